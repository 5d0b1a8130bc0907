// The payment form's state without the screen: what it opens with, the workers its drop-down
// offers, the checks made on saving and the payment the typed values make.
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { lenientNumber, optionalInputText } from '../../../core/widgets/record-form-values';
import { PaymentModel } from '../models/payment-model';
import type { WorkerModel } from '../models/worker-model';
import type { PaymentType } from '../models/workforce-enums';

export interface PaymentDraft {
  /** Empty while no worker is chosen. */
  readonly workerId: string;
  readonly type: PaymentType;
  readonly amount: string;
  readonly date: IsoDateTime;
  /** Kept while the type changes; saved for a salary or a wage only. */
  readonly forMonth: string;
  readonly note: string;
}

export const PAYMENT_MARKS: Readonly<Record<PaymentType, string>> = {
  salary: '💰',
  wage: '🧾',
  advance: '🪙',
};

/** "2026-03" for any moment of March 2026. */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

export const takesMonth = (type: PaymentType): boolean => type !== 'advance';

export function paymentDraft(
  workerId: string | null | undefined,
  now: IsoDateTime = IsoDateTime.now(),
): PaymentDraft {
  return {
    workerId: workerId ?? '',
    type: 'salary',
    amount: '',
    date: now,
    forMonth: monthKey(now.date),
    note: '',
  };
}

/**
 * The workers offered: the active ones in the list's order, and the worker the form was opened for
 * whatever his status (a resigned worker is paid a last salary), so the choice is always visible.
 */
export function offeredWorkers(workers: readonly WorkerModel[], openedFor: string): WorkerModel[] {
  return workers.filter((w) => w.isActive || (openedFor !== '' && w.id === openedFor));
}

/** The chosen id while a worker offered has it, else none: an unknown id asks for a choice. */
export const chosenWorker = (offered: readonly WorkerModel[], workerId: string): string =>
  offered.some((w) => w.id === workerId) ? workerId : '';

export const amountError = (amount: string): string | null =>
  lenientNumber(amount) > 0 ? null : trl('সঠিক পরিমাণ দিন', 'Enter the correct amount');

/** The payment to store; the service gives its id and times. */
export function paymentFromDraft(draft: PaymentDraft, now: IsoDateTime = IsoDateTime.now()): PaymentModel {
  return new PaymentModel({
    id: '',
    tenantId: 't1',
    workerId: draft.workerId,
    type: draft.type,
    amount: lenientNumber(draft.amount),
    paymentDate: draft.date,
    forMonth: takesMonth(draft.type) ? draft.forMonth : null,
    note: optionalInputText(draft.note),
    createdBy: 'user',
    createdAt: now,
    updatedAt: now,
    voided: false,
    voidReason: null,
    voidedAt: null,
  });
}

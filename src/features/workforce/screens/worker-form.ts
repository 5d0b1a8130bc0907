// The worker form's state without the screen: what a new or an edited worker opens with, the
// designation pick, the checks made on saving and the worker the typed values make.
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { lenientNumber, numberInputText, optionalInputText } from '../../../core/widgets/record-form-values';
import { WorkerModel } from '../models/worker-model';
import type { SalaryType, WorkerStatus } from '../models/workforce-enums';
import { DESIGNATIONS, OTHER_DESIGNATION, designationChoice } from '../utils/workforce-screen-texts';

export interface WorkerDraft {
  readonly name: string;
  readonly phone: string;
  /** One of the seven designations. */
  readonly choice: string;
  /** What is stored: the pick, or what was typed under "other". */
  readonly designation: string;
  readonly salaryType: SalaryType;
  readonly amount: string;
  readonly joinDate: IsoDateTime;
  readonly status: WorkerStatus;
  readonly address: string;
  readonly notes: string;
}

/** A new worker's form opens on a farm hand paid monthly, joining now; an edit on the worker's values. */
export function workerDraft(
  worker: WorkerModel | undefined,
  now: IsoDateTime = IsoDateTime.now(),
): WorkerDraft {
  if (!worker)
    return {
      name: '',
      phone: '',
      choice: DESIGNATIONS[0],
      designation: DESIGNATIONS[0],
      salaryType: 'monthly',
      amount: '0',
      joinDate: now,
      status: 'active',
      address: '',
      notes: '',
    };
  return {
    name: worker.name,
    phone: worker.phone ?? '',
    choice: designationChoice(worker.designation),
    designation: worker.designation,
    salaryType: worker.salaryType,
    amount: numberInputText(worker.salaryAmount),
    joinDate: worker.joinDate,
    status: worker.status,
    address: worker.address ?? '',
    notes: worker.notes ?? '',
  };
}

/** "Other" empties the designation for typing; any other pick is the designation. */
export function pickDesignation(draft: WorkerDraft, choice: string): WorkerDraft {
  return { ...draft, choice, designation: choice === OTHER_DESIGNATION ? '' : choice };
}

export const typesDesignation = (draft: WorkerDraft): boolean => draft.choice === OTHER_DESIGNATION;

export interface WorkerDraftErrors {
  readonly name: string | null;
  readonly designation: string | null;
}

export function workerDraftErrors(draft: WorkerDraft): WorkerDraftErrors {
  return {
    name: draft.name.trim() === '' ? trl('নাম দিন', 'Enter name') : null,
    designation:
      typesDesignation(draft) && draft.designation.trim() === ''
        ? trl('পদের নাম দিন', 'Enter position name')
        : null,
  };
}

/**
 * The worker to store. A new one has no id yet (the service gives it one); a resigned worker keeps
 * the resign date he has, else resigns now; any other status has none.
 */
export function workerFromDraft(
  draft: WorkerDraft,
  edited: WorkerModel | undefined,
  now: IsoDateTime = IsoDateTime.now(),
): WorkerModel {
  return new WorkerModel({
    id: edited?.id ?? '',
    tenantId: edited?.tenantId ?? 't1',
    name: draft.name.trim(),
    phone: optionalInputText(draft.phone),
    designation: draft.designation.trim(),
    salaryType: draft.salaryType,
    salaryAmount: lenientNumber(draft.amount),
    joinDate: draft.joinDate,
    address: optionalInputText(draft.address),
    notes: optionalInputText(draft.notes),
    status: draft.status,
    resignDate: draft.status === 'resigned' ? (edited?.resignDate ?? now) : null,
    createdAt: edited?.createdAt ?? now,
    updatedAt: now,
  });
}

// Payments to workers in "workforce_payments": created and voided on the device (never deleted),
// each change queued for the service; read per worker or for all, by range, and summed per type.
import { AppDatabase } from '../../../core/database/app-database';
import { workforcePaymentsKind } from '../../../core/database/record-kinds';
import { changeAndQueue, saveAndQueue } from '../../../core/database/save-and-queue';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { nextDay } from '../../../core/utils/normalize-date';
import { newRecordId } from '../../../core/utils/record-id';
import { Filter } from '../../../vessik';
import { PaymentModel } from '../models/payment-model';
import { dayText } from '../models/workforce-fields';
import type { PaymentTotals } from '../models/workforce-summaries';
import { paymentTotals } from '../utils/workforce-figures';
import { pullPayments } from './workforce-pulls';
import { readPayment, readRecords } from './workforce-reads';

export interface PaymentServiceInterface {
  /** Stores the payment under a new id, made now. */
  createPayment(payment: PaymentModel): Promise<PaymentModel>;
  /** Voids the stored payment (again, when it is voided); one the store lacks fails with "Payment not found". */
  voidPayment(id: string): Promise<PaymentModel>;
  /** One worker's payments, or all (null), voided ones included, newest payment date first. */
  getPayments(workerId: string | null): Promise<PaymentModel[]>;
  /** Payments from the start of from's day to the end of to's day, not voided, newest first. */
  getPaymentsInRange(from: Date, to: Date): Promise<PaymentModel[]>;
  /** All-time sums of the payments not voided, per type. */
  getTotals(workerId: string | null): Promise<PaymentTotals>;
  pullFromServer(): Promise<void>;
}

const table = workforcePaymentsKind.syncTable;

export const paymentVoidQueueId = (id: string): string => `worker_payment_${id}`;

const byPaymentDate = { newestFirst: 'payment_date' } as const;

export class VessikPaymentService implements PaymentServiceInterface {
  async createPayment(payment: PaymentModel): Promise<PaymentModel> {
    const now = IsoDateTime.now();
    const stored = new PaymentModel({ ...payment, id: newRecordId(), createdAt: now, updatedAt: now });
    await saveAndQueue({ table, operation: 'create', record: stored.toJson() });
    return stored;
  }

  voidPayment(id: string): Promise<PaymentModel> {
    return changeAndQueue(async (txn) => {
      const value = await AppDatabase.instance.workforcePayments.record(id).get(txn);
      if (!value) throw new Error(trl('পেমেন্ট খুঁজে পাওয়া যায়নি', 'Payment not found'));
      const stored = PaymentModel.fromJson(value).voidedCopy(IsoDateTime.now(), IsoDateTime.now());
      const change = {
        table,
        operation: 'update' as const,
        record: stored.toJson(),
        queueId: paymentVoidQueueId(id),
      };
      return { changes: [change], result: stored };
    });
  }

  getPayments(workerId: string | null): Promise<PaymentModel[]> {
    const filters = workerId === null ? [] : [Filter.equals('worker_id', workerId)];
    return readRecords((app) => app.workforcePayments, readPayment, { ...byPaymentDate, filters });
  }

  async getPaymentsInRange(from: Date, to: Date): Promise<PaymentModel[]> {
    const filters = [
      Filter.greaterThanOrEquals('payment_date', dayText(from)),
      Filter.lessThan('payment_date', dayText(nextDay(to))),
    ];
    const found = await readRecords((app) => app.workforcePayments, readPayment, {
      ...byPaymentDate,
      filters,
    });
    return found.filter((p) => !p.voided);
  }

  async getTotals(workerId: string | null): Promise<PaymentTotals> {
    return paymentTotals(await this.getPayments(workerId));
  }

  pullFromServer(): Promise<void> {
    return pullPayments();
  }
}

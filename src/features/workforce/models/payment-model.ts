// A salary, wage or advance paid to a worker. A payment is never deleted: a voided one stays in
// the history and counts in no total.
import { workforceWorkersKind } from '../../../core/database/record-kinds';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { PaymentType } from './workforce-enums';
import { wf } from './workforce-fields';

const payment = defineRecord({
  id: wf.id(),
  tenantId: f.text('tenant_id'),
  workerId: f.text('worker_id').refersTo(workforceWorkersKind.syncTable),
  type: f.named('type', PaymentType.fromString),
  amount: f.numberOr('amount', 0),
  paymentDate: wf.date('payment_date'),
  forMonth: f.optionalText('for_month'),
  note: f.optionalText('note').typed(),
  createdBy: f.text('created_by', 'user'),
  createdAt: wf.date('created_at'),
  updatedAt: wf.date('updated_at'),
  voided: f.bool('voided', false),
  voidReason: f.optionalText('void_reason').typed(),
  voidedAt: wf.dateOrNull('voided_at'),
});

export type PaymentFields = RecordFields<typeof payment>;

export class PaymentModel extends recordOf(payment) {
  static fromJson(map: JsonMap): PaymentModel {
    return new PaymentModel(payment.read(map));
  }

  /** The voided copy: the two times given, no reason written. */
  voidedCopy(updatedAt: IsoDateTime, voidedAt: IsoDateTime): PaymentModel {
    return new PaymentModel({ ...this, updatedAt, voidedAt, voided: true });
  }
}

// A worker: name, phone, job title and salary terms, with the dates of joining and of leaving.
// Workers end by status (inactive, resigned), never by deletion on the device.
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { SalaryType, WorkerStatus } from './workforce-enums';
import { wf } from './workforce-fields';
import { WORKER_MARK } from './workforce-marks';

const DAY_MS = 86_400_000;

const worker = defineRecord({
  id: wf.id(),
  tenantId: f.text('tenant_id'),
  name: f.optionalText('name').or('').typed(),
  phone: f.optionalText('phone'),
  designation: f.optionalText('designation').or('শ্রমিক'),
  salaryType: f.named('salary_type', SalaryType.fromString),
  salaryAmount: f.numberOr('salary_amount', 0),
  joinDate: wf.date('join_date'),
  address: f.optionalText('address').typed(),
  notes: f.optionalText('notes').typed(),
  status: f.named('status', WorkerStatus.fromString),
  resignDate: wf.dateOrNull('resign_date'),
  createdAt: wf.date('created_at'),
  updatedAt: wf.date('updated_at'),
});

export type WorkerFields = RecordFields<typeof worker>;

export class WorkerModel extends recordOf(worker) {
  get [WORKER_MARK](): true {
    return true;
  }

  static fromJson(map: JsonMap): WorkerModel {
    return new WorkerModel(worker.read(map));
  }

  copyWith(changes: Partial<WorkerFields> = {}): WorkerModel {
    return new WorkerModel({ ...this, ...changes });
  }

  get isActive(): boolean {
    return this.status === 'active';
  }

  /** Whole days since joining, cut toward zero; negative for a joining day still ahead. */
  get daysEmployed(): number {
    return Math.trunc((Date.now() - this.joinDate.ms) / DAY_MS);
  }
}

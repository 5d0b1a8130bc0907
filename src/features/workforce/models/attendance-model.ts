// One worker's attendance on one day, stored under the worker and the day: marking the same day
// again rewrites that record.
import { workforceWorkersKind } from '../../../core/database/record-kinds';
import type { JsonMap } from '../../../core/utils/json-read';
import { normalizeDate } from '../../../core/utils/normalize-date';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { AttendanceStatus } from './workforce-enums';
import { wf } from './workforce-fields';

const two = (n: number) => String(n).padStart(2, '0');

const attendance = defineRecord({
  id: wf.id(),
  tenantId: f.text('tenant_id'),
  workerId: f.text('worker_id').refersTo(workforceWorkersKind.syncTable),
  date: wf.day('date'),
  status: f.named('status', AttendanceStatus.fromString),
  note: f.optionalText('note').typed(),
  createdAt: wf.date('created_at'),
  updatedAt: wf.date('updated_at'),
});

export type AttendanceFields = RecordFields<typeof attendance>;

export class AttendanceModel extends recordOf(attendance) {
  static fromJson(map: JsonMap): AttendanceModel {
    return new AttendanceModel(attendance.read(map));
  }

  /** "17_2024-03-05": the worker, then the day (its year unpadded). */
  static buildId(workerId: string, date: Date): string {
    const day = normalizeDate(date);
    return `${workerId}_${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  }
}

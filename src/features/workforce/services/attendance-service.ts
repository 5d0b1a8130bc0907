// Attendance in "workforce_attendance", one record per worker and day under their composite id. A
// marking rewrites that record and queues it under a key of its own: the service inserts or
// replaces the row of the worker and day, so a re-marking reaches it as a change of its own while
// a retry of one marking is still stored once.
import { AppDatabase } from '../../../core/database/app-database';
import { workforceAttendanceKind } from '../../../core/database/record-kinds';
import { changeAndQueue } from '../../../core/database/save-and-queue';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { normalizeDate } from '../../../core/utils/normalize-date';
import { parseIsoTime } from '../../../core/utils/iso-time';
import { textOf } from '../../../core/utils/json-read';
import { newRecordId } from '../../../core/utils/record-id';
import { Filter } from '../../../vessik';
import { AttendanceModel } from '../models/attendance-model';
import type { AttendanceStatus } from '../models/workforce-enums';
import { calendarDay, dayOf, dayText } from '../models/workforce-fields';
import { WorkerModel } from '../models/worker-model';
import type { MonthlyAttendanceSummary } from '../models/workforce-summaries';
import { attendanceSummary } from '../utils/workforce-figures';
import { pullAttendance } from './workforce-pulls';
import { readAttendance, readRecords } from './workforce-reads';

export interface AttendanceServiceInterface {
  /** Marks the worker's day (insert or replace); a re-marking keeps the first creation time. */
  markAttendance(workerId: string, date: Date, status: AttendanceStatus): Promise<AttendanceModel>;
  /** The records of that day, of workers of any status, in the store's order. */
  getAttendanceForDate(date: Date): Promise<AttendanceModel[]>;
  /** One worker's records between the days given (each bound optional), newest day first. */
  getAttendanceForWorker(workerId: string, from?: Date | null, to?: Date | null): Promise<AttendanceModel[]>;
  getMonthlySummary(workerId: string, year: number, month: number): Promise<MonthlyAttendanceSummary>;
  pullFromServer(): Promise<void>;
}

const table = workforceAttendanceKind.syncTable;
const store = (app: AppDatabase) => app.workforceAttendance;

/** A day before the worker's joining day: no attendance is owed or kept for it. */
const markedBeforeJoining = (worker: WorkerModel, date: Date): boolean =>
  normalizeDate(date).getTime() < dayOf(worker.joinDate).getTime();

const beforeJoiningError = () =>
  new Error(
    trl('যোগদানের তারিখের আগে উপস্থিতি দেওয়া যাবে না', 'Attendance cannot be marked before the joining date'),
  );

/** One marking's queue id: the attendance id and the marking's own id. */
export const markingQueueId = (attendanceId: string, markingId: string): string =>
  `${attendanceId}@${markingId}`;

export class VessikAttendanceService implements AttendanceServiceInterface {
  markAttendance(workerId: string, date: Date, status: AttendanceStatus): Promise<AttendanceModel> {
    const id = AttendanceModel.buildId(workerId, date);
    return changeAndQueue(async (txn) => {
      const worker = await AppDatabase.instance.workforceWorkers.record(workerId).get(txn);
      if (worker && markedBeforeJoining(WorkerModel.fromJson(worker), date)) throw beforeJoiningError();
      const before = await AppDatabase.instance.workforceAttendance.record(id).get(txn);
      const now = IsoDateTime.now().toIso();
      const firstMarked = before && typeof before.created_at === 'string' && parseIsoTime(before.created_at);
      const stored = AttendanceModel.fromJson({
        id,
        tenant_id:
          before?.tenant_id === undefined || before.tenant_id === null ? 't1' : textOf(before.tenant_id),
        worker_id: workerId,
        date: dayText(date),
        status,
        note: null,
        created_at: firstMarked ? before.created_at : now,
        updated_at: now,
      });
      const change = {
        table,
        operation: 'create' as const,
        record: stored.toJson(),
        queueId: markingQueueId(id, newRecordId()),
      };
      return { changes: [change], result: stored };
    });
  }

  getAttendanceForDate(date: Date): Promise<AttendanceModel[]> {
    return readRecords(store, readAttendance, { filters: [Filter.equals('date', dayText(date))] });
  }

  getAttendanceForWorker(
    workerId: string,
    from: Date | null = null,
    to: Date | null = null,
  ): Promise<AttendanceModel[]> {
    const filters = [Filter.equals('worker_id', workerId)];
    if (from) filters.push(Filter.greaterThanOrEquals('date', dayText(from)));
    if (to) filters.push(Filter.lessThanOrEquals('date', dayText(to)));
    return readRecords(store, readAttendance, { filters, newestFirst: 'date' });
  }

  async getMonthlySummary(workerId: string, year: number, month: number): Promise<MonthlyAttendanceSummary> {
    const records = await this.getAttendanceForWorker(
      workerId,
      calendarDay(year, month - 1, 1),
      calendarDay(year, month, 0),
    );
    return attendanceSummary(records);
  }

  pullFromServer(): Promise<void> {
    return pullAttendance();
  }
}

// The cattle health records: read per animal, the recent ones and the doses due, created and
// updated (each queued for push) and pulled. None is deleted.
import { AppDatabase } from '../../../core/database/app-database';
import { cowHealthRecordsKind } from '../../../core/database/record-kinds';
import { changeAndQueue, saveAndQueue } from '../../../core/database/save-and-queue';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import { CowHealthRecordModel } from '../models/cow-health-record-model';
import { pullHealth } from './cow-pulls';
import { findNewestFirst, ofCow } from './cow-reads';

const DAY_MS = 24 * 60 * 60 * 1000;

export const healthQueueId = (id: string): string => `cow_health_${id}`;

const records = (app: AppDatabase) => app.cowHealthRecords;

export interface CowHealthServiceInterface {
  getRecords(cowId: string): Promise<CowHealthRecordModel[]>;
  getRecentRecords(days: number): Promise<CowHealthRecordModel[]>;
  getUpcomingDue(options?: { withinDays?: number }): Promise<CowHealthRecordModel[]>;
  createRecord(record: CowHealthRecordModel): Promise<CowHealthRecordModel>;
  updateRecord(record: CowHealthRecordModel): Promise<CowHealthRecordModel>;
  pullFromServer(): Promise<void>;
}

export class VessikCowHealthService implements CowHealthServiceInterface {
  /** The animal's records, voided ones too, latest first. */
  getRecords(cowId: string): Promise<CowHealthRecordModel[]> {
    return findNewestFirst(records, ofCow(cowId), 'date', CowHealthRecordModel.fromJson);
  }

  /** The records dated within the last `days` days, none voided, latest made first. */
  async getRecentRecords(days: number): Promise<CowHealthRecordModel[]> {
    const since = Date.now() - days * DAY_MS;
    const all = await findNewestFirst(records, null, 'created_at', CowHealthRecordModel.fromJson);
    return all.filter((r) => !r.voided && r.date.ms > since);
  }

  /** The doses due before `withinDays` days from now, overdue ones too, earliest first; none voided. */
  async getUpcomingDue(options: { withinDays?: number } = {}): Promise<CowHealthRecordModel[]> {
    const before = Date.now() + (options.withinDays ?? 30) * DAY_MS;
    const all = await findNewestFirst(records, null, 'date', CowHealthRecordModel.fromJson);
    return all
      .filter((r) => !r.voided && r.nextDueDate !== null && r.nextDueDate.ms < before)
      .sort((a, b) => a.nextDueDate!.ms - b.nextDueDate!.ms);
  }

  async createRecord(record: CowHealthRecordModel): Promise<CowHealthRecordModel> {
    const now = IsoDateTime.now();
    const stored = record.copyWith({ id: newRecordId(), createdAt: now, updatedAt: now });
    await saveAndQueue({
      table: cowHealthRecordsKind.syncTable,
      operation: 'create',
      record: stored.toJson(),
    });
    return stored;
  }

  /** Stores the record whole, stamped now; one the store lacks fails with "Record not found". */
  updateRecord(record: CowHealthRecordModel): Promise<CowHealthRecordModel> {
    return changeAndQueue(async (txn) => {
      if (!(await records(AppDatabase.instance).record(record.id).get(txn))) {
        throw new Error(trl('রেকর্ড খুঁজে পাওয়া যায়নি', 'Record not found'));
      }
      const stored = record.copyWith({ updatedAt: IsoDateTime.now() });
      const change = {
        table: cowHealthRecordsKind.syncTable,
        operation: 'update' as const,
        record: stored.toJson(),
        queueId: healthQueueId(stored.id),
      };
      return { changes: [change], result: stored };
    });
  }

  pullFromServer(): Promise<void> {
    return pullHealth();
  }
}

// The goat health records: read per goat, the recent ones and the doses due, created and updated
// (each queued for push) and pulled. None is deleted.
import { cachedReader } from '../../../core/database/cached-reader';
import { goatHealthRecordsKind } from '../../../core/database/record-kinds';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { dosesDue, HerdRecords, recentOnes } from '../../livestock-records';
import { GoatHealthRecordModel } from '../models/goat-health-record-model';
import { pullGoatHealth } from './goat-pulls';

const records = new HerdRecords(
  (app) => app.goatHealthRecords,
  goatHealthRecordsKind.syncTable,
  'goat_health_',
  'date',
  cachedReader(GoatHealthRecordModel.fromJson),
);

export interface GoatHealthServiceInterface {
  getRecords(goatId: string): Promise<GoatHealthRecordModel[]>;
  getRecentRecords(days: number): Promise<GoatHealthRecordModel[]>;
  getUpcomingDue(options?: { withinDays?: number }): Promise<GoatHealthRecordModel[]>;
  createRecord(record: GoatHealthRecordModel): Promise<GoatHealthRecordModel>;
  /** The store's writes, for a save that writes a record with other records. */
  readonly records: HerdRecords<GoatHealthRecordModel>;
  updateRecord(record: GoatHealthRecordModel): Promise<GoatHealthRecordModel>;
  pullFromServer(): Promise<void>;
}

export class VessikGoatHealthService implements GoatHealthServiceInterface {
  readonly records = records;

  /** The goat's records, voided ones too, latest first. */
  getRecords(goatId: string): Promise<GoatHealthRecordModel[]> {
    return records.of('goat_id', goatId);
  }

  /** The records dated within the last `days` days from now, none voided, latest made first. */
  async getRecentRecords(days: number): Promise<GoatHealthRecordModel[]> {
    return recentOnes(await records.allBy('created_at'), days);
  }

  /** The doses due before `withinDays` days from now, overdue ones too, earliest first; none voided. */
  async getUpcomingDue(options: { withinDays?: number } = {}): Promise<GoatHealthRecordModel[]> {
    return dosesDue(await records.of('goat_id', null), options.withinDays ?? 30);
  }

  createRecord(record: GoatHealthRecordModel): Promise<GoatHealthRecordModel> {
    return records.create(record);
  }

  /** Stores the record whole, stamped now; one the store lacks fails with "Record not found". */
  updateRecord(record: GoatHealthRecordModel): Promise<GoatHealthRecordModel> {
    return records.change(
      record.id,
      () => new Error(trl('রেকর্ড খুঁজে পাওয়া যায়নি', 'Record not found')),
      () => record.copyWith({ updatedAt: IsoDateTime.now() }),
    );
  }

  pullFromServer(): Promise<void> {
    return pullGoatHealth();
  }
}

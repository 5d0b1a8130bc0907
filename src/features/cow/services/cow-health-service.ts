// The cattle health records: read per animal, the recent ones and the doses due, created and
// updated (each queued for push) and pulled. None is deleted.
import { cowHealthRecordsKind } from '../../../core/database/record-kinds';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { dosesDue, HerdRecords, recentOnes } from '../../livestock-records';
import { CowHealthRecordModel } from '../models/cow-health-record-model';
import { pullHealth } from './cow-pulls';

const records = new HerdRecords(
  (app) => app.cowHealthRecords,
  cowHealthRecordsKind.syncTable,
  'cow_health_',
  'date',
  CowHealthRecordModel.fromJson,
);

export interface CowHealthServiceInterface {
  getRecords(cowId: string): Promise<CowHealthRecordModel[]>;
  getRecentRecords(days: number): Promise<CowHealthRecordModel[]>;
  getUpcomingDue(options?: { withinDays?: number }): Promise<CowHealthRecordModel[]>;
  createRecord(record: CowHealthRecordModel): Promise<CowHealthRecordModel>;
  /** The store's writes, for a save that writes a record with other records. */
  readonly records: HerdRecords<CowHealthRecordModel>;
  updateRecord(record: CowHealthRecordModel): Promise<CowHealthRecordModel>;
  pullFromServer(): Promise<void>;
}

export class VessikCowHealthService implements CowHealthServiceInterface {
  readonly records = records;

  /** The animal's records, voided ones too, latest first. */
  getRecords(cowId: string): Promise<CowHealthRecordModel[]> {
    return records.of('cow_id', cowId);
  }

  /** The records dated within the last `days` days, none voided, latest made first. */
  async getRecentRecords(days: number): Promise<CowHealthRecordModel[]> {
    return recentOnes(await records.allBy('created_at'), days);
  }

  /** The doses due before `withinDays` days from now, overdue ones too, earliest first; none voided. */
  async getUpcomingDue(options: { withinDays?: number } = {}): Promise<CowHealthRecordModel[]> {
    return dosesDue(await records.of('cow_id', null), options.withinDays ?? 30);
  }

  createRecord(record: CowHealthRecordModel): Promise<CowHealthRecordModel> {
    return records.create(record);
  }

  /** Stores the record whole, stamped now; one the store lacks fails with "Record not found". */
  updateRecord(record: CowHealthRecordModel): Promise<CowHealthRecordModel> {
    return records.change(
      record.id,
      () => new Error(trl('রেকর্ড খুঁজে পাওয়া যায়নি', 'Record not found')),
      () => record.copyWith({ updatedAt: IsoDateTime.now() }),
    );
  }

  pullFromServer(): Promise<void> {
    return pullHealth();
  }
}

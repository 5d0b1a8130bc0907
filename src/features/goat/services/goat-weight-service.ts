// The weighings of the goats: read per goat, created (queued for push) and pulled. The app never
// changes or deletes one.
import { goatWeightRecordsKind } from '../../../core/database/record-kinds';
import { saveAndQueue } from '../../../core/database/save-and-queue';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import { findNewestFirst } from '../../livestock-records';
import { GoatWeightRecordModel } from '../models/goat-weight-record-model';
import { pullGoatWeights } from './goat-pulls';
import { ofGoat } from './goat-reads';

export interface GoatWeightServiceInterface {
  getRecords(goatId: string): Promise<GoatWeightRecordModel[]>;
  /** Every goat's weighings, latest first. */
  getAllRecords(): Promise<GoatWeightRecordModel[]>;
  createRecord(record: GoatWeightRecordModel): Promise<GoatWeightRecordModel>;
  pullFromServer(): Promise<void>;
}

export class VessikGoatWeightService implements GoatWeightServiceInterface {
  /** The goat's weighings, latest first. */
  getRecords(goatId: string): Promise<GoatWeightRecordModel[]> {
    return findNewestFirst(
      (app) => app.goatWeightRecords,
      ofGoat(goatId),
      'date',
      GoatWeightRecordModel.fromJson,
    );
  }

  getAllRecords(): Promise<GoatWeightRecordModel[]> {
    return findNewestFirst((app) => app.goatWeightRecords, null, 'date', GoatWeightRecordModel.fromJson);
  }

  /** Stores the weighing under a new id, made now; its date stays. */
  async createRecord(record: GoatWeightRecordModel): Promise<GoatWeightRecordModel> {
    const stored = new GoatWeightRecordModel({ ...record, id: newRecordId(), createdAt: IsoDateTime.now() });
    await saveAndQueue({
      table: goatWeightRecordsKind.syncTable,
      operation: 'create',
      record: stored.toJson(),
    });
    return stored;
  }

  pullFromServer(): Promise<void> {
    return pullGoatWeights();
  }
}

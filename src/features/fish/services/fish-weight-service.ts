// The growth samples of the ponds: read per pond and created (queued for push). The app never
// changes or deletes one.
import { fishWeightRecordsKind } from '../../../core/database/record-kinds';
import { changeAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import { FishWeightRecordModel } from '../models/fish-weight-record-model';
import { readFishRecords } from './fish-reads';
import { pullFishWeights } from './fish-pulls';
import { withPondBiomass } from './fish-pond-biomass';

export interface FishWeightServiceInterface {
  /** The pond's readable samples, newest "sample_date" first. */
  getRecords(pondId: string): Promise<FishWeightRecordModel[]>;
  /** Stores the sample under a new id, made now, whatever id it carried. */
  createRecord(record: FishWeightRecordModel): Promise<FishWeightRecordModel>;
  pullFromServer(): Promise<void>;
}

export class VessikFishWeightService implements FishWeightServiceInterface {
  getRecords(pondId: string): Promise<FishWeightRecordModel[]> {
    return readFishRecords((app) => app.fishWeightRecords, FishWeightRecordModel.fromJson, {
      pondId,
      newestFirst: 'sample_date',
    });
  }

  async createRecord(record: FishWeightRecordModel): Promise<FishWeightRecordModel> {
    const stored = new FishWeightRecordModel({ ...record, id: newRecordId(), createdAt: IsoDateTime.now() });
    const change: RecordChange = {
      table: fishWeightRecordsKind.syncTable,
      operation: 'create',
      record: stored.toJson(),
    };
    return changeAndQueue(async (txn) => ({ changes: await withPondBiomass(txn, [change]), result: stored }));
  }

  pullFromServer(): Promise<void> {
    return pullFishWeights();
  }
}

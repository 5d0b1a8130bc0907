// The weighings of the cattle: read per animal, created (queued for push) and pulled. The app
// never changes or deletes one.
import { cowWeightRecordsKind } from '../../../core/database/record-kinds';
import { saveAndQueue } from '../../../core/database/save-and-queue';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import { CowWeightRecordModel } from '../models/cow-weight-record-model';
import { pullWeights } from './cow-pulls';
import { findNewestFirst, ofCow } from './cow-reads';

export interface CowWeightServiceInterface {
  getRecords(cowId: string): Promise<CowWeightRecordModel[]>;
  createRecord(record: CowWeightRecordModel): Promise<CowWeightRecordModel>;
  pullFromServer(): Promise<void>;
}

export class VessikCowWeightService implements CowWeightServiceInterface {
  /** The animal's weighings, latest first. */
  getRecords(cowId: string): Promise<CowWeightRecordModel[]> {
    // The order is asked for by the weighing's own date, not its created_at, so a weighing entered
    // days late still takes its place by the day it was made.
    return findNewestFirst(
      (app) => app.cowWeightRecords,
      ofCow(cowId),
      'date',
      CowWeightRecordModel.fromJson,
    );
  }

  async createRecord(record: CowWeightRecordModel): Promise<CowWeightRecordModel> {
    // The spread comes first, so the new id and creation time win over whatever the caller's
    // record carried; a form can hand over an empty id. The record passed in is left as it was.
    const stored = new CowWeightRecordModel({ ...record, id: newRecordId(), createdAt: IsoDateTime.now() });
    await saveAndQueue({
      table: cowWeightRecordsKind.syncTable,
      operation: 'create',
      record: stored.toJson(),
    });
    // Reached once the save has resolved; if it rejects, the caller gets that error and no record.
    // Callers should go on with this copy, since their own lacks the new id.
    return stored;
  }

  pullFromServer(): Promise<void> {
    return pullWeights();
  }
}

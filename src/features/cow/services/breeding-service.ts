// The cattle's services (inseminations and matings): read per animal, the calvings due soon,
// created (queued for push) and pulled. The app never changes or deletes one.
import { cowBreedingRecordsKind } from '../../../core/database/record-kinds';
import { saveAndQueue } from '../../../core/database/save-and-queue';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import { BreedingRecordModel } from '../models/breeding-record-model';
import { pullBreeding } from './cow-pulls';
import { findNewestFirst, ofCow } from './cow-reads';

/** How far ahead a calving counts as upcoming. */
const UPCOMING_MS = 30 * 24 * 60 * 60 * 1000;

export interface BreedingServiceInterface {
  getRecords(cowId: string): Promise<BreedingRecordModel[]>;
  getUpcomingCalvings(): Promise<BreedingRecordModel[]>;
  createRecord(record: BreedingRecordModel): Promise<BreedingRecordModel>;
  pullFromServer(): Promise<void>;
}

export class VessikBreedingService implements BreedingServiceInterface {
  /** The animal's services, latest first. */
  getRecords(cowId: string): Promise<BreedingRecordModel[]> {
    return findNewestFirst(
      (app) => app.cowBreedingRecords,
      ofCow(cowId),
      'service_date',
      BreedingRecordModel.fromJson,
    );
  }

  /** Neither calved nor failed, due before 30 days from now (overdue ones too), earliest first. */
  async getUpcomingCalvings(): Promise<BreedingRecordModel[]> {
    const all = await findNewestFirst(
      (app) => app.cowBreedingRecords,
      null,
      'service_date',
      BreedingRecordModel.fromJson,
    );
    const before = Date.now() + UPCOMING_MS;
    return all
      .filter((r) => r.status !== 'calved' && r.status !== 'failed' && r.expectedCalvingDate.ms < before)
      .sort((a, b) => a.expectedCalvingDate.ms - b.expectedCalvingDate.ms);
  }

  async createRecord(record: BreedingRecordModel): Promise<BreedingRecordModel> {
    const now = IsoDateTime.now();
    const stored = new BreedingRecordModel({ ...record, id: newRecordId(), createdAt: now, updatedAt: now });
    await saveAndQueue({
      table: cowBreedingRecordsKind.syncTable,
      operation: 'create',
      record: stored.toJson(),
    });
    return stored;
  }

  pullFromServer(): Promise<void> {
    return pullBreeding();
  }
}

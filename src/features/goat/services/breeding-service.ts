// The goats' services (inseminations and matings): read per doe, the kiddings due soon, created
// (queued for push) and pulled. The app never changes or deletes one.
import { goatBreedingRecordsKind } from '../../../core/database/record-kinds';
import { saveAndQueue } from '../../../core/database/save-and-queue';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import type { Filter } from '../../../vessik';
import { findNewestFirst } from '../../livestock-records';
import { BreedingRecordModel } from '../models/breeding-record-model';
import { pullGoatBreeding } from './goat-pulls';
import { ofGoat } from './goat-reads';

/** How far ahead a kidding counts as upcoming. */
const UPCOMING_MS = 30 * 24 * 60 * 60 * 1000;

export interface BreedingServiceInterface {
  getRecords(goatId: string): Promise<BreedingRecordModel[]>;
  getUpcomingKiddings(): Promise<BreedingRecordModel[]>;
  createRecord(record: BreedingRecordModel): Promise<BreedingRecordModel>;
  pullFromServer(): Promise<void>;
}

const services = (filter: Filter | null) =>
  findNewestFirst((app) => app.goatBreedingRecords, filter, 'service_date', BreedingRecordModel.fromJson);

export class VessikBreedingService implements BreedingServiceInterface {
  /** The doe's services, latest first. */
  getRecords(goatId: string): Promise<BreedingRecordModel[]> {
    return services(ofGoat(goatId));
  }

  /** Neither kidded nor failed, due before 30 days from now (overdue ones too), earliest first. */
  async getUpcomingKiddings(): Promise<BreedingRecordModel[]> {
    const all = await services(null);
    const before = Date.now() + UPCOMING_MS;
    return all
      .filter((r) => r.status !== 'kidded' && r.status !== 'failed' && r.expectedKiddingDate.ms < before)
      .sort((a, b) => a.expectedKiddingDate.ms - b.expectedKiddingDate.ms);
  }

  async createRecord(record: BreedingRecordModel): Promise<BreedingRecordModel> {
    const now = IsoDateTime.now();
    const stored = new BreedingRecordModel({ ...record, id: newRecordId(), createdAt: now, updatedAt: now });
    await saveAndQueue({
      table: goatBreedingRecordsKind.syncTable,
      operation: 'create',
      record: stored.toJson(),
    });
    return stored;
  }

  pullFromServer(): Promise<void> {
    return pullGoatBreeding();
  }
}

// The cattle feed entries: read for the herd or one animal, created and voided (each queued for
// push) and pulled. None is edited or deleted.
import { AppDatabase } from '../../../core/database/app-database';
import { cowFeedEntriesKind } from '../../../core/database/record-kinds';
import { changeAndQueue, saveAndQueue } from '../../../core/database/save-and-queue';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import { CowFeedEntryModel } from '../models/cow-feed-entry-model';
import { pullFeed } from './cow-pulls';
import { findNewestFirst } from './cow-reads';

export const feedQueueId = (id: string): string => `cow_feed_${id}`;

export const feedEntryNotFound = (): Error => new Error(trl('এন্ট্রি খুঁজে পাওয়া যায়নি', 'Entry not found'));

const entries = (app: AppDatabase) => app.cowFeedEntries;

export interface CowFeedServiceInterface {
  getEntries(cowId?: string | null): Promise<CowFeedEntryModel[]>;
  getEntry(id: string): Promise<CowFeedEntryModel | null>;
  createEntry(entry: CowFeedEntryModel): Promise<CowFeedEntryModel>;
  voidEntry(id: string, reason: string): Promise<CowFeedEntryModel>;
  pullFromServer(): Promise<void>;
}

export class VessikCowFeedService implements CowFeedServiceInterface {
  /** Every entry, or those that fed the animal (each once); voided ones too; latest first. */
  async getEntries(cowId: string | null = null): Promise<CowFeedEntryModel[]> {
    const all = await findNewestFirst(entries, null, 'entry_date', CowFeedEntryModel.fromJson);
    return cowId === null ? all : all.filter((e) => e.cowIds.includes(cowId));
  }

  /** The stored entry, or null. */
  async getEntry(id: string): Promise<CowFeedEntryModel | null> {
    const app = AppDatabase.instance;
    const value = await entries(app)
      .record(id)
      .get(await app.db());
    return value ? CowFeedEntryModel.fromJson(value) : null;
  }

  async createEntry(entry: CowFeedEntryModel): Promise<CowFeedEntryModel> {
    const now = IsoDateTime.now();
    const stored = entry.copyWith({ id: newRecordId(), createdAt: now, updatedAt: now });
    await saveAndQueue({ table: cowFeedEntriesKind.syncTable, operation: 'create', record: stored.toJson() });
    return stored;
  }

  /**
   * Voids the stored entry for the reason and gives it; one voided before is given as it is, with
   * nothing written. One the store lacks fails with "Entry not found".
   */
  voidEntry(id: string, reason: string): Promise<CowFeedEntryModel> {
    return changeAndQueue(async (txn) => {
      const value = await entries(AppDatabase.instance).record(id).get(txn);
      if (!value) throw feedEntryNotFound();
      const stored = CowFeedEntryModel.fromJson(value);
      if (stored.voided) return { changes: [], result: stored };
      const voided = stored.voidedFor(reason, IsoDateTime.now());
      const change = {
        table: cowFeedEntriesKind.syncTable,
        operation: 'update' as const,
        record: voided.toJson(),
        queueId: feedQueueId(id),
      };
      return { changes: [change], result: voided };
    });
  }

  pullFromServer(): Promise<void> {
    return pullFeed();
  }
}

// The cattle feed entries: read for the herd or one animal, created and voided (each queued for
// push) and pulled. None is edited or deleted.
import { cowFeedEntriesKind } from '../../../core/database/record-kinds';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { HerdRecords } from '../../livestock-records';
import { CowFeedEntryModel } from '../models/cow-feed-entry-model';
import { pullFeed } from './cow-pulls';

export const feedEntryNotFound = (): Error => new Error(trl('এন্ট্রি খুঁজে পাওয়া যায়নি', 'Entry not found'));

const entries = new HerdRecords(
  (app) => app.cowFeedEntries,
  cowFeedEntriesKind.syncTable,
  'cow_feed_',
  'entry_date',
  CowFeedEntryModel.fromJson,
);

export interface CowFeedServiceInterface {
  /** The store's writes, for a save that writes an entry with other records. */
  readonly records: HerdRecords<CowFeedEntryModel>;
  getEntries(cowId?: string | null): Promise<CowFeedEntryModel[]>;
  getEntry(id: string): Promise<CowFeedEntryModel | null>;
  createEntry(entry: CowFeedEntryModel): Promise<CowFeedEntryModel>;
  voidEntry(id: string, reason: string): Promise<CowFeedEntryModel>;
  pullFromServer(): Promise<void>;
}

export class VessikCowFeedService implements CowFeedServiceInterface {
  readonly records = entries;

  /** Every entry, or those that fed the animal (each once); voided ones too; latest first. */
  async getEntries(cowId: string | null = null): Promise<CowFeedEntryModel[]> {
    const all = await entries.of('cow_ids', null);
    return cowId === null ? all : all.filter((e) => e.cowIds.includes(cowId));
  }

  /** The stored entry, or null. */
  getEntry(id: string): Promise<CowFeedEntryModel | null> {
    return entries.get(id);
  }

  createEntry(entry: CowFeedEntryModel): Promise<CowFeedEntryModel> {
    return entries.create(entry);
  }

  /**
   * Voids the stored entry for the reason and gives it; one voided before is given as it is, with
   * nothing written. One the store lacks fails with "Entry not found".
   */
  voidEntry(id: string, reason: string): Promise<CowFeedEntryModel> {
    return entries.change(id, feedEntryNotFound, (stored) =>
      stored.voided ? null : stored.voidedFor(reason, IsoDateTime.now()),
    );
  }

  pullFromServer(): Promise<void> {
    return pullFeed();
  }
}

// The goat feed entries: read for the herd or one goat, created and voided (each queued for push)
// and pulled. None is edited or deleted.
import { goatFeedEntriesKind } from '../../../core/database/record-kinds';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { HerdRecords } from '../../livestock-records';
import { GoatFeedEntryModel } from '../models/goat-feed-entry-model';
import { pullGoatFeed } from './goat-pulls';

export const goatFeedEntryNotFound = (): Error => new Error(trl('এন্ট্রি খুঁজে পাওয়া যায়নি', 'Entry not found'));

const entries = new HerdRecords(
  (app) => app.goatFeedEntries,
  goatFeedEntriesKind.syncTable,
  'goat_feed_',
  'entry_date',
  GoatFeedEntryModel.fromJson,
);

export interface GoatFeedServiceInterface {
  /** The store's writes, for a save that writes an entry with other records. */
  readonly records: HerdRecords<GoatFeedEntryModel>;
  getEntries(goatId?: string | null): Promise<GoatFeedEntryModel[]>;
  getEntry(id: string): Promise<GoatFeedEntryModel | null>;
  createEntry(entry: GoatFeedEntryModel): Promise<GoatFeedEntryModel>;
  voidEntry(id: string, reason: string | null): Promise<GoatFeedEntryModel>;
  pullFromServer(): Promise<void>;
}

export class VessikGoatFeedService implements GoatFeedServiceInterface {
  readonly records = entries;

  /** Every entry, or those that fed the goat; voided ones too; latest first. */
  async getEntries(goatId: string | null = null): Promise<GoatFeedEntryModel[]> {
    const all = await entries.of('goat_ids', null);
    return goatId === null ? all : all.filter((e) => e.goatIds.includes(goatId));
  }

  getEntry(id: string): Promise<GoatFeedEntryModel | null> {
    return entries.get(id);
  }

  createEntry(entry: GoatFeedEntryModel): Promise<GoatFeedEntryModel> {
    return entries.create(entry);
  }

  /**
   * Voids the stored entry for the reason and gives it; one voided before is given as it is, with
   * nothing written. One the store lacks fails with "Entry not found".
   */
  voidEntry(id: string, reason: string | null): Promise<GoatFeedEntryModel> {
    return entries.change(id, goatFeedEntryNotFound, (stored) =>
      stored.voided ? null : stored.voidedFor(reason, IsoDateTime.now()),
    );
  }

  pullFromServer(): Promise<void> {
    return pullGoatFeed();
  }
}

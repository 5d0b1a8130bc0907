// The fish feed entries: read for every pond or one, created, edited and cancelled on the device
// (each queued for push), never deleted.
import { fishFeedEntriesKind } from '../../../core/database/record-kinds';
import { trl } from '../../../core/locale/tr';
import { FishFeedEntryModel } from '../models/fish-feed-entry-model';
import { FishRecordWrites, type FishAlongside, type FishVoided } from './fish-record-writes';
import { pullFishFeed } from './fish-pulls';

export const fishFeedEntryNotFound = (): Error =>
  new Error(trl('খাবার এন্ট্রি খুঁজে পাওয়া যায়নি', 'Feed entry not found'));

const entries = new FishRecordWrites(
  (app) => app.fishFeedEntries,
  fishFeedEntriesKind.syncTable,
  'fish_feed_',
  'entry_date',
  FishFeedEntryModel.fromJson,
  fishFeedEntryNotFound,
);

export interface FishFeedServiceInterface {
  /** The entries not voided, of one pond or of all; newest entry date first. */
  getEntries(options?: { pondId?: string | null }): Promise<FishFeedEntryModel[]>;
  /** The stored entry, voided or not; null when the store lacks it. */
  getEntry(id: string): Promise<FishFeedEntryModel | null>;
  createEntry(
    entry: FishFeedEntryModel,
    alongside?: FishAlongside<FishFeedEntryModel>,
  ): Promise<FishFeedEntryModel>;
  updateEntry(
    entry: FishFeedEntryModel,
    alongside?: FishAlongside<FishFeedEntryModel>,
  ): Promise<FishFeedEntryModel>;
  voidEntry(id: string, reason: string | null): Promise<FishFeedEntryModel>;
  /** As voidEntry, saying whether this call cancelled it (false for one cancelled before). */
  voidEntryOnce(
    id: string,
    reason: string | null,
    alongside?: FishAlongside<FishFeedEntryModel>,
  ): Promise<FishVoided<FishFeedEntryModel>>;
  pullFromServer(): Promise<void>;
}

export class VessikFishFeedService implements FishFeedServiceInterface {
  async getEntries(options: { pondId?: string | null } = {}): Promise<FishFeedEntryModel[]> {
    return (await entries.all(options.pondId ?? null)).filter((e) => !e.voided);
  }

  getEntry(id: string): Promise<FishFeedEntryModel | null> {
    return entries.get(id);
  }

  /** Stores the entry under a new id, made now, and queues its create. */
  createEntry(
    entry: FishFeedEntryModel,
    alongside?: FishAlongside<FishFeedEntryModel>,
  ): Promise<FishFeedEntryModel> {
    return entries.create(entry, alongside);
  }

  /** Replaces the stored entry whole; "Feed entry not found" when the store lacks it. */
  updateEntry(
    entry: FishFeedEntryModel,
    alongside?: FishAlongside<FishFeedEntryModel>,
  ): Promise<FishFeedEntryModel> {
    return entries.update(entry, alongside);
  }

  /** Cancels the stored entry, queued as an update; one cancelled before is given as it is. */
  voidEntry(id: string, reason: string | null): Promise<FishFeedEntryModel> {
    return entries.void(id, reason);
  }

  voidEntryOnce(
    id: string,
    reason: string | null,
    alongside?: FishAlongside<FishFeedEntryModel>,
  ): Promise<FishVoided<FishFeedEntryModel>> {
    return entries.voidOnce(id, reason, alongside);
  }

  pullFromServer(): Promise<void> {
    return pullFishFeed();
  }
}

// The fish feed entries in the app scope: one list of every pond's entries that are not voided,
// kept as long as the scope. Saving, editing and cancelling an entry moves its feed in stock, each
// whole or not at all.
import type { ListState } from '../../../core/database/list-state';
import { trl } from '../../../core/locale/tr';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { stockLineBaseQty, type InventoryItemModel } from '../../inventory';
import { saveFailedReason } from '../../../core/utils/save-failed-reason';
import type { FishFeedEntryModel } from '../models/fish-feed-entry-model';
import {
  VessikFishFeedService,
  fishFeedEntryNotFound,
  type FishFeedServiceInterface,
} from '../services/fish-feed-service';
import { fishWriteMarks, markFishFigures } from './fish-figures';
import { FishRecordList } from './fish-record-list';
import { fishRecordVoidedBefore } from '../services/fish-record-writes';
import { FishStock } from './fish-stock-moves';

export const FISH_FEED_REF = 'fish_feed_entry';
export const FISH_FEED_VOID_REF = 'fish_feed_entry_delete';

export const fishFeedServiceProvider = provider<FishFeedServiceInterface>(
  'fishFeedService',
  () => new VessikFishFeedService(),
);

export class FishFeedListState {
  constructor(
    /** Not voided; newest entry date first, additions in front. */
    readonly entries: readonly FishFeedEntryModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  /** The entries dated today (any time of day), in list order. */
  get today(): FishFeedEntryModel[] {
    const now = new Date();
    return this.entries.filter((e) => {
      const d = e.entryDate.date;
      return (
        d.getFullYear() === now.getFullYear() &&
        d.getMonth() === now.getMonth() &&
        d.getDate() === now.getDate()
      );
    });
  }
}

/** The product's base units (grams) of feed for the kilograms. */
const feedBase = (product: InventoryItemModel, kg: number): number => stockLineBaseQty(product, kg, 'feed');

const mealsNote = (entry: FishFeedEntryModel, edited: boolean): string =>
  edited
    ? `${entry.pondName}${trl(' — মাছের খাবার (সম্পাদিত)', ' — Fish dishes (edited)')}`
    : `${entry.pondName}${trl(' — মাছের খাবার', ' — Fish Meals')}`;

export class FishFeedListNotifier extends FishRecordList<FishFeedEntryModel, FishFeedListState> {
  constructor(scope: AppScope) {
    const service = () => scope.read(fishFeedServiceProvider);
    super(
      scope,
      () => service().getEntries(),
      () => service().pullFromServer(),
    );
  }

  protected make(list: ListState<FishFeedEntryModel>): FishFeedListState {
    return new FishFeedListState(list.items, list.loading, list.error);
  }

  private get service(): FishFeedServiceInterface {
    return this.scope.read(fishFeedServiceProvider);
  }

  /**
   * Stores the entry with a note of the feed it takes, then takes it from the product it names. Too
   * little stock refuses it with "Not enough stock — " and the name before anything is written;
   * when taking the stock fails, the stored entry is voided ("Save failed") and the failure reported.
   */
  async addEntry(entry: FishFeedEntryModel): Promise<FishFeedEntryModel> {
    const stock = new FishStock(this.scope, '', 'feedConsume');
    const product = entry.quantityKg > 0 ? await stock.product(entry.itemId) : null;
    if (product) {
      stock.check(product, feedBase(product, entry.quantityKg));
      stock.plan(product.id, {
        takeBase: feedBase(product, entry.quantityKg),
        refType: FISH_FEED_REF,
        note: mealsNote(entry, false),
      });
    }
    const stored = await this.reporting(() => this.service.createEntry(entry, stock.note));
    await this.reporting(async () => {
      try {
        await stock.makePlanned();
      } catch (err) {
        await stock.undo(FISH_FEED_VOID_REF);
        await this.service.voidEntry(stored.id, saveFailedReason()).catch(() => undefined);
        throw err;
      }
    });
    this.placeFirst(stored);
    markFishFigures(this.scope, fishWriteMarks);
    return stored;
  }

  /**
   * Stores the edited entry with a note of its stock, then gives the stored entry's feed back and
   * takes the new feed, the credit of the old quantity counted only for the same product. When a
   * stock step fails, the stock moved goes back and the entry is stored again as it was, then the
   * failure is reported.
   */
  async updateEntry(entry: FishFeedEntryModel): Promise<FishFeedEntryModel> {
    const old = await this.reporting(() => this.storedEntry(entry.id));
    const stock = new FishStock(this.scope, entry.id, 'feedConsume', FISH_FEED_REF);
    const product = entry.quantityKg > 0 ? await stock.product(entry.itemId) : null;
    const oldProduct = old.quantityKg > 0 ? await stock.product(old.itemId) : null;
    if (product) {
      const credit = oldProduct?.id === product.id ? feedBase(oldProduct, old.quantityKg) : 0;
      stock.check(product, feedBase(product, entry.quantityKg), credit);
    }
    if (oldProduct)
      stock.plan(oldProduct.id, {
        takeBase: -feedBase(oldProduct, old.quantityKg),
        refType: FISH_FEED_REF,
        note: trl('এন্ট্রি সম্পাদনার কারণে স্টক ফেরত', 'Return of Stock Due to Editing Entry'),
      });
    if (product)
      stock.plan(product.id, {
        takeBase: feedBase(product, entry.quantityKg),
        refType: FISH_FEED_REF,
        note: mealsNote(entry, true),
      });
    await this.reporting(() => stock.counted());
    const saved = await this.reporting(() => this.service.updateEntry(entry, stock.note));
    await this.reporting(async () => {
      try {
        await stock.makePlanned();
      } catch (err) {
        await stock.undo(FISH_FEED_REF);
        await this.service.updateEntry(old).catch(() => undefined);
        throw err;
      }
    });
    this.list.setItems((items) => items.map((e) => (e.id === saved.id ? saved : e)));
    markFishFigures(this.scope, fishWriteMarks);
    return saved;
  }

  /**
   * Cancels the stored entry with a note of the feed it gives back, then gives it back; an entry
   * cancelled before is left as it is and gives nothing back again. A give-back that fails is
   * reported after the entry is voided, and the next sync gives back what is still owed.
   */
  async voidEntry(id: string, reason: string | null): Promise<FishFeedEntryModel> {
    const stock = new FishStock(this.scope, id, 'feedConsume', FISH_FEED_REF);
    const before = await this.service.getEntry(id).catch(() => null);
    const product =
      before && !before.voided && before.quantityKg > 0 ? await stock.product(before.itemId) : null;
    if (before && product)
      stock.plan(product.id, {
        takeBase: -feedBase(product, before.quantityKg),
        refType: FISH_FEED_VOID_REF,
        note: trl('এন্ট্রি বাতিলের কারণে স্টক ফেরত', 'Stock returned — entry voided'),
      });
    await this.reporting(() => stock.counted());
    // The store lacking the entry, the void fails with "Feed entry not found". Only the request
    // that cancelled it notes and gives the feed back: two at once never return it twice.
    const { record: voided, voidedNow } = await this.reporting(() =>
      this.service.voidEntryOnce(id, reason, stock.note),
    );
    let failure: unknown = null;
    if (voidedNow) {
      try {
        await stock.makePlanned();
      } catch (err) {
        stock.leaveToSync();
        failure = err;
      }
    }
    this.list.setItems((items) => items.filter((e) => e.id !== id));
    markFishFigures(this.scope, fishWriteMarks);
    if (failure !== null) {
      this.list.setError(failure);
      throw failure;
    }
    return voided;
  }

  /** The entry as stored: "Feed entry not found" when the store lacks it; refused when voided. */
  private async storedEntry(id: string): Promise<FishFeedEntryModel> {
    const stored = await this.service.getEntry(id);
    if (stored === null) throw fishFeedEntryNotFound();
    if (stored.voided) throw fishRecordVoidedBefore();
    return stored;
  }
}

export const fishFeedProvider = provider('fishFeedList', (scope) => new FishFeedListNotifier(scope));

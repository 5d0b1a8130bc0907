// The daily entries of one batch, or of all batches, ten at a time (more once many are shown),
// newest first. The entries shown are the core's list state (the pull of a never-synced farm, the
// re-read every 20 seconds and on every sync); a re-read reads again as many as are shown, so the
// pages a person scrolled to stay and are refreshed in place. Further pages extend the read they
// followed: a re-read that replaced it takes them in, and nothing shows twice or out of order.
import { atom, type Getter, type PrimitiveAtom } from 'jotai';
import { ListNotifier } from '../../../../core/database/list-notifier';
import type { ListState } from '../../../../core/database/list-state';
import type { AppScope } from '../../../../core/providers/app-scope';
import { placeNewestFirst } from '../../../../core/utils/newest-first';
import { batchProvider, batchServiceProvider } from '../../batch/providers/batch-providers';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { readEntryPage } from '../services/entry-pages';
import { DailyEntryListState } from './daily-entry-list-state';
import { cancelDailyEntry } from './daily-entry-void';

export const ENTRY_PAGE = 10;

/** Past this many entries shown, each further page is half as many again, up to MAX_PAGE. */
const GROW_PAST = 100;
const MAX_PAGE = 200;

/**
 * The size of the page after `shown` entries: ten while the list is short, then growing, so that a
 * history scrolled to its end comes in a few dozen pages, not one per ten entries (each page placed
 * every row of the list again).
 */
export function nextPageSize(shown: number): number {
  if (shown < GROW_PAST) return ENTRY_PAGE;
  return Math.min(MAX_PAGE, Math.ceil(shown / 2 / ENTRY_PAGE) * ENTRY_PAGE);
}

/** Reads the entries from the offset on: `count` of them, a page when not given. */
export type EntryPageReader = (offset: number, count?: number) => Promise<DailyEntryModel[]>;

interface FurtherPages {
  /** The first page these pages follow; they count only while it is the one shown. */
  base: readonly DailyEntryModel[];
  entries: readonly DailyEntryModel[];
  lastFull: boolean;
  loading: boolean;
}

/** The page reader of a batch, or of every batch in the batch list at the time of reading. */
export function entryPageReader(scope: AppScope, batchId: string | null): EntryPageReader {
  if (batchId !== null) {
    return (offset, count = ENTRY_PAGE) =>
      scope.read(batchServiceProvider).getDailyEntries(batchId, count, offset);
  }
  return async (offset, count = ENTRY_PAGE) => {
    // Opened before the batches are in, the list waits for them rather than showing nothing.
    await scope.read(batchProvider).started();
    const batches = scope.read(batchProvider).state.batches;
    return readEntryPage(
      batches.map((b) => b.id),
      offset,
      count,
    );
  };
}

const replaceById = (list: readonly DailyEntryModel[], next: DailyEntryModel) =>
  list.some((e) => e.id === next.id) ? list.map((e) => (e.id === next.id ? next : e)) : list;

export class DailyEntryListNotifier extends ListNotifier<DailyEntryModel, DailyEntryListState> {
  private readonly further: PrimitiveAtom<FurtherPages> = atom<FurtherPages>({
    base: [],
    entries: [],
    lastFull: false,
    loading: false,
  });
  /** The id of the entry last saved into this list: its screen brings it into view. */
  readonly placed: PrimitiveAtom<string | null> = atom<string | null>(null);
  /** How many entries each read of the shown entries asked for: fewer came back, none are left. */
  private readonly asked = new WeakMap<readonly DailyEntryModel[], number>();
  private disposed = false;
  private lastJoined: {
    first: readonly DailyEntryModel[];
    further: readonly DailyEntryModel[];
    entries: readonly DailyEntryModel[];
  } | null = null;

  constructor(
    scope: AppScope,
    readonly batchId: string | null,
    private readonly readPage: EntryPageReader = entryPageReader(scope, batchId),
  ) {
    super(scope, {
      read: async () => {
        const count = this.shownCount();
        const items = await readPage(0, count);
        this.asked.set(items, count);
        return items;
      },
      pull: () => scope.read(batchServiceProvider).pullDailyEntriesFromServer(),
      quietRereads: true,
    });
    void this.list.start();
  }

  protected toState(page: ListState<DailyEntryModel>, get: Getter): DailyEntryListState {
    const more = get(this.further);
    const extends_ = more.base === page.items;
    const entries = extends_ && more.entries.length > 0 ? this.joined(page.items, more.entries) : page.items;
    const asked = this.asked.get(page.items) ?? ENTRY_PAGE;
    const hasMore = page.loading || (extends_ ? more.lastFull : page.items.length >= asked);
    return new DailyEntryListState(entries, page.loading, more.loading, hasMore, page.error);
  }

  /**
   * The first page and the further ones as one list, the same list while both are: a page asked
   * for and the end of its loading change no entry, and the views over them are not made again.
   */
  private joined(first: readonly DailyEntryModel[], further: readonly DailyEntryModel[]) {
    const last = this.lastJoined;
    if (last && last.first === first && last.further === further) return last.entries;
    const entries = [...first, ...further];
    this.lastJoined = { first, further, entries };
    return entries;
  }

  /** The quiet re-read of the entries shown, further pages and all. */
  poll(): Promise<void> {
    return this.reload();
  }

  /** Appends the next page; one at a time, none while the first page loads. */
  async loadMore(): Promise<void> {
    const shown = this.state;
    if (this.disposed || shown.isLoadingMore || shown.isLoading || !shown.hasMore) return;
    const base = this.list.state.items;
    const held = this.furtherPages;
    const valid = held.base === base;
    const before = valid ? held.entries : [];
    const lastFull = valid ? held.lastFull : base.length >= (this.asked.get(base) ?? ENTRY_PAGE);
    this.setFurther({ base, entries: before, lastFull, loading: true });
    let page: DailyEntryModel[];
    const count = nextPageSize(base.length + before.length);
    try {
      page = await this.readPage(base.length + before.length, count);
    } catch (err) {
      this.setFurther({ ...this.furtherPages, loading: false });
      this.list.setError(err);
      return;
    }
    const now = this.furtherPages;
    if (now.base !== this.list.state.items) {
      // A re-read replaced the first page meanwhile: this page followed the old one.
      this.setFurther({ ...now, loading: false });
      return;
    }
    const seen = new Set([...now.base, ...now.entries].map((e) => e.id));
    this.setFurther({
      base: now.base,
      entries: [...now.entries, ...page.filter((e) => !seen.has(e.id))],
      lastFull: page.length >= count,
      loading: false,
    });
  }

  /** Cancels the entry with its effects and shows it cancelled; fails with the first failure. */
  voidEntry(entry: DailyEntryModel, reason: string | null): Promise<DailyEntryModel> {
    return cancelDailyEntry(this.scope, entry, reason, (cancelled) => this.replaceEntry(cancelled));
  }

  /**
   * Shows an entry just saved where the list holds it, at once, then reads the list again quietly.
   * The pages below the first become part of it, so the re-read keeps them.
   */
  placeSaved(saved: DailyEntryModel): Promise<void> {
    if (this.disposed || (this.batchId !== null && saved.batchId !== this.batchId)) return Promise.resolve();
    const shown = this.state;
    if (!shown.isLoading) {
      const entries = placeNewestFirst(shown.entries, saved, (e) => e.entryDate.ms, shown.hasMore);
      this.list.setItems(() => entries);
      this.asked.set(this.list.state.items, shown.hasMore ? entries.length : entries.length + 1);
      this.setFurther({ ...this.furtherPages, base: [], entries: [] });
    }
    if (!this.scope.isDisposed) this.scope.store.set(this.placed, saved.id);
    return this.reload();
  }

  /** Shows the record in place of the listed entry of its id, wherever it is listed. */
  replaceEntry(next: DailyEntryModel): void {
    if (this.disposed) return;
    const oldBase = this.list.state.items;
    this.list.setItems((items) => replaceById(items, next));
    const asked = this.asked.get(oldBase);
    if (asked !== undefined) this.asked.set(this.list.state.items, asked);
    const more = this.furtherPages;
    this.setFurther({
      ...more,
      base: more.base === oldBase ? this.list.state.items : more.base,
      entries: replaceById(more.entries, next),
    });
  }

  /** The entries shown, in whole pages: what a re-read reads again. */
  private shownCount(): number {
    const base = this.list.state.items;
    const more = this.furtherPages;
    const shown = base.length + (more.base === base ? more.entries.length : 0);
    return Math.max(ENTRY_PAGE, Math.ceil(shown / ENTRY_PAGE) * ENTRY_PAGE);
  }

  private get furtherPages(): FurtherPages {
    return this.scope.get(this.further);
  }

  private setFurther(next: FurtherPages): void {
    if (!this.disposed && !this.scope.isDisposed) this.scope.store.set(this.further, next);
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

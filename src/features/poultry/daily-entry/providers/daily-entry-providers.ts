// The daily entry state of the scope: the batch filter and search text of the timeline, its list
// of entries (made again when the filter changes; a save shows in it at once), the entries the search
// lets through, and the sessions a batch has used on a day.
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { provider, type AppScope } from '../../../../core/providers/app-scope';
import type { FutureState } from '../../../../core/providers/future-view';
import { notifierFamily, type NotifierFamily } from '../../../../core/providers/notifier-family';
import type { BatchModel } from '../../batch/models/batch-model';
import { batchProvider, dailyEntriesProvider } from '../../batch/providers/batch-providers';
import type { DailyEntryModel, EntrySession } from '../../shared/models/daily-entry-model';
import { DailyEntryListNotifier } from './daily-entry-list-notifier';
import type { DailyEntryListState } from './daily-entry-list-state';

/** The batch the timeline shows; null for all batches. */
export const dailyEntryFilterProvider: PrimitiveAtom<string | null> = atom<string | null>(null);
export const dailyEntrySearchProvider: PrimitiveAtom<string> = atom('');

/**
 * The list notifiers by batch filter: a screen watches the filter's one (`useFamilyNotifier` on
 * `family`), which goes when the last watcher lets go, when the filter changes or when it is
 * invalidated; the next ask makes a new one, which starts over.
 */
export class DailyEntryLists {
  readonly family: NotifierFamily<string | null, DailyEntryListNotifier>;
  readonly stateAtom: Atom<DailyEntryListState>;

  constructor(private readonly scope: AppScope) {
    const family = (this.family = notifierFamily(
      scope,
      (batchId: string | null) => new DailyEntryListNotifier(scope, batchId),
    ));
    this.stateAtom = atom((get) => {
      get(family.changedAtom);
      return get(family.of(get(dailyEntryFilterProvider)).stateAtom);
    });
    let filter = scope.get(dailyEntryFilterProvider);
    scope.sub(dailyEntryFilterProvider, () => {
      family.invalidate(filter);
      filter = scope.get(dailyEntryFilterProvider);
    });
  }

  /** The notifier of the filter, made (and started) when there is none. */
  get notifier(): DailyEntryListNotifier {
    return this.family.of(this.scope.get(dailyEntryFilterProvider));
  }

  get state(): DailyEntryListState {
    return this.scope.get(this.stateAtom);
  }

  /** Shows an entry just saved in the lists it belongs to at once; each reads again quietly. */
  async placeSaved(saved: DailyEntryModel): Promise<void> {
    const keys = [null, saved.batchId].filter((key) => this.family.has(key));
    await Promise.all(keys.map((key) => this.family.of(key).placeSaved(saved)));
  }

  /** Drops the lists; the next ask starts over with the first page. */
  invalidate(): void {
    this.family.invalidateAll();
  }
}

export const dailyEntryListProvider = provider('dailyEntryList', (scope) => new DailyEntryLists(scope));

/** The batch number, shed, notes and reason of the entry, in lower case. */
function matchText(entry: DailyEntryModel, batch: BatchModel | undefined): string {
  return [batch?.batchNo ?? '', batch?.shedName ?? '', entry.notes ?? '', entry.mortalityReason ?? '']
    .join(' ')
    .toLowerCase();
}

export function filterEntries(
  entries: readonly DailyEntryModel[],
  search: string,
  batches: readonly BatchModel[],
): readonly DailyEntryModel[] {
  const query = search.trim().toLowerCase();
  if (query === '') return entries;
  const byId = new Map(batches.map((b) => [b.id, b]));
  return entries.filter((e) => matchText(e, byId.get(e.batchId)).includes(query));
}

export const filteredDailyEntriesProvider = provider('filteredDailyEntries', (scope) => {
  const lists = scope.read(dailyEntryListProvider);
  // Once read, the filtered list keeps the list going.
  void lists.notifier;
  const batches = scope.read(batchProvider).stateAtom;
  return atom((get) =>
    filterEntries(get(lists.stateAtom).entries, get(dailyEntrySearchProvider), get(batches).batches),
  );
});

const dayKey = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The sessions of the entries that are not cancelled and fall on the date's calendar day. */
export function sessionsOn(entries: readonly DailyEntryModel[], date: Date): Set<EntrySession> {
  const day = dayKey(date);
  return new Set(entries.filter((e) => !e.voided && e.dateKey === day).map((e) => e.session));
}

/**
 * The sessions a batch has used on a day, among its newest entries; worked out again whenever
 * those entries are invalidated (a save, a cancellation).
 */
export class UsedSessions {
  private readonly atoms = new Map<string, Atom<FutureState<Set<EntrySession>>>>();

  constructor(private readonly scope: AppScope) {}

  private get entries() {
    return this.scope.read(dailyEntriesProvider);
  }

  async read(batchId: string, date: Date): Promise<Set<EntrySession>> {
    return sessionsOn(await this.entries.read(batchId), date);
  }

  /** The watched value; the batch's entries are read when first asked. */
  atom(batchId: string, date: Date): Atom<FutureState<Set<EntrySession>>> {
    const key = `${batchId}|${dayKey(date)}`;
    let held = this.atoms.get(key);
    if (!held) {
      const view = this.entries.of(batchId);
      void view.read().catch(() => undefined);
      held = atom((get) => {
        const s = get(view.atom);
        return { ...s, value: s.value === undefined ? undefined : sessionsOn(s.value, date) };
      });
      this.atoms.set(key, held);
    }
    return held;
  }
}

export const usedSessionsProvider = provider('usedSessions', (scope) => new UsedSessions(scope));

// What the daily entry history reads: the list of the chosen batch (or all), the search, the
// batches, and the view the screen is in.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { syncEpochProvider } from '../../../../core/database/sync-coordinator';
import { useFamilyNotifier } from '../../../../core/providers/use-family-notifier';
import { useAppScope, useProvided, useScopeValue } from '../../../../core/providers/scope-context';
import { batchProvider } from '../../batch/providers/batch-providers';
import { batchMapOf, groupByDay, keepUnchangedGroups, type DayGroupData } from '../utils/entry-view';
import {
  dailyEntryFilterProvider,
  dailyEntryListProvider,
  dailyEntrySearchProvider,
  filteredDailyEntriesProvider,
} from './daily-entry-providers';

/** The batch ids each list was last read again for, so coming back keeps its further pages. */
const readFor = new WeakMap<object, string>();

export function useDailyEntryListState() {
  const scope = useAppScope();
  const lists = useProvided(dailyEntryListProvider);
  const chosen = useScopeValue(dailyEntryFilterProvider);
  // Watched while the screen shows it; let go, it stops polling.
  const notifier = useFamilyNotifier(lists.family, chosen);
  const state = useScopeValue(lists.stateAtom);
  const placedId = useScopeValue(notifier.placed);
  const filtered = useScopeValue(useProvided(filteredDailyEntriesProvider));
  const search = useScopeValue(dailyEntrySearchProvider);
  const batches = useScopeValue(useProvided(batchProvider).stateAtom).batches;
  // Each finished sync may have pushed entries shown as waiting.
  useScopeValue(syncEpochProvider);
  const [searchMode, setSearchMode] = useState(false);
  const [timeline, setTimeline] = useState(true);

  // The screen opens without a search, so no query left from an earlier visit filters unseen.
  useEffect(() => scope.store.set(dailyEntrySearchProvider, ''), [scope]);

  // The page of all batches reads the batch list as it is at the time: read again once it loaded.
  const batchIds = batches.map((b) => b.id).join(',');
  useEffect(() => {
    if (chosen !== null || batchIds === '' || readFor.get(notifier) === batchIds) return;
    readFor.set(notifier, batchIds);
    void notifier.poll();
  }, [notifier, chosen, batchIds]);

  // The same functions from drawing to drawing: the bars drawn with them are not drawn again when
  // only the list changes (a further page while scrolling).
  const setSearch = useCallback((text: string) => scope.store.set(dailyEntrySearchProvider, text), [scope]);
  const choose = useCallback(
    (id: string | null) => {
      if (id !== chosen) scope.store.set(dailyEntryFilterProvider, id);
    },
    [scope, chosen],
  );
  const closeSearch = useCallback(() => {
    setSearchMode(false);
    setSearch('');
  }, [setSearch]);
  const toggleTimeline = useCallback(() => setTimeline((t) => !t), []);
  const load = useCallback(() => notifier.load(), [notifier]);
  const searching = search.trim() !== '';
  // The rows show a batch's emoji, number and shed: a re-read of the batches (every 20 seconds)
  // that changes none of these keeps the map, and no row is drawn again for it.
  const shown = batches.map((b) => [b.id, b.displayEmoji, b.batchNo, b.shedName].join('\u0001')).join('\n');
  const batchMap = useMemo(() => batchMapOf(batches), [shown]);
  // The days unchanged by a further page or a re-read stay the same objects: their rows are not drawn again.
  const lastGroups = useRef<readonly DayGroupData[]>([]);
  const groups = useMemo(() => keepUnchangedGroups(lastGroups.current, groupByDay(filtered)), [filtered]);
  lastGroups.current = groups;

  return {
    notifier,
    state,
    placedId,
    chosen,
    choose,
    filtered,
    search,
    setSearch,
    searching,
    batches,
    batchMap,
    groups,
    load,
    searchMode,
    setSearchMode,
    closeSearch,
    timeline,
    toggleTimeline,
    showTimeline: timeline && !searching,
  };
}

export type DailyEntryListState = ReturnType<typeof useDailyEntryListState>;

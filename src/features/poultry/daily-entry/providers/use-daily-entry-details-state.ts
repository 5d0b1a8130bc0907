// The entry the details screen shows: the stored record, read again on each showing and after
// each sync, with its batch and whether it has been sent.
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { syncEpochProvider } from '../../../../core/database/sync-coordinator';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../../core/providers/scope-context';
import { batchProvider } from '../../batch/providers/batch-providers';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { isEntrySynced, readStoredEntry } from '../services/stored-entry';
import { detailCards } from '../utils/entry-view';
import { dailyEntryListProvider } from './daily-entry-providers';

export function useDailyEntryDetailsState(given: DailyEntryModel) {
  const screen = useAppLocale();
  const location = useLocation();
  const lists = useProvided(dailyEntryListProvider);
  const batches = useScopeValue(useProvided(batchProvider).stateAtom).batches;
  const [entry, setEntry] = useState(given);
  // A finished sync may have pushed the entry, or brought a change of it.
  const epoch = useScopeValue(syncEpochProvider);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  // Read again on each showing: coming back from the edit form changes the location's key.
  useEffect(() => {
    let live = true;
    void readStoredEntry(given.id)
      .then((stored) => {
        if (live && stored) setEntry(stored);
      })
      .catch(() => undefined);
    return () => void (live = false);
  }, [given.id, location.key, epoch]);

  return {
    entry,
    batch: batches.find((b) => b.id === entry.batchId),
    cards: detailCards(screen, entry),
    synced: isEntrySynced(entry),
    /** Whether the screen is still shown, asked after an awaited step. */
    mounted,
    voidEntry: (reason: string | null) => lists.notifier.voidEntry(entry, reason),
  };
}

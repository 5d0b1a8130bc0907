// What the daily entry screen reads around its form: the batches, products and lots it offers,
// the sessions already used that day, and the figures the sections show beside the fields.
import { useEffect, useMemo, useRef, useState } from 'react';
import { atom } from 'jotai';
import type { FutureState } from '../../../../core/providers/future-view';
import { useAppScope, useProvided, useScopeValue } from '../../../../core/providers/scope-context';
import { fifoLotsProvider, inventoryItemsProvider, type InventoryBatchModel } from '../../../inventory';
import { batchProvider } from '../../batch/providers/batch-providers';
import type { DailyEntryModel, EntrySession } from '../../shared/models/daily-entry-model';
import {
  doseTotal,
  medicineOffered,
  medicineRequiredMl,
  vaccinationOffered,
  vaccinationRequiredMl,
} from '../utils/dose-rows';
import { itemsOf, oldFeedBaseQtyFor, readFieldNumber } from '../utils/entry-form-utils';
import { feedBaseQty } from '../utils/feed-units';
import { DailyEntryFormState } from './daily-entry-form-state';
import { usedSessionsProvider } from './daily-entry-providers';

const SESSION_ORDER: readonly EntrySession[] = ['morning', 'afternoon', 'night'];

const nothingYet = atom<FutureState<never>>({ value: undefined, loading: false, error: null });

export function useAddDailyEntryState({
  batchId,
  entry,
  onChanged,
}: {
  batchId: string | null;
  entry: DailyEntryModel | null;
  /** Told when the edited entry changed elsewhere while the form is open. */
  onChanged: (message: string) => void;
}) {
  const scope = useAppScope();
  // Made once per mount by the lazy initialiser; a later change of `batchId` or `entry` does not
  // reach this form.
  const [form] = useState(() => new DailyEntryFormState(scope, { batchId, entry }));
  // Holds the newest callback, so the effect below can call it without listing it as a dependency
  // and restarting the form on each render.
  const changed = useRef(onChanged);
  changed.current = onChanged;
  useEffect(() => {
    // Starting waits for the next frame; leaving before then cancels it, and the form is closed
    // either way.
    const first = requestAnimationFrame(() => void form.start((message) => changed.current(message)));
    return () => {
      cancelAnimationFrame(first);
      form.close();
    };
  }, [form]);
  const view = useScopeValue(form.atom);
  const values = view.values;
  const editing = form.isEdit;
  const edited = form.editedEntry;

  // Offered batches: the active ones for a new entry, every one when editing.
  const batchState = useScopeValue(useProvided(batchProvider).stateAtom);
  const offeredBatches = editing ? batchState.batches : batchState.activeBatches;
  // Null when the chosen batch is not among those offered, and then no used sessions are looked
  // up.
  const batch = offeredBatches.find((b) => b.id === values.batchId) ?? null;

  const items = useScopeValue(useProvided(inventoryItemsProvider).stateAtom).items;
  const feeds = useMemo(() => itemsOf(items, 'feed', batch), [items, batch]);
  const medicines = useMemo(() => medicineOffered(items, batch), [items, batch]);
  const vaccines = useMemo(() => vaccinationOffered(items, batch), [items, batch]);
  const feed = feeds.find((p) => p.id === values.feedItemId) ?? null;

  const lotsFamily = useProvided(fifoLotsProvider);
  const lotsView = feed ? lotsFamily.of(feed.id) : null;
  // A failed read is dropped here only to avoid an unhandled rejection; the error is taken from
  // the view's state when the result is built.
  useEffect(() => void lotsView?.read().catch(() => undefined), [lotsView]);
  const lots = useScopeValue(lotsView?.atom ?? nothingYet) as FutureState<InventoryBatchModel[]>;

  const sessions = useProvided(usedSessionsProvider);
  const dayKey = values.entryDate.date.toDateString();
  // When editing, no sessions count as used, so the entry keeps its own.
  const usedAtom = useMemo(
    () => (!editing && batch ? sessions.atom(batch.id, values.entryDate.date) : nothingYet),
    // The day, not the moment, keys the sessions.
    [editing, batch?.id, dayKey, sessions],
  );
  const usedState = useScopeValue(usedAtom) as FutureState<Set<EntrySession>>;
  // Keeps one empty set between renders; a new one each time would run the effect below after
  // every render.
  const used = useMemo(() => usedState.value ?? new Set<EntrySession>(), [usedState.value]);
  // Moves a new entry off a taken session: with morning used it goes to afternoon, and with all
  // three used it stays. It runs when the used set changes, not when the user picks a session.
  useEffect(() => {
    if (!used.has(form.values.session)) return;
    const free = SESSION_ORDER.find((s) => !used.has(s));
    if (!free) return;
    const next = requestAnimationFrame(() => form.set({ session: free }));
    return () => cancelAnimationFrame(next);
  }, [used, form]);

  const feedKg = readFieldNumber(values.feedKg) ?? 0;
  // What the edited entry already took counts as available. With 5,000 in stock and 10,000 taken
  // before, a need of 12,000 is not short, but 16,000 is.
  const feedShort =
    feed !== null &&
    feedKg > 0 &&
    feedBaseQty(feed, feedKg) > feed.currentQtyBase + oldFeedBaseQtyFor(edited, feed.id, feed);
  // Medicine amounts depend on the water entered as well as on the row; vaccine amounts come from
  // their rows alone.
  const medicineTotal = doseTotal(values.medicineRows.map((r) => medicineRequiredMl(r, values.water)));
  const vaccineTotal = doseTotal(values.vaccinationRows.map(vaccinationRequiredMl));

  // `lots` is null while nothing has loaded or no feed is chosen, and an empty list after a failed
  // read, so a failure does not look like endless loading.
  return {
    form,
    view,
    values,
    editing,
    edited,
    offeredBatches,
    batch,
    feeds,
    medicines,
    vaccines,
    feed,
    lots: lots.error !== null ? [] : (lots.value ?? null),
    used,
    feedShort,
    medicineTotal,
    vaccineTotal,
  };
}

export type AddDailyEntryState = ReturnType<typeof useAddDailyEntryState>;

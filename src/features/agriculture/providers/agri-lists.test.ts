// The crop lists on a real engine file: what each change does to the list in memory (a new plot
// first, a new entry sorted in, an edited date keeping its place until the next load), which list
// a change renews, the quiet re-read after a sync, the look-up by id, the totals, and a change
// that ends after its list was let go.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failingReads } from '../../../core/database/testing/failing-reads';
import { syncEpochProvider } from '../../../core/database/sync-coordinator';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { AgriInputEntryModel } from '../models/agri-input-entry-model';
import { VessikAgriInputService } from '../services/agri-input-service';
import { entryRecord, newEntry, newPlot, plotRecord } from '../testing/agri-fixtures';
import { agriInputListProvider, AgriInputListState } from './agri-input-providers';
import { agriPlotByIdProvider, agriPlotProvider } from './agri-plot-providers';

/**
 * Making a notifier already starts its first read, so rows put into the store earlier are in the
 * first state, while rows put later show up only through a load, a sync or a fresh notifier. The
 * tests change records through the notifier and compare the state it publishes. The entry lists
 * come from a family keyed by plot id, with null for all plots, and notifier objects are compared
 * by identity to tell a kept list from a remade one.
 */
const t = useModuleWorld(() => null);

// Two tests fake timers or the clock; putting the real ones back here also covers a test that
// fails halfway.
afterEach(() => vi.useRealTimers());

const ids = (list: readonly { id: string }[]) => list.map((r) => r.id);

/**
 * The constructor starts the first read without waiting for it, so a caller that skipped started()
 * could compare a list that is still empty.
 */
async function startedEntries(plotId: string | null) {
  const family = t.scope.read(agriInputListProvider);
  const notifier = family.of(plotId);
  await notifier.started();
  return notifier;
}

describe('the plot list', () => {
  it('shows a new plot first at once under its new id, found by id until it is deleted', async () => {
    await t.world.put((a) => a.agriPlots, { old: plotRecord('old') });
    const plots = t.scope.read(agriPlotProvider);
    await plots.started();
    // The given id does not survive: addPlot returns the id of the record the service stored, and
    // the list shows that same record.
    const id = await plots.addPlot(newPlot({ id: 'given', name: 'East' }));
    expect(id).not.toBe('given');
    expect(ids(plots.state.plots)).toEqual([id, 'old']);
    // This atom searches the current list, so the one taken here gives the plot now and null after
    // the delete.
    const byId = t.scope.read(agriPlotByIdProvider)(id);
    expect(t.scope.get(byId)?.name).toBe('East');
    await plots.deletePlot(id);
    expect(t.scope.get(byId)).toBeNull();
    expect(ids(plots.state.plots)).toEqual(['old']);
  });

  it('keeps an edited plot in its place and lists the active ones', async () => {
    await t.world.put((a) => a.agriPlots, {
      a: plotRecord('a', { created_at: '2026-03-01T00:00:00' }),
      b: plotRecord('b', { created_at: '2026-02-01T00:00:00' }),
    });
    const plots = t.scope.read(agriPlotProvider);
    await plots.started();
    await plots.updatePlot(plots.state.plots[0].copyWith({ status: 'fallow' }));
    expect(plots.state.plots.map((p) => [p.id, p.status])).toEqual([
      ['a', 'fallow'],
      ['b', 'active'],
    ]);
    expect(ids(plots.state.active)).toEqual(['b']);
  });

  it('keeps its plots and shows the failure of an update of a plot no longer stored', async () => {
    await t.world.put((a) => a.agriPlots, { a: plotRecord('a') });
    const plots = t.scope.read(agriPlotProvider);
    await plots.started();
    // The write rejects before setItems is reached, so the items stay as they were and only the
    // error changes; the load below succeeds and clears it.
    await expect(plots.updatePlot(newPlot({ id: 'gone' }))).rejects.toThrow('প্লট খুঁজে পাওয়া যায়নি');
    expect([ids(plots.state.plots), plots.state.error]).toEqual([['a'], 'প্লট খুঁজে পাওয়া যায়নি']);
    await plots.load();
    expect(plots.state.error).toBeNull();
  });

  it('keeps its plots and shows the error when the plots cannot be read', async () => {
    await t.world.put((a) => a.agriPlots, { a: plotRecord('a') });
    const plots = t.scope.read(agriPlotProvider);
    await plots.started();
    failingReads((a) => a.agriPlots, 'disk I/O error');
    await plots.load();
    expect([ids(plots.state.plots), plots.state.isLoading]).toEqual([['a'], false]);
    expect(plots.state.error).toMatch(/disk I\/O error/);
  });

  it('gives the new id of a plot whose save ended after the scope went, changing no state', async () => {
    const plots = t.scope.read(agriPlotProvider);
    await plots.started();
    const before = plots.state;
    // Not awaited, so that the scope goes while the write is still under way; the id comes from
    // the write's result and not from the list, which is why it still arrives.
    const adding = plots.addPlot(newPlot());
    t.scope.dispose();
    expect(await adding).toMatch(/^\d{13}$/);
    // make builds a new state object on every call, so the same reference proves that nothing was
    // published.
    expect(plots.state).toBe(before);
  });

  it('re-reads quietly after a full sync, never on a timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'setTimeout'] });
    const plots = t.scope.read(agriPlotProvider);
    await plots.started();
    await t.world.put((a) => a.agriPlots, { synced: plotRecord('synced') });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ids(plots.state.plots)).toEqual([]);
    // Raising the sync epoch is the signal of a finished full sync; the re-read it sets off is
    // asynchronous, hence the wait.
    t.scope.store.set(syncEpochProvider, (n) => n + 1);
    await vi.waitFor(() => expect(ids(plots.state.plots)).toEqual(['synced']));
    expect(plots.state.isLoading).toBe(false);
  });
});

describe('the entry lists', () => {
  it('sort a new entry in by date and keep an edited date in its place until the next load', async () => {
    await t.world.put((a) => a.agriInputEntries, {
      e1: entryRecord('e1', 'p1', { entry_date: '2026-03-09T00:00:00' }),
      e2: entryRecord('e2', 'p1', { entry_date: '2026-03-01T00:00:00' }),
    });
    const list = await startedEntries('p1');
    // 5 March falls between 9 and 1 March, so the new entry lands at index 1.
    await list.addEntry(newEntry('p1', { entry_date: '2026-03-05T00:00:00' }));
    const added = list.state.entries[1];
    expect(ids(list.state.entries)).toEqual(['e1', added.id, 'e2']);
    // 1 February is now the oldest date, yet replaced() swaps the record in place; only the load
    // sorts e1 to the end.
    await list.updateEntry(list.state.entries[0].copyWith({ entryDate: IsoDateTime.parse('2026-02-01') }));
    expect(ids(list.state.entries)).toEqual(['e1', added.id, 'e2']);
    await list.load();
    expect(ids(list.state.entries)).toEqual([added.id, 'e2', 'e1']);
    await list.deleteEntry('e2');
    expect(ids(list.state.entries)).toEqual([added.id, 'e1']);
  });

  it("renew the list of every plot after a change through one plot's list, not the other way round", async () => {
    const family = t.scope.read(agriInputListProvider);
    const all = await startedEntries(null);
    const one = await startedEntries('p1');
    await one.addEntry(newEntry('p1'));
    // The change invalidated the null key, so of(null) now makes another notifier; the old
    // reference in all is no longer the family's list.
    expect(family.of(null)).not.toBe(all);
    await family.of(null).started();
    expect(family.of(null).state.entries).toHaveLength(1);

    const allNow = family.of(null);
    // With plotId null nothing is invalidated, so the list of p1 keeps one entry although the
    // store now holds two.
    await allNow.addEntry(newEntry('p1', { input_name: 'TSP' }));
    expect(family.of('p1')).toBe(one);
    expect(one.state.entries).toHaveLength(1);
    expect(allNow.state.entries).toHaveLength(2);
  });

  it('let go by the last screen watching it, go; watched again, read afresh', async () => {
    const family = t.scope.read(agriInputListProvider);
    const watched = family.watch('p1');
    await watched.notifier.started();
    watched.release();
    // The family has dropped an unwatched list by the next microtask turn, so has() is asked after
    // one.
    await Promise.resolve();
    expect(family.has('p1')).toBe(false);
    await t.world.put((a) => a.agriInputEntries, { e1: entryRecord('e1', 'p1') });
    const again = family.watch('p1').notifier;
    await again.started();
    expect(ids(again.state.entries)).toEqual(['e1']);
  });

  it('lists an entry whose plot was deleted, naming that plot', async () => {
    await t.world.put((a) => a.agriPlots, { p1: plotRecord('p1', { name: 'Gone field' }) });
    // The entry carries its plot's name itself, so it can still be shown after the plot record is
    // gone.
    await t.world.put((a) => a.agriInputEntries, {
      e1: entryRecord('e1', 'p1', { plot_name: 'Gone field' }),
    });
    const plots = t.scope.read(agriPlotProvider);
    await plots.started();
    await plots.deletePlot('p1');
    const all = await startedEntries(null);
    expect(all.state.entries.map((e) => [e.plotId, e.plotName])).toEqual([['p1', 'Gone field']]);
    expect(t.scope.get(t.scope.read(agriPlotByIdProvider)('p1'))).toBeNull();
  });

  it('change nothing when the change ends after the list was let go', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy goes in; calling through the prototype later would reach the mock again
    // and never end.
    const create = VessikAgriInputService.prototype.createEntry;
    vi.spyOn(VessikAgriInputService.prototype, 'createEntry').mockImplementation(async function (
      this: VessikAgriInputService,
      entry: AgriInputEntryModel,
    ) {
      await held;
      return create.call(this, entry);
    });
    const family = t.scope.read(agriInputListProvider);
    const list = await startedEntries(null);
    const before = list.state;
    const adding = list.addEntry(newEntry('p1'));
    // The list is let go while its write waits on held, and only then is the write allowed to
    // finish.
    family.invalidate(null);
    release();
    await adding;
    expect(list.state).toBe(before);
    expect(await new VessikAgriInputService().getEntries()).toHaveLength(1);
  });
});

describe('the entry totals', () => {
  const at = (id: string, date: string, category: string, cost: number) =>
    newEntry('p1', { id, entry_date: date, category, cost_bdt: cost });

  it('count today by the local calendar day and sum the costs, by category too', () => {
    // Month 2 is March, as months count from 0. Entry b lies one minute before midnight on 19
    // March and drops out, while a and c mark the first and last second of the 20th.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 20, 10, 0) });
    const state = new AgriInputListState([
      at('a', '2026-03-20T00:00:00', 'seed', 100.5),
      at('b', '2026-03-19T23:59:00', 'fertilizer', 200),
      at('c', '2026-03-20T23:59:59', 'seed', 50.25),
    ]);
    expect(ids(state.today)).toEqual(['a', 'c']);
    expect(state.totalCostBdt).toBeCloseTo(350.75);
    expect(state.totalCostFor('seed')).toBeCloseTo(150.75);
    expect(state.totalCostFor('pesticide')).toBe(0);
    expect(new AgriInputListState().totalCostBdt).toBe(0);
  });
});

// The fish lists in the app scope under a fake clock: loading until the one-time pull is over,
// quiet re-reads every 20 seconds and on each full sync that stop with the scope, a new pond first
// and a failed change leaving the list, the ledger's writes and the species they add to a pond,
// samples newest first reaching the ledger, and the fish figures each re-read and write marks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIST_REREAD_MS } from '../../../core/database/list-state';
import { LocalStorage } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { syncEpochProvider } from '../../../core/database/sync-coordinator';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { AppScope } from '../../../core/providers/app-scope';
import {
  newMortality,
  newPond,
  newSample,
  newStocking,
  pondRecord,
  storedUnder,
} from '../testing/fish-fixtures';
import { fishFiguresProvider, type FishFigureName } from './fish-figures';
import { fishLedgerProvider } from './fish-ledger-providers';
import { fishPondByIdProvider, fishPondProvider } from './fish-pond-providers';
import {
  fishLedgerServiceProvider,
  fishPondServiceProvider,
  fishWeightServiceProvider,
} from './fish-service-providers';
import { fishWeightListProvider } from './fish-weight-providers';

const t = useModuleWorld(() => null);
// Lets the lists read at once instead of waiting for the one-time pull; the loading test below
// takes the mark away again.
beforeEach(() => PullGate.markSynced());
// Some tests fake timers or switch to English; both are put back here so that neither carries over
// into the next test.
afterEach(() => {
  vi.useRealTimers();
  setAppLanguageCode('bn');
});

const ids = (list: readonly { id: string }[]) => list.map((r) => r.id);

describe('every fish list', () => {
  // One shape for two different state classes, so the same test can run on both. Items and loading
  // are functions because the state is replaced on each change and has to be looked up at the
  // moment of the check.
  const lists = {
    ponds: (scope: AppScope) => {
      const n = scope.read(fishPondProvider);
      return { n, items: () => n.state.ponds, loading: () => n.state.isLoading };
    },
    samples: (scope: AppScope) => {
      const n = scope.read(fishWeightListProvider).of('p1');
      return { n, items: () => n.state.records, loading: () => n.state.isLoading };
    },
  };
  // Spies on the scope's own service instance. This has to happen before the list is first read,
  // as a list starts its pull when it starts.
  const pulls = {
    ponds: (scope: AppScope) => vi.spyOn(scope.read(fishPondServiceProvider), 'pullFromServer'),
    samples: (scope: AppScope) => vi.spyOn(scope.read(fishWeightServiceProvider), 'pullFromServer'),
  };

  it.each(['ponds', 'samples'] as const)(
    '(%s) says it is loading until its first read after the one-time pull of a never-synced farm',
    async (which) => {
      // Undoes the mark set before each test, making the farm one that has never synced.
      await LocalStorage.setBool(PullGate.key(), false);
      let endPull = () => {};
      // The pull stays open until endPull is called. A promise runs its executor at once, so
      // endPull already holds the real resolve when the list is created on the next line.
      const pull = pulls[which](t.scope).mockReturnValue(new Promise<void>((resolve) => (endPull = resolve)));
      const list = lists[which](t.scope);
      await vi.waitFor(() => expect(pull).toHaveBeenCalled());
      expect([list.loading(), list.items()]).toEqual([true, []]);
      // The records are stored only while the pull is still open, so a list that shows them
      // afterwards must have read after the pull ended and not before.
      await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1') });
      await t.world.put((a) => a.fishWeightRecords, { s1: storedUnder('s1', newSample('p1')) });
      endPull();
      await list.n.started();
      // Both stores were filled, but each list must show its own record: p1 for the ponds, s1 for
      // the samples.
      expect([list.loading(), ids(list.items())]).toEqual([false, [which === 'ponds' ? 'p1' : 's1']]);
    },
  );

  it('re-reads quietly every 20 seconds and on each change of the sync epoch, and stops with the scope', async () => {
    // Set before any list exists, so that their intervals are the fake ones. Only the interval
    // functions are replaced; setTimeout stays real for whatever the awaits below need.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const reads = {
      ponds: vi.spyOn(t.scope.read(fishPondServiceProvider), 'getPonds'),
      samples: vi.spyOn(t.scope.read(fishWeightServiceProvider), 'getRecords'),
      stockings: vi.spyOn(t.scope.read(fishLedgerServiceProvider), 'getStockings'),
    };
    const ponds = t.scope.read(fishPondProvider);
    const samples = t.scope.read(fishWeightListProvider).of('p1');
    const ledger = t.scope.read(fishLedgerProvider);
    // The first read of each list, the first of the three calls counted at the end. Watching
    // starts after it, because before it the lists do say they are loading.
    await Promise.all([ponds.started(), samples.started(), ledger.started()]);
    const shown: boolean[] = [];
    for (const n of [ponds, samples, ledger]) t.scope.sub(n.stateAtom, () => shown.push(n.state.isLoading));
    await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1') });
    // The second read. The pond was already stored, but a list shows it only once something makes
    // it read again, here the epoch moving by one.
    t.scope.store.set(syncEpochProvider, (n) => n + 1);
    await vi.waitFor(() => expect(ponds.state.ponds).toHaveLength(1));
    await t.world.put((a) => a.fishStockings, { k1: newStocking('p1').toJson() });
    // The third read, brought about by the interval alone: the stocking is stored without touching
    // the epoch.
    vi.advanceTimersByTime(LIST_REREAD_MS);
    await vi.waitFor(() => expect(ledger.state.stockings).toHaveLength(1));
    await vi.waitFor(() => expect(reads.samples).toHaveBeenCalledTimes(3));
    // Exactly three each: start, epoch, interval. A higher number would mean that a store change
    // or a second timer also set off reads.
    expect([reads.ponds.mock.calls.length, reads.stockings.mock.calls.length]).toEqual([3, 3]);
    // Holds the loading flag from every state change since the start; one true among them would
    // make a screen flash its loading view during a re-read.
    expect(shown.every((loading) => !loading)).toBe(true);
    // Disposing the scope must clear every list's interval, or the timers would go on reading for
    // a scope that is gone.
    t.scope.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the pond list', () => {
  it('puts a new pond first, and after the next re-read the ponds are newest created first', async () => {
    // Fakes the date alone, so the new pond gets a chosen creation time while timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    await t.world.put((a) => a.fishPonds, {
      old: pondRecord('old', { created_at: '2026-01-01T00:00:00.000' }),
      later: pondRecord('later', { created_at: '2026-04-01T00:00:00.000' }),
    });
    // Months count from 0, so this is 1 February, between the January and the April pond. Only
    // then do the two orders differ: first on being added, but in the middle once sorted by
    // creation.
    vi.setSystemTime(new Date(2026, 1, 1));
    const ponds = t.scope.read(fishPondProvider);
    await ponds.started();
    const id = await ponds.addPond(newPond({ name: 'New' }));
    // The place at the top is kept in the list's state alone; the reload below reads the store's
    // order and moves the pond behind 'later'.
    expect(ids(ponds.state.ponds)).toEqual([id, 'later', 'old']);
    await ponds.reload();
    expect(ids(ponds.state.ponds)).toEqual(['later', id, 'old']);
  });

  it('keeps its ponds as they were and shows the error when an update fails; the failure reaches the caller', async () => {
    setAppLanguageCode('en');
    await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { name: 'Kept' }) });
    const ponds = t.scope.read(fishPondProvider);
    await ponds.started();
    const before = ponds.state.ponds;
    // No pond is stored under this id, so the service refuses the change. The list must both
    // record the error for the screen and let it through to the caller, who may have a form to
    // keep open.
    await expect(ponds.updatePond(newPond({ id: 'gone', name: 'Changed' }))).rejects.toThrow(
      'Pond not found',
    );
    expect([ponds.state.error, ponds.state.ponds]).toEqual([
      expect.stringContaining('Pond not found'),
      before,
    ]);
    // A refused update must leave nothing waiting to be sent to the server.
    expect(t.queued()).toEqual([]);
  });

  it('updates a pond in its place, drops a deleted one, and gives the active ponds and a pond by id', async () => {
    await t.world.put((a) => a.fishPonds, {
      a: pondRecord('a', { created_at: '2026-03-03T00:00:00.000' }),
      b: pondRecord('b', { created_at: '2026-03-02T00:00:00.000', status: 'harvested' }),
      c: pondRecord('c', { created_at: '2026-03-01T00:00:00.000', status: 'dry' }),
    });
    const ponds = t.scope.read(fishPondProvider);
    // Taken before the pond exists and kept to the end, to show that one atom follows the list and
    // need not be asked for again.
    const missing = t.scope.read(fishPondByIdProvider)('later');
    expect(t.scope.get(missing)).toBeNull();
    await ponds.started();
    expect(ids(ponds.state.active)).toEqual(['a']);
    // Index 1 is b, as the ponds stand newest created first: a, b, c. The update must leave it
    // there and not move it to the top like a new pond.
    await ponds.updatePond(ponds.state.ponds[1].copyWith({ species: ['Shing'] }));
    await ponds.deletePond('c');
    expect(ponds.state.ponds.map((p) => [p.id, p.species])).toEqual([
      ['a', ['Rui', 'Katla']],
      ['b', ['Shing']],
    ]);
    await t.world.put((a) => a.fishPonds, { later: pondRecord('later') });
    // Storing the pond is not enough, since the atom looks in the list's state and that changes
    // only when the list reads again.
    await ponds.load();
    expect(t.scope.get(missing)?.id).toBe('later');
  });
});

describe('a pond’s growth samples', () => {
  it('are one list per pond, let go with its re-reads once no screen watches it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const family = t.scope.read(fishWeightListProvider);
    // A baseline, so the counts below measure what the two lists add and ignore intervals already
    // running in the scope.
    const timers = vi.getTimerCount();
    const watched = family.watch('p1');
    expect(family.of('p2')).not.toBe(watched.notifier);
    await Promise.all([watched.notifier.started(), family.of('p2').started()]);
    // One re-read interval for each of the two lists.
    expect(vi.getTimerCount()).toBe(timers + 2);
    // The last watcher leaves, and the list is dropped in a following microtask, hence the await
    // before looking. The list of p2 was obtained with of() and never watched, so no release ends
    // it and one interval remains.
    watched.release();
    await Promise.resolve();
    expect([family.has('p1'), family.has('p2')]).toEqual([false, true]);
    expect(vi.getTimerCount()).toBe(timers + 1);
  });
});

describe('the fish ledger', () => {
  async function started() {
    await t.world.put((a) => a.fishPonds, {
      p1: pondRecord('p1', { species: ['Rui'], species_count: { Rui: 500 }, fry_count: 500 }),
    });
    const ponds = t.scope.read(fishPondProvider);
    const ledger = t.scope.read(fishLedgerProvider);
    // Both have read before a test writes, so the assertions see the effect of the writes and not
    // of a first read arriving late.
    await Promise.all([ponds.started(), ledger.started()]);
    return { ponds, ledger };
  }

  it('adds a new species at the end of its pond’s list with a queued pond update; a known or blank one adds nothing', async () => {
    const { ponds, ledger } = await started();
    // Trimmed to 'Katla', which the pond lacks, so it is appended. The next two saves change no
    // pond: 'Rui' is already listed, and the blank name trims to nothing and returns before the
    // pond is looked up.
    await ledger.saveMortality(newMortality('p1', { species: ' Katla ' }));
    await ledger.saveStocking(newStocking('p1', { species: 'Rui' }));
    await ledger.saveStocking(newStocking('p1', { species: '   ' }));
    expect(ponds.state.ponds[0].species).toEqual(['Rui', 'Katla']);
    // Listing a species does not count fish: Katla gets no entry and Rui stays at 500.
    expect(ponds.state.ponds[0].speciesCount).toEqual({ Rui: 500 });
    // Generated ids end in two numbers that differ from run to run, so a tail such as _17_3 is cut
    // off; fish_pond_p1 has no such tail and stays whole. Three saves queue a single pond update,
    // right after the record that caused it.
    expect(t.queued().map(([id, op, table]) => [String(id).replace(/_\d+_\d+$/, ''), op, table])).toEqual([
      ['fish_mortality', 'create', 'fish_mortalities'],
      ['fish_pond_p1', 'update', 'fish_ponds'],
      ['fish_stocking', 'create', 'fish_stockings'],
      ['fish_stocking', 'create', 'fish_stockings'],
    ]);
    expect((await t.stored((a) => a.fishPonds)).p1.species).toEqual(['Rui', 'Katla']);
  });

  it('keeps the lists newest first after saves, a voided stocking in its place with its reason', async () => {
    const { ledger } = await started();
    // Saved out of date order, with the middle one last, so that neither adding at the front nor
    // at the end would give the expected order; each save has to sort.
    const early = await ledger.saveStocking(newStocking('p1', { stocking_date: '2026-03-01T00:00:00.000' }));
    const late = await ledger.saveStocking(newStocking('p1', { stocking_date: '2026-03-09T00:00:00.000' }));
    const middle = await ledger.saveStocking(newStocking('p1', { stocking_date: '2026-03-05T00:00:00.000' }));
    // Voiding swaps the record where it stands: it stays listed between the other two instead of
    // being removed or moved.
    await ledger.voidStocking(middle.id, 'counted twice');
    expect(ledger.state.stockings.map((s) => [s.id, s.voided, s.voidReason])).toEqual([
      [late.id, false, null],
      [middle.id, true, 'counted twice'],
      [early.id, false, null],
    ]);
    expect(ledger.state.error).toBeNull();
  });

  it('hears of a sample added to a pond’s list, which stays newest first', async () => {
    const { ledger } = await started();
    const samples = t.scope.read(fishWeightListProvider).of('p1');
    await samples.started();
    // The later date is saved first. Were the second sample simply put on top, the older one would
    // lead.
    const newer = await samples.addRecord(newSample('p1', { sample_date: '2026-03-10T00:00:00.000' }));
    const older = await samples.addRecord(newSample('p1', { sample_date: '2026-03-03T00:00:00.000' }));
    expect(ids(samples.state.records)).toEqual([newer.id, older.id]);
    // The ledger gets them by reading again, hence the wait. It holds samples in store order, not
    // by date, so both sides are sorted by id before comparing.
    await vi.waitFor(() => expect(ids(ledger.state.samples).sort()).toEqual([newer.id, older.id].sort()));
  });
});

describe('the fish figures', () => {
  /** After the timers of this turn: the marks made so far have been acted on. */
  const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('are marked by the lists’ re-reads and the ledger’s writes, the named ones first, others passed over', async () => {
    const marked: string[] = [];
    const figures = t.scope.read(fishFiguresProvider);
    // Registered in the opposite order to the marks, so the result shows that the marks decide
    // which runs first. The water-quality figure is left out on purpose: a re-read marks it too,
    // and that must be passed over without an error.
    const names: FishFigureName[] = ['fishReport', 'fishDashboard'];
    for (const name of names) figures.register({ invalidate: () => void marked.push(name) }, name);
    figures.register({ invalidate: () => void marked.push('pond stock') });
    const ponds = t.scope.read(fishPondProvider);
    const ledger = t.scope.read(fishLedgerProvider);
    await Promise.all([ponds.started(), ledger.started()]);
    await nextTurn();
    // The lists' first reads may have marked the figures already. Emptying the same array, rather
    // than making a new one, keeps the callbacks above writing to it.
    marked.length = 0;
    await ponds.reload();
    await nextTurn();
    expect(marked).toEqual(['fishDashboard', 'fishReport', 'pond stock']);
    marked.length = 0;
    // No pond is stored here, so the ledger finds none to add the species to and no pond update
    // adds marks of its own.
    await ledger.saveStocking(newStocking('p1'));
    await nextTurn();
    // Each figure runs once for the save, and the one without a name comes after the named ones
    // although no mark mentions it.
    expect(marked).toEqual(['fishDashboard', 'fishReport', 'pond stock']);
  });
});

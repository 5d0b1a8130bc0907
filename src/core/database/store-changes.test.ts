// Stores told as changed once a write is committed: each subscriber once per burst, only for the
// stores it reads, and for as long as its scope lives.
import { describe, expect, it } from 'vitest';
import { futureView } from '../providers/future-view';
import { AppScope } from '../providers/app-scope';
import { AppDatabase } from './app-database';
import { writeInChunks } from './module-pull';
import { saveAndQueue, type RecordChange } from './save-and-queue';
import { letGoOfScreensLeft } from './screen-memo';
import {
  _storeChangesTold,
  followStores,
  holdStoreChanges,
  storeChangeMark,
  storeChangeMarkOf,
  subscribeToStores,
} from './store-changes';
import { syncCoordinatorProvider } from './sync-coordinator';
import { signInForTest } from '../testing/test-sign-in';
import { ValueBudget } from '../../vessik';
import { useModuleWorld } from './testing/module-world';

const t = useModuleWorld(() => null);
/**
 * A function, so that each use gets the instance current at that moment, also inside the table
 * rows, which are built before any test runs.
 */
const app = () => AppDatabase.instance;

const cow = (id: string): RecordChange => ({ table: 'cows', operation: 'create', record: { id, name: id } });
const milk = (id: string): RecordChange => ({
  table: 'cow_milk_production',
  operation: 'create',
  record: { id, cow_id: 'c1', liters: 4 },
});
const sale = (id: string): RecordChange => ({
  table: 'cow_sales',
  operation: 'create',
  record: { id, cow_id: 'c1' },
});

/** Each call of a subscriber, as the sorted stores it was told of. */
function listen(scope: AppScope, stores: () => string[]) {
  // The array is returned while still empty and fills as changes are told, so a test must listen
  // before it writes. Sorting a copy keeps the expectations free of the order in which stores were
  // written.
  const calls: string[][] = [];
  subscribeToStores(
    scope,
    () => stores(),
    (changed) => calls.push([...changed].sort()),
  );
  return calls;
}

describe('the stores a write changed', () => {
  it.each<[string, () => Promise<unknown>, string[][]]>([
    [
      'a save of three stores',
      () => saveAndQueue([cow('c1'), milk('m1'), sale('s1')]),
      [['cow_sales', 'cows', 'milk_production']],
    ],
    [
      '50 saves begun in one turn',
      () => Promise.all(Array.from({ length: 50 }, (_, i) => saveAndQueue(cow(`c${i}`)))),
      [['cows']],
    ],
    [
      'a pull of 1200 rows, in three transactions',
      async () => {
        // The rows are committed in several transactions, yet the subscriber must hear of them as
        // one change.
        const rows = new Map(Array.from({ length: 1200 }, (_, i) => [`c${i}`, { id: `c${i}` }]));
        await writeInChunks(await app().db(), app().cows, rows);
      },
      [['cows']],
    ],
  ])('%s tells a subscriber once', async (_, write, told) => {
    const calls = listen(t.scope, () => [app().cows.name, app().milkProduction.name, app().cowSales.name]);
    // A subscriber to a store that no row writes: it must stay silent in every case.
    const other = listen(t.scope, () => [app().goats.name]);
    await write();
    // A write can resolve before its change is told, so the calls are looked at only after this
    // wait.
    await _storeChangesTold();
    expect(calls).toEqual(told);
    expect(other).toEqual([]);
  });

  it('marks the stores a save wrote, at once and while a burst holds the telling, and no other', async () => {
    const before = storeChangeMark();
    const goats = storeChangeMarkOf(app().goats);
    const calls = listen(t.scope, () => [app().cows.name]);
    // While held, subscribers hear nothing, but the marks must move at once: a reader comparing
    // marks would otherwise take old values for current ones.
    const release = holdStoreChanges('save');
    await saveAndQueue([cow('c1'), sale('s1')]);
    await _storeChangesTold();
    expect(calls).toEqual([]);
    const saved = storeChangeMark();
    // Both stores written by the one save carry the same mark, which is also the newest overall,
    // while the goats' mark stays as it was.
    expect([storeChangeMarkOf(app().cows), storeChangeMarkOf(app().cowSales)]).toEqual([saved, saved]);
    expect([saved > before, storeChangeMarkOf(app().goats)]).toEqual([true, goats]);
    release();
  });

  it('tells nothing of a save that failed', async () => {
    const calls = listen(t.scope, () => [app().cows.name]);
    await expect(saveAndQueue({ table: 'cows', operation: 'create', record: {} })).rejects.toThrow();
    await _storeChangesTold();
    expect(calls).toEqual([]);
  });

  it('tells a full sync once, as a change of every store, before the sync ends', async () => {
    const calls = listen(t.scope, () => [app().cows.name]);
    signInForTest(t.world.rahim.token);
    // There is no wait for the telling after this line: the one call must have come by the time
    // the sync resolves.
    await t.scope.read(syncCoordinatorProvider).syncAll(true);
    expect(calls).toHaveLength(1);
    // The subscriber asked only about cows but is handed the whole set of changed stores, here
    // every data store.
    expect(calls[0]).toEqual(
      app()
        .dataStores.map((s) => s.name)
        .sort(),
    );
  });

  it('stops with its scope, as at a soft restart', async () => {
    const old = new AppScope();
    const calls = listen(old, () => [app().cows.name]);
    // Disposed before the save, so the subscription has already ended when the change is told.
    old.dispose();
    await saveAndQueue(cow('c1'));
    await _storeChangesTold();
    expect(calls).toEqual([]);
  });

  it('computes a figure once when it was computed again after the change already', async () => {
    let computed = 0;
    const view = futureView(t.scope, async () => ++computed);
    subscribeToStores(
      t.scope,
      () => [app().cows],
      () => view.invalidate(),
    );
    await view.read();
    await saveAndQueue(cow('c1'));
    // The writer's own refresh: the figure reads the saved cow before the change is told.
    view.invalidate();
    await view.read();
    await _storeChangesTold();
    // The first read made 1 and the one after the refresh made 2. Had the telling thrown that
    // value away, this read would give 3.
    expect(await view.read()).toBe(2);
    await saveAndQueue(cow('c2'));
    await _storeChangesTold();
    // Nobody refreshes by hand this time, so the 3 comes from the subscription alone.
    expect(await view.read()).toBe(3);
  });

  it('lets the figures nobody watches forget their values when the engine lets go of their store', async () => {
    let computed = 0;
    const cowFigure = () =>
      followStores(
        t.scope,
        () => [app().cows],
        futureView(t.scope, async () => ++computed),
      );
    // Two figures on the same store: one will be watched and the other not, so that only the
    // watching can explain a difference between them.
    const [shown, left] = [cowFigure(), cowFigure()];
    const other = followStores(
      t.scope,
      ['fish_ponds'],
      futureView(t.scope, async () => ++computed),
    );
    // Subscribing to the atom is what counts as a screen showing the figure.
    const stop = t.scope.store.sub(shown.atom, () => undefined);
    await Promise.all([shown.read(), left.read(), other.read()]);
    let clock = 0;
    const budget = new ValueBudget({ bytes: 0, inUseMs: 0, now: () => clock++ });
    budget.read({ name: app().cows.name, releasableBytes: 1, releaseValues: () => true });
    budget.screenChanged();
    budget.trim();
    // The reads made 1, 2 and 3 in order. The unwatched cow figure loses its 2; the fish figure is
    // unwatched as well but follows another store, so it keeps its 3.
    expect([shown.state.value, left.state.value, other.state.value]).toEqual([1, undefined, 3]);
    expect(await left.read()).toBe(4);
    stop();
  });

  it('lets a figure no screen watched on the screen in view nor the two before forget its value', async () => {
    let computed = 0;
    const figure = followStores(
      t.scope,
      () => [app().cows],
      futureView(t.scope, async () => ++computed),
    );
    const stop = t.scope.store.sub(figure.atom, () => undefined);
    await figure.read();
    // A screen change while the figure is still watched, so its last use counts from this screen
    // and not from the one where it was read.
    letGoOfScreensLeft();
    // Left on this screen: kept through the next two, as a form opened from its list and the list again.
    stop();
    const kept: (number | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      letGoOfScreensLeft();
      kept.push(figure.state.value);
    }
    // If the figure was last watched on screen n, it is kept on n+1 and n+2 and forgotten on n+3,
    // the same span as usedLongAgo gives.
    expect(kept).toEqual([1, 1, undefined]);
    // The next read computes afresh, giving 2, and the count confirms that nothing was computed in
    // between.
    expect([await figure.read(), computed]).toEqual([2, 2]);
  });
});

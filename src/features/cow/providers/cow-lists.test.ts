// The cattle lists in the app scope under a fake clock: loading until the one-time pull is over,
// quiet re-reads every 20 seconds and on each full sync, new records first and edits in place, a
// weighing that becomes the animal's weight, the default milk price, and the figures computed
// once per turn of marks.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LIST_REREAD_MS } from '../../../core/database/list-state';
import { LocalStorage } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { syncEpochProvider } from '../../../core/database/sync-coordinator';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { futureView } from '../../../core/providers/future-view';
import { newCow, newMilk, newWeighing } from '../testing/cow-fixtures';
import { cowFiguresProvider } from './cow-figures';
import { cowProvider } from './cow-providers';
import { cowServiceProvider } from './cow-service-providers';
import { cowMilkListProvider, DefaultMilkPriceNotifier, DEFAULT_MILK_PRICE_KEY } from './milk-providers';
import { cowWeightListProvider } from './weight-providers';

/**
 * Exercises the herd, weighing and milk lists and the figures they mark stale, through one app
 * scope and its local store. Rows go straight into the store with world.put, which queues nothing
 * for sync, so every queued entry comes from the operation under test. A test reads a notifier
 * from the scope, awaits started() so the first read is over, acts, then compares the notifier's
 * state, the stored rows and the queue. Real timers return after each test, because one of them
 * fakes the interval functions.
 */
const t = useModuleWorld(() => null);
afterEach(() => vi.useRealTimers());

/**
 * The id is spread last, so it wins over any id in the fixture's own JSON and matches the key the
 * row is stored under.
 */
const cowRecord = (id: string, fields = {}) => ({ ...newCow(fields).toJson(), id });

describe('the herd list', () => {
  it('says it is loading until its first read after the one-time pull of a never-synced farm', async () => {
    // False marks the farm as never synced, which is what makes the list go through the pull;
    // markSynced in the next test is the opposite setting.
    await LocalStorage.setBool(PullGate.key(), false);
    await t.world.put((a) => a.cows, { c1: cowRecord('c1') });
    // The promise below runs its executor at once, so endPull is already the real resolve when the
    // test calls it. Holding it back keeps the pull open for as long as the checks need.
    let endPull = () => {};
    vi.spyOn(t.scope.read(cowServiceProvider), 'pullFromServer').mockReturnValue(
      new Promise<void>((resolve) => (endPull = resolve)),
    );
    const herd = t.scope.read(cowProvider);
    await vi.waitFor(() => expect(herd.state.cows).toHaveLength(1));
    // Local rows show while the pull is still open, so a filled list can still be loading; a
    // screen can't take rows as the sign that loading is over.
    expect(herd.state.isLoading).toBe(true);
    endPull();
    await herd.started();
    expect(herd.state.isLoading).toBe(false);
  });

  it('re-reads quietly every 20 seconds and on each full sync', async () => {
    await PullGate.markSynced();
    // Faked before the herd is read, or the list's interval would be set on the real clock. Only
    // the interval functions are replaced, leaving setTimeout real for whatever waits on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const reads = vi.spyOn(t.scope.read(cowServiceProvider), 'getCows');
    const herd = t.scope.read(cowProvider);
    await herd.started();
    const shown: boolean[] = [];
    // Subscribed after started(), so the flags collected belong to the re-reads alone and not to
    // the first load.
    t.scope.sub(herd.stateAtom, () => shown.push(herd.state.isLoading));
    await t.world.put((a) => a.cows, { c1: cowRecord('c1') });
    t.scope.store.set(syncEpochProvider, (n) => n + 1);
    await vi.waitFor(() => expect(herd.state.cows).toHaveLength(1));
    await t.world.put((a) => a.cows, { c2: cowRecord('c2', { tag_no: 'C-2' }) });
    vi.advanceTimersByTime(LIST_REREAD_MS);
    await vi.waitFor(() => expect(herd.state.cows).toHaveLength(2));
    // One read at the start, one for the raised sync epoch and one for the elapsed interval: 1 + 1
    // + 1 = 3.
    expect(reads).toHaveBeenCalledTimes(3);
    expect(shown.every((loading) => !loading)).toBe(true);
  });

  it('puts a new animal first and an edited one in its place', async () => {
    const herd = t.scope.read(cowProvider);
    await herd.started();
    const first = await herd.addCow(newCow({ tag_no: 'C-1' }));
    await herd.addCow(newCow({ tag_no: 'C-2' }));
    const stored = herd.state.cows.find((c) => c.id === first)!;
    await herd.updateCow(stored.copyWith({ status: 'sold' }));
    // C-1 was written last yet stays second: an edit replaces the item where it stands, and only a
    // create goes to the front.
    expect(herd.state.cows.map((c) => [c.tagNo, c.status])).toEqual([
      ['C-2', 'active'],
      ['C-1', 'sold'],
    ]);
    expect(herd.state.active.map((c) => c.tagNo)).toEqual(['C-2']);
  });

  it('gives the sheds of the active animals, trimmed, each once, sorted', async () => {
    // ' A ' and 'A' fall together after trimming, the empty name is dropped, and B is missing
    // because its animal is sold. For dairyCows, d fails on status and e on purpose, which leaves
    // a, b and c.
    await t.world.put((a) => a.cows, {
      a: cowRecord('a', { shed_name: ' A ' }),
      b: cowRecord('b', { shed_name: 'A' }),
      c: cowRecord('c', { shed_name: '' }),
      d: cowRecord('d', { shed_name: 'B', status: 'sold' }),
      e: cowRecord('e', { purpose: 'beef' }),
    });
    const herd = t.scope.read(cowProvider);
    await herd.started();
    expect(herd.state.shedNames).toEqual(['A']);
    expect(herd.state.dairyCows.map((c) => c.id).sort()).toEqual(['a', 'b', 'c']);
  });
});

describe('a weighing', () => {
  it('of 312.5 kg becomes the animal’s weight: one create of the weighing, one update of the animal', async () => {
    await t.world.put((a) => a.cows, { c1: cowRecord('c1') });
    const herd = t.scope.read(cowProvider);
    // The herd has to hold c1 before the weighing is saved, since the new weight is written only
    // to an animal in the herd list; the next test shows the save without it.
    await herd.started();
    const weights = t.scope.read(cowWeightListProvider).of('c1');
    await weights.started();
    const weighing = await weights.addRecord(newWeighing('c1', { weight_kg: 312.5 }));
    expect(herd.state.cows[0].currentWeightKg).toBe(312.5);
    expect((await t.stored((a) => a.cows)).c1.current_weight_kg).toBe(312.5);
    expect(weights.state.records.map((r) => r.id)).toEqual([weighing.id]);
    // A create is queued under the record's own id, an update under a prefixed one (cow_c1). The
    // weighing comes first, and exactly one update of the animal follows.
    expect(t.queued()).toEqual([
      [weighing.id, 'create', 'cow_weight_records'],
      ['cow_c1', 'update', 'cows'],
    ]);
  });

  // The row of c1 is in the store, but nothing has read the herd list, so the weight stays at the
  // fixture's 0.
  it('with the herd not holding the animal stores the weighing only', async () => {
    await t.world.put((a) => a.cows, { c1: cowRecord('c1') });
    const weighing = await t.scope.read(cowWeightListProvider).of('c1').addRecord(newWeighing('c1'));
    expect(t.queued()).toEqual([[weighing.id, 'create', 'cow_weight_records']]);
    expect((await t.stored((a) => a.cows)).c1.current_weight_kg).toBe(0);
  });
});

describe('the default milk price', () => {
  it('is kept for the farm as a decimal text and read back', async () => {
    expect(new DefaultMilkPriceNotifier(t.scope).state).toBeNull();
    // Every step builds a new notifier, so the 60 read back can only come from storage and not
    // from a kept instance. The whole number is written as '60.0', with its decimal.
    await new DefaultMilkPriceNotifier(t.scope).set(60);
    expect(LocalStorage.getString(DEFAULT_MILK_PRICE_KEY)).toBe('60.0');
    expect(new DefaultMilkPriceNotifier(t.scope).state).toBe(60);
  });
});

/** After the timers of this turn: the marks made so far have been acted on. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the cattle figures', () => {
  // Registers a counting figure and reads it once, so that later marks have a computed figure to
  // refresh. The first compute isn't awaited; callers let a turn pass and clear the count.
  function watchedFigure() {
    const computes = vi.fn(async () => 0);
    const figure = futureView(t.scope, computes);
    t.scope.read(cowFiguresProvider).register(figure);
    void figure.read();
    return computes;
  }

  it('compute once for each operation that changes the records', async () => {
    const herd = t.scope.read(cowProvider);
    await herd.started();
    const computes = watchedFigure();
    // The turn before mockClear lets earlier marks finish, or their compute would be counted for
    // this operation. The turn after it gives the operation's own marks time to be acted on.
    const counted = async (operation: () => Promise<unknown>) => {
      await nextTurn();
      computes.mockClear();
      await operation();
      await nextTurn();
      return computes.mock.calls.length;
    };
    const id = await herd.addCow(newCow());
    // The awaits run one after another in property order, so no count overlaps the next.
    const refreshes = {
      addCow: await counted(() => herd.addCow(newCow({ tag_no: 'C-2' }))),
      updateCow: await counted(async () => herd.updateCow(herd.state.cows.find((c) => c.id === id)!)),
      addEntry: await counted(() => t.scope.read(cowMilkListProvider).of(id).addEntry(newMilk(id))),
    };
    expect(refreshes).toEqual({ addCow: 1, updateCow: 1, addEntry: 1 });
  });

  // Each reload marks the figures, yet 60 marks in one turn lead to 1 compute: marks are gathered
  // until the turn ends.
  it('compute once when 60 cows’ lists re-read in one turn', async () => {
    const lists = Array.from({ length: 60 }, (_, i) => t.scope.read(cowMilkListProvider).watch(`c${i}`));
    await Promise.all(lists.map((l) => l.notifier.started()));
    const computes = watchedFigure();
    await nextTurn();
    computes.mockClear();
    await Promise.all(lists.map((l) => l.notifier.reload()));
    await nextTurn();
    expect(computes).toHaveBeenCalledTimes(1);
    for (const l of lists) l.release();
  });
});

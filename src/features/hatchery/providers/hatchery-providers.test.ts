/*
 * Runs the hatchery's state holder against real test stores and checks what it shows after loads,
 * syncs and writes. A test seeds the stores, obtains a settled notifier, acts through its methods,
 * then compares the notifier's state with the rows stored. Service calls are replaced only where a
 * load or a write has to fail or arrive late. The later suites cover the rules applied before a
 * write and the queries the screens read from the state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppDatabase, AppStore } from '../../../core/database/app-database';
import { syncEpochProvider } from '../../../core/database/sync-coordinator';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { localDateText } from '../../../core/utils/iso-time';
import { hatcheryServiceProvider, type HatcheryData } from '../services/hatchery-service';
import { newBatch, newCandling, newLot } from '../testing/hatchery-world';
import { hatcheryProvider, type HatcheryNotifier } from './hatchery-providers';

const t = useModuleWorld(() => null);
/**
 * Stores are named by functions of the database, so the helpers can pick the table from the
 * database of the running test.
 */
const batches = (app: AppDatabase) => app.hatcheryBatches;
const lots = (app: AppDatabase) => app.hatcheryLots;
const machines = (app: AppDatabase) => app.hatcheryMachines;
const put = (store: (app: AppDatabase) => AppStore, rows: Record<string, Record<string, unknown>>) =>
  t.world.put(store, rows);

/**
 * Creating the notifier already starts a load that nobody can await. The second one, awaited here,
 * carries a higher number, so the first is dropped if it ends later and the test begins from a
 * settled state.
 */
async function started(): Promise<HatcheryNotifier> {
  const notifier = t.scope.read(hatcheryProvider);
  await notifier.load({ quiet: true });
  return notifier;
}

/** Every state the notifier takes from now on. */
function statesOf(notifier: HatcheryNotifier) {
  const seen: { loading: boolean; batches: string[]; error: string | null }[] = [];
  // The listener runs on changes only, so the state at the time of subscribing is not in the list.
  t.scope.sub(notifier.stateAtom, () => {
    const s = notifier.state;
    seen.push({ loading: s.loading, batches: s.data.batches.map((b) => b.id), error: s.error });
  });
  return seen;
}

/**
 * A promise settled from outside, to hold a load open as long as a test needs. The executor runs
 * at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('HatcheryNotifier loads', () => {
  it('starts loading with nothing, and shows the stores once its first load ends', async () => {
    await put(batches, { b1: { batch_no: 'H-01' } });
    const notifier = t.scope.read(hatcheryProvider);
    expect([notifier.state.loading, notifier.state.data.batches, notifier.state.error]).toEqual([
      true,
      [],
      null,
    ]);
    // The first load is started by the constructor and its promise is not kept, so the test has to
    // poll for its end.
    await vi.waitFor(() => expect(notifier.state.loading).toBe(false));
    expect(notifier.state.data.batches.map((b) => b.batchNo)).toEqual(['H-01']);
  });

  it('reloads quietly after a sync, and keeps what it showed when a quiet load fails', async () => {
    const notifier = await started();
    const seen = statesOf(notifier);
    await put(batches, { b1: {} });
    // Stands in for a finished full sync: the notifier listens to this counter and reloads quietly
    // when it changes.
    t.scope.store.set(syncEpochProvider, (n) => n + 1);
    await vi.waitFor(() => expect(notifier.state.data.batches).toHaveLength(1));
    // Only the next load fails; later calls reach the real service again.
    vi.spyOn(t.scope.read(hatcheryServiceProvider), 'loadAll').mockRejectedValueOnce(
      new Error('store unreadable'),
    );
    await notifier.load({ quiet: true });
    // One state for each load and none with loading set, so the screen does not flicker. The
    // failure adds its message but leaves b1 in view.
    expect(seen).toEqual([
      { loading: false, batches: ['b1'], error: null },
      { loading: false, batches: ['b1'], error: 'store unreadable' },
    ]);
  });

  it('never lets a slow load begun before a write hide that write', async () => {
    const notifier = await started();
    const service = t.scope.read(hatcheryServiceProvider);
    // Read before the write, this is the outdated answer that the slow load will bring back at the
    // end.
    const stale = await service.loadAll();
    const slow = deferred<HatcheryData>();
    // The real method is kept before the spy replaces it; calling service.loadAll from within the
    // mock would only reach the mock again.
    const loadAll = service.loadAll.bind(service);
    vi.spyOn(service, 'loadAll')
      .mockImplementationOnce(() => slow.promise)
      .mockImplementation(loadAll);
    // Two loads ran at the start, so this one is number 3 and the reload after createBatch is
    // number 4. Once 4 has been shown, the late answer of 3 is dropped.
    const syncLoad = notifier.load({ quiet: true });
    const made = await notifier.createBatch(newBatch(), [newLot()]);
    slow.resolve(stale);
    // Waits until the outdated answer has been handled; checking sooner would pass without testing
    // anything.
    await syncLoad;
    expect(notifier.state.batch(made.id)?.id).toBe(made.id);
    expect(notifier.state.lotsOf(made.id)).toHaveLength(1);
  });

  it('shows what the stores hold before a failed write reaches the screen', async () => {
    const notifier = await started();
    const service = t.scope.read(hatcheryServiceProvider);
    // Stores a row and then throws, like a write that fails halfway, so that the reload has
    // something new to find.
    vi.spyOn(service, 'updateBatch').mockImplementationOnce(async () => {
      await put(batches, { b9: { batch_no: 'H-09' } });
      throw new Error('disk full');
    });
    // The reload is awaited before the error is passed on, so b9 is already in the state when the
    // caller sees the rejection.
    await expect(notifier.updateBatch(newBatch())).rejects.toThrow('disk full');
    expect(notifier.state.data.batches.map((b) => b.id)).toEqual(['b9']);
  });
});

describe('HatcheryNotifier writes', () => {
  it('cancels with the trimmed reason, or clears an old reason when the new one is blank', async () => {
    const notifier = await started();
    const made = await notifier.createBatch(newBatch({ cancel_reason: 'old' }), []);
    const cases: [string, string | null][] = [
      ['  power cut ', 'power cut'],
      ['   ', null],
    ];
    for (const [reason, stored] of cases) {
      // The batch is read from the state again, so the second round starts with "power cut" as its
      // reason and shows that a blank one clears it.
      await notifier.cancelBatch(notifier.state.batch(made.id)!, reason);
      expect((await t.stored(batches))[made.id]).toMatchObject({
        status: 'cancelled',
        cancel_reason: stored,
      });
    }
  });

  it('refuses, storing nothing, a lot or a move that overfills a machine', async () => {
    await put(machines, {
      m1: { name: 'Setter A', kind: 'setter', capacity: 500, created_at: '2026-01-01T08:00:00' },
      m2: { name: 'Setter B', kind: 'setter', capacity: 150, created_at: '2026-01-02T08:00:00' },
    });
    const notifier = await started();
    const made = await notifier.createBatch(newBatch({ machine_id: 'm1' }), [newLot({ eggs: 400 })]);
    // The length of the sync queue belongs to the snapshot, since a refused write must not be sent
    // to other devices either.
    const before = [await t.stored(batches), await t.stored(lots), t.queued().length];
    // Setter A holds 400 of 500 eggs, so 101 more make 501, and the message names the one egg too
    // many.
    await expect(notifier.saveLot(newLot({ batch_id: made.id, eggs: 101 }))).rejects.toThrow(
      'Setter A-এ জায়গা কম — ১টা ডিম বেশি হচ্ছে।',
    );
    // All 400 eggs would move into a machine for 150, which leaves 250 without room.
    await expect(notifier.updateBatch(made.copyWith({ machineId: 'm2' }))).rejects.toThrow(
      'Setter B-এ জায়গা কম — ২৫০টা ডিম ধরবে না।',
    );
    expect([await t.stored(batches), await t.stored(lots), t.queued().length]).toEqual(before);
    // Fewer eggs, or a batch leaving its machine, always go.
    const [lot] = notifier.state.lotsOf(made.id);
    // Brings the batch down to 140 eggs, so the move to Setter B, refused above, now fits its 150.
    await notifier.saveLot(lot.copyWith({ eggs: 140 }));
    await notifier.updateBatch(notifier.state.batch(made.id)!.copyWith({ machineId: 'm2' }));
    expect((await t.stored(batches))[made.id]).toMatchObject({ machine_id: 'm2' });
  });

  // Lockdown normally names a hatcher machine. With null the batch's own machine is written as its
  // hatcher, so the eggs still count as being somewhere.
  it('locks a batch down in its own machine when no hatcher is given, dated today', async () => {
    const notifier = await started();
    const made = await notifier.createBatch(newBatch({ machine_id: 'm1' }), []);
    await notifier.markLockdown(made, null);
    expect((await t.stored(batches))[made.id]).toMatchObject({
      status: 'lockdown',
      hatcher_machine_id: 'm1',
      lockdown_at: localDateText(new Date()),
    });
  });

  it('saves results for the lots given, hatches the batch and keeps its notes when none are given', async () => {
    const notifier = await started();
    const made = await notifier.createBatch(newBatch({ notes: 'first' }), [newLot(), newLot(), newLot()]);
    const [l0, l1, l2] = notifier.state.lotsOf(made.id);
    // Gives the third lot a result without a date beforehand, so any later change to it by
    // saveResult would show.
    await notifier.saveLot(l2.copyWith({ resultA: 1, resultB: 1 }));
    // The second lot's zeros are a real entry and must be saved. The id "elsewhere" belongs to no
    // lot of this batch and is passed over, because the loop walks the batch's lots, not the map.
    const results = new Map<string, [number, number]>([
      [l0.id, [70, 5]],
      [l1.id, [0, 0]],
      ['elsewhere', [9, 9]],
    ]);
    // The time 15:30 is cut to the day, and notes of blanks only leave "first" in place.
    await notifier.saveResult(notifier.state.batch(made.id)!, results, new Date(2026, 2, 22, 15, 30), '  ');
    const s = notifier.state;
    expect(
      s.lotsOf(made.id).map((l) => [l.resultA, l.resultB, l.resultAt && localDateText(l.resultAt)]),
    ).toEqual([
      [70, 5, '2026-03-22'],
      [0, 0, '2026-03-22'],
      [1, 1, null],
    ]);
    expect([s.batch(made.id)?.status, s.batch(made.id)?.notes]).toEqual(['hatched', 'first']);
    // An empty map touches no lot, yet the batch is still updated, here with the trimmed notes.
    await notifier.saveResult(s.batch(made.id)!, new Map(), new Date(2026, 2, 22), ' all out ');
    expect(notifier.state.batch(made.id)?.notes).toBe('all out');
  });
});

describe('HatcheryState queries', () => {
  it('leaves voided lots out but keeps voided candlings, and runs the soonest hatch first', async () => {
    const notifier = await started();
    // Duck takes 28 days, so this batch hatches on 29 March, after the one below although it was
    // set a day earlier.
    const duck = await notifier.createBatch(newBatch({ species: 'duck', set_date: '2026-03-01' }), [
      newLot(),
    ]);
    const deshi = await notifier.createBatch(newBatch({ set_date: '2026-03-02' }), [newLot(), newLot()]);
    const done = await notifier.createBatch(newBatch({ set_date: '2026-02-01' }), []);
    await notifier.updateBatch(done.copyWith({ status: 'hatched' }));
    const gone = await notifier.createBatch(newBatch({ set_date: '2026-02-02' }), []);
    await notifier.cancelBatch(gone, '');
    const [first] = notifier.state.lotsOf(deshi.id);
    // A lot being voided skips the check for room, as it adds no eggs to a machine.
    await notifier.saveLot(first.copyWith({ voided: true }));
    const [c] = await notifier.addCandlings([newCandling({ batch_id: deshi.id, lot_id: first.id })]);
    await notifier.voidCandling(c);

    const s = notifier.state;
    expect(s.lotsOf(deshi.id)).toHaveLength(1);
    expect(s.candlingsOf(deshi.id).map((x) => x.voided)).toEqual([true]);
    // Hatched and cancelled batches are left out, and the order follows the hatch date rather than
    // the set date.
    expect(s.running.map((r) => r.batch.id)).toEqual([deshi.id, duck.id]);
    // The full list includes finished batches and here runs from the latest set date to the
    // earliest: 2 March, 1 March, 2 February, 1 February.
    expect(s.allStats.map((r) => r.batch.id)).toEqual([deshi.id, duck.id, gone.id, done.id]);
    expect(s.stats(s.batch(deshi.id)!).eggs).toBe(100);
    // A batch may have no machine, so a null id is a valid question and gives null.
    expect(s.machine(null)).toBeNull();
  });
});

// The goat lists in the app scope under a fake clock: loading until the one-time pull is over,
// quiet re-reads every 20 seconds and on each full sync, new records first and edits in place, a
// weighing that becomes the goat's weight, and the figures each write and re-read marks, in order.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LIST_REREAD_MS } from '../../../core/database/list-state';
import { LocalStorage } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import type { Refreshable } from '../../../core/database/store-changes';
import { syncEpochProvider } from '../../../core/database/sync-coordinator';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import {
  goatRecord,
  newGoat,
  newGoatExpense,
  newGoatService,
  newGoatWeighing,
} from '../testing/goat-fixtures';
import { goatBreedingListProvider, goatUpcomingKiddingsProvider } from './breeding-providers';
import { goatExpenseListProvider, goatExpenseTotalsProvider } from './expense-providers';
import { goatFiguresProvider, type GoatFigureName } from './goat-figures';
import { goatByIdProvider, goatProvider } from './goat-providers';
import { goatExpenseServiceProvider, goatServiceProvider } from './goat-service-providers';
import { goatWeightListProvider } from './weight-providers';

/**
 * Shared by the tests below: t.scope reads the providers, t.world.put seeds stored records,
 * t.stored reads them back, and t.queued lists the queued writes as id, operation and table.
 */
const t = useModuleWorld(() => null);
// Two tests fake a part of the clock, the intervals in one and Date in the other. Without this the
// fake would carry over into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('the goat herd list', () => {
  it('says it is loading until its first read after the one-time pull of a never-synced farm', async () => {
    await LocalStorage.setBool(PullGate.key(), false);
    // A promise runs its function at once, so endPull is already the real resolve when the herd is
    // first read, and the test decides when the pull ends.
    let endPull = () => {};
    const pull = vi
      .spyOn(t.scope.read(goatServiceProvider), 'pullFromServer')
      .mockReturnValue(new Promise<void>((resolve) => (endPull = resolve)));
    // Reading the provider is enough to start the list, as no other call here asks for the pull.
    // The spy above therefore has to be in place first.
    const herd = t.scope.read(goatProvider);
    await vi.waitFor(() => expect(pull).toHaveBeenCalled());
    expect(herd.state.isLoading).toBe(true);
    expect(herd.state.goats).toEqual([]);
    // Stored while the pull is still open: a first read made before this point would have found no
    // goat, so g1 in the final state shows that the list waited.
    await t.world.put((a) => a.goats, { g1: goatRecord('g1') });
    endPull();
    await herd.started();
    expect([herd.state.isLoading, herd.state.goats.map((g) => g.id)]).toEqual([false, ['g1']]);
  });

  it('re-reads quietly every 20 seconds and on each full sync', async () => {
    await PullGate.markSynced();
    // Set before the herd is first read, so that the interval the list starts is one the test can
    // advance. Only the two interval functions are faked; promises and setTimeout run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const reads = vi.spyOn(t.scope.read(goatServiceProvider), 'getGoats');
    const herd = t.scope.read(goatProvider);
    await herd.started();
    const shown: boolean[] = [];
    // Subscribed after the first read is done, so only the states published by the later re-reads
    // are collected.
    t.scope.sub(herd.stateAtom, () => shown.push(herd.state.isLoading));
    await t.world.put((a) => a.goats, { g1: goatRecord('g1') });
    // The raised epoch tells the list that a full sync has finished. It is tested before the clock
    // moves, so g1 can only have come from this re-read.
    t.scope.store.set(syncEpochProvider, (n) => n + 1);
    await vi.waitFor(() => expect(herd.state.goats).toHaveLength(1));
    await t.world.put((a) => a.goats, { g2: goatRecord('g2', { tag_no: 'G-2' }) });
    vi.advanceTimersByTime(LIST_REREAD_MS);
    await vi.waitFor(() => expect(herd.state.goats).toHaveLength(2));
    // One read at the start, one for the new epoch and one for the interval that passed. A higher
    // count would mean that a trigger reads twice.
    expect(reads).toHaveBeenCalledTimes(3);
    expect(shown.every((loading) => !loading)).toBe(true);
  });

  it('puts a new goat first, keeps it first after a re-read, and an edited one in its place', async () => {
    const herd = t.scope.read(goatProvider);
    await herd.started();
    const first = await herd.addGoat(newGoat({ tag_no: 'G-1' }));
    await herd.addGoat(newGoat({ tag_no: 'G-2' }));
    // The order must come out the same from the store as from the insert in memory, so the list is
    // read again before the order is checked.
    await herd.reload();
    const stored = herd.state.goats.find((g) => g.id === first)!;
    // G-1 stands second at this point. An edit handled like an addition would move it to the
    // front, and the expected order below would fail.
    await herd.updateGoat(stored.copyWith({ status: 'sold' }));
    expect(herd.state.goats.map((g) => [g.tagNo, g.status])).toEqual([
      ['G-2', 'active'],
      ['G-1', 'sold'],
    ]);
    expect(herd.state.active.map((g) => g.tagNo)).toEqual(['G-2']);
    // The provider gives an atom for an id, not the goat itself, so the outer get reads its
    // present value. An unknown id gives null, not undefined.
    expect(t.scope.get(t.scope.read(goatByIdProvider)(first))?.status).toBe('sold');
    expect(t.scope.get(t.scope.read(goatByIdProvider)('none'))).toBeNull();
  });

  it('gives the sheds of the active goats, trimmed, each once, sorted', async () => {
    // ' A ' and 'A' become one name after trimming, the empty and the absent shed drop out, and C
    // is left out because its only goat is dead. That leaves A and B.
    await t.world.put((a) => a.goats, {
      a: goatRecord('a', { shed_name: ' A ' }),
      b: goatRecord('b', { shed_name: 'A' }),
      c: goatRecord('c', { shed_name: '' }),
      d: goatRecord('d'),
      e: goatRecord('e', { shed_name: 'B' }),
      f: goatRecord('f', { shed_name: 'C', status: 'dead' }),
    });
    const herd = t.scope.read(goatProvider);
    await herd.started();
    expect(herd.state.shedNames).toEqual(['A', 'B']);
  });

  it('keeps its goats and shows the error when a change fails', async () => {
    setAppLanguageCode('en');
    await t.world.put((a) => a.goats, { g1: goatRecord('g1') });
    const herd = t.scope.read(goatProvider);
    await herd.started();
    // No goat is stored under this id, so the service refuses the update. The caller gets the
    // rejection and the list also keeps it as its error text.
    await expect(herd.updateGoat(newGoat({ id: 'gone' }))).rejects.toThrow('Goat not found');
    expect([herd.state.error, herd.state.goats.map((g) => g.id)]).toEqual([
      expect.stringContaining('Goat not found'),
      ['g1'],
    ]);
    expect(t.queued()).toEqual([]);
  });
});

describe('a goat weighing', () => {
  it('of 31.5 kg becomes the goat’s weight, whatever its date: one create of the weighing, one update of the goat', async () => {
    await t.world.put((a) => a.goats, { g1: goatRecord('g1', { current_weight_kg: 20 }) });
    const herd = t.scope.read(goatProvider);
    await herd.started();
    const weights = t.scope.read(goatWeightListProvider).of('g1');
    await weights.started();
    // The heavier, later-dated weighing is saved first and the older-dated one second. With 31.5
    // winning over 33, the rule is that the last one saved counts, not the one with the latest
    // date.
    await weights.addRecord(newGoatWeighing('g1', { weight_kg: 33, date: '2026-03-05T07:00:00.000' }));
    const older = await weights.addRecord(
      newGoatWeighing('g1', { weight_kg: 31.5, date: '2026-02-05T07:00:00.000' }),
    );
    expect(herd.state.goats[0].currentWeightKg).toBe(31.5);
    expect((await t.stored((a) => a.goats)).g1.current_weight_kg).toBe(31.5);
    expect(weights.state.records[0].id).toBe(older.id);
    // The first weighing queued two writes of its own, a create and an update, and slice(2) skips
    // them. The goat's update is queued under its id with a prefix, the weighing under its plain
    // id.
    expect(t.queued().slice(2)).toEqual([
      [older.id, 'create', 'goat_weight_records'],
      ['goat_g1', 'update', 'goats'],
    ]);
  });

  it('with the herd not holding the goat stores the weighing only', async () => {
    await t.world.put((a) => a.goats, { g1: goatRecord('g1') });
    // The herd list is not started in this test, so it holds no g1 to update. The weighing is
    // still kept, and the goat's stored weight stays at 0.
    const weighing = await t.scope.read(goatWeightListProvider).of('g1').addRecord(newGoatWeighing('g1'));
    expect(t.queued()).toEqual([[weighing.id, 'create', 'goat_weight_records']]);
    expect((await t.stored((a) => a.goats)).g1.current_weight_kg).toBe(0);
  });
});

describe('the goat expense list and its totals', () => {
  it('puts an expense first whatever its date and the totals follow', async () => {
    await t.world.put((a) => a.goatExpenses, {
      e1: {
        ...newGoatExpense({ amount_bdt: 100, expense_date: '2026-03-01T10:00:00.000' }).toJson(),
        id: 'e1',
      },
    });
    const list = t.scope.read(goatExpenseListProvider).of(null);
    await list.started();
    const totals = t.scope.read(goatExpenseTotalsProvider);
    // Read once before the addition, so the later 150 (100 + 50) has to come from a refreshed
    // total and not from a first calculation.
    expect((await totals.read(null)).totalBdt).toBe(100);
    const added = await list.addExpense(
      newGoatExpense({ amount_bdt: 50, expense_date: '2025-01-01T10:00:00.000' }),
    );
    expect(list.state.expenses.map((e) => e.id)).toEqual([added.id, 'e1']);
    await vi.waitFor(async () => expect((await totals.read(null)).totalBdt).toBe(150));
  });

  it('shows a failed read as its error and keeps what it showed', async () => {
    await t.world.put((a) => a.goatExpenses, {
      e1: { ...newGoatExpense({ goat_id: 'g1' }).toJson(), id: 'e1' },
    });
    const list = t.scope.read(goatExpenseListProvider).of('g1');
    await list.started();
    // Broken only after the first read has succeeded, so there is something on show for the failed
    // read to preserve.
    vi.spyOn(t.scope.read(goatExpenseServiceProvider), 'getExpenses').mockRejectedValue(new Error('broken'));
    // This resolves although the read fails: the failure ends up in the state and is not thrown to
    // the caller.
    await list.load();
    expect([list.state.isLoading, list.state.error, list.state.expenses.map((e) => e.id)]).toEqual([
      false,
      expect.stringContaining('broken'),
      ['e1'],
    ]);
  });
});

describe('the goat services list', () => {
  it('puts a service first and the kiddings due follow at once', async () => {
    // Only Date is fixed, so what counts as due does not depend on the day the test runs, while
    // the timers that vi.waitFor and the marks rely on stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 20));
    const list = t.scope.read(goatBreedingListProvider).of('g1');
    await list.started();
    const kiddings = t.scope.read(goatUpcomingKiddingsProvider);
    expect(await kiddings.read()).toEqual([]);
    const added = await list.addRecord(newGoatService('g1'));
    expect(list.state.records.map((r) => r.id)).toEqual([added.id]);
    await vi.waitFor(async () => expect((await kiddings.read()).map((r) => r.id)).toEqual([added.id]));
  });
});

/** After the timers of this turn: the marks made so far have been acted on. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the goat figures', () => {
  // The order matters: rest() lists the figures left over in this order, and the results are
  // compared as whole arrays.
  const NAMES: GoatFigureName[] = [
    'goatDashboard',
    'goatAnalysis',
    'goatReport',
    'goatRecentActivity',
    'goatVaccineDue',
    'goatVaccineList',
    'goatHealthUpcoming',
    'goatUpcomingKiddings',
    'goatExpenseTotals',
  ];

  /** Every named figure as a stand-in that notes what was marked, in order. */
  function watchFigures(): string[] {
    const marked: string[] = [];
    const figures = t.scope.read(goatFiguresProvider);
    for (const name of NAMES) {
      // A keyed figure notes the key it was marked with, as in goatAnalysis(g1), and notes (*)
      // when all its keys are marked at once. Unkeyed figures note their bare name.
      const family = {
        invalidate: (key: string | null) => void marked.push(`${name}(${key})`),
        invalidateAll: () => void marked.push(`${name}(*)`),
      };
      const single = { invalidate: () => void marked.push(name) };
      const figure: Refreshable = name === 'goatAnalysis' || name === 'goatExpenseTotals' ? family : single;
      figures.register(figure, name);
    }
    return marked;
  }

  async function marksOf(operation: () => Promise<unknown>, marked: string[]): Promise<string[]> {
    await nextTurn();
    marked.length = 0;
    await operation();
    await nextTurn();
    return [...marked];
  }

  // Compares by the start of the text because a mark may carry a key; no name in NAMES begins with
  // another. After a service's two marks it gives the other seven, from goatAnalysis(*) to
  // goatExpenseTotals(*).
  const rest = (named: string[]) =>
    NAMES.filter((n) => !named.some((m) => m.startsWith(n))).map((n) =>
      n === 'goatAnalysis' || n === 'goatExpenseTotals' ? `${n}(*)` : n,
    );

  it('are marked by each write as its record names them, in order, then the others once', async () => {
    await t.world.put((a) => a.goats, { g1: goatRecord('g1') });
    const herd = t.scope.read(goatProvider);
    await herd.started();
    const expenses = t.scope.read(goatExpenseListProvider).of('g1');
    const services = t.scope.read(goatBreedingListProvider).of('g1');
    const weights = t.scope.read(goatWeightListProvider).of('g1');
    await Promise.all([expenses.started(), services.started(), weights.started()]);
    const marked = watchFigures();

    // The goat's analysis and the one under null, for the whole herd, are both named, since the
    // expense changes both.
    const expense = [
      'goatExpenseTotals(g1)',
      'goatDashboard',
      'goatAnalysis(g1)',
      'goatAnalysis(null)',
      'goatReport',
    ];
    expect(await marksOf(() => expenses.addExpense(newGoatExpense({ goat_id: 'g1' })), marked)).toEqual([
      ...expense,
      ...rest(expense),
    ]);
    const service = ['goatUpcomingKiddings', 'goatDashboard'];
    expect(await marksOf(() => services.addRecord(newGoatService('g1')), marked)).toEqual([
      ...service,
      ...rest(service),
    ]);
    // The herd holds g1, so this write also updates the goat, yet no mark may appear twice.
    const weighing = ['goatDashboard', 'goatAnalysis(g1)', 'goatAnalysis(null)'];
    expect(await marksOf(() => weights.addRecord(newGoatWeighing('g1')), marked)).toEqual([
      ...weighing,
      ...rest(weighing),
    ]);
  });

  it('are marked by each re-read as its list names them, in order', async () => {
    const herd = t.scope.read(goatProvider);
    const expenses = t.scope.read(goatExpenseListProvider).of(null);
    await Promise.all([herd.started(), expenses.started()]);
    const marked = watchFigures();
    const herdMarks = ['goatDashboard', 'goatRecentActivity'];
    expect(await marksOf(() => herd.reload(), marked)).toEqual([...herdMarks, ...rest(herdMarks)]);
    const listMarks = [
      'goatDashboard',
      'goatRecentActivity',
      'goatVaccineDue',
      'goatVaccineList',
      'goatReport',
    ];
    expect(await marksOf(() => expenses.reload(), marked)).toEqual([...listMarks, ...rest(listMarks)]);
  });

  it('are marked once when 60 goats’ lists re-read in one turn', async () => {
    // watch() hands out the list together with a release, so all 60 are held during the test and
    // let go at its end.
    const lists = Array.from({ length: 60 }, (_, i) => t.scope.read(goatWeightListProvider).watch(`g${i}`));
    await Promise.all(lists.map((l) => l.notifier.started()));
    const marked = watchFigures();
    const after = await marksOf(() => Promise.all(lists.map((l) => l.notifier.reload())), marked);
    // Sixty re-reads ask for the same dashboard within one turn, and the requests must merge into
    // a single mark.
    expect(after.filter((m) => m === 'goatDashboard')).toHaveLength(1);
    for (const l of lists) l.release();
  });
});

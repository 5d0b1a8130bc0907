// Every cattle write, and a list's re-read of records it did not write, reaches the figures shown.
import { describe, expect, it, vi } from 'vitest';
import type { AppScope } from '../../../core/providers/app-scope';
import { figureDay, useFigureWorld } from '../testing/figure-clock';
import type { FutureView } from '../../../core/providers/future-view';
import {
  newCow,
  newExpense,
  newHealth,
  newMilk,
  newSale,
  newService,
  newWeighing,
} from '../testing/cow-fixtures';
import { cowBreedingListProvider } from './breeding-providers';
import {
  cowAnalysisProvider,
  cowDashboardProvider,
  cowRecentActivityProvider,
  cowReportProvider,
} from './cow-figure-providers';
import { cowProvider } from './cow-providers';
import { cowExpenseListProvider } from './expense-providers';
import { cowHealthListProvider } from './health-providers';
import { cowMilkListProvider } from './milk-providers';
import { cowSaleListProvider } from './sale-providers';
import { cowWeightListProvider } from './weight-providers';

/**
 * The world supplies the scope and the stores for both suites; figures and lists must be read from
 * the same t.scope, because a stale mark reaches only the figures registered in the scope that
 * made it.
 */
const t = useFigureWorld();

const today = figureDay(0, 8);
const inDays = (days: number) => figureDay(days, 8);
/**
 * Both dates are today's, so the entry falls inside the dashboard's day as well as the 30-day
 * windows.
 */
const stamps = { production_date: today, created_at: today };

/**
 * Keeps a figure watched and returns a getter for its latest value, undefined until the first
 * compute ends. The subscription makes a stale mark lead to a recompute without another read; a
 * rejected first read is swallowed here, so a failure shows up as a value that never matches.
 */
function shown<T>(view: FutureView<T>): () => T | undefined {
  t.scope.sub(view.atom, () => undefined);
  void view.read().catch(() => undefined);
  return () => view.state.value;
}

/**
 * A step resolves once its write or re-read is done; the figures may still be recomputing then.
 */
type Step = (scope: AppScope, cowId: string) => Promise<unknown>;
describe('the cattle figures follow', () => {
  // Each row holds the test's name, the step, and a check on the figures' plain values after it.
  it.each<[string, Step, (f: Record<string, unknown>) => void]>([
    [
      'a milk entry',
      (s, id) => s.read(cowMilkListProvider).of(id).addEntry(newMilk(id, stamps)),
      (f) => {
        // One fixture entry of 10 litres from one animal must show in the dashboard, the herd
        // analysis, the report and the activity alike.
        expect(f.dashboard).toMatchObject({ todayMilkLtr: 10, milkedCowCount: 1 });
        expect(f.herdAnalysis).toMatchObject({ totalMilkLtr: 10 });
        expect(f.report).toMatchObject({ totalMilkLtr: 10 });
        expect(f.activity).toHaveLength(1);
      },
    ],
    [
      'a sale',
      (s) =>
        s
          .read(cowSaleListProvider)
          .of(null)
          .addSale(newSale({ sale_date: today, created_at: today })),
      (f) => {
        expect(f.dashboard).toMatchObject({ todaySoldLtr: 10, todaySalesBdt: 600 });
        expect(f.report).toMatchObject({ totalIncomeBdt: 600 });
        expect(f.activity).toHaveLength(1);
      },
    ],
    [
      'an expense',
      (s) =>
        s
          .read(cowExpenseListProvider)
          .of(null)
          .addExpense(newExpense({ expense_date: today })),
      (f) => {
        expect(f.dashboard).toMatchObject({ todayExpenseBdt: 500 });
        expect(f.herdAnalysis).toMatchObject({ costBdt: 500 });
      },
    ],
    [
      'a dose due',
      (s, id) =>
        s
          .read(cowHealthListProvider)
          .of(id)
          .addRecord(newHealth(id, { date: today, created_at: today, next_due_date: inDays(3) })),
      (f) => {
        // The count comes through the upcoming-health list, so this also needs that list refreshed
        // before the dashboard reads it.
        expect(f.dashboard).toMatchObject({ healthDueCount: 1 });
        expect(f.activity).toHaveLength(1);
      },
    ],
    [
      'a calving due',
      (s, id) =>
        s
          .read(cowBreedingListProvider)
          .of(id)
          .addRecord(newService(id, { expected_calving_date: inDays(9) })),
      (f) => {
        expect(f.dashboard).toMatchObject({ calvingDueCount: 1 });
      },
    ],
    [
      'a weighing',
      (s, id) =>
        s
          .read(cowWeightListProvider)
          .of(id)
          .addRecord(newWeighing(id, { date: today, weight_kg: 240 })),
      (f) => {
        // The animal starts at 200 kg and is weighed at 240 kg, a gain of 40.
        expect(f.cowAnalysis).toMatchObject({ weightGainKg: 40 });
      },
    ],
    [
      'a new animal',
      (s) => s.read(cowProvider).addCow(newCow({ tag_no: 'C-2' })),
      (f) => {
        expect(f.dashboard).toMatchObject({ totalActive: 2 });
      },
    ],
    [
      'the herd list re-reading an animal it did not write',
      async () => {
        // Put straight into the store, past the list's own write path, so the reload is the step
        // that has to mark the figures stale.
        await t.world.put((app) => app.cows, { x: { ...newCow({ tag_no: 'C-5' }).toJson(), id: 'x' } });
        await t.scope.read(cowProvider).reload();
      },
      (f) => {
        expect(f.dashboard).toMatchObject({ totalActive: 2 });
      },
    ],
  ])('%s', async (_, step, expectFigures) => {
    const herd = t.scope.read(cowProvider);
    await herd.started();
    const cowId = await herd.addCow(newCow({ initial_weight_kg: 200, current_weight_kg: 200 }));
    // The figures are watched before the step runs, so each check is about refreshing a shown
    // value, not about a first read.
    const figures = {
      dashboard: shown(t.scope.read(cowDashboardProvider)),
      herdAnalysis: shown(t.scope.read(cowAnalysisProvider).of(null)),
      cowAnalysis: shown(t.scope.read(cowAnalysisProvider).of(cowId)),
      report: shown(t.scope.read(cowReportProvider)),
      activity: shown(t.scope.read(cowRecentActivityProvider)),
    };
    // Without this wait the first compute could finish after the step and include its change, and
    // the row would pass with no stale mark at all.
    await vi.waitFor(() => expect(figures.dashboard()).toMatchObject({ totalActive: 1 }));
    await step(t.scope, cowId);
    // The getters are called again on each retry, so the check sees the newest values rather than
    // a snapshot taken right after the step.
    await vi.waitFor(() =>
      expectFigures(Object.fromEntries(Object.entries(figures).map(([name, value]) => [name, value()]))),
    );
  });
});

describe('a burst of list re-reads', () => {
  it('computes each shown figure once, however the reads end', async () => {
    // The index modulo 60 spreads 600 entries over c0 to c59, ten for each animal; at 10 litres an
    // entry the day's milk is 6000.
    await t.world.put(
      (app) => app.milkProduction,
      Object.fromEntries(
        Array.from({ length: 600 }, (_, i) => [
          `m${i}`,
          { ...newMilk(`c${i % 60}`, stamps).toJson(), id: `m${i}` },
        ]),
      ),
    );
    const lists = Array.from({ length: 60 }, (_, i) => t.scope.read(cowMilkListProvider).watch(`c${i}`));
    // The lists finish their first reads before counting starts, so only the reloads below can add
    // to the count.
    await Promise.all(lists.map((l) => l.notifier.started()));
    const dashboard = t.scope.read(cowDashboardProvider);
    const value = shown(dashboard);
    await vi.waitFor(() => expect(value()).toMatchObject({ todayMilkLtr: 6000 }));
    let computes = 0;
    // Counts the notifications that arrive while the figure is loading, which stands for the
    // computes started.
    dashboard.follow(() => void (dashboard.state.loading && computes++));
    await Promise.all(lists.map((l) => l.notifier.reload()));
    await vi.waitFor(() => expect(dashboard.state.loading).toBe(false));
    // A timer turn lets a mark from a late read start its recompute, and the read after it waits
    // for that to end; a second compute would otherwise be missed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await dashboard.read();
    // Sixty reloads, one compute: their marks are merged.
    expect(computes).toBe(1);
  });
});

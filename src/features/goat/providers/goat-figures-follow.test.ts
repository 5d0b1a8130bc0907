// Every goat write, and a list's re-read of records it did not write, reaches the figures shown.
import { describe, expect, it, vi } from 'vitest';
import { figureDay, useFigureWorld } from '../../../core/database/testing/figure-clock';
import type { AppScope } from '../../../core/providers/app-scope';
import type { FutureView } from '../../../core/providers/future-view';
import { newGoat, newGoatExpense, newGoatHealth, newGoatSale } from '../testing/goat-fixtures';
import {
  goatAnalysisProvider,
  goatDashboardProvider,
  goatRecentActivityProvider,
  goatReportProvider,
} from './goat-figure-providers';
import { goatProvider } from './goat-providers';
import { goatExpenseListProvider } from './expense-providers';
import { goatHealthListProvider } from './health-providers';
import { goatSaleListProvider } from './sale-providers';

const t = useFigureWorld();
/**
 * Two hours before the fixed clock's 10:00, so the records belong to today and do not lie in the
 * future.
 */
const today = figureDay(0, 8);

/**
 * Subscribes to the view as a screen would and starts its first computation. The returned function
 * only looks at the current state and never calls read, so a figure that misses its mark keeps its
 * old value and the test fails.
 */
function shown<T>(view: FutureView<T>): () => T | undefined {
  t.scope.sub(view.atom, () => undefined);
  void view.read().catch(() => undefined);
  return () => view.state.value;
}

type Step = (scope: AppScope, goatId: string) => Promise<unknown>;
describe('the goat figures follow', () => {
  it.each<[string, Step, (f: Record<string, unknown>) => void]>([
    [
      'a sale',
      (s, id) =>
        s
          .read(goatSaleListProvider)
          .of(null)
          .addSale(newGoatSale(id, { sale_date: today, created_at: today })),
      (f) => {
        // The sale goes through the herd's list, whose own marks name neither this goat's analysis
        // nor the recent activity. Both must follow all the same, through the save itself.
        expect(f.dashboard).toMatchObject({ todaySalesCount: 1, todaySalesBdt: 8000 });
        expect(f.goatAnalysis).toMatchObject({ incomeBdt: 8000 });
        expect(f.report).toMatchObject({ totalIncomeBdt: 8000 });
        expect(f.activity).toMatchObject([{ type: 'sale' }]);
      },
    ],
    [
      'an expense',
      (s) =>
        s
          .read(goatExpenseListProvider)
          .of(null)
          .addExpense(newGoatExpense({ expense_date: today })),
      (f) => {
        expect(f.dashboard).toMatchObject({ todayExpenseBdt: 500 });
        // An expense without a goat of its own counts in full for the herd, so the herd's analysis
        // is checked here and not the goat's.
        expect(f.herdAnalysis).toMatchObject({ costBdt: 500 });
        expect(f.report).toMatchObject({ totalCostBdt: 500 });
      },
    ],
    [
      'a dose due',
      (s, id) =>
        s
          .read(goatHealthListProvider)
          .of(id)
          .addRecord(newGoatHealth(id, { date: today, created_at: today, next_due_date: figureDay(3) })),
      (f) => {
        // The dashboard takes this count from the upcoming health list, so two figures have to be
        // refreshed in turn: the list, then the count.
        expect(f.dashboard).toMatchObject({ healthDueCount: 1 });
        expect(f.activity).toMatchObject([{ type: 'health' }]);
      },
    ],
    [
      'the herd list re-reading a goat it did not write',
      async () => {
        // Written straight into the store, past the herd's notifier, so the list learns of the
        // goat only by its reload. Together with the goat added at the start that makes 2 active.
        await t.world.put((app) => app.goats, { x: { ...newGoat({ tag_no: 'G-5' }).toJson(), id: 'x' } });
        await t.scope.read(goatProvider).reload();
      },
      (f) => {
        expect(f.dashboard).toMatchObject({ totalActive: 2 });
      },
    ],
  ])('%s', async (_, step, expectFigures) => {
    const herd = t.scope.read(goatProvider);
    await herd.started();
    const goatId = await herd.addGoat(newGoat({ initial_weight_kg: 20, current_weight_kg: 20 }));
    // The views are subscribed before the step, so each one is on show when the write happens.
    const figures = {
      dashboard: shown(t.scope.read(goatDashboardProvider)),
      herdAnalysis: shown(t.scope.read(goatAnalysisProvider).of(null)),
      goatAnalysis: shown(t.scope.read(goatAnalysisProvider).of(goatId)),
      report: shown(t.scope.read(goatReportProvider)),
      activity: shown(t.scope.read(goatRecentActivityProvider)),
    };
    // The dashboard must have its first value before the step runs; otherwise a first computation
    // after the write could show the right numbers without any refresh.
    await vi.waitFor(() => expect(figures.dashboard()).toMatchObject({ totalActive: 1 }));
    await step(t.scope, goatId);
    // The current values are collected anew on each try, since the figures may arrive one after
    // another.
    await vi.waitFor(() =>
      expectFigures(Object.fromEntries(Object.entries(figures).map(([name, value]) => [name, value()]))),
    );
  });
});

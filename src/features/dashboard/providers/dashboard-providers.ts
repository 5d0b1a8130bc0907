// The home dashboard's figures in the app scope. The live figures are read from the stores of the
// poultry, egg and finance modules and worked out again after every full sync, when the batch list
// changes and when new finance rows arrive (whichever of the two after-sync steps runs first).
import { atom, type WritableAtom } from 'jotai';
import { localeAtom } from '../../../core/locale/locale-notifier';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureView, type FutureView } from '../../../core/providers/future-view';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';
import { eggRepositoryProvider } from '../../egg';
import { financeTransactionsProvider, type FinanceRows } from '../../finance';
import { inventorySummaryProvider, lowStockProvider } from '../../inventory';
import {
  batchExpenseServiceProvider,
  batchProvider,
  saleServiceProvider,
  type BatchExpenseModel,
} from '../../poultry';
import type { DashboardData, DashboardLive } from '../models/dashboard-models';
import { buildDashboardData } from '../utils/dashboard-data';
import { computeDashboardLive } from '../utils/dashboard-live';

const at = (date: Date) => new IsoDateTime(date.getTime());

class DashboardLiveReader {
  /** The finance rows the last computation used, and the read a running one waits for. */
  private usedRows: FinanceRows | undefined;
  private awaitingRows = false;
  private batchIds = '';
  readonly view: FutureView<DashboardLive>;

  constructor(private readonly scope: AppScope) {
    this.view = futureView(scope, () => this.compute());
    const finance = scope.read(financeTransactionsProvider);
    finance.follow(() => {
      const rows = finance.state.value;
      if (!this.awaitingRows && rows !== undefined && rows !== this.usedRows) this.view.invalidate();
    });
    const batches = scope.read(batchProvider);
    scope.sub(batches.stateAtom, () => {
      const ids = batches.state.batches.map((b) => b.id).join(',');
      if (ids !== this.batchIds) this.view.invalidate();
    });
  }

  private async compute(): Promise<DashboardLive> {
    const now = new Date();
    const today = normalizeDate(now);
    const collections = await this.scope
      .read(eggRepositoryProvider)
      .getProduction(at(nextDay(today, -6)), at(today));
    const previousMonthStart = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    const sales = await this.scope
      .read(saleServiceProvider)
      .getSalesInRange(at(previousMonthStart), at(today));
    const batches = this.scope.read(batchProvider);
    await batches.started().catch(() => undefined);
    const list = batches.state.batches;
    this.batchIds = list.map((b) => b.id).join(',');
    const expenseService = this.scope.read(batchExpenseServiceProvider);
    const expenses: BatchExpenseModel[] = [];
    for (const batch of list) {
      try {
        for (const expense of await expenseService.getExpenses(batch.id)) expenses.push(expense);
      } catch {
        // That batch's expenses are left out of the sums.
      }
    }
    const rows = await this.financeRows();
    return computeDashboardLive(collections, expenses, rows, now, sales);
  }

  private async financeRows(): Promise<FinanceRows> {
    this.awaitingRows = true;
    try {
      const rows = await this.scope.read(financeTransactionsProvider).read();
      this.usedRows = rows;
      return rows;
    } catch {
      return [];
    } finally {
      this.awaitingRows = false;
    }
  }
}

/** The live figures; the sync's after-sync step invalidates them. */
export const dashboardLiveProvider = provider(
  'dashboardLive',
  (scope): FutureView<DashboardLive> => new DashboardLiveReader(scope).view,
);

export class DashboardDataView {
  /** Watched by the dashboard screen: asks for every figure it joins once mounted. */
  readonly atom: WritableAtom<DashboardData, [], void>;

  constructor(private readonly scope: AppScope) {
    const live = scope.read(dashboardLiveProvider);
    const summary = scope.read(inventorySummaryProvider);
    const lowStock = scope.read(lowStockProvider);
    const batches = scope.read(batchProvider);
    this.atom = atom(
      (get) => {
        const liveState = get(live.atom);
        const summaryState = get(summary.atom);
        const batchState = get(batches.stateAtom);
        return buildDashboardData({
          bengali: get(localeAtom).languageCode === 'bn',
          activeBatches: batchState.activeBatches,
          summary: summaryState.value,
          lowStock: get(lowStock.atom).value,
          live: liveState.value,
          liveFailed: liveState.error !== null,
          pending: {
            birds: batchState.isLoading && batchState.batches.length === 0,
            inventory: summaryState.error === null,
            live: true,
          },
        });
      },
      () => undefined,
    );
    this.atom.onMount = () => void this.ask();
  }

  private ask(): Promise<unknown> {
    const quiet = (p: Promise<unknown>) => p.catch(() => undefined);
    return Promise.all([
      quiet(this.scope.read(dashboardLiveProvider).read()),
      quiet(this.scope.read(inventorySummaryProvider).read()),
      quiet(this.scope.read(lowStockProvider).read()),
      quiet(this.scope.read(batchProvider).started()),
    ]);
  }

  get data(): DashboardData {
    return this.scope.get(this.atom);
  }

  /** Every figure asked for and waited for: the data then. */
  async read(): Promise<DashboardData> {
    await this.ask();
    return this.data;
  }

  /**
   * The dashboard was opened: its live figures are read again, so a record saved a moment ago shows;
   * the last figures stay until the new ones arrive.
   */
  opened(): void {
    this.scope.read(dashboardLiveProvider).invalidate();
    void this.ask();
  }

  /** Reads the live figures again, as the retry beside figures that could not be read does. */
  async retry(): Promise<DashboardData> {
    this.scope.read(dashboardLiveProvider).invalidate();
    return this.read();
  }
}

export const dashboardDataProvider = provider('dashboardData', (scope) => new DashboardDataView(scope));

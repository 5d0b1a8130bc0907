// The fish figures of the app scope: the dashboard summary, the water-quality alerts (none), the
// period reports and the 30-day analysis. Each registers into the fish figures, so every fish
// write, pull and list re-read computes it again; report texts follow a language switch.
import { localeAtom } from '../../../core/locale/locale-notifier';
import type { Refreshable } from '../../../core/database/store-changes';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureFamily, futureView, type FutureFamily } from '../../../core/providers/future-view';
import {
  FishReportParams,
  fishAnalysisData,
  fishAnalysisMetrics,
  fishDashboardSummary,
  fishReportOf,
  type FishFigureReads,
  type FishReportData,
  type FishWaterQualityAlert,
} from '../services/fish-figures-compute';
import { fishExpenseServiceProvider } from './fish-expense-providers';
import { fishFeedServiceProvider } from './fish-feed-providers';
import { fishFiguresProvider, type FishFigureName } from './fish-figures';
import { fishSaleServiceProvider } from './fish-sale-providers';
import { fishStockListsProvider } from './fish-stock-providers';
import { fishLedgerServiceProvider, fishPondServiceProvider } from './fish-service-providers';

const DAY_MS = 86_400_000;

/** The fish services the figures read, of the scope. */
export const fishFigureReads = (scope: AppScope): FishFigureReads => ({
  ponds: scope.read(fishPondServiceProvider),
  feed: scope.read(fishFeedServiceProvider),
  sales: scope.read(fishSaleServiceProvider),
  expenses: scope.read(fishExpenseServiceProvider),
  ledger: scope.read(fishLedgerServiceProvider),
});

function fishFigure<T extends Refreshable>(
  scope: AppScope,
  figure: T,
  name?: FishFigureName,
  options: { texts?: boolean } = {},
): T {
  scope.read(fishFiguresProvider).register(figure, name);
  if (options.texts) {
    scope.sub(localeAtom, () => ('invalidateAll' in figure ? figure.invalidateAll() : figure.invalidate()));
  }
  return figure;
}

export const fishDashboardProvider = provider('fishDashboard', (scope) =>
  fishFigure(
    scope,
    futureView(scope, () => fishDashboardSummary(fishFigureReads(scope))),
    'fishDashboard',
  ),
);

const NO_ALERTS: readonly FishWaterQualityAlert[] = Object.freeze([]);

export const fishWaterQualityAlertsProvider = provider('fishWaterQualityAlerts', (scope) =>
  fishFigure(
    scope,
    futureView(scope, () => Promise.resolve(NO_ALERTS)),
    'fishWaterQualityAlerts',
  ),
);

/** The report over the fish lists as they hold their records, computed again when one changes. */
function heldReport(scope: AppScope) {
  const lists = scope.read(fishStockListsProvider);
  return async (params: FishReportParams): Promise<FishReportData> => {
    const { ponds, inputs } = await lists.read();
    return fishReportOf({ ponds, feedEntries: inputs.feedEntries, sales: inputs.sales }, params);
  };
}

/** One report per distinct period and window: equal keys find the same one. */
export class FishReportFamily {
  private readonly params = new Map<string, FishReportParams>();
  readonly reports: FutureFamily<string, FishReportData>;

  constructor(scope: AppScope) {
    const report = heldReport(scope);
    this.reports = futureFamily(scope, (hash: string) => report(this.params.get(hash)!));
    scope.read(fishStockListsProvider).register(this.reports);
  }

  of(params: FishReportParams) {
    if (!this.params.has(params.hash)) this.params.set(params.hash, params);
    return this.reports.of(params.hash);
  }

  read(params: FishReportParams): Promise<FishReportData> {
    return this.of(params).read();
  }

  /** Lets the key's report go once no screen shows it. */
  release(params: FishReportParams): void {
    this.reports.release(params.hash);
    this.params.delete(params.hash);
  }

  invalidateAll(): void {
    this.reports.invalidateAll();
  }
}

export const fishReportForParamsProvider = provider('fishReportForParams', (scope) =>
  fishFigure(scope, new FishReportFamily(scope), undefined, { texts: true }),
);

/** The daily report of the 30 days up to the moment it is computed. */
export const fishReportProvider = provider('fishReport', (scope) => {
  const report = heldReport(scope);
  const view = futureView(scope, () => {
    const now = new Date();
    return report(new FishReportParams('daily', new Date(now.getTime() - 29 * DAY_MS), now));
  });
  scope.read(fishStockListsProvider).register(view);
  return fishFigure(scope, view, 'fishReport', { texts: true });
});

/** Keyed by the pond's id; null is every pond. */
export const fishAnalysisProvider = provider('fishAnalysis', (scope) =>
  fishFigure(
    scope,
    futureFamily(scope, (pondId: string | null) => fishAnalysisData(fishFigureReads(scope), pondId)),
  ),
);

export const fishAnalysisMetricsProvider = provider('fishAnalysisMetrics', (scope) => {
  // The analysis registers first, so a mark computes it before the metrics read it.
  scope.read(fishAnalysisProvider);
  return fishFigure(
    scope,
    futureFamily(scope, async (pondId: string | null) =>
      fishAnalysisMetrics(await scope.read(fishAnalysisProvider).read(pondId)),
    ),
  );
});

// The cattle figures of the app scope: today's dashboard, the 30-day analysis, the period reports
// and the recent activity. Each is marked stale by every cattle write, pull and list re-read
// (through the cattle figures); report and activity texts follow a language switch.
import type { Refreshable } from '../../../core/database/store-changes';
import { localeAtom } from '../../../core/locale/locale-notifier';
import { KeyedFutureFamily } from '../../../core/providers/keyed-future-family';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureFamily, futureView } from '../../../core/providers/future-view';
import { cowRecentActivity } from '../services/cow-activity';
import { cowAnalysisData, cowAnalysisMetrics, cowDashboardSummary } from '../services/cow-dashboard-figures';
import { cowReport, cowReportKey, type CowReportParams } from '../services/cow-report';
import { CowRepository } from '../services/cow-repository';
import { cowUpcomingCalvingsProvider } from './breeding-providers';
import { cowFiguresProvider } from './cow-figures';
import {
  cowExpenseServiceProvider,
  cowHealthServiceProvider,
  cowSaleServiceProvider,
  cowServiceProvider,
  milkProductionServiceProvider,
} from './cow-service-providers';
import { cowHealthUpcomingProvider, cowVaccineDueProvider, cowVaccineListProvider } from './health-providers';

const DAY_MS = 86_400_000;

export const cowRepositoryProvider = provider(
  'cowRepository',
  (scope) =>
    new CowRepository(
      scope.read(cowServiceProvider),
      scope.read(milkProductionServiceProvider),
      scope.read(cowExpenseServiceProvider),
      scope.read(cowSaleServiceProvider),
    ),
);

/**
 * The due lists follow the cattle figures' marks too, ahead of the figures that count them, so a
 * dose or calving pulled from another device reaches the counts in the same refresh.
 */
const cowDueListsFollow = provider('cowDueListsFollow', (scope) => {
  const figures = scope.read(cowFiguresProvider);
  // Upcoming first: the vaccines due are read from it.
  figures.register(scope.read(cowHealthUpcomingProvider));
  figures.register(scope.read(cowUpcomingCalvingsProvider));
  figures.register(scope.read(cowVaccineDueProvider));
  figures.register(scope.read(cowVaccineListProvider));
  return true;
});

function cowFigure<T extends Refreshable>(scope: AppScope, figure: T, options: { texts?: boolean } = {}): T {
  scope.read(cowDueListsFollow);
  scope.read(cowFiguresProvider).register(figure);
  if (options.texts) {
    scope.sub(localeAtom, () => ('invalidateAll' in figure ? figure.invalidateAll() : figure.invalidate()));
  }
  return figure;
}

export const cowDashboardProvider = provider('cowDashboard', (scope) =>
  cowFigure(
    scope,
    futureView(scope, () =>
      cowDashboardSummary(scope.read(cowRepositoryProvider), async () => ({
        healthDueCount: (await scope.read(cowHealthUpcomingProvider).read()).length,
        calvingDueCount: (await scope.read(cowUpcomingCalvingsProvider).read()).length,
      })),
    ),
  ),
);

/** Keyed by the animal's id; null is the whole herd. */
export const cowAnalysisProvider = provider('cowAnalysis', (scope) =>
  cowFigure(
    scope,
    futureFamily(scope, (cowId: string | null) => cowAnalysisData(scope.read(cowRepositoryProvider), cowId)),
  ),
);

export const cowAnalysisMetricsProvider = provider('cowAnalysisMetrics', (scope) =>
  cowFigure(
    scope,
    futureFamily(scope, async (cowId: string | null) =>
      cowAnalysisMetrics(await scope.read(cowAnalysisProvider).read(cowId)),
    ),
  ),
);

export const cowReportForParamsProvider = provider('cowReportForParams', (scope) =>
  cowFigure(
    scope,
    new KeyedFutureFamily(scope, cowReportKey, (params: CowReportParams) =>
      cowReport(scope.read(cowRepositoryProvider), params),
    ),
    { texts: true },
  ),
);

/** The daily report of the 30 days up to the moment it is computed, for the dashboard's chart. */
export const cowReportProvider = provider('cowReport', (scope) =>
  cowFigure(
    scope,
    futureView(scope, () => {
      const now = new Date();
      return cowReport(scope.read(cowRepositoryProvider), {
        period: 'daily',
        from: new Date(now.getTime() - 29 * DAY_MS),
        to: now,
      });
    }),
    { texts: true },
  ),
);

export const cowRecentActivityProvider = provider('cowRecentActivity', (scope) =>
  cowFigure(
    scope,
    futureView(scope, () =>
      cowRecentActivity(scope.read(cowRepositoryProvider), scope.read(cowHealthServiceProvider)),
    ),
    { texts: true },
  ),
);

// The goat figures of the app scope: today's dashboard, the 30-day analysis, the period reports
// and the recent activity. Each is marked stale by every goat write, pull and list re-read
// (through the goat figures); report and activity texts follow a language switch.
import { KeyedFutureFamily } from '../../../core/providers/keyed-future-family';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { localeAtom } from '../../../core/locale/locale-notifier';
import { futureFamily, futureView } from '../../../core/providers/future-view';
import type { Refreshable } from '../../../core/database/store-changes';
import {
  goatAnalysisData,
  goatAnalysisMetrics,
  goatDashboardSummary,
} from '../services/goat-dashboard-figures';
import { goatRecentActivity } from '../services/goat-activity';
import { goatReport, goatReportKey, type GoatReportParams } from '../services/goat-report';
import { GoatRepository } from '../services/goat-repository';
import { goatUpcomingKiddingsProvider } from './breeding-providers';
import { goatFiguresProvider, type GoatFigureName } from './goat-figures';
import {
  goatExpenseServiceProvider,
  goatHealthServiceProvider,
  goatSaleServiceProvider,
  goatServiceProvider,
} from './goat-service-providers';
import { goatHealthUpcomingProvider } from './health-providers';

export const goatRepositoryProvider = provider(
  'goatRepository',
  (scope) =>
    new GoatRepository(
      scope.read(goatServiceProvider),
      scope.read(goatExpenseServiceProvider),
      scope.read(goatSaleServiceProvider),
    ),
);

const DAY_MS = 86_400_000;

function goatFigure<T extends Refreshable>(
  scope: AppScope,
  figure: T,
  name?: GoatFigureName,
  options: { texts?: boolean } = {},
): T {
  // The due lists register first, so their marks act ahead of the counts read from them.
  scope.read(goatHealthUpcomingProvider);
  scope.read(goatUpcomingKiddingsProvider);
  scope.read(goatFiguresProvider).register(figure, name);
  if (options.texts) {
    scope.sub(localeAtom, () => ('invalidateAll' in figure ? figure.invalidateAll() : figure.invalidate()));
  }
  return figure;
}

export const goatDashboardProvider = provider('goatDashboard', (scope) =>
  goatFigure(
    scope,
    futureView(scope, () =>
      goatDashboardSummary(scope.read(goatRepositoryProvider), async () => ({
        healthDueCount: (await scope.read(goatHealthUpcomingProvider).read()).length,
        kiddingDueCount: (await scope.read(goatUpcomingKiddingsProvider).read()).length,
      })),
    ),
    'goatDashboard',
  ),
);

/** Keyed by the goat's id; null is the whole herd. */
export const goatAnalysisProvider = provider('goatAnalysis', (scope) =>
  goatFigure(
    scope,
    futureFamily(scope, (goatId: string | null) =>
      goatAnalysisData(scope.read(goatRepositoryProvider), goatId),
    ),
    'goatAnalysis',
  ),
);

export const goatAnalysisMetricsProvider = provider('goatAnalysisMetrics', (scope) =>
  goatFigure(
    scope,
    futureFamily(scope, async (goatId: string | null) =>
      goatAnalysisMetrics(await scope.read(goatAnalysisProvider).read(goatId)),
    ),
  ),
);

export const goatReportForParamsProvider = provider('goatReportForParams', (scope) =>
  goatFigure(
    scope,
    new KeyedFutureFamily(scope, goatReportKey, (params: GoatReportParams) =>
      goatReport(scope.read(goatRepositoryProvider), params),
    ),
    undefined,
    { texts: true },
  ),
);

/** The daily report of the 30 days up to the moment it is computed, for the dashboard's chart. */
export const goatReportProvider = provider('goatReport', (scope) =>
  goatFigure(
    scope,
    futureView(scope, () => {
      const now = new Date();
      return goatReport(scope.read(goatRepositoryProvider), {
        period: 'daily',
        from: new Date(now.getTime() - 29 * DAY_MS),
        to: now,
      });
    }),
    'goatReport',
    { texts: true },
  ),
);

export const goatRecentActivityProvider = provider('goatRecentActivity', (scope) =>
  goatFigure(
    scope,
    futureView(scope, () =>
      goatRecentActivity(scope.read(goatRepositoryProvider), scope.read(goatHealthServiceProvider)),
    ),
    'goatRecentActivity',
    { texts: true },
  ),
);

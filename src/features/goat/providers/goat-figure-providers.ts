// The goat figures of the app scope: today's dashboard and the 30-day analysis. Each is marked
// stale by every goat write, pull and list re-read (through the goat figures).
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureFamily, futureView } from '../../../core/providers/future-view';
import type { Refreshable } from '../../../core/database/store-changes';
import { goatAnalysisData, goatAnalysisMetrics, goatDashboardSummary } from '../services/goat-dashboard-figures';
import { GoatRepository } from '../services/goat-repository';
import { goatUpcomingKiddingsProvider } from './breeding-providers';
import { goatFiguresProvider, type GoatFigureName } from './goat-figures';
import { goatExpenseServiceProvider, goatSaleServiceProvider, goatServiceProvider } from './goat-service-providers';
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

function goatFigure<T extends Refreshable>(scope: AppScope, figure: T, name?: GoatFigureName): T {
  // The due lists register first, so their marks act ahead of the counts read from them.
  scope.read(goatHealthUpcomingProvider);
  scope.read(goatUpcomingKiddingsProvider);
  scope.read(goatFiguresProvider).register(figure, name);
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
    futureFamily(scope, (goatId: string | null) => goatAnalysisData(scope.read(goatRepositoryProvider), goatId)),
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

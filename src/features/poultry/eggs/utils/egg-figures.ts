// The egg module's figures that a change of a batch's eggs or egg sales makes stale. The egg
// module gives each its refresh when it starts; a figure nobody gave one for is passed over.
import type { AppScope } from '../../../../core/providers/app-scope';

export const EGG_FIGURES = [
  'eggDashboardProvider',
  'eggDashDataProvider',
  'eggModuleStockProvider',
  'eggDueSalesProvider',
  'eggRecentProductionProvider',
  'eggAnalysisProvider',
  'eggReportProvider',
  'eggSalesListProvider',
] as const;

export type EggFigure = (typeof EGG_FIGURES)[number];

/** Recomputes the figure; `batchId` for the figures kept per batch (and for all batches). */
export type EggFigureRefresh = (scope: AppScope, batchId: string) => void;

const refreshes = new Map<EggFigure, EggFigureRefresh>();

export function registerEggFigureRefresh(figure: EggFigure, refresh: EggFigureRefresh): () => void {
  refreshes.set(figure, refresh);
  return () => {
    if (refreshes.get(figure) === refresh) refreshes.delete(figure);
  };
}

/** After a collection changed: every figure but the sales list. */
export const COLLECTION_FIGURES: readonly EggFigure[] = EGG_FIGURES.filter(
  (f) => f !== 'eggSalesListProvider',
);

/** After a sale changed: every figure but the recent production. */
export const SALE_FIGURES: readonly EggFigure[] = EGG_FIGURES.filter(
  (f) => f !== 'eggRecentProductionProvider',
);

/** Refreshes the figures in order; one that fails does not keep the others stale. */
export function refreshEggFigures(scope: AppScope, batchId: string, figures: readonly EggFigure[]): void {
  for (const figure of figures) {
    const refresh = refreshes.get(figure);
    if (!refresh || scope.isDisposed) continue;
    try {
      refresh(scope, batchId);
    } catch (err) {
      console.error(err);
    }
  }
}

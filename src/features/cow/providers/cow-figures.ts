// The cattle figures (dashboard, analysis, reports, recent activity) are computed from the cattle
// stores. Each registers here; a save, a pull or a list's re-read marks them all stale, and the
// marks of one turn count as one, so a watched figure computes once however many lists re-read.
import { AppDatabase } from '../../../core/database/app-database';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { ModuleFigures } from '../../../core/database/module-figures';

/** Every store a cattle figure may read. */
export const cowFigureStores = () => {
  const app = AppDatabase.instance;
  return [
    app.cows,
    app.milkProduction,
    app.cowHealthRecords,
    app.cowBreedingRecords,
    app.cowWeightRecords,
    app.cowExpenses,
    app.cowSales,
    app.cowFeedEntries,
  ];
};

export class CowFigures extends ModuleFigures {
  constructor(scope: AppScope) {
    super(scope, cowFigureStores);
  }
}

export const cowFiguresProvider = provider('cowFigures', (scope) => new CowFigures(scope));

/** The one way a cattle list or write says the figures are stale. */
export function markCowFiguresStale(scope: AppScope): void {
  if (!scope.isDisposed) scope.read(cowFiguresProvider).markStale();
}

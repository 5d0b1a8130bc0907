// The fish figures (dashboard, water-quality alerts, report) are computed from the fish stores.
// Each registers here under its name; a save, a pull or a list's re-read marks them stale, the
// named ones first, and the marks of one turn count as one. A name no figure has registered yet is
// passed over.
import { AppDatabase } from '../../../core/database/app-database';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { ModuleFigures, type FigureMark } from '../../../core/database/module-figures';

export type FishFigureName = 'fishDashboard' | 'fishWaterQualityAlerts' | 'fishReport';

export type FishFigureMark = FigureMark<FishFigureName>;

/** Every store a fish figure may read. */
export const fishFigureStores = () => {
  const app = AppDatabase.instance;
  return [
    app.fishPonds,
    app.fishStockings,
    app.fishMortalities,
    app.fishWeightRecords,
    app.fishFeedEntries,
    app.fishExpenses,
    app.fishSales,
  ];
};

export class FishFigures extends ModuleFigures<FishFigureName> {
  constructor(scope: AppScope) {
    super(scope, fishFigureStores);
  }
}

export const fishFiguresProvider = provider('fishFigures', (scope) => new FishFigures(scope));

/** What a periodic re-read of a fish list marks. */
export const fishRereadMarks: readonly FishFigureMark[] = [
  { figure: 'fishDashboard' },
  { figure: 'fishWaterQualityAlerts' },
  { figure: 'fishReport' },
];

/** What a write of the ledger (and of the expense and sale lists) marks. */
export const fishWriteMarks: readonly FishFigureMark[] = [
  { figure: 'fishDashboard' },
  { figure: 'fishReport' },
];

/** The one way the fish module marks its figures stale. */
export function markFishFigures(scope: AppScope, marks: readonly FishFigureMark[] = fishRereadMarks): void {
  if (!scope.isDisposed) scope.read(fishFiguresProvider).markStale(marks);
}

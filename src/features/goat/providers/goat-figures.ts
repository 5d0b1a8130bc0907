// The goat figures (dashboard, analysis, report, recent activity, due lists, totals) are computed
// from the goat stores. Each registers here under its name; a save, a pull or a list's re-read
// marks them stale, the figures a write or re-read names first and in its order, and the marks of
// one turn count as one.
import { AppDatabase } from '../../../core/database/app-database';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { ModuleFigures, type FigureMark } from '../../../core/database/module-figures';

/** The goat figures by name; the analysis and the totals are kept per goat (null: the herd). */
export type GoatFigureName =
  | 'goatDashboard'
  | 'goatAnalysis'
  | 'goatReport'
  | 'goatRecentActivity'
  | 'goatVaccineDue'
  | 'goatVaccineList'
  | 'goatHealthUpcoming'
  | 'goatUpcomingKiddings'
  | 'goatExpenseTotals'
  | 'goatSaleTotals';

export type GoatFigureMark = FigureMark<GoatFigureName>;

/** Every store a goat figure may read. */
export const goatFigureStores = () => {
  const app = AppDatabase.instance;
  return [
    app.goats,
    app.goatHealthRecords,
    app.goatBreedingRecords,
    app.goatWeightRecords,
    app.goatExpenses,
    app.goatSales,
    app.goatFeedEntries,
  ];
};

export class GoatFigures extends ModuleFigures<GoatFigureName> {
  constructor(scope: AppScope) {
    super(scope, goatFigureStores);
  }
}

export const goatFiguresProvider = provider('goatFigures', (scope) => new GoatFigures(scope));

const of = (figure: GoatFigureName, key?: string | null): GoatFigureMark =>
  key === undefined ? { figure } : { figure, key };

/** What the herd list's re-read marks. */
export const herdRereadMarks: readonly GoatFigureMark[] = [of('goatDashboard'), of('goatRecentActivity')];

/** What a re-read of any other goat list marks. */
export const recordRereadMarks: readonly GoatFigureMark[] = [
  of('goatDashboard'),
  of('goatRecentActivity'),
  of('goatVaccineDue'),
  of('goatVaccineList'),
  of('goatReport'),
];

/** What an expense added to the list of a goat (null: the herd) marks. */
export const expenseAddMarks = (goatId: string | null): GoatFigureMark[] => [
  of('goatExpenseTotals', goatId),
  of('goatDashboard'),
  of('goatAnalysis', goatId),
  of('goatAnalysis', null),
  of('goatReport'),
];

/** What a service added marks. */
export const breedingAddMarks: readonly GoatFigureMark[] = [of('goatUpcomingKiddings'), of('goatDashboard')];

/** What a weighing of the goat marks. */
export const weighingAddMarks = (goatId: string): GoatFigureMark[] => [
  of('goatDashboard'),
  of('goatAnalysis', goatId),
  of('goatAnalysis', null),
];

/** What a feeding added or cancelled through the list of a goat (null: the herd) marks. */
export const feedChangeMarks = (goatId: string | null): GoatFigureMark[] => [
  of('goatDashboard'),
  of('goatAnalysis', goatId),
  of('goatAnalysis', null),
  of('goatReport'),
  of('goatExpenseTotals', null),
];

/** What a health record of the goat marks. */
export const healthAddMarks = (goatId: string): GoatFigureMark[] => [
  of('goatHealthUpcoming'),
  of('goatDashboard'),
  of('goatAnalysis', goatId),
  of('goatAnalysis', null),
  of('goatReport'),
  of('goatExpenseTotals', goatId),
];

/** What a sale added through the list of a goat (null: the herd) marks. */
export const saleAddMarks = (goatId: string | null): GoatFigureMark[] => [
  of('goatSaleTotals', goatId),
  of('goatDashboard'),
  of('goatAnalysis', goatId),
  of('goatAnalysis', null),
  of('goatReport'),
  ...(goatId === null ? [] : [of('goatSaleTotals', null)]),
];

/** What a due dose marked given marks. */
export const vaccineGivenMarks: readonly GoatFigureMark[] = [
  of('goatHealthUpcoming'),
  of('goatVaccineDue'),
  of('goatVaccineList'),
  of('goatDashboard'),
];

// The goat period report: sales, costs and weight gain of a window of days, by day, week, month or
// goat; computed on read, labels in the app's language.
import {
  herdReportKey,
  reportTotals,
  rowsByAnimal,
  rowsByPeriod,
  salesAndCosts,
  type HerdReportParams,
  type HerdReportPeriod,
} from '../../livestock-records';
import type { GoatRepository } from './goat-repository';

export type GoatReportPeriod = HerdReportPeriod<'goatWise'>;
export type GoatReportParams = HerdReportParams<GoatReportPeriod>;
export const goatReportKey = herdReportKey;

export interface GoatReportRow {
  readonly label: string;
  /** The first day of the row's day, week or month; none for a goat's row. */
  readonly day?: Date;
  readonly soldQty: number;
  readonly incomeBdt: number;
  readonly costBdt: number;
  /** A goat's gain since it came; 0 in a row of days. */
  readonly weightGainKg: number;
}

export interface GoatReportData {
  readonly rows: readonly GoatReportRow[];
  readonly totalSoldQty: number;
  readonly totalIncomeBdt: number;
  readonly totalCostBdt: number;
}

const columns = ['soldQty', 'incomeBdt', 'costBdt', 'weightGainKg'] as const;

/** A weight gain is a goat's own: the report sums no gains. */
const withTotals = (rows: GoatReportRow[]): GoatReportData => ({
  rows,
  ...reportTotals(rows, ['soldQty', 'incomeBdt', 'costBdt']),
});

export async function goatReport(repo: GoatRepository, params: GoatReportParams): Promise<GoatReportData> {
  const { from, to } = params;
  const [sales, expenses, herd] = await Promise.all([
    repo.getSales(from, to),
    repo.getExpenses(from, to),
    params.period === 'goatWise' ? repo.getAllGoats() : Promise.resolve([]),
  ]);

  const entries = salesAndCosts(
    sales,
    (s) => s.goatId,
    expenses,
    (e) => e.goatId,
  );
  if (params.period !== 'goatWise') return withTotals(rowsByPeriod(params.period, columns, entries));
  const animals = herd.map((g) => ({
    id: g.id,
    label: g.displayName,
    isActive: g.isActive,
    fixed: { weightGainKg: g.currentWeightKg - g.initialWeightKg },
  }));
  return withTotals(rowsByAnimal(columns, animals, entries, 'costBdt'));
}

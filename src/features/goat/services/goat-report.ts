// The goat period report: sales, costs and weight gain of a window of days, by day, week, month or
// goat; computed on read, labels in the app's language.
import {
  herdReportKey,
  reportData,
  rowsByAnimal,
  rowsByPeriod,
  salesAndCosts,
  type HerdReportParams,
  type HerdReportPeriod,
  type ReportData,
  type ReportRowOf,
} from '../../livestock-records';
import type { GoatRepository } from './goat-repository';

export type GoatReportPeriod = HerdReportPeriod<'goatWise'>;
export type GoatReportParams = HerdReportParams<GoatReportPeriod>;
export const goatReportKey = herdReportKey;

// weightGainKg: a goat's gain since it came; 0 in a row of days. The report sums no gains.
const columns = ['soldQty', 'incomeBdt', 'costBdt', 'weightGainKg'] as const;
const totalled = ['soldQty', 'incomeBdt', 'costBdt'] as const;

/** A day's, week's or month's row (with its first day) or a goat's. */
export type GoatReportRow = ReportRowOf<(typeof columns)[number]>;
export type GoatReportData = ReportData<(typeof columns)[number], (typeof totalled)[number]>;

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
  if (params.period !== 'goatWise')
    return reportData(rowsByPeriod(params.period, columns, entries), totalled);
  const animals = herd.map((g) => ({
    id: g.id,
    label: g.displayName,
    isActive: g.isActive,
    fixed: { weightGainKg: g.currentWeightKg - g.initialWeightKg },
  }));
  return reportData(rowsByAnimal(columns, animals, entries, 'costBdt'), totalled);
}

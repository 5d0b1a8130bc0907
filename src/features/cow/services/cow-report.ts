// The cattle period report: milk, sales and costs of a window of days, by day, week, month or
// animal; computed on read, labels in the app's language.
import { trl } from '../../../core/locale/tr';
import {
  herdReportKey,
  reportData,
  rowsByAnimal,
  rowsByPeriod,
  salesAndCosts,
  type HerdReportParams,
  type HerdReportPeriod,
  type ReportData,
  type ReportEntries,
  type ReportRowOf,
} from '../../livestock-records';
import type { CowExpenseModel } from '../models/cow-expense-model';
import type { CowModel } from '../models/cow-model';
import type { CowSaleModel } from '../models/cow-sale-model';
import type { MilkProductionModel } from '../models/milk-production-model';
import type { CowRepository } from './cow-repository';

export type CowReportPeriod = HerdReportPeriod<'cowWise'>;
export type CowReportParams = HerdReportParams<CowReportPeriod>;
export const cowReportKey = herdReportKey;

// soldQty: litres of milk sold.
const columns = ['milkLtr', 'soldQty', 'incomeBdt', 'costBdt'] as const;
type Column = (typeof columns)[number];

/** A day's, week's or month's row (with its first day) or an animal's. */
export type CowReportRow = ReportRowOf<Column>;
export type CowReportData = ReportData<Column>;

/** The window's milk, then its sales and costs, as what they add to a row. */
function entriesOf(
  milk: readonly MilkProductionModel[],
  sales: readonly CowSaleModel[],
  expenses: readonly CowExpenseModel[],
): ReportEntries<Column> {
  const salesThenCosts = salesAndCosts(
    sales,
    (s) => s.cowId,
    expenses,
    (e) => e.cowId,
    // Litres sold: the sale of an animal is income, not milk.
    (s) => s.type === 'milk',
  );
  return (add) => {
    for (const e of milk) add(e.productionDate.ms, e.cowId, 'milkLtr', e.totalLtr);
    salesThenCosts(add);
  };
}

/** The tag (and name), and a bull marked as one. */
export const cowReportLabel = (cow: CowModel): string =>
  cow.gender === 'male' ? `${cow.displayName}${trl(' (ষাঁড়)', ' (bull)')}` : cow.displayName;

export async function cowReport(repo: CowRepository, params: CowReportParams): Promise<CowReportData> {
  const { from, to } = params;
  const [milk, sales, expenses, herd] = await Promise.all([
    repo.getMilkProduction(from, to),
    repo.getSales(from, to),
    repo.getExpenses(from, to),
    params.period === 'cowWise' ? repo.getAllCows() : Promise.resolve([]),
  ]);
  const entries = entriesOf(milk, sales, expenses);
  if (params.period !== 'cowWise') return reportData(rowsByPeriod(params.period, columns, entries), columns);
  const animals = herd.map((c) => ({ id: c.id, label: cowReportLabel(c), isActive: c.isActive }));
  return reportData(rowsByAnimal(columns, animals, entries, 'costBdt'), columns);
}

// The cattle period report: milk, sales and costs of a window of days, by day, week, month or
// animal; computed on read, labels in the app's language.
import { trl } from '../../../core/locale/tr';
import {
  reportDayLabel,
  reportKeyOfMs,
  reportMonthLabel,
  reportNewestFirst,
  reportWeekOfLabel,
} from '../../../core/utils/report-keys';
import type { CowModel } from '../models/cow-model';
import { sumOf, type CowRepository } from './cow-repository';

export type CowReportPeriod = 'daily' | 'weekly' | 'monthly' | 'cowWise';

export interface CowReportParams {
  readonly period: CowReportPeriod;
  readonly from: Date;
  readonly to: Date;
}

/** Equal parameters give the same text: one report per window. */
export const cowReportKey = (p: CowReportParams): string =>
  `${p.period}:${p.from.getTime()}:${p.to.getTime()}`;

export interface CowReportRow {
  readonly label: string;
  /** The first day of the row's day, week or month; none for an animal's row. */
  readonly day?: Date;
  readonly milkLtr: number;
  /** Litres of milk and heads of cattle together. */
  readonly soldQty: number;
  readonly incomeBdt: number;
  readonly costBdt: number;
}

export interface CowReportData {
  readonly rows: readonly CowReportRow[];
  readonly totalMilkLtr: number;
  readonly totalSoldQty: number;
  readonly totalIncomeBdt: number;
  readonly totalCostBdt: number;
}

const labels = { daily: reportDayLabel, weekly: reportWeekOfLabel, monthly: reportMonthLabel } as const;

type Column = 'milkLtr' | 'soldQty' | 'incomeBdt' | 'costBdt';
const emptyRow = (label: string): CowReportRow => ({
  label,
  milkLtr: 0,
  soldQty: 0,
  incomeBdt: 0,
  costBdt: 0,
});

function withTotals(rows: CowReportRow[]): CowReportData {
  return {
    rows,
    totalMilkLtr: sumOf(rows, (r) => r.milkLtr),
    totalSoldQty: sumOf(rows, (r) => r.soldQty),
    totalIncomeBdt: sumOf(rows, (r) => r.incomeBdt),
    totalCostBdt: sumOf(rows, (r) => r.costBdt),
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
  const rows = new Map<string | number, { -readonly [C in keyof CowReportRow]: CowReportRow[C] }>();
  const add = (key: string | number, column: Column, value: number) => {
    const row = rows.get(key);
    if (row) row[column] += value;
  };

  if (params.period === 'cowWise') {
    const involved = new Set<string | null>([
      ...milk.map((e) => e.cowId),
      ...sales.map((s) => s.cowId),
      ...expenses.flatMap((e) => (e.cowId === null ? [] : [e.cowId])),
    ]);
    const listed = herd.filter((c) => c.isActive || involved.has(c.id));
    const herdCost = sumOf(
      expenses.filter((e) => e.cowId === null),
      (e) => e.amountBdt,
    );
    const share = listed.length === 0 ? 0 : herdCost / listed.length;
    for (const cow of listed) rows.set(cow.id, { ...emptyRow(cowReportLabel(cow)), costBdt: share });
    for (const e of milk) add(e.cowId, 'milkLtr', e.totalLtr);
    for (const s of sales) {
      if (s.cowId === null) continue;
      add(s.cowId, 'soldQty', s.quantity);
      add(s.cowId, 'incomeBdt', s.totalAmountBdt);
    }
    for (const e of expenses) if (e.cowId !== null) add(e.cowId, 'costBdt', e.amountBdt);
    return withTotals([...rows.values()]);
  }

  const keyOf = reportKeyOfMs(params.period);
  const rowAt = (ms: number) => {
    const key = keyOf(ms);
    let row = rows.get(key);
    if (!row) rows.set(key, (row = emptyRow('')));
    return row;
  };
  for (const e of milk) rowAt(e.productionDate.ms).milkLtr += e.totalLtr;
  for (const s of sales) {
    const row = rowAt(s.saleDate.ms);
    row.soldQty += s.quantity;
    row.incomeBdt += s.totalAmountBdt;
  }
  for (const e of expenses) rowAt(e.expenseDate.ms).costBdt += e.amountBdt;
  const label = labels[params.period];
  const keys = [...rows.keys()].map((k) => new Date(k as number)).sort(reportNewestFirst);
  return withTotals(keys.map((k) => ({ ...rows.get(k.getTime())!, label: label(k), day: k })));
}

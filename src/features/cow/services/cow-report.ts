// The cattle period report: milk, sales and costs of a window of days, by day, week, month or
// animal; computed on read, labels in the app's language.
import { trl } from '../../../core/locale/tr';
import {
  reportDayKey,
  reportDayLabel,
  reportMonthKey,
  reportMonthLabel,
  reportNewestFirst,
  reportWeekKey,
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

const buckets = {
  daily: { key: reportDayKey, label: reportDayLabel },
  weekly: { key: reportWeekKey, label: reportWeekOfLabel },
  monthly: { key: reportMonthKey, label: reportMonthLabel },
} as const;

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

  const bucket = buckets[params.period];
  const keyed = (date: Date, column: Column, value: number) => {
    const key = bucket.key(date).getTime();
    if (!rows.has(key)) rows.set(key, emptyRow(''));
    add(key, column, value);
  };
  for (const e of milk) keyed(e.productionDate.date, 'milkLtr', e.totalLtr);
  for (const s of sales) {
    keyed(s.saleDate.date, 'soldQty', s.quantity);
    keyed(s.saleDate.date, 'incomeBdt', s.totalAmountBdt);
  }
  for (const e of expenses) keyed(e.expenseDate.date, 'costBdt', e.amountBdt);
  const keys = [...rows.keys()].map((k) => new Date(k as number)).sort(reportNewestFirst);
  return withTotals(keys.map((k) => ({ ...rows.get(k.getTime())!, label: bucket.label(k), day: k })));
}

// The goat period report: sales, costs and weight gain of a window of days, by day, week, month or
// goat; computed on read, labels in the app's language.
import {
  reportDayLabel,
  reportKeyOfMs,
  reportMonthLabel,
  reportNewestFirst,
  reportWeekOfLabel,
} from '../../../core/utils/report-keys';
import { sumOf } from '../../livestock-records';
import type { GoatRepository } from './goat-repository';

export type GoatReportPeriod = 'daily' | 'weekly' | 'monthly' | 'goatWise';

export interface GoatReportParams {
  readonly period: GoatReportPeriod;
  readonly from: Date;
  readonly to: Date;
}

/** Equal parameters give the same text: one report per window. */
export const goatReportKey = (p: GoatReportParams): string =>
  `${p.period}:${p.from.getTime()}:${p.to.getTime()}`;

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

const labels = { daily: reportDayLabel, weekly: reportWeekOfLabel, monthly: reportMonthLabel } as const;

type Row = { -readonly [C in keyof GoatReportRow]: GoatReportRow[C] };
const emptyRow = (label: string): Row => ({ label, soldQty: 0, incomeBdt: 0, costBdt: 0, weightGainKg: 0 });

function withTotals(rows: GoatReportRow[]): GoatReportData {
  return {
    rows,
    totalSoldQty: sumOf(rows, (r) => r.soldQty),
    totalIncomeBdt: sumOf(rows, (r) => r.incomeBdt),
    totalCostBdt: sumOf(rows, (r) => r.costBdt),
  };
}

export async function goatReport(repo: GoatRepository, params: GoatReportParams): Promise<GoatReportData> {
  const { from, to } = params;
  const [sales, expenses, herd] = await Promise.all([
    repo.getSales(from, to),
    repo.getExpenses(from, to),
    params.period === 'goatWise' ? repo.getAllGoats() : Promise.resolve([]),
  ]);

  if (params.period === 'goatWise') {
    const involved = new Set<string | null>([
      ...sales.map((s) => s.goatId),
      ...expenses.map((e) => e.goatId),
    ]);
    const listed = herd.filter((g) => g.isActive || involved.has(g.id));
    const herdCost = sumOf(
      expenses.filter((e) => e.goatId === null),
      (e) => e.amountBdt,
    );
    const share = listed.length === 0 ? 0 : herdCost / listed.length;
    const rows = new Map<string, Row>();
    for (const goat of listed) {
      rows.set(goat.id, {
        ...emptyRow(goat.displayName),
        costBdt: share,
        weightGainKg: goat.currentWeightKg - goat.initialWeightKg,
      });
    }
    // A record naming no listed goat belongs to no row.
    for (const s of sales) {
      const row = s.goatId === null ? undefined : rows.get(s.goatId);
      if (!row) continue;
      row.soldQty += s.quantity;
      row.incomeBdt += s.totalAmountBdt;
    }
    for (const e of expenses) {
      const row = e.goatId === null ? undefined : rows.get(e.goatId);
      if (row) row.costBdt += e.amountBdt;
    }
    return withTotals([...rows.values()]);
  }

  const keyOf = reportKeyOfMs(params.period);
  const rows = new Map<number, Row>();
  const rowAt = (ms: number) => {
    const key = keyOf(ms);
    let row = rows.get(key);
    if (!row) rows.set(key, (row = emptyRow('')));
    return row;
  };
  for (const s of sales) {
    const row = rowAt(s.saleDate.ms);
    row.soldQty += s.quantity;
    row.incomeBdt += s.totalAmountBdt;
  }
  for (const e of expenses) rowAt(e.expenseDate.ms).costBdt += e.amountBdt;
  const label = labels[params.period];
  const keys = [...rows.keys()].map((k) => new Date(k)).sort(reportNewestFirst);
  return withTotals(keys.map((k) => ({ ...rows.get(k.getTime())!, label: label(k), day: k })));
}

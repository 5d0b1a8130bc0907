// The rows of the herd period reports: what the records of a window add up to, by day, week or
// month (newest first), or by animal (the herd's own costs shared evenly among the animals listed).
import {
  reportDayLabel,
  reportKeyOfMs,
  reportMonthLabel,
  reportNewestFirst,
  reportWeekOfLabel,
} from '../../../core/utils/report-keys';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { sumOf } from './cost-share';

export type ReportSpan = 'daily' | 'weekly' | 'monthly';

/** What one record adds to one column of its row; `animalId` null for the herd as a whole. */
export interface ReportEntry<C extends string> {
  readonly ms: number;
  readonly animalId: string | null;
  readonly column: C;
  readonly value: number;
}

export type ReportRowOf<C extends string> = { label: string; day?: Date } & Record<C, number>;

/** An animal of the herd: listed when active or named by an entry of the window. */
export interface ReportAnimal<C extends string> {
  readonly id: string;
  readonly label: string;
  readonly isActive: boolean;
  /** Figures of the animal's row that no entry adds to. */
  readonly fixed?: Partial<Record<C, number>>;
}

interface Sold {
  readonly saleDate: IsoDateTime;
  readonly quantity: number;
  readonly totalAmountBdt: number;
}

interface Spent {
  readonly expenseDate: IsoDateTime;
  readonly amountBdt: number;
}

/** What each sale (its quantity and income) and each expense (its cost) adds, sales first. */
export function salesAndCosts<S extends Sold, E extends Spent>(
  sales: readonly S[],
  animalOfSale: (sale: S) => string | null,
  expenses: readonly E[],
  animalOfExpense: (expense: E) => string | null,
): ReportEntry<'soldQty' | 'incomeBdt' | 'costBdt'>[] {
  const entries: ReportEntry<'soldQty' | 'incomeBdt' | 'costBdt'>[] = [];
  for (const s of sales) {
    const at = { ms: s.saleDate.ms, animalId: animalOfSale(s) };
    entries.push({ ...at, column: 'soldQty', value: s.quantity });
    entries.push({ ...at, column: 'incomeBdt', value: s.totalAmountBdt });
  }
  for (const e of expenses) {
    entries.push({
      ms: e.expenseDate.ms,
      animalId: animalOfExpense(e),
      column: 'costBdt',
      value: e.amountBdt,
    });
  }
  return entries;
}

const labels = { daily: reportDayLabel, weekly: reportWeekOfLabel, monthly: reportMonthLabel } as const;

function zeros<C extends string>(columns: readonly C[]): Record<C, number> {
  const row = {} as Record<C, number>;
  for (const c of columns) row[c] = 0;
  return row;
}

/** One row per period an entry falls in, newest first. */
export function rowsByPeriod<C extends string>(
  span: ReportSpan,
  columns: readonly C[],
  entries: readonly ReportEntry<C>[],
): ReportRowOf<C>[] {
  const keyOf = reportKeyOfMs(span);
  const rows = new Map<number, Record<C, number>>();
  for (const e of entries) {
    const key = keyOf(e.ms);
    let row = rows.get(key);
    if (!row) rows.set(key, (row = zeros(columns)));
    row[e.column] += e.value;
  }
  const label = labels[span];
  const keys = [...rows.keys()].map((k) => new Date(k)).sort(reportNewestFirst);
  return keys.map((k) => ({ label: label(k), ...rows.get(k.getTime())!, day: k }));
}

/**
 * One row per animal listed, in the herd's order. The entries of `sharedColumn` naming no animal
 * are split evenly among them; other entries naming no listed animal belong to no row.
 */
export function rowsByAnimal<C extends string>(
  columns: readonly C[],
  herd: readonly ReportAnimal<C>[],
  entries: readonly ReportEntry<C>[],
  sharedColumn: C,
): ReportRowOf<C>[] {
  const involved = new Set(entries.map((e) => e.animalId));
  const listed = herd.filter((a) => a.isActive || involved.has(a.id));
  const herdWide = sumOf(
    entries.filter((e) => e.animalId === null && e.column === sharedColumn),
    (e) => e.value,
  );
  const share = listed.length === 0 ? 0 : herdWide / listed.length;
  const rows = new Map<string, ReportRowOf<C>>();
  for (const a of listed) {
    rows.set(a.id, { label: a.label, ...zeros(columns), ...a.fixed, [sharedColumn]: share });
  }
  for (const e of entries) {
    const row = e.animalId === null ? undefined : rows.get(e.animalId);
    if (row) (row as Record<C, number>)[e.column] += e.value;
  }
  return [...rows.values()];
}

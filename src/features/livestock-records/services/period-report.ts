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
import { trl } from '../../../core/locale/tr';
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';
import { sumOf } from '../../../core/utils/sum-of';

export type ReportSpan = 'daily' | 'weekly' | 'monthly';

/** Adds a record's `value` to `column` of its row; `animalId` null for the herd as a whole. */
export type AddToRow<C extends string> = (
  ms: number,
  animalId: string | null,
  column: C,
  value: number,
) => void;

/** Hands what each record of the window adds to `add`, each time it is called. */
export type ReportEntries<C extends string> = (add: AddToRow<C>) => void;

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
  /** The sales whose quantity the sold column counts (the milk of a herd sold in litres); all when absent. */
  soldCounts: (sale: S) => boolean = () => true,
): ReportEntries<'soldQty' | 'incomeBdt' | 'costBdt'> {
  return (add) => {
    for (const s of sales) {
      const animalId = animalOfSale(s);
      if (soldCounts(s)) add(s.saleDate.ms, animalId, 'soldQty', s.quantity);
      add(s.saleDate.ms, animalId, 'incomeBdt', s.totalAmountBdt);
    }
    for (const e of expenses) add(e.expenseDate.ms, animalOfExpense(e), 'costBdt', e.amountBdt);
  };
}

const labels = { daily: reportDayLabel, weekly: reportWeekOfLabel, monthly: reportMonthLabel } as const;

function zeros<C extends string>(columns: readonly C[]): Record<C, number> {
  const row = {} as Record<C, number>;
  for (const c of columns) row[c] = 0;
  return row;
}

/** One row per period a record falls in, newest first. */
export function rowsByPeriod<C extends string>(
  span: ReportSpan,
  columns: readonly C[],
  entries: ReportEntries<C>,
): ReportRowOf<C>[] {
  const keyOf = reportKeyOfMs(span);
  const rows = new Map<number, Record<C, number>>();
  entries((ms, _, column, value) => {
    const key = keyOf(ms);
    let row = rows.get(key);
    if (!row) rows.set(key, (row = zeros(columns)));
    row[column] += value;
  });
  const label = labels[span];
  const keys = [...rows.keys()].map((k) => new Date(k)).sort(reportNewestFirst);
  return keys.map((k) => ({ label: label(k), ...rows.get(k.getTime())!, day: k }));
}

/**
 * One row per animal listed, in the herd's order. What records naming no animal add to
 * `sharedColumn` is split evenly among them; other records naming no listed animal belong to no row.
 */
export function rowsByAnimal<C extends string>(
  columns: readonly C[],
  herd: readonly ReportAnimal<C>[],
  entries: ReportEntries<C>,
  sharedColumn: C,
): ReportRowOf<C>[] {
  const involved = new Set<string | null>();
  let herdWide = 0;
  entries((_, animalId, column, value) => {
    involved.add(animalId);
    if (animalId === null && column === sharedColumn) herdWide += value;
  });
  const listed = herd.filter((a) => a.isActive || involved.has(a.id));
  const share = listed.length === 0 ? 0 : herdWide / listed.length;
  const rows = new Map<string, ReportRowOf<C>>();
  for (const a of listed) {
    rows.set(a.id, { label: a.label, ...zeros(columns), ...a.fixed, [sharedColumn]: share });
  }
  entries((_, animalId, column, value) => {
    const row = animalId === null ? undefined : rows.get(animalId);
    if (row) (row as Record<C, number>)[column] += value;
  });
  return [...rows.values()];
}

/** A herd report's grouping: by day, week or month, or by animal under the herd's own name. */
export type HerdReportPeriod<W extends string> = ReportSpan | W;

export interface HerdReportParams<P extends string> {
  readonly period: P;
  readonly from: Date;
  readonly to: Date;
}

/** Equal parameters give the same text: one report per window. */
export const herdReportKey = (p: HerdReportParams<string>): string =>
  `${p.period}:${p.from.getTime()}:${p.to.getTime()}`;

/** Days the report of each grouping covers, ending today. */
export const herdReportDays = <W extends string>(byAnimal: W) =>
  ({ daily: 30, weekly: 56, monthly: 180, [byAnimal]: 90 }) as Readonly<Record<HerdReportPeriod<W>, number>>;

/** The grouping's window of whole days ending on `now`'s day; the same all through a day. */
export function herdReportWindow<P extends string>(
  days: Readonly<Record<P, number>>,
  period: P,
  now: Date = new Date(),
): HerdReportParams<P> {
  const to = normalizeDate(now);
  return { period, from: nextDay(to, 1 - days[period]), to };
}

/** The grouping's name in the app language, the animal's grouping in the herd's words. */
export const herdReportPeriodLabel =
  <W extends string>(byAnimal: W, [bn, en]: readonly [string, string]) =>
  (period: HerdReportPeriod<W>): string =>
    period === 'daily'
      ? trl('দৈনিক', 'Daily')
      : period === 'weekly'
        ? trl('সাপ্তাহিক', 'Weekly')
        : period === 'monthly'
          ? trl('মাসিক', 'Monthly')
          : trl(bn, en);

type Totals<C extends string> = { readonly [K in C as `total${Capitalize<K>}`]: number };

/** The sums of the columns over the rows, each as "total" and its name: milkLtr's `totalMilkLtr`. */
export function reportTotals<C extends string>(
  rows: readonly Readonly<Record<C, number>>[],
  columns: readonly C[],
): Totals<C> {
  return Object.fromEntries(
    columns.map((c) => [`total${c.charAt(0).toUpperCase()}${c.slice(1)}`, sumOf(rows, (r) => r[c])]),
  ) as Totals<C>;
}

/** A report's rows with the totals of the columns it sums. */
export type ReportData<C extends string, T extends C = C> = {
  readonly rows: readonly ReportRowOf<C>[];
} & Totals<T>;

export const reportData = <C extends string, T extends C>(
  rows: ReportRowOf<C>[],
  totalled: readonly T[],
): ReportData<C, T> => ({ rows, ...reportTotals(rows, totalled) }) as ReportData<C, T>;

// The journal's arithmetic: which rows a period holds, their totals, and the period's name on the
// printed report. Pure functions of the rows and the time taken as now.
import { trl } from '../../../core/locale/tr';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { inThisWeek, LATIN_DIGITS } from '../../../core/utils/kit-format';
import type { FinanceTransactionFields } from '../models/finance-transaction-model';

/** A finance row as the screens read it. */
export type FinanceRow = FinanceTransactionFields;

export const JOURNAL_FILTERS = ['today', 'week', 'month', 'all'] as const;
export type JournalFilter = (typeof JOURNAL_FILTERS)[number];

const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
const sameDay = (a: Date, b: Date) => sameMonth(a, b) && a.getDate() === b.getDate();

/** Whether a row dated so lies in the period as it stands at `now`. */
export function inJournalPeriod(filter: JournalFilter, date: Date, now: Date): boolean {
  switch (filter) {
    case 'today':
      return sameDay(date, now);
    case 'week':
      return inThisWeek(date, now);
    case 'month':
      return sameMonth(date, now);
    case 'all':
      return true;
  }
}

/** The period's rows in the order given. */
export function journalRows<R extends Pick<FinanceRow, 'date'>>(
  rows: readonly R[],
  filter: JournalFilter,
  now: Date,
): R[] {
  return filter === 'all' ? [...rows] : rows.filter((row) => inJournalPeriod(filter, row.date.date, now));
}

export interface JournalTotals {
  readonly income: number;
  readonly expense: number;
  readonly net: number;
}

/** Income, expense and net of the rows; every row that is not income counts as expense. */
export function journalTotals(rows: readonly Pick<FinanceRow, 'kind' | 'amountBdt'>[]): JournalTotals {
  let income = 0;
  let expense = 0;
  for (const row of rows) {
    if (row.kind === 'income') income += row.amountBdt;
    else expense += row.amountBdt;
  }
  return { income, expense, net: income - expense };
}

/** The period as the printed report names it: English dates and Latin digits in both languages. */
export function journalPeriodLabel(filter: JournalFilter, now: Date): string {
  switch (filter) {
    case 'today':
      return trl('আজ, ', 'Today, ') + kitDateAs(LATIN_DIGITS, now, 'dd MMMM yyyy');
    case 'week':
      return trl('গত ৭ দিন', 'Last 7 days');
    case 'month':
      return kitDateAs(LATIN_DIGITS, now, 'MMMM yyyy');
    case 'all':
      return allTimeLabel();
  }
}

export const allTimeLabel = () => trl('সব সময়', 'All time');

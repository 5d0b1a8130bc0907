// How the finance screens write amounts, dates and counts: whole taka after "৳" without grouping,
// in the screen's digits, with Bengali month names on a Bengali screen.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { kitTakaPlain, toLocaleDigits } from '../../../core/utils/kit-format';
import type { Argb } from '../../../core/theme/color';
import type { FinanceRow } from './finance-journal-figures';

/** The green of income and of a net of zero or more. */
export const FINANCE_GREEN: Argb = 0xff16a34a;

export const financeAmount = kitTakaPlain;

/** "+৳1250" for income, "−৳300" (the minus sign) for expense. */
export function signedFinanceAmount(
  screen: HasLanguage,
  row: Pick<FinanceRow, 'kind' | 'amountBdt'>,
): string {
  return (row.kind === 'income' ? '+' : '\u2212') + kitTakaPlain(screen, row.amountBdt);
}

/** "05 Mar 2025", or "০৫ মার্চ ২০২৫" on a Bengali screen. */
export const financeCardDate = (screen: HasLanguage, row: Pick<FinanceRow, 'date'>) =>
  kitDateAs(screen, row.date.date, 'dd MMM yyyy');

/** "3 টি লেনদেন" / "3 transactions", the plural kept for one. */
export const transactionCount = (screen: HasLanguage, count: number) =>
  toLocaleDigits(screen, String(count)) + tr(screen, ' টি লেনদেন', ' transactions');

export const noTransactionsText = (screen: HasLanguage) => tr(screen, 'কোনো লেনদেন নেই', 'No Transactions');

export const couldNotLoadText = (screen: HasLanguage, error: string) =>
  tr(screen, 'লোড করা যায়নি: ', 'Could not load: ') + error;

// The words and numbers the income report tab lays out: the period's label and the six tiles.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { kitDay, kitNum, kitPct, kitTaka, toLocaleDigits } from '../../../core/utils/kit-format';
import { roundHalfAway } from '../../../core/utils/round';
import type { SalesPeriod } from '../models/sales-period';
import type { SalesReport } from './sales-report';

/**
 * Turns finished reports and dates into display strings; no invoice is summed here. Both functions
 * take the screen first, because it decides the language of words and digits. The tiles draw on
 * two reports of the same shape, the second serving as the base for comparison. The range keys
 * stand apart from both: their union type is derived from the array, so a key added there widens
 * the type too.
 */
export const REPORT_RANGES = ['today', 'thisMonth', 'lastMonth', 'last30', 'thisYear', 'custom'] as const;
export type ReportRange = (typeof REPORT_RANGES)[number];

/** "5 মার্চ ২০২৬", or "20 Dec 2025 – 10 Jan 2026" with the first year only when the two differ. */
export function periodLabel(screen: HasLanguage, p: SalesPeriod): string {
  const year = (d: Date) => toLocaleDigits(screen, String(d.getFullYear()));
  // Two Date objects are never equal by ===, so their times are compared. A period of one day
  // prints that day once.
  if (p.from.getTime() === p.to.getTime()) return `${kitDay(screen, p.from)} ${year(p.from)}`;
  // Within one year the year appears once, at the end: "1 Mar – 31 Mar 2026".
  const fromYear = p.from.getFullYear() !== p.to.getFullYear() ? ` ${year(p.from)}` : '';
  return `${kitDay(screen, p.from)}${fromYear} – ${kitDay(screen, p.to)} ${year(p.to)}`;
}

export type ReportTileKey = 'income' | 'sales' | 'due' | 'customers' | 'average' | 'discount';

export interface ReportTile {
  readonly key: ReportTileKey;
  readonly label: string;
  readonly value: string;
  readonly sub: string;
  /**
   * Null on the tiles that compare nothing with the previous report.
   */
  readonly delta: number | null;
  readonly tinted: boolean;
}

/**
 * The tiles come back in display order. days divides the income, so it must be above zero.
 */
export function reportTiles(
  screen: HasLanguage,
  r: SalesReport,
  previous: SalesReport,
  days: number,
): readonly ReportTile[] {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const taka = (v: number) => kitTaka(screen, v);
  // Empty when nothing was billed, which avoids dividing by zero and leaves the due tile's sub
  // line blank. A due of 1300 on 3000 billed gives 43.
  const share = r.billedBdt > 0 ? kitNum(screen, roundHalfAway((r.dueBdt / r.billedBdt) * 100)) : '';
  const count = kitNum(screen, r.invoices.length);
  const fresh = kitNum(screen, r.newCustomerCount);
  // Spreads the money received, not the sales billed, over the days: 3100 in 31 days is 100 a day.
  const perDay = taka(r.collectedBdt / days);
  return [
    {
      key: 'income',
      label: t('আয় (হাতে এসেছে)', 'Income (received)'),
      value: taka(r.collectedBdt),
      sub: t('আগের সমান সময়ে ', 'Prev. period ') + taka(previous.collectedBdt),
      delta: kitPct(r.collectedBdt, previous.collectedBdt),
      tinted: false,
    },
    {
      key: 'sales',
      label: t('বিক্রয়', 'Sales'),
      value: taka(r.billedBdt),
      sub: t(`${count}টি ইনভয়েস`, `${count} invoices`),
      delta: kitPct(r.billedBdt, previous.billedBdt),
      tinted: false,
    },
    {
      key: 'due',
      label: t('এই বিক্রয়ে বাকি', 'Due on these sales'),
      value: taka(r.dueBdt),
      sub: share === '' ? '' : t(`বিক্রয়ের ${share}%`, `${share}% of sales`),
      delta: null,
      tinted: r.dueBdt > 0,
    },
    {
      key: 'customers',
      label: t('গ্রাহক', 'Customers'),
      value: kitNum(screen, r.customerCount),
      sub: t(`নতুন ${fresh} জন`, `${fresh} new`),
      delta: null,
      tinted: false,
    },
    {
      key: 'average',
      label: t('গড় ইনভয়েস', 'Avg invoice'),
      value: taka(r.avgInvoiceBdt),
      sub: t(`দিনে গড় আয় ${perDay}`, `${perDay} / day`),
      delta: null,
      tinted: false,
    },
    {
      key: 'discount',
      label: t('ছাড় দেওয়া হয়েছে', 'Discounts given'),
      value: taka(r.discountBdt),
      sub: '',
      delta: null,
      tinted: false,
    },
  ];
}

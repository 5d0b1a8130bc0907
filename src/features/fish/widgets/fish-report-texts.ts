// What the fish report tab writes: the three total chips, the table's columns and each pond's
// all-time ledger lines; whole numbers grouped 12,34,567, all in the screen's digits.
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, kitFigure, kitTakaAs } from '../../../core/utils/kit-format';
import type { ReportColumn, ReportTotal } from '../../../core/widgets/kit/period-report-view';
import type { FishReportData, FishReportRow } from '../services/fish-figures-compute';
import type { FishPondStock } from '../utils/fish-pond-stock';

/**
 * Turns computed fish figures into ready-to-show text and colours, without drawing anything. Two
 * functions serve the period report, one for its totals and one for its columns, and a third lays
 * out a pond's ledger as an ordered list of lines. They hold no state and cannot read the theme,
 * so the caller passes in the scheme's primary and error colours where needed. Ledger lines carry
 * a tone name instead of a colour, which leaves that choice to whoever draws them.
 */
const AMBER: Argb = 0xfff59e0b;
const SKY: Argb = 0xff0ea5e9;
/**
 * A base colour, adapted through `AppTone` before use here: `auto` for the profit chip, `fg` for
 * the income column.
 */
export const FISH_GREEN: Argb = 0xff16a34a;

/** The nearest whole number, "-" kept, no grouping. */
const whole = (value: number) => kitFigure(APP_LANGUAGE, value, 0);
/**
 * Rounds to whole kilograms, so small weights lose their fraction.
 */
const kg = (value: number) => whole(value) + trl(' কেজি', ' kg');

/** Feed and sold kilograms, and income less feed cost (the period report holds no other cost). */
export function fishReportTotals(data: FishReportData, error: Argb): ReportTotal[] {
  // Income 5000 and feed cost 3200 give 1800 in green. Breaking even at 0 is green too; only a
  // negative result takes the error colour, and its minus sign stays after the taka mark.
  const net = data.totalRevenueBdt - data.totalFeedCostBdt;
  return [
    { label: trl('খাদ্য', 'Feed'), value: kg(data.totalFeedKg), color: AppTone.auto(AMBER) },
    { label: trl('বিক্রয়', 'Sales'), value: kg(data.totalSoldKg), color: AppTone.auto(SKY) },
    {
      label: trl('নিট লাভ', 'Net Profit'),
      value: '৳' + whole(net),
      color: net >= 0 ? AppTone.auto(FISH_GREEN) : error,
    },
  ];
}

/**
 * Each `cell` formats one row when called, so the same columns serve every pond.
 */
export function fishReportColumns(primary: Argb, error: Argb): ReportColumn<FishReportRow>[] {
  return [
    { head: trl('খাদ্য', 'Feed'), cell: (r) => whole(r.feedKg), color: primary },
    { head: trl('আয়', 'Income'), cell: (r) => '৳' + whole(r.revenueBdt), color: AppTone.fg(FISH_GREEN) },
    { head: trl('খরচ', 'Cost'), cell: (r) => '৳' + whole(r.feedCostBdt), color: error },
  ];
}

/** A pond has a ledger card once anything was stocked, sold or spent on it. */
export const fishLedgerShown = (s: FishPondStock): boolean =>
  s.stockedCount > 0 || s.revenueBdt > 0 || s.totalCostBdt > 0;

/**
 * `cost` and `income` are fixed to their lines, while `profit` and `loss` depend on the sign of
 * the result.
 */
export type FishLedgerTone = 'cost' | 'income' | 'profit' | 'loss';

export interface FishLedgerLine {
  /**
   * Distinct within one ledger. The result line keeps the key `profit` even when it shows a loss.
   */
  readonly key: string;
  readonly label: string;
  readonly value: string;
  /**
   * Left out on the plain figures: counts, mortality, kilograms, feed and cost per kg.
   */
  readonly tone?: FishLedgerTone;
  readonly bold?: boolean;
}

/**
 * Returns seven lines in a fixed order, plus an eighth for cost per kg when that figure exists.
 */
export function fishLedgerLines(s: FishPondStock): FishLedgerLine[] {
  // An estimated count is marked with "~": 500 stocked, 20 dead, 80 sold and an estimated 400 left
  // read "500 · 20 · 80 · ~400".
  const now = (s.countIsEstimate ? '~' : '') + kitFigure(APP_LANGUAGE, s.currentCount, 0);
  // Zero counts as profit. The label carries the sign, so the amount is shown without it: -1200
  // becomes "Loss" with 1200.
  const profit = s.profitBdt >= 0;
  const lines: FishLedgerLine[] = [
    {
      key: 'counts',
      label: trl('ছাড়া · মৃত · বিক্রি · এখন', 'Stocked · dead · sold · now'),
      value: [
        kitFigure(APP_LANGUAGE, s.stockedCount, 0),
        kitFigure(APP_LANGUAGE, s.deadCount, 0),
        kitFigure(APP_LANGUAGE, s.soldCount, 0),
        now,
      ].join(' · '),
    },
    {
      key: 'mortality',
      label: trl('মৃত্যুহার', 'Mortality'),
      value: kitFigure(APP_LANGUAGE, s.mortalityPct, 1) + '%',
    },
    {
      key: 'kg',
      label: trl('বিক্রি / এখন পুকুরে (কেজি)', 'Sold / in pond (kg)'),
      value: `${kitFigure(APP_LANGUAGE, s.soldKg)} / ${kitFigure(APP_LANGUAGE, s.currentBiomassKg, 1)}`,
    },
    {
      key: 'feed',
      label: trl('খাবার · এফসিআর', 'Feed · FCR'),
      value: `${kitFigure(APP_LANGUAGE, s.feedKg)} ${trl('কেজি', 'kg')} · ${s.fcr === null ? '—' : kitFigure(APP_LANGUAGE, s.fcr, 2)}`,
    },
    {
      key: 'cost',
      label: trl('মোট খরচ', 'Total cost'),
      value: kitTakaAs(APP_LANGUAGE, s.totalCostBdt, { mark: '৳' }),
      tone: 'cost',
    },
    {
      key: 'income',
      label: trl('আয়', 'Income'),
      value: kitTakaAs(APP_LANGUAGE, s.revenueBdt, { mark: '৳' }),
      tone: 'income',
    },
    {
      key: 'profit',
      label: profit ? trl('লাভ', 'Profit') : trl('লোকসান', 'Loss'),
      value: kitTakaAs(APP_LANGUAGE, Math.abs(s.profitBdt), { mark: '৳' }),
      tone: profit ? 'profit' : 'loss',
      bold: true,
    },
  ];
  // Tests for null rather than falsiness, so a cost of 0 still gets its line. A missing cost drops
  // the line, whereas a missing FCR keeps its line and shows "—".
  if (s.costPerKg !== null)
    lines.push({
      key: 'perKg',
      label: trl('প্রতি কেজি উৎপাদন খরচ', 'Cost per kg'),
      value: '৳' + kitFigure(APP_LANGUAGE, s.costPerKg, 1),
    });
  return lines;
}

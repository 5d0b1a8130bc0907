// The inventory dashboard's texts: counts, whole taka, compact axis amounts, dates with the
// language's own month names and digits, ranges, change badges and movement times.
import { type HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import {
  kitClock,
  kitGroup,
  kitMonth,
  kitMonthName,
  kitNum,
  kitShort,
  toLocaleDigits,
} from '../../../core/utils/kit-format';
import { COMPACT_STEPS } from '../../../core/utils/compact-amount';
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';
import { roundHalfAway, wholeDigits } from '../../../core/utils/round';
import { niceTop } from '../../../core/widgets/kit/kit-chart-math';
import type { FlowBucket, InvRange } from './inv-dash';

/** Whole numbers without decimals, any other with one. */
export const _num = (screen: HasLanguage, n: number): string => kitNum(screen, n);
/** The rounded magnitude, grouped 12,34,567. */
export const _group = (amount: number): string => kitGroup(amount);
/** The top of a value axis: 1, 2, 5 or 10 times a power of ten; 1 for nothing above 0. */
export const _nice = (x: number): number => niceTop(x);

/** "5 Jan, 2025"; in Bengali with Bengali month names and digits. */
export function _date(screen: HasLanguage, date: Date, shortMonth = false, year = true): string {
  const month = shortMonth ? kitMonth(screen, date) : kitMonthName(screen, date);
  const text = `${date.getDate()} ${month}` + (year ? `, ${date.getFullYear()}` : '');
  return toLocaleDigits(screen, text);
}

export function _rangeText(screen: HasLanguage, range: InvRange): string {
  return `${_date(screen, range.from)} - ${_date(screen, range.to)}`;
}

/** A compact axis amount without the taka sign: 1.5 L, 2.35 Cr, 7.5 K, 999; below 0 in full. */
export function _short(screen: HasLanguage, x: number): string {
  if (x < 0) return toLocaleDigits(screen, '-' + wholeDigits(x));
  // The compact steps say "L" where the kit's own say "Lakh".
  return kitShort(screen, x, COMPACT_STEPS);
}

export interface ChangeBadge {
  up: boolean;
  text: string;
}

/** The arrow and text of a change in percent: 0 or more is up; the magnitude rounded, "%". */
export function changeBadge(screen: HasLanguage, pct: number): ChangeBadge {
  return { up: pct >= 0, text: toLocaleDigits(screen, `${roundHalfAway(Math.abs(pct))}%`) };
}

/** "Today, 12:30 AM", "Yesterday, …", else the day and month. */
export function _when(screen: HasLanguage, at: Date, now = new Date()): string {
  const day = normalizeDate(at).getTime();
  const today = normalizeDate(now);
  if (day === today.getTime()) return `${tr(screen, 'আজ', 'Today')}, ${kitClock(screen, at)}`;
  if (day === nextDay(today, -1).getTime())
    return `${tr(screen, 'গতকাল', 'Yesterday')}, ${kitClock(screen, at)}`;
  return _date(screen, at, false, false);
}

/** "5 Jan" for a one-day bucket, else its day numbers "8-14". */
export function bucketLabel(screen: HasLanguage, b: FlowBucket): string {
  if (b.start.getTime() === b.end.getTime()) return _date(screen, b.start, true, false);
  return toLocaleDigits(screen, `${b.start.getDate()}-${b.end.getDate()}`);
}

// Figures as the dashboards show them: whole taka with South-Asian grouping, compact crore/lakh/
// thousand amounts, plain counts, percentage change and short dates, with Bengali digits on a
// Bengali screen. Every module writes taka through the kitTaka family (kitTaka, kitTakaAs,
// kitTakaShort). Written by hand: Intl rounds halves and converts digits its own way.
import { appLanguageCode, bnBD, isBengali, type HasLanguage } from '../locale/app-language';
import { outsideTyped, tr } from '../locale/tr';
import { toFixedHalfAway, wholeDigits } from './round';

/** Shown for a value that is not a finite number. */
export const NOT_A_FIGURE = '—';

/** Bengali digits on a Bengali screen; what the user typed (a name, a code) keeps its digits. */
export function toLocaleDigits(screen: HasLanguage, text: string): string {
  if (!isBengali(screen)) return text;
  return outsideTyped(text, (part) =>
    part.replace(/[0-9]/g, (d) => String.fromCharCode(0x09e6 + d.charCodeAt(0) - 48)),
  );
}

export const kitDigits = toLocaleDigits;

/** Bengali digits whatever the screen, for the Bengali half of a text pair. */
export const bengaliDigits = (text: string | number): string => toLocaleDigits(bnBD, String(text));

/** The rounded magnitude in Latin digits, grouped 12,34,567: three digits, then pairs. */
export function kitGroup(value: number): string {
  if (!Number.isFinite(value)) return NOT_A_FIGURE;
  const digits = wholeDigits(value);
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2) groups.unshift(head.slice(Math.max(0, end - 2), end));
  return [...groups, digits.slice(-3)].join(',');
}

/** "৳ -12,34,567"; an amount that rounds to zero shows no minus ("৳ 0" for -0.3). */
export function kitTaka(screen: HasLanguage, amount: number): string {
  return kitTakaAs(screen, amount);
}

/** Steps of a compact amount, largest first: the step and its Bengali and English word. */
export type ShortSteps = readonly (readonly [number, string, string])[];

const SHORT_STEPS: ShortSteps = [
  [10_000_000, 'কোটি', 'Cr'],
  [100_000, 'লাখ', 'Lakh'],
  [1_000, 'হাজার', 'K'],
];

export function kitShort(screen: HasLanguage, value: number, steps: ShortSteps = SHORT_STEPS): string {
  if (!Number.isFinite(value)) return NOT_A_FIGURE;
  const magnitude = Math.abs(value);
  const sign = value < 0 ? '-' : '';
  for (const [step, bn, en] of steps) {
    if (magnitude >= step) {
      const scaled = magnitude / step;
      let figure: string;
      if (Number.isInteger(scaled)) figure = wholeDigits(scaled);
      else {
        figure = toFixedHalfAway(scaled, 2);
        if (figure.endsWith('0')) figure = figure.slice(0, -1);
      }
      return toLocaleDigits(screen, `${sign}${figure} ${tr(screen, bn, en)}`);
    }
  }
  return toLocaleDigits(screen, sign + wholeDigits(magnitude));
}

/** Whole numbers without decimals, anything else with one, unless it rounds to whole (1657.95 is 1658). */
function plain(value: number): string {
  if (value === Math.round(value)) return (value < 0 ? '-' : '') + wholeDigits(value);
  return toFixedHalfAway(value, 1).replace(/\.0$/, '');
}

export function kitNum(screen: HasLanguage, value: number): string {
  if (!Number.isFinite(value)) return NOT_A_FIGURE;
  return toLocaleDigits(screen, plain(value));
}

/** Western grouping of the whole part: 1,234,567 and 1,234.6. */
export function fmtNum(screen: HasLanguage, value: number, comma = true): string {
  if (!Number.isFinite(value)) return NOT_A_FIGURE;
  let text = plain(value);
  if (comma) {
    const [whole, fraction] = text.split('.');
    const sign = whole.startsWith('-') ? '-' : '';
    const digits = whole.slice(sign.length);
    const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
    text = sign + grouped + (fraction === undefined ? '' : '.' + fraction);
  }
  return toLocaleDigits(screen, text);
}

/**
 * A measured figure: rounded to at most `maxDecimals` decimals with the zeros at their end dropped
 * (2.50 is 2.5, 3.00 is 3), the whole part grouped 12,34,567 unless `grouped` is off, in the
 * screen's digits; a figure that rounds to zero has no minus.
 */
export function kitFigure(screen: HasLanguage, value: number, maxDecimals = 2, grouped = true): string {
  if (!Number.isFinite(value)) return NOT_A_FIGURE;
  const places = Math.max(0, maxDecimals);
  const [whole, fraction = ''] = toFixedHalfAway(Math.abs(value), places).split('.');
  const decimals = fraction.replace(/0+$/, '');
  const figure = (grouped ? kitGroup(Number(whole)) : whole) + (decimals ? `.${decimals}` : '');
  const minus = value < 0 && !isZeroFigure(figure) ? '-' : '';
  return toLocaleDigits(screen, minus + figure);
}

/** Percentage change from the previous value, or null when there is nothing to compare with. */
export function kitPct(current: number, previous: number): number | null {
  if (!Number.isFinite(current) || !Number.isFinite(previous)) return null;
  if (Math.abs(previous) < 0.5) return null;
  return ((current - previous) / Math.abs(previous)) * 100;
}

const MONTHS_BN = [
  'জানু',
  'ফেব্রু',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্টে',
  'অক্টো',
  'নভে',
  'ডিসে',
];
const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function kitMonth(screen: HasLanguage, date: Date): string {
  if (Number.isNaN(date.getTime())) return NOT_A_FIGURE;
  return (isBengali(screen) ? MONTHS_BN : MONTHS_EN)[date.getMonth()];
}

const MONTHS_BN_FULL = [
  'জানুয়ারি',
  'ফেব্রুয়ারি',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্টেম্বর',
  'অক্টোবর',
  'নভেম্বর',
  'ডিসেম্বর',
];

/** The month as a written date names it: in full in Bengali, "Mar" in English. */
export function kitMonthName(screen: HasLanguage, date: Date): string {
  return isBengali(screen) ? MONTHS_BN_FULL[date.getMonth()] : kitMonth(screen, date);
}

const WEEKDAYS_BN = ['রবিবার', 'সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার'];
const WEEKDAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The weekday's full name in the screen's language: "বৃহস্পতিবার", "Thursday". */
export function kitWeekday(screen: HasLanguage, date: Date): string {
  if (Number.isNaN(date.getTime())) return NOT_A_FIGURE;
  return (isBengali(screen) ? WEEKDAYS_BN : WEEKDAYS_EN)[date.getDay()];
}

export function kitDay(screen: HasLanguage, date: Date): string {
  if (Number.isNaN(date.getTime())) return NOT_A_FIGURE;
  return toLocaleDigits(screen, `${date.getDate()} ${kitMonth(screen, date)}`);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Hours and minutes on a 12-hour clock, such as 09:05 AM; Bengali in its own digits and words. */
export function kitClock(screen: HasLanguage, time: Date): string {
  if (Number.isNaN(time.getTime())) return NOT_A_FIGURE;
  const h = time.getHours();
  const half = h < 12 ? tr(screen, 'পূর্বাহ্ণ', 'AM') : tr(screen, 'অপরাহ্ণ', 'PM');
  return `${toLocaleDigits(screen, `${pad2(h % 12 === 0 ? 12 : h % 12)}:${pad2(time.getMinutes())}`)} ${half}`;
}

/** The app's language as it is now, for texts drawn where no screen is at hand. */
export const APP_LANGUAGE: HasLanguage = Object.freeze({
  get languageCode() {
    return appLanguageCode;
  },
});

/** Latin digits in both languages, for the money texts that never turn to Bengali digits. */
export const LATIN_DIGITS: HasLanguage = Object.freeze({ languageCode: 'en' });

/** How a screen writes taka where it differs from kitTaka's "৳ -12,34,567". */
export interface TakaForm {
  /**
   * Digits after the point, always shown (0); 'if-fraction': one, only when there is a fraction;
   * 'paisa': two, only when the amount has paisa (৳ 349.50, ৳ 350).
   */
  readonly decimals?: number | 'if-fraction' | 'paisa';
  /** 12,34,567 ('lakh', the default), 1,234,567 ('thousand') or 1234567 ('none'). */
  readonly grouping?: 'lakh' | 'thousand' | 'none';
  /** '৳ ' (the default), '৳' without the gap, or '' for the bare figure. */
  readonly mark?: '৳ ' | '৳' | '';
  /** The minus after the mark ("৳ -5", the default) or before it ("-৳ 5"). */
  readonly minusFirst?: boolean;
}

/** The magnitude rounded to `decimals`, grouped; a figure that rounds to zero has no minus. */
function takaFigure(amount: number, decimals: number, grouping: TakaForm['grouping']): string {
  const magnitude = Math.abs(amount);
  let whole: string;
  let fraction = '';
  if (decimals <= 0) whole = wholeDigits(magnitude);
  else [whole, fraction] = toFixedHalfAway(magnitude, decimals).split('.');
  if (grouping === 'lakh') whole = kitGroup(Number(whole));
  else if (grouping === 'thousand') whole = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return fraction ? `${whole}.${fraction}` : whole;
}

const isZeroFigure = (figure: string) => !/[1-9]/.test(figure);

function placesOf(amount: number, decimals: NonNullable<TakaForm['decimals']>): number {
  if (decimals === 'if-fraction') return Number.isInteger(amount) ? 0 : 1;
  if (decimals === 'paisa') return toFixedHalfAway(amount, 2).endsWith('.00') ? 0 : 2;
  return decimals;
}

export function kitTakaAs(screen: HasLanguage, amount: number, form: TakaForm = {}): string {
  if (!Number.isFinite(amount)) return NOT_A_FIGURE;
  const { decimals = 0, grouping = 'lakh', mark = '৳ ', minusFirst = false } = form;
  const places = placesOf(amount, decimals);
  const figure = takaFigure(amount, places, grouping);
  const minus = amount < 0 && !isZeroFigure(figure) ? '-' : '';
  return toLocaleDigits(screen, minusFirst ? minus + mark + figure : mark + minus + figure);
}

/** Latin steps of a short taka amount: ৳1.2Cr, ৳1.5L, ৳2.5K. */
export const TAKA_SHORT_STEPS: readonly (readonly [number, string])[] = [
  [10_000_000, 'Cr'],
  [100_000, 'L'],
  [1_000, 'K'],
];

/**
 * Taka in short with one decimal, "৳2.5K", "৳1.0L"; below the smallest step, and below zero, the
 * whole taka ungrouped ("৳950", "৳-2500").
 */
export function kitTakaShort(
  screen: HasLanguage,
  amount: number,
  { mark = '৳', steps = TAKA_SHORT_STEPS }: { mark?: TakaForm['mark']; steps?: typeof TAKA_SHORT_STEPS } = {},
): string {
  if (!Number.isFinite(amount)) return NOT_A_FIGURE;
  for (const [size, word] of steps) {
    if (amount >= size) return toLocaleDigits(screen, `${mark}${toFixedHalfAway(amount / size, 1)}${word}`);
  }
  return kitTakaAs(screen, amount, { mark, grouping: 'none' });
}

/** Short taka with a gap and never in crore, as the stock-in pages write it: ৳ 987654.3L. */
export const TAKA_SHORT_TO_LAKH = Object.freeze({ mark: '৳ ', steps: TAKA_SHORT_STEPS.slice(1) } as const);

/** Thousands, a decimal only for a fraction, no gap after the mark, as the egg sales write it: ৳1,234.5. */
export const TAKA_THOUSANDS: TakaForm = Object.freeze({
  mark: '৳',
  grouping: 'thousand',
  decimals: 'if-fraction',
});

/** As the egg sales write it, but to the paisa where there are any, as a due is: ৳1,349.25. */
export const TAKA_THOUSANDS_TO_PAISA: TakaForm = Object.freeze({ ...TAKA_THOUSANDS, decimals: 'paisa' });

/** Taka to the paisa where there are any, ungrouped, as a sale row writes its total and due: ৳ 349.50. */
export const TAKA_TO_PAISA: TakaForm = Object.freeze({ grouping: 'none', decimals: 'paisa' });

/** Whole taka right after the mark, ungrouped, as the entry lists write amounts: ৳1251, ৳-300. */
export function kitTakaPlain(screen: HasLanguage, amount: number): string {
  return kitTakaAs(screen, amount, { mark: '৳', grouping: 'none' });
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The "This Week" filter of the entry lists: dated fewer than 8 whole 24-hour days before now, so a
 * row from 7 days ago at midnight stays in all day; a row dated in the future always passes.
 */
export function inThisWeek(date: Date, now: Date): boolean {
  const days = Math.trunc((now.getTime() - date.getTime()) / DAY_MS);
  return !Number.isNaN(days) && days <= 7;
}

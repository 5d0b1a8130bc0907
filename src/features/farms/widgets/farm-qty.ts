// Quantities of stock and times of records as the all-farms overview writes them.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { kitClock, kitDay } from '../../../core/utils/kit-format';
import { farmNum } from './farm-text';

const WEIGHT_UNITS = new Set(['g', 'kg', 'bag', 'pkt', 'ton']);
const VOLUME_UNITS = new Set(['ml', 'l', 'btl']);

/**
 * A quantity in base units (grams, millilitres or pieces, as the product's unit tells) with its
 * unit; weights and volumes of 1000 or more are written in kilograms and litres.
 */
export function farmQty(screen: HasLanguage, unit: string | null | undefined, qty: number): string {
  const u = (unit ?? '').trim().toLowerCase();
  const large = Math.abs(qty) >= 1000;
  const small = (word: string) => `${farmNum(screen, qty, { decimals: 1 })} ${word}`;
  const scaled = (word: string) => `${farmNum(screen, qty / 1000, { decimals: 2 })} ${word}`;
  if (u === '' || WEIGHT_UNITS.has(u))
    return large ? scaled(tr(screen, 'কেজি', 'kg')) : small(tr(screen, 'গ্রাম', 'g'));
  if (VOLUME_UNITS.has(u)) return large ? scaled(tr(screen, 'লিটার', 'L')) : small(tr(screen, 'মিলি', 'ml'));
  return small(tr(screen, 'টি', 'pcs'));
}

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Today or yesterday with the clock, any other date (a future one too) as day and month. */
export function farmWhen(screen: HasLanguage, time: Date | null, now: Date = new Date()): string {
  if (!time) return '';
  if (sameDate(time, now)) return `${tr(screen, 'আজ', 'Today')}, ${kitClock(screen, time)}`;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDate(time, yesterday)) return `${tr(screen, 'গতকাল', 'Yesterday')}, ${kitClock(screen, time)}`;
  return kitDay(screen, time);
}

// What the crop lists write: a plot card's crops and area, an entry card's line and day, the
// entries each input filter keeps and their totals, in the screen's digits.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { inThisWeek, kitTakaPlain, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { AgriInputCategory } from '../models/agri-enums';
import type { AgriInputEntryModel } from '../models/agri-input-entry-model';
import type { AgriPlotModel } from '../models/agri-plot-model';

/** The crops, then the area with one decimal: "Rice, Jute · 12.3 dec.", "— · 0.0 dec." without crops. */
export function plotCardSubtitle(
  screen: HasLanguage,
  plot: Pick<AgriPlotModel, 'cropsLabel' | 'areaDecimal'>,
) {
  const area = toLocaleDigits(screen, toFixedHalfAway(plot.areaDecimal, 1));
  return `${plot.cropsLabel} · ${area} ${tr(screen, 'শতাংশ', 'dec.')}`;
}

export type AgriInputFilter = 'today' | 'week' | 'all';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The entries a filter keeps, in the list's order: today's by the calendar, the week's by whole days. */
export function entriesKept<E extends Pick<AgriInputEntryModel, 'entryDate'>>(
  filter: AgriInputFilter,
  entries: readonly E[],
  now: Date,
): E[] {
  if (filter === 'all') return [...entries];
  if (filter === 'today') return entries.filter((e) => sameDay(e.entryDate.date, now));
  return entries.filter((e) => inThisWeek(e.entryDate.date, now));
}

export const CATEGORY_MARKS: Readonly<Record<AgriInputCategory, string>> = {
  seed: '🌱',
  fertilizer: '🧪',
  pesticide: '🧴',
  other: '📦',
};

/** "Fertilizer: urea · 2.0 কেজি · ৳120": the quantity with one decimal, the unit as stored, whole taka. */
export function entryCardSubtitle(
  screen: HasLanguage,
  entry: Pick<AgriInputEntryModel, 'category' | 'inputName' | 'quantity' | 'unit' | 'costBdt'>,
): string {
  const quantity = toLocaleDigits(screen, toFixedHalfAway(entry.quantity, 1));
  const cost = kitTakaPlain(screen, entry.costBdt);
  return `${AgriInputCategory.labelBn(entry.category)}: ${entry.inputName} · ${quantity} ${entry.unit} · ${cost}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The entry's day as "dd/MM". */
export function entryDayText(screen: HasLanguage, date: Date): string {
  return toLocaleDigits(screen, `${two(date.getDate())}/${two(date.getMonth() + 1)}`);
}

/** The number of entries and their cost, as the figure tiles write them: "2" and "৳1551". */
export function entryTotals(screen: HasLanguage, entries: readonly Pick<AgriInputEntryModel, 'costBdt'>[]) {
  const cost = entries.reduce((a, e) => a + e.costBdt, 0);
  return { count: toLocaleDigits(screen, String(entries.length)), cost: kitTakaPlain(screen, cost) };
}

/** The line that stands in place of a list whose reading failed. */
export function loadFailedText(screen: HasLanguage, error: string): string {
  return tr(screen, 'লোড করা যায়নি: ', 'Could not load: ') + error;
}

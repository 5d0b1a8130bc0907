// The figures of a batch's report: its latest days of daily entries, the weight gain and feed per
// bird they give, the key numbers, where the money went and where it came from.
import { trl } from '../../../../core/locale/tr';
import { roundHalfAway } from '../../../../core/utils/round';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { SaleType } from '../../shared/models/sale-model';
import type { BatchFinancialData } from '../../batch/utils/batch-financial-data';
import { fmtCount, fmtDec } from '../../batch/utils/batch-format';
import { costPerBirdText } from './batch-overview-figures';

/** Days the report's trends look back over. */
export const REPORT_DAYS = 14;

const DASH = '—';
const MS_PER_DAY = 86_400_000;

/** One calendar day of a batch's daily entries. */
export interface DailyAgg {
  /** Local midnight of the day. */
  day: Date;
  feed: number;
  deaths: number;
  /** The day's weight in kg, null when no entry of the day has one. */
  weight: number | null;
}

/**
 * The 14 latest days of the non-voided entries, oldest first. A day's weight is the last one
 * recorded in the order of the list given (newest entry first).
 */
export function aggregate(entries: readonly DailyEntryModel[]): DailyAgg[] {
  const days = new Map<number, DailyAgg>();
  for (const e of entries) {
    if (e.voided) continue;
    const d = e.entryDate.date;
    const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate());
    const key = midnight.getTime();
    const agg = days.get(key) ?? { day: midnight, feed: 0, deaths: 0, weight: null };
    agg.feed += e.feedConsumedKg + (e.feedEveningKg ?? 0);
    agg.deaths += e.mortalityCount;
    if (e.avgBodyWeightKg !== null) agg.weight = e.avgBodyWeightKg;
    days.set(key, agg);
  }
  const sorted = [...days.values()].sort((a, b) => a.day.getTime() - b.day.getTime());
  return sorted.slice(-REPORT_DAYS);
}

export function weightDays(days: readonly DailyAgg[]): DailyAgg[] {
  return days.filter((d) => d.weight !== null);
}

/** Whole calendar days from a to b, the same across a clock change. */
function daysBetween(a: Date, b: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.trunc((utc(b) - utc(a)) / MS_PER_DAY);
}

/** kg a day from the first weight day to the last, null with fewer than two days apart. */
export function dailyWeightGain(days: readonly DailyAgg[]): number | null {
  const weighed = weightDays(days);
  if (weighed.length < 2) return null;
  const first = weighed[0];
  const last = weighed[weighed.length - 1];
  const span = daysBetween(first.day, last.day);
  if (span < 1) return null;
  return ((last.weight ?? 0) - (first.weight ?? 0)) / span;
}

/** kg of feed a live bird eats a day over the days given; 0 with no bird alive or no day. */
export function feedPerBirdPerDay(days: readonly DailyAgg[], currentQuantity: number): number {
  if (currentQuantity <= 0 || days.length === 0) return 0;
  const feed = days.reduce((sum, d) => sum + d.feed, 0);
  return feed / days.length / currentQuantity;
}

/** The eggs of the collections, or of the daily entries while the collections count none. */
export function eggsTotal(collected: { total: number } | null, entryEggs: number): number {
  return collected && collected.total >= 1 ? collected.total : entryEggs;
}

export function gainText(gainKg: number | null): string {
  if (gainKg === null) return DASH;
  const grams = roundHalfAway(gainKg * 1000);
  return `${grams < 0 ? '-' : ''}${fmtCount(grams)}` + trl(' গ্রাম', ' g');
}

export function feedPerBirdText(kg: number): string {
  return kg > 0 ? fmtCount(roundHalfAway(kg * 1000)) + trl(' গ্রাম', ' g') : DASH;
}

export type KeyNumberId =
  'total_feed' | 'fcr' | 'mortality' | 'cost_per_bird' | 'weight_gain' | 'feed_per_bird' | 'total_eggs';

export interface KeyNumber {
  id: KeyNumberId;
  label: string;
  value: string;
  secondary?: string;
}

export interface ReportInputs {
  figures: BatchFinancialData;
  isLayerBatch: boolean;
  currentQuantity: number;
  days: readonly DailyAgg[];
  eggs: number;
}

export function keyNumbers({
  figures: f,
  isLayerBatch,
  currentQuantity,
  days,
  eggs,
}: ReportInputs): KeyNumber[] {
  const numbers: KeyNumber[] = [
    {
      id: 'total_feed',
      label: trl('মোট খাদ্য', 'Total feed'),
      value: fmtDec(f.totalFeedKg, 1) + trl(' কেজি', ' kg'),
    },
    {
      id: 'fcr',
      label: trl('খাদ্য রূপান্তর অনুপাত', 'Feed conversion (FCR)'),
      value: f.fcr > 0 ? fmtDec(f.fcr, 2) : DASH,
    },
    {
      id: 'mortality',
      label: trl('মৃত্যুহার', 'Mortality'),
      value: `${fmtDec(f.mortalityRatePct, 1)}%`,
      secondary: `${fmtCount(f.totalMortality)} ${trl('টি', '')}`.trimEnd(),
    },
    {
      id: 'cost_per_bird',
      label: trl('প্রতি পাখি খরচ', 'Cost per bird'),
      value: costPerBirdText(f),
    },
    {
      id: 'weight_gain',
      label: trl('দৈনিক ওজন বৃদ্ধি', 'Daily weight gain'),
      value: gainText(dailyWeightGain(days)),
    },
    {
      id: 'feed_per_bird',
      label: trl('পাখি প্রতি দৈনিক খাদ্য', 'Feed / bird / day'),
      value: feedPerBirdText(feedPerBirdPerDay(days, currentQuantity)),
    },
  ];
  if (isLayerBatch || eggs > 0)
    numbers.push({ id: 'total_eggs', label: trl('মোট ডিম', 'Total eggs'), value: fmtCount(eggs) });
  return numbers;
}

export interface CostRow {
  label: string;
  amount: number;
}

export function costRows(f: BatchFinancialData): CostRow[] {
  const medicine =
    f.medicineCost + f.vaccineCost > 0
      ? [
          { label: trl('💊 ঔষধ', '💊 Medicine'), amount: f.medicineCost },
          { label: trl('💉 ভ্যাকসিন', '💉 Vaccine'), amount: f.vaccineCost },
        ]
      : [{ label: trl('💊 ঔষধ ও ভ্যাকসিন', '💊 Medicine & vaccine'), amount: f.medicineVaccineCost }];
  return [
    { label: trl('🐥 বাচ্চা/পাখি ক্রয়', '🐥 Birds purchase'), amount: f.chickCost },
    { label: trl('🌾 খাদ্য', '🌾 Feed'), amount: f.feedCost },
    ...medicine,
    { label: trl('🧾 অন্যান্য খরচ', '🧾 Other expenses'), amount: f.otherExpenses },
  ];
}

const SALE_EMOJI: Record<SaleType, string> = { birds: '🐔', eggs: '🥚', manure: '🧹', other: '📦' };

/** One row per sale type that sold, in the order of the figures. */
export function incomeSources(f: BatchFinancialData): CostRow[] {
  return [...f.salesByType].map(([type, amount]) => ({
    label: `${SALE_EMOJI[type]} ${SaleType.labelBn(type)}`,
    amount,
  }));
}

/** Columns of the key number tiles: three from a width of 560, else two. */
export function tileColumns(width: number): number {
  return width >= 560 ? 3 : 2;
}

export const TILE_GAP = 10;

export function tileWidth(width: number): number {
  const columns = tileColumns(width);
  return (width - TILE_GAP * (columns - 1)) / columns;
}

// What the overview tab reckons from a batch's figures, its newest entries and egg collections:
// the last seven days, the egg figures and lay rate, and the alerts.
import { trl } from '../../../../core/locale/tr';
import { kitMonthName, APP_LANGUAGE, kitTakaAs } from '../../../../core/utils/kit-format';
import { appLanguageCode } from '../../../../core/locale/app-language';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import type { EggCollectionModel } from '../../eggs/models/egg-collection-model';
import type { BatchModel } from '../../batch/models/batch-model';
import { aggregateDays, localDayKey } from './batch-day-aggregate';
import type { BatchFinancialData } from '../../batch/utils/batch-financial-data';
import { fmtDec, localDigits } from '../../batch/utils/batch-format';
import { fcrHealth, mortalityHealth } from './batch-health';

/** Money differences smaller than this are float noise, not a loss. */
const MONEY_EPSILON = 1e-6;

/** What the cost-per-bird figures show when no bird is alive to share the cost. */
export const NO_FIGURE = '—';

export interface OverviewSeries {
  /** Local midnights of today and the six days before, oldest first. */
  readonly days: readonly Date[];
  readonly dayLabels: readonly string[];
  readonly deaths: readonly number[];
  readonly feed: readonly number[];
  readonly eggs: readonly number[];
  readonly eggTotal: number;
  readonly sellable: number;
  readonly showEggs: boolean;
  readonly daysWithData: number;
  /** Eggs per live bird and day with data over the seven days, in percent. */
  readonly layRate: number;
  readonly hasData: boolean;
  readonly todayHasEntry: boolean;
}

export function lastSevenDays(now: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    d.setDate(d.getDate() - (6 - i));
    return d;
  });
}

const sum = (values: readonly number[]): number => values.reduce((s, v) => s + v, 0);

export function overviewSeries(input: {
  entries: readonly DailyEntryModel[];
  /** The batch's non-voided egg collections. */
  collections: readonly EggCollectionModel[];
  figures: BatchFinancialData;
  isLayer: boolean;
  now: Date;
}): OverviewSeries {
  const { collections, figures, now } = input;
  const aggs = aggregateDays(input.entries);
  const byDay = new Map(aggs.map((a) => [localDayKey(a.date), a]));
  const days = lastSevenDays(now);
  const keys = days.map(localDayKey);
  const deaths = keys.map((k) => byDay.get(k)?.deaths ?? 0);
  const feed = keys.map((k) => byDay.get(k)?.feedKg ?? 0);

  const fromCollections = collections.length > 0;
  let eggs: number[];
  let eggTotal: number;
  let sellable: number;
  let daysWithData: number;
  if (fromCollections) {
    // Only a collection of the seven days is given its day: a batch of years has thousands.
    const from = days[0].getTime();
    const until = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
    const perDay = new Map<string, number>();
    eggTotal = 0;
    sellable = 0;
    for (const c of collections) {
      eggTotal += c.totalEggs;
      sellable += c.availableEggs;
      const ms = c.collectionDate.ms;
      if (ms < from || ms >= until) continue;
      const key = localDayKey(c.collectionDate.date);
      perDay.set(key, (perDay.get(key) ?? 0) + c.totalEggs);
    }
    eggs = keys.map((k) => perDay.get(k) ?? 0);
    daysWithData = eggs.filter((n) => n > 0).length;
  } else {
    eggs = keys.map((k) => byDay.get(k)?.eggs ?? 0);
    eggTotal = figures.totalEggs;
    sellable = figures.totalEggs;
    daysWithData = keys.filter((k) => byDay.has(k)).length;
  }
  const showEggs = input.isLayer || eggTotal >= 1;
  const live = figures.currentQuantity;
  const layRate = showEggs && daysWithData > 0 && live > 0 ? (sum(eggs) / (daysWithData * live)) * 100 : 0;
  return {
    days,
    dayLabels: days.map((d) => localDigits(String(d.getDate()))),
    deaths,
    feed,
    eggs,
    eggTotal,
    sellable,
    showEggs,
    daysWithData,
    layRate,
    hasData: aggs.length > 0 || fromCollections,
    todayHasEntry: byDay.has(localDayKey(now)),
  };
}

export type AlertKind = 'mortality' | 'fcr' | 'loss' | 'today';
export type AlertTone = 'error' | 'amber' | 'blue';

export interface OverviewAlert {
  readonly kind: AlertKind;
  readonly tone: AlertTone;
  readonly text: string;
}

/** The overview's alerts, in the order shown; none when all is well. */
export function overviewAlerts(
  batch: BatchModel,
  figures: BatchFinancialData,
  todayHasEntry: boolean,
): OverviewAlert[] {
  const alerts: OverviewAlert[] = [];
  // The same grade as the mortality chip, so the alert and the chip never disagree at a limit.
  const grade = mortalityHealth(figures.mortalityRatePct);
  const r = fmtDec(figures.mortalityRatePct);
  if (grade === 'bad') {
    alerts.push({
      kind: 'mortality',
      tone: 'error',
      text: trl(`মৃত্যুহার ${r}% — ৫% এর বেশি, দ্রুত পরীক্ষা করুন`, `Mortality ${r}% — above 5%, please check soon`),
    });
  } else if (grade === 'warn') {
    alerts.push({
      kind: 'mortality',
      tone: 'amber',
      text: trl(`মৃত্যুহার ${r}% — নজরে রাখুন`, `Mortality ${r}% — keep an eye`),
    });
  }
  if (fcrHealth(batch.type, figures.fcr) === 'bad') {
    const f = fmtDec(figures.fcr, 2);
    alerts.push({
      kind: 'fcr',
      tone: 'amber',
      text: trl(
        `খাদ্য রূপান্তর অনুপাত ${f} — বেশি, খাদ্যের অপচয়/মান দেখুন`,
        `FCR ${f} is high — check feed waste/quality`,
      ),
    });
  }
  const balance = figures.salesTotal - figures.totalCost;
  if (figures.salesTotal > 0 && balance < -MONEY_EPSILON) {
    const loss = kitTakaAs(APP_LANGUAGE, Math.abs(balance), { minusFirst: true });
    alerts.push({
      kind: 'loss',
      tone: 'error',
      text: trl(`এখন পর্যন্ত ${loss} ক্ষতি`, `Currently ${loss} in loss`),
    });
  }
  if (batch.status === 'active' && !todayHasEntry) {
    alerts.push({
      kind: 'today',
      tone: 'blue',
      text: trl('আজকের দৈনিক এন্ট্রি এখনো দেওয়া হয়নি', "Today's daily entry is not added yet"),
    });
  }
  return alerts;
}

/** A feed bar's label: whole kilograms from 10 up, one decimal below. */
export function feedBarLabel(kg: number): string {
  return fmtDec(kg, kg >= 10 ? 0 : 1);
}

/** The cost of one live bird, or a dash when none is alive. */
export function costPerBirdText(figures: BatchFinancialData): string {
  return figures.currentQuantity < 1
    ? NO_FIGURE
    : kitTakaAs(APP_LANGUAGE, figures.costPerBird, { minusFirst: true });
}

/** The key figures sit four in a row from 560 px of their own width, else two. */
export const kpiColumns = (width: number): number => (width >= 560 ? 4 : 2);

/** The page splits into two columns from 900 px. */
export const overviewTwoColumns = (width: number): boolean => width >= 900;

/** The width of each of `count` tiles sharing a row, `gap` apart. */
export const tileWidth = (width: number, count: number, gap = 10): number =>
  (width - (count * gap - gap)) / count;

/** "5 মার্চ ২০২৪" / "5 Mar 2024". */
export function overviewDate(date: Date): string {
  const month = kitMonthName({ languageCode: appLanguageCode }, date);
  return localDigits(`${date.getDate()} ${month} ${date.getFullYear()}`);
}

/** Placed and live birds: the figures', or the batch record's while the figures have none placed. */
export function heroBirds(figures: BatchFinancialData, batch: BatchModel): { placed: number; live: number } {
  if (figures.initialQuantity < 1) return { placed: batch.initialQuantity, live: batch.currentQuantity };
  return { placed: figures.initialQuantity, live: figures.currentQuantity };
}

/** The share of placed birds alive, 0 to 1; 0 without placed birds. */
export const survivalShare = ({ placed, live }: { placed: number; live: number }): number =>
  placed > 0 ? Math.min(1, Math.max(0, live / placed)) : 0;

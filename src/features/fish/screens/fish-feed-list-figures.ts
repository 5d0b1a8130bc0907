// What the fish feed list shows, worked out apart from the page: the entries under a filter and
// their order, the totals, the entry card's texts, today's checklist lines and where a tap leads.
// Figures are in the app's digits; what a user typed is marked so that it shows as typed.
import { trl, typed } from '../../../core/locale/tr';
import { kitDateAs } from '../../../core/utils/kit-dates';
import {
  APP_LANGUAGE,
  inThisWeek,
  kitFigure,
  kitTakaPlain,
  toLocaleDigits,
} from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import type { FishFeedEntryModel } from '../models/fish-feed-entry-model';
import { FishFeedSlot } from '../models/fish-feed-slot';
import type { FishPondModel } from '../models/fish-pond-model';
import { FishFeedCalc, type FishSlotStatus, type FishTodaySlot } from '../utils/fish-feed-calc';

export type FishFeedFilter = 'today' | 'week' | 'all';

interface FeedFilterRow {
  readonly value: FishFeedFilter;
  readonly label: () => string;
  /** The empty view's text under this filter. */
  readonly empty: () => string;
}

/** The filters in the order of their chips. */
export const FISH_FEED_FILTERS: readonly FeedFilterRow[] = [
  {
    value: 'today',
    label: () => trl('আজ', 'Today'),
    empty: () => trl('আজ কোনো খাবার এন্ট্রি নেই', 'No feed entries today'),
  },
  {
    value: 'week',
    label: () => trl('এই সপ্তাহ', 'This Week'),
    empty: () => trl('এই সপ্তাহে কোনো খাবার এন্ট্রি নেই', 'No feed entries this week'),
  },
  {
    value: 'all',
    label: () => trl('সব', 'All'),
    empty: () =>
      trl('কোনো খাবার এন্ট্রি নেই\n"যোগ করুন" বাটনে ক্লিক করুন', 'No feed entry \n Click the "Add" button'),
  },
];

const digits = (text: string): string => toLocaleDigits(APP_LANGUAGE, text);

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const dayKey = (d: Date): number => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();

// An entry without a time sorts after every time of its day.
const timeKey = (e: FishFeedEntryModel): string => FishFeedSlot.normalizeTime(e.feedTime) ?? '99';

/** The entries the filter keeps: newest day first, a day's entries by feeding time, untimed last. */
export function fishFeedRows(
  entries: readonly FishFeedEntryModel[],
  filter: FishFeedFilter,
  now: Date,
): FishFeedEntryModel[] {
  const keeps = (e: FishFeedEntryModel): boolean =>
    filter === 'all' ||
    (filter === 'today' ? sameDay(e.entryDate.date, now) : inThisWeek(e.entryDate.date, now));
  return entries.filter(keeps).sort((a, b) => {
    const byDay = dayKey(b.entryDate.date) - dayKey(a.entryDate.date);
    if (byDay !== 0) return byDay;
    const [ta, tb] = [timeKey(a), timeKey(b)];
    return ta < tb ? -1 : ta > tb ? 1 : b.entryDate.ms - a.entryDate.ms;
  });
}

/** 2.5, 2.25, 3 and 2 for 2.001: at most two decimals, trailing zeros cut. */
export const fishFeedFmt = (value: number): string => digits(kitFigure(APP_LANGUAGE, value, 2));

const kgOneDecimal = (kg: number): string => digits(toFixedHalfAway(kg, 1));

export const fishFeedAmount = (amount: number): string => kitTakaPlain(APP_LANGUAGE, amount);

/** "2 bags (50.0 kg)", or "2.5 kg" for an entry weighed without bags. */
export function fishFeedWeightText(e: FishFeedEntryModel): string {
  const kg = kgOneDecimal(e.quantityKg);
  if ((e.bagCount ?? 0) > 0)
    return `${fishFeedFmt(e.bagCount!)}${trl(' বস্তা (', ' bags (')}${kg}${trl(' কেজি)', ' kg)')}`;
  return kg + trl(' কেজি', ' kg');
}

export interface FishFeedTotals {
  /** "50 kg · 2 bags", or "50 kg" when no entry counted bags. */
  readonly weight: string;
  readonly cost: string;
}

export function fishFeedTotals(rows: readonly FishFeedEntryModel[]): FishFeedTotals {
  const kg = rows.reduce((sum, e) => sum + e.quantityKg, 0);
  const cost = rows.reduce((sum, e) => sum + e.costBdt, 0);
  const bags = FishFeedCalc.totalBags(rows);
  const weight = digits(toFixedHalfAway(kg, 0)) + trl(' কেজি', ' kg');
  return {
    weight: bags > 0 ? `${weight} · ${fishFeedFmt(bags)}${trl(' বস্তা', ' bags')}` : weight,
    cost: fishFeedAmount(cost),
  };
}

export interface FishFeedCardTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly day: string;
  /** Null for an entry without a time. */
  readonly time: string | null;
}

export function fishFeedCardTexts(e: FishFeedEntryModel): FishFeedCardTexts {
  const time = FishFeedSlot.normalizeTime(e.feedTime);
  return {
    title: typed(e.pondName),
    subtitle: `${typed(e.feedType)} · ${fishFeedWeightText(e)} · ${fishFeedAmount(e.costBdt)}`,
    day: kitDateAs(APP_LANGUAGE, e.entryDate.date, 'dd/MM'),
    time: time === null ? null : digits(FishFeedSlot.format12(time)),
  };
}

export const FISH_FEED_ADD_PATH = '/fish-farm/feed/add';
export const fishFeedEditPath = (id: string): string => `/fish-farm/feed/${encodeURIComponent(id)}/edit`;

/** The feed form for the slot: its pond and time, and its planned weight always with a decimal part. */
export function fishSlotAddPath(line: FishTodaySlot): string {
  const { slot } = line;
  const kg = slot.kg > 0 ? `&kg=${Number.isInteger(slot.kg) ? slot.kg.toFixed(1) : String(slot.kg)}` : '';
  return `${FISH_FEED_ADD_PATH}?pond=${encodeURIComponent(line.pond.id)}&time=${slot.time}${kg}`;
}

/** The detail under a checklist line's pond: what was fed, or what is planned; null for neither. */
export function fishSlotDetail(line: FishTodaySlot): string | null {
  const e = line.entry;
  if (e !== null) {
    const kg = kgOneDecimal(e.quantityKg) + trl(' কেজি', ' kg');
    return (e.bagCount ?? 0) > 0 ? `${fishFeedFmt(e.bagCount!)}${trl(' বস্তা · ', ' bags · ')}${kg}` : kg;
  }
  if (line.slot.kg > 0) return fishFeedFmt(line.slot.kg) + trl(' কেজি দেওয়ার কথা', ' kg planned');
  return null;
}

export const fishSlotTime = (line: FishTodaySlot): string => digits(FishFeedSlot.format12(line.slot.time));

export const fishSlotStatusLabel = (status: FishSlotStatus): string =>
  ({
    done: trl('দেওয়া হয়েছে', 'Done'),
    due: trl('এখন দিন', 'Feed now'),
    overdue: trl('দেরি', 'Overdue'),
    upcoming: trl('পরে', 'Later'),
  })[status];

export interface FishChecklistHead {
  /** "2/3 done". */
  readonly done: string;
  readonly allDone: boolean;
  /** "1 feeding(s) overdue", or null when none is. */
  readonly overdue: string | null;
}

export function fishChecklistHead(lines: readonly FishTodaySlot[]): FishChecklistHead {
  const done = lines.filter((l) => l.status === 'done').length;
  const overdue = lines.filter((l) => l.status === 'overdue').length;
  const n = digits(String(overdue));
  return {
    done: digits(`${done}/${lines.length}`) + trl(' দেওয়া হয়েছে', ' done'),
    allDone: done === lines.length,
    overdue: overdue > 0 ? trl(`${n}টা বেলার সময় পেরিয়ে গেছে`, `${n} feeding(s) overdue`) : null,
  };
}

/** The no-schedule hint: under today, once loaded, with an active pond and no checklist line. */
export const fishShowsNoScheduleHint = (
  filter: FishFeedFilter,
  lines: readonly FishTodaySlot[],
  ponds: readonly FishPondModel[],
  loading: boolean,
): boolean =>
  filter === 'today' && lines.length === 0 && !loading && ponds.some((p) => p.status === 'active');

/** The question before an entry is voided. */
export function fishFeedVoidMessage(e: FishFeedEntryModel): string {
  const pond = typed(e.pondName);
  return trl(
    `"${pond}" পুকুরের এই খাবার এন্ট্রি হিসাব থেকে বাদ যাবে (রেকর্ড থাকবে)। ইনভেন্টরি থেকে কাটা হলে স্টক ফেরত আসবে।`,
    `This feed entry for "${pond}" will be excluded from totals (record kept). Inventory stock is returned.`,
  );
}

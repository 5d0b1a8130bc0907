// What the entry history and the entry details show, worked out from the loaded entries: the day
// and session grouping of the timeline, the figures of its cards, the summary and the detail rows.
// Figures and dates are written in the screen's language and digits.
import { format } from 'date-fns';
import { kitDateAs } from '../../../../core/utils/kit-dates';
import type { HasLanguage } from '../../../../core/locale/app-language';
import { tr } from '../../../../core/locale/tr';
import type { Argb } from '../../../../core/theme/color';
import { toFixedHalfAway } from '../../../../core/utils/round';
import type { BatchModel } from '../../batch/models/batch-model';
import { EntrySession, type DailyEntryModel } from '../../shared/models/daily-entry-model';
import { APP_LANGUAGE, kitTakaAs, toLocaleDigits } from '../../../../core/utils/kit-format';

export const SESSIONS: readonly EntrySession[] = ['morning', 'afternoon', 'night'];

const SESSION_RANK: Record<EntrySession, number> = { morning: 0, afternoon: 1, night: 2 };

/** The session colours of the timeline. */
export const TIMELINE_COLOR: Record<EntrySession, Argb> = {
  morning: 0xffe65100,
  afternoon: 0xff1565c0,
  night: 0xff4a148c,
};

/** The shortest text that reads back as the value, with ".0" after a whole number. */
export function plainNum(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

export const fixed = (value: number, decimals: number): string => toFixedHalfAway(value, decimals);

/** Units as the figures of an entry write them. */
const UNITS = {
  kg: [' কেজি', ' kg'],
  KG: [' কেজি', ' KG'],
  L: [' লিটার', ' L'],
  ML: [' মিলি', ' ML'],
  ml: [' মিলি', ' ml'],
  mlPerL: [' মিলি/লিটার', ' ml/L'],
  celsius: ['°সে', '°C'],
  percent: ['%', '%'],
} as const;

/** A figure and its unit in the screen's language and digits ("১২.৫ কেজি", "12.5 kg"). */
function figure(screen: HasLanguage, text: string, unit?: keyof typeof UNITS): string {
  const word = unit === undefined ? '' : tr(screen, UNITS[unit][0], UNITS[unit][1]);
  return toLocaleDigits(screen, text) + word;
}

export const dayKeyOf = (date: Date): string => format(date, 'yyyy-MM-dd');

/** The day key as a local date. */
export function dayOf(key: string): Date {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d);
}

export const dayHeading = (key: string): string => kitDateAs(APP_LANGUAGE, dayOf(key), 'dd MMM yyyy (EEEE)');

export function batchMapOf(batches: readonly BatchModel[]): Map<string, BatchModel> {
  return new Map(batches.map((b) => [b.id, b]));
}

export interface DayGroupData {
  day: string;
  /** Morning, then afternoon, then night. */
  entries: readonly DailyEntryModel[];
}

// Each entry's day key, worked out once: a list regroups its entries on every page it loads.
const dayKeys = new WeakMap<DailyEntryModel, string>();

function dayKeyOfEntry(e: DailyEntryModel): string {
  let key = dayKeys.get(e);
  if (key === undefined) dayKeys.set(e, (key = e.dateKey));
  return key;
}

/** The entries by day, newest day first; one pass to group, then the days' keys sorted. */
export function groupByDay(entries: readonly DailyEntryModel[]): DayGroupData[] {
  const days = new Map<string, DailyEntryModel[]>();
  for (const e of entries) {
    const key = dayKeyOfEntry(e);
    const list = days.get(key);
    if (list) list.push(e);
    else days.set(key, [e]);
  }
  const keys = [...days.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  return keys.map((day) => ({ day, entries: bySession(days.get(day) ?? []) }));
}

/**
 * The groups, each one of `previous` kept in place of its equal (same day, the same entries in the
 * same order): a list that loaded a further page or read itself again draws only the days changed.
 */
export function keepUnchangedGroups(
  previous: readonly DayGroupData[],
  next: readonly DayGroupData[],
): DayGroupData[] {
  const byDay = new Map(previous.map((g) => [g.day, g]));
  return next.map((g) => {
    const old = byDay.get(g.day);
    const same =
      old !== undefined &&
      old.entries.length === g.entries.length &&
      old.entries.every((e, i) => e === g.entries[i]);
    return same ? old : g;
  });
}

export function bySession(entries: readonly DailyEntryModel[]): DailyEntryModel[] {
  return [...entries].sort((a, b) => SESSION_RANK[a.session] - SESSION_RANK[b.session]);
}

/** The sessions that have an entry that day, cancelled ones too. */
export function sessionsPresent(entries: readonly DailyEntryModel[]): Set<EntrySession> {
  return new Set(entries.map((e) => e.session));
}

/** The sessions still to record today; none for any other day. */
export function remindersFor(
  day: string,
  today: string,
  entries: readonly DailyEntryModel[],
): EntrySession[] {
  if (day !== today) return [];
  const present = sessionsPresent(entries);
  return SESSIONS.filter((s) => !present.has(s));
}

export interface EntrySummary {
  count: number;
  feedKg: number;
  deaths: number;
  eggs: number;
}

/** Counts every loaded entry; cancelled entries add nothing to the sums. */
export function entrySummary(entries: readonly DailyEntryModel[]): EntrySummary {
  let feedKg = 0;
  let deaths = 0;
  let eggs = 0;
  for (const e of entries) {
    if (e.voided) continue;
    feedKg += e.feedConsumedKg + (e.feedEveningKg ?? 0);
    deaths += e.mortalityCount;
    eggs += e.eggsCollected;
  }
  return { count: entries.length, feedKg, deaths, eggs };
}

/** The feed of each loaded day, oldest day first, cancelled entries left out. */
export function feedPerDay(groups: readonly DayGroupData[]): { days: string[]; kg: number[] } {
  const days: string[] = [];
  const kg: number[] = [];
  for (let i = groups.length - 1; i >= 0; i--) {
    let sum = 0;
    for (const e of groups[i].entries) if (!e.voided) sum += e.feedConsumedKg + (e.feedEveningKg ?? 0);
    days.push(groups[i].day);
    kg.push(sum);
  }
  return { days, kg };
}

const hasLegacyMedicine = (e: DailyEntryModel): boolean =>
  e.medicineItemId !== null && e.medicineDoseMlPerLiter !== null;

const legacyMedicineMl = (e: DailyEntryModel): number => e.waterLiters * (e.medicineDoseMlPerLiter ?? 0);

export interface Tag {
  text: string;
  color: Argb;
}

/** The figures of a timeline session card. */
export function sessionTags(e: DailyEntryModel, screen: HasLanguage = APP_LANGUAGE): Tag[] {
  const tags: Tag[] = [];
  const tag = (lead: string, text: string, color: Argb, unit?: keyof typeof UNITS) =>
    tags.push({ text: `${lead} ${figure(screen, text, unit)}`, color });
  if (e.feedConsumedKg > 0) tag('🌾', fixed(e.feedConsumedKg, 1), 0xff2e7d32, 'KG');
  if (e.waterLiters > 0) tag('💧', fixed(e.waterLiters, 0), 0xff1565c0, 'L');
  if (hasLegacyMedicine(e)) tag('💊', fixed(legacyMedicineMl(e), 1), 0xff6a1b9a, 'ML');
  if (e.mortalityCount > 0) tag('💀', String(e.mortalityCount), 0xffc62828);
  if (e.eggsCollected > 0) tag('🥚', String(e.eggsCollected), 0xffe65100);
  if (e.avgBodyWeightKg !== null) tag('⚖️', fixed(e.avgBodyWeightKg, 2), 0xff546e7a, 'KG');
  return tags;
}

/** A theme role an entry card figure is drawn in; none is the on-surface colour. */
export type StatTone = 'primary' | 'secondary' | 'tertiary' | 'error' | null;

export interface Stat {
  key: string;
  label: string;
  value: string;
  tone: StatTone;
}

/** The figures of a list view entry card. */
export function entryStats(screen: HasLanguage, e: DailyEntryModel): Stat[] {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const stats: Stat[] = [
    {
      key: 'feed',
      label: t('🌾 খাদ্য', '🌾 Feed'),
      value: figure(screen, fixed(e.feedConsumedKg, 1), 'kg'),
      tone: null,
    },
    {
      key: 'water',
      label: t('💧 পানি', '💧 Water'),
      value: figure(screen, fixed(e.waterLiters, 0), 'L'),
      tone: null,
    },
    {
      key: 'death',
      label: t('💀 মৃত্যু', '💀 Death'),
      value: figure(screen, String(e.mortalityCount)),
      tone: e.mortalityCount > 0 ? 'error' : 'primary',
    },
  ];
  if (e.eggsCollected > 0) {
    stats.push({
      key: 'eggs',
      label: t('🥚 ডিম', '🥚 Eggs'),
      value: figure(screen, String(e.eggsCollected)),
      tone: 'tertiary',
    });
  }
  const medicine = t('💊 ওষুধ', '💊 Medication');
  if (e.medicineDoses.length > 0) {
    const value = `${figure(screen, fixed(e.medicineDosesTotalMl, 1), 'ML')} (${figure(screen, String(e.medicineDoses.length))})`;
    stats.push({ key: 'medicine', label: medicine, value, tone: 'secondary' });
  } else if (hasLegacyMedicine(e)) {
    stats.push({
      key: 'medicine',
      label: medicine,
      value: figure(screen, fixed(legacyMedicineMl(e), 1), 'ML'),
      tone: 'secondary',
    });
  }
  if (e.vaccinationDoses.length > 0) {
    const value = `${figure(screen, fixed(e.vaccinationDosesTotalMl, 1), 'ML')} (${figure(screen, String(e.vaccinationDoses.length))})`;
    stats.push({ key: 'vaccine', label: t('💉 ভ্যাকসিন', '💉 Vaccine'), value, tone: 'secondary' });
  }
  return stats;
}

export interface DetailRow {
  label: string;
  value: string;
}

export interface DetailCard {
  key: string;
  title: string;
  rows: DetailRow[];
}

/** The cards of the entry details, each with its rows; a card with nothing to show is left out. */
export function detailCards(screen: HasLanguage, e: DailyEntryModel): DetailCard[] {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const cards: DetailCard[] = [];
  const feed: DetailRow[] = [
    {
      label: t('সকাল/মোট খাদ্য', 'Morning/Total feed'),
      value: figure(screen, plainNum(e.feedConsumedKg), 'kg'),
    },
  ];
  if (e.feedEveningKg !== null) {
    feed.push({
      label: t('বিকেলের খাদ্য', 'Afternoon feed'),
      value: figure(screen, plainNum(e.feedEveningKg), 'kg'),
    });
  }
  feed.push({
    label: t('মোট খাদ্য', 'Total Feed'),
    value: figure(screen, fixed(e.feedConsumedKg + (e.feedEveningKg ?? 0), 1), 'kg'),
  });
  if (e.feedCostPerKg !== null) {
    feed.push({
      label: t('ফিড খরচ (আগে কেনা আগে খরচ)', 'Feed Costs (FIFO)'),
      value: kitTakaAs(screen, e.feedCostTotal, { grouping: 'none', decimals: 2 }),
    });
    feed.push({
      label: t('গড় দাম / কেজি', 'Avg price / kg'),
      value: kitTakaAs(screen, e.feedCostPerKg, { grouping: 'none', decimals: 2 }),
    });
  }
  feed.push({
    label: t('পানি', 'Water'),
    value: `${figure(screen, plainNum(e.waterLiters))}${t(' লিটার', ' liters')}`,
  });
  if (e.medicineDoses.length === 0 && hasLegacyMedicine(e)) {
    feed.push({ label: t('ওষুধ', 'Medication'), value: figure(screen, fixed(legacyMedicineMl(e), 1), 'ml') });
  }
  cards.push({ key: 'feed', title: t('🌾 খাদ্য ও পানি', '🌾 Feed and water'), rows: feed });

  const total = t('সর্বমোট', 'Total');
  if (e.medicineDoses.length > 0) {
    const rows = e.medicineDoses.map((d) => ({
      label: d.itemName,
      value: `${figure(screen, fixed(d.doseMlPerLiter, 1), 'mlPerL')} → ${figure(screen, fixed(d.requiredMl, 1), 'ml')}`,
    }));
    rows.push({ label: total, value: figure(screen, fixed(e.medicineDosesTotalMl, 1), 'ml') });
    cards.push({ key: 'medicine', title: t('💊 ব্যবহৃত ওষুধ সমূহ', '💊 Medicines used'), rows });
  }
  if (e.vaccinationDoses.length > 0) {
    const perBird = t(' মিলি/পাখি × ', ' ml/bird × ');
    const rows = e.vaccinationDoses.map((d) => ({
      label: d.itemName,
      value: `${figure(screen, fixed(d.doseMlPerBird, 2))}${perBird}${figure(screen, String(d.birdCount))} → ${figure(screen, fixed(d.requiredMl, 1), 'ml')}`,
    }));
    rows.push({ label: total, value: figure(screen, fixed(e.vaccinationDosesTotalMl, 1), 'ml') });
    cards.push({ key: 'vaccine', title: t('💉 ভ্যাকসিন (ইনজেকশন)', '💉 Vaccine (Injection)'), rows });
  }
  if (e.mortalityCount > 0) {
    const rows = [{ label: t('সংখ্যা', 'Number'), value: figure(screen, String(e.mortalityCount)) }];
    if (e.mortalityReason) rows.push({ label: t('কারণ', 'Reason'), value: e.mortalityReason });
    cards.push({ key: 'death', title: t('💀 মৃত্যু', '💀 Death'), rows });
  }
  if (e.eggsCollected > 0) {
    cards.push({
      key: 'eggs',
      title: t('🥚 ডিম উৎপাদন', '🥚 Egg Production'),
      rows: [
        { label: t('সংগ্রহ', 'Collection'), value: figure(screen, String(e.eggsCollected)) },
        { label: t('ভাঙা', 'Broken'), value: figure(screen, String(e.eggsBroken)) },
        { label: t('বাতিল', 'Cancelled'), value: figure(screen, String(e.eggsReject)) },
        {
          label: t('বিক্রয়যোগ্য', 'Sellable'),
          value: figure(screen, String(e.eggsCollected - e.eggsBroken - e.eggsReject)),
        },
      ],
    });
  }
  if (e.avgBodyWeightKg !== null || e.tempMorningC !== null || e.tempEveningC !== null) {
    const rows: DetailRow[] = [];
    const add = (label: string, v: number | null, unit: keyof typeof UNITS) => {
      if (v !== null) rows.push({ label, value: figure(screen, plainNum(v), unit) });
    };
    add(t('গড় ওজন', 'Average Weight'), e.avgBodyWeightKg, 'kg');
    add(t('তাপমাত্রা (সকাল)', 'Temperature (morning)'), e.tempMorningC, 'celsius');
    add(t('তাপমাত্রা (বিকেল)', 'Temperature (afternoon)'), e.tempEveningC, 'celsius');
    add(t('আদ্রতা', 'Humidity'), e.humidity, 'percent');
    cards.push({ key: 'monitoring', title: t('🌡️ পর্যবেক্ষণ', '🌡️ Monitoring'), rows });
  }
  if (e.notes) {
    cards.push({ key: 'notes', title: t('📝 মন্তব্য', '📝 Comment'), rows: [{ label: '', value: e.notes }] });
  }
  return cards;
}

export const detailsDate = (e: DailyEntryModel): string =>
  kitDateAs(APP_LANGUAGE, e.entryDate.date, 'dd MMMM yyyy, EEEE');

export const cardDate = (e: DailyEntryModel): string =>
  kitDateAs(APP_LANGUAGE, e.entryDate.date, 'dd MMM yyyy');

/** The session's name in the app language. */
export const sessionLabel = (s: EntrySession): string => EntrySession.labelBn(s);

// What the history tab shows of a batch's newest daily entries: the days newest first with their
// sessions in the day's order, each day's sums over its live entries, and an entry's chips and
// dose lines. The chips and dose lines write their figures without grouping, in the screen's digits.
import { trl } from '../../../../core/locale/tr';
import { toFixedHalfAway } from '../../../../core/utils/round';
import { EntrySession, type DailyEntryModel } from '../../shared/models/daily-entry-model';
import { aggregateDays, localDayKey } from './batch-day-aggregate';
import { fmtCount, fmtDec, localDigits } from '../../batch/utils/batch-format';
import { APP_LANGUAGE, kitTakaAs } from '../../../../core/utils/kit-format';
import { doseAmountText } from '../../daily-entry/utils/dose-rows';

export interface DaySums {
  readonly deaths: number;
  readonly feedKg: number;
  readonly eggs: number;
}

export interface HistoryDay {
  /** The local calendar date, "yyyy-MM-dd". */
  readonly key: string;
  /** Morning, afternoon, night; one session's entries in the list's order. */
  readonly entries: readonly DailyEntryModel[];
  readonly anyVoided: boolean;
  /** Over the day's entries that are not voided. */
  readonly sums: DaySums;
}

const sessionRank = (session: EntrySession): number => EntrySession.values.indexOf(session);

function sumsOf(entries: readonly DailyEntryModel[]): DaySums {
  let deaths = 0;
  let feedKg = 0;
  let eggs = 0;
  for (const e of entries) {
    if (e.voided) continue;
    deaths += e.mortalityCount;
    feedKg += e.feedConsumedKg + (e.feedEveningKg ?? 0);
    eggs += e.eggsCollected;
  }
  return { deaths, feedKg, eggs };
}

/** Every entry, voided ones too, grouped by day, newest day first. */
export function historyDays(entries: readonly DailyEntryModel[]): HistoryDay[] {
  const byDay = new Map<string, DailyEntryModel[]>();
  for (const e of entries) {
    const key = localDayKey(e.entryDate.date);
    const day = byDay.get(key);
    if (day) day.push(e);
    else byDay.set(key, [e]);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([key, list]) => {
      // A stable sort: entries of one session keep the list's order.
      const sorted = [...list].sort((a, b) => sessionRank(a.session) - sessionRank(b.session));
      return {
        key,
        entries: sorted,
        anyVoided: sorted.some((e) => e.voided),
        sums: sumsOf(sorted),
      };
    });
}

/** The day header's sums: the eggs only when there was at least one. */
export function daySumsText({ deaths, feedKg, eggs }: DaySums): string {
  const eggPart = eggs >= 1 ? trl(' · ডিম ', ' · Eggs ') + fmtCount(eggs) : '';
  return (
    trl('মৃত ', 'Dead ') +
    fmtCount(deaths) +
    trl(' · খাদ্য ', ' · Feed ') +
    fmtDec(feedKg, 1) +
    trl(' কেজি', ' kg') +
    eggPart
  );
}

export interface HistorySummary {
  readonly days: number;
  readonly deaths: number;
  readonly feedKg: number;
  /** The collections' eggs when there are any, else the entries'. */
  readonly eggs: number;
}

/** Over the days that have a live entry; `eggTotal` is the collections' eggs. */
export function historySummary(entries: readonly DailyEntryModel[], eggTotal: number): HistorySummary {
  const days = aggregateDays(entries);
  const total = (pick: (d: DaySums) => number) => days.reduce((sum, d) => sum + pick(d), 0);
  return {
    days: days.length,
    deaths: total((d) => d.deaths),
    feedKg: total((d) => d.feedKg),
    eggs: eggTotal >= 1 ? eggTotal : total((d) => d.eggs),
  };
}

export type ChipTone = 'muted' | 'error' | 'tertiary' | 'secondary' | 'primary';

export interface HistoryChip {
  readonly text: string;
  readonly tone: ChipTone;
}

const ungrouped = (value: number, decimals: number): string => localDigits(toFixedHalfAway(value, decimals));
const takaUngrouped = (amount: number): string => kitTakaAs(APP_LANGUAGE, amount, { grouping: 'none' });

export function sessionEmoji(session: EntrySession): string {
  return session === 'morning' ? '🌅' : session === 'afternoon' ? '🌤' : '🌙';
}

/** The figures of one entry, in the row's order. */
export function entryChips(e: DailyEntryModel): HistoryChip[] {
  const chips: HistoryChip[] = [
    { text: `🌾 ${ungrouped(e.feedConsumedKg, 1)}` + trl(' কেজি', ' kg'), tone: 'muted' },
    { text: `💧 ${ungrouped(e.waterLiters, 0)}` + trl(' লিটার', ' L'), tone: 'muted' },
  ];
  if (e.mortalityCount > 0) chips.push({ text: `💀 ${ungrouped(e.mortalityCount, 0)}`, tone: 'error' });
  if (e.eggsCollected > 0) chips.push({ text: `🥚 ${ungrouped(e.eggsCollected, 0)}`, tone: 'tertiary' });
  if (e.medicineDoses.length > 0) {
    chips.push({
      text: `💊 ${ungrouped(e.medicineDoses.length, 0)}` + trl(' ওষুধ', ' Medication'),
      tone: 'secondary',
    });
  } else if (e.medicineItemId !== null && e.medicineDoseMlPerLiter !== null) {
    // An entry of the older form: one medicine at a dose per litre of water.
    chips.push({
      text: `💊 ${doseAmountText(e.waterLiters * e.medicineDoseMlPerLiter, false)}`,
      tone: 'secondary',
    });
  }
  if (e.vaccinationDoses.length > 0) {
    chips.push({
      text: `💉 ${ungrouped(e.vaccinationDoses.length, 0)}` + trl(' ভ্যাকসিন', ' Vaccine'),
      tone: 'secondary',
    });
  }
  if (e.feedCostTotal + e.medicineDosesTotalCost + e.vaccinationDosesTotalCost > 0) {
    chips.push({ text: takaUngrouped(e.totalCost), tone: 'primary' });
  }
  return chips;
}

/**
 * One line per medicine dose, then one per vaccination dose; `countedInDoses` names the products
 * whose amounts are doses, not ml.
 */
export function doseLines(
  e: DailyEntryModel,
  countedInDoses: (itemId: string) => boolean = () => false,
): string[] {
  const line = (
    lead: string,
    d: { itemId: string; itemName: string; requiredMl: number; totalCostBdt: number },
  ) =>
    `  • ${lead}${d.itemName}  ${doseAmountText(d.requiredMl, countedInDoses(d.itemId))}  (${takaUngrouped(d.totalCostBdt)})`;
  return [...e.medicineDoses.map((d) => line('', d)), ...e.vaccinationDoses.map((d) => line('💉 ', d))];
}

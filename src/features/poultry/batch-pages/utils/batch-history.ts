// What the history tab shows of a batch's newest daily entries: the days newest first with their
// sessions in the day's order, each day's sums over its live entries, and an entry's chips and
// dose lines. The chips and dose lines write Latin digits without grouping in both languages.
import { trl } from '../../../../core/locale/tr';
import { toFixedHalfAway } from '../../../../core/utils/round';
import { EntrySession, type DailyEntryModel } from '../../shared/models/daily-entry-model';
import { aggregateDays, localDayKey } from './batch-day-aggregate';
import { fmtCount, fmtDec } from '../../batch/utils/batch-format';
import { kitTakaAs, LATIN_DIGITS } from '../../../../core/utils/kit-format';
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

const latin = (value: number, decimals: number): string => toFixedHalfAway(value, decimals);

export function sessionEmoji(session: EntrySession): string {
  return session === 'morning' ? '🌅' : session === 'afternoon' ? '🌤' : '🌙';
}

/** The figures of one entry, in the row's order. */
export function entryChips(e: DailyEntryModel): HistoryChip[] {
  const chips: HistoryChip[] = [
    { text: `🌾 ${latin(e.feedConsumedKg, 1)} kg`, tone: 'muted' },
    { text: `💧 ${latin(e.waterLiters, 0)} L`, tone: 'muted' },
  ];
  if (e.mortalityCount > 0) chips.push({ text: `💀 ${e.mortalityCount}`, tone: 'error' });
  if (e.eggsCollected > 0) chips.push({ text: `🥚 ${e.eggsCollected}`, tone: 'tertiary' });
  if (e.medicineDoses.length > 0) {
    chips.push({ text: `💊 ${e.medicineDoses.length}` + trl(' ওষুধ', ' Medication'), tone: 'secondary' });
  } else if (e.medicineItemId !== null && e.medicineDoseMlPerLiter !== null) {
    // An entry of the older form: one medicine at a dose per litre of water.
    chips.push({ text: `💊 ${latin(e.waterLiters * e.medicineDoseMlPerLiter, 1)} ML`, tone: 'secondary' });
  }
  if (e.vaccinationDoses.length > 0) {
    chips.push({ text: `💉 ${e.vaccinationDoses.length}` + trl(' ভ্যাকসিন', ' Vaccine'), tone: 'secondary' });
  }
  if (e.feedCostTotal + e.medicineDosesTotalCost + e.vaccinationDosesTotalCost > 0) {
    chips.push({ text: kitTakaAs(LATIN_DIGITS, e.totalCost, { grouping: 'none' }), tone: 'primary' });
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
    `  • ${lead}${d.itemName}  ${doseAmountText(d.requiredMl, countedInDoses(d.itemId))}  (${kitTakaAs(LATIN_DIGITS, d.totalCostBdt, { grouping: 'none' })})`;
  return [...e.medicineDoses.map((d) => line('', d)), ...e.vaccinationDoses.map((d) => line('💉 ', d))];
}

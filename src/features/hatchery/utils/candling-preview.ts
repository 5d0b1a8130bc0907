// What a candling pass will take out, worked out from the counts typed for each lot: the limits of
// the steppers, the removal, the eggs left, the fertility the lot and batch will have, and counts
// that cannot be saved.
import { appLanguageCode, type HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { HatcheryBatch } from '../models/hatchery-batch-model';
import { HatcheryCandling } from '../models/hatchery-candling-model';
import type { CandleStage } from '../models/hatchery-enums';
import type { BatchStats, LotStats } from './hatch-stats';
import { countText } from './hatch-ui';

export interface CandleCounts {
  readonly infertile: number;
  readonly earlyDead: number;
  readonly lateDead: number;
  /** Broken or rotten. */
  readonly broken: number;
}

export type CountKey = keyof CandleCounts;

export const COUNT_KEYS: readonly CountKey[] = ['infertile', 'earlyDead', 'lateDead', 'broken'];

export const NO_COUNTS: CandleCounts = Object.freeze({ infertile: 0, earlyDead: 0, lateDead: 0, broken: 0 });

/** The stage picked on the page; else the second once any lot is candled. */
export function stageInEffect(picked: CandleStage | null, stats: BatchStats): CandleStage {
  return picked ?? (stats.candled ? 'candle2' : 'candle1');
}

/** Whether the stage takes a late-dead count: only the second candling does. */
export const takesLateDead = (stage: CandleStage): boolean => stage === 'candle2';

/**
 * The counts that will be saved: late dead 0 under the first candling (the typed one stays in the
 * form for the second), and each count, in order, cut to what the machine still holds, so a
 * late-dead count brought back or a lot emptied by a sync never removes more eggs than are in it.
 */
export function countedCounts(typed: CandleCounts, inMachine: number, stage: CandleStage): CandleCounts {
  let room = Math.max(inMachine, 0);
  const take = (n: number) => {
    const taken = Math.min(Math.max(n, 0), room);
    room -= taken;
    return taken;
  };
  return {
    infertile: take(typed.infertile),
    earlyDead: take(typed.earlyDead),
    lateDead: take(takesLateDead(stage) ? typed.lateDead : 0),
    broken: take(typed.broken),
  };
}

const sum = (c: CandleCounts) => c.infertile + c.earlyDead + c.lateDead + c.broken;

/** The highest value the count may take: the eggs in machine less the other counted ones. */
export function countLimit(counted: CandleCounts, key: CountKey, inMachine: number): number {
  return Math.max(inMachine - (sum(counted) - counted[key]), 0);
}

/**
 * Why the typed counts of the lot cannot be saved: a count below 0, or more eggs taken out than the
 * machine holds. Null when they can. A late-dead count the stage does not take is left out.
 */
export function lotCountFault(
  stats: LotStats,
  typed: CandleCounts,
  stage: CandleStage,
  screen: HasLanguage = { languageCode: appLanguageCode },
): string | null {
  const kept = takesLateDead(stage) ? typed : { ...typed, lateDead: 0 };
  const title = stats.lot.title;
  if (COUNT_KEYS.some((key) => kept[key] < 0)) {
    return title + tr(screen, ': সংখ্যা ০ বা তার বেশি লিখুন', ': counts must be 0 or more');
  }
  const removal = sum(kept);
  if (removal <= stats.inMachine) return null;
  const n = (v: number) => (screen.languageCode === 'bn' ? countText(screen, v) : String(v));
  return (
    title +
    tr(
      screen,
      `: ${n(removal)}টা বাদ দেওয়া যায় না — মেশিনে আছে ${n(stats.inMachine)}টা ডিম`,
      `: ${removal} cannot be taken out — only ${stats.inMachine} eggs are in the machine`,
    )
  );
}

export interface LotPreview {
  readonly stats: LotStats;
  /** What will be saved for the lot. */
  readonly counts: CandleCounts;
  /** What was typed, shown in the fields. */
  readonly typed: CandleCounts;
  /** Why the typed counts cannot be saved; null when they can. */
  readonly fault: string | null;
  readonly removal: number;
  /** Eggs in the machine after this pass. */
  readonly left: number;
  /** Percent of the lot's eggs still fertile after this pass; null for a lot without eggs. */
  readonly fertility: number | null;
}

export function lotPreview(stats: LotStats, typed: CandleCounts, stage: CandleStage): LotPreview {
  const counts = countedCounts(typed, stats.inMachine, stage);
  const removal = sum(counts);
  const eggs = stats.lot.eggs;
  return {
    stats,
    counts,
    typed,
    fault: lotCountFault(stats, typed, stage),
    removal,
    left: stats.inMachine - removal,
    fertility: eggs < 1 ? null : ((stats.fertile - counts.infertile) / eggs) * 100,
  };
}

export interface BatchPreview {
  readonly lots: readonly LotPreview[];
  /** The first lot's fault, in lot order; nothing is saved while there is one. */
  readonly fault: string | null;
  readonly removal: number;
  readonly fertility: number | null;
}

export function batchPreview(
  stats: BatchStats,
  typedOf: (lotId: string) => CandleCounts,
  stage: CandleStage,
): BatchPreview {
  const lots = stats.lots.map((s) => lotPreview(s, typedOf(s.lot.id), stage));
  const newInfertile = lots.reduce((n, p) => n + p.counts.infertile, 0);
  return {
    lots,
    fault: lots.find((p) => p.fault !== null)?.fault ?? null,
    removal: lots.reduce((n, p) => n + p.removal, 0),
    fertility: stats.eggs < 1 ? null : ((stats.fertile - newInfertile) / stats.eggs) * 100,
  };
}

/** Candling before the candle day's eve, with nothing candled yet: the veins may not show. */
export function isEarlyCandling(stats: BatchStats, date: Date): boolean {
  return !stats.candled && stats.batch.dayNo(date) < stats.batch.candleDay - 1;
}

/** One record per lot, all-zero ones too; the service gives them their ids. */
export function candlingRecords(
  batch: HatcheryBatch,
  preview: BatchPreview,
  stage: CandleStage,
  date: Date,
  now: IsoDateTime = IsoDateTime.now(),
): HatcheryCandling[] {
  return preview.lots.map(
    ({ stats, counts }) =>
      new HatcheryCandling({
        id: '',
        batchId: batch.id,
        lotId: stats.lot.id,
        date,
        dayNo: batch.dayNo(date),
        stage,
        ...counts,
        voided: false,
        createdAt: now,
        updatedAt: now,
      }),
  );
}

// What the hatch result page shows while the counts are typed, and the check of its save.
import { trl } from '../../../core/locale/tr';
import { eggCostPerChick, eggValue } from './egg-value';
import type { BatchStats, LotStats } from './hatch-stats';
import { parseCount } from './hatch-ui';

/** The texts typed for one lot; a lot without an entry has both empty. */
export interface TypedResult {
  readonly a: string;
  readonly b: string;
}

export type TypedResults = ReadonlyMap<string, TypedResult>;

const EMPTY: TypedResult = { a: '', b: '' };

const typedOf = (typed: TypedResults, lotId: string): TypedResult => typed.get(lotId) ?? EMPTY;

/** A count as the previews take it: text that is no whole number, or below 0, counts 0. */
export const previewCount = (text: string): number => Math.max(parseCount(text) ?? 0, 0);

const share = (part: number, whole: number): number | null =>
  part < 1 || whole < 1 ? null : (part / whole) * 100;

export interface LotResultPreview {
  readonly stats: LotStats;
  readonly a: number;
  readonly b: number;
  readonly hatched: number;
  /** Eggs in machine less A + B: below 0 when more chicks are typed than there were eggs. */
  readonly unhatched: number;
  readonly over: boolean;
  /** Chicks of all the lot's eggs, in percent. */
  readonly ofAll: number | null;
  /** Chicks of the lot's fertile eggs, in percent. */
  readonly ofFertile: number | null;
}

export interface ResultPreview {
  readonly lots: readonly LotResultPreview[];
  readonly a: number;
  readonly b: number;
  readonly total: number;
  readonly ofFertile: number | null;
  readonly ofAll: number | null;
  /** All eggs set, the bar's whole. */
  readonly eggs: number;
  /** Eggs left in the machines that the typed chicks do not account for. */
  readonly unhatched: number;
  readonly removed: number;
  /** Eggs × price of the farm's own and bought lots; a customer's eggs are not the farm's cost. */
  readonly eggValue: number;
  /** The egg value over the chicks of those lots, when both are above 0. */
  readonly costPerChick: number | null;
}

export function lotResultPreview(stats: LotStats, typed: TypedResult): LotResultPreview {
  const a = previewCount(typed.a);
  const b = previewCount(typed.b);
  const hatched = a + b;
  return {
    stats,
    a,
    b,
    hatched,
    unhatched: stats.inMachine - hatched,
    over: hatched > stats.inMachine,
    ofAll: share(hatched, stats.lot.eggs),
    ofFertile: share(hatched, stats.fertile),
  };
}

export function resultPreview(stats: BatchStats, typed: TypedResults): ResultPreview {
  const lots = stats.lots.map((s) => lotResultPreview(s, typedOf(typed, s.lot.id)));
  let a = 0;
  let b = 0;
  let farmChicks = 0;
  for (const lot of lots) {
    a += lot.a;
    b += lot.b;
    if (lot.stats.lot.source !== 'customer') farmChicks += lot.hatched;
  }
  const { own, bought } = eggValue(stats);
  const total = a + b;
  return {
    lots,
    a,
    b,
    total,
    ofFertile: share(total, stats.fertile),
    ofAll: share(total, stats.eggs),
    eggs: stats.eggs,
    unhatched: Math.min(Math.max(stats.inMachine - total, 0), stats.inMachine),
    removed: stats.removed,
    eggValue: own + bought,
    costPerChick: own + bought > 0 ? eggCostPerChick({ own, bought, chicks: farmChicks }) : null,
  };
}

export type ResultCheck =
  | { readonly ok: true; readonly results: Map<string, readonly [number, number]>; readonly total: number }
  | { readonly ok: false; readonly error: string };

/** The typed results as they may be saved, or the first lot's fault in lot order. */
export function checkResults(stats: BatchStats, typed: TypedResults): ResultCheck {
  const results = new Map<string, readonly [number, number]>();
  let total = 0;
  for (const s of stats.lots) {
    const text = typedOf(typed, s.lot.id);
    const a = parseCount(text.a);
    const b = parseCount(text.b);
    if (a === null || b === null) return { ok: false, error: trl('শুধু সংখ্যা লিখুন', 'Numbers only') };
    if (a < 0 || b < 0) {
      return { ok: false, error: trl('বাচ্চার সংখ্যা ০ বা তার বেশি লিখুন', 'Chick counts must be 0 or more') };
    }
    if (a + b > s.inMachine) {
      return {
        ok: false,
        error:
          s.lot.title +
          trl(': ভালো ও দুর্বল মিলে মেশিনে থাকা ডিমের চেয়ে বেশি', ': A + B exceeds eggs in machine'),
      };
    }
    results.set(s.lot.id, [a, b]);
    total += a + b;
  }
  return { ok: true, results, total };
}

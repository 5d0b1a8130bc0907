// The growth view of a pond, species by species: the latest weight per fish, the growth per day of
// the last interval, the target and when it will be reached. Pure: computed from the pond, its
// samples (newest first), its stock figures and the stockings.
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { FishPondModel } from '../models/fish-pond-model';
import type { FishStockingModel } from '../models/fish-stocking-model';
import type { FishWeightRecordModel } from '../models/fish-weight-record-model';
import type { FishPondStock } from './fish-pond-stock';

const DAY_MS = 86_400_000;

const midnight = (ms: number): number => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

const byDate = (a: IsoDateTime, b: IsoDateTime) => a.ms - b.ms || a.micros - b.micros;

export class FishSpeciesWeightSummary {
  constructor(
    readonly species: string,
    /** Newest sample date first. */
    readonly samples: readonly FishWeightRecordModel[],
    readonly targetGram: number,
    readonly currentCount: number,
    /** The target comes from a stocking of the species, not from the pond. */
    readonly hasOwnTarget: boolean,
    readonly firstStockingDate: IsoDateTime | null,
    readonly firstStockingAvgGram: number,
  ) {}

  get latest(): FishWeightRecordModel | null {
    return this.samples[0] ?? null;
  }

  get estimatedTotalKg(): number {
    const latest = this.latest;
    return latest === null ? 0 : (this.currentCount * latest.avgWeightGram) / 1000;
  }

  /** The growth of the last interval between two weighings (the first stocking counting as one). */
  get gramPerDay(): number | null {
    const points: { at: IsoDateTime; gram: number }[] = [];
    if (this.firstStockingDate !== null && this.firstStockingAvgGram > 0)
      points.push({ at: this.firstStockingDate, gram: this.firstStockingAvgGram });
    for (const s of this.samples) points.push({ at: s.sampleDate, gram: s.avgWeightGram });
    if (points.length < 2) return null;
    points.sort((a, b) => byDate(a.at, b.at));
    const [before, last] = points.slice(-2);
    const days = Math.round((midnight(last.at.ms) - midnight(before.at.ms)) / DAY_MS);
    if (days <= 0) return null;
    const rate = (last.gram - before.gram) / days;
    return rate > 0 ? rate : null;
  }

  get isReadyToSell(): boolean {
    const latest = this.latest;
    return latest !== null && latest.avgWeightGram >= this.targetGram;
  }

  get daysToTargetFromLastSample(): number | null {
    const latest = this.latest;
    if (latest === null || this.isReadyToSell || this.targetGram <= 0) return null;
    const rate = this.gramPerDay;
    if (rate === null) return null;
    // A rate that divides to a whole number of days is not a day more for the float's last digit.
    return Math.ceil((this.targetGram - latest.avgWeightGram) / rate - 1e-9);
  }

  get expectedReadyDate(): Date | null {
    const days = this.daysToTargetFromLastSample;
    const latest = this.latest;
    return days === null || latest === null ? null : new Date(latest.sampleDate.ms + days * DAY_MS);
  }

  get progressRatio(): number {
    if (this.targetGram <= 0) return 0;
    const gram = this.latest?.avgWeightGram ?? 0;
    return Math.min(1, Math.max(0, gram / this.targetGram));
  }
}

const ofSpecies = (stockings: readonly FishStockingModel[], species: string) =>
  stockings.filter((s) => s.species === species && !s.voided);

/** The species' oldest live stocking with a count and a weight, so a weight per fish; null when none. */
export function firstStockingForSpecies(
  stockings: readonly FishStockingModel[],
  species: string,
): FishStockingModel | null {
  const weighed = ofSpecies(stockings, species).filter((s) => s.fishCount >= 1 && s.totalWeightKg > 0);
  return weighed.sort((a, b) => byDate(a.stockingDate, b.stockingDate))[0] ?? null;
}

/** The target of the species' newest live stocking that has one; null when none. */
export function targetForSpecies(stockings: readonly FishStockingModel[], species: string): number | null {
  const targeted = ofSpecies(stockings, species).filter((s) => s.targetWeightGram > 0);
  return targeted.sort((a, b) => byDate(b.stockingDate, a.stockingDate))[0]?.targetWeightGram ?? null;
}

/** One summary per species of the pond, then per species only its stock knows; the empty name none. */
export function fishSpeciesWeightSummaries(
  pond: FishPondModel,
  samples: readonly FishWeightRecordModel[],
  stock: FishPondStock | null,
  stockings: readonly FishStockingModel[],
): FishSpeciesWeightSummary[] {
  const names = [...new Set(pond.species)];
  for (const bucket of stock?.speciesStocks ?? [])
    if (bucket.species !== '' && !names.includes(bucket.species)) names.push(bucket.species);
  const own = stockings.filter((s) => s.pondId === pond.id && !s.voided);
  return names.map((name) => {
    const target = targetForSpecies(own, name);
    const first = firstStockingForSpecies(own, name);
    return new FishSpeciesWeightSummary(
      name,
      samples.filter((s) => s.species === name),
      target ?? pond.targetSaleWeightGram,
      stock?.speciesStock(name)?.currentCount ?? pond.countForSpecies(name),
      target !== null,
      first?.stockingDate ?? null,
      first ? (first.totalWeightKg * 1000) / first.fishCount : 0,
    );
  });
}

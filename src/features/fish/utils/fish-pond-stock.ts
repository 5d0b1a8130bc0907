// The figures of one pond, held per species: what was stocked, sold and died, the latest sample,
// and the pond's feed and expenses. Every pond figure of the fish screens is read from here.
import { roundHalfAway } from '../../../core/utils/round';
import type { FishExpenseCategory } from '../models/fish-expense-category';
import type { FishExpenseTotals } from '../models/fish-expense-model';
import type { FishPondModel } from '../models/fish-pond-model';
import type { FishStockingModel } from '../models/fish-stocking-model';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';

/** The running figures of one species of a pond; the empty name is the records of no species. */
export class FishSpeciesStock {
  stockedCount = 0;
  stockedKg = 0;
  stockingCostBdt = 0;
  /** Fish sold with a piece count on the sale. */
  soldPieces = 0;
  /** Fish sold by weight, estimated from a weight per fish; not rounded. */
  soldEstimate = 0;
  /** Kilograms sold for which no weight per fish was found. */
  soldKgNoCount = 0;
  soldKg = 0;
  revenueBdt = 0;
  deadCount = 0;
  deadKg = 0;
  sampleGram: number | null = null;
  sampleDate: IsoDateTime | null = null;

  constructor(readonly species: string) {}

  /** The screens' name for `soldPieces`. */
  get soldCountKnown(): number {
    return this.soldPieces;
  }

  /** The screens' name for `soldEstimate`. */
  get soldCountEst(): number {
    return this.soldEstimate;
  }

  get soldCount(): number {
    return this.soldPieces + roundHalfAway(this.soldEstimate);
  }

  get currentCount(): number {
    return Math.max(0, this.stockedCount - (this.soldCount + this.deadCount));
  }

  get currentBiomassKg(): number {
    if (this.sampleGram !== null && this.sampleGram > 0) return (this.currentCount * this.sampleGram) / 1000;
    return Math.max(0, this.stockedKg - this.soldKg - this.deadKg);
  }

  get mortalityLossBdt(): number {
    return this.stockedCount < 1 ? 0 : this.deadCount * (this.stockingCostBdt / this.stockedCount);
  }
}

const sum = (stocks: readonly FishSpeciesStock[], of: (s: FishSpeciesStock) => number): number =>
  stocks.reduce((total, s) => total + of(s), 0);

export class FishPondStock {
  constructor(
    readonly pond: FishPondModel,
    /** In the order of the pond's species, the records of no species last. */
    readonly speciesStocks: readonly FishSpeciesStock[],
    readonly feedKg: number,
    readonly feedCostBdt: number,
    readonly feedBags: number,
    readonly expenseTotals: FishExpenseTotals,
    /** In the order the categories first occur. */
    readonly expenseByCategory: ReadonlyMap<FishExpenseCategory, number>,
    /** The pond's own fry fields as rows, then its live stockings; oldest first. */
    readonly stockings: readonly FishStockingModel[],
  ) {}

  /** The bucket of exactly that name, or null. */
  speciesStock(name: string): FishSpeciesStock | null {
    return this.speciesStocks.find((s) => s.species === name) ?? null;
  }

  get stockedCount(): number {
    return sum(this.speciesStocks, (s) => s.stockedCount);
  }

  get stockedKg(): number {
    return sum(this.speciesStocks, (s) => s.stockedKg);
  }

  get stockingCostBdt(): number {
    return sum(this.speciesStocks, (s) => s.stockingCostBdt);
  }

  get soldCount(): number {
    return sum(this.speciesStocks, (s) => s.soldCount);
  }

  get soldKg(): number {
    return sum(this.speciesStocks, (s) => s.soldKg);
  }

  get soldKgNoCount(): number {
    return sum(this.speciesStocks, (s) => s.soldKgNoCount);
  }

  get revenueBdt(): number {
    return sum(this.speciesStocks, (s) => s.revenueBdt);
  }

  get deadCount(): number {
    return sum(this.speciesStocks, (s) => s.deadCount);
  }

  get deadKg(): number {
    return sum(this.speciesStocks, (s) => s.deadKg);
  }

  /** From the pond's totals: one species oversold does not hide the fish of another. */
  get currentCount(): number {
    return Math.max(0, this.stockedCount - this.soldCount - this.deadCount);
  }

  get currentBiomassKg(): number {
    return sum(this.speciesStocks, (s) => s.currentBiomassKg);
  }

  get countIsEstimate(): boolean {
    return this.speciesStocks.some((s) => s.soldEstimate > 0 || s.soldKgNoCount > 0);
  }

  get mortalityLossBdt(): number {
    return sum(this.speciesStocks, (s) => s.mortalityLossBdt);
  }

  get weightGainKg(): number {
    return this.currentBiomassKg + this.soldKg + this.deadKg - this.stockedKg;
  }

  get fcr(): number | null {
    const gain = this.weightGainKg;
    return gain > 0 && this.feedKg > 0 ? this.feedKg / gain : null;
  }

  get totalCostBdt(): number {
    return this.stockingCostBdt + this.feedCostBdt + this.expenseTotals.totalBdt;
  }

  get producedKg(): number {
    return this.soldKg + this.currentBiomassKg;
  }

  get costPerKg(): number | null {
    const produced = this.producedKg;
    return produced > 0 ? this.totalCostBdt / produced : null;
  }

  /** Fish still in the pond are not valued. */
  get profitBdt(): number {
    return this.revenueBdt - this.totalCostBdt;
  }

  get biomassFromSample(): boolean {
    return this.speciesStocks.every((s) => s.currentCount < 1 || (s.sampleGram !== null && s.sampleGram > 0));
  }

  get mortalityPct(): number {
    const stocked = this.stockedCount;
    return stocked < 1 ? 0 : (this.deadCount * 100) / stocked;
  }
}

// The pond stock calculator: one pond and the farm's fish records in, the pond's figures out.
// Pure: it reads its inputs and changes nothing. Sales by weight without a count are turned into
// fish through the growth samples; the fry fields of the pond itself count as stockings.
import { groupBy } from '../../../core/utils/group-by';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { FishExpenseCategory } from '../models/fish-expense-category';
import { FishExpenseTotals, type FishExpenseModel } from '../models/fish-expense-model';
import type { FishFeedEntryModel } from '../models/fish-feed-entry-model';
import type { FishMortalityModel } from '../models/fish-mortality-model';
import type { FishPondModel } from '../models/fish-pond-model';
import type { FishSaleModel } from '../models/fish-sale-model';
import { FishStockingModel } from '../models/fish-stocking-model';
import type { FishWeightRecordModel } from '../models/fish-weight-record-model';
import { recordsOfPond } from './fish-by-pond';
import { FishPondStock, FishSpeciesStock } from './fish-pond-stock';

/** The farm's fish records, of any pond. */
export interface FishStockInputs {
  readonly expenses: readonly FishExpenseModel[];
  readonly feedEntries: readonly FishFeedEntryModel[];
  readonly mortalities: readonly FishMortalityModel[];
  readonly sales: readonly FishSaleModel[];
  readonly samples: readonly FishWeightRecordModel[];
  readonly stockings: readonly FishStockingModel[];
}

type Sample = FishWeightRecordModel;

const later = (a: IsoDateTime, b: IsoDateTime): boolean =>
  a.ms > b.ms || (a.ms === b.ms && a.micros > b.micros);

/** Local midnight at the start of the day after the day of the moment. */
function nextMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

const dayMs = (day: Date | IsoDateTime): number => (day instanceof Date ? day.getTime() : day.ms);

/**
 * Whether the sample is newer than the other: of a later date, or of the same date recorded later,
 * or the heavier of two recorded at once. Never the order met: each phone stores them in its own.
 */
function newerSample(s: Sample, than: Sample): boolean {
  if (later(s.sampleDate, than.sampleDate) || later(than.sampleDate, s.sampleDate))
    return later(s.sampleDate, than.sampleDate);
  if (later(s.createdAt, than.createdAt) || later(than.createdAt, s.createdAt))
    return later(s.createdAt, than.createdAt);
  return s.avgWeightGram > than.avgWeightGram;
}

/** Of the positive samples before the cut-off, the newest. */
function latestBefore(samples: readonly Sample[], cutoff: number): Sample | null {
  let best: Sample | null = null;
  for (const s of samples) {
    if (!(s.avgWeightGram > 0) || s.sampleDate.ms >= cutoff) continue;
    if (best === null || newerSample(s, best)) best = s;
  }
  return best;
}

function avgGramOn(samples: readonly Sample[], day: Date | IsoDateTime): number | null {
  return latestBefore(samples, nextMidnight(dayMs(day)))?.avgWeightGram ?? null;
}

/** The mean over the species of each one's weight on the day; each species counts once. */
function pondAverageOn(bySpecies: ReadonlyMap<string, readonly Sample[]>, day: IsoDateTime): number | null {
  let total = 0;
  let found = 0;
  for (const samples of bySpecies.values()) {
    const gram = avgGramOn(samples, day);
    if (gram === null) continue;
    total += gram;
    found++;
  }
  return found === 0 ? null : total / found;
}

function legacyStockings(pond: FishPondModel): FishStockingModel[] {
  if (pond.fryCount <= 0 && pond.fryCostBdt <= 0) return [];
  const counted = Object.entries(pond.speciesCount);
  const counts: [string, number][] =
    counted.length > 0
      ? counted
      : pond.species.length > 0
        ? pond.species.map((name) => [name, pond.countForSpecies(name)])
        : [['', pond.fryCount]];
  const total = counts.reduce((s, [, n]) => s + n, 0);
  return counts.map(
    ([species, count]) =>
      new FishStockingModel({
        id: `legacy-${pond.id}-${species}`,
        tenantId: pond.tenantId,
        pondId: pond.id,
        pondName: pond.name,
        species,
        stockingDate: pond.stockingDate,
        method: 'count',
        fishCount: count,
        totalWeightKg: 0,
        unitPriceBdt: 0,
        purchaseCostBdt: total > 0 ? (pond.fryCostBdt * count) / total : pond.fryCostBdt / counts.length,
        transportCostBdt: 0,
        source: null,
        batchNo: 'S-00',
        targetWeightGram: 0,
        notes: null,
        voided: false,
        voidReason: null,
        voidedAt: null,
        createdAt: pond.createdAt,
        updatedAt: pond.updatedAt,
        isLegacy: true,
      }),
  );
}

const ownLive = <T extends { pondId: string | null; voided: boolean }>(
  records: readonly T[],
  pondId: string,
) => records.filter((r) => r.pondId === pondId && !r.voided);

function forPond(pond: FishPondModel, inputs: FishStockInputs): FishPondStock {
  const stockings = [...legacyStockings(pond), ...ownLive(inputs.stockings, pond.id)].sort(
    (a, b) => a.stockingDate.ms - b.stockingDate.ms || a.stockingDate.micros - b.stockingDate.micros,
  );
  const sales = ownLive(inputs.sales, pond.id);
  const mortalities = ownLive(inputs.mortalities, pond.id);
  const feed = ownLive(inputs.feedEntries, pond.id);
  const expenses = ownLive(inputs.expenses, pond.id);
  const samples = inputs.samples.filter((s) => s.pondId === pond.id);

  const names: string[] = [];
  for (const name of pond.species) if (!names.includes(name)) names.push(name);
  const addName = (name: string | null) => {
    const trimmed = (name ?? '').trim();
    if (trimmed !== '' && !names.includes(trimmed)) names.push(trimmed);
  };
  for (const s of stockings) addName(s.species);
  for (const s of sales) addName(s.species);
  for (const m of mortalities) addName(m.species);
  const single = names.length === 1 ? names[0] : '';

  const buckets = new Map<string, FishSpeciesStock>();
  for (const name of names) if (!buckets.has(name)) buckets.set(name, new FishSpeciesStock(name));
  const bucketOf = (species: string | null): FishSpeciesStock => {
    const trimmed = (species ?? '').trim();
    const name = trimmed === '' ? single : trimmed;
    let bucket = buckets.get(name);
    if (!bucket) buckets.set(name, (bucket = new FishSpeciesStock(name)));
    return bucket;
  };

  for (const s of stockings) {
    const b = bucketOf(s.species);
    b.stockedCount += s.fishCount;
    b.stockedKg += s.totalWeightKg;
    b.stockingCostBdt += s.purchaseCostBdt + s.transportCostBdt;
  }
  const newest = new Map<FishSpeciesStock, Sample>();
  for (const s of samples) {
    const b = buckets.get(s.species);
    if (!b || !(s.avgWeightGram > 0)) continue;
    const best = newest.get(b);
    if (best === undefined || newerSample(s, best)) {
      newest.set(b, s);
      b.sampleGram = s.avgWeightGram;
      b.sampleDate = s.sampleDate;
    }
  }
  for (const m of mortalities) {
    const b = bucketOf(m.species);
    b.deadCount += m.deadCount;
    b.deadKg += m.totalWeightKg > 0 ? m.totalWeightKg : (m.deadCount * m.avgWeightGram) / 1000;
  }
  const samplesBySpecies = groupBy(samples, (s) => s.species);
  for (const s of sales) {
    const b = bucketOf(s.species);
    b.soldKg += s.weightKg;
    b.revenueBdt += s.totalAmountBdt;
    if (s.pieceCount !== null && s.pieceCount >= 1) {
      b.soldPieces += s.pieceCount;
      continue;
    }
    const gram = saleGram(s, b.species, samplesBySpecies);
    if (gram !== null && gram > 0) b.soldEstimate += (s.weightKg * 1000) / gram;
    else if (s.weightKg > 0) b.soldKgNoCount += s.weightKg;
  }

  const speciesStocks = names.map((n) => buckets.get(n)!);
  const unnamed = buckets.get('');
  if (unnamed && !names.includes('')) speciesStocks.push(unnamed);

  let feedKg = 0;
  let feedCostBdt = 0;
  let feedBags = 0;
  for (const e of feed) {
    feedKg += e.quantityKg;
    feedCostBdt += e.costBdt;
    if (e.bagCount !== null && e.bagCount > 0) feedBags += e.bagCount;
  }
  const byCategory = new Map<FishExpenseCategory, number>();
  for (const e of expenses) byCategory.set(e.category, (byCategory.get(e.category) ?? 0) + e.amountBdt);

  return new FishPondStock(
    pond,
    speciesStocks,
    feedKg,
    feedCostBdt,
    feedBags,
    FishExpenseTotals.of(expenses),
    byCategory,
    stockings,
  );
}

/** The weight per fish of a sale without a count: its own, else the samples of its day, else none. */
function saleGram(
  sale: FishSaleModel,
  bucket: string,
  samplesBySpecies: ReadonlyMap<string, readonly Sample[]>,
): number | null {
  if (sale.avgWeightGram !== null && sale.avgWeightGram > 0) return sale.avgWeightGram;
  if (bucket === '') return pondAverageOn(samplesBySpecies, sale.saleDate);
  const own = samplesBySpecies.get(bucket) ?? [];
  return avgGramOn(own, sale.saleDate) ?? latestBefore(own, Infinity)?.avgWeightGram ?? null;
}

/** Each record list split by pond once, so that every pond reads only its own. */
function byPond(inputs: FishStockInputs): (pondId: string) => FishStockInputs {
  return (pondId) => ({
    expenses: recordsOfPond(inputs.expenses, pondId),
    feedEntries: recordsOfPond(inputs.feedEntries, pondId),
    mortalities: recordsOfPond(inputs.mortalities, pondId),
    sales: recordsOfPond(inputs.sales, pondId),
    samples: recordsOfPond(inputs.samples, pondId),
    stockings: recordsOfPond(inputs.stockings, pondId),
  });
}

export const FishStockCalc = {
  /** The pond's own fry count and cost as stocking rows, never stored. */
  legacyStockings,
  /** The pond's figures from the records of every pond (it picks its own). */
  forPond,
  /** The weight of the latest positive sample taken before the end of the day; null when none. */
  avgGramOn,
  /** Every pond's figures, in the ponds' order, the records split by pond once. */
  forPonds(ponds: readonly FishPondModel[], inputs: FishStockInputs): FishPondStock[] {
    const ofPond = byPond(inputs);
    return ponds.map((pond) => forPond(pond, ofPond(pond.id)));
  },
  byPond,
};

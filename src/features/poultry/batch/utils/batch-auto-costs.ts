// What a batch's daily entries cost in feed, medicine and vaccines, never typed as expenses: each
// entry's own stored price first, else the product's unit cost, else the cost of its newest lot,
// both as the inventory gives them. Nothing is stored, so a later price change reprices the entries
// that stored none.
import { AppDatabase } from '../../../../core/database/app-database';
import { findLeftUnparsed, sameRecords } from '../../../../core/database/cached-reader';
import { mapInTurns } from '../../../../core/database/pull-blocks';
import { screenHeldLatest } from '../../../../core/database/screen-memo';
import type { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { Filter, Finder, type VessikDatabase } from '../../../../vessik';
import { newestLotCosts, productsById, type InventoryItemModel } from '../../../inventory';
import { DailyEntryModel, feedBaseUnitsPerKg } from '../../shared/models/daily-entry-model';
import { ofBatch } from '../../shared/utils/batch-stores';
import { entryOfRecord } from './stored-entries';

export type AutoCostKind = 'feed' | 'medicine' | 'vaccine';

export const AutoCostKind = { values: ['feed', 'medicine', 'vaccine'] as const };

export class AutoCostLine {
  constructor(
    readonly kind: AutoCostKind,
    readonly entryId: string,
    readonly tenantId: string,
    readonly date: IsoDateTime,
    readonly amountBdt: number,
  ) {
    Object.freeze(this);
  }
}

const sumOf = (lines: readonly AutoCostLine[], kind: AutoCostKind): number =>
  lines.reduce((sum, l) => (l.kind === kind ? sum + l.amountBdt : sum), 0);

export class BatchAutoCosts {
  constructor(
    readonly lines: readonly AutoCostLine[],
    /** The batch's entries that are not voided, in key order, for callers' own sums. */
    readonly entries: readonly DailyEntryModel[],
  ) {
    Object.freeze(this);
  }

  get feed(): number {
    return sumOf(this.lines, 'feed');
  }

  get medicine(): number {
    return sumOf(this.lines, 'medicine');
  }

  get vaccine(): number {
    return sumOf(this.lines, 'vaccine');
  }
}

type Rows = readonly object[];

/** The prices of one call: products read once, lots read only when a price needs them. */
class Prices {
  private lotCosts: ReadonlyMap<string, number> | null = null;
  readonly vaccines: ReadonlySet<string>;

  constructor(readonly products: ReadonlyMap<string, InventoryItemModel>) {
    this.vaccines = new Set(
      [...products.values()].filter((p) => p.categoryType === 'vaccine').map((p) => p.id),
    );
  }

  /** Whether pricing the entries falls back to a lot anywhere. */
  needsLots(entries: readonly DailyEntryModel[]): boolean {
    const ownCost = (itemId: string) => (this.products.get(itemId)?.unitCostBdt ?? 0) > 0;
    return entries.some(
      (e) =>
        (e.feedCostTotal <= 0 &&
          e.feedItemId !== null &&
          this.products.has(e.feedItemId) &&
          entryFeedKg(e) > 0 &&
          !ownCost(e.feedItemId)) ||
        [...e.medicineDoses, ...e.vaccinationDoses].some((d) => d.totalCostBdt <= 0 && !ownCost(d.itemId)),
    );
  }

  useLots(costs: ReadonlyMap<string, number>): void {
    this.lotCosts = costs;
  }

  unitCostOf(itemId: string): number {
    const cost = this.products.get(itemId)?.unitCostBdt ?? 0;
    return cost > 0 ? cost : (this.lotCosts?.get(itemId) ?? 0);
  }

  doseCost(itemId: string, requiredMl: number, storedTotal: number): number {
    return storedTotal > 0 ? storedTotal : requiredMl * this.unitCostOf(itemId);
  }
}

// Screens and every sync read a batch's costs again; stored records are immutable and a find hands
// out the same ones until they change, and the inventory gives the same prices while its records
// are unchanged, so the lines are made again only when either differs.
interface CostsRead {
  readonly entries: Rows;
  readonly products: ReadonlyMap<string, InventoryItemModel>;
  /** Null when no price fell back to a lot. */
  readonly lots: ReadonlyMap<string, number> | null;
  readonly costs: BatchAutoCosts;
}
/**
 * Batches whose last read is kept: enough for every batch of a large farm, since figures over all
 * layer batches read each in turn, and a cache smaller than the farm would forget each batch just
 * before it is read again. What is kept goes with the screens that read it.
 */
export const KEPT_BATCHES = 100;
const lastRead = screenHeldLatest<CostsRead>(KEPT_BATCHES);

/** The automatic cost lines of one batch and the entries they come from; only reads. */
export async function loadBatchAutoCosts(database: VessikDatabase, batchId: string): Promise<BatchAutoCosts> {
  const app = AppDatabase.instance;
  // Read from the records, not their parsed values: the engine keeps no parsed copy of a batch's years.
  const entryRows = await findLeftUnparsed(
    database,
    app.dailyEntries,
    new Finder({ filter: Filter.and([ofBatch(batchId), Filter.notEquals('voided', true)]) }),
  );
  const products = await productsById(database);
  const last = lastRead.get(batchId);
  if (last && sameRecords(last.entries, entryRows) && last.products === products) {
    if (last.lots === null) return last.costs;
    if (last.lots === (await newestLotCosts(database))) return last.costs;
  }
  // A batch of years makes thousands of models on its first read: the page keeps its turns meanwhile.
  const entries = await mapInTurns(entryRows, entryOfRecord);
  const prices = new Prices(products);
  let lots: ReadonlyMap<string, number> | null = null;
  if (prices.needsLots(entries)) {
    lots = await newestLotCosts(database);
    prices.useLots(lots);
  }
  const costs = new BatchAutoCosts(costLines(entries, prices), entries);
  return lastRead.set(batchId, { entries: entryRows, products, lots, costs }).costs;
}

function costLines(entries: readonly DailyEntryModel[], prices: Prices): AutoCostLine[] {
  const lines: AutoCostLine[] = [];
  for (const entry of entries) {
    const add = (kind: AutoCostKind, amount: number) => {
      if (amount > 0) lines.push(new AutoCostLine(kind, entry.id, entry.tenantId, entry.entryDate, amount));
    };
    add('feed', feedCost(entry, prices));
    let medicine = 0;
    let vaccine = 0;
    for (const dose of entry.medicineDoses) {
      const cost = prices.doseCost(dose.itemId, dose.requiredMl, dose.totalCostBdt);
      if (prices.vaccines.has(dose.itemId)) vaccine += cost;
      else medicine += cost;
    }
    for (const dose of entry.vaccinationDoses) {
      vaccine += prices.doseCost(dose.itemId, dose.requiredMl, dose.totalCostBdt);
    }
    add('medicine', medicine);
    add('vaccine', vaccine);
  }
  return lines;
}

/** The entry's kilograms, the older evening feed included. */
export const entryFeedKg = (entry: DailyEntryModel): number =>
  entry.feedConsumedKg + (entry.feedEveningKg ?? 0);

function feedCost(entry: DailyEntryModel, prices: Prices): number {
  const stored = entry.feedCostTotal;
  if (stored > 0) return stored;
  const kg = entryFeedKg(entry);
  const product = entry.feedItemId === null ? undefined : prices.products.get(entry.feedItemId);
  if (!product || !(kg > 0)) return stored;
  return prices.unitCostOf(product.id) * feedBaseUnitsPerKg(product) * kg;
}

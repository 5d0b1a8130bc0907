// What a batch's daily entries cost in feed, medicine and vaccines, never typed as expenses: each
// entry's own stored price first, else the product's unit cost, else the cost of its newest lot.
// Nothing is stored, so a later price change reprices the entries that stored none.
import { AppDatabase } from '../../../../core/database/app-database';
import { cachedReader } from '../../../../core/database/cached-reader';
import type { JsonObject } from '../../../../core/database/local-storage';
import type { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { Filter, Finder, type DatabaseClient } from '../../../../vessik';
import { InventoryBatchModel, InventoryItemModel } from '../../../inventory';
import { DailyEntryModel, feedBaseUnitsPerKg } from '../../daily_entry/models/daily-entry-model';
import { ofBatch } from '../services/batch-stores';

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

// Recomputed on every change of a batch: each stored record is read into its model once.
const readEntry = cachedReader(DailyEntryModel.fromJson);
const readProduct = cachedReader(InventoryItemModel.fromJson);
const readLot = cachedReader(InventoryBatchModel.fromJson);

function readAll<T>(values: readonly { value: unknown }[], read: (map: JsonObject) => T): T[] {
  const out: T[] = [];
  for (const { value } of values) {
    try {
      out.push(read(value as JsonObject));
    } catch {
      // A record the reader refuses prices nothing.
    }
  }
  return out;
}

/** The prices of one call: products read once, lots read only when a price needs them. */
class Prices {
  private lotCosts: Map<string, number> | null = null;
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

  /** Reads the newest lot with a cost of each product; a lot replaces one only when received later. */
  async loadLots(client: DatabaseClient): Promise<void> {
    const rows = await AppDatabase.instance.inventoryBatches.find(client);
    const newest = new Map<string, InventoryBatchModel>();
    for (const lot of readAll(rows, readLot)) {
      if (!(lot.unitCostBdt > 0)) continue;
      const kept = newest.get(lot.itemId);
      if (!kept || later(lot.receivedDate, kept.receivedDate)) newest.set(lot.itemId, lot);
    }
    this.lotCosts = new Map([...newest].map(([id, lot]) => [id, lot.unitCostBdt]));
  }

  unitCostOf(itemId: string): number {
    const cost = this.products.get(itemId)?.unitCostBdt ?? 0;
    return cost > 0 ? cost : (this.lotCosts?.get(itemId) ?? 0);
  }

  doseCost(itemId: string, requiredMl: number, storedTotal: number): number {
    return storedTotal > 0 ? storedTotal : requiredMl * this.unitCostOf(itemId);
  }
}

const later = (a: IsoDateTime, b: IsoDateTime): boolean =>
  a.ms > b.ms || (a.ms === b.ms && a.micros > b.micros);

/** The automatic cost lines of one batch and the entries they come from; only reads. */
export async function loadBatchAutoCosts(client: DatabaseClient, batchId: string): Promise<BatchAutoCosts> {
  const app = AppDatabase.instance;
  const rows = await app.dailyEntries.find(
    client,
    new Finder({ filter: Filter.and([ofBatch(batchId), Filter.notEquals('voided', true)]) }),
  );
  const entries = rows.map((r) => readEntry(r.value as JsonObject));
  const products = new Map<string, InventoryItemModel>();
  for (const p of readAll(await app.inventoryItems.find(client), readProduct)) products.set(p.id, p);
  const prices = new Prices(products);
  if (prices.needsLots(entries)) await prices.loadLots(client);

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
  return new BatchAutoCosts(lines, entries);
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

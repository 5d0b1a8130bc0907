// What another module (and the stock value) needs of the inventory to price stock: the products by
// id and the cost of each product's newest lot with a cost. Each answer is the same object while
// its store's records are unchanged, so a caller may keep what it made of it.
import { AppDatabase } from '../../../core/database/app-database';
import { sameRecords } from '../../../core/database/cached-reader';
import type { JsonObject } from '../../../core/database/local-storage';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { DatabaseClient, RecordSnapshot, VessikDatabase } from '../../../vessik';
import { KeptFinds } from '../../../core/database/kept-finds';
import type { InventoryBatchModel } from '../models/inventory-batch-model';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { lotOf, productOf } from './stored-records';

type Rows = readonly { value: unknown }[];

function readAll<T>(values: Rows, read: (map: JsonObject) => T): T[] {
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

const later = (a: IsoDateTime, b: IsoDateTime): boolean =>
  a.ms > b.ms || (a.ms === b.ms && a.micros > b.micros);

let lastProducts: { readonly rows: Rows; readonly products: ReadonlyMap<string, InventoryItemModel> } | null =
  null;
let lastLots: { readonly rows: Rows; readonly costs: ReadonlyMap<string, number> } | null = null;

/** Every stored product that can be read, by id. */
export async function productsById(client: DatabaseClient): Promise<ReadonlyMap<string, InventoryItemModel>> {
  const rows = await AppDatabase.instance.inventoryItems.find(client);
  if (lastProducts !== null && sameRecords(lastProducts.rows, rows)) return lastProducts.products;
  const products = new Map<string, InventoryItemModel>();
  for (const p of readAll(rows, productOf)) products.set(p.id, p);
  lastProducts = { rows, products };
  return products;
}

/** The cost of the newest lot with a cost of each product; a lot replaces one only when received later. */
export async function newestLotCosts(client: DatabaseClient): Promise<ReadonlyMap<string, number>> {
  const rows = await AppDatabase.instance.inventoryBatches.find(client);
  if (lastLots !== null && sameRecords(lastLots.rows, rows)) return lastLots.costs;
  const newest = new Map<string, InventoryBatchModel>();
  for (const lot of readAll(rows, lotOf)) {
    if (!(lot.unitCostBdt > 0)) continue;
    const kept = newest.get(lot.itemId);
    if (!kept || later(lot.receivedDate, kept.receivedDate)) newest.set(lot.itemId, lot);
  }
  const costs = new Map([...newest].map(([id, lot]) => [id, lot.unitCostBdt]));
  lastLots = { rows, costs };
  return costs;
}

let lastByProduct: {
  readonly rows: Rows;
  readonly lots: ReadonlyMap<string, readonly InventoryBatchModel[]>;
} | null = null;

// A screen's figures ask for every lot at once (the stock values, the dashboard): one find serves them.
const keptLots = new KeptFinds<RecordSnapshot<string, JsonObject>>(1);

/** Every stored lot that can be read, by the product it is of. */
export async function lotsByProduct(
  database: VessikDatabase,
): Promise<ReadonlyMap<string, readonly InventoryBatchModel[]>> {
  const store = AppDatabase.instance.inventoryBatches;
  const rows = await keptLots.get(
    database,
    store,
    'every lot',
    () => store.find(database) as Promise<RecordSnapshot<string, JsonObject>[]>,
  );
  if (lastByProduct !== null && sameRecords(lastByProduct.rows, rows)) return lastByProduct.lots;
  const lots = new Map<string, InventoryBatchModel[]>();
  for (const lot of readAll(rows, lotOf)) {
    const list = lots.get(lot.itemId);
    if (list) list.push(lot);
    else lots.set(lot.itemId, [lot]);
  }
  lastByProduct = { rows, lots };
  return lots;
}

// After a pull brought lots or movements of some products, their lots' remainders are settled by
// replaying each product's movements over its lots, so that every device of the farm holds the
// same remainders and prices every later stock-out alike. Products' quantities stay as pulled.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import { localToServerIds, serverToLocalIds } from '../../../core/database/id-maps';
import { keepListTagsThrough } from '../../../core/database/list-tags';
import type { JsonObject } from '../../../core/database/local-storage';
import { inventoryBatchesKind, inventoryTransactionsKind } from '../../../core/database/record-kinds';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { mapInTurns, pauseWhenDue } from '../../../core/database/pull-blocks';
import { announceStoreChanges } from '../../../core/database/store-changes';
import { Filter, Finder, type VessikDatabase, type VessikTransaction } from '../../../vessik';
import { InventoryBatchModel } from '../models/inventory-batch-model';
import { InventoryTransactionModel } from '../models/inventory-transaction-model';
import type { LotShare } from '../utils/fifo';
import { movementRefKey, replayLots, replayLotsOwing, type ReplayedMovement } from '../utils/lot-replay';

/** The stored records by the product they are of. */
function byItem(records: readonly { value: unknown }[]): Map<string, JsonObject[]> {
  const grouped = new Map<string, JsonObject[]>();
  for (const { value } of records) {
    const record = value as JsonObject;
    const itemId = String(record.item_id);
    const list = grouped.get(itemId);
    if (list) list.push(record);
    else grouped.set(itemId, [record]);
  }
  return grouped;
}

/** Reads every record, or null when one cannot be read: then the product's lots stay as they are. */
async function readAll<T>(values: readonly JsonObject[], read: (v: JsonObject) => T): Promise<T[] | null> {
  try {
    return await mapInTurns(values, read);
  } catch {
    return null;
  }
}

/** How this device's movement and lot keys relate to the ones every device shares. */
function idMaps() {
  return {
    serverIdOf: localToServerIds(inventoryTransactionsKind.syncTable),
    localOfServer: serverToLocalIds(inventoryTransactionsKind.syncTable),
    localLotOf: serverToLocalIds(inventoryBatchesKind.syncTable),
  };
}

type IdMaps = ReturnType<typeof idMaps>;

/** The stored movements without the copies an earlier pull stored under the service's id of one the device holds. */
function withoutCopies<R extends { key: string }>(rows: readonly R[], maps: IdMaps): R[] {
  const keys = new Set(rows.map((r) => r.key));
  return rows.filter((r) => {
    const local = maps.localOfServer.get(r.key);
    return !(local !== undefined && local !== r.key && keys.has(local));
  });
}

/** The product's movements as the replay takes them, the lots named by their local ids. */
function replayed(
  lots: readonly InventoryBatchModel[],
  movements: readonly InventoryTransactionModel[],
  maps: IdMaps,
): ReplayedMovement[] {
  const lotIds = new Set(lots.map((l) => l.id));
  const lotNamed = (batchId: string | null): string | null => {
    if (batchId === null || lotIds.has(batchId)) return batchId;
    const local = maps.localLotOf.get(batchId);
    return local !== undefined && lotIds.has(local) ? local : null;
  };
  return movements.map((m) => ({
    at: m.createdAt,
    order: maps.serverIdOf.get(m.id) ?? m.id,
    type: m.type,
    qtyChangeBase: m.qtyChangeBase,
    lotId: lotNamed(m.batchId),
    ref: movementRefKey(m.refType, m.refId),
  }));
}

/** The product's movements stored in the transaction, or null when one cannot be read. */
async function movementsOf(
  txn: VessikTransaction,
  itemId: string,
  maps: IdMaps,
): Promise<InventoryTransactionModel[] | null> {
  const rows = await AppDatabase.instance.inventoryTransactions.find(
    txn,
    new Finder({ filter: Filter.equals('item_id', itemId) }),
  );
  return readAll(
    withoutCopies(rows, maps).map((r) => r.value as JsonObject),
    InventoryTransactionModel.fromJson,
  );
}

/**
 * The parts of the product's lots that the stock-outs of the record (`movementRefKey`) took and
 * it has not had back, the first taken first, from the movements stored in the transaction.
 */
export async function sharesOwedTo(
  txn: VessikTransaction,
  lots: readonly InventoryBatchModel[],
  itemId: string,
  ref: string,
): Promise<LotShare[]> {
  if (lots.length === 0) return [];
  const maps = idMaps();
  const movements = await movementsOf(txn, itemId, maps);
  if (!movements) return [];
  return replayLotsOwing(lots, replayed(lots, movements, maps)).owed.get(ref) ?? [];
}

/** The lots whose remainder the replay of the movements changes, with that remainder. */
function resettled(
  lots: readonly InventoryBatchModel[],
  movements: readonly InventoryTransactionModel[],
  maps: IdMaps,
  now: IsoDateTime,
): InventoryBatchModel[] {
  const remainders = replayLots(lots, replayed(lots, movements, maps));
  return lots.flatMap((lot) => {
    const remaining = remainders.get(lot.id);
    return remaining === undefined || remaining === lot.remainingQtyBase
      ? []
      : [lot.copyWith(remaining, now)];
  });
}

/**
 * For a stock change whose movement may take its place among earlier ones (a lot received before
 * stock-outs already made, a change dated earlier): the product's lots as the change leaves them
 * (`lots`, all of them) settled by the replay of the stored movements and the change's own, read
 * in its transaction. Gives the lots whose remainder that changes, to be written in the same write,
 * so that no kill between the change and its settling leaves this device apart from the others.
 */
export async function settledInWrite(
  txn: VessikTransaction,
  lots: readonly InventoryBatchModel[],
  movement: InventoryTransactionModel,
): Promise<InventoryBatchModel[]> {
  if (lots.length === 0) return [];
  const maps = idMaps();
  const stored = await movementsOf(txn, movement.itemId, maps);
  if (!stored) return [];
  const others = stored.filter((m) => m.id !== movement.id);
  return resettled(lots, [...others, movement], maps, IsoDateTime.now());
}

/**
 * Settles the lot remainders of the products, in one write; changes only lots whose remainder
 * differs. The lots list's tag still holds after it: the service's lots are as they were.
 */
export async function settleLotRemainders(
  database: VessikDatabase,
  itemIds: Iterable<string>,
): Promise<void> {
  const asked = [...new Set(itemIds)];
  if (asked.length === 0) return;
  const app = AppDatabase.instance;
  await keepListTagsThrough(database, app.inventoryBatches, () => settleIn(database, asked));
}

/** The settling's one transaction; true when it changed a lot. */
async function settleIn(database: VessikDatabase, asked: readonly string[]): Promise<boolean> {
  const app = AppDatabase.instance;
  // Each device knows a movement by its own key; the service's id is the one they share.
  const maps = idMaps();
  let settled = false;
  await database.transaction(async (txn) => {
    const of = (ids: readonly string[]) => new Finder({ filter: Filter.inList('item_id', ids) });
    const lots = byItem(await app.inventoryBatches.find(txn, of(asked)));
    // A product without lots has nothing to settle: its movements are not even read.
    const ids = asked.filter((id) => lots.has(id));
    if (ids.length === 0) return;
    const movements = byItem(withoutCopies(await app.inventoryTransactions.find(txn, of(ids)), maps));
    const now = IsoDateTime.now();
    for (const itemId of ids) {
      const productLots = await readAll(lots.get(itemId) ?? [], InventoryBatchModel.fromJson);
      const productMovements = await readAll(movements.get(itemId) ?? [], InventoryTransactionModel.fromJson);
      if (!productLots || !productMovements) continue;
      for (const lot of resettled(productLots, productMovements, maps, now)) {
        await app.inventoryBatches.record(lot.id).put(txn, lot.toJson());
        settled = true;
      }
      await pauseWhenDue();
    }
  });
  if (settled) announceStoreChanges([app.inventoryBatches], 'pull');
  return settled;
}

/**
 * After a relink rewrote lots or movements (the product, lot or record they name): the lots of the
 * products they name now are settled again, as the replay of their movements has changed.
 */
export async function settleRelinkedLots(
  written: ReadonlyMap<AppStore, ReadonlyMap<string, JsonObject>>,
): Promise<void> {
  const app = AppDatabase.instance;
  const products = new Set<string>();
  for (const store of [app.inventoryTransactions, app.inventoryBatches])
    for (const row of written.get(store)?.values() ?? []) products.add(String(row.item_id));
  if (products.size > 0) await settleLotRemainders(await app.db(), products);
}

// After a pull brought lots or movements of some products, their lots' remainders are settled by
// replaying each product's movements over its lots, so that every device of the farm holds the
// same remainders and prices every later stock-out alike. Products' quantities stay as pulled.
import { AppDatabase } from '../../../core/database/app-database';
import { localToServerIds, serverToLocalIds } from '../../../core/database/id-maps';
import type { JsonObject } from '../../../core/database/local-storage';
import { inventoryBatchesKind, inventoryTransactionsKind } from '../../../core/database/record-kinds';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { mapInTurns, pauseWhenDue } from '../../../core/database/pull-blocks';
import { announceStoreChanges } from '../../../core/database/store-changes';
import { Filter, Finder, type VessikDatabase } from '../../../vessik';
import { InventoryBatchModel } from '../models/inventory-batch-model';
import { InventoryTransactionModel } from '../models/inventory-transaction-model';
import { replayLots, type ReplayedMovement } from '../utils/lot-replay';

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

/** Settles the lot remainders of the products, in one write; changes only lots whose remainder differs. */
export async function settleLotRemainders(
  database: VessikDatabase,
  itemIds: Iterable<string>,
): Promise<void> {
  const asked = [...new Set(itemIds)];
  if (asked.length === 0) return;
  const app = AppDatabase.instance;
  // Each device knows a movement by its own key; the service's id is the one they share.
  const serverIdOf = localToServerIds(inventoryTransactionsKind.syncTable);
  const localOfServer = serverToLocalIds(inventoryTransactionsKind.syncTable);
  const localLotOf = serverToLocalIds(inventoryBatchesKind.syncTable);
  let settled = false;
  await database.transaction(async (txn) => {
    const of = (ids: readonly string[]) => new Finder({ filter: Filter.inList('item_id', ids) });
    const lots = byItem(await app.inventoryBatches.find(txn, of(asked)));
    // A product without lots has nothing to settle: its movements are not even read.
    const ids = asked.filter((id) => lots.has(id));
    if (ids.length === 0) return;
    const movementRows = await app.inventoryTransactions.find(txn, of(ids));
    const movementKeys = new Set(movementRows.map((r) => r.key));
    const isCopy = (key: string) => {
      const local = localOfServer.get(key);
      return local !== undefined && local !== key && movementKeys.has(local);
    };
    // Not a copy an earlier pull stored under the service's id of a movement the device holds.
    const movements = byItem(movementRows.filter((r) => !isCopy(r.key)));
    const now = IsoDateTime.now();
    for (const itemId of ids) {
      const productLots = await readAll(lots.get(itemId) ?? [], InventoryBatchModel.fromJson);
      const productMovements = await readAll(movements.get(itemId) ?? [], InventoryTransactionModel.fromJson);
      if (!productLots || !productMovements) continue;
      const lotIds = new Set(productLots.map((l) => l.id));
      const lotNamed = (batchId: string | null): string | null => {
        if (batchId === null || lotIds.has(batchId)) return batchId;
        const local = localLotOf.get(batchId);
        return local !== undefined && lotIds.has(local) ? local : null;
      };
      const replayed = productMovements.map((m): ReplayedMovement => ({
        at: m.createdAt,
        order: serverIdOf.get(m.id) ?? m.id,
        type: m.type,
        qtyChangeBase: m.qtyChangeBase,
        lotId: lotNamed(m.batchId),
      }));
      const remainders = replayLots(productLots, replayed);
      for (const lot of productLots) {
        const remaining = remainders.get(lot.id);
        if (remaining === undefined || remaining === lot.remainingQtyBase) continue;
        await app.inventoryBatches.record(lot.id).put(txn, lot.copyWith(remaining, now).toJson());
        settled = true;
      }
      await pauseWhenDue();
    }
  });
  if (settled) announceStoreChanges([app.inventoryBatches], 'pull');
}

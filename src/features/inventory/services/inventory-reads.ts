// The movements the dashboard reads by time, where the inventory service gives only the newest
// so many: those of a range, and the newest before it.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { localIsoText } from '../../../core/utils/iso-time';
import { Filter, Finder, SortOrder, keyField } from '../../../vessik';
import { InventoryTransactionModel } from '../models/inventory-transaction-model';

/** The newest movements of the products made before the time, newest first. */
export async function readMovementsBefore(
  day: Date,
  itemIds: readonly string[],
  limit: number,
): Promise<InventoryTransactionModel[]> {
  const app = AppDatabase.instance;
  const found = await app.inventoryTransactions.find(
    await app.db(),
    new Finder({
      filter: Filter.and([
        Filter.lessThan('created_at', localIsoText(day)),
        Filter.inList('item_id', itemIds),
      ]),
      sortOrders: [new SortOrder('created_at', false), new SortOrder(keyField)],
      limit,
    }),
  );
  return found.map((r) => InventoryTransactionModel.fromJson(r.value as JsonObject));
}

/** Every movement made from the start of the day on, newest first. */
export async function readMovementsSince(day: Date): Promise<InventoryTransactionModel[]> {
  const app = AppDatabase.instance;
  const found = await app.inventoryTransactions.find(
    await app.db(),
    new Finder({
      filter: Filter.greaterThanOrEquals('created_at', localIsoText(day)),
      sortOrders: [new SortOrder('created_at', false), new SortOrder(keyField)],
    }),
  );
  return found.map((r) => InventoryTransactionModel.fromJson(r.value as JsonObject));
}

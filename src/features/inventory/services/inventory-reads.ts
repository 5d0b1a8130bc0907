// What the supplier ledger and the dashboard read of the inventory, in one place: products and
// the summary through the inventory service, and the movements of a range, which the service
// gives only as the newest so many.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { localIsoText } from '../../../core/utils/iso-time';
import { Filter, Finder, SortOrder, keyField } from '../../../vessik';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { InventoryTransactionModel } from '../models/inventory-transaction-model';
import type { InventorySummary } from './inventory-service';
import { VessikInventoryService } from './inventory-vessik-service';

const inventoryReadsProvider = provider('inventoryReads', () => new VessikInventoryService());

export function readActiveProducts(scope: AppScope): Promise<InventoryItemModel[]> {
  return scope.read(inventoryReadsProvider).getItems();
}

export function readInventorySummary(scope: AppScope): Promise<InventorySummary> {
  return scope.read(inventoryReadsProvider).getSummary();
}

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

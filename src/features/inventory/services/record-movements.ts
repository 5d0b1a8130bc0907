// The stock movements another module's records made, found by the reference they were written
// with, so that module never reads the movements' store.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { Filter, Finder } from '../../../vessik';
import { InventoryTransactionModel } from '../models/inventory-transaction-model';

/** The movements of the reference type (of these records only, when named); one unreadable is left out. */
export async function movementsByRef(
  refType: string,
  refIds?: readonly string[],
): Promise<InventoryTransactionModel[]> {
  const app = AppDatabase.instance;
  const filters = [Filter.equals('ref_type', refType)];
  if (refIds) filters.push(Filter.inList('ref_id', [...refIds]));
  const rows = await app.inventoryTransactions.find(
    await app.db(),
    new Finder({ filter: Filter.and(filters) }),
  );
  const out: InventoryTransactionModel[] = [];
  for (const { value } of rows) {
    try {
      out.push(InventoryTransactionModel.fromJson(value as JsonObject));
    } catch {
      // Unreadable: counted as not made.
    }
  }
  return out;
}

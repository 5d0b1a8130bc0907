// Gives back to the inventory what a daily entry took (its feed, medicine and vaccine doses) when
// the entry stops counting: cancelled, or deleted with its batch. Give-backs already written for
// the entry are not made again, so a delete stopped midway can simply be run again.
import { AppDatabase } from '../../../../core/database/app-database';
import type { JsonObject } from '../../../../core/database/local-storage';
import { trl } from '../../../../core/locale/tr';
import type { AppScope } from '../../../../core/providers/app-scope';
import { Filter, Finder } from '../../../../vessik';
import {
  inventoryItemsProvider,
  inventoryServiceProvider,
  InventoryTransactionModel,
  type InventoryItemModel,
  type TransactionType,
} from '../../../inventory';
import { feedBaseUnitsPerKg, type DailyEntryModel } from '../models/daily-entry-model';

export const ENTRY_VOID_REF = 'daily_entry_void';

/** Per entry id, the give-backs written already: product id to how many movements. */
export type GivenBack = ReadonlyMap<string, ReadonlyMap<string, number>>;

/** The give-back movements written for the entries (all entries when none are named). */
export async function readGivenBack(entryIds?: readonly string[]): Promise<GivenBack> {
  const app = AppDatabase.instance;
  const filters = [Filter.equals('ref_type', ENTRY_VOID_REF)];
  if (entryIds) filters.push(Filter.inList('ref_id', [...entryIds]));
  const rows = await app.inventoryTransactions.find(
    await app.db(),
    new Finder({ filter: Filter.and(filters) }),
  );
  const given = new Map<string, Map<string, number>>();
  for (const { value } of rows) {
    let movement: InventoryTransactionModel;
    try {
      movement = InventoryTransactionModel.fromJson(value as JsonObject);
    } catch {
      continue;
    }
    if (movement.refId === null) continue;
    let byItem = given.get(movement.refId);
    if (!byItem) given.set(movement.refId, (byItem = new Map()));
    byItem.set(movement.itemId, (byItem.get(movement.itemId) ?? 0) + 1);
  }
  return given;
}

interface GiveBack {
  itemId: string;
  qty: number;
  type: TransactionType;
}

function giveBacksOf(entry: DailyEntryModel, products: readonly InventoryItemModel[]): GiveBack[] {
  const byId = new Map(products.map((p) => [p.id, p]));
  const out: GiveBack[] = [];
  if (entry.feedItemId && entry.feedConsumedKg > 0) {
    const qty = entry.feedConsumedKg * feedBaseUnitsPerKg(byId.get(entry.feedItemId));
    out.push({ itemId: entry.feedItemId, qty, type: 'feedConsume' });
  }
  for (const dose of entry.medicineDoses) {
    const vaccine = byId.get(dose.itemId)?.categoryType === 'vaccine';
    out.push({ itemId: dose.itemId, qty: dose.requiredMl, type: vaccine ? 'vacConsume' : 'medConsume' });
  }
  for (const dose of entry.vaccinationDoses) {
    out.push({ itemId: dose.itemId, qty: dose.requiredMl, type: 'vacConsume' });
  }
  return out.filter((g) => g.qty > 0);
}

/**
 * Gives the entry's stock back, one movement after another; never fails. A give-back that fails
 * (a product no longer stored) is skipped and the others are still made.
 */
export async function restoreStockForEntry(
  entry: DailyEntryModel,
  scope: AppScope,
  given?: GivenBack,
): Promise<void> {
  const inventory = scope.read(inventoryServiceProvider);
  const list = scope.read(inventoryItemsProvider);
  const done = new Map((given ?? (await readGivenBack([entry.id]))).get(entry.id) ?? []);
  const note = trl(
    `এন্ট্রি বাতিলের কারণে স্টক ফেরত (${entry.dateKey})`,
    `Stock back due to entry cancellation (${entry.dateKey})`,
  );
  for (const back of giveBacksOf(entry, list.state.items)) {
    const already = done.get(back.itemId) ?? 0;
    if (already > 0) {
      done.set(back.itemId, already - 1);
      continue;
    }
    try {
      const movement = await inventory.adjustStock(
        back.itemId,
        back.qty,
        back.type,
        ENTRY_VOID_REF,
        entry.id,
        note,
        false,
      );
      list.updateItemQty(back.itemId, movement.qtyAfterBase);
    } catch {
      // Left out, as the product may be gone; the other give-backs still happen.
    }
  }
}

// The fish records whose saves move stock, as the inventory settles them after a sync: a feeding
// takes its feed, a pond input its quantity, each of one product and nothing once cancelled.
import { fishExpensesKind, fishFeedEntriesKind } from '../../../core/database/record-kinds';
import {
  inventoryServiceProvider,
  stockHolderOf,
  stockLineBaseQty,
  type HeldStock,
  type StockHolder,
  type TransactionType,
} from '../../inventory';
import {
  FISH_TREATMENT_REF,
  FISH_TREATMENT_RETURN_REF,
  fishExpenseServiceProvider,
} from './fish-expense-providers';
import { FISH_FEED_REF, FISH_FEED_VOID_REF, fishFeedServiceProvider } from './fish-feed-providers';

export const FISH_FEED_FIX_REF = 'fish_feed_entry_fix';
export const FISH_TREATMENT_FIX_REF = 'fish_treatment_fix';

/** A record of one product: its version and what it takes of it now, nothing once cancelled. */
function held(
  record: { updatedAt: { toIso(): string }; voided: boolean },
  itemId: string | null,
  qtyBase: number,
  type: TransactionType,
): HeldStock {
  const takes = new Map<string, { qtyBase: number; type: TransactionType }>();
  if (!record.voided && itemId !== null && qtyBase > 0) takes.set(itemId, { qtyBase, type });
  return { version: record.updatedAt.toIso(), takes };
}

export const fishStockHolders: readonly StockHolder[] = [
  stockHolderOf(
    fishFeedEntriesKind,
    { take: FISH_FEED_REF, back: FISH_FEED_VOID_REF, fix: FISH_FEED_FIX_REF },
    async (scope, id) => {
      const entry = await scope.read(fishFeedServiceProvider).getEntry(id);
      if (entry === null) return null;
      const product =
        entry.itemId === null
          ? null
          : await scope
              .read(inventoryServiceProvider)
              .getItemById(entry.itemId)
              .catch(() => null);
      const qty = product === null ? 0 : stockLineBaseQty(product, entry.quantityKg, 'feed');
      return held(entry, product?.id ?? null, qty, 'feedConsume');
    },
  ),
  stockHolderOf(
    fishExpensesKind,
    { take: FISH_TREATMENT_REF, back: FISH_TREATMENT_RETURN_REF, fix: FISH_TREATMENT_FIX_REF },
    async (scope, id) => {
      const expense = await scope.read(fishExpenseServiceProvider).getExpense(id);
      return expense === null ? null : held(expense, expense.itemId, expense.qtyBase ?? 0, 'medConsume');
    },
  ),
];

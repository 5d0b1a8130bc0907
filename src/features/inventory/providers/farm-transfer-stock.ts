// What a transfer of stock to another farm needs of the inventory: the active farm's products as
// listed, the mirror of the decrease, and the refresh of the list and its views afterwards.
import { atom, type Atom } from 'jotai';
import { provider } from '../../../core/providers/app-scope';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { holdQuantity } from '../services/held-quantity';
import {
  inventoryItemsProvider,
  inventoryServiceProvider,
  inventorySummaryProvider,
  lowStockProvider,
  transactionsProvider,
} from './inventory-providers';

export interface FarmTransferStock {
  readonly items: Atom<readonly InventoryItemModel[]>;
  applyFarmTransferOut(
    transferId: string,
    itemId: string,
    notes: string | null,
    qtyBase: number,
    totalValueBdt: number,
    unitCostBdt: number,
  ): Promise<unknown>;
  /** Pulls keep this product's quantity (null: none) while a transfer's outcome is not known. */
  holdQuantity(itemId: string | null): Promise<void>;
  /** The product list reloads; the views derived from it recompute. */
  refresh(): void;
}

export const farmTransferStockProvider = provider<FarmTransferStock>('farmTransferStock', (scope) => {
  const list = scope.read(inventoryItemsProvider);
  const service = scope.read(inventoryServiceProvider);
  return {
    items: atom((get) => get(list.stateAtom).items),
    applyFarmTransferOut: (...args) => service.applyFarmTransferOut(...args),
    holdQuantity,
    refresh: () => {
      void list.loadItems();
      scope.read(inventorySummaryProvider).invalidate();
      scope.read(lowStockProvider).invalidate();
      scope.read(transactionsProvider).invalidateAll();
    },
  };
});

// What a transfer of stock to another farm needs of the inventory: the active farm's products as
// listed, the mirror of the decrease, and the refresh of the list and its views afterwards.
import { atom, type Atom } from 'jotai';
import { listState } from '../../../core/database/list-state';
import { provider } from '../../../core/providers/app-scope';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { VessikInventoryService } from '../services/inventory-vessik-service';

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
  /** The product list reloads; the views derived from it recompute. */
  refresh(): void;
}

export const farmTransferStockProvider = provider<FarmTransferStock>('farmTransferStock', (scope) => {
  const service = new VessikInventoryService();
  const list = listState(scope, { read: () => service.getItems() });
  void list.start();
  return {
    items: atom((get) => get(list.atom).items),
    applyFarmTransferOut: (...args) => service.applyFarmTransferOut(...args),
    refresh: () => void list.reload(),
  };
});

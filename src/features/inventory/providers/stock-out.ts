// Taking stock out by hand (stock out by reason, loss and damage): refused before the service is
// asked when the product holds less, then one `consume`, which also queues the movement, and the
// lists brought up to date.
import type { AppScope } from '../../../core/providers/app-scope';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { InventoryItemModel } from '../models/inventory-item-model';
import type { InventoryTransactionModel, TransactionType } from '../models/inventory-transaction-model';
import { exceedsStock } from '../utils/stock-out-rules';
import {
  inventoryItemsProvider,
  inventoryServiceProvider,
  transactionsProvider,
} from './inventory-providers';

/** More is asked than the product holds, as the list knows it. */
export class StockShortError extends Error {
  override name = 'StockShortError';

  constructor(readonly product: InventoryItemModel) {
    super(`Insufficient stock for ${product.name}`);
  }
}

export interface StockOutRequest {
  product: InventoryItemModel;
  qtyBase: number;
  note: string;
  refType: 'manual_stock_out' | 'damage_record';
  type: TransactionType;
  /** None for now. */
  createdAt: IsoDateTime | null;
}

export async function takeStockOut(
  scope: AppScope,
  take: StockOutRequest,
): Promise<InventoryTransactionModel> {
  if (exceedsStock(take.product, take.qtyBase)) throw new StockShortError(take.product);
  const movement = await scope
    .read(inventoryServiceProvider)
    .consume(take.product.id, take.note, take.refType, take.type, take.qtyBase, {
      createdAt: take.createdAt,
    });
  await scope.read(inventoryItemsProvider).loadItems();
  scope.read(transactionsProvider).invalidate(null);
  return movement;
}

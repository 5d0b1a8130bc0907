// The stock-in save: a dealer typed into the form, the lot (queued with it), the purchase, then the
// lists. Each step done is kept in the progress the form holds until reset, so a save tried again
// after a failure does only what is left and never stores a second lot or dealer.
import type { AppScope } from '../../../core/providers/app-scope';
import type { InventoryBatchModel } from '../models/inventory-batch-model';
import type { PurchaseModel } from '../models/supplier-model';
import {
  inventoryItemsProvider,
  inventoryServiceProvider,
  transactionsProvider,
} from '../providers/inventory-providers';
import { purchaseProvider, supplierByIdProvider, supplierProvider } from '../providers/supplier-providers';
import {
  needsPurchase,
  stockInLot,
  stockInPurchase,
  typedDealer,
  type StockInDraft,
} from '../utils/stock-in-records';

export interface StockInProgress {
  /** The dealer the save added, once added. */
  readonly dealerId: string | null;
  /** The lot stored, once stored. */
  readonly lot: InventoryBatchModel | null;
  /** The purchase still to record for that lot, or null. */
  readonly purchase: PurchaseModel | null;
}

export const NO_PROGRESS: StockInProgress = { dealerId: null, lot: null, purchase: null };

export interface StockInRequest {
  draft: Omit<StockInDraft, 'supplierId'>;
  supplierId: string | null;
  /** A dealer typed into the form, added first and used as the supplier. */
  newDealer: { name: string; phone: string } | null;
}

/**
 * Runs what the progress says is left; `onProgress` hears of every step done. Gives the stored
 * lot; a failure leaves the steps done before it in the progress.
 */
export async function saveStockIn(
  scope: AppScope,
  request: StockInRequest,
  progress: StockInProgress,
  onProgress: (next: StockInProgress) => void,
): Promise<InventoryBatchModel> {
  let done = progress;
  const step = (next: Partial<StockInProgress>) => {
    done = { ...done, ...next };
    onProgress(done);
  };
  let supplierId = request.supplierId;
  if (request.newDealer !== null) {
    if (done.dealerId === null) {
      const { name, phone } = request.newDealer;
      step({ dealerId: await scope.read(supplierProvider).addSupplier(typedDealer(name, phone)) });
    }
    supplierId = done.dealerId;
  }
  let lot = done.lot;
  if (lot === null) {
    const draft: StockInDraft = { ...request.draft, supplierId };
    // The lot and its queue item are written together, so no lot stays on the device unsent.
    lot = await scope.read(inventoryServiceProvider).stockIn(stockInLot(draft), { queue: true });
    const name =
      supplierId === null ? null : (scope.get(scope.read(supplierByIdProvider)(supplierId))?.name ?? null);
    step({ lot, purchase: needsPurchase(draft) ? stockInPurchase(draft, lot, name) : null });
  }
  if (done.purchase !== null) {
    await scope.read(purchaseProvider).savePurchase(done.purchase);
    step({ purchase: null });
  }
  await scope.read(inventoryItemsProvider).loadItems();
  scope.read(transactionsProvider).invalidate(null);
  return lot;
}

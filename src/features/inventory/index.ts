// What other features may use of the inventory.
export { AdministrationRoute } from './models/administration-route';
export { CategoryType } from './models/category-type';
export { InventoryBatchModel, PaymentStatus } from './models/inventory-batch-model';
export { InventoryItemModel, type StockStatus } from './models/inventory-item-model';
export { InventoryTransactionModel, TransactionType } from './models/inventory-transaction-model';
export { ProductionType } from './models/production-type';
export { PRODUCT_REFERENCE } from './models/product-reference';
export { SectorType } from './models/sector-type';
export {
  AccountStatus,
  PaymentMethod,
  PurchaseItemModel,
  PurchaseModel,
  PurchaseStatus,
  SupplierModel,
  SupplierPaymentModel,
  SupplierType,
  type LedgerType,
} from './models/supplier-model';
export { toBaseQty, UnitModel, type UnitType } from './models/unit-model';
export { InventoryFilterService } from './services/inventory-filter-service';
export { fifoConsume, fifoRestore, FifoResult, sortLotsOldestFirst, type FifoSlice } from './utils/fifo';
export { findPurchaseItem, purchaseQtyLabel } from './utils/purchase-qty';
export { InventorySummary, type QueueOption } from './services/inventory-service';
export {
  InsufficientStockError,
  ItemNotFoundError,
  VessikInventoryService,
} from './services/inventory-vessik-service';
export { farmTransferStockProvider, type FarmTransferStock } from './providers/farm-transfer-stock';
export { hasPendingFor, productServiceId } from './services/product-on-service';
export {
  expiringBatchesProvider,
  fifoLotsProvider,
  inventoryItemsProvider,
  inventoryServiceProvider,
  inventorySummaryProvider,
  ItemListNotifier,
  ItemListState,
  lowStockProvider,
  suppliersProvider,
  transactionsProvider,
} from './providers/inventory-providers';
export { VessikSupplierService } from './services/supplier-service';
export { movementsByRef } from './services/record-movements';
export {
  clearOwedStock,
  completeOwedStock,
  makeOwedStock,
  noteOwedStock,
  owedStock,
  releaseOwedStock,
  type OwedMove,
  type OwedStock,
} from './providers/owed-stock';
export {
  noteStockGone,
  noteStockVersion,
  registerStockHolder,
  settleStockVersions,
  stockHolderOf,
  type HeldStock,
  type HeldTake,
  type StockHolder,
} from './providers/stock-versions';
export { newestLotCosts, productsById } from './services/stock-costs';
export {
  computeInvDash,
  InvDashData,
  InvRange,
  invThisMonth,
  type FlowBucket,
  type TrendPoint,
} from './utils/inv-dash';
export { SupplierLedgerEntry } from './utils/supplier-ledger';
export { paymentAboveDue } from './utils/supplier-figures';
export { registerInventory } from './module-sync';
export {
  productShortOfStock,
  stockLineBaseQty,
  type StockLineMeasure,
  type StockLineNeed,
} from './utils/stock-line-qty';
export {
  giveStockBack,
  takeStockLines,
  type StockGiveBack,
  type StockGiveBackOf,
  type StockTakeLine,
  type StockTakeOptions,
  type StockTaker,
} from './services/stock-taking';
export { keptByMeasure } from './utils/kept-by-measure';

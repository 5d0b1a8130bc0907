// Stored inventory records read into their models once each: a stored value never changes in
// place and the engine hands out the same one until it is stored anew, so the lists, the
// dashboard and the costs all take the model made the first time. Read from the stored map
// itself, not its read-only view: a model copies every field and keeps no part of it.
import { cachedStoredReader } from '../../../core/database/cached-reader';
import { InventoryBatchModel } from '../models/inventory-batch-model';
import { InventoryItemModel } from '../models/inventory-item-model';
import { InventoryTransactionModel } from '../models/inventory-transaction-model';
import { PurchaseModel, SupplierModel, SupplierPaymentModel } from '../models/supplier-model';

export const productOf = cachedStoredReader(InventoryItemModel.fromJson);
export const lotOf = cachedStoredReader(InventoryBatchModel.fromJson);
export const movementOf = cachedStoredReader(InventoryTransactionModel.fromJson);
export const supplierOf = cachedStoredReader(SupplierModel.fromJson);
export const purchaseOf = cachedStoredReader(PurchaseModel.fromJson);
export const paymentOf = cachedStoredReader(SupplierPaymentModel.fromJson);

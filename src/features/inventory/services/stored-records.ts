// Stored inventory records read into their models once each: a stored value never changes in
// place and the engine hands out the same one until it is stored anew, so the lists, the
// dashboard and the costs all take the model made the first time. Read from the stored map
// itself, not its read-only view: a model copies every field and keeps no part of it.
import { cachedReader } from '../../../core/database/cached-reader';
import type { JsonObject } from '../../../core/database/local-storage';
import { rawValueOf } from '../../../vessik';
import { InventoryBatchModel } from '../models/inventory-batch-model';
import { InventoryItemModel } from '../models/inventory-item-model';
import { InventoryTransactionModel } from '../models/inventory-transaction-model';
import { PurchaseModel, SupplierModel, SupplierPaymentModel } from '../models/supplier-model';

const fromStored = <T>(read: (map: JsonObject) => T) =>
  cachedReader((value: JsonObject) => read(rawValueOf(value)));

export const productOf = fromStored(InventoryItemModel.fromJson);
export const lotOf = fromStored(InventoryBatchModel.fromJson);
export const movementOf = fromStored(InventoryTransactionModel.fromJson);
export const supplierOf = fromStored(SupplierModel.fromJson);
export const purchaseOf = fromStored(PurchaseModel.fromJson);
export const paymentOf = fromStored(SupplierPaymentModel.fromJson);

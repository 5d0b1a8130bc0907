// What screens, state holders and other modules may ask of the inventory: products, stock changes
// costed first in first out, lots, movements, the read-only views and the pulls.
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { InventoryBatchModel } from '../models/inventory-batch-model';
import type { InventoryItemModel } from '../models/inventory-item-model';
import type { InventoryTransactionModel, TransactionType } from '../models/inventory-transaction-model';
import type { SupplierModel } from '../models/supplier-model';

export class InventorySummary {
  constructor(
    /** Active products. */
    readonly totalItems: number,
    /** Active products low on stock; those out of stock are not counted. */
    readonly lowStockCount: number,
    /** Per category name, in the order first met. */
    readonly countByCategory: ReadonlyMap<string, number>,
  ) {
    Object.freeze(this);
  }
}

/** Whether a write also queues its change for the service. */
export interface QueueOption {
  queue?: boolean;
}

export interface InventoryServiceInterface {
  getItems(): Promise<InventoryItemModel[]>;
  getItemById(id: string): Promise<InventoryItemModel>;
  createItem(item: InventoryItemModel, options?: QueueOption): Promise<InventoryItemModel>;
  updateItem(item: InventoryItemModel, options?: QueueOption): Promise<InventoryItemModel>;
  deleteItem(id: string): Promise<void>;
  /** Queues the product's update as it is stored now, under the queue id. */
  queueStoredItem(id: string, queueId: string): Promise<InventoryItemModel>;
  stockIn(lot: InventoryBatchModel, options?: QueueOption): Promise<InventoryBatchModel>;
  adjustStock(
    itemId: string,
    qtyChangeBase: number,
    type: TransactionType,
    refType: string,
    refId?: string | null,
    notes?: string | null,
    strict?: boolean,
    createdAt?: IsoDateTime | null,
  ): Promise<InventoryTransactionModel>;
  consume(
    itemId: string,
    notes: string | null,
    refType: string,
    type: TransactionType,
    qtyBase: number,
    options?: { refId?: string | null; createdAt?: IsoDateTime | null },
  ): Promise<InventoryTransactionModel>;
  getFifoLots(itemId: string): Promise<InventoryBatchModel[]>;
  getTransactions(limit: number, options?: { itemId?: string | null }): Promise<InventoryTransactionModel[]>;
  getSummary(): Promise<InventorySummary>;
  getLowStockItems(): Promise<InventoryItemModel[]>;
  getExpiringBatches(days: number): Promise<InventoryBatchModel[]>;
  getSuppliers(): Promise<SupplierModel[]>;
  pullFromServer(): Promise<void>;
  pullBatchesFromServer(): Promise<void>;
  pullTransactionsFromServer(): Promise<void>;
}

// The inventory's local service over the active farm's database. Every stock change reads the
// product and its lots and writes the product, the changed lots and the movement in one write
// transaction, so two changes of one product never interleave and a failure leaves all as it was.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import {
  inventoryBatchesKind,
  inventoryItemsKind,
  inventoryTransactionsKind,
} from '../../../core/database/record-kinds';
import { changeAndQueue, type ChangeSet, type RecordChange } from '../../../core/database/save-and-queue';
import { PullRuns } from '../../../core/database/pull-runs';
import { Tombstones } from '../../../core/database/tombstones';
import { firstFreeNumber } from '../../../core/utils/day-number';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId, newRecordIdMicros } from '../../../core/utils/record-id';
import {
  Filter,
  Finder,
  SortOrder,
  keyField,
  type VessikDatabase,
  type VessikTransaction,
} from '../../../vessik';
import { InventoryBatchModel } from '../models/inventory-batch-model';
import { InventoryItemModel } from '../models/inventory-item-model';
import { InventoryTransactionModel, TransactionType } from '../models/inventory-transaction-model';
import { SupplierModel } from '../models/supplier-model';
import { fifoConsume, fifoRestore, fifoRestoreTo, FIFO_TOLERANCE, type FifoResult } from '../utils/fifo';
import { movementRefKey } from '../utils/lot-replay';
import { ensureInventoryReady } from './inventory-migrations';
import { settledInWrite, sharesOwedTo } from './lot-remainders';
import { lotNumbersFrom, lotsOldestFirst, lotsWritten } from './product-lots';
import { readLotsExpiringBy } from './inventory-reads';
import { movementOf, productOf } from './stored-records';
import { pullInventoryItems, pullInventoryLots, pullInventoryMovements } from './inventory-pulls';
import { InventorySummary, type QueueOption } from './inventory-service';

/** Queue id of a product's deactivation. */
export const itemDeleteQueueId = (id: string) => `inv_item_delete_${id}`;
/** Queue id of a product's edit. */
export const itemUpdateQueueId = (id: string) => `inv_item_${id}`;
/** Key of the movement that mirrors a transfer of stock to another farm. */
export const farmTransferOutId = (transferId: string) => `ftout_${transferId}`;

/** A stable 32-bit hash of a text, its absolute value in decimal. */
export function textHash(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return String(Math.abs(h));
}

/**
 * A movement's id and creation time from one point of a clock that never repeats: "tx", its
 * microseconds, "_", the product's hash. Movements of one millisecond still list newest first.
 */
export function newMovementStamp(itemId: string): { id: string; createdAt: IsoDateTime } {
  const micros = Number(newRecordIdMicros());
  return {
    id: `tx${micros}_${textHash(itemId)}`,
    createdAt: new IsoDateTime(Math.floor(micros / 1000), micros % 1000),
  };
}

/** Rounding dust left by adding and taking is no stock. */
const settled = (qty: number) => (Math.abs(qty) < FIFO_TOLERANCE ? 0 : qty);

export class InsufficientStockError extends Error {
  override name = 'InsufficientStockError';
}

export class ItemNotFoundError extends Error {
  override name = 'ItemNotFoundError';
}

const stores = () => AppDatabase.instance;

async function readItem(txn: VessikTransaction, id: string): Promise<InventoryItemModel | null> {
  const value = await stores().inventoryItems.record(id).get(txn);
  return value ? productOf(value as JsonObject) : null;
}

const unqueued = (table: string, record: JsonObject): RecordChange => ({
  table,
  operation: 'update',
  record,
  queued: false,
});

type LotsReader = () => Promise<readonly InventoryBatchModel[]>;

/**
 * A stock change of one product whose costing reads its lots (oldest first) through `lots`; once
 * committed, the lots it wrote take their place in the product's kept list.
 */
async function costedChange<T>(
  itemId: string,
  build: (txn: VessikTransaction, lots: LotsReader) => Promise<ChangeSet<T>>,
): Promise<T> {
  const read: { database?: VessikDatabase; mark: number | null } = { mark: null };
  let written: string[] = [];
  const result = await changeAndQueue(async (txn) => {
    const set = await build(txn, async () => {
      const kept = await lotsOldestFirst(txn, itemId);
      read.database = txn.database;
      read.mark = kept.mark;
      return kept.lots;
    });
    written = set.changes
      .filter((c) => c.table === inventoryBatchesKind.syncTable)
      .map((c) => String(c.record.id));
    return set;
  });
  if (read.database) await lotsWritten(read.database, itemId, read.mark, written);
  return result;
}

/** A lot the change wrote, as an unqueued write: the service settles no remainder. */
const unqueuedLot = (lot: InventoryBatchModel) => unqueued(inventoryBatchesKind.syncTable, lot.toJson());

/** The lots with the newer ones (same id) in their place; with `adding`, newer lots not among them too. */
function withNewer(
  lots: readonly InventoryBatchModel[],
  newer: readonly InventoryBatchModel[],
  adding = false,
): InventoryBatchModel[] {
  const byId = new Map(newer.map((l) => [l.id, l]));
  const kept = lots.map((l) => byId.get(l.id) ?? l);
  if (!adding) return kept;
  const known = new Set(lots.map((l) => l.id));
  return [...kept, ...newer.filter((l) => !known.has(l.id))];
}

export class VessikInventoryService {
  private readonly pulls = {
    items: new PullRuns(),
    lots: new PullRuns(),
    movements: new PullRuns(),
  };

  private async db() {
    await ensureInventoryReady();
    return stores().db();
  }

  /** Every product record read as a product, in key order. */
  private async allItems(): Promise<InventoryItemModel[]> {
    const found = await stores().inventoryItems.find(await this.db());
    return found.map((r) => productOf(r.value as JsonObject));
  }

  async getItems(): Promise<InventoryItemModel[]> {
    return (await this.allItems()).filter((i) => i.isActive);
  }

  async getItemById(id: string): Promise<InventoryItemModel> {
    const value = await stores()
      .inventoryItems.record(id)
      .get(await this.db());
    if (!value) throw new ItemNotFoundError(`Item not found: ${id}`);
    return productOf(value as JsonObject);
  }

  async createItem(item: InventoryItemModel, options: QueueOption = {}): Promise<InventoryItemModel> {
    await this.db();
    const now = IsoDateTime.now();
    const stored = new InventoryItemModel({
      ...item,
      id: newRecordId(),
      currentQtyBase: 0,
      isActive: true,
      createdAt: now,
      updatedAt: now,
    });
    await changeAndQueue(() => ({
      changes: [
        {
          table: inventoryItemsKind.syncTable,
          operation: 'create',
          record: stored.toJson(),
          queued: options.queue === true,
        },
      ],
      result: undefined,
    }));
    return stored;
  }

  async updateItem(item: InventoryItemModel, options: QueueOption = {}): Promise<InventoryItemModel> {
    await this.db();
    const stored = item.copyWith(IsoDateTime.now());
    await changeAndQueue(() => ({
      changes: [
        {
          table: inventoryItemsKind.syncTable,
          operation: 'update',
          record: stored.toJson(),
          queueId: itemUpdateQueueId(item.id),
          queued: options.queue === true,
        },
      ],
      result: undefined,
    }));
    return stored;
  }

  /** Deactivates the product: it stays stored, is tombstoned and its deactivation is queued. */
  async deleteItem(id: string): Promise<void> {
    await this.db();
    const done = await changeAndQueue(async (txn) => {
      const item = await readItem(txn, id);
      if (!item) return { changes: [], result: false };
      const record = item.copyWith(IsoDateTime.now(), { isActive: false }).toJson();
      return {
        changes: [
          {
            table: inventoryItemsKind.syncTable,
            operation: 'update',
            record,
            queueId: itemDeleteQueueId(id),
          },
        ],
        result: true,
      };
    });
    if (done) await Tombstones.add(inventoryItemsKind.syncTable, [id]);
  }

  /** Queues the product as it is stored now, under the given queue id. */
  async queueStoredItem(id: string, queueId: string): Promise<InventoryItemModel> {
    await this.db();
    return changeAndQueue(async (txn) => {
      const item = await readItem(txn, id);
      if (!item) throw new ItemNotFoundError(`Item not found: ${id}`);
      return {
        changes: [
          { table: inventoryItemsKind.syncTable, operation: 'update', record: item.toJson(), queueId },
        ],
        result: item,
      };
    });
  }

  /**
   * Stores a new lot and raises its product's stock. The lot's create is queued only when asked
   * (the stock-in screens do), in the same write as the lot itself.
   */
  async stockIn(lot: InventoryBatchModel, options: QueueOption = {}): Promise<InventoryBatchModel> {
    await this.db();
    const now = IsoDateTime.now();
    let stored = new InventoryBatchModel({
      ...lot,
      id: newRecordId(),
      remainingQtyBase: lot.qtyBase,
      createdAt: now,
      updatedAt: now,
    });
    await changeAndQueue(async (txn) => {
      // Read in the write, so two lots of one day saved at once still get distinct numbers.
      const typed = stored.batchNo;
      if (typed !== null && typed.trim() !== '') {
        const batchNo = firstFreeNumber(typed, await lotNumbersFrom(txn, typed));
        if (batchNo !== typed) stored = new InventoryBatchModel({ ...stored, batchNo });
      }
      const lotChange = (record: InventoryBatchModel): RecordChange => ({
        table: inventoryBatchesKind.syncTable,
        operation: 'create',
        record: record.toJson(),
        // The lot goes to the service as received; every device settles its remainder alike.
        payload: stored.toJson(),
        queued: options.queue === true,
      });
      const item = await readItem(txn, stored.itemId);
      if (!item) return { changes: [lotChange(stored)], result: undefined };
      const before = item.currentQtyBase;
      const after = settled(before + stored.qtyBase);
      const movement = new InventoryTransactionModel({
        id: `tx${stored.id}`,
        tenantId: stored.tenantId,
        itemId: item.id,
        batchId: stored.id,
        type: 'stockIn',
        refType: 'stock_in',
        refId: null,
        qtyChangeBase: stored.qtyBase,
        qtyBeforeBase: before,
        qtyAfterBase: after,
        unitCostBdt: stored.unitCostBdt,
        totalValueBdt: stored.totalCostBdt,
        autoGenerated: false,
        notes: null,
        createdBy: 'user',
        createdAt: now,
      });
      const product = item.copyWith(now, { currentQtyBase: after, unitCostBdt: stored.unitCostBdt });
      // A lot received earlier than stock-outs already made takes its place among them, as on the
      // devices that pull it. A stored lot that cannot be read leaves them as they are.
      const kept = await lotsOldestFirst(txn, item.id).catch(() => null);
      const resettled = kept ? await settledInWrite(txn, [...kept.lots, stored], movement) : [];
      const own = resettled.find((l) => l.id === stored.id) ?? stored;
      return {
        changes: [
          lotChange(own),
          ...resettled.filter((l) => l !== own).map(unqueuedLot),
          unqueued(inventoryItemsKind.syncTable, product.toJson()),
          unqueued(inventoryTransactionsKind.syncTable, movement.toJson()),
        ],
        result: undefined,
      };
    });
    return stored;
  }

  async adjustStock(
    itemId: string,
    qtyChangeBase: number,
    type: TransactionType,
    refType: string,
    refId: string | null = null,
    notes: string | null = null,
    strict = false,
    createdAt: IsoDateTime | null = null,
  ): Promise<InventoryTransactionModel> {
    await this.db();
    const movement = await costedChange(itemId, async (txn, readLotsOldestFirst) => {
      const item = await readItem(txn, itemId);
      if (!item) throw new ItemNotFoundError(`Item not found: ${itemId}`);
      const before = item.currentQtyBase;
      const wanted = settled(before + qtyChangeBase);
      if (strict && qtyChangeBase < 0 && wanted < 0) {
        throw new InsufficientStockError(`Insufficient stock for ${item.name}`);
      }
      const after = Math.max(0, wanted);
      const now = IsoDateTime.now();
      const restores = qtyChangeBase > 0 && TransactionType.isConsume(type);
      let lotWrites: readonly InventoryBatchModel[] = [];
      let costed: FifoResult | null = null;
      if (qtyChangeBase < 0 || restores) {
        const lots = await readLotsOldestFirst();
        const amount = Math.abs(qtyChangeBase);
        // A record's give-back goes to the lots its stock-outs took from, at their costs.
        const ref = restores ? movementRefKey(refType, refId) : null;
        const owed = ref === null ? [] : await sharesOwedTo(txn, lots, itemId, ref);
        costed = !restores
          ? fifoConsume(lots, amount, item.unitCostBdt)
          : owed.length > 0
            ? fifoRestoreTo(lots, owed, amount, item.unitCostBdt).result
            : fifoRestore(lots, amount, item.unitCostBdt);
        lotWrites = costed.changedLots;
      }
      const stamp = newMovementStamp(itemId);
      const movement = new InventoryTransactionModel({
        id: stamp.id,
        // A stock change recorded for an earlier day keeps that day; the id stays of now.
        createdAt: createdAt ?? stamp.createdAt,
        tenantId: item.tenantId,
        itemId,
        batchId: null,
        type,
        refType,
        refId,
        qtyChangeBase,
        qtyBeforeBase: before,
        qtyAfterBase: after,
        unitCostBdt: costed && costed.totalQtyBase > 0 ? costed.avgUnitCostBdt : item.unitCostBdt,
        totalValueBdt: costed ? costed.totalCostBdt : Math.abs(qtyChangeBase) * item.unitCostBdt,
        autoGenerated: true,
        notes,
        createdBy: 'system',
      });
      // A change dated earlier takes its place among the later ones, as on the devices that pull it.
      if (createdAt !== null) {
        const left = withNewer(await readLotsOldestFirst(), lotWrites);
        lotWrites = withNewer(lotWrites, await settledInWrite(txn, left, movement), true);
      }
      return {
        changes: [
          unqueued(inventoryItemsKind.syncTable, item.copyWith(now, { currentQtyBase: after }).toJson()),
          ...lotWrites.map(unqueuedLot),
          {
            table: inventoryTransactionsKind.syncTable,
            operation: 'create',
            record: movement.toJson(),
            queueId: movement.id,
          },
        ],
        result: movement,
      };
    });
    return movement;
  }

  /** Takes stock out, refusing to go below what is on hand. */
  consume(
    itemId: string,
    notes: string | null,
    refType: string,
    type: TransactionType,
    qtyBase: number,
    options: { refId?: string | null; createdAt?: IsoDateTime | null } = {},
  ): Promise<InventoryTransactionModel> {
    return this.adjustStock(
      itemId,
      -qtyBase,
      type,
      refType,
      options.refId ?? null,
      notes,
      true,
      options.createdAt ?? null,
    );
  }

  async getFifoLots(itemId: string): Promise<InventoryBatchModel[]> {
    // Sorted from key order, so that lots alike in both dates keep the store's order.
    return [...(await lotsOldestFirst(await this.db(), itemId)).lots];
  }

  async getTransactions(
    limit: number,
    options: { itemId?: string | null } = {},
  ): Promise<InventoryTransactionModel[]> {
    const itemId = options.itemId ?? null;
    const found = await stores().inventoryTransactions.find(
      await this.db(),
      new Finder({
        filter: itemId === null ? null : Filter.equals('item_id', itemId),
        sortOrders: [new SortOrder('created_at', false), new SortOrder(keyField)],
        limit,
      }),
    );
    return found.map((r) => movementOf(r.value as JsonObject));
  }

  /**
   * Mirrors a transfer of stock to another farm once the service has accepted it: at most once
   * per transfer, nothing queued. Null when it was applied before or the product is not here.
   */
  async applyFarmTransferOut(
    transferId: string,
    itemId: string,
    notes: string | null,
    qtyBase: number,
    totalValueBdt: number,
    unitCostBdt: number,
  ): Promise<InventoryTransactionModel | null> {
    await this.db();
    const id = farmTransferOutId(transferId);
    return costedChange(itemId, async (txn, readLotsOldestFirst) => {
      const none = { changes: [], result: null };
      if (await stores().inventoryTransactions.record(id).get(txn)) return none;
      const item = await readItem(txn, itemId);
      if (!item) return none;
      const before = item.currentQtyBase;
      const after = Math.max(0, settled(before - qtyBase));
      const now = IsoDateTime.now();
      const lots = await readLotsOldestFirst();
      const costed = fifoConsume(lots, qtyBase, item.unitCostBdt);
      const movement = new InventoryTransactionModel({
        id,
        tenantId: item.tenantId,
        itemId,
        batchId: null,
        type: 'manualAdjust',
        refType: 'farm_transfer_out',
        refId: transferId,
        qtyChangeBase: -qtyBase,
        qtyBeforeBase: before,
        qtyAfterBase: after,
        unitCostBdt,
        totalValueBdt,
        autoGenerated: false,
        notes,
        createdBy: 'user',
        createdAt: now,
      });
      return {
        changes: [
          unqueued(inventoryItemsKind.syncTable, item.copyWith(now, { currentQtyBase: after }).toJson()),
          ...costed.changedLots.map(unqueuedLot),
          unqueued(inventoryTransactionsKind.syncTable, movement.toJson()),
        ],
        result: movement,
      };
    });
  }

  async getSummary(): Promise<InventorySummary> {
    const active = await this.getItems();
    const byCategory = new Map<string, number>();
    for (const item of active)
      byCategory.set(item.categoryType, (byCategory.get(item.categoryType) ?? 0) + 1);
    return new InventorySummary(active.length, active.filter((i) => i.isLowStock).length, byCategory);
  }

  async getLowStockItems(): Promise<InventoryItemModel[]> {
    return (await this.getItems()).filter((i) => i.stockStatus !== 'inStock');
  }

  /** Lots of active products that still hold stock and expire within the days, or have expired. */
  async getExpiringBatches(days: number): Promise<InventoryBatchModel[]> {
    const active = new Set((await this.getItems()).map((i) => i.id));
    const now = Date.now();
    return (await readLotsExpiringBy(days, now)).filter((lot) => {
      const left = lot.daysUntilExpiry(now);
      return left !== null && lot.remainingQtyBase > 0 && active.has(lot.itemId) && left <= days;
    });
  }

  /** The suppliers an earlier version kept in "meta". */
  async getSuppliers(): Promise<SupplierModel[]> {
    const database = await this.db();
    const meta = stores().meta;
    let found = await meta.find(database, new Finder({ filter: Filter.matches('id', '^supplier_') }));
    if (found.length === 0) found = (await meta.find(database)).filter((r) => r.key.startsWith('supplier_'));
    return found.map((r) => SupplierModel.fromJson(r.value as JsonObject));
  }

  pullFromServer(): Promise<void> {
    return this.pullOnce('items', pullInventoryItems);
  }

  pullBatchesFromServer(): Promise<void> {
    return this.pullOnce('lots', pullInventoryLots);
  }

  pullTransactionsFromServer(): Promise<void> {
    return this.pullOnce('movements', pullInventoryMovements);
  }

  /** The pull, one run at a time: a list's first pull and a full sync's share the service. */
  private pullOnce(kind: keyof VessikInventoryService['pulls'], pull: () => Promise<void>): Promise<void> {
    return this.pulls[kind].run(async () => {
      await this.db();
      await pull();
    });
  }
}

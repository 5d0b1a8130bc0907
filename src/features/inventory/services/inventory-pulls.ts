// The pulls of products, lots and movements. Each matches the service's rows to the records the
// device made itself, so that a record pushed and sent back is never stored twice, and leaves
// alone the local work still waiting to be pushed.
import { storedFormOf } from '../../../core/utils/stored-form';
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import { serverToLocalIds } from '../../../core/database/id-maps';
import type { JsonObject } from '../../../core/database/local-storage';
import {
  datePart,
  runModulePull,
  type ModulePullSpec,
  type PullOutcome,
} from '../../../core/database/module-pull';
import { repairPulledStore } from '../../../core/database/pull-blocks';
import {
  inventoryBatchesKind,
  inventoryItemsKind,
  inventoryTransactionsKind,
  recordKind,
} from '../../../core/database/record-kinds';
import { roundHalfAway } from '../../../core/utils/round';
import { InventoryBatchModel } from '../models/inventory-batch-model';
import { InventoryItemModel } from '../models/inventory-item-model';
import { InventoryTransactionModel } from '../models/inventory-transaction-model';
import { settleLotRemainders } from './lot-remainders';
import { movementInstant, movementPairer } from './movement-pairing';
import { productPairer, productValue } from './product-pull-rules';

export { movementSignature } from './movement-pairing';

const PRODUCTS = inventoryItemsKind.syncTable;
const LOTS = inventoryBatchesKind.syncTable;
const MOVEMENTS = inventoryTransactionsKind.syncTable;
const PRODUCT_FK = { item_id: PRODUCTS } as const;

function pullOf(table: string): { path: string; label: string } {
  const kind = recordKind(table);
  if (!kind?.list || !kind.pull) throw new Error(`No pull declared for "${table}"`);
  return { path: kind.list, label: kind.pull.label ?? kind.pull.slot };
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A quantity in a signature: three decimals at most, written as a real number ("500.0"). */
export function signatureQty(qty: number): string {
  const rounded = roundHalfAway(qty, 3);
  return Number.isInteger(rounded) ? `${rounded}.0` : String(rounded);
}

export function lotSignature(itemId: string, receivedDate: unknown, qtyBase: number): string {
  return `${itemId}_${datePart(receivedDate)}_${signatureQty(qtyBase)}`;
}

/**
 * A stock record pulled before its product's pair was learnt names the product by the service's
 * id; once the pair is known it names the local product again. Gives the products so named.
 */
async function relinkStockRecords(
  store: AppStore,
  table: string,
  records: Iterable<JsonObject>,
): Promise<Set<string>> {
  const products = serverToLocalIds(PRODUCTS);
  const relinked = new Set<string>();
  for (const value of records) {
    const local = products.get(text(value.item_id));
    if (local !== undefined) relinked.add(local);
  }
  if (relinked.size > 0)
    await repairPulledStore(await AppDatabase.instance.db(), store, table, { fkToTable: PRODUCT_FK });
  return relinked;
}

/**
 * The stock pulls running side by side (a full sync runs the lots and the movements together)
 * settle the lots once, when the last of them has stored its rows: settling after each would read
 * every lot and movement of the products twice. Each pull waits for that settling, so it still
 * completes with its products' lots settled, and takes its list's tag after it.
 */
class SettlingRound {
  private running = 0;
  private arrived = 0;
  private products = new Set<string>();
  private waiting: { done: () => void; failed: (err: unknown) => void }[] = [];

  async during(pull: () => Promise<void>): Promise<void> {
    this.running++;
    try {
      await pull();
    } finally {
      this.running--;
      // A pull that stored nothing (unchanged, refused, failed) no longer holds the others back.
      if (this.arrived > 0 && this.arrived === this.running) void this.settle();
    }
  }

  /** The pull's rows are stored: its products settle with the others'. */
  arrive(itemIds: Iterable<string>): Promise<void> {
    for (const id of itemIds) this.products.add(id);
    this.arrived++;
    const settled = new Promise<void>((done, failed) => this.waiting.push({ done, failed }));
    if (this.arrived === this.running) void this.settle();
    return settled;
  }

  private async settle(): Promise<void> {
    const [products, waiting] = [this.products, this.waiting];
    this.products = new Set();
    this.waiting = [];
    this.arrived = 0;
    try {
      await settleLotRemainders(await AppDatabase.instance.db(), products);
      for (const w of waiting) w.done();
    } catch (err) {
      for (const w of waiting) w.failed(err);
    }
  }
}

const settling = new SettlingRound();

/** After a stock pull: the lots of the products whose lots or movements changed are settled. */
function settleStock(store: AppStore, table: string) {
  return async ({ stored, removed, read }: PullOutcome): Promise<void> => {
    const changed = [...stored.values(), ...removed].map((v) => text(v.item_id));
    const relinked = await relinkStockRecords(store, table, read.values());
    await settling.arrive([...changed, ...relinked]);
  };
}

/** Products: matched by the id map, by a local record under the service's id, then by SKU, then by name. */
export function pullInventoryItems(): Promise<void> {
  return runModulePull<InventoryItemModel>({
    ...pullOf(PRODUCTS),
    store: AppDatabase.instance.inventoryItems,
    syncTable: PRODUCTS,
    reader: InventoryItemModel.fromJson,
    toJson: (p) => p.toJson(),
    pairing: productPairer,
    skipTombstoned: true,
    skipPending: true,
    storedValue: productValue,
  });
}

/**
 * A pull of stock records (lots, movements): records only added, products relinked, a client uuid
 * naming the device's own, then the lots of the products whose records changed settled.
 */
function pullStock<R extends { toJson(): JsonObject }>(
  table: string,
  store: AppStore,
  reader: (json: JsonObject) => R,
  pairing: Partial<ModulePullSpec<R>>,
): Promise<void> {
  return settling.during(() =>
    runModulePull({
      ...pullOf(table),
      store,
      syncTable: table,
      reader,
      toJson: (r) => r.toJson(),
      // A movement's lot stays the service's: its pairing reads it so (movement-pairing).
      fkToTable: table === LOTS ? inventoryBatchesKind.foreignKeys : PRODUCT_FK,
      ...(table === LOTS ? {} : { typedToTable: inventoryTransactionsKind.linksByType }),
      clientId: 'client_uuid',
      addOnly: true,
      after: settleStock(store, table),
      ...pairing,
    }),
  );
}

/**
 * Lots are only added: one the device holds already, by id or client uuid, is skipped; so is one
 * whose signature pairs it, one to one, with a local lot the service does not know yet. The lots
 * of products that gained one are then settled from their movements.
 */
export function pullInventoryLots(): Promise<void> {
  return pullStock(LOTS, AppDatabase.instance.inventoryBatches, InventoryBatchModel.fromJson, {
    naturalKey: (v) => lotSignature(text(v.item_id), v.received_date, Number(v.qty_base)),
    pairing: 'oneToOne',
    storedForm: storedFormOf(InventoryBatchModel.definition),
  });
}

/**
 * Movements are only added. A service movement is the device's own when the id map, its client
 * uuid, its lot or its signature near in time says so; a signature pairs it only with a local
 * movement the service does not know yet, and each local movement with one service movement.
 * The lots of products whose movements changed are then settled from them.
 */
export function pullInventoryMovements(): Promise<void> {
  return pullStock(
    MOVEMENTS,
    AppDatabase.instance.inventoryTransactions,
    InventoryTransactionModel.fromJson,
    {
      pairing: movementPairer,
      dropCopies: true,
      recordIdMapping: true,
      orderBy: movementInstant,
      storedForm: storedFormOf(InventoryTransactionModel.definition),
    },
  );
}

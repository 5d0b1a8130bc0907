// The inventory's state in the app scope: the one service, the product list that every screen
// and farm module reads, and the views derived from the stores that a stock change refreshes.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { ListState } from '../../../core/database/list-state';
import { ListNotifier } from '../../../core/database/list-notifier';
import { followStores } from '../../../core/database/store-changes';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureFamily, futureView } from '../../../core/providers/future-view';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { itemUpdateQueueId, VessikInventoryService } from '../services/inventory-vessik-service';

/** Movements listed per product (or of all products for null). */
export const TRANSACTIONS_LIMIT = 100;
/** Lots expiring within this many days are listed. */
export const EXPIRY_DAYS = 30;

export const inventoryServiceProvider = provider('inventoryService', () => new VessikInventoryService());

const service = (scope: AppScope): VessikInventoryService => scope.read(inventoryServiceProvider);

/** Every store of the inventory's records: the views below compute again after a change of one. */
export function inventoryStores(): AppStore[] {
  const app = AppDatabase.instance;
  return [
    app.inventoryItems,
    app.inventoryBatches,
    app.inventoryTransactions,
    app.inventoryTransfers,
    app.inventoryLocations,
    app.suppliers,
    app.supplierPurchases,
    app.supplierPayments,
  ];
}

export const transactionsProvider = provider('transactions', (scope) =>
  followStores(
    scope,
    inventoryStores,
    futureFamily(scope, (itemId: string | null) =>
      service(scope).getTransactions(TRANSACTIONS_LIMIT, { itemId }),
    ),
  ),
);
/**
 * The read once the product list has loaded: on a never-synced farm, once its first pull has
 * answered, so a view of products still arriving says loading, not "none".
 */
const onceProductsRead =
  <T>(scope: AppScope, read: () => Promise<T>) =>
  async (): Promise<T> => {
    await scope.read(inventoryItemsProvider).started();
    return read();
  };

export const expiringBatchesProvider = provider('expiringBatches', (scope) =>
  followStores(
    scope,
    inventoryStores,
    futureView(
      scope,
      onceProductsRead(scope, () => service(scope).getExpiringBatches(EXPIRY_DAYS)),
    ),
  ),
);
export const lowStockProvider = provider('lowStock', (scope) =>
  followStores(
    scope,
    inventoryStores,
    futureView(
      scope,
      onceProductsRead(scope, () => service(scope).getLowStockItems()),
    ),
  ),
);
export const inventorySummaryProvider = provider('inventorySummary', (scope) =>
  followStores(
    scope,
    inventoryStores,
    futureView(
      scope,
      onceProductsRead(scope, () => service(scope).getSummary()),
    ),
  ),
);
/** Released by the screen that watched an entry once it no longer does. */
export const fifoLotsProvider = provider('fifoLots', (scope) =>
  followStores(
    scope,
    inventoryStores,
    futureFamily(scope, (itemId: string) => service(scope).getFifoLots(itemId)),
  ),
);
export const suppliersProvider = provider('suppliers', (scope) =>
  followStores(
    scope,
    inventoryStores,
    futureView(scope, () => service(scope).getSuppliers()),
  ),
);

export class ItemListState {
  /** Every product passes the list's filter. */
  readonly filtered: readonly InventoryItemModel[];

  constructor(
    readonly items: readonly InventoryItemModel[],
    readonly isLoading: boolean,
    readonly error: string | null,
  ) {
    this.filtered = [...items];
    Object.freeze(this);
  }

  static of(list: ListState<InventoryItemModel>): ItemListState {
    return new ItemListState(list.items, list.loading, list.error);
  }

  get outOfStockCount(): number {
    return this.items.filter((i) => i.isOutOfStock).length;
  }

  get lowStockCount(): number {
    return this.items.filter((i) => i.isLowStock).length;
  }
}

/** The derived views a re-read of the products refreshes. */
function refreshViews(scope: AppScope): void {
  scope.read(lowStockProvider).invalidate();
  scope.read(expiringBatchesProvider).invalidate();
  scope.read(inventorySummaryProvider).invalidate();
  scope.read(transactionsProvider).invalidate(null);
}

export class ItemListNotifier extends ListNotifier<InventoryItemModel, ItemListState> {
  constructor(
    scope: AppScope,
    private readonly service: VessikInventoryService,
  ) {
    super(scope, {
      read: () => service.getItems(),
      // A never-synced farm: products, then their lots, then the movements.
      pull: async () => {
        await service.pullFromServer();
        await service.pullBatchesFromServer();
        await service.pullTransactionsFromServer();
      },
      afterReread: () => refreshViews(scope),
    });
    void this.started();
  }

  protected toState(list: ListState<InventoryItemModel>): ItemListState {
    return ItemListState.of(list);
  }

  loadItems(): Promise<void> {
    return this.load();
  }

  async addItem(item: InventoryItemModel): Promise<InventoryItemModel> {
    const created = await this.reporting(() => this.service.createItem(item, { queue: true }));
    this.list.setItems((items) => [...items, created]);
    return created;
  }

  async updateItem(item: InventoryItemModel): Promise<InventoryItemModel> {
    const stored = await this.reporting(() => this.service.updateItem(item, { queue: true }));
    this.list.setItems((items) => items.map((i) => (i.id === stored.id ? stored : i)));
    return stored;
  }

  async deleteItem(id: string): Promise<void> {
    await this.reporting(async () => {
      await this.service.deleteItem(id);
      this.list.setItems((items) => items.filter((i) => i.id !== id));
      await this.service.queueStoredItem(id, itemUpdateQueueId(id));
    });
  }

  /** The quantity after a stock change, shown at once; the service has stored it already. */
  updateItemQty(itemId: string, qtyAfterBase: number): void {
    const now = IsoDateTime.now();
    this.list.setItems((items) =>
      items.map((i) => (i.id === itemId ? i.copyWith(now, { currentQtyBase: qtyAfterBase }) : i)),
    );
  }
}

export const inventoryItemsProvider = provider(
  'inventoryItems',
  (scope) => new ItemListNotifier(scope, service(scope)),
);

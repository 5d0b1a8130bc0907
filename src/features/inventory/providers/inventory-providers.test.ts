// The product list state and the derived views on a real engine file: the first load of a
// never-synced farm, the writes and what they queue, the in-memory quantity and the counts.
import { describe, expect, it, vi } from 'vitest';
import { PullGate } from '../../../core/database/pull-gate';
import { product, productRow } from '../testing/inventory-fixtures';
import { items, useInventoryWorld } from '../testing/inventory-test-scope';
import {
  inventoryItemsProvider,
  inventoryServiceProvider,
  ItemListState,
  transactionsProvider,
} from './inventory-providers';

const t = useInventoryWorld();

/**
 * A promise settled from outside, so a test can hold a pull open. The executor runs synchronously,
 * so `resolve` is assigned before the return, which is what the `!` relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The first read builds the notifier, and its constructor already starts the first load. Spies,
 * stored rows and the sync mark must therefore be in place before this is called.
 */
const notifier = () => t.device.scope.read(inventoryItemsProvider);
const ids = () => notifier().state.items.map((i) => i.id);

describe('the product list', () => {
  it('says loading while the first pulls of a never-synced farm run, products, lots and movements in turn', async () => {
    const service = t.device.scope.read(inventoryServiceProvider);
    const order: string[] = [];
    const products = deferred();
    // Stores the row only after `products` resolves, so the loading state can be observed while
    // the pull is open, and the row can reach the list only through the read that follows the
    // pulls.
    vi.spyOn(service, 'pullFromServer').mockImplementation(async () => {
      order.push('products');
      await products.promise;
      await t.world.put(items, { p1: productRow({ id: 'p1' }) });
    });
    vi.spyOn(service, 'pullBatchesFromServer').mockImplementation(async () => void order.push('lots'));
    vi.spyOn(service, 'pullTransactionsFromServer').mockImplementation(
      async () => void order.push('movements'),
    );
    const list = notifier();
    // Waits for the load to reach the first pull. Lots and movements are absent here because each
    // pull is awaited before the next one starts.
    await vi.waitFor(() => expect(order).toEqual(['products']));
    expect([list.state.isLoading, list.state.items]).toEqual([true, []]);
    products.resolve();
    await list.started();
    expect(order).toEqual(['products', 'lots', 'movements']);
    expect([list.state.isLoading, ids()]).toEqual([false, ['p1']]);
  });

  it('reads the store without pulling on a farm that has synced before', async () => {
    await PullGate.markSynced();
    await t.world.put(items, { p1: productRow({ id: 'p1' }) });
    const pull = vi.spyOn(t.device.scope.read(inventoryServiceProvider), 'pullFromServer');
    await notifier().started();
    expect(pull).not.toHaveBeenCalled();
    expect(ids()).toEqual(['p1']);
  });

  it('adds, edits and deletes products, queueing each change under its queue id', async () => {
    await PullGate.markSynced();
    await t.world.put(items, { p1: productRow({ id: 'p1' }) });
    const list = notifier();
    await list.started();
    const made = await list.addItem(product({ name: 'Urea' }));
    expect(ids()).toEqual(['p1', made.id]);
    const edited = await list.updateItem(
      made.withEditedInfo({
        ...made,
        name: 'Urea 50',
        productionTypes: [],
        sectors: ['all'],
        minQtyInDisplayUnit: 1,
      }),
    );
    expect(list.state.items[1].name).toBe('Urea 50');
    await list.deleteItem(made.id);
    expect(ids()).toEqual(['p1']);
    // One delete accounts for the last two entries: `deleteItem` ends by queueing the stored row
    // under the id the edit used, so that id appears twice.
    expect(t.queued()).toEqual([
      [made.id, 'create', 'inventory_products'],
      [`inv_item_${made.id}`, 'update', 'inventory_products'],
      [`inv_item_delete_${made.id}`, 'update', 'inventory_products'],
      [`inv_item_${made.id}`, 'update', 'inventory_products'],
    ]);
    // Not strictly greater, because the create and the edit can fall in the same millisecond.
    expect(edited.updatedAt.ms).toBeGreaterThanOrEqual(made.updatedAt.ms);

    // The service throws before `deleteItem` reaches its list change, so p1 stays listed. The
    // message remains in the state until the next load clears it.
    await expect(list.deleteItem('nope')).rejects.toThrow('Item not found: nope');
    expect([ids(), list.state.error]).toEqual([['p1'], 'Item not found: nope']);
    await list.loadItems();
    expect(list.state.error).toBeNull();
  });

  it('shows the quantity after a stock change at once, writing nothing', async () => {
    await PullGate.markSynced();
    await t.world.put(items, { p1: productRow({ id: 'p1', current_qty_base: 2000 }) });
    const list = notifier();
    await list.started();
    // Only the in-memory list is mapped: p1 shows 1500 while its stored row keeps 2000. The
    // unknown id matches no item, so the second call neither adds a row nor throws.
    list.updateItemQty('p1', 1500);
    list.updateItemQty('unknown', 1);
    expect(list.state.items.map((i) => i.currentQtyBase)).toEqual([1500]);
    expect((await t.stored(items)).p1.current_qty_base).toBe(2000);
    expect(t.queued()).toEqual([]);
  });

  it('counts out-of-stock and low products', () => {
    // Covers the edges: a is at zero, b sits exactly at its minimum of 5, and c holds 3 with a
    // minimum of 0, which must not count as low.
    const state = new ItemListState(
      [
        product({ id: 'a', current_qty_base: 0 }),
        product({ id: 'b', current_qty_base: 5, min_qty_base: 5 }),
        product({ id: 'c', current_qty_base: 3, min_qty_base: 0 }),
      ],
      false,
      null,
    );
    expect([state.outOfStockCount, state.lowStockCount, state.filtered.length]).toEqual([1, 1, 3]);
  });
});

describe('the derived views', () => {
  it('gives at most 100 movements, follows a new one and computes again when invalidated', async () => {
    await t.world.put(items, { p1: productRow({ id: 'p1', current_qty_base: 500 }) });
    const service = t.device.scope.read(inventoryServiceProvider);
    // One more than `TRANSACTIONS_LIMIT`, so the cap shows. Each call adds 1 to the 500 in stock,
    // leaving 601.
    for (let i = 0; i < 101; i++) await service.adjustStock('p1', 1, 'manualAdjust', 'manual');
    const view = t.device.scope.read(transactionsProvider);
    expect(await view.read(null)).toHaveLength(100);
    expect(await view.read('p1')).toHaveLength(100);
    // The new movement reaches the view by its store, whoever wrote it.
    await service.adjustStock('p1', 1, 'manualAdjust', 'manual');
    // The view recomputes on its own after the store change, hence the wait. The newest movement
    // comes first: 500 + 101 + 1 = 602.
    await vi.waitFor(() => expect(view.of(null).state.value?.[0].qtyAfterBase).toBe(602));
    view.invalidateAll();
    expect((await view.read(null))[0].qtyAfterBase).toBe(602);
  });
});

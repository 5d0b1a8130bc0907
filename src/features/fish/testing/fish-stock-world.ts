// One device on a real engine file with the real inventory service, for the fish records that move
// stock: products put in store and item list, and what the store then holds.
import type { JsonObject } from '../../../core/database/local-storage';
import type { JsonMap } from '../../../core/utils/json-read';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { vi } from 'vitest';
import { inventoryItemsProvider, inventoryServiceProvider } from '../../inventory';
import { fishProductLot, fishProductRecord } from './fish-record-fixtures';

export function useFishStockWorld() {
  const t = useModuleWorld(() => null);
  return {
    t,
    /** Products stored and held by the item list, each with one lot of its whole stock; feed unless changed. */
    async stock(
      products: Record<string, [name: string, qtyBase: number]>,
      changes: JsonMap = {},
    ): Promise<void> {
      const entries = Object.entries(products);
      await t.world.put(
        (a) => a.inventoryItems,
        Object.fromEntries(
          entries.map(([id, [name, qty]]) => [id, fishProductRecord(id, name, qty, changes) as JsonObject]),
        ),
      );
      await t.world.put(
        (a) => a.inventoryBatches,
        Object.fromEntries(
          entries.map(([id, [, qty]]) => [`lot-${id}`, fishProductLot(id, qty) as JsonObject]),
        ),
      );
      await t.scope.read(inventoryItemsProvider).started();
    },
    /** The inventory fails its n-th stock change from now (1 the next) with "disk full"; the others go through. */
    failStockChange(n: number): void {
      const inventory = t.scope.read(inventoryServiceProvider);
      const real = inventory.adjustStock.bind(inventory);
      let calls = 0;
      vi.spyOn(inventory, 'adjustStock').mockImplementation((...args) => {
        calls += 1;
        return calls === n ? Promise.reject(new Error('disk full')) : real(...args);
      });
    },
    /** Each product's stock: [store, item list, lot]. */
    async onHand(): Promise<Record<string, [unknown, unknown, unknown]>> {
      const stored = await t.stored((a) => a.inventoryItems);
      const lots = await t.stored((a) => a.inventoryBatches);
      const listed = t.scope.read(inventoryItemsProvider).state.items;
      return Object.fromEntries(
        Object.values(stored).map((p) => [
          String(p.id),
          [
            p.current_qty_base,
            listed.find((i) => i.id === p.id)?.currentQtyBase,
            lots[`lot-${String(p.id)}`]?.remaining_qty_base,
          ],
        ]),
      );
    },
    /** The stock movements in order, as [product, change, reference type, reference id]. */
    async movements(): Promise<unknown[][]> {
      return Object.values(await t.stored((a) => a.inventoryTransactions))
        .sort((a, b) => String(a.id).localeCompare(String(b.id)))
        .map((m) => [m.item_id, m.qty_change_base, m.ref_type, m.ref_id]);
    },
  };
}

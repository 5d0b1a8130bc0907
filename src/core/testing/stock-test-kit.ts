// What the tests of saves that take stock have in common, each module's test giving its world and
// its product list: products stored as the inventory keeps them (with one lot of their whole stock
// when asked), each product's stock as the store, the list and its lot hold it, and the stock
// movements in the order they were made; a feed entry's line.
import type { JsonObject } from '../database/local-storage';
import type { useModuleWorld } from '../database/testing/module-world';
import type { Provider } from '../providers/app-scope';

type ModuleWorld = ReturnType<typeof useModuleWorld<unknown>>;

/** The product list as a test reads it. */
interface HeldItems {
  started(): Promise<unknown>;
  readonly state: { readonly items: readonly { readonly id: string; readonly currentQtyBase: number }[] };
}

const stamps = { created_at: '2026-03-01T08:00:00.000', updated_at: '2026-03-01T08:00:00.000' };

/** A product of the inventory as stored: kept in kilograms, 0.05 taka a unit unless given. */
export const productRecord = (
  id: string,
  name: string,
  qtyBase: number,
  fields: JsonObject = {},
): JsonObject => ({
  id,
  tenant_id: 't1',
  category_id: 'feed',
  category_type: 'feed',
  name,
  base_unit_id: 'kg',
  display_unit_id: 'kg',
  current_qty_base: qtyBase,
  min_qty_base: 0,
  unit_cost_bdt: 0.05,
  ...stamps,
  ...fields,
});

/** A line of a feed entry of the feed named: the product's id (null: written in), kilograms and taka. */
export const feedLineOf =
  (feedName: string) =>
  (itemId: string | null, qtyKg: number, costBdt: number, category = 'feed'): JsonObject => ({
    id: `l${itemId ?? 'hand'}${qtyKg}`,
    item_id: itemId,
    feed_name: feedName,
    qty_kg: qtyKg,
    cost_bdt: costBdt,
    category,
  });

/** The one lot of the product's whole stock, "lot-<id>", received on 1 March 2025. */
const lotOf = (itemId: string, qty: number): JsonObject => ({
  id: `lot-${itemId}`,
  tenant_id: 't1',
  item_id: itemId,
  batch_no: null,
  qty_base: qty,
  remaining_qty_base: qty,
  unit_cost_bdt: 0.05,
  total_cost_bdt: qty * 0.05,
  received_date: '2025-03-01T00:00:00.000',
  created_at: '2025-03-01T00:00:00.000',
  updated_at: '2025-03-01T00:00:00.000',
});

export function stockKit(t: ModuleWorld, items: Provider<HeldItems>, options: { lots?: boolean } = {}) {
  const lots = options.lots ?? false;
  return {
    /** The products stored and held by the item list: name, stock in base units, other fields. */
    async stock(products: Record<string, [string, number, JsonObject?]>): Promise<void> {
      const entries = Object.entries(products);
      await t.world.put(
        (a) => a.inventoryItems,
        Object.fromEntries(entries.map(([id, [name, qty, f]]) => [id, productRecord(id, name, qty, f)])),
      );
      if (lots)
        await t.world.put(
          (a) => a.inventoryBatches,
          Object.fromEntries(entries.map(([id, [, qty]]) => [`lot-${id}`, lotOf(id, qty)])),
        );
      await t.scope.read(items).started();
    },

    /** Each product's stock in the store, in the item list and, with lots, in its lot. */
    async onHand(): Promise<Record<string, unknown[]>> {
      const stored = await t.stored((a) => a.inventoryItems);
      const heldLots = lots ? await t.stored((a) => a.inventoryBatches) : {};
      const listed = t.scope.read(items).state.items;
      return Object.fromEntries(
        Object.values(stored).map((p) => [
          p.id,
          [
            p.current_qty_base,
            listed.find((i) => i.id === p.id)?.currentQtyBase,
            ...(lots ? [heldLots[`lot-${String(p.id)}`]?.remaining_qty_base] : []),
          ],
        ]),
      );
    },

    /** Each movement as [product, change, what made it, note], in the order of their ids. */
    movements: async () =>
      Object.values(await t.stored((a) => a.inventoryTransactions))
        .sort((a, b) => String(a.id).localeCompare(String(b.id)))
        .map((m) => [m.item_id, m.qty_change_base, m.ref_type, m.notes]),
  };
}

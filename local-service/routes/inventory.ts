// The stock the service keeps per product: a pushed lot adds its quantity and sets the product's
// cost, a pushed movement changes the quantity by its signed change (never below 0), and an
// edit of a product never sets its quantity, which only lots and movements change.
import type { ServiceContext } from '../context';
import type { ServiceRow } from '../service-db';
import type { SyncRowEffects } from './sync-effects';

const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);

const PRODUCTS = 'inventory_products';

export function inventoryStock(ctx: ServiceContext): SyncRowEffects {
  const productOf = (row: ServiceRow) => {
    const id = Number(row.item_id);
    const product = Number.isSafeInteger(id) ? ctx.db.get(PRODUCTS, id) : undefined;
    return product && Number(product.farm_id) === Number(row.farm_id) ? product : undefined;
  };

  return {
    async created(table, row) {
      if (table !== 'inventory_batches' && table !== 'inventory_transactions') return;
      const product = productOf(row);
      if (!product) return;
      const qty = num(product.current_qty_base);
      if (table === 'inventory_batches') {
        await ctx.db.update(PRODUCTS, product.id, {
          current_qty_base: qty + num(row.qty_base),
          unit_cost_bdt: num(row.unit_cost_bdt),
        });
      } else {
        await ctx.db.update(PRODUCTS, product.id, {
          current_qty_base: Math.max(0, qty + num(row.qty_change_base)),
        });
      }
    },
    updateFields(table, fields) {
      if (table !== PRODUCTS) return fields;
      const { current_qty_base: _qty, ...rest } = fields;
      return rest;
    },
  };
}

/** The farm's feed in stock, in kilograms (or litres), and its products at or under their minimum. */
export function stockFigures(products: readonly ServiceRow[]): { feedStockKg: number; lowStock: number } {
  const active = products.filter((p) => p.is_active !== false && p.is_active !== 0);
  return {
    feedStockKg:
      active
        .filter((p) => String(p.category_type ?? '') === 'feed')
        .reduce((s, p) => s + num(p.current_qty_base), 0) / 1000,
    lowStock: active.filter((p) => num(p.current_qty_base) <= num(p.min_qty_base)).length,
  };
}

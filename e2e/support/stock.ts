// Products and stock on an owner's home farm, made through the stand-in as the app pushes them.
import { call, type NewOwner } from './owner';

const STAMP = '2025-03-01T08:00:00';

export interface NewProduct {
  name: string;
  nameBn?: string;
  sku?: string;
  /** The unit the product is counted in; stock is kept in grams. */
  displayUnit: string;
  minQtyBase?: number;
  /** Feed unless given. */
  category?: string;
  /** Grams unless given. */
  baseUnit?: string;
  /** The sectors that use it ("goat", "cow"…); every sector unless given. */
  sectors?: string[];
}

/** A feed product without stock; gives the service's id. */
export async function createProduct(owner: NewOwner, product: NewProduct): Promise<number> {
  const made = (
    await call(
      owner.token,
      '/inventory/items_create.php',
      {
        tenant_id: '',
        category_id: product.category ?? 'feed',
        category_type: product.category ?? 'feed',
        name: product.name,
        ...(product.nameBn === undefined ? {} : { name_bn: product.nameBn }),
        ...(product.sku === undefined ? {} : { sku: product.sku }),
        ...(product.sectors === undefined ? {} : { applicable_sectors: product.sectors }),
        base_unit_id: product.baseUnit ?? 'g',
        display_unit_id: product.displayUnit,
        current_qty_base: 0,
        min_qty_base: product.minQtyBase ?? 0,
        unit_cost_bdt: 0,
        is_active: true,
        created_at: STAMP,
        updated_at: STAMP,
      },
      owner.home,
    )
  ).data as { id: number };
  return made.id;
}

/**
 * 5 kg of layer feed in one lot at ৳0.06 a gram, or the product and lot given; gives the service's
 * product id.
 */
export async function productWithLot(
  owner: NewOwner,
  product: Partial<NewProduct> & { minQtyBase: number },
  lot: { qtyBase: number; unitCost: number } = { qtyBase: 5000, unitCost: 0.06 },
): Promise<number> {
  const id = await createProduct(owner, {
    name: 'Layer feed',
    nameBn: 'লেয়ার খাদ্য',
    displayUnit: 'kg',
    ...product,
  });
  await call(
    owner.token,
    '/inventory/batches_create.php',
    {
      tenant_id: '',
      item_id: String(id),
      batch_no: 'B1',
      qty_base: lot.qtyBase,
      remaining_qty_base: lot.qtyBase,
      unit_cost_bdt: lot.unitCost,
      total_cost_bdt: lot.qtyBase * lot.unitCost,
      discount_bdt: 0,
      payment_status: 'cash',
      paid_amount_bdt: lot.qtyBase * lot.unitCost,
      received_date: STAMP,
      created_at: STAMP,
      updated_at: STAMP,
    },
    owner.home,
  );
  return id;
}

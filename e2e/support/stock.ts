// Stock on an owner's home farm, received through the stand-in as the stock-in screen pushes it.
import { call, type NewOwner } from './owner';

const STAMP = '2025-03-01T08:00:00';

/** 5 kg of layer feed in one lot at ৳0.06 a gram; gives the service's product id. */
export async function productWithLot(
  owner: NewOwner,
  product: { sku?: string; minQtyBase: number },
): Promise<number> {
  const { token, home } = owner;
  const made = (
    await call(
      token,
      '/inventory/items_create.php',
      {
        tenant_id: '',
        category_id: 'feed',
        category_type: 'feed',
        name: 'Layer feed',
        name_bn: 'লেয়ার খাদ্য',
        ...(product.sku === undefined ? {} : { sku: product.sku }),
        base_unit_id: 'g',
        display_unit_id: 'kg',
        current_qty_base: 0,
        min_qty_base: product.minQtyBase,
        unit_cost_bdt: 0,
        is_active: true,
        created_at: STAMP,
        updated_at: STAMP,
      },
      home,
    )
  ).data as { id: number };
  await call(
    token,
    '/inventory/batches_create.php',
    {
      tenant_id: '',
      item_id: String(made.id),
      batch_no: 'B1',
      qty_base: 5000,
      remaining_qty_base: 5000,
      unit_cost_bdt: 0.06,
      total_cost_bdt: 300,
      discount_bdt: 0,
      payment_status: 'cash',
      paid_amount_bdt: 300,
      received_date: STAMP,
      created_at: STAMP,
      updated_at: STAMP,
    },
    home,
  );
  return made.id;
}

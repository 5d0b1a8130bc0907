// Poultry records made on the stand-in as another device of the owner pushes them, and read back
// from its list endpoints.
import { call, type NewOwner } from './owner';

const STAMP = '2025-03-01T08:00:00';

export interface ServiceBatch {
  id: number;
  batch_no: string;
  type: string;
  status: string;
  custom_type_name: string | null;
  custom_purpose: string | null;
  shed_name: string | null;
  initial_quantity: number;
  current_quantity: number;
  placement_cost_per_bird: number;
}

/** A broiler batch placed on 1 March 2025; gives the service's id. */
export async function pushBatch(
  owner: NewOwner,
  fields: { batchNo: string; birds: number; status?: string },
): Promise<number> {
  const row = {
    tenant_id: 't1',
    batch_no: fields.batchNo,
    type: 'broiler',
    status: fields.status ?? 'active',
    initial_quantity: fields.birds,
    current_quantity: fields.birds,
    initial_weight_kg: 0.045,
    placement_cost_per_bird: 50,
    placement_date: STAMP,
    created_at: STAMP,
    updated_at: STAMP,
  };
  return (await call(owner.token, '/poultry/batches_create.php', row, owner.home)).data.id as number;
}

/** Another device's status change of the batch. */
export async function pushStatus(owner: NewOwner, batch: ServiceBatch, status: string): Promise<void> {
  const updated = { ...batch, status, closed_date: '2025-04-01T08:00:00', updated_at: '2025-04-01T08:00:00' };
  await call(owner.token, '/poultry/batches_update.php', updated, owner.home);
}

/**
 * A day's entry of the batch that fed `feedKg` of the product, with the stock movement the other
 * device took for it.
 */
export async function pushFedEntry(
  owner: NewOwner,
  batchId: number,
  productId: number,
  day: number,
  feedKg: number,
): Promise<void> {
  const date = `2025-03-${String(day).padStart(2, '0')}T00:00:00`;
  const entry = (
    await call(
      owner.token,
      '/poultry/daily_entries_create.php',
      {
        tenant_id: 't1',
        batch_id: String(batchId),
        entry_date: date,
        session: 'morning',
        feed_item_id: String(productId),
        feed_consumed_kg: feedKg,
        mortality_count: 0,
        created_at: date,
        updated_at: date,
      },
      owner.home,
    )
  ).data as { id: number };
  await call(
    owner.token,
    '/inventory/transactions_adjust_create.php',
    {
      tenant_id: '',
      item_id: String(productId),
      type: 'feedConsume',
      ref_type: 'daily_entry',
      ref_id: String(entry.id),
      qty_change_base: -feedKg * 1000,
      created_at: date,
    },
    owner.home,
  );
}

export async function serviceBatches(owner: NewOwner): Promise<ServiceBatch[]> {
  return (await call(owner.token, '/poultry/batches_list.php', undefined, owner.home)).data as ServiceBatch[];
}

export async function serviceEntries(owner: NewOwner): Promise<unknown[]> {
  return (await call(owner.token, '/poultry/daily_entries_list.php', undefined, owner.home))
    .data as unknown[];
}

export async function productStock(owner: NewOwner, productId: number): Promise<number> {
  const rows = (await call(owner.token, '/inventory/items_list.php', undefined, owner.home)).data as {
    id: number;
    current_qty_base: number;
  }[];
  return rows.find((r) => r.id === productId)?.current_qty_base ?? -1;
}

// Poultry records made on the stand-in as another device of the owner pushes them, and read back
// from its list endpoints.
import { dayFromToday } from './hatchery';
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
  return Number(await pushRow(owner, '/poultry/batches_create.php', row));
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
  const entryId = await pushEntry(owner, String(batchId), date, {
    session: 'morning',
    feed_item_id: String(productId),
    feed_consumed_kg: feedKg,
    mortality_count: 0,
  });
  await call(
    owner.token,
    '/inventory/transactions_adjust_create.php',
    {
      tenant_id: '',
      item_id: String(productId),
      type: 'feedConsume',
      ref_type: 'daily_entry',
      ref_id: entryId,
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

export type Row = Record<string, unknown>;

/** Posts a row to the owner's home farm as another device does; gives the service's id as text. */
export async function pushRow(owner: NewOwner, path: string, row: Row): Promise<string> {
  return String((await call(owner.token, path, row, owner.home)).data.id);
}

export interface PlacedBatch {
  batchNo: string;
  type: string;
  birds: number;
  /** Live birds now; the placed count when not given. */
  alive?: number;
  costPerBird?: number;
  /** When it was placed, also its creation and last change. */
  placed: string;
  tenantId?: string;
  /** The making device's own id. */
  id?: string;
}

/** An active batch made on another device; gives the service's id as text. */
export function pushPlacedBatch(owner: NewOwner, batch: PlacedBatch): Promise<string> {
  return pushRow(owner, '/poultry/batches_create.php', {
    ...(batch.id === undefined ? {} : { id: batch.id }),
    tenant_id: batch.tenantId ?? 't1',
    batch_no: batch.batchNo,
    type: batch.type,
    status: 'active',
    initial_quantity: batch.birds,
    current_quantity: batch.alive ?? batch.birds,
    ...(batch.costPerBird === undefined ? {} : { placement_cost_per_bird: batch.costPerBird }),
    placement_date: batch.placed,
    created_at: batch.placed,
    updated_at: batch.placed,
  });
}

/** A record of the batch dated and written at `at`, as another device pushes it; gives its id. */
const pushOfBatch =
  (path: string, dateKey: string) =>
  (owner: NewOwner, batchId: string, at: string, row: Row = {}): Promise<string> =>
    pushRow(owner, path, {
      tenant_id: 't1',
      batch_id: batchId,
      [dateKey]: at,
      created_at: at,
      updated_at: at,
      ...row,
    });

export const pushEntry = pushOfBatch('/poultry/daily_entries_create.php', 'entry_date');
export const pushCollection = pushOfBatch('/poultry/eggs/collections_create.php', 'collection_date');
export const pushSale = pushOfBatch('/poultry/sales/sales_create.php', 'sale_date');

/** The local day `back` days before today at the hour, as the app writes times. */
export const daysAgo = (back: number, hour = 7): string =>
  `${dayFromToday(-back)}T${String(hour).padStart(2, '0')}:00:00`;

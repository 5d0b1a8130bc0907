// Egg-module records made on the stand-in as another device of the owner makes them, and the
// service's rows read back.
import { call, type NewOwner } from './owner';

const two = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/** Today's local date, "yyyy-mm-dd". */
export const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
const STAMP = `${today}T07:00:00.000`;
let seq = 0;
export const newId = () => `${Date.now()}${seq++}`;

/** An active layer batch of 300 birds with `eggs` collected this morning; gives the service's id. */
export async function seedLayerWithEggs(owner: NewOwner, batchNo: string, eggs: number): Promise<string> {
  const batch = (
    await call(owner.token, '/poultry/batches_create.php', {
      id: newId(),
      tenant_id: 't1',
      batch_no: batchNo,
      type: 'layer',
      status: 'active',
      initial_quantity: 300,
      current_quantity: 300,
      placement_date: STAMP,
      created_at: STAMP,
      updated_at: STAMP,
    })
  ).data as { id: number };
  await call(owner.token, '/poultry/eggs/collections_create.php', {
    id: newId(),
    tenant_id: 't1',
    batch_id: batch.id,
    collection_date: `${today}T00:00:00.000`,
    morning_eggs: eggs,
    created_at: STAMP,
    updated_at: STAMP,
  });
  return String(batch.id);
}

export type ServiceRow = Record<string, unknown>;

/** The rows a list endpoint of the service gives. */
export const serviceRows = async (owner: NewOwner, path: string) =>
  (await call(owner.token, path)).data as ServiceRow[];

/** A wholesale egg sale (this morning unless `at` is given), in trays at ৳300, with `paid` of it paid. */
export async function seedEggSale(
  owner: NewOwner,
  batchId: string,
  trays: number,
  paid: number,
  buyer: string,
  at = STAMP,
): Promise<string> {
  const id = newId();
  await call(owner.token, '/poultry/sales/sales_create.php', {
    id,
    tenant_id: 't1',
    batch_id: batchId,
    type: 'eggs',
    sale_date: at,
    unit: 'tray',
    quantity: trays,
    unit_price_bdt: 300,
    discount_bdt: 0,
    total_amount_bdt: trays * 300,
    paid_bdt: paid,
    buyer_name: buyer,
    created_by: 'user',
    created_at: at,
    updated_at: at,
    voided: false,
  });
  return id;
}

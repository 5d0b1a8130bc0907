// The herd as the stand-in holds it, an animal made there as another device of the owner makes
// it, and the cattle page opened on a tab.
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { call, type NewOwner } from './owner';

export type CowRow = Record<string, unknown>;

const STAMP = '2026-01-01T08:00:00';

/** The stand-in's animals of the owner's farm, oldest first. */
export async function cowsAt(owner: NewOwner): Promise<CowRow[]> {
  return (await call(owner.token, '/cow/cows_list.php', undefined, owner.home)).data as CowRow[];
}

/** An animal made on the stand-in; gives the row it stored. */
export async function pushCow(owner: NewOwner, fields: CowRow): Promise<CowRow> {
  return pushAnimal(owner, '/cow/cows_create.php', fields);
}

/** An animal of any herd made on the stand-in through its create path, e.g. "/goat/goats_create.php". */
export async function pushAnimal(owner: NewOwner, createPath: string, fields: CowRow): Promise<CowRow> {
  const reply = await call(
    owner.token,
    createPath,
    {
      tenant_id: 't1',
      breed: 'দেশী',
      gender: 'female',
      purpose: 'dual',
      status: 'active',
      acquisition_type: 'purchased',
      acquisition_date: '2025-06-01T00:00:00',
      acquisition_cost_bdt: 0,
      initial_weight_kg: 0,
      current_weight_kg: 0,
      created_at: STAMP,
      updated_at: STAMP,
      ...fields,
    },
    owner.home,
  );
  return reply.data as CowRow;
}

/** The ids on the herd cards shown, in order, for the list's test id ("cow-list", "goat-list"). */
export const herdCards = (page: Page, list: string) =>
  page
    .locator(`[data-testid^="${list}-card-"]`)
    .evaluateAll(
      (els, prefix) => els.map((e) => e.getAttribute('data-testid')!.slice(prefix.length)),
      `${list}-card-`,
    );

/** "/cow-farm" opened, its tab strip drawn. */
export async function openCowFarm(page: Page): Promise<void> {
  await page.goto(inject('appUrl') + '/cow-farm');
  await page.getByTestId('cow-tab-0').waitFor({ timeout: 30_000 });
}

/** The animals' ids on the cards shown, in order. */
export const cowCards = (page: Page) =>
  page
    .locator('[data-testid^="cow-list-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('cow-list-card-'.length)));

/** Picks an entry of one of the form's drop-down lists. */
export async function pickOption(page: Page, select: string, value: string): Promise<void> {
  await page.getByTestId(select).click();
  await page.getByTestId(`${select}-option-${value}`).click();
}

/** The stand-in's rows of one of the owner's record lists, e.g. "/cow/sales_list.php", oldest first. */
export async function rowsAt(owner: NewOwner, listPath: string): Promise<CowRow[]> {
  return (await call(owner.token, listPath, undefined, owner.home)).data as CowRow[];
}

/** The stand-in's cattle health records of the owner's farm, oldest first. */
export async function cowHealthAt(owner: NewOwner): Promise<CowRow[]> {
  return (await call(owner.token, '/cow/health_list.php', undefined, owner.home)).data as CowRow[];
}

/** The stand-in's cattle expenses of the owner's farm, oldest first. */
export async function cowExpensesAt(owner: NewOwner): Promise<CowRow[]> {
  return (await call(owner.token, '/cow/expenses_list.php', undefined, owner.home)).data as CowRow[];
}

/** A medicine or vaccine product counted in ml with one lot of `qtyMl` at ৳`costPerMl`; gives its id. */
export async function pushHealthProduct(
  owner: NewOwner,
  product: { name: string; category: 'medicine' | 'vaccine'; qtyMl: number; costPerMl: number },
): Promise<number> {
  const made = (
    await call(
      owner.token,
      '/inventory/items_create.php',
      {
        tenant_id: '',
        category_id: product.category,
        category_type: product.category,
        name: product.name,
        base_unit_id: 'ml',
        display_unit_id: 'ml',
        current_qty_base: 0,
        min_qty_base: 0,
        unit_cost_bdt: product.costPerMl,
        is_active: true,
        created_at: STAMP,
        updated_at: STAMP,
      },
      owner.home,
    )
  ).data as { id: number };
  await call(
    owner.token,
    '/inventory/batches_create.php',
    {
      tenant_id: '',
      item_id: String(made.id),
      batch_no: 'L1',
      qty_base: product.qtyMl,
      remaining_qty_base: product.qtyMl,
      unit_cost_bdt: product.costPerMl,
      total_cost_bdt: product.qtyMl * product.costPerMl,
      discount_bdt: 0,
      payment_status: 'cash',
      paid_amount_bdt: product.qtyMl * product.costPerMl,
      received_date: STAMP,
      created_at: STAMP,
      updated_at: STAMP,
    },
    owner.home,
  );
  return made.id;
}

/** The stand-in's stock of a product, in base units. */
export async function stockAt(owner: NewOwner, productId: number): Promise<number> {
  const rows = (await call(owner.token, '/inventory/items_list.php', undefined, owner.home)).data as CowRow[];
  return Number(rows.find((r) => String(r.id) === String(productId))?.current_qty_base);
}

/** A health record of an animal made on the stand-in; gives the row it stored. */
export async function pushCowHealth(owner: NewOwner, fields: CowRow): Promise<CowRow> {
  const reply = await call(
    owner.token,
    '/cow/health_create.php',
    {
      tenant_id: 't1',
      type: 'vaccination',
      date: STAMP,
      medicine_or_vaccine: 'FMD vaccine',
      cost_bdt: 0,
      voided: false,
      created_at: STAMP,
      updated_at: STAMP,
      ...fields,
    },
    owner.home,
  );
  return reply.data as CowRow;
}

/** A cattle record made on the stand-in ("milk", "sales", "expenses", "health", "breeding" ...), stamped `when`. */
export async function pushCowRecord(
  owner: NewOwner,
  stem: string,
  fields: CowRow,
  when = STAMP,
): Promise<CowRow> {
  const body = { tenant_id: 't1', created_at: when, updated_at: when, ...fields };
  return (await call(owner.token, `/cow/${stem}_create.php`, body, owner.home)).data as CowRow;
}

/** The stand-in's rows of one of the cattle lists ("breeding"). */
export async function cowRecordsAt(owner: NewOwner, stem: string): Promise<CowRow[]> {
  return rowsAt(owner, `/cow/${stem}_list.php`);
}

/** A morning feeding of the animals made on the stand-in: 2 kg of the product at ৳120. */
export async function pushFeedEntry(owner: NewOwner, cowIds: string[], productId: string): Promise<CowRow> {
  return pushCowRecord(owner, 'feed', {
    shed_name: 'Shed-A',
    entry_date: STAMP,
    session: 'morning',
    cow_ids: cowIds,
    lines: [
      { id: '1_0', item_id: productId, feed_name: 'Layer feed', qty_kg: 2, cost_bdt: 120, category: 'feed' },
    ],
    created_by: 'user',
    voided: false,
  });
}

/** A milk sale made on the stand-in, paid in full unless said otherwise; gives the row it stored. */
export async function pushCowSale(owner: NewOwner, fields: CowRow): Promise<CowRow> {
  const day = typeof fields.sale_date === 'string' ? fields.sale_date : STAMP;
  const total = typeof fields.total_amount_bdt === 'number' ? fields.total_amount_bdt : 600;
  const reply = await call(
    owner.token,
    '/cow/sales_create.php',
    {
      tenant_id: 't1',
      type: 'milk',
      sale_date: day,
      unit: 'liter',
      quantity: 10,
      unit_price_bdt: 60,
      discount_bdt: 0,
      total_amount_bdt: total,
      paid_bdt: total,
      created_at: day,
      updated_at: day,
      voided: false,
      ...fields,
    },
    owner.home,
  );
  return reply.data as CowRow;
}

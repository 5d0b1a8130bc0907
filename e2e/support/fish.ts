// The fish farm as the stand-in holds it: ponds and their records made there as another device of the
// owner makes them (ponds, feedings, sales, expenses and samples through the fish push paths, stockings
// and mortalities through the generic sync), the stand-in's rows read back, and the fish page opened.
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { rowsAt, type CowRow } from './cattle';
import { call, type NewOwner } from './owner';

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- rows read in a test

const STAMP = '2026-01-01T08:00:00';

/** The stand-in's rows of a fish list ("ponds", "expenses"...) of the owner's farm, oldest first. */
export const fishRowsAt = async (owner: NewOwner, stem: string): Promise<Row[]> =>
  (await call(owner.token, `/fish/${stem}_list.php`, undefined, owner.home)).data as Row[];

/** The stand-in's rows of one of the fish lists ("ponds", "sales", ...). */
export const fishRecordsAt = (owner: NewOwner, stem: string): Promise<CowRow[]> =>
  rowsAt(owner, `/fish/${stem}_list.php`);

/** The stand-in's ponds of the owner's farm. */
export const fishPondsAt = (owner: NewOwner): Promise<CowRow[]> => fishRecordsAt(owner, 'ponds');

/** The payloads of a table the stand-in keeps whole ("fish_mortalities", "fish_stockings"). */
export async function fishPayloadsAt(owner: NewOwner, table: string): Promise<CowRow[]> {
  const rows = await rowsAt(owner, `/sync/pull.php?table_name=${table}`);
  return rows.map((r) => r.payload as CowRow);
}

/** A pond made on the stand-in; gives the row it stored. */
export async function pushFishPond(owner: NewOwner, fields: CowRow): Promise<CowRow> {
  const body = {
    tenant_id: 't1',
    species: [],
    area_decimal: 0,
    status: 'active',
    stocking_date: STAMP,
    fry_count: 0,
    fry_cost_bdt: 0,
    created_at: STAMP,
    updated_at: STAMP,
    ...fields,
  };
  return (await call(owner.token, '/fish/ponds_create.php', body, owner.home)).data as CowRow;
}

/** A fish record made on the stand-in ("ponds", "feed", "sales", "expenses", "weight"); gives the row stored. */
export async function pushFishRecord(owner: NewOwner, stem: string, fields: Row, when = STAMP): Promise<Row> {
  const body = { tenant_id: 't1', created_at: when, updated_at: when, ...fields };
  return (await call(owner.token, `/fish/${stem}_create.php`, body, owner.home)).data as Row;
}

/** A stocking or mortality ("fish_stockings", "fish_mortalities") through the generic sync. */
export async function pushFishGeneric(owner: NewOwner, table: string, payload: CowRow): Promise<void> {
  const body = { tenant_id: 't1', created_at: STAMP, updated_at: STAMP, voided: false, ...payload };
  await call(
    owner.token,
    '/sync/push.php',
    { table_name: table, record_id: String(payload.id), operation: 'upsert', payload: body },
    owner.home,
  );
}

/** "/fish-farm" opened, its tab strip drawn. */
export async function openFishFarm(page: Page): Promise<void> {
  await page.goto(inject('appUrl') + '/fish-farm');
  await page.getByTestId('fish-tab-0').waitFor({ timeout: 30_000 });
}

/** The ponds' ids on the cards shown, in order. */
export const fishPondCards = (page: Page): Promise<string[]> =>
  page
    .locator('[data-testid^="fish-pond-list-card-"]')
    .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.testid!.slice(20)));

/** A pond made on the stand-in as another device makes it; gives the row it stored. */
export async function pushFishPondRow(owner: NewOwner, fields: Row): Promise<Row> {
  const when = '2026-01-01T08:00:00';
  const body = {
    tenant_id: 't1',
    species: ['রুই'],
    area_decimal: 20,
    status: 'active',
    stocking_date: when,
    fry_count: 0,
    fry_cost_bdt: 0,
    created_at: when,
    updated_at: when,
    ...fields,
  };
  return (await call(owner.token, '/fish/ponds_create.php', body, owner.home)).data as Row;
}

/** A record of a fish push path ("feed", "sales", "expenses", "weight") made on the stand-in. */
export const pushFishRow = (owner: NewOwner, stem: string, fields: Row, when: string): Promise<Row> =>
  pushFishRecord(owner, stem, { voided: false, ...fields }, when);

const SEED_DAY = '2026-02-01T08:00:00';
const SEED_LATER = '2026-02-10T08:00:00';

/**
 * A stocked pond made on the stand-in: two species stocked, feed in bags and in kg ("Floating"), a
 * sample, a sale by kg to the buyer, a death and a "Lease" expense. Gives the pond's id.
 */
export async function seedFishPond(owner: NewOwner, name = 'Pond-1', buyer = 'Karim'): Promise<string> {
  const pond = await pushFishPond(owner, {
    name,
    species: ['রুই', 'কাতলা'],
    area_decimal: 12,
    stocking_date: SEED_DAY,
  });
  const id = String(pond.id);
  const of = { pond_id: id, pond_name: name };
  const stocking = (sid: string, species: string, count: number, kg: number, cost: number) =>
    pushFishGeneric(owner, 'fish_stockings', {
      id: sid,
      ...of,
      species,
      stocking_date: SEED_DAY,
      method: 'count',
      fish_count: count,
      total_weight_kg: kg,
      unit_price_bdt: 0,
      purchase_cost_bdt: cost,
      transport_cost_bdt: 0,
      batch_no: 'S-01',
      target_weight_gram: 0,
    });
  await stocking('st-rui', 'রুই', 1000, 20, 10000);
  await stocking('st-katla', 'কাতলা', 500, 10, 5000);
  const feed = { ...of, entry_date: SEED_DAY, feed_type: 'Floating', item_id: null, notes: null };
  await pushFishRecord(owner, 'feed', {
    ...feed,
    quantity_kg: 50,
    cost_bdt: 3000,
    bag_count: 2,
    bag_weight_kg: 25,
  });
  await pushFishRecord(owner, 'feed', { ...feed, quantity_kg: 10, cost_bdt: 600 });
  await pushFishRecord(owner, 'weight', {
    ...of,
    species: 'রুই',
    sample_date: SEED_DAY,
    avg_weight_gram: 100,
    sample_count: 10,
  });
  await pushFishRecord(owner, 'sales', {
    ...of,
    species: 'রুই',
    sale_date: SEED_LATER,
    buyer_name: buyer,
    weight_kg: 30,
    unit_price_bdt: 250,
    sale_mode: 'kg',
    price_unit: 'kg',
    discount_bdt: 0,
    total_amount_bdt: 7500,
    paid_bdt: 7500,
    created_by: 'owner',
  });
  await pushFishGeneric(owner, 'fish_mortalities', {
    id: 'mo-1',
    ...of,
    species: 'রুই',
    date: SEED_LATER,
    dead_count: 20,
    avg_weight_gram: 0,
    total_weight_kg: 0,
    cause: 'disease',
  });
  await pushFishRecord(owner, 'expenses', {
    ...of,
    category: 'lease',
    title: 'Lease',
    amount_bdt: 2000,
    expense_date: SEED_DAY,
    notes: '',
    created_by: 'owner',
  });
  return id;
}

/** The dashboard's key figure of the label. */
export const fishKpi = (page: Page, label: string) =>
  page.locator('[data-kit="kpi"]').filter({ hasText: label }).first();

/** The dashboard's quick action of the label. */
export const fishAction = (page: Page, label: string) =>
  page.locator('[data-kit="action"]').filter({ hasText: label }).first();

/** The texts of the report table's rows. */
export const fishReportRows = (page: Page): Promise<string[]> =>
  page.getByTestId('fish-report-row').allTextContents();

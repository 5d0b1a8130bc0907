// The fish farm as the stand-in holds it: fish records made on the stand-in as another device of
// the owner makes them (ponds, feedings, sales, expenses and samples through the fish push paths,
// stockings and mortalities through the generic sync), the stand-in's rows read back, and the fish
// page opened.
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { rowsAt, type CowRow } from './cattle';
import { call, type NewOwner } from './owner';

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- rows read in a test

/** The stand-in's rows of a fish list ("ponds", "expenses"...) of the owner's farm, oldest first. */
export const fishRowsAt = async (owner: NewOwner, stem: string): Promise<Row[]> =>
  (await call(owner.token, `/fish/${stem}_list.php`, undefined, owner.home)).data as Row[];

const STAMP = '2026-01-01T08:00:00';

/** The stand-in's ponds of the owner's farm. */
export const fishPondsAt = (owner: NewOwner): Promise<CowRow[]> => rowsAt(owner, '/fish/ponds_list.php');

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

/** A record of a fish push path ("feed", "sales", "expenses", "weight"); gives the row stored. */
export async function pushFishRecord(owner: NewOwner, stem: string, fields: CowRow): Promise<CowRow> {
  const body = { tenant_id: 't1', created_at: STAMP, updated_at: STAMP, voided: false, ...fields };
  return (await call(owner.token, `/fish/${stem}_create.php`, body, owner.home)).data as CowRow;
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

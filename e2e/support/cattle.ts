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
  const reply = await call(
    owner.token,
    '/cow/cows_create.php',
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

/** A cattle record made on the stand-in ("milk", "sales", "expenses", "health", "breeding" ...), stamped `when`. */
export async function pushCowRecord(
  owner: NewOwner,
  stem: string,
  fields: CowRow,
  when: string,
): Promise<CowRow> {
  const body = { tenant_id: 't1', created_at: when, updated_at: when, ...fields };
  return (await call(owner.token, `/cow/${stem}_create.php`, body, owner.home)).data as CowRow;
}

// The goat herd as the stand-in holds it, a goat made there as another device of the owner makes
// it, and the goat page opened.
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { call, type NewOwner } from './owner';

export type GoatRow = Record<string, unknown>;

const STAMP = '2026-01-01T08:00:00';

/** The stand-in's goats of the owner's farm, oldest first. */
export async function goatsAt(owner: NewOwner): Promise<GoatRow[]> {
  return (await call(owner.token, '/goat/goats_list.php', undefined, owner.home)).data as GoatRow[];
}

/** A goat made on the stand-in; gives the row it stored. */
export async function pushGoat(owner: NewOwner, fields: GoatRow): Promise<GoatRow> {
  const reply = await call(
    owner.token,
    '/goat/goats_create.php',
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
  return reply.data as GoatRow;
}

/** "/goat-farm" opened, its tab strip drawn. */
export async function openGoatFarm(page: Page): Promise<void> {
  await page.goto(inject('appUrl') + '/goat-farm');
  await page.getByTestId('goat-tab-0').waitFor({ timeout: 30_000 });
}

/** The goats' ids on the cards shown, in order. */
export const goatCards = (page: Page) =>
  page
    .locator('[data-testid^="goat-list-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('goat-list-card-'.length)));

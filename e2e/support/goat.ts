// The goat herd as the stand-in holds it, a goat made there as another device of the owner makes
// it, and the goat page opened.
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { herdCards, pushAnimal, rowsAt, type CowRow } from './cattle';
import { call, type NewOwner } from './owner';

/** The stand-in's goats of the owner's farm, oldest first. */
export const goatsAt = (owner: NewOwner): Promise<CowRow[]> => rowsAt(owner, '/goat/goats_list.php');

/** A goat made on the stand-in; gives the row it stored. */
export const pushGoat = (owner: NewOwner, fields: CowRow): Promise<CowRow> =>
  pushAnimal(owner, '/goat/goats_create.php', fields);

/** "/goat-farm" opened, its tab strip drawn. */
export async function openGoatFarm(page: Page): Promise<void> {
  await page.goto(inject('appUrl') + '/goat-farm');
  await page.getByTestId('goat-tab-0').waitFor({ timeout: 30_000 });
}

/** The goats' ids on the cards shown, in order. */
export const goatCards = (page: Page) => herdCards(page, 'goat-list');

/** A record of a goat list ("sales", "expenses", "health") made on the stand-in; gives the row. */
export async function pushGoatRecord(
  owner: NewOwner,
  stem: string,
  fields: CowRow,
  when = '2026-01-01T08:00:00',
): Promise<CowRow> {
  const body = { tenant_id: 't1', created_at: when, updated_at: when, ...fields };
  return (await call(owner.token, `/goat/${stem}_create.php`, body, owner.home)).data as CowRow;
}

/** The stand-in's rows of one of the goat lists ("health"), oldest first. */
export const goatRecordsAt = (owner: NewOwner, stem: string): Promise<CowRow[]> =>
  rowsAt(owner, `/goat/${stem}_list.php`);

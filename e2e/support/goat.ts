// The goat herd as the stand-in holds it, a goat made there as another device of the owner makes
// it, and the goat page opened.
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { herdCards, pushAnimal, rowsAt, type CowRow } from './cattle';
import type { NewOwner } from './owner';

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

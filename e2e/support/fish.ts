// The fish farm as the stand-in holds it, and the fish page opened.
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { call, type NewOwner } from './owner';

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- rows read in a test

/** The stand-in's rows of a fish list ("ponds", "expenses"...) of the owner's farm, oldest first. */
export const fishRowsAt = async (owner: NewOwner, stem: string): Promise<Row[]> =>
  (await call(owner.token, `/fish/${stem}_list.php`, undefined, owner.home)).data as Row[];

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

/** A fish record ("ponds", "sales"...) pushed to the stand-in for the owner's farm; its stored row. */
export async function pushFishRecord(
  owner: NewOwner,
  stem: string,
  fields: Row,
  when = '2026-01-01T08:00:00',
): Promise<Row> {
  const body = { tenant_id: 't1', created_at: when, updated_at: when, ...fields };
  return (await call(owner.token, `/fish/${stem}_create.php`, body, owner.home)).data as Row;
}

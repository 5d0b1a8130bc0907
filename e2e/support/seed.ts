// Seeds the device's preferences the way the app stores them (IndexedDB, one value per key), so a
// test starts signed in through the sign-in kept on the device, as an account of the stand-in.
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { seedPrefs } from './prefs';

export { seedPrefs };

/** The stand-in's accounts (see global-setup): the owner, a worker with poultry and finance, a worker without rights. */
export type SeedAccount = 'owner' | 'leaver' | 'fewRights' | 'noRights' | 'hatcheryViewer' | 'hatcheryAdder';
export const owner: SeedAccount = 'owner';
/** An owner for the test that signs out, which ends the session on the service. */
export const leavingOwner: SeedAccount = 'leaver';
export const fewRightsStaff: SeedAccount = 'fewRights';
export const noRightsStaff: SeedAccount = 'noRights';
/** Staff of the owner's farm who may only view the hatchery. */
export const hatcheryViewer: SeedAccount = 'hatcheryViewer';
/** Staff of the owner's farm who may view the hatchery and record new work, but change nothing. */
export const hatcheryAdder: SeedAccount = 'hatcheryAdder';

/** The account's user as the service describes it, and its token. */
export async function signInOf(
  account: SeedAccount,
): Promise<{ token: string; user: Record<string, unknown> }> {
  const token = inject('seedTokens')[account];
  const res = await fetch(inject('serviceUrl') + '/api/auth/me.php', {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!res.ok) throw new Error(`the stand-in refused the ${account} account (${res.status})`);
  const body = (await res.json()) as { data: Record<string, unknown> };
  return { token, user: body.data };
}

/** Opens the app, stores a signed-in account, and opens the location as a reload or a deep link would. */
export async function openSignedIn(
  page: Page,
  appUrl: string,
  account: SeedAccount,
  location = '/',
  extra: Record<string, string | boolean> = {},
): Promise<void> {
  const { token, user } = await signInOf(account);
  await page.goto(appUrl + '/welcome');
  await seedPrefs(page, { auth_token: token, auth_user: JSON.stringify(user), ...extra });
  await page.goto(appUrl + location);
}

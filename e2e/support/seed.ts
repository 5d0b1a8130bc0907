// Seeds the device's preferences the way the app stores them (IndexedDB, one value per key), so a
// test can start signed in through the sign-in kept on the device.
import type { Page } from 'playwright-core';

export interface SeedUser {
  id?: string;
  name: string;
  role: string;
  status?: string;
  permissions?: Record<string, string[]> | null;
}

export const owner: SeedUser = { name: 'Karim Uddin', role: 'owner', permissions: null };

/** A worker who may view and add poultry and view finance, nothing else. */
export const fewRightsStaff: SeedUser = {
  name: 'Rahim Mia',
  role: 'worker',
  permissions: { poultry: ['view', 'add'], finance: ['view'] },
};

/** A worker with no right anywhere. */
export const noRightsStaff: SeedUser = { name: 'Selim', role: 'worker', permissions: {} };

export function userJson(u: SeedUser): Record<string, unknown> {
  return {
    id: u.id ?? '7',
    tenant_id: '1',
    name: u.name,
    email: 'user@example.com',
    role: u.role,
    status: u.status ?? 'active',
    permissions: u.permissions ?? null,
  };
}

/** Writes the entries into the app's preference store of the page's origin (the page must be on it). */
export async function seedPrefs(page: Page, entries: Record<string, string | boolean>): Promise<void> {
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('haldra-prefs');
      req.onupgradeneeded = () => req.result.createObjectStore('prefs');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('prefs', 'readwrite');
      for (const [k, v] of Object.entries(values)) tx.objectStore('prefs').put(v, k);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
}

/** Opens the app, stores a signed-in user, and opens the location as a reload or a deep link would. */
export async function openSignedIn(
  page: Page,
  appUrl: string,
  user: SeedUser,
  location = '/',
  extra: Record<string, string | boolean> = {},
): Promise<void> {
  await page.goto(appUrl + '/welcome');
  await seedPrefs(page, {
    auth_token: 'test-token',
    auth_user: JSON.stringify(userJson(user)),
    ...extra,
  });
  await page.goto(appUrl + location);
}

// A new owner of the stand-in, registered over HTTP with a farm of its own, and the page signed in
// as that owner in a language: the start of every browser test that records farm data.
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { seedPrefs } from './seed';

export const api = (path: string) => inject('serviceUrl') + '/api' + path;

/** One call to the stand-in as the owner; `farmId` picks the farm the way the app's X-Farm-Id does. */
export async function call(token: string, path: string, body?: unknown, farmId?: number) {
  const res = await fetch(api(path), {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      ...(farmId === undefined ? {} : { 'X-Farm-Id': String(farmId) }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any -- a reply read in a test
}

export interface NewOwner {
  token: string;
  /** The farm made with the account. */
  home: number;
  user: Record<string, unknown>;
}

/** Registers an owner with a random phone number and the farm "Padma Home". */
export async function registerOwner(): Promise<NewOwner> {
  const phoneNumber = '017' + String(Math.floor(10_000_000 + Math.random() * 89_999_999));
  const res = await fetch(api('/auth/register.php'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      name: 'Salma Begum',
      phone: phoneNumber,
      password: 'secret123',
      password_confirmation: 'secret123',
      farm_name: 'Padma Home',
    }),
  });
  const reg = (await res.json()) as { data: { access_token: string; user: Record<string, unknown> } };
  const token = reg.data.access_token;
  const farms = (await call(token, '/farms/list.php')).data as { id: number }[];
  return { token, home: farms[0].id, user: reg.data.user };
}

/**
 * Stores the owner's sign-in on the page's device, in the language, without opening a screen yet.
 * The page is one of the origin's files that runs no app: an app running there would hold its own
 * copy of the preferences and could store it over what the test seeds next.
 */
export async function signInPage(page: Page, owner: NewOwner, language: 'bn' | 'en'): Promise<void> {
  await page.goto(inject('appUrl') + '/config.json');
  await seedPrefs(page, {
    auth_token: owner.token,
    auth_user: JSON.stringify(owner.user),
    app_language: language,
  });
}

// The sync sheet of the top bar: a sync run from it, as a person runs one.
import type { Page } from 'playwright-core';

/** Runs a sync from the sync sheet and closes it once the sync has said how it went. */
export async function syncNow(page: Page, bn: boolean): Promise<void> {
  await page.getByRole('button', { name: bn ? 'ডাটা রিফ্রেশ / সিঙ্ক' : 'Refresh data / sync' }).click();
  const sheet = page.getByTestId('sync-sheet');
  await sheet.getByRole('button', { name: bn ? 'এখনই সিঙ্ক করুন' : 'Sync now' }).click();
  await sheet.getByTestId('sync-message').waitFor({ timeout: 60_000 });
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
}

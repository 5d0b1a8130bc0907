// The farm databases on the browser's private file system, through a reload.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startOpfsPages } from './opfs/server';
import { launchBrowser, openPage, phone } from './support/browser';

let browser: Browser;
let pages: Awaited<ReturnType<typeof startOpfsPages>>;
let url: string;

beforeAll(async () => {
  // The browser and the page server do not depend on each other and start side by side. If either
  // fails, neither variable is assigned, which is why the clean-up uses optional calls.
  [browser, pages] = await Promise.all([launchBrowser(), startOpfsPages()]);
  url = new URL('/e2e/app-database/index.html', pages.url).href;
});
afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

async function started(page: Page): Promise<void> {
  await page.goto(url);
  // The page's script sets appDb some time after the load, so calling it straight away could fail.
  // A reload discards it, and the whole sequence has to be run again.
  await page.waitForFunction(() => window.appDb !== undefined);
  await page.evaluate(() => window.appDb.start());
}

describe('app database in chromium', () => {
  it('keeps each farm in its own file, through a reload, and deletes them all', async () => {
    const { context, page } = await openPage(browser, phone);
    await started(page);
    await page.evaluate(async () => {
      await window.appDb.signIn('5');
      await window.appDb.putBatch('b1', 'home flock');
      await window.appDb.switchTo('12');
      // The same batch id is written to both farms with different names, so a mix-up of the two
      // files would show when it is read back.
      await window.appDb.putBatch('b1', 'farm 12 flock');
      await window.appDb.close();
    });
    expect(await page.evaluate(() => window.appDb.files())).toEqual(['haldra.db', 'haldra_12.db']);

    await page.reload();
    await started(page);
    // Nobody signs in or switches after the reload, so the farm that was open last must have been
    // remembered.
    expect(await page.evaluate(() => window.appDb.batchName('b1'))).toBe('farm 12 flock');
    expect(await page.evaluate(() => window.appDb.openFile())).toBe('haldra_12.db');
    // Null stands for the home farm, whose batch was not touched by the write to farm 12.
    await page.evaluate(() => window.appDb.switchTo(null));
    expect(await page.evaluate(() => window.appDb.batchName('b1'))).toBe('home flock');

    // Farm files are named by id, while the home file goes without being listed.
    await page.evaluate(() => window.appDb.deleteAll(['12']));
    expect(await page.evaluate(() => window.appDb.files())).toEqual([]);
    await context.close();
  });

  it(
    'keeps the page painting while it opens a farm file of 100000 records',
    { timeout: 120_000 },
    async () => {
      const { context, page } = await openPage(browser, phone);
      await page.goto(url);
      await page.waitForFunction(() => window.appDb !== undefined);
      // The large file has to exist before the database is started, so the steps of the helper
      // above are taken one by one here.
      await page.evaluate(() => window.appDb.writeHomeFile(100_000));
      await page.evaluate(() => window.appDb.start());
      // Frames keep coming while the file loads: the open never holds the page in one piece.
      const { frames } = await page.evaluate(() => window.appDb.openWatchingFrames());
      expect(frames).toBeGreaterThan(2);
      // Reading a record from the far end of the file shows that it was loaded whole, not just
      // opened.
      expect(await page.evaluate(() => window.appDb.batchName('1760000099999'))).toBe('ব্যাচ 99999');
      // An empty list is enough, since this test wrote nothing but the home file.
      await page.evaluate(() => window.appDb.deleteAll([]));
      await context.close();
    },
  );
});

/*
 * Drives the browser's private file system from outside: the tests run in Node and call functions
 * that the served page keeps on window. One page is shared by all the tests, and second tabs are
 * opened beside it where a lock has to be contested.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage } from '../../../e2e/support/browser';
import { startOpfsPages } from '../../../e2e/opfs/server';
import { fileSystemContract } from '../testing/file-system-contract';

let browser: Browser;
let pages: Awaited<ReturnType<typeof startOpfsPages>>;
let page: Page;

async function openContractPage(next?: Page): Promise<Page> {
  const page = next ?? (await openPage(browser, desktop)).page;
  await page.goto(pages.url);
  // The page's script sets contractCases; calling into the page before that could find its
  // functions undefined.
  await page.waitForFunction(() => Array.isArray(window.contractCases));
  return page;
}

beforeAll(async () => {
  [browser, pages] = await Promise.all([launchBrowser(), startOpfsPages()]);
  page = await openContractPage();
});
afterAll(async () => {
  // Optional calls let the teardown run even when beforeAll failed before these were assigned.
  await browser?.close();
  await pages?.close();
});

describe('private file system in chromium', () => {
  it('runs the whole contract', async () => {
    // Cases are later picked by index, so the page's list must match this one in names and order.
    expect(await page.evaluate(() => window.contractCases)).toEqual(fileSystemContract.map((c) => c.name));
  });

  fileSystemContract.forEach((c, index) => {
    it(c.name, async () => {
      // A case's function cannot cross into the page, so only its index and directory are sent.
      const failure = await page.evaluate(([i, dir]) => window.runContractCase(i, dir), [
        index,
        `/contract/case-${index}`,
      ] as const);
      expect(failure).toBeNull();
    });
  });

  it('keeps a database in the private file system, commits, compacts and reads it back', async () => {
    const result = await page.evaluate(() => window.databaseRoundTrip('/farms/round-trip.db'));
    expect(result.value).toEqual({ batch_name: 'লেয়ার ১', bird_count: 494 });
    expect(result.compactions).toBe(1);
    expect(result.file).toBe(
      '{"version":1,"vessik":1}\n{"key":"b1","store":"batches","value":{"batch_name":"লেয়ার ১","bird_count":494}}\n',
    );
  });

  it('gives a second tab that opens the same database a clear error', async () => {
    expect(await page.evaluate(() => window.holdDatabase('/farms/held.db'))).toBe('open');
    // The second tab must share the first one's browser context: a separate context has its own
    // storage and locks, and the two would never collide.
    const second = await openContractPage(await page.context().newPage());
    expect(await second.evaluate(() => window.holdDatabase('/farms/held.db'))).toBe(
      '[4] Database /farms/held.db is open in another tab or process',
    );
    await second.close();
  });

  it('keeps a second tab out of a locked database', async () => {
    expect(await page.evaluate(() => window.tryLock('/farms/shared.db'))).toBe('locked');
    const second = await openContractPage(await page.context().newPage());
    expect(await second.evaluate(() => window.tryLock('/farms/shared.db'))).toBe('busy');
    await second.close();
  });
});

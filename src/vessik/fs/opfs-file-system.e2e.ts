import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage } from '../../../e2e/support/browser';
import { startOpfsPages } from '../../../e2e/opfs/server';
import { fileSystemContract } from './file-system-contract';

let browser: Browser;
let pages: Awaited<ReturnType<typeof startOpfsPages>>;
let page: Page;

async function openContractPage(next?: Page): Promise<Page> {
  const page = next ?? (await openPage(browser, desktop)).page;
  await page.goto(pages.url);
  await page.waitForFunction(() => Array.isArray(window.contractCases));
  return page;
}

beforeAll(async () => {
  [browser, pages] = await Promise.all([launchBrowser(), startOpfsPages()]);
  page = await openContractPage();
});
afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

describe('private file system in chromium', () => {
  it('runs the whole contract', async () => {
    expect(await page.evaluate(() => window.contractCases)).toEqual(fileSystemContract.map((c) => c.name));
  });

  fileSystemContract.forEach((c, index) => {
    it(c.name, async () => {
      const failure = await page.evaluate(([i, dir]) => window.runContractCase(i, dir), [
        index,
        `/contract/case-${index}`,
      ] as const);
      expect(failure).toBeNull();
    });
  });

  it('keeps a second tab out of a locked database', async () => {
    expect(await page.evaluate(() => window.tryLock('/farms/shared.db'))).toBe('locked');
    const second = await openContractPage(await page.context().newPage());
    expect(await second.evaluate(() => window.tryLock('/farms/shared.db'))).toBe('busy');
    await second.close();
  });
});

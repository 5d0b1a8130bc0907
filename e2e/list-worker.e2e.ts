// A long list reply decoded and cut on the list worker, off the page's thread, reads as JSON.parse
// reads it: Bengali text split across the pieces it arrives in, and a short reply too.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startOpfsPages } from './opfs/server';
import { launchBrowser, openPage, phone } from './support/browser';

/**
 * Sends made-up list replies through the worker page in a real browser and compares the result
 * with JSON.parse. The test server and the browser start together, and both stay up for all the
 * cases. Each case opens its own page, waits for the page's script to publish its reader, then
 * passes the reply in as text and gets plain values back.
 */
let browser: Browser;
let pages: Awaited<ReturnType<typeof startOpfsPages>>;
let url: string;

beforeAll(async () => {
  [browser, pages] = await Promise.all([launchBrowser(), startOpfsPages()]);
  // The server returns the address of another test page; resolving an absolute path against it
  // keeps the host and the port it was given and replaces the rest.
  url = new URL('/e2e/list-worker/index.html', pages.url).href;
});
afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

/**
 * The names hold quotes and a comma beside the Bengali letters, so a cut that went by bare
 * punctuation would split a row in the wrong place.
 */
const cows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    tag_no: `C-${i}`,
    name: `গাভী ${i}, "লালী"`,
    kg: 300.5,
  }));

describe('the list worker in chromium', () => {
  // The last value tells whether the reply should come back in more than one slice: 6000 rows
  // should, 3 rows should not.
  it.each([
    ['a long list', JSON.stringify({ success: true, data: cows(6000), count: 6000 }), true],
    ['a short reply', JSON.stringify({ success: true, data: cows(3) }), false],
  ])('reads %s as JSON.parse does', async (_, text, cut) => {
    const { context, page } = await openPage(browser, phone);
    await page.goto(url);
    await page.waitForFunction(() => window.listWorker !== undefined);
    // Pieces of an odd length split the Bengali letters' bytes.
    const read = await page.evaluate(([text]) => window.listWorker.read(text, 4093), [text] as const);
    expect(read?.value).toEqual(JSON.parse(text));
    expect((read?.slices ?? 0) > 1).toBe(cut);
    // Equal values alone would not show where the work was done, so the worker's script is looked
    // for among the page's workers.
    expect(page.workers().some((w) => w.url().includes('list-text-worker'))).toBe(true);
    await context.close();
  });

  it('hands a long list as shells of the fields asked for, each read whole as it was', async () => {
    const { context, page } = await openPage(browser, phone);
    await page.goto(url);
    await page.waitForFunction(() => window.listWorker !== undefined);
    const text = JSON.stringify({ success: true, data: cows(6000) });
    const read = await page.evaluate(
      ([text]) => window.listWorker.read(text, 4093, ['id', 'tag_no', 'absent']),
      [text] as const,
    );
    const sent = JSON.parse(text) as { data: { id: number; tag_no: string }[] };
    // The field 'absent' is asked for but is in no row, and the shells simply lack it.
    expect(read?.value).toEqual({
      success: true,
      data: sent.data.map(({ id, tag_no }) => ({ id, tag_no })),
    });
    // Fields left out of the shells, such as name and kg, are still there when a row is read
    // whole.
    expect(read?.whole).toEqual(sent.data);
    await context.close();
  });
});

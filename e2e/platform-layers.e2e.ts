// The device layers that only a real browser can show: one active copy per device, the lock that all
// tabs share, the online flag.
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { launchBrowser, openPage, phone } from './support/browser';

/**
 * Runs the platform layers in real tabs, on a blank page and without the app. The layers are
 * bundled once into a script, which each test adds to its pages before calling them through the
 * window. Tabs of one test belong to one context and so share locks and files, while separate
 * tests have separate contexts. Tests that watch a lock pass hands first make sure the second tab
 * is held off, then free the first.
 */
let browser: Browser;
let layers: string;

/** The platform layers as one script that puts them on window.layers. */
async function bundleLayers(): Promise<string> {
  // With write off, the bundle is returned in memory and no files are left behind. The iife format
  // makes it a plain script that can be put on a page as text.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: resolve('e2e/support/platform-layers-entry.ts'), formats: ['iife'], name: 'layers' },
    },
  })) as Rolldown.RolldownOutput[];
  // One entry in one format gives one output, whose first item is the entry's code.
  return out[0].output[0].code;
}

beforeAll(async () => {
  [browser, layers] = await Promise.all([launchBrowser(), bundleLayers()]);
});
afterAll(async () => {
  await browser?.close();
});

/** A blank page of the app's origin (the app itself would take the data lock), with the layers on it. */
async function withLayers(page: Page): Promise<void> {
  // The route is answered by the test itself, so the address needs no page on the server, yet the
  // page gets the app's origin, to which locks and private files belong. It must be in place
  // before the navigation.
  await page.route('**/__layers', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>layers</title>' }),
  );
  await page.goto(inject('appUrl') + '/__layers');
  // Added after the navigation, since loading a page replaces its window and all that was put on
  // it.
  await page.addScriptTag({ content: layers });
}

describe('in chromium', () => {
  it('lets one tab hold the data; another learns it is in use and takes over when the first closes', async () => {
    const { context, page: first } = await openPage(browser, phone);
    // A page from the same context shares the origin's storage and locks with the first; a new
    // context would be like another device.
    const second = await context.newPage();
    await Promise.all([withLayers(first), withLayers(second)]);

    expect(await first.evaluate(() => window.layers.tryTake())).toBe(true);
    expect(await second.evaluate(() => window.layers.tryTake())).toBe(false);

    // The void drops the promise, so evaluate returns at once. Were it returned, evaluate would
    // wait for the lock, which comes free only when the first tab closes further down.
    await second.evaluate(() => void window.layers.waitAndTake());
    expect(await second.evaluate(() => window.layers.holding)).toBe(false);
    await first.close();
    await expect.poll(() => second.evaluate(() => window.layers.holding)).toBe(true);
    await context.close();
  });

  it('runs the work of all tabs under a shared lock one at a time, and frees it when a tab closes', async () => {
    const { context, page: first } = await openPage(browser, phone);
    const second = await context.newPage();
    await Promise.all([withLayers(first), withLayers(second)]);

    await first.evaluate(() => window.layers.holdShared());
    await second.evaluate(() => window.layers.runShared('second'));
    // Waiting until the request is counted shows that it has reached the lock. Without this, the
    // empty list of runs checked next could merely mean that the work had not started.
    await expect.poll(() => second.evaluate(() => window.layers.sharedWaiting())).toBe(1);
    expect(await second.evaluate(() => window.layers.sharedRuns)).toEqual([]);
    await first.evaluate(() => window.layers.letGoShared?.());
    await expect.poll(() => second.evaluate(() => window.layers.sharedRuns)).toEqual(['second']);

    await first.evaluate(() => window.layers.holdShared());
    await second.evaluate(() => window.layers.runShared('after close'));
    await expect.poll(() => second.evaluate(() => window.layers.sharedWaiting())).toBe(1);
    // The first tab closes without letting go, so here the lock is freed by the closing alone.
    await first.close();
    await expect
      .poll(() => second.evaluate(() => window.layers.sharedRuns))
      .toEqual(['second', 'after close']);
    await context.close();
  });

  it('lists the files of the documents directory in the private file system', async () => {
    const { context, page } = await openPage(browser, phone);
    await withLayers(page);
    // The names in the second list are not expected back: sub.db must stay out of the listing.
    expect(
      await page.evaluate(() => window.layers.listDocuments(['haldra.db', '~haldra_7.db'], ['sub.db'])),
    ).toEqual(['haldra.db', '~haldra_7.db']);
    // A missing directory reads as an empty list and not as an error.
    expect(await page.evaluate(() => window.layers.listMissing())).toEqual([]);
    await context.close();
  });

  it('hears the connection go and come back', async () => {
    const { context, page } = await openPage(browser, phone);
    await withLayers(page);
    // Watching starts before the connection is cut, and the changes are collected in order. The
    // exact lists below also show that no value was recorded for the state at the start and none
    // was recorded twice.
    await page.evaluate(() => window.layers.watchNetwork());
    await context.setOffline(true);
    await expect.poll(() => page.evaluate(() => window.layers.network)).toEqual([false]);
    await context.setOffline(false);
    await expect.poll(() => page.evaluate(() => window.layers.network)).toEqual([false, true]);
    expect(await page.evaluate(() => window.layers.online())).toBe(true);
    await context.close();
  });
});

/*
 * Checks that one tab at a time runs the app and that moving it to another tab loses no data. The
 * first test uses the app itself and its notice; the second uses a bare page that exposes start,
 * writes and queue on window.tab. There, tab a writes, b takes over and writes more, fake time
 * runs the timers of both, and a third tab reads back what was stored. All tabs of a test share
 * one context, since separate contexts would share neither storage nor locks.
 */
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startOpfsPages } from './opfs/server';
import { launchBrowser, openPage, phone, screenshot } from './support/browser';
import { openSignedIn, owner, seedPrefs } from './support/seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('one active copy of the app', () => {
  it('shows a second tab that Haldra is open elsewhere, and moves the app there on request', async () => {
    const { context, page } = await openPage(browser, phone);
    await openSignedIn(page, inject('appUrl'), owner, '/dashboard');
    await expect.poll(() => page.getByTestId('page-title').textContent()).toBe('ড্যাশবোর্ড');

    const second = await context.newPage();
    await second.goto(inject('appUrl') + '/dashboard');
    const notice = second.getByTestId('open-elsewhere');
    await expect.poll(() => notice.textContent()).toContain('Haldra is open in another tab or window.');
    expect(await notice.textContent()).toContain('হালদ্রা অন্য একটি ট্যাবে বা উইন্ডোতে খোলা আছে');
    await screenshot(second, 'open-elsewhere-phone');

    await second.getByTestId('use-here').click();
    await expect.poll(() => second.getByTestId('page-title').textContent()).toBe('ড্যাশবোর্ড');
    await expect.poll(() => page.getByTestId('open-elsewhere').count()).toBe(1);
    await context.close();
  });
});

/** A loopback port that nothing listens on. */
function closedPort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port. The number is read while the server
  // listens, as address() gives null afterwards, and handed out once the server has closed.
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject()));
    });
  });
}

describe('one profile, two tabs of the app', () => {
  let pages: Awaited<ReturnType<typeof startOpfsPages>>;
  let url: string;
  // No service answers at this address, as when the device is offline: every push fails and each
  // change stays queued. (The browser's own offline switch would also keep the test pages from
  // loading their code.)
  let service: string;

  beforeAll(async () => {
    service = `http://127.0.0.1:${await closedPort()}`;
    pages = await startOpfsPages({ deps: ['jotai'] });
    url = new URL('/e2e/single-copy/index.html', pages.url).href;
  });
  afterAll(async () => {
    await pages?.close();
  });

  async function opened(page: Page): Promise<void> {
    await page.goto(url);
    // The page's module sets window.tab when it runs; calling open before that would throw.
    await page.waitForFunction(() => window.tab !== undefined);
    // The address goes in as an argument because the callback runs in the page, where this file's
    // variables don't exist.
    await page.evaluate((s) => window.tab.open(s), service);
  }

  // Returns a live counter, so later reads see later requests. It counts requests as they are
  // issued, failed ones included, but none made before this call.
  const pushesOf = (page: Page) => {
    const seen = { count: 0 };
    page.on('request', (r) => {
      if (r.url().startsWith(service)) seen.count++;
    });
    return seen;
  };

  it('keeps every change of both tabs; the tab that handed over writes nothing again', async () => {
    const { context, page: a } = await openPage(browser, phone);
    // Installed on the context before any page loads, so the timers of every tab run on the fake
    // clock.
    await context.clock.install();
    // Loads the page without starting it: the token must be stored before opened() loads it again
    // and runs the start.
    await a.goto(url);
    await seedPrefs(a, { auth_token: 'e2e-device-token' });
    await opened(a);
    expect(await a.evaluate(() => window.tab.state())).toBe('running');
    const b = await context.newPage();
    await opened(b);
    expect(await b.evaluate(() => window.tab.state())).toBe('elsewhere');

    const aIds = Array.from({ length: 10 }, (_, i) => `a${i + 1}`);
    const bIds = Array.from({ length: 30 }, (_, i) => `b${i + 1}`);
    // Writes one after another, so the queue order a1 to a10 is fixed for the comparisons below.
    await a.evaluate(async (ids) => {
      for (const id of ids) await window.tab.write(id);
    }, aIds);
    const aPushes = pushesOf(a);
    const bPushes = pushesOf(b);

    await b.evaluate(() => window.tab.takeOver());
    // takeOver returns at once, so the hand-over has to be polled for.
    await expect.poll(() => b.evaluate(() => window.tab.state())).toBe('running');
    expect(await a.evaluate(() => window.tab.state())).toBe('elsewhere');
    // Requests a made up to here are allowed; the later check is that this number no longer grows.
    const pushesOfAAtHandOver = aPushes.count;
    await b.evaluate(async (ids) => {
      for (const id of ids) await window.tab.write(id);
    }, bIds);
    expect(await b.evaluate(() => window.tab.queued())).toEqual([...aIds, ...bIds]);

    // Ten minutes of the drains, recounts and periodic syncs of both tabs.
    await context.clock.runFor(10 * 60_000);
    // Shows that the timers really fired in b; without it, an unchanged count for a would prove
    // nothing.
    await expect.poll(() => bPushes.count).toBeGreaterThan(0);
    expect(aPushes.count).toBe(pushesOfAAtHandOver);
    // The error is turned into text inside the page. A write that succeeded would give undefined
    // and fail the match.
    expect(await a.evaluate(() => window.tab.write('late').catch((e: unknown) => String(e)))).toContain(
      'database is closed',
    );

    // With both holders gone, the next tab can run without a takeover.
    await Promise.all([a.close(), b.close()]);
    const reopened = await context.newPage();
    await opened(reopened);
    expect(await reopened.evaluate(() => window.tab.state())).toBe('running');
    expect(await reopened.evaluate(() => window.tab.queued())).toEqual([...aIds, ...bIds]);
    // Both sides are sorted because the records' order is not the order of writing: as text, "a10"
    // comes before "a2". The queue above is compared in exact order.
    expect((await reopened.evaluate(() => window.tab.cows())).sort()).toEqual([...aIds, ...bIds].sort());
    await reopened.evaluate(() => window.tab.write('after-reopen'));
    expect(await reopened.evaluate(() => window.tab.queued())).toContain('after-reopen');
    expect(await reopened.evaluate(() => window.tab.cows())).toContain('after-reopen');
    await context.close();
  });
});

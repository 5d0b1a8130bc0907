/*
 * Loads the app online, checks the content policy it is served with, then cuts the connection and
 * opens it again. The order matters: the service worker must control the page before the context
 * goes offline. Messages about the policy are gathered from the first load to the last, so the
 * check at the end covers the offline pages as well.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { openSignedIn, owner } from './support/seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe.each([
  ['phone', phone],
  ['desktop', desktop],
])('the app at %s size', (label, viewport) => {
  it('opens offline from the service worker, in its font, under its content policy', async () => {
    const { context, page } = await openPage(browser, viewport);
    const violations: string[] = [];
    // The listener is set before the first navigation, or messages logged during that load would
    // be missed.
    page.on('console', (m) => {
      if (m.text().includes('Content Security Policy')) violations.push(m.text());
    });
    const first = await page.goto(inject('appUrl') + '/welcome');
    const csp = first?.headers()['content-security-policy'] ?? '';
    expect(csp).toContain("script-src 'self'");
    // The [^;]* keeps the match within one directive, so "script-src 'self'; style-src
    // 'unsafe-inline'" passes and "script-src 'self' 'unsafe-inline'" fails.
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
    // A policy source is compared here by origin, so any path in the service's address is dropped
    // first.
    expect(csp).toContain(`connect-src 'self' ${new URL(inject('serviceUrl')).origin}`);
    // The same policy travels in the page itself, ahead of every script, for a host without headers.
    const meta = await page.evaluate(() => {
      const tag = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
      const script = document.querySelector('script');
      // compareDocumentPosition returns a bit mask, hence the single &. The bit is set when the
      // script comes after the tag, and as querySelector gives the first script, all later ones
      // follow too.
      const first =
        !!tag && !!script && !!(tag.compareDocumentPosition(script) & Node.DOCUMENT_POSITION_FOLLOWING);
      return { policy: tag?.getAttribute('content') ?? '', first };
    });
    expect(meta.policy).toContain("script-src 'self'");
    // Browsers ignore frame-ancestors in a meta tag, so it belongs in the header alone.
    expect(meta.policy).not.toContain('frame-ancestors');
    expect(meta.first).toBe(true);

    await openSignedIn(page, inject('appUrl'), owner, '/dashboard');
    const title = page.getByTestId('page-title');
    await expect.poll(() => title.textContent()).toBe('ড্যাশবোর্ড');
    expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('HindSiliguri');
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    await screenshot(page, `app-${label}-bn`);

    await page.evaluate(async () => {
      // A ready worker is active but need not control a page that was loaded before it, so a page
      // without a controller waits for the change.
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((r) =>
          navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
        );
      }
    });
    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => page.getByTestId('page-title').textContent()).toBe('ড্যাশবোর্ড');
    // A page of another code unit opens offline too: every chunk is precached.
    await page.goto(inject('appUrl') + '/reports');
    await page.getByTestId('reports-hub').waitFor();
    await expect.poll(() => page.getByTestId('page-title').textContent()).toBe('রিপোর্ট');
    expect(violations).toEqual([]);
    await context.close();
  });
});

// Where the user is survives a reload, the floating button covers nothing at the end of a page, and a
// batch's tab strip shows it scrolls.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import { daysAgo, pushEntry, pushPlacedBatch } from './support/poultry';
import { productWithLot } from './support/stock';
import { createPurchase, createSupplier } from './support/suppliers';

/**
 * Drives the app in a real browser at two sizes and measures what is drawn: overlaps, cut texts
 * and the address after a click or a reload. One browser serves all the tests, but each test opens
 * its own context and registers its own owner, so no records or sign-in pass between them. Where a
 * test needs records, it pushes them to the service before signing in, and the page then has to
 * sync them. The measuring helpers look once without retrying, so a test first waits for the
 * content to be there.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when the launch itself failed: the browser is then unset, and the
  // cleanup must not hide the first error with its own.
  await browser?.close();
});

/**
 * The path may carry a query, as in '/inventory?tab=loss', since it is joined to the app's address
 * as plain text.
 */
const go = (page: Page, path: string) => page.goto(inject('appUrl') + path);
/**
 * Takes the first selected tab in document order, so on a page with nested tab strips the
 * outermost one that comes first is read.
 */
const activeTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').first().textContent();

async function layerBatch(owner: NewOwner): Promise<string> {
  const batchId = await pushPlacedBatch(owner, {
    batchNo: 'L-12',
    type: 'layer',
    birds: 900,
    costPerBird: 60,
    placed: daysAgo(40),
  });
  // This entry is what gives the batch's history a row; the first test opens it and reloads its
  // details.
  await pushEntry(owner, batchId, daysAgo(1), {
    session: 'morning',
    feed_consumed_kg: 20,
    mortality_count: 1,
    eggs_collected: 0,
    water_liters: 50,
  });
  // The id goes straight into the batch page's address, so the test needs no list to find the
  // batch.
  return batchId;
}

/** The boxes of the buttons under the floating button, once the page is scrolled to its end. */
async function coveredByFab(page: Page): Promise<string[]> {
  // The page scrolls inside its own container, so scrolling the window would not move it. Asking
  // for the full scrollHeight goes past the last position, and the browser stops at the end.
  await page.getByTestId('batch-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  return page.evaluate(() => {
    const fab = document.querySelector('[data-testid="daily_entry_fab"]')!.getBoundingClientRect();
    const page = document.querySelector('[data-testid^="batch-tab-page-"]')!;
    // Only controls inside the tab's page are looked at, so the floating button's neighbours
    // elsewhere on the screen don't count.
    return [...page.querySelectorAll('button, [role="button"], a')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // Two boxes overlap when each starts before the other ends, on both axes. The comparisons
        // are strict, so touching edges pass: a button whose right edge is 300 beside a floating
        // button whose left edge is 300 is not covered. Elements of zero width aren't drawn and
        // are skipped.
        return (
          r.width > 0 && r.left < fab.right && r.right > fab.left && r.top < fab.bottom && r.bottom > fab.top
        );
      })
      .map((el) => el.getAttribute('data-testid') ?? el.textContent ?? '?');
  });
}

/** The texts under the selector that are cut: wider or taller than their box. */
function cutTexts(page: Page, selector: string): Promise<string[]> {
  // evaluateAll doesn't wait for a match and gives an empty list when nothing matches, so the
  // caller must first wait for the figures to show. Only elements without children and with some
  // text are measured; a parent would report its children's overflow as its own.
  return page.locator(selector).evaluateAll((roots) =>
    roots.flatMap((root) =>
      [...root.querySelectorAll('p, span, h3, div')]
        .filter((el) => el.children.length === 0 && (el.textContent ?? '').trim() !== '')
        .filter((el) => {
          // Cut: ended with an ellipsis, or held to fewer lines than it needs.
          const look = getComputedStyle(el);
          // A clamped text keeps its full scrollHeight. With a box 40 high, a text needing 60 is
          // cut, while one needing 42 is within the two pixels allowed.
          const clamped = look.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 2;
          // An ellipsis style alone is no cut: the text must also be more than one pixel wider
          // than its box.
          const ellipsis = look.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
          return clamped || ellipsis;
        })
        .map((el) => el.textContent ?? ''),
    ),
  );
}

/** The tab pills of a module that lie outside the strip's box. */
function pillsOutside(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const strip = document.querySelector('[data-testid="module-shell"] [role="tablist"]')!;
    const box = strip.getBoundingClientRect();
    return [...strip.querySelectorAll('[role="tab"]')]
      .filter((tab) => {
        const r = tab.getBoundingClientRect();
        // One pixel is allowed for fractional layout. With the strip's right edge at 1000, a pill
        // ending at 1000.6 is inside and one ending at 1002 is outside.
        return r.left < box.left - 1 || r.right > box.right + 1;
      })
      .map((tab) => tab.textContent ?? '');
  });
}

// Each size is tied to one language, so the phone runs check the Bengali texts and the desktop
// runs the English ones.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('layout and addresses at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);

  it(
    'keeps a batch page clear of its floating button and shows that its tabs scroll',
    { timeout: 90_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      const batchId = await layerBatch(owner);
      await signInPage(page, owner, language);
      await go(page, `/poultry/batches/${batchId}`);
      await expect.poll(() => page.getByTestId('batch-title').count(), { timeout: 30_000 }).toBe(1);
      await page.getByTestId('daily_entry_fab').waitFor();
      // The batch and its entry come from the service, so the page may still be redrawing until
      // the sync is done. The overlap is measured once, straight after this wait.
      await page.getByTestId('sync-ok').waitFor({ timeout: 30_000 });
      expect(await coveredByFab(page)).toEqual([]);
      await screenshot(page, `layout-batch-overview-${label}-${language}`);
      // The strip is wider than a phone: its arrows say so, and the fifth tab is reached through them.
      const arrows = page.locator('[data-testid="batch-detail"] .MuiTabs-scrollButtons');
      if (label === 'phone') {
        // Two arrows are expected, one for each end; the second scrolls toward the later tabs.
        expect(await arrows.count()).toBe(2);
        await arrows.nth(1).click();
        await page.getByTestId('batch-tab-4').click();
        await expect.poll(() => page.getByTestId('batch-tab-page-4').count()).toBe(1);
        expect(await coveredByFab(page)).toEqual([]);
        await screenshot(page, `layout-batch-eggs-${label}-${language}`);
      }

      // An entry's details keep their entry across a reload.
      await page.getByTestId('batch-tab-1').click();
      const row = page.locator('[data-testid^="history-entry-"]').first();
      await row.waitFor({ timeout: 30_000 });
      await row.click();
      await page.getByTestId('entry-details').waitFor();
      const at = new URL(page.url());
      expect(at.pathname).toBe('/poultry/daily-entry/details');
      expect(at.searchParams.get('id')).toMatch(/\d+/);
      // A reload throws away whatever the page held in memory, so the entry shown afterwards has
      // to be found again from the id in the address.
      await page.reload();
      await page.getByTestId('entry-row-feed-0').waitFor({ timeout: 30_000 });
      // The chip carries the batch number given when the batch was pushed, which shows the entry
      // was joined to its own batch again.
      expect(await page.getByTestId('entry-batch-chip').textContent()).toContain('L-12');
      await screenshot(page, `layout-entry-details-reloaded-${label}-${language}`);
      await context.close();
    },
  );

  it(
    'opens the inventory section and hatchery tab its address names and writes a chosen one there',
    { timeout: 60_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      await signInPage(page, await registerOwner(), language);
      await go(page, '/inventory?tab=loss');
      await expect.poll(() => activeTab(page), { timeout: 20_000 }).toBe(t('ক্ষতি / নষ্ট', 'Loss / Damage'));
      await page.getByTestId('section-ledger').click();
      // Choosing a section changes the address without loading a page, so there is no navigation
      // to wait for and the address is polled.
      await expect.poll(() => new URL(page.url()).search).toBe('?tab=ledger');
      await page.reload();
      await expect.poll(() => activeTab(page), { timeout: 20_000 }).toBe(t('লেজার', 'Ledger'));
      await screenshot(page, `layout-inventory-reloaded-${label}-${language}`);
      await go(page, '/hatchery');
      await page.getByTestId('hatch-tab-2').click({ timeout: 20_000 });
      // The hatchery writes its tab as a number, while the inventory writes a name.
      await expect.poll(() => new URL(page.url()).search).toBe('?tab=2');
      await page.reload();
      await expect
        .poll(() => page.getByTestId('hatch-tab-2').getAttribute('aria-selected'), { timeout: 20_000 })
        .toBe('true');
      await context.close();
    },
  );

  it(
    'draws the inventory figures, its tab strip, report and supplier statement uncut',
    { timeout: 90_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      await productWithLot(owner, { sku: 'LF-1', minQtyBase: 0 });
      const stamp = daysAgo(3);
      const supplier = await createSupplier(owner, stamp, {
        name: 'Karim Feed Traders',
        phone: '01711111111',
        type: 'feed',
      });
      // 125,000 less the 50,000 paid leaves 75,000 owed, so the dues figure has something other
      // than zero to show.
      await createPurchase(owner, supplier, {
        invoiceNo: 'INV-1',
        date: stamp,
        total: 125_000,
        paid: 50_000,
        method: 'cash',
        items: [],
        stamp,
      });
      await signInPage(page, owner, language);
      await go(page, '/inventory');
      await page.getByTestId('sync-ok').waitFor({ timeout: 30_000 });
      const dues = () => page.getByTestId('dash-kpi-dues-value').textContent();
      // The pattern wants a digit from 1 to 9 in either script, so a zero drawn before the sync
      // doesn't end the wait. The cut texts are measured only after that, with the real, longer
      // figures in place.
      await expect.poll(dues, { timeout: 20_000 }).toMatch(/[1-9১-৯]/);
      expect(await cutTexts(page, '[data-testid="dash-kpis"]')).toEqual([]);
      // A desktop has room for the whole strip, so no pill may stick out; on a phone the strip
      // overflows and must show its marker that more lies to the right.
      if (label === 'desktop') expect(await pillsOutside(page)).toEqual([]);
      else expect(await page.getByTestId('strip-more-right').count()).toBe(1);
      await screenshot(page, `layout-inventory-dashboard-${label}-${language}`);

      await go(page, '/inventory?tab=suppliers');
      await page.locator('[data-testid^="supplier-open-"]').first().click({ timeout: 20_000 });
      await page.getByTestId('sp-tab-ledger').click({ timeout: 20_000 });
      await page.getByTestId('sp-ledger-print').click({ timeout: 20_000 });
      const table = page.getByTestId('pp-table');
      await table.waitFor({ timeout: 20_000 });
      // Every column of the statement is seen without scrolling sideways.
      expect(await table.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
      await screenshot(page, `layout-supplier-statement-${label}-${language}`);
      await context.close();
    },
  );
});

/*
 * Checks a sample dashboard in a real browser: column counts, texts, drawn charts, tile overflow,
 * canvas resolution and dark colours. One server and one browser start before the tests and are
 * shared, while each test opens a context of its own and closes it at the end. A page is handed to
 * a test only once its canvases report themselves drawn, which is what lets pixels and sizes be
 * read at once. The unrolling before a screenshot changes the page's layout, so layout checks have
 * to come before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, phone, screenshot } from './support/browser';
import { serveKitSample } from './support/kit-sample';

let browser: Browser;
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  server = await serveKitSample();
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function open(
  viewport: { width: number; height: number },
  lang: string,
  scale = 1,
  dark = false,
): Promise<Page> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: scale });
  const page = await context.newPage();
  await page.goto(`${server.url}/?lang=${lang}${dark ? '&dark=1' : ''}`);
  await page.waitForFunction(() => {
    const canvases = [...document.querySelectorAll('canvas[data-kit="canvas"]')];
    // The count is needed because every is true for an empty list: without it the wait could end
    // before a chart exists.
    return canvases.length >= 3 && canvases.every((c) => c.getAttribute('data-drawn') === 'true');
  });
  return page;
}

/** Lets the page grow to its content, so a full-page screenshot shows all of it. */
async function unroll(page: Page): Promise<void> {
  await page.addStyleTag({ content: 'html, body, #root, [data-kit="page"] { height: auto !important; }' });
  // New heights can make charts draw again, so the drawn marks are awaited a second time.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('canvas[data-kit="canvas"]')].every(
      (c) => c.getAttribute('data-drawn') === 'true',
    ),
  );
}

const attr = (page: Page, selector: string, name: string) =>
  page.locator(selector).first().getAttribute(name);

// The expected values are strings because attributes are read back as text.
describe.each([
  ['phone', phone, { kpis: '2', cells: '1', actions: '3', stacked: 'false' }],
  ['desktop', desktop, { kpis: '4', cells: '3', actions: '6', stacked: 'false' }],
])('sample dashboard at %s size', (label, viewport, cols) => {
  it.each(['bn', 'en'])('lays out by its own width and draws its charts in %s', async (lang) => {
    const page = await open(viewport, lang);
    expect(await attr(page, '[data-kit="kpis"]', 'data-columns')).toBe(cols.kpis);
    expect(await attr(page, '[data-kit="cells"]', 'data-columns')).toBe(cols.cells);
    expect(await attr(page, '[data-kit="actions"]', 'data-columns')).toBe(cols.actions);
    expect(await attr(page, '[data-kit="donut"]', 'data-stacked')).toBe(cols.stacked);

    const title = page.locator('h1');
    expect(await title.textContent()).toBe(lang === 'bn' ? 'পোল্ট্রি ড্যাশবোর্ড' : 'Poultry dashboard');
    const figures = await page.locator('[data-kit="kpi"]').first().textContent();
    // Grouping is by three digits and then by twos in both languages, so 1234567 reads 12,34,567;
    // only the digits change.
    expect(figures).toContain(lang === 'bn' ? '৳ ১২,৩৪,৫৬৭' : '৳ 12,34,567');
    expect(await page.locator('[data-kit="chart-empty"]').textContent()).toBe(
      lang === 'bn' ? 'দেখানোর মতো ডেটা নেই' : 'No data to show',
    );

    // Every chart has drawn something.
    const inked = await page.$$eval('canvas[data-kit="canvas"]', (list) =>
      list.map((c) => {
        const canvas = c as HTMLCanvasElement;
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let n = 0;
        // Pixels are four bytes, red, green, blue and alpha, so starting at 3 and stepping by 4
        // reads each alpha. An untouched canvas is fully transparent and counts 0.
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
        return n;
      }),
    );
    expect(inked.every((n) => n > 100)).toBe(true);

    // No figure tile overflows its box: a value too wide is scaled down.
    const overflow = await page.$$eval('[data-kit="kpi"]', (tiles) =>
      tiles.some((t) => t.scrollWidth > t.clientWidth + 1),
    );
    expect(overflow).toBe(false);
    await unroll(page);
    await screenshot(page, `kit-dashboard-${label}-${lang}`);
    await page.context().close();
  });
});

it('draws its canvases at the device pixel ratio', async () => {
  const page = await open(phone, 'bn', 2);
  const sizes = await page.$$eval('canvas[data-kit="canvas"]', (list) =>
    list.map((c) => {
      const canvas = c as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      // At scale 2 a box 300 wide needs a canvas 600 wide; fewer pixels would look blurred.
      return [canvas.width, Math.round(box.width * 2), canvas.height, Math.round(box.height * 2)];
    }),
  );
  for (const [w, cssW, h, cssH] of sizes) {
    expect(w).toBe(cssW);
    expect(h).toBe(cssH);
  }
  // The Bengali letter makes the check look at the face covering that script, as a font split by
  // character range loads piece by piece.
  const font = await page.evaluate(() => document.fonts.check('500 10px "Hind Siliguri"', 'অ'));
  expect(font).toBe(true);
  await page.context().close();
});

it('follows the dark theme', async () => {
  const page = await open(desktop, 'en', 1, true);
  const bg = await page.locator('[data-kit="page"]').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(bg).toBe('rgb(11, 17, 32)');
  await unroll(page);
  await screenshot(page, 'kit-dashboard-desktop-en-dark');
  await page.context().close();
});

// A farmer registers fifteen products and reads their inventory report: filters it by type,
// category and search, pages through it, opens a product, sees a stock-in made on another device
// after a sync and a refresh, and prints and exports it, each entry giving its file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bengaliLetters, pdfFirstPagePng, pdfPages, plainText } from '../src/platform/testing/pdf-check';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';
import { bnDigits } from './support/digits';

/**
 * Builds a stock of known size and compares the report's figures, rows and files with it. The
 * products from fifteen are entered through the form, and ownerWithProducts then gives them lots
 * straight on the service, so the page learns of its stock by syncing. openReport and syncSettled
 * therefore wait for that sync to end before anything is read. The expected totals follow from the
 * quantities in fifteen at 50 ৳/kg, so a change there alters the numbers in both tests.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * One fixed time for the lots, so their dates do not depend on the day of the run.
 */
const stamp = '2026-03-01T08:00:00';

interface Made {
  name: string;
  /**
   * null leaves the SKU field of the form empty.
   */
  sku: string | null;
  category: string;
  /**
   * The stock wanted in kilograms; ownerWithProducts turns it into a lot, or into none when it is
   * 0.
   */
  kg: number;
}

/** Fifteen products; the fourth is low (3 of 5 kg), the fifth out of stock, three are medicines. */
function fifteen(language: 'bn' | 'en'): Made[] {
  return Array.from({ length: 15 }, (_, n) => {
    const i = n + 1;
    // Product 1 has a Latin name and product 2 a Bengali one in both languages, so the search and
    // the files meet both scripts in either run. The number at the end keeps the other names
    // distinct.
    const name =
      i === 1
        ? 'Slab Feed'
        : i === 2
          ? 'লেয়ার খাদ্য'
          : language === 'bn' && i % 2 === 0
            ? `ব্রয়লার স্টার্টার ${i}`
            : `Grower ${i}`;
    return {
      name,
      sku: i === 3 ? 'AB-12' : i === 6 ? null : `SK-${i}`,
      category: i % 5 === 0 ? 'medicine' : 'feed',
      kg: i === 4 ? 3 : i === 5 ? 0 : 10 + i,
    };
  });
}

const cards = (page: Page) => page.locator('[data-testid^="product-card-"]');

async function choose(page: Page, select: string, option: string) {
  await page.getByTestId(select).click();
  await page.getByTestId(`${select}-${option}`).click();
  // The list must be gone before the next click, which an open menu could catch.
  await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
}

/** A lot of `grams` at 50 ৳/kg, received on another device. */
async function receivedElsewhere(owner: NewOwner, id: number, batchNo: string, grams: number) {
  await call(
    owner.token,
    '/inventory/batches_create.php',
    {
      tenant_id: '',
      item_id: String(id),
      batch_no: batchNo,
      qty_base: grams,
      remaining_qty_base: grams,
      unit_cost_bdt: 0.05,
      total_cost_bdt: grams * 0.05,
      discount_bdt: 0,
      payment_status: 'cash',
      paid_amount_bdt: grams * 0.05,
      received_date: stamp,
      created_at: stamp,
      updated_at: stamp,
    },
    owner.home,
  );
}

/**
 * The fifteen products registered through the product form. Their stock arrives as lots received
 * on another device (the stand-in), so that fifteen stock-ins do not weigh on the test.
 */
async function ownerWithProducts(page: Page, language: 'bn' | 'en') {
  const owner = await registerOwner();
  await signInPage(page, owner, language);
  await page.goto(inject('appUrl') + '/inventory?tab=products');
  await page.getByTestId('products-empty').waitFor({ timeout: 30_000 });
  const made = fifteen(language);
  const bar = page.getByTestId('product-panel-bar');
  const panel = page.locator('[data-size-factor]').filter({ has: page.getByTestId('product-panel') });
  for (const [n, p] of made.entries()) {
    await bar.click();
    // Waits for the full height, so the fields are not clipped or still moving when they are
    // filled.
    await expect.poll(() => panel.getAttribute('data-size-factor')).toBe('1');
    await page.getByTestId('product-name-input').fill(p.name);
    if (p.category !== 'feed') {
      await choose(page, 'product-category', p.category);
      // Medicines are set to kg as well, after their category, so that the minimum of 5 and the
      // lots mean kilograms for the whole list.
      await choose(page, 'product-base-unit', 'kg');
    }
    if (p.sku !== null) await page.getByTestId('product-sku-input').fill(p.sku);
    // Against this minimum 3 kg is low and 0 is out of stock, while the other products start at 11
    // kg.
    await page.getByTestId('product-min-stock').fill('5');
    await page.getByTestId('product-save').click();
    await expect.poll(() => cards(page).count(), { timeout: 20_000 }).toBe(n + 1);
    // The next round clicks the same bar to open the panel, so it must have closed after this
    // save.
    await expect.poll(() => bar.getAttribute('aria-expanded')).toBe('false');
  }
  const listed = async () =>
    (await call(owner.token, '/inventory/items_list.php', undefined, owner.home)).data as {
      id: number;
      name: string;
    }[];
  // Lots refer to the service's ids, so the products must have arrived there first.
  await expect.poll(async () => (await listed()).length, { timeout: 30_000 }).toBe(15);
  const served = await listed();
  // Matched by name, because the service may list them in another order; ids[0] is then Slab Feed.
  // A name not found would give NaN.
  const ids = made.map((p) => Number(served.find((r) => r.name === p.name)?.id));
  for (const [i, p] of made.entries()) {
    // Product 5 gets no lot and stays out of stock. Kilograms become grams here, so 3 kg is sent
    // as 3000.
    if (p.kg > 0) await receivedElsewhere(owner, ids[i], 'B1', p.kg * 1000);
  }
  return { owner, ids };
}

const rows = (page: Page) => page.locator('[data-testid^="report-row-"]');
const rowNames = (page: Page) => page.getByTestId('row-name').allTextContents();
const text = (page: Page, id: string) => page.getByTestId(id).textContent();

/**
 * Chooses an entry of a selector. A sync's reload of the product list shows the loading text for a
 * moment, which closes an open menu: the choice is then made again.
 */
async function pick(page: Page, select: string, option: string) {
  // The loop has no end condition: it ends by returning after a choice that closed the menu, or by
  // throwing the third failure. Unlike choose, it takes the option's complete test id.
  for (let attempt = 1; ; attempt++) {
    try {
      await page.getByTestId(select).getByRole('combobox').click({ timeout: 5_000 });
      await page.getByTestId(option).click({ timeout: 5_000 });
      await expect.poll(() => page.getByRole('listbox').count(), { timeout: 5_000 }).toBe(0);
      return;
    } catch (err) {
      if (attempt === 3) throw err;
      // Closes a menu left half open, so the next attempt starts with a click that opens it.
      await page.keyboard.press('Escape');
    }
  }
}

/** The report once the sync that follows the app's start is over. */
async function openReport(page: Page) {
  await page.goto(inject('appUrl') + '/inventory?tab=reports');
  // Ten rows are the full first page of the fifteen products.
  await expect.poll(() => rows(page).count(), { timeout: 30_000 }).toBe(10);
  await syncSettled(page);
}

/** No sync running for a second and a half, with the report shown. */
async function syncSettled(page: Page) {
  // Counts quiet looks in a row and lives outside the poll so that it survives from one look to
  // the next.
  let quiet = 0;
  await expect
    .poll(
      async () => {
        const busy =
          (await page.getByTestId('sync-spinner').count()) +
          (await page.getByTestId('report-loading').count());
        // One busy look starts the count again: after five quiet ones, a spinner takes it back to
        // 0. Six looks 250 ms apart make the second and a half.
        quiet = busy ? 0 : quiet + 1;
        return quiet;
      },
      { timeout: 40_000, interval: 250 },
    )
    .toBeGreaterThanOrEqual(6);
}

/** The entry's file, caught as the browser downloads it. */
async function fileOf(
  page: Page,
  menu: string,
  job: string,
): Promise<{ name: string; bytes: Uint8Array; message: string | null }> {
  await page.getByTestId(menu).click();
  // The wait is set up before the click and not awaited yet; a download that starts at once would
  // otherwise be missed.
  const downloaded = page.waitForEvent('download', { timeout: 40_000 });
  await page.getByTestId(`report-job-${job}`).click();
  // The message is read before waiting for the file, since it may have gone by the time the
  // download is done.
  const message = await page.getByTestId('snack').last().textContent();
  const download = await downloaded;
  // Resolves when the download is complete. The file belongs to the browser context, so it is read
  // here, before the test closes that context.
  const path = await download.path();
  return { name: download.suggestedFilename(), bytes: new Uint8Array(readFileSync(path)), message };
}

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the inventory report at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const d = (text: string) => (language === 'bn' ? bnDigits(text) : text);

  it(
    'filters, pages, opens a product and follows a stock-in made elsewhere',
    { timeout: 150_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const { owner, ids } = await ownerWithProducts(page, language);
      await openReport(page);
      expect(await text(page, 'report-count')).toBe(t('১৫টি', '15 items'));
      // 244 kg × 50 ৳ = 12,200 ৳ for fifteen products; product 4 is the one that is low and
      // product 5 the one that is out.
      expect(await page.getByTestId('fig-value').allTextContents()).toEqual([
        d('12,200 ৳'),
        t('১৫ টি', '15 items'),
        t('১ টি', '1 item'),
        t('১ টি', '1 item'),
      ]);
      expect(await text(page, 'report-footer-text')).toBe(
        t('📄 ১০টি দেখানো হচ্ছে (মোট ১৫)', 'Showing 📄 10 (total 15)'),
      );
      expect(await text(page, 'report-page')).toBe(d('1 / 2'));
      await screenshot(page, `inventory-report-${label}-${language}`);

      await page.getByTestId('report-next').click();
      await expect.poll(() => rows(page).count()).toBe(5);
      expect(await text(page, 'report-page')).toBe(d('2 / 2'));
      expect(await page.getByTestId('report-next').isDisabled()).toBe(true);
      await screenshot(page, `inventory-report-page2-${label}-${language}`);
      await page.getByTestId('report-prev').click();
      await expect.poll(() => text(page, 'report-page')).toBe(d('1 / 2'));

      // Search on page 2 goes back to page 1; "ab" finds the name and the SKU.
      await page.getByTestId('report-next').click();
      await page.getByTestId('report-search').fill('ab');
      await expect.poll(() => rowNames(page)).toHaveLength(2);
      // Sorted first, because the check is about which rows are found and not about their order.
      expect((await rowNames(page)).sort()).toEqual(['Grower 3', 'Slab Feed']);
      // Two rows fit on one page, so the footer with its paging is gone.
      expect(await page.getByTestId('report-footer').count()).toBe(0);
      await screenshot(page, `inventory-report-search-${label}-${language}`);
      await page.getByTestId('report-search-clear').click();
      await expect.poll(() => rows(page).count()).toBe(10);

      await pick(page, 'report-type', 'report-type-lowStock');
      // Product 5 with no stock is not listed as low. The 4 stays a Latin digit in Bengali too, as
      // it is part of the name that was typed.
      await expect.poll(() => rowNames(page)).toEqual([t('ব্রয়লার স্টার্টার 4', 'Grower 4')]);
      expect(await page.locator('[data-low="true"]').count()).toBe(1);
      // The type goes back to the summary first, so that the three medicines are the result of the
      // category alone. They are products 5, 10 and 15, the one without stock included.
      await pick(page, 'report-type', 'report-type-stockSummary');
      await pick(page, 'report-category', 'report-category-medicine');
      await expect.poll(() => rows(page).count()).toBe(3);
      expect(await text(page, 'report-count')).toBe(t('৩টি', '3 items'));
      await screenshot(page, `inventory-report-category-${label}-${language}`);
      await pick(page, 'report-category', 'report-category-egg');
      await expect.poll(() => page.getByTestId('report-empty').count()).toBe(1);
      expect(await text(page, 'report-empty')).toContain(t('📭 কোনো ডেটা পাওয়া যায়নি', '📭 No data found'));
      // Lifts the category filter, or Slab Feed would not be there to open.
      await pick(page, 'report-category', 'report-category-all');

      // A product's sheet.
      await page.getByText('Slab Feed').click();
      const sheet = page.getByTestId('report-detail');
      await expect
        .poll(() => sheet.getByTestId('detail-value').allTextContents())
        .toEqual([
          t('খাদ্য', 'Feed'),
          t('১১ কেজি', '11 KG'),
          t('৫০ ৳/কেজি', '50 ৳/KG'),
          d('550 ৳'),
          t('✅ পর্যাপ্ত', '✅ Sufficient'),
        ]);
      expect(await sheet.getByTestId('sheet-subtitle').textContent()).toBe('SKU: SK-1');
      await screenshot(page, `inventory-report-detail-${label}-${language}`);
      await sheet.getByTestId('detail-close').click();
      await expect.poll(() => sheet.count()).toBe(0);

      // 20 kg of Slab Feed arrive on another device; after a sync and a refresh the row shows 31 kg.
      await receivedElsewhere(owner, ids[0], 'B2', 20_000);
      // The button is found by the sync sign inside it, whichever state that shows, as the sign's
      // test id changes with the state.
      await page.locator('button:has([data-testid^="sync-"])').first().click();
      const syncSheet = page.getByTestId('sync-sheet');
      const syncNow = syncSheet.getByRole('button', { name: t('এখনই সিঙ্ক করুন', 'Sync now') });
      await syncNow.click();
      // The button being enabled again marks the end of the sync; syncSettled below covers a
      // further one that follows.
      await expect.poll(() => syncNow.isEnabled(), { timeout: 30_000 }).toBe(true);
      await page.keyboard.press('Escape');
      await expect.poll(() => syncSheet.count()).toBe(0);
      await syncSettled(page);
      await page.getByTestId('report-refresh').click();
      const slab = page.locator('[data-testid^="report-row-"]', { hasText: 'Slab Feed' });
      await expect
        .poll(() => slab.getByTestId('row-stock').textContent(), { timeout: 30_000 })
        .toBe(t('৩১ কেজি', '31 KG'));
      // 11 + 20 = 31 kg gives 1,550 ৳ for the row, and 264 kg gives 13,200 ৳ for the whole stock.
      expect(await slab.getByTestId('row-value').textContent()).toBe(d('1,550 ৳'));
      expect(await page.getByTestId('fig-value').first().textContent()).toBe(d('13,200 ৳'));
      await context.close();
    },
  );

  it('gives the file of every print and export entry', { timeout: 180_000 }, async () => {
    const { context, page } = await openPage(browser, viewport);
    await ownerWithProducts(page, language);
    await openReport(page);
    await pick(page, 'report-type', 'report-type-lowStock');
    await expect.poll(() => rows(page).count()).toBe(1);
    // Coming from a report of one row, the current stock must widen to the fifteen items again,
    // which the sheet's subtitle confirms.
    await pick(page, 'report-type', 'report-type-currentStock');
    await page.getByTestId('report-print-btn').click();
    expect(await page.getByTestId('report-print').getByTestId('sheet-subtitle').textContent()).toBe(
      t('📦 বর্তমান মজুদ • ১৫টি আইটেম', '📦 Current Stock • 15 items'),
    );
    await screenshot(page, `inventory-report-print-${label}-${language}`);
    await page.keyboard.press('Escape');
    await page.getByTestId('report-export-btn').click();
    await screenshot(page, `inventory-report-export-${label}-${language}`);
    await page.keyboard.press('Escape');
    // The loop below clicks the buttons of the page, so the export sheet must be out of the way.
    await expect.poll(() => page.getByTestId('report-export').count()).toBe(0);

    // Menu button, entry, the kind in the file's name, and the message. The A4 print and the PDF
    // export share the kind 'a4'.
    const pdfs: [string, string, string, string][] = [
      ['report-print-btn', 'a4', 'a4', t('A4 PDF প্রিন্ট হচ্ছে...', 'Printing A4 PDF...')],
      ['report-print-btn', 'thermal', 'thermal-80mm', t('থার্মাল প্রিন্ট হচ্ছে...', 'Thermal Printing...')],
      ['report-print-btn', 'mobile', 'mobile', t('মোবাইল ভিউ জেনারেট হচ্ছে...', 'Generating mobile view...')],
      ['report-export-btn', 'pdf', 'a4', t('PDF জেনারেট হচ্ছে...', 'Generating PDF...')],
    ];
    for (const [menu, job, kind, message] of pdfs) {
      const file = await fileOf(page, menu, job);
      expect(file.message).toBe(message);
      expect(file.name).toMatch(new RegExp(`^inventory-report-${kind}-\\d{4}-\\d\\d-\\d\\d\\.pdf$`));
      const pages = pdfPages(file.bytes);
      const all = pages.join('\n');
      // U+25CC is the dotted circle that text shaping puts under a vowel sign without its letter;
      // its presence would mean broken Bengali.
      expect(all).not.toContain('\u25CC');
      if (language === 'bn')
        expect(bengaliLetters(all.replace(/\s+/g, ''))).toContain(bengaliLetters('বর্তমানমজুদ'));
      else expect(all.replace(/\s+/g, '')).toContain('Report:CurrentStock');
      expect(plainText(all)).toContain('Slab Feed');
      expect(plainText(all)).toMatch(new RegExp(`${d('12,200')}\\s*৳`));
      // Product 2 has this Bengali name in both languages, so the English files must carry Bengali
      // text as well.
      expect(bengaliLetters(all.replace(/\s+/g, ''))).toContain(bengaliLetters(t('লেয়ারখাদ্য', 'লেয়ারখাদ্য')));
      pdfFirstPagePng(
        file.bytes,
        join('e2e', 'screenshots', `inventory-report-file-${job}-${label}-${language}.png`),
      );
    }

    const csv = await fileOf(page, 'report-export-btn', 'csv');
    expect(csv.message).toBe(t('CSV জেনারেট হচ্ছে...', 'CSV Generating...'));
    expect(csv.name).toMatch(/^inventory-report-\d{4}-\d\d-\d\d\.csv$/);
    // The UTF-8 byte order mark, by which spreadsheet programs recognise the encoding of the
    // Bengali text.
    expect([...csv.bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The decoder drops the byte order mark, so the first line starts with the heading. trimEnd
    // removes the last line break, which would otherwise count as an empty line.
    const lines = new TextDecoder().decode(csv.bytes).trimEnd().split('\r\n');
    expect(lines[0]).toBe(
      t('পণ্য,SKU,ক্যাটাগরি,মজুদ,একক,রেট (৳),ভ্যালু (৳)', 'Product,SKU,Category,Stock,Unit,Rate (৳),Value (৳)'),
    );
    // One heading and fifteen products, the one without stock included.
    expect(lines).toHaveLength(16);
    // The figures keep Latin digits in both languages, and the unit has its own column, so the
    // stock reads as a plain number.
    expect(lines).toContain(`Slab Feed,SK-1,${t('খাদ্য', 'Feed')},11,${t('কেজি', 'KG')},50,550`);

    const xlsx = await fileOf(page, 'report-export-btn', 'xlsx');
    expect(xlsx.message).toBe(t('Excel জেনারেট হচ্ছে...', 'Generating Excel...'));
    expect(xlsx.name).toMatch(/^inventory-report-\d{4}-\d\d-\d\d\.xlsx$/);
    // An xlsx file is a zip archive, and the sheet's cells are read from the XML inside it.
    const sheet = strFromU8(unzipSync(xlsx.bytes)['xl/worksheets/sheet1.xml']);
    expect(sheet.match(/<row /g)).toHaveLength(16);
    expect(sheet).toContain('<t xml:space="preserve">Slab Feed</t>');
    // The stock must be a numeric cell in column D with the unit as text in column E beside it;
    // "11 KG" in one cell could not be summed.
    expect(sheet).toMatch(
      new RegExp(
        `<c r="D\\d+"><v>11</v></c><c r="E\\d+" t="inlineStr"><is><t xml:space="preserve">${t('কেজি', 'KG')}</t>`,
      ),
    );
    await context.close();
  });
});

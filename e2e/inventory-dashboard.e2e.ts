// A farmer reads the inventory dashboard of a farm with two months of stock records: its figures
// under several ranges, its tables and charts, and where its quick actions and links lead: each
// opens its section with its form.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { addProducts, stockIn, stockOut } from './support/inventory-forms';
import { bnDigits } from './support/digits';
import { call, registerOwner, signInPage } from './support/owner';

/**
 * One browser serves both sizes; each test opens its own context from it and closes that context
 * at its end, so sign-ins and stored data do not pass between tests.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, this hook still runs with the variable unset; the optional call keeps a
// second error from piling onto the launch error.
afterAll(async () => {
  await browser?.close();
});

/**
 * Pads on the left with zeros and leaves longer numbers whole: 7 gives "07", 12 stays "12".
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/** Local ISO text of a time `days` days and `hours` hours ago. */
function ago(days: number, hours = 0): string {
  // A negative `days` gives a time ahead, which is how expiry dates are made: ago(-5) is five days
  // from now. A day counts as a fixed 24 hours, and the text built below carries no zone, so it
  // reads as local time.
  const d = new Date(Date.now() - days * 86_400_000 - hours * 3_600_000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`
  );
}

/**
 * Five products, two months of movements, three lots with expiry dates, a supplier and two
 * purchases. The products, today's purchase from the supplier and today's stock-out are made
 * through the product, stock-in and stock-out forms. The older records, up to two months back,
 * go through the stand-in, since the forms date what they save today.
 */
async function farmWithStock(page: Page, language: 'bn' | 'en') {
  // A newly registered owner starts with no stock, which the exact counts in the tests depend on;
  // seeding an account twice would double them.
  const owner = await registerOwner();
  const { token, home } = owner;
  // Passes the owner's token and home farm with each record and unwraps the answer, so callers get
  // the stored record and its id directly.
  const post = (path: string, body: object) => call(token, path, body, home).then((r) => r.data);
  const made = ago(60);
  const supplier = String(
    (
      await post('/suppliers/suppliers_create.php', {
        tenant_id: '',
        name: 'Rana Traders',
        phone: '01711000001',
        type: 'local',
        status: 'active',
        created_at: made,
        updated_at: made,
      })
    ).id,
  );
  // The product form below needs a signed-in page, while the supplier above went straight to the
  // service and needed none.
  await signInPage(page, owner, language);
  await addProducts(page, [
    { name: 'Layer feed', category: 'feed', min: '20' },
    { name: 'ND vaccine', category: 'vaccine', min: '100' },
    { name: 'Antibiotic', category: 'medicine', min: '' },
    { name: 'Egg tray', category: 'packaging', min: '300' },
    { name: 'Feeder', category: 'equipment', min: '1' },
  ]);
  // Reads the service rather than the page, so a product counts once it has left the device and
  // has a service id.
  const listed = async () =>
    (await call(token, '/inventory/items_list.php', undefined, home)).data as { id: number; name: string }[];
  // The lots and movements below refer to products by service id. Without this wait a name could
  // be missing from the map, and the cast to string would hide the undefined id.
  await expect.poll(async () => (await listed()).length, { timeout: 30_000 }).toBe(5);
  // Names are the keys, so they must be unique and match the ones given to the product form letter
  // for letter.
  const ids = new Map((await listed()).map((r) => [r.name, String(r.id)]));
  const [feed, vaccine, medicine, trays, feeder] = [
    'Layer feed',
    'ND vaccine',
    'Antibiotic',
    'Egg tray',
    'Feeder',
  ].map((n) => ids.get(n) as string);

  // A lot adds its quantity to the stand-in's stock.
  const lot = (item: string, qty: number, cost: number, expiresInDays: number) =>
    post('/inventory/batches_create.php', {
      tenant_id: '',
      item_id: item,
      batch_no: `L-${item}-${qty}`,
      qty_base: qty,
      remaining_qty_base: qty,
      unit_cost_bdt: cost,
      total_cost_bdt: qty * cost,
      discount_bdt: 0,
      payment_status: 'cash',
      paid_amount_bdt: qty * cost,
      received_date: ago(30),
      expiry_date: ago(-expiresInDays),
      created_at: ago(30),
      updated_at: ago(30),
    });
  // Expiry days run from today: the vaccine expires in 5 days, one medicine lot in 20, and -3 puts
  // the last one three days in the past. These give the three expiry rows and the one already
  // expired. The 500 vaccine units are also the stock that the stock-out at the end draws on.
  await lot(vaccine, 500, 2, 5);
  await lot(medicine, 200, 1.5, 20);
  await lot(medicine, 100, 1.5, -3);

  // A movement changes the stand-in's stock by its change, as the app's pushes do.
  const move = (item: string, type: string, qty: number, value: number, at: string) =>
    post('/inventory/transactions_adjust_create.php', {
      tenant_id: '',
      item_id: item,
      batch_id: null,
      type,
      ref_type: qty > 0 ? 'stock_in' : 'manual_stock_out',
      ref_id: null,
      qty_change_base: qty,
      qty_before_base: 0,
      qty_after_base: 0,
      unit_cost_bdt: Math.abs(value / qty),
      total_value_bdt: value,
      auto_generated: false,
      notes: null,
      created_by: 'user',
      created_at: at,
    });
  // Feed is counted in grams, so 100,000 is 100 kg, and 6000 / 100,000 gives 0.06 a gram, or ৳60 a
  // kg.
  await move(feed, 'stockIn', 100_000, 6000, ago(45));
  await move(trays, 'stockIn', 600, 3000, ago(40));
  await move(feeder, 'stockIn', 4, 600, ago(35));
  // Outgoing movements have a negative quantity but a positive value; the absolute value in `move`
  // keeps the unit cost positive: 1800 / -30,000 becomes 0.06.
  await move(feed, 'feedConsume', -30_000, 1800, ago(20));
  // Sells all 600 trays received 40 days ago, so the stock falls to 0 against a minimum of 300 and
  // the product turns up under low stock.
  await move(trays, 'sale', -600, 3000, ago(10));
  // Leaves 4 - 1 = 3 feeders, still above the minimum of 1, so this product stays off the
  // low-stock table.
  await move(feeder, 'manualAdjust', -1, 150, ago(2));
  // Paid in full, so it adds nothing to the dues, and at 40 days old it lies outside the last 7
  // days; the purchase made next through the form stands alone in that range.
  await post('/suppliers/purchases_create.php', {
    tenant_id: '',
    invoice_no: 'INV-1',
    purchase_date: ago(40),
    supplier_id: supplier,
    supplier_name: 'Rana Traders',
    items: [],
    sub_total_bdt: 6000,
    discount_bdt: 0,
    transport_cost_bdt: 0,
    other_cost_bdt: 0,
    grand_total_bdt: 6000,
    payment_method: 'cash',
    paid_amount_bdt: 6000,
    due_amount_bdt: 0,
    status: 'completed',
    created_at: ago(40),
    updated_at: ago(40),
  });

  // 50 kg of feed at ৳60 a kg, ৳1,000 paid; then most of the vaccine used.
  await stockIn(page, { product: 'Layer feed', qty: '50', price: '60', supplierId: supplier, paid: '1000' });
  // Leaves 500 - 450 = 50 vaccine units, under the minimum of 100, which makes this the second
  // low-stock product. The 500 is passed in the digits of the screen's language.
  await stockOut(page, 'ND vaccine', language === 'bn' ? bnDigits('500') : '500', '450', 0);
}

/**
 * Playwright refuses to read text from a locator with several matches, so this also fails if two
 * tabs are marked as selected.
 */
const activeTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').textContent();
const text = (page: Page, id: string) => page.getByTestId(id).textContent();

// Size and language are paired, so two runs cover both layouts and both languages.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the inventory dashboard at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // Replaces digits alone and leaves signs and separators: "৳ 2,000" becomes "৳ ২,০০০" in Bengali.
  const digits = (s: string) => (language === 'bn' ? s.replace(/[0-9]/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]) : s);

  // For "custom" the picker is left open after the second click; the caller has to confirm or
  // cancel it.
  async function chooseRange(page: Page, choice: string) {
    await page.getByTestId('dash-range').click();
    await page.getByTestId(`dash-range-${choice}`).click();
  }

  it(
    'shows the farm’s figures under this month, last month, the last 7 days and a custom range',
    { timeout: 120_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      await farmWithStock(page, language);
      await page.goto(inject('appUrl') + '/inventory');
      // The three polls wait for products, lots and the purchase to arrive on the dashboard; the
      // figures after them are then read once.
      await expect.poll(() => text(page, 'dash-kpi-products-value'), { timeout: 30_000 }).toBe(digits('5'));
      await expect.poll(() => text(page, 'dash-kpi-expiry-value'), { timeout: 30_000 }).toBe(digits('3'));
      // Today's purchase costs 50 × 60 = 3,000 with 1,000 paid, which leaves 2,000 due; the older
      // purchase has no due amount.
      await expect.poll(() => text(page, 'dash-kpi-dues-value'), { timeout: 30_000 }).toBe(digits('৳ 2,000'));
      expect(await text(page, 'dash-kpi-expiry-sub')).toBe(t('১টির মেয়াদ শেষ হয়ে গেছে', '1 already expired'));
      // Egg tray (0 of 300) and ND vaccine (50 of 100) are low. Feed holds 100 - 30 + 50 = 120 kg
      // against 20.
      expect(await text(page, 'dash-kpi-low-value')).toBe(digits('2'));
      expect(await page.getByTestId('dash-low-row').count()).toBe(2);
      expect(await page.getByTestId('dash-expiry-row').count()).toBe(3);
      // The attribute holds text, so the flag is compared as "true" or "false"; the phone is the
      // size expected to show the compact table.
      expect(await page.getByTestId('dash-low-table').getAttribute('data-compact')).toBe(
        String(label === 'phone'),
      );
      // Six rows are expected on any day of the month, although the seed posts six movements dated
      // 2 to 45 days back and the forms then add today's stock-in and stock-out.
      await expect.poll(() => page.getByTestId('dash-recent-row').count()).toBe(6);
      expect(await page.getByTestId('dash-donut-row').count()).toBe(5);
      // A canvas exists before its chart is painted; waiting for the drawn mark on both charts
      // keeps the screenshots from catching an empty one.
      await expect
        .poll(() => page.locator('[data-testid="dash-flow"] canvas[data-drawn="true"]').count())
        .toBe(1);
      await expect
        .poll(() => page.locator('[data-testid="dash-trend"] canvas[data-drawn="true"]').count())
        .toBe(1);
      await screenshot(page, `inventory-dashboard-this-month-${label}-${language}`);
      await page.getByTestId('dash-card-flow').scrollIntoViewIfNeeded();
      await screenshot(page, `inventory-dashboard-charts-${label}-${language}`);
      await page.getByTestId('dash-card-expiry').scrollIntoViewIfNeeded();
      await screenshot(page, `inventory-dashboard-tables-${label}-${language}`);
      await page.getByTestId('dash-card-recent').scrollIntoViewIfNeeded();
      await screenshot(page, `inventory-dashboard-recent-${label}-${language}`);

      await chooseRange(page, 'lastMonth');
      const now = new Date();
      // Day 0 of a month is the last day of the month before: in March 2025 this gives 28
      // February. January works too and gives 31 December.
      const lastMonthEnd = new Date(now.getFullYear(), now.getMonth(), 0);
      // The trailing space ends the day number, so the text must hold "28 " as a whole day and not
      // as the start of a longer number.
      await expect.poll(() => text(page, 'dash-range-text')).toContain(digits(`${lastMonthEnd.getDate()} `));
      await screenshot(page, `inventory-dashboard-last-month-${label}-${language}`);

      await chooseRange(page, 'last7');
      // Today's purchase counts and the one from 40 days ago does not; if it did, the value below
      // would be 9,000 instead of 3,000.
      await expect
        .poll(() => text(page, 'dash-kpi-purchases-sub'), { timeout: 20_000 })
        .toBe(t('মোট ১টি ক্রয়', '1 purchase'));
      await expect.poll(() => text(page, 'dash-kpi-purchases-value')).toBe(digits('৳ 3,000'));
      await screenshot(page, `inventory-dashboard-last-7-days-${label}-${language}`);

      // From the first of last month to the first of this month.
      await chooseRange(page, 'custom');
      await page.getByTestId('dash-custom-first').click();
      // In January the month index becomes -1, which Date turns into December of the year before.
      const firstOfLast = new Date(now.getFullYear(), now.getMonth() - 1, 1);
      // The calendar stamps each day with its local midnight in milliseconds, so the cell is found
      // only if the test and the browser share a time zone.
      const firstOfLastCell = page.locator(`[data-timestamp="${firstOfLast.getTime()}"]`);
      // The calendar opens on the month of the range's first day: last month's on a month's first days.
      if ((await firstOfLastCell.count()) === 0)
        await page.getByRole('button', { name: t('আগের মাস', 'Previous month') }).click();
      await firstOfLastCell.click();
      // Picking the first day hands the selection over to the last day; the next click on the
      // calendar then sets the end of the range.
      expect(await page.getByTestId('dash-custom-last').getAttribute('aria-pressed')).toBe('true');
      const firstOfThis = new Date(now.getFullYear(), now.getMonth(), 1);
      await page.locator(`[data-timestamp="${firstOfThis.getTime()}"]`).click();
      await screenshot(page, `inventory-dashboard-custom-picker-${label}-${language}`);
      await page.getByTestId('dash-custom-ok').click();
      // The space after each 1 keeps days such as 10 or 11 from matching, at both ends of the
      // range.
      await expect
        .poll(() => text(page, 'dash-range-text'))
        .toMatch(new RegExp(`^${digits('1')} .+ - ${digits('1')} `));
      await expect.poll(() => text(page, 'dash-kpi-purchases-sub')).toBe(t('মোট ১টি ক্রয়', '1 purchase'));
      await screenshot(page, `inventory-dashboard-custom-${label}-${language}`);

      // Cancelling the picker keeps the range.
      const shown = await text(page, 'dash-range-text');
      await chooseRange(page, 'custom');
      await page.getByTestId('dash-custom-cancel').click();
      expect(await text(page, 'dash-range-text')).toBe(shown);
      await context.close();
    },
  );

  it(
    'opens each section and its form from its quick action, see-all link and the low-stock “Stock in”',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      await farmWithStock(page, language);
      const vaccine = 'ND vaccine';
      await page.goto(inject('appUrl') + '/inventory');
      // The two low rows show that the seeded stock has loaded, so the quick actions are pressed
      // on a filled dashboard.
      await expect.poll(() => page.getByTestId('dash-low-row').count(), { timeout: 30_000 }).toBe(2);
      // Returns a function instead of a result, so that expect.poll can ask again until the panel
      // has changed.
      const expanded = (id: string) => async () =>
        (await page.getByTestId(id).getAttribute('aria-expanded')) === 'true';
      // Counting does not wait for the element, so an absent one gives false at once; that lets
      // the same check confirm both opening and closing.
      const shown = (id: string) => async () => (await page.getByTestId(id).count()) === 1;
      const stockInOpen = expanded('stockin-toggle');
      // What each opens, and what closes it again before the next, so that each opening is its own.
      const targets: [string, string, () => Promise<boolean>, string?][] = [
        [
          'dash-action-products-addProduct',
          t('পণ্য তালিকা', 'Product List'),
          expanded('product-panel-bar'),
          'product-panel-bar',
        ],
        ['dash-action-stock_in-stockIn', t('স্টক ইন', 'Stock in'), stockInOpen, 'stockin-toggle'],
        ['dash-action-stock_out', t('স্টক আউট', 'Stock Out'), shown('so-product')],
        ['dash-action-stock_in-purchase', t('স্টক ইন', 'Stock in'), stockInOpen, 'stockin-toggle'],
        [
          'dash-action-suppliers-addSupplier',
          t('সরবরাহকারী', 'Supplier'),
          shown('add-supplier-sheet'),
          'sup-close',
        ],
        ['dash-action-transfer', t('ট্রান্সফার', 'Transfer'), shown('transfer-qty')],
        ['dash-action-damage', t('ক্ষতি / নষ্ট', 'Loss / Damage'), shown('dmg-product')],
        ['dash-action-reports', t('রিপোর্ট', 'Report'), shown('inv-reports')],
        [
          'dash-card-low-see-all',
          t('কম স্টক', 'Low Stock'),
          async () =>
            (await page.locator('[data-testid^="lowstock-item-"]', { hasText: vaccine }).count()) === 1,
        ],
        ['dash-card-expiry-see-all', t('মেয়াদ', 'Expiry'), shown('expiry-list')],
        ['dash-card-recent-see-all', t('লেজার', 'Ledger'), shown('ledger-list')],
      ];
      // Each round starts and ends on the dashboard: press, check the tab, check the form or list,
      // close it where a closer is given, and go back.
      for (const [id, tab, opened, close] of targets) {
        await page.getByTestId(id).click();
        await expect.poll(() => activeTab(page)).toBe(tab);
        await expect.poll(opened, { timeout: 20_000 }).toBe(true);
        await screenshot(page, `inventory-dashboard-opens-${id.replace('dash-', '')}-${label}-${language}`);
        // Both stock-in actions open the same form. Were it left open after the first, the
        // purchase action would pass without opening anything.
        if (close !== undefined) {
          await page.getByTestId(close).click();
          await expect.poll(opened).toBe(false);
        }
        await page.getByTestId('section-dashboard').click();
        // Waits for the dashboard's rows to return before the next target is clicked.
        await expect.poll(() => page.getByTestId('dash-low-row').count(), { timeout: 20_000 }).toBe(2);
      }
      // Both low rows have such a button, so the row is narrowed by product name first; the prefix
      // match avoids needing the product's id.
      await page
        .getByTestId('dash-low-row')
        .filter({ hasText: vaccine })
        .locator('[data-testid^="dash-low-stock-in-"]')
        .click();
      await expect.poll(() => activeTab(page)).toBe(t('স্টক ইন', 'Stock in'));
      // The loop closed this form after its last stock-in round, so finding it open now is the
      // work of the row's button.
      await expect.poll(stockInOpen).toBe(true);
      // An open form alone would not show that the product was handed over; the preview must name
      // the vaccine.
      await expect.poll(() => page.getByTestId('stockin-preview').textContent()).toContain(vaccine);
      await screenshot(page, `inventory-dashboard-stock-in-${label}-${language}`);
      await context.close();
    },
  );
});

// A layer batch's egg tab with collections and egg sales recorded on another device: its stock,
// split, trend and lists; a payment collected in two parts reaches the service; a broiler batch's
// egg tab says it does not apply.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { newId, serviceRows } from './support/egg';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import { pushCollection, pushPlacedBatch, pushSale, type Row } from './support/poultry';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Pads the day to two digits, so 1 gives 2026-02-01T08:00:00.000. Days have to stay within 1 to 28
 * to be real dates in this month.
 */
const stamp = (day: number) => `2026-02-${String(day).padStart(2, '0')}T08:00:00.000`;

/** A batch made on another device, as the service holds it; returns the service's id. */
const seedBatch = (owner: NewOwner, type: 'layer' | 'broiler', batchNo: string) =>
  pushPlacedBatch(owner, {
    id: newId(),
    batchNo,
    type,
    birds: 500,
    alive: 480,
    costPerBird: 40,
    placed: stamp(1),
  });

/** Sixteen days of collections (one voided) and two egg sales, one of them part paid. */
async function seedEggs(owner: NewOwner, batchId: string) {
  // The morning count grows by one a day, so a day that is wrongly dropped or counted changes the
  // totals by an amount of its own. Day 16 is the voided one and must stay out of the sums.
  for (let day = 1; day <= 16; day++) {
    await pushCollection(owner, batchId, stamp(day), {
      id: String(1_770_000_000_000 + day),
      morning_eggs: 200 + day,
      afternoon_eggs: 100,
      evening_eggs: 50,
      broken_eggs: 5,
      dirty_eggs: 0,
      home_consumption: 2,
      hatch_eggs: 3,
      voided: day === 16,
    });
  }
  // Defaults describe ten trays at 300, fully typed out. Nothing is calculated from them, so a
  // sale that changes the quantity must give its own total as well, as the second one does with 2
  // × 300 = 600.
  const sale = (id: string, day: number, changes: Row) =>
    pushSale(owner, batchId, stamp(day), {
      id,
      type: 'eggs',
      unit: 'tray',
      quantity: 10,
      unit_price_bdt: 300,
      discount_bdt: 0,
      total_amount_bdt: 3000,
      created_by: 'user',
      voided: false,
      ...changes,
    });
  // Keeps the id that pushSale returns, as both the sale's row on the page and its record on the
  // service are looked up by it. This sale owes 3000 - 1000 = 2000.
  const owingSaleId = await sale('1770000100001', 10, { buyer_name: 'Karim Traders', paid_bdt: 1000 });
  await sale('1770000100002', 12, {
    buyer_name: 'Rahima',
    quantity: 2,
    total_amount_bdt: 600,
    paid_bdt: 600,
  });
  return { owingSaleId };
}

/**
 * Ids are compared as text, since the service may send them as numbers. A missing sale gives
 * undefined, which lets the callers' polls go on trying instead of throwing.
 */
async function serviceSale(owner: NewOwner, id: string) {
  const rows = await serviceRows(owner, '/poultry/sales/sales_list.php');
  return rows.find((r) => String(r.id) === id);
}

async function openEggTab(page: Page, batchId: string) {
  await page.goto(inject('appUrl') + `/poultry/batches/${batchId}`);
  // The click waits up to 30 seconds for the tab, because the batch may arrive with the first sync
  // after the page has opened.
  await page.getByTestId('batch-tab-4').click({ timeout: 30_000 });
}

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('a batch egg tab at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);

  it(
    'shows a layer batch recorded elsewhere and collects its due in two parts',
    { timeout: 150_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      const batchId = await seedBatch(owner, 'layer', 'L-07');
      const { owingSaleId } = await seedEggs(owner, batchId);
      await signInPage(page, owner, language);
      await openEggTab(page, batchId);

      // 15 live collections of 200 + day + 150 - 10 sellable eggs; 12 trays sold.
      const available = Array.from({ length: 15 }, (_, i) => 341 + i).reduce((a, b) => a + b, 0);
      // Swaps each Latin digit for the Bengali one at the same index and leaves commas and slashes
      // alone, so 5,220 becomes ৫,২২০. English text passes through unchanged.
      const digits = (text: string) =>
        language === 'bn' ? text.replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[+d]) : text;
      // Grouping must come before digits(), which works on the finished text. The Indian locale
      // sets the commas as the screen does.
      const group = (n: number) => n.toLocaleString('en-IN');
      const tile = (id: string) => page.getByTestId(`${id}-value`).textContent();
      // The sum is 341 + 342 + … + 355 = 5220. Polling for the full figure waits until the synced
      // collections have been counted, so the tiles after it can be read once.
      await expect
        .poll(() => tile('egg-stock-collected'), { timeout: 30_000 })
        .toBe(digits(group(available)));
      // The two sales took 10 + 2 trays, and 360 eggs makes that 30 to a tray. The stock left is
      // 5220 - 360 = 4860.
      expect(await tile('egg-stock-sold')).toBe(digits('360'));
      expect(await tile('egg-stock-now')).toBe(digits(group(available - 360)));
      // The split counts morning eggs as gathered, without taking off broken or home-used ones: 15
      // × 200 plus 1 + 2 + … + 15 = 120 gives 3120.
      expect(await page.getByTestId('egg-split-0').textContent()).toContain(
        `${digits(String(15 * 200 + 120))}${t(' টি', ' pcs')}`,
      );

      const chart = page.getByTestId('egg-trend-chart');
      // The trend holds the 14 latest live days, 2/2 to 15/2. Day 1 falls outside that window and
      // day 16 is voided.
      expect(await chart.getAttribute('data-labels')).toBe(
        digits(Array.from({ length: 14 }, (_, i) => `${i + 2}/2`).join(' ')),
      );
      // The voided collection stays in the list, marked, although the sums leave it out.
      expect(await page.locator('[data-testid^="egg-collection-"][data-voided="true"]').count()).toBe(1);
      const saleRow = page.getByTestId(`sale-row-${owingSaleId}`);
      await expect
        .poll(() => saleRow.getByTestId('sale-due').textContent())
        .toBe(t('বাকি ৳ ২০০০', 'Remaining amount: 2000 Taka'));
      await screenshot(page, `poultry-batch-eggs-${label}-${language}`);
      await page.getByTestId('egg-trend').scrollIntoViewIfNeeded();
      await screenshot(page, `poultry-batch-eggs-trend-${label}-${language}`);
      await saleRow.scrollIntoViewIfNeeded();
      await screenshot(page, `poultry-batch-eggs-sales-${label}-${language}`);

      await saleRow.getByTestId('sale-receive-payment').click();
      const amount = page.getByTestId('collect-payment-amount');
      // The form opens with the whole due filled in, written in the screen's digits.
      expect(await amount.inputValue()).toBe(t('২০০০', '2000'));
      // Half a taka above the due of 2000 is enough to be refused. The form stays open with its
      // message, so the next amount goes into the same field.
      await amount.fill('2000.5');
      await page.getByTestId('collect-payment-submit').click();
      await expect
        .poll(() => page.getByTestId('collect-payment').textContent())
        .toContain(t('বাকির চেয়ে বেশি হতে পারবে না', 'Cannot be more than the rest'));
      // A part payment, typed in Latin digits on the Bengali screen too. It leaves 2000 - 1500 =
      // 500 owing.
      await amount.fill('1500');
      await screenshot(page, `poultry-batch-eggs-pay-${label}-${language}`);
      await page.getByTestId('collect-payment-submit').click();
      await expect
        .poll(() => page.getByTestId('snack').textContent())
        .toBe(t('পরিশোধ যোগ করা হয়েছে ✅', 'Payment added ✅'));
      await expect
        .poll(() => saleRow.getByTestId('sale-due').textContent())
        .toBe(t('বাকি ৳ ৫০০', 'Remaining amount: 500 Taka'));
      // Paid is now 1000 + 1500 = 2500. Waiting for it here proves that the first payment reached
      // the service by itself, before the second is made.
      await expect
        .poll(async () => (await serviceSale(owner, owingSaleId))?.paid_bdt, { timeout: 30_000 })
        .toBe(2500);

      // The second payment sends the prefilled amount untouched, so in the Bengali run the form
      // has to read back its own ৫০০.
      await saleRow.getByTestId('sale-receive-payment').click();
      expect(await amount.inputValue()).toBe(t('৫০০', '500'));
      await page.getByTestId('collect-payment-submit').click();
      // With 3000 of 3000 paid, the due text and the payment button both leave the row, so no
      // further payment can be started from it.
      await expect.poll(() => saleRow.getByTestId('sale-due').count()).toBe(0);
      expect(await saleRow.getByTestId('sale-receive-payment').count()).toBe(0);
      await expect
        .poll(async () => (await serviceSale(owner, owingSaleId))?.paid_bdt, { timeout: 30_000 })
        .toBe(3000);
      await screenshot(page, `poultry-batch-eggs-paid-${label}-${language}`);
      await context.close();
    },
  );

  // The egg tab can be opened for a broiler batch as well; it shows a notice in place of figures.
  it('says a broiler batch keeps no eggs', { timeout: 90_000 }, async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    const batchId = await seedBatch(owner, 'broiler', 'B-02');
    await signInPage(page, owner, language);
    await openEggTab(page, batchId);
    await expect
      .poll(() => page.getByTestId('egg-tab-notice').textContent(), { timeout: 30_000 })
      .toContain(t('এই ব্যাচের জন্য ডিম ট্র্যাকিং প্রযোজ্য নয়', 'Egg tracking not applicable for this batch'));
    await screenshot(page, `poultry-batch-eggs-broiler-${label}-${language}`);
    await context.close();
  });
});

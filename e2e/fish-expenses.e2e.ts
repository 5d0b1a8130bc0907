// The fish expense form against the stand-in, as a farmer uses it: lime applied from a pond's
// Treatment tab by a dose chip from a seeded product, bought on the spot when short; a labour cost
// for all ponds; an expense edited and voided with the stock seen coming back on the inventory
// pages; a mortality and a sale voided from their tabs (the sale's invoice too); and an expense
// saved offline reaching the stand-in with its stock movement after reconnecting.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { rowsAt, stockAt } from './support/cattle';
import { bnDigits, latinDigits } from './support/digits';
import { fishPayloadsAt, fishRecordsAt, openFishFarm, pushFishGeneric, pushFishPond } from './support/fish';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import { productWithLot } from './support/stock';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const DAY = '2026-02-01T08:00:00';

/** A pond of 40 decimals and 15 kg of agricultural lime at ৳0.05 a gram; gives their ids. */
async function pondAndLime(owner: NewOwner): Promise<{ pond: string; lime: number }> {
  // The 40 decimals set the dose figures: 250 g × 40 = 10 kg, which the 15 kg lot covers, while
  // the larger dose comes to 40 kg and runs short. A change of area or lot changes the figures the
  // tests expect.
  const pond = await pushFishPond(owner, { name: 'Lime pond', species: ['রুই'], area_decimal: 40 });
  // Stock is counted in grams, the base unit, though kg is displayed. At 0.05 a gram a kg costs
  // 50, so 10 kg cost 500.
  const lime = await productWithLot(
    owner,
    { name: 'Agricultural Lime', category: 'other', displayUnit: 'kg', minQtyBase: 0 },
    { qtyBase: 15000, unitCost: 0.05 },
  );
  return { pond: String(pond.id), lime };
}

/**
 * Signed changes in base units, limited to movements booked for fish treatments, so that other
 * stock movements of the same owner don't enter the list.
 */
const treatmentMoves = async (owner: NewOwner) =>
  (await rowsAt(owner, '/inventory/transactions_list.php'))
    .filter((r) => r.ref_type === 'fish_treatment')
    .map((r) => r.qty_change_base);

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the fish expense form at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const fig = (text: string) => (language === 'bn' ? bnDigits(text) : text);
  const shot = (page: Page, name: string) => screenshot(page, `fish-expenses-${name}-${label}-${language}`);
  const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';
  const costSaved = t('খরচ সংরক্ষণ করা হয়েছে ✅', 'Cost saved ✅');

  async function signedIn(owner: NewOwner) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    return device;
  }

  /** The pond's page opened from the pond list, on one of its tabs. */
  async function pondTab(page: Page, pond: string, tab: number) {
    await openFishFarm(page);
    await page.getByTestId('fish-tab-1').click();
    await page.getByTestId(`fish-pond-list-card-${pond}`).click({ timeout: 40_000 });
    await expect.poll(() => path(page)).toBe(`/fish-farm/ponds/${pond}`);
    await page.getByTestId(`fish-pond-tab-${tab}`).click({ timeout: 20_000 });
  }

  async function saveExpense(page: Page) {
    await page.getByTestId('fish-expense-save').click();
    // Without this wait a caller that loads another page next, as inventoryShows does, could leave
    // before the save is done. Playwright refuses a locator with several matches, so first() lets
    // the message stand on the page more than once.
    await page.getByText(costSaved).first().waitFor({ timeout: 20_000 });
  }

  /** The Bengali form shows no Latin digit outside its inputs. */
  async function screenDigitsOk(page: Page) {
    // An input's value is not part of textContent, which is what leaves the inputs out. The
    // English run checks the reverse, that no Bengali digit shows.
    const all = await text(page, 'add-fish-expense');
    if (language === 'bn') expect(all).not.toMatch(/[0-9]/);
    else expect(all).not.toMatch(/[০-৯]/);
  }

  async function voidRow(page: Page, tab: string) {
    await page
      .locator(`[data-testid^="${tab}-row-"][data-testid$="-menu"]`)
      .first()
      .click({ timeout: 30_000 });
    await page.locator(`[data-testid^="${tab}-row-"][data-testid$="-void"]`).click();
    await page.getByTestId('fish-void-reason').fill('mistake');
    await page.getByTestId('fish-void-dialog-yes').click();
  }

  /** The lime form opened from the pond's Treatment tab, its only lime product picked by itself. */
  async function limeFromTreatment(page: Page, pond: string, lime: number) {
    await pondTab(page, pond, 3);
    await page.getByTestId('fish-treatment-tab-add').click();
    await page.getByTestId('add-fish-expense').waitFor({ timeout: 30_000 });
    const row = page.getByTestId(`fish-expense-item-${lime}`);
    // The pick may come later than the form itself, and the doses, stock line and amount rest on
    // it, so callers get the row only once it is pressed.
    await expect.poll(() => row.getAttribute('aria-pressed'), { timeout: 30_000 }).toBe('true');
    return row;
  }

  it(
    'applies lime by a dose chip from stock, buys more when short and takes it from the bought stock',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      const { pond, lime } = await pondAndLime(owner);
      const { context, page } = await signedIn(owner);
      const row = await limeFromTreatment(page, pond, lime);
      // The form opens under the pond's address, the pond's page beneath it.
      expect(path(page) + new URL(page.url()).search).toBe(`/fish-farm/ponds/${pond}/expense/add?cat=lime`);
      expect(await page.getByTestId('fish-expense-title').inputValue()).toBe('Agricultural Lime');
      expect(await text(page, 'fish-expense-doses')).toContain(
        fig(t('নিয়মিত: শতাংশে ২৫০ গ্রাম = 10 কেজি', 'Routine: 250 g/decimal = 10 kg')),
      );
      // 10 kg are 10,000 g, at 0.05 each 500, and 15 − 10 leaves 5 kg. In the Bengali run the
      // inputs hold Bengali digits as well.
      await page.getByTestId('fish-expense-dose-1').click();
      expect(await page.getByTestId('fish-expense-stock-qty').inputValue()).toBe(t('১০', '10'));
      expect(await page.getByTestId('fish-expense-amount').inputValue()).toBe(t('৫০০', '500'));
      expect(await text(page, 'fish-expense-stock-line')).toBe(
        fig(t('মজুদ থেকে কাটবে 10 কেজি · থাকবে 5 কেজি', 'Deducts 10 kg · leaves 5 KG')),
      );
      await screenDigitsOk(page);
      await shot(page, 'dose');

      // This dose asks for 40 kg against 15 held, so the line reports a shortage and offers to
      // enter a purchase.
      await page.getByTestId('fish-expense-dose-0').click();
      expect(await text(page, 'fish-expense-stock-line')).toContain(
        fig(t('মজুদে যথেষ্ট নেই — আছে 15 কেজি', 'Not enough stock — have 15 KG')),
      );
      await shot(page, 'short');
      await page.getByTestId('fish-expense-stock-line-bought').click();
      await page.getByTestId('fish-input-sheet').waitFor();
      await page.getByTestId('fish-input-qty').fill('50');
      await page.getByTestId('fish-input-price').fill('20');
      await page.getByTestId('fish-input-save').click();
      // The purchase must keep the dose of 40 kg and the picked product: 15 + 50 = 65 kg held,
      // less 40 leaves 25.
      await expect
        .poll(() => text(page, 'fish-expense-stock-line'), { timeout: 20_000 })
        .toBe(fig(t('মজুদ থেকে কাটবে 40 কেজি · থাকবে 25 কেজি', 'Deducts 40 kg · leaves 25 KG')));
      expect(await row.getAttribute('aria-pressed')).toBe('true');
      // The stock now comes from two lots, so the amount is not fixed in the test. It is read from
      // the form before saving and must equal the stored one.
      const amount = Number(latinDigits(await page.getByTestId('fish-expense-amount').inputValue()));
      expect(amount).toBeGreaterThan(0);
      await saveExpense(page);
      await page.getByTestId('fish-pond-tab-3').click({ timeout: 20_000 });
      await page.locator('[data-testid^="fish-treatment-tab-row-"]').first().waitFor({ timeout: 20_000 });
      await shot(page, 'treatment-tab');

      await expect
        .poll(
          async () =>
            (await fishRecordsAt(owner, 'expenses')).map((e) => [
              e.category,
              String(e.item_id),
              e.qty_base,
              e.unit,
              e.quantity,
              e.amount_bdt,
            ]),
          { timeout: 40_000 },
        )
        .toEqual([['lime', String(lime), 40000, 'kg', 40, amount]]);
      // 15,000 + 50,000 − 40,000 = 25,000 g, so both the purchase and the use must have arrived.
      await expect.poll(() => stockAt(owner, lime), { timeout: 40_000 }).toBe(25000);
      await context.close();
    },
  );

  it('records a labour cost for all ponds with its label as title', { timeout: 180_000 }, async () => {
    const owner = await registerOwner();
    await pondAndLime(owner);
    const { context, page } = await signedIn(owner);
    // Opened by its own address with no pond in it, and the record below is expected without a
    // pond_id.
    await page.goto(inject('appUrl') + '/fish-farm/expense/add?cat=labor');
    await page.getByTestId('add-fish-expense').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('fish-expense-direct-cats-labor').getAttribute('aria-pressed')).toBe(
      'true',
    );
    // An amount of 0 is refused and the form stays open. The single record expected at the end
    // also shows that this attempt saved nothing.
    await page.getByTestId('fish-expense-amount').fill('0');
    await page.getByTestId('fish-expense-save').click();
    await page.getByText(t('সঠিক পরিমাণ দিন', 'Enter the correct amount')).waitFor();
    await page.getByTestId('fish-expense-date').click();
    const calendar = page.getByTestId('fish-expense-date-dialog');
    await calendar.waitFor();
    // The calendar names its month and weekdays in the screen's language.
    if (language === 'bn') expect(await calendar.textContent()).not.toMatch(/[A-Za-z]{2}|[0-9]/);
    else expect(await calendar.textContent()).not.toMatch(/[\u0980-\u09FF]/);
    await shot(page, 'calendar');
    await page.getByTestId('fish-expense-date-cancel').click();
    await calendar.waitFor({ state: 'hidden' });
    await page.getByTestId('fish-expense-amount').fill('800');
    // The quantity doesn't multiply the amount: with 2 entered here, 800 is still what gets
    // stored.
    await page.getByTestId('fish-expense-qty').fill('2');
    await screenDigitsOk(page);
    await shot(page, 'labour');
    await saveExpense(page);
    await expect
      .poll(
        async () =>
          (await fishRecordsAt(owner, 'expenses')).map((e) => [
            e.pond_id ?? null,
            e.category,
            e.title,
            e.amount_bdt,
            e.item_id ?? null,
          ]),
        { timeout: 40_000 },
      )
      .toEqual([[null, 'labor', t('শ্রমিক', 'Worker'), 800, null]]);
    await context.close();
  });

  it(
    'edits and voids a lime expense, the stock coming back on the inventory pages',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      const { pond, lime } = await pondAndLime(owner);
      const { context, page } = await signedIn(owner);
      // Loads the inventory page afresh, which leaves the pond's page, so pondTab has to come
      // again after it. The word boundary ends the match at the whole number, so 12 doesn't pass
      // for 120.
      const inventoryShows = async (kg: string) => {
        await page.goto(inject('appUrl') + '/inventory?tab=products');
        const card = page.getByTestId(`product-card-${lime}`);
        await expect
          .poll(async () => latinDigits((await card.getByTestId('product-qty').textContent()) ?? ''), {
            timeout: 30_000,
          })
          .toMatch(new RegExp(`^${kg}\\b`));
      };
      await limeFromTreatment(page, pond, lime);
      await page.getByTestId('fish-expense-stock-qty').fill('4');
      await saveExpense(page);
      await inventoryShows('11');

      await pondTab(page, pond, 3);
      await page.locator('[data-testid^="fish-treatment-tab-row-"][data-testid$="-menu"]').first().click({
        timeout: 30_000,
      });
      await page.locator('[data-testid^="fish-treatment-tab-row-"][data-testid$="-edit"]').click();
      await page.getByTestId('add-fish-expense').waitFor({ timeout: 20_000 });
      expect(await text(page, 'form-title')).toBe(t('খরচ সম্পাদনা', 'Edit expense'));
      await page.getByTestId('fish-expense-stock-qty').fill('3');
      // The edit's own 4 kg count as held: 11 + 4 − 3 stay.
      expect(await text(page, 'fish-expense-stock-line')).toBe(
        fig(t('মজুদ থেকে কাটবে 3 কেজি · থাকবে 12 কেজি', 'Deducts 3 kg · leaves 12 KG')),
      );
      await shot(page, 'edit');
      await saveExpense(page);
      await inventoryShows('12');
      await shot(page, 'inventory-after-edit');

      // Voiding gives back the 3 kg of the edited expense, 12 + 3 = 15, while the record itself
      // stays, marked voided.
      await pondTab(page, pond, 3);
      await voidRow(page, 'fish-treatment-tab');
      await expect
        .poll(() => fishRecordsAt(owner, 'expenses').then((e) => e[0]?.voided), { timeout: 40_000 })
        .toBe(true);
      await inventoryShows('15');
      await expect.poll(() => stockAt(owner, lime), { timeout: 40_000 }).toBe(15000);
      await context.close();
    },
  );

  it('voids a mortality and a sale from their tabs, the invoice too', { timeout: 240_000 }, async () => {
    const owner = await registerOwner();
    const { pond } = await pondAndLime(owner);
    await pushFishGeneric(owner, 'fish_mortalities', {
      id: 'mo-1',
      pond_id: pond,
      pond_name: 'Lime pond',
      species: 'রুই',
      date: DAY,
      dead_count: 12,
      avg_weight_gram: 0,
      total_weight_kg: 0,
      cause: 'disease',
    });
    const { context, page } = await signedIn(owner);
    await pondTab(page, pond, 5);
    await page.getByTestId('fish-sales-tab-add').click();
    await page.getByTestId('add-fish-sale').waitFor({ timeout: 30_000 });
    // 20 kg at 250 make the 5,000 that the sale still carries after it is voided.
    await page.getByTestId('fish-sale-weight').fill('20');
    await page.getByTestId('fish-sale-price').fill('250');
    await page.getByTestId('fish-sale-save').click();
    await page
      .getByText(t('বিক্রয় সংরক্ষণ করা হয়েছে ✅', 'Sales saved ✅'))
      .first()
      .waitFor({ timeout: 20_000 });
    await expect
      .poll(async () => (await rowsAt(owner, '/sales/invoices_list.php')).length, { timeout: 40_000 })
      .toBe(1);

    await page.getByTestId('fish-pond-tab-5').click({ timeout: 20_000 });
    await voidRow(page, 'fish-sales-tab');
    await expect
      .poll(async () => (await fishRecordsAt(owner, 'sales')).map((s) => [s.total_amount_bdt, s.voided]), {
        timeout: 40_000,
      })
      .toEqual([[5000, true]]);
    await expect
      .poll(async () => (await rowsAt(owner, '/sales/invoices_list.php')).map((i) => i.voided), {
        timeout: 40_000,
      })
      .toEqual([true]);
    await shot(page, 'sale-voided');

    await page.getByTestId('fish-pond-tab-4').click();
    await voidRow(page, 'fish-mortality-tab');
    await expect
      .poll(
        async () => (await fishPayloadsAt(owner, 'fish_mortalities')).map((m) => [m.dead_count, m.voided]),
        {
          timeout: 40_000,
        },
      )
      .toEqual([[12, true]]);
    await shot(page, 'mortality-voided');
    await context.close();
  });

  it(
    'sends a lime expense saved offline and its stock movement after reconnecting',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      const { pond, lime } = await pondAndLime(owner);
      const { context, page } = await signedIn(owner);
      await limeFromTreatment(page, pond, lime);
      // The form is opened and the lime picked while still online; unit, quantity and save then
      // happen without a network.
      await context.setOffline(true);
      await page.getByTestId('fish-expense-stock-unit-g').click();
      await page.getByTestId('fish-expense-stock-qty').fill('2500');
      // 2,500 g at 0.05 make 125. With g chosen, the base quantity stored is the number typed.
      expect(await page.getByTestId('fish-expense-amount').inputValue()).toBe(t('১২৫', '125'));
      await saveExpense(page);
      expect(await fishRecordsAt(owner, 'expenses')).toEqual([]);
      await context.setOffline(false);
      await expect
        .poll(
          async () => (await fishRecordsAt(owner, 'expenses')).map((e) => [e.unit, e.qty_base, e.amount_bdt]),
          {
            timeout: 60_000,
          },
        )
        .toEqual([['g', 2500, 125]]);
      // Exactly one movement is expected: a repeated one would put a second −2500 in the list and
      // fail the check.
      await expect.poll(() => treatmentMoves(owner), { timeout: 60_000 }).toEqual([-2500]);
      await context.close();
    },
  );
});

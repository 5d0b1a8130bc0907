// The cattle feed form and list against the stand-in: a shed's feeding of a stocked feed, a
// written-in feed and a medicine, the stock falling on the inventory page and the rows reaching
// the stand-in; a cancel that gives the stock back; a shortage that stores nothing; a feeding
// saved offline and sent after reconnecting.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { openCowFarm, pickOption, pushCow, rowsAt } from './support/cattle';
import { latinDigits } from './support/digits';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import { productWithLot } from './support/stock';

/**
 * One browser serves both size runs below; tests take their own context from it through openPage
 * and close that context themselves, so sign-ins and stored data stay apart.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If launching fails, browser is still unset here; the optional call keeps this hook from adding
  // a TypeError on top of the real failure.
  await browser?.close();
});

/** Two cows of Shed-A, a beef bull elsewhere, 5 kg of feed at ৳0.06 a gram and 100 ml of a medicine at ৳2. */
async function seeded() {
  const owner = await registerOwner();
  // Promise.all returns results in input order whichever push finishes first, so cowIds[0] and [1]
  // are the Shed-A cows and [2] is the bull. The tests pick animals by these positions.
  const cows = await Promise.all(
    [
      { tag_no: 'C-1', shed_name: 'Shed-A', purpose: 'dairy' },
      { tag_no: 'C-2', shed_name: 'Shed-A', purpose: 'dairy' },
      { tag_no: 'B-1', shed_name: 'Shed-B', purpose: 'beef', gender: 'male' },
    ].map((c) => pushCow(owner, c)),
  );
  // Name and lot are left to the helper here; the tests below count on it giving "Layer feed" with
  // 5000 base units.
  const feed = String(await productWithLot(owner, { minQtyBase: 0 }));
  const medicine = String(
    await productWithLot(
      owner,
      {
        name: 'Ivermectin',
        nameBn: 'আইভারমেকটিন',
        category: 'medicine',
        baseUnit: 'ml',
        displayUnit: 'ml',
        minQtyBase: 0,
      },
      { qtyBase: 100, unitCost: 2 },
    ),
  );
  return { owner, cowIds: cows.map((c) => String(c.id)), feed, medicine };
}

const stockOf = async (owner: NewOwner) =>
  Object.fromEntries(
    (await rowsAt(owner, '/inventory/items_list.php')).map((r) => [String(r.id), r.current_qty_base]),
  );

// The whole suite runs twice, Bengali on a phone and English on a desktop. The const assertions
// keep the language a literal type instead of a plain string.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the cattle feed at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // Size and language go into the picture's name so that the two runs do not overwrite each other.
  const shot = (page: Page, name: string) => screenshot(page, `cattle-feed-${name}-${label}-${language}`);

  async function deviceOf(owner: NewOwner) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await openCowFarm(device.page);
    await device.page.getByTestId('cow-tab-3').click();
    await device.page.getByTestId('cow-feed-list').waitFor({ timeout: 20_000 });
    return device;
  }

  /** The form opened from the list, once the herd's first animal has arrived. */
  async function openForm(page: Page, firstCow: string) {
    await page.getByTestId('cow-feed-list-add').click();
    await expect.poll(() => path(page)).toBe('/cow-farm/feed/add');
    // Waiting for the animal shows that the herd has reached this device. The offline test depends
    // on this, because it cuts the network right after the form opens.
    await page.getByTestId(`feed-animal-${firstCow}`).waitFor({ timeout: 40_000 });
  }

  async function line(
    page: Page,
    index: number,
    fill: { item?: string; name?: string; qty: string; cost?: string; medicine?: boolean },
  ) {
    const id = `feed-line-${index}`;
    if (index > 0) await page.getByTestId('feed-add-line').click();
    if (fill.medicine) await page.getByTestId(`${id}-category-medicine`).click();
    // Without a product id the line takes the "custom" choice, which goes with a written-in name.
    await pickOption(page, `${id}-item`, fill.item ?? 'custom');
    if (fill.name !== undefined) await page.getByTestId(`${id}-name`).fill(fill.name);
    await page.getByTestId(`${id}-qty`).fill(fill.qty);
    // Cost is typed just for written-in feed; for stocked items it is left alone so the test can
    // read what the form worked out.
    if (fill.cost !== undefined) await page.getByTestId(`${id}-cost`).fill(fill.cost);
  }

  it(
    "saves a shed's feeding, takes its stock and books its cost; a cancel gives the stock back",
    { timeout: 240_000 },
    async () => {
      const s = await seeded();
      const { context, page } = await deviceOf(s.owner);
      await expect
        .poll(() => page.getByTestId('cow-feed-list-empty').textContent(), { timeout: 30_000 })
        .toContain(t('এখনো কোনো খাবারের হিসাব নেই', 'No meal count yet'));
      await shot(page, 'empty');

      await openForm(page, s.cowIds[0]);
      expect(await page.getByTestId('feed-date-text').textContent()).toMatch(
        language === 'bn' ? /^[০-৯]{2}\/[০-৯]{2}\/[০-৯]{4}$/ : /^\d{2}\/\d{2}\/\d{4}$/,
      );
      await page.getByTestId('feed-date').click();
      const calendar = (await page.getByTestId('feed-date-dialog').textContent()) ?? '';
      // Bengali weekday and month names on a Bengali screen, English ones on an English screen.
      expect(/[\u0980-\u09FF]/.test(calendar)).toBe(language === 'bn');
      await page.getByTestId('feed-date-cancel').click();

      await pickOption(page, 'feed-shed', 'Shed-A');
      // Choosing the shed selects its animals: C-1 and C-2 count, the bull in Shed-B does not.
      expect(await page.getByTestId('feed-selected-count').textContent()).toBe(
        t('২ টি গরু নির্বাচিত', '2 cows selected'),
      );
      await page.getByTestId('feed-session-noon').click();
      await shot(page, 'form-top');
      await line(page, 0, { item: s.feed, qty: '2' });
      // Quantity is typed in kg but priced per gram: 2 kg is 2000 g, times 0.06 gives 120.
      await expect.poll(() => page.getByTestId('feed-line-0-cost').inputValue()).toBe(t('১২০', '120'));
      expect(latinDigits((await page.getByTestId('feed-line-0-stock').textContent()) ?? '')).toContain(
        '5000',
      );
      // Grass has no product behind it, so its cost of 50 is entered by hand and no stock movement
      // is expected for it later.
      await line(page, 1, { name: t('ঘাস', 'Grass'), qty: '3', cost: '50' });
      await line(page, 2, { item: s.medicine, qty: '5', medicine: true });
      // The medicine is counted in its own base unit without conversion: 5 ml at 2 gives 10.
      await expect.poll(() => page.getByTestId('feed-line-2-cost').inputValue()).toBe(t('১০', '10'));
      expect(await page.getByTestId('feed-line-2').textContent()).toContain(
        t('পরিমাণ (মিলি)', 'Quantity (ml)'),
      );
      // 120 for the feed, 50 for the grass and 10 for the medicine.
      expect(await page.getByTestId('feed-total-cost').textContent()).toBe(t('৳ ১৮০', '৳ 180'));
      await shot(page, 'form');
      await page.getByTestId('feed-save').click();
      await page
        .getByText(t('খাবারের হিসাব সংরক্ষিত হয়েছে ✅', 'Feed account saved ✅'))
        .waitFor({ timeout: 20_000 });
      await expect.poll(() => path(page)).toBe('/cow-farm');
      // The entry's id sits in the middle of the test id and is unknown here, so the card is found
      // by prefix and suffix.
      const card = page.locator('[data-testid^="feed-card-"][data-testid$="-cost"]');
      await expect.poll(() => card.first().textContent(), { timeout: 20_000 }).toBe(t('৳ ১৮০', '৳ 180'));
      const chips = await page.locator('[data-testid$="-animals"]').first().textContent();
      expect([chips?.includes('🐄 C-1'), chips?.includes('🐄 C-2'), chips?.includes('B-1')]).toEqual([
        true,
        true,
        false,
      ]);
      await shot(page, 'list');

      await expect
        .poll(
          async () =>
            (await rowsAt(s.owner, '/cow/feed_list.php')).map((r) => [
              r.shed_name,
              r.session,
              [...(r.cow_ids as string[])].sort(),
            ]),
          {
            timeout: 40_000,
          },
        )
        .toEqual([['Shed-A', 'noon', s.cowIds.slice(0, 2).sort()]]);
      // The three lines are booked as a single feed expense of 180, not as one expense per line.
      await expect
        .poll(
          async () =>
            (await rowsAt(s.owner, '/cow/expenses_list.php')).map((r) => [r.category, r.amount_bdt]),
          {
            timeout: 40_000,
          },
        )
        .toEqual([['feed', 180]]);
      // The filter keeps movements that come from a feeding. Two rows remain for three lines,
      // since the grass has no stock; sorting both sides removes any dependence on row order.
      await expect
        .poll(
          async () =>
            (await rowsAt(s.owner, '/inventory/transactions_list.php'))
              .filter((r) => r.ref_type === 'cow_feed_entry')
              .map((r) => [String(r.item_id), r.qty_change_base])
              .sort(),
          { timeout: 40_000 },
        )
        .toEqual(
          [
            [s.feed, -2000],
            [s.medicine, -5],
          ].sort(),
        );
      await expect
        .poll(() => stockOf(s.owner), { timeout: 40_000 })
        .toMatchObject({ [s.feed]: 3000, [s.medicine]: 95 });

      // The inventory's product list shows what is left.
      await page.goto(inject('appUrl') + '/inventory?tab=products');
      const product = page.getByTestId(`product-card-${s.feed}`);
      // The card shows kg, so 3000 g must read as 3. The word boundary rejects an unconverted 3000
      // or a 30.
      await expect
        .poll(async () => latinDigits((await product.getByTestId('product-qty').textContent()) ?? ''), {
          timeout: 30_000,
        })
        .toMatch(/^3\b/);
      await shot(page, 'inventory-after');

      // Cancelled from the list: the card goes, the stock and the expense come back.
      await openCowFarm(page);
      await page.getByTestId('cow-tab-3').click();
      await page
        .locator('[data-testid^="feed-card-"][data-testid$="-menu"]')
        .first()
        .click({ timeout: 20_000 });
      // This locator has no first(), and Playwright refuses to click when several elements match,
      // so it relies on a single card being in the list.
      await page.locator('[data-testid^="feed-card-"][data-testid$="-void"]').click();
      expect(await page.getByTestId('feed-void-dialog').textContent()).toContain(
        t('এন্ট্রি বাতিল করবেন?', 'Cancel Entry?'),
      );
      await shot(page, 'cancel');
      await page.getByTestId('feed-void-dialog-yes').click();
      await page.getByTestId('cow-feed-list-empty').waitFor({ timeout: 20_000 });
      // Cancelling returns exactly what was taken: 3000 + 2000 g of feed and 95 + 5 ml of
      // medicine.
      await expect
        .poll(() => stockOf(s.owner), { timeout: 40_000 })
        .toMatchObject({ [s.feed]: 5000, [s.medicine]: 100 });
      await expect
        .poll(
          async () => (await rowsAt(s.owner, '/cow/feed_list.php')).map((r) => [r.voided, r.void_reason]),
          {
            timeout: 40_000,
          },
        )
        .toEqual([[true, t('ব্যবহারকারী কর্তৃক বাতিল', 'Cancelled by user')]]);
      await expect
        .poll(async () => (await rowsAt(s.owner, '/cow/expenses_list.php')).map((r) => r.voided), {
          timeout: 40_000,
        })
        .toEqual([true]);
      await context.close();
    },
  );

  it('refuses a feeding the stock cannot cover and stores nothing', { timeout: 180_000 }, async () => {
    const s = await seeded();
    const { context, page } = await deviceOf(s.owner);
    await openForm(page, s.cowIds[0]);
    await page.getByTestId('feed-shed-name').fill('Pen 3');
    await page.getByTestId(`feed-animal-${s.cowIds[2]}`).click();
    // 6 kg is 6000 g against a stock of 5000 g, so the save must be refused.
    await line(page, 0, { item: s.feed, qty: '6' });
    await page.getByTestId('feed-save').click();
    await expect
      .poll(() => page.getByTestId('snack-error').last().textContent(), { timeout: 20_000 })
      .toContain(t('পর্যাপ্ত মজুদ নেই — Layer feed', 'Not enough stock — Layer feed'));
    await shot(page, 'shortage');
    // A refused save leaves the form open with the quantity still filled in, so the user can
    // correct it instead of starting again.
    expect(path(page)).toBe('/cow-farm/feed/add');
    expect(await page.getByTestId('feed-line-0-qty').inputValue()).toBe(t('৬', '6'));
    expect(await rowsAt(s.owner, '/cow/feed_list.php')).toEqual([]);
    expect((await stockOf(s.owner))[s.feed]).toBe(5000);
    await context.close();
  });

  it('sends a feeding saved offline after reconnecting', { timeout: 180_000 }, async () => {
    const s = await seeded();
    const { context, page } = await deviceOf(s.owner);
    await openForm(page, s.cowIds[0]);
    // The network goes only after the form and the herd have loaded; the choices below then work
    // from what the device already holds.
    await context.setOffline(true);
    await pickOption(page, 'feed-shed', '__all_sheds__');
    await line(page, 0, { item: s.feed, qty: '1' });
    await page.getByTestId('feed-save').click();
    await page
      .getByText(t('খাবারের হিসাব সংরক্ষিত হয়েছে ✅', 'Feed account saved ✅'))
      .waitFor({ timeout: 20_000 });
    await shot(page, 'offline');
    expect(await rowsAt(s.owner, '/cow/feed_list.php')).toEqual([]);
    await context.setOffline(false);
    await expect
      .poll(
        async () =>
          (await rowsAt(s.owner, '/cow/feed_list.php')).map((r) => [
            r.shed_name,
            [...(r.cow_ids as string[])].sort(),
          ]),
        {
          timeout: 60_000,
        },
      )
      .toEqual([[t('সব শেড', 'All sheds'), [...s.cowIds].sort()]]);
    // 1 kg leaves 4000 of the 5000 g, which shows the stock was lowered once for the delayed
    // feeding.
    await expect.poll(() => stockOf(s.owner), { timeout: 40_000 }).toMatchObject({ [s.feed]: 4000 });
    await context.close();
  });
});

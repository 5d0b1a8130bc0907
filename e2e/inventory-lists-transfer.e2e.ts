// A farmer follows low stock and expiring lots, moves feed between two storage places (also
// offline, seen once on a second device), and switches the transfer section to another farm.
// Products and their first lots are made through the stand-in; lots with expiry dates are received
// through the stock-in screen.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';
import { bnDigits } from './support/digits';
import { pick } from './support/menu';

/**
 * Shared by the tests of both sizes. Each test works in its own context with a newly registered
 * owner, so exact row counts hold whatever ran before.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// Runs even after a failed launch, when the variable is still unset, hence the optional call.
afterAll(async () => {
  await browser?.close();
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * One fixed past time for every product and lot made through the service; nothing checked here
 * depends on it.
 */
const stamp = '2025-03-01T08:00:00';

interface ProductSpec {
  name: string;
  /**
   * Screens differ in the name they show: the stock-in and transfer pickers give the English name
   * in both languages, while the expiry list gives the Bengali one.
   */
  nameBn: string;
  category?: string;
  /**
   * In grams, like the lots: 5000 shows as 5 KG.
   */
  min: number;
  /** Lots in grams. */
  lots: { qty: number }[];
}

/** A product and its lots on the owner's home farm; gives the service's product id. */
async function stock(owner: NewOwner, spec: ProductSpec): Promise<string> {
  const { token, home } = owner;
  // One value serves as both the category's id and its type; without one the product is feed.
  const category = spec.category ?? 'feed';
  // The product starts at zero and its lots raise the stock. Giving a quantity here as well would
  // count it twice.
  const product = (
    await call(
      token,
      '/inventory/items_create.php',
      {
        tenant_id: '',
        category_id: category,
        category_type: category,
        name: spec.name,
        name_bn: spec.nameBn,
        base_unit_id: 'g',
        display_unit_id: 'kg',
        current_qty_base: 0,
        min_qty_base: spec.min,
        unit_cost_bdt: 0.05,
        is_active: true,
        created_at: stamp,
        updated_at: stamp,
      },
      home,
    )
  ).data;
  // Lots are posted one after another and numbered B1, B2 and so on. At 0.05 a gram, a lot of 5000
  // g costs 250, paid in full. With no expiry date, these lots have no place in the expiry groups,
  // which are filled through the stock-in screen instead.
  for (const [i, lot] of spec.lots.entries()) {
    await call(
      token,
      '/inventory/batches_create.php',
      {
        tenant_id: '',
        item_id: String(product.id),
        batch_no: `B${i + 1}`,
        qty_base: lot.qty,
        remaining_qty_base: lot.qty,
        unit_cost_bdt: 0.05,
        total_cost_bdt: lot.qty * 0.05,
        discount_bdt: 0,
        payment_status: 'cash',
        paid_amount_bdt: lot.qty * 0.05,
        received_date: stamp,
        expiry_date: null,
        created_at: stamp,
        updated_at: stamp,
      },
      home,
    );
  }
  // Given as text because callers build test ids from it, such as lowstock-item- followed by the
  // id.
  return String(product.id);
}

const activeTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').textContent();
/**
 * Asks the service directly, past the page, so a test can tell what has really been sent from what
 * the device merely shows.
 */
const rowsOf = async (token: string, path: string, farmId: number) =>
  (await call(token, path, undefined, farmId)).data as Record<string, unknown>[];

/**
 * `field` is the test id of the source or target picker, and the ids of its own parts start with
 * it. The last line waits until the picker shows exactly this name, so a name with blanks around
 * it cannot go through here.
 */
async function addPlace(page: Page, field: string, name: string) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-add`).click();
  await page.getByTestId('add-location-name').fill(name);
  await page.getByTestId('add-location-add').click();
  await expect.poll(() => page.getByTestId(field).textContent()).toBe(name);
}

/**
 * Takes the service's product id as returned by `stock`; the menu's entries carry it in their test
 * ids.
 */
async function chooseProduct(page: Page, id: string) {
  await page.getByTestId('transfer-product').click();
  await page.locator(`[data-testid="transfer-product-${id}"]`).click();
}

/** Local midnight of the day `days` from today, as the page's calendar stamps its days. */
const dayStart = (page: Page, days: number) =>
  page.evaluate((d) => {
    // This runs inside the browser, so midnight falls in the page's time zone, and `days` has to
    // be passed in because the function cannot see outer variables.
    const day = new Date();
    day.setHours(0, 0, 0, 0);
    // Moves by calendar days and rolls over month ends: 30 January plus 3 is 2 February. Adding
    // 24-hour steps could miss midnight where clocks change.
    day.setDate(day.getDate() + d);
    return day.getTime();
  }, days);

/** Receives a lot for cash on the stock-in screen, expiring `days` from today; `nth` lots so far. */
async function receiveLot(page: Page, productId: string, qty: string, days: number, nth: number) {
  const toggle = page.getByTestId('stockin-toggle');
  // The toggle works both ways, so clicking it while the form is open would close it.
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await pick(page, 'stockin-product', `stockin-product-${productId}`);
  await page.getByTestId('stockin-qty').fill(qty);
  await page.getByTestId('stockin-price').fill('50');
  await pick(page, 'stockin-payment', 'stockin-pay-cash');
  await page.getByTestId('stockin-expiry-date').click();
  const midnight = await dayStart(page, days);
  // The grid can also show days of the neighbouring months. Leaving those out means the cell is
  // found in its own month, after the calendar has been turned to it.
  const day = page.locator(
    `[role="dialog"] [data-timestamp="${midnight}"]:not(.MuiPickerDay-dayOutsideMonth)`,
  );
  // The calendar speaks the screen's language.
  const turn = page.getByRole('button', {
    name: days < 0 ? /^(Previous month|আগের মাস)$/ : /^(Next month|পরের মাস)$/,
  });
  // Turns one month at a time, back for a negative `days` and forward otherwise. A lot 60 days
  // ahead needs several turns, while one 3 days ahead often needs none.
  while ((await day.count()) === 0) await turn.click();
  await day.click();
  // The calendar has to be gone before the save button is pressed.
  await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(0);
  await page.getByTestId('stockin-save').click();
  // The list keeps the earlier receipts, so `nth` must count this lot too: 1 for the first, 2 for
  // the second. The wait also keeps the next lot from starting before this one is stored.
  await expect
    .poll(() => page.locator('[data-testid^="stockin-tx-"]').count(), { timeout: 20_000 })
    .toBe(nth);
}

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the stock lists and transfers at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // Input values and counts appear in the screen's own digits, so "3" is expected as "৩" in
  // Bengali.
  const d = (text: string) => (language === 'bn' ? bnDigits(text) : text);

  it('lists a product at its minimum under low stock and hands it to stock in', async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    // Stock equal to the minimum, 5000 of 5000, already counts as low.
    const atMin = await stock(owner, {
      name: 'Layer feed',
      nameBn: 'লেয়ার খাদ্য',
      min: 5000,
      lots: [{ qty: 5000 }],
    });
    // With no lots the stock is 0, and the product is listed as out of stock even though its
    // minimum is 0 too.
    const empty = await stock(owner, {
      name: 'Vitamin mix',
      nameBn: 'ভিটামিন মিক্স',
      category: 'supplement',
      min: 0,
      lots: [],
    });
    // 9000 g against a minimum of 1000 keeps this product off the list, so two cards are expected
    // out of three products.
    await stock(owner, { name: 'Grower feed', nameBn: 'গ্রোয়ার খাদ্য', min: 1000, lots: [{ qty: 9000 }] });
    await signInPage(page, owner, language);
    await page.goto(inject('appUrl') + '/inventory?tab=low_stock');
    const cards = page.locator('[data-testid^="lowstock-item-"]');
    await expect.poll(() => cards.count(), { timeout: 30_000 }).toBe(2);
    // The number and its label sit in separate elements, and their joined text has no space
    // between them.
    expect(await page.getByTestId('lowstock-count-out').textContent()).toBe(
      `${d('1')}${t('স্টক শেষ', 'Out of Stock')}`,
    );
    expect(await page.getByTestId('lowstock-count-low').textContent()).toBe(
      `${d('1')}${t('কম মজুদ', 'Low Stock')}`,
    );
    // The out-of-stock group comes first; the low one shows its minimum.
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // The product at its minimum was created first, so this order comes from the grouping and not
    // from the order of creation.
    expect(ids).toEqual([`lowstock-item-${empty}`, `lowstock-item-${atMin}`]);
    const card = page.getByTestId(`lowstock-item-${atMin}`);
    expect(await card.textContent()).toContain(`${t('খাদ্য', 'Feed')} · ${t('সর্বনিম্ন ৫ কেজি', 'Min 5 KG')}`);
    expect(await page.getByTestId(`lowstock-qty-${atMin}`).textContent()).toBe(t('৫ কেজি', '5 KG'));
    await screenshot(page, `inventory-low-stock-${label}-${language}`);

    // Loading the list again must give the same two cards, with none lost or doubled.
    await page.getByTestId('lowstock-list-refresh').click();
    await expect.poll(() => cards.count()).toBe(2);
    await page.getByTestId(`lowstock-in-${atMin}`).click();
    await expect.poll(() => activeTab(page)).toBe(t('স্টক ইন', 'Stock in'));
    // The stock-in form opens with the product chosen.
    await expect.poll(() => page.getByTestId('stockin-toggle').getAttribute('aria-expanded')).toBe('true');
    // The preview naming the product shows that the choice reached the form, not merely that the
    // form opened.
    await expect.poll(() => page.getByTestId('stockin-preview').textContent()).toContain('Layer feed');
    expect(await page.getByTestId('stockin-product').textContent()).toBe('🌾 Layer feed');
    await screenshot(page, `inventory-low-stock-to-stock-in-${label}-${language}`);
    await context.close();
  });

  it(
    'groups lots received with expiry dates as expired, critical and soon',
    { timeout: 90_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      // Created without lots, so the four received below are all the stock there is to group.
      const feed = await stock(owner, { name: 'Layer feed', nameBn: 'লেয়ার খাদ্য', min: 0, lots: [] });
      await signInPage(page, owner, language);
      await page.goto(inject('appUrl') + '/inventory?tab=stock_in');
      await expect.poll(() => page.getByTestId('stockin-toggle').count(), { timeout: 30_000 }).toBe(1);
      // One lot for each group, two days past, 3 and 20 days ahead, and a fourth at 60 days that
      // is too far off for any group.
      const lots: [string, number][] = [
        ['12.5', -2],
        ['25', 3],
        ['3', 20],
        ['1', 60],
      ];
      // Received one by one, since they share a single form; n + 1 is the number of receipts
      // expected after each.
      for (const [n, [qty, days]] of lots.entries()) await receiveLot(page, feed, qty, days, n + 1);

      await page.getByTestId('section-expiry').click();
      const lotCards = page.locator('[data-testid^="expiry-lot-"]');
      // Four lots were received but three are listed; the one at 60 days is left out.
      await expect.poll(() => lotCards.count(), { timeout: 30_000 }).toBe(3);
      const groups = ['expired', 'critical', 'soon'];
      const counts = await Promise.all(
        groups.map((g) => page.getByTestId(`expiry-count-${g}`).textContent()),
      );
      // Strips the label and keeps digits of either script, so the bare number can be compared.
      expect(counts.map((c) => c?.replace(/[^\d০-৯]/g, ''))).toEqual([d('1'), d('1'), d('1')]);
      // Reading text needs a single match, so this also proves that each group holds exactly one
      // lot. The results keep the order of `groups`.
      const texts = await Promise.all(
        groups.map((g) =>
          page.getByTestId(`expiry-group-${g}`).locator('[data-testid^="expiry-lot-"]').textContent(),
        ),
      );
      expect(texts[0]).toContain(t('মেয়াদোত্তীর্ণ', 'Expired'));
      // A broken quantity is shown with two decimals, 12.50, while the whole 25 below has none.
      expect(texts[0]).toContain(t('১২.৫০ কেজি', '12.50 KG'));
      // A picked day keeps the clock time of the pick, so by now one whole day less is left.
      expect(texts[1]).toContain(`${d('2')} ${t('দিন বাকি', 'days left')}`);
      expect(texts[1]).toContain(t('২৫ কেজি', '25 KG'));
      expect(texts[2]).toContain(`${d('19')} ${t('দিন বাকি', 'days left')}`);
      // Bengali name first, in both languages; the date in the screen's digits.
      expect(texts[2]).toContain('লেয়ার খাদ্য');
      // The midnight comes from the page, but the day, month and year are read in the test's own
      // time zone, so the two must agree.
      const soon = new Date(await dayStart(page, 20));
      expect(texts[2]).toContain(
        d(`${pad(soon.getDate())}/${pad(soon.getMonth() + 1)}/${soon.getFullYear()}`),
      );
      await screenshot(page, `inventory-expiry-${label}-${language}`);
      await context.close();
    },
  );

  it(
    'moves feed between two new places, offline too, and a second device lists each once',
    { timeout: 150_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      const feed = await stock(owner, {
        name: 'Layer feed',
        nameBn: 'লেয়ার খাদ্য',
        min: 0,
        lots: [{ qty: 25000 }],
      });
      await signInPage(page, owner, language);
      await page.goto(inject('appUrl') + '/inventory?tab=transfer');
      // The empty log shows that the section has loaded. The count after it does not wait, so
      // before this point it would be 0 for any page.
      await expect.poll(() => page.getByTestId('transfer-log-empty').count(), { timeout: 30_000 }).toBe(1);
      // With a single farm there is nowhere else to send to, so the switch to the farm panel is
      // absent; the last test covers an account with two farms.
      expect(await page.getByTestId('transfer-mode-farm').count()).toBe(0);

      // Nothing chosen: every required field says so, and nothing is stored.
      await page.getByTestId('transfer-confirm').click();
      await expect
        .poll(() => page.getByText(t('উৎস লোকেশন আবশ্যক', 'Source location required')).count())
        .toBe(1);
      // Read without polling, as the same press brought up both messages and the first has already
      // appeared.
      expect(
        await page.getByText(t('পরিমাণ অবশ্যই ০ এর বেশি হতে হবে', 'Quantity must be greater than 0')).count(),
      ).toBe(1);

      await addPlace(page, 'transfer-from', 'Main store');
      await addPlace(page, 'transfer-to', 'ব্রুডার শেড');
      // The same name again, with blanks around it, selects the stored place and adds no entry.
      await page.getByTestId('transfer-to').click();
      await page.getByTestId('transfer-to-add').click();
      await page.getByTestId('add-location-name').fill('  Main store ');
      await page.getByTestId('add-location-add').click();
      // The target showed ব্রুডার শেড until now, so the change to Main store proves that the
      // trimmed name found the stored place.
      await expect.poll(() => page.getByTestId('transfer-to').textContent()).toBe('Main store');
      await page.getByTestId('transfer-to').click();
      // Both pickers draw on one list of places: Main store was added through the source and is
      // offered as a target.
      expect(await page.locator('[data-testid="transfer-to-option"]').allTextContents()).toEqual([
        'Main store',
        'ব্রুডার শেড',
      ]);
      // Puts the target back to the shed, so that source and target differ for the move.
      await page.locator('[data-testid="transfer-to-option"]', { hasText: 'ব্রুডার শেড' }).click();

      await chooseProduct(page, feed);
      await expect
        .poll(() => page.getByTestId('transfer-current-stock').textContent())
        .toBe(t('বর্তমান মজুদ: ২৫ কেজি', 'Current stock: 25 KG'));
      // 30 kg is more than the 25 in stock, so the move is refused. The rest of the form stays
      // filled, and correcting the quantity to 20 is enough to go on.
      await page.getByTestId('transfer-qty').fill('30');
      await page.getByTestId('transfer-confirm').click();
      await expect
        .poll(() => page.getByTestId('snack-error').textContent())
        .toBe(t('⚠️ পর্যাপ্ত স্টক নেই! বর্তমান মজুদ: ২৫ কেজি', '⚠️ Not enough stock! Current stock: 25 KG'));
      await page.getByTestId('transfer-qty').fill('20');
      await page.getByTestId('transfer-note').fill(t('ব্রুডিং শুরু', 'brooding starts'));
      await screenshot(page, `inventory-place-transfer-form-${label}-${language}`);
      await page.getByTestId('transfer-confirm').click();
      await expect
        .poll(() => page.getByTestId('snack').textContent())
        .toBe(
          t(
            '✅ Layer feed সফলভাবে ব্রুডার শেড-এ স্থানান্তরিত হয়েছে!',
            '✅ Layer feed successfully moved to ব্রুডার শেড!',
          ),
        );
      // A locator looks its rows up anew on each use, so this one also counts the offline move
      // further down.
      const rows = page.getByTestId('transfer-row');
      await expect.poll(() => rows.count()).toBe(1);
      expect(await rows.first().textContent()).toContain('Main store ➔ ব্রুডার শেড');
      expect(await page.getByTestId('transfer-row-qty').first().textContent()).toBe('20.0 kg');
      // The form starts again but keeps the source; the stock did not move.
      expect(await page.getByTestId('transfer-qty').inputValue()).toBe(d('0'));
      expect(await page.getByTestId('transfer-from').textContent()).toBe('Main store');
      // The stock line goes with the chosen product, so its absence shows that the product was
      // cleared.
      expect(await page.getByTestId('transfer-current-stock').count()).toBe(0);
      await page.getByTestId('transfer-product').click();
      // Still 25 KG after moving 20: a move between places of one farm changes where feed lies,
      // not how much there is.
      expect(await page.getByTestId(`transfer-product-${feed}`).textContent()).toBe(
        t('🌾 Layer feed (২৫ কেজি)', '🌾 Layer feed (25 KG)'),
      );
      // Closes the product menu, which would otherwise lie over the form in the screenshot and the
      // steps after it.
      await page.keyboard.press('Escape');
      await screenshot(page, `inventory-place-transfer-done-${label}-${language}`);
      // Waits until the first move is stored by the service before the connection is cut, so the
      // offline part begins with nothing of it left to send.
      await expect
        .poll(async () => (await rowsOf(owner.token, '/inventory/transfers_list.php', owner.home)).length, {
          timeout: 20_000,
        })
        .toBe(1);
      // The owner has a single product, so the first row is the feed; the service, too, still
      // holds the full 25,000 g.
      expect((await rowsOf(owner.token, '/inventory/items_list.php', owner.home))[0].current_qty_base).toBe(
        25000,
      );

      // Offline: a new place and a move are kept on the device and reach the service once back online.
      await context.setOffline(true);
      await addPlace(page, 'transfer-to', 'Godown 2');
      // The product was cleared by the last move and must be chosen again, while the source is
      // still Main store.
      await chooseProduct(page, feed);
      await page.getByTestId('transfer-qty').fill('5');
      await page.getByTestId('transfer-confirm').click();
      // The second row appears with no connection, so it comes from the device itself.
      await expect.poll(() => rows.count()).toBe(2);
      await screenshot(page, `inventory-place-transfer-offline-${label}-${language}`);
      await context.setOffline(false);
      const names = async () =>
        (await rowsOf(owner.token, '/inventory/locations_list.php', owner.home)).map((r) => r.name).sort();
      // Both sides are sorted, so the service's order does not matter, and an exact list of three
      // would expose a place sent twice.
      await expect.poll(names, { timeout: 40_000 }).toEqual(['Godown 2', 'Main store', 'ব্রুডার শেড'].sort());
      await expect
        .poll(async () => (await rowsOf(owner.token, '/inventory/transfers_list.php', owner.home)).length, {
          timeout: 40_000,
        })
        .toBe(2);

      // A second device of the account pulls both places and moves, each once.
      const second = await openPage(browser, viewport);
      await signInPage(second.page, owner, language);
      await second.page.goto(inject('appUrl') + '/inventory?tab=transfer');
      const secondRows = second.page.getByTestId('transfer-row');
      await expect.poll(() => secondRows.count(), { timeout: 30_000 }).toBe(2);
      // The newest move comes first: the 5 kg sent offline, then the 20 kg.
      expect(await second.page.getByTestId('transfer-row-qty').allTextContents()).toEqual(['5 kg', '20 kg']);
      // Nothing was picked on this device, yet the source is already filled with the first place.
      await expect.poll(() => second.page.getByTestId('transfer-from').textContent()).toBe('Main store');
      await second.page.getByTestId('transfer-to').click();
      // The options follow the order in which the places were made, the offline one last.
      expect(await second.page.locator('[data-testid="transfer-to-option"]').allTextContents()).toEqual([
        'Main store',
        'ব্রুডার শেড',
        'Godown 2',
      ]);
      await second.page.keyboard.press('Escape');
      await screenshot(second.page, `inventory-place-transfer-second-${label}-${language}`);
      await second.context.close();
      await context.close();
    },
  );

  it('switches to the farm panel while the account has another farm, keeping the form', async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    // A second farm on the account is what makes the mode switch appear. The product below still
    // goes to the home farm, where the page works.
    await call(owner.token, '/farms/create.php', { name: 'Char Farm', farm_type: 'poultry' });
    await stock(owner, { name: 'Layer feed', nameBn: 'লেয়ার খাদ্য', min: 0, lots: [{ qty: 5000 }] });
    await signInPage(page, owner, language);
    await page.goto(inject('appUrl') + '/inventory?tab=transfer');
    await expect.poll(() => page.getByTestId('transfer-mode-farm').count(), { timeout: 30_000 }).toBe(1);
    // Typed before switching, so that there is something to lose if changing panels emptied the
    // form.
    await page.getByTestId('transfer-qty').fill('3');
    await page.getByTestId('transfer-mode-farm').click();
    await expect.poll(() => page.getByTestId('ft-send').count()).toBe(1);
    // The farm panel takes the place of the local form and its log instead of sitting beside them.
    expect(await page.getByTestId('transfer-confirm').count()).toBe(0);
    expect(await page.getByTestId('transfer-log').count()).toBe(0);
    await screenshot(page, `inventory-transfer-modes-${label}-${language}`);
    await page.getByTestId('transfer-mode-local').click();
    // Typed as "3" and read back in the screen's digits, so the phone run expects "৩".
    await expect.poll(() => page.getByTestId('transfer-qty').inputValue()).toBe(d('3'));
    await context.close();
  });
});

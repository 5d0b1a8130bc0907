// A farmer takes feed out of stock for a reason, writes off damaged feed, is refused more than the
// stock, follows every change in the ledger, and takes feed out while offline. The feed is received
// on the stock-in screen.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { call, registerOwner, signInPage } from './support/owner';
import { createProduct } from './support/stock';
import { receiveStock } from './support/stock-in-form';
import { kitDateAs } from '../src/core/utils/kit-dates';
import { bnDigits } from './support/digits';

/**
 * Shared by both tests at both sizes; a context is opened and closed inside each test.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The screens write taken quantities with the real minus sign, U+2212. It looks much like a
 * hyphen, but a hyphen in the expected text would never match.
 */
const MINUS = '\u2212';

/** A new owner who has received 5 kg of layer feed for ৳300 in cash, and the service has the lot. */
async function ownerWithFeed(page: Page, language: 'bn' | 'en') {
  const owner = await registerOwner();
  const { token, home } = owner;
  // The product has a Bengali name as well, yet the tests look for "Layer feed" in both languages,
  // as the lists show that name.
  await createProduct(owner, {
    name: 'Layer feed',
    nameBn: 'লেয়ার খাদ্য',
    displayUnit: 'kg',
    minQtyBase: 1000,
  });
  await signInPage(page, owner, language);
  // Works on the signed-in page, so the sign-in has to come first. 5 kg at ৳60 makes the ৳300, and
  // the price of ৳60 a kilogram is behind the values expected later.
  await receiveStock(page, { product: 'Layer feed', qty: '5', price: '60', payment: 'cash' });
  // The form can be done before the lot is at the service. Waiting here lets the tests begin with
  // a stock that both sides know.
  await expect
    .poll(async () => (await call(token, '/inventory/batches_list.php', undefined, home)).data.length, {
      timeout: 30_000,
    })
    .toBe(1);
  return { token, home };
}

type Row = Record<string, unknown>;
/**
 * Lists one kind of row from the service. The union keeps the path to the two lists the tests
 * read.
 */
const listed = async (token: string, farm: number, what: 'items' | 'transactions'): Promise<Row[]> =>
  (await call(token, `/inventory/${what}_list.php`, undefined, farm)).data as Row[];

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('stock out at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const d = (text: string) => (language === 'bn' ? bnDigits(text) : text);
  // Quantity with its unit in the screen's language: kg('2.50') is "২.৫০ কেজি" or "2.50 KG". The
  // decimals are passed as text because the screens do not write them alike everywhere.
  const kg = (qty: string) => t(`${bnDigits(qty)} কেজি`, `${qty} KG`);
  // The full text of the product's option. It holds the stock on hand, so the tests read the
  // current stock from the list by comparing the whole option.
  const feed = (qty: string) => `🌾 Layer feed (${t('মজুদ:', 'Stock:')} ${qty})`;

  async function open(page: Page, tab: string) {
    await page.goto(inject('appUrl') + `/inventory?tab=${tab}`);
  }

  /** Picks the feed, types the quantity and a choice, and saves. */
  async function takeOut(page: Page, prefix: 'so' | 'dmg', qty: string, choice: number) {
    const product = page.getByTestId(`${prefix}-product`);
    const option = product.locator('option', { hasText: 'Layer feed' });
    // The products arrive some time after the page opens; selecting before the option is there
    // would have no value to use.
    await expect.poll(() => option.count(), { timeout: 30_000 }).toBe(1);
    // Chosen by value, since the option's text changes with the stock.
    await product.selectOption((await option.getAttribute('value')) as string);
    await page.getByTestId(`${prefix}-qty`).fill(qty);
    // The choice is the value of the option. For a stock out the tests use 0 for feed use, 1 for a
    // sale, 2 for damage and 3 for a write-off; on the damage form 0 is moisture.
    await page.getByTestId(prefix === 'so' ? 'so-reason' : 'dmg-type').selectOption(String(choice));
    // Does not wait for the outcome, as some calls are meant to be refused. The caller has to wait
    // for the new stock, the new row or the message.
    await page.getByTestId(`${prefix}-save`).click();
  }

  const snack = (page: Page) => page.getByTestId('snack').last();
  const refusal = (page: Page) => page.getByTestId('snack-error').last();

  it(
    'takes feed out by reason, writes off damage, refuses more than the stock and shows it all in the ledger',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const { token, home } = await ownerWithFeed(page, language);
      await open(page, 'stock_out');
      const option = page.getByTestId('so-product').locator('option', { hasText: 'Layer feed' });
      await expect.poll(() => option.textContent(), { timeout: 30_000 }).toBe(feed(kg('5')));

      // Nothing chosen: the form says what is missing; a quantity of 0 is refused.
      await page.getByTestId('so-save').click();
      await expect.poll(() => page.getByText(t('— পণ্য বেছে নিন —', '— Select Product —')).count()).toBe(2);
      await page.getByTestId('so-product').selectOption((await option.getAttribute('value')) as string);
      await page.getByTestId('so-qty').fill('0');
      await page.getByTestId('so-save').click();
      await expect
        .poll(() => page.getByText(t('পরিমাণ ০ এর বেশি হতে হবে', 'Quantity must be greater than 0')).count())
        .toBe(1);
      // The field keeps at most three decimals, in the screen's digits; the value line follows the typing.
      await page.getByTestId('so-qty').fill('1.5005');
      // What is typed past the third decimal is cut off, while the zeros before it stay: 1.5005
      // becomes 1.500.
      expect(await page.getByTestId('so-qty').inputValue()).toBe(d('1.500'));
      // 1.5 kg × ৳60 = ৳90. The stock line next to it still has all 5 kg for ৳300, as nothing has
      // been saved.
      await expect.poll(() => page.getByTestId('so-value').textContent()).toContain(d('৳90'));
      expect(await page.getByTestId('so-stock').textContent()).toContain(`${kg('5')} (${d('৳300')})`);
      await screenshot(page, `stock-out-form-${label}-${language}`);

      await takeOut(page, 'so', '1.5', 0);
      await expect.poll(() => snack(page).textContent(), { timeout: 20_000 }).toBeTruthy();
      // 5 − 1.5 = 3.5. The option writes a broken stock with two decimals, 3.50, and a whole one
      // with none, while the row below has the quantity as 1.5.
      await expect.poll(() => option.textContent()).toBe(feed(kg('3.50')));
      // The form starts again, the date kept.
      expect(await page.getByTestId('so-qty').inputValue()).toBe('');
      expect(await page.getByTestId('so-product').inputValue()).toBe('');
      const recent = page.getByTestId('so-recent-row');
      await expect.poll(() => recent.count()).toBe(1);
      // textContent may give null; the empty string keeps the checks below on plain text.
      const first = (await recent.first().textContent()) ?? '';
      expect(first).toContain(MINUS + kg('1.5'));
      expect(first).toContain(t('খাদ্য ব্যবহার', 'Feed Use'));
      expect(first).toContain(d('৳90'));
      // The time depends on the run, so only its form is checked: two digits, a colon, two digits
      // and the half of the day in the screen's language.
      expect(first).toMatch(language === 'bn' ? /[০-৯]{2}:[০-৯]{2} (পূর্বাহ্ণ|অপরাহ্ণ)/ : /\d\d:\d\d (AM|PM)/);
      // The same changes are laid out as rows on the phone and as a table on the desktop.
      expect(await page.getByTestId(label === 'phone' ? 'so-recent-rows' : 'so-recent-table').count()).toBe(
        1,
      );

      // A sale dated yesterday, then a damaged sack.
      const yesterday = new Date(Date.now() - 86_400_000);
      await page.getByTestId('so-date').click();
      // The calendar opens on the current month. On the first of a month yesterday lies one page
      // back: on 1 March the day to click is in February.
      if (yesterday.getMonth() !== new Date().getMonth())
        await page.getByRole('button', { name: t('আগের মাস', 'Previous month') }).click();
      // By its day's timestamp: a month's change shows the two months' days for a moment.
      const yesterdayStart = new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate());
      await page.locator(`[data-timestamp="${yesterdayStart.getTime()}"]`).click();
      // A save keeps the date, so this sale and the damaged half kilogram after it both fall on
      // yesterday. The ledger checks further down depend on that.
      await takeOut(page, 'so', '0.5', 1);
      await expect.poll(() => option.textContent(), { timeout: 20_000 }).toBe(feed(kg('3')));
      await takeOut(page, 'so', '0.5', 2);
      await expect.poll(() => option.textContent(), { timeout: 20_000 }).toBe(feed(kg('2.50')));
      await expect.poll(() => recent.count()).toBe(3);
      // Made with the app's own formatter, so the month's name is the same as on the screen.
      const day = kitDateAs({ languageCode: language }, yesterday, 'dd MMM');
      // The sale stands on its day, below today's changes.
      expect(await recent.last().textContent()).toContain(day);

      // More than the stock: refused in the user's language, nothing changes.
      await takeOut(page, 'so', '10', 0);
      await expect
        .poll(() => refusal(page).textContent(), { timeout: 20_000 })
        .toBe(
          t('মজুদের চেয়ে বেশি নেওয়া যাবে না — বর্তমান মজুদ: ', 'More than the stock on hand — current stock: ') +
            kg('2.50'),
        );
      // A refusal leaves the form as it was, so the user can correct the quantity; only a save
      // empties it.
      expect(await page.getByTestId('so-qty').inputValue()).toBe(d('10'));
      await screenshot(page, `stock-out-refused-${label}-${language}`);
      await page.getByTestId('so-recent').scrollIntoViewIfNeeded();
      await screenshot(page, `stock-out-recent-${label}-${language}`);
      expect(await recent.count()).toBe(3);
      // Three stock outs and nothing more: the refused one was not sent, and the received feed is
      // listed as a lot, not here.
      await expect
        .poll(async () => (await listed(token, home, 'transactions')).length, { timeout: 30_000 })
        .toBe(3);
      // In base units, 5000 − 1500 − 500 − 500 = 2500.
      expect((await listed(token, home, 'items'))[0].current_qty_base).toBe(2500);

      // Loss and damage: the damaged stock out is in the history, the sale is not.
      await open(page, 'damage');
      const history = page.getByTestId('dmg-history-row');
      // One row to begin with: the half kilogram taken out as damaged on the other screen.
      await expect.poll(() => history.count(), { timeout: 30_000 }).toBe(1);
      expect(await history.first().textContent()).toContain(t('নষ্ট / ক্ষতি', 'Damaged'));
      // This form starts with 0 in the quantity, while the stock-out form starts empty. It goes
      // back to 0 after a save.
      expect(await page.getByTestId('dmg-qty').inputValue()).toBe(d('0'));
      await takeOut(page, 'dmg', '0', 0);
      await expect
        .poll(() => page.getByText(t('পরিমাণ ০ এর বেশি হতে হবে', 'Quantity must be greater than 0')).count())
        .toBe(1);
      // 9 kg against 2.5 kg in stock. The refusal names the current stock, and the history must
      // still gain just one row from the next save.
      await takeOut(page, 'dmg', '9', 0);
      await expect.poll(() => refusal(page).textContent(), { timeout: 20_000 }).toContain(kg('2.50'));
      // 2.5 − 0.25 = 2.25 kg, the stock expected in the option a few steps below.
      await takeOut(page, 'dmg', '0.25', 0);
      await expect.poll(() => history.count(), { timeout: 20_000 }).toBe(2);
      // The newest change comes first, so the row just saved is at the top.
      const moisture = (await history.first().textContent()) ?? '';
      expect(moisture).toContain(t('মৌসুমী স্যাঁতসেঁতে নষ্ট', 'Moisture Damage'));
      expect(moisture).toContain(MINUS + kg('0.25'));
      expect(await page.getByTestId('dmg-qty').inputValue()).toBe(d('0'));
      await expect
        .poll(() =>
          page.getByTestId('dmg-product').locator('option', { hasText: 'Layer feed' }).textContent(),
        )
        .toBe(feed(kg('2.25')));
      await page.getByTestId('dmg-history').scrollIntoViewIfNeeded();
      await screenshot(page, `stock-damage-${label}-${language}`);

      // The ledger: every change, newest first, the stock-in too, and its two switches.
      await open(page, 'ledger');
      const rows = page.getByTestId('ledger-row');
      // Five changes: the feed received, three stock outs and the write-off for moisture. Neither
      // refusal left a row.
      await expect.poll(() => rows.count(), { timeout: 30_000 }).toBe(5);
      const top = (await rows.first().textContent()) ?? '';
      expect(top).toContain(t('রাইট অফ', 'Write-off'));
      expect(top).toContain(MINUS + kg('0.25'));
      expect(top).toMatch(
        language === 'bn'
          ? /[০-৯]{2} \S+ [০-৯]{4}, [০-৯]{2}:[০-৯]{2} (পূর্বাহ্ণ|অপরাহ্ণ)/
          : /\d\d [A-Z][a-z]{2} \d{4}, \d\d:\d\d (AM|PM)/,
      );
      // The icon's test id carries the kind of change, so the kind is checked apart from the
      // translated label.
      expect(await rows.first().getByTestId('ledger-icon-writeOff').count()).toBe(1);
      // The feed came in today, after the two changes dated yesterday.
      expect(await rows.last().textContent()).toContain(t('বিক্রয়', 'Sales'));
      // Counted from the top: the write-off, the feed use, then the receipt. The two changes dated
      // yesterday stand below it although they were saved later.
      const received = rows.nth(2);
      expect(await received.getByTestId('ledger-icon-stockIn').count()).toBe(1);
      expect(await received.getByTestId('ledger-qty').textContent()).toBe('+' + kg('5'));
      await screenshot(page, `stock-ledger-${label}-${language}`);
      // The two switches start on. With the outgoing changes switched off, only the receipt is
      // left of the five.
      await page.getByTestId('ledger-out').click();
      await expect.poll(() => rows.count()).toBe(1);
      expect(await rows.first().getByTestId('ledger-icon-stockIn').count()).toBe(1);
      // Now both are off, which must give the empty notice and not the full list.
      await page.getByTestId('ledger-in').click();
      await expect.poll(() => rows.count()).toBe(0);
      await expect
        .poll(() => page.getByTestId('inv-empty').textContent())
        .toContain(t('কোনো লেনদেন পাওয়া যায়নি', 'No transactions found'));
      await page.getByTestId('ledger-out').click();
      // A refresh must leave the switches alone: incoming is still off, so the four outgoing
      // changes show and the receipt does not.
      await page.getByTestId('ledger-refresh').click();
      await expect.poll(() => rows.count()).toBe(4);
      await page.getByTestId('ledger-in').click();
      await expect.poll(() => rows.count()).toBe(5);
      // 2500 − 250 = 2250, once the write-off has reached the service.
      await expect
        .poll(async () => (await listed(token, home, 'items'))[0].current_qty_base, { timeout: 30_000 })
        .toBe(2250);
      await context.close();
    },
  );

  it(
    'takes feed out offline and sends the movement once when back online',
    { timeout: 150_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const { token, home } = await ownerWithFeed(page, language);
      // Holds one entry for each reply to a stock-out sent from this page. Replies are counted,
      // not attempts, so a try that fails while offline adds nothing.
      const pushes: string[] = [];
      page.on('response', (r) => {
        if (r.url().includes('/inventory/transactions_adjust_create.php')) pushes.push(r.url());
      });
      await open(page, 'stock_out');
      const option = page.getByTestId('so-product').locator('option', { hasText: 'Layer feed' });
      await expect.poll(() => option.textContent(), { timeout: 30_000 }).toBe(feed(kg('5')));

      // The option above already shows 5 kg, so the products are on the page before the connection
      // goes.
      await context.setOffline(true);
      await takeOut(page, 'so', '1', 3);
      await expect.poll(() => option.textContent(), { timeout: 20_000 }).toBe(feed(kg('4')));
      await expect.poll(() => page.getByTestId('so-recent-row').count()).toBe(1);
      await screenshot(page, `stock-out-offline-${label}-${language}`);
      // The stock and the row on the screen have changed with no answer from the service.
      expect(pushes).toEqual([]);

      await context.setOffline(false);
      await expect
        .poll(async () => (await listed(token, home, 'transactions')).length, { timeout: 40_000 })
        .toBe(1);
      const [movement] = await listed(token, home, 'transactions');
      // The quantity is signed and in base units, so 1 kg taken out is −1000. The type comes from
      // the reason chosen, and ref_type tells that it was made by hand on the stock-out form.
      expect([movement.qty_change_base, movement.type, movement.ref_type]).toEqual([
        -1000,
        'writeOff',
        'manual_stock_out',
      ]);
      // The stand-in stores the movement a moment before the page sees the reply.
      await expect.poll(() => pushes.length).toBe(1);
      // 5000 − 1000 = 4000; a movement applied twice would leave 3000.
      expect((await listed(token, home, 'items'))[0].current_qty_base).toBe(4000);

      // After a pull the product's stock is the same; the reload waits until the queue holds nothing.
      await expect.poll(() => page.getByTestId('sync-badge').count()).toBe(0);
      // Both the listener and the locator belong to the page object and live through the reload,
      // so a second sending afterwards would still be counted.
      await page.reload();
      await open(page, 'stock_out');
      await expect.poll(() => option.textContent(), { timeout: 30_000 }).toBe(feed(kg('4')));
      // Still the one reply from before the reload: the new start did not send the movement again.
      expect(pushes).toHaveLength(1);
      await context.close();
    },
  );
});

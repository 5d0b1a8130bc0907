// The invoice form as a seller uses it, against the stand-in: an invoice of a suggested stocked
// product and a free-text line, with charges and a mixed payment, in Bengali on a phone and in
// English on a desktop; the day's numbers after the device mark and a back-dated one; a known
// customer found by a phone typed with +880 or in Bengali digits, and one picked from the past
// customers; an edit of a poultry sale's invoice whose payment reaches the sale; offline create
// and edit; an edit refused after a payment was collected on another tab of the farm.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { seriousFindingsIn } from './support/axe';
import { desktop, launchBrowser, openPage, path, phone, screenshot } from './support/browser';
import { bnDigits } from './support/digits';
import { newId, serviceRows, today, type ServiceRow } from './support/egg';
import { pick } from './support/menu';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import { productStock, pushPlacedBatch } from './support/poultry';
import { pushInvoice } from './support/sales-invoices';
import { productWithLot } from './support/stock';

/**
 * One browser is launched for the whole run, and each test opens its own context and registers its
 * own owner, so the invoice lists and day numbers it checks begin empty. A test drives the form by
 * test ids, saves, waits for the sales page, and then reads the rows back from the service to see
 * what was really sent. Sending goes on after the page has moved, so those reads are polled. Some
 * tests put an invoice or a batch into the service first; that happens before the page signs in.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch itself failed, the variable is still undefined here; the optional call keeps
  // that first error from being followed by a second one.
  await browser?.close();
});

/**
 * Reads what the service holds, not what the page shows. That is why it can prove both that an
 * invoice arrived and, offline, that none did.
 */
const invoicesAt = (owner: NewOwner) => serviceRows(owner, '/sales/invoices_list.php');
/**
 * The day as invoice numbers carry it, without dashes: 2025-03-07 becomes 20250307.
 */
const DAY = today.replace(/-/g, '');
/**
 * Several messages may be on the page at once, and a locator matching more than one element would
 * throw on reading; the last one is taken.
 */
const snack = (page: Page) => page.getByTestId('snack').last().textContent();

/**
 * Signing in comes before the form's address is opened. On return the form is on the screen, so a
 * caller may fill it, or cut the connection, at once.
 */
async function openForm(page: Page, owner: NewOwner, language: 'bn' | 'en') {
  await signInPage(page, owner, language);
  await page.goto(`${inject('appUrl')}/sales/create`);
  await page.getByTestId('create-invoice').waitFor({ timeout: 30_000 });
}

/** Adds one payment day through the dialog: [method, amount] rows. */
async function addPayment(page: Page, rows: readonly (readonly [string, string])[]) {
  // The dialog is returned still open, so a caller can look at its total first. The caller must
  // press save and wait for the dialog to be detached before reading the form's due amount.
  await page.getByTestId('invoice-add-payment').click();
  const dialog = page.getByTestId('payment-dialog');
  await dialog.waitFor();
  for (const [i, [method, amount]] of rows.entries()) {
    // The dialog opens with its first row already there, so a row is added from the second entry
    // on. Row ids count from 0, matching the index.
    if (i > 0) await page.getByTestId('payment-add-row').click();
    // A row starts as cash, so cash needs no choice from the menu; if that default changed, the
    // cash rows here would be stored under another method.
    if (method !== 'cash') await pick(page, `payment-method-${i}`, `payment-method-${i}-option-${method}`);
    await page.getByTestId(`payment-amount-${i}`).fill(amount);
  }
  return dialog;
}

/**
 * Keeps the fields the form sets and drops the others, such as ids, so that whole invoices can be
 * compared with plain arrays. Lines and payments stay in their stored order, which the comparison
 * therefore checks too.
 */
const named = (rows: ServiceRow[]) =>
  rows.map((r) => [
    r.invoice_no,
    r.customer_name,
    (r.items as ServiceRow[]).map((i) => [i.name, i.quantity, i.unit, i.unit_price_bdt]),
    (r.payments as ServiceRow[]).map((p) => [p.method, p.amount_bdt]),
    r.discount_bdt,
    r.vat_percent,
    r.delivery_charge_bdt,
  ]);

// The const assertion keeps the languages as the literals 'bn' and 'en', which openForm's
// parameter type asks for; as plain strings they would not compile.
describe.each([
  ['bn', phone],
  ['en', desktop],
] as const)('the invoice form in %s', (language, viewport) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `sales-invoice-form-${name}-${language}`);

  it(
    'makes an invoice of a suggested product and a free line, with charges and a mixed payment',
    { timeout: 180_000 },
    async () => {
      // The accessibility checker is injected as a script, which the app's policy would refuse.
      const context = await browser.newContext({ viewport, serviceWorkers: 'allow', bypassCSP: true });
      const page = await context.newPage();
      const owner = await registerOwner();
      // The cost of 35.6 is chosen with a fraction so that the suggested price shows its rounding,
      // and the 50 pieces are both the stock in the suggestion and the figure checked again at the
      // end.
      const feedId = await productWithLot(
        owner,
        { name: 'Layer feed', nameBn: 'লেয়ার খাদ্য', displayUnit: 'pcs', baseUnit: 'pcs', minQtyBase: 0 },
        { qtyBase: 50, unitCost: 35.6 },
      );
      await openForm(page, owner, language);
      expect(await page.getByTestId('form-title').textContent()).toBe(
        t('দ্রুত ইনভয়েস তৈরি করুন', 'Create a quick invoice'),
      );
      expect(await page.getByTestId('total-grand').textContent()).toBe(t('৳০', '৳0'));
      await page.getByTestId('invoice-customer-name').fill('Rahim Traders');
      // A lower-case part of the English name finds the product in the Bengali run as well.
      await page.getByTestId('line-name-0').fill('feed');
      const suggestion = page.locator('[data-testid^="line-suggestion-"]');
      // Waits until exactly one suggestion is there; the read and the click after it need a single
      // match.
      await expect.poll(() => suggestion.count(), { timeout: 30_000 }).toBe(1);
      // The text content joins the name and the stock line with nothing between them, hence the
      // missing space.
      expect(await suggestion.textContent()).toBe(t('Layer feedমজুদ: ৫০ পিস', 'Layer feedStock: 50 pcs'));
      await shot(page, 'suggestion');
      await suggestion.click();
      // The cost of 35.6 comes out as a whole 36, and the input itself holds Bengali digits in the
      // Bengali run.
      expect(await page.getByTestId('line-price-0').inputValue()).toBe(t('৩৬', '36'));
      // Typed in Bengali digits, the quantity counts as typed.
      await page.getByTestId('line-qty-0').fill('২');
      expect(await page.getByTestId('line-total-0').textContent()).toBe(t('৳৭২', '৳72'));
      await page.getByTestId('invoice-add-line').click();
      // The next name is typed on the keyboard, not filled into a field, so it goes wherever the
      // focus is. Without this wait the first letters could land outside the new line.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
        .toBe('line-name-1');
      await page.keyboard.type('Eggs');
      await page.getByTestId('line-qty-1').fill('30');
      await page.getByTestId('line-price-1').fill('12.5');
      // The option's id carries the Bengali unit in both languages, and so does the stored
      // invoice: the rows expected below name the units in Bengali for the English run too.
      await pick(page, 'line-unit-1', 'line-unit-1-option-হালি');
      await page.getByTestId('invoice-discount').fill('22');
      await page.getByTestId('invoice-vat').fill('5');
      await page.getByTestId('invoice-delivery').fill('50');
      // 72 + 375 = 447; less 22 is 425; VAT 21.25; with delivery 496.25.
      const totals = ['subtotal', 'discount', 'vat', 'grand'];
      // VAT is taken after the discount and before delivery: 5% of 425 is 21.25, where taxing the
      // delivery as well would give 23.75. The grand total is 425 + 21.25 + 50.
      expect(await Promise.all(totals.map((k) => page.getByTestId(`total-${k}`).textContent()))).toEqual(
        language === 'bn' ? ['৳৪৪৭', '− ৳২২', '৳২১.২৫', '৳৪৯৬.২৫'] : ['৳447', '− ৳22', '৳21.25', '৳496.25'],
      );
      // The two amounts are typed in different digits on purpose; both must be read as numbers for
      // the total to reach 400.
      const dialog = await addPayment(page, [
        ['cash', '300'],
        ['bkash', '১০০'],
      ]);
      expect(await page.getByTestId('payment-total').textContent()).toBe(t('৳৪০০', '৳400'));
      await shot(page, 'payment-dialog');
      await page.getByTestId('payment-save').click();
      await dialog.waitFor({ state: 'detached' });
      // The due amount follows the saved dialog: 496.25 less 400 is 96.25.
      expect(await page.getByTestId('total-due').textContent()).toBe(t('৳৯৬.২৫', '৳96.25'));
      // No date was chosen in the dialog, so the payment falls on today, shown day first:
      // 2025-03-07 reads 07/03/2025.
      expect(await page.getByTestId('payment-row-date-0').textContent()).toBe(
        t(bnDigits(today.split('-').reverse().join('/')), today.split('-').reverse().join('/')),
      );
      if (language === 'bn') {
        // Text content leaves out what inputs hold, so this looks at labels, totals and the
        // payment row. A global match gives null, not an empty array, when there is no Latin
        // digit.
        const text = (await page.getByTestId('create-invoice').textContent()) ?? '';
        // Only what was typed in Latin (the product and customer names, the placeholder) keeps its digits.
        expect(text.match(/[0-9]/g)).toBeNull();
      }
      expect(await seriousFindingsIn(page, '[data-testid="create-invoice"]')).toEqual([]);
      await page.getByTestId('invoice-totals').scrollIntoViewIfNeeded();
      await shot(page, 'filled');
      await page.getByTestId('invoice-form-save').click();
      // The four characters of the device mark can't be known beforehand, so they are matched by
      // pattern. The pattern is anchored at both ends, so any extra word in the message fails it.
      await expect
        .poll(() => snack(page), { timeout: 20_000 })
        .toMatch(
          new RegExp(
            t(
              `^ইনভয়েস INV-${DAY}-[A-Z0-9]{4}-001 সংরক্ষণ করা হয়েছে ✅$`,
              `^Invoice INV-${DAY}-[A-Z0-9]{4}-001 saved ✅$`,
            ),
          ),
        );
      await expect.poll(() => path(page)).toBe('/sales');
      // The page has already moved on to the sales list while the invoice may still be on its way.
      // The amounts are expected as numbers, so the quantity and payment typed in Bengali digits
      // must arrive as 2 and 100.
      await expect
        .poll(async () => named(await invoicesAt(owner)), { timeout: 30_000 })
        .toEqual([
          [
            expect.stringMatching(`^INV-${DAY}-[A-Z0-9]{4}-001$`),
            'Rahim Traders',
            [
              ['Layer feed', 2, 'পিস', 36],
              ['Eggs', 30, 'হালি', 12.5],
            ],
            [
              ['cash', 300],
              ['bkash', 100],
            ],
            22,
            5,
            50,
          ],
        ]);
      // The line only names the product: nothing is taken from its stock.
      expect(await productStock(owner, feedId)).toBe(50);
      await context.close();
    },
  );

  it(
    'finds a known customer by a phone with +880 or in Bengali digits, and picks a past one',
    { timeout: 120_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      // A total of 800 with 300 paid leaves the 500 that the prompt and the form must both show as
      // previous due.
      await pushInvoice(owner, {
        no: 'INV-OLD-1',
        customer: 'Karim Mia',
        phone: '01712345678',
        address: 'Bogura',
        at: `${today}T08:00:00.000`,
        total: 800,
        paid: [[300, `${today}T08:00:00.000`]],
      });
      await signInPage(page, owner, language);
      // Both forms must lead to the stored 01712345678: the first by dropping the space and dash
      // and putting 0 for +880, the second by turning its digits into Latin ones.
      for (const typed of ['+880 1712-345678', '০১৭১২৩৪৫৬৭৮']) {
        // Each on a new form: a number once acted on does not ask again.
        await page.goto(`${inject('appUrl')}/sales/create`);
        await page.getByTestId('invoice-past-customer').waitFor({ timeout: 30_000 });
        // The number goes in key by key, as a person types it, so the lookup also meets the
        // unfinished numbers on the way.
        await page.getByTestId('invoice-customer-phone').pressSequentially(typed);
        const prompt = page.getByTestId('known-customer');
        await prompt.waitFor({ timeout: 10_000 });
        expect(await page.getByTestId('known-customer-due').textContent()).toBe(
          t('আগের বাকি ৳৫০০ (১টি ইনভয়েসে)', 'Previous due ৳500 (1 invoice)'),
        );
        if (typed.startsWith('+')) await shot(page, 'known-customer');
        await page.getByTestId('known-customer-yes').click();
        await prompt.waitFor({ state: 'detached' });
        expect(await page.getByTestId('invoice-customer-name').inputValue()).toBe('Karim Mia');
        expect(await page.getByTestId('invoice-customer-address').inputValue()).toBe('Bogura');
        expect(await page.getByTestId('invoice-previous-due').textContent()).toBe(
          t('Karim Mia-এর আগের বাকি ৳৫০০', 'Karim Mia has ৳500 previous due'),
        );
      }
      // The name left by the prompt is overwritten first; otherwise the check after the pick would
      // pass even if picking filled in nothing.
      await page.getByTestId('invoice-customer-name').fill('Someone else');
      await page.getByTestId('invoice-customer-address').fill('');
      await page.getByTestId('invoice-past-customer').click();
      // A past customer with a phone is listed under p: and the phone as stored, so the id has the
      // local form and not +880.
      await page.getByTestId('customer-pick-p:01712345678').click();
      expect(await page.getByTestId('invoice-customer-name').inputValue()).toBe('Karim Mia');
      await shot(page, 'past-customer');
      await context.close();
    },
  );
});

describe('invoice numbers', () => {
  it(
    'numbers two invoices of a day 001 and 002 after the device mark, one of another day in its own',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, desktop);
      const owner = await registerOwner();
      // Each call starts from a newly loaded form and ends once the sales page is reached, so the
      // next invoice is begun after the one before it was saved. The order of calls decides who
      // gets 001 and who 002.
      const save = async (customer: string, backDated = false) => {
        await page.goto(`${inject('appUrl')}/sales/create`);
        await page.getByTestId('create-invoice').waitFor({ timeout: 30_000 });
        await page.getByTestId('invoice-customer-name').fill(customer);
        await page.getByTestId('line-name-0').fill('Eggs');
        await page.getByTestId('line-price-0').fill('100');
        if (backDated) {
          await page.getByTestId('invoice-date').click();
          const calendar = page.getByTestId('invoice-date-dialog');
          // The day is the 3rd of this month, or the 4th when today is the 3rd: never today, and
          // always in the current month. It is worked out inside the page so that midnight is in
          // the browser's own time zone, as the calendar's timestamps must match to the
          // millisecond.
          const day = await page.evaluate(() => {
            const d = new Date();
            return new Date(d.getFullYear(), d.getMonth(), d.getDate() === 3 ? 4 : 3).getTime();
          });
          await calendar.locator(`[data-timestamp="${day}"]`).click();
          await calendar.waitFor({ state: 'detached' });
        }
        await page.getByTestId('invoice-form-save').click();
        await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/sales');
      };
      await signInPage(page, owner, 'en');
      await save('First');
      await save('Second');
      await save('Other day', true);
      const now = new Date();
      // Must follow the same choice of day as the page code above. Months count from 0, so March
      // gives 2, plus 1, padded to 03; on 3 March 2025 the result is 20250304.
      const backDay = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${now.getDate() === 3 ? '04' : '03'}`;
      // The invoices may be listed in any order, so the pairs are sorted; as text they order by
      // customer name, which gives First, Other day, Second. The other day's 001 shows that the
      // count is kept per day.
      await expect
        .poll(async () => (await invoicesAt(owner)).map((r) => [r.customer_name, r.invoice_no]).sort(), {
          timeout: 30_000,
        })
        .toEqual([
          ['First', expect.stringMatching(`^INV-${DAY}-[A-Z0-9]{4}-001$`)],
          ['Other day', expect.stringMatching(`^INV-${backDay}-[A-Z0-9]{4}-001$`)],
          ['Second', expect.stringMatching(`^INV-${DAY}-[A-Z0-9]{4}-002$`)],
        ]);
      // Splitting a number at its dashes gives INV, the day, the mark and the count, so index 2 is
      // the mark. The patterns above would accept three different marks; one entry in the set
      // shows that all three invoices share it.
      const marks = new Set((await invoicesAt(owner)).map((r) => String(r.invoice_no).split('-')[2]));
      expect(marks.size).toBe(1);
      await context.close();
    },
  );
});

describe('editing invoices', () => {
  /** From the invoices tab; `inApp` from the sales page already open (offline, nothing loads). */
  const openEdit = async (page: Page, customer: string, inApp = false) => {
    // Going by the tab stays inside the running app, where opening the address would be a page
    // load. The caller must already be on the sales page.
    if (inApp) await page.getByTestId('sales-tab-invoices').click();
    else await page.goto(`${inject('appUrl')}/sales?tab=invoices`);
    // The card is found by the customer's name in its text, so the name must be on one card only;
    // two would make the click fail.
    const card = page.locator('[data-testid^="invoice-card-"]', { hasText: customer });
    await card.getByTestId('invoice-edit').click({ timeout: 60_000 });
    await page.getByTestId('create-invoice').waitFor();
  };

  it(
    'adds a payment to a poultry sale’s invoice, and the sale’s paid amount follows',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, phone);
      const owner = await registerOwner();
      // The batch is placed in the service directly, since the test is about the sale and not
      // about placing birds; its 200 birds cover the 10 sold.
      const batchId = await pushPlacedBatch(owner, {
        id: newId(),
        batchNo: 'B-7',
        type: 'broiler',
        birds: 200,
        costPerBird: 40,
        placed: `${today}T06:00:00.000`,
      });
      await signInPage(page, owner, 'bn');
      await page.goto(`${inject('appUrl')}/poultry/batches/${batchId}/sales/add`);
      await page.getByTestId('sale-type-birds').click({ timeout: 30_000 });
      await page.getByTestId('sale-quantity').fill('10');
      await page.getByTestId('sale-unitPrice').fill('300');
      await page.getByTestId('sale-paid').fill('1000');
      await page.getByTestId('sale-buyerName').fill('Kashem Store');
      await page.getByTestId('sale-save').click();
      // The sale and its invoice are both sent before the page is left.
      await expect.poll(async () => (await invoicesAt(owner)).length, { timeout: 30_000 }).toBe(1);
      await expect
        .poll(
          async () => (await serviceRows(owner, '/poultry/sales/sales_list.php')).map((r) => r.paid_bdt),
          {
            timeout: 30_000,
          },
        )
        .toEqual([1000]);

      await openEdit(page, 'Kashem Store');
      expect(await page.getByTestId('form-title').textContent()).toBe('ইনভয়েস সম্পাদনা');
      // Ten birds at 300 make 3000, of which 1000 was paid with the sale.
      expect(await page.getByTestId('total-due').textContent()).toBe('৳২০০০');
      const dialog = await addPayment(page, [['nagad', '1500']]);
      await page.getByTestId('payment-save').click();
      await dialog.waitFor({ state: 'detached' });
      expect(await page.getByTestId('total-due').textContent()).toBe('৳৫০০');
      await screenshot(page, 'sales-invoice-form-sale-invoice-edit-bn');
      await page.getByTestId('invoice-form-save').click();
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/sales');
      // The edit was made on the invoice, yet the poultry sale must change with it: 1000 + 1500 =
      // 2500.
      await expect
        .poll(
          async () => (await serviceRows(owner, '/poultry/sales/sales_list.php')).map((r) => r.paid_bdt),
          {
            timeout: 30_000,
          },
        )
        .toEqual([2500]);
      // The sale's push and the invoice's are apart: the invoice may arrive a moment after the sale.
      await expect
        .poll(
          async () => {
            // The first payment stays as its own entry beside the new one; a single entry of 2500
            // would fail here.
            const [invoice] = await invoicesAt(owner);
            return (invoice.payments as ServiceRow[]).map((p) => p.amount_bdt);
          },
          { timeout: 30_000 },
        )
        .toEqual([1000, 1500]);
      await context.close();
    },
  );

  it(
    'creates and edits invoices offline, and the stand-in has them after reconnecting',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, desktop);
      const owner = await registerOwner();
      // The form is loaded while there is still a connection; from the next step on, saving and
      // editing must do without the service.
      await openForm(page, owner, 'en');
      await context.setOffline(true);
      await page.getByTestId('invoice-customer-name').fill('Offline Buyer');
      await page.getByTestId('line-name-0').fill('Manure');
      await page.getByTestId('line-price-0').fill('400');
      await page.getByTestId('invoice-form-save').click();
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/sales');
      // Edits the invoice while it exists on this device alone, so the card must come from what
      // the device itself has stored.
      await openEdit(page, 'Offline Buyer', true);
      await page.getByTestId('invoice-customer-address').fill('Sherpur');
      const dialog = await addPayment(page, [['cash', '150']]);
      await page.getByTestId('payment-save').click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByTestId('invoice-form-save').click();
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/sales');
      // Shows that the connection was really cut: had the invoice slipped through, the check after
      // reconnecting would say nothing about offline work.
      expect(await invoicesAt(owner)).toEqual([]);
      await context.setOffline(false);
      // One row is expected, not two: the creation and the later edit must end as a single invoice
      // with the address and the payment of 150.
      await expect
        .poll(
          async () =>
            (await invoicesAt(owner)).map((r) => [
              r.customer_name,
              r.customer_address,
              (r.payments as ServiceRow[]).map((p) => p.amount_bdt),
              r.paid_bdt,
            ]),
          { timeout: 60_000 },
        )
        .toEqual([['Offline Buyer', 'Sherpur', [150], 150]]);
      await context.close();
    },
  );

  it(
    'refuses an edit after a payment was collected on another device meanwhile, keeping what was typed',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      // No address is given, so the service holds none; the last check relies on that to tell
      // whether the refused edit got through.
      await pushInvoice(owner, {
        no: 'INV-SHARED-1',
        customer: 'Jamal Feeds',
        at: `${today}T08:00:00.000`,
        total: 1000,
        paid: [[200, `${today}T08:00:00.000`]],
      });
      // Two contexts share no storage, so they act as two devices of the same owner, each with its
      // own copy of the invoice.
      const first = await openPage(browser, desktop);
      const second = await openPage(browser, phone);
      await signInPage(first.page, owner, 'en');
      await signInPage(second.page, owner, 'en');
      // The first device opens its form before the payment is taken on the second, so it starts
      // from 200 paid and 800 due.
      await openEdit(first.page, 'Jamal Feeds');
      await first.page.getByTestId('invoice-customer-address').fill('Jamalpur');

      // The rest is collected on the other device, which sends it to the service.
      await openEdit(second.page, 'Jamal Feeds');
      const dialog = await addPayment(second.page, [['bkash', '800']]);
      await second.page.getByTestId('payment-save').click();
      await dialog.waitFor({ state: 'detached' });
      await second.page.getByTestId('invoice-form-save').click();
      // The payment must be at the service before the first device reconnects, or there would be
      // no change for it to fetch.
      await expect
        .poll(async () => (await invoicesAt(owner)).map((r) => r.paid_bdt), { timeout: 30_000 })
        .toEqual([1000]);

      // The first device hears of it when its connection comes back, under the open form.
      await first.context.setOffline(true);
      await first.context.setOffline(false);
      // The form says so as soon as the device has the change.
      await first.page.getByTestId('invoice-changed-elsewhere').waitFor({ timeout: 60_000 });
      await first.page.getByTestId('invoice-form-save').click();
      await expect
        .poll(() => first.page.getByTestId('snack-error').last().textContent(), { timeout: 20_000 })
        .toBe('The invoice changed elsewhere — open it again');
      // A save that goes through leads to /sales, as in the other tests; a refused one leaves the
      // form open with the typed address still in it.
      expect(path(first.page)).toBe('/sales/edit');
      expect(await first.page.getByTestId('invoice-customer-address').inputValue()).toBe('Jamalpur');
      await screenshot(first.page, 'sales-invoice-form-changed-elsewhere-en');
      // The service must be as the second device left it: the address still null, and both
      // payments kept, so the older form has overwritten nothing.
      const [stored] = await invoicesAt(owner);
      expect([stored.customer_address, (stored.payments as ServiceRow[]).map((p) => p.amount_bdt)]).toEqual([
        null,
        [200, 800],
      ]);
      await first.context.close();
      await second.context.close();
    },
  );
});

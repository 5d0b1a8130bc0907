// The cattle forms against the stand-in: a cow's milk of a day, a milk sale and a sale of the
// animal (then sold in the list and on the stand-in, with its invoice), a herd expense and an
// animal's expense, a weighing shown on the animal's card, and a sale saved offline reaching the
// stand-in with its invoice after reconnecting.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { cowCards, openCowFarm, pushCow, rowsAt, cowsAt } from './support/cattle';
import { registerOwner, signInPage, type NewOwner } from './support/owner';

/**
 * Filled by beforeAll and shared by both runs; the tests differ in the context they open, not in
 * the browser.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Two-digit day, month written as a word, four-digit year. Both patterns are anchored, so Latin
 * digits on a Bengali screen, or extra text around the date, fail the check.
 */
const BENGALI_DATE = /^[০-৯]{2} [\u0980-\u09FF]+ [০-৯]{4}$/;
const ENGLISH_DATE = /^\d{2} [A-Z][a-z]+ \d{4}$/;

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the cattle forms at %s size', (label, viewport, language) => {
  // Picks the text for the run's language. It also supplies digits to type and to expect, as the
  // Bengali screen shows numbers in Bengali digits.
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `cattle-forms-${name}-${label}-${language}`);

  /** A device signed in as the owner, its herd list drawn with the animal the stand-in holds. */
  async function deviceWithCow(owner: NewOwner, cowId: string) {
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await openCowFarm(device.page);
    await device.page.getByTestId('cow-tab-1').click();
    // The card proves the animal has reached this device. The tests go on to open forms by
    // addresses that carry its id, so this wait has to come first.
    await device.page.getByTestId(`cow-list-card-${cowId}`).waitFor({ timeout: 40_000 });
    return device;
  }

  /** The form at its address, as the buttons of the cattle pages open it. */
  async function openForm(page: Page, address: string, testId: string) {
    // goto loads the app anew rather than moving within it, so whatever the form needs cannot come
    // from the memory of the page before. The base address is provided by the test setup.
    await page.goto(inject('appUrl') + address);
    await page.getByTestId(testId).waitFor({ timeout: 30_000 });
  }

  // Presses a save button and waits for its message. getByText matches part of a text and may find
  // several elements, hence first(); pass wording long enough to tell similar messages apart.
  async function saved(page: Page, button: string, text: string) {
    await page.getByTestId(button).click();
    await page.getByText(text).first().waitFor({ timeout: 20_000 });
  }

  // Reads an element's text. Input fields keep their content in their value, so those are read
  // with inputValue instead.
  const value = (page: Page, id: string) => page.getByTestId(id).textContent();

  it('enters a cow’s milk of a day, the totals following the keys', { timeout: 180_000 }, async () => {
    const owner = await registerOwner();
    const id = String((await pushCow(owner, { tag_no: 'M-1' })).id);
    const { context, page } = await deviceWithCow(owner, id);
    await openForm(page, `/cow-farm/cows/${id}/milk/add`, 'add-milk-entry');
    expect(await value(page, 'form-title')).toBe(t('দৈনিক দুধ উৎপাদন', 'Daily milk production'));
    expect(await value(page, 'milk-date-text')).toMatch(language === 'bn' ? BENGALI_DATE : ENGLISH_DATE);
    // Bengali and Latin digits are mixed on purpose of coverage: in the Bengali run the morning is
    // typed as ৫ and the evening as 3.5, and both must count.
    for (const [field, litres] of [
      ['milk-morning', t('৫', '5')],
      ['milk-noon', '0'],
      ['milk-evening', '3.5'],
      ['milk-own-use', '2'],
      ['milk-waste', '1'],
    ])
      await page.getByTestId(field).fill(litres);
    // The three milkings add up: 5 + 0 + 3.5 = 8.5.
    expect(await value(page, 'milk-total-value')).toBe(t('৮.৫', '8.5'));
    // What is left to sell is the total less own use and waste: 8.5 - 2 - 1 = 5.5.
    expect(await value(page, 'milk-available-value')).toBe(t('৫.৫', '5.5'));
    await shot(page, 'milk');
    await saved(page, 'milk-save', t('দুধের এন্ট্রি সংরক্ষিত হয়েছে ✅', 'Milk entry saved ✅'));
    // The litres must arrive as numbers whatever digits were typed. The noon milking is stored
    // under afternoon_ltr, and its zero is kept as 0 rather than null.
    await expect
      .poll(
        async () =>
          (await rowsAt(owner, '/cow/milk_list.php')).map((r) => [
            String(r.cow_id),
            r.morning_ltr,
            r.afternoon_ltr,
            r.evening_ltr,
            r.home_consumption_ltr,
            r.spoiled_ltr,
          ]),
        { timeout: 40_000 },
      )
      .toEqual([[id, 5, 0, 3.5, 2, 1]]);
    await context.close();
  });

  it(
    'sells milk without an animal, then the animal itself, which is then sold',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      const id = String((await pushCow(owner, { tag_no: 'S-1' })).id);
      const { context, page } = await deviceWithCow(owner, id);

      await openForm(page, '/cow-farm/sales/add', 'add-cow-sale');
      expect(await value(page, 'form-title')).toBe(t('দুধ বিক্রয়', 'Milk Sale'));
      // Without a cow in the address the form sells milk and does not offer an animal sale at all.
      expect(await page.getByTestId('sale-type-cattle').count()).toBe(0);
      await page.getByTestId('sale-quantity').fill('10');
      await page.getByTestId('sale-price').fill('60');
      await page.getByTestId('sale-discount').fill('50');
      // 10 litres at 60 make 600, less the discount of 50.
      expect(await page.getByTestId('sale-total').inputValue()).toBe(t('৫৫০', '550'));
      // Until a paid amount is typed the sale counts as fully paid, so nothing is due. Typing 500
      // then leaves 550 - 500 = 50.
      expect(await value(page, 'sale-due-value')).toBe(t('৳ ০', '৳ 0'));
      await page.getByTestId('sale-paid').fill('500');
      expect(await value(page, 'sale-due-value')).toBe(t('৳ ৫০', '৳ 50'));
      expect(await value(page, 'sale-date-text')).toMatch(language === 'bn' ? BENGALI_DATE : ENGLISH_DATE);
      await page.getByTestId('sale-buyer').fill('Karim');
      await shot(page, 'milk-sale');
      await saved(page, 'sale-save', t('বিক্রয় সংরক্ষণ করা হয়েছে ✅', 'Sales saved ✅'));

      // The cow in the query turns the same form into an animal sale, with a warning and the
      // quantity locked at 1.
      await openForm(page, `/cow-farm/sales/add?cow=${id}`, 'add-cow-sale');
      expect(await value(page, 'form-title')).toBe(t('গরু বিক্রয়', 'Cattle Sale'));
      await page.getByTestId('sale-warning').waitFor();
      expect(await page.getByTestId('sale-quantity').inputValue()).toBe('1');
      expect(await page.getByTestId('sale-quantity').isDisabled()).toBe(true);
      await page.getByTestId('sale-price').fill('45000');
      expect(await page.getByTestId('sale-total').inputValue()).toBe(t('৪৫০০০', '45000'));
      await shot(page, 'cattle-sale');
      // In Bengali this message begins with the same words as the milk sale's, so the full text is
      // awaited to prove that the animal was marked as sold too.
      await saved(
        page,
        'sale-save',
        t(
          'বিক্রয় সংরক্ষণ করা হয়েছে ✅ গরুটি "বিক্রি হয়েছে" হিসেবে চিহ্নিত হয়েছে',
          'Sale Saved ✅ Cow Marked as “Sold Out”',
        ),
      );

      await openCowFarm(page);
      await page.getByTestId('cow-tab-1').click();
      await page.getByTestId('cow-list-filter-sold').click();
      await expect.poll(() => cowCards(page), { timeout: 20_000 }).toEqual([id]);
      await shot(page, 'sold-list');

      await expect
        .poll(async () => (await cowsAt(owner)).map((r) => r.status), { timeout: 40_000 })
        .toEqual(['sold']);
      // A milk sale belongs to no animal, and its null is kept as null because String would turn
      // it into the text "null". The animal's sale has 45000 paid, since no paid amount was typed.
      await expect
        .poll(
          async () =>
            (await rowsAt(owner, '/cow/sales_list.php')).map((r) => [
              r.type,
              r.cow_id === null ? null : String(r.cow_id),
              r.total_amount_bdt,
              r.paid_bdt,
            ]),
          { timeout: 40_000 },
        )
        .toEqual([
          ['milk', null, 550, 500],
          ['cattle', id, 45000, 45000],
        ]);
      // Both sales bring an invoice. The first item of each is compared, named in the user's
      // language, with the quantity sold: 10 litres and 1 animal.
      await expect
        .poll(
          async () =>
            (await rowsAt(owner, '/sales/invoices_list.php')).map(
              (r) => (r.items as { name: string; quantity: number }[]).map((i) => [i.name, i.quantity])[0],
            ),
          { timeout: 40_000 },
        )
        .toEqual([
          [t('দুধ', 'Milk'), 10],
          [t('গরু', 'Cattle'), 1],
        ]);
      await context.close();
    },
  );

  it('records a herd expense and an animal’s expense', { timeout: 180_000 }, async () => {
    const owner = await registerOwner();
    const id = String((await pushCow(owner, { tag_no: 'E-1' })).id);
    const { context, page } = await deviceWithCow(owner, id);

    await openForm(page, '/cow-farm/expenses/add', 'add-cow-expense');
    expect(await value(page, 'form-title')).toBe(t('ফার্মের খরচ যোগ করুন', 'Add Farm Expenses'));
    expect(await value(page, 'expense-date-text')).toMatch(
      language === 'bn' ? /^[০-৯]{2}\/[০-৯]{2}\/[০-৯]{4}$/ : /^\d{2}\/\d{2}\/\d{4}$/,
    );
    await page.getByTestId('expense-category-utility').click();
    await page.getByTestId('expense-title').fill('Power bill');
    // Typed key by key, as a phone's keyboard does: the point stays.
    await page.getByTestId('expense-amount').pressSequentially(t('১২০০.৫০', '1200.50'));
    // The trailing zero must survive as well: the field keeps the text as typed and does not
    // rewrite 1200.50 as 1200.5 while the user is still in it.
    expect(await page.getByTestId('expense-amount').inputValue()).toBe(t('১২০০.৫০', '1200.50'));
    await shot(page, 'herd-expense');
    await saved(page, 'expense-save', t('খরচ সংরক্ষিত হয়েছে ✅', 'Cost Saved ✅'));

    await openForm(page, `/cow-farm/expenses/add?cow=${id}`, 'add-cow-expense');
    expect(await value(page, 'form-title')).toBe(t('গরুর খরচ যোগ করুন', 'Add Cattle Expense'));
    await page.getByTestId('expense-title').fill('Vet visit');
    await page.getByTestId('expense-amount').fill('500');
    // Moves the caret to the front, so the next digit turns 500 into 1500 and the test can watch
    // where the caret goes.
    await page.getByTestId('expense-amount').press('Home');
    await page.keyboard.type(t('১', '1'));
    // A letter is refused with a hint and must leave both the value and the caret as they were.
    await page.keyboard.type('x');
    expect(await page.getByTestId('expense-amount').inputValue()).toBe(t('১৫০০', '1500'));
    await page
      .getByText(t('শুধু সংখ্যা লিখুন: অঙ্ক ও একটি দশমিক বিন্দু', 'Enter a number: digits and one decimal point'))
      .waitFor();
    // This digit shows where the caret stood: right after the 1 it gives 10500, whereas a caret
    // thrown to the end by the refused letter would give 15000.
    await page.keyboard.type(t('০', '0'));
    expect(await page.getByTestId('expense-amount').inputValue()).toBe(t('১০৫০০', '10500'));
    await shot(page, 'cow-expense');
    await saved(page, 'expense-save', t('খরচ সংরক্ষিত হয়েছে ✅', 'Cost Saved ✅'));

    // No category was chosen for the second expense, so it carries the form's starting one, feed.
    // An absent source_type is read as null; both expenses were entered by hand and point to no
    // other record.
    await expect
      .poll(
        async () =>
          (await rowsAt(owner, '/cow/expenses_list.php')).map((r) => [
            r.category,
            r.title,
            r.amount_bdt,
            r.cow_id === null ? null : String(r.cow_id),
            r.source_type ?? null,
          ]),
        { timeout: 40_000 },
      )
      .toEqual([
        ['utility', 'Power bill', 1200.5, null, null],
        ['feed', 'Vet visit', 10500, id, null],
      ]);
    await context.close();
  });

  it('weighs an animal, the new weight on its card', { timeout: 180_000 }, async () => {
    const owner = await registerOwner();
    const id = String((await pushCow(owner, { tag_no: 'W-1', current_weight_kg: 300 })).id);
    const { context, page } = await deviceWithCow(owner, id);
    await openForm(page, `/cow-farm/cows/${id}/weight/add`, 'add-cow-weight');
    expect(await value(page, 'form-title')).toBe(t('ওজন রেকর্ড যোগ করুন', 'Add Weight Record'));
    // Saving with the field empty must give the error message and leave the form open for the
    // weight typed next.
    await page.getByTestId('weight-save').click();
    await page.getByText(t('সঠিক ওজন দিন', 'Enter correct weight')).waitFor();
    await page.getByTestId('weight-kg').pressSequentially('420.567');
    // The third decimal is dropped as it is typed, not rounded: 420.567 becomes 420.56, where
    // rounding would give 420.57.
    expect(await page.getByTestId('weight-kg').inputValue()).toBe(t('৪২০.৫৬', '420.56'));
    await shot(page, 'weight');
    await saved(page, 'weight-save', t('ওজন রেকর্ড সংরক্ষিত হয়েছে ✅', 'Weight record saved ✅'));
    await openCowFarm(page);
    await page.getByTestId('cow-tab-1').click();
    // The card shows whole kilograms, so 420.56 appears as 421 and replaces the 300 the animal was
    // created with.
    await expect
      .poll(() => page.getByTestId(`cow-list-card-${id}`).textContent(), { timeout: 20_000 })
      .toContain(t('৪২১ কেজি', '421 kg'));
    await expect
      .poll(async () => (await rowsAt(owner, '/cow/weight_list.php')).map((r) => r.weight_kg), {
        timeout: 40_000,
      })
      .toEqual([420.56]);
    await context.close();
  });

  it('sends a sale saved offline with its invoice after reconnecting', { timeout: 180_000 }, async () => {
    const owner = await registerOwner();
    const id = String((await pushCow(owner, { tag_no: 'O-1' })).id);
    const { context, page } = await deviceWithCow(owner, id);
    await openForm(page, '/cow-farm/sales/add', 'add-cow-sale');
    // The form is opened by address before this, as a page load needs the network; filling and
    // saving must then do without it.
    await context.setOffline(true);
    await page.getByTestId('sale-quantity').fill('20');
    await page.getByTestId('sale-price').fill('55');
    await saved(page, 'sale-save', t('বিক্রয় সংরক্ষণ করা হয়েছে ✅', 'Sales saved ✅'));
    expect(await rowsAt(owner, '/cow/sales_list.php')).toEqual([]);
    await shot(page, 'offline-sale');
    await context.setOffline(false);
    // 20 litres at 55 with no discount. The longer timeout leaves room for the device to notice
    // the connection and send what it held.
    await expect
      .poll(async () => (await rowsAt(owner, '/cow/sales_list.php')).map((r) => r.total_amount_bdt), {
        timeout: 60_000,
      })
      .toEqual([1100]);
    // The invoice is read from a list of its own and may arrive after the sale, so it gets its own
    // wait. Exactly one is expected, so a repeated send would fail here.
    await expect
      .poll(async () => (await rowsAt(owner, '/sales/invoices_list.php')).length, { timeout: 60_000 })
      .toBe(1);
    await context.close();
  });
});

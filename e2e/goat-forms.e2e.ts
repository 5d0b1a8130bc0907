// The goat forms against the stand-in with goat products and their lots: a vaccination with a
// linked vaccine (its stock falls, one medicine expense), a shed's feeding with a feed line and a
// medicine line (stock falls, one herd feed expense), a sale (the goat under the sold chip, the
// invoice at the stand-in), a herd expense and a goat's, and a feeding and a sale saved offline
// reaching the stand-in after reconnecting.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { rowsAt, stockAt } from './support/cattle';
import { goatCards, goatsAt, openGoatFarm, pushGoat } from './support/goat';
import { pick } from './support/menu';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import { productWithLot } from './support/stock';

/**
 * Drives the goat pages in a real browser and then reads the stored rows back, so a test passes
 * when both the screen and the saved data agree. The tests register a new owner, push goats and
 * products for that owner, and then open a device on the account; because the owner is new, the
 * polled lists can be compared whole. The one browser is shared, while contexts belong to single
 * tests. Forms are opened by address, filled and saved through the helpers inside the describe
 * block, and the saved rows are polled because they arrive after the success message.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: browser is then still undefined, and
// the hook would hide the launch error behind its own. Closing the browser also ends contexts that
// a failed test left open.
afterAll(async () => {
  await browser?.close();
});

/**
 * The month is matched by the whole Bengali Unicode block because \w covers Latin letters only,
 * and Bengali words also hold vowel signs, which are characters of their own.
 */
const BENGALI_DATE = /^[০-৯]{2} [\u0980-\u09FF]+ [০-৯]{4}$/;
const ENGLISH_DATE = /^\d{2} [A-Z][a-z]+ \d{4}$/;
// In one normal form, as the calendar's text is read: it may spell "য়" as one letter or two.
const BENGALI_MONTH = new RegExp(
  '(জানুয়ারি|ফেব্রুয়ারি|মার্চ|এপ্রিল|মে|জুন|জুলাই|আগস্ট|সেপ্টেম্বর|অক্টোবর|নভেম্বর|ডিসেম্বর)'.normalize('NFC'),
);

/** A product of the goat sector with one lot: by default 5 kg of pellets at ৳0.06 a gram. */
const goatProduct = (
  owner: NewOwner,
  product: { name?: string; category?: string; baseUnit?: string; sectors?: string[] } = {},
  lot?: { qtyBase: number; unitCost: number },
) =>
  productWithLot(
    owner,
    {
      name: 'Goat pellet',
      nameBn: 'ছাগলের দানা',
      minQtyBase: 0,
      sectors: ['goat'],
      ...product,
      ...(product.baseUnit ? { displayUnit: product.baseUnit } : {}),
    },
    lot,
  ).then(String);

// The whole suite runs twice, so Bengali is checked at phone width and English at desktop width.
// The "as const" keeps the language a literal type instead of a plain string. This callback runs
// while tests are being collected, before beforeAll, so browser may be used inside tests and
// helpers but not directly in this body.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the goat forms at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // Size and language are part of the name, so the second run does not write over the pictures of
  // the first.
  const shot = (page: Page, name: string) => screenshot(page, `goat-forms-${name}-${label}-${language}`);

  /** A device signed in as the owner, its herd list drawn with the goat the stand-in holds. */
  async function deviceWithGoat(owner: NewOwner, goatId: string) {
    // openPage gives a context of its own, which the caller receives in the returned device and
    // has to close.
    const device = await openPage(browser, viewport);
    await signInPage(device.page, owner, language);
    await openGoatFarm(device.page);
    await device.page.getByTestId('goat-tab-1').click();
    // The goat was pushed from outside this page, so its card appearing shows that the device has
    // loaded it. The forms opened next are about this goat, which is why the wait comes before
    // them.
    await device.page.getByTestId(`goat-list-card-${goatId}`).waitFor({ timeout: 40_000 });
    return device;
  }

  /** The form at its address, as the goat pages' buttons open it. */
  async function openForm(page: Page, address: string, testId: string) {
    // A full page load, so a form opened this way starts fresh. The offline test cannot lean on a
    // load once the connection is cut and uses goInApp there.
    await page.goto(inject('appUrl') + address);
    await page.getByTestId(testId).waitFor({ timeout: 30_000 });
  }

  // Clicks a save button and waits for the success message. The message appears offline as well,
  // as the last test shows, so it proves that the app accepted the save and not that the row has
  // been sent; the tests poll the stored rows for that. The first match is taken because
  // Playwright refuses to wait on a locator that matches several elements.
  async function saved(page: Page, button: string, text: string) {
    await page.getByTestId(button).click();
    await page.getByText(text).first().waitFor({ timeout: 20_000 });
  }

  // Waits for the element to exist and then reads it once. Where the words change a moment after
  // an action, the read has to be wrapped in expect.poll.
  const text = (page: Page, id: string) => page.getByTestId(id).textContent();
  /** The title of the form on top: a goat's form stands above the goat's page. */
  const title = (page: Page, form: string) => page.getByTestId(form).getByTestId('form-title').textContent();

  /**
   * Moves the app to an address as its own buttons do, without loading the page again. The
   * buttons that open these forms belong to pages not built yet.
   */
  const goInApp = async (page: Page, address: string, testId: string) => {
    // The function runs inside the page, where variables of the test do not exist, so the address
    // is handed over as an argument.
    await page.evaluate((to) => {
      history.pushState(null, '', to);
      // pushState changes the address without firing popstate, so the event is sent by hand;
      // without it nothing would tell the app that the address had moved.
      dispatchEvent(new PopStateEvent('popstate'));
    }, address);
    await page.getByTestId(testId).waitFor({ timeout: 30_000 });
  };

  /** Opens a date box's calendar, checks its words are the screen's, and closes it again. */
  async function calendarWords(page: Page, box: string) {
    await page.getByTestId(box).click();
    const calendar = page.getByTestId(`${box}-dialog`);
    await calendar.waitFor();
    // Normalised the same way as BENGALI_MONTH. NFC turns the single-letter "য়" into its
    // two-character spelling, so both sides end up alike whichever spelling the calendar used;
    // leaving out either call could make equal-looking month names differ.
    const words = ((await calendar.textContent()) ?? '').normalize('NFC');
    if (language === 'bn') {
      expect(words).toMatch(BENGALI_MONTH);
      // Weekday letters and day numbers in Bengali.
      expect(words).toMatch(/[রসমবুবৃশু]/);
      expect(words).toMatch(/[০-৯]/);
      // The stricter half of the check: a single Latin letter or digit anywhere in the calendar,
      // such as an untranslated button or a year, fails the Bengali run.
      expect(words).not.toMatch(/[A-Za-z0-9]/);
    } else
      expect(words).toMatch(
        /(January|February|March|April|May|June|July|August|September|October|November|December)/,
      );
    await shot(page, `${box}-calendar`);
    await page.getByTestId(`${box}-cancel`).click();
    // Waiting until the dialog has left the page keeps it from covering the controls the test
    // clicks next.
    await calendar.waitFor({ state: 'detached' });
  }

  it(
    'vaccinates a goat with a linked vaccine: its stock falls, one medicine expense',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      // Ids are turned into strings because they become part of addresses and test ids, and are
      // compared with rows whose ids get the same treatment.
      const id = String((await pushGoat(owner, { tag_no: 'V-1' })).id);
      // 100 ml at ৳3 a ml. Giving baseUnit also sets displayUnit in goatProduct, so the amounts on
      // screen are in ml too.
      const vaccine = await goatProduct(
        owner,
        { name: 'PPR vaccine', category: 'vaccine', baseUnit: 'ml' },
        { qtyBase: 100, unitCost: 3 },
      );
      const { context, page } = await deviceWithGoat(owner, id);
      await openForm(page, `/goat-farm/goats/${id}/health/add`, 'add-goat-health');
      expect(await title(page, 'add-goat-health')).toBe(t('স্বাস্থ্য রেকর্ড যোগ করুন', 'Add Health Record'));
      const chip = page.getByTestId(`health-product-${vaccine}`);
      await chip.waitFor({ timeout: 30_000 });
      // The chip carries the stock left, so 100 ml here is the figure that the final check expects
      // to have fallen to 98.
      expect(await chip.textContent()).toBe(t('💉 PPR vaccine · ১০০ মিলি', '💉 PPR vaccine · 100 ml'));
      await chip.click();
      await page.getByTestId('health-linked').waitFor();
      await page.getByTestId('health-qty').fill('2');
      // The cost is worked out from the lot: 2 ml × ৳3 = ৳6. The quantity is typed in Latin digits
      // in both runs, yet the Bengali screen shows the result as ৬.
      expect(await page.getByTestId('health-cost').inputValue()).toBe(t('৬', '6'));
      await calendarWords(page, 'health-next');
      await shot(page, 'health');
      await saved(page, 'health-save', t('স্বাস্থ্য রেকর্ড সংরক্ষিত হয়েছে ✅', 'Health record saved ✅'));
      // Comparing the whole list also rules out a second health record. The type "vaccination" is
      // stored although the test never chooses a type by hand.
      await expect
        .poll(
          async () =>
            (await rowsAt(owner, '/goat/health_list.php')).map((r) => [
              String(r.goat_id),
              r.type,
              r.medicine_or_vaccine,
              r.qty_used,
              r.cost_bdt,
            ]),
          { timeout: 40_000 },
        )
        .toEqual([[id, 'vaccination', 'PPR vaccine', 2, 6]]);
      // 100 ml less the 2 ml used. The helper wants a numeric id, so the string made by
      // goatProduct is turned back into a number.
      await expect.poll(() => stockAt(owner, Number(vaccine)), { timeout: 40_000 }).toBe(98);
      // The single row shows that the expense comes from the health record, named in source_type,
      // and carries the same ৳6 as its cost.
      await expect
        .poll(
          async () =>
            (await rowsAt(owner, '/goat/expenses_list.php')).map((e) => [
              e.category,
              e.amount_bdt,
              e.source_type,
            ]),
          { timeout: 40_000 },
        )
        .toEqual([['medicine', 6, 'goat_health_record']]);
      await context.close();
    },
  );

  it(
    'feeds a shed a feed line and a medicine line: stock falls, one herd feed expense',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      const goats = [];
      // Pushed one after another so that positions in goats stay known: 0 and 1 stand in Shed-A, 2
      // in Shed-B. The third goat is there to show that choosing a shed leaves others out.
      for (const [tag, shed] of [
        ['F-1', 'Shed-A'],
        ['F-2', 'Shed-A'],
        ['F-3', 'Shed-B'],
      ])
        goats.push(String((await pushGoat(owner, { tag_no: tag, shed_name: shed, purpose: 'meat' })).id));
      const feed = await goatProduct(owner);
      const medicine = await goatProduct(
        owner,
        { name: 'Ivermectin', category: 'medicine', baseUnit: 'ml' },
        { qtyBase: 100, unitCost: 2 },
      );
      // A product of another sector, made so that the test can check it is not offered for goats.
      const cowFeed = await goatProduct(owner, { name: 'Dairy ration', sectors: ['cow'] });
      const { context, page } = await deviceWithGoat(owner, goats[0]);
      await openForm(page, '/goat-farm/feed/add', 'add-goat-feed');
      await page.getByTestId(`feed-animal-${goats[0]}`).waitFor({ timeout: 30_000 });
      expect(await text(page, 'feed-date-text')).toMatch(
        language === 'bn' ? /^[০-৯]{2}\/[০-৯]{2}\/[০-৯]{4}$/ : /^\d{2}\/\d{2}\/\d{4}$/,
      );
      await calendarWords(page, 'feed-date');
      await pick(page, 'feed-shed', 'feed-shed-option-Shed-A');
      // Two of the three goats, picked by the shed alone.
      expect(await text(page, 'feed-selected-count')).toBe(t('২ টি ছাগল নির্বাচিত', '2 goats selected'));
      await page.getByTestId('feed-line-0-item').click();
      // The goat product must be drawn before the cow product is counted. Without this wait, a
      // count of 0 could simply mean that the menu was still empty.
      await page.getByTestId(`feed-line-0-item-option-${feed}`).waitFor();
      expect(await page.getByTestId(`feed-line-0-item-option-${cowFeed}`).count()).toBe(0);
      // Closes the menu, since pick on the next line opens it again by itself.
      await page.keyboard.press('Escape');
      await pick(page, 'feed-line-0-item', `feed-line-0-item-option-${feed}`);
      await page.getByTestId('feed-line-0-qty').fill('2');
      // 2 kg is 2000 g, and 2000 × ৳0.06 = ৳120. The amount is for the whole feeding: with two
      // goats chosen it is not doubled. Polled because the box is filled after the quantity has
      // been typed.
      await expect.poll(() => page.getByTestId('feed-line-0-cost').inputValue()).toBe(t('১২০', '120'));
      await page.getByTestId('feed-add-line').click();
      // The second line is switched to medicine before its item is picked, so that the menu offers
      // the Ivermectin.
      await page.getByTestId('feed-line-1-category-medicine').click();
      await pick(page, 'feed-line-1-item', `feed-line-1-item-option-${medicine}`);
      await page.getByTestId('feed-line-1-qty').fill('5');
      // 5 ml × ৳2 = ৳10, which with the first line's ৳120 gives the total of ৳130 checked below.
      await expect.poll(() => page.getByTestId('feed-line-1-cost').inputValue()).toBe(t('১০', '10'));
      expect(await text(page, 'feed-total-cost')).toBe(t('৳ ১৩০', '৳ 130'));
      await shot(page, 'feed');
      await saved(page, 'feed-save', t('খাবারের হিসাব সংরক্ষিত হয়েছে ✅', 'Feed account saved ✅'));
      // One row stands for the whole feeding and names both goats. The session is "morning"
      // without being touched in the test. The ids are sorted on both sides because their order in
      // the row does not matter here.
      await expect
        .poll(
          async () =>
            (await rowsAt(owner, '/goat/feed_list.php')).map((r) => [
              r.shed_name,
              r.session,
              [...(r.goat_ids as string[])].map(String).sort(),
            ]),
          { timeout: 40_000 },
        )
        .toEqual([['Shed-A', 'morning', goats.slice(0, 2).sort()]]);
      // Both lines end in one expense of 120 + 10 = 130 under "feed", the medicine included. It
      // belongs to no goat; the fallback to null lets a missing goat_id and a null one compare
      // alike.
      await expect
        .poll(
          async () =>
            (await rowsAt(owner, '/goat/expenses_list.php')).map((r) => [
              r.category,
              r.goat_id ?? null,
              r.amount_bdt,
            ]),
          { timeout: 40_000 },
        )
        .toEqual([['feed', null, 130]]);
      // Both stocks are read in the same poll, so they must be right together: 5000 − 2000 = 3000
      // g of pellets and 100 − 5 = 95 ml of medicine.
      await expect
        .poll(async () => [await stockAt(owner, Number(feed)), await stockAt(owner, Number(medicine))], {
          timeout: 40_000,
        })
        .toEqual([3000, 95]);
      await context.close();
    },
  );

  it(
    'sells a goat: it shows under the sold chip and its invoice reaches the stand-in',
    { timeout: 240_000 },
    async () => {
      const owner = await registerOwner();
      const id = String((await pushGoat(owner, { tag_no: 'S-1' })).id);
      const { context, page } = await deviceWithGoat(owner, id);
      // The goat comes from the address, so the test never picks one in the form.
      await openForm(page, `/goat-farm/sales/add?goat=${id}`, 'add-goat-sale');
      expect(await title(page, 'add-goat-sale')).toBe(t('ছাগল বিক্রয়', 'Sale of goats'));
      await page.getByTestId('sale-warning').waitFor();
      // Switching to meat and back shows that the unit follows the type. It has to end on live,
      // because the prices below count one goat, not kilograms.
      await page.getByTestId('sale-type-meat').click();
      expect(await text(page, 'sale-unit')).toBe(t('কেজি', 'kg'));
      await page.getByTestId('sale-type-live').click();
      expect(await text(page, 'sale-unit')).toBe(t('টি', 'pcs'));
      expect(await page.getByTestId('sale-quantity').inputValue()).toBe('1');
      await page.getByTestId('sale-price').fill('8500');
      // Quantity 1 × 8500. The discount of 500 then brings the total to 8000, and 5000 paid leaves
      // 3000 due.
      expect(await page.getByTestId('sale-total').inputValue()).toBe(t('৮৫০০', '8500'));
      await page.getByTestId('sale-discount').fill('500');
      expect(await page.getByTestId('sale-total').inputValue()).toBe(t('৮০০০', '8000'));
      await page.getByTestId('sale-paid').fill('5000');
      expect(await text(page, 'sale-due-value')).toBe(t('৳ ৩০০০', '৳ 3000'));
      // The mark is read as an attribute, so the check that money is owed does not depend on the
      // language.
      expect(await page.getByTestId('sale-due').getAttribute('data-owing')).toBe('yes');
      // This form writes the month as a word, unlike the feeding and expense forms, which write
      // the date with slashes.
      expect(await text(page, 'sale-date-text')).toMatch(language === 'bn' ? BENGALI_DATE : ENGLISH_DATE);
      await page.getByTestId('sale-buyer').fill('Karim');
      await shot(page, 'sale');
      await saved(
        page,
        'sale-save',
        t(
          'বিক্রয় সংরক্ষণ করা হয়েছে ✅ ছাগলটি "বিক্রি হয়েছে" হিসেবে চিহ্নিত হয়েছে',
          'Sale Saved ✅ Goat Marked as “Sold”',
        ),
      );

      // The herd page is opened anew after the sale, and the sold filter must then hold this goat
      // and nothing else.
      await openGoatFarm(page);
      await page.getByTestId('goat-tab-1').click();
      await page.getByTestId('goat-list-filter-sold').click();
      await expect.poll(() => goatCards(page), { timeout: 20_000 }).toEqual([id]);
      await shot(page, 'sold-list');
      await expect
        .poll(async () => (await goatsAt(owner)).map((r) => r.status), { timeout: 40_000 })
        .toEqual(['sold']);
      // The stored total is the one after the discount, 8000, and the amount paid is kept beside
      // it.
      await expect
        .poll(
          async () =>
            (await rowsAt(owner, '/goat/sales_list.php')).map((r) => [
              r.type,
              String(r.goat_id),
              r.total_amount_bdt,
              r.paid_bdt,
              r.buyer_name,
            ]),
          { timeout: 40_000 },
        )
        .toEqual([['live', id, 8000, 5000, 'Karim']]);
      // The nesting is invoices, then the items of an invoice, then name and quantity: one invoice
      // with one item. The item name is stored in the language the screen had when the sale was
      // made.
      await expect
        .poll(
          async () =>
            (await rowsAt(owner, '/sales/invoices_list.php')).map((r) =>
              (r.items as { name: string; quantity: number }[]).map((i) => [i.name, i.quantity]),
            ),
          { timeout: 40_000 },
        )
        .toEqual([[[t('ছাগল (জীবিত)', 'Goat (Alive)'), 1]]]);
      await context.close();
    },
  );

  it('records a herd expense and a goat’s expense', { timeout: 180_000 }, async () => {
    const owner = await registerOwner();
    const id = String((await pushGoat(owner, { tag_no: 'E-1' })).id);
    const { context, page } = await deviceWithGoat(owner, id);

    await openForm(page, '/goat-farm/expenses/add', 'add-goat-expense');
    expect(await title(page, 'add-goat-expense')).toBe(t('ফার্মের খরচ যোগ করুন', 'Add Farm Expenses'));
    expect(await text(page, 'expense-date-text')).toMatch(
      language === 'bn' ? /^[০-৯]{2}\/[০-৯]{2}\/[০-৯]{4}$/ : /^\d{2}\/\d{2}\/\d{4}$/,
    );
    expect(await text(page, 'expense-category-breeding')).toBe(t('🐐 প্রজনন', '🐐 Reproduction (AI)'));
    await page.getByTestId('expense-category-utility').click();
    await page.getByTestId('expense-title').fill('Power bill');
    // The Bengali run types Bengali digits, and the row must still hold the number 1200.
    await page.getByTestId('expense-amount').fill(t('১২০০', '1200'));
    await shot(page, 'herd-expense');
    await saved(page, 'expense-save', t('খরচ সংরক্ষিত হয়েছে ✅', 'Cost Saved ✅'));

    // The same form with a goat in its address: the title changes, and the stored row carries the
    // goat's id.
    await openForm(page, `/goat-farm/expenses/add?goat=${id}`, 'add-goat-expense');
    expect(await title(page, 'add-goat-expense')).toBe(t('ছাগলের খরচ যোগ করুন', 'Add goat expense'));
    await page.getByTestId('expense-title').fill('Vet visit');
    await page.getByTestId('expense-amount').fill('500');
    await shot(page, 'goat-expense');
    await saved(page, 'expense-save', t('খরচ সংরক্ষিত হয়েছে ✅', 'Cost Saved ✅'));

    // The first row has no goat and the second has. "Vet visit" is stored under "feed" because the
    // test leaves the category as the form opened it. Neither row has a source_type, as both were
    // typed in by hand and did not come from a health record.
    await expect
      .poll(
        async () =>
          (await rowsAt(owner, '/goat/expenses_list.php')).map((r) => [
            r.category,
            r.title,
            r.amount_bdt,
            r.goat_id == null ? null : String(r.goat_id),
            r.source_type ?? null,
          ]),
        { timeout: 40_000 },
      )
      .toEqual([
        ['utility', 'Power bill', 1200, null, null],
        ['feed', 'Vet visit', 500, id, null],
      ]);
    await context.close();
  });

  it('sends a feeding and a sale saved offline after reconnecting', { timeout: 240_000 }, async () => {
    const owner = await registerOwner();
    const sold = String((await pushGoat(owner, { tag_no: 'O-1' })).id);
    const kept = String((await pushGoat(owner, { tag_no: 'O-2' })).id);
    const feed = await goatProduct(owner);
    const { context, page } = await deviceWithGoat(owner, kept);
    await openForm(page, '/goat-farm/feed/add', 'add-goat-feed');
    await page.getByTestId(`feed-animal-${kept}`).waitFor({ timeout: 30_000 });
    // The product is picked while the connection is still up; the shed, the quantity and the save
    // follow after it is cut.
    await pick(page, 'feed-line-0-item', `feed-line-0-item-option-${feed}`);
    await context.setOffline(true);
    // The option for the whole herd takes in both goats, O-1 as well, since its sale is saved only
    // after this feeding.
    await pick(page, 'feed-shed', 'feed-shed-option-__all_sheds__');
    await page.getByTestId('feed-line-0-qty').fill('1');
    await saved(page, 'feed-save', t('খাবারের হিসাব সংরক্ষিত হয়েছে ✅', 'Feed account saved ✅'));

    await goInApp(page, `/goat-farm/sales/add?goat=${sold}`, 'add-goat-sale');
    await page.getByTestId('sale-price').fill('7000');
    await saved(
      page,
      'sale-save',
      t(
        'বিক্রয় সংরক্ষণ করা হয়েছে ✅ ছাগলটি "বিক্রি হয়েছে" হিসেবে চিহ্নিত হয়েছে',
        'Sale Saved ✅ Goat Marked as “Sold”',
      ),
    );
    await shot(page, 'offline');
    // rowsAt is given the owner and not the page, so cutting this context's connection does not
    // stop it. Both lists being empty shows that the two saves live on the device alone so far.
    expect([await rowsAt(owner, '/goat/feed_list.php'), await rowsAt(owner, '/goat/sales_list.php')]).toEqual(
      [[], []],
    );
    await context.setOffline(false);
    // The shed is stored as the words on the screen, not as the key of the menu option. The wait
    // is longer than elsewhere because the device must first notice that it is connected again.
    await expect
      .poll(
        async () =>
          (await rowsAt(owner, '/goat/feed_list.php')).map((r) => [
            r.shed_name,
            [...(r.goat_ids as string[])].map(String).sort(),
          ]),
        { timeout: 60_000 },
      )
      .toEqual([[t('সব শেড', 'All sheds'), [sold, kept].sort()]]);
    await expect
      .poll(
        async () =>
          (await rowsAt(owner, '/goat/sales_list.php')).map((r) => [String(r.goat_id), r.total_amount_bdt]),
        {
          timeout: 60_000,
        },
      )
      .toEqual([[sold, 7000]]);
    // Exactly one invoice, so sending the waiting sale has not made a second.
    await expect
      .poll(async () => (await rowsAt(owner, '/sales/invoices_list.php')).length, { timeout: 60_000 })
      .toBe(1);
    // 1 kg of the 5 kg lot was fed offline: 5000 − 1000 = 4000 g.
    await expect.poll(() => stockAt(owner, Number(feed)), { timeout: 40_000 }).toBe(4000);
    await context.close();
  });
});

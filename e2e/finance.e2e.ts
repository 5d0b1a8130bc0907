// The finance pages against the stand-in: a fish sale, a cattle expense and a goat sale made on
// their forms and a crop input made on another device show in the journal by period and in the
// ledger; a group opens its detail and goes back; the journal's and the detail's PDFs are caught as
// downloads and read back; offline the journal and its PDF still work; the tab strip marks its end
// when the chips do not fit.
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bengaliLetters, pdfFirstPagePng, pdfPages, plainText } from '../src/platform/testing/pdf-check';
import { desktop, launchBrowser, openPage, phone, screenshot, workerInControl } from './support/browser';
import { seriousFindingsIn } from './support/axe';
import { rowsAt } from './support/cattle';
import { bnDigits } from './support/digits';
import { downloadedPdf, openFinanceTab, pushCropInput, textsOf } from './support/finance';
import { pushFishRecord } from './support/fish';
import { pushGoat } from './support/goat';
import { pick } from './support/menu';
import { registerOwner, signInPage, type NewOwner } from './support/owner';

/**
 * One browser for all tests here. Each test makes its own context, because they differ in what
 * they need: some let the accessibility checker's script in, one blocks the service worker, one
 * uses a narrower screen.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The pictures of the PDFs go here, under the directory the run starts in.
 */
const shots = join(process.cwd(), 'e2e', 'screenshots');
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local year, month and day. toISOString would give the UTC day, which at two in
 * the morning in a zone six hours ahead is still yesterday. getMonth counts from 0, hence the + 1.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * In English whatever the screen's language, because the journal's PDF is checked for this text in
 * both runs.
 */
const monthYear = (d: Date) => d.toLocaleString('en-US', { month: 'long', year: 'numeric' });

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the finance pages at %s size', (label, viewport, language) => {
  // t picks the text of the run's language and d puts digits into that language's script, so one
  // set of steps and expectations serves both runs.
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const d = (text: string) => (language === 'bn' ? bnDigits(text) : text);
  const shot = (page: Page, name: string) => screenshot(page, `finance-${name}-${label}-${language}`);

  /** Moves the app to an address as its own buttons do, without loading the page again. */
  const goInApp = async (page: Page, address: string, testId: string) => {
    // pushState changes the address without telling anyone; the popstate event sent by hand is
    // what lets the app notice and show the new page.
    await page.evaluate((to) => {
      history.pushState(null, '', to);
      dispatchEvent(new PopStateEvent('popstate'));
    }, address);
    await page.getByTestId(testId).waitFor({ timeout: 30_000 });
  };

  // Waits for the form's own message, so the next step does not leave the page while the record is
  // still being saved.
  async function saved(page: Page, button: string, message: string) {
    await page.getByTestId(button).click();
    await page.getByText(message).first().waitFor({ timeout: 20_000 });
  }

  /** Nine days ago at noon: never in this week, in this month only from the 10th on. */
  const earlier = () => {
    const now = new Date();
    // The Date constructor carries days below 1 into the month before: on 5 March of a common
    // year, day -4 becomes 24 February. Noon keeps the moment well away from either edge of the
    // day.
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 9, 12, 0);
  };

  /**
   * A pond and a goat on the stand-in and a crop input of another device; on this device a fish
   * sale of ৳3000, a cattle expense of ৳1200 and a goat sale of ৳8500 made on their forms.
   */
  async function farmWithMoney(owner: NewOwner) {
    // The pond is needed for the sale form. Its fry cost is 0, so it adds nothing to the totals
    // checked later.
    await pushFishRecord(owner, 'ponds', {
      name: 'Pond One',
      species: ['রুই'],
      fry_count: 1000,
      fry_cost_bdt: 0,
      stocking_date: '2026-01-01T00:00:00',
      status: 'active',
    });
    const goat = String((await pushGoat(owner, { tag_no: 'F-1' })).id);
    // The one entry that is not of today. Its age is what makes the journal's periods differ from
    // one another.
    await pushCropInput(owner, '1766900000000', {
      date: `${isoDay(earlier())}T12:00:00`,
      inputName: 'Urea',
      plotName: 'North plot',
      category: 'fertilizer',
      costBdt: 480,
    });
    // The page takes the accessibility checker's script, which the app's content policy refuses.
    const context = await browser.newContext({ viewport, serviceWorkers: 'allow', bypassCSP: true });
    const page = await context.newPage();
    await signInPage(page, owner, language);

    await page.goto(inject('appUrl') + '/fish-farm/sales/add');
    await page.getByTestId('add-fish-sale').waitFor({ timeout: 30_000 });
    // The menu is opened first just to wait until the pond, made on the service, has reached this
    // device. Escape closes it again so that pick begins with a closed menu.
    const pond = page.locator('[data-testid^="fish-sale-pond-option-"]').first();
    await page.getByTestId('fish-sale-pond').click();
    await pond.waitFor({ timeout: 40_000 });
    await page.keyboard.press('Escape');
    await pick(page, 'fish-sale-pond', pond);
    await page.getByTestId('fish-sale-buyer').fill('Karim');
    // A weight of 10 at a price of 300 gives the ৳3000 that the journal, the ledger and the PDF
    // are checked for.
    await page.getByTestId('fish-sale-weight').fill('10');
    await page.getByTestId('fish-sale-price').fill('300');
    await saved(page, 'fish-sale-save', t('বিক্রয় সংরক্ষণ করা হয়েছে ✅', 'Sales saved ✅'));

    await goInApp(page, '/cow-farm/expenses/add', 'add-cow-expense');
    await page.getByTestId('expense-category-utility').click();
    await page.getByTestId('expense-title').fill('Power bill');
    await page.getByTestId('expense-amount').fill('1200');
    await saved(page, 'expense-save', t('খরচ সংরক্ষিত হয়েছে ✅', 'Cost Saved ✅'));

    await page.goto(inject('appUrl') + '/goat-farm');
    await page.getByTestId('goat-tab-1').click({ timeout: 30_000 });
    // The goat was made on the service too. Its card in the list shows that this device has it,
    // before the sale form is opened for it by id.
    await page.getByTestId(`goat-list-card-${goat}`).waitFor({ timeout: 40_000 });
    // Moves on without reloading, so the goat list that has just arrived stays loaded in the app.
    await goInApp(page, `/goat-farm/sales/add?goat=${goat}`, 'add-goat-sale');
    await page.getByTestId('sale-type-live').click();
    await page.getByTestId('sale-price').fill('8500');
    await saved(
      page,
      'sale-save',
      t(
        'বিক্রয় সংরক্ষণ করা হয়েছে ✅ ছাগলটি "বিক্রি হয়েছে" হিসেবে চিহ্নিত হয়েছে',
        'Sale Saved ✅ Goat Marked as “Sold”',
      ),
    );
    // The forms' records reach the stand-in, so they are the farm's whatever device reads it.
    await expect
      .poll(
        async () => [
          (await rowsAt(owner, '/fish/sales_list.php')).length,
          (await rowsAt(owner, '/cow/expenses_list.php')).length,
          (await rowsAt(owner, '/goat/sales_list.php')).length,
        ],
        { timeout: 40_000 },
      )
      .toEqual([1, 1, 1]);
    // The caller gets the context as well, since closing it is the caller's task.
    return { context, page };
  }

  // A title is the sector and the category with a dot between. The journal's cards and the
  // ledger's groups are both checked against these four.
  const SALE = t('মাছ · বিক্রয়', 'Fish · Sales');
  const POWER = t('গরু · বিদ্যুৎ/পানি', 'Cattle · Electricity/Water');
  const GOAT = t('ছাগল · জীবিত বিক্রয়', 'Goat · Alive Sale');
  const CROP = t('কৃষি · সার', 'Agriculture · Fertilizer');

  /** The period chosen, then its cards' titles and its income, expense and net. */
  async function period(page: Page, filter: string) {
    await page.getByTestId(`finance-journal-filter-${filter}`).click();
    await expect
      .poll(() => page.getByTestId(`finance-journal-filter-${filter}`).getAttribute('aria-pressed'))
      .toBe('true');
    // Looks once whether the figures are there and gives an empty list when they are not; reading
    // the amounts of absent figures would wait until it timed out. The button's pressed state is
    // awaited first, so the new period is already chosen.
    const figures = (await page.getByTestId('finance-journal-figures').count())
      ? await Promise.all(
          ['income', 'expense', 'net'].map((f) =>
            page.getByTestId(`finance-journal-${f}-amount`).textContent(),
          ),
        )
      : [];
    // Sorted, so that a comparison says which cards are there and nothing about their order.
    return { cards: (await textsOf(page, 'finance-journal-card-title')).sort(), figures };
  }

  /** One page with the head, the Latin texts exactly and the Bengali ones by their letters. */
  function checkPdf(bytes: Uint8Array, latin: string[], bengali: string[], picture: string) {
    // Few entries have to fit on one page; a second page would fail here before its text is looked
    // at.
    const pages = pdfPages(bytes);
    expect(pages).toHaveLength(1);
    const text = plainText(pages[0]);
    // The column heads are in the screen's language.
    const latinHeads = language === 'en' ? ['Date', 'Sector', 'Category', 'Description', 'Amount (৳)'] : [];
    for (const figure of [...latin, ...latinHeads, '1 / 1']) expect(text).toContain(figure);
    // The text read back from a PDF may be spaced differently from the words on the screen. Spaces
    // are therefore dropped, and both sides go through bengaliLetters, so that like is compared
    // with like.
    const letters = bengaliLetters(text.replace(/\s/g, ''));
    const bengaliHeads = language === 'bn' ? ['তারিখ', 'সেক্টর', 'ক্যাটাগরি', 'বিবরণ', 'পরিমাণ (৳)'] : [];
    for (const head of [...bengaliHeads, ...bengali])
      expect(letters).toContain(bengaliLetters(head.replace(/\s/g, '')));
    // Writes a picture of the first page for a person to look at; nothing is compared with it.
    pdfFirstPagePng(bytes, join(shots, `finance-${picture}-pdf-${label}-${language}.png`), 120);
  }

  it(
    'shows the money of the forms and of another device by period and by group, with their PDFs',
    { timeout: 300_000 },
    async () => {
      const owner = await registerOwner();
      const { context, page } = await farmWithMoney(owner);
      await openFinanceTab(page, 1);
      await page.getByTestId('finance-journal-card').first().waitFor({ timeout: 40_000 });
      // The journal opens on this month without a choice being made, so this is read before
      // period() presses a filter.
      expect(await page.getByTestId('finance-journal-filter-month').getAttribute('aria-pressed')).toBe(
        'true',
      );
      await shot(page, 'journal');
      // This check is why farmWithMoney makes its own context with the content policy bypassed.
      expect(await seriousFindingsIn(page, '[data-testid="module-shell"]')).toEqual([]);

      // Income is 3000 + 8500 = 11500, the expense is 1200 and the net 10300. The cards are sorted
      // in the same way as period() sorts them.
      const today = { cards: [SALE, POWER, GOAT].sort(), figures: ['৳11500', '৳1200', '৳10300'].map(d) };
      // The crop input adds 480 to the expense: 1200 + 480 = 1680, and 11500 - 1680 = 9820. The
      // income stays the same.
      const withCrop = {
        cards: [SALE, POWER, GOAT, CROP].sort(),
        figures: ['৳11500', '৳1680', '৳9820'].map(d),
      };
      // Comparing the month alone is enough: days nine apart cannot fall in the same month of
      // different years. On the 10th or later this is true, before that false.
      const inMonth = earlier().getMonth() === new Date().getMonth();
      expect(await period(page, 'today')).toEqual(today);
      expect(await period(page, 'week')).toEqual(today);
      // What the month holds depends on the day of the run, so the expectation is chosen to match.
      // Today and this week never include the crop input, and all time does whatever the date.
      expect(await period(page, 'month')).toEqual(inMonth ? withCrop : today);
      expect(await period(page, 'all')).toEqual(withCrop);
      // Read while "all" is still chosen, so the crop input's line is among them on any day of the
      // month. The line begins with the plot and the input's name.
      const lines = await textsOf(page, 'finance-journal-card-line');
      expect(lines.some((l) => l.startsWith('North plot · Urea · '))).toBe(true);
      // arrayContaining accepts the amounts in any order. Income carries a plus and expenses the
      // minus sign, which is a different character from the hyphen.
      expect(await textsOf(page, 'finance-journal-card-amount')).toEqual(
        expect.arrayContaining(['+৳3000', '−৳1200', '+৳8500', '−৳480'].map(d)),
      );

      // The journal's PDF of this month.
      await period(page, 'month');
      const now = new Date();
      // The month was chosen again just before, because the last period was "all" and the PDF is
      // checked for the month's name and totals.
      const journal = await downloadedPdf(page, 'finance-journal-pdf');
      expect(journal.name).toBe(`${t('জার্নাল-রিপোর্ট', 'Journal-Report')}-${isoDay(now)}.pdf`);
      expect(journal.message).toContain(t('PDF সেভ হয়েছে: ', 'PDF saved: ') + journal.name);
      checkPdf(
        journal.bytes,
        [
          monthYear(now),
          '+3000',
          '\u22121200',
          '+8500',
          '৳11500',
          ...(inMonth ? ['\u2212480', '৳1680', '৳9820'] : ['৳1200', '৳10300']),
          ...(language === 'en' ? ['Haldra — Journal Report', 'Total earnings', 'Page 1 / 1'] : []),
        ],
        language === 'bn' ? ['হালদ্রা — জার্নাল রিপোর্ট', 'মোট আয়', 'পৃষ্ঠা', 'মাছ', 'বিক্রয়'] : [],
        'journal',
      );

      // The ledger: one group per sector and category, the largest first.
      await page.getByTestId('finance-tab-2').click();
      await page.getByTestId('finance-ledger-group').first().waitFor({ timeout: 30_000 });
      // The order follows the sums 8500, 3000, 1200 and 480. The crop group is expected on any
      // date, so the ledger is not limited to this month.
      expect(await textsOf(page, 'finance-ledger-group-title')).toEqual([GOAT, SALE, POWER, CROP]);
      // Each of the four records has a sector and category of its own, so every group counts one.
      expect(await textsOf(page, 'finance-ledger-group-count')).toEqual(
        Array(4).fill(t('১ টি লেনদেন', '1 transactions')),
      );
      await shot(page, 'ledger');
      expect(await seriousFindingsIn(page, '[data-testid="module-shell"]')).toEqual([]);
      // Counting from 0, this is the third group, the cattle expense of 1200.
      await page.getByTestId('finance-ledger-group').nth(2).click();
      await page.getByTestId('finance-category').waitFor({ timeout: 30_000 });
      // The detail page is headed by the category alone, without the sector that the ledger's
      // group title shows.
      expect(await page.getByTestId('finance-category-title').textContent()).toBe(
        t('বিদ্যুৎ/পানি', 'Electricity/Water'),
      );
      expect(await textsOf(page, 'finance-category-card-title')).toEqual(['Power bill']);
      expect(await textsOf(page, 'finance-category-card-amount')).toEqual([d('−৳1200')]);
      expect(await page.getByTestId('finance-category-expense-amount').textContent()).toBe(d('৳1200'));
      await shot(page, 'category');
      expect(await seriousFindingsIn(page, '[data-testid="finance-category"]')).toEqual([]);
      const detail = await downloadedPdf(page, 'finance-category-pdf');
      // The category's name holds a slash, which cannot stand in a file name, so a hyphen is
      // expected in its place.
      expect(detail.name).toBe(`${t('বিদ্যুৎ-পানি', 'Electricity-Water')}-${isoDay(now)}.pdf`);
      // The group has no income, so its totals are 0, 1200 and 0 - 1200. The net is written with a
      // plain hyphen after the currency mark, unlike the row's amount with its minus sign.
      checkPdf(
        detail.bytes,
        [
          '\u22121200',
          '৳0',
          '৳1200',
          '৳-1200',
          'Power bill',
          ...(language === 'en' ? ['Haldra — Electricity/Water', 'All time'] : []),
        ],
        language === 'bn' ? ['হালদ্রা — বিদ্যুৎ/পানি', 'সব সময়'] : [],
        'category',
      );
      await page.getByTestId('page-back').click();
      // Groups on the screen mean that going back led to the ledger tab and not merely to finance.
      // The address by itself could not tell the tabs apart.
      await page.getByTestId('finance-ledger-group').first().waitFor({ timeout: 30_000 });
      expect(new URL(page.url()).pathname).toBe('/finance');
      await context.close();
    },
  );

  it('makes the journal and its PDF offline, from the service worker', { timeout: 240_000 }, async () => {
    const owner = await registerOwner();
    await pushCropInput(owner, '1766900000001', {
      date: `${isoDay(new Date())}T08:00:00`,
      inputName: 'Seed rice',
      plotName: 'South plot',
      category: 'seed',
      costBdt: 750,
    });
    const { context, page } = await openPage(browser, viewport);
    await signInPage(page, owner, language);
    await openFinanceTab(page, 1);
    // The record has to reach this device while it is still online; after the connection is cut it
    // can only come from what is stored here.
    await page.getByTestId('finance-journal-card').first().waitFor({ timeout: 40_000 });
    // A page loaded before the worker took over is not served by it. Without this wait the reload
    // below could find no network and no worker to answer it.
    await workerInControl(page);

    await context.setOffline(true);
    await page.reload();
    // The reload starts the app afresh, so the journal's tab is chosen again before its cards are
    // awaited.
    await page.getByTestId('finance-tab-1').click({ timeout: 30_000 });
    await page.getByTestId('finance-journal-card').first().waitFor({ timeout: 30_000 });
    expect(await textsOf(page, 'finance-journal-card-title')).toEqual([t('কৃষি · বীজ', 'Agriculture · Seed')]);
    const made = await downloadedPdf(page, 'finance-journal-pdf');
    const text = plainText(pdfPages(made.bytes)[0]);
    // The row shows the cost of 750 with the minus sign, and the net of 0 - 750 has a plain hyphen
    // after the currency mark.
    expect(text).toContain('\u2212750');
    expect(text).toContain('৳-750');
    await shot(page, 'journal-offline');
    await context.close();
  });

  it(
    'says why a PDF could not be made when its fonts do not load, then makes it',
    { timeout: 180_000 },
    async () => {
      const owner = await registerOwner();
      await pushCropInput(owner, '1766900000002', {
        date: `${isoDay(new Date())}T08:00:00`,
        inputName: 'Potash',
        plotName: 'East plot',
        category: 'fertilizer',
        costBdt: 320,
      });
      // Without the service worker, so the font files come from the network and can fail.
      const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
      const page = await context.newPage();
      await signInPage(page, owner, language);
      await openFinanceTab(page, 1);
      await page.getByTestId('finance-journal-card').first().waitFor({ timeout: 40_000 });
      // Set only once the journal is showing, and only for .woff files, so that the page itself
      // works and just the making of the PDF fails.
      await page.route('**/*.woff', (route) => route.abort());
      await page.getByTestId('finance-journal-pdf').click();
      const failed = page.getByTestId('snack-error');
      // The .+ at the end demands some text after the colon: the message has to give a reason and
      // not just say that it failed.
      await expect
        .poll(() => failed.textContent(), { timeout: 30_000 })
        .toMatch(new RegExp('^' + t('PDF তৈরি করা যায়নি: ', 'Could not make the PDF: ') + '.+'));
      await shot(page, 'pdf-failed');
      // The button has to work again after the failure, or the second attempt below could not be
      // made.
      await expect.poll(() => page.getByTestId('finance-journal-pdf').isEnabled()).toBe(true);
      await page.unroute('**/*.woff');
      // With the fonts reachable again, the same page must succeed without a reload, so the failed
      // loading may not be kept as a lasting result.
      const made = await downloadedPdf(page, 'finance-journal-pdf');
      expect(plainText(pdfPages(made.bytes)[0])).toContain('\u2212320');
      await context.close();
    },
  );

  it(
    "reaches the journal's rows by keyboard when more rows than fit have nothing to focus",
    { timeout: 120_000 },
    async () => {
      const owner = await registerOwner();
      const base = Date.now();
      // Sixteen records, each with its own id from base + i, so that none replaces another. They
      // are all of today and therefore in the journal's opening period.
      for (let i = 0; i < 16; i++)
        await pushCropInput(owner, String(base + i), {
          date: `${isoDay(new Date())}T08:00:00`,
          inputName: `Urea ${i + 1}`,
          plotName: 'North plot',
          category: 'fertilizer',
          costBdt: 100 + i,
        });
      // The accessibility checker's script has to be let in here too, so the content policy is
      // bypassed.
      const context = await browser.newContext({ viewport, bypassCSP: true });
      const page = await context.newPage();
      await signInPage(page, owner, language);
      await openFinanceTab(page, 1);
      // The records arrive from the service over time; measuring the list too early could find it
      // short enough to fit.
      await expect
        .poll(() => page.getByTestId('finance-journal-card').count(), { timeout: 40_000 })
        .toBeGreaterThan(8);
      const list = page.getByRole('region', { name: t('জার্নালের লেনদেন', 'Journal transactions') });
      const top = () => list.evaluate((el) => el.scrollTop);
      // The case needs a list that overflows. If all rows fitted, there would be nothing to scroll
      // and the keyboard check would say nothing.
      expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      expect(await seriousFindingsIn(page, '[data-testid="module-shell"]')).toEqual([]);
      // The keyboard comes to the list a few steps after the PDF button, and scrolls it.
      await page.getByTestId('finance-journal-pdf').focus();
      // Presses Tab up to six times and stops as soon as the list itself, not something inside it,
      // has the focus. The limit leaves room for other controls between the button and the list.
      let reached = false;
      for (let step = 0; step < 6 && !reached; step++) {
        await page.keyboard.press('Tab');
        reached = await list.evaluate((el) => el === document.activeElement);
      }
      expect(reached).toBe(true);
      // The browser scrolls the focused list on PageDown. The offset is polled because the
      // scrolling may take a moment.
      await page.keyboard.press('PageDown');
      await expect.poll(top).toBeGreaterThan(0);
      await shot(page, 'journal-keyboard');
      await context.close();
    },
  );

  it('marks the end of the tab strip only while chips lie beyond it', { timeout: 120_000 }, async () => {
    const owner = await registerOwner();
    // The four chips fit a phone of 390 points; on a small phone of 320 they do not.
    const { context, page } = await openPage(
      browser,
      label === 'phone' ? { width: 320, height: 640 } : viewport,
    );
    await signInPage(page, owner, language);
    await page.goto(inject('appUrl') + '/finance');
    await page.getByTestId('finance-tab-0').waitFor({ timeout: 30_000 });
    // Gives the number of marks on the left and on the right: [0, 1] means more chips to the right
    // only.
    const marks = async () => [
      await page.getByTestId('strip-more-left').count(),
      await page.getByTestId('strip-more-right').count(),
    ];
    // The strip fits when its content is no wider than its box; two pixels are allowed for
    // rounding.
    const fits = await page
      .getByRole('tablist')
      .evaluate((strip) => strip.scrollWidth <= strip.clientWidth + 2);
    // Makes sure each run takes the branch meant for it: the desktop strip fits, the one on the
    // 320-point phone does not.
    expect(fits).toBe(label === 'desktop');
    if (fits) {
      expect(await marks()).toEqual([0, 0]);
    } else {
      // At the start the hidden chips lie to the right, so only that side is marked.
      await expect.poll(marks).toEqual([0, 1]);
      await shot(page, 'strip-end');
      await page.getByTestId('finance-tab-3').click();
      // Choosing the last tab has to bring its chip into view. The strip is then at its end, and
      // the mark moves from the right to the left.
      await expect.poll(marks, { timeout: 5_000 }).toEqual([1, 0]);
      await shot(page, 'strip-start');
    }
    await context.close();
  });
});

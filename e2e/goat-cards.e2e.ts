// The goat due-dose and recent activity cards on their sample page, over a seeded memory database:
// doses in every band, the latest events, a dose marked given leaving the card, the links; on a
// phone in Bengali and a desktop in English.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, phone, screenshot } from './support/browser';
import { serveKitSample } from './support/kit-sample';

let browser: Browser;
let server: { url: string; close(): Promise<void> };

// Both are shared by the tests of this file, the sample server first and the browser after it; two
// minutes are allowed for the two starts together.
beforeAll(async () => {
  server = await serveKitSample();
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  // The optional calls matter when the setup failed part way: a variable never assigned is
  // undefined, and the teardown then passes over it and adds no second error.
  await browser?.close();
  await server?.close();
});

/** Monday 15 June 2026, 09:00: the page's clock stands still there. */
const NOW = new Date(2026, 5, 15, 9, 0);

/**
 * Gives a page in a context of its own at the given size and language, with both cards drawn. The
 * caller closes it through `page.context().close()`.
 */
async function open(viewport: { width: number; height: number }, lang: 'bn' | 'en'): Promise<Page> {
  const context = await browser.newContext({ viewport });
  // The clock is set before the page exists, so the first date the sample reads is already NOW.
  // Timers keep running under a fixed time, which lets messages and redraws go on as usual.
  await context.clock.setFixedTime(NOW);
  const page = await context.newPage();
  await page.goto(`${server.url}/?view=goat-cards&lang=${lang}`);
  // The helpers below read lists at once without waiting, and would give an empty list on a card
  // not yet drawn; hence the wait for a first row of each card.
  await page.getByTestId('vaccine-dose-row').first().waitFor();
  await page.getByTestId('activity-line').first().waitFor();
  return page;
}

const texts = (page: Page, testId: string) => page.getByTestId(testId).allTextContents();
/**
 * The band is read from the attribute and not from the words, so one expected list serves both
 * languages.
 */
const urgencies = (page: Page) =>
  page.$$eval('[data-testid="vaccine-dose-row-urgency"]', (list) =>
    list.map((e) => e.getAttribute('data-urgency')),
  );

/**
 * Both entries state the same facts in two languages. `count` holds the badge before and after a
 * dose is given; `labels` and `goats` run in row order, so the same index in each speaks of one
 * row. The due date of 14 June is one day before NOW, which makes the first row one day overdue.
 */
const CASES = {
  bn: {
    viewport: phone,
    name: 'phone-bn',
    count: ['৬', '৫'],
    labels: ['১ দিন অতিবাহিত', 'আজ', 'আগামীকাল', '৩ দিন বাকি', '৫ দিন বাকি'],
    goats: ['G-1 • Moni', 'G-2', 'G-3 • Lali', 'ছাগল আইডি: 7c21', 'G-1 • Moni'],
    due: 'আসন্ন তারিখ: ১৪ জুন ২০২৬',
    more: '+ আরও ১টি ডোজ — সব দেখুন',
    expired: 'টিকা দেওয়া হয়নি — মেয়াদ পার হয়ে গেছে',
    titles: ['মাংস বিক্রয় — ৳২৫০০', 'চিকিৎসা — Oxytetracycline', 'ছাগল বিক্রয় — ৳২০০০', 'নিয়মিত চেকআপ'],
    whens: ['G-1 • ৫ মিনিট আগে', 'G-2 • গতকাল, বিকাল', 'G-3 • ৩ দিন আগে', 'G-3 • ১ সপ্তাহ আগে'],
    given: 'দিয়েছি',
    yes: 'হ্যাঁ, দিয়েছি',
    updated: 'টিকা দেওয়া হয়েছে বলে আপডেট করা হলো',
    givenTitle: 'টিকা — PPR',
    givenWhen: 'G-1 • এইমাত্র',
    viewAll: 'সব দেখুন',
  },
  en: {
    viewport: desktop,
    name: 'desktop-en',
    count: ['6', '5'],
    labels: ['1 day has passed', 'Today', 'Tomorrow', '3 days left', '5 days left'],
    goats: ['G-1 • Moni', 'G-2', 'G-3 • Lali', 'Goat ID: 7c21', 'G-1 • Moni'],
    due: 'Upcoming Date: 14 Jun 2026',
    more: '+ 1 more doses — View all',
    expired: 'Not Vaccinated — Expired',
    titles: ['Meat sale — ৳2500', 'Treatment — Oxytetracycline', 'Goat sale — ৳2000', 'Regular checkup'],
    whens: ['G-1 • 5 minutes ago', 'G-2 • Yesterday, Evening', 'G-3 • 3 days ago', 'G-3 • 1 weeks ago'],
    given: 'Given',
    yes: 'Yes, given',
    updated: 'Updated as vaccinated',
    givenTitle: 'Vaccines — PPR',
    givenWhen: 'G-1 • Just now',
    viewAll: 'View all',
  },
} as const;

describe.each(['bn', 'en'] as const)('the goat cards in %s', (lang) => {
  const c = CASES[lang];

  it('show the doses by band and the latest events, and a dose given leaves the card', async () => {
    const page = await open(c.viewport, lang);
    // The three lists are compared whole, so the order of the rows is checked too: the overdue
    // dose first, then today, tomorrow, 3 days and 5 days.
    expect(await texts(page, 'vaccine-dose-row-urgency')).toEqual(c.labels);
    expect(await urgencies(page)).toEqual(['overdue', 'today', 'soon', 'soon', 'later']);
    expect(await texts(page, 'vaccine-dose-row-animal')).toEqual(c.goats);
    expect(await texts(page, 'vaccine-dose-row-expired')).toEqual([c.expired]);
    expect(await page.getByTestId('vaccine-dose-row').first().textContent()).toContain(c.due);
    // The badge counts six doses while five rows are drawn; the sixth is the one in the "+ 1 more"
    // link checked next.
    expect(await page.getByTestId('vaccine-due-count').textContent()).toBe(c.count[0]);
    expect(await page.locator('[data-kit="see-all"]').textContent()).toContain(c.more);
    expect(await texts(page, 'activity-title')).toEqual(c.titles);
    expect(await texts(page, 'activity-when')).toEqual(c.whens);
    if (lang === 'bn') {
      // No Latin digit in the Bengali words of the due card but the goats' tags and ids.
      const due = await page.getByTestId('vaccine-due-card').textContent();
      // Tags such as G-1 and the id 7c21 are cut out first, since they keep Latin digits in
      // Bengali too; a digit left after that would be an untranslated number.
      expect(due!.replace(/G-\d|7c21/g, '')).not.toMatch(/[0-9]/);
    }
    await screenshot(page, `goat-cards-${c.name}`);

    // The first row is the overdue dose of G-1. The tap only asks; the dose is marked by the
    // confirming button after it.
    await page.getByTestId('vaccine-dose-row-given').first().click();
    await page.getByText(c.yes, { exact: true }).click();
    await page.getByText(c.updated).waitFor();
    await expect
      .poll(() => texts(page, 'vaccine-dose-row-animal'))
      .toEqual([c.goats[1], c.goats[2], c.goats[3], c.goats[4], 'G-2']);
    // 6 - 1 = 5, and five doses fit in the rows: the sixth, of G-2, has moved up into the last
    // place, so the link to more is gone.
    expect(await page.getByTestId('vaccine-due-count').textContent()).toBe(c.count[1]);
    expect(await page.locator('[data-kit="see-all"]').count()).toBe(0);
    // The dose just given becomes the newest event, ahead of the meat sale that led the list. It
    // is polled because the activity card may redraw later than the due card.
    await expect.poll(() => texts(page, 'activity-title').then((t) => t[0])).toBe(c.givenTitle);
    // The clock has not moved from NOW, so the new event has an age of zero and reads "Just now".
    expect((await texts(page, 'activity-when'))[0]).toBe(c.givenWhen);
    await screenshot(page, `goat-cards-${c.name}-given`);
    await page.context().close();
  });

  it('open the goat from a row and the vaccine list from the links', async () => {
    // A new page begins with the six doses again, whatever the test before it marked as given; the
    // "see all" link used further down depends on that.
    const page = await open(c.viewport, lang);
    // Index 1 is the second row, the dose due today, whose goat is G-2 with the id g2.
    await page.getByTestId('vaccine-dose-row-animal').nth(1).click();
    expect(await page.getByTestId('where').textContent()).toBe('/goat-farm/goats/g2');
    // The tap has led away from the cards, so the sample is loaded anew before the next link is
    // tried.
    await page.goto(`${server.url}/?view=goat-cards&lang=${lang}`);
    const viewAll = page.getByTestId('vaccine-due-view-all');
    expect(await viewAll.textContent()).toBe(c.viewAll);
    await viewAll.click();
    expect(await page.getByTestId('where').textContent()).toBe('/goat-farm/vaccines');
    await page.goto(`${server.url}/?view=goat-cards&lang=${lang}`);
    await page.locator('[data-kit="see-all"]').click();
    expect(await page.getByTestId('where').textContent()).toBe('/goat-farm/vaccines');
    await page.context().close();
  });
});

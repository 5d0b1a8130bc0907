// The hatchery page: the tab its address opens, switching tabs, the batch list's filters and their
// counts over batches another device made, a card leading to its batch, and a viewer without the
// add right finding no new-batch button.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot, path } from './support/browser';
import { pushHatchBatch, pushMachine, seededFarmOwner, selectedHatchTab } from './support/hatchery';
import { registerOwner, signInPage } from './support/owner';
import { hatcheryViewer, openSignedIn } from './support/seed';

/**
 * One browser serves both sizes, while each test opens a page and context of its own and closes
 * them at its end. Batches go in through the push helpers under an owner's account, never through
 * the page, so the page has to fetch them before its cards can be read, and such reads are polled.
 * The first test fills the farm of a new owner, which lets it assert exact counts and orders. The
 * second adds one batch to the farm seededFarmOwner gives and finds it again by its id.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch failed: browser is then still undefined, and a throw
// here would add a second error to the real one.
afterAll(async () => {
  await browser?.close();
});

/** The batch ids of the cards shown, in order. */
const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="hatch-batch-"]')
    .evaluateAll((els) =>
      els
        .map((e) => e.getAttribute('data-testid')!.slice('hatch-batch-'.length))
        .filter((id) => !id.includes('-')),
    );

/**
 * Gives the whole label with its count, such as "Running (3)", so one comparison checks both.
 */
const chipText = (page: Page, filter: string) => page.getByTestId(`hatch-filter-${filter}`).textContent();

/**
 * The query is appended as it stands, so it must be empty or begin with "?". The first tab's
 * button is waited for whichever tab the address picks; it tells that the page is up, not which
 * tab is selected, and callers poll for that.
 */
async function openHatchery(page: Page, query: string) {
  await page.goto(inject('appUrl') + '/hatchery' + query);
  await page.getByTestId('hatch-tab-0').waitFor({ timeout: 30_000 });
}

// Size and language go in pairs: Bengali is checked on the phone only and English on the desktop
// only.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the hatchery page at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `hatchery-shell-${name}-${label}-${language}`);

  it(
    'opens the tab of its address, switches tabs and filters the batches',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      const n = Date.now();
      // Ids are a run of digits, the time followed by a two-digit key. They must hold no hyphen,
      // because cardIds drops every id with one to leave out a card's inner parts, such as "-eggs"
      // and "-last".
      const id = (k: string) => `${n}${k}`;
      const setter = await pushMachine(owner, { id: id('01'), name: 'Setter A', capacity: 1000 });
      const hatcher = await pushMachine(owner, { id: id('02'), name: 'Hatcher B', kind: 'hatcher' });
      const own = (k: string, eggs: number) => ({ id: id(k), source: 'own' as const, eggs });
      // Set 3, 10 and 19 days ago, so they hatch in 18, 11 and 2 days.
      await pushHatchBatch(owner, {
        id: id('11'),
        batchNo: 'H-01',
        machineId: setter,
        setDaysAgo: 3,
        lots: [own('51', 200), { id: id('52'), source: 'bought', eggs: 100, egg_price: 14 }],
      });
      await pushHatchBatch(owner, {
        id: id('12'),
        batchNo: 'H-02',
        machineId: setter,
        setDaysAgo: 10,
        lots: [own('53', 120)],
      });
      // A batch in lockdown still counts as running. Its hatcher is the machine its card must name
      // further down, not the setter.
      await pushHatchBatch(owner, {
        id: id('13'),
        batchNo: 'H-03',
        machineId: setter,
        hatcherMachineId: hatcher,
        status: 'lockdown',
        setDaysAgo: 19,
        lots: [own('54', 150)],
      });
      await pushHatchBatch(owner, {
        id: id('14'),
        batchNo: 'H-04',
        machineId: setter,
        setDaysAgo: 30,
        status: 'hatched',
        lots: [own('55', 80)],
      });
      await pushHatchBatch(owner, {
        id: id('15'),
        batchNo: 'H-05',
        machineId: setter,
        setDaysAgo: 40,
        status: 'cancelled',
        lots: [own('56', 60)],
      });
      await signInPage(page, owner, language);

      // The address picks the tab, held to the three there are.
      for (const [query, tab] of [
        ['?tab=2', 2],
        ['?tab=9', 2],
        ['?tab=-1', 0],
        ['?tab=x', 0],
        ['', 0],
      ] as const) {
        // A number past the end falls to the last tab (9 gives 2), one below zero to the first (-1
        // gives 0), and text or no query also gives 0.
        await openHatchery(page, query);
        await expect.poll(() => selectedHatchTab(page)).toBe(`hatch-tab-${tab}`);
        expect(await page.getByTestId(`hatch-body-${tab}`).count()).toBe(1);
      }
      expect(await page.getByTestId('hatch-tab-2').textContent()).toBe(t('মেশিন', 'Machines'));

      await page.getByTestId('hatch-tab-1').click();
      await expect.poll(() => selectedHatchTab(page)).toBe('hatch-tab-1');
      // The body of the tab left behind is taken out of the page, not merely hidden.
      expect(await page.getByTestId('hatch-body-0').count()).toBe(0);
      // The running batches, the one that hatches first on top, once the sync brought them.
      await expect.poll(() => cardIds(page), { timeout: 30_000 }).toEqual([id('13'), id('12'), id('11')]);
      // Three running are the two in the setter and the one in lockdown; with one hatched and one
      // cancelled that makes 3 + 1 + 1 = 5 in all.
      const counts = [
        t('চলমান (৩)', 'Running (3)'),
        t('ফুটেছে (১)', 'Hatched (1)'),
        t('বাতিল (১)', 'Cancelled (1)'),
        t('সব (৫)', 'All (5)'),
      ];
      const filters = ['running', 'hatched', 'cancelled', 'all'];
      expect(await Promise.all(filters.map((f) => chipText(page, f)))).toEqual(counts);
      // The lots may come in a later pull than their batches.
      await expect
        .poll(() => page.getByTestId(`hatch-batch-${id('11')}-eggs`).textContent())
        .toBe(t('৩০০ ডিম · নিজের ২০০ + কেনা ১০০', '300 eggs · own 200 + bought 100'));
      await expect
        .poll(() => page.getByTestId(`hatch-batch-${id('13')}-last`).textContent())
        .toContain(' · Hatcher B');
      await shot(page, 'running');

      // The full list runs from the latest set day to the earliest (3, 10, 19, 30, 40 days ago),
      // the reverse of the running list, where the batch nearest to hatching leads.
      for (const [filter, ids] of [
        ['hatched', [id('14')]],
        ['cancelled', [id('15')]],
        ['all', [id('11'), id('12'), id('13'), id('14'), id('15')]],
      ] as const) {
        await page.getByTestId(`hatch-filter-${filter}`).click();
        await expect.poll(() => cardIds(page)).toEqual(ids);
        // The counts cover the whole farm, so choosing a filter must leave all four as they were.
        expect(await Promise.all(filters.map((f) => chipText(page, f)))).toEqual(counts);
      }
      await shot(page, 'all');

      await page.getByTestId(`hatch-batch-${id('12')}`).click();
      await expect.poll(() => path(page)).toBe(`/hatchery/batches/${id('12')}`);
      // Back from the batch, the list is as it was left.
      await page.goBack();
      await page.getByTestId('hatch-tab-0').waitFor({ timeout: 20_000 });
      await expect.poll(() => selectedHatchTab(page)).toBe('hatch-tab-1');
      expect(await chipText(page, 'all')).toBe(counts[3]);

      // The owner may start a batch.
      const fab = page.getByTestId('hatch-new-batch-fab');
      expect(await fab.textContent()).toBe(t('নতুন ব্যাচ', 'New batch'));
      await fab.click();
      await expect.poll(() => path(page)).toBe('/hatchery/batches/new');
      await context.close();
    },
  );

  it('shows a viewer the batches without the new-batch button', { timeout: 120_000 }, async () => {
    const { context, page } = await openPage(browser, viewport);
    const farmOwner = await seededFarmOwner();
    // The last digit differs by size, so the two runs cannot make the same id even within one
    // millisecond.
    const batchId = `${Date.now()}${label === 'phone' ? 7 : 8}`;
    await pushHatchBatch(farmOwner, {
      id: batchId,
      batchNo: `V-${label}`,
      machineId: null,
      setDaysAgo: 1,
      lots: [{ id: `${batchId}1`, source: 'own', eggs: 40 }],
    });
    await openSignedIn(page, inject('appUrl'), hatcheryViewer, '/hatchery?tab=1', { app_language: language });
    const card = page.getByTestId(`hatch-batch-${batchId}`);
    await card.waitFor({ timeout: 30_000 });
    // Counted only after the card is shown: on a page still loading the button would be missing
    // for an owner too, and the check would prove nothing.
    expect(await page.getByTestId('hatch-new-batch-fab').count()).toBe(0);
    await shot(page, 'viewer');
    // The empty text appears only if the seeded farm has no cancelled batch, so nothing else may
    // add one to it.
    await page.getByTestId('hatch-filter-cancelled').click();
    await expect
      .poll(() => page.getByTestId('hatch-batches-empty').textContent())
      .toBe(t('এখানে কোনো ব্যাচ নেই', 'No batches here'));
    // The card is not in the cancelled list, so the running filter has to be back before it can be
    // clicked.
    await page.getByTestId('hatch-filter-running').click();
    await card.click();
    await expect.poll(() => path(page)).toBe(`/hatchery/batches/${batchId}`);
    await context.close();
  });
});

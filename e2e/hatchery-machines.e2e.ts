// The machines tab: a machine added from the welcome card of an empty hatchery, edited and
// switched off; a machine over capacity in red; a viewer who may not change anything; a machine
// added offline reaching the service once the device is back online.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import {
  pushHatchBatch,
  pushMachine,
  seededFarmOwner,
  serviceRecords,
  selectedHatchTab,
} from './support/hatchery';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import { hatcheryViewer, openSignedIn } from './support/seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Waits for the first tab's button and not for the content of a tab, so it serves an empty
 * hatchery and a query that opens another tab alike.
 */
async function openHatchery(page: Page, query = '') {
  await page.goto(inject('appUrl') + '/hatchery' + query);
  await page.getByTestId('hatch-tab-0').waitFor({ timeout: 30_000 });
}

/** The stand-in's machines as [name, kind, capacity, active]. */
const serviceMachines = async (owner: NewOwner) =>
  [...(await serviceRecords(owner, 'hatchery_machines')).values()].map((m) => [
    m.name,
    m.kind,
    m.capacity,
    m.active,
  ]);

/**
 * For input that will be accepted: it ends by waiting for the dialog to go, so a refused save
 * would run into the timeout. The refusals in the first test are clicked by hand for that reason.
 */
async function fillMachine(page: Page, name: string, capacity: string) {
  await page.getByTestId('machine-name').fill(name);
  await page.getByTestId('machine-capacity').fill(capacity);
  await page.getByTestId('machine-save').click();
  await page.getByTestId('machine-dialog').waitFor({ state: 'detached' });
}

// Names and figures are typed in Bangla on the phone and in English on the desktop, so both kinds
// of digits go through the same form.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the machines tab at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) =>
    screenshot(page, `hatchery-machines-${name}-${label}-${language}`);

  it(
    'adds the first machine from the welcome card, then edits it and switches it off',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      await signInPage(page, owner, language);
      await openHatchery(page);

      // One locator for two states: the card's button first offers a machine and, once there is
      // one, a batch.
      const cta = page.getByTestId('hatch-empty-cta');
      await expect.poll(() => cta.textContent(), { timeout: 30_000 }).toBe(t('মেশিন যোগ করুন', 'Add machine'));
      await shot(page, 'welcome');
      await cta.click();
      const dialog = page.getByTestId('machine-dialog');
      expect(await dialog.textContent()).toContain(t('নতুন মেশিন', 'New machine'));
      // A new machine has no in-use switch and is a setter and hatcher unless chosen otherwise.
      expect(await page.getByTestId('machine-active').count()).toBe(0);
      expect(await page.getByTestId('machine-kind-combo').getAttribute('aria-pressed')).toBe('true');
      // Saving the untouched form must keep the dialog open and ask for a name.
      await page.getByTestId('machine-save').click();
      expect(await dialog.textContent()).toContain(t('নাম দিন', 'Enter a name'));
      // A capacity must be a whole number, so 12.5 gets the capacity message.
      await page.getByTestId('machine-capacity').fill('12.5');
      await page.getByTestId('machine-save').click();
      expect(await dialog.textContent()).toContain(t('ডিমের সংখ্যা দিন', 'Enter capacity'));
      await shot(page, 'dialog-refused');
      // Bangla digits in one run and a grouping comma in the other; both must be read as 1200, as
      // the machine's line confirms further down.
      await fillMachine(page, t('মেশিন-১', 'Machine-1'), t('১২০০', '1,200'));
      await expect
        .poll(() => page.getByTestId('snack').textContent())
        .toBe(t('মেশিন সেভ হয়েছে ✅', 'Machine saved ✅'));
      // With a machine the welcome asks for the first batch.
      await expect.poll(() => cta.textContent()).toBe(t('নতুন ব্যাচ', 'New batch'));

      await page.getByTestId('hatch-tab-2').click();
      await expect
        .poll(() => page.getByTestId('machine-line-0').textContent())
        .toBe(t('সেটার ও হ্যাচার · ধরে ১,২০০ ডিম', 'Setter & hatcher · holds 1,200 eggs'));
      expect(await page.getByTestId('machine-use-0').textContent()).toContain(t('০ / ১,২০০', '0 / 1200'));
      await shot(page, 'one-machine');

      // Clicking the name opens the same dialog as adding does, now with the stored values and the
      // in-use switch.
      await page.getByTestId('machine-name-0').click();
      expect(await dialog.textContent()).toContain(t('মেশিন সম্পাদনা', 'Edit machine'));
      // The box shows the stored number in the page's digits and without grouping, even though
      // 1,200 was typed in the English run.
      expect(await page.getByTestId('machine-capacity').inputValue()).toBe(t('১২০০', '1200'));
      await page.getByTestId('machine-kind-setter').click();
      // The machine was in use, so one click on the switch turns it off; the change takes effect
      // with the save in fillMachine.
      await page.getByTestId('machine-active').click();
      await shot(page, 'dialog-edit');
      await fillMachine(page, t('সেটার-১', 'Setter-1'), '1500');
      await expect
        .poll(() => page.getByTestId('machine-line-0').textContent())
        .toBe(t('সেটার · ধরে ১,৫০০ ডিম · বন্ধ', 'Setter · holds 1,500 eggs · off'));
      // A machine that is switched off shows no usage meter, and its card is faded instead.
      expect(await page.getByTestId('machine-use-0').count()).toBe(0);
      expect(await page.getByTestId('machine-card-0').evaluate((e) => getComputedStyle(e).opacity)).toBe(
        '0.6',
      );
      await shot(page, 'switched-off');
      // Exactly one row with the new values: the edit changed the record made earlier and did not
      // add another.
      await expect
        .poll(() => serviceMachines(owner), { timeout: 30_000 })
        .toEqual([[t('সেটার-১', 'Setter-1'), 'setter', 1500, false]]);
      await context.close();
    },
  );

  it('shows a machine over capacity in red with its batches', { timeout: 120_000 }, async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    const n = Date.now();
    const machine = await pushMachine(owner, {
      id: `${n}1`,
      name: 'Setter A',
      kind: 'setter',
      capacity: 1200,
    });
    // A switched-off machine stays in the list. It is expected at index 1 below, although its name
    // sorts before Setter A.
    await pushMachine(owner, { id: `${n}2`, name: 'Old one', active: false });
    // as const keeps each entry a tuple; otherwise the key, eggs and days would all be typed as
    // string or number and would not fit the batch's fields.
    for (const [k, eggs, days] of [
      ['3', 1000, 5],
      ['4', 300, 2],
    ] as const) {
      await pushHatchBatch(owner, {
        id: `${n}${k}`,
        batchNo: `H-0${k}`,
        machineId: machine,
        setDaysAgo: days,
        lots: [{ id: `${n}${k}0`, source: 'own', eggs }],
      });
    }
    await signInPage(page, owner, language);
    // The query opens the machines tab directly; the poll then confirms that it is the selected
    // one.
    await openHatchery(page, '?tab=2');
    await expect.poll(() => selectedHatchTab(page)).toBe('hatch-tab-2');
    const use = page.getByTestId('machine-use-0');
    // Neither 1000 nor 300 eggs exceed 1200, so the flag can be true only once both batches are on
    // the page.
    await expect.poll(() => use.getAttribute('data-over'), { timeout: 30_000 }).toBe('true');
    expect(await use.textContent()).toContain(t('১,৩০০ / ১,২০০', '1300 / 1200'));
    const fill = use.locator('[data-kit="progress-fill"]');
    expect(await fill.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(220, 38, 38)');
    // 1300 / 1200 is about 1.08, but the bar must stop at the full width of its track, so the
    // measured ratio is exactly 1.
    expect(
      await fill.evaluate(
        (e) => e.getBoundingClientRect().width / e.parentElement!.getBoundingClientRect().width,
      ),
    ).toBe(1);
    expect(await page.getByTestId(`machine-batch-${n}3`).textContent()).toBe(
      t('H-03 · দেশি মুরগি · ১,০০০', 'H-03 · Deshi chicken · 1,000'),
    );
    expect(await page.getByTestId('machine-name-1').textContent()).toBe('Old one');
    await shot(page, 'over-capacity');
    await page.getByTestId(`machine-batch-${n}4`).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/hatchery/batches/${n}4`);
    await context.close();
  });

  it('lets a viewer look without changing anything', { timeout: 120_000 }, async () => {
    const { context, page } = await openPage(browser, viewport);
    const farmOwner = await seededFarmOwner();
    // Both sizes add to the same seeded farm, so the id and the name carry the size, and each run
    // finds its own card.
    await pushMachine(farmOwner, {
      id: `${Date.now()}${label === 'phone' ? 5 : 6}`,
      name: `Viewer ${label}`,
    });
    await openSignedIn(page, inject('appUrl'), hatcheryViewer, '/hatchery?tab=2', { app_language: language });
    const card = page.getByText(`Viewer ${label}`);
    await card.waitFor({ timeout: 30_000 });
    // These counts are read once, so the card is awaited first; on a page still loading, the
    // missing buttons would prove nothing.
    expect(await page.getByTestId('hatch-add-machine').count()).toBe(0);
    expect(await page.locator('[data-testid^="machine-edit-"]').count()).toBe(0);
    // For an owner a click on the name opens the edit dialog; for a viewer the same click must
    // open nothing.
    await card.click();
    expect(await page.getByTestId('machine-dialog').count()).toBe(0);
    await shot(page, 'viewer');
    await context.close();
  });

  it('keeps a machine added offline and sends it once back online', { timeout: 120_000 }, async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    await signInPage(page, owner, language);
    await openHatchery(page, '?tab=2');
    // The empty list must be on screen before the connection is cut, since the page cannot be
    // loaded afterwards.
    await page.getByText(t('এখনো কোনো মেশিন নেই', 'No machines yet')).waitFor({ timeout: 30_000 });
    await context.setOffline(true);
    await page.getByTestId('hatch-add-machine').click();
    await page.getByTestId('machine-kind-hatcher').click();
    // fillMachine waits for the dialog to close, so this also shows that saving does not wait for
    // an answer from the service.
    await fillMachine(page, 'Offline hatcher', '800');
    await expect.poll(() => page.getByTestId('machine-name-0').textContent()).toBe('Offline hatcher');
    // The machine is listed on the device while the service has none, which shows that the list is
    // drawn from what the device keeps.
    expect(await serviceMachines(owner)).toEqual([]);
    await shot(page, 'offline');
    await context.setOffline(false);
    // One row and no duplicate after reconnecting. The machine is active although the switch was
    // never touched, because a new machine starts in use.
    await expect
      .poll(() => serviceMachines(owner), { timeout: 30_000 })
      .toEqual([['Offline hatcher', 'hatcher', 800, true]]);
    await context.close();
  });
});

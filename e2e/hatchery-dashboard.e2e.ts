// The hatchery dashboard over batches another device set: today's tasks and their buttons, the
// candling quick action with one and with several batches in the setter, a machine over capacity
// on the board, the figures that switch tabs, and a viewer who finds no action.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot, path } from './support/browser';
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
 * Waits for the dashboard itself, not for its batches, which may still be syncing. Each test
 * therefore waits for a row or figure of its own before reading anything once.
 */
async function openDashboard(page: Page) {
  await page.goto(inject('appUrl') + '/hatchery');
  await page.getByTestId('hatch-dashboard').waitFor({ timeout: 30_000 });
}

/** A deshi batch of one own lot in the machine. */
const batch = (
  owner: NewOwner,
  id: string,
  batchNo: string,
  machineId: string,
  setDaysAgo: number,
  eggs: number,
  more: { status?: 'setting' | 'lockdown'; hatcherMachineId?: string } = {},
) =>
  pushHatchBatch(owner, {
    id,
    batchNo,
    machineId,
    setDaysAgo,
    lots: [{ id: `${id}0`, source: 'own', eggs }],
    ...more,
  });

// The phone run is in Bangla and the desktop run in English, so each expected text is given in
// both languages and t picks the one in use.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the hatchery dashboard at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) =>
    screenshot(page, `hatchery-dashboard-${name}-${label}-${language}`);

  it('lists the tasks due today with their buttons', { timeout: 180_000 }, async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    // One timestamp serves as the prefix of the ids in this test. The digit after it tells records
    // apart, and the task and row ids below are built from the same digit.
    const n = Date.now();
    const setter = await pushMachine(owner, { id: `${n}1`, name: 'Setter A', capacity: 2000 });
    const hatcher = await pushMachine(owner, {
      id: `${n}2`,
      name: 'Hatcher B',
      kind: 'hatcher',
      capacity: 800,
    });
    // Three batches at three points of the cycle, each giving a different task: day 8 is past the
    // candle day, day 18 calls for the move to lockdown, and day 21 is the hatch day.
    await batch(owner, `${n}3`, 'H-01', setter, 8, 300);
    await batch(owner, `${n}4`, 'H-02', setter, 18, 200);
    // This batch is already in lockdown and names the hatcher, so its task is to enter the result
    // and not to move it.
    await batch(owner, `${n}5`, 'H-03', setter, 21, 100, { status: 'lockdown', hatcherMachineId: hatcher });
    await signInPage(page, owner, language);
    await openDashboard(page);

    const button = (k: string) => page.getByTestId(`task-${n}${k}`);
    // The reads after this line do not retry, so the test first waits for the task of the batch
    // pushed last.
    await button('5').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('hatch-today-pending').textContent()).toBe(t('৩টা বাকি', '3 pending'));
    // Promise.all keeps the order of the keys, so each label is compared with the batch it belongs
    // to, whichever read finishes first.
    expect(await Promise.all(['3', '4', '5'].map((k) => button(k).textContent()))).toEqual([
      t('শুরু করুন', 'Start'),
      t('সরানো হলো', 'Moved'),
      t('ফলাফল দিন', 'Enter result'),
    ]);
    expect(await page.getByTestId(`task-row-${n}3`).textContent()).toContain(
      t(
        'দিন ৮ · ক্যান্ডেলিং — অনুর্বর ডিম বাদ দিন · ১ দিন দেরি',
        'Day 8 · candling — remove infertile eggs · 1 d late',
      ),
    );
    expect(await page.getByTestId(`task-row-${n}5`).textContent()).toContain(
      t('আজ হ্যাচের দিন', 'Hatch day today'),
    );
    // 300 + 200 + 100 eggs: the figure covers both machines, including the batch that names the
    // hatcher.
    expect(await page.getByTestId('hatch-kpi-machines').textContent()).toContain(t('৬০০', '600'));
    await shot(page, 'tasks');

    await button('3').click();
    await expect.poll(() => path(page)).toBe(`/hatchery/batches/${n}3/candling/add`);
    // The next button is on the dashboard, so the test returns there; the click that follows waits
    // for the button to show.
    await page.goBack();
    await button('5').click();
    await expect.poll(() => path(page)).toBe(`/hatchery/batches/${n}5/result/add`);
    await page.goBack();

    // "Moved": the lockdown dialog; once confirmed the batch waits for its hatch day.
    await button('4').click();
    await page.getByTestId('lockdown-dialog').waitFor();
    await shot(page, 'lockdown');
    await page.getByTestId('lockdown-confirm').click();
    // The row must go before the pending count is read, as that read does not retry. Three tasks
    // then become two, H-01 and H-03.
    await expect.poll(() => page.getByTestId(`task-row-${n}4`).count()).toBe(0);
    expect(await page.getByTestId('hatch-today-pending').textContent()).toBe(t('২টা বাকি', '2 pending'));
    // The dashboard changes first and the service follows by sync, so the stored status is polled
    // on its own. The optional access gives undefined while no such record is found.
    await expect
      .poll(async () => (await serviceRecords(owner, 'hatchery_batches')).get(`${n}4`)?.status, {
        timeout: 30_000,
      })
      .toBe('lockdown');
    await context.close();
  });

  it(
    'opens candling at once for one batch in the setter and asks with several',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      const n = Date.now();
      const setter = await pushMachine(owner, { id: `${n}1`, name: 'Setter A', capacity: 2000 });
      await batch(owner, `${n}2`, 'H-01', setter, 4, 300);
      // Also in the setter but in lockdown, so it must not count as a choice. With H-01 as the one
      // batch left, the quick action has nothing to ask.
      await batch(owner, `${n}3`, 'H-02', setter, 19, 200, { status: 'lockdown' });
      await signInPage(page, owner, language);
      await openDashboard(page);
      // 300 + 200 shows that both batches have arrived. Without this wait, candling might open
      // directly just because the lockdown batch was not there yet.
      await expect
        .poll(() => page.getByTestId('hatch-kpi-machines').textContent(), { timeout: 30_000 })
        .toContain(t('৫০০', '500'));

      // The exact match leaves out longer texts that contain the word, such as a candling task.
      // The locator is looked up afresh at each use, so it still works after the page is loaded
      // again.
      const candling = page.getByText(t('ক্যান্ডেলিং', 'Candling'), { exact: true });
      await candling.click();
      await expect.poll(() => path(page)).toBe(`/hatchery/batches/${n}2/candling/add`);

      // A second batch that can be candled turns the same click into a question. The dashboard is
      // then opened again and must reach 300 + 200 + 150 = 650 eggs before the click.
      await batch(owner, `${n}4`, 'H-03', setter, 2, 150);
      await openDashboard(page);
      await expect
        .poll(() => page.getByTestId('hatch-kpi-machines').textContent(), { timeout: 30_000 })
        .toContain(t('৬৫০', '650'));
      await candling.click();
      const sheet = page.getByTestId('hatch-pick-sheet');
      await sheet.waitFor();
      expect(await sheet.textContent()).toContain(t('কোন ব্যাচের ক্যান্ডেলিং?', 'Candle which batch?'));
      // The batch in lockdown is not offered.
      expect(await sheet.locator('[data-testid^="pick-"]').count()).toBe(2);
      // The match stops at the word before the hatch date, so the test does not depend on how the
      // date is written.
      expect(await page.getByTestId(`pick-${n}4`).textContent()).toContain(
        t('১৫০ ডিম · হ্যাচ', '150 eggs · hatch'),
      );
      await shot(page, 'pick-sheet');
      await page.getByTestId(`pick-${n}4`).click();
      await expect.poll(() => path(page)).toBe(`/hatchery/batches/${n}4/candling/add`);
      await context.close();
    },
  );

  it(
    'shows a machine over capacity in red and switches to the machines tab',
    { timeout: 120_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      const n = Date.now();
      const setter = await pushMachine(owner, { id: `${n}1`, name: 'Setter A', capacity: 1200 });
      // 1000 + 300 = 1300 eggs against a capacity of 1200. Neither batch alone would pass the
      // limit.
      await batch(owner, `${n}2`, 'H-01', setter, 5, 1000);
      await batch(owner, `${n}3`, 'H-02', setter, 2, 300);
      await signInPage(page, owner, language);
      await openDashboard(page);

      const use = page.getByTestId('board-use-0');
      // The flag turns true only when both batches have synced, so waiting for it also makes the
      // single reads below dependable.
      await expect.poll(() => use.getAttribute('data-over'), { timeout: 30_000 }).toBe('true');
      expect(await use.textContent()).toBe(t('১,৩০০ / ১,২০০ ডিম', '1,300 / 1,200 eggs'));
      // The computed colour is compared, not a class name, so the text must really be drawn red.
      expect(await use.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(220, 38, 38)');
      expect(await page.getByTestId(`board-batch-${n}3`).textContent()).toBe(
        t('H-02 দেশি মুরগি · দিন ২/২১', 'H-02 Deshi chicken · day 2/21'),
      );
      // Brings the board into view for the screenshot; the checks do not need it.
      await page.getByTestId('board-machine-0').scrollIntoViewIfNeeded();
      await shot(page, 'board');

      await page.getByTestId('board-all-machines').getByText(t('সব মেশিন', 'All machines')).click();
      await expect.poll(() => selectedHatchTab(page)).toBe('hatch-tab-2');
      await page.getByTestId('machine-use-0').waitFor();
      // Goes back to the first tab so that the second way to the machines, the figure itself,
      // starts from the dashboard too.
      await page.getByTestId('hatch-tab-0').click();
      await page.getByTestId('hatch-kpi-machines').click();
      await expect.poll(() => selectedHatchTab(page)).toBe('hatch-tab-2');
      await context.close();
    },
  );

  it('shows a viewer the tasks without any action', { timeout: 120_000 }, async () => {
    const { context, page } = await openPage(browser, viewport);
    // The viewer signs in with a seeded account, so the data goes to the seeded farm and not to a
    // newly registered owner. Both sizes write to that farm.
    const farmOwner = await seededFarmOwner();
    // The last digit differs by size, so the ids of the two runs cannot meet on the shared farm.
    const n = `${Date.now()}${label === 'phone' ? 7 : 8}`;
    const setter = await pushMachine(farmOwner, { id: `${n}1`, name: 'Viewer setter', capacity: 1000 });
    // Day 8 makes a candling task due, so there is a row on which a button could appear.
    await batch(farmOwner, `${n}2`, `V-${label}`, setter, 8, 100);
    await openSignedIn(page, inject('appUrl'), hatcheryViewer, '/hatchery', { app_language: language });
    await page.getByTestId(`task-row-${n}2`).waitFor({ timeout: 30_000 });
    // Matches the task buttons by their prefix while leaving out the rows, whose ids start the
    // same way. The row was awaited first, because a page still loading would also have no
    // buttons.
    expect(await page.locator('[data-testid^="task-"]:not([data-testid^="task-row-"])').count()).toBe(0);
    expect(await page.getByText(t('দ্রুত কাজ শুরু করুন', 'Quick actions')).count()).toBe(0);
    expect(await page.getByTestId('board-add-machine').count()).toBe(0);
    await shot(page, 'viewer');
    // The row still leads a viewer to the batch page, where looking is possible; the click lands
    // on the batch number.
    await page.getByTestId(`task-row-${n}2`).getByText(`V-${label}`, { exact: false }).click();
    await expect.poll(() => path(page)).toBe(`/hatchery/batches/${n}2`);
    await context.close();
  });
});

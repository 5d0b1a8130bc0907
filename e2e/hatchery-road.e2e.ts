// The hatchery from end to end as a farmer goes through it: layer eggs set aside for hatching in the
// poultry module, a machine added, a batch of own and bought eggs started, candled, locked down and
// hatched, with the dashboard, the batch list, the machine board and the batch page agreeing; a second
// batch that takes the rest of the eggs is cancelled and gives them back. The same road with the
// network cut half way reaches the stand-in after reconnecting and shows on a second device.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot, path } from './support/browser';
import { serviceRecords } from './support/hatchery';
import { registerOwner, signInPage } from './support/owner';
import { daysAgo, pushPlacedBatch } from './support/poultry';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const text = (page: Page, id: string) => page.getByTestId(id).textContent();
/** Today's eggs of the layer flock, 300 of them set aside for hatching, typed into its collection form. */
async function collectHatchingEggs(page: Page, flock: string) {
  await page.goto(`${inject('appUrl')}/poultry/batches/${flock}/eggs/add`);
  await page.getByTestId('egg-morning').waitFor({ timeout: 30_000 });
  await page.getByTestId('egg-morning').fill('330');
  await page.getByTestId('egg-hatching').fill('300');
  await page.getByTestId('egg-save').click();
  await expect.poll(() => path(page), { timeout: 20_000 }).not.toBe(`/poultry/batches/${flock}/eggs/add`);
}

async function openTab(page: Page, tab: 0 | 1 | 2) {
  await page.getByTestId(`hatch-tab-${tab}`).click({ timeout: 30_000 });
  await page.getByTestId(`hatch-body-${tab}`).waitFor();
}

/** The machines tab's add button and the machine dialog. */
async function addMachine(page: Page, name: string) {
  await page.goto(`${inject('appUrl')}/hatchery?tab=2`);
  await page.getByTestId('hatch-add-machine').click({ timeout: 30_000 });
  await page.getByTestId('machine-name').fill(name);
  await page.getByTestId('machine-capacity').fill('500');
  await page.getByTestId('machine-kind-setter').click();
  await page.getByTestId('machine-save').click();
  await page.getByTestId('machine-card-0').waitFor({ timeout: 20_000 });
}

/** From the batch list's "New batch" to the wizard's lots step, layer eggs chosen. */
async function startWizard(page: Page) {
  await page.goto(`${inject('appUrl')}/hatchery?tab=1`);
  await page.getByTestId('hatch-new-batch-fab').click({ timeout: 30_000 });
  await page.getByTestId('species-layer').click({ timeout: 30_000 });
  await page.getByTestId('batch-next').click();
  await page.getByTestId('step-lots').waitFor();
}

/** Review and "Start batch"; gives the new batch's id from the page it opens. */
async function startBatch(page: Page): Promise<string> {
  await page.getByTestId('batch-next').click();
  await page.getByTestId('step-review').waitFor();
  await page.getByTestId('batch-next').click();
  await expect.poll(() => path(page), { timeout: 20_000 }).toMatch(/^\/hatchery\/batches\/\d+$/);
  return path(page).split('/').pop() as string;
}

/** The wizard's first own lot: 200 at 10 taka, and a bought lot of 100 from Karim at 12. */
async function ownAndBoughtLots(page: Page) {
  await page.getByTestId('lot-eggs-0').fill('200');
  await page.getByTestId('lot-price-0').fill('10');
  await page.getByTestId('add-bought').click();
  await page.getByTestId('lot-eggs-1').fill('100');
  await page.getByTestId('lot-price-1').fill('12');
  await page.getByTestId('lot-supplier-1').fill('Karim');
}

async function typeCount(page: Page, id: string, typed: string) {
  const box = page.getByTestId(id);
  await box.fill(typed);
  await box.blur();
}

/** The batch page's job button, which leads to the page at `to` (or opens the lockdown dialog). */
async function detailAction(page: Page, batch: string) {
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe(`/hatchery/batches/${batch}`);
  await page.getByTestId('detail-action').click({ timeout: 20_000 });
}

/**
 * A new owner's device: 300 layer eggs typed in as set aside for hatching in the poultry module, and
 * a machine added on the machines tab.
 */
async function roadStart(viewport: { width: number; height: number }, language: 'bn' | 'en') {
  const { context, page } = await openPage(browser, viewport);
  const owner = await registerOwner();
  const flock = await pushPlacedBatch(owner, {
    batchNo: 'L-1',
    type: 'layer',
    birds: 400,
    placed: daysAgo(60),
  });
  await signInPage(page, owner, language);
  await collectHatchingEggs(page, flock);
  await addMachine(page, 'Setter A');
  return { context, page, owner };
}

const stockLine = (language: 'bn' | 'en', count: string) =>
  language === 'bn'
    ? `ডিম মডিউলে হ্যাচিং-জমা (লেয়ার/ব্রিডার মুরগি): ${count}টা`
    : `Hatching eggs saved in Egg module (Layer/breeder chicken): ${count}`;

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the hatchery road at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `hatchery-road-${name}-${label}-${language}`);

  it(
    'sets, candles, locks down and hatches a batch, and a cancelled one gives its eggs back',
    { timeout: 300_000 },
    async () => {
      const { context, page, owner } = await roadStart(viewport, language);

      // The first batch: 200 of the 300 saved eggs and 100 bought.
      await startWizard(page);
      expect(await text(page, 'lot-stock-0')).toContain(stockLine(language, t('৩০০', '300')));
      await ownAndBoughtLots(page);
      expect(await text(page, 'capacity-status')).toBe(
        t('৩০০ নিচ্ছেন · ২০০ খালি থাকবে', 'adding 300 · 200 left'),
      );
      await shot(page, 'lots');
      const first = await startBatch(page);

      // Candled: 10 and 5 infertile, 2 broken.
      await detailAction(page, first);
      await expect.poll(() => path(page)).toBe(`/hatchery/batches/${first}/candling/add`);
      await page.getByTestId('c-1').waitFor({ timeout: 20_000 });
      await typeCount(page, 'c-0-inf', '10');
      await typeCount(page, 'c-0-broken', '2');
      await typeCount(page, 'c-1-inf', '5');
      await page.getByTestId('candle-save').click();

      // Locked down in the same machine.
      await detailAction(page, first);
      await page.getByTestId('lockdown-dialog').waitFor();
      await page.getByTestId('lockdown-confirm').click();
      await page.getByTestId('lockdown-dialog').waitFor({ state: 'detached' });

      // The result: 170 + 8 of the own lot's 188 in the machine, 80 + 5 of the bought lot's 95.
      await detailAction(page, first);
      await expect.poll(() => path(page)).toBe(`/hatchery/batches/${first}/result/add`);
      await typeCount(page, 'res-0-a', '170');
      await typeCount(page, 'res-0-b', '8');
      await typeCount(page, 'res-1-a', '80');
      await typeCount(page, 'res-1-b', '5');
      await page.getByTestId('result-save').click();
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe(`/hatchery/batches/${first}`);
      await expect.poll(() => text(page, 'detail-chip')).toMatch(t('ফুটেছে', 'Hatched'));
      await shot(page, 'hatched');

      // The dashboard, the list and the machine board tell the same.
      await page.goto(`${inject('appUrl')}/hatchery`);
      await page.getByTestId('hatch-dashboard').waitFor({ timeout: 30_000 });
      await expect.poll(() => text(page, 'hatch-kpi-set')).toContain(t('৩০০', '300'));
      expect(await text(page, 'hatch-kpi-chicks')).toContain(t('২৬৩', '263'));
      // 263 chicks of 285 fertile eggs.
      expect(await text(page, 'hatch-kpi-rate')).toContain(t('৯২.৩%', '92.3%'));
      expect(await text(page, 'hatch-kpi-machines')).toContain(t('চলমান ০টা ব্যাচ', '0 running batches'));
      expect(await text(page, 'board-use-0')).toContain(t('০ / ৫০০', '0 / 500'));
      await shot(page, 'dashboard');
      await openTab(page, 1);
      await page.getByTestId('hatch-filter-hatched').click();
      await page.getByTestId(`hatch-batch-${first}`).waitFor();
      expect(await text(page, 'hatch-filter-hatched')).toContain(t('১', '1'));
      await openTab(page, 2);
      expect(await page.getByTestId(`machine-batch-${first}`).count()).toBe(0);

      // A second batch takes the other 100 by "Use all" and is cancelled: the 100 are saved again.
      await startWizard(page);
      expect(await text(page, 'lot-stock-0')).toContain(stockLine(language, t('১০০', '100')));
      await page.getByTestId('take-all-0').click();
      expect(await page.getByTestId('lot-eggs-0').inputValue()).toBe(t('১০০', '100'));
      const second = await startBatch(page);
      await page.getByTestId('batch-menu').click({ timeout: 20_000 });
      await page.getByTestId('batch-menu-cancel').click();
      await page.getByTestId('cancel-reason').fill(t('ভুল করে', 'by mistake'));
      await page.getByTestId('cancel-confirm').click();
      await expect.poll(() => text(page, 'detail-chip')).toMatch(t('বাতিল', 'Cancelled'));
      await startWizard(page);
      expect(await text(page, 'lot-stock-0')).toContain(stockLine(language, t('১০০', '100')));
      await shot(page, 'stock-back');

      await expect
        .poll(
          async () =>
            [...(await serviceRecords(owner, 'hatchery_batches')).values()].map((b) => [b.id, b.status]),
          {
            timeout: 30_000,
          },
        )
        .toEqual(
          expect.arrayContaining([
            [first, 'hatched'],
            [second, 'cancelled'],
          ]),
        );
      const lots = await serviceRecords(owner, 'hatchery_lots');
      expect([lots.get(`${first}_0`), lots.get(`${first}_1`), lots.get(`${second}_0`)]).toMatchObject([
        { source: 'own', eggs: 200, result_a: 170, result_b: 8 },
        { source: 'bought', eggs: 100, supplier: 'Karim', result_a: 80, result_b: 5 },
        { source: 'own', eggs: 100 },
      ]);
      await context.close();
    },
  );

  it(
    'reaches the stand-in after reconnecting and shows on a second device',
    { timeout: 300_000 },
    async () => {
      const { context, page, owner } = await roadStart(viewport, language);
      await expect
        .poll(async () => (await serviceRecords(owner, 'hatchery_machines')).size, { timeout: 30_000 })
        .toBe(1);

      // Half way the network goes: the batch is started and candled offline.
      await startWizard(page);
      await context.setOffline(true);
      await ownAndBoughtLots(page);
      const batch = await startBatch(page);
      await detailAction(page, batch);
      await page.getByTestId('c-1').waitFor({ timeout: 20_000 });
      await typeCount(page, 'c-0-inf', '4');
      await page.getByTestId('candle-save').click();
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe(`/hatchery/batches/${batch}`);
      await shot(page, 'offline');
      expect((await serviceRecords(owner, 'hatchery_batches')).size).toBe(0);

      await context.setOffline(false);
      await expect
        .poll(async () => [...(await serviceRecords(owner, 'hatchery_lots')).keys()].sort(), {
          timeout: 60_000,
        })
        .toEqual([`${batch}_0`, `${batch}_1`]);
      await expect
        .poll(async () => (await serviceRecords(owner, 'hatchery_candlings')).size, { timeout: 60_000 })
        .toBe(2);

      // Another device of the same farm gets the batch with its sync.
      const other = await openPage(browser, viewport);
      await signInPage(other.page, owner, language);
      await other.page.goto(`${inject('appUrl')}/hatchery?tab=1`);
      await other.page.getByTestId(`hatch-batch-${batch}`).waitFor({ timeout: 30_000 });
      expect(await text(other.page, `hatch-batch-${batch}`)).toContain('H-01');
      await shot(other.page, 'second-device');
      await other.context.close();
      await context.close();
    },
  );
});

// The new-batch wizard as a person uses it: a wrong step refused, the device's Back going one step
// back, a batch of an own and a bought lot started over the farm's hatching-egg stock and a machine,
// and the batch with its lots reaching the stand-in.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { pushMachine, serviceRecords } from './support/hatchery';
import { registerOwner, signInPage } from './support/owner';
import { daysAgo, pushCollection, pushPlacedBatch } from './support/poultry';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

let seq = 0;
const seedId = () => `${Date.now()}${seq++}`;

const value = (page: Page, id: string) => page.getByTestId(id).inputValue();
const text = (page: Page, id: string) => page.getByTestId(id).textContent();

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the new-batch wizard at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) =>
    screenshot(page, `hatchery-new-batch-${name}-${label}-${language}`);

  it('refuses a wrong step and starts a batch of an own and a bought lot', { timeout: 180_000 }, async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    // A deshi flock whose egg collection set 300 eggs aside for hatching.
    const placed = daysAgo(30);
    const flock = await pushPlacedBatch(owner, { batchNo: 'D-1', type: 'deshi', birds: 200, placed });
    await pushCollection(owner, flock, daysAgo(1), { morning_eggs: 320, hatch_eggs: 300 });
    const machine = await pushMachine(owner, { id: `m${seedId()}`, name: 'Setter A', capacity: 500 });
    await signInPage(page, owner, language);
    await page.goto(inject('appUrl') + '/hatchery/batches/new');

    // The batch step: the machine arrives with the first sync; days out of order are refused.
    await page.getByTestId('step-batch').waitFor({ timeout: 30_000 });
    expect(await value(page, 'batch-no')).toBe('H-01');
    await page.getByTestId('batch-machine').click({ timeout: 30_000 });
    await page.getByTestId(`machine-option-${machine}`).click();
    await page.getByTestId('toggle-days').click();
    // A point typed into a whole number of days is refused and said under the row.
    await page.getByTestId('days-total').click();
    await page.keyboard.press('End');
    await page.keyboard.type('.');
    expect([await value(page, 'days-total'), await text(page, 'days-refused')]).toEqual([
      t('২১', '21'),
      t('পূর্ণ সংখ্যা লিখুন, দশমিক নয়', 'Enter a whole number, without a decimal point'),
    ]);
    await shot(page, 'days-refused');
    await page.getByTestId('days-lockdown').fill('25');
    await page.getByTestId('batch-next').click();
    expect(await text(page, 'batch-error')).toBe(
      t('দিনগুলো ঠিক নেই: ক্যান্ডেলিং < লকডাউন < মোট দিন', 'Days must be: candling < lockdown < total'),
    );
    expect(await page.getByTestId('new-hatch-batch-screen').getAttribute('data-step')).toBe('0');
    await shot(page, 'refused');
    await page.getByTestId('species-deshi').click();
    expect(await value(page, 'days-lockdown')).toBe(t('১৮', '18'));
    await page.getByTestId('batch-next').click();

    // The lots step: the own lot takes the saved stock, then less; a bought lot beside it.
    await page.getByTestId('step-lots').waitFor();
    expect(await page.getByTestId('batch-error').count()).toBe(0);
    await page.getByTestId('batch-next').click();
    expect(await text(page, 'batch-error')).toBe(t('প্রতিটা লটে ডিমের সংখ্যা দিন', 'Enter eggs for every lot'));
    await page.getByTestId('take-all-0').click();
    expect(await value(page, 'lot-eggs-0')).toBe(t('৩০০', '300'));
    await page.getByTestId('lot-eggs-0').fill('200');
    await page.getByTestId('lot-price-0').fill('10');
    await page.getByTestId('add-bought').click();
    await page.getByTestId('lot-eggs-1').fill(t('১৫০', '150'));
    await page.getByTestId('lot-price-1').fill('12');
    await page.getByTestId('lot-supplier-1').fill('Karim');
    expect(await text(page, 'capacity-status')).toBe(
      t('৩৫০ নিচ্ছেন · ১৫০ খালি থাকবে', 'adding 350 · 150 left'),
    );
    expect(await text(page, 'batch-totals')).toBe(t('মোট ৩৫০ ডিম · ২টা লট', 'Total 350 eggs · 2 lots'));
    await shot(page, 'lots');

    // The device's Back goes one step back, and forward again keeps the lots.
    await page.goBack();
    await page.getByTestId('step-batch').waitFor();
    expect(new URL(page.url()).pathname).toBe('/hatchery/batches/new');
    await page.getByTestId('batch-next').click();
    expect(await value(page, 'lot-supplier-1')).toBe('Karim');
    await page.getByTestId('batch-next').click();

    // The review, then the start.
    await page.getByTestId('step-review').waitFor();
    expect(await text(page, 'review-title')).toBe(t('H-01 · দেশি মুরগি', 'H-01 · Deshi chicken'));
    expect(await text(page, 'review-eggs')).toBe(t('৩৫০', '350'));
    expect(await text(page, 'review-cost')).toBe(t('৳ ৩,৮০০', '৳ 3,800'));
    expect(await page.getByTestId('review-space-warning').count()).toBe(0);
    await shot(page, 'review');
    await page.getByTestId('batch-next').click();
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 20_000 })
      .toMatch(/^\/hatchery\/batches\/\d+$/);
    await page
      .getByText(t('H-01 চালু হলো — ক্যান্ডেলিং', 'H-01 started — candling'), { exact: false })
      .waitFor();
    await shot(page, 'started');
    const id = new URL(page.url()).pathname.split('/').pop() as string;

    await expect
      .poll(async () => [...(await serviceRecords(owner, 'hatchery_lots')).keys()].sort(), {
        timeout: 30_000,
      })
      .toEqual([`${id}_0`, `${id}_1`]);
    const stored = await serviceRecords(owner, 'hatchery_batches');
    expect(stored.get(id)).toMatchObject({
      batch_no: 'H-01',
      species: 'deshi',
      machine_id: machine,
      status: 'setting',
    });
    const lots = await serviceRecords(owner, 'hatchery_lots');
    expect([lots.get(`${id}_0`), lots.get(`${id}_1`)]).toMatchObject([
      { source: 'own', eggs: 200, egg_price: 10, supplier: null },
      { source: 'bought', eggs: 150, egg_price: 12, supplier: 'Karim' },
    ]);

    // The wizard left no step of its own in the history: Back from the batch's page does not reopen it.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).not.toBe(`/hatchery/batches/${id}`);
    expect(new URL(page.url()).pathname).not.toBe('/hatchery/batches/new');
    await context.close();
  });
});

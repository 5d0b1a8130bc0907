// A farmer closes a hatch batch: a machine and a batch of two lots in lockdown made on another
// device come down with a sync; the result page refuses more chicks than a lot had in the machine,
// then saves, and the batch reaches the service hatched with each lot's chicks.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { dayFromToday, pushCandling, pushHatchBatch, pushMachine, serviceRecords } from './support/hatchery';
import { registerOwner, signInPage } from './support/owner';

let browser: Browser;
// One browser serves both sizes; each run gets its own context and a newly registered owner, so
// records from one never show up in the other.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined, and the optional call keeps this hook from
  // throwing a second error.
  await browser?.close();
});

let seq = 0;
/**
 * The counter keeps ids apart when several are made in the same millisecond, as the two lot ids
 * below are.
 */
const newId = () => `${Date.now()}${seq++}`;

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the hatch result page at %s size', (label, viewport, language) => {
  // Each size runs in one language only, so an expected text is given in both and picked here.
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `hatchery-result-${name}-${label}-${language}`);
  const text = (page: Page, key: string) => page.getByTestId(key).textContent();

  it(
    'refuses A + B above a lot’s eggs in the machine, then saves and the batch is hatched on the service',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      const machineId = await pushMachine(owner, { id: newId(), name: 'Setter 1' });
      const batchId = newId();
      const [own, rahim] = [newId(), newId()];
      // Own lot: 100 eggs at ৳12, 15 taken out at candling, so 85 in the machine; Rahim's 40 eggs.
      await pushHatchBatch(owner, {
        id: batchId,
        batchNo: 'H-07',
        machineId,
        setDaysAgo: 20,
        status: 'lockdown',
        lots: [
          { id: own, source: 'own', eggs: 100, egg_price: 12 },
          { id: rahim, source: 'customer', eggs: 40, customer_name: 'Rahim' },
        ],
      });
      // Only the own lot is candled: 100 − 10 − 5 leaves 85 in the machine, while the customer's
      // lot keeps all 40.
      await pushCandling(owner, {
        id: newId(),
        batchId,
        lotId: own,
        setDaysAgo: 20,
        infertile: 10,
        earlyDead: 5,
      });
      await signInPage(page, owner, language);
      await page.goto(`${inject('appUrl')}/hatchery/batches/${batchId}/result/add`);
      // The records were pushed to the service, not typed on this device, so the title is polled
      // until the sync has brought the batch.
      await expect
        .poll(() => text(page, 'hatch-result-title'), { timeout: 30_000 })
        .toBe(t('হ্যাচ ফলাফল · H-07', 'Hatch result · H-07'));
      expect(await text(page, 'hatch-result-subtitle')).toBe(
        t('দেশি মুরগি · দিন ২০ · Setter 1', 'Deshi chicken · day 20 · Setter 1'),
      );
      await expect
        .poll(() => text(page, 'result-legend-removed'))
        .toBe(t('ক্যান্ডেলিংয়ে বাদ ১৫', 'Removed at candling 15'));
      expect(await text(page, 'result-rate')).toBe('—');

      await page.getByTestId('res-0-a').fill(t('৮০', '80'));
      // 80 + 6 = 86 is one more than the 85 in the machine, so the unhatched cell shows "!" in
      // place of a count, even before saving.
      await page.getByTestId('res-0-b').fill('6');
      expect(await text(page, 'res-0-un')).toBe('!');
      await page.getByTestId('result-save').click();
      await expect
        .poll(() => text(page, 'result-error'))
        .toBe(
          t(
            'নিজের খামারের ডিম: ভালো ও দুর্বল মিলে মেশিনে থাকা ডিমের চেয়ে বেশি',
            'Own farm eggs: A + B exceeds eggs in machine',
          ),
        );
      await shot(page, 'refused');

      await page.getByTestId('res-0-b').fill('5');
      await page.getByTestId('res-1-a').fill(t('১০', '10'));
      // Correcting the number clears the error without another save.
      expect(await page.getByTestId('result-error').count()).toBe(0);
      expect(await text(page, 'res-0-un')).toBe(t('০', '0'));
      // The rate is taken over fertile eggs: 95 chicks of (100 − 10) + 40 = 130 gives 73.1%. The 5
      // early dead stay in the divisor; over the 125 eggs in the machine it would be 76%.
      expect(await text(page, 'result-rate')).toBe(t('৭৩.১%', '73.1%'));
      // Only the own lot counts here: 100 eggs × ৳12 = ৳1,200 over its 80 + 5 chicks is ৳14.12.
      // The candled-out eggs are still paid for.
      expect(await text(page, 'result-when-save-1')).toBe(
        t('•  বাচ্চাপ্রতি ডিমের খরচ ধরা হবে ৳১৪.১২', '•  Egg cost per chick: ৳14.12'),
      );
      await page.getByTestId('result-notes').fill('Good hatch');
      await page.getByTestId('result-date').evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await shot(page, 'typed');
      await page.getByTestId('result-save').click();
      await page
        .getByText(t('H-07 সম্পন্ন — ৯৫টা বাচ্চা 🐣', 'H-07 done — 95 chicks 🐣'))
        .waitFor({ timeout: 20_000 });
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/hatchery/batches/${batchId}`);

      // The date field is never filled, so the page's own default has to be today.
      const today = dayFromToday(0);
      await expect
        .poll(
          async () => {
            // Records are fetched anew on each try, because the save reaches the service some time
            // after the page has moved on.
            const b = (await serviceRecords(owner, 'hatchery_batches')).get(batchId);
            return [b?.status, b?.hatched_at, b?.notes];
          },
          { timeout: 30_000 },
        )
        .toEqual(['hatched', today, 'Good hatch']);
      const lots = await serviceRecords(owner, 'hatchery_lots');
      // B of the second lot was left empty and is stored as 0.
      expect([own, rahim].map((id) => [lots.get(id)?.result_a, lots.get(id)?.result_b])).toEqual([
        [80, 5],
        [10, 0],
      ]);
      await context.close();
    },
  );
});

// A hatch batch's page over batches another device made: the road from candling to the hatch
// result, a bought lot added, edited in Bengali digits and removed, the days edited, a candling save
// voided, a batch cancelled, staff who may only add, and an edit made offline.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot, path } from './support/browser';
import {
  dayFromToday,
  pushCandling,
  pushHatchBatch,
  pushMachine,
  seededFarmOwner,
  serviceRecords,
} from './support/hatchery';
import { registerOwner, signInPage, type NewOwner } from './support/owner';
import { hatcheryAdder, openSignedIn } from './support/seed';
import { seriousFindingsIn } from './support/axe';

/**
 * Follows a hatch batch through its page and compares what the page says with the stored records.
 * Batches, machines and candlings are pushed directly with a set day counted back from today, so
 * the days left and the dates on screen can be worked out on whatever day the tests run. The tests
 * of one size share a context variable: opening the next page closes the previous context, so they
 * must run one after another. Button presses lead to stored changes, which are polled because they
 * are sent after the page has already redrawn.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();

/**
 * Moves a digit to the same place in the Bengali block, which starts at 0x09e6 for zero, so "13"
 * becomes "১৩". Other characters pass through unchanged.
 */
const toBn = (digits: string) => digits.replace(/[0-9]/g, (c) => String.fromCharCode(0x09e6 + Number(c)));

/**
 * Indexed from 0, so the month number of a date has to be lowered by one before it is looked up.
 */
const MONTHS = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  bn: ['জানু', 'ফেব্রু', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'আগস্ট', 'সেপ্টে', 'অক্টো', 'নভে', 'ডিসে'],
};

/** The day `days` from today as the page writes it ("22 Mar" / "২২ মার্চ"). */
function shortDay(days: number, language: 'bn' | 'en'): string {
  // The date is split as year, month, day and the year is dropped. Number removes a leading zero,
  // so "05" is written as 5, as on the page.
  const [, month, day] = dayFromToday(days).split('-').map(Number);
  const name = MONTHS[language][month - 1];
  return language === 'bn' ? `${toBn(String(day))} ${name}` : `${day} ${name}`;
}

/** A batch of the owner with one own lot of 200 eggs; its id and its lot's. */
async function seedBatch(
  owner: NewOwner,
  key: string,
  fields: { setDaysAgo: number; machineId?: string | null; batchNo?: string; lots?: number },
) {
  // The key keeps two batches apart even when they are made within the same millisecond. Lot ids
  // add their position to the batch id, so they stay unique as well.
  const id = `${Date.now()}${key}`;
  // Asking for more lots gives further lots of 200 eggs, so the total is 200 times their number.
  const lots = Array.from({ length: fields.lots ?? 1 }, (_, i) => ({
    id: `${id}${i}`,
    source: 'own' as const,
    eggs: 200,
  }));
  await pushHatchBatch(owner, {
    id,
    batchNo: fields.batchNo ?? 'H-01',
    machineId: fields.machineId ?? null,
    setDaysAgo: fields.setDaysAgo,
    lots,
  });
  // The lot ids keep the order in which the lots were pushed, which lets a test candle a chosen
  // lot by its position.
  return { id, lotIds: lots.map((l) => l.id) };
}

async function openBatch(page: Page, id: string) {
  await page.goto(inject('appUrl') + `/hatchery/batches/${id}`);
  await page.getByTestId('detail-top').waitFor({ timeout: 30_000 });
}

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('a hatch batch page at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const digits = (n: number | string) => (language === 'bn' ? toBn(String(n)) : String(n));
  const shot = (page: Page, name: string) => screenshot(page, `hatchery-detail-${name}-${label}-${language}`);
  // Held outside the tests so that whichever test comes next can close it, and afterAll closes the
  // last one. It also gives the offline test a handle on the connection.
  let context: BrowserContext | undefined;
  afterAll(async () => {
    await context?.close();
  });

  /** `checked` lets the accessibility checker's script in, which the app's content policy refuses. */
  async function ownerPage(checked = false) {
    await context?.close();
    // A context of its own starts without the sign-in or stored data of the test before it.
    context = await browser.newContext({ viewport, serviceWorkers: 'allow', bypassCSP: checked });
    const page = await context.newPage();
    const owner = await registerOwner();
    await signInPage(page, owner, language);
    return { page, owner };
  }

  it(
    'leads from candling to the lockdown in the hatcher and on to the hatch result',
    { timeout: 180_000 },
    async () => {
      const { page, owner } = await ownerPage();
      const n = Date.now();
      const setter = await pushMachine(owner, { id: `${n}01`, name: 'Setter A' });
      const hatcher = await pushMachine(owner, { id: `${n}02`, name: 'Hatcher B', kind: 'hatcher' });
      // Set 8 days ago with a hatch on day 21, which gives the 13 days left that the chip shows.
      const batch = await seedBatch(owner, '1', { setDaysAgo: 8, machineId: setter });

      await openBatch(page, batch.id);
      expect(await text(page, 'detail-title')).toBe(t('ব্যাচ H-01', 'Batch H-01'));
      expect(await text(page, 'detail-subtitle')).toBe(t('দেশি মুরগি · Setter A', 'Deshi chicken · Setter A'));
      expect(await text(page, 'detail-chip')).toBe(
        t(`সেটারে · ${digits(13)} দিন বাকি`, 'In setter · 13 days left'),
      );
      expect(await page.getByTestId('detail-step-2').getAttribute('data-state')).toBe('current');
      expect(await page.getByTestId('detail-step-2').textContent()).toContain(t('আজ', 'Today'));
      // The page has one main action button, and its words and target change with the stage. The
      // later names start, lockdown and result are the same test id looked up again.
      const start = page.getByTestId('detail-action');
      expect(await start.textContent()).toBe(t('ক্যান্ডেলিং শুরু করুন', 'Start candling'));
      await shot(page, 'setting');
      await start.click();
      await expect.poll(() => path(page)).toBe(`/hatchery/batches/${batch.id}/candling/add`);
      // Two presses take out two eggs, the "removed 2" that the history shows after saving.
      await page.getByTestId('c-0-inf-plus').click();
      await page.getByTestId('c-0-inf-plus').click();
      await page.getByTestId('candle-save').click();

      // Back on the batch: candled, so the lockdown is next.
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe(`/hatchery/batches/${batch.id}`);
      const lockdown = page.getByTestId('detail-action');
      // Lockdown falls on day 18 of the batch: with 8 days gone it is 10 days away, and the button
      // writes that date.
      await expect
        .poll(() => lockdown.textContent())
        .toBe(t('লকডাউন — হ্যাচারে সরান', 'Lockdown — move to hatcher') + ` (${shortDay(10, language)})`);
      expect(await text(page, 'detail-candle2')).toBe(t('আরেকবার ক্যান্ডেলিং', 'Candle again'));
      expect(await page.getByTestId('detail-step-2').getAttribute('data-state')).toBe('done');
      expect(await text(page, 'history-title-0')).toBe(
        t(`ক্যান্ডেলিং ১ · দিন ${digits(8)} · বাদ ${digits(2)}`, 'Candling 1 · day 8 · removed 2'),
      );
      await lockdown.click();
      await page.getByTestId('lockdown-dialog').waitFor();
      // The hatcher is chosen by its id, which is the value of the option, so its visible name
      // does not matter.
      await page.getByTestId('lockdown-machine').selectOption(hatcher);
      await page.getByTestId('lockdown-confirm').click();
      // Moving to the hatcher changes the stage but not the hatch day, so the chip still counts 13
      // days. The result button below names that same day.
      await expect
        .poll(() => text(page, 'detail-chip'))
        .toBe(t(`লকডাউন · ${digits(13)} দিন বাকি`, 'Lockdown · 13 days left'));
      expect(await text(page, 'detail-subtitle')).toBe(
        t('দেশি মুরগি · Setter A → Hatcher B', 'Deshi chicken · Setter A → Hatcher B'),
      );
      const result = page.getByTestId('detail-action');
      expect(await result.textContent()).toBe(
        t('হ্যাচ ফলাফল দিন', 'Enter hatch result') + ` (${shortDay(13, language)})`,
      );
      expect(await page.getByTestId('detail-step-3').getAttribute('data-state')).toBe('done');
      await shot(page, 'lockdown');
      // The hatcher is stored in a field of its own beside the status. The subtitle above keeps
      // naming the setter too, with an arrow to the hatcher.
      await expect
        .poll(
          async () => {
            const stored = (await serviceRecords(owner, 'hatchery_batches')).get(batch.id);
            return [stored?.status, stored?.hatcher_machine_id];
          },
          { timeout: 30_000 },
        )
        .toEqual(['lockdown', hatcher]);
      await result.click();
      await expect.poll(() => path(page)).toBe(`/hatchery/batches/${batch.id}/result/add`);
      await page.getByTestId('result-save').waitFor({ timeout: 20_000 });
    },
  );

  it('adds a bought lot, edits its eggs in Bengali digits and removes it', { timeout: 150_000 }, async () => {
    const { page, owner } = await ownerPage();
    // The batch is 2 days old and not yet candled, so its lots can still be edited.
    const batch = await seedBatch(owner, '3', { setDaysAgo: 2 });
    await openBatch(page, batch.id);

    // The only lot cannot go.
    await page.getByTestId('lot-0').click();
    await page.getByTestId('sheet-remove').click();
    await expect
      .poll(() => text(page, 'snack-error'))
      .toBe(
        t(
          'ব্যাচে অন্তত একটা লট থাকতে হবে — পুরো ব্যাচ বাতিল করতে ⋮ মেনু দেখুন',
          'A batch needs at least one lot — use ⋮ to cancel the batch',
        ),
      );

    await page.getByTestId('add-lot').click();
    await page.getByTestId('sheet-source-bought').click();
    await page.getByTestId('sheet-save').click();
    // A save without eggs is refused and the sheet stays open, so the test goes on filling the
    // same sheet.
    expect(await text(page, 'sheet-error')).toBe(t('ডিমের সংখ্যা দিন', 'Enter eggs'));
    await page.getByTestId('sheet-eggs').fill('150');
    await page.getByTestId('sheet-price').fill('14');
    await page.getByTestId('sheet-supplier').fill('Rahim Traders');
    await shot(page, 'lot-sheet');
    await page.getByTestId('sheet-save').click();
    await expect.poll(() => text(page, 'lots-header')).toBe(t('ডিমের লট · ২টা', 'Egg lots · 2'));
    expect(await text(page, 'lot-1')).toContain('Rahim Traders');
    // 200 eggs of the first lot and 150 of the bought one.
    expect(await text(page, 'detail-eggs')).toBe(t('৩৫০ ডিম', '350 eggs'));

    await page.getByTestId('lot-1').click();
    expect(await page.getByTestId('sheet-price').inputValue()).toBe(t('১৪', '14'));
    // Bengali digits are typed in both runs, so the English screen has to read them too. It then
    // shows 180, and the total becomes 200 + 180 = 380.
    await page.getByTestId('sheet-eggs').fill('১৮০');
    await page.getByTestId('sheet-save').click();
    await expect.poll(() => text(page, 'lot-1-eggs')).toBe(digits(180));
    expect(await text(page, 'detail-eggs')).toBe(t('৩৮০ ডিম', '380 eggs'));
    await shot(page, 'lots');

    await page.getByTestId('lot-1').click();
    await page.getByTestId('sheet-remove').click();
    await expect.poll(() => text(page, 'lots-header')).toBe(t('ডিমের লট · ১টা', 'Egg lots · 1'));
    // A removed lot is not deleted: its record stays, marked as voided, with the last edited
    // values. Filtering on the source leaves out the batch's own lot.
    await expect
      .poll(
        async () => {
          const lots = [...(await serviceRecords(owner, 'hatchery_lots')).values()];
          return lots
            .filter((l) => l.source === 'bought')
            .map((l) => [l.eggs, l.egg_price, l.supplier, l.voided]);
        },
        { timeout: 30_000 },
      )
      .toEqual([[180, 14, 'Rahim Traders', true]]);
  });

  it('refuses days out of order and saves a right set', { timeout: 120_000 }, async () => {
    const { page, owner } = await ownerPage();
    const batch = await seedBatch(owner, '4', { setDaysAgo: 2 });
    await openBatch(page, batch.id);
    await page.getByTestId('batch-menu').click();
    await page.getByTestId('batch-menu-edit').click();
    // Lockdown is on day 18 for this batch, and the days must strictly rise, so a candling on day
    // 18 is refused for being equal, not just for being later.
    await page.getByTestId('edit-candleDay').fill('18');
    await page.getByTestId('edit-save').click();
    expect(await text(page, 'edit-error')).toBe(
      t('দিনগুলো ঠিক নেই: ক্যান্ডেলিং < লকডাউন < মোট দিন', 'Days must be: candling < lockdown < total'),
    );
    await shot(page, 'edit-refused');
    // The form is still open after the refusal. The new days satisfy the order: 8 < 20 < 23.
    await page.getByTestId('edit-candleDay').fill('8');
    await page.getByTestId('edit-lockdownDay').fill('20');
    await page.getByTestId('edit-totalDays').fill(t('২৩', '23'));
    await page.getByTestId('edit-notes').fill('Shed 2');
    await page.getByTestId('edit-save').click();
    await expect.poll(() => text(page, 'snack')).toBe(t('সেভ হয়েছে ✅', 'Saved ✅'));
    // The new total counts at once: 23 days less the 2 gone leaves 21.
    expect(await text(page, 'detail-chip')).toBe(
      t(`সেটারে · ${digits(21)} দিন বাকি`, 'In setter · 21 days left'),
    );
    expect(await text(page, 'detail-notes')).toBe(t('নোট: Shed 2', 'Note: Shed 2'));
    await expect
      .poll(
        async () => {
          const b = (await serviceRecords(owner, 'hatchery_batches')).get(batch.id);
          return [b?.candle_day, b?.lockdown_day, b?.total_days, b?.notes];
        },
        { timeout: 30_000 },
      )
      .toEqual([8, 20, 23, 'Shed 2']);
  });

  it(
    'voids a candling save, so its lots may be edited again, and cancels a second batch',
    { timeout: 150_000 },
    async () => {
      // The accessibility check near the end needs the looser content policy, and that can only be
      // set when the context is made.
      const { page, owner } = await ownerPage(true);
      const batch = await seedBatch(owner, '5', { setDaysAgo: 9, lots: 2 });
      // Both records begin with the same number, as the lots of one candling save do. The page
      // shows them as one history row: 2 lots with 5 eggs each, 10 removed.
      const save = `${Date.now()}`;
      for (const [i, lotId] of batch.lotIds.entries()) {
        await pushCandling(owner, {
          id: `${save}_${i}`,
          batchId: batch.id,
          lotId,
          setDaysAgo: 9,
          infertile: 5,
        });
      }
      // More lots than a screen holds: once cancelled, the page has nothing left to focus.
      const second = await seedBatch(owner, '6', { setDaysAgo: 3, batchNo: 'H-02', lots: 8 });
      await openBatch(page, batch.id);
      await expect
        .poll(() => text(page, 'history-title-0'), { timeout: 30_000 })
        .toBe(t(`ক্যান্ডেলিং ১ · দিন ${digits(7)} · বাদ ${digits(10)}`, 'Candling 1 · day 7 · removed 10'));
      expect(await page.getByTestId('history-row-0').textContent()).toContain(t('২টা লট', '2 lots'));
      // Once candled, the lot has lost its edit button. Voiding the candling must bring it back,
      // which is checked further down.
      expect(await page.getByTestId('lot-0-edit').count()).toBe(0);
      await shot(page, 'candled');
      await page.getByTestId('history-void-0').click();
      await page.getByTestId('void-dialog-yes').click();
      await expect
        .poll(() => text(page, 'history-title-0'))
        .toBe(t('ক্যান্ডেলিং ১ (বাতিল)', 'Candling 1 (voided)'));
      // The row stays in the history as voided, but it cannot be voided a second time.
      expect(await page.getByTestId('history-void-0').count()).toBe(0);
      await page.getByTestId('lot-0-edit').waitFor();
      // The button being back is not enough; the sheet must really open. Escape then closes it
      // without a change.
      await page.getByTestId('lot-0').click();
      await page.getByTestId('lot-sheet').waitFor();
      await page.keyboard.press('Escape');
      // One press on the history row voids the records of both lots. They are kept and marked, not
      // removed.
      await expect
        .poll(
          async () =>
            [...(await serviceRecords(owner, 'hatchery_candlings')).values()]
              .filter((c) => c.batch_id === batch.id)
              .map((c) => c.voided),
          { timeout: 30_000 },
        )
        .toEqual([true, true]);

      await openBatch(page, second.id);
      await page.getByTestId('batch-menu').click();
      await page.getByTestId('batch-menu-cancel').click();
      await page.getByTestId('cancel-reason').fill(t('মেশিন নষ্ট', 'Machine broke'));
      await page.getByTestId('cancel-confirm').click();
      // Waiting for the message first means the page has taken in the cancelling before the
      // missing buttons are counted.
      await expect.poll(() => text(page, 'snack')).toBe(t('H-02 বাতিল হয়েছে', 'H-02 cancelled'));
      expect(await text(page, 'detail-chip')).toBe(t('বাতিল · মেশিন নষ্ট', 'Cancelled'));
      for (const gone of ['batch-menu', 'add-lot', 'detail-action', 'lot-0-edit']) {
        expect(await page.getByTestId(gone).count()).toBe(0);
      }
      await shot(page, 'cancelled');
      // The keyboard still reaches the page under its name and scrolls it.
      const scroll = page.getByRole('region', { name: t('ব্যাচের বিবরণ', 'Batch details') });
      // A precondition for the key press below: if the content fitted the screen, PageDown would
      // have nothing to scroll.
      expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      expect(await seriousFindingsIn(page, '[data-testid="detail-scroll"]')).toEqual([]);
      // The region itself takes the focus, since the cancelled page offers no button inside it to
      // hold the keyboard.
      await scroll.focus();
      await page.keyboard.press('PageDown');
      await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      // The batch stays stored as cancelled, with the reason exactly as it was typed in the
      // language of the run.
      await expect
        .poll(
          async () => {
            const b = (await serviceRecords(owner, 'hatchery_batches')).get(second.id);
            return [b?.status, b?.cancel_reason];
          },
          { timeout: 30_000 },
        )
        .toEqual(['cancelled', t('মেশিন নষ্ট', 'Machine broke')]);
    },
  );

  it(
    'shows staff who may only add no menu, no void buttons and no editable lots',
    { timeout: 120_000 },
    async () => {
      // This test does not go through ownerPage, because it signs in a staff member instead of a
      // new owner, so it closes the previous context itself.
      await context?.close();
      const opened = await openPage(browser, viewport);
      // Handing the context to the shared variable lets afterAll close it.
      context = opened.context;
      const page = opened.page;
      const farmOwner = await seededFarmOwner();
      // Both sizes work on the seeded farm instead of a newly registered one, so different keys
      // help keep their batches apart.
      const batch = await seedBatch(farmOwner, label === 'phone' ? '7' : '8', { setDaysAgo: 9, lots: 2 });
      await pushCandling(farmOwner, {
        id: `${Date.now()}_0`,
        batchId: batch.id,
        lotId: batch.lotIds[0],
        setDaysAgo: 9,
        infertile: 3,
      });
      await openSignedIn(page, inject('appUrl'), hatcheryAdder, `/hatchery/batches/${batch.id}`, {
        app_language: language,
      });
      await page.getByTestId('detail-top').waitFor({ timeout: 30_000 });
      // The history must be drawn before the missing buttons are counted; on an unfinished page
      // they would be missing for any user.
      await page.getByTestId('history-row-1').waitFor({ timeout: 30_000 });
      for (const gone of ['batch-menu', 'history-void-0', 'lot-0-edit', 'lot-1-edit']) {
        expect(await page.getByTestId(gone).count()).toBe(0);
      }
      // The right to add still counts: a lot may be added, and the next stage is offered.
      expect(await page.getByTestId('add-lot').count()).toBe(1);
      expect(await text(page, 'detail-action')).toContain(
        t('লকডাউন — হ্যাচারে সরান', 'Lockdown — move to hatcher'),
      );
      // The missing edit button is not the only barrier: a tap on the lot itself must not open the
      // sheet either.
      await page.getByTestId('lot-1').click();
      expect(await page.getByTestId('lot-sheet').count()).toBe(0);
      await shot(page, 'adder');
    },
  );

  it('sends an edit made offline once the connection is back', { timeout: 150_000 }, async () => {
    const { page, owner } = await ownerPage();
    const batch = await seedBatch(owner, '9', { setDaysAgo: 2 });
    await openBatch(page, batch.id);
    // The page is opened first and the connection cut afterwards, so the batch is already on the
    // device. The exclamation mark is for the type checker, which cannot see that ownerPage has
    // set the context.
    await context!.setOffline(true);
    await page.getByTestId('lot-0').click();
    await page.getByTestId('sheet-eggs').fill(t('২৪০', '240'));
    await page.getByTestId('sheet-save').click();
    await expect.poll(() => text(page, 'lot-0-eggs')).toBe(digits(240));
    await shot(page, 'offline');
    // Reads the stored lot, not the page. While the page already shows 240, this must still give
    // 200; otherwise the edit was not really made offline.
    const stored = async () => (await serviceRecords(owner, 'hatchery_lots')).get(batch.lotIds[0])?.eggs;
    expect(await stored()).toBe(200);
    await context!.setOffline(false);
    // The function itself is passed, so the poll calls it afresh until the waiting edit has been
    // sent.
    await expect.poll(stored, { timeout: 60_000 }).toBe(240);
  });
});

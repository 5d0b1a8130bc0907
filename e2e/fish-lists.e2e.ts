// The fish page's feed list and Lime/Salt/Medicine list against the stand-in, with the browser's
// clock set to 08:10: an open slot of today's checklist fed through the prefilled feed form, the
// slot done and the totals moved, the entry edited from its card and cancelled with its feed back in
// stock; lime bought into stock, an expense taken from it, edited and voided with the stock back in
// the strip; a cancel done offline reaching the stand-in after reconnecting.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bnBD, enUS } from '../src/core/locale/app-language';
import { kitMonth } from '../src/core/utils/kit-format';
import { desktop, launchBrowser, path, phone, screenshot } from './support/browser';
import { bnDigits } from './support/digits';
import { fishRowsAt, pushFishPondRow, pushFishRow } from './support/fish';
import { pick } from './support/menu';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';
import { productWithLot } from './support/stock';

/**
 * Walks one owner through a day on the farm page, as a single long scenario that runs once on a
 * phone in Bengali and once on a desktop in English. The starting pond, feed stock and early
 * feeding are pushed straight to the service, and later changes go through the screens. Results
 * are checked both in the page's text and in the service's own rows, read by itemsAt, stockAt and
 * fishRowsAt outside the page. Steps build on one another, so a total or stock figure depends on
 * what earlier steps left. Service reads after a save are polled, because the page moves on before
 * its write has arrived.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call keeps a failed launch from being followed by a second error here, as browser
  // is then still undefined.
  await browser?.close();
});

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- rows read in a test

const pad = (n: number) => String(n).padStart(2, '0');
/** Today at 08:10 on this machine's clock, where the page's clock starts and runs on from. */
const now = new Date();
/**
 * The hour is pinned between the pond's two feeding times: 08:10 is past 08:00 and before 16:00,
 * so the checklist gives the same statuses at whatever hour the tests run.
 */
const NOW = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 10);
/**
 * Made from local date parts, with 1 added because getMonth counts from 0. toISOString would give
 * the UTC day instead: 08:10 at nine hours ahead of UTC is still 23:10 of the day before.
 */
const TODAY = `${NOW.getFullYear()}-${pad(NOW.getMonth() + 1)}-${pad(NOW.getDate())}`;

const itemsAt = async (owner: NewOwner): Promise<Row[]> =>
  (await call(owner.token, '/inventory/items_list.php', undefined, owner.home)).data as Row[];
/**
 * Ids are compared as strings since callers may hold either type. An item not found gives
 * Number(undefined), which is NaN and equals no expected figure, so a poll keeps trying until the
 * item appears.
 */
const stockAt = async (owner: NewOwner, id: number | string) =>
  Number((await itemsAt(owner)).find((i) => String(i.id) === String(id))?.current_qty_base);
/**
 * Taking the first match avoids Playwright's strict-mode error when a test id occurs more than
 * once; further matches are not looked at.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();
/** The ids of the cards shown whose test ids are the prefix and an id. */
const cardIds = (page: Page, prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll(
      (cards, p) =>
        cards
          .map((c) => (c as HTMLElement).dataset.testid!.slice(p.length))
          .filter((rest) => /^\d+$/.test(rest)),
      prefix,
    );

// Size and language change together, so a phone in English or a desktop in Bengali is not covered.
// The const assertions keep the language a literal type for the comparisons below.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the fish feed and expense lists at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // t does not convert digits, so a Bengali text with figures has to wrap each of them in d
  // itself, as the expectations below do.
  const d = (digits: string) => (language === 'bn' ? bnDigits(digits) : digits);
  const shot = (page: Page, name: string) => screenshot(page, `fish-lists-${name}-${label}-${language}`);
  /** A Bengali screen shows its figures in Bengali digits only. */
  const screenDigits = async (page: Page, testId: string) => {
    // This reads the whole text of the element, names included, so a pond or feed name with a
    // Latin digit in it would fail the check too.
    if (language === 'bn') expect(await text(page, testId)).not.toMatch(/[0-9]/);
  };
  // Waits for the tab's body before returning, so that what the caller reads next belongs to the
  // new tab. It needs the farm page to be open already.
  const tab = async (page: Page, i: number) => {
    await page.getByTestId(`fish-tab-${i}`).click();
    await page.getByTestId(`fish-body-${i}`).waitFor();
  };

  it(
    'feeds an open slot, edits and cancels it; buys lime, spends, edits and voids it; cancels offline',
    { timeout: 300_000 },
    async () => {
      // A new owner in each run is what lets exact counts be asserted later, such as two products
      // or a single expense.
      const owner = await registerOwner();
      const pond = await pushFishPondRow(owner, {
        name: 'Feed pond',
        feed_schedule: [
          { time: '08:00', kg: 3, label: '' },
          { time: '16:00', kg: 2, label: '' },
        ],
      });
      const pondId = String(pond.id);
      // The lot holds 10,000 g at 0.12 taka a gram. Through the steps below its stock goes to
      // 7,000 after feeding 3 kg, 6,000 after the edit to 4 kg, and back to 10,000 after the
      // cancel.
      const feed = await productWithLot(
        owner,
        { name: 'Mega feed', nameBn: 'মেগা ফিড', minQtyBase: 0, sectors: ['fish'] },
        { qtyBase: 10000, unitCost: 0.12 },
      );
      // Fed at 05:30 on another device, too early to count for the 08:00 slot: the one cancelled offline at the end.
      const early = await pushFishRow(
        owner,
        'feed',
        {
          pond_id: pondId,
          pond_name: 'Feed pond',
          entry_date: `${TODAY}T05:30:00`,
          feed_time: '05:30',
          feed_type: 'Rice bran',
          quantity_kg: 1,
          cost_bdt: 40,
          bag_count: null,
        },
        `${TODAY}T05:30:00`,
      );

      const context = await browser.newContext({ viewport, serviceWorkers: 'allow' });
      // Set on the context before it has a page, so the app's first look at the time already gives
      // 08:10.
      await context.clock.setSystemTime(NOW);
      const page = await context.newPage();
      await signInPage(page, owner, language);
      await page.goto(inject('appUrl') + '/fish-farm');
      await page.getByTestId('fish-tab-0').waitFor({ timeout: 30_000 });

      // Today's checklist: the 08:00 slot is due, the 16:00 one later.
      await tab(page, 2);
      const slot = (time: string) => page.getByTestId(`fish-checklist-slot-${pondId}-${time}`);
      await slot('08:00').waitFor({ timeout: 30_000 });
      await expect.poll(() => slot('08:00').getAttribute('data-status')).toBe('due');
      expect(await slot('16:00').getAttribute('data-status')).toBe('upcoming');
      expect(await text(page, `fish-checklist-slot-${pondId}-08:00-detail`)).toBe(
        t(`${d('3')} কেজি দেওয়ার কথা`, '3 kg planned'),
      );
      expect(await text(page, 'fish-feed-today-done')).toBe(t(`${d('0/2')} দেওয়া হয়েছে`, '0/2 done'));
      // The 1 kg is the 05:30 feeding: it counts in the total weight although it fills no slot,
      // which is why 0/2 stands beside it.
      expect(await text(page, 'fish-feed-total-weight-value')).toBe(t(`${d('1')} কেজি`, '1 kg'));
      await shot(page, 'checklist');

      // The open slot opens the feed form with its pond, time and kilograms.
      await slot('08:00').click();
      await expect.poll(() => path(page)).toBe('/fish-farm/feed/add');
      expect(new URL(page.url()).search).toBe(`?pond=${pondId}&time=08:00&kg=3.0`);
      // The address carries the kilograms with one decimal, as 3.0, while the field shows a plain
      // 3 in the screen's digits.
      await expect.poll(() => page.getByTestId('fish-feed-qty').inputValue()).toBe(t('৩', '3'));
      // Chosen by product id, because the name on the option depends on the language.
      await pick(page, 'fish-feed-item', `fish-feed-item-option-${feed}`);
      await page.getByTestId('fish-feed-save').click();
      // The return to the farm page is the sign that the form has finished. The tab is then
      // selected again, so nothing rests on which one the page opens with.
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/fish-farm');
      await tab(page, 2);
      await expect.poll(() => slot('08:00').getAttribute('data-status'), { timeout: 20_000 }).toBe('done');
      expect(await text(page, 'fish-feed-today-done')).toBe(t(`${d('1/2')} দেওয়া হয়েছে`, '1/2 done'));
      // 1 kg from the early feeding and 3 kg from this one make 4 kg. The cost is 40 + 3,000 ×
      // 0.12 = 400 taka.
      expect(await text(page, 'fish-feed-total-weight-value')).toBe(t(`${d('4')} কেজি`, '4 kg'));
      expect(await text(page, 'fish-feed-total-cost-value')).toBe(d('৳400'));
      await expect.poll(() => stockAt(owner, feed), { timeout: 30_000 }).toBe(7000);
      await screenDigits(page, 'fish-feed-list');
      await shot(page, 'fed');

      // Edited from its card: 4 kg instead of 3.
      const fedId = (await cardIds(page, 'fish-feed-card-')).find((id) => id !== String(early.id))!;
      // fedId is whichever card is not the early one, which works while the list holds just these
      // two. cardIds has already dropped parts of a card that share its prefix, since a rest such
      // as 12-time is not all digits.
      expect(await text(page, `fish-feed-card-${fedId}-time`)).toBe(t(`সকাল ${d('8:00')}`, 'Morning 8:00'));
      await page.getByTestId(`fish-feed-card-${fedId}`).click();
      await expect.poll(() => path(page)).toBe(`/fish-farm/feed/${fedId}/edit`);
      await page.getByTestId('fish-feed-qty').fill('4');
      await page.getByTestId('fish-feed-save').click();
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/fish-farm');
      await tab(page, 2);
      await expect
        .poll(() => text(page, `fish-feed-card-${fedId}-subtitle`), { timeout: 20_000 })
        .toContain(t(`${d('4.0')} কেজি`, '4.0 kg'));
      // The edit replaces the first deduction: 10,000 - 4,000 = 6,000. Taking the 4 kg on top of
      // the earlier 3 would leave 3,000.
      await expect.poll(() => stockAt(owner, feed), { timeout: 30_000 }).toBe(6000);

      // Cancelled: the card goes, the slot is open again and the feed is back in stock.
      await page.getByTestId(`fish-feed-card-${fedId}-void`).click();
      await page.getByTestId('fish-void-dialog').waitFor();
      await shot(page, 'cancel-question');
      await page.getByTestId('fish-void-dialog-yes').click();
      await page.getByTestId(`fish-feed-card-${fedId}`).waitFor({ state: 'detached', timeout: 20_000 });
      expect(await slot('08:00').getAttribute('data-status')).toBe('due');
      expect(await text(page, 'fish-feed-today-done')).toBe(t(`${d('0/2')} দেওয়া হয়েছে`, '0/2 done'));
      // The edited 4 kg must come back, not the 3 first entered, which would stop at 9,000.
      await expect.poll(() => stockAt(owner, feed), { timeout: 30_000 }).toBe(10000);
      // A cancelled feeding stays at the service as a row marked voided. It is found by the slot's
      // time, 08:00, which tells it from the 05:30 row.
      await expect
        .poll(async () => (await fishRowsAt(owner, 'feed')).find((r) => r.feed_time === '08:00')?.voided, {
          timeout: 30_000,
        })
        .toBeTruthy();

      // Lime bought into stock from the Lime/Salt/Medicine tab: 2 bags of 25 kg.
      await tab(page, 3);
      // The strip counts as empty although the owner has feed in stock, so feed does not show up
      // on this tab.
      await page.getByTestId('fish-expense-list-stock-empty').waitFor({ timeout: 20_000 });
      expect(await text(page, 'fish-expense-count')).toBe(
        t(`${d('0')}টা এন্ট্রি · মোট ${d('৳0')}`, '0 entries · Total ৳0'),
      );
      await page.getByTestId('fish-expense-list-bought').click();
      await page.getByTestId('fish-input-sheet').waitFor();
      // Neither the product nor the bag size is entered: the lime and the 50 kg expected below
      // rest on what the sheet opens with.
      await page.getByTestId('fish-input-bags').fill('2');
      await page.getByTestId('fish-input-price').fill('500');
      await page.getByTestId('fish-input-save').click();
      await page.getByTestId('fish-input-sheet').waitFor({ state: 'detached' });
      // The feed and the new lime make two products at the service.
      await expect.poll(async () => (await itemsAt(owner)).length, { timeout: 30_000 }).toBe(2);
      // The product made on the device is known there by its own id.
      const limeChip = page
        .locator('[data-testid^="fish-expense-list-chip-"]')
        .filter({ hasText: t('চুন', 'Lime') });
      await limeChip.waitFor({ timeout: 20_000 });
      // The id is cut out of the chip's test id, then used both to read this chip again and to
      // press the same product in the expense form.
      const limeId = (await limeChip.getAttribute('data-testid'))!.slice('fish-expense-list-chip-'.length);
      const chip = `fish-expense-list-chip-${limeId}`;
      const limeName = t('চুন', 'Lime');
      await expect
        .poll(() => text(page, chip), { timeout: 20_000 })
        .toBe(t(`${limeName}: ${d('50')} কেজি (${d('2')} বস্তা)`, 'Lime: 50 kg (2 bags)'));
      await shot(page, 'bought');

      // 10 kg of it spent on the pond for 200 taka.
      expect(await text(page, 'fish-expense-list-add')).toBe(t('চুন যোগ করুন', 'Add Lime'));
      await page.getByTestId('fish-expense-list-add').click();
      await expect.poll(() => path(page)).toBe('/fish-farm/expense/add');
      expect(new URL(page.url()).search).toBe('?cat=lime');
      await pick(page, 'fish-expense-pond', `fish-expense-pond-option-${pondId}`);
      await page.getByTestId(`fish-expense-item-${limeId}`).click();
      // The unit is pressed before the quantity is typed, so that 10 stands for kilograms and not
      // bags.
      await page.getByTestId('fish-expense-stock-unit-kg').click();
      await page.getByTestId('fish-expense-stock-qty').fill('10');
      // 200 taka is also what 10 kg cost at 500 a bag of 25 kg, or 20 a kilogram.
      await page.getByTestId('fish-expense-amount').fill('200');
      await page.getByTestId('fish-expense-save').click();
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/fish-farm');
      await tab(page, 3);
      await expect
        .poll(() => text(page, 'fish-expense-count'), { timeout: 20_000 })
        .toBe(t(`${d('1')}টা এন্ট্রি · মোট ${d('৳200')}`, '1 entries · Total ৳200'));
      expect(await text(page, 'fish-expense-sum-lime-value')).toBe(d('৳200'));
      // 50 - 10 leaves 40 kg, and 40 / 25 gives 1.6 bags.
      await expect
        .poll(() => text(page, chip))
        .toBe(t(`${limeName}: ${d('40')} কেজি (${d('1.6')} বস্তা)`, 'Lime: 40 kg (1.6 bags)'));
      const [spentId] = await cardIds(page, 'fish-expense-card-');
      // The date is put together from NOW, with a two-digit day and the app's own month name, so
      // the expectation holds on whatever day the tests run.
      expect(await text(page, `fish-expense-card-${spentId}-subtitle`)).toContain(
        `Feed pond · ${d('10')} ${t('কেজি', 'kg')} · ${d(pad(NOW.getDate()))} ${kitMonth(language === 'bn' ? bnBD : enUS, NOW)} ${d(String(NOW.getFullYear()))}`,
      );
      await screenDigits(page, 'fish-expense-list');
      await shot(page, 'spent');

      // Edited to 5 kg: 5 kg go back to stock.
      await page.getByTestId(`fish-expense-card-${spentId}`).click();
      await expect.poll(() => path(page)).toBe(`/fish-farm/expense/${spentId}/edit`);
      // The unit is not pressed again. The 45 kg left afterwards, 50 - 5, shows that the entry
      // kept its kilograms.
      await page.getByTestId('fish-expense-stock-qty').fill('5');
      await page.getByTestId('fish-expense-save').click();
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/fish-farm');
      await tab(page, 3);
      await expect
        .poll(() => text(page, chip), { timeout: 20_000 })
        .toBe(t(`${limeName}: ${d('45')} কেজি (${d('1.8')} বস্তা)`, 'Lime: 45 kg (1.8 bags)'));

      // Voided: out of the totals, kept as voided, the stock whole again.
      await page.getByTestId(`fish-expense-card-${spentId}-menu`).click();
      await page.getByTestId(`fish-expense-card-${spentId}-void`).click();
      await page.getByTestId('fish-void-reason').fill('wrong pond');
      await page.getByTestId('fish-void-dialog-yes').click();
      await expect
        .poll(() => text(page, 'fish-expense-voided-switch'), { timeout: 20_000 })
        .toBe(t(`বাতিলগুলো দেখুন (${d('1')})`, 'Show voided (1)'));
      expect(await text(page, 'fish-expense-sum-lime-value')).toBe(d('৳0'));
      await expect
        .poll(() => text(page, chip), { timeout: 20_000 })
        .toBe(t(`${limeName}: ${d('50')} কেজি (${d('2')} বস্তা)`, 'Lime: 50 kg (2 bags)'));
      // The voided card is looked up after the switch is pressed, as voided entries are shown on
      // request.
      await page.getByTestId('fish-expense-voided-switch').click();
      expect(await page.getByTestId(`fish-expense-card-${spentId}`).getAttribute('data-voided')).toBe('true');
      expect(await text(page, `fish-expense-card-${spentId}-subtitle`)).toContain(
        t('বাতিল — wrong pond', 'Voided — wrong pond'),
      );
      await shot(page, 'voided');
      // Mapping the full list also proves that the edit changed the existing row: a second expense
      // row would make the comparison fail.
      await expect
        .poll(async () => (await fishRowsAt(owner, 'expenses')).map((r) => [r.voided, r.void_reason]), {
          timeout: 30_000,
        })
        .toEqual([[true, 'wrong pond']]);

      // The 05:30 feeding cancelled offline reaches the stand-in once the connection is back.
      await tab(page, 2);
      await context.setOffline(true);
      await page.getByTestId(`fish-feed-card-${early.id}-void`).click();
      await page.getByTestId('fish-void-dialog-yes').click();
      // The card goes while there is still no connection, so the screen does not wait for the
      // service's answer.
      await page.getByTestId(`fish-feed-card-${early.id}`).waitFor({ state: 'detached', timeout: 20_000 });
      // This read runs in the test process, which setOffline does not touch, and shows that the
      // cancel has not reached the service yet.
      expect((await fishRowsAt(owner, 'feed')).find((r) => r.id === early.id)?.voided).toBeFalsy();
      await context.setOffline(false);
      await expect
        .poll(async () => (await fishRowsAt(owner, 'feed')).find((r) => r.id === early.id)?.voided, {
          timeout: 60_000,
        })
        .toBeTruthy();
      await context.close();
    },
  );
});

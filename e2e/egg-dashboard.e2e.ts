// The egg dashboard with today's and yesterday's collections and sales recorded on another
// device: its tiles beside yesterday, the trend and donut switches, tile taps, the wastage and
// stock-adjust sheets, a new customer, the report's periods and the analysis; an empty farm;
// a wastage booked offline reaches the service after reconnecting.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { seedEggSale } from './support/egg';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';

/**
 * Seeds a farm through the service, opens the egg dashboard on a device and checks its figures as
 * eggs are lost, adjusted and reported. The suite runs once on a phone in Bengali and once on a
 * desktop in English. Most expected numbers come from the two seeded days, and the first case
 * keeps changing them, so its later steps depend on the earlier ones in order. The other two cases
 * start from a farm of their own, one with no eggs and one that loses its connection.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const pad = (n: number) => String(n).padStart(2, '0');
/** A local timestamp `daysAgo` days before today, at eight in the morning. */
function stamp(daysAgo: number): string {
  const d = new Date();
  // Setting a day below 1 rolls back into the month before, so the first of a month gives the last
  // day of the previous one.
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T08:00:00.000`;
}
/**
 * Several records can be made within one millisecond. The counter added after the time keeps their
 * ids apart.
 */
let seq = 0;
const seedId = () => `${Date.now()}${seq++}`;

/**
 * Makes one active layer batch, placed 60 days ago so that both seeded days fall after its
 * placement. The analysis figures depend on its 480 current birds, not on the 500 it began with.
 * The id returned is the one in the service's answer, which later records and the batch picker
 * use.
 */
async function seedLayer(owner: NewOwner, batchNo: string): Promise<string> {
  const row = (
    await call(owner.token, '/poultry/batches_create.php', {
      id: seedId(),
      tenant_id: 't1',
      batch_no: batchNo,
      type: 'layer',
      status: 'active',
      initial_quantity: 500,
      current_quantity: 480,
      placement_cost_per_bird: 40,
      placement_date: stamp(60),
      created_at: stamp(60),
      updated_at: stamp(60),
    })
  ).data as { id: number };
  return String(row.id);
}

/** Today 350 eggs (4 broken) and 5 trays sold part paid; yesterday 300 eggs (2 broken) and 2 trays. */
async function seedDays(owner: NewOwner, batchId: string) {
  // Afternoon and evening are fixed at 100 and 50, so the morning decides the day's total: 200
  // gives 350 eggs and 150 gives 300.
  const collection = (daysAgo: number, morning: number, broken: number) =>
    call(owner.token, '/poultry/eggs/collections_create.php', {
      id: seedId(),
      tenant_id: 't1',
      batch_id: batchId,
      collection_date: stamp(daysAgo),
      morning_eggs: morning,
      afternoon_eggs: 100,
      evening_eggs: 50,
      broken_eggs: broken,
      dirty_eggs: 0,
      home_consumption: 2,
      hatch_eggs: 3,
      voided: false,
      created_at: stamp(daysAgo),
      updated_at: stamp(daysAgo),
    });
  await collection(1, 150, 2);
  await collection(0, 200, 4);
  // The first case expects these sales to show as 150 and 60 pieces, 30 to a tray, and to leave
  // 500 due in total. Changing the trays or the payments here moves those figures.
  const sale = (daysAgo: number, trays: number, paid: number, buyer: string) =>
    seedEggSale(owner, batchId, trays, paid, buyer, stamp(daysAgo));
  await sale(1, 2, 600, 'Rahima');
  await sale(0, 5, 1000, 'Karim Traders');
}

const collectionsAt = async (owner: NewOwner) =>
  (await call(owner.token, '/poultry/eggs/collections_list.php')).data as Record<string, unknown>[];

/**
 * Opens the egg page by its address and then picks the dashboard section itself, so it does not
 * matter which section the page starts on. The trend picker becoming visible is the sign that the
 * dashboard has been drawn.
 */
async function openDashboard(page: Page) {
  await page.goto(inject('appUrl') + '/egg');
  await page.getByTestId('section-dashboard').click({ timeout: 30_000 });
  await page.getByTestId('egg-trend-days').waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * Finds a tile by the text it contains, so the label has to be in the language of the run.
 */
const tile = (page: Page, label: string) => page.getByRole('button').filter({ hasText: label }).first();
/**
 * Gives the attribute as text, so callers compare it with 'true' and not with a boolean.
 */
const selected = (page: Page, section: string) =>
  page.getByTestId(`section-${section}`).getAttribute('aria-selected');

/** Whether the middle of the element is the element itself (or inside it), not something over it. */
async function uncovered(page: Page, testId: string): Promise<boolean> {
  // Both calls use coordinates of the visible window, so the middle of the box can be passed
  // straight on. A point outside the window gives null, which counts as covered.
  return page.getByTestId(testId).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && el.contains(top);
  });
}

/**
 * Opens the picker and chooses by the option's exact name. The options are looked up on the whole
 * page and not inside the picker. Reading the picker back confirms that the choice was taken
 * before the test goes on.
 */
async function pick(page: Page, testId: string, option: string) {
  await page.locator(`[data-testid="${testId}"] [role="combobox"]`).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect
    .poll(() => page.locator(`[data-testid="${testId}"] [role="combobox"]`).textContent())
    .toBe(option);
}

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the egg dashboard at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const digits = (text: string) =>
    language === 'bn' ? text.replace(/[0-9]/g, (c) => '০১২৩৪৫৬৭৮৯'[Number(c)]!) : text;
  // Puts the number and its unit together without a thousands separator, which suits the amounts
  // used here, all below 1,000.
  const pcs = (n: number) => digits(String(n)) + t(' পিস', ' pcs');
  const shot = (page: Page, name: string) => screenshot(page, `egg-dashboard-${name}-${label}-${language}`);
  const action = (page: Page, bn: string, en: string) =>
    page.getByRole('button', { name: t(bn, en), exact: true });

  /** A farm with one layer batch's today and yesterday, its dashboard showing them. */
  async function openSeeded(batchNo: string) {
    // The records are made before the device signs in, so they are already there when it first
    // loads the farm. Waiting for today's 350 eggs is what lets callers read the other tiles once,
    // without polling. The caller has to close the context.
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    const batch = await seedLayer(owner, batchNo);
    await seedDays(owner, batch);
    await signInPage(page, owner, language);
    await openDashboard(page);
    await expect
      .poll(() => tile(page, t('আজকের উৎপাদন', "Today's production")).textContent(), { timeout: 30_000 })
      .toContain(pcs(350));
    return { context, page, owner, batch };
  }

  it(
    'shows today beside yesterday, switches its charts and tabs, and books wastage and adjustments',
    { timeout: 240_000 },
    async () => {
      const { context, page, batch } = await openSeeded('L-71');
      const produced = tile(page, t('আজকের উৎপাদন', "Today's production"));
      expect(await produced.textContent()).toContain(t('গতকাল ', 'Yesterday ') + pcs(300));
      // The sold tile is read once and both its figures are checked on that same text, today's 5
      // trays against yesterday's 2.
      const sold = await tile(page, t('আজকের বিক্রয়', "Today's sale")).textContent();
      expect(sold).toContain(pcs(150));
      expect(sold).toContain(t('গতকাল ', 'Yesterday ') + pcs(60));
      const broken = await tile(page, t('ভাঙা ডিম', 'Broken eggs')).textContent();
      expect(broken).toContain(pcs(4));
      expect(broken).toContain(t('গতকাল ', 'Yesterday ') + pcs(2));
      expect(await tile(page, t('মোট বাকি', 'Total due')).textContent()).toContain(digits('500'));
      await shot(page, 'tiles');

      await pick(page, 'egg-trend-days', t('৭ দিন', '7 days'));
      // Goes through each choice of the egg type chart. The pick fails if an option is missing or
      // does not stay chosen.
      for (const metric of [
        t('উৎপাদন (৩০ দিন)', 'Produced (30d)'),
        t('বিক্রি (৩০ দিন)', 'Sold (30d)'),
        t('স্টক', 'Stock'),
      ])
        await pick(page, 'egg-type-metric', metric);
      await shot(page, 'seven-days');

      // Tile taps open their tabs; the total due opens the sales tab.
      await produced.click();
      await expect.poll(() => selected(page, 'collection')).toBe('true');
      // The tile tap has left the dashboard, so the test returns to it before the next tile can be
      // tapped.
      await page.getByTestId('section-dashboard').click();
      await tile(page, t('মোট বাকি', 'Total due')).click();
      await expect.poll(() => selected(page, 'sales')).toBe('true');
      await page.getByTestId('section-dashboard').click();

      // Wastage: the batch picker, then the sheet; too many is refused and the sheet stays.
      await action(page, 'ভাঙা/নষ্ট ডিম', 'Wastage').click();
      await page.getByTestId(`egg-pick-${batch}`).click();
      // The farm has collected 650 eggs in its two days, so 5,000 cannot be in stock whatever was
      // sold or broken.
      await page.getByTestId('egg-loss-qty').fill('5000');
      await page.getByTestId('egg-loss-save').click();
      const sheet = page.getByTestId('egg-loss-sheet');
      await sheet.getByText(t('স্টকে এত ডিম নেই', 'Not enough eggs in stock')).waitFor();
      await shot(page, 'loss-refused');
      // The refusal is said in the sheet, so nothing lies over its Save button.
      expect(await page.getByTestId('snack').count()).toBe(0);
      expect(await uncovered(page, 'egg-loss-save')).toBe(true);
      // The refused sheet is still open and its quantity is simply typed over. The 6 eggs join the
      // 4 already broken today, which makes the 10 expected on the tile.
      await page.getByTestId('egg-loss-qty').fill('6');
      await page.getByTestId('egg-loss-save').click();
      await page.getByTestId('egg-loss-sheet').waitFor({ state: 'hidden' });
      await expect
        .poll(() => tile(page, t('ভাঙা ডিম', 'Broken eggs')).textContent(), { timeout: 20_000 })
        .toContain(pcs(10));

      await page.mouse.move(0, 0); // a pointer resting on the message holds it
      await page.getByTestId('snack').waitFor({ state: 'hidden', timeout: 20_000 });

      // Stock adjust adds to today's evening eggs.
      await action(page, 'স্টক সমন্বয়', 'Stock adjust').click();
      await page.getByTestId(`egg-pick-${batch}`).click();
      // Today's production rises from 350 to 370, so an adjustment counts as eggs produced and not
      // as a separate figure.
      await page.getByTestId('egg-adjust-qty').fill('20');
      await page.getByTestId('egg-adjust-save').click();
      await page.getByTestId('egg-adjust-sheet').waitFor({ state: 'hidden' });
      await expect.poll(() => produced.textContent(), { timeout: 20_000 }).toContain(pcs(370));
      await shot(page, 'booked');

      await page.getByTestId('section-stock').click();
      // The ledger covers today alone: 4 + 6 = 10 broken and 370 produced, without yesterday's 2
      // and 300. The sign before the broken eggs is the typographic minus, so an ordinary hyphen
      // would not match.
      await expect
        .poll(() => page.getByTestId('egg-ledger-broken-value').textContent())
        .toBe('\u2212' + digits('10'));
      expect(await page.getByTestId('egg-ledger-produced-value').textContent()).toBe('+' + digits('370'));
      await shot(page, 'stock');

      // A new customer once; the same name again is refused.
      await page.getByTestId('section-dashboard').click();
      // The same name is entered twice and the order of the messages matters: the first pass adds
      // the customer and the second meets it. The sheet closes after either one, which is why the
      // loop can open it again.
      for (const message of [
        t('গ্রাহক যোগ হয়েছে', 'Customer added'),
        t('এই নামে গ্রাহক আগে থেকেই আছে', 'Customer already exists'),
      ]) {
        await action(page, 'নতুন গ্রাহক', 'New customer').click();
        await page.getByTestId('egg-customer-name').fill('Salma Begum');
        await page.getByTestId('egg-customer-save').click();
        await page.getByText(message).first().waitFor();
        await page.getByTestId('egg-customer-sheet').waitFor({ state: 'hidden' });
      }
      await shot(page, 'customer-refused');

      // The report's four periods, then the analysis.
      await page.getByTestId('section-report').click();
      // Today and yesterday share a week unless today is a Monday, a month unless it is the 1st.
      const now = new Date();
      // The wastage and the adjustment were booked on today's collection, so there are still two
      // days to list and one batch. When today is a Monday, yesterday is the Sunday of the week
      // before and the weekly report has two rows.
      const rows = {
        daily: 2,
        weekly: now.getDay() === 1 ? 2 : 1,
        monthly: now.getDate() === 1 ? 2 : 1,
        batchWise: 1,
      };
      // The count is polled because the rows of the previous period may still be drawn just after
      // the tap.
      for (const [period, count] of Object.entries(rows)) {
        await page.getByTestId(`egg-report-period-${period}`).click();
        await expect.poll(() => page.getByTestId('egg-report-row').count(), { timeout: 20_000 }).toBe(count);
        await shot(page, `report-${period}`);
      }
      // The analysis takes in both days with the bookings made above: 370 + 300 = 670 eggs and 10
      // + 2 = 12 broken. That gives 670 / 480 = 1.40 eggs for each bird and 12 / 670 = 1.8%
      // broken. Changing an earlier quantity in this case changes these figures too.
      await page.getByTestId('section-analysis').click();
      const analysis = page.getByTestId('egg-analysis-tab');
      await expect
        .poll(() => analysis.textContent(), { timeout: 20_000 })
        .toContain(t('হেন-ডে উৎপাদন %', 'Hen-Day Production %'));
      // 670 eggs from 480 birds, 12 of them broken.
      for (const figure of [t('প্রতি ডিমে লাভ', 'Profit per egg'), digits('1.40'), digits('1.8%')])
        expect(await analysis.textContent()).toContain(figure);
      await shot(page, 'analysis');
      await context.close();
    },
  );

  it('shows every empty text on a farm with no eggs', { timeout: 120_000 }, async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    await signInPage(page, owner, language);
    await openDashboard(page);
    // The same text may stand in more than one card, so the first match is enough.
    for (const text of [
      t('এই সময়ে কোনো এন্ট্রি নেই', 'No entries in this period'),
      t('এখনো কোনো ডেটা নেই', 'No data yet'),
      t('এখনো কোনো উৎপাদন রেকর্ড নেই', 'No production records yet'),
    ])
      await page.getByText(text).first().waitFor({ timeout: 20_000 });
    await shot(page, 'empty');
    await page.getByTestId('section-report').click();
    await page.getByText(t('এই সময়সীমায় কোনো তথ্য নেই', 'No data in this timeframe')).first().waitFor();
    await page.getByTestId('section-analysis').click();
    // With no birds and no eggs there is nothing to divide by, and the analysis is expected to
    // show 0.00.
    await expect
      .poll(() => page.getByTestId('egg-analysis-tab').textContent(), { timeout: 20_000 })
      .toContain(digits('0.00'));
    await shot(page, 'empty-analysis');
    await context.close();
  });

  it('pushes a wastage booked offline after reconnecting', { timeout: 150_000 }, async () => {
    const { context, page, owner, batch } = await openSeeded('L-72');

    // The connection is cut after the dashboard has loaded its figures, so the batch and today's
    // collection are already on the device.
    await context.setOffline(true);
    await action(page, 'ভাঙা/নষ্ট ডিম', 'Wastage').click();
    await page.getByTestId(`egg-pick-${batch}`).click();
    await page.getByTestId('egg-loss-qty').fill('3');
    await page.getByTestId('egg-loss-save').click();
    await page.getByTestId('egg-loss-sheet').waitFor({ state: 'hidden' });
    // The 3 lost eggs join today's 4 on the tile while offline, so the figure of 7 comes from the
    // device's own records.
    await expect
      .poll(() => tile(page, t('ভাঙা ডিম', 'Broken eggs')).textContent(), { timeout: 20_000 })
      .toContain(pcs(7));
    await shot(page, 'offline');
    // Reads the broken eggs of each collection the service holds, sorted so that the order of the
    // rows does not matter. The sort compares as text, which is fine for the single digits used
    // here.
    const broken = async () => (await collectionsAt(owner)).map((r) => r.broken_eggs).sort();
    // The service still has the seeded 2 and 4, which shows that the wastage has not left the
    // device yet.
    expect(await broken()).toEqual([2, 4]);
    await context.setOffline(false);
    // There must still be two rows, with today's 4 changed to 7. A wastage sent as a collection of
    // its own would make a third and fail.
    await expect.poll(broken, { timeout: 40_000 }).toEqual([2, 7]);
    await context.close();
  });
});

// The hatchery walked as a farmer walks it, page by page and state by state, on a farm another device
// filled: every page in its language with no stray Latin digit in Bengali, nothing wider than the
// screen, the same figures on every page, back leading where it came from, and no console error.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import {
  dayFromToday,
  pushCandling,
  pushHatchBatch,
  pushLotResult,
  pushMachine,
  updateHatchBatch,
} from './support/hatchery';
import { registerOwner, signInPage, type NewOwner } from './support/owner';

/**
 * One long test for each size drives a single page through the hatchery in a fixed order: the
 * empty farm first, then seedFarm fills it, and the later steps open batches by the ids it
 * returned. The page, its context and two lists of problems are shared by the describe block, so
 * the helpers can reach them. look gathers what it finds instead of failing at once, and the last
 * assertion demands that nothing was gathered, so a run that gets there reports every page's
 * faults together. The expected figures all follow from seedFarm's numbers, so a change there has
 * to be carried through the walk.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Keeps the query, since the way back to the list is checked as "/hatchery?tab=1", tab included.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();
/**
 * Bengali digits stand in a row from U+09E6, so adding the digit's value finds its twin: 8 gives
 * U+09EE, ৮. Points, commas and signs stay, so "93.3%" becomes "৯৩.৩%".
 */
const toBn = (s: string) => s.replace(/[0-9]/g, (c) => String.fromCharCode(0x09e6 + Number(c)));

/** Names and batch numbers the user typed, which keep their Latin digits. */
const NAMES = ['Setter A', 'Hatcher B', 'Old one', 'H-01', 'H-02', 'H-03', 'H-04', 'H-05'];

/** Readable texts of the page (text, tooltips, labels, hints) that hold a Latin digit. */
async function strayDigits(page: Page): Promise<string[]> {
  // The font set is swapped for undefined because evaluate has to send its result back out of the
  // page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const texts = await page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim()) continue;
      // Text hidden from assistive technology is left out, along with the source text inside
      // script and style elements.
      if (el.closest('script,style,[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      // A box with neither width nor height belongs to an element that is not laid out, for
      // example one under display: none.
      if (box.width === 0 && box.height === 0) continue;
      out.push(n.textContent.trim());
    }
    // These texts never show up as text nodes, so the walker above misses them. They are taken
    // whether or not their element is visible.
    for (const el of document.querySelectorAll('[title],[aria-label],[placeholder]')) {
      for (const attr of ['title', 'aria-label', 'placeholder']) {
        const v = el.getAttribute(attr);
        if (v) out.push(v);
      }
    }
    // What a field holds now is neither a text node nor an attribute, so it is read from the
    // element. Fields of a pixel or less in width are passed over.
    for (const el of document.querySelectorAll('input')) {
      if (el.type === 'hidden' || el.getAttribute('aria-hidden') === 'true') continue;
      if (el.getBoundingClientRect().width > 1 && el.value) out.push(el.value);
    }
    return out;
  });
  // The names are cut out and only the rest is tested, so a text with a name in it is still
  // checked: "H-01 · ৮" passes, "H-01 · 8" is returned, and in full.
  return texts.filter((t) => /[0-9]/.test(NAMES.reduce((rest, name) => rest.split(name).join(''), t)));
}

/** Elements that reach past the screen's right edge. */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // clientWidth leaves out a vertical scrollbar, so an element lying under it counts as too
    // wide.
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      // One pixel of slack keeps fractional box sizes from being reported.
      if (box.width === 0 || box.right <= width + 1) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      let clipped = false;
      // An element is excused if some ancestor cuts or scrolls its overflow and itself ends on the
      // screen. On a page 400 wide, a box ending at 520 inside a scrolling strip ending at 400 is
      // fine; with the strip ending at 450 it is reported. The body is not asked, so overflow set
      // there excuses nothing.
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX !== 'visible' && p.getBoundingClientRect().right <= width + 1) clipped = true;
      }
      if (!clipped) out.push(`${el.tagName} ${(el.textContent ?? '').trim().slice(0, 40)}`);
    }
    return out;
  });
}

/**
 * Server ids of what seedFarm made. The batch keys are named after their states, which lets the
 * walk look them up as s[state].
 */
interface Seeded {
  setter: string;
  hatcher: string;
  off: string;
  setting: string;
  lockdown: string;
  hatched: string;
  cancelled: string;
}

/** Two machines in use (the setter over its 500 eggs), one off, and a batch in each state. */
async function seedFarm(owner: NewOwner): Promise<Seeded> {
  // Every id is the time plus two digits, the first of which tells the kind: 0 for machines, 1 for
  // batches, 2 for lots, 3 for the candling.
  const n = String(Date.now());
  // The machines go first because the batches need the ids that come back.
  const setter = await pushMachine(owner, { id: `${n}01`, name: 'Setter A', capacity: 500 });
  const hatcher = await pushMachine(owner, {
    id: `${n}02`,
    name: 'Hatcher B',
    kind: 'hatcher',
    capacity: 800,
  });
  const off = await pushMachine(owner, { id: `${n}03`, name: 'Old one', active: false });
  // Kept in a variable because the same lot is sent twice, first with its batch and later with its
  // result.
  const hatchedLot = { id: `${n}24`, source: 'own' as const, eggs: 100, egg_price: 10 };
  const ids = { setting: `${n}11`, lockdown: `${n}12`, hatched: `${n}13`, cancelled: `${n}14` };
  await pushHatchBatch(owner, {
    id: ids.setting,
    batchNo: 'H-01',
    machineId: setter,
    setDaysAgo: 8,
    lots: [
      { id: `${n}21`, source: 'own', eggs: 400 },
      { id: `${n}22`, source: 'bought', eggs: 200, egg_price: 12, supplier: 'Karim' },
    ],
  });
  // Of 600 eggs, 40 are infertile, which leaves 560 in the setter, more than its 500, and a
  // fertility of 560 / 600 = 93.3%.
  await pushCandling(owner, {
    id: `${n}31`,
    batchId: ids.setting,
    lotId: `${n}21`,
    setDaysAgo: 8,
    infertile: 40,
  });
  // Being in lockdown, these 300 eggs count in the hatcher. The setter therefore shows 560, not
  // 860, while both machines together show 860.
  await pushHatchBatch(owner, {
    id: ids.lockdown,
    batchNo: 'H-02',
    machineId: setter,
    hatcherMachineId: hatcher,
    setDaysAgo: 19,
    status: 'lockdown',
    lots: [{ id: `${n}23`, source: 'own', eggs: 300 }],
  });
  await pushHatchBatch(owner, {
    id: ids.hatched,
    batchNo: 'H-03',
    machineId: setter,
    setDaysAgo: 25,
    status: 'hatched',
    lots: [hatchedLot],
  });
  // Hatched within this month, which the dashboard's figures count: up to four days ago.
  const hatchedAt = dayFromToday(-Math.min(4, new Date().getDate() - 1));
  // 70 and 10 chicks from 100 eggs give the 80 chicks and the 80.0% expected later. The date is
  // today on the first of a month, two days back on the third, and four days back from the fifth
  // on.
  await pushLotResult(owner, {
    batchId: ids.hatched,
    lot: hatchedLot,
    a: 70,
    b: 10,
    resultAt: hatchedAt,
  });
  // The dates agree with an 18-day stay in the setter: set 25 days ago and moved 7 days ago, and
  // for the other batch set 19 days ago and moved yesterday.
  await updateHatchBatch(owner, ids.hatched, { lockdown_at: dayFromToday(-7), hatched_at: hatchedAt });
  await updateHatchBatch(owner, ids.lockdown, { lockdown_at: dayFromToday(-1) });
  // Its 50 eggs must stay out of the figures; counted in, they would turn the setter's 560 into
  // 610.
  await pushHatchBatch(owner, {
    id: ids.cancelled,
    batchNo: 'H-04',
    machineId: setter,
    setDaysAgo: 5,
    status: 'cancelled',
    lots: [{ id: `${n}25`, source: 'own', eggs: 50 }],
  });
  return { setter, hatcher, off, ...ids };
}

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the hatchery walked at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const digits = (s: string | number) => (language === 'bn' ? toBn(String(s)) : String(s));
  let context: BrowserContext | undefined;
  let page: Page;
  // The page's listeners add to errors and look empties it; faults only grows until the end of the
  // walk.
  const errors: string[] = [];
  const faults: string[] = [];
  // Closing here rather than in the test also covers a walk that fails halfway, and a page that
  // never opened.
  afterAll(async () => {
    await context?.close();
  });

  /** Screenshot of the page, after checking its language, its width and its console. */
  async function look(name: string) {
    await screenshot(page, `hatchery-walk-${name}-${label}-${language}`);
    // Digits are checked in Bengali only, as English pages are meant to have Latin ones. splice(0)
    // takes the errors and clears them, so each is put down once, to the first page looked at
    // after it happened.
    const found = [
      ...(language === 'bn' ? (await strayDigits(page)).map((d) => `Latin digit: ${d}`) : []),
      ...(await overflowing(page)).map((o) => `past the edge: ${o}`),
      ...errors.splice(0).map((e) => `console: ${e}`),
    ];
    faults.push(...found.map((f) => `${name}: ${f}`));
  }

  /** The width of the page's first card and how far it sits from the middle of its page. */
  async function column(testId: string, pageLeft = 0): Promise<[number, number]> {
    const box = (await page.getByTestId(testId).first().boundingBox())!;
    // The second number is the gap on the right minus the gap on the left, so 0 means centred.
    // With a viewport of 1280, a page starting at 240 and a card 640 wide at 440, both gaps are
    // 200 and the result is 0. This holds for a page that reaches the viewport's right edge.
    const left = box.x - pageLeft;
    return [Math.round(box.width), Math.round(viewport.width - pageLeft - box.width - 2 * left)];
  }

  it('walks every page and state', { timeout: 400_000 }, async () => {
    const opened = await openPage(browser, viewport);
    context = opened.context;
    page = opened.page;
    // Listening starts before signing in, so errors from that step are caught too and show up
    // under the first look.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // Uncaught exceptions arrive as their own event, not as console messages.
    page.on('pageerror', (e) => errors.push(e.message));
    const owner = await registerOwner();
    await signInPage(page, owner, language);
    const app = inject('appUrl');

    // An empty farm.
    await page.goto(app + '/hatchery');
    await page.getByTestId('hatch-dashboard').waitFor({ timeout: 30_000 });
    await look('dashboard-empty');
    await page.getByTestId('hatch-tab-1').click();
    await page.getByTestId('hatch-batches-empty').waitFor();
    await look('batches-empty');
    await page.getByTestId('hatch-tab-2').click();
    await page.getByTestId('hatch-machines').waitFor();
    // An empty list has no row to wait for, so the view gets a fixed moment to settle.
    await page.waitForTimeout(500);
    await look('machines-empty');

    // Seeding has to wait until the empty states have been seen, since the owner's farm cannot be
    // emptied again here.
    const s = await seedFarm(owner);

    // The machines, once the sync brought them.
    await page.goto(app + '/hatchery?tab=2');
    await expect.poll(() => page.getByTestId('machine-name-2').count(), { timeout: 40_000 }).toBe(1);
    // 560 is right only when the lots and the candling have both arrived; without the candling the
    // setter would stand at 600.
    await expect.poll(() => text(page, 'machine-use-0'), { timeout: 40_000 }).toContain(digits('560'));
    await look('machines');

    await page.goto(app + '/hatchery');
    await page.getByTestId('hatch-kpi-machines').waitFor({ timeout: 30_000 });
    await expect.poll(() => text(page, 'hatch-kpi-machines'), { timeout: 40_000 }).toContain(digits('860'));
    await expect.poll(() => text(page, 'hatch-kpi-chicks'), { timeout: 40_000 }).toContain(digits('80'));
    expect(await text(page, 'hatch-kpi-chicks')).toContain(t('ভালো ৭০ · দুর্বল ১০', 'A 70 · B 10'));
    expect(await text(page, 'hatch-kpi-rate')).toContain(digits('80.0%'));
    // This month's eggs: the batches set 8, 19 and 25 days ago that this month holds.
    const thisMonth = dayFromToday(0).slice(0, 7);
    const eggsSet = [
      [8, 600],
      [19, 300],
      [25, 100],
    ].reduce((sum, [ago, eggs]) => sum + (dayFromToday(-ago).startsWith(thisMonth) ? eggs : 0), 0);
    // The sum depends on the day of the month: on the 10th only the 600 eggs fall in it, on the
    // 20th 600 + 300 = 900, and from the 26th all 1,000. Up to the 8th it is 0.
    expect(await text(page, 'hatch-kpi-set')).toContain(digits(eggsSet.toLocaleString('en-US')));
    // The machines' board draws from its own read, which may end after the figures above.
    const pageText = () => page.locator('body').innerText();
    await expect.poll(pageText, { timeout: 40_000 }).toContain(digits('560 / 500'));
    const board = await pageText();
    expect(board).toContain(t('দিন ৮/২১', 'day 8/21'));
    await look('dashboard');

    // The list and its filters.
    await page.getByTestId('hatch-tab-1').click();
    await page.getByTestId(`hatch-batch-${s.setting}`).waitFor({ timeout: 30_000 });
    await expect
      .poll(() => text(page, `hatch-batch-${s.setting}-eggs`))
      .toContain(t('৬০০ ডিম · নিজের ৪০০ + কেনা ২০০', '600 eggs · own 400 + bought 200'));
    expect(await text(page, `hatch-batch-${s.setting}-eggs`)).toContain(digits('93.3%'));
    expect(await text(page, `hatch-batch-${s.setting}`)).toContain(digits('8'));
    await look('batches-running');
    for (const filter of ['hatched', 'cancelled', 'all']) {
      await page.getByTestId(`hatch-filter-${filter}`).click();
      await page.waitForTimeout(300);
      await look(`batches-${filter}`);
    }
    // The loop ends on "all", which is why the hatched batch's card is on the page here.
    expect(await text(page, `hatch-batch-${s.hatched}-last`)).toContain(digits('80.0%'));

    // A batch in setting, from the list and back to it.
    await page.getByTestId(`hatch-batch-${s.setting}`).click();
    await page.getByTestId('detail-top').waitFor({ timeout: 30_000 });
    // Hatching is on day 21 and the batch is at day 8, hence 13 days left.
    expect(await text(page, 'detail-chip')).toBe(
      t(`সেটারে · ${digits(13)} দিন বাকি`, 'In setter · 13 days left'),
    );
    expect(await text(page, 'detail-top')).toContain(digits('8'));
    const setting = await page.locator('body').innerText();
    expect(setting).toContain(t('উর্বরতা ৯৩.৩%', 'Fertility 93.3%'));
    // The label and its figure may be set on separate lines, so any white space between them is
    // accepted.
    expect(setting).toMatch(new RegExp(t('মেশিনে থাকল\\s*৫৬০', 'Left in machine\\s*560')));
    await look('detail-setting');
    await page.goBack();
    await page.getByTestId('hatch-tab-1').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('hatch-tab-1').getAttribute('aria-selected')).toBe('true');
    // The page's own back button leads there too.
    await page.getByTestId(`hatch-batch-${s.setting}`).click();
    await page.getByTestId('detail-back').click();
    await expect.poll(() => path(page)).toBe('/hatchery?tab=1');
    await expect.poll(() => page.getByTestId('hatch-tab-1').getAttribute('aria-selected')).toBe('true');

    for (const state of ['lockdown', 'hatched', 'cancelled'] as const) {
      await page.goto(app + `/hatchery/batches/${s[state]}`);
      await page.getByTestId('detail-top').waitFor({ timeout: 30_000 });
      await look(`detail-${state}`);
    }
    await page.goto(app + `/hatchery/batches/${s.hatched}`);
    await page.getByTestId('detail-top').waitFor({ timeout: 30_000 });
    expect(await page.locator('body').innerText()).toContain(digits('80.0%'));

    // The candling page from the batch in setting; back lands on the batch.
    await page.goto(app + `/hatchery/batches/${s.setting}`);
    await page.getByTestId('detail-top').waitFor({ timeout: 30_000 });
    await page.getByTestId('detail-candle2').click();
    await page.getByTestId('candle-save').waitFor({ timeout: 20_000 });
    expect(await page.locator('body').innerText()).toContain(
      t('দিন ৮ · দেশি মুরগি · ৫৬০ ডিম মেশিনে', 'Day 8 · Deshi chicken · 560 eggs in machine'),
    );
    expect(await text(page, 'candle-fertility')).toContain(digits('93.3%'));
    await look('candling');
    await page.goBack();
    await expect.poll(() => path(page)).toBe(`/hatchery/batches/${s.setting}`);
    // The page is opened a second time to try its own back button, after the browser's.
    await page.getByTestId('detail-candle2').click();
    await page.getByTestId('page-back').click();
    await expect.poll(() => path(page)).toBe(`/hatchery/batches/${s.setting}`);

    // The lockdown dialog, closed without moving.
    await page.getByTestId('detail-top').waitFor({ timeout: 30_000 });
    // The same button does different work by state: for a batch in setting it opens this dialog,
    // for one in lockdown it leads to the result page.
    await page.getByTestId('detail-action').click();
    await page.getByTestId('lockdown-dialog').waitFor();
    await look('lockdown-dialog');
    await page.keyboard.press('Escape');
    await page.getByTestId('lockdown-dialog').waitFor({ state: 'detached' });

    // The result page of the batch in lockdown.
    await page.goto(app + `/hatchery/batches/${s.lockdown}`);
    await page.getByTestId('detail-top').waitFor({ timeout: 30_000 });
    await page.getByTestId('detail-action').click();
    await page.getByTestId('result-save').waitFor({ timeout: 20_000 });
    expect(await page.locator('body').innerText()).toContain(t('দিন ১৯', 'day 19'));
    await look('result');
    await page.goBack();
    await expect.poll(() => path(page)).toBe(`/hatchery/batches/${s.lockdown}`);

    // The wizard's three steps.
    await page.goto(app + '/hatchery/batches/new');
    await page.getByTestId('step-batch').waitFor({ timeout: 30_000 });
    await look('wizard-batch');
    await page.getByTestId('batch-next').click();
    await page.getByTestId('step-lots').waitFor();
    // Bengali digits are typed on the phone because strayDigits reads field values as well and
    // would report Latin ones.
    await page.getByTestId('lot-eggs-0').fill(t('১০০', '100'));
    await look('wizard-lots');
    await page.getByTestId('batch-next').click();
    await page.getByTestId('step-review').waitFor();
    // The wizard is left at its review without saving, so the farm keeps its four batches.
    await look('wizard-review');

    // The list in the frame and the batch page on its own hold one column, in the middle.
    await page.goto(app + '/hatchery?tab=1');
    await page.getByTestId(`hatch-batch-${s.setting}`).waitFor({ timeout: 30_000 });
    const body = (await page.getByTestId('hatch-body-1').boundingBox())!;
    // The list is measured from the left edge of its tab body, so whatever stands beside it does
    // not count as a gap.
    const list = await column(`hatch-batch-${s.setting}`, body.x);
    expect(list[1]).toBe(0);
    await page.goto(app + `/hatchery/batches/${s.setting}`);
    await page.getByTestId('detail-top').waitFor({ timeout: 30_000 });
    // Compares both numbers: the batch page's card must be as wide as the list's and just as
    // centred, here measured from the viewport's own edge.
    expect(await column('detail-top')).toEqual(list);
    expect(faults).toEqual([]);
  });
});

// Every route of the app, and every tab reached from it by a click, signed in with records of every
// built module: each screen reads wholly in its language, hides no figure behind an ellipsis and has
// no serious accessibility fault.
// A module added later is crawled as soon as its routes are in the route table.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { AUTH_PATHS, shellRoutes, topLevelRoutes, type RouteDef } from '../src/app/routes/route-table';
import { appModules } from '../src/app/app-modules';
import { desktop, launchBrowser, phone, screenshot } from './support/browser';
import {
  pushCow,
  pushCowHealth,
  pushCowRecord,
  pushCowSale,
  pushFeedEntry,
  pushHealthProduct,
} from './support/cattle';
import { seedEggSale, seedLayerWithEggs, today } from './support/egg';
import { seedFishPond } from './support/fish';
import { pushGoat, pushGoatRecord } from './support/goat';
import { pushHatchBatch, pushMachine } from './support/hatchery';
import { staffOf } from './support/home-dashboard';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';
import { daysAgo, pushEntry, pushSale } from './support/poultry';
import { changedTyped, cutFigures, foreignTexts, readableTexts, settle } from './support/screen-text';
import { seedPrefs } from './support/prefs';
import { pushAgriEntry, pushAgriPlot } from './support/agriculture';
import { productWithLot } from './support/stock';
import { createPurchase, createSupplier } from './support/suppliers';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Names and notes typed in Bengali, which an English screen shows as typed, never word by word: each
// holds a word that is also a fixed value of a list ("মুরগি", "পুকুর", "শেড-১"; "মিয়া" is not), or
// Bengali digits: a customer, a note, a pond, a plot, a shed and a machine.
const TYPED_BENGALI = ['রহিম মিয়া', 'মুরগি একটু দুর্বল', 'পুকুর দক্ষিণ', 'পুকুর পাড়', 'শেড-১ উত্তর', 'হ্যাচার-২'];

/** Words either language may show: what the seed typed, the app's name and the language names. */
const TYPED = [
  ...TYPED_BENGALI,
  'Nasir Ahmed',
  'Salma Begum',
  'Padma Home',
  'রহিম লেয়ার ফার্ম',
  'গাজীপুর সদর, গাজীপুর',
  'L-01',
  'Layer feed',
  'Shed-A',
  'লেয়ার খাদ্য',
  'Karim Traders',
  'Nur Feed House',
  'INV-7',
  'HB-1',
  'C-1',
  'C-2',
  'FMD vaccine',
  'C-01',
  'FMD',
  'D-1',
  'Lali',
  'Oxytet',
  'G-1',
  'G-2',
  'PPR',
  'Urea',
  'Floating',
  'Lease',
  // The owner's and the staff user's initials, which the profile button's name repeats.
  'SB',
  'NA',
  'Jamal',
  'খামার শ্রমিক',
];
// A backup is a ".zip" file: the name the phone's file picker shows it by. "S-01" is the first
// batch code the stocking form proposes, a code in either language. "PDF" names the file kind in
// Bengali too ("PDF প্রিন্ট / শেয়ার"). Each language button names its language in the other one too
// ("Bengali", "ইংরেজি"); the about rows name the version, the platforms and the service as they are.
// An invoice line's unit ("পিস" by default) is shown and stored as it is in both languages.
const ALWAYS = [
  'Haldra',
  'English',
  'বাংলা',
  'Bengali',
  'ইংরেজি',
  '.zip',
  'S-01',
  'PDF',
  'v0.1.0',
  'Android · iOS · Web · Desktop',
  'PHP REST API',
  'পিস',
  ...TYPED,
];
/** The initials of the typed names, which avatars show alone. */
const INITIALS = ['P', 'NF', 'র', 'NA'];

interface Seeded {
  owner: NewOwner;
  ids: Record<string, string>;
}

/** An owner with records of every built module on its home farm, and a second farm typed in Bengali. */
async function seedFarm(): Promise<Seeded> {
  const owner = await registerOwner();
  await call(owner.token, '/farms/create.php', {
    name: 'রহিম লেয়ার ফার্ম',
    farm_type: 'poultry',
    location: 'গাজীপুর সদর, গাজীপুর',
  });
  const product = await productWithLot(owner, { minQtyBase: 1000 });
  const supplier = await createSupplier(owner, `${today}T08:00:00`, {
    name: 'Nur Feed House',
    phone: '01711223344',
    type: 'feed',
  });
  await createPurchase(owner, supplier, {
    invoiceNo: 'INV-7',
    date: `${today}T08:00:00`,
    total: 1200,
    paid: 700,
    method: 'cash',
    items: [{ item_id: String(product), name: 'Layer feed', qty: 20, unit: 'kg', unit_price: 60 }],
    stamp: `${today}T08:00:00`,
  });
  const batch = await seedLayerWithEggs(owner, 'L-01', 350);
  await seedEggSale(owner, batch, 5, 1000, 'Karim Traders');
  await pushEntry(owner, batch, daysAgo(1), {
    session: 'morning',
    feed_item_id: String(product),
    feed_consumed_kg: 2,
    mortality_count: 1,
    mortality_reason: 'disease',
    notes: 'মুরগি একটু দুর্বল',
  });
  await pushSale(owner, batch, daysAgo(2), {
    type: 'birds',
    unit: 'piece',
    quantity: 10,
    unit_price_bdt: 400,
    discount_bdt: 0,
    total_amount_bdt: 4000,
    paid_bdt: 4000,
    buyer_name: 'রহিম মিয়া',
    voided: false,
  });
  // An animal and its feeding, so the cattle feed list and form are drawn with records.
  const cow = String((await pushCow(owner, { tag_no: 'C-1', shed_name: 'শেড-১ উত্তর' })).id);
  await pushFeedEntry(owner, [cow], String(product));
  const machine = await pushMachine(owner, { id: `${Date.now()}1`, name: 'হ্যাচার-২' });
  const hatch = `${Date.now()}2`;
  await pushHatchBatch(owner, {
    id: hatch,
    batchNo: 'HB-1',
    machineId: machine,
    setDaysAgo: 8,
    lots: [{ id: `${hatch}-1`, source: 'own', eggs: 120 }],
  });
  // The animal with a vaccination due too, and a vaccine in stock, for the health forms and the vaccine list.
  await pushHealthProduct(owner, { name: 'FMD vaccine', category: 'vaccine', qtyMl: 100, costPerMl: 3 });
  await pushCowHealth(owner, { cow_id: cow, date: daysAgo(80, 8), next_due_date: `${today}T08:00:00` });
  // A dual animal with milk and a vaccination today, for its page and tabs.
  const dualCow = String((await pushCow(owner, { tag_no: 'C-01', purpose: 'dual' })).id);
  await pushCowRecord(owner, 'milk', {
    cow_id: dualCow,
    production_date: `${today}T06:00:00`,
    morning_ltr: 5,
  });
  await pushCowRecord(owner, 'health', {
    cow_id: dualCow,
    type: 'vaccination',
    date: `${today}T08:00:00`,
    medicine_or_vaccine: 'FMD',
  });
  // A dairy cow and a milk sale of it: the milk tab, today's collection and the sales tab show them.
  const dairyCow = await pushCow(owner, { tag_no: 'D-1', purpose: 'dairy' });
  await pushCowSale(owner, {
    cow_id: dairyCow.id,
    sale_date: `${today}T08:00:00`,
    quantity: 5,
    total_amount_bdt: 300,
    paid_bdt: 250,
    buyer_name: 'Karim Traders',
  });
  await seedCattleDay(owner);
  // A goat in a shed, so the goat list has a card and the goat's page a goat.
  const goat = String((await pushGoat(owner, { tag_no: 'G-1', shed_name: 'শেড-১ উত্তর' })).id);
  // Its feeding, so the goat feed list and the goat's feed tab have a card.
  await pushGoatRecord(owner, 'feed', {
    shed_name: 'শেড-১ উত্তর',
    entry_date: `${today}T07:00:00`,
    session: 'morning',
    goat_ids: [goat],
    lines: [{ id: 'l1', item_id: null, feed_name: 'Bhushi', qty_kg: 2, cost_bdt: 80, category: 'feed' }],
    created_by: 'user',
    voided: false,
  });
  // A goat's dose due today and a sale of another: the goat dashboard, vaccine list and sales tab show them.
  await pushGoatRecord(owner, 'health', {
    goat_id: goat,
    type: 'vaccination',
    date: daysAgo(80, 8),
    medicine_or_vaccine: 'PPR',
    next_due_date: `${today}T08:00:00`,
    voided: false,
  });
  const soldGoat = String((await pushGoat(owner, { tag_no: 'G-2' })).id);
  await pushGoatRecord(owner, 'sales', {
    goat_id: soldGoat,
    type: 'live',
    sale_date: `${today}T08:00:00`,
    buyer_name: 'Karim Traders',
    unit: 'piece',
    quantity: 1,
    unit_price_bdt: 8000,
    total_amount_bdt: 8000,
    paid_bdt: 7000,
    voided: false,
  });
  // A plot with an input of today: the crop dashboard, lists and the plot's page show them.
  const plot = `${Date.now()}3`;
  await pushAgriPlot(owner, { id: plot, name: 'পুকুর পাড়', area_decimal: 12.5 });
  await pushAgriEntry(owner, {
    id: `${Date.now()}4`,
    plot_id: plot,
    plot_name: 'পুকুর পাড়',
    entry_date: `${today}T08:00:00.000`,
    input_name: 'Urea',
    quantity: 2,
    cost_bdt: 120,
  });
  // A stocked pond with records of every kind, for the pond list, the pond page and its tabs.
  const pond = await seedFishPond(owner, 'পুকুর দক্ষিণ', 'রহিম মিয়া');
  const worker = await seedWorker(owner);
  await seedPayment(owner, worker);
  return {
    owner,
    ids: {
      poultry: batch,
      hatchery: hatch,
      'cow-farm': dualCow,
      'goat-farm': goat,
      'fish-farm': pond,
      agriculture: plot,
      workforce: worker,
    },
  };
}

/** A worker marked present today, for the worker list and the attendance sheet; gives his id. */
async function seedWorker(owner: NewOwner): Promise<string> {
  const stamp = `${today}T08:00:00`;
  const { data } = await call(
    owner.token,
    '/workforce/workers_create.php',
    {
      tenant_id: 't1',
      name: 'Jamal',
      designation: 'খামার শ্রমিক',
      salary_type: 'daily',
      salary_amount: 450.75,
      join_date: stamp,
      status: 'active',
      created_at: stamp,
      updated_at: stamp,
    },
    owner.home,
  );
  const id = String((data as { id: unknown }).id);
  await call(
    owner.token,
    '/workforce/attendance_mark.php',
    { tenant_id: 't1', worker_id: id, date: today, status: 'present', created_at: stamp, updated_at: stamp },
    owner.home,
  );
  return id;
}

/** A salary for this month, for the payment tab, the worker's payment tab and the dashboard's cards. */
async function seedPayment(owner: NewOwner, worker: string): Promise<void> {
  const stamp = `${today}T08:00:00`;
  await call(
    owner.token,
    '/workforce/payments_create.php',
    {
      tenant_id: 't1',
      worker_id: worker,
      type: 'salary',
      amount: 12000,
      payment_date: stamp,
      for_month: today.slice(0, 7),
      note: null,
      created_by: 'user',
      created_at: stamp,
      updated_at: stamp,
      voided: false,
    },
    owner.home,
  );
}

/** A milking cow with today's milk, a sale and a cost, a treatment and a calving due; gives its id. */
async function seedCattleDay(owner: NewOwner): Promise<string> {
  const cow = String((await pushCow(owner, { tag_no: 'C-2', name: 'Lali', purpose: 'dairy' })).id);
  const now = `${today}T08:00:00`;
  const ahead = (days: number) => daysAgo(-days, 8);
  await pushCowRecord(
    owner,
    'milk',
    { cow_id: cow, production_date: now, morning_ltr: 6, evening_ltr: 4 },
    now,
  );
  await pushCowRecord(
    owner,
    'sales',
    {
      cow_id: cow,
      type: 'milk',
      sale_date: now,
      buyer_name: 'Karim Traders',
      unit: 'liter',
      quantity: 8,
      unit_price_bdt: 60,
      total_amount_bdt: 480,
      paid_amount_bdt: 400,
    },
    now,
  );
  await pushCowRecord(
    owner,
    'expenses',
    { category: 'feed', title: 'Layer feed', amount_bdt: 300, expense_date: now },
    now,
  );
  await pushCowRecord(
    owner,
    'health',
    { cow_id: cow, type: 'treatment', date: now, medicine_or_vaccine: 'Oxytet', next_due_date: ahead(3) },
    now,
  );
  await pushCowRecord(
    owner,
    'breeding',
    { cow_id: cow, service_date: daysAgo(270), expected_calving_date: ahead(10) },
    now,
  );
  return cow;
}

/** Every path of the route table, with a seeded record's id in place of an id. */
function everyPath(ids: Record<string, string>): string[] {
  const out: string[] = [];
  const walk = (defs: readonly RouteDef[], base: string) => {
    for (const d of defs) {
      const at = d.path.startsWith('/') ? d.path : `${base.replace(/\/$/, '')}/${d.path}`;
      if (at !== '/') {
        const module = at.split('/')[1];
        out.push(at.replace(/:id\b/g, ids[module] ?? '1'));
      }
      walk(d.children ?? [], at);
    }
  };
  walk(topLevelRoutes, '');
  walk(shellRoutes, '');
  return out;
}

/** The module home pages: the navigation's entries. */
const homes = appModules.flatMap((m) => (m.nav ? [m.nav.route] : []));

/** Waits until the page has drawn its content: no spinner, nothing in flight, fonts in. */
async function drawn(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
  await page
    .waitForFunction(() => document.querySelector('[role="progressbar"]') === null, null, { timeout: 8000 })
    .catch(() => {});
  await settle(page);
}

/** The serious and critical findings of axe on the page, one line each. */
async function axeFindings(page: Page): Promise<string[]> {
  const has = await page.evaluate(() => 'axe' in window);
  if (!has) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (o: unknown) => Promise<{ violations: unknown[] }> } })
      .axe;
    const result = await axe.run({ resultTypes: ['violations'] });
    return result.violations as {
      id: string;
      impact: string;
      nodes: { target: string[]; failureSummary?: string }[];
    }[];
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => {
        // A contrast finding says which colours meet.
        const why = v.id === 'color-contrast' ? ` (${n.failureSummary?.split('\n')[1]?.trim()})` : '';
        return `${v.id}: ${n.target.join(' ')}${why}`;
      }),
    );
}

interface Finding {
  language: string[];
  typed: string[];
  /** Figures hidden in part behind an ellipsis. */
  cut: string[];
  a11y: string[];
}

/** Reads the screen as it stands and keeps what is wrong with it under `where`. */
async function check(page: Page, language: 'bn' | 'en', where: string, found: Record<string, Finding>) {
  await drawn(page);
  const texts = await readableTexts(page, '');
  const language_ = foreignTexts(texts, language, ALWAYS, INITIALS);
  const typed = language === 'en' ? changedTyped(texts, TYPED_BENGALI, TYPED) : [];
  const cut = await cutFigures(page);
  const a11y = await axeFindings(page);
  if (language_.length > 0 || typed.length > 0 || cut.length > 0 || a11y.length > 0)
    found[where] = { language: language_, typed, cut, a11y };
}

// The tabs of the page on top: a page opened above the shell leaves the shell beneath, hidden.
const TAB = '[role="tab"]:not([aria-hidden="true"] *):not([inert] *)';

/** The tabs on the page, by their place, with their names. */
async function tabsOf(page: Page): Promise<string[]> {
  return page.evaluate(
    (tab) =>
      [...document.querySelectorAll(tab)]
        .filter((t) => t.getBoundingClientRect().width > 0)
        .map((t) => t.getAttribute('data-testid') ?? t.textContent ?? ''),
    TAB,
  );
}

/** Visits the path, then each of its tabs and the tabs a tab shows, reading every screen. */
async function crawl(
  page: Page,
  at: string,
  language: 'bn' | 'en',
  label: string,
  found: Record<string, Finding>,
  tabbed: Map<string, Set<string>>,
): Promise<void> {
  await page.goto(inject('appUrl') + at);
  await check(page, language, at, found);
  await screenshot(page, `every-${label}${at.replace(/[/?=&]/g, '_')}`);
  // A redirect may land on a page crawled already: its tabs were read then.
  const landed = new URL(page.url());
  const here = landed.pathname + landed.search;
  if (tabbed.has(here)) return;
  // A form opened over a page it belongs to shows that page's tabs beside it: they were read there.
  const seen = new Set<string>(
    [...tabbed].flatMap(([path, tabs]) => (landed.pathname.startsWith(`${path}/`) ? [...tabs] : [])),
  );
  tabbed.set(here, seen);
  const visit = async (depth: number) => {
    const tabs = await tabsOf(page);
    for (let i = 0; i < tabs.length; i++) {
      const name = tabs[i];
      if (seen.has(name)) continue;
      seen.add(name);
      const tab = page.locator(TAB).filter({ visible: true }).nth(i);
      if ((await tab.count()) === 0 || (await tab.getAttribute('aria-selected')) === 'true') {
        if (depth < 2) await visit(depth + 1);
        continue;
      }
      await tab.click({ timeout: 5000 }).catch(() => {});
      await check(page, language, `${at} › ${name}`, found);
      if (depth < 2) await visit(depth + 1);
    }
  };
  await visit(1);
}

/** What the top bar and the bottom bar open: the opener and what shows once it is open. */
const OVERLAYS: readonly [name: string, opener: string, shown: string][] = [
  ['sync sheet', '[data-testid="app-top-bar"] button:has([data-testid^="sync-"])', 'sync-sheet'],
  ['farm switcher', '[data-testid="farm-chip"]', 'farm-switcher'],
  ['notices', '[data-testid="notifications-button"]', 'notification-panel'],
  ['user menu', '[data-testid="user-menu-button"]', 'logout'],
  ['more drawer', '[data-testid="tab-more"]', 'more-drawer'],
];

/** Opens each sheet, menu and drawer of the frame on the dashboard and reads it. */
async function crawlOverlays(page: Page, language: 'bn' | 'en', found: Record<string, Finding>) {
  for (const [name, opener, shown] of OVERLAYS) {
    await page.goto(inject('appUrl') + '/dashboard');
    await page.getByTestId('page-title').waitFor();
    const open = page.locator(opener).first();
    if (!(await open.isVisible())) continue; // the more drawer is the phone's
    await open.click();
    await page.getByTestId(shown).first().waitFor();
    await check(page, language, `/dashboard › ${name}`, found);
  }
}

/** Writes the crawl's findings beside the screenshots, for a person to go through. */
function keep(label: string, found: Record<string, Finding>): void {
  const dir = join(process.cwd(), 'e2e', 'screenshots');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `every-screen-${label}.json`), JSON.stringify(found, null, 2));
}

/** A staff user's narrow rights: the poultry to record in, the cattle and fish to look at. */
const STAFF_RIGHTS = { poultry: ['view', 'add', 'edit'], cow_farm: ['view'], fish_farm: ['view'] };

describe.concurrent('every screen', () => {
  it.each([
    ['bn', 'phone'],
    ['en', 'phone'],
    ['bn', 'desktop'],
    ['en', 'desktop'],
  ] as const)(
    'in %s at %s size reads in its language, shows every figure whole and passes the accessibility check',
    { timeout: 900_000 },
    async (language, size) => {
      const { owner, ids } = await seedFarm();
      // The checker is injected as a script of its own, which the app's policy would refuse.
      const context = await browser.newContext({
        viewport: size === 'phone' ? phone : desktop,
        serviceWorkers: 'allow',
        bypassCSP: true,
      });
      const page = await context.newPage();
      const found: Record<string, Finding> = {};
      const label = `${language}-${size}`;
      await page.goto(inject('appUrl') + '/welcome');
      await seedPrefs(page, { app_language: language });
      const tabbed = new Map<string, Set<string>>();
      for (const at of AUTH_PATHS) await crawl(page, at, language, label, found, tabbed);
      await signInPage(page, owner, language);
      await page.goto(inject('appUrl') + '/dashboard');
      await page.getByTestId('farm-chip').waitFor({ timeout: 30_000 });
      // A full first sync, so every list holds the seeded records.
      await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => {});
      const paths = size === 'phone' ? everyPath(ids) : homes;
      for (const at of paths) await crawl(page, at, language, label, found, tabbed);
      await crawlOverlays(page, language, found);
      keep(label, found);
      await context.close();
      expect(found).toEqual({});
    },
  );

  it.each([
    ['bn', 'phone'],
    ['en', 'desktop'],
  ] as const)(
    'in %s at %s size reads in its language, shows every figure whole and passes the accessibility check for a staff user with narrow rights',
    { timeout: 900_000 },
    async (language, size) => {
      const { owner } = await seedFarm();
      const staff = await staffOf(owner, STAFF_RIGHTS);
      const context = await browser.newContext({
        viewport: size === 'phone' ? phone : desktop,
        bypassCSP: true,
      });
      const page = await context.newPage();
      const found: Record<string, Finding> = {};
      const label = `staff-${language}-${size}`;
      await signInPage(page, { ...owner, ...staff }, language);
      await page.goto(inject('appUrl') + '/poultry');
      await page.getByTestId('farm-chip').waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => {});
      const tabbed = new Map<string, Set<string>>();
      for (const at of homes) await crawl(page, at, language, label, found, tabbed);
      await crawlOverlays(page, language, found);
      keep(label, found);
      await context.close();
      expect(found).toEqual({});
    },
  );
});

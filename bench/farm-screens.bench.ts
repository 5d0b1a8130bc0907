// A farm of three years on a cheap phone: the farm is stored on the stand-in, then chromium at 4x
// CPU slowdown signs in and runs the first full sync, reopens the app on the farm file it keeps,
// and opens each screen an owner looks at, saves an egg sale and a daily entry, and scrolls a long
// entry list. For each: time until the screen shows its content, the longest task while it works,
// and the JS heap's peak. Peers: the goals.
import { closeSync, mkdirSync, mkdtempSync, openSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchDeviceContext, phone, screenshot } from '../e2e/support/browser';
import { seedAccounts } from '../e2e/support/global-setup';
import { seedPrefs } from '../e2e/support/prefs';
import { syncNow } from '../e2e/support/sync-sheet';
import { runLocalService } from '../local-service/main';
import type { ServiceDb } from '../local-service/service-db';
import { runAppServer } from '../scripts/serve-app';
import { dayText } from '../src/features/egg/testing/egg-fixtures';
import { buildApp } from './first-load.bench';
import { median, quick, report, type BenchGoal, type BenchRow } from './harness';
import { probeFor, type Content, type StepResult, type StepSpec } from './page-probe';
import { SMALL_FARM, THREE_YEARS, seedThreeYearFarm, type FarmPicks } from './three-year-farm';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.FARM_SCREENS_RUNS) || (quick ? 1 : 3);
// FARM_SCREENS_ONLY=sync stops after the first sync, the reopen and a resync.
const SYNC_ONLY = process.env.FARM_SCREENS_ONLY === 'sync';
const SCROLL_MS = quick ? 4_000 : 90_000;
const TIMEOUT_MS = quick ? 60_000 : 240_000;
const QUIET = { quietMs: 1_000, quietCapMs: quick ? 5_000 : 30_000 };
const GOALS = {
  screenMs: 1500,
  taskMs: 200,
  reopenMs: 3000,
  syncMs: 20000,
  slowLinkSyncMs: 45000,
  resyncMs: 3000,
  savedMs: 500,
  tapMs: 100,
  heapMb: 150,
};

/** Every row that carries a goal is held to it. */
const goals: BenchGoal[] = [
  {
    rows: /: (time to content|longest task|longest tap|JS heap peak|tasks over 200 ms|jumps back to the top|entries it never reached)$/,
    peer: 'goal',
    within: 1,
    says: 'at most its goal',
  },
];

interface Measured extends StepResult {
  heapMb: number;
}

type Measure = Record<string, Measured>;

// Only the steps whose names hold one of these texts, by commas (the sign-in and the reopen on
// "/poultry" always run), e.g. "egg" or "batch,scroll".
const ONLY = process.env.FARM_SCREENS_ONLY ?? '';
// A folder to keep a CPU profile of each step in (the app then built unminified, so its times
// are a little off): read them with `npx tsx bench/profile-summary.ts FILE`.
const PROFILE_DIR = process.env.FARM_SCREENS_PROFILE ?? '';
// With FARM_SCREENS_TRACE=1 as well, a trace of the page's threads instead: read it with
// `npx tsx bench/trace-summary.ts FILE`.
const TRACE = process.env.FARM_SCREENS_TRACE === '1';
// With FARM_SCREENS_ALLOC=1 instead, where the memory was taken that lived past a young collection
// (what makes the heap's peaks): read it with `npx tsx bench/alloc-summary.ts FILE`.
const ALLOC = process.env.FARM_SCREENS_ALLOC === '1';
// FARM_SCREENS_SYNC_KBPS=1600: the first sync over a link of that speed down (a quarter of it up,
// 150 ms each way), as a cheap phone's mobile data gives it.
const SYNC_KBPS = Number(process.env.FARM_SCREENS_SYNC_KBPS) || 0;
const FIRST_SYNC =
  SYNC_KBPS > 0 ? `first sign-in, full sync at ${SYNC_KBPS} kbps` : 'first sign-in, full sync';
const TRACE_CATEGORIES =
  'devtools.timeline,disabled-by-default-devtools.timeline,v8,blink,IndexedDB,toplevel';
let profiles = 0;
const wanted = (name: string): boolean => ONLY.split(',').some((part) => name.includes(part));

const sel = (testId: string) => `[data-testid="${testId}"]`;
const prefixed = (testId: string) => `[data-testid^="${testId}"]`;

/** Peak of the JS heap while `work` runs, sampled over CDP. */
async function withHeap<T>(cdp: CDPSession, work: () => Promise<T>): Promise<[T, number]> {
  let peak = 0;
  let running = true;
  const sample = async () => {
    while (running) {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
      peak = Math.max(peak, used / 1e6);
      await new Promise((r) => setTimeout(r, 250));
    }
  };
  const sampling = sample().catch(() => {});
  try {
    return [await work(), peak];
  } finally {
    running = false;
    await sampling;
  }
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** `work` under the CPU profiler when profiles are asked for, kept as a file named by `label`. */
async function profiled<T>(cdp: CDPSession, label: string, work: () => Promise<T>): Promise<T> {
  if (!PROFILE_DIR) return work();
  const name = `${String(++profiles).padStart(2, '0')}-${label.replace(/[^\w]+/g, '-').slice(0, 60)}`;
  mkdirSync(PROFILE_DIR, { recursive: true });
  if (TRACE) return traced(cdp, join(PROFILE_DIR, `${name}.trace.json`), work);
  if (ALLOC) return sampledAllocations(cdp, join(PROFILE_DIR, `${name}.heapprofile`), work);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  try {
    return await work();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
  }
}

/** `work` with the heap's allocations sampled, leaving out those the young collections took. */
async function sampledAllocations<T>(cdp: CDPSession, file: string, work: () => Promise<T>): Promise<T> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 16_384,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: false,
  } as { samplingInterval: number });
  try {
    return await work();
  } finally {
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    writeFileSync(file, JSON.stringify(profile));
  }
}

/** `work` under a trace of the page's threads (what a CPU profile shows only as native time). */
async function traced<T>(cdp: CDPSession, file: string, work: () => Promise<T>): Promise<T> {
  const events: unknown[] = [];
  const collect = (data: { value: unknown[] }) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  try {
    return await work();
  } finally {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
  }
}

/** One in-app step: its parts in turn, then the wait until the page is quiet. */
async function step(page: Page, cdp: CDPSession, parts: StepSpec['parts']): Promise<Measured> {
  const spec: StepSpec = { parts, ...QUIET, timeoutMs: TIMEOUT_MS };
  const label = parts.map((p) => p.until.selector).join(' ');
  const [result, heapMb] = await failedOn(page, () =>
    profiled(cdp, label, () =>
      withHeap(
        cdp,
        () => page.evaluate(`window.__farmBench.step(${JSON.stringify(spec)})`) as Promise<StepResult>,
      ),
    ),
  );
  await liveHeap(cdp, label);
  return { ...result, heapMb };
}

// A folder to write, after each step, the heap left once garbage is collected and its snapshot in; with
// FARM_SCREENS_LIVE=1 instead, only that heap is printed (the collection lowers the next step's peak).
// Every fourth step's snapshot is written; every one with FARM_SCREENS_SNAPSHOT_ALL=1, or only the
// steps listed by number in FARM_SCREENS_SNAPSHOT_AT (e.g. "43,44").
const SNAPSHOT_DIR = process.env.FARM_SCREENS_SNAPSHOTS ?? '';
const LIVE_ONLY = process.env.FARM_SCREENS_LIVE === '1';
const SNAPSHOT_AT = new Set(
  (process.env.FARM_SCREENS_SNAPSHOT_AT ?? '').split(',').filter(Boolean).map(Number),
);
let snapshots = 0;

function snapshotWanted(step: number): boolean {
  if (process.env.FARM_SCREENS_SNAPSHOT_ALL) return true;
  return SNAPSHOT_AT.size > 0 ? SNAPSHOT_AT.has(step) : step % 4 === 0;
}

async function liveHeap(cdp: CDPSession, label: string): Promise<void> {
  if (!SNAPSHOT_DIR && !LIVE_ONLY) return;
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1e6;
  const name = `${String(++snapshots).padStart(2, '0')}-${label.replace(/[^\w]+/g, '-').slice(0, 60)}`;
  console.log(`farm-screens: live heap after ${name}: ${used.toFixed(1)} MB`);
  if (!SNAPSHOT_DIR || !snapshotWanted(snapshots)) return;
  mkdirSync(SNAPSHOT_DIR, { recursive: true });
  // Written as it comes: a large heap's snapshot is longer than one string can be.
  const file = openSync(join(SNAPSHOT_DIR, `${name}.heapsnapshot`), 'w');
  const onChunk = (e: { chunk: string }) => writeSync(file, e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    closeSync(file);
  }
}

/** Keeps a picture of the page a step failed on, for a person to look at. */
async function failedOn<T>(page: Page, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    console.error(
      `farm-screens: failed on ${page.url()}, see ${await screenshot(page, 'farm-screens-failed')}`,
    );
    throw e;
  }
}

/** Opens the address in a new tab of the device and measures until the content shows. */
async function load(
  page: Page,
  url: string,
  content: Content,
  during?: (page: Page) => Promise<void>,
  linkKbps = 0,
): Promise<[Measured, CDPSession]> {
  await page.addInitScript(probeFor(content, TIMEOUT_MS));
  const cdp = await throttled(page);
  if (linkKbps > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (linkKbps * 1000) / 8,
      uploadThroughput: (linkKbps * 250) / 8,
    });
  }
  const [result, heapMb] = await profiled(cdp, `load ${url}`, () =>
    withHeap(cdp, async () => {
      await page.goto(url, { waitUntil: 'commit' });
      const done = page.evaluate(
        `window.__farmBench.load(${QUIET.quietMs}, ${QUIET.quietCapMs})`,
      ) as Promise<StepResult>;
      if (during) await during(page);
      return done;
    }),
  );
  return [{ ...result, heapMb }, cdp];
}

/** Taps the page's title now and then, until told to stop, as a person waiting would. */
function tapWhile(page: Page): { run(): Promise<void>; stop(): Promise<void> } {
  let going = true;
  let loop: Promise<void> = Promise.resolve();
  return {
    run: async () => {
      loop = (async () => {
        while (going) {
          await new Promise((r) => setTimeout(r, 1000));
          const box = await page
            .locator(sel('page-title'))
            .first()
            .boundingBox({ timeout: 500 })
            .catch(() => null);
          if (box && going) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        }
      })().catch(() => {});
    },
    stop: async () => {
      going = false;
      await loop;
    },
  };
}

/**
 * A fixed piece of work in a throttled page (rows made, written as JSON, read back, sorted): this
 * machine's speed on the day, so figures of runs on different days can be told apart from changes.
 */
async function referenceWork(page: Page): Promise<number> {
  const cdp = await throttled(page);
  try {
    return (await page.evaluate(() => {
      const started = performance.now();
      const rows = Array.from({ length: 20_000 }, (_, i) => ({
        id: `row-${i}`,
        day: `2026-01-${String((i % 28) + 1).padStart(2, '0')}`,
        count: (i * 7919) % 1000,
        note: 'reference row '.repeat(4),
      }));
      const read = JSON.parse(JSON.stringify(rows)) as typeof rows;
      read.sort((a, b) => a.count - b.count || a.id.localeCompare(b.id));
      return performance.now() - started;
    })) as number;
  } finally {
    await cdp.detach();
  }
}

/** Lists a resync finds changed, as this phone's offline saves change them: a few rows each. */
const RESYNC_LISTS = [
  ['cow_milk_production', { morning_ltr: 7.25 }],
  ['fish_feed_entries', { quantity_kg: 3.5 }],
  ['sales_invoices', { customer_name: 'Resync Buyer' }],
] as const;

/** A few rows of each of three lists changed on the service, one added to each. */
async function changeThreeLists(db: ServiceDb, farmId: number): Promise<void> {
  for (const [table, patch] of RESYNC_LISTS) {
    const rows = db.list(table, (row) => Number(row.farm_id) === farmId);
    for (const row of rows.slice(-3)) await db.update(table, Number(row.id), patch);
    const { id: _id, ...copy } = rows[0];
    await db.insert(table, { ...copy, ...patch });
  }
}

async function measureRun(
  appUrl: string,
  serviceUrl: string,
  token: string,
  picks: FarmPicks,
  changeLists: () => Promise<void>,
) {
  // The device's own profile on disk: the farm file is written as a phone writes it.
  const profileDir = mkdtempSync(join(tmpdir(), 'farm-screens-profile-'));
  const context = await launchDeviceContext(profileDir, { viewport: phone, serviceWorkers: 'block' });
  const out: Measure = {};
  const today = dayText(0).slice(0, 10);
  try {
    const signIn = await context.newPage();
    await signIn.goto(appUrl + '/welcome');
    const me = await fetch(serviceUrl + '/api/auth/me.php', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const user = ((await me.json()) as { data: Record<string, unknown> }).data;
    await seedPrefs(signIn, { auth_token: token, auth_user: JSON.stringify(user), app_language: 'en' });
    referenceMs.push(await referenceWork(signIn));
    await signIn.close();

    // The first start signed in: the forced full sync fills the device from the service.
    const first = await context.newPage();
    const taps = tapWhile(first);
    const batchCard = prefixed(`batch-card-${picks.layerBatch}`);
    let firstCdp: CDPSession;
    [out[FIRST_SYNC], firstCdp] = await load(
      first,
      appUrl + '/poultry',
      // Done when the device notes its farm file has synced once, and the list shows the farm.
      { prefPrefix: 'synced_once_', selector: batchCard },
      () => taps.run(),
      SYNC_KBPS,
    );
    await taps.stop();
    await liveHeap(firstCdp, FIRST_SYNC);
    await first.close();

    // The app opened again: the farm file is on the device.
    const page = await context.newPage();
    let cdp: CDPSession;
    [out['reopen on /poultry'], cdp] = await load(page, appUrl + '/poultry', { selector: batchCard });

    // The sync the start runs is let finish; then a sync is run from the sync sheet, until it tells
    // how it went: with nothing new, and after three lists changed on the service.
    await syncNow(page, false);
    const syncSheet = sel('sync-sheet');
    const resync = async (name: string) => {
      out[name] = await step(page, cdp, [
        {
          action: { click: `${sel('app-top-bar')} button:has([data-testid^="sync-"])` },
          until: { selector: `${syncSheet} button` },
        },
        {
          action: { click: `${syncSheet} button` },
          until: { selector: `${syncSheet} ${sel('sync-message')}` },
        },
      ]);
      await page.keyboard.press('Escape');
      await page.locator(syncSheet).waitFor({ state: 'detached' });
    };
    await resync('resync, nothing new');
    await changeLists();
    await resync('resync, three lists changed by a few rows');
    if (SYNC_ONLY) return out;

    const batch = picks.layerBatch;
    const broiler = picks.broilerBatch;
    const tab = (n: number) => ({ click: sel(`batch-tab-${n}`) });
    const overview = `batch overview, ${picks.entriesPerBatch} entries, first open`;
    if (wanted(overview) || wanted('batch costs tab') || wanted('batch report tab')) {
      out[overview] = await step(page, cdp, [
        { action: { go: `/poultry/batches/${broiler}` }, until: { selector: sel('batch-overview') } },
      ]);
      out['batch costs tab'] = await step(page, cdp, [
        { action: tab(2), until: { selector: `${sel('batch-cost-tab')} ${sel('manual-expenses-total')}` } },
      ]);
      out['batch report tab'] = await step(page, cdp, [
        { action: tab(3), until: { selector: sel('report-tab') } },
      ]);
    }
    if (wanted('layer batch eggs tab'))
      out['layer batch eggs tab'] = await step(page, cdp, [
        { action: { go: `/poultry/batches/${batch}` }, until: { selector: sel('batch-overview') } },
        { action: tab(4), until: { selector: `${sel('egg-tab')} ${prefixed('egg-collection-')}` } },
      ]);
    if (wanted('daily entry list, all batches'))
      out['daily entry list, all batches'] = await step(page, cdp, [
        { action: { go: '/poultry/daily-entry' }, until: { selector: prefixed('entry-session-card-') } },
      ]);
    if (wanted('/egg dashboard') || wanted('/egg reports')) {
      out['/egg dashboard'] = await step(page, cdp, [
        { action: { go: '/egg' }, until: { selector: sel('section-dashboard') } },
        { action: { click: sel('section-dashboard') }, until: { selector: sel('egg-trend-days') } },
      ]);
      out['/egg reports'] = await step(page, cdp, [
        { action: { click: sel('section-report') }, until: { selector: sel('egg-report-row') } },
      ]);
    }
    if (wanted('/inventory dashboard'))
      out['/inventory dashboard'] = await step(page, cdp, [
        { action: { go: '/inventory?tab=dashboard' }, until: { selector: sel('dash-recent-row') } },
      ]);
    if (wanted('/inventory suppliers') || wanted("a supplier's purchases")) {
      out['/inventory suppliers'] = await step(page, cdp, [
        { action: { go: '/inventory?tab=suppliers' }, until: { selector: prefixed('supplier-due-') } },
      ]);
      await step(page, cdp, [
        { action: { click: prefixed('supplier-open-') }, until: { selector: sel('sp-tab-purchases') } },
      ]);
      out["a supplier's purchases"] = await step(page, cdp, [
        { action: { click: sel('sp-tab-purchases') }, until: { selector: sel('sp-purchase-card') } },
      ]);
    }
    if (wanted('/inventory ledger'))
      out['/inventory ledger'] = await step(page, cdp, [
        { action: { go: '/inventory?tab=ledger' }, until: { selector: sel('ledger-row') } },
      ]);

    // An egg sale, as from the sales tab: the form, then the save until the tab shows the sale.
    if (wanted('egg sale form opens') || wanted('save an egg sale, shown in its list')) {
      await step(page, cdp, [
        { action: { go: '/egg' }, until: { selector: sel('section-sales') } },
        { action: { click: sel('section-sales') }, until: { selector: sel('egg-sales-new') } },
      ]);
      out['egg sale form opens'] = await step(page, cdp, [
        { action: { go: `/egg/sales/new?batch=${batch}` }, until: { selector: sel('egg-sale-save') } },
      ]);
      const buyer = `Bench buyer ${Date.now() % 100_000}`;
      await page.getByTestId('egg-sale-quantity').fill('2');
      await page.getByTestId('egg-sale-price').fill('250');
      await page.getByTestId('egg-sale-buyerName').fill(buyer);
      out['save an egg sale, shown in its list'] = await step(page, cdp, [
        { action: { click: sel('egg-sale-save') }, until: { selector: sel('egg-sale-done-ok') } },
        {
          action: { click: sel('egg-sale-done-ok') },
          until: { selector: prefixed('egg-sales-row-'), text: buyer },
        },
      ]);
    }

    // The sales page: its dashboard, the invoice list opened and scrolled to its oldest invoice, the
    // customers and the income report.
    const salesTab = (id: string, content: string) => ({
      action: { click: sel(`sales-tab-${id}`) },
      until: { selector: `${sel(`sales-body-${id}`)} ${content}` },
    });
    if (wanted('/sales')) {
      out['/sales dashboard'] = await step(page, cdp, [
        { action: { go: '/sales' }, until: { selector: sel('sales-top-customers') } },
      ]);
      out['/sales invoice list'] = await step(page, cdp, [salesTab('invoices', prefixed('invoice-card-'))]);
      out['/sales invoice list, scrolled to its end'] = await step(page, cdp, [
        {
          action: { scrollEnd: `${sel('sales-body-invoices')} ${sel('invoices-tab')}` },
          until: { selector: prefixed('invoice-card-'), text: picks.oldestInvoiceDay },
        },
      ]);
      out['/sales customers'] = await step(page, cdp, [salesTab('customers', prefixed('customer-card-'))]);
      out['/sales income report'] = await step(page, cdp, [
        salesTab('reports', prefixed('sales-report-tile-')),
      ]);
    }

    // The other modules' screens, each from the one before it.
    const go = (path: string, selector: string) => ({ action: { go: path }, until: { selector } });
    const tap = (testId: string, selector: string, text?: string) => ({
      action: { click: sel(testId) },
      until: { selector, text },
    });
    const kpi = (body: string) => `${sel(body)} [data-kit="kpi"]`;
    const screens: [string, StepSpec['parts']][] = [
      ['/cow-farm dashboard', [go('/cow-farm', kpi('cow-body-0'))]],
      ['/cow-farm herd list', [tap('cow-tab-1', prefixed('cow-list-card-'))]],
      ['/cow-farm milk tab', [tap('cow-tab-2', prefixed('cow-milk-card-'))]],
      ["a cow's page", [go(`/cow-farm/cows/${picks.cow}`, sel('cow-overview'))]],
      ['/goat-farm dashboard', [go('/goat-farm', kpi('goat-body-0'))]],
      ['/fish-farm dashboard', [go('/fish-farm', kpi('fish-body-0'))]],
      ["a pond's page", [go(`/fish-farm/ponds/${picks.pond}`, sel('fish-summary-tab'))]],
      ['/finance dashboard', [go('/finance', kpi('finance-body-0'))]],
      ['/finance journal', [tap('finance-tab-1', prefixed('finance-journal-card'))]],
      ['/workforce dashboard', [go('/workforce', kpi('wf-body-0'))]],
      ['/workforce attendance', [tap('wf-tab-2', sel('wf-att-rows'))]],
      // Every key figure read: a figure still to come shows as "—".
      [
        '/dashboard (home)',
        [go('/dashboard', `${sel('dashboard')}:not(:has([data-pending])) ${sel('stat-value')}`)],
      ],
      ['/reports hub', [go('/reports', sel('report-hero'))]],
    ];
    for (const [name, parts] of screens) if (wanted(name)) out[name] = await step(page, cdp, parts);

    // Saves of the other modules, each until it shows in its list.
    if (wanted('save a milk entry, shown in its list') && picks.cow !== null) {
      // Opened over the animal's milk tab, at the address its "Add milk" opens (an empty form here).
      await step(page, cdp, [
        go(`/cow-farm/cows/${picks.cow}`, sel('cow-overview')),
        tap('cow-detail-tab-1', sel('cow-milk-card-total')),
        go(`/cow-farm/cows/${picks.cow}/milk/add`, sel('milk-save')),
      ]);
      await page.getByTestId('milk-morning').fill('23.45');
      out['save a milk entry, shown in its list'] = await step(page, cdp, [
        tap('milk-save', sel('cow-milk-card-total'), '23.45'),
      ]);
    }
    if (wanted('save a fish feed entry, shown in its list') && picks.pond !== null) {
      await step(page, cdp, [
        go(`/fish-farm/ponds/${picks.pond}`, sel('fish-summary-tab')),
        tap('fish-pond-tab-2', sel('fish-feed-tab')),
        tap('fish-feed-tab-add', sel('fish-feed-save')),
      ]);
      await page.getByTestId('fish-feed-name').fill('Floating feed');
      await page.getByTestId('fish-feed-qty').fill('7.77');
      out['save a fish feed entry, shown in its list'] = await step(page, cdp, [
        // The pond page comes back on the tab the form was opened from.
        tap('fish-feed-save', sel('fish-feed-tab'), '7.77'),
      ]);
    }
    if (wanted('save an invoice, shown in its list')) {
      await step(page, cdp, [
        go('/sales', sel('sales-tab-invoices')),
        tap('sales-tab-invoices', prefixed('invoice-card-')),
        go('/sales/create', sel('invoice-form-save')),
      ]);
      const customer = `Bench customer ${Date.now() % 100_000}`;
      await page.getByTestId('invoice-customer-name').fill(customer);
      await page.getByTestId('line-name-0').fill('Eggs');
      await page.getByTestId('line-qty-0').fill('3');
      await page.getByTestId('line-price-0').fill('12');
      out['save an invoice, shown in its list'] = await step(page, cdp, [
        tap('invoice-form-save', prefixed('invoice-card-'), customer),
      ]);
    }

    // A long entry list scrolled for a while: how far it gets, and whether it jumps back.
    const scrollName = `scroll a ${picks.entriesPerBatch}-entry list`;
    const list = sel('entry-timeline');
    if (wanted(scrollName)) {
      await step(page, cdp, [
        { action: { go: '/poultry/daily-entry' }, until: { selector: sel(`entry-batch-chip-${broiler}`) } },
        {
          action: { click: sel(`entry-batch-chip-${broiler}`) },
          until: { selector: prefixed('entry-session-card-') },
        },
      ]);
      const box = await page.locator(list).boundingBox();
      if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.evaluate(
        `window.__farmBench.watchScroll(${JSON.stringify(list)}, ${JSON.stringify(prefixed('entry-session-card-'))})`,
      );
      const [scrolled, scrollHeap] = await profiled(cdp, scrollName, () =>
        withHeap(cdp, async () => {
          const end = Date.now() + SCROLL_MS;
          while (Date.now() < end) {
            await page.mouse.wheel(0, 500);
            await new Promise((r) => setTimeout(r, 100));
          }
          return page.evaluate('window.__farmBench.endScroll()') as Promise<
            StepResult & { rows: number; jumps: number }
          >;
        }),
      );
      out[scrollName] = { ...scrolled, heapMb: scrollHeap };
      scrollFigures.push({ rows: scrolled.rows, jumps: scrolled.jumps });
    }

    // A daily entry of today, saved from the list it then shows in.
    if (wanted('daily entry form opens') || wanted('save a daily entry, shown in its list')) {
      await step(page, cdp, [{ action: { go: '/poultry/daily-entry' }, until: { selector: list } }]);
      out['daily entry form opens'] = await step(page, cdp, [
        {
          action: { go: `/poultry/daily-entry/add?batch=${broiler}` },
          until: { selector: sel('entry-save') },
        },
      ]);
      await page.getByTestId('entry-water').fill('20');
      out['save a daily entry, shown in its list'] = await step(page, cdp, [
        { action: { click: sel('entry-save') }, until: { selector: sel(`entry-day-${today}`) } },
      ]);
    }

    // Each module's home.
    const home = (go: string, selector: string) => ({ action: { go }, until: { selector } });
    const homes: [string, StepSpec['parts']][] = [
      // The egg page opens on the tab last shown: the dashboard is its home.
      [
        '/egg',
        [
          home('/egg', sel('section-dashboard')),
          { action: { click: sel('section-dashboard') }, until: { selector: sel('egg-trend-days') } },
        ],
      ],
      ['/hatchery', [home('/hatchery', sel('board-machine-0'))]],
      ['/inventory', [home('/inventory', sel('dash-recent-row'))]],
      // Last, so it is reached from another module, not uncovered by closing a page above it.
      ['/poultry', [home('/poultry', batchCard)]],
    ];
    for (const [path, parts] of homes)
      if (wanted(`${path} home`)) out[`${path} home`] = await step(page, cdp, parts);

    // The app opened again on another module's page, after all the rest.
    if (wanted('reopen on /cow-farm')) {
      await page.close();
      [out['reopen on /cow-farm']] = await load(await context.newPage(), appUrl + '/cow-farm', {
        selector: kpi('cow-body-0'),
      });
    }
  } finally {
    await context.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
  return out;
}

const scrollFigures: { rows: number; jumps: number }[] = [];

/** The goal of a step's time, by what the step is. */
function timeGoal(name: string): number {
  if (name.startsWith('first sign-in')) return SYNC_KBPS > 0 ? GOALS.slowLinkSyncMs : GOALS.syncMs;
  if (name.startsWith('reopen')) return GOALS.reopenMs;
  if (name.startsWith('resync')) return GOALS.resyncMs;
  if (name.startsWith('save')) return GOALS.savedMs;
  return GOALS.screenMs;
}

function rowsOf(runs: Measure[]) {
  const names = Object.keys(runs[0]);
  const med = (name: string, pick: (m: Measured) => number) => median(runs.map((r) => pick(r[name])));
  const times: BenchRow[] = [];
  const heap: BenchRow[] = [];
  for (const name of names) {
    if (!name.startsWith('scroll'))
      times.push({
        workload: `${name}: time to content`,
        ours: med(name, (m) => m.contentMs),
        peers: { goal: timeGoal(name) },
      });
    times.push({ workload: `${name}: quiet`, ours: med(name, (m) => m.quietMs), peers: {} });
    times.push({
      workload: `${name}: longest task`,
      ours: med(name, (m) => m.longestTaskMs),
      peers: { goal: GOALS.taskMs },
    });
    heap.push({
      workload: `${name}: JS heap peak`,
      ours: med(name, (m) => m.heapMb),
      peers: { goal: GOALS.heapMb },
    });
  }
  times.push({
    workload: 'reference: a fixed piece of page work at the same CPU slowdown (this machine today)',
    ours: median(referenceMs),
    peers: {},
  });
  const sync = FIRST_SYNC;
  times.push({
    workload: `${sync}: longest tap`,
    ours: med(sync, (m) => m.longestInputMs),
    peers: { goal: GOALS.tapMs },
  });
  const scroll = names.find((n) => n.startsWith('scroll'));
  if (scroll === undefined) return { times, heap, counts: [] };
  const counts: BenchRow[] = [
    {
      workload: `${scroll}: tasks over 200 ms`,
      ours: med(scroll, (m) => m.tasksOver200),
      peers: { goal: 0 },
    },
    {
      workload: `${scroll}: jumps back to the top`,
      ours: median(scrollFigures.map((s) => s.jumps)),
      peers: { goal: 0 },
    },
    {
      workload: `${scroll}: entries it never reached`,
      ours: median(scrollFigures.map((s) => Math.max(0, entriesOfList - s.rows))),
      peers: { goal: 0 },
    },
  ];
  return { times, heap, counts };
}

let entriesOfList = 0;
const referenceMs: number[] = [];

export async function run(): Promise<void> {
  const distDir = await buildApp(false, PROFILE_DIR !== '');
  const size = quick ? SMALL_FARM : THREE_YEARS;
  const runs: Measure[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const service = await runLocalService();
      const tokens = await seedAccounts(service.service);
      const me = await fetch(service.url + '/api/auth/me.php', {
        headers: { Authorization: `Bearer ${tokens.owner}` },
      });
      const farmId = Number(((await me.json()) as { data: { tenant_id: unknown } }).data.tenant_id);
      const picks = await seedThreeYearFarm(service.service.ctx.db, farmId, size);
      entriesOfList = picks.entriesPerBatch;
      if (i === 0) console.log(`farm-screens: ${picks.rows} rows on the stand-in`);
      const app = await runAppServer({ distDir, serviceUrl: service.url });
      try {
        const changeLists = () => changeThreeLists(service.service.ctx.db, farmId);
        runs.push(await measureRun(app.url, service.url, tokens.owner, picks, changeLists));
      } finally {
        await Promise.all([app.close(), service.close()]);
      }
    }
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
  const { times, heap, counts } = rowsOf(runs);
  report({ name: 'farm-screens', unit: 'ms', rows: times }, goals);
  report({ name: 'farm-screens-heap', unit: 'MB', rows: heap }, goals);
  if (counts.length > 0) report({ name: 'farm-screens-scroll', unit: 'count', rows: counts }, goals);
}

// The first visit on a cheap phone: chromium at 4x CPU slowdown on a 1.6 Mbps, 150 ms link opens
// the built app from the app server, first with nothing cached, then twice from the service worker
// (the first open from it also pays for keeping the compiled code); signed out (the welcome page's
// start button) and signed in (a reload of the dashboard).
// Peers: the same app built as one chunk, and the goals.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { seedAccounts } from '../e2e/support/global-setup';
import { launchBrowser, phone } from '../e2e/support/browser';
import { seedPrefs } from '../e2e/support/prefs';
import { runLocalService } from '../local-service/main';
import { runAppServer } from '../scripts/serve-app';
import { median, quick, report, type BenchGoal, type BenchRow } from './harness';

const CPU_SLOWDOWN = 4;
const LINK = { downloadKbps: 1600, uploadKbps: 750, latencyMs: 150 };
const GOALS = { firstPageKb: 200, coldStartMs: 3000, warmDashboardMs: 1000 };
/** The rows that carry a goal are held to it. */
const goals: BenchGoal[] = [
  {
    rows: /^JS over the wire, first page signed out|^welcome start button, cold|^signed-in \/dashboard, service worker/,
    peer: 'goal',
    within: 1,
    says: 'at most its goal',
  },
];

/** What one opening of a page measured. */
interface Opening {
  /** Compressed bytes of script responses, headers included, as they came over the wire. */
  jsBytes: number;
  fcpMs: number;
  /** From navigation start until the awaited element was in the page. */
  readyMs: number;
}

/** The app built into a temporary folder; `oneChunk` inlines every dynamic import; `readable`
 * keeps names unminified, for profiles a person reads. */
export async function buildApp(oneChunk: boolean, readable = false): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), oneChunk ? 'haldra-one-chunk-' : 'haldra-split-'));
  await build({
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      ...(readable ? { minify: false } : {}),
      ...(oneChunk ? { rolldownOptions: { output: { codeSplitting: false } } } : {}),
    },
  });
  return outDir;
}

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LINK.latencyMs,
    downloadThroughput: (LINK.downloadKbps * 1000) / 8,
    uploadThroughput: (LINK.uploadKbps * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

// Runs in the page before its own scripts: says on the console when the awaited element first
// appears and when the first contentful paint was. A string, because the runner's transform would
// name the functions of a function's source after helpers the page lacks. The console, because
// waiting on a page function would make the test driver compile its own large script in the page
// while the app starts.
const MARK = 'haldra-first-load ';
const watchFor = (selector: string) => `
  new MutationObserver((_, observer) => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    console.debug(${JSON.stringify(MARK)} + 'ready ' + performance.now());
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') console.debug(${JSON.stringify(MARK)} + 'fcp ' + e.startTime);
  }).observe({ type: 'paint', buffered: true });`;

/** The page's ready and first-paint times, as its console says them. */
function marksOf(page: Page): Promise<{ fcpMs: number; readyMs: number }> {
  const marks = new Map<string, number>();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('first-load: the page never got ready')), 60_000);
    page.on('console', (message) => {
      const text = message.text();
      if (!text.startsWith(MARK)) return;
      const [name, ms] = text.slice(MARK.length).split(' ');
      marks.set(name, Number(ms));
      if (!marks.has('ready') || !marks.has('fcp')) return;
      clearTimeout(timer);
      resolve({ fcpMs: marks.get('fcp')!, readyMs: marks.get('ready')! });
    });
  });
}

/** Opens the address in a fresh throttled tab of the context and waits for the element. */
async function open(context: BrowserContext, url: string, selector: string): Promise<Opening> {
  const page = await context.newPage();
  await page.addInitScript(watchFor(selector));
  const cdp = await throttle(page);
  const scripts = new Set<string>();
  let jsBytes = 0;
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script' && !e.response.fromServiceWorker) scripts.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (scripts.has(e.requestId)) jsBytes += e.encodedDataLength;
  });
  const marks = marksOf(page);
  await page.goto(url, { waitUntil: 'commit' });
  const { fcpMs, readyMs } = await marks;
  await cdp.detach();
  await page.close();
  return { jsBytes, fcpMs, readyMs };
}

/** Waits until the service worker controls the origin, that is, until it has precached the build. */
async function untilControlled(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  const controlled = () => navigator.serviceWorker?.controller !== null;
  // Polled on a timer: a page that draws no frames would never check again under frame polling.
  const polled = { timeout: 60_000, polling: 200 };
  await page.evaluate(() => {
    void navigator.serviceWorker.ready.then(() => ((globalThis as { swActive?: boolean }).swActive = true));
  });
  await page.waitForFunction(
    () => navigator.serviceWorker?.controller !== null || (globalThis as { swActive?: boolean }).swActive,
    null,
    polled,
  );
  // A page whose navigation raced the worker's activation can stay uncontrolled although the
  // worker claims its clients; a navigation after activation is always controlled.
  if (!(await page.evaluate(controlled))) await page.reload();
  await page.waitForFunction(controlled, null, polled);
  await page.close();
}

const START_BUTTON = '[data-testid="welcome-start"]';
const DASHBOARD = '[data-testid="page-title"]';

interface Visit {
  cold: Opening;
  /** The first open from the service worker: the browser keeps the compiled code of this one. */
  warm: Opening;
  /** A later open from the service worker, as every start after the first. */
  again: Opening;
}

async function measureBuild(distDir: string, runs: number) {
  const service = await runLocalService();
  const tokens = await seedAccounts(service.service);
  const me = await fetch(service.url + '/api/auth/me.php', {
    headers: { Authorization: `Bearer ${tokens.owner}` },
  });
  const user = ((await me.json()) as { data: Record<string, unknown> }).data;
  const app = await runAppServer({ distDir, serviceUrl: service.url });
  const browser = await launchBrowser();
  const signedOut: Visit[] = [];
  const signedIn: Visit[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: phone, serviceWorkers: 'allow' });
      const cold = await open(context, app.url + '/', START_BUTTON);
      await untilControlled(context, app.url + '/welcome');
      const warm = await open(context, app.url + '/', START_BUTTON);
      signedOut.push({ cold, warm, again: await open(context, app.url + '/', START_BUTTON) });
      await context.close();

      // Signed in on a device that has the sign-in but nothing of the app cached.
      const device = await browser.newContext({ viewport: phone, serviceWorkers: 'block' });
      const seeding = await device.newPage();
      await seeding.goto(app.url + '/welcome');
      await seedPrefs(seeding, { auth_token: tokens.owner, auth_user: JSON.stringify(user) });
      const state = await device.storageState({ indexedDB: true });
      await device.close();
      const signedInContext = await browser.newContext({
        viewport: phone,
        serviceWorkers: 'allow',
        storageState: state,
      });
      const coldIn = await open(signedInContext, app.url + '/dashboard', DASHBOARD);
      await untilControlled(signedInContext, app.url + '/dashboard');
      const warmIn = await open(signedInContext, app.url + '/dashboard', DASHBOARD);
      const againIn = await open(signedInContext, app.url + '/dashboard', DASHBOARD);
      signedIn.push({ cold: coldIn, warm: warmIn, again: againIn });
      await signedInContext.close();
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), service.close()]);
  }
  return { signedOut, signedIn };
}

type Measured = Awaited<ReturnType<typeof measureBuild>>;

const kb = (bytes: number) => bytes / 1000;
const med = (visits: Visit[], pick: (v: Visit) => number) => median(visits.map(pick));

function rowsOf(ours: Measured, oneChunk: Measured | null) {
  const peer = (pick: (m: Measured) => number, goal?: number): Record<string, number> => ({
    ...(oneChunk ? { 'one chunk': pick(oneChunk) } : {}),
    ...(goal !== undefined ? { goal } : {}),
  });
  const row = (workload: string, pick: (m: Measured) => number, goal?: number): BenchRow => ({
    workload,
    ours: pick(ours),
    peers: peer(pick, goal),
  });
  const bytes = [
    row(
      'JS over the wire, first page signed out, cold',
      (m) => kb(med(m.signedOut, (v) => v.cold.jsBytes)),
      GOALS.firstPageKb,
    ),
    row('JS over the wire, signed-in reload of /dashboard, cold', (m) =>
      kb(med(m.signedIn, (v) => v.cold.jsBytes)),
    ),
  ];
  const times = [
    row('first contentful paint, signed out, cold', (m) => med(m.signedOut, (v) => v.cold.fcpMs)),
    row('welcome start button, cold', (m) => med(m.signedOut, (v) => v.cold.readyMs), GOALS.coldStartMs),
    row('first contentful paint, signed out, service worker', (m) => med(m.signedOut, (v) => v.warm.fcpMs)),
    row('welcome start button, service worker', (m) => med(m.signedOut, (v) => v.warm.readyMs)),
    row('welcome start button, service worker, again', (m) => med(m.signedOut, (v) => v.again.readyMs)),
    row('first contentful paint, signed-in /dashboard, cold', (m) => med(m.signedIn, (v) => v.cold.fcpMs)),
    row('signed-in /dashboard, cold', (m) => med(m.signedIn, (v) => v.cold.readyMs)),
    row('first contentful paint, signed-in /dashboard, service worker', (m) =>
      med(m.signedIn, (v) => v.warm.fcpMs),
    ),
    row(
      'signed-in /dashboard, service worker',
      (m) => med(m.signedIn, (v) => v.warm.readyMs),
      GOALS.warmDashboardMs,
    ),
    row(
      'signed-in /dashboard, service worker, again',
      (m) => med(m.signedIn, (v) => v.again.readyMs),
      GOALS.warmDashboardMs,
    ),
  ];
  return { bytes, times };
}

export async function run(): Promise<void> {
  const runs = quick ? 1 : 5;
  const split = await buildApp(false);
  // The one-chunk peer needs a second build; a quick run proves the measuring without it.
  const single = quick ? null : await buildApp(true);
  try {
    const ours = await measureBuild(split, runs);
    const oneChunk = single ? await measureBuild(single, runs) : null;
    const { bytes, times } = rowsOf(ours, oneChunk);
    report({ name: 'first-load', unit: 'ms', rows: times }, goals);
    report({ name: 'first-load-bytes', unit: 'kB', rows: bytes }, goals);
  } finally {
    for (const dir of [split, single]) if (dir) rmSync(dir, { recursive: true, force: true });
  }
}

/*
 * Runs the update flow against an in-memory installer channel, file store and service reply. Each
 * test builds a flow with flowOf, drives it as the dialog would, and checks its phases, the calls
 * to the channel and the files left behind. The reply, the opened links and the installer's
 * environment are shared variables, set anew before each test. A test that needs another reply
 * must replace it before the flow starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPackageFiles } from '../../../platform/package-files';
import { BrowserUpdaterChannel, MemoryUpdaterChannel } from '../../../platform/updater-channel';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { LocalStorage } from '../../database/local-storage';
import { setAppLanguageCode } from '../../locale/app-language';
import { ApkInstaller } from '../../services/apk-installer';
import { AppUpdateInfo, SNOOZE_KEY } from '../../services/update-checker';
import { AppUpdateFlow, downloadFailedText, installerFailedText, type UpdatePhase } from './app-update-flow';

/**
 * Offers on this host over https pass the address check; the tests of refused addresses change the
 * host or the scheme.
 */
const BASE = 'https://farm.example/api';
const PATH = '/data/updates/haldra.apk';
const KB = 1024;

let channel: MemoryUpdaterChannel;
let files: MemoryPackageFiles;
let reply: () => Response;
let opened: string[];

function offer(json: Record<string, unknown> = {}) {
  return AppUpdateInfo.fromJson(
    {
      latest_version_code: 52,
      latest_version_name: '1.52',
      download_url: 'https://farm.example/h.apk',
      ...json,
    },
    50,
    '1.50',
  );
}

/**
 * Progress notifies listeners too, so a phase is noted when it differs from the last one.
 * Subscribing does not call the listener, so the initial idle is missing from the list.
 */
function flowOf(info = offer()) {
  const flow = new AppUpdateFlow(info, {
    serviceBase: () => BASE,
    openLink: async (u) => (opened.push(u), true),
  });
  const phases: UpdatePhase[] = [];
  flow.subscribe(() => {
    if (phases.at(-1) !== flow.value.phase) phases.push(flow.value.phase);
  });
  return { flow, phases };
}

beforeEach(async () => {
  setAppLanguageCode('en');
  await LocalStorage.initWith(new MemoryPrefStore());
  channel = new MemoryUpdaterChannel({ apkPath: PATH, canInstall: true });
  files = new MemoryPackageFiles();
  opened = [];
  // 200 KB is above the 100 KB below which a reply counts as failed, and the header gives the same
  // length as the body.
  reply = () => new Response(new Uint8Array(200 * KB), { headers: { 'content-length': String(200 * KB) } });
  // The client calls the reply function at each fetch, so a test can swap it after this setup. If
  // it returns a rejected promise, the fetch fails.
  ApkInstaller.use({
    channel,
    files,
    serviceBase: () => BASE,
    client: () => ({ fetch: async () => reply(), close: () => {} }),
  });
});

describe('AppUpdateFlow', () => {
  it('downloads, then hands the file to the installer', async () => {
    const { flow, phases } = flowOf();
    await flow.start();
    expect(phases).toEqual(['downloading', 'ready']);
    expect(flow.value.path).toBe(PATH);
    expect(channel.calls.at(-1)).toEqual({ method: 'installApk', args: { path: PATH } });
  });

  // The path from the first download is kept, so once the permission is given the file goes to the
  // installer with no new start.
  it('asks for the permission, and installs on return to the app once it is given', async () => {
    channel.answer('canInstall', false);
    const { flow } = flowOf();
    await flow.start();
    expect(flow.value.phase).toBe('needPermission');
    await flow.openSettings();
    expect(channel.called('openInstallSettings')).toBe(1);

    // onResumed returns nothing to await, so the test itself must yield for the permission check
    // to run. While the answer is still no, the phase stays.
    flow.onResumed();
    await Promise.resolve();
    await Promise.resolve();
    expect(flow.value.phase).toBe('needPermission');

    channel.answer('canInstall', true);
    flow.onResumed();
    await new Promise((r) => setTimeout(r));
    expect(flow.value.phase).toBe('ready');
    expect(channel.called('installApk')).toBe(1);
  });

  // The permission check and the installer call end in the same message, because install catches
  // both in one place.
  it.each([
    ['canInstall', 'canInstall'],
    ['installApk', 'installApk'],
  ] as const)('shows the installer message when %s fails', async (_, method) => {
    channel.answer(method, new Error('host failed'));
    const { flow } = flowOf();
    await flow.start();
    expect(flow.value).toMatchObject({ phase: 'error', error: installerFailedText() });
  });

  // 50,000 bytes is short of 100 KB, or 102,400. A failed download does not reject start; it shows
  // in the phase, and the empty store shows that no partial file remains.
  it.each([
    ['a reply below 100 KB', () => new Response(new Uint8Array(50_000))],
    ['a status other than 200', () => new Response('gone', { status: 404 })],
    ['a connection error', () => Promise.reject(new TypeError('fetch failed')) as unknown as Response],
  ])('ends in error on %s and leaves no file', async (_, next) => {
    reply = next;
    const { flow } = flowOf();
    await flow.start();
    expect(flow.value).toMatchObject({ phase: 'error', error: downloadFailedText() });
    expect(files.files.size).toBe(0);
  });

  // The stream is never closed, so the cancel is what ends the download. Its controller exists
  // once the reply is built, hence the wait before the first push.
  it('goes back to idle on cancel, leaving no file', async () => {
    let push!: (chunk: Uint8Array) => void;
    reply = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start: (c) => {
            push = (chunk) => c.enqueue(chunk);
          },
        }),
      );
    const { flow, phases } = flowOf();
    const run = flow.start();
    await new Promise((r) => setTimeout(r));
    push(new Uint8Array(KB));
    await new Promise((r) => setTimeout(r));
    expect(flow.value.received).toBe(KB);
    // The abort makes the download throw its cancelled error, which start turns into idle rather
    // than an error message.
    flow.cancelDownload();
    await run;
    expect(phases).toEqual(['downloading', 'idle']);
    expect(files.files.size).toBe(0);
  });

  // With no length in the reply, 150 KB counts against the offered 300 KB. With a length of 120
  // KB, the total starts at 300 KB and then changes to 120 KB; the set keeps each total once, in
  // order of arrival.
  it('counts against the offered size until the reply gives its own length', async () => {
    const seen: Array<[number, number]> = [];
    reply = () => new Response(new Uint8Array(150 * KB));
    const { flow } = flowOf(offer({ size_bytes: 300 * KB }));
    flow.subscribe(() => seen.push([flow.value.received, flow.value.total]));
    await flow.start();
    expect(seen[0]).toEqual([0, 300 * KB]);
    expect(seen.some(([r, t]) => r === 150 * KB && t === 300 * KB)).toBe(true);

    reply = () => new Response(new Uint8Array(120 * KB), { headers: { 'content-length': String(120 * KB) } });
    const { flow: sized } = flowOf(offer({ size_bytes: 300 * KB }));
    const totals = new Set<number>();
    sized.subscribe(() => totals.add(sized.value.total));
    await sized.start();
    expect([...totals]).toEqual([300 * KB, 120 * KB]);
  });

  // A browser has no installer, so the flow fails with the text that points to "Download in
  // browser", and that button then opens the offered address.
  it('tells a browser user to download in the browser', async () => {
    ApkInstaller.use({ channel: new BrowserUpdaterChannel(), serviceBase: () => BASE });
    const { flow } = flowOf();
    await flow.start();
    expect(flow.value).toMatchObject({ phase: 'error', error: installerFailedText() });
    await flow.openInBrowser();
    expect(opened).toEqual(['https://farm.example/h.apk']);
  });

  // A refused address ends in the error phase without opening a link. One that cannot be parsed is
  // refused in the same way and does not throw.
  it('opens only an address of the service host in the browser', async () => {
    const { flow } = flowOf(offer({ download_url: 'https://elsewhere.example/h.apk' }));
    await flow.openInBrowser();
    expect(opened).toEqual([]);
    expect(flow.value.phase).toBe('error');
    expect(flow.value.error).toContain('not downloaded');

    const { flow: broken } = flowOf(offer({ download_url: '::not a url' }));
    await broken.openInBrowser();
    expect(opened).toEqual([]);
  });

  // The host here is the right one, but the scheme is http. The refusal comes before the channel
  // is called at all, even for the file's path.
  it('refuses to download from another host with its own message', async () => {
    const { flow } = flowOf(offer({ download_url: 'http://farm.example/h.apk' }));
    await flow.start();
    expect(flow.value.phase).toBe('error');
    expect(flow.value.error).not.toBe(downloadFailedText());
    expect(channel.calls).toEqual([]);
  });

  it('postpones the offered build on "Remind me later"', async () => {
    await flowOf().flow.later();
    expect(LocalStorage.getJson(SNOOZE_KEY)?.code).toBe(52);
  });

  // The stream stays open, so the run ends through the abort in dispose. The idle that a cancel
  // would bring is dropped, as the flow no longer counts as shown, and start still resolves.
  it('stops a running download when the dialog goes away, and changes nothing after', async () => {
    reply = () =>
      new Response(new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new Uint8Array(KB)) }));
    const { flow, phases } = flowOf();
    const run = flow.start();
    await new Promise((r) => setTimeout(r));
    flow.dispose();
    await run;
    expect(phases).toEqual(['downloading']);
    expect(files.files.size).toBe(0);
  });
});

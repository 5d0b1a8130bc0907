/*
 * Exercises package downloads and the host calls around them, with real HTTP from a loopback
 * server and real files in a temporary folder. The path of a request picks how the server behaves,
 * and its query gives the size or status. Before each test a fresh target path and a working
 * environment are installed; a test that needs another host, client or service address calls
 * `ApkInstaller.use` again, which replaces the whole environment rather than adding to it. Since
 * that environment is static, the tests rely on this reinstalling to stay independent.
 */
import { createServer, type Server } from 'node:http';
import { mkdtemp, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NodePackageFiles } from '../../platform/node-package-files';
import { MemoryUpdaterChannel, UpdaterUnavailableError } from '../../platform/updater-channel';
import { ApkDownloadCancelled, ApkInstaller } from './apk-installer';
import { UnsafeUpdateAddressError } from './update-source';

const KB = 1024;
let server: Server;
let base: string;
let dir: string;
let target: string;
/** Replies still waiting for the test to let them go on. */
const held: Array<() => void> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const size = Number(url.searchParams.get('size') ?? 0);
    switch (url.pathname) {
      case '/ok':
        res.writeHead(200, { 'content-length': String(size) });
        res.end(Buffer.alloc(size, 7));
        return;
      // With no content-length the installer can't know the total, so it reports 0 and skips its
      // completeness check.
      case '/unsized':
        res.writeHead(200);
        res.end(Buffer.alloc(size, 7));
        return;
      case '/status':
        res.writeHead(Number(url.searchParams.get('code')));
        // 200 KB is above the 102,400-byte minimum, so a wrong status can't be mistaken for a file
        // that is too small.
        res.end('x'.repeat(200 * KB));
        return;
      case '/cut':
        res.writeHead(200, { 'content-length': String(size) });
        // Half of the announced bytes go out, and the socket is ended only once they are written,
        // so the client has begun a body that breaks off.
        res.write(Buffer.alloc(size / 2, 7), () => res.socket?.end());
        return;
      case '/slow':
        res.writeHead(200, { 'content-length': String(size) });
        // The first 64 KB let the download report progress while the rest stays parked in `held`,
        // which gives a test time to cancel midway.
        res.write(Buffer.alloc(64 * KB, 7));
        held.push(() => res.end(Buffer.alloc(size - 64 * KB, 7)));
        return;
      default:
        res.writeHead(404);
        res.end();
    }
  });
  // Port 0 lets the system choose a free port, so `base` can be built only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  dir = await mkdtemp(join(tmpdir(), 'apk-'));
});

afterAll(async () => {
  // Parked replies are ended and open connections closed first, because `server.close` calls back
  // only when no connection is left.
  for (const go of held.splice(0)) go();
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
  await rm(dir, { recursive: true, force: true });
});

beforeEach(() => {
  // The random folder and its `updates` child don't exist yet, so a download succeeds only if it
  // creates the parent folders itself.
  target = join(dir, `n${Math.random().toString(36).slice(2)}`, 'updates', 'haldra.apk');
  ApkInstaller.use({
    channel: new MemoryUpdaterChannel({ apkPath: () => target }),
    files: new NodePackageFiles(),
    serviceBase: () => `${base}/api`,
  });
});

/**
 * Its controller isn't kept, so nothing can abort this signal; it serves the downloads that aren't
 * cancelled.
 */
const never = new AbortController().signal;

describe('ApkInstaller.download', () => {
  it('writes the whole file into a new folder and reports progress against the length', async () => {
    const seen: Array<[number, number]> = [];
    const path = await ApkInstaller.download(`${base}/ok?size=${300 * KB}`, never, (r, t) =>
      seen.push([r, t]),
    );
    expect(path).toBe(target);
    expect((await readFile(path)).length).toBe(300 * KB);
    expect(seen.at(-1)).toEqual([300 * KB, 300 * KB]);
    expect(seen.every(([, t]) => t === 300 * KB)).toBe(true);
  });

  it('reports a total of 0 when the reply gives no length', async () => {
    const totals = new Set<number>();
    // The set folds the repeated reports of each piece into their distinct totals.
    await ApkInstaller.download(`${base}/unsized?size=${200 * KB}`, never, (_, t) => totals.add(t));
    expect([...totals]).toEqual([0]);
  });

  it.each([
    ['a status other than 200', `/status?code=404`, 'HTTP 404'],
    ['another 2xx status', `/status?code=206`, 'HTTP 206'],
    ['a file below 100 KB', `/ok?size=50000`, 'too small'],
    ['an unsized file below 100 KB', `/unsized?size=1000`, 'too small'],
  ])('fails on %s and leaves no file', async (_, path, message) => {
    // An older package already lies at the target. It is removed before the request goes out, so
    // even a 404, which fails before the file is opened, leaves nothing that could be installed by
    // mistake.
    await mkdir(join(target, '..'), { recursive: true });
    await writeFile(target, 'old package');
    await expect(ApkInstaller.download(base + path, never, () => {})).rejects.toThrow(message);
    expect(existsSync(target)).toBe(false);
  });

  it('fails when the connection ends before the announced length, leaving no file', async () => {
    await expect(ApkInstaller.download(`${base}/cut?size=${400 * KB}`, never, () => {})).rejects.toThrow();
    expect(existsSync(target)).toBe(false);
  });

  it('fails with "incomplete" when a body ends cleanly short of its announced length', async () => {
    // A hand-made response ends its body without an error, unlike the broken connection above.
    // 204,800 bytes arrive against 307,200 announced: enough for the minimum size, so only the
    // comparison with the total can fail.
    ApkInstaller.use({
      channel: new MemoryUpdaterChannel({ apkPath: target }),
      files: new NodePackageFiles(),
      serviceBase: () => `${base}/api`,
      client: () => ({
        fetch: async () =>
          new Response(new Uint8Array(200 * KB), { headers: { 'content-length': String(300 * KB) } }),
        close: () => {},
      }),
    });
    await expect(ApkInstaller.download(`${base}/any`, never, () => {})).rejects.toThrow('incomplete');
    expect(existsSync(target)).toBe(false);
  });

  it('stops on cancel with ApkDownloadCancelled and removes the partial file', async () => {
    const cancel = new AbortController();
    let firstPiece!: () => void;
    // The executor runs at once, so `firstPiece` is set before the download can call it.
    const started = new Promise<void>((r) => (firstPiece = r));
    const run = ApkInstaller.download(`${base}/slow?size=${500 * KB}`, cancel.signal, () => firstPiece());
    // Progress is reported after a piece has been written, so the partial file is sure to exist
    // from here on.
    await started;
    expect(existsSync(target)).toBe(true);
    cancel.abort();
    await expect(run).rejects.toBeInstanceOf(ApkDownloadCancelled);
    // The rejection comes after the sink is closed and the file removed, so no further wait is
    // needed.
    expect(existsSync(target)).toBe(false);
  });

  it('treats a cancel given before the body as a cancel', async () => {
    const cancel = new AbortController();
    // A listener added to an already aborted signal wouldn't fire; the download has to look at
    // `cancel.aborted` itself.
    cancel.abort();
    await expect(
      ApkInstaller.download(`${base}/ok?size=${200 * KB}`, cancel.signal, () => {}),
    ).rejects.toBeInstanceOf(ApkDownloadCancelled);
    expect(existsSync(target)).toBe(false);
  });

  it.each([
    ['another host', 'https://downloads.example.com/haldra.apk'],
    ['plain http on a host that is not loopback', 'http://farm.example/haldra.apk'],
    ['no address at all', 'not a url'],
  ])('refuses %s before asking the host for a path', async (_, url) => {
    const channel = new MemoryUpdaterChannel({ apkPath: target });
    ApkInstaller.use({
      channel,
      files: new NodePackageFiles(),
      // The plain http case names this very host, so there only the scheme can be the reason for
      // refusal.
      serviceBase: () => 'https://farm.example/api',
    });
    await expect(ApkInstaller.download(url, never, () => {})).rejects.toBeInstanceOf(
      UnsafeUpdateAddressError,
    );
    // The address is checked before `apkPath` is asked for, so a refused address causes no call to
    // the host.
    expect(channel.calls).toEqual([]);
  });

  it('accepts https on the service host', async () => {
    const channel = new MemoryUpdaterChannel({ apkPath: target });
    const asked: string[] = [];
    ApkInstaller.use({
      channel,
      files: new NodePackageFiles(),
      serviceBase: () => 'https://farm.example/api',
      client: () => ({
        // Notes the address and answers without a network. The 120 KB body is 122,880 bytes, above
        // the minimum, and carries no length, so the download passes.
        fetch: async (input) => {
          asked.push(String(input));
          return new Response(new Uint8Array(120 * KB));
        },
        close: () => {},
      }),
    });
    await ApkInstaller.download('https://farm.example/files/haldra.apk', never, () => {});
    expect(asked).toEqual(['https://farm.example/files/haldra.apk']);
  });

  it('passes host failures on: no path, and a browser without a host', async () => {
    // The size of 1 plays no part in either case: both fail before a request is made. Here the
    // channel has no answer for `apkPath`, and anything but a non-empty string is rejected.
    ApkInstaller.use({
      channel: new MemoryUpdaterChannel({}),
      files: new NodePackageFiles(),
      serviceBase: () => base,
    });
    await expect(ApkInstaller.download(`${base}/ok?size=1`, never, () => {})).rejects.toThrow(
      'no package path',
    );
    // Leaving out `channel` and `files` brings back the defaults, a browser channel and no file
    // access.
    ApkInstaller.use({ serviceBase: () => base });
    await expect(ApkInstaller.download(`${base}/ok?size=1`, never, () => {})).rejects.toBeInstanceOf(
      UpdaterUnavailableError,
    );
  });
});

describe('ApkInstaller host calls', () => {
  it('maps the channel answers', async () => {
    const channel = new MemoryUpdaterChannel({ canInstall: true });
    ApkInstaller.use({ channel });
    expect(await ApkInstaller.canInstall()).toBe(true);
    // Only an exact `true` counts as permission, so a host that gives no answer is read as unable
    // to install.
    channel.answer('canInstall', undefined);
    expect(await ApkInstaller.canInstall()).toBe(false);
    await ApkInstaller.install('/data/haldra.apk');
    await ApkInstaller.openInstallPermission();
    // The first two calls are the `canInstall` questions above.
    expect(channel.calls.slice(2)).toEqual([
      { method: 'installApk', args: { path: '/data/haldra.apk' } },
      { method: 'openInstallSettings' },
    ]);
  });

  it('answers in a browser as a host that cannot install', async () => {
    // An empty environment puts the browser defaults back in place of the one installed before the
    // test.
    ApkInstaller.use({});
    expect(await ApkInstaller.canInstall()).toBe(false);
    await expect(ApkInstaller.install('/x')).rejects.toBeInstanceOf(UpdaterUnavailableError);
  });
});

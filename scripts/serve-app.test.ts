/*
 * Exercises the app server by request and reply. The policy text is checked directly, and
 * config.json, compression and caching through the fetch of the app that createAppServer returns,
 * which needs no socket. The path checks go through runAppServer and a real HTTP connection,
 * because there the raw request path matters. Tests that read files build a small folder in the
 * temporary directory and remove it afterwards; those that ask only for config.json name a folder
 * that need not exist.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress';
import { contentSecurityPolicy, createAppServer, runAppServer } from './serve-app';

/**
 * The space after the name keeps a search for script-src from matching a longer name such as
 * script-src-elem. A missing directive gives an empty string, so the exact comparisons fail
 * instead of throwing.
 */
const directive = (csp: string, name: string) => csp.split('; ').find((d) => d.startsWith(name + ' ')) ?? '';

describe('the app server', () => {
  it('allows no inline or foreign script and connects only to itself, the service and the forecast', () => {
    const csp = contentSecurityPolicy('http://127.0.0.1:8787/');
    expect(directive(csp, 'script-src')).toBe("script-src 'self'");
    expect(directive(csp, 'connect-src')).toBe(
      "connect-src 'self' http://127.0.0.1:8787 https://api.open-meteo.com",
    );
    expect(directive(csp, 'img-src')).toContain('http://127.0.0.1:8787');
    expect(directive(csp, 'style-src')).toBe("style-src 'self' 'unsafe-inline'");
    expect(directive(csp, 'object-src')).toBe("object-src 'none'");
  });

  it.each(['', 'not a url'])(
    'talks to its own origin and the forecast with the service address %j',
    (url) => {
      expect(directive(contentSecurityPolicy(url), 'connect-src')).toBe(
        "connect-src 'self' https://api.open-meteo.com",
      );
    },
  );

  it('sends the policy with every file it serves', async () => {
    // config.json has its own route ahead of the catch-all and is answered from memory, so no file
    // is looked up.
    const app = createAppServer({ distDir: '/nonexistent-dist', serviceUrl: 'https://farm.example.com' });
    const res = await app.fetch(new Request('http://app/config.json'));
    expect(res.headers.get('Content-Security-Policy')).toContain(
      "connect-src 'self' https://farm.example.com https://api.open-meteo.com",
    );
    expect(await res.json()).toEqual({ serviceUrl: 'https://farm.example.com' });
  });

  it('hands the app the forecast address it allows, in place of the public one', async () => {
    const app = createAppServer({
      distDir: '/nonexistent-dist',
      serviceUrl: 'http://127.0.0.1:8787',
      weatherUrl: 'http://127.0.0.1:8787',
    });
    const res = await app.fetch(new Request('http://app/config.json'));
    // The exact match shows two things: the public forecast host is gone, and an origin shared by
    // both services is listed once.
    expect(directive(res.headers.get('Content-Security-Policy') ?? '', 'connect-src')).toBe(
      "connect-src 'self' http://127.0.0.1:8787",
    );
    expect(await res.json()).toEqual({
      serviceUrl: 'http://127.0.0.1:8787',
      weatherUrl: 'http://127.0.0.1:8787',
    });
  });
});

describe('the app server over HTTP', () => {
  let root: string;
  let server: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'serve-app-'));
    const dist = join(root, 'dist');
    await mkdir(join(dist, 'assets'), { recursive: true });
    // A folder whose name has an extension passes the extname test, so only the isFile check sends
    // it to index.html instead of to a failing read.
    await mkdir(join(dist, 'folder.js'));
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dist, 'assets', 'app.js'), 'export {};');
    // A sibling whose name starts like the build folder's, and a file beside it.
    await mkdir(join(root, 'dist-probe'));
    await writeFile(join(root, 'dist-probe', 'x.txt'), 'probe secret');
    await writeFile(join(root, 'secret.txt'), 'root secret');
    // Without a port the server listens on port 0, for which the system picks a free one; the
    // returned url carries the real number.
    server = await runAppServer({ distDir: dist, serviceUrl: 'http://127.0.0.1:8787' });
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  /** The reply to a request path sent exactly as written, without the client's normalising. */
  function get(path: string): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
    return new Promise((done, fail) => {
      // The path option replaces the one in server.url and is sent unparsed. With agent false each
      // request has a connection of its own that is not kept alive, so none holds up server.close
      // in afterAll.
      const req = request(server.url, { path, agent: false }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts).toString() }),
        );
      });
      req.on('error', fail);
      req.end();
    });
  }

  // An encoded slash survives URL parsing: "/..%2fdist-probe/x.txt" decodes to
  // "/../dist-probe/x.txt", whose path relative to dist is "../dist-probe/x.txt", hence 404. A
  // bare prefix test would accept it, since "dist-probe" starts with "dist". Plain
  // "/../secret.txt" is reduced to "/secret.txt" by URL parsing, names nothing in dist and gets
  // index.html. Bytes that are not valid UTF-8, bad escapes and NUL give 400.
  it.each([
    ['/', 200, 'app'],
    ['/farms/12/edit', 200, 'app'],
    ['/assets/app.js', 200, 'export {};'],
    ['/assets/%61pp.js', 200, 'export {};'],
    ['/assets/missing.js', 200, 'app'],
    ['/folder.js', 200, 'app'],
    ['/..%2fdist-probe/x.txt', 404, ''],
    ['/..%2f..%2fsecret.txt', 404, ''],
    ['/assets/..%2f..%2fdist-probe%2fx.txt', 404, ''],
    ['/..%2fsecret.txt', 404, ''],
    ['/../secret.txt', 200, 'app'],
    ['/%zz', 400, ''],
    ['/assets/%E0%A6', 400, ''],
    ['/%C0%AE%C0%AE/secret.txt', 400, ''],
    ['/index.html%00.js', 400, ''],
    ['/%00', 400, ''],
  ])('%s → %i', async (path, status, text) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    if (text) expect(reply.body).toContain(text);
    // Both files planted outside dist contain this word, so a leak fails the row whatever its
    // status.
    expect(reply.body).not.toContain('secret');
    // The middleware sets these headers after the handler has run, so the 400 and 404 replies must
    // carry them too.
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    expect(reply.headers['content-security-policy']).toBe(contentSecurityPolicy('http://127.0.0.1:8787'));
  });

  it.each(['/%2e%2e/secret.txt', '/assets/.%2e/.%2e/secret.txt'])(
    'refuses the encoded dot segments of %s',
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(400);
      expect(reply.body).not.toContain('secret');
    },
  );
});

describe('the app server’s compressed and cached files', () => {
  // The fixtures are made while the tests are collected, not in a hook, because the app below is
  // created in the same block. precompressDir has to come after the writes, as it works on the
  // files already there.
  const dist = mkdtempSync(join(tmpdir(), 'haldra-dist-'));
  const script = 'export const page = "welcome";'.repeat(100);
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dist, 'assets', 'welcome-AbC123xy.js'), script);
  writeFileSync(join(dist, 'sw.js'), 'self.skipWaiting();');
  writeFileSync(join(dist, 'sw-scripts.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(dist, 'icon.svg'), '<svg/>');
  precompressDir(dist);
  afterAll(() => rmSync(dist, { recursive: true, force: true }));
  const app = createAppServer({ distDir: dist, serviceUrl: '' });
  // An empty acceptEncoding is falsy, so the request then goes out without the header at all.
  const get = (path: string, acceptEncoding?: string) =>
    app.fetch(
      new Request('http://app' + path, {
        headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {},
      }),
    );

  // The first row lists gzip first yet expects br, since the server's own order decides. In
  // "br;q=0, gzip;q=0.8" the zero weight drops brotli and 0.8 keeps gzip.
  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.8', 'gzip', gunzipSync],
    ['', null, (b: Buffer) => b],
    ['identity', null, (b: Buffer) => b],
  ] as const)(
    'with Accept-Encoding %j sends the %s copy of the same script',
    async (accept, encoding, decode) => {
      const res = await get('/assets/welcome-AbC123xy.js', accept);
      expect(res.headers.get('Content-Encoding')).toBe(encoding);
      // Expected for the plain copy as well: without it a shared cache could hand a brotli body to
      // a client that cannot decode it.
      expect(res.headers.get('Vary')).toBe('Accept-Encoding');
      // The type must come from the original name; the extension of the .br copy would give
      // application/octet-stream.
      expect(res.headers.get('Content-Type')).toBe('text/javascript; charset=utf-8');
      const body = Buffer.from(await res.arrayBuffer());
      expect(decode(body).toString()).toBe(script);
      // The script is 30 characters repeated 100 times, 3000 bytes, so a compressed body has to
      // stay under 300.
      if (encoding) expect(body.length).toBeLessThan(script.length / 10);
    },
  );

  // The rule looks at the file served, not the path asked for: "/dashboard" is answered with
  // index.html and so gets no-cache, where its own path would get max-age=3600.
  it.each([
    ['/assets/welcome-AbC123xy.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/dashboard', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/sw-scripts.js', 'no-cache'],
    ['/icon.svg', 'max-age=3600'],
  ])('lets a browser keep %s with %j', async (path, cacheControl) => {
    const res = await get(path, 'br');
    expect(res.status).toBe(200);
    expect(res.headers.get('Cache-Control')).toBe(cacheControl);
  });

  it('never lets a browser keep config.json unchecked', async () => {
    expect((await get('/config.json', 'br')).headers.get('Cache-Control')).toBe('no-cache');
  });

  // With no copy beside a file, compressedCopy returns null and the file is sent plain, even to a
  // client that accepts brotli.
  it('leaves files too small to gain as they are', () => {
    expect(existsSync(join(dist, 'sw.js.br'))).toBe(false);
    expect(existsSync(join(dist, 'icon.svg.gz'))).toBe(false);
  });
});

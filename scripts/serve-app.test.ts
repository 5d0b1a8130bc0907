import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, createAppServer, runAppServer } from './serve-app';

const directive = (csp: string, name: string) => csp.split('; ').find((d) => d.startsWith(name + ' ')) ?? '';

describe('the app server', () => {
  it('allows no inline or foreign script and connects only to itself and the service', () => {
    const csp = contentSecurityPolicy('http://127.0.0.1:8787/');
    expect(directive(csp, 'script-src')).toBe("script-src 'self'");
    expect(directive(csp, 'connect-src')).toBe("connect-src 'self' http://127.0.0.1:8787");
    expect(directive(csp, 'img-src')).toContain('http://127.0.0.1:8787');
    expect(directive(csp, 'style-src')).toBe("style-src 'self' 'unsafe-inline'");
    expect(directive(csp, 'object-src')).toBe("object-src 'none'");
  });

  it.each(['', 'not a url'])('talks to its own origin only with the service address %j', (url) => {
    expect(directive(contentSecurityPolicy(url), 'connect-src')).toBe("connect-src 'self'");
  });

  it('sends the policy with every file it serves', async () => {
    const app = createAppServer({ distDir: '/nonexistent-dist', serviceUrl: 'https://farm.example.com' });
    const res = await app.fetch(new Request('http://app/config.json'));
    expect(res.headers.get('Content-Security-Policy')).toContain(
      "connect-src 'self' https://farm.example.com",
    );
    expect(await res.json()).toEqual({ serviceUrl: 'https://farm.example.com' });
  });
});

describe('the app server over HTTP', () => {
  let root: string;
  let server: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'serve-app-'));
    const dist = join(root, 'dist');
    await mkdir(join(dist, 'assets'), { recursive: true });
    await mkdir(join(dist, 'folder.js'));
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dist, 'assets', 'app.js'), 'export {};');
    // A sibling whose name starts like the build folder's, and a file beside it.
    await mkdir(join(root, 'dist-probe'));
    await writeFile(join(root, 'dist-probe', 'x.txt'), 'probe secret');
    await writeFile(join(root, 'secret.txt'), 'root secret');
    server = await runAppServer({ distDir: dist, serviceUrl: 'http://127.0.0.1:8787' });
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  /** The reply to a request path sent exactly as written, without the client's normalising. */
  function get(path: string): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
    return new Promise((done, fail) => {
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
    expect(reply.body).not.toContain('secret');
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

import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { Hono } from 'hono';
import { serve } from '@hono/node-server';
import { contentSecurityPolicy } from './content-policy';

export { contentSecurityPolicy };

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface AppServerOptions {
  distDir: string;
  /** The service's base address that config.json hands to the app. */
  serviceUrl: string;
  /** The forecast service's base address that config.json hands to the app; the public host when absent. */
  weatherUrl?: string;
  port?: number;
  host?: string;
  /**
   * More settings for config.json: the support line and chat links, and the deployment's pages
   * (`learnMoreUrl`, `termsUrl`, `privacyUrl`; a link without one is hidden).
   */
  settings?: Record<string, string>;
}

/** Headers of every reply: the content policy, no guessing of types, no address passed on. */
export function securityHeaders(serviceUrl: string, weatherUrl = ''): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(serviceUrl, weatherUrl),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * The file of the build folder that a request path names: the file itself when there is one,
 * else index.html (the app's own routes). A path that cannot be decoded or holds a NUL is refused
 * with 400, one that leaves the folder with 404.
 */
export function appFileFor(distDir: string, pathname: string): string | 400 | 404 {
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return 400;
  }
  if (path.includes('\0')) return 400;
  const root = resolve(distDir);
  const file = resolve(root, '.' + path);
  const inside = relative(root, file);
  if (inside === '..' || inside.startsWith('..' + sep) || isAbsolute(inside)) return 404;
  const isFile = extname(file) !== '' && statSync(file, { throwIfNoEntry: false })?.isFile();
  return isFile ? file : join(root, 'index.html');
}

// Vite names every file under assets/ by its content, so a changed file gets a new name.
const HASHED = /^\/assets\//;
// The files that name the others: a stale copy would keep an old build alive.
const ENTRY_FILES = new Set([
  '/index.html',
  '/sw.js',
  '/sw-scripts.js',
  '/registerSW.js',
  '/manifest.webmanifest',
]);

/** How long a browser may keep the file at the path (the path of the file served, from the root). */
export function cacheControlFor(path: string): string {
  if (HASHED.test(path)) return 'public, max-age=31536000, immutable';
  if (ENTRY_FILES.has(path)) return 'no-cache';
  return 'max-age=3600';
}

const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

/** The build's precompressed copy of the file that the request accepts, brotli before gzip. */
export function compressedCopy(
  file: string,
  acceptEncoding: string | undefined,
): { file: string; encoding: string } | null {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((e) =>
        e
          .trim()
          .toLowerCase()
          .split(/\s*;\s*/),
      )
      // "br;q=0" refuses brotli.
      .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q))
      .map(([name]) => name),
  );
  for (const [encoding, suffix] of ENCODINGS) {
    if (accepted.has(encoding) && existsSync(file + suffix)) return { file: file + suffix, encoding };
  }
  return null;
}

/** The file's body and headers as sent: a compressed copy when there is one, varying by the request's encodings. */
function fileResponse(file: string, distDir: string, acceptEncoding: string | undefined) {
  const copy = compressedCopy(file, acceptEncoding);
  const headers: Record<string, string> = {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cacheControlFor('/' + relative(distDir, file).split(sep).join('/')),
    Vary: 'Accept-Encoding',
  };
  if (copy) headers['Content-Encoding'] = copy.encoding;
  return { body: readFileSync(copy?.file ?? file), headers };
}

/** Serves the built app with a config.json that points it at the given service. */
export function createAppServer({
  distDir,
  serviceUrl,
  weatherUrl,
  settings,
}: Pick<AppServerOptions, 'distDir' | 'serviceUrl' | 'weatherUrl' | 'settings'>) {
  const app = new Hono();
  const always = securityHeaders(serviceUrl, weatherUrl);
  app.use('*', async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(always)) c.header(name, value);
  });
  const config = { ...settings, serviceUrl, ...(weatherUrl ? { weatherUrl } : {}) };
  app.get('/config.json', (c) => c.json(config, 200, { 'Cache-Control': 'no-cache' }));
  app.get('*', (c) => {
    const target = appFileFor(distDir, new URL(c.req.url).pathname);
    if (target === 400) return c.text('Bad request', 400);
    if (target === 404) return c.text('Not found', 404);
    const { body, headers } = fileResponse(target, distDir, c.req.header('Accept-Encoding'));
    return c.body(body, 200, headers);
  });
  return app;
}

export function runAppServer(options: AppServerOptions): Promise<{ url: string; close(): Promise<void> }> {
  const app = createAppServer(options);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, (info) => {
      resolve({
        url: `http://${host}:${info.port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

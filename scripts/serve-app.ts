import { existsSync, readFileSync } from 'node:fs';
import { join, normalize, extname, relative, sep } from 'node:path';
import { Hono } from 'hono';
import { serve } from '@hono/node-server';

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
  port?: number;
  host?: string;
  /** More settings for config.json (support line, chat links). */
  settings?: Record<string, string>;
}

/**
 * What the page may load and talk to: no inline or foreign script, connections only to its own
 * origin and the service's. Inline styles stay allowed: the UI kit writes its styles at run time.
 */
export function contentSecurityPolicy(serviceUrl: string): string {
  let service = '';
  try {
    if (serviceUrl) service = ' ' + new URL(serviceUrl).origin;
  } catch {
    // An unreadable address gets no exception: the app then talks to its own origin only.
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    // Avatars, farm logos and notice banners come from the service.
    `img-src 'self' data: blob:${service}`,
    `connect-src 'self'${service}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// Vite names every file under assets/ by its content, so a changed file gets a new name.
const HASHED = /^\/assets\//;
// The files that name the others: a stale copy would keep an old build alive.
const ENTRY_FILES = new Set(['/index.html', '/sw.js', '/registerSW.js', '/manifest.webmanifest']);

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
  settings,
}: Pick<AppServerOptions, 'distDir' | 'serviceUrl' | 'settings'>) {
  const app = new Hono();
  const csp = contentSecurityPolicy(serviceUrl);
  app.use('*', async (c, next) => {
    await next();
    c.header('Content-Security-Policy', csp);
  });
  app.get('/config.json', (c) => c.json({ ...settings, serviceUrl }, 200, { 'Cache-Control': 'no-cache' }));
  app.get('*', (c) => {
    const path = decodeURIComponent(new URL(c.req.url).pathname);
    const file = normalize(join(distDir, path));
    const inside = file.startsWith(normalize(distDir));
    const target = inside && existsSync(file) && extname(file) ? file : join(distDir, 'index.html');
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

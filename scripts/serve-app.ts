import { existsSync, readFileSync } from 'node:fs';
import { join, normalize, extname } from 'node:path';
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
  /**
   * More settings for config.json: the support line and chat links, and the deployment's pages
   * (`learnMoreUrl`, `termsUrl`, `privacyUrl`; a link without one is hidden).
   */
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
    const body = readFileSync(target);
    const headers: Record<string, string> = {
      'Content-Type': types[extname(target)] ?? 'application/octet-stream',
      'Cache-Control':
        target.endsWith('index.html') || target.endsWith('sw.js') ? 'no-cache' : 'max-age=3600',
    };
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

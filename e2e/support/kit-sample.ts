import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { serve } from '@hono/node-server';
import { createLocalService, type LocalService } from '../../local-service/app';
import { runAppServer } from '../../scripts/serve-app';

/** Builds the sample screens on their own (never with the app) and serves them on loopback; they may call the service given. */
export async function serveKitSample(serviceUrl = ''): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'kit-sample-'));
  await build({
    configFile: false,
    logLevel: 'error',
    root: resolve('e2e/kit-sample'),
    plugins: [react()],
    define: {
      __HALDRA_SERVICE_URL__: '""',
      __HALDRA_WEATHER_URL__: '""',
      __HALDRA_VERSION_NAME__: '"0.0.0"',
      __HALDRA_BUILD_NUMBER__: '"1"',
    },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const server = await runAppServer({ distDir: outDir, serviceUrl });
  return {
    url: server.url,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** A stand-in of the test's own, whose rows and faults the test reaches. */
export function serveStandIn(): Promise<{ url: string; service: LocalService; close(): Promise<void> }> {
  const service = createLocalService();
  return new Promise((done) => {
    const server = serve({ fetch: service.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
      done({
        url: `http://127.0.0.1:${info.port}`,
        service,
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    });
  });
}

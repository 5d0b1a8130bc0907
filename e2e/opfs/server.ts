import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

/**
 * Serves the test pages of e2e/ from source, apart from the app's own build. Packages a page needs
 * that are not modules for the browser as they are (React, which jotai imports) go in `deps`.
 */
export async function startOpfsPages(
  options: { deps?: string[] } = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(import.meta.dirname, '../..');
  const deps = options.deps ?? [];
  const server: ViteDevServer = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { noDiscovery: true, include: deps },
    // Each server bundles its packages apart, so test files running at once never share the folder.
    ...(deps.length > 0 ? { cacheDir: mkdtempSync(join(tmpdir(), 'haldra-e2e-pages-')) } : {}),
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('no address for the test pages');
  return { url: `http://127.0.0.1:${address.port}/e2e/opfs/index.html`, close: () => server.close() };
}

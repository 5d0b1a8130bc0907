import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

/** Serves the test pages of e2e/opfs from source, apart from the app's own build. */
export async function startOpfsPages(): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(import.meta.dirname, '../..');
  const server: ViteDevServer = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('no address for the test pages');
  return { url: `http://127.0.0.1:${address.port}/e2e/opfs/index.html`, close: () => server.close() };
}

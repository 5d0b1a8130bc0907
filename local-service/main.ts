import { serve } from '@hono/node-server';
import { createLocalService } from './app';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Runs the stand-in on a loopback port (0 picks a free one). */
export function runLocalService(port = 0, host = '127.0.0.1'): Promise<RunningServer> {
  const service = createLocalService();
  return new Promise((resolve) => {
    const server = serve({ fetch: service.fetch, port, hostname: host }, (info) => {
      resolve({
        url: `http://${host}:${info.port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

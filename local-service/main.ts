import { serve, type HttpBindings } from '@hono/node-server';
import { createLocalService, type LocalService } from './app';

export interface RunningServer {
  url: string;
  /** The service behind the port, for seeding rows and scripting faults. */
  service: LocalService;
  close(): Promise<void>;
}

/** Runs the stand-in on a loopback port (0 picks a free one). */
export function runLocalService(
  port = 0,
  host = '127.0.0.1',
  service: LocalService = createLocalService(),
): Promise<RunningServer> {
  const handle = async (req: Request, env: HttpBindings): Promise<Response> => {
    const res = await service.app.fetch(req, env);
    // A lost reply over the wire: the connection drops after the row was written.
    if (service.ctx.faults.isLost(req)) env.outgoing.socket?.destroy();
    return res;
  };
  return new Promise((resolve) => {
    const server = serve({ fetch: handle as never, port, hostname: host }, (info) => {
      resolve({
        url: `http://${host}:${info.port}`,
        service,
        close: () =>
          new Promise<void>((done) => {
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

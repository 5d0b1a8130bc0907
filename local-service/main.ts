import { serve, type HttpBindings } from '@hono/node-server';
import { createLocalService, type LocalService, type LocalServiceOptions } from './app';
import { ServiceDb } from './service-db';

export interface RunningServer {
  url: string;
  /** The service behind the port, for seeding rows and scripting faults. */
  service: LocalService;
  /** Stops the server, then closes the service's rows (their file, when they have one). */
  close(): Promise<void>;
}

/** The stand-in with its rows in the database file at `dataPath`, or in memory without one. */
export async function openLocalService(
  dataPath?: string,
  limits?: LocalServiceOptions['limits'],
): Promise<LocalService> {
  return createLocalService({ db: await ServiceDb.open(dataPath), limits });
}

/** The largest request body from HALDRA_SERVICE_MAX_BODY_BYTES, when it holds a positive number. */
export function limitsFromEnv(env: Record<string, string | undefined>): LocalServiceOptions['limits'] {
  const bytes = Number(env.HALDRA_SERVICE_MAX_BODY_BYTES);
  return Number.isSafeInteger(bytes) && bytes > 0 ? { maxBodyBytes: bytes } : {};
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
        close: async () => {
          await new Promise<void>((done) => {
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          });
          await service.ctx.db.close();
        },
      });
    });
  });
}

import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { accessRoutes } from './routes/access';
import { authRoutes } from './routes/auth';
import { backupRoutes } from './routes/backup';
import { healthRoutes } from './routes/health';
import { farmRoutes } from './routes/farms';
import { forecastRoutes } from './routes/forecast';
import { appVersionRoutes } from './routes/app-version';
import { noticeRoutes } from './routes/notices';
import { pageRoutes } from './routes/pages';
import { INVOICE_PAGE_PREFIX, invoicePageRoutes, salesRoutes } from './routes/sales';
import { syncRoutes } from './routes/sync';
import { compressedReplies, listTags } from './list-replies';
import { faultMiddleware, RequestLog, ServiceFaults } from './faults';
import { defaultRequestLimits, requestGuard, type RequestLimits } from './request-guard';
import { MAX_RESTORE_BYTES } from './routes/auth-restore';
import type { ServiceContext } from './context';
import { rightsGate } from './route-rights';
import { ServiceDb } from './service-db';

export interface LocalServiceOptions {
  /** Origins allowed to call the service from a browser; loopback origins are always allowed. */
  allowedOrigins?: string[];
  /** Rows of the service; a fresh empty set when absent. */
  db?: ServiceDb;
  /** Body size and JSON nesting a request may have; the defaults when absent. */
  limits?: Partial<Omit<RequestLimits, 'uploads'>>;
}

const loopbackOrigin = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/** The stand-in for the farm service: a fetch handler that tests call in-process. */
export function createLocalService(options: LocalServiceOptions = {}) {
  const allowed = new Set(options.allowedOrigins ?? []);
  const ctx: ServiceContext = {
    db: options.db ?? new ServiceDb(),
    faults: new ServiceFaults(),
    log: new RequestLog(),
  };
  const app = new Hono();
  app.use(
    '/api/*',
    cors({
      origin: (origin) => (origin && (allowed.has(origin) || loopbackOrigin.test(origin)) ? origin : null),
      allowHeaders: ['Authorization', 'Content-Type', 'X-Farm-Id', 'Idempotency-Key', 'If-None-Match'],
      exposeHeaders: ['x-farm-error', 'ETag'],
    }),
  );
  app.use('/api/*', compressedReplies());
  app.use(
    '/api/*',
    requestGuard({
      maxBodyBytes: options.limits?.maxBodyBytes ?? defaultRequestLimits.maxBodyBytes,
      maxJsonDepth: options.limits?.maxJsonDepth ?? defaultRequestLimits.maxJsonDepth,
      // The restores take the whole backup file the service once e-mailed.
      uploads: {
        '/api/auth/restore-account.php': MAX_RESTORE_BYTES,
        '/api/backup/restore.php': MAX_RESTORE_BYTES,
      },
    }),
  );
  app.use('/api/*', faultMiddleware(ctx.faults, ctx.log));
  // Inside the faults: a reply scripted to trickle in still sends its headers at once.
  app.use('/api/*', listTags(ctx));
  app.use('/api/*', rightsGate(ctx));
  // The weather forecast stands in for a public service: no token, any origin, faults by its path.
  app.use('/v1/*', cors({ origin: '*' }));
  app.use('/v1/*', faultMiddleware(ctx.faults, ctx.log));
  app.route('/api', healthRoutes());
  app.route('/api', farmRoutes(ctx));
  app.route('/api', appVersionRoutes(ctx));
  app.route('/api', noticeRoutes(ctx));
  app.route('/api', syncRoutes(ctx));
  app.route('/api', authRoutes(ctx));
  app.route('/api', accessRoutes(ctx));
  app.route('/api', backupRoutes(ctx));
  app.route('/api', salesRoutes(ctx));
  app.route('/pages', pageRoutes());
  app.route(INVOICE_PAGE_PREFIX, invoicePageRoutes(ctx));
  app.route('/v1', forecastRoutes(ctx));
  app.notFound((c) => c.json({ success: false, message: 'Not found' }, 404));
  // A reply scripted as lost never reaches the caller, as when the connection drops after the write.
  const fetch = async (req: Request): Promise<Response> => {
    const res = await app.fetch(req);
    if (!ctx.faults.isLost(req)) return res;
    await res.body?.cancel();
    throw new TypeError('fetch failed');
  };
  return { app, ctx, fetch };
}

export type LocalService = ReturnType<typeof createLocalService>;

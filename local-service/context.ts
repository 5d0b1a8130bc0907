import type { Context } from 'hono';
import type { RequestLog, ServiceFaults } from './faults';
import type { ServiceDb, ServiceRow } from './service-db';

/** What every route module of the stand-in is given. */
export interface ServiceContext {
  db: ServiceDb;
  /** Faults scripted by tests, and what was asked of the service. */
  faults: ServiceFaults;
  log: RequestLog;
}

/** The user behind the request's bearer token, or null. */
export function userForRequest(ctx: ServiceContext, c: Context): ServiceRow | null {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match) return null;
  const session = ctx.db.find('sessions', (s) => s.token === match[1]);
  if (!session) return null;
  return ctx.db.get('users', Number(session.user_id)) ?? null;
}

/** Farms the user owns or was granted. */
export function farmIdsForUser(ctx: ServiceContext, userId: number): Set<number> {
  const ids = new Set<number>();
  for (const farm of ctx.db.list('farms', (f) => Number(f.owner_id) === userId)) ids.add(farm.id);
  for (const grant of ctx.db.list('farm_grants', (g) => Number(g.user_id) === userId))
    ids.add(Number(grant.farm_id));
  return ids;
}

export function unauthorized(c: Context) {
  return c.json({ success: false, message: 'Unauthorized' }, 401);
}

/** 403 with the header the app recognises as "you may not open this farm". */
export function farmForbidden(c: Context) {
  c.header('x-farm-error', 'forbidden');
  return c.json({ success: false, message: 'Farm access denied' }, 403);
}

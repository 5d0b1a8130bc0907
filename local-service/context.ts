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

/** Farms the user owns or was granted, and a staff account's home farm. */
export function farmIdsForUser(ctx: ServiceContext, userId: number): Set<number> {
  const ids = new Set<number>();
  for (const farm of ctx.db.list('farms', (f) => Number(f.owner_id) === userId)) ids.add(farm.id);
  const user = ctx.db.get('users', userId);
  const home = Number(user?.tenant_id);
  if (user && user.role !== undefined && user.role !== 'owner' && home > 0) ids.add(home);
  // A grant switched off or deactivated opens nothing.
  for (const grant of ctx.db.list(
    'farm_grants',
    (g) => Number(g.user_id) === userId && g.enabled !== false && g.status !== 'inactive',
  ))
    ids.add(Number(grant.farm_id));
  return ids;
}

/** The refusal for an account that may not work now: deleted, or not active; null otherwise. */
export function stoppedAccount(c: Context, user: ServiceRow): Response | null {
  if (user.status === 'deleted') return unauthorized(c);
  if ((user.status ?? 'active') !== 'active') {
    return c.json({ success: false, message: 'This account is not active', status: user.status }, 403);
  }
  return null;
}

export function unauthorized(c: Context) {
  return c.json({ success: false, message: 'Unauthorized' }, 401);
}

/** 403 with the header the app recognises as "you may not open this farm". */
export function farmForbidden(c: Context) {
  c.header('x-farm-error', 'forbidden');
  return c.json({ success: false, message: 'Farm access denied' }, 403);
}

/** 403 without the farm header: the farm opens, but the account's rights do not cover this. */
export function noRights(c: Context) {
  return c.json({ success: false, message: 'You do not have permission for this action' }, 403);
}

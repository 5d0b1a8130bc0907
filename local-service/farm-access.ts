// Which farm a module request works on: the one named by "X-Farm-Id" when the user may open it,
// else the user's home farm. Anything else is refused before a row is read or written.
import type { Context } from 'hono';
import {
  farmForbidden,
  farmIdsForUser,
  stoppedAccount,
  unauthorized,
  userForRequest,
  type ServiceContext,
} from './context';
import { homeFarmId } from './user-farms';
import type { ServiceRow } from './service-db';

export interface FarmAccess {
  user: ServiceRow;
  farmId: number;
}

/** The user and farm of the request, or the refusal to send back. */
export function farmOfRequest(ctx: ServiceContext, c: Context): FarmAccess | Response {
  const user = userForRequest(ctx, c);
  if (!user) return unauthorized(c);
  const stopped = stoppedAccount(c, user);
  if (stopped) return stopped;
  const header = c.req.header('X-Farm-Id');
  const farms = farmIdsForUser(ctx, user.id);
  if (header === undefined || header.trim() === '') {
    const home = homeFarmId(ctx, user);
    return home !== null && farms.has(home) ? { user, farmId: home } : farmForbidden(c);
  }
  const asked = /^\d+$/.test(header.trim()) ? Number(header.trim()) : NaN;
  return farms.has(asked) ? { user, farmId: asked } : farmForbidden(c);
}

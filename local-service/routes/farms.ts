// The farm endpoints: each user sees the farms it owns or was granted, never another's.
import { Hono, type Context } from 'hono';
import {
  farmIdsForUser,
  stoppedAccount,
  unauthorized,
  userForRequest,
  type ServiceContext,
} from '../context';
import type { ServiceRow } from '../service-db';
import { farmOfRequest } from '../farm-access';
import { logAccess, ownerIdOf } from '../access-log';
import { jsonBody } from '../account-rows';
import { farmForUser, homeFarmId } from '../user-farms';
import { farmSummary } from './farm-summary';
import { createFarmTransfer } from './farm-transfer';

type Body = Record<string, unknown>;

/**
 * Unlike the helper of the same name for transfers, this one turns numbers into "" too, so a
 * numeric name counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const farmTypeIds = new Set(['poultry', 'dairy', 'goat', 'fish', 'agriculture', 'mixed', 'other']);

/**
 * Collects all the errors in one pass so the form can show them together; null means the body is
 * fine.
 */
function validate(body: Body): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  if (!text(body.name)) errors.name = ['Farm name is required'];
  else if (text(body.name).length > 100) errors.name = ['Farm name is too long'];
  // The type is optional: missing, null and "" all pass and are stored as null.
  if (
    body.farm_type !== undefined &&
    body.farm_type !== null &&
    body.farm_type !== '' &&
    !farmTypeIds.has(String(body.farm_type))
  )
    errors.farm_type = ['Unknown farm type'];
  return Object.keys(errors).length ? errors : null;
}

/** A stored picture stands for the uploaded bytes; the stand-in keeps no files. */
function photoUrlFor(body: Body, current: unknown): unknown {
  // A new picture wins over photo_url. Only the first 64 characters of the data are kept, enough
  // to tell that a picture was set.
  if (typeof body.photo_base64 === 'string' && body.photo_base64) {
    return `data:image/jpeg;base64,${body.photo_base64.slice(0, 64)}`;
  }
  // Only an empty photo_url removes the picture; leaving the field out keeps the current one.
  if (body.photo_url === '') return null;
  return current ?? null;
}

export function farmRoutes(ctx: ServiceContext) {
  const app = new Hono();

  // Runs before each route under /farms/, so the handlers can count on a signed-in user whose
  // account isn't stopped. Returning a response here ends the request before any handler runs.
  app.use('/farms/*', async (c, next) => {
    const user = userForRequest(ctx, c);
    if (!user) return unauthorized(c);
    const stopped = stoppedAccount(c, user);
    if (stopped) return stopped;
    // The app declares no context variables, so the casts are needed to store the user; userOf
    // reads it back under the same key.
    c.set('user' as never, user as never);
    await next();
  });
  const userOf = (c: Context) => c.get('user' as never) as ServiceRow;
  // Gives null both for an unknown farm and for one the user doesn't own, so the two get the same
  // 404. A farm the user was merely granted can't be changed through it.
  const ownFarm = (c: Context, id: unknown) => {
    const farm = ctx.db.get('farms', Number(id));
    return farm && Number(farm.owner_id) === userOf(c).id ? farm : null;
  };
  const notFound = (c: Context) => c.json({ success: false, message: 'Farm not found' }, 404);

  app.get('/farms/list.php', (c) => {
    const user = userOf(c);
    const ids = farmIdsForUser(ctx, user.id);
    const includeArchived = c.req.query('include_archived') === '1';
    const farms = [...ids]
      .sort((a, b) => a - b)
      .map((id) => ctx.db.get('farms', id))
      .filter((f): f is ServiceRow => !!f && (includeArchived || f.is_archived !== true))
      .map((f) => farmForUser(ctx, user, f));
    const asked = Number(c.req.header('X-Farm-Id'));
    // Compared with all the user's farms before the archived ones are filtered out, so an archived
    // farm isn't reported as denied. A missing header becomes NaN and a 0 fails the test, and
    // neither counts as denied.
    const denied = Number.isFinite(asked) && asked > 0 && !ids.has(asked);
    return c.json({ success: true, data: farms, active_farm_denied: denied });
  });

  app.post('/farms/create.php', async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json({ success: false, message: 'Invalid request' }, 400);
    const errors = validate(body);
    if (errors) return c.json({ success: false, message: 'Please check the form', errors }, 422);
    const farm = await ctx.db.insert('farms', {
      name: text(body.name),
      farm_type: text(body.farm_type) || null,
      location: text(body.location) || null,
      description: text(body.description) || null,
      photo_url: photoUrlFor(body, null),
      owner_id: userOf(c).id,
      is_archived: false,
      created_at: new Date().toISOString(),
    });
    return c.json({ success: true, data: farmForUser(ctx, userOf(c), farm) }, 201);
  });

  app.put('/farms/update.php', async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json({ success: false, message: 'Invalid request' }, 400);
    // Looked up before the form is checked, so a farm that isn't the user's answers 404 whatever
    // the other fields hold.
    const farm = ownFarm(c, body.id);
    if (!farm) return notFound(c);
    const errors = validate(body);
    if (errors) return c.json({ success: false, message: 'Please check the form', errors }, 422);
    // Replaces the whole form: a location or description left out of the body becomes null. The
    // picture is the exception and keeps its value.
    const updated = await ctx.db.update('farms', farm.id, {
      name: text(body.name),
      farm_type: text(body.farm_type) || null,
      location: text(body.location) || null,
      description: text(body.description) || null,
      photo_url: photoUrlFor(body, farm.photo_url),
    });
    return c.json({ success: true, data: farmForUser(ctx, userOf(c), updated!) });
  });

  app.post('/farms/archive.php', async (c) => {
    const body = await jsonBody(c);
    // Must be a real boolean, as the value is stored as it is and also picks archive or restore.
    if (!body || typeof body.archived !== 'boolean')
      return c.json({ success: false, message: 'Invalid request' }, 400);
    const farm = ownFarm(c, body.id);
    if (!farm) return notFound(c);
    // Only archiving is barred for the home farm; a request to restore it goes through.
    if (body.archived && farm.id === homeFarmId(ctx, userOf(c))) {
      return c.json({ success: false, message: 'The home farm cannot be archived' }, 422);
    }
    const updated = await ctx.db.update('farms', farm.id, { is_archived: body.archived });
    const owner = userOf(c);
    await logAccess(
      ctx,
      owner.id,
      owner,
      body.archived ? 'farm_archive' : 'farm_restore',
      String(farm.name ?? ''),
    );
    return c.json({ success: true, data: farmForUser(ctx, userOf(c), updated!) });
  });

  app.get('/farms/summary.php', (c) => {
    // The caller can send its own calendar day, which may differ from the UTC day used otherwise.
    // farmSummary falls back to the UTC day when the text isn't shaped like a date.
    const today = c.req.query('today') ?? new Date().toISOString().slice(0, 10);
    return c.json(farmSummary(ctx, userOf(c), today));
  });

  app.get('/farms/transfers_list.php', (c) => {
    const access = farmOfRequest(ctx, c);
    if (access instanceof Response) return access;
    const farm = String(access.farmId);
    // Keeps the limit between 1 and 200: "abc" and 0 both give 50, -5 gives 1 and 999 gives 200.
    const limit = Math.min(Math.max(Number(c.req.query('limit') ?? 50) || 50, 1), 200);
    const rows = ctx.db
      .list('farm_transfers', (t) => t.from_farm_id === farm || t.to_farm_id === farm)
      .sort((a, b) => b.id - a.id)
      .slice(0, limit)
      .map((t) => ({ ...t, direction: t.from_farm_id === farm ? 'out' : 'in' }));
    return c.json({ success: true, data: rows });
  });

  app.post('/farms/transfer_create.php', async (c) => {
    const access = farmOfRequest(ctx, c);
    if (access instanceof Response) return access;
    const body = await jsonBody(c);
    if (!body) return c.json({ success: false, message: 'Invalid request' }, 400);
    const reply = await createFarmTransfer(ctx, c, access, body);
    // A refused transfer moved nothing, so it leaves no entry in the access log.
    if (reply.ok)
      await logAccess(
        ctx,
        ownerIdOf(ctx, access.user) ?? access.user.id,
        access.user,
        'stock_transfer',
        null,
      );
    return reply;
  });

  return app;
}

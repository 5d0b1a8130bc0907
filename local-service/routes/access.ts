// The owner's staff management on the active farm: the accounts, their access farm by farm, and
// the activity log. Only the owner of the active farm may call these, and only its own staff are
// ever listed, read or changed.
import { Hono, type Context } from 'hono';
import {
  ACCESS_ACTIONS,
  ACCESS_MODULE_KEYS,
  grantOf,
  grantOpen,
  isStaffAccount,
  permissionsOf,
  STAFF_ROLES,
} from '../access-rights';
import {
  MIN_PASSWORD,
  fail,
  isBdMobile,
  jsonBody,
  normalisePhone,
  nowIso,
  phoneTaken,
  text,
  validationFailed,
  type Json,
} from '../account-rows';
import { stoppedAccount, unauthorized, userForRequest, type ServiceContext } from '../context';
import { hashSecret, randomToken } from '../passwords';
import type { ServiceRow } from '../service-db';
import { AUDIT_TABLE, logAccess, ownerIdOf } from '../access-log';
import { endSessions } from '../sessions';
import { homeFarmId } from '../user-farms';

/**
 * Serves both as the default and as the ceiling of the limit a caller may ask for.
 */
const MAX_AUDIT = 50;
/**
 * Tested after the name is lowered, so Far.One passes as far.one, while a space or a hyphen is
 * refused.
 */
const USERNAME = /^[a-z0-9_.]{3,30}$/;

/**
 * What callerOf has established for a request: farmId is a farm whose owner_id is this owner, so
 * the handlers need not check that again.
 */
interface Caller {
  owner: ServiceRow;
  farmId: number;
}

/**
 * A deleted account stays in the table with this status. Searches for accounts have to apply this
 * test, or removed staff would turn up again and keep their user names taken.
 */
const isLive = (u: ServiceRow) => u.status !== 'deleted';

export function accessRoutes(ctx: ServiceContext) {
  const app = new Hono();

  /** The owner of the active farm, or the refusal. */
  function callerOf(c: Context): Caller | Response {
    // The order decides the answer: no valid session gives 401, a stopped account gets its own
    // refusal, and the farm is looked at last.
    const user = userForRequest(ctx, c);
    if (!user) return unauthorized(c);
    const stopped = stoppedAccount(c, user);
    if (stopped) return stopped;
    const header = (c.req.header('X-Farm-Id') ?? '').trim();
    // An empty header means the home farm. " 7 " is trimmed and gives 7, while "7a" gives null and
    // ends in the 403 below instead of falling back to the home farm.
    const farmId = header === '' ? homeFarmId(ctx, user) : /^\d+$/.test(header) ? Number(header) : null;
    const farm = farmId === null ? undefined : ctx.db.get('farms', farmId);
    // An unknown farm and one of another owner get the same answer. Staff are refused here too,
    // managers included, because the farm's owner_id is not their id.
    if (!farm || Number(farm.owner_id) !== user.id) {
      return fail(c, 403, 'Only the owner of this farm may manage its users');
    }
    return { owner: user, farmId: farm.id };
  }

  const farmsOfOwner = (ownerId: number) =>
    ctx.db.list('farms', (f) => Number(f.owner_id) === ownerId).sort((a, b) => a.id - b.id);

  /** A live staff account of the owner's, or undefined: never one of another owner. */
  function staffOf(owner: ServiceRow, id: unknown): ServiceRow | undefined {
    // Ids arrive as numbers or as strings of digits. Anything else becomes NaN, which equals no
    // id, so the callers answer 404.
    const userId = typeof id === 'number' ? id : /^\d+$/.test(String(id ?? '').trim()) ? Number(id) : NaN;
    const user = ctx.db.get('users', userId);
    // This proves whose staff the account is, not that it works on the active farm. Routes that
    // act on the active farm must ask onFarm as well.
    return user && isLive(user) && isStaffAccount(user) && ownerIdOf(ctx, user) === owner.id
      ? user
      : undefined;
  }

  /** The account's access on this farm: as staff of its home, or as a member by a grant. */
  function onFarm(user: ServiceRow, farmId: number): { member: boolean; grant?: ServiceRow } | null {
    // The home farm is settled before any grant is looked up, because the rights there are kept on
    // the account itself.
    if (Number(user.tenant_id) === farmId) return { member: false };
    const grant = grantOf(ctx, farmId, user.id);
    // A grant without an enabled field counts as open; an explicit false takes the account off the
    // farm. The grant's status is not asked, so an inactive member stays listed and can be
    // activated again.
    return grant && grant.enabled !== false ? { member: true, grant } : null;
  }

  function farmsOfUser(user: ServiceRow): Json[] {
    // The home farm is kept without a grant, the other farms just when an open grant for this
    // account exists. Accounts that came through staffOf have an owner, so -1 is a fallback for
    // rows where none is found.
    const home = Number(user.tenant_id);
    return farmsOfOwner(ownerIdOf(ctx, user) ?? -1)
      .filter(
        (f) =>
          f.id === home ||
          !!ctx.db.find(
            'farm_grants',
            (g) => Number(g.farm_id) === f.id && Number(g.user_id) === user.id && grantOpen(g),
          ),
      )
      .map((f) => ({ id: f.id, name: f.name, is_home: f.id === home }));
  }

  function userRow(user: ServiceRow, farmId: number, self = false): Json {
    // The owner is neither staff nor member, so no grant is looked up for it. For a member the
    // grant replaces the account's status, role and map in the lines below, and so the same
    // account can look different on two farms.
    const place = self ? { member: false } : onFarm(user, farmId);
    const grant = place?.grant;
    const status = grant ? String(grant.status ?? 'active') : String(user.status ?? 'active');
    const role = self ? 'owner' : String((grant ? grant.role : user.role) ?? 'worker');
    // The owner gets an empty map beside the role owner, so a reader of this row must go by the
    // role and not take the empty map for missing rights.
    const permissions = self ? {} : permissionsOf(grant ? grant.permissions : user.permissions, role);
    const home = ctx.db.get('farms', Number(user.tenant_id));
    // display_status differs from status in one case: an active account that has not signed in yet
    // is pending. An inactive one stays inactive with or without a login, and the owner is left
    // out of the rule. The home farm's name is filled in for members alone.
    return {
      id: user.id,
      name: user.name ?? '',
      username: user.username ?? null,
      phone: user.phone ?? null,
      email: user.email ?? '',
      role,
      status,
      display_status: status === 'active' && !self && !user.last_login_at ? 'pending' : status,
      permissions,
      last_login_at: user.last_login_at ?? null,
      is_self: self,
      is_member: !!place?.member,
      home_farm_name: place?.member ? (home?.name ?? null) : null,
      farms: self
        ? farmsOfOwner(user.id).map((f) => ({
            id: f.id,
            name: f.name,
            is_home: f.id === Number(user.tenant_id),
          }))
        : farmsOfUser(user),
      created_at: user.created_at ?? null,
    };
  }

  function farmAccessRows(user: ServiceRow): Json[] {
    const home = Number(user.tenant_id);
    return farmsOfOwner(ownerIdOf(ctx, user) ?? -1).map((f) => {
      // Farms without an open grant get a row too, with enabled false, so the owner can see what
      // could be opened. Their role falls back from the grant to the account and then to worker,
      // while the permissions come from the grant and not from the account.
      const grant = f.id === home ? undefined : grantOf(ctx, f.id, user.id);
      const role =
        f.id === home ? String(user.role ?? 'worker') : String(grant?.role ?? user.role ?? 'worker');
      return {
        farm_id: String(f.id),
        name: f.name ?? '',
        farm_type: f.farm_type ?? null,
        location: f.location ?? null,
        is_user_home: f.id === home,
        enabled: f.id === home || (!!grant && grantOpen(grant)),
        role,
        permissions: permissionsOf(f.id === home ? user.permissions : grant?.permissions, role),
      };
    });
  }

  // Hono runs handlers in the order they are registered, so this must stay above the routes: they
  // read the caller without checking that it is there. Returning the refusal without calling next
  // keeps the route from running.
  app.use('/access/*', async (c, next) => {
    const caller = callerOf(c);
    if (caller instanceof Response) return caller;
    // The casts to never are needed because the app declares no typed context variables; callerIn
    // casts the value back to Caller.
    c.set('caller' as never, caller as never);
    await next();
  });
  const callerIn = (c: Context) => c.get('caller' as never) as Caller;

  app.get('/access/users_list.php', (c) => {
    const { owner, farmId } = callerIn(c);
    // Takes the live staff of this owner who are at home on the active farm or let in by a grant
    // that is not switched off. Staff of the owner's other farms without such a grant are left
    // out.
    const staff = ctx.db
      .list(
        'users',
        (u) => isLive(u) && isStaffAccount(u) && ownerIdOf(ctx, u) === owner.id && onFarm(u, farmId) !== null,
      )
      .sort((a, b) => a.id - b.id);
    return c.json({
      success: true,
      data: [userRow(owner, farmId, true), ...staff.map((u) => userRow(u, farmId))],
    });
  });

  app.post('/access/users_create.php', async (c) => {
    const { owner, farmId } = callerIn(c);
    // The active farm becomes the account's tenant_id, that is its home. Access to further farms
    // is given by the farms list in the body instead.
    if (farmId !== homeFarmId(ctx, owner)) return fail(c, 403, 'Users are created on the home farm only');
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'Invalid request body');
    const name = text(body, 'name');
    const username = text(body, 'username').toLowerCase();
    // The password is taken exactly as sent, with no trimming, because the same characters must
    // match at sign-in. A value that is not a string counts as empty and fails the length check.
    const password = typeof body.password === 'string' ? body.password : '';
    const phone = normalisePhone(text(body, 'phone'));
    // Errors are gathered rather than returned at the first one, so a single 422 names each
    // refused field.
    const errors: Record<string, string[]> = {};
    if (name === '' || name.length > 100) errors.name = ['Enter the name (at most 100 characters)'];
    // The search covers the live accounts of all owners, as the login has just the user name to go
    // by. It runs after the pattern has passed, so a malformed name is not also looked up.
    if (!USERNAME.test(username)) errors.username = ['3 to 30 of a-z, 0-9, "_" and "."'];
    else if (ctx.db.find('users', (u) => isLive(u) && String(u.username ?? '').toLowerCase() === username))
      errors.username = ['This user name is taken'];
    if (password.length < MIN_PASSWORD) errors.password = [`At least ${MIN_PASSWORD} characters`];
    if (phone !== '' && !isBdMobile(phone)) errors.phone = ['Enter a valid Bangladeshi mobile number'];
    else if (phone !== '' && phoneTaken(ctx, phone))
      errors.phone = ['This mobile number is already registered'];
    const rights = rightsErrors(body.role, body.permissions);
    Object.assign(errors, rights);
    // A missing list means no further farms, while a value that is not a list becomes null and is
    // refused. For example, farms: "2" gives an error and no farms at all gives [].
    const grants = Array.isArray(body.farms) ? body.farms : body.farms === undefined ? [] : null;
    const owned = new Set(farmsOfOwner(owner.id).map((f) => f.id));
    if (grants === null) errors.farms = ['Farms must be a list'];
    else
      for (const g of grants) {
        // An entry that is no object is treated as {}, so its farm_id turns into NaN, is not among
        // the owned farms and is refused without throwing.
        const grant = g && typeof g === 'object' ? (g as Json) : {};
        const id = Number(grant.farm_id);
        // The home farm is refused here as well, since the role and map for it belong in the body
        // itself.
        if (!owned.has(id) || id === farmId) errors.farms = ['A farm given is not one of yours'];
        else if (Object.keys(rightsErrors(grant.role, grant.permissions)).length)
          errors.farms = ['A farm has unknown rights'];
      }
    // Nothing has been written up to here, so a refused request leaves neither an account nor a
    // grant behind.
    if (Object.keys(errors).length) return validationFailed(c, errors);

    // The missing login is what makes userRow show the new account as pending. Any status other
    // than inactive is stored as active, unlike in the update route, which refuses unknown values.
    const user = await ctx.db.insert('users', {
      tenant_id: farmId,
      name,
      username,
      email: null,
      phone: phone === '' ? null : phone,
      password_hash: await hashSecret(password),
      role: body.role,
      status: body.status === 'inactive' ? 'inactive' : 'active',
      permissions: permissionsOf(body.permissions),
      last_login_at: null,
      created_at: nowIso(),
    });
    // The entries were checked above, so the cast holds. The grants need the id of the new account
    // and so come after the insert.
    for (const g of grants ?? []) {
      const grant = g as Json;
      await ctx.db.insert('farm_grants', {
        farm_id: Number(grant.farm_id),
        user_id: user.id,
        role: grant.role,
        permissions: permissionsOf(grant.permissions),
      });
    }
    await logAccess(ctx, owner.id, owner, 'user_create', name, String(body.role));
    return c.json({ success: true, message: 'User created', data: userRow(user, farmId) }, 201);
  });

  app.post('/access/users_update.php', async (c) => {
    const { owner, farmId } = callerIn(c);
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'Invalid request body');
    // staffOf would not find the owner among the staff and the answer would be 404; this check
    // gives the real reason.
    if (String(body.id ?? '') === String(owner.id))
      return fail(c, 403, "The owner's own account is not changed here");
    const user = staffOf(owner, body.id);
    const place = user && onFarm(user, farmId);
    if (!user || !place) return fail(c, 404, 'User not found');
    const errors: Record<string, string[]> = {};
    const name = text(body, 'name');
    // The in tests make this a partial update: a field not sent is neither checked nor changed,
    // while an empty name that was sent is refused.
    if ('name' in body && (name === '' || name.length > 100))
      errors.name = ['Enter the name (at most 100 characters)'];
    const phone = normalisePhone(text(body, 'phone'));
    if ('phone' in body && phone !== '' && !isBdMobile(phone))
      errors.phone = ['Enter a valid Bangladeshi mobile number'];
    else if ('phone' in body && phone !== '' && phoneTaken(ctx, phone, user.id))
      errors.phone = ['This mobile number is already registered'];
    if ('role' in body || 'permissions' in body) {
      Object.assign(errors, rightsErrors(body.role ?? (place.grant ?? user).role, body.permissions ?? {}));
    }
    if ('status' in body && body.status !== 'active' && body.status !== 'inactive')
      errors.status = ['Unknown status'];
    if (Object.keys(errors).length) return validationFailed(c, errors);

    // Name and phone belong to the person and are the same on each farm. Role, map and status
    // belong to the place, so they are collected apart.
    const own: Json = {};
    if ('name' in body) own.name = name;
    if ('phone' in body) own.phone = phone === '' ? null : phone;
    const rights: Json = {};
    if ('role' in body) rights.role = body.role;
    if ('permissions' in body) rights.permissions = permissionsOf(body.permissions);
    if ('status' in body) rights.status = body.status;
    // For a member the rights go to the grant, and its home farm keeps its own. For staff at home
    // they are merged into the account's fields and saved in one update.
    if (place.grant) {
      await ctx.db.update('farm_grants', place.grant.id, rights);
    } else Object.assign(own, rights);
    const updated = (await ctx.db.update('users', user.id, own)) ?? user;
    // Two keys means id and status with nothing else, as in { id: "5", status: "inactive" },
    // logged as user_deactivate. With a name added there are three keys and the action is
    // user_update.
    const statusOnly = 'status' in body && Object.keys(body).length === 2;
    const action = statusOnly
      ? body.status === 'active'
        ? 'user_activate'
        : 'user_deactivate'
      : 'user_update';
    await logAccess(ctx, owner.id, owner, action, String(updated.name ?? ''));
    // userRow looks the grant up again, so the reply shows a member's new rights although they
    // were saved outside the users row.
    return c.json({ success: true, message: 'User updated', data: userRow(updated, farmId) });
  });

  app.post('/access/users_reset_password.php', async (c) => {
    const { owner } = callerIn(c);
    const body = await jsonBody(c);
    if (String(body?.id ?? '') === String(owner.id))
      return fail(c, 403, "The owner's own account is not changed here");
    // The active farm is not asked here, because an account has one password for all its farms. A
    // body that could not be read gives no id and ends in the 404.
    const user = staffOf(owner, body?.id);
    if (!user) return fail(c, 404, 'User not found');
    // Characters other than letters and digits are dropped before the cut, which leaves at most
    // ten that are easy to pass on by hand.
    const password = randomToken()
      .replace(/[^a-zA-Z0-9]/g, '')
      .slice(0, 10);
    // The new hash is stored before the sessions end. The other way round, a sign-in with the old
    // password could open a session between the two steps and outlive the reset.
    await ctx.db.update('users', user.id, { password_hash: await hashSecret(password) });
    await endSessions(ctx, user.id);
    await logAccess(ctx, owner.id, owner, 'password_reset', String(user.name ?? ''));
    // The reply is the one place where the password appears in plain form; the row has the hash
    // and the log entry has just the name.
    return c.json({ success: true, message: 'Password reset', data: { password } });
  });

  app.post('/access/users_delete.php', async (c) => {
    const { owner, farmId } = callerIn(c);
    const body = await jsonBody(c);
    if (String(body?.id ?? '') === String(owner.id))
      return fail(c, 403, "The owner's own account is not changed here");
    const user = staffOf(owner, body?.id);
    const place = user && onFarm(user, farmId);
    if (!user || !place) return fail(c, 404, 'User not found');
    // A member is removed from this farm alone: its account, its sessions and its grants for other
    // farms remain.
    if (place.grant) {
      await ctx.db.remove('farm_grants', place.grant.id);
      await logAccess(ctx, owner.id, owner, 'member_remove', String(user.name ?? ''));
    } else {
      // Removal from the home farm ends the account everywhere, so its grants and sessions go as
      // well. The row is kept and marked deleted, which takes it out of the isLive searches and
      // frees its user name.
      for (const g of ctx.db.list('farm_grants', (r) => Number(r.user_id) === user.id))
        await ctx.db.remove('farm_grants', g.id);
      await endSessions(ctx, user.id);
      await ctx.db.update('users', user.id, { status: 'deleted', deleted_at: nowIso() });
      await logAccess(ctx, owner.id, owner, 'user_delete', String(user.name ?? ''));
    }
    return c.json({ success: true, message: 'User removed' });
  });

  app.get('/access/user_farms.php', (c) => {
    const { owner } = callerIn(c);
    const user = staffOf(owner, c.req.query('user_id'));
    if (!user) return fail(c, 404, 'User not found');
    return c.json({ success: true, data: farmAccessRows(user) });
  });

  app.post('/access/user_farms.php', async (c) => {
    const { owner } = callerIn(c);
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'Invalid request body');
    const user = staffOf(owner, body.user_id);
    if (!user) return fail(c, 404, 'User not found');
    const farm = ctx.db.get('farms', Number(body.farm_id));
    // The farm comes from the body and may differ from the active one, so its owner has to be
    // checked here again.
    if (!farm || Number(farm.owner_id) !== owner.id) return fail(c, 404, 'Farm not found');
    // A real boolean is required: the string "false" would otherwise count as true and open the
    // farm.
    if (typeof body.enabled !== 'boolean')
      return validationFailed(c, { enabled: ['Say whether the farm is open'] });
    const errors =
      'role' in body || 'permissions' in body
        ? rightsErrors(body.role ?? user.role, body.permissions ?? {})
        : {};
    if (Object.keys(errors).length) return validationFailed(c, errors);
    const isHome = farm.id === Number(user.tenant_id);
    // Sending enabled true for the home farm is allowed and is the way to change the role or map
    // there.
    if (isHome && !body.enabled) return fail(c, 422, "The user's home farm cannot be switched off");
    const rights: Json = {};
    if ('role' in body) rights.role = body.role;
    if ('permissions' in body) rights.permissions = permissionsOf(body.permissions);
    // Rights for the home farm are stored on the account, where onFarm and userRow expect them,
    // and no grant is made.
    if (isHome) await ctx.db.update('users', user.id, rights);
    else {
      const grant = grantOf(ctx, farm.id, user.id);
      // Switching off keeps the grant with enabled false, so its role and map are still there when
      // the farm is opened again.
      const fields = { ...rights, enabled: body.enabled };
      // Without a grant there is nothing to switch off, so nothing is written. A new grant starts
      // from the account's own role and map, and fields is spread last so that what was sent wins:
      // full poultry rights on the account and ['view'] in the body give a grant with view.
      if (grant) await ctx.db.update('farm_grants', grant.id, fields);
      else if (body.enabled)
        await ctx.db.insert('farm_grants', {
          farm_id: farm.id,
          user_id: user.id,
          role: user.role,
          permissions: permissionsOf(user.permissions),
          ...fields,
        });
    }
    await logAccess(
      ctx,
      owner.id,
      owner,
      body.enabled ? 'member_grant' : 'member_remove',
      String(user.name ?? ''),
      String(farm.name ?? ''),
    );
    // The account is read again because a change for the home farm was saved on it; the row
    // fetched earlier may still hold the old role and map.
    return c.json({ success: true, data: farmAccessRows(ctx.db.get('users', user.id) ?? user) });
  });

  app.get('/access/audit_list.php', (c) => {
    const { owner } = callerIn(c);
    const asked = Number(c.req.query('limit') ?? MAX_AUDIT);
    // A limit of 2 gives 2 and 500 gives 50. Zero, negative numbers, fractions and text fall back
    // to 50 instead of being refused.
    const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_AUDIT) : MAX_AUDIT;
    // Sorting by falling id comes before the cut, so the limit drops the oldest entries and not
    // the newest.
    const rows = ctx.db
      .list(AUDIT_TABLE, (r) => Number(r.owner_id) === owner.id)
      .sort((a, b) => b.id - a.id)
      .slice(0, limit)
      .map((r) => ({
        id: r.id,
        actor_name: r.actor_name,
        action: r.action,
        target_name: r.target_name ?? null,
        detail: r.detail ?? null,
        created_at: r.created_at,
      }));
    return c.json({ success: true, data: rows });
  });

  return app;
}

/** One of the four staff roles and a map of known modules and actions, or the fields refused. */
function rightsErrors(role: unknown, permissions: unknown): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (typeof role !== 'string' || !STAFF_ROLES.includes(role))
    errors.role = ['Choose one of the staff roles'];
  // Missing or null permissions count as an empty map, which passes and means no rights at all.
  const map = permissions ?? {};
  // Arrays are objects too and have to be ruled out by name. One unknown module or action refuses
  // the whole map: { poultry: ['view', 'fly'] } fails although view is known.
  const known =
    typeof map === 'object' &&
    !Array.isArray(map) &&
    Object.entries(map as Json).every(
      ([module, actions]) =>
        ACCESS_MODULE_KEYS.includes(module) &&
        Array.isArray(actions) &&
        actions.every((a) => typeof a === 'string' && ACCESS_ACTIONS.includes(a)),
    );
  if (!known) errors.permissions = ['Unknown modules or actions'];
  return errors;
}

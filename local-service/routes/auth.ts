// Account endpoints: sign-in, registration, the current user, sign-out, password reset, the
// availability check, profile changes, account deletion, and the restore of a deleted account.
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import {
  MIN_PASSWORD,
  emailTaken,
  fail,
  findAccount,
  isBdMobile,
  jsonBody,
  latinDigits,
  normalisePhone,
  nowIso,
  phoneTaken,
  text,
  userJson,
  validationFailed,
  type Json,
} from '../account-rows';
import { farmForbidden, farmIdsForUser, unauthorized, userForRequest, type ServiceContext } from '../context';
import { mailboxFor } from '../mailbox';
import { hashSecret, randomCode, randomToken, verifySecret } from '../passwords';
import type { ServiceRow } from '../service-db';
import { logAccess, ownerIdOf } from '../access-log';
import { endSessions } from '../sessions';
import { removeOwnerAccount } from '../account-removal';
import { restoreRoutes } from './auth-restore';
import { backupSettingOf, mailBackup, staffOf } from './backup';

/**
 * In seconds, as expires_in in the sign-in reply is; the other lifetimes here are in milliseconds.
 */
const TOKEN_LIFETIME_S = 30 * 24 * 3600;
/**
 * Five failures within fifteen minutes block further sign-ins under the same identifier.
 */
const FAILURE_WINDOW_MS = 15 * 60_000;
const MAX_FAILURES = 5;
const RESET_LIFETIME_MS = 15 * 60_000;
const MAX_CODE_TRIES = 5;
/**
 * Measured on the decoded picture. As base64, 512 KB grows to about 700,000 characters, which
 * still fits the 2 MiB limit on the body.
 */
const MAX_AVATAR_BYTES = 512 * 1024;

export function authRoutes(ctx: ServiceContext) {
  const app = new Hono();
  // The restore takes a whole backup file; every other account call is a small JSON body.
  app.route('/', restoreRoutes(ctx));
  // Hono runs matching handlers in the order of registration, so the restore route above answers
  // before this limit applies. Registered after it, a backup larger than 2 MiB would be refused
  // with 413.
  app.use(
    '/auth/*',
    bodyLimit({ maxSize: 2 * 1024 * 1024, onError: (c) => fail(c, 413, 'Request too large') }),
  );

  app.post('/auth/login.php', async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'Invalid request body');
    // The e-mail field wins if both are filled. Either may hold whatever findAccount can look up.
    const identifier = text(body, 'email') || text(body, 'phone');
    const password = typeof body.password === 'string' ? body.password : '';
    if (identifier === '' || password === '') {
      return validationFailed(c, {
        ...(identifier === '' ? { phone: ['Enter your mobile number, e-mail or user name'] } : {}),
        ...(password === '' ? { password: ['Enter your password'] } : {}),
      });
    }
    // Lower case makes "Rahim@x" and "rahim@x" share one count of failures.
    const throttleKey = identifier.toLowerCase();
    // Stands before the lookup and the password check, so during the block even the right password
    // is refused and no hash is computed.
    if (recentFailures(ctx, throttleKey) >= MAX_FAILURES) {
      return fail(c, 429, 'Too many attempts, please wait a few minutes and try again', {
        code: 'too_many_requests',
      });
    }
    const user = findAccount(ctx, identifier);
    // Unknown identifiers are counted as well, so trying out names is slowed down like trying out
    // passwords.
    if (!user) {
      await noteFailure(ctx, throttleKey);
      return fail(c, 404, 'No account found with these details', { code: 'user_not_found' });
    }
    if (!(await verifySecret(password, user.password_hash))) {
      await noteFailure(ctx, throttleKey);
      return fail(c, 401, 'Password is incorrect', { code: 'wrong_password' });
    }
    // A successful sign-in starts the count anew: four failures followed by a success leave none
    // behind.
    await clearFailures(ctx, throttleKey);
    const signedIn = (await ctx.db.update('users', user.id, { last_login_at: nowIso() })) ?? user;
    const ownerId = ownerIdOf(ctx, signedIn);
    // Without an owner there is no farm log to write to, and the sign-in goes on unlogged.
    if (ownerId !== null) await logAccess(ctx, ownerId, signedIn, 'login', String(signedIn.name ?? ''));
    return c.json(await session(ctx, signedIn, 'Login successful'));
  });

  app.post('/auth/register.php', async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'Invalid request body');
    const name = text(body, 'name');
    const email = text(body, 'email');
    // Normalised before it is checked, compared and stored, so that "+880 1711-000009" and
    // "01711000009" count as one number.
    const phone = normalisePhone(text(body, 'phone'));
    const password = typeof body.password === 'string' ? body.password : '';
    const farmName = text(body, 'farm_name');
    const errors: Record<string, string[]> = {};
    if (name === '' || name.length > 100) errors.name = ['Enter your full name (at most 100 characters)'];
    if (!isBdMobile(phone)) errors.phone = ['Enter a valid Bangladeshi mobile number'];
    // The e-mail is optional. The pattern just asks for text without blanks on both sides of a
    // single "@".
    if (email !== '' && !/^[^\s@]+@[^\s@]+$/.test(email)) errors.email = ['Enter a valid e-mail address'];
    // The confirmation is compared only once the password is long enough, so one password mistake
    // gives one error.
    if (password.length < MIN_PASSWORD)
      errors.password = [`Password must be at least ${MIN_PASSWORD} characters`];
    else if (body.password_confirmation !== password)
      errors.password_confirmation = ['The passwords do not match'];
    if (farmName === '' || farmName.length > 200) errors.farm_name = ['Enter the farm name'];
    if (Object.keys(errors).length > 0) return validationFailed(c, errors);

    // Both are looked up before any reply, because a clash on both is answered with field errors,
    // while a single clash has a code of its own.
    const phoneUsed = phoneTaken(ctx, phone);
    const emailUsed = emailTaken(ctx, email);
    if (phoneUsed && emailUsed) {
      return fail(c, 409, 'This e-mail and mobile number are already registered', {
        errors: { email: ['Already registered'], phone: ['Already registered'] },
      });
    }
    if (phoneUsed) return fail(c, 409, 'This mobile number is already registered', { code: 'phone_taken' });
    if (emailUsed) return fail(c, 409, 'This e-mail is already registered', { code: 'email_taken' });

    const created = nowIso();
    // An empty e-mail is stored as null, so that "no address" has one form. The permissions are
    // null because an owner is not limited by a list of rights.
    const user = await ctx.db.insert('users', {
      name,
      email: email === '' ? null : email,
      username: null,
      phone,
      password_hash: await hashSecret(password),
      avatar_url: null,
      role: 'owner',
      status: 'active',
      farm_name: farmName,
      farm_type: text(body, 'farm_type') || null,
      farm_location: text(body, 'farm_location') || null,
      products: textList(body.products),
      permissions: null,
      last_login_at: created,
      created_at: created,
    });
    // User and farm refer to each other, so it takes three steps: the user first for owner_id,
    // then the farm, then the user again for tenant_id.
    const farm = await ctx.db.insert('farms', {
      owner_id: user.id,
      name: farmName,
      farm_type: user.farm_type,
      location: user.farm_location,
      is_archived: false,
      created_at: created,
    });
    const owner = (await ctx.db.update('users', user.id, { tenant_id: farm.id })) ?? user;
    return c.json(await session(ctx, owner, 'Registration successful'), 201);
  });

  app.get('/auth/me.php', (c) => {
    const user = liveUser(ctx, c);
    if (!user) return unauthorized(c);
    const farmHeader = c.req.header('X-Farm-Id');
    // Without the header the reply describes the user on the home farm. With it, an unknown farm
    // and one the user has no part in get the same refusal, so the reply does not tell whether the
    // farm exists.
    if (farmHeader !== undefined) {
      const farm = ctx.db.get('farms', Number(farmHeader));
      if (!farm || !farmIdsForUser(ctx, user.id).has(farm.id)) return farmForbidden(c);
      return c.json({ success: true, data: userJson(ctx, user, farm) });
    }
    return c.json({ success: true, data: userJson(ctx, user) });
  });

  app.post('/auth/logout.php', async (c) => {
    const token = bearer(c);
    const row = token ? ctx.db.find('sessions', (s) => s.token === token) : undefined;
    if (!row) return unauthorized(c);
    // Ends the session of this token alone; sign-ins on other devices stay valid.
    await ctx.db.remove('sessions', row.id);
    return c.json({ success: true, message: 'Signed out' });
  });

  app.post('/auth/check-availability.php', async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'Invalid request body');
    return c.json({
      success: true,
      data: {
        phone_taken: phoneTaken(ctx, text(body, 'phone')),
        email_taken: emailTaken(ctx, text(body, 'email')),
      },
    });
  });

  app.post('/auth/forgot-password.php', async (c) => {
    const body = await jsonBody(c);
    const email = body ? text(body, 'email') : '';
    // An unreadable body has become an empty e-mail above, so it gets the same field error.
    if (!email.includes('@')) return validationFailed(c, { email: ['Enter a valid e-mail address'] });
    const user = findAccount(ctx, email);
    // An account may have no e-mail, and then there is nowhere to send a code.
    if (!user || typeof user.email !== 'string') {
      return fail(c, 404, 'No account is registered with this e-mail', { code: 'user_not_found' });
    }
    const code = randomCode();
    // A user has one open code at a time. The reset finds its row by user alone, so an older row
    // left here could be picked up instead, and the newly mailed code would fail.
    for (const old of ctx.db.list('password_resets', (r) => r.user_id === user.id))
      await ctx.db.remove('password_resets', old.id);
    await ctx.db.insert('password_resets', {
      user_id: user.id,
      code_hash: await hashSecret(code),
      expires_at: Date.now() + RESET_LIFETIME_MS,
      tries: 0,
    });
    mailboxFor(ctx).send({ to: user.email, kind: 'password_reset', code });
    return c.json({ success: true, message: 'A reset code was sent to your e-mail' });
  });

  app.post('/auth/reset-password.php', async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'Invalid request body');
    // Converted before the check below, as \d in JavaScript matches 0 to 9 and no other digits.
    const code = latinDigits(text(body, 'code'));
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: Record<string, string[]> = {};
    if (!/^\d{6}$/.test(code)) errors.code = ['Enter the six-digit code from the e-mail'];
    if (password.length < MIN_PASSWORD)
      errors.password = [`Password must be at least ${MIN_PASSWORD} characters`];
    else if (body.password_confirmation !== password) errors.password = ['The passwords do not match'];
    if (Object.keys(errors).length > 0) return validationFailed(c, errors);

    const user = findAccount(ctx, text(body, 'email'));
    const reset = user && ctx.db.find('password_resets', (r) => r.user_id === user.id);
    // An unknown account, no open reset, an expired or used-up code and a wrong code share this
    // reply, so it does not give away which one applied.
    const wrong = () => validationFailed(c, { code: ['The code is wrong or has expired'] });
    if (!user || !reset || Number(reset.expires_at) < Date.now() || Number(reset.tries) >= MAX_CODE_TRIES)
      return wrong();
    if (!(await verifySecret(code, reset.code_hash))) {
      // Starting from 0, the fifth wrong code stores 5, and the check above then refuses even the
      // right one. Wrong passwords or confirmations were turned away earlier and cost no try.
      await ctx.db.update('password_resets', reset.id, { tries: Number(reset.tries) + 1 });
      return wrong();
    }
    // The code goes first, so it cannot be used twice. Ending the sessions afterwards makes every
    // device sign in again with the new password.
    await ctx.db.remove('password_resets', reset.id);
    await ctx.db.update('users', user.id, { password_hash: await hashSecret(password) });
    await endSessions(ctx, user.id);
    return c.json({ success: true, message: 'Password changed. Sign in with the new password.' });
  });

  app.put('/auth/profile.php', async (c) => {
    const user = liveUser(ctx, c);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'Invalid request body');
    const patch: Json = {};
    const errors: Record<string, string[]> = {};
    // The name is required with every change; the other fields are touched only if the body
    // contains them.
    const name = text(body, 'name');
    if (name === '' || name.length > 100) errors.name = ['Enter your full name (at most 100 characters)'];
    else patch.name = name;
    if (body.phone !== undefined) {
      const phone = normalisePhone(text(body, 'phone'));
      if (!isBdMobile(phone)) errors.phone = ['Enter a valid Bangladeshi mobile number'];
      else if (phoneTaken(ctx, phone, user.id))
        return fail(c, 409, 'This mobile number is already registered', { code: 'phone_taken' });
      else patch.phone = phone;
    }
    // The address takes as much as the profile form lets through.
    const longest: Record<string, number> = { farm_name: 200, farm_type: 200, farm_location: 255 };
    for (const key of ['farm_name', 'farm_type', 'farm_location']) {
      // A missing key leaves the stored value alone, while an empty string is saved and clears it.
      if (body[key] === undefined) continue;
      const value = text(body, key);
      if (value.length > longest[key]) errors[key] = [`At most ${longest[key]} characters`];
      else patch[key] = value;
    }
    if (body.products !== undefined) patch.products = textList(body.products);
    if (typeof body.avatar_base64 === 'string') {
      const picture = decodePicture(body.avatar_base64);
      if (!picture) errors.avatar_base64 = ['The picture must be a PNG or JPEG of at most 512 KB'];
      else {
        // A user has at most one picture row, which is overwritten. Its version goes up with each
        // upload: 1 for the first, 2 for the next.
        const existing = ctx.db.find('avatars', (a) => a.user_id === user.id);
        const row = {
          user_id: user.id,
          mime: picture.mime,
          b64: body.avatar_base64,
          version: Number(existing?.version ?? 0) + 1,
        };
        if (existing) await ctx.db.update('avatars', existing.id, row);
        else await ctx.db.insert('avatars', row);
        // The avatar route ignores "v"; it is there to change the address with the picture, since
        // clients may keep the old one for a day. The address is absolute, built on the host the
        // request came in on.
        patch.avatar_url = new URL(`/api/auth/avatar.php?u=${user.id}&v=${row.version}`, c.req.url).href;
      }
    } else if (body.avatar_url === '') {
      // An empty avatar_url without a new picture asks for removal. Other values of it are
      // ignored, so a client can send its current address back unchanged.
      const existing = ctx.db.find('avatars', (a) => a.user_id === user.id);
      if (existing) await ctx.db.remove('avatars', existing.id);
      patch.avatar_url = null;
    }
    if (Object.keys(errors).length > 0) return validationFailed(c, errors);

    const updated = (await ctx.db.update('users', user.id, patch)) ?? user;
    const home = ctx.db.get('farms', Number(updated.tenant_id));
    // The farm row repeats three of these fields, so it is kept in step, but only if the user is
    // an owner and the home farm is really theirs. A worker's edits stay on the worker's own row.
    if (updated.role === 'owner' && home && Number(home.owner_id) === user.id) {
      const farmPatch: Json = {};
      // An empty farm name is not passed on, so the farm keeps the one it has; type and location
      // may be emptied.
      if (typeof patch.farm_name === 'string' && patch.farm_name !== '') farmPatch.name = patch.farm_name;
      if (patch.farm_type !== undefined) farmPatch.farm_type = patch.farm_type;
      if (patch.farm_location !== undefined) farmPatch.location = patch.farm_location;
      if (Object.keys(farmPatch).length > 0) await ctx.db.update('farms', home.id, farmPatch);
    }
    return c.json({ success: true, message: 'Profile updated', data: { user: userJson(ctx, updated) } });
  });

  app.get('/auth/avatar.php', (c) => {
    // A missing or non-numeric "u" becomes NaN, which equals no user id, and so ends in the 404.
    const row = ctx.db.find('avatars', (a) => a.user_id === Number(c.req.query('u')));
    if (!row || typeof row.b64 !== 'string') return fail(c, 404, 'Not found');
    // The type was read from the picture's own bytes at upload. A day of caching does no harm,
    // because a new upload changes the version in the address.
    return c.body(Buffer.from(row.b64, 'base64'), 200, {
      'Content-Type': String(row.mime),
      'Cache-Control': 'private, max-age=86400',
    });
  });

  app.post('/auth/delete-account.php', async (c) => {
    const user = liveUser(ctx, c);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    // It must be the boolean true; the string "true" is refused. This is checked before the
    // password, and either refusal leaves the account as it was.
    if (!body || body.confirm !== true) return validationFailed(c, { confirm: ['Confirm the deletion'] });
    const password = typeof body.password === 'string' ? body.password : '';
    if (!(await verifySecret(password, user.password_hash))) {
      return fail(c, 422, 'Password is incorrect', {
        code: 'wrong_password',
        errors: { password: ['Password is incorrect'] },
      });
    }
    let finalBackup = 'none';
    let backupEmail: string | null = null;
    if (user.role === 'owner') {
      const backup = backupSettingOf(ctx, user);
      // An owner who has switched the backup off or has no address for it is deleted without one,
      // and the reply then says "none" with a null address.
      if (backup.enabled && backup.email !== '') {
        // Must come before the removal, which takes away the rows the backup is made from. If
        // mailing throws, the removal is not reached and the account stays.
        await mailBackup(ctx, user, backup.email, 'final_backup');
        finalBackup = 'sent';
        backupEmail = backup.email;
      }
      await removeOwnerAccount(ctx, user, staffOf(ctx, user));
    } else {
      // Anyone but an owner keeps a row marked as deleted, and nothing of the farm is removed.
      // liveUser treats such a row as no user.
      await ctx.db.update('users', user.id, { status: 'deleted', deleted_at: nowIso() });
      await endSessions(ctx, user.id);
    }
    return c.json({
      success: true,
      message: 'Account deleted',
      data: { deleted: true, final_backup: finalBackup, backup_email: backupEmail },
    });
  });

  return app;
}

/**
 * Gives the token of the Authorization header, or null if the header is missing, uses another
 * scheme or has nothing after "Bearer". The scheme may be in upper or lower case.
 */
function bearer(c: Context): string | null {
  return /^Bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '')?.[1] ?? null;
}

/**
 * A session can lead to a row that is marked as deleted; the endpoints that need a user go through
 * here so that such a row counts as signed out.
 */
function liveUser(ctx: ServiceContext, c: Context): ServiceRow | null {
  const user = userForRequest(ctx, c);
  return user && user.status !== 'deleted' ? user : null;
}

/**
 * Shared by sign-in and registration: stores a new session row and builds the reply around its
 * token. Earlier sessions of the user stay valid.
 */
async function session(ctx: ServiceContext, user: ServiceRow, message: string): Promise<Json> {
  const token = randomToken();
  await ctx.db.insert('sessions', { token, user_id: user.id, created_at: nowIso() });
  return {
    success: true,
    message,
    data: {
      access_token: token,
      token_type: 'Bearer',
      expires_in: TOKEN_LIFETIME_S,
      user: userJson(ctx, user),
    },
  };
}

/**
 * A sliding window: each failure stops counting fifteen minutes after it happened. With failures
 * at minutes 0, 1, 2, 3 and 4, sign-in opens again just after minute 15.
 */
function recentFailures(ctx: ServiceContext, key: string): number {
  const since = Date.now() - FAILURE_WINDOW_MS;
  return ctx.db.list('login_failures', (f) => f.key === key && Number(f.at) >= since).length;
}

async function noteFailure(ctx: ServiceContext, key: string): Promise<void> {
  await ctx.db.insert('login_failures', { key, at: Date.now() });
}

async function clearFailures(ctx: ServiceContext, key: string): Promise<void> {
  // Takes away the failures of this identifier whatever their age, including those already outside
  // the window.
  for (const f of ctx.db.list('login_failures', (r) => r.key === key))
    await ctx.db.remove('login_failures', f.id);
}

function textList(value: unknown): string[] {
  // Anything but an array becomes an empty list. Non-strings are dropped before the cut, so 5
  // numbers followed by 40 strings still give 30 strings.
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string').slice(0, 30) : [];
}

/**
 * Returns the picture's type, or null if the text is not plain base64, is empty or too large once
 * decoded, or is neither PNG nor JPEG.
 */
function decodePicture(b64: string): { mime: string } | null {
  // A "data:image/png;base64," prefix fails here, because ":", ";" and "," are not base64
  // characters. An empty string passes and is caught by the length check below.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) return null;
  const bytes = Buffer.from(b64, 'base64');
  if (bytes.length === 0 || bytes.length > MAX_AVATAR_BYTES) return null;
  // The type is decided by the leading bytes, not by anything the client says: 0x89 and "PNG" for
  // one, 0xFF 0xD8 for the other. The avatar route later sends it as the Content-Type.
  if (bytes[0] === 0x89 && bytes.subarray(1, 4).toString('latin1') === 'PNG') return { mime: 'image/png' };
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { mime: 'image/jpeg' };
  return null;
}

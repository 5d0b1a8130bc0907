// The stand-in's accounts: lookups, the user as replies describe it, and input checks shared by
// the account routes.
import type { Context } from 'hono';
import type { ServiceContext } from './context';
import type { ServiceRow } from './service-db';

export type Json = Record<string, unknown>;

export const MIN_PASSWORD = 6;
const BD_MOBILE = /^01[3-9]\d{8}$/;

/** 01XXXXXXXXX from "+880 1X…", "8801X…" and Bengali digits; anything else comes back trimmed. */
export function normalisePhone(text: string): string {
  const latin = text.replace(/[\u09E6-\u09EF]/g, (d) => String(d.charCodeAt(0) - 0x09e6));
  let s = latin.replace(/[\s-]/g, '');
  if (s.startsWith('+88')) s = s.slice(3);
  if (s.startsWith('88') && s.length === 13) s = s.slice(2);
  return s;
}

export function isBdMobile(text: string): boolean {
  return BD_MOBILE.test(normalisePhone(text));
}

export function latinDigits(text: string): string {
  return text.replace(/[\u09E6-\u09EF]/g, (d) => String(d.charCodeAt(0) - 0x09e6));
}

const isLive = (u: ServiceRow) => u.status !== 'deleted';

/** A live account by e-mail, mobile number or user name. */
export function findAccount(ctx: ServiceContext, identifier: string): ServiceRow | undefined {
  const id = identifier.trim();
  if (id === '') return undefined;
  if (id.includes('@')) {
    const email = id.toLowerCase();
    return ctx.db.find(
      'users',
      (u) => isLive(u) && typeof u.email === 'string' && u.email.toLowerCase() === email,
    );
  }
  const byName = ctx.db.find(
    'users',
    (u) =>
      isLive(u) &&
      (u.phone === id || (typeof u.username === 'string' && u.username.toLowerCase() === id.toLowerCase())),
  );
  if (byName) return byName;
  const phone = normalisePhone(id);
  return BD_MOBILE.test(phone) ? ctx.db.find('users', (u) => isLive(u) && u.phone === phone) : undefined;
}

export function emailTaken(ctx: ServiceContext, email: string, exceptId?: number): boolean {
  const e = email.trim().toLowerCase();
  return (
    e !== '' &&
    !!ctx.db.find('users', (u) => isLive(u) && u.id !== exceptId && String(u.email ?? '').toLowerCase() === e)
  );
}

export function phoneTaken(ctx: ServiceContext, phone: string, exceptId?: number): boolean {
  const p = normalisePhone(phone);
  return p !== '' && !!ctx.db.find('users', (u) => isLive(u) && u.id !== exceptId && u.phone === p);
}

/**
 * The user as the app reads it. With a farm other than the user's home farm the role, rights,
 * tenant and farm name are those of that farm: owner only for a farm the user owns, else the
 * grant's role, else "worker".
 */
export function userJson(ctx: ServiceContext, user: ServiceRow, farm?: ServiceRow): Json {
  let role = typeof user.role === 'string' ? user.role : 'worker';
  let permissions: unknown = role === 'owner' ? null : (user.permissions ?? {});
  let tenantId = user.tenant_id;
  let farmName = user.farm_name ?? null;
  if (farm && farm.id !== Number(user.tenant_id)) {
    const grant = ctx.db.find(
      'farm_grants',
      (g) => Number(g.farm_id) === farm.id && Number(g.user_id) === user.id,
    );
    const owns = Number(farm.owner_id) === user.id;
    role = owns ? 'owner' : typeof grant?.role === 'string' && grant.role !== 'owner' ? grant.role : 'worker';
    permissions = owns ? null : (grant?.permissions ?? {});
    tenantId = farm.id;
    farmName = farm.name ?? null;
  }
  return {
    id: user.id,
    tenant_id: tenantId,
    name: user.name,
    email: user.email ?? null,
    username: user.username ?? null,
    phone: user.phone ?? null,
    avatar_url: user.avatar_url ?? null,
    role,
    status: user.status ?? 'active',
    farm_name: farmName,
    farm_type: user.farm_type ?? null,
    farm_location: user.farm_location ?? null,
    products: Array.isArray(user.products) ? user.products : [],
    last_login_at: user.last_login_at ?? null,
    created_at: user.created_at,
    permissions,
  };
}

export const nowIso = () => new Date().toISOString();

export function fail(c: Context, status: number, message: string, extra: Json = {}) {
  return c.json({ success: false, message, ...extra }, status as 400);
}

export function validationFailed(c: Context, errors: Record<string, string[]>) {
  return fail(c, 422, 'Validation failed', { errors });
}

/** The JSON object of the request body, or null. */
export async function jsonBody(c: Context): Promise<Json | null> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : null;
  } catch {
    return null;
  }
}

/** A trimmed text field, "" when absent or not text. */
export function text(body: Json, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v.trim() : '';
}

/** "r***@example.com" */
export function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  if (!domain) return '***';
  return `${local.slice(0, 1)}***@${domain}`;
}

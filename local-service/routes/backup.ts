// The owner's e-mail backup: one setting per account (address and switch), a mailing on demand,
// and the restore of a backup file this service signed for the caller's own account, which puts
// back the rows that are missing under their ids and leaves the present ones alone.
import { Hono, type Context } from 'hono';
import { fail, jsonBody, nowIso, type Json } from '../account-rows';
import {
  accountForBackup,
  farmsForBackup,
  makeBackupFile,
  readBackupContent,
  rowCount,
} from '../backup-file';
import { restoreBackup } from '../backup-restore';
import { unauthorized, userForRequest, type ServiceContext } from '../context';
import { mailboxFor, type SentMail } from '../mailbox';
import type { ServiceRow } from '../service-db';
import { backupUpload } from './auth-restore';

/**
 * Holds at most one row per account, found by user_id; storeSetting keeps it that way.
 */
const SETTINGS = 'backup_settings';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_EMAIL = 255;

/**
 * The address and the switch are independent except that an empty address goes with enabled false.
 * Both last_ fields stay null until a mailing is recorded.
 */
export interface BackupSetting {
  email: string;
  enabled: boolean;
  last_sent_at: string | null;
  last_status: string | null;
}

/** The account's setting; before the owner saves one, backups go to the account's own e-mail. */
export function backupSettingOf(ctx: ServiceContext, user: ServiceRow): BackupSetting {
  const row = ctx.db.find(SETTINGS, (r) => Number(r.user_id) === user.id);
  if (!row) {
    // This default is computed on each read and not stored, so it follows the account's e-mail
    // until a row is saved. An account without an e-mail gets an empty address and a switch that
    // is off.
    const email = typeof user.email === 'string' ? user.email : '';
    return { email, enabled: email !== '', last_sent_at: null, last_status: null };
  }
  // Stored values are narrowed to the declared types; anything but a literal true reads as
  // switched off.
  return {
    email: String(row.email ?? ''),
    enabled: row.enabled === true,
    last_sent_at: typeof row.last_sent_at === 'string' ? row.last_sent_at : null,
    last_status: typeof row.last_status === 'string' ? row.last_status : null,
  };
}

/**
 * Lays the patch over the current setting, so recording a mailing keeps address and switch. The
 * first store also writes the default address into the row, which from then on no longer follows
 * the account's e-mail.
 */
async function storeSetting(ctx: ServiceContext, user: ServiceRow, patch: Partial<BackupSetting>) {
  const row = ctx.db.find(SETTINGS, (r) => Number(r.user_id) === user.id);
  const next = { ...backupSettingOf(ctx, user), ...patch };
  if (row) await ctx.db.update(SETTINGS, row.id, next);
  else await ctx.db.insert(SETTINGS, { user_id: user.id, ...next });
  return next;
}

/** Mails the owner's backup file (the account, every farm with its rows, the staff) to the address. */
export async function mailBackup(
  ctx: ServiceContext,
  user: ServiceRow,
  to: string,
  kind: SentMail['kind'],
): Promise<void> {
  const farms = farmsForBackup(ctx, user.id);
  const staffRows = staffOf(ctx, user);
  const staff = staffRows.length;
  // The summary's user_id is what the restore route compares with the caller. Records counts
  // farms, their rows and staff: one farm with four rows and one staff account gives 6.
  const bytes = await makeBackupFile(
    ctx,
    {
      user_id: user.id,
      email: to,
      owner_name: String(user.name ?? ''),
      farm_name: String(user.farm_name ?? ''),
      backup_date: nowIso().slice(0, 10),
      records: rowCount(farms) + staff,
      staff,
    },
    farms,
    { owner: accountForBackup(user), staff: staffRows.map(accountForBackup) },
  );
  // The name depends on the user id alone, so repeated mailings to one owner share it.
  mailboxFor(ctx).send({ to, kind, attachment: { fileName: `haldra-backup-${user.id}.zip`, bytes } });
}

/** The live staff accounts an owner made. */
export function staffOf(ctx: ServiceContext, owner: ServiceRow): ServiceRow[] {
  // Staff are the other users with the owner's tenant_id; those marked deleted stay out of the
  // backup and its count.
  return ctx.db.list(
    'users',
    (u) => u.id !== owner.id && Number(u.tenant_id) === Number(owner.tenant_id) && u.status !== 'deleted',
  );
}

/**
 * Gives either the owner's row or a finished refusal, so each route must test for Response before
 * using the result. An unknown or deleted user gets 401, a signed-in user with another role 403.
 */
function ownerOf(ctx: ServiceContext, c: Context): ServiceRow | Response {
  const user = userForRequest(ctx, c);
  if (!user || user.status === 'deleted') return unauthorized(c);
  if (user.role !== 'owner') return fail(c, 403, 'Only the account owner can manage backups');
  return user;
}

const reply = (c: Context, data: Json) => c.json({ success: true, data });

export function backupRoutes(ctx: ServiceContext) {
  const app = new Hono();

  app.get('/backup/settings.php', (c) => {
    const user = ownerOf(ctx, c);
    if (user instanceof Response) return user;
    return reply(c, { ...backupSettingOf(ctx, user) });
  });

  app.post('/backup/settings.php', async (c) => {
    const user = ownerOf(ctx, c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    // Both fields are required on every save, since a partial body could not be told from a wish
    // to clear the address.
    if (!body || typeof body.email !== 'string' || typeof body.enabled !== 'boolean')
      return fail(c, 422, 'Send "email" and "enabled"', { errors: { email: ['Required'] } });
    const email = body.email.trim();
    // An empty address skips the checks, because that is how an owner clears it.
    if (email !== '' && (email.length > MAX_EMAIL || !EMAIL.test(email)))
      return fail(c, 422, 'Enter a valid email address', { errors: { email: ['Invalid email'] } });
    // Without an address there is nothing to mail to, so the switch goes off with it.
    const saved = await storeSetting(ctx, user, { email, enabled: email !== '' && body.enabled });
    return reply(c, { ...saved });
  });

  app.post('/backup/send_now.php', async (c) => {
    const user = ownerOf(ctx, c);
    if (user instanceof Response) return user;
    const setting = backupSettingOf(ctx, user);
    // Only the address is checked; a switched-off setting does not block a mailing on demand.
    if (setting.email === '') return fail(c, 422, 'Save a backup email address first');
    // Mailing comes before recording: if building or sending the file throws, the previous time
    // and status stay as they were.
    await mailBackup(ctx, user, setting.email, 'backup');
    return reply(c, { ...(await storeSetting(ctx, user, { last_sent_at: nowIso(), last_status: 'ok' })) });
  });

  app.post('/backup/restore.php', async (c) => {
    const user = ownerOf(ctx, c);
    if (user instanceof Response) return user;
    const upload = await backupUpload(c);
    if (upload instanceof Response) return upload;
    const content = await readBackupContent(ctx, upload.bytes);
    // Content that cannot be read and content of another account get the same reply, and both are
    // turned away before any row is touched.
    if (!content || content.summary.user_id !== user.id)
      return fail(c, 422, 'This is not a backup of this account', { errors: { code: ['invalid_backup'] } });
    const counts = await restoreBackup(ctx, user.id, content);
    return reply(c, { ...counts, backup_date: content.summary.backup_date });
  });

  return app;
}

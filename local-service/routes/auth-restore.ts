// Bringing back a deleted account from the backup file the service e-mailed: "start" checks the
// file and e-mails a code, "confirm" takes the same file, the code and a new password.
import { createHash } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { MIN_PASSWORD, emailTaken, fail, latinDigits, maskEmail, nowIso, phoneTaken } from '../account-rows';
import { accountForBackup, readBackupContent } from '../backup-file';
import { restoreBackup } from '../backup-restore';
import type { ServiceContext } from '../context';
import { mailboxFor } from '../mailbox';
import { hashSecret, randomCode, randomToken, verifySecret } from '../passwords';
import { callerAddress, RateWindow } from '../rate-window';

/**
 * 100 MiB, held against the declared length of the request and again against the size of the
 * parsed file.
 */
export const MAX_RESTORE_BYTES = 100 * 1024 * 1024;
const RESTORE_LIFETIME_MS = 30 * 60_000;
const MAX_CODE_TRIES = 5;
// A restore reads a whole file without a sign-in: a start, a resend or two and a few codes are
// plenty for one person.
export const MAX_RESTORE_CALLS = 10;
/**
 * Together with the limit above: ten calls per caller in fifteen minutes, "start" and "confirm"
 * counted alike.
 */
const RESTORE_CALLS_WINDOW_MS = 15 * 60_000;

/** The form of a backup upload with its file's bytes, or the refusal to send back. */
export async function backupUpload(
  c: Context,
): Promise<{ form: Record<string, string | File>; bytes: Uint8Array } | Response> {
  // Refuses by the declared length before anything is read into memory. A missing header counts as
  // 0 and an unreadable one as NaN, and both pass here, which is why the file's size is checked
  // again below.
  if (Number(c.req.header('Content-Length') ?? 0) > MAX_RESTORE_BYTES) return fail(c, 413, 'File too large');
  let form: Record<string, string | File>;
  try {
    form = (await c.req.parseBody()) as Record<string, string | File>;
  } catch {
    return fail(c, 400, 'Send the backup file as multipart form data');
  }
  const file = form.file;
  // A missing field and a plain text field named "file" both end here, since neither is a File.
  if (!(file instanceof File))
    return fail(c, 422, 'Choose the backup file', { errors: { file: ['Required'] } });
  if (file.size > MAX_RESTORE_BYTES) return fail(c, 413, 'File too large');
  return { form, bytes: new Uint8Array(await file.arrayBuffer()) };
}

/**
 * The window is created once with the routes and shared by their requests; a caller of this
 * function can pass in another one.
 */
export function restoreRoutes(
  ctx: ServiceContext,
  calls = new RateWindow(MAX_RESTORE_CALLS, RESTORE_CALLS_WINDOW_MS),
) {
  return new Hono().post('/auth/restore-account.php', async (c) => {
    // Taken before the upload is parsed, so a refused call costs no reading, inflating or hashing.
    if (!calls.take(callerAddress(c))) {
      return fail(c, 429, 'Too many restore attempts, please wait a few minutes and try again', {
        errors: { code: ['too_many'] },
      });
    }
    const upload = await backupUpload(c);
    if (upload instanceof Response) return upload;
    const { form, bytes } = upload;
    const content = await readBackupContent(ctx, bytes);
    if (!content) {
      return fail(c, 422, 'This is not a backup file of this service', {
        errors: { code: ['invalid_backup'] },
      });
    }
    const { summary } = content;
    // A deleted owner's row is gone: the backup brings it back. Older deletions left it marked.
    const kept = ctx.db.get('users', summary.user_id);
    const backedUp = content.accounts?.owner;
    // The owner row inside the backup stands in for a missing one only if its id is the one the
    // summary names.
    const user = kept ?? (backedUp?.id === summary.user_id ? backedUp : undefined);
    if (!user)
      return fail(c, 404, 'The account of this backup no longer exists', {
        errors: { code: ['account_not_found'] },
      });
    // The status is judged only on a row still in the database. A row taken from the backup
    // carries the status it had when the backup was made, so it must not block the restore.
    if (user.status !== 'deleted' && kept) {
      return fail(c, 409, 'This account is not deleted — sign in instead', {
        errors: { code: ['account_active'] },
      });
    }
    // Ties the two steps together: "confirm" must bring exactly the bytes that "start" was given,
    // or the code is refused.
    const fileHash = createHash('sha256').update(bytes).digest('hex');

    if (form.action === 'start') {
      const code = randomCode();
      const restoreId = randomToken().slice(0, 24);
      // One restore can be pending per user. A new "start" drops the earlier one, and with it the
      // earlier id and code.
      for (const old of ctx.db.list('account_restores', (r) => r.user_id === user.id))
        await ctx.db.remove('account_restores', old.id);
      // The code itself is not stored, just its hash; its plain form leaves by mail alone.
      await ctx.db.insert('account_restores', {
        restore_id: restoreId,
        user_id: user.id,
        file_hash: fileHash,
        code_hash: await hashSecret(code),
        expires_at: Date.now() + RESTORE_LIFETIME_MS,
        tries: 0,
      });
      // The address comes from the backup's summary and not from the request, and the reply shows
      // it masked.
      mailboxFor(ctx).send({ to: summary.email, kind: 'account_restore', code });
      return c.json({
        success: true,
        data: {
          restore_id: restoreId,
          email_masked: maskEmail(summary.email),
          farm_name: summary.farm_name,
          owner_name: summary.owner_name,
          backup_date: summary.backup_date,
          records: summary.records,
          staff: summary.staff,
        },
      });
    }

    if (form.action !== 'confirm') return fail(c, 400, 'Unknown action');
    // The new password is checked before the code, so a short or mistyped password does not use up
    // a try.
    const password = typeof form.password === 'string' ? form.password : '';
    if (password.length < MIN_PASSWORD) {
      return fail(c, 422, 'Validation failed', {
        errors: { password: [`Password must be at least ${MIN_PASSWORD} characters`] },
      });
    }
    if (form.password_confirmation !== password) {
      return fail(c, 422, 'Validation failed', {
        errors: { password_confirmation: ['The passwords do not match'] },
      });
    }
    // The id alone is not enough: it must belong to the user of the uploaded backup.
    const restore = ctx.db.find(
      'account_restores',
      (r) => r.restore_id === form.restore_id && r.user_id === user.id,
    );
    // One reply serves an unknown id, another file, an expired restore, spent tries and a wrong
    // code, so the caller cannot tell which it was.
    const wrong = () =>
      fail(c, 422, 'The code is wrong or has expired', { errors: { code: ['invalid_code'] } });
    // With the count starting at 0, five wrong codes bring it to 5, and from then on even the
    // right code is refused.
    if (
      !restore ||
      restore.file_hash !== fileHash ||
      Number(restore.expires_at) < Date.now() ||
      Number(restore.tries) >= MAX_CODE_TRIES
    ) {
      return wrong();
    }
    const code = latinDigits(typeof form.code === 'string' ? form.code.trim() : '');
    if (!(await verifySecret(code, restore.code_hash))) {
      await ctx.db.update('account_restores', restore.id, { tries: Number(restore.tries) + 1 });
      return wrong();
    }
    // The address or number may have been registered by somebody else since the deletion. The
    // user's own id is passed along so that a row that was kept does not clash with itself. The
    // pending restore is still there after this refusal.
    if (
      emailTaken(ctx, String(user.email ?? ''), user.id) ||
      phoneTaken(ctx, String(user.phone ?? ''), user.id)
    ) {
      return fail(c, 409, 'Another account now uses this e-mail or mobile number', {
        errors: { code: ['identity_taken'] },
      });
    }
    // Removed before the account is touched, so a code works once; if a later step fails, a new
    // "start" is needed.
    await ctx.db.remove('account_restores', restore.id);
    const revived = {
      status: 'active',
      deleted_at: null,
      restored_at: nowIso(),
      password_hash: await hashSecret(password),
    };
    // The revived fields are spread last, so the new password hash and the active status win over
    // those in the backup. A falsy result of the insert means that no row was written, and the
    // records are then left alone.
    if (kept) await ctx.db.update('users', user.id, revived);
    else if (!(await ctx.db.insertWithId('users', { ...accountForBackup(user), ...revived })))
      return fail(c, 409, 'The account could not be put back', { errors: { code: ['identity_taken'] } });
    // Runs after the account row is back, since the records are restored under that user's id.
    const counts = await restoreBackup(ctx, user.id, content);
    return c.json({
      success: true,
      data: {
        login: String(user.email ?? user.phone ?? ''),
        farm_name: summary.farm_name,
        inserted: counts.inserted,
        skipped: counts.skipped,
        errors: counts.errors,
      },
    });
  });
}

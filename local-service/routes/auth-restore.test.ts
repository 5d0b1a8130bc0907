/*
 * Exercises the signed-out restore at its two limits: how far a backup may inflate and how often a
 * caller may try. Each test builds its own service, so counts and accounts do not carry over. The
 * first registers and deletes an owner, takes the backup from the mailbox, pads its JSON with
 * blanks and uploads it again, expecting the padding alone to decide the outcome. The second sends
 * junk until the allowance is used up.
 */
import { unzipSync, Zip, ZipDeflate } from 'fflate';
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { MAX_BACKUP_JSON_BYTES } from '../backup-file';
import { mailboxFor } from '../mailbox';
import { MAX_RESTORE_CALLS } from './auth-restore';
import { registeringOwner as owner } from '../seed';

type Service = ReturnType<typeof createLocalService>;

async function call(svc: Service, path: string, body: unknown, token = '') {
  const res = await svc.fetch(
    new Request(`http://local/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    }),
  );
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read freely in tests
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/** A registered owner who deleted the account, with the final backup the service mailed. */
async function deletedAccount(svc: Service) {
  // The order matters: the token of the registration authorises the deletion, and the deletion is
  // what puts the final backup in the mailbox.
  const reg = await call(svc, '/auth/register.php', owner);
  const token = reg.body.data.access_token as string;
  const user = reg.body.data.user as { id: number; tenant_id: number };
  await call(svc, '/auth/delete-account.php', { password: 'secret1', confirm: true }, token);
  const backup = mailboxFor(svc.ctx).last(owner.email, 'final_backup')!.attachment!.bytes;
  return { token, user, backup };
}

/** A small zip whose "backup.json" is `head` padded with blanks to `size` bytes, made in pieces. */
function paddedTo(head: Uint8Array, size: number): Uint8Array {
  // The zip is streamed, so the padded JSON is never held in memory as a whole; just its
  // compressed pieces are collected here.
  const parts: Uint8Array[] = [];
  const zip = new Zip((err, data) => {
    if (err) throw err;
    parts.push(data);
  });
  const entry = new ZipDeflate('backup.json', { level: 1 });
  zip.add(entry);
  entry.push(head);
  const block = new Uint8Array(1024 * 1024).fill(0x20);
  // The final block must be flagged, or the entry is never closed. With 2.5 MiB left, two full
  // blocks go out and then a half block flagged as last; exactly 1 MiB left counts as last too.
  for (let left = size - head.length; left > 0; left -= block.length) {
    const last = left <= block.length;
    entry.push(last ? block.subarray(0, left) : block, last);
  }
  zip.end();
  return new Uint8Array(Buffer.concat(parts));
}

/**
 * No Content-Type is set by hand, because the Request derives it from the form together with the
 * multipart boundary.
 */
function restoreCall(svc: Service, bytes: Uint8Array) {
  const form = new FormData();
  form.append('action', 'start');
  form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>]), 'backup.zip');
  return svc.fetch(new Request('http://local/api/auth/restore-account.php', { method: 'POST', body: form }));
}

describe('a signed-out restore', () => {
  // It inflates 128 MiB twice: a busy machine takes seconds over it.
  it(
    'stops inflating a file past what any farm’s backup reaches, even the service’s own',
    { timeout: 30_000 },
    async () => {
      const svc = createLocalService();
      const deleted = await deletedAccount(svc);
      // Blanks after the JSON still parse: only the limit tells the padded file from the real one.
      const json = unzipSync(deleted.backup)['backup.json'];
      for (const [size, status] of [
        [json.length + 10, 200],
        [MAX_BACKUP_JSON_BYTES + 1, 422],
      ]) {
        const bomb = paddedTo(json, size);
        // A small upload shows that the size limit on the uploaded file is not what refuses it;
        // the inflated size is.
        expect(bomb.length).toBeLessThan(1024 * 1024);
        const res = await restoreCall(svc, bomb);
        expect(res.status).toBe(status);
      }
    },
  );

  it('is limited in rate per caller, with the code the restore screen knows', async () => {
    const svc = createLocalService();
    const junk = new TextEncoder().encode('not a backup');
    // Refused files use up the allowance as well, so after ten answers of 422 the eleventh call
    // gets 429.
    for (let i = 0; i < MAX_RESTORE_CALLS; i++) expect((await restoreCall(svc, junk)).status).toBe(422);
    const refused = await restoreCall(svc, junk);
    expect(refused.status).toBe(429);
    expect(await refused.json()).toMatchObject({ errors: { code: ['too_many'] } });
  });
});

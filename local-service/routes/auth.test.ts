/*
 * Tests the account endpoints by sending requests straight to an in-process service and reading
 * its database and mailbox beside the replies. The groups cover accounts, the view of a user on
 * another farm, and the codes and backups sent by e-mail. Each test starts from its own service,
 * registers the owners it needs and carries on with the returned tokens. Codes and final backups
 * are picked up from the mailbox, which stands in for the user's inbox.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { readBackupFile } from '../backup-file';
import { mailboxFor } from '../mailbox';
import { registeringOwner as owner } from '../seed';

/**
 * Builds a fresh service with helpers bound to it, so that users, failed sign-ins and mails of one
 * test cannot reach another.
 */
function service() {
  const svc = createLocalService();
  const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const res = await svc.fetch(
      new Request(`http://local/api${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read freely in tests
    return { status: res.status, headers: res.headers, body: (await res.json()) as Record<string, any> };
  };
  // The extra fields override the sample owner's. A refused registration carries no data, so
  // reading the token throws and the test stops there.
  const register = async (extra: Record<string, unknown> = {}) => {
    const res = await call('POST', '/auth/register.php', { ...owner, ...extra });
    return {
      token: res.body.data.access_token as string,
      user: res.body.data.user as { id: number; tenant_id: number; role: string; permissions: unknown },
    };
  };
  return { svc, db: svc.ctx.db, call, register, mail: mailboxFor(svc.ctx) };
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

describe('accounts', () => {
  it('keeps passwords only as salted hashes and hands out random tokens', async () => {
    const { db, register, call } = service();
    const a = await register();
    const b = await register({ email: 'b@example.com', phone: '01711000002' });
    const rows = db.list('users');
    // Searching the serialised rows catches the plain password in whichever column it might land.
    expect(JSON.stringify(rows)).not.toContain('secret1');
    expect(rows[0].password_hash).toMatch(/^scrypt\$/);
    // Both owners registered with the same password, so differing hashes show that each got its
    // own salt.
    expect(rows[0].password_hash).not.toBe(rows[1].password_hash);
    const again = await call('POST', '/auth/login.php', { phone: '01711000001', password: 'secret1' });
    // Three distinct values: a later sign-in gets a new token instead of the one from the
    // registration.
    expect(new Set([a.token, b.token, again.body.data.access_token]).size).toBe(3);
    // 32 bytes written as base64url without padding come to 43 characters.
    expect(a.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('gives a registering owner a home farm', async () => {
    const { db, register } = service();
    const { user } = await register();
    expect(user.role).toBe('owner');
    expect(user.permissions).toBeNull();
    // The user's tenant_id is the id of the farm row, and the farm points back through owner_id.
    expect(db.get('farms', user.tenant_id)).toMatchObject({ owner_id: user.id, name: 'Green Farm' });
  });

  // Each row spoils the sample owner in one way. In the second the confirmation matches the short
  // password, so the length alone is at fault. The fourth expects two errors at once, because the
  // handler collects them before it replies.
  it.each([
    [{ phone: '0171' }, ['phone']],
    [{ password: '12345', password_confirmation: '12345' }, ['password']],
    [{ password_confirmation: 'other1' }, ['password_confirmation']],
    [{ name: ' ', farm_name: '' }, ['name', 'farm_name']],
    [{ email: 'no-at' }, ['email']],
  ])('refuses the registration %j with field errors %j', async (extra, fields) => {
    const res = await service().call('POST', '/auth/register.php', { ...owner, ...extra });
    expect(res.status).toBe(422);
    // The order of the keys counts too: it is the order in which the handler checks the fields.
    expect(Object.keys(res.body.errors)).toEqual(fields);
  });

  // The first owner holds 01711000009 and the sample e-mail. An unchanged repeat clashes on both,
  // the next two rows on one each, and the last writes the same number with a country code, spaces
  // and a dash, which must still be recognised.
  it.each([
    [{}, 409, { errors: { email: ['Already registered'], phone: ['Already registered'] } }],
    [{ email: 'x@example.com' }, 409, { code: 'phone_taken' }],
    [{ phone: '01711000008' }, 409, { code: 'email_taken' }],
    [{ phone: '+880 1711-000009', email: 'y@example.com' }, 409, { code: 'phone_taken' }],
  ])('refuses a second registration with %j', async (extra, status, reply) => {
    const { register, call } = service();
    await register({ phone: '01711000009' });
    const res = await call('POST', '/auth/register.php', { ...owner, phone: '01711000009', ...extra });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(reply);
  });

  it('slows down guessing after five failed sign-ins', async () => {
    const { register, call } = service();
    await register();
    for (let i = 0; i < 5; i++)
      await call('POST', '/auth/login.php', { phone: '01711000001', password: 'guess' });
    // The password is right this time. It is refused all the same, because failures are counted
    // before the password is looked at.
    const res = await call('POST', '/auth/login.php', { phone: '01711000001', password: 'secret1' });
    expect(res.status).toBe(429);
  });

  it('ends the account of a deletion and lets nobody in with its token', async () => {
    const { register, call } = service();
    const { token } = await register();
    // Without "confirm" the deletion is refused and changes nothing, so the next call can still
    // use the same token and password.
    expect(
      (await call('POST', '/auth/delete-account.php', { password: 'secret1' }, bearer(token))).status,
    ).toBe(422);
    const deleted = await call(
      'POST',
      '/auth/delete-account.php',
      { password: 'secret1', confirm: true },
      bearer(token),
    );
    expect(deleted.body.data).toEqual({
      deleted: true,
      final_backup: 'sent',
      backup_email: 'rahim@example.com',
    });
    // The old token is no longer accepted, and a sign-in finds no account at all: 404, not the 401
    // of a wrong password.
    expect((await call('GET', '/auth/me.php', undefined, bearer(token))).status).toBe(401);
    expect(
      (await call('POST', '/auth/login.php', { email: 'rahim@example.com', password: 'secret1' })).status,
    ).toBe(404);
  });

  it('keeps a farm address of 255 characters and refuses 256', async () => {
    const { register, call } = service();
    const { token } = await register();
    const put = (farm_location: string) =>
      call('PUT', '/auth/profile.php', { name: 'Rahim', farm_location }, bearer(token));
    // This letter is one character in JavaScript but three bytes in UTF-8, so 255 of them make 765
    // bytes. The test fails if the limit is ever counted in bytes.
    const longest = 'ক'.repeat(255);
    expect((await put(longest)).status).toBe(200);
    expect((await call('GET', '/auth/me.php', undefined, bearer(token))).body.data.farm_location).toBe(
      longest,
    );
    const refused = await put(longest + 'ক');
    expect(refused.status).toBe(422);
    // The refused address must not have replaced the one saved before.
    expect((await call('GET', '/auth/me.php', undefined, bearer(token))).body.data.farm_location).toBe(
      longest,
    );
  });
});

describe('the user of another farm', () => {
  // Columns: label, fields of the grant, expected role, expected permissions. A grant with no
  // role, or one that says "owner", must come out as a worker with an empty set of rights; it
  // never makes its holder an owner.
  it.each([
    ['a grant without a role', { role: undefined }, 'worker', {}],
    ['a grant that claims ownership', { role: 'owner' }, 'worker', {}],
    [
      'a grant with a role and rights',
      { role: 'supervisor', permissions: { poultry: ['view'] } },
      'supervisor',
      { poultry: ['view'] },
    ],
  ])('is read from %s', async (_label, grant, role, permissions) => {
    const { db, register, call } = service();
    const first = await register();
    const second = await register({ email: 'k@example.com', phone: '01711000005', farm_name: 'Other' });
    // The grant lets the first user into the second owner's farm; the X-Farm-Id header below then
    // selects that farm.
    await db.insert('farm_grants', { farm_id: second.user.tenant_id, user_id: first.user.id, ...grant });
    const res = await call('GET', '/auth/me.php', undefined, {
      ...bearer(first.token),
      'X-Farm-Id': String(second.user.tenant_id),
    });
    expect(res.body.data).toMatchObject({
      role,
      permissions,
      tenant_id: second.user.tenant_id,
      farm_name: 'Other',
    });
  });

  it('is the owner on a second farm of its own', async () => {
    const { db, register, call } = service();
    const { user, token } = await register();
    // No grant is made here: owner_id alone must give full ownership, although the farm is not the
    // user's home farm.
    const farm = await db.insert('farms', { owner_id: user.id, name: 'Second' });
    const res = await call('GET', '/auth/me.php', undefined, {
      ...bearer(token),
      'X-Farm-Id': String(farm.id),
    });
    expect(res.body.data).toMatchObject({ role: 'owner', permissions: null, tenant_id: farm.id });
  });

  it('refuses a farm the user has no part in', async () => {
    const { register, call } = service();
    const { token } = await register();
    const res = await call('GET', '/auth/me.php', undefined, { ...bearer(token), 'X-Farm-Id': '999' });
    expect(res.status).toBe(403);
    // The header marks the refusal as one about the farm, apart from the status code.
    expect(res.headers.get('x-farm-error')).toBe('forbidden');
  });
});

describe('codes by e-mail', () => {
  it('gives up a reset code after five wrong tries', async () => {
    const { register, call, mail } = service();
    await register();
    await call('POST', '/auth/forgot-password.php', { email: 'rahim@example.com' });
    // The database keeps just a hash of the code, so the test reads it from the mail.
    const code = mail.last('rahim@example.com', 'password_reset')?.code;
    const reset = (c: string) =>
      call('POST', '/auth/reset-password.php', {
        email: 'rahim@example.com',
        code: c,
        password: 'newpw1',
        password_confirmation: 'newpw1',
      });
    // The code is random and could be 000000 itself; then another wrong one is used.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await reset(wrong)).status).toBe(422);
    // The sixth try brings the right code and must still fail, since five wrong ones have used it
    // up.
    expect((await reset(code ?? '')).status).toBe(422);
  });

  it('refuses a restore of an account that is not deleted, and an oversized upload', async () => {
    const { svc, register, call } = service();
    const { token, user } = await register();
    await call('POST', '/auth/delete-account.php', { password: 'secret1', confirm: true }, bearer(token));
    const backup = mailboxFor(svc.ctx).last('rahim@example.com', 'final_backup')!.attachment!;
    // The untouched file is readable and names the deleted user, so the refusal below is about the
    // account and not about the file.
    expect((await readBackupFile(svc.ctx, backup.bytes))?.user_id).toBe(user.id);
    // The account is back (its row was removed with the deletion).
    await svc.ctx.db.insertWithId('users', { id: user.id, status: 'active' });
    const form = new FormData();
    form.append('action', 'start');
    form.append('file', new Blob([backup.bytes as Uint8Array<ArrayBuffer>]), 'b.zip');
    const res = await svc.fetch(
      new Request('http://local/api/auth/restore-account.php', { method: 'POST', body: form }),
    );
    // 409 is the answer for an account that is in use; an unreadable file would give 422.
    expect(res.status).toBe(409);
    // The body is a single character while the header declares 200 MiB, so the 413 must come from
    // the declared length, before the form is parsed.
    const big = await svc.fetch(
      new Request('http://local/api/auth/restore-account.php', {
        method: 'POST',
        body: 'x',
        headers: { 'Content-Length': String(200 * 1024 * 1024) },
      }),
    );
    expect(big.status).toBe(413);
  });

  it('rejects a backup whose summary was changed', async () => {
    const { svc, register, call } = service();
    const { token } = await register();
    await call('POST', '/auth/delete-account.php', { password: 'secret1', confirm: true }, bearer(token));
    const bytes = mailboxFor(svc.ctx).last('rahim@example.com', 'final_backup')!.attachment!.bytes;
    const doc = JSON.parse(strFromU8(unzipSync(bytes)['backup.json']));
    // The changed document is packed into a proper zip again, so the one thing wrong with it is
    // that its summary names another user.
    doc.summary.user_id = 99;
    expect(
      await readBackupFile(svc.ctx, zipSync({ 'backup.json': strToU8(JSON.stringify(doc)) })),
    ).toBeNull();
  });
});

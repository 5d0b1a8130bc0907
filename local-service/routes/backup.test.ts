/*
 * Drives the backup routes, the restore into a living account, and the deletion and return of an
 * owner's account through requests to an in-process service. Each test starts from world(), which
 * registers an owner, adds one staff account and hands back request helpers, the database and the
 * mailbox. Mails are the path from one half to the other: a test triggers a mailing, reads the
 * attachment bytes from the mailbox and feeds them to a restore. Rows are mostly inserted straight
 * into the database, so the tests control exactly what a backup holds.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { mailboxFor } from '../mailbox';
import { hashSecret } from '../passwords';
import { grantFarm, registeringOwner as owner, seedUser } from '../seed';
import type { ServiceRow } from '../service-db';
import { putLinkSignature } from './sales';

/**
 * The same owner is registered on every call, and one test calls this twice in a loop, so each
 * call has to give a service with its own rows and mailbox.
 */
async function world() {
  const svc = createLocalService();
  const db = svc.ctx.db;
  // Every reply is parsed as JSON here, so a route that answers with a page has to be fetched
  // without this helper.
  const send = async (method: string, path: string, token: string, body?: BodyInit, type?: string) => {
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    // Form uploads pass no type, because Request then sets the multipart header itself with the
    // boundary that separates the parts; a type set by hand would lack it.
    if (type) headers['Content-Type'] = type;
    const res = await svc.fetch(new Request(`http://local/api${path}`, { method, headers, body }));
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read freely in tests
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
  // An undefined body stays undefined instead of being stringified, since a GET request may not
  // carry one.
  const json = (method: string, path: string, token: string, body?: unknown) =>
    send(method, path, token, body === undefined ? undefined : JSON.stringify(body), 'application/json');
  const upload = (token: string, bytes: Uint8Array, name = 'backup.zip') => {
    const form = new FormData();
    form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>]), name);
    return send('POST', '/backup/restore.php', token, form);
  };
  const reg = await json('POST', '/auth/register.php', '', owner);
  const token = reg.body.data.access_token as string;
  const user = reg.body.data.user as { id: number; tenant_id: number };
  // The staff account shares the owner's tenant_id, which is what staffOf matches on, so it
  // appears in backups and in their counts.
  const staff = await db.insert('users', {
    name: 'Karim',
    phone: '01711000002',
    role: 'worker',
    status: 'active',
    tenant_id: user.tenant_id,
    password_hash: await hashSecret('staff12'),
  });
  // A ready session lets tests act as the staff member without signing in, and later shows whether
  // deletion ends open sessions.
  await db.insert('sessions', { token: 'staff-token', user_id: staff.id });
  // Sends an empty token, because this route serves an owner whose account no longer exists. The
  // file goes along at both steps, start and confirm.
  const restoreAccount = (fields: Record<string, string>, bytes: Uint8Array) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>]), 'haldra-backup.zip');
    return send('POST', '/auth/restore-account.php', '', form);
  };
  return { svc, db, json, upload, restoreAccount, token, user, staff, mail: mailboxFor(svc.ctx) };
}

describe('backup settings', () => {
  it('are the owner’s only, one per account, with a checked address', async () => {
    const w = await world();
    // Nothing is saved yet, so this is the default derived from the account's own e-mail, switched
    // on because that address is not empty.
    expect((await w.json('GET', '/backup/settings.php', w.token)).body.data).toEqual({
      email: 'rahim@example.com',
      enabled: true,
      last_sent_at: null,
      last_status: null,
    });
    // The owner check runs before the body or upload is read, so the restore call without a file
    // still ends in 403 or 401, not in a 422.
    for (const [method, path] of [
      ['GET', '/backup/settings.php'],
      ['POST', '/backup/send_now.php'],
      ['POST', '/backup/restore.php'],
    ]) {
      expect((await w.json(method, path, 'staff-token')).status).toBe(403);
      expect((await w.json(method, path, 'nobody')).status).toBe(401);
    }
    const bad = await w.json('POST', '/backup/settings.php', w.token, {
      email: 'not an address',
      enabled: true,
    });
    expect(bad.status).toBe(422);
    const saved = await w.json('POST', '/backup/settings.php', w.token, {
      email: ' b@x.org ',
      enabled: false,
    });
    expect(saved.body.data).toMatchObject({ email: 'b@x.org', enabled: false });
    await w.json('POST', '/backup/settings.php', w.token, { email: 'c@x.org', enabled: true });
    // The second save has to update the row found by user_id; a plain insert would leave two.
    expect(w.db.list('backup_settings')).toHaveLength(1);
    // An empty address is accepted but forces the switch off even though true was sent. Since a
    // saved row exists now, the account's own e-mail no longer steps in, and sending is refused.
    const off = await w.json('POST', '/backup/settings.php', w.token, { email: '', enabled: true });
    expect(off.body.data).toMatchObject({ email: '', enabled: false });
    expect((await w.json('POST', '/backup/send_now.php', w.token)).status).toBe(422);
  });

  it('sends the farms’ rows now and records how it went', async () => {
    const w = await world();
    await w.db.insert('poultry_batches', { farm_id: w.user.tenant_id, name: 'B-1' });
    // The switch is off on purpose: a mailing on demand needs only an address.
    await w.json('POST', '/backup/settings.php', w.token, { email: 'box@x.org', enabled: false });
    const sent = await w.json('POST', '/backup/send_now.php', w.token);
    expect(sent.body.data).toMatchObject({ email: 'box@x.org', last_status: 'ok' });
    expect(typeof sent.body.data.last_sent_at).toBe('string');
    const file = w.mail.last('box@x.org', 'backup')!.attachment!;
    const doc = JSON.parse(strFromU8(unzipSync(file.bytes)['backup.json']));
    // The match is partial because stored rows carry further columns, such as the id.
    expect(doc.farms[0].tables.poultry_batches).toEqual([
      expect.objectContaining({ name: 'B-1', farm_id: w.user.tenant_id }),
    ]);
  });
});

/** A farm with a record of each kind a customer's invoice brings: the invoice, its link, a signature. */
async function invoiceWithLink(w: Awaited<ReturnType<typeof world>>) {
  const farm = w.user.tenant_id;
  // Adds four farm rows in all: batch, invoice, link and signature. Later record counts rely on
  // that 4.
  await w.db.insert('poultry_batches', { farm_id: farm, name: 'B-1' });
  const invoice = await w.db.insert('sales_invoices', {
    farm_id: farm,
    invoice_no: 'INV-1',
    customer_name: 'Karim',
  });
  // The invoice has to exist before its link is requested; the number INV-1 ties link and
  // signature to it.
  const link = await w.json('POST', '/sales/invoice_link_get.php', w.token, { invoice_no: 'INV-1' });
  await putLinkSignature(w.db, farm, 'INV-1', { png: PNG, name: 'Karim', signedAt: '2025-01-03T10:00:00' });
  return { invoice, url: String(link.body.data.url) };
}

// The smallest PNG: one transparent pixel.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

describe('a backup file', () => {
  it('holds every record kind of the farms, the links and signatures too, and the staff without passwords', async () => {
    const w = await world();
    const { invoice } = await invoiceWithLink(w);
    await w.json('POST', '/backup/send_now.php', w.token);
    const file = w.mail.last('rahim@example.com', 'backup')!.attachment!;
    const text = strFromU8(unzipSync(file.bytes)['backup.json']);
    const doc = JSON.parse(text);
    // The names are sorted so that only the set of tables matters, and the exact comparison fails
    // if a further table slips into the farm's part.
    expect(Object.keys(doc.farms[0].tables).sort()).toEqual([
      'poultry_batches',
      'sales_invoice_links',
      'sales_invoices',
      'sales_signatures',
    ]);
    expect(doc.farms[0].tables.sales_signatures[0]).toMatchObject({
      invoice_row_id: invoice.id,
      source: 'link',
    });
    expect(doc.accounts.staff).toEqual([expect.objectContaining({ id: w.staff.id, name: 'Karim' })]);
    expect(doc.accounts.owner).toMatchObject({ id: w.user.id, email: 'rahim@example.com' });
    // Searching the raw text catches the column at any depth, in the owner's account as well as
    // the staff's.
    expect(text).not.toContain('password_hash');
    // One farm, its four rows and one staff account make 6 records; the owner's own account is not
    // counted.
    expect(doc.summary).toMatchObject({ records: 1 + 4 + 1, staff: 1 });
  });

  it('is written beside the stand-in’s rows when it is mailed, and the printed line says where', async () => {
    const w = await world();
    const dir = mkdtempSync(join(tmpdir(), 'haldra-mail-'));
    const lines: string[] = [];
    // Both hooks must be set before the first mailing, as they decide where attachments are
    // written and who receives the printed lines.
    w.mail.saveDir = dir;
    w.mail.print = (line) => lines.push(line);
    await w.json('POST', '/backup/send_now.php', w.token);
    await w.json('POST', '/backup/send_now.php', w.token);
    const files = readdirSync(dir);
    // Both mails carry the same attachment name, built from the user id, so two files prove that
    // the second did not overwrite the first.
    expect(files).toHaveLength(2);
    // The first name in the listing is taken to be the first mail's file, to go with lines[0] and
    // the first backup found in the mailbox.
    const path = join(dir, files[0]);
    expect(lines[0]).toContain(`saved as ${path}`);
    const mailed = w.mail.sent.find((m) => m.kind === 'backup')!.attachment!.bytes;
    // readFileSync returns a Buffer, which is copied into a plain Uint8Array to compare like with
    // like.
    expect(new Uint8Array(readFileSync(path))).toEqual(mailed);
    expect(existsSync(join(dir, files[1]))).toBe(true);
  });
});

describe('restore', () => {
  // The bytes are a snapshot of the rows at the time of the call, so it has to run before a test
  // removes anything it wants restored.
  async function mailed(w: Awaited<ReturnType<typeof world>>) {
    await w.json('POST', '/backup/send_now.php', w.token);
    return w.mail.last('rahim@example.com', 'backup')!.attachment!.bytes;
  }

  it('puts back missing rows under their ids and skips present ones, from the zip or its json', async () => {
    const w = await world();
    const farm = w.user.tenant_id;
    const kept = await w.db.insert('poultry_batches', { farm_id: farm, name: 'kept' });
    const lost = await w.db.insert('poultry_batches', { farm_id: farm, name: 'lost' });
    const bytes = await mailed(w);
    await w.db.remove('poultry_batches', lost.id);

    const first = await w.upload(w.token, bytes);
    expect(first.status).toBe(200);
    // The farm itself, the kept batch and the staff account are there; the lost batch comes back.
    expect(first.body.data).toMatchObject({ inserted: 1, skipped: 3, errors: [] });
    expect(w.db.get('poultry_batches', lost.id)).toMatchObject({ name: 'lost', farm_id: farm });
    expect(w.db.get('poultry_batches', kept.id)).toMatchObject({ name: 'kept' });

    const json = unzipSync(bytes)['backup.json'];
    // The bare JSON is accepted without its zip, so whatever proves the signature has to lie
    // inside backup.json. All four records are present by now: the farm, both batches and the
    // staff account.
    const again = await w.upload(w.token, json, 'backup.json');
    expect(again.body.data).toMatchObject({ inserted: 0, skipped: 4 });
  });

  it('names rows it cannot apply and refuses files not signed for this account', async () => {
    const w = await world();
    const mine = await w.db.insert('poultry_batches', { farm_id: w.user.tenant_id, name: 'mine' });
    const bytes = await mailed(w);
    // Another farm's row now holds that id.
    await w.db.remove('poultry_batches', mine.id);
    const other = await seedUser(w.db, 'Other', 'other-token');
    // Without the owner role the upload below would stop at 403 and never reach the check of whose
    // backup it is.
    await w.db.update('users', other.user.id, { role: 'owner' });
    // Reuses the freed id for a row of another farm, so the restore can neither insert its own row
    // nor treat this one as already present.
    await w.db.insertWithId('poultry_batches', { id: mine.id, farm_id: other.home.id, name: 'theirs' });
    const res = await w.upload(w.token, bytes);
    expect(res.body.data.inserted).toBe(0);
    // The conflict is reported by table and id, and the foreign row keeps its content.
    expect(res.body.data.errors).toEqual([expect.stringContaining(`poultry_batches ${mine.id}`)]);
    expect(w.db.get('poultry_batches', mine.id)).toMatchObject({ name: 'theirs' });

    // The file is genuine here but its summary names another user, so it is refused for this
    // caller.
    expect((await w.upload('other-token', bytes)).status).toBe(422);
    // Swapping four letters for four others keeps the JSON well formed, so the refusal comes from
    // the signature and not from a parse error.
    const forged = new TextEncoder().encode(
      strFromU8(unzipSync(bytes)['backup.json']).replace('mine', 'evil'),
    );
    expect((await w.upload(w.token, forged, 'backup.json')).status).toBe(422);
  });
});

describe('an owner’s deletion', () => {
  it('mails the final backup to the backup address only while it is on', async () => {
    for (const enabled of [true, false]) {
      const w = await world();
      // The address is saved in both rounds; only the switch differs, so it alone decides whether
      // the final backup goes out.
      await w.json('POST', '/backup/settings.php', w.token, { email: 'box@x.org', enabled });
      const res = await w.json('POST', '/auth/delete-account.php', w.token, {
        password: 'secret1',
        confirm: true,
      });
      expect(res.body.data).toMatchObject({
        final_backup: enabled ? 'sent' : 'none',
        backup_email: enabled ? 'box@x.org' : null,
      });
      expect(w.mail.last('box@x.org', 'final_backup') !== undefined).toBe(enabled);
      // A saved address replaces the account's own e-mail and is not used in addition to it.
      expect(w.mail.last('rahim@example.com', 'final_backup')).toBeUndefined();
    }
  });

  it('removes the staff accounts and every member’s access to its farms, with their sessions', async () => {
    const w = await world();
    const member = await seedUser(w.db, 'Member', 'member-token');
    await grantFarm(w.db, w.user.tenant_id, member.user.id);
    const outsider = await seedUser(w.db, 'Outsider', 'outsider-token');
    const staffLogin = { phone: '01711000002', password: 'staff12' };
    // Proves the staff credentials work beforehand, so the failed sign-in after the deletion can
    // be put down to the deletion.
    expect((await w.json('POST', '/auth/login.php', '', staffLogin)).status).toBe(200);
    await w.json('POST', '/auth/delete-account.php', w.token, { password: 'secret1', confirm: true });

    expect(w.db.get('users', w.staff.id)).toBeUndefined();
    expect((await w.json('POST', '/auth/login.php', '', staffLogin)).status).not.toBe(200);
    expect((await w.json('GET', '/sync/pull.php', 'staff-token')).status).toBe(401);
    expect(w.db.list('farm_grants', (g) => Number(g.farm_id) === w.user.tenant_id)).toEqual([]);
    // The member keeps its own home farm and sign-in; the outsider is untouched.
    expect(w.db.list('sessions', (s) => s.token === 'member-token')).toHaveLength(1);
    expect(w.db.list('sessions', (s) => s.token === outsider.token)).toHaveLength(1);
  });

  it('removes the owner’s farms with every row, link and signature, and the restore puts them back', async () => {
    const w = await world();
    const farm = w.user.tenant_id;
    // A second farm with a row of its own shows that deletion and backup follow owner_id and do
    // not stop at the home farm.
    const second = await w.db.insert('farms', { owner_id: w.user.id, name: 'Second' });
    await w.db.insert('cows', { farm_id: second.id, name: 'Lali' });
    const { url } = await invoiceWithLink(w);
    // This account's batch is the control: it has to survive the deletion.
    const other = await seedUser(w.db, 'Other', 'other-token');
    const theirs = await w.db.insert('poultry_batches', { farm_id: other.home.id, name: 'theirs' });
    // Opens the public invoice link with no token, as a customer would, and reads just the status.
    const page = () => w.svc.fetch(new Request(url)).then((r) => r.status);
    expect(await page()).toBe(200);

    await w.json('POST', '/auth/delete-account.php', w.token, { password: 'secret1', confirm: true });
    // The farm ids are captured before the deletion. Because a restore keeps ids, the same filter
    // finds the rows again afterwards.
    const mine = (r: ServiceRow) => [farm, second.id].includes(Number(r.farm_id));
    for (const table of [
      'poultry_batches',
      'cows',
      'sales_invoices',
      'sales_invoice_links',
      'sales_signatures',
    ])
      expect(w.db.list(table, mine)).toEqual([]);
    expect(w.db.list('farms', (f) => Number(f.owner_id) === w.user.id)).toEqual([]);
    expect(w.db.get('users', w.user.id)).toBeUndefined();
    expect(await page()).toBe(404);
    expect(w.db.get('poultry_batches', theirs.id)).toMatchObject({ name: 'theirs' });

    // No setting was saved, so the default applies and the final backup goes to the account's own
    // e-mail.
    const backup = w.mail.last('rahim@example.com', 'final_backup')!.attachment!.bytes;
    const start = await w.restoreAccount({ action: 'start' }, backup);
    // Two farms, the four rows from invoiceWithLink, one cow and one staff account make 8, the
    // same number the confirm step reports as inserted.
    expect(start.body.data).toMatchObject({ farm_name: 'Green Farm', records: 2 + 4 + 1 + 1, staff: 1 });
    // The code is read from the mail to the account's address; confirm needs it together with the
    // restore_id from the start reply.
    const code = w.mail.last('rahim@example.com', 'account_restore')!.code!;
    const fields = {
      restore_id: start.body.data.restore_id,
      code,
      password: 'newpass1',
      password_confirmation: 'newpass1',
    };
    const done = await w.restoreAccount({ action: 'confirm', ...fields }, backup);
    expect(done.status).toBe(200);
    // Two farms, a batch, a cow, the invoice with its link and signature, and the staff account.
    expect(done.body.data).toMatchObject({ login: 'rahim@example.com', inserted: 8, errors: [] });
    // The very same URL works again, so the link row came back unchanged enough to be found by it.
    expect(await page()).toBe(200);
    expect(w.db.list('sales_signatures', mine)).toHaveLength(1);
    expect(w.db.list('cows', mine)).toEqual([expect.objectContaining({ name: 'Lali' })]);
    const signIn = await w.json('POST', '/auth/login.php', '', {
      email: 'rahim@example.com',
      password: 'newpass1',
    });
    expect(signIn.status).toBe(200);
    // The staff account is back, to be given a password again by the owner.
    expect(w.db.get('users', w.staff.id)).toMatchObject({ name: 'Karim', tenant_id: farm });
    // Backups hold no password hashes, so the old staff password cannot work after a restore.
    expect(
      (await w.json('POST', '/auth/login.php', '', { phone: '01711000002', password: 'staff12' })).status,
    ).not.toBe(200);
    // The same file cannot bring the account back a second time.
    expect((await w.restoreAccount({ action: 'start' }, backup)).status).toBe(409);
  });
});

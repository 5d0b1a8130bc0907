import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FarmHttpClient } from '../../../core/farm/farm-http-client';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { AccountRestoreService, RestoreException } from './account-restore-service';
import {
  API,
  authService,
  BASE,
  freshDevice,
  json,
  registration,
  standIn,
  type StandIn,
} from '../testing/auth-test-kit';

let s: StandIn;
let restore: AccountRestoreService;
const file = new Uint8Array([1, 2, 3]);

beforeEach(async () => {
  // The expected messages below are the English ones, so the language is set before each test and
  // put back to Bengali afterwards.
  setAppLanguageCode('en');
  await freshDevice();
  s = standIn();
  const client = new FarmHttpClient({ fetch: s.fetch, apiBase: () => API });
  // A limit of 1024 bytes lets the size test go over it with a tiny array.
  restore = new AccountRestoreService({ client: () => client, baseUrl: () => BASE, maxBytes: 1024 });
});

afterEach(() => {
  // Done here rather than in the timer test, so fake timers are removed even when that test fails
  // halfway.
  vi.useRealTimers();
  setAppLanguageCode('bn');
});

/**
 * A promise that resolves gives null, so a call that wrongly succeeds fails the match instead of
 * passing unnoticed.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: unknown) => e as RestoreException,
  );

describe('against the stand-in', () => {
  it('brings a deleted account back with the e-mailed code and a new password', async () => {
    const auth = authService(s);
    await auth.register(registration(1));
    await auth.deleteAccount('secret1');
    const backup = s.mail.last('owner1@example.com', 'final_backup')?.attachment;
    if (!backup) throw new Error('no backup mailed');

    const started = await restore.start(backup.bytes, backup.fileName);
    expect(started).toMatchObject({
      emailMasked: 'o***@example.com',
      farmName: 'Farm 1',
      ownerName: 'Owner 1',
      staff: 0,
    });
    // A missing restore_id is read as an empty string, so this proves that the service really sent
    // one.
    expect(started.restoreId).not.toBe('');
    const code = s.mail.last('owner1@example.com', 'account_restore')?.code ?? '';

    // A wrong code must not use up the restore: the next call succeeds with the same restoreId.
    const wrong = await failure(
      restore.confirm(backup.bytes, backup.fileName, '000000', 'fresh12', started.restoreId),
    );
    expect(wrong).toMatchObject({ message: 'The code is wrong or has expired', code: 'invalid_code' });

    // The spaces around the code are deliberate; the form check below expects it trimmed.
    const done = await restore.confirm(
      backup.bytes,
      backup.fileName,
      ` ${code} `,
      'fresh12',
      started.restoreId,
    );
    expect(done).toEqual({ login: 'owner1@example.com', farmName: 'Farm 1' });
    const form = await s.requests.at(-1)!.formData();
    // Compares order as well as names: the text fields come first and the file last.
    expect([...form.keys()]).toEqual([
      'action',
      'restore_id',
      'code',
      'password',
      'password_confirmation',
      'file',
    ]);
    expect([form.get('code'), form.get('password'), form.get('password_confirmation')]).toEqual([
      code,
      'fresh12',
      'fresh12',
    ]);
    expect(s.requests.at(-1)!.headers.get('Authorization')).toBeNull();
    // Signing in with the new password shows that the account itself is back, not merely that the
    // reply looked right.
    expect((await auth.login('owner1@example.com', 'fresh12')).user.name).toBe('Owner 1');
  });

  it('refuses a file the service did not make', async () => {
    expect(await failure(restore.start(file, 'x.zip'))).toMatchObject({ code: 'invalid_backup' });
  });
});

describe('replies', () => {
  it.each([
    [
      'a 422 with an error code and field errors',
      () =>
        json(
          { message: 'Check the form', errors: { code: ['bad_code'], password: ['Too short', 'Too plain'] } },
          422,
        ),
      { message: 'Check the form', code: 'bad_code', fieldErrors: { password: 'Too short' } },
    ],
    [
      'a 413 with its own message',
      () => json({ message: 'Payload too large' }, 413),
      { message: 'The file is too large for the server — contact support', code: null, fieldErrors: {} },
    ],
    [
      'a 500 page',
      () => json('<h1>Oops</h1>', 500),
      { message: 'Request failed (500)', code: null, fieldErrors: {} },
    ],
    [
      'a 2xx without JSON',
      () => json('<html>ok</html>', 200),
      { message: 'The server’s reply could not be read — please try again', code: null },
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('offline')),
      { message: 'No connection — please try again' },
    ],
  ])('%s', async (_label, reply, expected) => {
    s.script(reply);
    expect(await failure(restore.start(file, 'b.zip'))).toMatchObject(expected);
  });

  // 2.7 is cut to 2, missing counts become 0 and a missing date becomes null. Neither reply has a
  // restore_id, hence the empty string.
  it.each([
    [{ records: 12.0, staff: 2.7 }, 12, 2, null],
    [{ backup_date: '2024-05-01' }, 0, 0, '2024-05-01'],
  ])('reads the summary %j', async (data, records, staff, date) => {
    s.script(() => json({ data }));
    expect(await restore.start(file, 'b.zip')).toMatchObject({
      records,
      staff,
      backupDate: date,
      restoreId: '',
    });
  });

  // One byte over the limit is enough. The message says 0 MB because 1024 bytes round to zero
  // megabytes.
  it('refuses a file above the limit before uploading it', async () => {
    expect(await failure(restore.start(new Uint8Array(1025), 'big.zip'))).toMatchObject({
      message: 'The file is too large (at most 0 MB) — choose the backup file from the e-mail',
    });
    expect(s.requests).toHaveLength(0);
    // The default limit is tested with a number alone, so no 100 MB array is needed.
    expect(() => new AccountRestoreService().checkFileSize(100 * 1024 * 1024 + 1)).toThrow(/at most 100 MB/);
  });

  it('waits for a slow upload and limits only the reading of the reply', async () => {
    // Only these two functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    s.script(
      () =>
        new Promise<Response>((resolve) =>
          setTimeout(() => resolve(json({ data: { restore_id: 'r1' } })), 300_000),
        ),
    );
    // The reply takes 300 seconds, longer than the 240-second limit, yet passes because the limit
    // starts only once fetch has answered.
    const slow = restore.start(file, 'b.zip');
    await vi.advanceTimersByTimeAsync(300_000);
    expect((await slow).restoreId).toBe('r1');

    // This stream never sends or closes, so only the time limit can end the read.
    s.script(() => new Response(new ReadableStream({ start() {} }), { status: 200 }));
    const stuck = failure(restore.start(file, 'b.zip'));
    await vi.advanceTimersByTimeAsync(240_000);
    expect(await stuck).toMatchObject({ message: 'No connection — please try again' });
  });

  it('shows as its message', () => {
    expect(String(new RestoreException('Nope', 'x'))).toBe('Nope');
  });
});

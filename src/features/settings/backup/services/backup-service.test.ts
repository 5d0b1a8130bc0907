import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provideSignIn } from '../../../../core/access/sign-in';
import { FarmHttpClient } from '../../../../core/farm/farm-http-client';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { API, backupStandIn } from '../../testing/backup-test-kit';
import { BackupException, BackupService, BackupSettings } from './backup-service';

let token: string | null = null;
const requests: Request[] = [];

/**
 * Builds a service whose requests are noted in the shared list before the given fetch answers
 * them. Leaving out maxBytes keeps the service's default limit.
 */
function serviceOver(fetch: typeof globalThis.fetch, maxBytes?: number) {
  const recording = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    // A clone is kept because a request body can be read just once: the fetch may consume the
    // original, and the tests later read the JSON or form data from the copy.
    requests.push(request.clone());
    return fetch(request);
  }) as typeof globalThis.fetch;
  const client = new FarmHttpClient({ fetch: recording, apiBase: () => API });
  return new BackupService({ client: () => client, apiBase: () => API, maxBytes });
}

/** A service whose every request gets this reply. */
const replying = (status: number, body: string) => serviceOver(async () => new Response(body, { status }));

/**
 * Turns a rejection into a value and a success into null, so a test can look at the error's class
 * and message, or assert that nothing failed.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e as Error,
  );

beforeEach(() => {
  // The expected messages are in English, so the language is fixed here; the hook after each test
  // sets it to Bengali.
  setAppLanguageCode('en');
  requests.length = 0;
  token = null;
  provideSignIn({ token: () => token, tenantId: () => null });
});

afterEach(() => {
  provideSignIn(null);
  setAppLanguageCode('bn');
});

describe('reading the settings', () => {
  // Just true and the number 1 switch the backup on; the text "1" does not. A null or absent
  // address reads as an empty string.
  it.each([
    [{ email: 'a@b.c', enabled: true }, 'a@b.c', true],
    [{ email: 'a@b.c', enabled: 1 }, 'a@b.c', true],
    [{ email: 'a@b.c', enabled: '1' }, 'a@b.c', false],
    [{ email: 'a@b.c', enabled: 0 }, 'a@b.c', false],
    [{ email: null }, '', false],
    [{}, '', false],
  ])('%j reads as e-mail %j, enabled %j', (data, email, enabled) => {
    const s = BackupSettings.fromJson(data);
    expect([s.email, s.enabled]).toEqual([email, enabled]);
  });

  it.each([
    ['ok', true],
    ['failed: smtp', false],
    [null, false],
  ])('last status %j is ok: %j', (status, ok) => {
    expect(BackupSettings.fromJson({ last_status: status, last_sent_at: 7 })).toMatchObject({
      lastOk: ok,
      lastSentAt: '7',
    });
  });
});

describe('reading a restore reply', () => {
  // Fractions are cut, not rounded, so 12.9 becomes 12. Null or absent counts become 0, a null
  // error list becomes an empty one, and error entries are turned into text.
  it.each([
    [
      { inserted: 12.9, skipped: 3, errors: ['x'] },
      { inserted: 12, skipped: 3, errors: ['x'] },
    ],
    [{ errors: null }, { inserted: 0, skipped: 0, errors: [] }],
    [
      { inserted: null, skipped: 2, errors: [1, 'b'] },
      { inserted: 0, skipped: 2, errors: ['1', 'b'] },
    ],
  ])('%j reads as %j', async (data, result) => {
    expect(await replying(200, JSON.stringify({ data })).restore(new Uint8Array([1]), 'b.zip')).toEqual(
      result,
    );
  });

  // A count that is present but no number rejects the whole reply: the text "12" is not converted,
  // nor is true.
  it.each([[{ inserted: '12' }], [{ skipped: true }]])(
    '%j fails: counts that are not numbers',
    async (data) => {
      const err = await failure(
        replying(200, JSON.stringify({ data })).restore(new Uint8Array([1]), 'b.zip'),
      );
      expect(err?.message).toContain('could not be read');
    },
  );
});

describe('failures', () => {
  // A message in the reply wins, even a numeric one, which is turned into text. A body that is not
  // a JSON object, such as HTML or an array, falls back to the status code.
  it.each([
    [403, '{"message":"Only the owner"}', 'Only the owner'],
    [500, '<html>oops</html>', 'Request failed (500)'],
    [422, '[1,2]', 'Request failed (422)'],
    [400, '{"message":42}', '42'],
  ])('status %j with %j says %j', async (status, body, message) => {
    const err = await failure(replying(status, body).load());
    expect(err).toBeInstanceOf(BackupException);
    expect(err?.message).toBe(message);
  });

  it('no connection, in the app’s language', async () => {
    setAppLanguageCode('bn');
    const down = serviceOver(async () => {
      throw new TypeError('fetch failed');
    });
    const err = await failure(down.sendNow());
    expect(err).toBeInstanceOf(BackupException);
    expect(err?.message).toBe('ইন্টারনেট সংযোগ পাওয়া যায়নি, আবার চেষ্টা করুন');
  });

  it('a success without a "data" object is no success', async () => {
    for (const body of ['{}', '{"data":[]}', 'not json']) {
      expect((await failure(replying(200, body).save('a@b.c', true)))?.message).toContain(
        'could not be read',
      );
    }
  });

  it('refuses a file over the limit before sending it', async () => {
    const svc = replying(200, '{"data":{}}');
    const err = await failure(svc.restore(new Uint8Array(11), 'big.zip'));
    // Eleven bytes are within the default limit, so this restore goes through, and the empty data
    // object reads as zero counts.
    expect(err).toBeNull();
    const small = serviceOver(async () => new Response('{"data":{}}'), 10);
    expect((await failure(small.restore(new Uint8Array(11), 'big.zip')))?.message).toContain('too large');
    // The limit itself is allowed: 10 bytes pass where 11 were refused.
    expect(() => small.checkFileSize(10)).not.toThrow();
    // The one recorded request belongs to the first service; the refused file never got as far as
    // a fetch.
    expect(requests).toHaveLength(1);
  });
});

describe('against the stand-in', () => {
  it('saves, mails and restores with the bearer token, the trimmed address and a multipart file', async () => {
    const s = await backupStandIn();
    const svc = serviceOver(s.fetch);
    expect((await failure(svc.load()))?.message).toBe('Unauthorized');
    // Headers drop the trailing blank of "Bearer ".
    expect(requests[0].headers.get('Authorization')).toBe('Bearer');
    // The provider reads this variable when asked, so the service built earlier sends the new
    // token from here on.
    token = s.token;

    const saved = await svc.save('  box@x.org ', true);
    expect(saved).toMatchObject({ email: 'box@x.org', enabled: true, lastStatus: null });
    expect(await requests.at(-1)!.json()).toEqual({ email: 'box@x.org', enabled: true });
    expect(requests.at(-1)!.headers.get('Authorization')).toBe(`Bearer ${token}`);

    // The record must exist before the mailing, so that the backup contains it, and is removed
    // afterwards to give the restore something to put back.
    const lost = await s.db.insert('poultry_batches', { farm_id: s.farmId, name: 'B-1' });
    const mailed = await svc.sendNow();
    expect(mailed.lastOk).toBe(true);
    await s.db.remove('poultry_batches', lost.id);

    const file = s.mail.last('box@x.org', 'backup')!.attachment!;
    expect(await svc.restore(file.bytes, file.fileName)).toEqual({ inserted: 1, skipped: 1, errors: [] });
    const part = (await requests.at(-1)!.formData()).get('file') as File;
    expect([part.name, part.type, part.size]).toEqual([
      file.fileName,
      'application/octet-stream',
      file.bytes.length,
    ]);
    // Found under its old id, so the restore brought back the same record and not a new copy.
    expect(s.db.get('poultry_batches', lost.id)).toMatchObject({ name: 'B-1' });
  });
});

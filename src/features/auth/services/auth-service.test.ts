import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { FarmContext } from '../../../core/farm/farm-context';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { startOffline } from '../../../core/testing/offline-start';
import { setDebugSink } from '../utils/debug-log';
import { AuthException } from './auth-exception';
import { AuthIssueKind } from './auth-issue';
import { AuthReplyError, AuthService, HttpFailure } from './auth-service';
import {
  authService,
  freshDevice,
  json,
  RecordingDatabases,
  registration,
  standIn,
  type StandIn,
} from '../testing/auth-test-kit';
import { UnsentChangesError } from './auth-session';

let s: StandIn;
let auth: AuthService;

// The language is set to English because many tests compare whole message texts. The device is
// prepared before the service is built on it.
beforeEach(async () => {
  setAppLanguageCode('en');
  await freshDevice();
  s = standIn();
  auth = authService(s);
});

// The time-out tests switch to fake timers; left in place, they would stall later tests that wait
// on real time.
afterEach(() => {
  vi.useRealTimers();
  setAppLanguageCode('bn');
});

/**
 * Body of the latest request. It rejects when nothing was sent yet or the body is not JSON, so
 * call it only after a request that carries one.
 */
const lastBody = async () => JSON.parse(await s.requests[s.requests.length - 1].text());

describe('sign-in and registration against the stand-in', () => {
  it('registers an owner with a home farm and keeps the sign-in on the device', async () => {
    const { user, accessToken } = await auth.register(registration(1));
    expect(user.isOwner).toBe(true);
    expect(user.farmName).toBe('Farm 1');
    const farm = s.db.get('farms', Number(user.tenantId));
    expect(farm?.owner_id).toBe(Number(user.id));
    expect(LocalStorage.getString('auth_token')).toBe(accessToken);
    expect(LocalStorage.getJson('auth_user')?.['id']).toBe(user.id);
    // The user is stored twice: under a general key and under one that belongs to the active farm.
    // The farm-switch test below depends on that difference.
    expect(LocalStorage.getJson('auth_user_farm')?.['id']).toBe(user.id);
    expect(LocalStorage.getString('local_data_owner')).toBe(user.tenantId);
    expect(FarmContext.homeFarmId).toBe(user.tenantId);
    expect(auth.wipedOtherAccount).toBe(false);
  });

  // The last column is the body key expected for the identifier. The address goes under email,
  // while a user name such as rahim goes under phone, just like a number.
  it.each([
    ['a mobile number', '01711000001', 'phone'],
    ['an e-mail address', 'owner1@example.com', 'email'],
    ['a user name', 'rahim', 'phone'],
  ])('signs in with %s', async (_label, identifier, key) => {
    const { user } = await auth.register(registration(1));
    await s.db.update('users', Number(user.id), { username: 'rahim' });
    await auth.logout();
    const signedIn = await auth.login(identifier, 'secret1');
    expect(signedIn.user.id).toBe(user.id);
    // Comparing arrays also checks the order of the keys.
    expect(Object.keys(await lastBody())).toEqual([key, 'password']);
  });

  // A null e-mail, a null farm type and an empty product list must leave no key behind, not even
  // one with an empty value. The order of the remaining keys is part of the check.
  it('sends the body keys of the registration form in order, leaving out empty ones', async () => {
    await auth.register(registration(2, { email: null, farmType: null, products: [] }));
    expect(Object.keys(await lastBody())).toEqual([
      'name',
      'password',
      'password_confirmation',
      'phone',
      'farm_name',
      'farm_location',
    ]);
  });

  it.each([
    ['a wrong password', 'owner1@example.com', 'nope', 401, AuthIssueKind.wrongPassword],
    ['an unknown account', 'nobody@example.com', 'secret1', 404, AuthIssueKind.userNotFound],
  ])('refuses %s with a classified issue', async (_label, id, password, status, kind) => {
    await auth.register(registration(1));
    // Registration left a token. Without this sign-out, the last assertion could not show that the
    // refused sign-in stored none.
    await auth.logout();
    // The catch turns the rejection into a value to inspect. Had the sign-in succeeded, its result
    // would fail the instance check that follows.
    const err = await auth.login(id, password).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(AuthException);
    expect((err as AuthException).statusCode).toBe(status);
    expect((err as AuthException).issue.kind).toBe(kind);
    expect(LocalStorage.getString('auth_token')).toBeNull();
  });

  it('turns a taken mobile number into the phone-taken issue', async () => {
    await auth.register(registration(1));
    // Only the e-mail differs from the first registration, so the mobile number is the one field
    // left to clash.
    const err = (await auth
      .register(registration(1, { email: 'other@example.com' }))
      .catch((e: unknown) => e)) as AuthException;
    expect(err.issue.kind).toBe(AuthIssueKind.phoneTaken);
  });

  it('carries the farm header only off the home farm', async () => {
    await auth.register(registration(1));
    await auth.login('owner1@example.com', 'secret1');
    expect(s.requests.at(-1)?.headers.get('X-Farm-Id')).toBeNull();
    await FarmContext.setActive('99');
    // The outcome does not matter here, only the header of the request that was sent, so a refusal
    // is swallowed.
    await auth.login('owner1@example.com', 'secret1').catch(() => {});
    expect(s.requests.at(-1)?.headers.get('X-Farm-Id')).toBe('99');
  });

  it('reports a farm the service refuses, and only for the farm still active', async () => {
    await auth.register(registration(1));
    const told = vi.fn();
    FarmContext.onForbidden = told;
    await FarmContext.setActive('99');
    // Farm 99 is not this owner's farm. The 403 must do two things: reject the call and tell the
    // onForbidden handler once.
    await expect(auth.me()).rejects.toMatchObject({ statusCode: 403 });
    expect(told).toHaveBeenCalledTimes(1);
  });

  // An empty array is valid JSON but holds no fields to read. It must surface as AuthReplyError,
  // so that a broken service is not shown as wrong sign-in details.
  it('takes a reply that is not a JSON object as a broken reply, not as an account failure', async () => {
    s.script(() => json('[]'));
    await expect(auth.login('a@b.c', 'x')).rejects.toBeInstanceOf(AuthReplyError);
  });
});

describe('the current user', () => {
  it('stores the user of the active farm under both keys', async () => {
    const { user } = await auth.register(registration(1));
    // The name changes only on the service side, so finding it on the device proves that me()
    // fetched it and refreshed both stored copies.
    await s.db.update('users', Number(user.id), { name: 'Renamed' });
    const fresh = await auth.me();
    expect(fresh.name).toBe('Renamed');
    expect(LocalStorage.getJson('auth_user')?.['name']).toBe('Renamed');
    expect(LocalStorage.getJson('auth_user_farm')?.['name']).toBe('Renamed');
  });

  it('stores nothing when the farm switched while it asked', async () => {
    await auth.register(registration(1));
    const before = LocalStorage.getString('auth_user');
    let release = (): void => {};
    s.script((req) => {
      if (!req.url.endsWith('/auth/me.php')) return null;
      return new Promise<Response>(
        (resolve) => (release = () => resolve(s.service.fetch(req) as Promise<Response>) as never),
      );
    });
    const asking = auth.me().catch((e: unknown) => e);
    // The request must be on its way before the switch; otherwise me() would ask for the new farm
    // from the start and nothing would be outdated.
    await vi.waitFor(() => expect(s.requests.at(-1)?.url).toContain('me.php'));
    await FarmContext.setActive('7');
    release();
    const err = (await asking) as AuthException;
    expect(err.message).toBe('Farm switched');
    expect(LocalStorage.getString('auth_user')).toBe(before);
    // Looks into farm 7's own slot: the late reply belongs to the previous farm and must not
    // appear as the user of the new one.
    LocalStorage.farmScope = '7';
    expect(LocalStorage.getString('auth_user_farm')).toBeNull();
  });

  it.each([['without a token', null, 'Not authenticated']])(
    'refuses %s before asking',
    async (_label, _token, message) => {
      // No one has registered in this test, so there is no token. The empty request list shows
      // that the check happens before the network is used.
      await expect(auth.me()).rejects.toThrow(message);
      expect(s.requests).toHaveLength(0);
    },
  );

  it('reads a reply with a warning printed before the JSON', async () => {
    await auth.register(registration(1));
    // Cut from the first brace to the last, this text leaves a valid object. Its user sits
    // directly in data, with no user key around it.
    s.script(() => json('<b>Notice</b>: Undefined index\n{"data":{"id":1,"tenant_id":1,"name":"Warned"}}'));
    expect((await auth.me()).name).toBe('Warned');
  });
});

describe('sign-out and deletion', () => {
  it('ends the token on the service and forgets the sign-in, keeping the owner and the queue', async () => {
    const { accessToken } = await auth.register(registration(1));
    // The queue and the data owner must outlive the sign-out: a later sign-in by another account
    // needs them to notice unsent work before wiping it.
    await LocalStorage.setString('sync_queue', '[{"id":"1"}]');
    await auth.logout();
    expect(LocalStorage.getString('auth_token')).toBeNull();
    expect(LocalStorage.getString('auth_user')).toBeNull();
    expect(FarmContext.homeFarmId).toBeNull();
    expect(LocalStorage.getString('local_data_owner')).not.toBeNull();
    expect(LocalStorage.getString('sync_queue')).toBe('[{"id":"1"}]');
    expect(s.db.find('sessions', (r) => r.token === accessToken)).toBeUndefined();
  });

  it('signs out without a network', async () => {
    await auth.register(registration(1));
    // A TypeError is what fetch rejects with when the network fails. Signing out must still
    // resolve and clear the token.
    s.script(() => Promise.reject(new TypeError('Failed to fetch')));
    await auth.logout();
    expect(LocalStorage.getString('auth_token')).toBeNull();
  });

  it('deletes the account, returning where the final backup went', async () => {
    await auth.register(registration(1));
    // The result is the address the backup was mailed to. The attachment check shows that a file
    // went out, and the 404 afterwards that the account is gone.
    expect(await auth.deleteAccount('secret1')).toBe('owner1@example.com');
    expect(LocalStorage.getString('auth_token')).toBeNull();
    expect(s.mail.last('owner1@example.com', 'final_backup')?.attachment?.bytes.length).toBeGreaterThan(0);
    await expect(auth.login('owner1@example.com', 'secret1')).rejects.toMatchObject({ statusCode: 404 });
  });

  // An address is returned only for a backup that was sent and names its address. The first row
  // has an address but a skipped backup, the second a sent backup but no address.
  it.each([
    [{ deleted: true, final_backup: 'skipped', backup_email: 'x@y.z' }, null],
    [{ deleted: true, final_backup: 'sent' }, null],
  ])('returns no address for %j', async (data, address) => {
    await auth.register(registration(1));
    s.script(() => json({ data }));
    expect(await auth.deleteAccount('secret1')).toBe(address);
  });

  it('raises the reply message when nothing was deleted, and keeps the token', async () => {
    await auth.register(registration(1));
    await expect(auth.deleteAccount('wrong')).rejects.toThrow('Password is incorrect');
    // A reply can arrive normally and still say that nothing was deleted. That counts as a failure
    // too, and the token stays because the account still exists.
    s.script(() => json({ data: { deleted: false }, message: 'Has staff' }));
    await expect(auth.deleteAccount('secret1')).rejects.toThrow('Has staff');
    expect(LocalStorage.getString('auth_token')).not.toBeNull();
  });

  it('needs a sign-in to delete', async () => {
    await expect(auth.deleteAccount('x')).rejects.toThrow('Not signed in');
  });
});

describe('password reset', () => {
  it('resets with the e-mailed code, typed in Bengali digits too, and ends every session', async () => {
    const { accessToken } = await auth.register(registration(1));
    expect(await auth.forgotPassword('owner1@example.com')).toBe('A reset code was sent to your e-mail');
    const code = s.mail.last('owner1@example.com', 'password_reset')?.code ?? '';
    // Shifts each digit into the Bengali block, which starts at U+09E6 for zero: "3" becomes
    // U+09E9. The reset must accept the code in this form.
    const bengali = code.replace(/\d/g, (d) => String.fromCharCode(0x09e6 + Number(d)));
    expect(await auth.resetPassword(bengali, 'owner1@example.com', 'newpass1')).toMatch(/Password changed/);
    expect(s.db.find('sessions', (r) => r.token === accessToken)).toBeUndefined();
    await expect(auth.login('owner1@example.com', 'secret1')).rejects.toBeInstanceOf(AuthException);
    await auth.login('owner1@example.com', 'newpass1');
  });

  it('refuses a wrong code with a field error', async () => {
    await auth.register(registration(1));
    await auth.forgotPassword('owner1@example.com');
    const err = (await auth
      .resetPassword('000000x', 'owner1@example.com', 'newpass1')
      .catch((e: unknown) => e)) as AuthException;
    expect(err.message).toBe('Validation failed');
    expect(Object.keys(err.validationErrors ?? {})).toEqual(['code']);
  });

  // A success status alone is not enough. Without a JSON object nothing confirms the change, so
  // telling the user that the new password works would be a guess.
  it('does not take a 2xx without JSON as a new password', async () => {
    s.script(() => json('OK', 200));
    await expect(auth.resetPassword('123456', 'a@b.c', 'newpass1')).rejects.toThrow(/could not be read/);
  });

  // Here the reply is readable and merely lacks a message, so the calls succeed with their own
  // texts instead of raising.
  it('uses its default texts when the reply has no message', async () => {
    s.script(() => json({ success: true }));
    expect(await auth.forgotPassword('a@b.c')).toBe('Reset link sent');
    expect(await auth.resetPassword('123456', 'a@b.c', 'x')).toBe('New password set');
  });
});

describe('availability check', () => {
  it.each([
    ['a free number and e-mail', '01799999999', 'free@example.com', null],
    ['a taken number', '01711000001', 'free@example.com', AuthIssueKind.phoneTaken],
    ['a taken e-mail', '01799999999', 'owner1@example.com', AuthIssueKind.emailTaken],
    ['both taken', '01711000001', 'owner1@example.com', AuthIssueKind.alreadyRegistered],
  ])('%s', async (_label, phone, email, kind) => {
    await auth.register(registration(1));
    expect((await auth.checkAvailability(email, phone))?.kind ?? null).toBe(kind);
  });

  it('sends only the phone when the e-mail is empty', async () => {
    await auth.checkAvailability('', '01799999999');
    expect(await lastBody()).toEqual({ phone: '01799999999' });
  });

  // Only the first row says something about the account, and its code decides because the message
  // "x" matches no word. The other failures answer null, so a broken check does not claim that a
  // number or address is taken.
  it.each([
    ['a 409 with a code', () => json({ code: 'phone_taken', message: 'x' }, 409), AuthIssueKind.phoneTaken],
    ['a 500', () => json({ message: 'down' }, 500), null],
    ['no network', () => Promise.reject(new TypeError('offline')), null],
    ['a reply that is not an object', () => json('[1]'), null],
  ])('gives an answer for %s and never raises', async (_label, reply, kind) => {
    s.script(reply);
    expect((await auth.checkAvailability('a@b.c', '01799999999'))?.kind ?? null).toBe(kind);
  });

  it('gives none after a time-out', async () => {
    // Fake timers must be on before the call, because the time-out has to be created on the fake
    // clock. The scripted reply never settles, so only that time-out, passed by one millisecond,
    // can end the wait.
    vi.useFakeTimers();
    s.script(() => new Promise<Response>(() => {}));
    const answer = auth.checkAvailability('', '01799999999');
    await vi.advanceTimersByTimeAsync(30_001);
    expect(await answer).toBeNull();
  });
});

describe('profile', () => {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64');

  it('saves the changes and stores the user the service returns', async () => {
    await auth.register(registration(1));
    const user = await auth.updateProfile({
      name: 'New Name',
      phone: '01811000001',
      farmName: 'New Farm',
      products: ['milk'],
    });
    expect([user.name, user.phone, user.farmName, user.products]).toEqual([
      'New Name',
      '01811000001',
      'New Farm',
      ['milk'],
    ]);
    expect(LocalStorage.getJson('auth_user')?.['farm_name']).toBe('New Farm');
    expect(s.db.get('farms', Number(user.tenantId))?.name).toBe('New Farm');
  });

  it('uploads and removes the picture', async () => {
    await auth.register(registration(1));
    const withPicture = await auth.updateProfile({ name: 'Owner 1', avatarBase64: png });
    expect(withPicture.avatarUrl).toMatch(/avatar\.php/);
    const picture = await s.service.fetch(new Request(withPicture.avatarUrl ?? ''));
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Removal is sent as an empty avatar_url, and the user read from the service's reply then has
    // null. The body check shows that fields not given to updateProfile are left out.
    expect((await auth.updateProfile({ name: 'Owner 1', clearAvatar: true })).avatarUrl).toBeNull();
    expect(await lastBody()).toEqual({ name: 'Owner 1', avatar_url: '' });
  });

  it('keeps the cached user with the changes when the reply carries no user', async () => {
    await auth.register(registration(1));
    s.script(() => json({ success: true, message: 'ok' }));
    const user = await auth.updateProfile({
      name: 'Local',
      farmName: 'F2',
      farmType: 'fish',
      clearAvatar: true,
    });
    // With no user in the reply, the cached user is kept with the changes laid over it. The
    // removed picture therefore shows as the empty string that was sent, not null, and farmType
    // keeps its cached value.
    expect([user.name, user.farmName, user.avatarUrl, user.farmType]).toEqual(['Local', 'F2', '', 'poultry']);
    expect(LocalStorage.getJson('auth_user')?.['avatar_url']).toBe('');
  });

  // The three replies cover no JSON, an explicit success: false and a status of error. In the
  // second, the field error is shown in preference to the message "Nope". The stored user must be
  // unchanged after each.
  it.each([
    ['a reply without JSON', () => json('', 200), /could not be read/],
    [
      'a reply that says it failed',
      () => json({ success: false, message: 'Nope', errors: { name: ['Too long'] } }),
      /Too long/,
    ],
    ['a status of error without a message', () => json({ status: 'error' }), /Profile was not saved/],
  ])('does not take %s as saved', async (_label, reply, shown) => {
    await auth.register(registration(1));
    const before = LocalStorage.getString('auth_user');
    s.script(reply);
    const err = (await auth.updateProfile({ name: 'X' }).catch((e: unknown) => e)) as AuthException;
    expect(err.displayMessage).toMatch(shown);
    expect(LocalStorage.getString('auth_user')).toBe(before);
  });

  it('logs a failed save without the phone number or the picture', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    await auth.register(registration(1));
    // The reply repeats the phone number, so the test covers what is logged from the answer as
    // well as from the request.
    s.script(() => json({ message: 'Bad', user: { phone: '01811000001' } }, 422));
    await auth.updateProfile({ name: 'X', phone: '01811000001', avatarBase64: png }).catch(() => {});
    // Reset before the assertions, so that a failing one cannot leave the sink collecting lines
    // from later tests.
    setDebugSink(null);
    expect(lines.join('\n')).toContain('PUT /auth/profile.php → HTTP 422');
    // iVBOR is how the base64 text of png begins, so any logged piece from its start would match.
    expect(lines.join('\n')).not.toMatch(/01811000001|iVBOR/);
  });
});

describe('failures', () => {
  // Style and script contents must vanish along with their tags. The visible text is 315
  // characters long, 16 for the heading with its space and 299 for the x's, so the extract is cut
  // at 220 and ends in "…".
  const page = `<html><head><style>h1 { color: red }</style><script>var a=1;</script></head><body><h1>502 Bad Gateway</h1><p>${'x '.repeat(150)}</p></body></html>`;

  // The third column is the raw message, the last what the user sees. A field error replaces
  // "Validation failed", a blank message gives way to the error text, and the 502 row adds its
  // status and an extract of the page.
  it.each([
    [
      'an HTML error page',
      () => json(page, 502),
      'Server error',
      502,
      /^Server error \(502\): Server error — 502 Bad Gateway x x .*…$/,
    ],
    [
      'a validation failure',
      () => json({ message: 'Validation failed', errors: { phone: ['Phone is invalid'] } }, 422),
      'Validation failed',
      422,
      /^Phone is invalid$/,
    ],
    [
      'a blank message beside an error text',
      () => json({ message: '  ', error: 'Locked out' }, 423),
      'Locked out',
      423,
      /^Locked out$/,
    ],
    ['no message at all', () => json({}, 400), 'Server error', 400, /^Server error$/],
  ])('%s', async (_label, reply, message, status, shown) => {
    s.script(reply);
    const err = (await auth.login('a@b.c', 'x').catch((e: unknown) => e)) as AuthException;
    expect(err.message).toBe(message);
    expect(err.statusCode).toBe(status);
    expect(err.displayMessage).toMatch(shown);
    expect(String(err)).toBe(`AuthException(${status}): ${message}`);
  });

  // The user sees only "Query failed"; the SQL and exception fields go to the debug log. The
  // second reply is a page whose text matches looksInternal, so unlike the 502 page above it adds
  // no extract to the shown text.
  it('keeps the service internals away from the user', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    s.script(() =>
      json(
        { message: 'Query failed', sql_error: 'SQLSTATE[42S02] users missing', exception: 'PDOException' },
        500,
      ),
    );
    const err = (await auth.login('a@b.c', 'x').catch((e: unknown) => e)) as AuthException;
    s.script(() =>
      json(
        '<b>Fatal error</b>: Uncaught Exception in /var/www/api/auth/login.php:12 Stack trace: #0 {main}',
        500,
      ),
    );
    const page = (await auth.login('a@b.c', 'x').catch((e: unknown) => e)) as AuthException;
    setDebugSink(null);
    expect(err.displayMessage).toBe('Server error (500): Query failed');
    expect(page.displayMessage).toBe('Server error (500): Server error');
    expect(lines.join('\n')).toContain('PDOException');
  });

  // The first code key wins even when its value is unusable: 5 is not text, and error_code is not
  // tried instead. Without a code, "Oops" matches no word and status 400 gives invalidInput, not
  // emailTaken.
  it('uses no error code when the first code key is not text', async () => {
    s.script(() => json({ code: 5, error_code: 'email_taken', message: 'Oops' }, 400));
    const err = (await auth.login('a@b.c', 'x').catch((e: unknown) => e)) as AuthException;
    expect(err.issue.kind).toBe(AuthIssueKind.invalidInput);
  });

  // Both requests end without a reply, hence the null status. A failed fetch becomes a network
  // issue with its own text, while a cancelled one keeps its message and stays unknown.
  it.each([
    [
      'no network',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'No Internet/ No internet connection',
      AuthIssueKind.network,
    ],
    [
      'a cancelled request',
      () => Promise.reject(new DOMException('aborted', 'AbortError')),
      'aborted',
      AuthIssueKind.unknown,
    ],
  ])('explains %s', async (_label, reply, message, kind) => {
    s.script(reply);
    const err = (await auth.login('a@b.c', 'x').catch((e: unknown) => e)) as AuthException;
    expect([err.message, err.issue.kind, err.statusCode]).toEqual([message, kind, null]);
  });

  // In the second row the status arrives but the stream neither delivers nor closes, so the limit
  // must also cover reading the body, not just waiting for the response.
  it.each([
    ['no answer', () => new Promise<Response>(() => {})],
    [
      'an answer whose body never ends',
      () => new Response(new ReadableStream({ start() {} }), { status: 200 }),
    ],
  ])('times out after 30 seconds on %s', async (_label, reply) => {
    vi.useFakeTimers();
    s.script(reply);
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // time-out fires.
    const failing = auth.login('a@b.c', 'x').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(30_001);
    const err = (await failing) as AuthException;
    expect(err.issue.kind).toBe(AuthIssueKind.timeout);
    expect(err.message).toBe('Connection timeout / Connection timeout');
  });

  // handleError is called directly, so no request is needed. The status number keeps its Latin
  // digits within the Bengali text.
  it('gives the Bengali texts in Bengali', () => {
    setAppLanguageCode('bn');
    const err = authService(s).handleError(new HttpFailure('x', 'connectionError'));
    expect(err.message).toBe('ইন্টারনেট নেই / No internet connection');
    expect(new AuthException('x', { statusCode: 503 }).displayMessage).toBe('সার্ভার এরর (503): x');
  });
});

describe('another account on the same device', () => {
  // The farm cache belongs to the first account and must go, while the language and the welcome
  // flag belong to the device and stay. The databases are recorded as deleted once.
  it('wipes the first account before storing the second, keeping the look settings', async () => {
    const dbs = new RecordingDatabases();
    const first = authService(s, dbs);
    await first.register(registration(1));
    await LocalStorage.setString('app_language', 'en');
    await LocalStorage.setBool('seen_welcome', true);
    await LocalStorage.setString('farms_cache_v1', '{}');
    await first.logout();
    await first.register(registration(2));
    expect(first.wipedOtherAccount).toBe(true);
    expect(dbs.deletions).toEqual([[]]);
    expect(LocalStorage.getString('farms_cache_v1')).toBeNull();
    expect(LocalStorage.getString('app_language')).toBe('en');
    expect(LocalStorage.getBool('seen_welcome')).toBe(true);
    expect(LocalStorage.getJson('auth_user')?.['name']).toBe('Owner 2');
  });

  // Both accounts are registered first so that each can sign in later. Signing in again as the
  // first makes the local data its own before the queues are filled.
  it('holds back a sign-in that would wipe unsent changes until the user agrees', async () => {
    await auth.register(registration(1));
    await auth.register(registration(2));
    await auth.logout();
    await auth.login('owner1@example.com', 'secret1');
    await LocalStorage.setString('sync_queue', JSON.stringify([{ id: 'a' }, { id: 'b', status: 'synced' }]));
    await FarmContext.setActive('55');
    // Written with farm 55 active, so it lands in a second queue. The count spans both: a has no
    // status and c failed, which makes two, while b is already synced.
    await LocalStorage.setString('sync_queue', JSON.stringify([{ id: 'c', status: 'failed' }]));
    await auth.logout();
    const err = (await auth
      .login('owner2@example.com', 'secret1')
      .catch((e: unknown) => e)) as UnsentChangesError;
    expect(err).toBeInstanceOf(UnsentChangesError);
    expect(err.unsent).toBe(2);
    // Holding back means that nothing has changed yet: no token is stored and both queues are
    // still there.
    expect(LocalStorage.getString('auth_token')).toBeNull();
    expect(LocalStorage.stringsInAllFarms('sync_queue')).toHaveLength(2);
    // The error carries the reply already received, so agreeing continues that same sign-in. The
    // second argument permits the wipe, after which no farm has a queue left.
    await auth.signIn(err.response, true);
    expect(auth.wipedOtherAccount).toBe(true);
    expect(LocalStorage.stringsInAllFarms('sync_queue')).toHaveLength(0);
  });
});

describe('sign-in after a start that could not read config.json', () => {
  it('goes to the deployment’s service once the file can be read', async () => {
    const start = await startOffline('http://app.test', 'http://local');
    try {
      start.comeOnline();
      // No service address is passed, so the host seen in the request below must come from the
      // configuration that became readable after comeOnline.
      const own = new AuthService({ fetch: s.fetch, databases: new RecordingDatabases() });
      await own.register(registration(1));
      expect(s.requests.map((r) => r.url)).toEqual(['http://local/api/auth/register.php']);
    } finally {
      // In a finally block, so the simulated start is ended even when an assertion fails.
      start.end();
    }
  });
});

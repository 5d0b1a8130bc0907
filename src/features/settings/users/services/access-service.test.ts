/*
 * Checks the exact requests that AccessService sends, how it turns replies and failures into
 * results or errors, and how AccessUser reads loose JSON. The request and reply tests run a real
 * FarmHttpClient over a fake fetch, which records what was sent and gives a canned answer, so no
 * network is touched. The record tests skip the service and call AccessUser.fromJson directly.
 * Sign-in and language are module-wide state: sign-in is provided before each test, and both are
 * reset afterwards. A test about wording must set its language before the call, because the text
 * is chosen when the error is made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provideSignIn } from '../../../../core/access/sign-in';
import { FarmHttpClient } from '../../../../core/farm/farm-http-client';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { AccessException, AccessUser, type AccessUserDraft } from '../models/access-records';
import { AccessService } from './access-service';

const BASE = 'http://farm.test/api';

interface Sent {
  method: string;
  url: string;
  headers: Headers;
  body: string;
}

/**
 * Each call builds a separate service with its own sent list, and that service gives the same
 * answer to each of its requests. A test needing two different replies therefore makes two
 * services.
 */
function serviceAnswering(status: number, body: string, contentType = 'application/json') {
  const sent: Sent[] = [];
  const fetchFn: typeof fetch = async (input, init) => {
    // Wrapping the arguments in a Request gives one form to read from, whether fetch was called
    // with a string and init or otherwise, and makes header lookup ignore case.
    const request = new Request(input, init);
    // The body is read before the answer is returned, so the entry is in place by the time the
    // service call settles.
    sent.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: await request.text(),
    });
    // The Response constructor throws if a 204 is given a body, even an empty string, hence the
    // null.
    return new Response(status === 204 ? null : body, { status, headers: { 'Content-Type': contentType } });
  };
  const client = new FarmHttpClient({
    fetch: fetchFn,
    apiBase: () => BASE,
    origin: () => 'http://farm.test',
  });
  return { service: new AccessService({ client: () => client, apiBase: () => BASE }), sent };
}

/**
 * The stray spaces and capitals are deliberate: they let the tests see which fields are trimmed or
 * lower-cased. An override replaces a whole field, so passing permissions drops the default map
 * instead of merging with it.
 */
const draft = (over: Partial<AccessUserDraft> = {}): AccessUserDraft => ({
  id: null,
  name: '  Rahim Mia ',
  username: '  Rahim.M ',
  password: ' secret1 ',
  phone: ' 01711000000 ',
  role: 'worker',
  active: true,
  permissions: new Map([['poultry', new Set(['edit', 'view'])]]),
  farms: [{ farmId: '7', role: 'manager', permissions: new Map([['fish_farm', new Set(['view'])]]) }],
  ...over,
});

beforeEach(() => provideSignIn({ token: () => 'tok-1', tenantId: () => '1' }));
afterEach(() => {
  provideSignIn(null);
  setAppLanguageCode('bn');
});

/**
 * Returns the rejection itself so that a test can make several assertions on it. The final throw
 * stays outside the try; inside, it would be caught and handed back as if it were the expected
 * failure.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (err) {
    return err;
  }
  throw new Error('expected a failure');
}

describe('AccessService requests', () => {
  it('sends the bearer token and JSON on every call, GET included', async () => {
    const { service, sent } = serviceAnswering(200, '{"data":[]}');
    await service.list();
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url).toBe(`${BASE}/access/users_list.php`);
    expect(sent[0].headers.get('Authorization')).toBe('Bearer tok-1');
    expect(sent[0].headers.get('Content-Type')).toBe('application/json');
  });

  it('sends a new draft trimmed, the username lower-cased, the password as typed, keys in order', async () => {
    const { service, sent } = serviceAnswering(200, '{"data":{"id":5,"name":"Rahim Mia"}}');
    const made = await service.create(draft());
    expect(made.id).toBe('5');
    expect(sent[0].url).toBe(`${BASE}/access/users_create.php`);
    // Comparing strings rather than parsed objects also fixes the key order and would reveal an
    // extra key.
    expect(sent[0].body).toBe(
      JSON.stringify({
        name: 'Rahim Mia',
        username: 'rahim.m',
        password: ' secret1 ',
        phone: '01711000000',
        role: 'worker',
        status: 'active',
        permissions: { poultry: ['edit', 'view'] },
        farms: [{ farm_id: '7', role: 'manager', permissions: { fish_farm: ['view'] } }],
      }),
    );
  });

  // The draft still carries a username, password and farms, so the test proves they are dropped.
  // The empty phone is sent as an empty string, not left out.
  it('sends an edited draft without username, password or farms', async () => {
    const { service, sent } = serviceAnswering(200, '{"data":{"id":"5"}}');
    await service.update(draft({ id: '5', active: false, phone: '' }));
    expect(sent[0].url).toBe(`${BASE}/access/users_update.php`);
    expect(sent[0].body).toBe(
      JSON.stringify({
        id: '5',
        name: 'Rahim Mia',
        phone: '',
        role: 'worker',
        status: 'inactive',
        permissions: { poultry: ['edit', 'view'] },
      }),
    );
  });

  it('sends only the status on setStatus, and the optional parts of a farm change only when given', async () => {
    const { service, sent } = serviceAnswering(200, '{"data":{"id":"5"}}');
    await service.setStatus('5', false);
    expect(JSON.parse(sent[0].body)).toEqual({ id: '5', status: 'inactive' });
    const farms = serviceAnswering(200, '{"data":[{"farm_id":3,"enabled":true,"is_user_home":1}]}');
    const list = await farms.service.setUserFarm('5', '3', true);
    expect(farms.sent[0].body).toBe('{"user_id":"5","farm_id":"3","enabled":true}');
    expect(list[0].farmId).toBe('3');
    expect(list[0].enabled).toBe(true);
    // The reply holds 1 for this flag, and just a real true counts, so it reads as false.
    expect(list[0].isUserHome).toBe(false);
    await farms.service.setUserFarm(
      '5',
      '3',
      false,
      new Map([['sales', new Set(['add', 'view'])]]),
      'manager',
    );
    // Second request of the same service, hence index 1. Role comes before permissions although
    // the arguments are passed the other way round.
    expect(farms.sent[1].body).toBe(
      '{"user_id":"5","farm_id":"3","enabled":false,"role":"manager","permissions":{"sales":["add","view"]}}',
    );
  });

  // Left unencoded, the ampersand would end user_id at "a b" and start another parameter.
  it('encodes a user id as a form query component', async () => {
    const { service, sent } = serviceAnswering(200, '{"data":[]}');
    await service.userFarms('a b&c');
    expect(sent[0].url).toBe(`${BASE}/access/user_farms.php?user_id=a+b%26c`);
  });

  it('asks the log for at most 50 rows', async () => {
    const { service, sent } = serviceAnswering(
      200,
      '{"data":[{"id":3,"action":"user_create","created_at":"2026-01-02T10:00:00"}]}',
    );
    const log = await service.audit();
    expect(sent[0].url).toBe(`${BASE}/access/audit_list.php?limit=50`);
    expect(log[0].action).toBe('user_create');
    expect(log[0].createdAt.toIso()).toBe('2026-01-02T10:00:00.000');
  });
});

describe('AccessService replies', () => {
  // HTML is not JSON, so there is no message to show and the fallback text carries the status
  // instead.
  it.each([
    ['en', 'Request failed (500)'],
    ['bn', 'কাজটি সম্পন্ন হয়নি (500)'],
  ])('a 500 with an HTML body fails with the request-failed text (%s)', async (lang, text) => {
    setAppLanguageCode(lang);
    const { service } = serviceAnswering(500, '<html><body>Oops</body></html>', 'text/html');
    const err = await failure(service.list());
    expect(err).toBeInstanceOf(AccessException);
    expect((err as AccessException).message).toBe(text);
    // String() on a plain Error would put the error's name before the message; here the text must
    // stand alone.
    expect(String(err)).toBe(text);
    expect((err as AccessException).fieldErrors.size).toBe(0);
  });

  // A list gives its first entry and a bare string is taken whole. An empty list has no first
  // entry, so the list itself is written out as "[]".
  it('a 422 carries the message and the first text of each field', async () => {
    const body = {
      message: 'Check the form',
      errors: { username: ['taken', 'too short'], phone: 'bad phone', x: [] },
    };
    const { service } = serviceAnswering(422, JSON.stringify(body));
    const err = (await failure(service.create(draft()))) as AccessException;
    expect(err.message).toBe('Check the form');
    expect([...err.fieldErrors]).toEqual([
      ['username', 'taken'],
      ['phone', 'bad phone'],
      ['x', '[]'],
    ]);
  });

  it.each([
    ['en', 'No connection, please try again'],
    ['bn', 'ইন্টারনেট সংযোগ পাওয়া যায়নি, আবার চেষ্টা করুন'],
  ])('a failure before a reply is the no-connection text (%s)', async (lang, text) => {
    setAppLanguageCode(lang);
    const client = new FarmHttpClient({
      // fetch rejects with a TypeError when no reply arrives. The client is built by hand here
      // because serviceAnswering does answer.
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      apiBase: () => BASE,
      origin: () => 'http://farm.test',
    });
    const err = await failure(new AccessService({ client: () => client, apiBase: () => BASE }).list());
    expect(err).toBeInstanceOf(AccessException);
    expect((err as AccessException).message).toBe(text);
  });

  // An empty body is read as an object with no data: a list call turns that into no rows, but a
  // record cannot be made from nothing. That error is a plain Error, which keeps a malformed
  // success apart from a refusal by the service.
  it('an empty 2xx body is an empty list, but no record', async () => {
    expect(await serviceAnswering(200, '').service.list()).toEqual([]);
    const err = await failure(serviceAnswering(200, '').service.create(draft()));
    expect(err).not.toBeInstanceOf(AccessException);
    expect(err).toBeInstanceOf(Error);
  });

  it.each([
    ['"data" not a list', '{"data":{"id":1}}'],
    ['an element that is not an object', '{"data":[1]}'],
    ['a text field holding a number', '{"data":[{"id":1,"username":5}]}'],
  ])('a 2xx list reply with %s fails plainly', async (_case, body) => {
    const err = await failure(serviceAnswering(200, body).service.list());
    expect(err).not.toBeInstanceOf(AccessException);
  });

  // Stricter than user ids, which are accepted as numbers and turned into text.
  it('an audit id that is not a number fails plainly', async () => {
    const err = await failure(serviceAnswering(200, '{"data":[{"id":"3"}]}').service.audit());
    expect(err).not.toBeInstanceOf(AccessException);
  });

  // A missing data object and one without a password both give null, and neither is treated as a
  // failure.
  it('resetPassword without "data" gives none, with it the password', async () => {
    expect(await serviceAnswering(200, '{"success":true}').service.resetPassword('5')).toBeNull();
    expect(await serviceAnswering(200, '{"data":{}}').service.resetPassword('5')).toBeNull();
    expect(await serviceAnswering(200, '{"data":{"password":"k3y9x2"}}').service.resetPassword('5')).toBe(
      'k3y9x2',
    );
  });
});

// A missing status reads as active, a missing display status falls back to the status, and a
// missing role is worker. The pending row shows that isActive follows status and not the display
// status.
describe('AccessUser reading', () => {
  it.each([
    ['inactive without display status', { id: 1, status: 'inactive' }, 'inactive', 'inactive', 'worker'],
    ['neither status', { id: 1 }, 'active', 'active', 'worker'],
    [
      'pending',
      { id: 1, status: 'active', display_status: 'pending', role: 'manager' },
      'active',
      'pending',
      'manager',
    ],
  ])('%s', (_case, json, status, display, role) => {
    const u = AccessUser.fromJson(json);
    expect([u.status, u.displayStatus, u.role]).toEqual([status, display, role]);
    expect(u.isActive).toBe(status === 'active');
  });

  // 1 and the text "true" both read as false. Malformed parts are skipped without spoiling the
  // rest: the farm "x" and the permission entry "odd" vanish, while their neighbours are kept.
  it('reads flags as true only for true, and an empty or odd last sign-in as none', () => {
    const u = AccessUser.fromJson({
      id: 9,
      is_self: 1,
      is_member: true,
      last_login_at: '',
      farms: [{ name: 'Home', is_home: true }, 'x', { name: 'Other', is_home: 'true' }],
      permissions: { poultry: ['view'], odd: 'x' },
    });
    expect(u.id).toBe('9');
    expect(u.isSelf).toBe(false);
    expect(u.isMember).toBe(true);
    expect(u.lastLoginAt).toBeNull();
    expect(AccessUser.fromJson({ last_login_at: 'soon' }).lastLoginAt).toBeNull();
    expect(u.farms.map((f) => [f.name, f.isHome])).toEqual([
      ['Home', true],
      ['Other', false],
    ]);
    expect([...u.permissions.keys()]).toEqual(['poultry']);
    expect(AccessUser.fromJson({ role: 'owner', permissions: null }).isOwner).toBe(true);
  });

  // The first letters of the first two words are used, upper-cased. A run of spaces counts as one
  // gap, a third word is ignored, and an empty name gives "U".
  it.each([
    ['', 'U'],
    ['rahim   mia', 'RM'],
    ['karim', 'K'],
    ['abdul karim mia', 'AK'],
  ])('initials of %j are %s', (name, initials) => {
    expect(AccessUser.fromJson({ name }).initials).toBe(initials);
  });
});

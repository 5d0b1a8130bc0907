/*
 * Drives FarmService through a real FarmHttpClient whose fetch is replaced, so requests are built
 * and replies decoded as in the app without a network. The first group sends them to an in-process
 * service with its own database, the second feeds fixed replies to check error texts, caches and
 * request bodies, and the last begins with an offline start. Caches live in LocalStorage and
 * belong to the user under "auth_user", so a test must set that user before it lists or reads a
 * cache. The store and service are replaced before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { FarmContext } from '../../../core/farm/farm-context';
import { FarmHttpClient } from '../../../core/farm/farm-http-client';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { startOffline } from '../../../core/testing/offline-start';
import { signInForTest, signOutForTest } from '../../../core/testing/test-sign-in';
import { createLocalService, type LocalService } from '../../../core/testing/stand-in';
import { FarmException } from './farm-exception';
import { FARMS_CACHE_KEY, FarmService, FarmTimeoutException } from './farm-service';

const API = 'http://service.test/api';
let service: LocalService;

/**
 * Rows go in this order because each needs an id from the one before: the farm names its owner,
 * and only then can the user point back to it as the home farm. The session row and signInForTest
 * must carry the same token for requests to be accepted. A second call switches the device to the
 * new user but leaves the first user's rows in the service.
 */
async function seedUser(name: string, token: string) {
  const db = service.ctx.db;
  const user = await db.insert('users', { name });
  const home = await db.insert('farms', { name: `${name} home`, owner_id: user.id, is_archived: false });
  await db.update('users', user.id, { tenant_id: home.id });
  await db.insert('sessions', { token, user_id: user.id });
  signInForTest(token);
  await LocalStorage.setJsonList('auth_user', { id: user.id, name });
  return { user, home };
}

/**
 * Every call builds a new FarmService, so whatever one call leaves for the next has gone through
 * LocalStorage or the service's database.
 */
function farmService(fetchFn: typeof fetch = async (req, init) => service.fetch(new Request(req, init))) {
  return new FarmService({
    baseUrl: API,
    http: () => new FarmHttpClient({ fetch: fetchFn, apiBase: () => API }),
    // Months count from 0 here, so this is noon on 7 March 2024 in local time.
    now: () => new Date(2024, 2, 7, 12),
  });
}

/**
 * Gives the same answer to any request. The Response is made inside the function because a body
 * can be read only once.
 */
const reply = (status: number, body: string) =>
  (async () => new Response(body, { status })) as unknown as typeof fetch;

beforeEach(async () => {
  service = createLocalService();
  FarmContext.reset();
  await LocalStorage.initWith(new MemoryPrefStore());
  signOutForTest();
});

describe('FarmService against the stand-in', () => {
  it('creates, lists, edits, archives and restores farms, keeping the lists apart', async () => {
    const { home } = await seedUser('Rahim', 'tok-r');
    const farms = farmService();
    const created = await farms.create({
      name: ' Padma Fish ',
      farmType: 'fish',
      location: 'Rajshahi',
      description: '',
    });
    // The name was sent with its outer spaces, as create does not trim it; the farm that comes
    // back has none.
    expect(created).toMatchObject({ name: 'Padma Fish', farmType: 'fish', isOwner: true, isHome: false });

    const edited = await farms.update(created.id, {
      name: 'Padma Fish 2',
      farmType: 'fish',
      location: 'Rajshahi',
      description: 'ponds',
    });
    expect(edited.name).toBe('Padma Fish 2');

    await farms.setArchived(created.id, true);
    let result = await farms.list();
    expect(result.farms.map((f) => f.id)).toEqual([String(home.id)]);
    expect(result.farms[0].isHome).toBe(true);
    expect(result.archived.map((f) => f.name)).toEqual(['Padma Fish 2']);
    // Archiving does not touch the cache. The archived farm shows up here because list() ran after
    // it and stored both lists.
    expect(farms.cached()?.archived.map((f) => f.id)).toEqual([created.id]);

    await farms.setArchived(created.id, false);
    result = await farms.list();
    expect(result.farms).toHaveLength(2);
    expect(result.archived).toHaveLength(0);
  });

  it('never shows one user the farms of another', async () => {
    await seedUser('Karim', 'tok-k');
    const karims = await farmService().create({
      name: 'Karim 2',
      farmType: 'poultry',
      location: '',
      description: '',
    });
    // From here on requests carry Salma's token, while Karim's farm still exists in the service.
    // Her list must not show it, and her update of its id gets 404, as if there were no such farm.
    await seedUser('Salma', 'tok-s');
    const salmas = await farmService().list();
    expect(salmas.farms.map((f) => f.name)).toEqual(['Salma home']);
    await expect(
      farmService().update(karims.id, {
        name: 'mine now',
        farmType: 'poultry',
        location: '',
        description: '',
      }),
    ).rejects.toMatchObject({ statusCode: 404 });
  });

  it('sends the field errors of a refused form back as the message to show', async () => {
    await seedUser('Rahim', 'tok-r');
    const err = await farmService()
      .create({ name: '  ', farmType: 'poultry', location: '', description: '' })
      .catch((e: unknown) => e);
    // The catch above turns a rejection into a value. Had the create succeeded, a FarmModel would
    // arrive here and fail this check.
    expect(err).toBeInstanceOf(FarmException);
    expect((err as FarmException).statusCode).toBe(422);
    expect((err as FarmException).displayMessage).toBe('Farm name is required');
  });

  it('gives the summary of every farm of the user, asking for the device date', async () => {
    await seedUser('Rahim', 'tok-r');
    const urls: string[] = [];
    const summary = await farmService(async (req, init) => {
      urls.push(new Request(req, init).url);
      return service.fetch(new Request(req, init));
    }).summary();
    expect(urls[0]).toContain('/farms/summary.php?today=2024-03-07');
    expect(summary.farms).toHaveLength(1);
    expect(summary.days).toHaveLength(7);
    // A new FarmService reads the summary back, which shows that it was stored and not just held
    // in memory.
    expect(farmService().cachedSummary()?.farms).toHaveLength(1);
  });
});

describe('FarmService replies and caches', () => {
  // Runs after the outer beforeEach, which has just put in an empty store; the caches below need
  // an owner. The id is a number, though caches hold it as text.
  beforeEach(async () => {
    await LocalStorage.setJsonList('auth_user', { id: 1 });
  });

  // Columns are status, body, displayMessage and the toString text. The HTML bodies fail to parse,
  // so the status makes the message. In the last two rows the empty array under "a" is passed
  // over: "b" gives T when it has text, and M, the reply's message, is used when it is blank.
  it.each([
    [422, JSON.stringify({ message: 'M', errors: { name: ['E'] } }), 'E', 'FarmException(422): M'],
    [500, '<html>oops</html>', 'Server error (500)', 'FarmException(500): Server error (500)'],
    [502, '<html>bad gateway</html>', 'Server error (502)', 'FarmException(502): Server error (502)'],
    [400, JSON.stringify({ message: 'M', errors: { a: [], b: 'T' } }), 'T', 'FarmException(400): M'],
    [400, JSON.stringify({ message: 'M', errors: { a: [], b: '' } }), 'M', 'FarmException(400): M'],
  ])('status %i with %s', async (status, body, shown, text) => {
    const err = (await farmService(reply(status, body))
      .list()
      .catch((e: unknown) => e)) as FarmException;
    expect(err.displayMessage).toBe(shown);
    expect(String(err)).toBe(text);
  });

  // All three bodies end in the same check in list(): "hello" is decoded to an empty map, "{}" has
  // no data, and the third has a map where an array is needed. The check comes before the cache is
  // written, so "Kept" survives.
  it.each([
    ['not JSON', 'hello'],
    ['no data', '{}'],
    ['data of the wrong kind', '{"data":{"id":1}}'],
  ])('treats a 2xx list reply with %s as a failure and keeps the cache', async (_label, body) => {
    await LocalStorage.setJsonList(FARMS_CACHE_KEY, {
      user_id: '1',
      farms: [{ id: 9, name: 'Kept' }],
      archived: [],
    });
    await expect(farmService(reply(200, body)).list()).rejects.toBeInstanceOf(FarmException);
    expect(farmService().cached()?.farms[0].name).toBe('Kept');
  });

  it('counts a cache with archived farms only as no cache', async () => {
    await LocalStorage.setJsonList(FARMS_CACHE_KEY, { user_id: '1', farms: [], archived: [{ id: 2 }] });
    expect(farmService().cached()).toBeNull();
  });

  it("keeps one account's cached farms and summary from another", async () => {
    await farmService(reply(200, JSON.stringify({ data: [{ id: 5, name: 'Mine' }] }))).list();
    await farmService(reply(200, JSON.stringify({ farms: [{ farm: { id: 5 } }] }))).summary();
    expect(farmService().cached()?.farms).toHaveLength(1);
    // Both caches still lie in storage under the same keys with owner 1. Changing the current user
    // alone must hide them.
    await LocalStorage.setJsonList('auth_user', { id: 2 });
    expect(farmService().cached()).toBeNull();
    expect(farmService().cachedSummary()).toBeNull();
  });

  // Columns are the extra fields, what must be sent and which keys must be missing. In the second
  // row a new picture wins over clearPhoto.
  it.each([
    [{ clearPhoto: true }, { photo_url: '' }, ['photo_base64']],
    [{ clearPhoto: true, photoBase64: 'QUJD' }, { photo_base64: 'QUJD' }, ['photo_url']],
  ])('sends the picture change %j', async (extra, sent, absent) => {
    let body: Record<string, unknown> = {};
    const capture = (async (req: RequestInfo | URL, init?: RequestInit) => {
      body = (await new Request(req, init).json()) as Record<string, unknown>;
      return new Response(JSON.stringify({ data: { id: 1, name: 'x' } }));
    }) as typeof fetch;
    await farmService(capture).update('1', {
      name: 'x',
      farmType: 'other',
      location: '',
      description: '',
      ...extra,
    });
    expect(body).toMatchObject(sent);
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  it('leaves out blank notes of a transfer', async () => {
    let body: Record<string, unknown> = {};
    const capture = (async (req: RequestInfo | URL, init?: RequestInit) => {
      body = (await new Request(req, init).json()) as Record<string, unknown>;
      return new Response(JSON.stringify({ data: { id: 1 } }));
    }) as typeof fetch;
    await farmService(capture).transfer({
      clientUuid: 'u',
      toFarmId: '2',
      itemId: '3',
      qtyBase: 1,
      unitLabel: 'kg',
      notes: '   ',
    });
    // Compares the whole key list in order, so an empty "notes" key would fail as well.
    expect(Object.keys(body)).toEqual(['client_uuid', 'to_farm_id', 'item_id', 'qty_base', 'unit_label']);
  });

  it('fails a summary that does not answer in time and leaves its cache', async () => {
    // Never answers by itself: the promise settles only when the request's signal is aborted.
    const hang = ((req: RequestInfo | URL, init?: RequestInit) =>
      new Promise((_resolve, reject) => {
        new Request(req, init).signal.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
      })) as typeof fetch;
    const farms = new FarmService({
      baseUrl: API,
      http: () => new FarmHttpClient({ fetch: hang, apiBase: () => API }),
    });
    // Must come before summary(), which sets its timer at once; a real timer would not follow the
    // advance below.
    vi.useFakeTimers();
    try {
      // The catch is attached before time moves, so the rejection is never left unhandled.
      const pending = farms.summary().catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(40_000);
      expect(await pending).toBeInstanceOf(FarmTimeoutException);
    } finally {
      vi.useRealTimers();
    }
    expect(LocalStorage.getJson('farms_summary_v1')).toBeNull();
  });
});

describe('FarmService made during an offline start', () => {
  // Neither baseUrl nor apiBase is given, so the address has to come from the configuration read
  // once the start is online.
  it('asks the deployment’s service named by config.json once it can be read', async () => {
    await seedUser('Rahim', 'tok-r');
    const start = await startOffline('http://app.test', 'http://service.test');
    const asked: string[] = [];
    const farms = new FarmService({
      http: () =>
        new FarmHttpClient({
          fetch: async (req, init) => {
            const request = new Request(req, init);
            asked.push(request.url);
            return service.fetch(request);
          },
        }),
    });
    try {
      start.comeOnline();
      expect((await farms.list()).farms.map((f) => f.name)).toEqual(['Rahim home']);
      // The exact list also shows that one farm request was sent, with none tried at another
      // address.
      expect(asked).toEqual(['http://service.test/api/farms/list.php?include_archived=1']);
    } finally {
      start.end();
    }
  });
});

/*
 * Exercises gzip replies, trickled replies, and list ETags with 304 answers. The helpers build
 * Request objects and hand them to the service's fetch, so no port is opened except in the test of
 * a platform fetch. A typical tag test reads the ETag of a first reply, changes something that
 * goes into the tag (rows, farm, rights or run), and asks again with If-None-Match. The helpers
 * read the shared service and rahim when called, so a test that replaces them redirects the
 * helpers too.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { salesInvoicesKind } from '../src/core/database/record-kinds';
import { createLocalService, type LocalService } from './app';
import { runLocalService } from './main';
import { grantFarm, seedFarm, seedUser, type SeededUser } from './seed';
import { ServiceDb } from './service-db';

let service: LocalService;
let rahim: SeededUser;

// The row counts expected below rest on every test starting from a service without cows, so
// service and user are made anew.
beforeEach(async () => {
  service = createLocalService();
  rahim = await seedUser(service.ctx.db, 'Rahim', 'tok-r');
});

/**
 * Both paths are written below /api: get and post add that prefix, while faults are scripted by
 * the path without it.
 */
const LIST = '/cow/cows_list.php';
const GENERIC = '/sync/pull.php?table_name=agri_plots';

/**
 * The default token is evaluated at each call, so it belongs to the user seeded for the current
 * test.
 */
function get(path: string, headers: Record<string, string> = {}, token = rahim.token) {
  return service.fetch(
    new Request(`http://local/api${path}`, {
      headers: { Authorization: `Bearer ${token}`, ...headers },
    }),
  );
}

const rowsOf = async (res: Response) => ((await res.json()) as { data: unknown[] }).data;

function post(path: string, body: unknown) {
  return service.fetch(
    new Request(`http://local/api${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${rahim.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

/**
 * Forty of these rows take the list past the 1 KB from which replies are compressed.
 */
async function addCows(count: number) {
  for (let i = 0; i < count; i++) await post('/cow/cows_create.php', { tag_no: `C-${i}`, breed: 'দেশি' });
}

describe('compressed replies', () => {
  it('sends a long list gzip-compressed when asked, the same rows as the plain reply', async () => {
    await addCows(40);
    const plain = await get(LIST);
    expect(plain.headers.get('Content-Encoding')).toBeNull();
    const plainText = await plain.text();

    const zipped = await get(LIST, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(zipped.headers.get('Content-Encoding')).toBe('gzip');
    const bytes = new Uint8Array(await zipped.arrayBuffer());
    expect(bytes.length).toBeLessThan(plainText.length / 3);
    // Comparing the unpacked text, not parsed rows, also proves that order and formatting are the
    // same.
    expect(gunzipSync(bytes).toString('utf-8')).toBe(plainText);
  });

  it('sends a list scripted to trickle in as it is, so its pieces are not held back', async () => {
    await addCows(40);
    // The fault waits for the list path, so the posts before it do not use it up. It marks the
    // reply no-transform, which keeps the compression away although the request accepts gzip.
    service.ctx.faults.script(LIST, { trickle: { pieces: 3, everyMs: 1 }, times: 1 });
    const res = await get(LIST, { 'Accept-Encoding': 'gzip' });
    expect(res.headers.get('Content-Encoding')).toBeNull();
    expect(((await res.json()) as { data: unknown[] }).data).toHaveLength(40);
  });

  it('is read whole by a platform fetch over the port, which takes the compression off itself', async () => {
    await addCows(40);
    const server = await runLocalService(0, '127.0.0.1', service);
    try {
      // Node's fetch asks for gzip by itself and unpacks the body, yet leaves Content-Encoding on
      // the reply, so both can be checked.
      const res = await fetch(`${server.url}/api${LIST}`, {
        headers: { Authorization: `Bearer ${rahim.token}` },
      });
      expect(res.headers.get('Content-Encoding')).toBe('gzip');
      const body = (await res.json()) as { data: unknown[] };
      expect(body.data).toHaveLength(40);
    } finally {
      // Closing in finally frees the port even when an expectation fails; it also closes the
      // service's rows.
      await server.close();
    }
  });
});

describe('list tags', () => {
  it.each([
    ['a module list', LIST, { tag_no: 'C-9' }, '/cow/cows_create.php'],
    [
      'the generic pull',
      GENERIC,
      { table_name: 'agri_plots', record_id: '171', operation: 'upsert', payload: { name: 'A' } },
      '/sync/push.php',
    ],
  ])(
    'answers %s 304 to its own tag, and 200 with a new tag once a row changed',
    async (_, path, row, push) => {
      // The list is still empty here. It has a tag all the same, because the tag is hashed from
      // the table's change count, farm, caller and rights, not from the rows.
      const first = await get(path);
      const tag = first.headers.get('ETag');
      expect(tag).toMatch(/^(W\/)?"[^"]+"$/);

      const again = await get(path, { 'If-None-Match': tag! });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');

      // The push raises the table's change count, one of the hashed values, so the old tag no
      // longer matches.
      await post(push, row);
      const changed = await get(path, { 'If-None-Match': tag! });
      expect(changed.status).toBe(200);
      expect(changed.headers.get('ETag')).not.toBe(tag);
      expect(((await changed.json()) as { data: unknown[] }).data).toHaveLength(1);
    },
  );

  it("matches a compressed reply's weak tag too", async () => {
    await addCows(40);
    const zipped = await get(LIST, { 'Accept-Encoding': 'gzip' });
    const tag = zipped.headers.get('ETag')!;
    expect(tag.startsWith('W/')).toBe(true);
    // The weak tag is sent back as received; the W/ prefix is taken off before it is compared with
    // the strong tag computed for the request.
    expect((await get(LIST, { 'Accept-Encoding': 'gzip', 'If-None-Match': tag })).status).toBe(304);
  });

  it("keeps a 304's cross-origin headers, without which a browser cannot read it", async () => {
    const origin = { Origin: 'http://127.0.0.1:4173' };
    const tag = (await get(LIST, origin)).headers.get('ETag')!;
    // A 304 is stripped to a fixed set of headers, and the two cross-origin ones checked below
    // have to stay in that set.
    const again = await get(LIST, { ...origin, 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.headers.get('Access-Control-Allow-Origin')).toBe(origin.Origin);
    expect(again.headers.get('Access-Control-Expose-Headers')).toContain('ETag');
  });

  it('tags lists only: a push reply and a refusal carry none', async () => {
    const pushed = await post('/cow/cows_create.php', { tag_no: 'C-1' });
    expect(pushed.headers.get('ETag')).toBeNull();
    // Without an Authorization header the farm lookup yields a refusal instead of a farm, so there
    // is nothing to make a tag from.
    const refused = await service.fetch(new Request(`http://local/api${LIST}`));
    expect(refused.status).toBe(401);
    expect(refused.headers.get('ETag')).toBeNull();
  });

  it('answers 304 without building the list', async () => {
    await addCows(3);
    const tag = (await get(LIST)).headers.get('ETag')!;
    // The spy starts after the first read, which did build the list. Reads of other tables are
    // allowed, since making the tag needs the caller's access and rights.
    const listed = vi.spyOn(service.ctx.db, 'list');
    expect((await get(LIST, { 'If-None-Match': tag })).status).toBe(304);
    expect(listed.mock.calls.map(([table]) => table)).not.toContain('cows');
  });

  it.each([
    [
      'a row changed by a route of its own, not the push',
      async () => {
        // The callback runs inside the test, after beforeEach, so service is already set. Writing
        // straight to the rows shows that the tag follows the table's change count, not the push
        // route.
        const [cow] = service.ctx.db.list('cows');
        await service.ctx.db.update('cows', cow.id, { breed: 'শাহীওয়াল' });
      },
    ],
    [
      'a row of the list removed',
      async () => {
        const [cow] = service.ctx.db.list('cows');
        await service.ctx.db.remove('cows', cow.id);
      },
    ],
  ])('gives a new tag once %s', async (_, change) => {
    await addCows(2);
    const tag = (await get(LIST)).headers.get('ETag')!;
    await change();
    const res = await get(LIST, { 'If-None-Match': tag });
    expect(res.status).toBe(200);
    expect(res.headers.get('ETag')).not.toBe(tag);
  });

  it("tells one farm's list from another's, though both are empty", async () => {
    // Both farms share one table and therefore one change count; the farm id in the hash is what
    // keeps their tags apart.
    const river = await seedFarm(service.ctx.db, rahim.user.id, 'River farm');
    const tag = (await get(LIST)).headers.get('ETag')!;
    const other = await get(LIST, { 'X-Farm-Id': String(river.id), 'If-None-Match': tag });
    expect(other.status).toBe(200);
    expect(other.headers.get('ETag')).not.toBe(tag);
  });

  it("gives a staff user a new tag when the user's rights change what the list holds", async () => {
    const db = service.ctx.db;
    const farm_id = rahim.home.id;
    await db.insert(salesInvoicesKind.syncTable, {
      farm_id,
      invoice_no: 'INV-1',
      sale_table: 'poultry_sales',
    });
    await db.insert(salesInvoicesKind.syncTable, { farm_id, invoice_no: 'INV-2', sale_modules: [] });
    const karim = await seedUser(db, 'Karim', 'tok-k');
    const grant = await grantFarm(db, farm_id, karim.user.id, 'worker');
    // With poultry rights alone the worker sees INV-1, which names a poultry table, but not INV-2,
    // which names no module.
    await db.update('farm_grants', grant.id, { permissions: { poultry: ['view'] } });
    const asKarim = (headers: Record<string, string> = {}) =>
      get(salesInvoicesKind.list, { 'X-Farm-Id': String(farm_id), ...headers }, karim.token);

    const first = await asKarim();
    expect(await rowsOf(first)).toHaveLength(1);
    const tag = first.headers.get('ETag')!;
    expect((await asKarim({ 'If-None-Match': tag })).status).toBe(304);

    // No invoice changes here, so the table's change count stays the same. The new tag comes from
    // the rights in the hash; without them the worker would get 304 and go on missing INV-2.
    await db.update('farm_grants', grant.id, { permissions: { poultry: ['view'], sales: ['view'] } });
    const widened = await asKarim({ 'If-None-Match': tag });
    expect(widened.status).toBe(200);
    expect(await rowsOf(widened)).toHaveLength(2);
  });

  it('never answers 304 to a tag of an earlier run of the stand-in on the same file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'list-tags-'));
    const path = join(dir, 'service.db');
    try {
      let db = await ServiceDb.open(path);
      service = createLocalService({ db });
      rahim = await seedUser(db, 'Rahim', 'tok-r');
      await addCows(1);
      const tag = (await get(LIST)).headers.get('ETag')!;
      await db.close();

      // The next run changes the list as often as the first run had changed it since its open.
      db = await ServiceDb.open(path);
      // Replacing service points the helpers at the second run. The user is not seeded again,
      // because the row and token are in the file.
      service = createLocalService({ db });
      const [cow] = db.list('cows');
      // One insert in the first run and one removal in this one: a count starting over at each
      // open would give the same tag, and the caller would keep a cow that is gone.
      await db.remove('cows', cow.id);
      const res = await get(LIST, { 'If-None-Match': tag });
      expect(res.status).toBe(200);
      expect(await rowsOf(res)).toHaveLength(0);
      await db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

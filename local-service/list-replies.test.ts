import { gunzipSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalService, type LocalService } from './app';
import { runLocalService } from './main';
import { seedUser, type SeededUser } from './seed';

let service: LocalService;
let rahim: SeededUser;

beforeEach(async () => {
  service = createLocalService();
  rahim = await seedUser(service.ctx.db, 'Rahim', 'tok-r');
});

const LIST = '/cow/cows_list.php';
const GENERIC = '/sync/pull.php?table_name=agri_plots';

function get(path: string, headers: Record<string, string> = {}) {
  return service.fetch(
    new Request(`http://local/api${path}`, {
      headers: { Authorization: `Bearer ${rahim.token}`, ...headers },
    }),
  );
}

function post(path: string, body: unknown) {
  return service.fetch(
    new Request(`http://local/api${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${rahim.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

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
    expect(gunzipSync(bytes).toString('utf-8')).toBe(plainText);
  });

  it('sends a list scripted to trickle in as it is, so its pieces are not held back', async () => {
    await addCows(40);
    service.ctx.faults.script(LIST, { trickle: { pieces: 3, everyMs: 1 }, times: 1 });
    const res = await get(LIST, { 'Accept-Encoding': 'gzip' });
    expect(res.headers.get('Content-Encoding')).toBeNull();
    expect(((await res.json()) as { data: unknown[] }).data).toHaveLength(40);
  });

  it('is read whole by a platform fetch over the port, which takes the compression off itself', async () => {
    await addCows(40);
    const server = await runLocalService(0, '127.0.0.1', service);
    try {
      const res = await fetch(`${server.url}/api${LIST}`, {
        headers: { Authorization: `Bearer ${rahim.token}` },
      });
      expect(res.headers.get('Content-Encoding')).toBe('gzip');
      const body = (await res.json()) as { data: unknown[] };
      expect(body.data).toHaveLength(40);
    } finally {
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
      const first = await get(path);
      const tag = first.headers.get('ETag');
      expect(tag).toMatch(/^(W\/)?"[^"]+"$/);

      const again = await get(path, { 'If-None-Match': tag! });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');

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
    expect((await get(LIST, { 'Accept-Encoding': 'gzip', 'If-None-Match': tag })).status).toBe(304);
  });

  it("keeps a 304's cross-origin headers, without which a browser cannot read it", async () => {
    const origin = { Origin: 'http://127.0.0.1:4173' };
    const tag = (await get(LIST, origin)).headers.get('ETag')!;
    const again = await get(LIST, { ...origin, 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.headers.get('Access-Control-Allow-Origin')).toBe(origin.Origin);
    expect(again.headers.get('Access-Control-Expose-Headers')).toContain('ETag');
  });

  it('tags lists only: a push reply and a refusal carry none', async () => {
    const pushed = await post('/cow/cows_create.php', { tag_no: 'C-1' });
    expect(pushed.headers.get('ETag')).toBeNull();
    const refused = await service.fetch(new Request(`http://local/api${LIST}`));
    expect(refused.status).toBe(401);
    expect(refused.headers.get('ETag')).toBeNull();
  });
});

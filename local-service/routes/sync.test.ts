/*
 * Exercises the sync API from the route table to single rows, farm access, generic push and pull,
 * scripted faults and the request log. Apart from the last test, which opens a real loopback
 * connection, requests go straight to the service's `fetch`, and results are read from replies or
 * directly from `service.ctx`. A new service before each test means ids start at 1 and no faults
 * or log entries are left over, which many of the expected values depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { genericSyncTables, syncPushTargets } from '../../src/core/database/sync-push-targets';
import { createLocalService, type LocalService } from '../app';
import { runLocalService } from '../main';
import { grantFarm, seedFarm, seedUser, type SeededUser } from '../seed';
import { moduleTables } from '../sync-tables';

let service: LocalService;
let rahim: SeededUser;

beforeEach(async () => {
  service = createLocalService();
  rahim = await seedUser(service.ctx.db, 'Rahim', 'tok-r');
});

// Restores real time even when a test with fake timers fails halfway, so that later tests do not
// wait on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Sends a GET without a body and a POST with one. Leaving out `token` signs in as Rahim, while
 * null sends no Authorization header, which is why undefined is tested by itself.
 */
function call(
  path: string,
  init: { body?: unknown; token?: string | null; farm?: string; key?: string } = {},
) {
  const headers = new Headers({ 'Content-Type': 'application/json' });
  const token = init.token === undefined ? rahim.token : init.token;
  if (token) headers.set('Authorization', `Bearer ${token}`);
  if (init.farm !== undefined) headers.set('X-Farm-Id', init.farm);
  if (init.key) headers.set('Idempotency-Key', init.key);
  const method = init.body === undefined ? 'GET' : 'POST';
  // Text goes out unchanged so that tests can send a bare array or something that is not JSON;
  // other values are serialised.
  const body =
    init.body === undefined
      ? undefined
      : typeof init.body === 'string'
        ? init.body
        : JSON.stringify(init.body);
  return service.fetch(new Request(`http://local/api${path}`, { method, headers, body }));
}

/**
 * Takes a pending call or a finished response, so a call can be passed in without awaiting it. It
 * needs a JSON reply; tests that expect other text read the response themselves.
 */
async function json(
  res: Response | Promise<Response>,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const r = await res;
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

describe('route table', () => {
  it('offers exactly the push paths the app sends to', () => {
    // Flattened to "table:operation" keys, the shape of the app's own target list, so one
    // comparison finds missing, extra and differing paths.
    const offered: Record<string, string> = {};
    for (const kind of moduleTables) {
      for (const [op, path] of Object.entries(kind.push)) offered[`${kind.table}:${op}`] = path;
    }
    // The fixed count catches a target that disappears from both sides at once, which the equality
    // below would let through.
    expect(Object.keys(syncPushTargets)).toHaveLength(78);
    expect(offered).toEqual(syncPushTargets);
  });

  it('answers every push path and list endpoint (none falls through to 404)', async () => {
    for (const kind of moduleTables) {
      expect((await call(kind.list)).status, kind.list).toBe(200);
      for (const path of Object.values(kind.push)) {
        // An empty array is valid JSON but not an object, so a route that exists refuses it with
        // 400 and stores nothing, while a missing route would give 404. The path is passed as the
        // message to name the one that failed.
        expect((await call(path, { body: '[]' })).status, path).toBe(400);
      }
    }
    // These tables share one pull endpoint and differ by query parameter, so each name is tried
    // there.
    for (const table of genericSyncTables) {
      expect((await call(`/sync/pull.php?table_name=${table}`)).status, table).toBe(200);
    }
  });
});

describe('module rows', () => {
  it('creates with ids of its own, updates, lists and deletes per farm', async () => {
    // The device sends its own long id, and the service answers with id 1 instead. The exact
    // comparison below also shows that the row's farm id is not part of the reply.
    const created = await json(
      call('/cow/cows_create.php', { body: { id: '1712345678901', tag_no: 'C-1' } }),
    );
    expect(created.status).toBe(201);
    const row = created.body.data as Record<string, unknown>;
    expect(row).toEqual({ id: 1, tag_no: 'C-1' });

    // The id is sent as text here and as a number in the delete; both find row 1, and the reply
    // has it as a number.
    const updated = await json(call('/cow/cows_update.php', { body: { id: '1', tag_no: 'C-2' } }));
    expect(updated.body.data).toEqual({ id: 1, tag_no: 'C-2' });
    expect((await json(call('/cow/cows_list.php'))).body.data).toEqual([{ id: 1, tag_no: 'C-2' }]);

    expect((await json(call('/cow/cows_delete.php', { body: { id: 1 } }))).body.data).toEqual({
      id: 1,
      deleted: true,
    });
    expect((await json(call('/cow/cows_list.php'))).body.data).toEqual([]);
  });

  // The setup leaves three kinds of unknown id: 1 was deleted, 2 belongs to another farm, and the
  // long device id was never stored. Requests in the cases carry no farm header and so work on the
  // home farm.
  it('answers an id it does not keep with 404 on every route', async () => {
    await call('/cow/cows_create.php', { body: { tag_no: 'C-1' } });
    await call('/cow/cows_delete.php', { body: { id: 1 } });
    const { id: otherFarm } = await seedFarm(service.ctx.db, rahim.user.id as number, 'Other');
    await call('/cow/cows_create.php', { body: { tag_no: 'C-9' }, farm: String(otherFarm) });
    const cases: [string, unknown][] = [
      ['/cow/cows_update.php', { id: '1712345678901', tag_no: 'X' }],
      ['/cow/cows_update.php', { id: 1, tag_no: 'X' }],
      ['/cow/cows_delete.php', { id: 1 }],
      ['/cow/cows_delete.php', { id: 2 }],
      ['/cow/cows_delete.php', { id: '1712345678901' }],
      ['/sync/push.php', { table_name: 'agri_plots', record_id: '171', operation: 'delete' }],
    ];
    for (const [path, body] of cases) {
      // Status and message must be the same throughout, so a row on another farm cannot be told
      // from one that does not exist. The body is given as the message to show which case failed.
      expect(await json(call(path, { body })), JSON.stringify(body)).toEqual({
        status: 404,
        body: { success: false, message: 'Record not found' },
      });
    }
  });

  it('stores a create once per Idempotency-Key, and keys are per farm and table', async () => {
    // The first send creates with 201, the repeat answers 200 with the same data, and the list
    // further down still has one item.
    const first = await json(call('/inventory/items_create.php', { body: { name: 'Feed' }, key: 'k-1' }));
    const again = await json(call('/inventory/items_create.php', { body: { name: 'Feed' }, key: 'k-1' }));
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.body.data).toEqual(first.body.data);
    // The same key on another table is a new create, so a key has to be looked up together with
    // its table.
    const other = await json(call('/inventory/batches_create.php', { body: { qty: 1 }, key: 'k-1' }));
    expect(other.status).toBe(201);
    // Both requests are under way at once, so the key must also hold while the first create is
    // still being handled. Either may win, hence the sorted statuses.
    const [a, b] = await Promise.all([
      call('/cow/cows_create.php', { body: { tag_no: 'X' }, key: 'k-2' }),
      call('/cow/cows_create.php', { body: { tag_no: 'X' }, key: 'k-2' }),
    ]);
    expect([a.status, b.status].sort()).toEqual([200, 201]);
    expect((await json(call('/inventory/items_list.php'))).body.data).toHaveLength(1);
    expect((await json(call('/cow/cows_list.php'))).body.data).toHaveLength(1);
  });

  // The first two marks name the same day, once with a time and once without. They end as one row
  // with the later status "absent" and the date cut to "2024-03-09"; the next day gets a row of
  // its own.
  it('marks attendance once per worker and day', async () => {
    const worker = await json(call('/workforce/workers_create.php', { body: { name: 'Jamal' } }));
    const worker_id = String((worker.body.data as { id: number }).id);
    await call('/workforce/attendance_mark.php', {
      body: { worker_id, date: '2024-03-09T00:00:00.000', status: 'present' },
    });
    await call('/workforce/attendance_mark.php', {
      body: { worker_id, date: '2024-03-09', status: 'absent' },
    });
    await call('/workforce/attendance_mark.php', {
      body: { worker_id, date: '2024-03-10', status: 'present' },
    });
    const rows = (await json(call('/workforce/attendance_list.php'))).body.data as Record<string, unknown>[];
    expect(rows.map((r) => [r.date, r.status])).toEqual([
      ['2024-03-09', 'absent'],
      ['2024-03-10', 'present'],
    ]);
  });

  it('keeps a farm id in the payload from moving a row to another farm', async () => {
    const karim = await seedUser(service.ctx.db, 'Karim', 'tok-k');
    // The payload names Karim's farm, but the row stays on the farm the request works on, so it
    // shows in Rahim's list and not in Karim's.
    await call('/cow/cows_create.php', { body: { tag_no: 'A', farm_id: karim.home.id } });
    expect((await json(call('/cow/cows_list.php', { token: 'tok-k' }))).body.data).toEqual([]);
    expect((await json(call('/cow/cows_list.php'))).body.data).toHaveLength(1);
  });
});

describe('sign-in and farm checks', () => {
  it.each([
    ['no token', null, 401],
    ['unknown token', 'nope', 401],
  ])('refuses %s', async (_name, token, status) => {
    // Reading and creating are both tried, and the empty table afterwards shows that the refusal
    // came before anything was stored.
    expect((await call('/cow/cows_list.php', { token })).status).toBe(status);
    expect((await call('/cow/cows_create.php', { token, body: { tag_no: 'x' } })).status).toBe(status);
    expect(service.ctx.db.list('cows')).toEqual([]);
  });

  it('works on a farm the user owns or was granted, and refuses any other with the farm header', async () => {
    const second = await seedFarm(service.ctx.db, rahim.user.id, 'Second');
    const karim = await seedUser(service.ctx.db, 'Karim', 'tok-k');
    // The grant goes one way: Rahim may work on Karim's farm, while Karim gains nothing on Rahim's
    // farms, as the last request checks.
    await grantFarm(service.ctx.db, karim.home.id, rahim.user.id);

    await call('/cow/cows_create.php', { body: { tag_no: 'home' } });
    await call('/cow/cows_create.php', { body: { tag_no: 'second' }, farm: String(second.id) });
    await call('/cow/cows_create.php', { body: { tag_no: 'granted' }, farm: String(karim.home.id) });
    // Without a farm the header is left out and the home farm is listed. The three lists of one
    // tag each show that rows do not leak between farms.
    const tags = async (farm?: string) =>
      ((await json(call('/cow/cows_list.php', { farm }))).body.data as { tag_no: string }[]).map(
        (r) => r.tag_no,
      );
    expect(await tags()).toEqual(['home']);
    expect(await tags(String(second.id))).toEqual(['second']);
    expect(await tags(String(karim.home.id))).toEqual(['granted']);

    // An unknown number, a word, and text that merely begins with a digit. The last would pass as
    // farm 1 if just the leading digits were read.
    for (const farm of ['999', 'abc', '1 OR 1=1']) {
      const res = await call('/cow/cows_create.php', { body: { tag_no: 'no' }, farm });
      expect(res.status).toBe(403);
      // The header marks this 403 as a matter of the farm, so a client can tell it without reading
      // the body.
      expect(res.headers.get('x-farm-error')).toBe('forbidden');
    }
    const karimsView = await call('/cow/cows_list.php', { token: 'tok-k', farm: String(second.id) });
    expect(karimsView.status).toBe(403);
    // The three allowed creates are all there is, so none of the refused ones stored a row.
    expect(service.ctx.db.list('cows')).toHaveLength(3);
  });
});

describe('generic push and pull', () => {
  // Takes any value as the body, so that malformed pushes can be sent through the same helper.
  const push = (body: unknown, farm?: string) => json(call('/sync/push.php', { body, farm }));
  const pull = async (table: string) =>
    (await json(call(`/sync/pull.php?table_name=${table}`))).body.data as Record<string, unknown>[];

  // The second upsert for 171 replaces the payload instead of adding a row. Record id 172 is sent
  // as a number and comes back as text, and its payload returns without an id because none was in
  // it.
  it('upserts and deletes payloads under the device record id', async () => {
    await push({
      table_name: 'agri_plots',
      record_id: '171',
      operation: 'upsert',
      payload: { id: '171', name: 'A' },
    });
    await push({
      table_name: 'agri_plots',
      record_id: '171',
      operation: 'upsert',
      payload: { id: '171', name: 'B' },
    });
    await push({ table_name: 'agri_plots', record_id: 172, operation: 'upsert', payload: { name: 'C' } });
    const rows = await pull('agri_plots');
    expect(rows.map((r) => [r.record_id, r.payload])).toEqual([
      ['171', { id: '171', name: 'B' }],
      ['172', { name: 'C' }],
    ]);
    expect(typeof rows[0].updated_at).toBe('string');
    // A delete needs no payload; the record id is enough, and the other record stays.
    await push({ table_name: 'agri_plots', record_id: '171', operation: 'delete' });
    expect((await pull('agri_plots')).map((r) => r.record_id)).toEqual(['172']);
    // A table that is known but has no rows gives an empty list rather than an error.
    expect(await pull('fish_stockings')).toEqual([]);
  });

  // Each case breaks one rule, so the message shows which check refused it: a table outside the
  // generic ones, an empty record id, an array in place of an object, and an operation that does
  // not exist.
  it.each([
    [{ table_name: 'users', record_id: '1', operation: 'upsert', payload: {} }, 'Unknown table'],
    [{ table_name: 'agri_plots', record_id: '', operation: 'upsert', payload: {} }, 'Missing record id'],
    [{ table_name: 'agri_plots', record_id: '1', operation: 'upsert', payload: [1] }, 'Missing payload'],
    [{ table_name: 'agri_plots', record_id: '1', operation: 'drop' }, 'Unknown operation'],
  ])('refuses %j', async (body, message) => {
    const res = await push(body);
    expect(res).toEqual({ status: 400, body: { success: false, message } });
  });

  it('refuses a pull of a table it does not keep', async () => {
    expect((await call('/sync/pull.php?table_name=sessions')).status).toBe(400);
  });
});

describe('scripted faults and the request log', () => {
  // The fault stands in for the handler, so no row is stored. With `times: 1` it is used up by the
  // first call, and the same create then goes through with 201.
  it('answers a scripted status and body without handling the request, for as many times as asked', async () => {
    service.ctx.faults.script('/cow/cows_create.php', { status: 500, body: 'oops', times: 1 });
    const failed = await call('/cow/cows_create.php', { body: { tag_no: 'A' } });
    expect([failed.status, await failed.text()]).toEqual([500, 'oops']);
    expect(service.ctx.db.list('cows')).toEqual([]);
    expect((await call('/cow/cows_create.php', { body: { tag_no: 'A' } })).status).toBe(201);
  });

  // The caller sees a failed request although the row exists. This is the case where a client has
  // to send again without knowing the outcome.
  it('loses the reply after storing the row', async () => {
    service.ctx.faults.script('/cow/cows_create.php', { loseReply: true, times: 1 });
    await expect(call('/cow/cows_create.php', { body: { tag_no: 'A' } })).rejects.toThrow('fetch failed');
    expect(service.ctx.db.list('cows')).toHaveLength(1);
  });

  // Both replies look like success by status but carry nothing a client could read the new row
  // from. The status is 200, not the 201 of a normal create, and the row is stored all the same.
  it.each([
    ['noData', { noData: true }, '{"success":true}'],
    ['notJson', { notJson: true }, '<html><body>OK</body></html>'],
  ])('answers 2xx %s after storing the row', async (_name, fault, text) => {
    service.ctx.faults.script('/cow/cows_create.php', fault);
    const res = await call('/cow/cows_create.php', { body: { tag_no: 'A' } });
    expect([res.status, await res.text()]).toEqual([200, text]);
    expect(service.ctx.db.list('cows')).toHaveLength(1);
  });

  it('answers a list reversed, or shuffled the same way for the same seed, with every row once', async () => {
    // Created one after another, so the stored order is settled before it is compared.
    for (const tag_no of ['A', 'B', 'C', 'D', 'E']) await call('/cow/cows_create.php', { body: { tag_no } });
    const tags = async () =>
      ((await (await call('/cow/cows_list.php')).json()) as { data: { tag_no: string }[] }).data.map(
        (r) => r.tag_no,
      );
    const listed = await tags();
    service.ctx.faults.script('/cow/cows_list.php', { order: 'reversed', times: 1 });
    // Copied first because `reverse` and `sort` change an array in place, and `listed` is needed
    // again below.
    expect(await tags()).toEqual([...listed].reverse());
    const shuffled: string[][] = [];
    // Each fault covers a single list call, so the seed is scripted anew each time; equal results
    // show that the order comes from the seed alone.
    for (let i = 0; i < 2; i++) {
      service.ctx.faults.script('/cow/cows_list.php', { order: { shuffleSeed: 7 }, times: 1 });
      shuffled.push(await tags());
    }
    expect(shuffled[0]).toEqual(shuffled[1]);
    // Without this, a shuffle that changed nothing would pass the comparison above. Sorting both
    // then shows that no row was lost or doubled.
    expect(shuffled[0]).not.toEqual(listed);
    expect([...shuffled[0]].sort()).toEqual([...listed].sort());
    // With the faults used up, the list is back in its first order, so they had changed the
    // replies and not the stored rows.
    expect(await tags()).toEqual(listed);
  });

  it('delays a reply, and hangs until the caller gives up', async () => {
    // Fake timers go in before the request, so the delay is set on the clock the test controls and
    // no real time is spent.
    vi.useFakeTimers();
    service.ctx.faults.script('/cow/cows_list.php', { delayMs: 5_000, times: 1 });
    let done = false;
    const delayed = call('/cow/cows_list.php').then((r) => ((done = true), r));
    // Stops one millisecond short of the 5000 to show the reply is still held back, then adds the
    // last one.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await delayed).status).toBe(200);

    // Has no `times`, and the request gets its own abort signal, as nothing else in the test would
    // end it.
    service.ctx.faults.script('/cow/cows_list.php', { hang: true });
    const abort = new AbortController();
    let settled = false;
    const hung = service
      .fetch(
        new Request('http://local/api/cow/cows_list.php', {
          headers: { Authorization: 'Bearer tok-r' },
          signal: abort.signal,
        }),
      )
      .finally(() => (settled = true));
    // Ten minutes on the fake clock, long enough to show that the hang is no long delay.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(settled).toBe(false);
    abort.abort();
    // The promise must resolve after the abort; a rejection would fail the test here. The log then
    // holds null as the status of the hung request, next to 200 for the delayed one.
    await hung;
    expect(service.ctx.log.forPath('/cow/cows_list.php').map((e) => e.status)).toEqual([200, null]);
  });

  it('logs what was asked, with the farm and key headers and the body, but never the token', async () => {
    await call('/inventory/items_create.php', {
      body: { name: 'Feed' },
      key: 'k-9',
      farm: String(rahim.home.id),
    });
    // A request refused at sign-in is logged too, with its 401 and null for the headers it did not
    // carry.
    await call('/cow/cows_list.php', { token: null });
    expect(service.ctx.log.entries).toEqual([
      {
        method: 'POST',
        path: '/inventory/items_create.php',
        query: '',
        farmId: String(rahim.home.id),
        idempotencyKey: 'k-9',
        body: { name: 'Feed' },
        status: 201,
      },
      {
        method: 'GET',
        path: '/cow/cows_list.php',
        query: '',
        farmId: null,
        idempotencyKey: null,
        body: null,
        status: 401,
      },
    ]);
    // Searches the whole log as text, so the token would be found in whatever field it ended up.
    expect(JSON.stringify(service.ctx.log.entries)).not.toContain('tok-r');
  });

  it('keeps no password, token or code of a body in the log', async () => {
    // The secrets sit at two depths, and the phone and name beside them must stay readable, so
    // hiding goes by field name and reaches into nested objects.
    await call('/auth/login.php', {
      body: { phone: '017', password: 'hunter2', nested: { otp: '1234', name: 'x' } },
    });
    // A form-style body has no fields to pick out, so the log keeps a fixed marker in place of the
    // whole text.
    await call('/auth/login.php', { body: 'password=hunter2' });
    const [json, text] = service.ctx.log.entries.map((e) => e.body);
    expect(json).toEqual({ phone: '017', password: '‹hidden›', nested: { otp: '‹hidden›', name: 'x' } });
    expect(text).toBe('‹not JSON›');
  });
});

describe('over loopback HTTP', () => {
  it('drops the connection of a lost reply after the row was stored', async () => {
    // Starts a server of its own, apart from the `service` made before each test, because a
    // dropped connection shows only over a real socket.
    const running = await runLocalService();
    try {
      const db = running.service.ctx.db;
      await seedUser(db, 'Lima', 'tok-l');
      running.service.ctx.faults.script('/cow/cows_create.php', { loseReply: true, times: 1 });
      // A function, so that the same create can be sent twice. It carries no idempotency key, so
      // the second send counts as a new create.
      const post = () =>
        fetch(`${running.url}/api/cow/cows_create.php`, {
          method: 'POST',
          headers: { Authorization: 'Bearer tok-l', 'Content-Type': 'application/json' },
          body: JSON.stringify({ tag_no: 'L' }),
        });
      // Any error will do here; the wording of a broken connection is left to the runtime's
      // `fetch`.
      await expect(post()).rejects.toThrow();
      expect(db.list('cows')).toHaveLength(1);
      expect((await post()).status).toBe(201);
    } finally {
      // Runs when an expectation fails as well, so the port is given back and the test run can
      // end.
      await running.close();
    }
  });
});

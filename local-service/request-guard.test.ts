/*
 * Checks the bounds on a request's body in three settings: the byte scanner on its own, a running
 * server reached over HTTP, and services called in-process with small limits. The HTTP tests share
 * one server, one seeded user and one data file. Their refusals run first and the file's size is
 * measured last, so a refused body that had been stored would show there. `send` goes through
 * node:http because fetch rejects a GET that carries a body.
 */
import { request } from 'node:http';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalService } from './app';
import { openLocalService, runLocalService, type RunningServer } from './main';
import { nestsDeeperThan } from './request-guard';
import { seedUser } from './seed';

const encode = (text: string) => new TextEncoder().encode(text);
/**
 * A depth of 2 gives {"a":{"a":1}}. Each level costs six bytes, so 10,000 levels make 60,001
 * bytes: a small body that is refused for its depth, not its size.
 */
const deeplyNested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

describe('nesting depth of a JSON text', () => {
  // Columns are the text, the limit and whether it is exceeded. The limit itself is allowed: [{}]
  // inside an object is three deep, so 3 passes and 2 does not. Siblings do not add up, as each
  // closes before the next opens. In the JSON text \" stays inside its string and hides the
  // brackets, while \\ is a whole escape, so the quote after it ends the string and [[]] counts.
  it.each([
    ['1', 0, false],
    ['{}', 1, false],
    ['{"a":[{}]}', 3, false],
    ['{"a":[{}]}', 2, true],
    ['[[],[],[]]', 2, false],
    ['{"a":"[[[[{{{{"}', 1, false],
    ['{"a":"\\"[[[["}', 1, false],
    ['{"a":"\\\\","b":[[]]}', 3, false],
    ['{"a":"\\\\","b":[[]]}', 2, true],
    ['{"a":"খামার [[[","b":{}}', 2, false],
  ])('%s within %i: too deep %s', (text, max, deeper) => {
    expect(nestsDeeperThan([encode(text)], max)).toBe(deeper);
  });

  it('keeps its place in a string across chunks', () => {
    // The first chunk ends on a backslash. Were that state lost between chunks, the next quote
    // would close the string and the brackets would pass the limit of 1.
    expect(nestsDeeperThan([encode('{"a":"\\'), encode('"[[[["}')], 1)).toBe(false);
  });
});

interface Reply {
  status: number;
  body: unknown;
}

/** A request over the wire, with a body sent whole (declared length) or in chunks without a length. */
function send(
  base: string,
  method: string,
  path: string,
  body: Buffer,
  chunked = false,
  token = 'tok-r',
): Promise<Reply> {
  const url = new URL(`/api${path}`, base);
  return new Promise((resolve, reject) => {
    let answered = false;
    // With `agent: false` the request gets a connection of its own, so one the server drops after
    // a refusal is not reused by the next request.
    const req = request(
      url,
      {
        method,
        agent: false,
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
          ...(chunked ? {} : { 'Content-Length': body.length }),
        },
      },
      (res) => {
        // Set when the answer's head arrives, not its end: a write error while the answer is still
        // being read must not reject the promise.
        answered = true;
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () => {
          const text = Buffer.concat(parts).toString('utf8');
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // left as text: a refusal must be JSON, which the expectation then shows
          }
          resolve({ status: res.statusCode ?? 0, body: parsed });
        });
      },
    );
    // The server may stop reading once it has answered.
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    // Without a declared length node sends the pieces with chunked encoding, so the server learns
    // the size only by counting.
    if (chunked) {
      for (let at = 0; at < body.length; at += 256 * 1024) req.write(body.subarray(at, at + 256 * 1024));
      req.end();
    } else req.end(body);
  });
}

describe('the stand-in under oversized and deeply nested bodies', () => {
  let dir: string;
  let dataPath: string;
  let server: RunningServer;
  const huge = Buffer.from(JSON.stringify({ name: 'x'.repeat(20 * 1024 * 1024) }));

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'request-guard-'));
    dataPath = join(dir, 'service.vessik');
    const service = await openLocalService(dataPath);
    await seedUser(service.ctx.db, 'Rahim', 'tok-r');
    server = await runLocalService(0, undefined, service);
  });
  // The server closes before the folder goes, so its data file is not removed under it.
  afterAll(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  // `fields` ends in a key still waiting for its value, so a test can append a nested one and
  // close the object: '"x":' becomes {"x":{"a":…}}.
  const routes: Array<[family: string, method: string, path: string, fields: string]> = [
    ['auth', 'POST', '/auth/login.php', '"phone":"01711000001","password":'],
    ['auth', 'PUT', '/auth/profile.php', '"name":"Rahim","farm_name":'],
    ['farms', 'POST', '/farms/create.php', '"name":"Green","description":'],
    ['farms', 'POST', '/farms/archive.php', '"id":1,"archived":'],
    ['push paths', 'POST', '/poultry/batches_create.php', '"batch_name":'],
    ['push paths', 'POST', '/poultry/batches_update.php', '"id":1,"batch_name":'],
    ['push paths', 'POST', '/poultry/batches_delete.php', '"id":1,"why":'],
    [
      'sync push',
      'POST',
      '/sync/push.php',
      '"table_name":"agri_plots","record_id":"p1","operation":"upsert","payload":',
    ],
    ['unknown path', 'POST', '/nowhere.php', '"x":'],
  ];

  it.each(routes)('%s %s %s: a 20 MiB body is refused with 413', async (_family, method, path) => {
    // The two rounds reach different checks: a declared length is refused from the header alone, a
    // chunked body once the bytes read pass the limit. The unknown path also gets 413, not 404, so
    // the guard answers before the route is looked up.
    for (const chunked of [false, true]) {
      expect(await send(server.url, method, path, huge, chunked), `chunked ${chunked}`).toEqual({
        status: 413,
        body: { success: false, message: 'Request too large' },
      });
    }
  });

  it.each(routes)(
    '%s %s %s: a 10,000-deep body is refused with 400',
    async (_family, method, path, fields) => {
      const body = Buffer.from(`{${fields}${deeplyNested(10_000)}}`);
      expect(await send(server.url, method, path, body)).toEqual({
        status: 400,
        body: { success: false, message: 'Request nested too deeply' },
      });
    },
  );

  // A GET's body never reaches a route: one declared too large is refused, others are ignored.
  it.each([
    ['farms', '/farms/list.php'],
    ['list endpoints', '/poultry/batches_list.php'],
    ['sync pull', '/sync/pull.php?table_name=agri_plots'],
    ['app version', '/app_version.php'],
    ['health', '/health'],
  ])('%s GET %s: a body declared above the limit is refused, others are ignored', async (_family, path) => {
    expect((await send(server.url, 'GET', path, huge)).status).toBe(413);
    // The small body passes the length check, and a GET's Request has no body to scan, so its
    // depth is not looked at.
    expect((await send(server.url, 'GET', path, Buffer.from(deeplyNested(10_000)))).status).toBe(200);
  });

  it('stays up, stores what it may and keeps its file small', async () => {
    // Ordinary nesting must still pass: this body is six levels deep, counting the outer object,
    // the payload, three arrays and the crop object.
    const payload = Buffer.from(
      JSON.stringify({
        table_name: 'agri_plots',
        record_id: 'p1',
        operation: 'upsert',
        payload: { name: 'North plot', layers: [[[{ crop: 'rice' }]]] },
      }),
    );
    expect((await send(server.url, 'POST', '/sync/push.php', payload)).status).toBe(200);
    const pulled = await fetch(`${server.url}/api/sync/pull.php?table_name=agri_plots`, {
      headers: { Authorization: 'Bearer tok-r' },
    });
    expect(await pulled.json()).toMatchObject({
      data: [{ record_id: 'p1', payload: { name: 'North plot', layers: [[[{ crop: 'rice' }]]] } }],
    });
    // Measured after the 20 MiB bodies above were sent to this same file; one of them stored would
    // exceed this bound many times over.
    expect((await stat(dataPath)).size).toBeLessThan(64 * 1024);
  });
});

describe('request limits as a setting', () => {
  // No Content-Type is set, so that for form data the Request can add its own with the boundary.
  const post = (service: ReturnType<typeof createLocalService>, path: string, body: BodyInit) =>
    service.fetch(
      new Request(`http://local/api${path}`, {
        method: 'POST',
        headers: { Authorization: 'Bearer tok-r' },
        body,
      }),
    );

  it('refuses above the configured size and depth and takes what is within them', async () => {
    const service = createLocalService({ limits: { maxBodyBytes: 1024, maxJsonDepth: 3 } });
    await seedUser(service.ctx.db, 'Rahim', 'tok-r');
    // {"notes":""} takes 12 bytes, so n - 12 letters make a body of exactly n: 1024 is taken, 1025
    // refused.
    const sized = (n: number) => JSON.stringify({ notes: 'x'.repeat(n - 12) });
    expect(sized(1024)).toHaveLength(1024);
    expect((await post(service, '/poultry/batches_create.php', sized(1024))).status).toBe(201);
    expect((await post(service, '/poultry/batches_create.php', sized(1025))).status).toBe(413);
    // The outer object is the first level, hence depth - 1 arrays: 3 gives [[]] inside the object,
    // just within the limit.
    const nested = (depth: number) =>
      `{"batch_name":"b","extra":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;
    expect((await post(service, '/poultry/batches_create.php', nested(3))).status).toBe(201);
    expect((await post(service, '/poultry/batches_create.php', nested(4))).status).toBe(400);
  });

  it('counts the bytes of a body sent without a length', async () => {
    const service = createLocalService({ limits: { maxBodyBytes: 1024 } });
    await seedUser(service.ctx.db, 'Rahim', 'tok-r');
    // A stream has no Content-Length, so the header check compares NaN and lets it by; the count
    // while reading must catch it. The wrapper adds 17 bytes, giving 2017 and 117 against 1024. A
    // stream body needs `duplex`.
    const streamed = (size: number) =>
      new Request('http://local/api/poultry/batches_create.php', {
        method: 'POST',
        headers: { Authorization: 'Bearer tok-r' },
        body: new Blob([JSON.stringify({ batch_name: 'x'.repeat(size) })]).stream(),
        duplex: 'half',
      } as RequestInit);
    expect((await service.fetch(streamed(2000))).status).toBe(413);
    expect((await service.fetch(streamed(100))).status).toBe(201);
  });

  it('lets a backup file to restore be larger than other bodies', async () => {
    const service = createLocalService({ limits: { maxBodyBytes: 1024 } });
    const form = new FormData();
    form.set('action', 'start');
    form.set('file', new File([new Uint8Array(8 * 1024)], 'backup.zip'));
    const res = await post(service, '/auth/restore-account.php', form);
    // Eight times the general limit, yet the refusal is the route's own: the file got past the
    // guard and failed as a backup, being all zeros.
    expect(res.status).toBe(422);
    expect(await res.json()).toMatchObject({ message: 'This is not a backup file of this service' });
  });
});

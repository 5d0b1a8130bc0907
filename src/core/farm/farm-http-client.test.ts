/*
 * Runs the farm-aware HTTP client against scripted inner fetches and checks which requests carry
 * the farm header, when a refused farm is reported, and when a GET reply is dropped after a
 * switch. A test that needs another farm sets it first, because the client reads the active farm
 * and its epoch as the request goes out. The scripted answer may then change the farm itself,
 * which places the switch between sending and the reply head. Bodies held open by a test place it
 * later, while the body is being read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalService } from '../testing/stand-in';
import { MemoryPrefStore } from '../../platform/pref-store';
import { LocalStorage } from '../database/local-storage';
import { FarmContext } from './farm-context';
import { FarmHttpClient, FarmSwitchedException } from './farm-http-client';

const API = 'https://farm.example/api';

interface Seen {
  url: string;
  method: string;
  farm: string | null;
}

/** An inner client that notes each request and answers with what the test scripts. */
function scripted(
  answer: (req: Request) => Response | Promise<Response> = () => Response.json({ data: [] }),
) {
  const seen: Seen[] = [];
  // The client hands its inner fetch a Request it built itself, so the cast holds. The farm header
  // is set by then, and a missing one reads as null.
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const req = input as Request;
    seen.push({ url: req.url, method: req.method, farm: req.headers.get('X-Farm-Id') });
    return answer(req);
  });
  return {
    seen,
    client: new FarmHttpClient({ fetch: fetch as typeof globalThis.fetch, apiBase: () => API }),
  };
}

/** A body whose chunks the test releases one by one. */
function heldBody() {
  let ctl!: ReadableStreamDefaultController<Uint8Array>;
  // The start callback runs inside the constructor, so ctl is set before heldBody returns.
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (ctl = c) });
  return {
    stream,
    push: (text: string) => ctl.enqueue(new TextEncoder().encode(text)),
    end: () => ctl.close(),
  };
}

beforeEach(async () => {
  await LocalStorage.initWith(new MemoryPrefStore());
  FarmContext.reset();
  // Makes 5 the home farm, so an active farm of null or '5' means home below, while '12' and '7'
  // are other farms.
  await FarmContext.onLogin('5');
});

describe('isOwnApi', () => {
  const client = new FarmHttpClient({ apiBase: () => API });
  // Port 443 equals no port under https, while 8443 and plain http differ. The path must be /api
  // itself or begin with /api/, so /apiary/x is refused although it shares the first letters.
  it.each([
    ['https://farm.example/api/sync/pull.php?table_name=cows', true],
    ['https://farm.example/api', true],
    ['https://farm.example:443/api/x', true],
    ['https://farm.example/apiary/x', false],
    ['https://farm.example/other', false],
    ['http://farm.example/api/x', false],
    ['https://farm.example:8443/api/x', false],
    ['https://evil.example/api/x', false],
    ['https://farm.example.evil.example/api/x', false],
    ['not a url', false],
  ])('%s -> %s', (url, own) => {
    expect(client.isOwnApi(url)).toBe(own);
  });

  it('resolves a relative base against the page origin', () => {
    // The base takes its host and port from the given origin, so port 9999 is refused although
    // host and path agree.
    const c = new FarmHttpClient({ apiBase: () => '/api', origin: () => 'http://127.0.0.1:4173' });
    expect(c.isOwnApi('http://127.0.0.1:4173/api/notices.php')).toBe(true);
    expect(c.isOwnApi('http://127.0.0.1:9999/api/notices.php')).toBe(false);
  });
});

describe('farm header', () => {
  // A header needs both a farm other than 5 and a URL under the API base. The last two rows meet
  // only the first condition.
  it.each([
    ['home farm', null, `${API}/farms/list.php`, null],
    ['home id as active', '5', `${API}/farms/list.php`, null],
    ['other farm, own API', '12', `${API}/farms/list.php`, '12'],
    ['other farm, foreign host', '12', 'https://maps.example/api/x', null],
    ['other farm, outside the API path', '12', 'https://farm.example/app_version.php', null],
  ])('%s', async (_name, active, url, header) => {
    await FarmContext.setActive(active);
    const { seen, client } = scripted();
    await (await client.http()).get(url);
    expect(seen[0].farm).toBe(header);
  });

  it('sends the id unchanged', async () => {
    await FarmContext.setActive('fa/12 b');
    const { seen, client } = scripted();
    await (await client.http()).post(`${API}/sync/push.php`, { json: {} });
    expect(seen[0].farm).toBe('fa/12 b');
  });
});

describe('refusal of the farm', () => {
  // Builds a new reply for each call, because a Response body can be read only once.
  const forbidden = () =>
    Response.json({ success: false }, { status: 403, headers: { 'x-farm-error': 'forbidden' } });

  it('tells onForbidden and still returns the reply', async () => {
    await FarmContext.setActive('12');
    const onForbidden = vi.fn();
    FarmContext.onForbidden = onForbidden;
    const { client } = scripted(forbidden);
    const res = await (await client.http()).get(`${API}/cows/list.php`);
    expect(res.status).toBe(403);
    expect(onForbidden).toHaveBeenCalledTimes(1);
  });

  // At home no farm was sent, so none can be refused. A foreign host's reply is returned before
  // its x-farm-error header is looked at.
  it.each([
    ['on the home farm', null, `${API}/cows/list.php`],
    ['from a foreign host', '12', 'https://other.example/api/cows'],
  ])('is ignored %s', async (_name, active, url) => {
    await FarmContext.setActive(active);
    const onForbidden = vi.fn();
    FarmContext.onForbidden = onForbidden;
    await (await scripted(forbidden).client.http()).get(url);
    expect(onForbidden).not.toHaveBeenCalled();
  });

  it('is not reported when the farm changed before the reply came', async () => {
    await FarmContext.setActive('12');
    const onForbidden = vi.fn();
    FarmContext.onForbidden = onForbidden;
    // The switch to 7 comes after the client noted the epoch for 12, so the refusal concerns a
    // farm already left. A GET would fail here with FarmSwitchedException, hence the POST.
    const { client } = scripted(async () => {
      await FarmContext.setActive('7');
      return forbidden();
    });
    await (await client.http()).post(`${API}/cows/update.php`, { json: {} });
    expect(onForbidden).not.toHaveBeenCalled();
  });
});

describe('farm switched while in flight', () => {
  it('fails a GET whose farm changed before the reply head', async () => {
    // Nothing is pushed to this body and it is never closed, so the failure must come at the head;
    // a client that first read to the end would hang.
    const body = heldBody();
    const { client } = scripted(async () => {
      await FarmContext.setActive('12');
      return new Response(body.stream);
    });
    const err = await (await client.http()).get(`${API}/cows/list.php`).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(FarmSwitchedException);
    expect((err as Error).message).toBe('Farm switched while request was in flight');
    expect((err as FarmSwitchedException).url).toBe(`${API}/cows/list.php`);
  });

  it('fails a GET at the end of the body when the farm changed while it was read', async () => {
    const body = heldBody();
    const { client } = scripted(() => new Response(body.stream, { status: 200 }));
    const res = await client.fetch(`${API}/cows/list.php`);
    expect(res.status).toBe(200);
    const text = res.text();
    body.push('{"data":');
    // Must come before end(): the epoch is compared once, when the stream closes, so a later
    // switch would let the text resolve.
    await FarmContext.setActive('12');
    body.push('[]}');
    body.end();
    await expect(text).rejects.toThrow('Farm switched while request was in flight');
  });

  // The Response constructor throws when a 204 or 304 is given a body. The script therefore
  // defines the stream over the body property, and the client must return the reply as it came
  // instead of rebuilding it around a guarded stream.
  it.each([304, 204])(
    'hands on a %s whose body is an empty stream, as a browser gives it',
    async (status) => {
      const { client } = scripted(() => {
        const reply = new Response(null, { status });
        Object.defineProperty(reply, 'body', { value: new ReadableStream() });
        return reply;
      });
      const res = await client.fetch(`${API}/cows/list.php`);
      expect(res.status).toBe(status);
    },
  );

  it('keeps the sign-in token out of the failure', async () => {
    const { client } = scripted(async () => {
      await FarmContext.setActive('12');
      return Response.json({});
    });
    const err = await (
      await client.http()
    )
      .get(`${API}/cows/list.php`, { headers: { Authorization: 'Bearer s3cret-token' } })
      .then(
        () => new Error('no failure'),
        (e: unknown) => e as Error,
      );
    expect(`${String(err)} ${JSON.stringify(err)} ${err.stack}`).not.toContain('s3cret-token');
  });

  it('delivers the body unchanged when the farm stays', async () => {
    const body = heldBody();
    const { client } = scripted(
      () => new Response(body.stream, { headers: { 'content-type': 'application/json' } }),
    );
    // The json() promise is kept and not awaited here, since the body is still open and it can
    // settle only after end() below.
    const json = (await client.http()).get(`${API}/cows/list.php`).json();
    body.push('{"data":');
    body.push('[1,2]}');
    body.end();
    expect(await json).toEqual({ data: [1, 2] });
  });

  // The epoch changes in both rows, but a POST is returned before the epoch is compared, and a URL
  // outside the API base earlier still.
  it.each([
    ['a POST to the API', 'POST', `${API}/cows/create.php`],
    ['a GET elsewhere on the same host', 'GET', 'https://farm.example/app_version.php'],
  ])('never fails %s', async (_name, method, url) => {
    const { client } = scripted(async () => {
      await FarmContext.setActive('12');
      return Response.json({ ok: true });
    });
    const res = await client.fetch(url, { method });
    expect(await res.json()).toEqual({ ok: true });
  });
});

describe('the client', () => {
  it('reaches the stand-in and leaves status handling to the caller', async () => {
    const service = createLocalService();
    const client = new FarmHttpClient({
      fetch: async (i) => service.fetch(i as Request),
      apiBase: () => 'http://local/api',
    });
    expect(await (await client.http()).get('http://local/api/health').json()).toEqual({ data: { ok: true } });
    expect((await (await client.http()).get('http://local/api/nope')).status).toBe(404);
  });

  it('close aborts what is in flight and refuses more', async () => {
    let started!: () => void;
    const begun = new Promise<void>((r) => (started = r));
    const client = new FarmHttpClient({
      apiBase: () => API,
      fetch: ((input: Request) =>
        new Promise((_resolve, reject) => {
          // This inner fetch must watch the signal itself, as the platform's fetch does; without
          // the listener, pending would never settle after close().
          input.signal.addEventListener('abort', () => reject(input.signal.reason));
          started();
        })) as typeof fetch,
    });
    const pending = client.fetch(`${API}/cows/list.php`);
    await begun;
    client.close();
    await expect(pending).rejects.toThrow();
    // The closed flag is tested before anything is sent, and because send is async its throw
    // arrives as a rejection.
    await expect(client.fetch(`${API}/x`)).rejects.toThrow('closed');
  });
});

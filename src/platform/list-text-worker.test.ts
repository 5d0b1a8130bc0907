// The list worker's own side: the GET it makes for the page, the signs it sends back, and the cut
// of the body it kept, with the platform's fetch stood in for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ListWorkerReply, ListWorkerRequest } from './list-text-worker';

/**
 * Messages the worker posts, oldest first, for every id.
 */
let told: ListWorkerReply[];
/**
 * The transfer list of each message, at the same index as in `told`; empty where the worker passed
 * none.
 */
let handed: Transferable[][];
/**
 * Stands in for the worker's `self`; `onmessage` stays null until the imported module puts its
 * handler there.
 */
let scope: {
  onmessage: ((event: { data: ListWorkerRequest }) => void) | null;
  postMessage(m: ListWorkerReply, transfer?: Transferable[]): void;
};
let asked: { url: string; headers: Headers }[];
/**
 * Runs once per GET, so a test can also throw here to make the request fail.
 */
let replyWith: () => Response;

beforeEach(async () => {
  // The worker module takes `self` once, as it loads. Without a reset the import below would give
  // back the cached module, still posting to the scope of an earlier test.
  vi.resetModules();
  told = [];
  handed = [];
  asked = [];
  scope = { onmessage: null, postMessage: (m, transfer = []) => (told.push(m), handed.push(transfer)) };
  vi.stubGlobal('self', scope);
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    asked.push({ url, headers: new Headers(init.headers) });
    // The reply is made one microtask later, so a cancel posted right after the GET has aborted
    // the signal by then and the promise rejects.
    return Promise.resolve().then(() => {
      init.signal?.throwIfAborted();
      return replyWith();
    });
  });
  // Must follow the stubs: loading the module reads `self` and sets `onmessage` on it.
  await import('./list-text-worker');
});
afterEach(() => vi.unstubAllGlobals());

const post = (data: ListWorkerRequest) => scope.onmessage!({ data });
const settle = () => vi.waitFor(() => expect(told.at(-1)).toHaveProperty('cut'));

describe('a GET the list worker makes', () => {
  it('sends the page\u2019s headers, tells the head and the end, and cuts the body it kept', async () => {
    const rows = Array.from({ length: 3 }, (_, i) => ({ id: i + 1, name: `রো ${i}` }));
    replyWith = () => new Response(JSON.stringify({ data: rows }), { headers: { ETag: '"t"' } });
    post({ id: 7, fetch: { url: 'http://service.test/list', headers: [['authorization', 'Bearer t']] } });
    // Posted before the GET is answered; the worker holds the cut back until the body is read
    // whole.
    post({ id: 7, end: true });
    await settle();
    expect(asked.map((a) => [a.url, a.headers.get('Authorization')])).toEqual([
      ['http://service.test/list', 'Bearer t'],
    ]);
    expect(told[0]).toMatchObject({
      id: 7,
      head: { status: 200, headers: expect.arrayContaining([['etag', '"t"']]) },
    });
    // No `arrived` in between, as a sign is sent only when a second or more has passed since the
    // last.
    expect(told.slice(1).map((m) => Object.keys(m).sort().join())).toEqual(['ended,id', 'cut,id']);
    const cut = (told.at(-1) as { cut: { whole: string } }).cut;
    expect(JSON.parse(cut.whole)).toEqual({ data: rows });
  });

  it('hands a long list’s bytes over to the page rather than copying them', async () => {
    // The notes alone come to 160,000 characters, enough for the rows' texts to be cut into
    // several pieces.
    const rows = Array.from({ length: 4000 }, (_, i) => ({
      id: i + 1,
      name: `মুরগির খাবার ${i}`,
      note: 'x'.repeat(40),
    }));
    replyWith = () => new Response(JSON.stringify({ data: rows }));
    post({ id: 3, fetch: { url: 'http://service.test/list', headers: [] } });
    post({ id: 3, end: true, fields: ['id'] });
    await settle();
    const cut = (told.at(-1) as { cut: { shells: Uint8Array[]; texts: Uint8Array[] } }).cut;
    const bytes = [...cut.shells, ...cut.texts];
    expect(cut.texts.length).toBeGreaterThan(1);
    // The worker lists the shells' buffers first, then the texts', so the order here matters.
    expect(handed.at(-1)).toEqual(bytes.map((b) => b.buffer));
  });

  it('reads no body of a reply that is no list', async () => {
    // Never gives a piece nor closes: a worker that tried to read it would hang and not tell
    // `ended`.
    const body = new ReadableStream({ pull: () => {} });
    const cancel = vi.spyOn(body, 'cancel');
    replyWith = () => new Response(body, { status: 403 });
    post({ id: 1, fetch: { url: 'http://service.test/list', headers: [] } });
    await vi.waitFor(() => expect(told).toHaveLength(2));
    expect(told).toEqual([
      { id: 1, head: { status: 403, statusText: '', headers: expect.any(Array) } },
      { id: 1, ended: true },
    ]);
    expect(cancel).toHaveBeenCalled();
  });

  it('tells a GET that failed, and a cancelled one nothing more', async () => {
    replyWith = () => {
      throw new TypeError('Failed to fetch');
    };
    post({ id: 1, fetch: { url: 'http://service.test/list', headers: [] } });
    await vi.waitFor(() => expect(told).toEqual([{ id: 1, failed: 'Failed to fetch' }]));
    replyWith = () => new Response('{"data":[]}');
    post({ id: 2, fetch: { url: 'http://service.test/list', headers: [] } });
    post({ id: 2, cancel: true });
    // Silence has no event to wait for, so a short pause gives a wrong message time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(told.filter((m) => m.id === 2)).toEqual([]);
  });
});

// The list worker's way as the page sees it, with a stand-in for the thread: a worker that breaks
// or never answers is let go, and the pulls read their lists on the page from then on.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Stands in for the browser's Worker: it records what it is sent and never answers by itself. A
 * test plays the thread's part by calling onmessage or onerror on the instance.
 */
class SilentWorker {
  /**
   * The reader creates its worker internally, so the constructor leaves each instance here for the
   * tests to reach.
   */
  static made: SilentWorker[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  sent: unknown[] = [];
  /**
   * Transfer lists, at the same index as their message in sent. Nothing is really transferred, so
   * the buffers stay readable for the checks.
   */
  handedOver: Transferable[][] = [];
  terminated = false;
  constructor() {
    SilentWorker.made.push(this);
  }
  postMessage(message: unknown, transfer: Transferable[] = []): void {
    this.sent.push(message);
    this.handedOver.push(transfer);
  }
  terminate(): void {
    this.terminated = true;
  }
}

let reader: typeof import('./list-text-reader');

beforeEach(async () => {
  // Each test gets a fresh copy of the module: ids are expected to start at 1, and a worker let go
  // in one test must not affect the next.
  vi.resetModules();
  SilentWorker.made = [];
  vi.stubGlobal('Worker', SilentWorker);
  reader = await import('./list-text-reader');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the list worker', () => {
  it('is not started until the app asks for it', () => {
    expect(reader.listCutting()).toBeNull();
    expect(SilentWorker.made).toHaveLength(0);
  });

  it('is let go when it does not answer, and no reply goes to it after', async () => {
    // Fake timers go in before done() is called, so that the wait for an answer runs on the clock
    // the test advances.
    vi.useFakeTimers();
    reader.cutListsOnWorker();
    const cutting = reader.listCutting()!;
    cutting.add(new TextEncoder().encode('{"data":[]}'));
    const done = cutting.done();
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nobody handles it, and the run would report it as an error.
    const failed = expect(done).rejects.toThrow('did not answer');
    await vi.advanceTimersByTimeAsync(15_000);
    await failed;
    expect(reader.listCutting()).toBeNull();
    // Still one: asking again after the failure gave null and started no replacement worker.
    expect(SilentWorker.made).toHaveLength(1);
    expect(SilentWorker.made[0].terminated).toBe(true);
  });

  it('is let go when it breaks, failing the reply it was cutting', async () => {
    reader.cutListsOnWorker();
    const done = reader.listCutting()!.done();
    const [thread] = SilentWorker.made;
    // No piece was added, so the end message is the only one sent.
    expect(thread.sent).toEqual([{ id: 1, end: true }]);
    thread.onerror?.(new Event('error'));
    await expect(done).rejects.toThrow('stopped');
    expect(reader.listCutting()).toBeNull();
  });

  it('gets a reply\u2019s pieces gathered into a few buffers handed over whole, the caller keeping its own', () => {
    reader.cutListsOnWorker();
    const cutting = reader.listCutting()!;
    // Three halves make one and a half buffers, so the expected messages are one full buffer, one
    // half and the end.
    const half = reader.PIECE_BYTES / 2;
    const pieces = [1, 2, 3].map((n) => new Uint8Array(half).fill(n));
    for (const piece of pieces) cutting.add(piece);
    // No answer comes in this test; the empty catch keeps a later rejection from going unhandled.
    void cutting.done().catch(() => {});
    const [thread] = SilentWorker.made;
    const sent = thread.sent as { id: number; bytes?: Uint8Array; end?: true }[];
    expect(sent.map((m) => m.bytes?.length ?? 'end')).toEqual([2 * half, half, 'end']);
    // The bytes on both sides of the seam, the last of piece 1 and the first of piece 2, show that
    // the pieces are joined in order without a gap.
    expect([...sent[0].bytes!.subarray(half - 1, half + 1)]).toEqual([1, 2]);
    expect(sent[1].bytes![0]).toBe(3);
    for (const i of [0, 1]) expect(thread.handedOver[i]).toStrictEqual([sent[i].bytes!.buffer]);
    // toStrictEqual above compares only contents; toBe proves it is the very same buffer that is
    // handed over.
    expect(thread.handedOver[0][0]).toBe(sent[0].bytes!.buffer);
    // A transferred buffer is detached from its sender, so the caller's own pieces must not be
    // among those sent.
    expect(pieces.map((p) => p.buffer)).not.toContain(sent[0].bytes!.buffer);
  });

  it('hands back the cut of each reply by its id', async () => {
    reader.cutListsOnWorker();
    const [first, second] = [reader.listCutting()!, reader.listCutting()!];
    const [a, b] = [first.done(), second.done()];
    const [thread] = SilentWorker.made;
    // The answers arrive in reverse order, so matching them by order of arrival would swap the two
    // results.
    thread.onmessage?.(new MessageEvent('message', { data: { id: 2, cut: { whole: '[2]' } } }));
    thread.onmessage?.(new MessageEvent('message', { data: { id: 1, cut: { whole: '[1]' } } }));
    expect(await Promise.all([a, b])).toEqual([{ whole: '[1]' }, { whole: '[2]' }]);
  });

  it('makes no GET of its own unless the app asks for that too: a test\u2019s stand-in fetch stays the way', () => {
    reader.cutListsOnWorker();
    expect(reader.listFetch()).toBeNull();
    reader.fetchListsOnWorker();
    expect(reader.listFetch()).not.toBeNull();
  });
});

describe('a list fetched on the worker', () => {
  const request = () =>
    new Request('http://service.test/api/list.php', {
      headers: { Authorization: 'Bearer t', 'If-None-Match': '"old"' },
    });
  const tell = (thread: SilentWorker, data: unknown) =>
    thread.onmessage?.(new MessageEvent('message', { data }));

  it('sends the request\u2019s URL and headers, and gives a reply whose body ends with the worker\u2019s, its bytes left there', async () => {
    reader.fetchListsOnWorker();
    const remote = reader.listFetch()!;
    const replied = remote.fetch(request());
    const [thread] = SilentWorker.made;
    // Header names are in lower case and sorted because iterating a Headers object gives them that
    // way.
    expect(thread.sent).toEqual([
      {
        id: 1,
        fetch: {
          url: 'http://service.test/api/list.php',
          headers: [
            ['authorization', 'Bearer t'],
            ['if-none-match', '"old"'],
          ],
        },
      },
    ]);
    tell(thread, { id: 1, head: { status: 200, statusText: 'OK', headers: [['etag', '"new"']] } });
    const res = await replied;
    expect([res.status, res.headers.get('ETag')]).toEqual([200, '"new"']);
    const body = res.body!.getReader();
    // The message carries no bytes, only word that some arrived; the page's stream passes that on
    // as an empty chunk, so its reader still sees progress.
    tell(thread, { id: 1, arrived: true });
    expect((await body.read()).value).toEqual(new Uint8Array(0));
    tell(thread, { id: 1, ended: true });
    expect((await body.read()).done).toBe(true);
    // The cut is asked for under the id of the fetch, since the body's bytes stayed with the
    // worker.
    const cut = remote.done(['id']);
    expect(thread.sent.at(-1)).toEqual({ id: 1, end: true, fields: ['id'] });
    tell(thread, { id: 1, cut: { whole: '{"data":[]}' } });
    expect(await cut).toEqual({ whole: '{"data":[]}' });
  });

  it('gives a 304 with no body', async () => {
    reader.fetchListsOnWorker();
    const replied = reader.listFetch()!.fetch(request());
    const [thread] = SilentWorker.made;
    // A Response with status 304 may not be built with a body, even an empty stream: the
    // constructor throws.
    tell(thread, { id: 1, head: { status: 304, statusText: '', headers: [] } });
    tell(thread, { id: 1, ended: true });
    const res = await replied;
    expect([res.status, res.body]).toEqual([304, null]);
  });

  it('fails as the platform\u2019s fetch fails when the worker\u2019s GET finds no network, before or during the body', async () => {
    reader.fetchListsOnWorker();
    const before = reader.listFetch()!.fetch(request());
    const during = reader.listFetch()!.fetch(request());
    const [thread] = SilentWorker.made;
    // Id 1 fails before its head, so the fetch itself rejects; id 2 below fails after its head, so
    // the error surfaces in reading the body.
    tell(thread, { id: 1, failed: 'Failed to fetch' });
    await expect(before).rejects.toThrow(new TypeError('Failed to fetch'));
    tell(thread, { id: 2, head: { status: 200, statusText: 'OK', headers: [] } });
    const body = (await during).body!.getReader();
    tell(thread, { id: 2, failed: 'network error' });
    await expect(body.read()).rejects.toThrow(TypeError);
  });

  it('tells a worker that broke before the reply apart from a network that failed', async () => {
    reader.fetchListsOnWorker();
    const replied = reader.listFetch()!.fetch(request());
    SilentWorker.made[0].onerror?.(new Event('error'));
    // The class is taken from the freshly imported module: after resetModules, one from another
    // import would be a different class and instanceof would fail.
    await expect(replied).rejects.toBeInstanceOf(reader.ListWorkerStopped);
  });

  it('tells the worker to stop when the request is aborted', async () => {
    reader.fetchListsOnWorker();
    const abort = new AbortController();
    const replied = reader.listFetch()!.fetch(new Request(request(), { signal: abort.signal }));
    abort.abort();
    await expect(replied).rejects.toThrow();
    // The cancel carries the request's id, so the worker can tell which GET to stop.
    expect(SilentWorker.made[0].sent.at(-1)).toEqual({ id: 1, cancel: true });
  });
});

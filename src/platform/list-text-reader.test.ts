// The list worker's way as the page sees it, with a stand-in for the thread: a worker that breaks
// or never answers is let go, and the pulls read their lists on the page from then on.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

class SilentWorker {
  static made: SilentWorker[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  sent: unknown[] = [];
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
    vi.useFakeTimers();
    reader.cutListsOnWorker();
    const cutting = reader.listCutting()!;
    cutting.add(new TextEncoder().encode('{"data":[]}'));
    const done = cutting.done();
    const failed = expect(done).rejects.toThrow('did not answer');
    await vi.advanceTimersByTimeAsync(15_000);
    await failed;
    expect(reader.listCutting()).toBeNull();
    expect(SilentWorker.made).toHaveLength(1);
    expect(SilentWorker.made[0].terminated).toBe(true);
  });

  it('is let go when it breaks, failing the reply it was cutting', async () => {
    reader.cutListsOnWorker();
    const done = reader.listCutting()!.done();
    const [thread] = SilentWorker.made;
    expect(thread.sent).toEqual([{ id: 1, end: true }]);
    thread.onerror?.(new Event('error'));
    await expect(done).rejects.toThrow('stopped');
    expect(reader.listCutting()).toBeNull();
  });

  it('gets a reply\u2019s pieces gathered into a few buffers handed over whole, the caller keeping its own', () => {
    reader.cutListsOnWorker();
    const cutting = reader.listCutting()!;
    const half = reader.PIECE_BYTES / 2;
    const pieces = [1, 2, 3].map((n) => new Uint8Array(half).fill(n));
    for (const piece of pieces) cutting.add(piece);
    void cutting.done().catch(() => {});
    const [thread] = SilentWorker.made;
    const sent = thread.sent as { id: number; bytes?: Uint8Array; end?: true }[];
    expect(sent.map((m) => m.bytes?.length ?? 'end')).toEqual([2 * half, half, 'end']);
    expect([...sent[0].bytes!.subarray(half - 1, half + 1)]).toEqual([1, 2]);
    expect(sent[1].bytes![0]).toBe(3);
    for (const i of [0, 1]) expect(thread.handedOver[i]).toStrictEqual([sent[i].bytes!.buffer]);
    expect(thread.handedOver[0][0]).toBe(sent[0].bytes!.buffer);
    expect(pieces.map((p) => p.buffer)).not.toContain(sent[0].bytes!.buffer);
  });

  it('hands back the cut of each reply by its id', async () => {
    reader.cutListsOnWorker();
    const [first, second] = [reader.listCutting()!, reader.listCutting()!];
    const [a, b] = [first.done(), second.done()];
    const [thread] = SilentWorker.made;
    thread.onmessage?.(new MessageEvent('message', { data: { id: 2, cut: { whole: '[2]' } } }));
    thread.onmessage?.(new MessageEvent('message', { data: { id: 1, cut: { whole: '[1]' } } }));
    expect(await Promise.all([a, b])).toEqual([{ whole: '[1]' }, { whole: '[2]' }]);
  });
});

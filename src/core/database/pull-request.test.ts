/*
 * Checks that a list reply is read whole however its body is cut, that reading gives the event
 * loop turns, and that a reply can wait long for its list turn. The last case has a worker fail
 * before replying and expects the request to be made directly instead. Replies come from a stubbed
 * fetch, so no network is used.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { globalCooperator } from '../../vessik';
import { setServiceConfig } from '../../platform/service-config';
import { FarmHttpClient, setFarmHttpClient } from '../farm/farm-http-client';
import { ListTurn } from './list-turns';
import { getPullReply } from './pull-request';

/** A reply whose body comes in pieces of `size` bytes, as a network may cut it. */
function replyInPieces(bytes: Uint8Array, size: number): Response {
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(at, at + size));
      at += size;
    },
  });
  return new Response(body);
}

/**
 * Quotes, commas and brackets inside the names look like the list's own punctuation, and each
 * Bengali letter takes three bytes in UTF-8.
 */
const rows = Array.from({ length: 6_000 }, (_, i) => ({
  id: i + 1,
  name: `খাদ্য ${i} — "ব্রয়লার", [স্টার্টার]`,
}));
const text = JSON.stringify({ success: true, data: rows, count: rows.length });
const bytes = new TextEncoder().encode(text);

beforeEach(() => setServiceConfig({ serviceUrl: 'http://service.test' }));
afterEach(() => setFarmHttpClient(null));

describe('getPullReply', () => {
  it.each([
    ['in one piece', bytes.length],
    ['in pieces that cut letters apart', 1_001],
    ['in pieces of 64 KiB and a byte', 65_537],
  ])('reads a long Bengali list whole when it comes %s', async (_, size) => {
    // Pieces of 1,001 bytes can end inside a letter, so the body matches only if the bytes of a
    // split letter are joined with the next piece.
    setFarmHttpClient(new FarmHttpClient({ fetch: async () => replyInPieces(bytes, size) }));
    const reply = await getPullReply('/inventory/items_list.php', 'tok');
    expect(reply).toEqual({ ok: true, status: 200, body: JSON.parse(text) });
  });

  it('gives the loop a turn between pieces of the body when one is due, however fast they come', async () => {
    const size = 4_096;
    const pieces = Math.ceil(bytes.length / size);
    let sent = 0;
    const counted = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent >= pieces) return controller.close();
        // The start is worked out before sent goes up: the first pull slices 0 to 4,096 and leaves
        // sent at 1.
        controller.enqueue(bytes.slice(sent * size, ++sent * size));
      },
    });
    setFarmHttpClient(new FarmHttpClient({ fetch: async () => new Response(counted) }));
    vi.spyOn(globalCooperator, 'needCooperate', 'get').mockReturnValue(true);
    // The pieces sent by each turn: a turn taken while the body still comes.
    const turns: number[] = [];
    vi.spyOn(globalCooperator, 'cooperate').mockImplementation(async () => void turns.push(sent));
    const reply = await getPullReply('/inventory/items_list.php', 'tok');
    expect(reply).toMatchObject({ ok: true, body: JSON.parse(text) });
    // The stream queues a piece ahead of the reader, so sent has already reached the total while
    // the last pieces are handled; the margin of two allows for that.
    expect(turns.filter((n) => n < pieces).length).toBeGreaterThanOrEqual(pieces - 2);
    vi.restoreAllMocks();
  });
});

describe('getPullReply in turns', () => {
  it('keeps a whole body until its turn, however long another list holds it: the wait is no time-out', async () => {
    // Only these two timers are faked, so 45 seconds pass at once while streams and promises run
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setFarmHttpClient(new FarmHttpClient({ fetch: async () => replyInPieces(bytes, 65_537) }));
    const other = new ListTurn();
    await other.take();
    // Runs even when an expectation fails, so the turn is not left held.
    onTestFinished(() => other.give());
    let asked = false;
    // Flags the moment the reply asks for its turn, which the loop below waits for.
    const mine = new (class extends ListTurn {
      override take() {
        asked = true;
        return super.take();
      }
    })();
    let settled = false;
    const reply = getPullReply('/inventory/items_list.php', 'tok', null, undefined, mine);
    void reply.finally(() => void (settled = true));
    // The whole body read, the reply waits.
    while (!asked) await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(45_000);
    expect(settled).toBe(false);
    other.give();
    await expect(reply).resolves.toMatchObject({ ok: true, body: JSON.parse(text) });
    vi.useRealTimers();
  });
});

describe('getPullReply with the list worker making its GETs', () => {
  /** A worker that breaks when asked for a GET, before any reply. */
  class BreakingWorker {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    static asked = 0;
    postMessage(message: { fetch?: unknown }): void {
      if (!message.fetch) return;
      BreakingWorker.asked++;
      // The error comes on a later timer, after postMessage has returned.
      setTimeout(() => this.onerror?.(new Event('error')));
    }
    terminate(): void {}
  }

  afterEach(() => vi.unstubAllGlobals());

  it('asks for the list itself when the worker breaks before the reply, and reads it', async () => {
    // The modules are loaded afresh with the stubbed Worker in place. They are separate instances
    // from those imported at the top, so the service address and client are set again on them.
    vi.resetModules();
    vi.stubGlobal('Worker', BreakingWorker);
    const reader = await import('../../platform/list-text-reader');
    const client = await import('../farm/farm-http-client');
    const { setServiceConfig: configure } = await import('../../platform/service-config');
    const { getPullReply: get } = await import('./pull-request');
    configure({ serviceUrl: 'http://service.test' });
    reader.fetchListsOnWorker();
    const own: string[] = [];
    const small = JSON.stringify({ success: true, data: [{ id: 1 }] });
    client.setFarmHttpClient(
      new client.FarmHttpClient({
        fetch: async (input) => (
          own.push((input as Request).headers.get('Authorization')!),
          new Response(small)
        ),
      }),
    );
    const reply = await get('/inventory/items_list.php', 'tok');
    expect(reply).toMatchObject({ ok: true, status: 200, body: JSON.parse(small) });
    expect([BreakingWorker.asked, own]).toEqual([1, ['Bearer tok']]);
    // The shared afterEach resets only the client of the module imported at the top.
    client.setFarmHttpClient(null);
  });
});

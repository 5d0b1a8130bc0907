// Scripted faults and a request log, so tests can make the stand-in misbehave the way a real
// network and service do, and see what the app sent.
import type { MiddlewareHandler } from 'hono';

export interface Fault {
  /** Answer with this status (and body) instead of handling the request. */
  status?: number;
  body?: string;
  /** Wait this long before going on. */
  delayMs?: number;
  /** Never answer (until the caller gives up and aborts). */
  hang?: boolean;
  /** Handle the request (a row is stored), then drop the reply. */
  loseReply?: boolean;
  /** Handle the request, then answer 200 with an object that has no "data". */
  noData?: boolean;
  /** Handle the request, then answer 200 with a body that is not JSON. */
  notJson?: boolean;
  /** Handle the request, then answer 200 with this as its "data" (a list where a record was due). */
  dataAs?: unknown;
  /** Handle the request, then answer its list ("data") reversed, or shuffled by the seed. */
  order?: 'reversed' | { shuffleSeed: number };
  /**
   * Handle the request, answer its headers at once, then send the body in this many pieces of
   * about equal size, each after `everyMs` (a slow link: bytes keep coming).
   */
  trickle?: { pieces: number; everyMs: number };
  /** Run this, and wait for it, before the request is handled: work done while it is on its way. */
  whileSending?: () => Promise<unknown>;
  /** Handle the request, then run this and wait for it before the reply goes: work done meanwhile. */
  whileReplying?: () => Promise<unknown>;
  /** How many requests the fault applies to; every one until cleared when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  /** The path below "/api". */
  path: string;
  query: string;
  farmId: string | null;
  idempotencyKey: string | null;
  /** The JSON body without its secrets, "‹not JSON›" for other text; null without a body. */
  body: unknown;
  /** The status answered; null when the reply was lost or never came. */
  status: number | null;
}

export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  forPath(path: string): LoggedRequest[] {
    return this.entries.filter((e) => e.path === path);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

export class ServiceFaults {
  private readonly scripted = new Map<string, Fault[]>();
  private readonly lost = new WeakSet<Request>();

  /** Adds a fault for a path below "/api"; faults of one path apply in the order they were added. */
  script(path: string, fault: Fault): void {
    const list = this.scripted.get(path) ?? [];
    list.push({ ...fault });
    this.scripted.set(path, list);
  }

  clear(path?: string): void {
    if (path === undefined) this.scripted.clear();
    else this.scripted.delete(path);
  }

  /** The fault that applies to the next request of the path, counting it as used. */
  take(path: string): Fault | undefined {
    const list = this.scripted.get(path);
    const fault = list?.[0];
    if (!list || !fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) list.shift();
      if (list.length === 0) this.scripted.delete(path);
    }
    return fault;
  }

  markLost(request: Request): void {
    this.lost.add(request);
  }

  /** True when the reply to this request must not reach the caller. */
  isLost(request: Request): boolean {
    return this.lost.has(request);
  }
}

const API_PREFIX = '/api';

const SECRET_FIELD = /pass|token|secret|otp/i;

/** The body as logged: passwords, tokens and codes are never kept, at any depth. */
function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_FIELD.test(k) ? '‹hidden›' : withoutSecrets(v)]),
  );
}

async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return null;
  const text = await request.clone().text();
  if (!text) return null;
  try {
    return withoutSecrets(JSON.parse(text));
  } catch {
    return '‹not JSON›';
  }
}

/** The list in another order: reversed, or shuffled by a small seeded generator. */
function reordered<T>(list: T[], order: NonNullable<Fault['order']>): T[] {
  if (order === 'reversed') return [...list].reverse();
  const out = [...list];
  let state = order.shuffleSeed >>> 0 || 1;
  for (let i = out.length - 1; i > 0; i--) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    const j = state % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

async function withListReordered(res: Response, order: NonNullable<Fault['order']>): Promise<Response> {
  let body: unknown;
  try {
    body = await res.clone().json();
  } catch {
    return res;
  }
  if (!body || typeof body !== 'object' || !Array.isArray((body as { data?: unknown }).data)) return res;
  const data = reordered((body as { data: unknown[] }).data, order);
  const headers = new Headers(res.headers);
  headers.delete('content-length');
  return new Response(JSON.stringify({ ...body, data }), { status: res.status, headers });
}

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function untilAborted(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve());
  });
}

/** The bytes as a body that gives one piece after each wait, until the caller aborts. */
function trickled(
  bytes: Uint8Array,
  { pieces, everyMs }: { pieces: number; everyMs: number },
  signal: AbortSignal,
): ReadableStream<Uint8Array> {
  const size = Math.max(1, Math.ceil(bytes.length / Math.max(1, pieces)));
  let at = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (at >= bytes.length) return controller.close();
      await wait(everyMs, signal);
      if (signal.aborted) return controller.error(new Error('The caller gave up on the reply'));
      controller.enqueue(bytes.slice(at, at + size));
      at += size;
    },
  });
}

/** Logs every request below "/api" and applies the faults scripted for its path. */
export function faultMiddleware(faults: ServiceFaults, log: RequestLog): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const path = url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : url.pathname;
    const entry: LoggedRequest = {
      method: c.req.method,
      path,
      query: url.search,
      farmId: c.req.header('X-Farm-Id') ?? null,
      idempotencyKey: c.req.header('Idempotency-Key') ?? null,
      body: await readBody(c.req.raw),
      status: null,
    };
    log.entries.push(entry);
    const fault = c.req.method === 'OPTIONS' ? undefined : faults.take(path);
    const signal = c.req.raw.signal;
    if (fault?.delayMs) await wait(fault.delayMs, signal);
    if (fault?.whileSending) await fault.whileSending();
    if (fault?.hang) {
      await untilAborted(signal);
      return c.body(null, 499 as never);
    }
    if (fault?.status !== undefined) {
      entry.status = fault.status;
      return c.body(fault.body ?? '', fault.status as never);
    }
    await next();
    if (fault?.whileReplying) await fault.whileReplying();
    if (fault?.loseReply) {
      faults.markLost(c.req.raw);
      return;
    }
    if (fault?.noData) c.res = new Response(JSON.stringify({ success: true }), { status: 200 });
    else if (fault?.notJson) c.res = new Response('<html><body>OK</body></html>', { status: 200 });
    else if (fault && 'dataAs' in fault)
      c.res = new Response(JSON.stringify({ success: true, data: fault.dataAs }), { status: 200 });
    else if (fault?.order) c.res = await withListReordered(c.res, fault.order);
    else if (fault?.trickle) {
      const bytes = new Uint8Array(await c.res.arrayBuffer());
      const headers = new Headers(c.res.headers);
      // Sent as it is: compressed, the pieces would be held back until the end.
      headers.set('Cache-Control', 'no-transform');
      c.res = new Response(trickled(bytes, fault.trickle, signal), { status: c.res.status, headers });
    }
    entry.status = c.res.status;
  };
}

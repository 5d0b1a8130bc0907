// The app's HTTP client. Requests to the service's own API carry the active farm ("X-Farm-Id")
// while it is not the home farm; a refusal of that farm is reported; a GET reply that arrives for
// a farm that is no longer active is never delivered as if it were current.
import type { KyInstance } from 'ky';
import { appOrigin } from '../../platform/app-origin';
import { apiBase } from '../../platform/service-config';
import { FarmContext } from './farm-context';

export const FARM_SWITCHED_MESSAGE = 'Farm switched while request was in flight';

export class FarmSwitchedException extends Error {
  constructor(readonly url: string) {
    super(FARM_SWITCHED_MESSAGE);
    this.name = 'FarmSwitchedException';
  }
}

export interface FarmHttpClientOptions {
  /** The inner client; the platform's fetch unless given (tests pass the stand-in's handler). */
  fetch?: typeof fetch;
  /** The service's API base; the configured one unless given. */
  apiBase?: () => string;
  /** What a relative API base or URL resolves against; the page's origin unless given. */
  origin?: () => string | undefined;
}

export class FarmHttpClient {
  /** This client as a fetch function. */
  readonly fetch: typeof fetch;

  private readonly inner: typeof fetch;
  private readonly base: () => string;
  private readonly origin: () => string | undefined;
  private readonly inFlight = new Set<AbortController>();
  private closed = false;
  private ky: Promise<KyInstance> | null = null;

  constructor(options: FarmHttpClientOptions = {}) {
    this.inner = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.base = options.apiBase ?? apiBase;
    this.origin = options.origin ?? appOrigin;
    this.fetch = (input, init) =>
      this.send(input instanceof Request && !init ? input : new Request(this.resolve(input), init));
  }

  /**
   * ky over this client: no retries and no error for a non-2xx status; callers read the status.
   * Loaded with the first call, so that the first page carries none of it.
   */
  http(): Promise<KyInstance> {
    this.ky ??= import('ky').then(
      ({ default: ky }) => ky.create({ fetch: this.fetch, retry: 0, throwHttpErrors: false }),
      (err: unknown) => {
        this.ky = null;
        throw err;
      },
    );
    return this.ky;
  }

  /** True when the URL has the API base's scheme, host and port and a path at or below its path. */
  isOwnApi(url: string | URL): boolean {
    const base = this.parse(this.base());
    const target = this.parse(url);
    if (!base || !target) return false;
    if (base.protocol !== target.protocol || base.hostname !== target.hostname) return false;
    if (effectivePort(base) !== effectivePort(target)) return false;
    const basePath = base.pathname.replace(/\/+$/, '');
    return target.pathname === basePath || target.pathname.startsWith(basePath + '/');
  }

  /** `inner`: the fetch that makes this request, the client's own unless given (a worker's). */
  async send(request: Request, inner: (request: Request) => Promise<Response> = this.inner): Promise<Response> {
    if (this.closed) throw new Error('HTTP client closed');
    const own = this.isOwnApi(request.url);
    const farm = FarmContext.isHome() ? null : FarmContext.activeFarmId;
    if (own && farm !== null) request.headers.set('X-Farm-Id', farm);
    const epoch = FarmContext.epoch;

    const abort = new AbortController();
    this.inFlight.add(abort);
    let response: Response;
    try {
      response = await inner(
        new Request(request, { signal: AbortSignal.any([request.signal, abort.signal]) }),
      );
    } finally {
      this.inFlight.delete(abort);
    }
    if (!own) return response;

    if (
      farm !== null &&
      response.headers.get('x-farm-error') === 'forbidden' &&
      FarmContext.epoch === epoch
    ) {
      FarmContext.notifyForbidden();
    }
    if (request.method !== 'GET') return response;
    if (FarmContext.epoch !== epoch) {
      await response.body?.cancel().catch(() => {});
      throw new FarmSwitchedException(request.url);
    }
    return guardBody(response, request.url, epoch);
  }

  /** Aborts the requests in flight; the client sends nothing more. */
  close(): void {
    this.closed = true;
    for (const a of this.inFlight) a.abort();
    this.inFlight.clear();
  }

  private resolve(input: RequestInfo | URL): RequestInfo | URL {
    if (typeof input !== 'string') return input;
    return this.parse(input)?.href ?? input;
  }

  private parse(url: string | URL): URL | null {
    try {
      return new URL(url, this.origin());
    } catch {
      return null;
    }
  }
}

const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/** The same reply, whose body fails at its end when the farm changed while it was read. */
function guardBody(response: Response, url: string, epoch: number): Response {
  // A browser gives a 304 or 204 an empty body stream, which no new reply of that status may carry.
  if (!response.body || NULL_BODY_STATUSES.has(response.status)) return response;
  const check = new TransformStream<Uint8Array, Uint8Array>({
    flush() {
      if (FarmContext.epoch !== epoch) throw new FarmSwitchedException(url);
    },
  });
  const guarded = new Response(response.body.pipeThrough(check), {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
  Object.defineProperties(guarded, {
    url: { value: response.url },
    redirected: { value: response.redirected },
    type: { value: response.type },
  });
  return guarded;
}

function effectivePort(url: URL): string {
  if (url.port) return url.port;
  return url.protocol === 'https:' ? '443' : url.protocol === 'http:' ? '80' : '';
}

let defaultClient: FarmHttpClient | null = null;

/** The app's shared client; start-up may install its own. */
export function farmHttpClient(): FarmHttpClient {
  defaultClient ??= new FarmHttpClient();
  return defaultClient;
}

export function setFarmHttpClient(client: FarmHttpClient | null): void {
  defaultClient = client;
}

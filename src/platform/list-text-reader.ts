// The list worker, where the browser app asks for it (cutListsOnWorker): the bytes of a list reply go
// to it as they arrive, and its text comes back cut into slices of whole elements, so that the
// page neither decodes the reply nor looks for the cuts. With fetchListsOnWorker the worker makes
// the GET itself and the bytes never reach the page: it sees the reply's head, a sign now and then
// that the body still arrives, and the cut. Without it (Node: tests, benchmarks) the caller does
// that work itself, between pauses.
import type { CutReply } from './json-list-slices';
import type { ListFetchEvent, ListWorkerReply, ListWorkerRequest } from './list-text-worker';

/** One reply on its way to the worker. */
export interface ListCutting {
  add(bytes: Uint8Array): void;
  /**
   * The reply cut (with `fields`, its rows as texts and shells of those fields); fails when the
   * worker could not do it, and the caller reads the bytes itself.
   */
  done(fields?: readonly string[]): Promise<CutReply>;
  cancel(): void;
}

/** Longest wait for the worker's cut once the reply is whole: a worker that never answers is let go. */
const CUT_WAIT_MS = 15_000;

/**
 * Bytes gathered before they go to the worker, in a buffer of their own handed over whole: a long
 * list arrives in thousands of small pieces, and a message each, copied, held the page for half a
 * second of a first sync.
 */
export const PIECE_BYTES = 1 << 20;

let wanted = false;
let fetching = false;
let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve: (cut: CutReply) => void; reject: (error: Error) => void }>();
/** The GETs the worker makes, by id: what it tells of each until the body is whole. */
const fetches = new Map<number, (event: ListFetchEvent | { failed: string } | { stopped: Error }) => void>();

/** The worker broke before a GET it made was answered: the page may make the GET itself. */
export class ListWorkerStopped extends Error {
  override name = 'ListWorkerStopped';
}

/** The browser app's start: list replies are cut on the worker from now on. */
export function cutListsOnWorker(): void {
  wanted = true;
}

/** The browser app's start, with the platform's own fetch: the worker makes the lists' GETs too. */
export function fetchListsOnWorker(): void {
  wanted = fetching = true;
}

function failAll(error: Error): void {
  for (const { reject } of waiting.values()) reject(error);
  waiting.clear();
  for (const told of fetches.values()) told({ stopped: error });
  fetches.clear();
}

function theWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./list-text-worker.ts', import.meta.url), {
      type: 'module',
      name: 'haldra-lists',
    });
  } catch {
    return (worker = null);
  }
  worker.onmessage = ({ data }: MessageEvent<ListWorkerReply>) => {
    const told = fetches.get(data.id);
    if (told && !('cut' in data)) {
      if ('failed' in data || 'ended' in data) fetches.delete(data.id);
      return told(data);
    }
    const asked = waiting.get(data.id);
    waiting.delete(data.id);
    if ('cut' in data) asked?.resolve(data.cut);
    else if ('failed' in data) asked?.reject(new Error(data.failed));
  };
  // A worker that fails to start or breaks is not asked again: the page reads the lists itself.
  worker.onerror = () => letGo(new Error('The list worker stopped'));
  return worker;
}

function letGo(error: Error): void {
  worker?.terminate();
  worker = null;
  failAll(error);
}

/** A reply's way through the worker, or null where there is none. */
export function listCutting(): ListCutting | null {
  return startCutting()?.cutting ?? null;
}

function startCutting(): { id: number; thread: Worker; cutting: ListCutting } | null {
  const thread = wanted ? theWorker() : null;
  if (!thread) return null;
  const id = nextId++;
  const send = (request: ListWorkerRequest) => thread.postMessage(request);
  let gathered: Uint8Array[] = [];
  let size = 0;
  // A copy of the pieces, so that the caller keeps its own to read should the worker fail.
  const handOver = () => {
    if (size === 0) return;
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const piece of gathered) {
      bytes.set(piece, at);
      at += piece.length;
    }
    [gathered, size] = [[], 0];
    thread.postMessage({ id, bytes } satisfies ListWorkerRequest, [bytes.buffer]);
  };
  const cutting: ListCutting = {
    add: (bytes) => {
      gathered.push(bytes);
      size += bytes.length;
      if (size >= PIECE_BYTES) handOver();
    },
    done: (fields) =>
      new Promise<CutReply>((resolve, reject) => {
        if (worker !== thread) return reject(new Error('The list worker stopped'));
        handOver();
        const timer = setTimeout(() => {
          if (worker === thread) letGo(new Error('The list worker did not answer'));
        }, CUT_WAIT_MS);
        const settle = () => clearTimeout(timer);
        waiting.set(id, {
          resolve: (cut) => (settle(), resolve(cut)),
          reject: (error) => (settle(), reject(error)),
        });
        send(fields ? { id, end: true, fields } : { id, end: true });
      }),
    cancel: () => {
      [gathered, size] = [[], 0];
      waiting.delete(id);
      send({ id, cancel: true });
    },
  };
  return { id, thread, cutting };
}

/** A list's GET made on the worker, where the app asks for it, the body kept there to be cut. */
export interface ListFetch extends ListCutting {
  /**
   * The request made on the worker: a reply whose body is empty pieces, each a sign that more of
   * the list arrived, that ends when the list is whole there (`done` then cuts it).
   */
  fetch(request: Request): Promise<Response>;
}

/** Reply statuses a Response is made with no body for. */
const BODILESS = new Set([101, 103, 204, 205, 304]);

/** A GET's way through the worker, or null where the page makes its GETs itself. */
export function listFetch(): ListFetch | null {
  const started = fetching ? startCutting() : null;
  if (!started) return null;
  const { id, thread, cutting } = started;
  return {
    ...cutting,
    fetch: (request) =>
      new Promise<Response>((resolve, reject) => {
        let body: ReadableStreamDefaultController<Uint8Array> | null = null;
        const stop = (error: Error) => (body ? body.error(error) : reject(error));
        const aborted = () => {
          fetches.delete(id);
          thread.postMessage({ id, cancel: true } satisfies ListWorkerRequest);
          stop(request.signal.reason instanceof Error ? request.signal.reason : new Error('Aborted'));
        };
        if (request.signal.aborted) return aborted();
        request.signal.addEventListener('abort', aborted, { once: true });
        fetches.set(id, (event) => {
          if ('stopped' in event) {
            request.signal.removeEventListener('abort', aborted);
            return body ? body.error(event.stopped) : reject(new ListWorkerStopped(event.stopped.message));
          }
          if ('failed' in event) {
            request.signal.removeEventListener('abort', aborted);
            // As the platform's fetch fails, so that a request without a network reads as one.
            return stop(new TypeError(event.failed));
          }
          if ('ended' in event) {
            request.signal.removeEventListener('abort', aborted);
            return body?.close();
          }
          if ('arrived' in event) return body?.enqueue(new Uint8Array(0));
          const { status, statusText, headers } = event.head;
          const stream = BODILESS.has(status)
            ? null
            : new ReadableStream<Uint8Array>({
                start: (controller) => void (body = controller),
                cancel: () => {
                  fetches.delete(id);
                  thread.postMessage({ id, cancel: true } satisfies ListWorkerRequest);
                },
              });
          resolve(new Response(stream, { status, statusText, headers }));
        });
        thread.postMessage({
          id,
          fetch: { url: request.url, headers: [...request.headers] },
        } satisfies ListWorkerRequest);
      }),
  };
}

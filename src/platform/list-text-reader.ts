// The list worker, where the browser app asks for it (cutListsOnWorker): the bytes of a list reply go
// to it as they arrive, and its text comes back cut into slices of whole elements, so that the
// page neither decodes the reply nor looks for the cuts. Without it (Node: tests, benchmarks) the
// caller does that work itself, between pauses.
import type { CutReply } from './json-list-slices';
import type { ListWorkerReply, ListWorkerRequest } from './list-text-worker';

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
let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve: (cut: CutReply) => void; reject: (error: Error) => void }>();

/** The browser app's start: list replies are cut on the worker from now on. */
export function cutListsOnWorker(): void {
  wanted = true;
}

function failAll(error: Error): void {
  for (const { reject } of waiting.values()) reject(error);
  waiting.clear();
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
    const asked = waiting.get(data.id);
    waiting.delete(data.id);
    if ('cut' in data) asked?.resolve(data.cut);
    else asked?.reject(new Error(data.failed));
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
  return {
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
}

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
  return {
    add: (bytes) => send({ id, bytes }),
    done: (fields) =>
      new Promise<CutReply>((resolve, reject) => {
        if (worker !== thread) return reject(new Error('The list worker stopped'));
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
      waiting.delete(id);
      send({ id, cancel: true });
    },
  };
}

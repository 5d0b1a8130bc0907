// Dedicated worker: decodes the bytes of a list reply as they arrive and cuts its text into slices
// of whole elements, so that the page only parses the slices. Replies are told apart by their id.
// Asked to, it makes the list's GET itself: the page then gets the head, a sign now and then that
// the body still arrives, and its end, never the bytes.
import { SLICE_CHARS, cutReply, type CutReply } from './json-list-slices';

export type ListWorkerRequest =
  | { id: number; bytes: Uint8Array }
  /** The GET to make here: its URL and every header the page's client gave it. */
  | { id: number; fetch: { url: string; headers: [string, string][] } }
  /** `fields`: the reply's rows come as their texts and shells of those fields (cutReply). */
  | { id: number; end: true; fields?: readonly string[] }
  | { id: number; cancel: true };

/** What a GET made here tells the page before its cut: its head, then signs of its body, then its end. */
export type ListFetchEvent =
  | { head: { status: number; statusText: string; headers: [string, string][] } }
  | { arrived: true }
  | { ended: true };

export type ListWorkerReply =
  { id: number; cut: CutReply } | { id: number; failed: string } | ({ id: number } & ListFetchEvent);

interface WorkerScope {
  onmessage: ((event: MessageEvent<ListWorkerRequest>) => void) | null;
  postMessage(message: ListWorkerReply, transfer?: Transferable[]): void;
}

/** Longest time between two signs that a body still arrives: the page's wait for a stall is far longer. */
const SIGN_MS = 1_000;

const scope = self as unknown as WorkerScope;

interface Reply {
  decoder: TextDecoder;
  parts: string[];
  /** A GET made here: aborted by a cancel; its body read whole once `bodyRead` settles. */
  abort?: AbortController;
  bodyRead?: Promise<void>;
}

const replies = new Map<number, Reply>();

scope.onmessage = ({ data }) => {
  let reply = replies.get(data.id);
  if ('cancel' in data) {
    reply?.abort?.abort();
    replies.delete(data.id);
    return;
  }
  if (!reply) replies.set(data.id, (reply = { decoder: new TextDecoder('utf-8'), parts: [] }));
  if ('bytes' in data) {
    reply.parts.push(reply.decoder.decode(data.bytes, { stream: true }));
    return;
  }
  if ('fetch' in data) {
    reply.abort = new AbortController();
    reply.bodyRead = fetchList(data.id, reply, data.fetch);
    // Told to the page, which drops the reply; the cut is then never asked for.
    reply.bodyRead.catch((error: unknown) => {
      if (replies.get(data.id) !== reply) return;
      replies.delete(data.id);
      scope.postMessage({ id: data.id, failed: String(error instanceof Error ? error.message : error) });
    });
    return;
  }
  const { id, fields } = data;
  const asked = reply;
  void (asked.bodyRead ?? Promise.resolve()).then(
    () => {
      if (replies.get(id) !== asked) return;
      replies.delete(id);
      try {
        asked.parts.push(asked.decoder.decode());
        const cut = cutReply(asked.parts.join(''), SLICE_CHARS, fields);
        scope.postMessage({ id, cut }, buffersOf(cut));
      } catch (error) {
        scope.postMessage({ id, failed: String(error) });
      }
    },
    () => {},
  );
};

/** The buffers of the cut's bytes, handed over rather than copied. */
function buffersOf(cut: CutReply): ArrayBuffer[] {
  if ('whole' in cut) return [];
  const bytes = 'slices' in cut ? cut.slices : [...cut.shells, ...cut.texts];
  return bytes.map((b) => b.buffer as ArrayBuffer);
}

/** The GET, its head told at once; a 2xx body decoded as it arrives, any other let go. */
async function fetchList(id: number, reply: Reply, asked: { url: string; headers: [string, string][] }) {
  const res = await fetch(asked.url, { headers: asked.headers, signal: reply.abort!.signal });
  const headers = [...res.headers];
  scope.postMessage({ id, head: { status: res.status, statusText: res.statusText, headers } });
  if (res.status < 200 || res.status > 299 || !res.body) {
    await res.body?.cancel().catch(() => {});
    scope.postMessage({ id, ended: true });
    return;
  }
  const reader = res.body.getReader();
  let signed = Date.now();
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    reply.parts.push(reply.decoder.decode(read.value, { stream: true }));
    if (Date.now() - signed >= SIGN_MS) {
      signed = Date.now();
      scope.postMessage({ id, arrived: true });
    }
  }
  scope.postMessage({ id, ended: true });
}

// Dedicated worker: decodes the bytes of a list reply as they arrive and cuts its text into slices
// of whole elements, so that the page only parses the slices. Replies are told apart by their id.
import { SLICE_CHARS, cutReply, type CutReply } from './json-list-slices';

export type ListWorkerRequest =
  | { id: number; bytes: Uint8Array }
  /** `fields`: the reply's rows come as their texts and shells of those fields (cutReply). */
  | { id: number; end: true; fields?: readonly string[] }
  | { id: number; cancel: true };

export type ListWorkerReply = { id: number; cut: CutReply } | { id: number; failed: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<ListWorkerRequest>) => void) | null;
  postMessage(message: ListWorkerReply): void;
}

const scope = self as unknown as WorkerScope;
const replies = new Map<number, { decoder: TextDecoder; parts: string[] }>();

scope.onmessage = ({ data }) => {
  let reply = replies.get(data.id);
  if ('cancel' in data) {
    replies.delete(data.id);
    return;
  }
  if (!reply) replies.set(data.id, (reply = { decoder: new TextDecoder('utf-8'), parts: [] }));
  if ('bytes' in data) {
    reply.parts.push(reply.decoder.decode(data.bytes, { stream: true }));
    return;
  }
  replies.delete(data.id);
  try {
    reply.parts.push(reply.decoder.decode());
    scope.postMessage({ id: data.id, cut: cutReply(reply.parts.join(''), SLICE_CHARS, data.fields) });
  } catch (error) {
    scope.postMessage({ id: data.id, failed: String(error) });
  }
};

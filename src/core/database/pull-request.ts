// The one GET every pull makes: the service's list for one record kind, with the sign-in token,
// through the farm-aware client, given up after 30 seconds without a byte of it.
import { bearer } from '../access/sign-in';
import { settledApiBase } from '../../platform/service-config';
import { farmHttpClient } from '../farm/farm-http-client';
import { ListWorkerStopped, listCutting, listFetch, type ListCutting } from '../../platform/list-text-reader';
import type { CutReply } from '../../platform/json-list-slices';
import { parseCutInTurns, parseJsonInTurns, type WholeRow } from './json-in-turns';
import type { ListTurn } from './list-turns';
import type { JsonObject } from './local-storage';
import { pauseWhenDue } from './pull-blocks';

/** Longest wait for the headers, and between two pieces of the body: a slow link is no stall. */
export const PULL_TIMEOUT_MS = 30_000;
/** Bytes decoded in one step: a long list may come in one piece. */
const DECODE_BYTES = 256 * 1024;

export class PullTimeoutException extends Error {
  override name = 'PullTimeoutException';
  constructor() {
    super(`Nothing received for ${PULL_TIMEOUT_MS / 1000} seconds`);
  }
}

export class PullReplyException extends Error {
  override name = 'PullReplyException';
}

/**
 * A 2xx reply with its body object and ETag, the service's word that the list is as the tag sent
 * named (304), or a refusal with its status.
 */
export type PullReply =
  | {
      ok: true;
      unchanged?: false;
      status: number;
      body: JsonObject;
      etag?: string;
      /** Each row's `rowDigest`, made off the page, when the list worker cut `body.data`. */
      rowDigests?: readonly number[];
      /** Where `body.data` holds the rows' shells (`shellFields`): reads the row at a place whole. */
      wholeRow?: WholeRow;
    }
  | { ok: true; unchanged: true; status: 304 }
  | { ok: false; status: number };

/**
 * GETs the path below the API base. The body is read as UTF-8 whatever the reply's content type
 * says, so Bengali text arrives whole; it must be a JSON object. With `etag`, the list is asked for
 * only if it is no longer what that tag names. `shellFields`, asked once the list comes: the
 * fields the caller looks at before it reads a row whole (none: the rows come as they are); the list worker then hands the rows
 * as shells of those fields (`wholeRow` reads one whole), so rows the caller knows cost no parse.
 * With `turn`, a body that comes waits for it before it reaches the page (the time-out waits too).
 */
export async function getPullReply(
  path: string,
  token: string,
  etag?: string | null,
  shellFields?: () => Promise<readonly string[] | null>,
  turn?: ListTurn,
): Promise<PullReply> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let giveUp!: (err: Error) => void;
  const timeout = new Promise<never>((_, reject) => (giveUp = reject));
  const stop = () => clearTimeout(timer);
  // Started again by every piece that arrives; stopped once the body is whole (parsing is no wait).
  const restart = () => {
    stop();
    timer = setTimeout(() => {
      abort.abort();
      giveUp(new PullTimeoutException());
    }, PULL_TIMEOUT_MS);
  };
  restart();
  const exchange = (async (): Promise<PullReply> => {
    const headers: Record<string, string> = { Authorization: bearer(token) };
    if (etag) headers['If-None-Match'] = etag;
    // Made on the list worker where there is one that fetches: the list's bytes never reach the page.
    let remote = listFetch();
    const url = (await settledApiBase()) + path;
    const request = () => new Request(url, { headers, signal: abort.signal });
    let res: Response;
    try {
      res = await farmHttpClient().send(request(), remote?.fetch);
    } catch (error) {
      // A worker that broke before the reply came is no failure of the network: the page asks itself.
      if (!(error instanceof ListWorkerStopped)) throw error;
      remote = null;
      res = await farmHttpClient().send(request());
    }
    if (res.status === 304 && etag) {
      stop();
      await res.body?.cancel().catch(() => {});
      return { ok: true, unchanged: true, status: 304 };
    }
    if (res.status < 200 || res.status > 299) {
      stop();
      await res.body?.cancel().catch(() => {});
      return { ok: false, status: res.status };
    }
    restart();
    // Asked for as the list comes: a list unchanged costs no look at what the caller knows.
    const fields = shellFields?.().catch(() => null);
    const ourTurn = async () => {
      if (!turn) return;
      stop();
      await turn.take();
      restart();
    };
    const read = await bodyRead(res, restart, fields, remote, ourTurn);
    stop();
    let body: unknown;
    let list = null as readonly unknown[] | null;
    let whole: WholeRow | undefined;
    try {
      body =
        'cut' in read
          ? await parseCutInTurns(read.cut, pauseWhenDue, (elements, reader) => {
              list = elements;
              whole = reader;
            })
          : await parseJsonInTurns(read.text, pauseWhenDue);
    } catch {
      throw new PullReplyException('Reply is not JSON');
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      throw new PullReplyException('Reply is not a JSON object');
    }
    const digests = 'cut' in read && 'digests' in read.cut ? read.cut.digests : undefined;
    const cutData = list !== null && (body as JsonObject).data === list && digests?.length === list.length;
    return {
      ok: true,
      status: res.status,
      body: body as JsonObject,
      etag: res.headers.get('ETag') ?? undefined,
      ...(cutData ? { rowDigests: digests, ...(whole ? { wholeRow: whole } : {}) } : {}),
    };
  })();
  // A reply that comes after the time-out is dropped, its failure with it.
  exchange.catch(() => {});
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    stop();
  }
}

/**
 * The body as it arrives: to the list worker, which decodes it and cuts its list, where there is
 * one; else, or when the worker fails, as UTF-8 text decoded here.
 */
async function bodyRead(
  res: Response,
  arrived: () => void,
  shellFields: Promise<readonly string[] | null> | undefined,
  remote: ListCutting | null,
  ourTurn: () => Promise<void>,
): Promise<{ cut: CutReply } | { text: string }> {
  if (!res.body) return { text: '' };
  // A body read on the worker comes as empty pieces: the worker holds its bytes.
  const cutting = remote ?? listCutting();
  const chunks: Uint8Array[] = [];
  const reader = res.body.getReader();
  try {
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      arrived();
      chunks.push(read.value);
      cutting?.add(read.value);
      // Pieces that came while the page was busy are read in one go of microtasks: a turn between.
      const pause = pauseWhenDue();
      if (pause) await pause;
    }
  } catch (error) {
    cutting?.cancel();
    throw error;
  }
  await ourTurn();
  if (cutting) {
    try {
      const fields = (await shellFields) ?? undefined;
      return { cut: await cutting.done(fields) };
    } catch (error) {
      if (remote) throw error;
      // The worker could not: the page reads the bytes it kept.
      arrived();
    }
  }
  return { text: await decodeInTurns(chunks) };
}

/** The bytes as UTF-8 text, decoded a piece at a time so that a long list never holds the loop. */
async function decodeInTurns(chunks: readonly Uint8Array[]): Promise<string> {
  const decoder = new TextDecoder('utf-8');
  const parts: string[] = [];
  for (const bytes of chunks) {
    for (let at = 0; at < bytes.length; at += DECODE_BYTES) {
      parts.push(decoder.decode(bytes.subarray(at, at + DECODE_BYTES), { stream: true }));
      const pause = pauseWhenDue();
      if (pause) await pause;
    }
  }
  parts.push(decoder.decode());
  return parts.join('');
}

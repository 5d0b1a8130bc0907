// Bounds on what one request may carry, checked before any route reads it: a stranger's body can
// neither fill the stand-in's memory and file nor overflow its stack with deeply nested JSON.
import type { MiddlewareHandler } from 'hono';
import { fail } from './account-rows';

export interface RequestLimits {
  /** The largest body, in bytes. */
  maxBodyBytes: number;
  /** The deepest nesting of arrays and objects in a body. */
  maxJsonDepth: number;
  /** Paths that take a file as form data, with their own size limit; their bodies are not JSON. */
  uploads?: Record<string, number>;
}

export const defaultRequestLimits: RequestLimits = { maxBodyBytes: 4 * 1024 * 1024, maxJsonDepth: 64 };

/** The body's bytes, or null as soon as there are more than `max`. */
async function readAtMost(body: ReadableStream<Uint8Array>, max: number): Promise<Uint8Array[] | null> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return chunks;
    size += value.byteLength;
    if (size > max) {
      // Not awaited: a copy's cancel settles only once the original body is cancelled too.
      reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

/**
 * True when the JSON text opens more than `max` arrays or objects inside one another. Brackets in
 * strings do not count. Works on UTF-8 bytes: no byte of a multi-byte character is ASCII.
 */
export function nestsDeeperThan(chunks: Iterable<Uint8Array>, max: number): boolean {
  let depth = 0;
  let inString = false;
  let escaped = false;
  for (const chunk of chunks) {
    for (const byte of chunk) {
      if (inString) {
        if (escaped) escaped = false;
        else if (byte === BACKSLASH) escaped = true;
        else if (byte === QUOTE) inString = false;
      } else if (byte === QUOTE) inString = true;
      else if (OPENERS.has(byte)) {
        if (++depth > max) return true;
      } else if (CLOSERS.has(byte)) depth--;
    }
  }
  return false;
}

/** Refuses a body above the size limit (413) or nested too deeply (400), as the service does. */
export function requestGuard(limits: RequestLimits): MiddlewareHandler {
  return async (c, next) => {
    const upload = limits.uploads?.[c.req.path];
    const max = upload ?? limits.maxBodyBytes;
    const tooLarge = () => fail(c, 413, 'Request too large');
    // Also on a GET, whose body the server drops unread: a service refuses it as well.
    if (Number(c.req.header('Content-Length')) > max) return tooLarge();
    const request = c.req.raw;
    if (!request.body) return next();
    // A copy is read, so the routes and the request log still find the body unread.
    const chunks = await readAtMost(request.clone().body as ReadableStream<Uint8Array>, max);
    if (!chunks) return tooLarge();
    if (upload === undefined && nestsDeeperThan(chunks, limits.maxJsonDepth))
      return fail(c, 400, 'Request nested too deeply');
    await next();
  };
}

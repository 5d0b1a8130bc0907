// How the stand-in answers as a web service would: a reply goes gzip-compressed to a caller that
// accepts it, and a list carries an ETag of its content, so a caller asking again with that tag in
// If-None-Match while nothing changed gets 304 without a body.
import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { etag, RETAINED_304_HEADERS } from 'hono/etag';
import { moduleTables } from './sync-tables';

export const GENERIC_LIST_PATH = '/api/sync/pull.php';

/** Replies of 1 KB and more, compressed when the request accepts gzip. */
export function compressedReplies(): MiddlewareHandler {
  return compress({ encoding: 'gzip' });
}

/** An ETag on every list endpoint's reply, and 304 to a matching If-None-Match. */
export function listTags(): MiddlewareHandler {
  const lists = new Set([...moduleTables.map((k) => '/api' + k.list), GENERIC_LIST_PATH]);
  // Hashed at once, not on the platform's thread pool: a reply waits for no other work.
  const tag = etag({
    // A browser reads a 304 only with the cross-origin headers the 200 would have had.
    retainedHeaders: [
      ...RETAINED_304_HEADERS,
      'access-control-allow-origin',
      'access-control-expose-headers',
    ],
    generateDigest: (body) => Uint8Array.from(createHash('sha1').update(body).digest()).buffer,
  });
  return (c, next) => (c.req.method === 'GET' && lists.has(c.req.path) ? tag(c, next) : next());
}

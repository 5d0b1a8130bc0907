// How the stand-in answers as a web service would: a reply goes gzip-compressed to a caller that
// accepts it, and a list carries an ETag, so a caller asking again with that tag in If-None-Match
// while nothing changed gets 304 without a body. The tag is made from what the reply is a function
// of (the table's change count, the farm, the caller and the caller's rights there), so a 304 is
// told without building the list.
import { createHash } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { rightsOn } from './access-rights';
import type { ServiceContext } from './context';
import { farmOfRequest } from './farm-access';
import { genericTables, moduleTables } from './sync-tables';

export const GENERIC_LIST_PATH = '/api/sync/pull.php';

/** Replies of 1 KB and more, compressed when the request accepts gzip. */
export function compressedReplies(): MiddlewareHandler {
  return compress({ encoding: 'gzip' });
}

/** A browser reads a 304 only with the cross-origin headers the 200 would have had. */
const RETAINED_304_HEADERS = new Set([
  'cache-control',
  'content-location',
  'date',
  'etag',
  'expires',
  'vary',
  'access-control-allow-origin',
  'access-control-expose-headers',
]);

/** Whether If-None-Match names the tag, weak or strong (a compressed reply's tag is weak). */
function tagMatches(tag: string, ifNoneMatch: string | undefined): boolean {
  if (ifNoneMatch === undefined) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((t) => t.trim().replace(/^W\//, '') === tag);
}

/** An ETag on every list endpoint's reply, and 304 to a matching If-None-Match. */
export function listTags(ctx: ServiceContext): MiddlewareHandler {
  const tables = new Map(moduleTables.map((k) => ['/api' + k.list, k.table]));
  const tableOf = (c: Context): string | undefined => {
    if (c.req.path !== GENERIC_LIST_PATH) return tables.get(c.req.path);
    const table = c.req.query('table_name');
    return table !== undefined && genericTables.has(table) ? table : undefined;
  };
  /** The tag of the list as it stands now; null for a caller the route refuses. */
  const tagOf = (c: Context, table: string): string | null => {
    const access = farmOfRequest(ctx, c);
    if (access instanceof Response) return null;
    const { user, farmId } = access;
    const state = [
      c.req.path,
      table,
      ctx.db.version(table),
      farmId,
      user.id,
      JSON.stringify(rightsOn(ctx, user, farmId)),
    ];
    return `"${createHash('sha1').update(JSON.stringify(state)).digest('base64url')}"`;
  };
  return async (c, next) => {
    const table = c.req.method === 'GET' ? tableOf(c) : undefined;
    if (table === undefined) return next();
    const tag = tagOf(c, table);
    if (tag !== null && tagMatches(tag, c.req.header('If-None-Match'))) {
      const res = c.body(null, 304);
      for (const key of [...res.headers.keys()])
        if (!RETAINED_304_HEADERS.has(key.toLowerCase())) res.headers.delete(key);
      res.headers.set('ETag', tag);
      return res;
    }
    await next();
    // A write that landed while the list was built leaves it untagged: the next ask fetches it whole.
    if (tag !== null && c.res.status === 200 && tagOf(c, table) === tag) c.res.headers.set('ETag', tag);
  };
}

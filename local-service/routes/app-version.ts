import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import type { ServiceDb } from '../service-db';

const TABLE = 'app_version';

/** What the stand-in offers as the latest build; tests set it (replacing the last), a fresh service offers none. */
export interface AppVersionReply {
  latest_version_code: number | string;
  latest_version_name?: string;
  download_url?: string;
  release_notes_bn?: string;
  force_update?: boolean | number | string;
  min_version_code?: number | string;
  size_bytes?: number | string;
  published_at?: string;
}

export async function setAppVersion(db: ServiceDb, reply: AppVersionReply): Promise<void> {
  for (const row of db.list(TABLE)) await db.remove(TABLE, row.id);
  await db.insert(TABLE, { ...reply });
}

/** "/app_version.php": a bare object, no token needed. */
export function appVersionRoutes(ctx: ServiceContext) {
  return new Hono().get('/app_version.php', (c) => {
    const row = ctx.db.list(TABLE)[0];
    if (!row) return c.json({ latest_version_code: 0 });
    const { id: _id, ...reply } = row;
    c.header('Cache-Control', 'no-store');
    return c.json(reply);
  });
}

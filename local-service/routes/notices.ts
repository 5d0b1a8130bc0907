import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import type { ServiceDb } from '../service-db';

const NOTICES = 'notices';
const BANNER = 'notice_banner';

/** One notice as the service sends it; tests may send any shape to check the app's reading. */
export type NoticeRow = Record<string, unknown>;

/** Puts in the notices the service answers (replacing the last) and the banner picture's address. */
export async function seedNotices(
  db: ServiceDb,
  notices: readonly NoticeRow[],
  bannerImageUrl: string | null = null,
): Promise<void> {
  for (const row of db.list(NOTICES)) await db.remove(NOTICES, row.id);
  for (const row of db.list(BANNER)) await db.remove(BANNER, row.id);
  // Kept under a row key of its own, so a notice's own "id" goes out as it was given.
  for (const [order, notice] of notices.entries()) await db.insert(NOTICES, { order, notice });
  await db.insert(BANNER, { url: bannerImageUrl });
}

/** "/notices.php": a bare object, no token needed; no notices unless seeded. */
export function noticeRoutes(ctx: ServiceContext) {
  return new Hono().get('/notices.php', (c) => {
    const rows = [...ctx.db.list(NOTICES)].sort((a, b) => Number(a.order) - Number(b.order));
    const banner = ctx.db.list(BANNER)[0];
    c.header('Cache-Control', 'no-store');
    return c.json({
      banner_image_url: (banner?.url as string | null | undefined) ?? null,
      notices: rows.map((r) => r.notice),
    });
  });
}

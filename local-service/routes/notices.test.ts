/*
 * Checks the notices route through the whole service: empty at first, then exactly what
 * seedNotices stored, with no Authorization header sent.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { seedNotices } from './notices';

describe('/api/notices.php', () => {
  it('answers no notices on a fresh service, then the seeded ones in order, without a token', async () => {
    const service = createLocalService();
    const ask = async () => {
      const res = await service.fetch(new Request('http://local/api/notices.php'));
      expect(res.status).toBe(200);
      return res.json();
    };
    expect(await ask()).toEqual({ banner_image_url: null, notices: [] });

    // Seeded only to be replaced: "old" must not appear in the later answer.
    await seedNotices(service.ctx.db, [{ id: 1, title: 'old' }]);
    await seedNotices(
      service.ctx.db,
      [
        { id: 9, title: 'second seeded first', is_urgent: true },
        { id: 3, title: 'then this', updated_at: '2026-12-01 10:00:00' },
      ],
      'http://127.0.0.1/banner.png',
    );
    // Id 9 stays before id 3, so the order is that of seeding, and fields come back as given.
    expect(await ask()).toEqual({
      banner_image_url: 'http://127.0.0.1/banner.png',
      notices: [
        { id: 9, title: 'second seeded first', is_urgent: true },
        { id: 3, title: 'then this', updated_at: '2026-12-01 10:00:00' },
      ],
    });
  });
});

// The goats' latest events for the dashboard's activity card: sales with the health records.
import { herdRecentActivity, saleActivity, type HerdActivityItem } from '../../livestock';
import type { GoatHealthServiceInterface } from './goat-health-service';
import type { GoatRepository } from './goat-repository';

/** The eight latest events, newest made first: sales dated in the last 7 days, health records in 14. */
export function goatRecentActivity(
  repo: GoatRepository,
  health: GoatHealthServiceInterface,
  now: Date = new Date(),
): Promise<HerdActivityItem[]> {
  const own = async (from: Date, to: Date) =>
    (await repo.getSales(from, to)).map((s) =>
      saleActivity(s, s.goatId, s.type === 'meat' ? ['মাংস', 'Meat'] : ['ছাগল', 'Goat']),
    );
  return herdRecentActivity(own, health, (r) => r.goatId, now);
}

// The cattle's latest events for the dashboard's activity card: milk entries and sales with the
// health records.
import { trl } from '../../../core/locale/tr';
import { APP_LANGUAGE, kitFigure } from '../../../core/utils/kit-format';
import { HerdActivityItem, herdRecentActivity, saleActivity } from '../../livestock';
import type { CowHealthServiceInterface } from './cow-health-service';
import type { CowRepository } from './cow-repository';

/** The eight latest events: milk and sales dated in the last 7 days, health records in 14. */
export function cowRecentActivity(
  repo: CowRepository,
  health: CowHealthServiceInterface,
  now: Date = new Date(),
): Promise<HerdActivityItem[]> {
  const own = async (from: Date, to: Date) => {
    const [milk, sales] = await Promise.all([repo.getMilkProduction(from, to), repo.getSales(from, to)]);
    return [
      ...milk.map((e) => {
        const ltr = kitFigure(APP_LANGUAGE, e.totalLtr, 1);
        const title = trl(`দুধ সংগ্রহ — ${ltr} লি`, `Milk Collection — ${ltr} L`);
        return new HerdActivityItem('milk', title, e.cowId, e.createdAt.date);
      }),
      ...sales.map((s) => saleActivity(s, s.cowId, s.type === 'milk' ? ['দুধ', 'Milk'] : ['গরু', 'Cattle'])),
    ];
  };
  return herdRecentActivity(own, health, (r) => r.cowId, now);
}

// The herd's latest events (sales, health records) for the dashboard's activity card, each with
// its title in the app's language, its colour and its time relative to now.
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { relativeTime } from '../../livestock';
import { healthEventTitle } from '../../livestock-records';
import type { GoatHealthRecordModel } from '../models/goat-health-record-model';
import type { GoatHealthServiceInterface } from './goat-health-service';
import type { GoatRepository } from './goat-repository';

export type GoatActivityType = 'health' | 'sale';

const DAY_MS = 24 * 60 * 60_000;
export const GOAT_ACTIVITY_LIMIT = 8;

const COLORS: Record<GoatActivityType | 'alert', Argb> = {
  alert: 0xffdc2626,
  sale: 0xff16a34a,
  health: 0xff6d28d9,
};

export class GoatActivityItem {
  constructor(
    readonly type: GoatActivityType,
    readonly title: string,
    readonly goatId: string | null,
    readonly time: Date,
    readonly isAlert = false,
  ) {}

  get relativeTime(): string {
    return relativeTime(this.time);
  }

  color(): Argb {
    return AppTone.auto(COLORS[this.isAlert ? 'alert' : this.type]);
  }
}

function healthItem(r: GoatHealthRecordModel): GoatActivityItem {
  const title = healthEventTitle(r.type, r.medicineOrVaccine);
  return new GoatActivityItem('health', title, r.goatId, r.createdAt.date, r.type === 'treatment');
}

/** The eight latest events, newest made first: sales dated in the last 7 days, health records in 14. */
export async function goatRecentActivity(
  repo: GoatRepository,
  health: GoatHealthServiceInterface,
  now: Date = new Date(),
): Promise<GoatActivityItem[]> {
  const from = new Date(now.getTime() - 7 * DAY_MS);
  const [sales, records] = await Promise.all([repo.getSales(from, now), health.getRecentRecords(14)]);
  const items = [
    ...sales.map((s) => {
      const taka = toLocaleDigits(APP_LANGUAGE, toFixedHalfAway(s.totalAmountBdt, 0));
      const title =
        s.type === 'meat'
          ? trl(`মাংস বিক্রয় — ৳${taka}`, `Meat sale — ৳${taka}`)
          : trl(`ছাগল বিক্রয় — ৳${taka}`, `Goat sale — ৳${taka}`);
      return new GoatActivityItem('sale', title, s.goatId, s.createdAt.date);
    }),
    ...records.filter((r) => !r.voided).map(healthItem),
  ];
  return items.sort((a, b) => b.time.getTime() - a.time.getTime()).slice(0, GOAT_ACTIVITY_LIMIT);
}

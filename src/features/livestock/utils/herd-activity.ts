// A herd's latest events for the dashboard's activity card (its own, such as milk and sales, and its
// health records), each with its title in the app's language, its colour and its time relative to
// now.
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { healthEventTitle, type HealthType } from '../../livestock-records';
import { relativeTime } from './relative-time';

export type HerdActivityType = 'milk' | 'health' | 'sale';

const DAY_MS = 24 * 60 * 60_000;
export const ACTIVITY_LIMIT = 8;

const COLORS: Record<HerdActivityType | 'alert', Argb> = {
  alert: 0xffdc2626,
  sale: 0xff16a34a,
  health: 0xff6d28d9,
  milk: 0xff3b82f6,
};

export class HerdActivityItem {
  constructor(
    readonly type: HerdActivityType,
    readonly title: string,
    readonly animalId: string | null,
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

/** A sale's event: "Milk sale — ৳500" from the words of what was sold ("দুধ", "Milk"). */
export function saleActivity(
  sale: { readonly totalAmountBdt: number; readonly createdAt: { readonly date: Date } },
  animalId: string | null,
  [bn, en]: readonly [string, string],
): HerdActivityItem {
  const taka = toLocaleDigits(APP_LANGUAGE, toFixedHalfAway(sale.totalAmountBdt, 0));
  return new HerdActivityItem(
    'sale',
    trl(`${bn} বিক্রয় — ৳${taka}`, `${en} sale — ৳${taka}`),
    animalId,
    sale.createdAt.date,
  );
}

interface HealthEvent {
  readonly type: HealthType;
  readonly medicineOrVaccine: string;
  readonly voided: boolean;
  readonly createdAt: { readonly date: Date };
}

/**
 * The eight latest events, newest made first: the herd's own dated in the last 7 days (from the
 * day it is given), health records in 14; a treatment stands out.
 */
export async function herdRecentActivity<H extends HealthEvent>(
  own: (from: Date, now: Date) => Promise<HerdActivityItem[]>,
  health: { getRecentRecords(days: number): Promise<H[]> },
  animalOf: (record: H) => string,
  now: Date = new Date(),
): Promise<HerdActivityItem[]> {
  const from = new Date(now.getTime() - 7 * DAY_MS);
  const [items, records] = await Promise.all([own(from, now), health.getRecentRecords(14)]);
  const healthItems = records
    .filter((r) => !r.voided)
    .map(
      (r) =>
        new HerdActivityItem(
          'health',
          healthEventTitle(r.type, r.medicineOrVaccine),
          animalOf(r),
          r.createdAt.date,
          r.type === 'treatment',
        ),
    );
  return [...items, ...healthItems]
    .sort((a, b) => b.time.getTime() - a.time.getTime())
    .slice(0, ACTIVITY_LIMIT);
}

// The herd's latest events (milk entries, sales, health records) for the dashboard's activity card,
// each with its title in the app's language, its colour and its time relative to now.
import { trl } from '../../../core/locale/tr';
import { relativeTime } from '../../livestock';
import { healthEventTitle } from '../../livestock-records';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, bengaliDigits, kitFigure, toLocaleDigits } from '../../../core/utils/kit-format';
import type { CowHealthRecordModel } from '../models/cow-health-record-model';
import type { CowHealthServiceInterface } from './cow-health-service';
import type { CowRepository } from './cow-repository';

export { relativeTime };

export type CowActivityType = 'milk' | 'health' | 'sale';

const DAY_MS = 24 * 60 * 60_000;
export const ACTIVITY_LIMIT = 8;

const COLORS: Record<CowActivityType | 'alert', Argb> = {
  alert: 0xffdc2626,
  sale: 0xff16a34a,
  health: 0xff6d28d9,
  milk: 0xff3b82f6,
};

export class CowActivityItem {
  constructor(
    readonly type: CowActivityType,
    readonly title: string,
    readonly cowId: string | null,
    readonly time: Date,
    readonly isAlert = false,
  ) {}

  get relativeTime(): string {
    return relativeTime(this.time);
  }

  color(): Argb {
    return AppTone.auto(COLORS[this.isAlert ? 'alert' : this.type]);
  }

  /** Bengali digits; a minus sign stays. */
  static _bn(n: number): string {
    return bengaliDigits(String(Math.trunc(n)));
  }
}

function healthItem(r: CowHealthRecordModel): CowActivityItem {
  const title = healthEventTitle(r.type, r.medicineOrVaccine);
  return new CowActivityItem('health', title, r.cowId, r.createdAt.date, r.type === 'treatment');
}

/** The eight latest events: milk and sales dated in the last 7 days, health records in 14. */
export async function cowRecentActivity(
  repo: CowRepository,
  health: CowHealthServiceInterface,
  now: Date = new Date(),
): Promise<CowActivityItem[]> {
  const from = new Date(now.getTime() - 7 * DAY_MS);
  const [milk, sales, records] = await Promise.all([
    repo.getMilkProduction(from, now),
    repo.getSales(from, now),
    health.getRecentRecords(14),
  ]);
  const digits = (text: string) => toLocaleDigits(APP_LANGUAGE, text);
  const items = [
    ...milk.map((e) => {
      const ltr = kitFigure(APP_LANGUAGE, e.totalLtr, 1);
      const title = trl(`দুধ সংগ্রহ — ${ltr} লি`, `Milk Collection — ${ltr} L`);
      return new CowActivityItem('milk', title, e.cowId, e.createdAt.date);
    }),
    ...sales.map((s) => {
      const taka = digits(s.totalAmountBdt.toFixed(0));
      const title =
        s.type === 'milk'
          ? trl(`দুধ বিক্রয় — ৳${taka}`, `Milk sale — ৳${taka}`)
          : trl(`গরু বিক্রয় — ৳${taka}`, `Cattle sale — ৳${taka}`);
      return new CowActivityItem('sale', title, s.cowId, s.createdAt.date);
    }),
    ...records.filter((r) => !r.voided).map(healthItem),
  ];
  return items.sort((a, b) => b.time.getTime() - a.time.getTime()).slice(0, ACTIVITY_LIMIT);
}

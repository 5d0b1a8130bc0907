// The herd's latest events (milk entries, sales, health records) for the dashboard's activity card,
// each with its title in the app's language, its colour and its time relative to now.
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, bengaliDigits, toLocaleDigits } from '../../../core/utils/kit-format';
import type { CowHealthType } from '../models/cow-enums';
import type { CowHealthRecordModel } from '../models/cow-health-record-model';
import type { CowHealthServiceInterface } from './cow-health-service';
import type { CowRepository } from './cow-repository';

export type CowActivityType = 'milk' | 'health' | 'sale';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
export const ACTIVITY_LIMIT = 8;

const COLORS: Record<CowActivityType | 'alert', Argb> = {
  alert: 0xffdc2626,
  sale: 0xff16a34a,
  health: 0xff6d28d9,
  milk: 0xff3b82f6,
};

const partOfDay = (hour: number): string =>
  hour < 12 ? trl('সকাল', 'Morning') : hour < 17 ? trl('দুপুর', 'Noon') : trl('বিকাল', 'Evening');

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "3 minutes ago", "Yesterday, Evening", "1 weeks ago"; in the app's language. */
export function relativeTime(time: Date, now: Date = new Date()): string {
  const ago = now.getTime() - time.getTime();
  const said = (n: number, bn: string, en: string) => trl(`${bengaliDigits(n)} ${bn}`, `${n} ${en}`);
  if (ago < MINUTE_MS) return trl('এইমাত্র', 'Just now');
  if (ago < HOUR_MS) return said(Math.trunc(ago / MINUTE_MS), 'মিনিট আগে', 'minutes ago');
  if (ago < DAY_MS && time.getDate() === now.getDate()) {
    return said(Math.trunc(ago / HOUR_MS), 'ঘণ্টা আগে', 'hours ago');
  }
  if (sameDate(time, new Date(now.getTime() - DAY_MS))) {
    return `${trl('গতকাল, ', 'Yesterday, ')}${partOfDay(time.getHours())}`;
  }
  const days = Math.trunc(ago / DAY_MS);
  if (days < 7) return said(days, 'দিন আগে', 'days ago');
  return said(Math.trunc(days / 7), 'সপ্তাহ আগে', 'weeks ago');
}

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

const HEALTH_TITLES: Record<CowHealthType, readonly [string, string]> = {
  vaccination: ['টিকা', 'Vaccines'],
  treatment: ['চিকিৎসা', 'Treatment'],
  deworming: ['কৃমিনাশক', 'Dewormer'],
  checkup: ['নিয়মিত চেকআপ', 'Regular checkup'],
};

function healthItem(r: CowHealthRecordModel): CowActivityItem {
  const kind = trl(...HEALTH_TITLES[r.type]);
  const title = r.medicineOrVaccine === '' ? kind : `${kind} — ${r.medicineOrVaccine}`;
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
      const ltr = digits(e.totalLtr.toFixed(1));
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

// How near a due dose is: days left by calendar day, the colour of that urgency and its label.
import { enCount } from '../../../core/locale/plural';
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';

const RED: Argb = 0xffdc2626;
const ORANGE: Argb = 0xffea580c;
const AMBER: Argb = 0xfff59e0b;
const GREEN: Argb = 0xff16a34a;

/** Calendar days counted by date, so a summer-time change never shifts them. */
const dayNumber = (d: Date): number => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;

export class VaccineUrgency {
  private constructor(private readonly base: Argb) {}

  static readonly overdue = new VaccineUrgency(RED);
  static readonly today = new VaccineUrgency(ORANGE);
  static readonly soon = new VaccineUrgency(AMBER);
  static readonly later = new VaccineUrgency(GREEN);

  /** The colour for the current theme. */
  get color(): Argb {
    return AppTone.auto(this.base);
  }

  /** Days from today to the due date's day: 0 today, 1 tomorrow, -1 yesterday. */
  static daysLeftFor(due: Date, now: Date = new Date()): number {
    return dayNumber(due) - dayNumber(now);
  }

  static of(daysLeft: number): VaccineUrgency {
    if (daysLeft < 0) return VaccineUrgency.overdue;
    if (daysLeft === 0) return VaccineUrgency.today;
    if (daysLeft <= 3) return VaccineUrgency.soon;
    return VaccineUrgency.later;
  }

  /** In the app's language. */
  static label(daysLeft: number): string {
    const n = (value: number) => toLocaleDigits(APP_LANGUAGE, String(value));
    if (daysLeft < 0)
      return trl(
        `${n(-daysLeft)} দিন অতিবাহিত`,
        `${enCount(-daysLeft, 'day', 'days')} ${-daysLeft === 1 ? 'has' : 'have'} passed`,
      );
    if (daysLeft === 0) return trl('আজ', 'Today');
    if (daysLeft === 1) return trl('আগামীকাল', 'Tomorrow');
    return trl(`${n(daysLeft)} দিন বাকি`, `${daysLeft} days left`);
  }
}

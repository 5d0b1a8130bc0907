// One time of the pond's daily feeding schedule. Slots read from a stored schedule are forgiving:
// a slot whose time does not read is dropped, never the pond.
import { trl } from '../../../core/locale/tr';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { isJsonMap, looseRealOrZero, looseTextOf, type JsonMap } from '../../../core/utils/json-read';

const TIME = /^\s*(\d{1,2}):(\d{2})/;
const two = (n: number) => String(n).padStart(2, '0');

export class FishFeedSlot {
  constructor(
    /** HH:MM, 24-hour, always two digits each. */
    readonly time: string,
    readonly kg: number,
    readonly label: string = '',
  ) {}

  /** "HH:MM" from a text that begins with H:MM or HH:MM (the rest ignored); null when out of range. */
  static normalizeTime(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    const m = TIME.exec(text);
    if (!m) return null;
    const hour = Number(m[1]);
    const minute = Number(m[2]);
    if (hour > 23 || minute > 59) return null;
    return `${two(hour)}:${two(minute)}`;
  }

  /** A slot from a stored map whose time reads, else null. */
  static fromJson(value: unknown): FishFeedSlot | null {
    if (!isJsonMap(value)) return null;
    const time = FishFeedSlot.normalizeTime(typeof value.time === 'string' ? value.time : null);
    if (time === null) return null;
    return new FishFeedSlot(time, looseRealOrZero(value.kg), looseTextOf(value.label));
  }

  /** A stored schedule: unreadable slots dropped, one slot per time (the later wins), by time. */
  static parseList(value: unknown): FishFeedSlot[] {
    if (!Array.isArray(value)) return [];
    const byTime = new Map<string, FishFeedSlot>();
    for (const element of value) {
      const slot = FishFeedSlot.fromJson(element);
      if (slot) byTime.set(slot.time, slot);
    }
    return [...byTime.values()].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
  }

  /** The part of the day an hour falls in, in the app language. */
  static periodLabel(hour: number): string {
    if (hour >= 5 && hour <= 11) return trl('সকাল', 'Morning');
    if (hour >= 12 && hour <= 14) return trl('দুপুর', 'Noon');
    if (hour >= 15 && hour <= 17) return trl('বিকাল', 'Afternoon');
    if (hour === 18 || hour === 19) return trl('সন্ধ্যা', 'Evening');
    return trl('রাত', 'Night');
  }

  /** "Morning 8:00" for 08:00, in the app's digits; a text that is not a time comes back as it is. */
  static format12(text: string): string {
    const time = FishFeedSlot.normalizeTime(text);
    if (time === null) return text;
    const hour = Number(time.slice(0, 2));
    const hour12 = hour % 12 === 0 ? 12 : hour % 12;
    return toLocaleDigits(APP_LANGUAGE, `${FishFeedSlot.periodLabel(hour)} ${hour12}:${time.slice(3)}`);
  }

  get minutesOfDay(): number {
    return Number(this.time.slice(0, 2)) * 60 + Number(this.time.slice(3, 5));
  }

  equals(other: FishFeedSlot): boolean {
    return this.time === other.time && this.kg === other.kg && this.label === other.label;
  }

  toJson(): JsonMap {
    return { time: this.time, kg: this.kg, label: this.label };
  }
}

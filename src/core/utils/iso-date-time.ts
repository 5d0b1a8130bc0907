// Date-times as the service and the stored user write them: ISO 8601 text, local time unless the
// text carries "Z" or an offset (then held as UTC). Microseconds survive a round trip.

export class IsoDateTime {
  /** Milliseconds since the epoch. */
  readonly ms: number;
  /** Microseconds below the millisecond, 0 to 999. */
  readonly micros: number;
  readonly utc: boolean;

  constructor(ms: number, micros = 0, utc = false) {
    this.ms = ms;
    this.micros = micros;
    this.utc = utc;
  }

  static now(): IsoDateTime {
    return new IsoDateTime(Date.now());
  }

  get date(): Date {
    return new Date(this.ms);
  }

  /**
   * Reads a date, optionally followed by "T" or a blank and a time with optional seconds and
   * fraction, and "Z" or an offset. Throws on any other text.
   */
  static parse(text: string): IsoDateTime {
    const m =
      /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/.exec(
        text.trim(),
      );
    if (!m) throw new FormatError(`Invalid date format: ${text}`);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
    const millis = Number(fraction.slice(0, 3));
    const micros = Number(fraction.slice(3, 6));
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new FormatError(`Invalid date format: ${text}`);
    }
    const zone = m[8];
    if (zone === undefined) {
      const d = new Date(2000, 0, 1, 0, 0, 0, 0);
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, millis);
      return new IsoDateTime(d.getTime(), micros, false);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
    }
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millis);
    return new IsoDateTime(d.getTime() - offsetMinutes * 60_000, micros, true);
  }

  /** "YYYY-MM-DDTHH:MM:SS.mmm", then microseconds when not zero, then "Z" for UTC. */
  toIso(): string {
    const d = this.date;
    const u = this.utc;
    const year = u ? d.getUTCFullYear() : d.getFullYear();
    const mo = two((u ? d.getUTCMonth() : d.getMonth()) + 1);
    const da = two(u ? d.getUTCDate() : d.getDate());
    const h = two(u ? d.getUTCHours() : d.getHours());
    const mi = two(u ? d.getUTCMinutes() : d.getMinutes());
    const s = two(u ? d.getUTCSeconds() : d.getSeconds());
    const ms = three(u ? d.getUTCMilliseconds() : d.getMilliseconds());
    const micro = this.micros !== 0 ? three(this.micros) : '';
    const y = year < 0 ? '-' + String(-year).padStart(6, '0') : String(year).padStart(4, '0');
    return `${y}-${mo}-${da}T${h}:${mi}:${s}.${ms}${micro}${u ? 'Z' : ''}`;
  }
}

// Written out: a pull formats every date of every row it stores.
const two = (n: number) => (n < 10 ? '0' + n : String(n));
const three = (n: number) => (n < 10 ? '00' + n : n < 100 ? '0' + n : String(n));

export class FormatError extends Error {
  override name = 'FormatError';
}

// By the calendar's rule, not through a Date: every stored record's dates are read, and a Date
// costs more than the rest of the reading.
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1];
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

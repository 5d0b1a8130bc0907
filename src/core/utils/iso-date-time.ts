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
    return readCommonForm(text) ?? readAnyForm(text);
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

function readAnyForm(text: string): IsoDateTime {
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
  if (!validParts(year, month, day, hour, minute, second))
    throw new FormatError(`Invalid date format: ${text}`);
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

export function validParts(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
) {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

// The form the app and the service write ("2024-03-07T10:20:30.123", with or without seconds,
// fraction or "Z") read by character codes: every stored record's dates are read, and the pattern
// and the Date setters cost more than the rest of the reading. Null for any other text.

/** The two digits at `at` as a number; -1 when either is not a digit. */
export function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 48;
  const ones = text.charCodeAt(at + 1) - 48;
  return tens >>> 0 > 9 || ones >>> 0 > 9 ? -1 : tens * 10 + ones;
}

/** A fraction's digits scaled to microseconds. */
const TO_MICROS = [0, 100_000, 10_000, 1_000, 100, 10, 1];

function readCommonForm(text: string): IsoDateTime | null {
  const length = text.length;
  if (length < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return null; // -
  const century = twoDigits(text, 0);
  const yearOf = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  // Years below 100 keep the setters' reading (the Date constructor shifts them by 1900).
  if (century < 1 || yearOf < 0 || month < 0 || day < 0) return null;
  const year = century * 100 + yearOf;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let fraction = 0;
  const last = text.charCodeAt(length - 1);
  const utc = last === 90 || last === 122; // Z, z
  const end = utc ? length - 1 : length;
  if (end > 10) {
    const t = text.charCodeAt(10);
    if ((t !== 84 && t !== 32) || end < 16 || text.charCodeAt(13) !== 58) return null; // T, blank, :
    hour = twoDigits(text, 11);
    minute = twoDigits(text, 14);
    if (hour < 0 || minute < 0) return null;
    if (end > 16) {
      if (end < 19 || text.charCodeAt(16) !== 58) return null;
      second = twoDigits(text, 17);
      if (second < 0) return null;
      if (end > 19) {
        const point = text.charCodeAt(19);
        if ((point !== 46 && point !== 44) || end < 21) return null; // . ,
        // To the microsecond; digits past it are read and dropped.
        for (let i = 20; i < end; i++) {
          const digit = text.charCodeAt(i) - 48;
          if (digit >>> 0 > 9) return null;
          if (i < 26) fraction = fraction * 10 + digit;
        }
        fraction *= TO_MICROS[Math.min(end - 20, 6)];
      }
    }
  } else if (utc) return null;
  if (!validParts(year, month, day, hour, minute, second)) return null;
  const millis = (fraction / 1000) | 0;
  const ms = utc
    ? Date.UTC(year, month - 1, day, hour, minute, second, millis)
    : new Date(year, month - 1, day, hour, minute, second, millis).getTime();
  return new IsoDateTime(ms, fraction - millis * 1000, utc);
}

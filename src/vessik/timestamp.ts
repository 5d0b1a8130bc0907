/*
 * Represents an instant as whole seconds plus nanoseconds and turns it to and from dates,
 * milliseconds and ISO 8601 text. The ways in end at the constructor, which checks both ranges and
 * freezes the object, so an instance can be shared. Text goes through `parseIsoDateTime`, which is
 * exact to the microsecond; `tryParse` reads the digits after a dot itself to keep all nine. Bad
 * text or an instant out of range gives null from `tryParse` and an error from `parse`.
 */
import { ArgumentError, FormatError } from './errors';

const minSeconds = -62_135_596_800; // 0001-01-01T00:00:00Z
const maxSeconds = 253_402_300_799; // 9999-12-31T23:59:59Z

/** An instant with nanosecond precision: seconds since 1970-01-01T00:00:00Z and nanoseconds within. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || seconds < minSeconds || seconds > maxSeconds) {
      throw new ArgumentError(`invalid seconds part ${dateText(seconds * 1000)}`, seconds, 'seconds');
    }
    // Nanoseconds count forward from the second, before the epoch too: 1.5 s before it is seconds
    // -2 and 500,000,000 ns.
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw new ArgumentError(
        `invalid nanoseconds part ${dateText(seconds * 1000)} + ${nanoseconds} ns`,
        nanoseconds,
        'nanoseconds',
      );
    }
    Object.freeze(this);
  }

  static fromDateTime(date: Date): Timestamp {
    const ms = date.getTime();
    // For -1500 ms the floor gives -2 and the double remainder 500; the outer `% 1000` turns the
    // 1000 of an exact second back to 0.
    return new Timestamp(Math.floor(ms / 1000), (((ms % 1000) + 1000) % 1000) * 1_000_000);
  }

  static fromMillisecondsSinceEpoch(ms: number): Timestamp {
    return Timestamp.fromDateTime(new Date(ms));
  }

  static now(): Timestamp {
    return Timestamp.fromDateTime(new Date());
  }

  /** No result when the text is not an ISO 8601 date-time. */
  static tryParse(text: string): Timestamp | null {
    const dot = text.lastIndexOf('.');
    if (dot < 0) {
      const parsed = parseIsoDateTime(text);
      if (!parsed) return null;
      return safeTimestamp(
        Math.floor(parsed.ms / 1000),
        (parsed.ms - Math.floor(parsed.ms / 1000) * 1000) * 1e6 + parsed.subMsNanos,
      );
    }
    let end = dot + 1;
    while (end < text.length && text.charCodeAt(end) >= 48 && text.charCodeAt(end) <= 57) end++;
    // The parser keeps six fraction digits, so it is given `000` and up to nine are kept apart
    // here: `.5` becomes 500,000,000 ns, and a tenth digit is dropped.
    const digits = text.slice(dot + 1, Math.min(end, dot + 10));
    const parsed = parseIsoDateTime(`${text.slice(0, dot + 1)}000${text.slice(end)}`);
    if (!parsed) return null;
    return safeTimestamp(Math.floor(parsed.ms / 1000), Number(digits.padEnd(9, '0')));
  }

  static parse(text: string): Timestamp {
    const result = Timestamp.tryParse(text);
    if (!result) throw new FormatError(`timestamp ${text}`);
    return result;
  }

  get millisecondsSinceEpoch(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000);
  }

  /** The UTC date-time of this instant; a JavaScript date keeps milliseconds only. */
  toDateTime(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toIso8601String(): string {
    const iso = isoUtc(this.seconds * 1000);
    const head = iso.slice(0, iso.indexOf('.') + 1);
    const ns = this.nanoseconds;
    // The shortest of 3, 6 or 9 digits that loses nothing: 5,000,000 ns gives `005`, 1,500,000 ns
    // gives `001500`.
    const fraction =
      ns % 1000 !== 0
        ? String(ns).padStart(9, '0')
        : ns % 1_000_000 !== 0
          ? String(ns / 1000).padStart(6, '0')
          : String(ns / 1_000_000).padStart(3, '0');
    return `${head}${fraction}Z`;
  }

  compareTo(other: Timestamp): number {
    if (this.seconds !== other.seconds) return this.seconds < other.seconds ? -1 : 1;
    return this.nanoseconds < other.nanoseconds ? -1 : this.nanoseconds > other.nanoseconds ? 1 : 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds
    );
  }

  get hashCode(): number {
    return this.seconds * 17 + this.nanoseconds;
  }

  toString(): string {
    return `Timestamp(${this.toIso8601String()})`;
  }
}

/**
 * The pattern admits years the constructor refuses, such as 0000; its error becomes null here.
 */
function safeTimestamp(seconds: number, nanoseconds: number): Timestamp | null {
  try {
    return new Timestamp(seconds, nanoseconds);
  } catch {
    return null;
  }
}

function dateText(ms: number): string {
  const date = new Date(ms);
  // `toISOString` throws on an invalid date, which would hide the constructor's own ArgumentError.
  return Number.isNaN(date.getTime()) ? String(ms / 1000) : date.toISOString();
}

/** ISO text of a UTC instant with a four-digit year (years 1 to 9999). */
function isoUtc(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}Z`
  );
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses the ISO 8601 forms a date-time text takes; a text without a zone is local time.
 * `ms` is whole milliseconds since the epoch, `subMsNanos` what the fraction holds below them
 * (to the microsecond).
 */
export function parseIsoDateTime(text: string): { ms: number; subMsNanos: number } | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  // `.1234567` is cut to 123456 microseconds: 123 ms go into `ms`, and the other 456 become
  // 456,000 in `subMsNanos`.
  const micros = Number((m[7] ?? '').slice(0, 6).padEnd(6, '0'));
  const milli = Math.floor(micros / 1000);
  let ms: number;
  if (m[8] === undefined) {
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so the time is set on a day in
    // 2000 and `setFullYear` then puts in the year as written.
    const local = new Date(2000, 0, 1, hour, minute, second, milli);
    local.setFullYear(year, month - 1, day);
    ms = local.getTime();
  } else {
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, milli));
    utc.setUTCFullYear(year, month - 1, day);
    ms = utc.getTime();
    if (m[9] !== undefined) {
      const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60_000;
      // A zone ahead of UTC is subtracted: `12:00+05:30` is 06:30 UTC.
      ms += m[9] === '+' ? -offset : offset;
    }
  }
  // A year such as 999999 matches the pattern but is past what a Date can hold.
  if (Number.isNaN(ms)) return null;
  return { ms, subMsNanos: (micros % 1000) * 1000 };
}

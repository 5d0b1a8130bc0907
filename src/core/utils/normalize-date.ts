// Calendar days of local time, as the dashboards and reports of every module count them.

/** The same calendar day at local midnight. */
export function normalizeDate(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day after, at local midnight: a calendar day, also across a clock change. */
export function nextDay(day: Date, days = 1): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** Whole calendar days from one day to another, whatever the clock changes between them. */
export function daysBetween(from: Date, to: Date): number {
  const utc = (d: Date) => new Date(0).setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

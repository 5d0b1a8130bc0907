// Numbers given to records by their day ("B-20261227"): a second record of the day takes "-2",
// a third "-3", so two lots or batches made on one day never share a number.

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The day as yyyyMMdd in local time. */
export const dayDigits = (day: Date): string =>
  `${day.getFullYear()}${pad2(day.getMonth() + 1)}${pad2(day.getDate())}`;

/** The key numbers are compared by: blanks around it and letter case do not count. */
export const numberKey = (text: string): string => text.trim().toLowerCase();

/** The base when no record has it, else the first free of base-2, base-3, ... */
export function firstFreeNumber(base: string, taken: Iterable<string>): string {
  const used = new Set<string>();
  for (const t of taken) used.add(numberKey(t));
  if (!used.has(numberKey(base))) return base;
  for (let n = 2; ; n++) if (!used.has(numberKey(`${base}-${n}`))) return `${base}-${n}`;
}

// Golden round trips of the records a module stores: from one full sample of a kind, every field
// missing, null, as text, of the wrong kind, and extra keys; each case's `toJson(fromJson(x))`
// (or, for a kind read only, its fields) is kept as text, so a change of reading or writing shows.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { recordKinds } from '../../database/record-kinds';
import { IsoDateTime } from '../iso-date-time';

export type JsonMap = Record<string, unknown>;

export interface GoldenKind {
  name: string;
  sample: JsonMap;
  /** The round trip of one stored value: the record's written form, or its fields. */
  roundTrip: (value: JsonMap) => unknown;
  /** More cases than the derived ones, by label. */
  extra?: Record<string, JsonMap>;
}

const DATE_TEXT = /^\d{4}-\d\d-\d\d([T ]\d\d:\d\d.*)?$/;

/** The odd forms a stored field may take instead of its sample value. */
function variants(value: unknown): [string, unknown][] {
  const out: [string, unknown][] = [
    ['missing', undefined],
    ['null', null],
  ];
  if (typeof value === 'number') {
    out.push(['text', String(value)], ['padded text', ` ${value} `], ['not a number', 'abc']);
    out.push(['real', value + 0.75], ['negative', -value], ['boolean', true]);
  } else if (typeof value === 'boolean') {
    out.push(['one', 1], ['zero', 0], ['text one', '1'], ['text', String(value)], ['not', !value]);
    out.push(['other text', 'yes']);
  } else if (typeof value === 'string') {
    out.push(['empty', ''], ['padded', `  ${value}  `], ['number', 12], ['object', { a: 1 }]);
    if (DATE_TEXT.test(value)) {
      const day = value.slice(0, 10);
      out.push(['blank for T', `${day} 07:08:09`], ['day only', day], ['utc', `${day}T01:02:03Z`]);
      out.push(['offset', `${day}T23:30:00+06:00`], ['micros', `${day}T07:08:09.123456`]);
      out.push(['not a date', 'soon']);
    } else {
      out.push(['other name', 'zzz']);
    }
  } else if (Array.isArray(value)) {
    out.push(['empty list', []], ['text', 'x'], ['object', { a: 1 }], ['list of junk', [null, 3, 'x']]);
  } else if (typeof value === 'object' && value !== null) {
    out.push(['empty object', {}], ['text', 'x'], ['list', [1]]);
  }
  return out;
}

/** The cases of a kind, by label, in a fixed order. */
export function goldenCases(kind: GoldenKind): [string, JsonMap][] {
  const cases: [string, JsonMap][] = [
    ['sample', kind.sample],
    ['empty', {}],
    ['extra keys', { ...kind.sample, extra_key: 'kept?', extra_obj: { a: [1, 2] } }],
    ['all null', Object.fromEntries(Object.keys(kind.sample).map((k) => [k, null]))],
  ];
  for (const [key, value] of Object.entries(kind.sample)) {
    for (const [label, odd] of variants(value)) {
      const map = { ...kind.sample };
      if (odd === undefined) delete map[key];
      else map[key] = odd;
      cases.push([`${key}: ${label}`, map]);
    }
  }
  for (const [label, map] of Object.entries(kind.extra ?? {})) cases.push([label, map]);
  return cases;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local calendar time and the zone's offset in minutes. */
function localText(d: Date): string {
  if (Number.isNaN(d.getTime())) return 'invalid';
  const day = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return `${day}T${time} ${-d.getTimezoneOffset()}`;
}

/** Plain JSON of a record's fields: dates as their text, maps and sets as lists. */
export function plain(value: unknown): unknown {
  if (value instanceof IsoDateTime) return `IsoDateTime(${value.toIso()})`;
  if (value instanceof Date) return `Date(${localText(value)})`;
  if (value instanceof Map) return [...value].map(([k, v]) => [plain(k), plain(v)]);
  if (value instanceof Set) return [...value].map(plain);
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return `number(${value})`;
  return value;
}

const THROWS = JSON.stringify('throws');

function outcome(kind: GoldenKind, map: JsonMap): string {
  try {
    return JSON.stringify(kind.roundTrip(map));
  } catch {
    return THROWS;
  }
}

/**
 * The golden text of a kind: the sample's output whole, and for every other case only the keys
 * whose value differs from it (whole when its keys or their order differ, or it throws).
 */
export function goldenText(kind: GoldenKind): string {
  const cases = goldenCases(kind);
  const base = outcome(kind, kind.sample);
  if (base === THROWS) throw new Error(`The sample of ${kind.name} does not read`);
  const baseMap = JSON.parse(base) as unknown;
  const lines: string[] = [];
  for (const [label, map] of cases) {
    const out = outcome(kind, map);
    lines.push(`${JSON.stringify(label)}: ${label === 'sample' ? out : delta(baseMap, out)}`);
  }
  return `{\n${lines.join(',\n')}\n}\n`;
}

function delta(base: unknown, out: string): string {
  if (out === THROWS) return out;
  const value = JSON.parse(out) as unknown;
  if (!isMap(base) || !isMap(value)) return out;
  const keys = Object.keys(value);
  if (keys.join('\u0000') !== Object.keys(base).join('\u0000')) return JSON.stringify({ whole: value });
  const changed = keys.filter((k) => JSON.stringify(value[k]) !== JSON.stringify(base[k]));
  return changed.length === 0
    ? '"same"'
    : JSON.stringify(Object.fromEntries(changed.map((k) => [k, value[k]])));
}

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The written form's keys, then the fields read, each as ".name". */
export const readAndWritten =
  <R extends object>(read: (map: JsonMap) => R) =>
  (map: JsonMap): JsonMap => {
    const record = read(map) as R & { toJson?: () => unknown };
    const written = typeof record.toJson === 'function' ? plain(record.toJson()) : {};
    // The map a record keeps is the one it was read from: no need to show it twice.
    const { raw, ...own } = record as JsonMap;
    const fields = plain(raw === map ? { ...own, raw: 'the map read' } : record) as JsonMap;
    const out: JsonMap = isMap(written) ? { ...written } : { written };
    for (const [key, value] of Object.entries(fields)) out[`.${key}`] = value;
    return out;
  };

/** The kinds' goldens, each compared byte for byte with its file in `dir`, at a fixed time and zone. */
export function describeGoldens(dir: string, kinds: readonly GoldenKind[]): void {
  describe('stored records read and written as before', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Asia/Dhaka';
      vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-06-15T08:30:00.000Z') });
    });
    afterAll(() => {
      vi.useRealTimers();
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });
    it.each(kinds.map((k) => [k.name, k] as const))('%s', async (name, kind) => {
      await expect(goldenText(kind)).toMatchFileSnapshot(`${dir}/${name}.json`);
    });
  });
}

/** Each defined kind's foreign keys are the ones its sync table's declaration gives. */
export function describeForeignKeys(
  kinds: readonly (readonly [{ definition: { foreignKeys: Readonly<Record<string, string>> } }, string])[],
): void {
  describe('the foreign keys of the field tables', () => {
    it.each(kinds.map(([kind, table]) => [table, kind] as const))('%s', (table, kind) => {
      const declared = recordKinds.find((k) => k.syncTable === table);
      expect(declared).toBeDefined();
      expect(kind.definition.foreignKeys).toEqual(declared?.foreignKeys ?? {});
    });
  });
}

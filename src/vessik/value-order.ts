// One total order of stored values: store keys, sort orders and list elements all use it.
// null < false < true < numbers < Timestamps < texts < Blobs < lists < maps < anything else.
import { Blob } from './blob';
import { Timestamp } from './timestamp';
import { isPlainMap } from './value-kind';

const sign = (a: number | string, b: number | string) => (a < b ? -1 : a > b ? 1 : 0);

/** Compares two values of one naturally ordered kind; undefined when they are not of one. */
export function compareNatural(a: unknown, b: unknown): number | undefined {
  const ta = typeof a;
  if (ta === 'string' || ta === 'number') return typeof b === ta ? sign(a as string, b as string) : undefined;
  if (a instanceof Timestamp) return b instanceof Timestamp ? a.compareTo(b) : undefined;
  if (a instanceof Blob) return b instanceof Blob ? a.compareTo(b) : undefined;
  return undefined;
}

export function compareValue(a: unknown, b: unknown): number {
  const natural = compareNatural(a, b);
  if (natural !== undefined) return natural;
  if (Array.isArray(a) && Array.isArray(b)) {
    const n = Math.min(a.length, b.length);
    for (let i = 0; i < n; i++) {
      const c = compareValue(a[i], b[i]);
      if (c !== 0) return c;
    }
    return sign(a.length, b.length);
  }
  if (typeof a === 'boolean' && typeof b === 'boolean') return a === b ? 0 : a ? 1 : -1;
  return compareValueType(a, b);
}

const kinds: ((v: unknown) => boolean)[] = [
  (v) => v === null || v === undefined,
  (v) => typeof v === 'boolean',
  (v) => typeof v === 'number',
  (v) => v instanceof Timestamp,
  (v) => typeof v === 'string',
  (v) => v instanceof Blob,
  (v) => Array.isArray(v),
  (v) => isPlainMap(v),
];

export function compareValueType(a: unknown, b: unknown): number {
  for (const isKind of kinds) {
    const ka = isKind(a);
    const kb = isKind(b);
    if (ka || kb) return ka && kb ? 0 : ka ? -1 : 1;
  }
  return sign(String(a), String(b));
}

/** The order of store keys. */
export function compareKey(a: unknown, b: unknown): number {
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return compareValue(a, b);
}

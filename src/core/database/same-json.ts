// Whether two JSON values hold the same data: how a pull tells a row the service sends unchanged.
import { rawValueOf } from '../../vessik';
import type { JsonObject } from './local-storage';

/** True when two JSON values hold the same data, whatever the order of their keys. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // A stored value is compared behind its read-only view: each field read through the view
  // costs more than the compare itself.
  return sameValues(rawValueOf(a), rawValueOf(b));
}

function sameValues(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a !== rawValueOf(a) || b !== rawValueOf(b)) return sameJson(a, b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValues(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const oa = a as JsonObject;
  const ob = b as JsonObject;
  let count = 0;
  for (const k in oa) {
    if (!Object.hasOwn(oa, k)) continue;
    if (!Object.hasOwn(ob, k) || !sameValues(oa[k], ob[k])) return false;
    count++;
  }
  for (const k in ob) if (Object.hasOwn(ob, k) && --count < 0) return false;
  return count === 0;
}

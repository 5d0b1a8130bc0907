// The records that edit and details pages receive as a navigation's extra. Each module registers
// the test for its record kinds when its models load; a kind nobody registered matches nothing, so
// its edit page falls back as if opened without its record.
import type { RouteNav } from './route-inputs';

type Guard = (value: unknown) => boolean;

const guards = new Map<string, Guard>();

export function registerRecordKind(kind: string, guard: Guard): void {
  guards.set(kind, guard);
}

export function isRecordOf(kind: string, value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return guards.get(kind)?.(value) ?? false;
}

/** A page input that does not fit: the page fails to build and the render-error view stands in. */
export class RouteInputError extends Error {
  override name = 'RouteInputError';
}

/** The extra as the named record, undefined when absent; an extra of another kind is an error. */
export function extraOf(nav: RouteNav, kind: string): unknown {
  if (nav.extra === undefined || nav.extra === null) return undefined;
  if (!isRecordOf(kind, nav.extra)) throw new RouteInputError(`${nav.path}: the extra is not a ${kind}`);
  return nav.extra;
}

/** A query value the page cannot do without. */
export function requiredQuery(nav: RouteNav, key: string): string {
  const v = nav.query.get(key);
  if (v === null) throw new RouteInputError(`${nav.path}: the query key "${key}" is missing`);
  return v;
}

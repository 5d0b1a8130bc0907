// What a page does with inputs that do not fit: an extra of another record kind, a missing query.
import { isRecordOf } from './record-kinds';
import type { RouteNav } from './route-inputs';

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

// Where an edit or details page goes when it was opened without its record.
import { homeRoute } from '../modules/module-catalog';
import { isRecordOf } from './record-kinds';
import type { RouteNav } from './route-inputs';

/** The location with its last `levels` pieces dropped, keeping at least one. */
export function _up(path: string, levels = 1): string {
  const pieces = path.split('/').filter((p) => p !== '');
  const n = pieces.length;
  const keep = Math.min(n, Math.max(1, n - levels));
  return '/' + pieces.slice(0, keep).join('/');
}

/** The module's root: the first piece of the location, or the home page when there is none. */
export function _root(path: string): string {
  const first = path.split('/').find((p) => p !== '');
  return first === undefined ? homeRoute() : '/' + first;
}

/** The record fallback: stay when the extra is the record, else go up or to the module's root. */
export function fallback(kind: string, to: number | 'module') {
  return (nav: RouteNav): string | null => {
    if (isRecordOf(kind, nav.extra)) return null;
    return to === 'module' ? _root(nav.path) : _up(nav.path, to);
  };
}

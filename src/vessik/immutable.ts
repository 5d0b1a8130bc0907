// Read-only views of stored values. Stored values are never changed in place, so a view is made
// once per stored map or list and handed out again: a record keeps the view of its value, nested
// views are kept beside the stored value they show. Nested values are wrapped only when read.
import { StateError } from './errors';
import { isPlainMap } from './value-kind';

/** Asked of a view, this key gives the stored value it shows; a plain value has no such entry. */
const storedValue = Symbol('vessik.storedValue');
const nestedViews = new WeakMap<object, object>();

function readOnly(): never {
  throw new StateError('read only');
}

function nested(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  let view = nestedViews.get(value);
  if (!view) {
    view = immutableView(value);
    if (view !== value) nestedViews.set(value, view);
  }
  return view;
}

const handler: ProxyHandler<object> = {
  get(target, prop) {
    if (prop === storedValue) return target;
    return nested((target as Record<PropertyKey, unknown>)[prop]);
  },
  getOwnPropertyDescriptor(target, prop) {
    const desc = Reflect.getOwnPropertyDescriptor(target, prop);
    if (desc && desc.configurable && 'value' in desc) desc.value = nested(desc.value);
    return desc;
  },
  set: readOnly,
  defineProperty: readOnly,
  deleteProperty: readOnly,
  setPrototypeOf: readOnly,
  preventExtensions: readOnly,
};

/** A new read-only view of a stored map or list; other values as they are. */
export function immutableView<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if ((value as { [storedValue]?: unknown })[storedValue] !== undefined) return value;
  if (!Array.isArray(value) && !isPlainMap(value)) return value;
  return new Proxy(value, handler) as T;
}

/** A map or list as a read-only view, the same view for the same value; other values as they are. */
export function immutableValueOrNull<T>(value: T): T {
  return nested(value) as T;
}

/** The stored value behind a read-only view, or the value itself when it is no view. */
export function rawValueOf<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  return ((value as { [storedValue]?: T })[storedValue] as T | undefined) ?? value;
}

export function isImmutableView(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { [storedValue]?: unknown })[storedValue] !== undefined
  );
}

/** A read-only view of a stored map: reads give views of nested maps and lists; writes fail with "read only". */
export type ImmutableMap<T = unknown> = Readonly<Record<string, T>>;
/** A read-only view of a stored list. */
export type ImmutableList<T = unknown> = ReadonlyArray<T>;

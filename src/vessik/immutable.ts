// Read-only views of stored values. Stored values are never changed in place, so one view per
// stored map or list is made on first read and handed out again; nested values are wrapped only
// when they are read.
import { StateError } from './errors';
import { isPlainMap } from './value-kind';

const viewOfRaw = new WeakMap<object, object>();
const rawOfView = new WeakMap<object, object>();

function readOnly(): never {
  throw new StateError('read only');
}

const handler: ProxyHandler<object> = {
  get(target, prop) {
    const value = (target as Record<PropertyKey, unknown>)[prop];
    return typeof value === 'object' && value !== null ? immutableValueOrNull(value) : value;
  },
  getOwnPropertyDescriptor(target, prop) {
    const desc = Reflect.getOwnPropertyDescriptor(target, prop);
    if (desc && typeof desc.value === 'object' && desc.value !== null && desc.configurable) {
      desc.value = immutableValueOrNull(desc.value);
    }
    return desc;
  },
  set: readOnly,
  defineProperty: readOnly,
  deleteProperty: readOnly,
  setPrototypeOf: readOnly,
  preventExtensions: readOnly,
};

/** A map or list as a read-only view (the same view for the same stored value); other values as they are. */
export function immutableValueOrNull<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (rawOfView.has(value)) return value;
  if (!Array.isArray(value) && !isPlainMap(value)) return value;
  let view = viewOfRaw.get(value);
  if (!view) {
    view = new Proxy(value, handler);
    viewOfRaw.set(value, view);
    rawOfView.set(view, value);
  }
  return view as T;
}

/** The stored value behind a read-only view, or the value itself when it is no view. */
export function rawValueOf<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  return (rawOfView.get(value) as T | undefined) ?? value;
}

export function isImmutableView(value: unknown): boolean {
  return typeof value === 'object' && value !== null && rawOfView.has(value);
}

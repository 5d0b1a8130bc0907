// Immutable records: the fields are declared once, as an interface, and a record class adds its
// derived values and operations on top. A copy is `new Record({ ...record, changed })`.

export type RecordClass<F> = new (fields: F) => Readonly<F>;

export function recordBase<F extends object>(): RecordClass<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as RecordClass<F>;
}

/** A change to a field that may be empty: omitted keeps it, null clears it. */
export const clearOrKeep = <T>(given: T | null | undefined, kept: T | null): T | null =>
  given === undefined ? kept : given;

/** A copy's changes: a field given as undefined keeps its value, one given as null is cleared. */
export function definedChanges<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}

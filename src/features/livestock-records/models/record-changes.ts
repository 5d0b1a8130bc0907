// A copy of a herd record with some fields changed: a field given as undefined keeps its value,
// one given as null is cleared.
export function definedChanges<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}

// The mark of an animal that an edit page receives, apart from the record's code so that start-up
// can tell it without loading that code.
export const COW_MARK = Symbol('CowModel');

export function isMarkedCow(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[COW_MARK] === true;
}

// The mark of a goat that an edit page receives, apart from the record's code so that start-up
// can tell it without loading that code.
export const GOAT_MARK = Symbol('GoatModel');

export function isMarkedGoat(value: unknown): boolean {
  return (
    typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[GOAT_MARK] === true
  );
}

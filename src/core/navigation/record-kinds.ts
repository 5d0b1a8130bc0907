// The records that edit and details pages receive as a navigation's extra. Each module's manifest
// gives the test for its record kinds, registered at start-up; a kind nobody registered matches
// nothing, so its edit page falls back as if opened without its record.

type Guard = (value: unknown) => boolean;

const guards = new Map<string, Guard>();

export function registerRecordKind(kind: string, guard: Guard): void {
  guards.set(kind, guard);
}

export function isRecordOf(kind: string, value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return guards.get(kind)?.(value) ?? false;
}

/** The test of a value carrying the mark that its record class sets true. */
export const carriesMark =
  (mark: symbol): Guard =>
  (value) =>
    typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[mark] === true;

// The mark of a daily entry record, apart from the record's code so that start-up can tell an
// entry handed to a page without loading the record module.
export const DAILY_ENTRY_MARK = Symbol('DailyEntryModel');

export function isDailyEntry(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Record<symbol, unknown>)[DAILY_ENTRY_MARK] === true
  );
}

// The mark of a daily entry record, apart from the record's code so that start-up can tell an
// entry handed to a page without loading the record module.
import { hasMark } from './record-marks';

export const DAILY_ENTRY_MARK = Symbol('DailyEntryModel');

export function isDailyEntry(value: unknown): boolean {
  return hasMark(value, DAILY_ENTRY_MARK);
}

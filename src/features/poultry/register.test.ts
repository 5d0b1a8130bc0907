import { afterEach, describe, expect, it } from 'vitest';
import { isRecordOf } from '../../core/navigation/record-kinds';
import { entry, entryRow } from './batch/testing/poultry-fixtures';
import { registerPoultry } from './register';

let undo: () => void = () => {};
afterEach(() => undo());

describe('the poultry registration', () => {
  it('lets the daily-entry pages receive a daily entry, and nothing that only looks like one', () => {
    undo = registerPoultry();
    expect(isRecordOf('DailyEntryModel', entry())).toBe(true);
    expect(isRecordOf('DailyEntryModel', entryRow())).toBe(false);
  });
});

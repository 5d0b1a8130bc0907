// Which entry dates the daily entry form takes against its batch's placement day.
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { entry } from '../../batch/testing/poultry-fixtures';
import { beforePlacementError } from './entry-form-values';

const at = (text: string) => IsoDateTime.parse(text);
/**
 * Placed in mid-afternoon on purpose: the 06:00 case on the same day is accepted only because
 * calendar days are compared, not times.
 */
const PLACED = at('2026-12-20T15:00:00.000');
// The Bengali test below sets no language itself, so an English case must not leave its setting
// behind.
afterEach(() => setAppLanguageCode('bn'));

describe('an entry dated against its batch’s placement', () => {
  it.each([
    ['a new entry of 5 December', '2026-12-05T07:00:00.000', null, true],
    ['a new entry early on the placement day', '2026-12-20T06:00:00.000', null, false],
    ['a new entry of the day after', '2026-12-21T06:00:00.000', null, false],
    ['an older entry edited on its stored day', '2026-12-05T07:00:00.000', '2026-12-05T18:00:00.000', false],
    ['an edited entry moved before placement', '2026-12-04T07:00:00.000', '2026-12-22T07:00:00.000', true],
  ])('%s: refused %s', (_, date, stored, refused) => {
    setAppLanguageCode('en');
    // An edited entry skips the placement check only while it stays on its stored local day: 07:00
    // against a stored 18:00 on 5 December passes, though that day precedes placement.
    const edited = stored === null ? null : entry({ entry_date: stored });
    const error = beforePlacementError(at(date), PLACED, edited);
    // No error becomes false, so one assertion covers both the accepted cases and the exact
    // refusal text.
    expect(error === null ? false : error).toBe(
      refused ? 'An entry cannot be dated before the batch was placed (20 Dec 2026)' : false,
    );
  });

  it('says so in Bengali', () => {
    expect(beforePlacementError(at('2026-12-05T07:00:00.000'), PLACED, null)).toBe(
      'ব্যাচ স্থাপনের (২০ ডিসে ২০২৬) আগের তারিখে এন্ট্রি দেওয়া যাবে না',
    );
  });
});

/*
 * Pins both date texts in English and Bengali, covering digits, month names and the day-half mark.
 */
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { lastLoginText, memberSinceText } from './account-dates';

describe('account dates', () => {
  it('writes the member-since day as stored, a UTC time by its own fields', () => {
    // Half an hour before midnight UTC is already 17 December in Bangladesh, so a conversion to
    // local time would fail there.
    expect(memberSinceText(enUS, IsoDateTime.parse('2026-12-16T23:30:00Z'))).toBe('16 Dec 2026');
    expect(memberSinceText(bnBD, IsoDateTime.parse('2026-01-05T08:00:00'))).toBe('০৫ জানু ২০২৬');
  });

  it('writes the last sign-in in local time on a 12-hour clock', () => {
    expect(lastLoginText(enUS, IsoDateTime.parse('2026-12-16T13:05:00'))).toBe('16 Dec 2026, 01:05 PM');
    // Hour 0 must read as 12 AM, not 00.
    expect(lastLoginText(enUS, IsoDateTime.parse('2026-12-16T00:07:00'))).toBe('16 Dec 2026, 12:07 AM');
    expect(lastLoginText(bnBD, IsoDateTime.parse('2026-12-16T09:05:00'))).toBe('১৬ ডিসে ২০২৬, ০৯:০৫ পূর্বাহ্ণ');
  });
});

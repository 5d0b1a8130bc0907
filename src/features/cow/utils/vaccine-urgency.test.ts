/*
 * Pins how a dose's due date becomes a count of days, and how that count becomes a colour and a
 * label. The count goes by calendar days, not by elapsed hours, and is negative once the date has
 * passed. The labels follow the app language in force at the moment of the call, a setting the
 * tests share and change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { unknownCowLabel, VaccineUrgency } from './vaccine-urgency';

// Cases that switch to English would otherwise leave it on for the next one, whose Bengali label
// is checked before any switch.
afterEach(() => setAppLanguageCode('bn'));

/**
 * Months count from zero in Date, so 2 is March; the times are local.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);

describe('vaccine urgency', () => {
  // Two minutes apart across midnight count 1 day, while almost 24 hours within one date count 0.
  it.each([
    ['23:59 today seen at 00:01', at(10, 23, 59), at(10, 0, 1), 0],
    ['00:01 tomorrow seen at 23:59', at(11, 0, 1), at(10, 23, 59), 1],
    ['yesterday', at(9, 12), at(10, 8), -1],
    // Where summer time starts on 29 March 2026, that day has 23 hours and still counts one.
    ['across a clock change', at(30, 0, 30), at(29, 0, 30), 1],
  ])('days left: %s', (_, due, now, days) => {
    expect(VaccineUrgency.daysLeftFor(due, now)).toBe(days);
  });

  // The rows sit on both sides of each change: 3 and 4 days differ in colour, 1 and 3 share one,
  // and -1 against -2 tests the English singular.
  it.each([
    [0, 0xffea580c, 'আজ', 'Today'],
    [1, 0xfff59e0b, 'আগামীকাল', 'Tomorrow'],
    [3, 0xfff59e0b, '৩ দিন বাকি', '3 days left'],
    [4, 0xff16a34a, '৪ দিন বাকি', '4 days left'],
    [-2, 0xffdc2626, '২ দিন অতিবাহিত', '2 days have passed'],
    [-1, 0xffdc2626, '১ দিন অতিবাহিত', '1 day has passed'],
  ])('%i days left: colour and label in both languages', (days, color, bn, en) => {
    expect(VaccineUrgency.of(days).color).toBe(color);
    expect(VaccineUrgency.label(days)).toBe(bn);
    setAppLanguageCode('en');
    expect(VaccineUrgency.label(days)).toBe(en);
  });

  // The label keeps the last four characters, so "cow-1234abcd" gives "abcd"; "xyz" is shorter
  // than four and stays whole.
  it.each([
    ['cow-1234abcd', 'bn', 'গরু আইডি: abcd'],
    ['xyz', 'en', 'Cow ID: xyz'],
  ])('an animal gone from the herd (%s) is named by its id', (id, language, label) => {
    setAppLanguageCode(language);
    expect(unknownCowLabel(id)).toBe(label);
  });
});

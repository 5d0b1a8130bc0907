/*
 * Checks reportDateText in English and Bengali; month index 11 is December, and seven minutes past
 * midnight must read 12:07 in the morning half, not 00:07.
 */
import { describe, expect, it } from 'vitest';
import { bnBD, enUS, type AppLocale } from '../../../core/locale/app-language';
import { reportDateText } from './report-table';

describe('reportDateText', () => {
  it.each([
    [enUS, new Date(2026, 11, 26, 16, 5), '26/12/2026 04:05 PM'],
    [bnBD, new Date(2026, 11, 26, 16, 5), '২৬/১২/২০২৬ ০৪:০৫ অপরাহ্ণ'],
    [bnBD, new Date(2026, 0, 2, 0, 7), '০২/০১/২০২৬ ১২:০৭ পূর্বাহ্ণ'],
  ] as [AppLocale, Date, string][])('in %s writes %s as %s', (screen, at, text) => {
    expect(reportDateText(at, screen)).toBe(text);
  });
});

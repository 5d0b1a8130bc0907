/*
 * Checks that dates written by a pattern, and day stamps inside stored notes, come out in the
 * screen's language. Each table row holds a screen, an input and the exact text expected, so a
 * changed month name, digit or blank fails a row of its own. The two fixed times fall on either
 * side of noon, and one check compares the result with kitClock, which keeps the two ways of
 * writing the halves of the day equal.
 */
import { describe, expect, it } from 'vitest';
import { bnBD, enUS, type AppLocale } from '../locale/app-language';
import { kitClock } from './kit-format';
import { kitDateAs, noteDaysAs } from './kit-dates';

/**
 * Months count from 0, so 11 is December and 8 is September.
 */
const morning = new Date(2026, 11, 27, 10, 34);
const evening = new Date(2026, 8, 5, 21, 5);

describe('kitDateAs', () => {
  // The invalid date must give the dash before date-fns sees it, since format throws on such a
  // date.
  it.each([
    [bnBD, morning, 'dd MMM yyyy, hh:mm a', '২৭ ডিসে ২০২৬, ১০:৩৪ পূর্বাহ্ণ'],
    [enUS, morning, 'dd MMM yyyy, hh:mm a', '27 Dec 2026, 10:34 AM'],
    [bnBD, evening, 'dd MMM yyyy, hh:mm a', '০৫ সেপ্টে ২০২৬, ০৯:০৫ অপরাহ্ণ'],
    [bnBD, morning, 'dd MMMM yyyy (EEEE)', '২৭ ডিসেম্বর ২০২৬ (রবিবার)'],
    [bnBD, new Date(2026, 11, 31), 'dd MMM yyyy (EEEE)', '৩১ ডিসে ২০২৬ (বৃহস্পতিবার)'],
    [enUS, morning, 'dd MMMM yyyy (EEEE)', '27 December 2026 (Sunday)'],
    [bnBD, morning, 'd MMMM, yyyy', '২৭ ডিসেম্বর, ২০২৬'],
    [bnBD, morning, 'dd/MM/yyyy', '২৭/১২/২০২৬'],
    [enUS, morning, 'dd/MM/yyyy', '27/12/2026'],
    [bnBD, morning, 'LLLL yyyy', 'ডিসেম্বর ২০২৬'],
    [bnBD, new Date(Number.NaN), 'dd MMM yyyy', '—'],
  ] as [AppLocale, Date, string, string][])('in %s writes %s by %s as %s', (screen, date, pattern, text) => {
    expect(kitDateAs(screen, date, pattern)).toBe(text);
  });

  it('writes the halves of the day as the clock does', () => {
    for (const at of [morning, evening]) expect(kitDateAs(bnBD, at, 'hh:mm a')).toBe(kitClock(bnBD, at));
  });
});

describe('noteDaysAs', () => {
  // The last row has a day without brackets, which the pattern does not match, so it keeps its
  // Latin digits even in Bengali.
  it.each([
    [bnBD, 'লেয়ার খাদ্য ব্যবহার (2026-12-29)', 'লেয়ার খাদ্য ব্যবহার (২০২৬-১২-২৯)'],
    [enUS, 'Layer Feed Use (2026-12-29)', 'Layer Feed Use (2026-12-29)'],
    // Only the bracketed day: a batch code or a count the note holds stays as stored.
    [bnBD, 'L-01 খাদ্য ব্যবহার 2 বস্তা (2026-01-05)', 'L-01 খাদ্য ব্যবহার 2 বস্তা (২০২৬-০১-০৫)'],
    [bnBD, 'বাকি 2026-12-29', 'বাকি 2026-12-29'],
  ] as [AppLocale, string, string][])('in %s shows %s as %s', (screen, note, shown) => {
    expect(noteDaysAs(screen, note)).toBe(shown);
  });
});

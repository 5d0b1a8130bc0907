/*
 * Pins the texts built from a sync's outcome: the box of issues, the time of the last push and the
 * answer to "Sync now". The functions take no language argument, so a test sets the app-wide
 * language before calling them, and that state is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { lastPushText, syncIssueLabels, syncIssueLines, syncNowText } from './sync-issue-lines';

// Without this, a test ending in English would pass that on to the next; the last test expects
// Bengali without setting it.
afterEach(() => setAppLanguageCode('bn'));

/**
 * For 2 this gives label0: m0 and label1: m1, in that order.
 */
const issues = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`label${i}`, `m${i}`]));

describe('the issues box', () => {
  it('names 37 labels and shows an unknown one raw, in either language', () => {
    // An exact count, so adding or removing a label means changing it here.
    expect(syncIssueLabels.size).toBe(37);
    setAppLanguageCode('en');
    expect(syncIssueLines({ cow_sale: 'HTTP 500', new_pull: 'bad row' }).lines).toEqual([
      '• Cattle sales: HTTP 500',
      '• new_pull: bad row',
    ]);
    setAppLanguageCode('bn');
    expect(syncIssueLines({ cow_sale: 'HTTP 500' }).lines).toEqual(['• গরু বিক্রি: HTTP 500']);
  });

  // Notes are stored in Bengali. A prefix such as "crop_plots: " and the reason after the dash
  // must survive the translation, and the two numbers keep their roles: 12 rows in all, 2 unread.
  it.each([
    ['budget', 'সার্ভার তালিকা দেয়নি (403)', 'The server gave no list (403)'],
    ['generic', 'crop_plots: সার্ভার তালিকা দেয়নি (502)', 'crop_plots: The server gave no list (502)'],
    ['cow', 'সার্ভারের উত্তরে তালিকা নেই', 'The server’s reply held no list'],
    ['cow', '12টার মধ্যে 2টা সারি পড়া যায়নি — bad date', '2 of 12 rows could not be read — bad date'],
  ])('words the stored note of %s, %j, in English and keeps it in Bengali', (label, note, english) => {
    setAppLanguageCode('en');
    // Only the ending is compared, which leaves the label's own wording out of this test.
    expect(syncIssueLines({ [label]: note }).lines[0].endsWith(`: ${english}`)).toBe(true);
    setAppLanguageCode('bn');
    expect(syncIssueLines({ [label]: note }).lines[0].endsWith(`: ${note}`)).toBe(true);
  });

  // At most 8 lines are shown and the rest is counted: 12 issues leave 4 more, and exactly 8 leave
  // null.
  it.each([
    [8, 'en', 8, null],
    [9, 'en', 8, '+ 1 more'],
    [9, 'bn', 8, '+ আরো ১টা'],
    [12, 'en', 8, '+ 4 more'],
  ])('%d issues (%s): %d lines and %s', (n, language, lines, more) => {
    setAppLanguageCode(language);
    const box = syncIssueLines(issues(n));
    expect(box.lines).toHaveLength(lines);
    expect(box.lines[0]).toBe('• label0: m0');
    expect(box.more).toBe(more);
  });
});

describe('the last push', () => {
  it('is local year-month-day and time to the second, or a dash', () => {
    // Months count from 0, so 11 is December. Built from local parts, the date reads the same in
    // any time zone; the 500 ms are cut, not rounded up.
    expect(lastPushText(new Date(2026, 11, 16, 9, 5, 7, 500))).toBe('2026-12-16 09:05:07');
    expect(lastPushText(null)).toBe('—');
  });
});

describe('what "Sync now" says', () => {
  it.each([
    [{ ran: true, pullFailures: [], pushError: null }, true, 'Sync complete', []],
    [
      { ran: true, pullFailures: ['batch', 'new_pull'], pushError: null },
      false,
      'Sync finished with problems — see the lines below',
      ['Not fetched: Batches, new_pull'],
    ],
    [
      { ran: true, pullFailures: [], pushError: 'Exception: Sync failed (500): oops' },
      false,
      'Sync finished with problems — see the lines below',
      ['Not sent: Exception: Sync failed (500): oops'],
    ],
    [{ ran: false, reason: 'signedOut' }, false, 'Nobody is signed in — nothing was synced', []],
    [{ ran: false, reason: 'farmSwitch' }, false, 'A farm switch is under way — sync again once it ends', []],
  ] as const)('%j', (outcome, ok, text, details) => {
    setAppLanguageCode('en');
    // The table is declared as const, so its details are readonly tuples; the spread copies them
    // into a plain array.
    expect(syncNowText(outcome)).toEqual({ ok, text, details: [...details] });
  });

  it('says complete in Bengali only when nothing went wrong', () => {
    expect(syncNowText({ ran: true, pullFailures: [], pushError: null }).text).toBe('সিঙ্ক সম্পন্ন');
    expect(syncNowText({ ran: true, pullFailures: ['x'], pushError: null }).text).not.toContain('সম্পন্ন');
  });
});

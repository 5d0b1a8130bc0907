// The journal's periods, totals and report label, and the ledger's groups, on small tables of rows.
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { journalRow } from '../testing/journal-rows';
import {
  inJournalPeriod,
  journalPeriodLabel,
  journalRows,
  journalTotals,
  type JournalFilter,
} from './finance-journal-figures';
import { categoryRows, ledgerGroups } from './finance-ledger-groups';

// The label cases switch the app-wide language and leave it at 'en'; setting 'bn' after each case
// keeps that from leaking into the next one.
afterEach(() => setAppLanguageCode('bn'));

const HOUR = 3600_000;
const NOW = new Date(2025, 2, 15, 14, 30);
/**
 * Steps by elapsed hours, not calendar days; a negative count gives a date ahead, so ago(-24) is
 * 16 March 14:30.
 */
const ago = (hours: number, from = NOW) => new Date(from.getTime() - hours * HOUR);

describe('the periods', () => {
  // Early on the 1st, so a few hours back crosses into another month: 20 hours before 09:00 on 1
  // March is 13:00 on 28 February, outside the month yet inside the week.
  const FIRST = new Date(2025, 2, 1, 9, 0);
  // The week ends between 7 days 23 hours and 8 full days back, and a date one day ahead still
  // counts in it. Today and month compare calendar fields including the year, so 15 March 2024 is
  // in neither when now is 15 March 2025.
  it.each<[string, Date, Date, Record<JournalFilter, boolean>]>([
    ['7 days 23 hours ago', ago(7 * 24 + 23), NOW, { today: false, week: true, month: true, all: true }],
    ['8 days ago', ago(8 * 24), NOW, { today: false, week: false, month: true, all: true }],
    ['tomorrow', ago(-24), NOW, { today: false, week: true, month: true, all: true }],
    ['earlier today', ago(5), NOW, { today: true, week: true, month: true, all: true }],
    [
      'a year ago this day',
      new Date(2024, 2, 15, 14, 30),
      NOW,
      { today: false, week: false, month: false, all: true },
    ],
    ['on the 1st, that morning', ago(1, FIRST), FIRST, { today: true, week: true, month: true, all: true }],
    [
      'on the 1st, the day before',
      ago(20, FIRST),
      FIRST,
      { today: false, week: true, month: false, all: true },
    ],
    [
      'on the 1st, later that day',
      ago(-10, FIRST),
      FIRST,
      { today: true, week: true, month: true, all: true },
    ],
  ])('a row dated %s', (_, date, now, holds) => {
    // The filter goes along as the message, so a failure names the period as well as the dated
    // row.
    for (const filter of Object.keys(holds) as JournalFilter[])
      expect(inJournalPeriod(filter, date, now), filter).toBe(holds[filter]);
  });

  it('keep the rows in the order given', () => {
    // Each row carries its place i in the input. The dates are 13:30 today, 13 February, 12:30
    // today and 15:30 today, deliberately not in time order.
    const rows = [ago(1), ago(30 * 24), ago(2), ago(-1)].map((d, i) => ({
      date: new IsoDateTime(d.getTime()),
      i,
    }));
    // Only row 1 falls out, and 15:30 stays last: the function filters and does not sort.
    expect(journalRows(rows, 'today', NOW).map((r) => r.i)).toEqual([0, 2, 3]);
    expect(journalRows(rows, 'all', NOW).map((r) => r.i)).toEqual([0, 1, 2, 3]);
  });
});

describe('the totals', () => {
  const row = (kind: 'income' | 'expense', amountBdt: number) => ({ kind, amountBdt });
  // Net is income minus expense and may go below zero, as 500 - 800 = -300. The 1250.5 comes back
  // unrounded, since rounding belongs to the display and not to the sums.
  it.each([
    ['500 against 800', [row('income', 500), row('expense', 800)], { income: 500, expense: 800, net: -300 }],
    ['equal sums', [row('income', 250), row('expense', 250)], { income: 250, expense: 250, net: 0 }],
    ['no rows', [], { income: 0, expense: 0, net: 0 }],
    [
      'a row of 0 taka',
      [row('expense', 0), row('income', 1250.5)],
      { income: 1250.5, expense: 0, net: 1250.5 },
    ],
  ])('%s', (_, rows, totals) => expect(journalTotals(rows)).toEqual(totals));
});

describe('the report label', () => {
  it.each<[JournalFilter, string, string]>([
    ['today', 'আজ, 05 March 2025', 'Today, 05 March 2025'],
    ['week', 'গত ৭ দিন', 'Last 7 days'],
    ['month', 'March 2025', 'March 2025'],
    ['all', 'সব সময়', 'All time'],
  ])('%s', (filter, bn, en) => {
    // The 5th has one digit, so the expected "05" also pins the padded day.
    const now = new Date(2025, 2, 5, 8, 0);
    // journalPeriodLabel takes no locale; it reads the app-wide language at the call, so the same
    // filter and time give both texts.
    setAppLanguageCode('bn');
    expect(journalPeriodLabel(filter, now)).toBe(bn);
    setAppLanguageCode('en');
    expect(journalPeriodLabel(filter, now)).toBe(en);
  });
});

describe('the ledger', () => {
  const category = { bn: 'চিকিৎসা', en: 'Treatment' };
  const desc = { bn: 'খরচ', en: 'Cost' };
  // Newest first, the order ledgerGroups expects. The two sectors share one category, so grouping
  // by category alone would wrongly merge them.
  const cattle300 = journalRow('en', 'cow', 'expense', 300, ago(1), category, desc);
  const fish800 = journalRow('en', 'fish', 'expense', 800, ago(2), category, desc);
  const cattle200 = journalRow('en', 'cow', 'expense', 200, ago(3), category, desc);

  it('groups by sector and category, the largest turnover first', () => {
    const groups = ledgerGroups([cattle300, fish800, cattle200]);
    // The cow rows add up to 300 + 200 = 500, below the 800 of fish, so fish leads although a cow
    // row comes first in the input.
    expect(groups.map((g) => [g.sectorKey, g.category, g.income, g.expense, g.net, g.count])).toEqual([
      ['fish', 'Treatment', 0, 800, -800, 1],
      ['cow', 'Treatment', 0, 500, -500, 2],
    ]);
  });

  it('sums income and expense of one name in one sector, with its newest row’s label', () => {
    const sale = { bn: 'বিক্রয়', en: 'Sales' };
    // The altered label tells the two rows apart: the group takes its label from the first row it
    // meets, and adding the older row must not replace it. Turnover is 1000 + 400, net 1000 - 400.
    const newest = { ...journalRow('en', 'fish', 'income', 1000, ago(1), sale, desc), sectorLabel: 'Fish!' };
    const older = journalRow('en', 'fish', 'expense', 400, ago(2), sale, desc);
    const [group] = ledgerGroups([newest, older]);
    expect([group.sectorLabel, group.income, group.expense, group.net, group.turnover]).toEqual([
      'Fish!',
      1000,
      400,
      600,
      1400,
    ]);
  });

  it('gives a category detail exactly the rows its group counts', () => {
    const rows = [cattle300, fish800, cattle200];
    // The detail page and the ledger must agree: filtering by a group's keys gives back the same
    // count and the same sums.
    for (const group of ledgerGroups(rows)) {
      const mine = categoryRows(rows, group.sectorKey, group.categoryKey);
      expect(mine).toHaveLength(group.count);
      expect(journalTotals(mine)).toEqual({ income: group.income, expense: group.expense, net: group.net });
    }
    // Keys match exactly. A lower-cased English name is not the key of these rows, and empty keys
    // find nothing instead of standing for all rows.
    expect(categoryRows(rows, 'cow', 'treatment')).toEqual([]);
    expect(categoryRows(rows, '', '')).toEqual([]);
  });

  it('finds a group by its keys whatever the language its rows were worked out in', () => {
    // The group is built from a Bengali row and its keys are then used on English rows, as happens
    // when the language changes while a detail is open.
    const bengali = journalRow('bn', 'cow', 'expense', 300, ago(1), category, desc);
    const [group] = ledgerGroups([bengali]);
    expect(categoryRows([cattle300, fish800], group.sectorKey, group.categoryKey)).toEqual([cattle300]);
  });
});

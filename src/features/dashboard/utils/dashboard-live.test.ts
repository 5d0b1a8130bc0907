/*
 * Feeds small lists of records and a fixed current time to the live computation and checks the
 * money and egg figures that come out. Because the time is passed in, the month and day boundaries
 * stay the same whenever the tests run. The cases sit mostly on those boundaries: the last minute
 * of today, the turn of a month or year, and the edge of the seven-day window.
 */
import { describe, expect, it } from 'vitest';
import type { FinanceTransactionModel } from '../../finance';
import type { BatchExpenseModel, EggCollectionModel, SaleModel } from '../../poultry';
import { DashboardLive } from '../models/dashboard-models';
import { collection, expense, financeRow, sale } from '../testing/dashboard-fixtures';
import { computeDashboardLive } from './dashboard-live';

/**
 * Months count from 0 in Date, so this is January. Noon leaves room for a record later the same
 * day, which must still count.
 */
const JAN_10 = new Date(2025, 0, 10, 12, 0);

interface Records {
  collections?: EggCollectionModel[];
  expenses?: BatchExpenseModel[];
  rows?: FinanceTransactionModel[];
  sales?: SaleModel[];
}
/**
 * Fills in an empty list for each kind of record a test leaves out. The time goes before the sales
 * in the argument order.
 */
const live = (records: Records, now = JAN_10) =>
  computeDashboardLive(
    records.collections ?? [],
    records.expenses ?? [],
    records.rows ?? [],
    now,
    records.sales ?? [],
  );

describe('computeDashboardLive: money', () => {
  // Each case names only the figures it is about. In the series case, the list starts with 0 and
  // then holds one running total per day up to the 10th, in thousands: 1000 on day 1 gives 1, and
  // 2500 on day 3 lifts it to 3.5, making 11 values. In the December case, 100 + 200 + 1000 gives
  // 1300, while the 400 from November 30 stays out.
  it.each<[string, Records, Partial<DashboardLive>]>([
    [
      'a sale today at 23:59 counts, one tomorrow nowhere, a voided one nowhere',
      {
        sales: [
          sale('2025-01-10T23:59:00', 500),
          sale('2025-01-11T00:00:00', 700),
          sale('2025-01-05T10:00:00', 900, { voided: true }),
        ],
      },
      { monthIncome: 500, lastMonthIncome: 0 },
    ],
    [
      'an egg sale is income like a bird sale',
      { sales: [sale('2025-01-03T08:00:00', 1200, { type: 'eggs' }), sale('2025-01-04T08:00:00', 300)] },
      { monthIncome: 1500 },
    ],
    [
      'on January 10 last month is all of December of the year before',
      {
        sales: [
          sale('2024-12-01T00:00:00', 100),
          sale('2024-12-31T23:59:59', 200),
          sale('2024-11-30T23:59:59', 400),
        ],
        expenses: [expense('2024-12-15T00:00:00', 50)],
        rows: [
          financeRow('2024-12-20T00:00:00', 1000, 'income'),
          financeRow('2025-01-01T00:00:00', 30, 'expense'),
        ],
      },
      { lastMonthIncome: 1300, lastMonthExpense: 50, monthIncome: 0, monthExpense: 30 },
    ],
    [
      'a voided expense is left out; expenses of every batch count',
      {
        expenses: [
          expense('2025-01-02T00:00:00', 80, { voided: true }),
          expense('2025-01-02T00:00:00', 120, { batch_id: 'closed-batch' }),
        ],
      },
      { monthExpense: 120 },
    ],
    [
      'expenses without income: an empty income series',
      { expenses: [expense('2025-01-01T09:00:00', 1000), expense('2025-01-03T09:00:00', 2500)] },
      {
        incomeSeries: [],
        expenseSeries: [0, 1, 1, 3.5, 3.5, 3.5, 3.5, 3.5, 3.5, 3.5, 3.5],
        monthIncome: 0,
        monthExpense: 3500,
      },
    ],
    [
      'finance rows by their kind',
      {
        rows: [
          financeRow('2025-01-09T00:00:00', 4000, 'income'),
          financeRow('2025-01-10T06:00:00', 600, 'expense'),
        ],
      },
      { monthIncome: 4000, monthExpense: 600 },
    ],
  ])('%s', (_name, records, expected) => {
    // Fields not named in the case are ignored, but a series must match in full, length included.
    expect(live(records)).toMatchObject(expected);
  });

  // The leading 0 plus day 1 gives two values, the fewest from which `linePoints` draws a line.
  it('on the first of the month a kind with entries has two series values', () => {
    const result = live({ sales: [sale('2025-03-01T07:00:00', 2500)] }, new Date(2025, 2, 1, 9, 0));
    expect(result.incomeSeries).toEqual([0, 2.5]);
    expect(result.expenseSeries).toEqual([]);
  });

  // The sale on January 31 must stay out although it is less than five weeks old: the limit is the
  // calendar month, not a number of days.
  it('in March last month is February', () => {
    const result = live(
      { sales: [sale('2025-02-28T10:00:00', 10), sale('2025-01-31T10:00:00', 20)] },
      new Date(2025, 2, 5),
    );
    expect(result.lastMonthIncome).toBe(10);
  });
});

describe('computeDashboardLive: eggs', () => {
  // Today is 30 + 20 + 10 = 60, with the 5 broken eggs not subtracted. The window runs from
  // January 4 to 10, so the collection at 23:00 on the 3rd falls just outside; the voided one and
  // tomorrow's add nothing either.
  it('adds the three sessions, not what was broken, on the seven days that end today', () => {
    const result = live({
      collections: [
        collection('2025-01-10T06:00:00', {
          morning_eggs: 30,
          afternoon_eggs: 20,
          evening_eggs: 10,
          broken_eggs: 5,
        }),
        collection('2025-01-09T06:00:00', { morning_eggs: 7 }),
        collection('2025-01-04T00:00:00', { morning_eggs: 4 }),
        collection('2025-01-03T23:00:00', { morning_eggs: 100 }),
        collection('2025-01-08T06:00:00', { morning_eggs: 100, voided: true }),
        collection('2025-01-11T06:00:00', { morning_eggs: 100 }),
      ],
    });
    expect(result.eggsLast7).toEqual([4, 0, 0, 0, 0, 7, 60]);
    expect(result.eggsToday).toBe(60);
    expect(result.eggsYesterday).toBe(7);
    expect(result.eggDays).toEqual([4, 5, 6, 7, 8, 9, 10]);
  });

  // February 2025 has 28 days, so the seven days ending on March 2 begin on February 24.
  it('counts the days across the turn of the month', () => {
    expect(live({}, new Date(2025, 2, 2)).eggDays).toEqual([24, 25, 26, 27, 28, 1, 2]);
  });

  it('gives the defaults for no records but the days of this week', () => {
    const empty = live({});
    // The day numbers depend on the current time, so they are replaced before the comparison;
    // everything else must equal the shared empty value.
    expect({ ...empty, eggDays: DashboardLive.empty.eggDays }).toEqual({ ...DashboardLive.empty });
  });
});

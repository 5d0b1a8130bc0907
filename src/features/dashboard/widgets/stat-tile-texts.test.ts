/*
 * Checks the texts, badges and colours of the home page's key figures for given dashboard data.
 * Each case lays a few fields over an all-zero farm, picks one tile by its key and compares only
 * the fields it names. The last two tests cover the Bengali output and the modules of the tiles in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import type { DashboardData } from '../models/dashboard-models';
import { BAD_RED, GOOD_GREEN, statTileTexts } from './stat-tile-texts';

/**
 * Nothing is pending and the live figures are readable, so a zero here shows as a number and not
 * as a dash.
 */
const base: DashboardData = {
  totalBirds: 0,
  eggsToday: 0,
  inventoryItems: 0,
  lowStockCount: 0,
  monthIncome: 0,
  monthExpense: 0,
  birdSlices: [],
  eggsLast7: [0, 0, 0, 0, 0, 0, 0],
  incomeSeries: [],
  expenseSeries: [],
  eggsYesterday: 0,
  lastMonthIncome: 0,
  lastMonthExpense: 0,
  eggDays: [1, 2, 3, 4, 5, 6, 7],
  liveUnavailable: false,
  pending: { birds: false, inventory: false, live: false },
};

/**
 * The merge is shallow: a case that sets `pending` has to give all three of its flags. An unknown
 * key yields undefined, which then fails the match.
 */
const tile = (key: string, data: Partial<DashboardData>, screen = enUS) =>
  statTileTexts(screen, { ...base, ...data }).find((t) => t.key === key)!;

describe('the key figures', () => {
  // The percentage is the change over the previous figure: 100 to 80 eggs is -20, shown as 20%
  // with a down arrow. For expenses the colours swap, so 10,000 to 12,500 is a red 25% although
  // the figure rose. From 0 there is no base to divide by, hence no badge.
  it.each<[string, string, Partial<DashboardData>, Partial<ReturnType<typeof tile>>]>([
    [
      '0 then 120 eggs: no badge',
      'eggs',
      { eggsYesterday: 0, eggsToday: 120 },
      { value: '120', sub: 'Yesterday: 0', badge: null },
    ],
    [
      '100 then 80 eggs: red, down 20 %',
      'eggs',
      { eggsYesterday: 100, eggsToday: 80 },
      { badge: { text: '20%', up: false, color: BAD_RED } },
    ],
    [
      'expenses ৳10,000 then 12,500: red, up 25 %',
      'expense',
      { lastMonthExpense: 10000, monthExpense: 12500 },
      { value: '৳ 12,500', sub: 'Last month: ৳ 10,000', badge: { text: '25%', up: true, color: BAD_RED } },
    ],
    [
      'expenses ৳10,000 then 7,500: green, down 25 %',
      'expense',
      { lastMonthExpense: 10000, monthExpense: 7500 },
      { badge: { text: '25%', up: false, color: GOOD_GREEN } },
    ],
    [
      'income 5,000 and expense 6,250: a loss',
      'net',
      { monthIncome: 5000, monthExpense: 6250 },
      {
        label: 'Loss this month',
        value: '-৳ 1,250',
        accent: BAD_RED,
        loss: true,
        sub: 'Income \u2212 expenses',
      },
    ],
    [
      'equal income and expense: a profit of 0',
      'net',
      { monthIncome: 800, monthExpense: 800 },
      { label: 'Profit this month', value: '৳ 0', accent: GOOD_GREEN },
    ],
    ['an income of 1234.5 taka', 'income', { monthIncome: 1234.5 }, { value: '৳ 1,235' }],
    [
      'a month profit of 4415405.6 taka',
      'net',
      { monthIncome: 4415405.6, monthExpense: 0 },
      { value: '৳ 44,15,406' },
    ],
    ['an income of 1234 taka', 'income', { monthIncome: 1234 }, { value: '৳ 1,234' }],
    [
      'figures that could not be read',
      'income',
      { monthIncome: 0, liveUnavailable: true },
      { value: '—', badge: null },
    ],
  ])('%s', (_name, key, data, expected) => {
    expect(tile(key, data)).toMatchObject(expected);
  });

  it('shows Bengali digits and the Bengali texts in Bengali', () => {
    // The rise from 100 to 1280 is 1180 / 100, so the badge goes far past 100% without a cap.
    expect(tile('eggs', { eggsYesterday: 100, eggsToday: 1280 }, bnBD)).toMatchObject({
      label: 'আজকের ডিম',
      value: '১,২৮০',
      sub: 'গতকাল: ১০০',
      badge: { text: '১১৮০%' },
    });
    // 5000 − 6250 is −1250, and the minus stands before the taka sign.
    expect(tile('net', { monthIncome: 5000, monthExpense: 6250 }, bnBD).value).toBe('-৳ ১,২৫০');
  });

  it("names each tile's module", () => {
    expect(statTileTexts(enUS, base).map((t) => t.module)).toEqual([
      'poultry',
      'egg_management',
      'inventory',
      'finance',
      'finance',
      'finance',
    ]);
  });
});

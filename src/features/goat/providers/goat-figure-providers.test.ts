// The goat figures on one herd under a fixed clock (Monday 15 June 2026, 10:00): today's
// dashboard, the 30-day analysis of the herd and of single goats, and a goat's share of costs.
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/database/local-storage';
import { figureDay, useFigureWorld } from '../../../core/database/testing/figure-clock';
import { GoatExpenseModel } from '../models/goat-expense-model';
import { goatCostShare } from '../services/goat-repository';
import {
  newGoat,
  newGoatExpense,
  newGoatHealth,
  newGoatSale,
  newGoatService,
} from '../testing/goat-fixtures';
import {
  goatAnalysisMetricsProvider,
  goatAnalysisProvider,
  goatDashboardProvider,
  goatRepositoryProvider,
} from './goat-figure-providers';

const t = useFigureWorld();
const day = figureDay;
const rows = <T extends { toJson(): JsonObject }>(records: Record<string, T>) =>
  Object.fromEntries(Object.entries(records).map(([id, r]) => [id, { ...r.toJson(), id }]));

/**
 * Five goats are active, s being sold. Breeding counts a and b, meat only c, and the dual goats d
 * and e fall in neither count. The pregnant and the sick goat still count as active. Over their
 * recorded weights a gained 6 kg and c lost 3 kg.
 */
const herd = {
  a: newGoat({ tag_no: 'G-1', purpose: 'breeding', initial_weight_kg: 20, current_weight_kg: 26 }),
  b: newGoat({ tag_no: 'G-2', purpose: 'breeding', status: 'pregnant' }),
  c: newGoat({ tag_no: 'G-3', purpose: 'meat', initial_weight_kg: 30, current_weight_kg: 27 }),
  d: newGoat({ tag_no: 'G-4', purpose: 'dual' }),
  e: newGoat({ tag_no: 'G-5', purpose: 'dual', status: 'sick' }),
  s: newGoat({ tag_no: 'G-6', purpose: 'meat', status: 'sold' }),
};

/**
 * Stores the herd with records on both sides of each limit: voided ones that must not count, a
 * sale 29 days back just after midnight, the first day of the 30-day window, and a sale and an
 * expense late on day 30, just outside it. Expected totals in several tests rest on these amounts,
 * so a change here moves them all.
 */
async function putHerd() {
  await t.world.put((app) => app.goats, rows(herd));
  await t.world.put(
    (app) => app.goatSales,
    rows({
      one: newGoatSale('s', { sale_date: day(0), total_amount_bdt: 1500 }),
      two: newGoatSale('a', { sale_date: day(0, 8), type: 'meat', total_amount_bdt: 2500 }),
      voided: newGoatSale('a', { sale_date: day(0), total_amount_bdt: 900, voided: true }),
      back29: newGoatSale('c', { sale_date: day(-29, 0, 5), total_amount_bdt: 3000 }),
      back30: newGoatSale('c', { sale_date: day(-30, 23), total_amount_bdt: 7000 }),
    }),
  );
  await t.world.put(
    (app) => app.goatExpenses,
    rows({
      herd: newGoatExpense({ goat_id: null, expense_date: day(0), amount_bdt: 300 }),
      own: newGoatExpense({ goat_id: 'a', expense_date: day(0), amount_bdt: 100 }),
      voided: newGoatExpense({ goat_id: 'a', expense_date: day(0), amount_bdt: 777, voided: true }),
      lost: newGoatExpense({ goat_id: 'c', expense_date: day(-3), amount_bdt: 4100 }),
      before: newGoatExpense({ goat_id: null, expense_date: day(-30, 23), amount_bdt: 5000 }),
    }),
  );
  await t.world.put(
    (app) => app.goatHealthRecords,
    rows({ due: newGoatHealth('a', { next_due_date: day(5) }) }),
  );
  await t.world.put((app) => app.goatBreedingRecords, rows({ kidding: newGoatService('b') }));
}

// A share is the goat's own expenses plus the herd expenses divided by the active heads: 300 / 3 +
// 100 = 200 for goat a. With no active goat the herd part is left out instead of dividing by zero,
// which leaves 100. The 50 spent on goat b never enters.
describe("a goat's share of costs", () => {
  const expenses = [
    newGoatExpense({ goat_id: null, amount_bdt: 300 }),
    newGoatExpense({ goat_id: 'a', amount_bdt: 100 }),
    newGoatExpense({ goat_id: 'b', amount_bdt: 50 }),
  ].map((e) => GoatExpenseModel.fromJson(e.toJson()));
  it.each([
    ['3 active goats', 3, 200],
    ['no active goat', 0, 100],
  ])('with %s', (_, heads, share) => {
    expect(goatCostShare(expenses, 'a', heads)).toBe(share);
  });

  it('gives a sold goat the share of the active goats', async () => {
    await putHerd();
    // Both ends of the range are 15 June, months counting from 0 in Date, so just one day of costs
    // is shared.
    const repo = t.scope.read(goatRepositoryProvider);
    // 300 of herd costs today over the 5 active goats; the sold goat has none of its own.
    expect(await repo.getGoatCostShare('s', new Date(2026, 5, 15), new Date(2026, 5, 15))).toBe(60);
  });
});

describe('the goat dashboard', () => {
  it('with no goats counts nothing', async () => {
    // An empty store gives zeros, not missing or undefined fields; toEqual also fails on an extra
    // field with a value.
    expect(await t.scope.read(goatDashboardProvider).read()).toEqual({
      totalActive: 0,
      breedingCount: 0,
      meatCount: 0,
      todaySalesCount: 0,
      todaySalesBdt: 0,
      todayIncomeBdt: 0,
      todayExpenseBdt: 0,
      healthDueCount: 0,
      kiddingDueCount: 0,
    });
  });

  it("counts today's records of the active herd, a voided sale not at all", async () => {
    await putHerd();
    // Sales today are 1500 + 2500 = 4000, from a sold goat and an active one. Expenses today are
    // 300 + 100 = 400; the 4100 for goat c is three days old. The one health dose due comes from
    // goat a, the kidding from goat b.
    expect(await t.scope.read(goatDashboardProvider).read()).toEqual({
      totalActive: 5,
      breedingCount: 2,
      meatCount: 1,
      todaySalesCount: 2,
      todaySalesBdt: 4000,
      todayIncomeBdt: 4000,
      todayExpenseBdt: 400,
      healthDueCount: 1,
      kiddingDueCount: 1,
    });
  });
});

// Goat a costs 100 + 60 = 160 and gains 6 / 30 = 0.2 kg a day. Goat c costs 4100 + 60 = 4160
// against 3000 of income, a loss of 1160; without a gain its cost per kilogram is 0, not a
// negative number. The herd takes 1500 + 2500 + 3000 = 7000 and costs 300 + 100 + 4100 = 4500, its
// herd expense counted whole, with a weight gain of 0.
describe('the 30-day analysis', () => {
  // Window: 17 May to 15 June; herd costs 300 in it over 5 active goats: 60 each.
  it.each([
    [
      'a goat that gained',
      'a',
      { incomeBdt: 2500, costBdt: 160, weightGainKg: 6 },
      { dailyGainKg: 0.2, costPerKgGain: 160 / 6, profitBdt: 2340 },
    ],
    [
      'a goat that lost weight, with a sale 29 days back and none of 30',
      'c',
      { incomeBdt: 3000, costBdt: 4160, weightGainKg: -3 },
      { dailyGainKg: -0.1, costPerKgGain: 0, profitBdt: -1160 },
    ],
    [
      'the herd',
      null,
      { incomeBdt: 7000, costBdt: 4500, weightGainKg: 0 },
      { dailyGainKg: 0, costPerKgGain: 0, profitBdt: 2500 },
    ],
  ] as const)('of %s', async (_, key, data, metrics) => {
    await putHerd();
    expect(await t.scope.read(goatAnalysisProvider).read(key)).toEqual({ days: 30, ...data });
    const got = await t.scope.read(goatAnalysisMetricsProvider).read(key);
    // Compared to nine decimals, since quotients such as 160 / 6 have no exact floating-point
    // value.
    for (const [name, value] of Object.entries(metrics))
      expect(got[name as keyof typeof got]).toBeCloseTo(value, 9);
  });

  it.each([
    ['a cost of 1200 over a gain of 6 is 200 a kilogram', 0, 'costPerKgGain', 200],
    ['an income of 3000 against a cost of 4200 is a loss of 1200', 3000, 'profitBdt', -1200],
  ] as const)('%s', async (_, income, metric, value) => {
    // Goat a stands alone here, without herd expenses, so its cost is exactly its own expense:
    // 1200 / 6 = 200, and 3000 - 4200 = -1200.
    await t.world.put((app) => app.goats, rows({ a: herd.a }));
    const cost = income === 0 ? 1200 : 4200;
    await t.world.put(
      (app) => app.goatExpenses,
      rows({ own: newGoatExpense({ goat_id: 'a', expense_date: day(-1), amount_bdt: cost }) }),
    );
    await t.world.put(
      (app) => app.goatSales,
      rows({ sale: newGoatSale('a', { sale_date: day(-2), total_amount_bdt: income }) }),
    );
    expect((await t.scope.read(goatAnalysisMetricsProvider).read('a'))[metric]).toBe(value);
  });
});

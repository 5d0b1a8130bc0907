/*
 * Checks the dashboard's figures by running the whole calculation on small hand-made stocks and
 * comparing the results with sums worked out by hand. The clock is held at noon on 15 March 2026,
 * so a range ending on the 15th takes the present stock value, while one ending earlier is worked
 * back from the movements since. Most cases go through one helper that fills in empty lists for
 * whatever a case leaves out. The percentage and the previous range are also tested by themselves.
 */
import { describe, expect, it } from 'vitest';
import { localIsoText } from '../../../core/utils/iso-time';
import { lot, movement, product, purchase } from '../testing/inventory-fixtures';
import { computeInvDash, InvDashData, InvRange, invThisMonth } from './inv-dash';
import { StockValues } from './stock-value';

/**
 * Months count from 1 here. A day past the month's end rolls over, so `day(1, 365)` is 31
 * December.
 */
const day = (m: number, d: number, h = 0) => new Date(2026, m - 1, d, h);
/**
 * The fixtures take times as text. Local time keeps them on the same calendar days as the ranges,
 * whatever the machine's zone.
 */
const at = (m: number, d: number, h = 0) => localIsoText(day(m, d, h));
const NOON_15_MARCH = day(3, 15, 12);
const DAY_MS = 86_400_000;

/**
 * The summary and the 1234 due are markers that take no part in any sum; a later case checks that
 * they come out unchanged.
 */
const dash = (
  range: InvRange,
  options: Partial<{
    products: ReturnType<typeof product>[];
    movements: ReturnType<typeof movement>[];
    purchases: ReturnType<typeof purchase>[];
  }> = {},
) =>
  computeInvDash(
    options.products ?? [],
    options.purchases ?? [],
    range,
    'summary',
    options.movements ?? [],
    1234,
    NOON_15_MARCH,
  );

/**
 * Rounding absorbs a clock change inside the span, where a day lasts 23 or 25 hours.
 */
const daysOf = (start: Date, end: Date) => Math.round((end.getTime() - start.getTime()) / DAY_MS) + 1;

describe('computeInvDash', () => {
  // Up to 10 days each day has its bucket, beyond that the step is a rounded-up eighth: 11 days
  // step by 2, giving 6 buckets with one day in the last. Points are daily up to 31 days; 32 days
  // step by 2, giving 16 points, and the final day is added as the 17th.
  it.each([
    [7, 7, 1, 7],
    [10, 10, 1, 10],
    [11, 6, 1, 11],
    [30, 8, 2, 30],
    [31, 8, 3, 31],
    [32, 8, 4, 17],
    [365, 8, 43, 32],
  ])(
    'steps a range of %i days into %i buckets (the last of %i days) and %i points',
    (n, buckets, lastDays, points) => {
      const range = new InvRange(day(1, 1), day(1, 1 + n - 1));
      expect(range.days).toBe(n);
      const data = dash(range);
      expect(data.flows).toHaveLength(buckets);
      const lastBucket = data.flows[buckets - 1];
      expect(daysOf(lastBucket.start, lastBucket.end)).toBe(lastDays);
      // The last bucket is cut at the range's end, even where a full step would go beyond it.
      expect(lastBucket.end).toEqual(range.to);
      expect(data.trend).toHaveLength(points);
      expect(data.trend[points - 1].day).toEqual(range.to);
    },
  );

  it('starts on this month up to today: on 15 March, 8 buckets of 2 days and 15 daily points', () => {
    // Nine in the morning must drop out, as both ends are midnights.
    const range = invThisMonth(day(3, 15, 9));
    expect(range.equals(new InvRange(day(3, 1), day(3, 15)))).toBe(true);
    const feed = product({ current_qty_base: 2000, unit_cost_bdt: 0.5 });
    const data = dash(range, { products: [feed] });
    expect(data.flows).toHaveLength(8);
    expect(daysOf(data.flows[7].start, data.flows[7].end)).toBe(1);
    expect(data.trend.map((p) => p.day.getDate())).toEqual([...Array(15).keys()].map((i) => i + 1));
    // The range ends today, so this is the present value: 2000 × 0.5.
    expect(data.closingValue).toBe(1000);
  });

  it('values a range that ended yesterday from the movements since', () => {
    // 10 kg now at 50 ৳/kg, 4 kg of it received this morning.
    const feed = product({ current_qty_base: 10_000, unit_cost_bdt: 0.05 });
    // Seven in the morning lies after the midnight that ends the 14th, so these 4000 are taken off
    // again: 6000 × 0.05 = 300.
    const received = movement({ qty_change_base: 4000, total_value_bdt: 200, created_at: at(3, 15, 7) });
    const data = dash(new InvRange(day(3, 1), day(3, 14)), { products: [feed], movements: [received] });
    expect(data.closingValue).toBeCloseTo(300);
    expect(data.trend[data.trend.length - 1].value).toBeCloseTo(300);
  });

  it('counts a quantity below 0 on a past day as nothing, and a negative present quantity as it is', () => {
    // Taking back the 300 leaves 100 − 300 = −200 at the end of the 14th, which adds no value.
    const feed = product({ current_qty_base: 100, unit_cost_bdt: 1 });
    const bought = movement({ qty_change_base: 300, created_at: at(3, 15, 7) });
    expect(
      dash(new InvRange(day(3, 10), day(3, 14)), { products: [feed], movements: [bought] }).closingValue,
    ).toBe(0);
    // This range includes today, so the present value is used with no floor: −50 × 2.
    const owed = product({ current_qty_base: -50, unit_cost_bdt: 2 });
    expect(dash(new InvRange(day(3, 10), day(3, 15)), { products: [owed] }).closingValue).toBe(-100);
  });

  it('adds the value in and out per bucket, and leaves out the movements of deactivated products', () => {
    const feed = product({ id: 'feed', current_qty_base: 500, unit_cost_bdt: 1 });
    // Newest first, the order the recent list relies on. The movement without a quantity carries a
    // value of 70 that must reach neither side, and the negative total of the stock-out must count
    // as 80 going out.
    const movements = [
      movement({
        id: 'gone',
        item_id: 'old',
        qty_change_base: 50,
        total_value_bdt: 999,
        created_at: at(3, 14, 9),
      }),
      movement({
        id: 'none',
        item_id: 'feed',
        qty_change_base: 0,
        total_value_bdt: 70,
        created_at: at(3, 13, 9),
      }),
      movement({
        id: 'out',
        item_id: 'feed',
        qty_change_base: -80,
        total_value_bdt: -80,
        created_at: at(3, 12, 9),
      }),
      movement({
        id: 'in',
        item_id: 'feed',
        qty_change_base: 200,
        total_value_bdt: 200,
        created_at: at(3, 11, 9),
      }),
    ];
    const data = dash(new InvRange(day(3, 10), day(3, 14)), { products: [feed], movements });
    expect(data.flows.map((f) => [f.start.getDate(), f.inValue, f.outValue])).toEqual([
      [10, 0, 0],
      [11, 200, 0],
      [12, 0, 80],
      [13, 0, 0],
      [14, 0, 0],
    ]);
    // The movement without a quantity is still listed, while that of the product not in the list
    // is missing.
    expect(data.recent.map((m) => m.id)).toEqual(['none', 'out', 'in']);
    // 500 now; before the range 500 − (200 − 80) = 380.
    expect(data.openingValue).toBe(380);
    // 380 at the end of the 10th, plus 200 on the 11th, less 80 on the 12th, then unchanged.
    expect(data.trend.map((p) => p.value)).toEqual([380, 580, 500, 500, 500]);
    // Out of time order the figures are the same.
    const reversed = dash(new InvRange(day(3, 10), day(3, 14)), {
      products: [feed],
      movements: [...movements].reverse(),
    });
    // The recent list is left out of this comparison because it follows the order of the input.
    expect([reversed.flows, reversed.trend, reversed.openingValue]).toEqual([
      data.flows,
      data.trend,
      data.openingValue,
    ]);
    expect([...data.itemsById.keys()]).toEqual(['feed']);
    expect(data.summary).toBe('summary');
    expect(data.supplierDue).toBe(1234);
  });

  it('sums the purchases of the range and of the range before it', () => {
    // The range before is 5 to 9 March. Eleven at night on the 14th still counts and midnight on
    // the 15th doesn't; the returned purchase counts in its range like the others.
    const purchases = [
      purchase({ grand_total_bdt: 100, purchase_date: at(3, 14, 23) }),
      purchase({ grand_total_bdt: 50, purchase_date: at(3, 10) }),
      purchase({ grand_total_bdt: 100, purchase_date: at(3, 9, 18), status: 'returned' }),
      purchase({ grand_total_bdt: 7, purchase_date: at(3, 15) }),
    ];
    const data = dash(new InvRange(day(3, 10), day(3, 14)), { purchases });
    expect([data.purchasesTotal, data.prevPurchasesTotal, data.purchaseCount]).toEqual([150, 100, 2]);
    expect(data.purchasesChangePct).toBe(50);
  });

  it('gives a range that ends before it starts no buckets and one point, at its end', () => {
    // The day count comes to −1 and is raised to 1. No day can be stepped through, so the trend
    // gets just the end day.
    const data = dash(new InvRange(day(3, 10), day(3, 8)));
    expect(data.flows).toEqual([]);
    expect(data.trend.map((p) => p.day)).toEqual([day(3, 8)]);
    // With no products the opening value is 0, too small to compare with.
    expect(data.valueChangePct).toBeNull();
  });

  it('values a product with lots by their remainders, and an earlier day by the movements since', () => {
    // 100 at 2 taka and 100 at 3; 150 taken on the 14th at 350, 50 left at 3 taka.
    const feed = product({ id: 'feed', current_qty_base: 50, unit_cost_bdt: 3 });
    const lots = [
      lot({ id: 'A', item_id: 'feed', remaining_qty_base: 0 }),
      lot({ id: 'B', item_id: 'feed', remaining_qty_base: 50, unit_cost_bdt: 3, received_date: at(3, 5) }),
    ];
    // The total is positive although stock went out: the direction comes from the quantity's sign.
    // 100 × 2 + 50 × 3 makes the 350.
    const taken = movement({
      item_id: 'feed',
      qty_change_base: -150,
      total_value_bdt: 350,
      created_at: at(3, 14, 9),
    });
    // Called directly because the helper has no place for lot values.
    const data = computeInvDash(
      [feed],
      [],
      new InvRange(day(3, 13), day(3, 15)),
      null,
      [taken],
      0,
      NOON_15_MARCH,
      new StockValues(new Map([['feed', lots]])),
    );
    // Not 200 at the product's 3 taka (600) on the 13th.
    expect([data.openingValue, data.closingValue]).toEqual([500, 150]);
    // Now 50 × 3 = 150; undoing the 350 gives 500 at the end of the 13th.
    expect(data.trend.map((p) => p.value)).toEqual([500, 150, 150]);
  });
});

describe('InvDashData.pct', () => {
  // A base under 0.5 either way gives null. Dividing by its magnitude makes a rise from −100 to
  // −50 come out as +50, not −50.
  it.each([
    [150, 100, 50],
    [150, 0.4, null],
    [0, 200, -100],
    [-50, -100, 50],
  ])('%d against %d is %s', (a, b, expected) => {
    expect(InvDashData.pct(a, b)).toBe(expected);
  });
});

describe('InvRange', () => {
  it('counts both ends and has a previous range of as many days', () => {
    const range = new InvRange(day(3, 1), day(3, 15));
    expect(range.days).toBe(15);
    // Fifteen days back from 1 March is 14 February, and 2026 has no 29 February.
    expect(range.previous.equals(new InvRange(day(2, 14), day(2, 28)))).toBe(true);
  });
});

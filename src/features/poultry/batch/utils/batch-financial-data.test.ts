// The batch figures, their grades and the cost split, from records as the store holds them.
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../../core/utils/json-read';
import { BatchExpenseModel } from '../../shared/models/batch-expense-model';
import { SaleModel } from '../../shared/models/sale-model';
import { batchRow, entry } from '../testing/poultry-fixtures';
import { AutoCostLine, BatchAutoCosts } from './batch-auto-costs';
import { BatchCostSummary } from '../../batch-pages/utils/batch-cost-summary';
import { computeBatchFinancial } from './batch-financial-data';
import { fcrHealth, healthLabel, mortalityHealth } from '../../batch-pages/utils/batch-health';

/**
 * Passed in as the current time, so the rearing days of a batch without a usable closing date come
 * out the same whenever the tests run.
 */
const NOW = IsoDateTime.parse('2024-03-21T08:00:00.000');
const AT = IsoDateTime.parse('2024-03-05T00:00:00.000');

/**
 * The id is built from category and amount, so two expenses alike in both share an id. The extra
 * fields are spread last and win over the defaults, which is how a test makes a voided record.
 */
const expense = (category: string, amount: number, fields: JsonMap = {}) =>
  BatchExpenseModel.fromJson({
    id: `x-${category}-${amount}`,
    batch_id: '1',
    category,
    amount_bdt: amount,
    expense_date: '2024-03-05T00:00:00.000',
    created_at: '2024-03-05T00:00:00.000',
    updated_at: '2024-03-05T00:00:00.000',
    ...fields,
  });

/**
 * A sale with only the fields the sums need; type and total make the id, so the two bird sales of
 * 9,000 and 1,000 stay distinct.
 */
const sale = (type: string, total: number) =>
  SaleModel.fromJson({
    id: `s-${type}-${total}`,
    tenant_id: 't1',
    batch_id: '1',
    type,
    total_amount_bdt: total,
    sale_date: '2024-03-05T00:00:00.000',
    created_at: '2024-03-05T00:00:00.000',
    updated_at: '2024-03-05T00:00:00.000',
  });

/**
 * With no arguments this gives the fixture batch with no entries, costs, expenses or sales. A test
 * names only what it changes, as stored snake_case fields that pass through the same reading as
 * real records.
 */
function figures(
  batch: JsonMap = {},
  entries: JsonMap[] = [],
  costLines: [AutoCostLine['kind'], number][] = [],
  expenses: BatchExpenseModel[] = [],
  sales: SaleModel[] = [],
) {
  const lines = costLines.map(([kind, amount]) => new AutoCostLine(kind, 'e', 't1', AT, amount));
  // Each entry gets an id from its position, e0, e1 and so on, unless the test's own fields carry
  // one.
  const costs = new BatchAutoCosts(
    lines,
    entries.map((e, i) => entry({ id: `e${i}`, ...e })),
  );
  return computeBatchFinancial(batchRow(batch), costs, expenses, sales, NOW);
}

// The grade labels and feed notes below are compared as English text, so the language has to be
// set before each test.
beforeEach(() => setAppLanguageCode('en'));

describe('mortality and its grade', () => {
  // The rows sit on both sides of the limits: 20 of 1,000 is exactly 2 % and still Good, 21 gives
  // 2.1 % and Watch, 51 gives 5.1 % and At risk.
  it.each([
    [20, 2.0, 'Good'],
    [21, 2.1, 'Watch'],
    [51, 5.1, 'At risk'],
  ])('1,000 birds at 45 ৳ with %i deaths: %f percent', (deaths, rate, label) => {
    const f = figures({ placement_cost_per_bird: 45 }, [{ mortality_count: deaths }]);
    expect(f.chickCost).toBe(45_000);
    // The rate is a division followed by a multiplication by 100, so it is compared to 12 decimals
    // and not for exact equality.
    expect(f.mortalityRatePct).toBeCloseTo(rate, 12);
    expect(healthLabel(mortalityHealth(f.mortalityRatePct))).toBe(label);
  });
});

describe('the feed conversion and its grade', () => {
  // The feed is summed over both entries, 1,000 + 764 = 1,764 kg, while the weight comes from the
  // second alone.
  const fed = [{ feed_consumed_kg: 1000 }, { feed_consumed_kg: 764, avg_body_weight_kg: 1.0 }];
  it.each([
    ['broiler', 'good'],
    ['layer', 'none'],
  ])('980 live %s birds, 1,764 kg of feed, 1.0 kg: FCR 1.8 grades %s', (type, grade) => {
    // The divisor is the live weight, 980 birds × 1.0 kg, so 1,764 / 980 = 1.8. With the 1,000
    // birds placed it would be 1.764.
    const f = figures({ type, current_quantity: 980 }, fed);
    expect(f.fcr).toBeCloseTo(1.8, 12);
    // The ratio is computed alike for both types; only the grade depends on the type, and a layer
    // gets none.
    expect(fcrHealth(type === 'broiler' ? 'broiler' : 'layer', f.fcr)).toBe(grade);
  });

  it('counts the older evening feed in the kilograms, as the feed cost does', () => {
    // 882 + 882 = 1,764 kg. Leaving out the evening feed would halve the conversion to 0.9.
    const f = figures({ current_quantity: 980 }, [
      { feed_consumed_kg: 882, feed_evening_kg: 882, avg_body_weight_kg: 1.0 },
    ]);
    expect([f.totalFeedKg, f.fcr]).toEqual([1764, 1.8]);
  });

  // The grades in these rows are worked out while the tests are being collected, before beforeEach
  // runs, so they must not depend on the app language.
  it.each([
    ['a feed conversion summed to 1.8000000000000003', fcrHealth('broiler', 1.8000000000000003), 'good'],
    ['a mortality of 2.0000000000000004 %', mortalityHealth(2.0000000000000004), 'good'],
    ['a mortality of 5.000000000000001 %', mortalityHealth(5.000000000000001), 'warn'],
    [
      'no weight, so no feed conversion',
      fcrHealth('broiler', figures({}, [{ feed_consumed_kg: 9 }]).fcr),
      'none',
    ],
  ])('float noise never changes a grade: %s', (_, grade, expected) => {
    expect(grade).toBe(expected);
  });
});

describe('rearing days', () => {
  // Only a batch that is not active uses its closing date. The last row spans one hour, which
  // truncates to 0 days and is raised to 1.
  it.each([
    ['a closed batch with a closing date', { status: 'closed', closed_date: '2024-03-11T08:00:00.000' }, 10],
    ['a sold batch without a closing date', { status: 'sold' }, 20],
    ['an active batch with a closing date stored', { closed_date: '2024-03-11T08:00:00.000' }, 20],
    ['a batch placed today', { placement_date: '2024-03-21T07:00:00.000' }, 1],
  ])('%s', (_, batch, days) => {
    expect(figures(batch).days).toBe(days);
  });
});

describe('costs, income and the cost split', () => {
  it('has no cost per bird with no bird alive', () => {
    // 1,000 birds placed at 10 make 10,000, and the feed line adds 500. The cost per bird stays 0
    // where a division by no birds would give Infinity.
    const f = figures({ current_quantity: 0, placement_cost_per_bird: 10 }, [], [['feed', 500]]);
    expect([f.totalCost, f.costPerBird]).toEqual([10_500, 0]);
    // The cost is shared among the living: 10,000 / 500 = 20, not the 10 that the 1,000 placed
    // birds would give.
    expect(figures({ current_quantity: 500, placement_cost_per_bird: 10 }).costPerBird).toBe(20);
  });

  it('lists the other expenses largest first, litter 800 before labour 500, leaving the priced categories out', () => {
    const f = figures(
      {},
      [],
      [],
      [
        expense('labor', 500),
        expense('feed', 300),
        expense('litter', 800),
        expense('other', 50, { voided: true }),
      ],
    );
    // Sections are picked by position: 0 is the feed, 2 the other expenses.
    const other = BatchCostSummary.from(f).sections[2];
    expect(other.lines.map((l) => [l.emoji, l.amount])).toEqual([
      ['🧹', 800],
      ['👷', 500],
    ]);
    // The amount is the sum of every unvoided expense, 500 + 300 + 800, so it holds the feed
    // expense of 300 that no line lists. The voided 50 is in neither.
    expect(other.amount).toBe(1600);
  });

  it('sums the sales per type, an egg sale of the egg module under eggs', () => {
    // The map keeps the order in which types first appear, so birds come before eggs and the later
    // bird sale adds to the existing 9,000.
    const f = figures({}, [], [], [], [sale('birds', 9000), sale('eggs', 600), sale('birds', 1000)]);
    expect([f.salesTotal, [...f.salesByType]]).toEqual([
      10_600,
      [
        ['birds', 10_000],
        ['eggs', 600],
      ],
    ]);
  });

  it('warns of a missing feed price, and says nothing of feed when none was used', () => {
    // Feed was used but no feed cost line exists, and that pair brings up the warning.
    const noPrice = BatchCostSummary.from(figures({}, [{ feed_consumed_kg: 12.5 }])).sections[0];
    expect(noPrice.note).toBe(
      '12.5 kg used · ⚠️ feed price not found — set the price in inventory (stock-in)',
    );
    // The average is the feed cost over the kilograms used: 1,000 / 20 = 50.
    const priced = BatchCostSummary.from(figures({}, [{ feed_consumed_kg: 20 }], [['feed', 1000]]))
      .sections[0];
    expect(priced.note).toBe('20.0 kg used · avg ৳ 50/kg');
    expect(BatchCostSummary.from(figures()).sections[0].note).toBeNull();
  });

  it('never makes the rearing cost negative: every share is then 0', () => {
    // The chicks cost 45,000 and the correction is -50,000, so totalCost is -5,000; the summary
    // must still report 0.
    const summary = BatchCostSummary.from(
      figures({ placement_cost_per_bird: 45 }, [], [], [expense('labor', -50_000)]),
    );
    expect([summary.runningCost, summary.sections.map((s) => s.sharePct)]).toEqual([0, [0, 0, 0]]);
  });
});

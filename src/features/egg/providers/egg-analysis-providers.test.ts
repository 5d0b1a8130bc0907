// The egg analysis: its ratios and their guards, and its inputs on a real engine file seen from
// Wednesday 11 March 2026.
import { describe, expect, it, vi } from 'vitest';
import { on, useWednesdayClock } from '../testing/egg-clock';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import {
  batchRow,
  batches,
  collectionRow,
  collections,
  keyed,
  saleRow,
  sales,
} from '../testing/egg-fixtures';
import {
  EggAnalysisMetrics,
  eggAnalysisMetricsProvider,
  eggAnalysisProvider,
  type EggAnalysisData,
} from './egg-analysis-providers';
import { refreshEggSaleData } from './egg-sale-support';

/**
 * The defaults are those of an empty farm, so a case names only the inputs its ratios depend on.
 */
const data = (d: Partial<EggAnalysisData>): EggAnalysisData => ({
  produced: 0,
  birds: 0,
  days: 30,
  broken: 0,
  soldPieces: 0,
  salesAmount: 0,
  totalCost: 0,
  ...d,
});

describe('the egg analysis ratios', () => {
  // The expected numbers follow the order of `got` below. In the first row 3000 / 120 gives 25
  // eggs per bird, 3000 / (120 × 30) gives 83.3% hen-day, and 28800 / 2400 − 21000 / 3000 gives a
  // profit of 5 per egg. Without collections the cost per egg is 0, so the profit equals the
  // income per egg.
  it.each([
    [
      '3,000 eggs from 120 birds',
      data({
        produced: 3000,
        birds: 120,
        broken: 60,
        soldPieces: 2400,
        salesAmount: 28800,
        totalCost: 21000,
      }),
      [25, 250 / 3, 2, 100, 12, 240, 7, 5],
    ],
    [
      'no active layer batch',
      data({ produced: 300, broken: 3, soldPieces: 100, salesAmount: 1000 }),
      [0, 0, 1, 10, 10, 0, 0, 10],
    ],
    [
      'no collections',
      data({ birds: 50, soldPieces: 10, salesAmount: 100, totalCost: 500 }),
      [0, 0, 0, 0, 10, 2, 0, 10],
    ],
    ['no sales', data({ produced: 600, birds: 20, totalCost: 1200 }), [30, 100, 0, 20, 0, 0, 2, -2]],
    ['an empty farm', data({}), [0, 0, 0, 0, 0, 0, 0, 0]],
  ])('guards the ratios of %s', (_, input, expected) => {
    const m = EggAnalysisMetrics.from(input);
    const got = [
      m.eggsPerBird,
      m.henDayPct,
      m.brokenPct,
      m.avgDaily,
      m.incomePerEgg,
      m.incomePerBird,
      m.costPerEgg,
      m.profitPerEgg,
    ];
    // Compared to nine decimals, since ratios such as 250 / 3 have no exact floating-point value.
    got.forEach((value, i) => expect(value).toBeCloseTo(expected[i]!, 9));
  });
});

const t = useModuleWorld(() => null);

useWednesdayClock();

const farm = async () => {
  // The closed and the broiler batch cost 999 per bird, so counting either by mistake would show
  // clearly in the total cost.
  const rows = [
    { id: 'L1', initial_quantity: 100, current_quantity: 100, placement_cost_per_bird: 30 },
    { id: 'L2', initial_quantity: 20, current_quantity: 20, placement_cost_per_bird: 50 },
    { id: 'LC', status: 'closed', placement_cost_per_bird: 999 },
    { id: 'BR', type: 'broiler', placement_cost_per_bird: 999 },
  ];
  await t.world.put(batches, Object.fromEntries(rows.map((r) => [r.id, batchRow(r)])));
  // 10 February is the first of the 30 days ending on 11 March and 9 February falls just outside,
  // so the 500 eggs must not count. The 9 dirty eggs must not be added to the broken ones.
  await t.world.put(
    collections,
    keyed(collectionRow, [
      { batch_id: 'L1', collection_date: on(3, 11), morning_eggs: 2000, broken_eggs: 30, dirty_eggs: 9 },
      { batch_id: 'L2', collection_date: on(2, 10), morning_eggs: 1000 },
      { batch_id: 'L1', collection_date: on(2, 9), morning_eggs: 500 },
      { batch_id: 'BR', collection_date: on(3, 11), morning_eggs: 100 },
    ]),
  );
  // Units become pieces: 10 trays are 300, 2.5 kg count as 3 and the broiler's 10 stay 10, which
  // makes 313. The 99 of 9 February are too old.
  await t.world.put(
    sales,
    keyed(saleRow, [
      { batch_id: 'L1', sale_date: on(3, 11), unit: 'tray', quantity: 10, total_amount_bdt: 3000 },
      { batch_id: 'L2', sale_date: on(3, 10), unit: 'kg', quantity: 2.5, total_amount_bdt: 50 },
      { batch_id: 'BR', sale_date: on(3, 11), quantity: 10, total_amount_bdt: 100 },
      { batch_id: 'L1', sale_date: on(2, 9), quantity: 99, total_amount_bdt: 990 },
    ]),
  );
};

describe('the egg analysis inputs', () => {
  // For every batch the cost is 100 × 30 + 20 × 50 = 4000, while the eggs are 2000 + 1000 + 100
  // and so include the broiler's.
  it.each([
    // Eggs and sales of every batch; birds and costs of the active layer batches only.
    [null, { produced: 3100, birds: 120, broken: 30, soldPieces: 313, salesAmount: 3150, totalCost: 4000 }],
    ['L1', { produced: 2000, birds: 100, broken: 30, soldPieces: 300, salesAmount: 3000, totalCost: 3000 }],
  ])('counts the 30 days ending today for batch %s', async (batchId, expected) => {
    await farm();
    expect(await t.scope.read(eggAnalysisProvider).of(batchId).read()).toEqual({ days: 30, ...expected });
  });

  it('computes the shown ratios again after a sale', async () => {
    await farm();
    const metrics = t.scope.read(eggAnalysisMetricsProvider).of(null);
    // Watched until the end, because the new ratio has to appear without another explicit read.
    const unwatch = metrics.watch();
    await vi.waitFor(() => expect(metrics.state.value?.incomePerBird).toBeCloseTo(3150 / 120, 9));
    // The sale must join the farm's rows and not replace one: 3150 + 450 gives the 3600 expected
    // below.
    await t.world.put(
      sales,
      keyed(saleRow, [{ batch_id: 'L1', sale_date: on(3, 11), total_amount_bdt: 450 }], 'n'),
    );
    // The refresh names L1 while the watched ratios are those of every batch, so a change of one
    // batch has to reach the `null` key as well.
    refreshEggSaleData(t.scope, 'L1');
    await vi.waitFor(() => expect(metrics.state.value?.incomePerBird).toBeCloseTo(3600 / 120, 9));
    unwatch();
  });
});

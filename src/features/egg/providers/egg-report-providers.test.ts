// The egg reports on a real engine file, seen from Wednesday 11 March 2026.
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { on, useWednesdayClock } from '../testing/egg-clock';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import {
  batchRow,
  batches,
  collectionRow,
  collections,
  keyed,
  saleRow,
  sales,
} from '../testing/egg-fixtures';
import { EggReportParams, eggReportForParamsProvider, type EggReportPeriod } from './egg-report-providers';
import { refreshEggCollectionData, refreshEggSaleData } from './egg-sale-support';

/**
 * One small farm is stored, and reports are asked for through the provider family as a screen
 * would ask. Its rows sit on the edges of the windows, so a shifted day, a wrong grouping or a
 * different rounding changes an expected number. Other tests check where the windows start, that
 * equal requests share a view, and that a watched report follows a change.
 */
const t = useModuleWorld(() => null);

// The windows count back from today, so the expected rows hold only with the clock on this day.
// Its week began on Monday 9 March.
useWednesdayClock();

/**
 * L1 and L2 are the active layer batches, so the batch report lists these two; LC is closed and BR
 * is a broiler. The prefixes c and s keep collection and sale keys apart.
 */
const seed = async (c: readonly JsonMap[], s: readonly JsonMap[]) => {
  const rows = [
    { id: 'L1', batch_no: 'L-01' },
    { id: 'L2', batch_no: 'L-02' },
    { id: 'LC', batch_no: 'L-C', status: 'closed' },
    { id: 'BR', batch_no: 'BR-01', type: 'broiler' },
  ];
  await t.world.put(batches, Object.fromEntries(rows.map((r) => [r.id, batchRow(r)])));
  await t.world.put(collections, keyed(collectionRow, c, 'c'));
  await t.world.put(sales, keyed(saleRow, s, 's'));
};

/**
 * 14 January is a day before the weekly window, so its 1000 eggs count in the monthly and batch
 * reports alone. The voided 500 and tomorrow's sale of 99 count nowhere. The broken 5 are not
 * taken off: 50 + 10 from L1 and 20 from BR give 80 for 11 March.
 */
const farm = () =>
  seed(
    [
      {
        batch_id: 'L1',
        collection_date: on(3, 11, '06:00:00.000'),
        morning_eggs: 50,
        afternoon_eggs: 10,
        broken_eggs: 5,
      },
      { batch_id: 'BR', collection_date: on(3, 11), morning_eggs: 20 },
      { batch_id: 'L1', collection_date: on(3, 9), evening_eggs: 30 },
      { batch_id: 'LC', collection_date: on(3, 10), morning_eggs: 40 },
      { batch_id: 'L1', collection_date: on(1, 14), morning_eggs: 1000 },
      { batch_id: 'L1', collection_date: on(1, 15), morning_eggs: 7 },
      { batch_id: 'L1', collection_date: on(3, 7), morning_eggs: 500, voided: true },
    ],
    [
      { batch_id: 'L1', sale_date: on(3, 11), unit: 'kg', quantity: 1.5, total_amount_bdt: 100 },
      {
        batch_id: 'L1',
        sale_date: on(3, 11, '11:00:00.000'),
        unit: 'kg',
        quantity: 1.5,
        total_amount_bdt: 100,
      },
      { batch_id: 'BR', sale_date: on(3, 11), quantity: 3, total_amount_bdt: 30 },
      { batch_id: 'L1', sale_date: on(3, 10), unit: 'dozen', quantity: 2, total_amount_bdt: 240 },
      { batch_id: 'LC', sale_date: on(3, 10), unit: 'carton', quantity: 1, total_amount_bdt: 3000 },
      // A Sunday: the week of Monday 2 March.
      { batch_id: 'L1', sale_date: on(3, 8), quantity: 5, total_amount_bdt: 50 },
      { batch_id: 'L1', sale_date: on(3, 12), quantity: 99, total_amount_bdt: 990 },
    ],
  );

/**
 * The request ends on the clock's today, since no other day is passed.
 */
const report = (period: EggReportPeriod) =>
  t.scope.read(eggReportForParamsProvider).of(EggReportParams.ending(period)).read();

describe('the egg reports', () => {
  // The two sales of 1.5 kg show the rounding. By date each counts 2 pieces, so 11 March has 2 + 2
  // + 3 = 7. By batch they are summed first and count 3, so L-01 has 3 + 24 + 5 = 32. The records
  // of LC and BR are in the dated reports but in no batch row.
  it.each([
    [
      'daily',
      [
        ['11/3/2026', 80, 7, 230],
        ['10/3/2026', 40, 384, 3240],
        ['9/3/2026', 30, 0, 0],
        ['8/3/2026', 0, 5, 50],
      ],
    ],
    [
      'weekly',
      [
        ['Week of 9/3', 150, 391, 3470],
        ['Week of 2/3', 0, 5, 50],
        ['Week of 12/1', 7, 0, 0],
      ],
    ],
    [
      'monthly',
      [
        ['2026-03', 150, 396, 3520],
        ['2026-01', 1007, 0, 0],
      ],
    ],
    [
      'batchWise',
      [
        ['L-01', 1097, 32, 490],
        ['L-02', 0, 0, 0],
      ],
    ],
  ] as const)('counts the %s rows', async (period, expected) => {
    // The labels follow the app's language: these are the English ones.
    setAppLanguageCode('en');
    // Runs even when an expectation fails, so the English labels do not leak into later tests.
    onTestFinished(() => setAppLanguageCode('bn'));
    await farm();
    const data = await report(period);
    expect(data.rows.map((r) => [r.label, r.produced, r.sold, r.amount])).toEqual(expected);
    // The totals must equal the sums of the rows shown, rounded pieces included.
    expect([data.produced, data.soldPieces, data.amount]).toEqual([
      expected.reduce((n, r) => n + r[1], 0),
      expected.reduce((n, r) => n + r[2], 0),
      expected.reduce((n, r) => n + r[3], 0),
    ]);
  });

  it.each([
    ['daily', 29, 2, 10],
    ['weekly', 55, 1, 15],
    ['monthly', 179, 9, 13],
    ['batchWise', 89, 12, 12],
  ] as const)('starts the %s window %i days before today', (period, _days, month, day) => {
    const params = EggReportParams.ending(period);
    // Windows starting in September or December began in the year before. `Date` counts months
    // from 0, hence `month - 1` and 2 for March.
    expect([params.from.ms, params.to.ms]).toEqual([
      new Date(month > 3 ? 2025 : 2026, month - 1, day).getTime(),
      new Date(2026, 2, 11).getTime(),
    ]);
  });

  it('shares one report between equal requests', () => {
    const family = t.scope.read(eggReportForParamsProvider);
    const asked = EggReportParams.ending('weekly');
    // Built from new date objects with the same milliseconds, so the shared view must be found by
    // value and not by object identity.
    const same = new EggReportParams('weekly', new IsoDateTime(asked.from.ms), new IsoDateTime(asked.to.ms));
    expect(family.of(same)).toBe(family.of(asked));
    expect(family.of(EggReportParams.ending('monthly'))).not.toBe(family.of(asked));
  });

  // Nothing is seeded here, not even the batches: an empty farm gives zero totals, not a failure.
  it('gives no rows for a farm without active layer batches or records', async () => {
    const data = await report('daily');
    expect(data).toEqual({ rows: [], produced: 0, soldPieces: 0, amount: 0 });
  });

  it.each([
    ['a sale', refreshEggSaleData],
    ['a stock correction', refreshEggCollectionData],
  ])('computes a shown report again after %s', async (_, refresh) => {
    await farm();
    const view = t.scope.read(eggReportForParamsProvider).of(EggReportParams.ending('monthly'));
    // Without a watcher the report would not be computed, and `state.value` would stay empty.
    const unwatch = view.watch();
    await vi.waitFor(() => expect(view.state.value?.soldPieces).toBe(396));
    // The prefix n gives the new sale a key of its own, so it joins the seeded ones instead of
    // replacing one: 396 + 4 = 400.
    await t.world.put(sales, keyed(saleRow, [{ batch_id: 'L2', sale_date: on(3, 11), quantity: 4 }], 'n'));
    refresh(t.scope, 'L2');
    await vi.waitFor(() => expect(view.state.value?.soldPieces).toBe(400));
    unwatch();
  });
});

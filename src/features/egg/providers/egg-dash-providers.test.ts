// The egg dashboard's figures on a real engine file, seen from a Wednesday afternoon.
import { describe, expect, it, vi } from 'vitest';
import { useWednesdayClock } from '../testing/egg-clock';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import type { JsonMap } from '../../../core/utils/json-read';
import { BatchType } from '../../poultry';
import {
  batchRow,
  batches,
  collectionRow,
  collections,
  dayText,
  keyed,
  saleRow,
  sales,
} from '../testing/egg-fixtures';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { dayStart } from '../utils/egg-days';
import { letGoOfScreensLeft } from '../../../core/database/screen-memo';
import { collectGarbage } from '../../../core/testing/collect-garbage';
import { eggRepositoryProvider } from './egg-module-providers';
import {
  computeEggDashData,
  computeEggDashRecent,
  eggDashDataProvider,
  eggDashRecentProvider,
  eggRecentProductionProvider,
  eggTrendDaysProvider,
  NO_BATCH_LABEL,
} from './egg-dash-providers';

const t = useModuleWorld(() => null);

useWednesdayClock();

/**
 * Slices are grouped under the type's Bengali label, so both laying batches fall into this one
 * group.
 */
const LAYER = BatchType.labelBn('layer');

/**
 * Batches are stored under their own ids because collections and sales point to them by
 * `batch_id`. A record may name an id that has no batch, as `GONE` does in the farm below.
 */
const seed = async (b: readonly JsonMap[], c: readonly JsonMap[], s: readonly JsonMap[]) => {
  await t.world.put(batches, Object.fromEntries(b.map((r) => [r.id as string, batchRow(r)])));
  await t.world.put(collections, keyed(collectionRow, c, 'c'));
  await t.world.put(sales, keyed(saleRow, s, 's'));
};

/**
 * Takes an offset in days from the fixed Wednesday, 11 March 2026: `day(-1)` is six in the morning
 * of the 10th.
 */
const day = (d: number) => dayText(d, '06:00:00.000');

/** Three laying batches (one closed), a broiler batch, and records of a batch since deleted. */
const farm = () =>
  seed(
    [
      { id: 'L1', batch_no: 'L-01' },
      { id: 'L2', batch_no: 'L-02', status: 'closed' },
      { id: 'P1', batch_no: 'P-01', type: 'other', custom_type_name: 'Pigeon', custom_purpose: 'egg' },
      { id: 'BR', batch_no: 'BR-01', type: 'broiler' },
    ],
    [
      {
        batch_id: 'L1',
        collection_date: day(0),
        morning_eggs: 100,
        afternoon_eggs: 20,
        broken_eggs: 3,
        dirty_eggs: 2,
        hatch_eggs: 4,
        home_consumption: 1,
      },
      { batch_id: 'L1', collection_date: day(-1), morning_eggs: 80, broken_eggs: 1, dirty_eggs: 5 },
      { batch_id: 'L2', collection_date: day(-5), evening_eggs: 50 },
      { batch_id: 'P1', collection_date: day(-40), morning_eggs: 30 },
      { batch_id: 'BR', collection_date: day(-2), morning_eggs: 10 },
      { batch_id: 'GONE', collection_date: day(-3), morning_eggs: 7 },
      { batch_id: 'L1', collection_date: day(0), morning_eggs: 999, voided: true },
    ],
    [
      {
        batch_id: 'L1',
        sale_date: dayText(0),
        unit: 'dozen',
        quantity: 2.5,
        total_amount_bdt: 300,
        paid_bdt: 100,
      },
      {
        batch_id: 'L1',
        sale_date: dayText(0),
        unit: 'piece',
        quantity: 0.5,
        total_amount_bdt: 6,
        paid_bdt: 6,
      },
      {
        batch_id: 'L1',
        sale_date: dayText(-1),
        unit: 'tray',
        quantity: 1,
        total_amount_bdt: 250,
        paid_bdt: 250,
      },
      {
        batch_id: 'P1',
        sale_date: dayText(-10),
        unit: 'carton',
        quantity: 1,
        total_amount_bdt: 3000,
        paid_bdt: 2999.9999,
      },
      { batch_id: 'L2', sale_date: dayText(-5), quantity: 20, total_amount_bdt: 200, paid_bdt: 150 },
      { batch_id: 'L2', sale_date: dayText(-1), quantity: 40, voided: true },
    ],
  );

describe('the egg dashboard figures', () => {
  // L1 has 120 − 3 − 2 − 4 − 1 = 110 usable eggs of today and 80 − 1 − 5 = 74 of yesterday. Its
  // sales are 2.5 dozen, half a piece counted as 1, and a tray: 30 + 1 + 30 = 61. The opening
  // stock takes today back out: 170 − 110 + 31 = 91. The dues are 200 from today and 50 from five
  // days ago; the 0.0001 left on the carton is not a due.
  it('sums the stock, the days and the dues of the farm', async () => {
    await farm();
    const data = await computeEggDashData(t.scope, 7);
    // Trend and slices have tests of their own. The rest is compared as a whole, so a figure added
    // to the data without an expectation fails here.
    const { trend: _trend, slices: _slices, ...figures } = data;
    expect(figures).toEqual({
      todayProduced: 120,
      yesterdayProduced: 80,
      // L1 110 + 74 − 61, L2 30, the broiler's 10 and the deleted batch's 7; the pigeons sold past
      // their stock and count 0.
      stockNow: 170,
      openingStock: 91,
      todaySold: 31,
      yesterdaySold: 30,
      todayBroken: 3,
      yesterdayBroken: 1,
      todayHatch: 4,
      yesterdayHatch: 0,
      todayHome: 1,
      yesterdayHome: 0,
      todayAmount: 306,
      yesterdayAmount: 250,
      totalDue: 250,
      olderDue: 50,
    });
  });

  // L1 and L2 share a label: 123 + 30 = 153 in stock, 200 + 50 = 250 produced and 61 + 20 = 81
  // sold. The 17 without a laying batch are the broiler's 10 and the deleted batch's 7. Pigeon is
  // missing from two lists: its stock is held at 0 and its eggs are 40 days old, outside the 30
  // days.
  it.each([
    [
      'stock',
      [
        [LAYER, 153],
        [NO_BATCH_LABEL, 17],
      ],
    ],
    [
      'produced30',
      [
        [LAYER, 250],
        [NO_BATCH_LABEL, 17],
      ],
    ],
    [
      'sold30',
      [
        ['Pigeon', 360],
        [LAYER, 81],
      ],
    ],
  ] as const)('groups the %s slices by label, largest first', async (metric, expected) => {
    await farm();
    const data = await computeEggDashData(t.scope, 30);
    // Mapped to pairs in list order, so a wrong sort fails as well as a wrong count.
    expect(data.slices[metric].map((s) => [s.label, s.count])).toEqual(expected);
  });

  // Each point is a day offset, the eggs produced and the eggs sold. Days without records still
  // get a point with zeros, which keeps the chart's days evenly spaced.
  it.each([
    [
      7,
      [
        [-6, 0, 0],
        [-5, 50, 20],
        [-4, 0, 0],
        [-3, 7, 0],
        [-2, 10, 0],
        [-1, 80, 30],
        [0, 120, 31],
      ],
    ],
    [
      30,
      [
        [-29, 0, 0],
        [-10, 0, 360],
        [-5, 50, 20],
        [0, 120, 31],
      ],
    ],
  ])('gives one trend point per day of a %i-day window, oldest first', async (days, points) => {
    await farm();
    const { trend } = await computeEggDashData(t.scope, days);
    expect(trend).toHaveLength(days);
    // Points are dated at local midnight; month 2 is March, since JavaScript counts months from 0.
    expect(trend.at(-1)!.date.ms).toBe(new Date(2026, 2, 11).getTime());
    for (const [offset, produced, sold] of points) {
      // Offset 0 is the last point. In the 7-day window offset −6 lands on index 0 and offset −1
      // on index 5.
      const point = trend[days - 1 + offset]!;
      expect([point.date.ms, point.produced, point.sold]).toEqual([
        new Date(2026, 2, 11 + offset).getTime(),
        produced,
        sold,
      ]);
    }
  });

  // Both batches end with 40 eggs: 100 − 60 for L1 and 40 + 10 − 10 for the pigeons. Taking
  // today's 100 out of the 80 in stock would give −20, which is held at 0. The equal counts leave
  // the order of the two labels to the tie rule.
  it('holds the opening stock at 0 and keeps first-met labels first on equal counts', async () => {
    await seed(
      [
        { id: 'L1', batch_no: 'L-01' },
        { id: 'P1', type: 'other', custom_type_name: 'Pigeon', custom_purpose: 'egg' },
      ],
      [
        { batch_id: 'L1', collection_date: day(0), morning_eggs: 100 },
        { batch_id: 'P1', collection_date: dayText(-2, '09:00:00.000'), morning_eggs: 40 },
        { batch_id: 'P1', collection_date: dayText(-3, '09:00:00.000'), morning_eggs: 10 },
      ],
      [
        { batch_id: 'L1', sale_date: dayText(-1), quantity: 60 },
        { batch_id: 'P1', sale_date: dayText(-1), quantity: 10 },
      ],
    );
    const data = await computeEggDashData(t.scope, 30);
    expect([data.stockNow, data.openingStock]).toEqual([80, 0]);
    expect(data.slices.stock).toEqual([
      { label: LAYER, count: 40 },
      { label: 'Pigeon', count: 40 },
    ]);
  });

  it('gives 0 for every figure of a farm without records', async () => {
    const data = await computeEggDashData(t.scope, 14);
    expect([data.stockNow, data.openingStock, data.todayProduced, data.totalDue]).toEqual([0, 0, 0, 0]);
    expect(data.trend.every((p) => p.produced === 0 && p.sold === 0)).toBe(true);
    // A farm without records gets empty lists and not slices with a count of 0.
    expect(data.slices).toEqual({ stock: [], produced30: [], sold30: [] });
  });

  it('computes the whole data again when the trend window changes', async () => {
    await farm();
    const dash = t.scope.read(eggDashDataProvider);
    const unwatch = dash.watch();
    // The window starts at 30 days, so the first result has to arrive before the change to 7 can
    // prove anything.
    await vi.waitFor(() => expect(dash.state.value?.trend).toHaveLength(30));
    t.scope.store.set(t.scope.read(eggTrendDaysProvider), 7);
    await vi.waitFor(() => expect(dash.state.value?.trend).toHaveLength(7));
    unwatch();
  });

  it('keeps none of the records it summed once the egg screens are left', async () => {
    await farm();
    const now = IsoDateTime.now();
    // The records are read inside a function of their own, so that no local variable of the test
    // still holds them when the garbage is collected. Only the weak references leave it.
    const read = async () => {
      const repo = t.scope.read(eggRepositoryProvider);
      // The window from yesterday to now holds records of L1 in both stores, so the first entry of
      // each list exists; a `WeakRef` cannot be made from undefined.
      const [collection] = await repo.getProduction(dayStart(now, -1), now);
      const [sale] = await repo.getEggSales(dayStart(now, -1), now);
      await computeEggDashData(t.scope, 14, now);
      return [new WeakRef(collection!), new WeakRef(sale!)];
    };
    const [collection, sale] = await read();
    for (let i = 0; i < 4; i++) letGoOfScreensLeft();
    // A weak reference empties only once its target has been collected, so the collection has to
    // run after the screens are let go and before the check.
    await collectGarbage();
    expect([collection!.deref(), sale!.deref()]).toEqual([undefined, undefined]);
  });
});

describe('the figures of the trend’s days, shown first', () => {
  // A window of one day still reads from yesterday, because the figures include yesterday's eggs
  // and sales: the start is max(days − 1, 1) days back, so 1, 6 and 29 for the three cases.
  it.each([7, 30, 1])('are those of the whole data over %i days, read from those days only', async (days) => {
    await farm();
    const repository = t.scope.read(eggRepositoryProvider);
    // The spies record the calls and still run the original methods, so the figures come from the
    // stored farm.
    const production = vi.spyOn(repository, 'getProduction');
    const sold = vi.spyOn(repository, 'getEggSales');
    const recent = await computeEggDashRecent(t.scope, days);
    const first = dayStart(IsoDateTime.now(), -Math.max(days - 1, 1)).ms;
    // One read of each kind, both from the first needed day. This is checked before the whole data
    // is computed, since that reads through the same spied repository and would add calls.
    expect([...production.mock.calls, ...sold.mock.calls].map(([from]) => from.ms)).toEqual([first, first]);
    // Stock and dues need the whole history and the slices are not part of the quick result, so
    // they are set aside. What remains must be equal field by field.
    const {
      stockNow: _s,
      openingStock: _o,
      totalDue: _t,
      olderDue: _d,
      slices: _l,
      ...whole
    } = await computeEggDashData(t.scope, days);
    expect(recent).toEqual(whole);
  });

  it('show while the whole history is still being read', async () => {
    await farm();
    const repository = t.scope.read(eggRepositoryProvider);
    // The original is bound before the spy replaces it; otherwise the mock would end up calling
    // itself.
    const getEggSales = repository.getEggSales.bind(repository);
    let letHistory = () => {};
    const history = new Promise<void>((resolve) => (letHistory = resolve));
    vi.spyOn(repository, 'getEggSales').mockImplementation(async (from, to) => {
      // Holds back only sales reads that start more than 30 days ago. The recent figures start 29
      // days back and pass straight through, while the whole-history read waits for `letHistory`.
      if (from.ms < dayStart(IsoDateTime.now(), -30).ms) await history;
      return getEggSales(from, to);
    });
    const recent = t.scope.read(eggDashRecentProvider);
    const dash = t.scope.read(eggDashDataProvider);
    const stop = [recent.watch(), dash.watch()];
    await vi.waitFor(() => expect(recent.state.value?.todayProduced).toBe(120));
    // The recent figures are already there while the full data has no value and is still loading,
    // which is the state the screen has to bridge.
    expect([dash.state.value, dash.state.loading]).toEqual([undefined, true]);
    letHistory();
    await vi.waitFor(() => expect(dash.state.value?.stockNow).toBe(170));
    expect(dash.state.value?.todayProduced).toBe(120);
    for (const unwatch of stop) unwatch();
  });
});

describe('the recent egg production', () => {
  it('lists at most 14 collections of 31 days, newest first, by batch number', async () => {
    // Row `i` lies `i + 1` days back and totals `i + 1` eggs, so a total also tells the age of its
    // row. Together with L2's collection of today there are 16 valid candidates for 14 places; the
    // voided one of today must not take any.
    await seed(
      [
        { id: 'L1', batch_no: 'L-01' },
        { id: 'L2', batch_no: 'L-02', status: 'closed' },
      ],
      [
        ...Array.from({ length: 15 }, (_, i) => ({
          batch_id: 'L1',
          collection_date: dayText(-i - 1, '07:00:00.000'),
          morning_eggs: i,
          evening_eggs: 1,
        })),
        { batch_id: 'L2', collection_date: dayText(0, '08:00:00.000'), afternoon_eggs: 5 },
        { batch_id: 'L1', collection_date: dayText(0, '07:00:00.000'), morning_eggs: 9, voided: true },
      ],
      [],
    );
    const rows = await t.scope.read(eggRecentProductionProvider).read();
    expect(rows).toHaveLength(14);
    // The closed L2 appears under its id and not under its number L-02, while the active L1 shows
    // its number.
    expect(rows.slice(0, 3).map((r) => [r.batchLabel, r.totalEggs])).toEqual([
      ['L2', 5],
      ['L-01', 1],
      ['L-01', 2],
    ]);
    // After L2's row of today come L1's rows of 1 to 13 days ago, so the last one is from 26
    // February at seven. `Date` carries the negative day number over into February.
    expect(rows.at(-1)!.date.ms).toBe(new Date(2026, 2, 11 - 13, 7).getTime());
  });
});

// The fish figures on one farm under a fixed clock (Monday 15 June 2026, 10:00): the dashboard
// summary, the period reports by day, week, month and pond, and the 30-day analysis.
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/database/local-storage';
import { figureDay, useFigureWorld } from '../../../core/database/testing/figure-clock';
import { enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { localeAtom } from '../../../core/locale/locale-notifier';
import { newStocking, newSample, pondRecord, storedUnder } from '../testing/fish-fixtures';
import { fishExpenseJson, fishFeedJson, fishSaleJson, newFishSale } from '../testing/fish-record-fixtures';
import { FishReportParams, type FishReportPeriod } from '../services/fish-figures-compute';
import {
  fishAnalysisMetricsProvider,
  fishAnalysisProvider,
  fishDashboardProvider,
  fishReportForParamsProvider,
  fishReportProvider,
  fishWaterQualityAlertsProvider,
} from './fish-figure-providers';
import { fishFeedProvider } from './fish-feed-providers';
import { fishSaleListProvider, fishSaleServiceProvider } from './fish-sale-providers';

const t = useFigureWorld();
const day = figureDay;

/**
 * Two records with one id collapse to the later one, as in a store keyed by id.
 */
const byId = (maps: JsonObject[]) => Object.fromEntries(maps.map((m) => [m.id as string, m]));
const ponds = (...maps: JsonObject[]) => t.world.put((a) => a.fishPonds, byId(maps));
/**
 * Ids follow the argument's position (f0, f1, ...) unless a change brings its own, so a test can
 * name an entry it has put: the voiding test below relies on f0. Fields left out take the
 * fixture's defaults.
 */
const feed = (...changes: JsonObject[]) =>
  t.world.put((a) => a.fishFeedEntries, byId(changes.map((c, i) => fishFeedJson({ id: `f${i}`, ...c }))));
const sales = (...changes: JsonObject[]) =>
  t.world.put((a) => a.fishSales, byId(changes.map((c, i) => fishSaleJson({ id: `s${i}`, ...c }))));
const expenses = (...changes: JsonObject[]) =>
  t.world.put((a) => a.fishExpenses, byId(changes.map((c, i) => fishExpenseJson({ id: `e${i}`, ...c }))));

/**
 * The id's first letter sets the age: 'A' has char code 65 and is created on day(-35), 'B' on
 * day(-34), so each later letter is a day newer and creation times do not tie.
 */
const pond = (id: string, name: string, status = 'active') =>
  pondRecord(id, { name, status, species: ['রুই'], created_at: day(-100 + id.charCodeAt(0)) });

const report = (period: FishReportPeriod, from: string, to: string) =>
  t.scope.read(fishReportForParamsProvider).read(new FishReportParams(period, new Date(from), new Date(to)));

/**
 * Cuts a report down to [label, feed kg, sold kg] per row and the two weight totals; costs and
 * revenue are dropped, so the tests using it say nothing of money.
 */
const rowsOf = async (period: FishReportPeriod, from: string, to: string) => {
  const data = await report(period, from, to);
  return [data.rows.map((r) => [r.label, r.feedKg, r.soldKg]), [data.totalFeedKg, data.totalSoldKg]];
};

describe('the fish dashboard', () => {
  it('of an empty farm is zeros, as are its report and metrics', async () => {
    // Compares values alone: the nine summary fields, named in full in the next test, are each 0.
    expect(Object.values(await t.scope.read(fishDashboardProvider).read())).toEqual(Array(9).fill(0));
    expect(await t.scope.read(fishReportProvider).read()).toEqual({
      rows: [],
      totalFeedKg: 0,
      totalFeedCostBdt: 0,
      totalSoldKg: 0,
      totalRevenueBdt: 0,
    });
    // With nothing sold and no ponds the ratios have zero divisors; they must come out as 0, since
    // NaN would fail the comparison.
    expect(Object.values(await t.scope.read(fishAnalysisMetricsProvider).read(null))).toEqual(
      Array(5).fill(0),
    );
    expect(await t.scope.read(fishWaterQualityAlertsProvider).read()).toEqual([]);
    // Each read hands out the same NO_ALERTS array, so a caller able to push into it would change
    // what the others see.
    expect(Object.isFrozen(await t.scope.read(fishWaterQualityAlertsProvider).read())).toBe(true);
  });

  it("counts the active ponds' fish, every pond's stocking cost and today's sales only", async () => {
    await ponds(pond('A', 'Active'), pond('B', 'Harvested', 'harvested'));
    // Harvested pond B adds its 400 to the cost, 1000 + 400 = 1400, but none of its 50 fish to
    // totalFish.
    await t.world.put((a) => a.fishStockings, {
      sa: storedUnder('sa', newStocking('A', { species: 'রুই', fish_count: 100, purchase_cost_bdt: 1000 })),
      sb: storedUnder('sb', newStocking('B', { species: 'রুই', fish_count: 50, purchase_cost_bdt: 400 })),
    });
    // The 500 g average turns A's remaining fish into biomass: 80 x 0.5 kg = 40 kg.
    await t.world.put((a) => a.fishWeightRecords, {
      w: storedUnder('w', newSample('A', { species: 'রুই', sample_date: day(-1), avg_weight_gram: 500 })),
    });
    const sale = (d: string, pieces: number, bdt: number, more: JsonObject = {}) => ({
      pond_id: 'A',
      sale_date: d,
      piece_count: pieces,
      weight_kg: pieces / 2,
      total_amount_bdt: bdt,
      ...more,
    });
    // The three sales that stand take 10 + 5 + 5 = 20 of A's 100 fish, leaving 80, and bring 2000
    // in all, tomorrow's sale included. The voided one takes no fish and brings no money, although
    // it is dated today.
    await sales(
      sale(day(0), 10, 1000),
      sale(day(0), 3, 999, { voided: true }),
      sale(day(1), 5, 500),
      sale(day(-1), 5, 500),
    );
    await feed({ pond_id: 'A', cost_bdt: 600 }, { pond_id: 'A', cost_bdt: 777, voided: true });
    // Lime and medicine make the treatment cost, 30 + 20 = 50. The labour belongs to no pond yet
    // still enters the farm's total: 50 + 100 = 150 beside feed and stocking.
    await expenses(
      { pond_id: 'A', category: 'lime', amount_bdt: 30 },
      { pond_id: 'A', category: 'medicine', amount_bdt: 20 },
      { pond_id: null, category: 'labor', amount_bdt: 100 },
      { pond_id: 'A', category: 'salt', amount_bdt: 999, voided: true },
    );
    expect(await t.scope.read(fishDashboardProvider).read()).toEqual({
      activePonds: 1,
      totalFish: 80,
      biomassKg: 40,
      todaySalesCount: 1,
      todaySalesBdt: 1000,
      totalIncomeBdt: 2000,
      feedCostBdt: 600,
      treatmentCostBdt: 50,
      totalCostBdt: 600 + 150 + 1400,
    });
  });

  it('computes again after a sale is saved', async () => {
    const dashboard = t.scope.read(fishDashboardProvider);
    // Stands in for a screen watching the dashboard. After the first read the test looks at
    // state.value alone and never calls read() again, so the new figure has to come from the view
    // recomputing itself.
    t.scope.sub(dashboard.atom, () => undefined);
    await dashboard.read();
    // Saved through the service, not through the sale list's addSale, so the refresh must not
    // depend on a screen's list having made the write.
    await t.scope
      .read(fishSaleServiceProvider)
      .createSale(newFishSale({ sale_date: day(0), total_amount_bdt: 250 }));
    await vi.waitFor(() => expect(dashboard.state.value?.todaySalesBdt).toBe(250));
  });
});

describe('the fish report', () => {
  it('takes in the whole of the first and the last day', async () => {
    await ponds(pond('A', 'Active'));
    // The window is passed as 15:00 on the first day to 08:00 on the last, yet the 1 kg at 00:00
    // and the 2 kg at 23:59 count. The 1000 kg entries lie a minute outside either end, so a wrong
    // bound shows at once in the total of 3.
    await feed(
      { entry_date: day(-3, 23, 59), quantity_kg: 1000 },
      { entry_date: day(-2, 0, 0), quantity_kg: 1 },
      { entry_date: day(0, 23, 59), quantity_kg: 2 },
      { entry_date: day(1, 0, 0), quantity_kg: 1000 },
    );
    await sales({ sale_date: day(0, 23, 59), weight_kg: 7 }, { sale_date: day(1), weight_kg: 1000 });
    // Rows run newest day first, and 14 June, which has no records, gets no row.
    expect(await rowsOf('daily', day(-2, 15), day(0, 8))).toEqual([
      [
        ['১৫/৬/২০২৬', 2, 7],
        ['১৩/৬/২০২৬', 1, 0],
      ],
      [3, 7],
    ]);
  });

  it.each([
    ['bn', 'সপ্তাহ ৮/৬', 'সপ্তাহ ১৫/৬'],
    ['en', 'Week 8/6', 'Week 15/6'],
  ])('puts a Sunday in the week of the Monday before, labelled in %s', async (language, before, monday) => {
    // Must precede the first read, because the labels are built while the report is computed.
    setAppLanguageCode(language);
    // Sunday the 14th (4 kg) joins Monday the 8th (1 kg) in one week of 5 kg. The entry of the
    // 15th names no quantity and takes the fixture's 2.5 kg, giving 7.5 in total.
    await feed(
      { entry_date: day(-1), quantity_kg: 4 },
      { entry_date: day(-7), quantity_kg: 1 },
      { entry_date: day(0) },
    );
    expect(await rowsOf('weekly', day(-20), day(0))).toEqual([
      [
        [monday, 2.5, 0],
        [before, 5, 0],
      ],
      [7.5, 0],
    ]);
  });

  it('is rebuilt in the new language', async () => {
    await feed({ entry_date: day(0) });
    const params = new FishReportParams('weekly', new Date(day(-1)), new Date(day(0)));
    const family = t.scope.read(fishReportForParamsProvider);
    const view = family.of(params);
    t.scope.sub(view.atom, () => undefined);
    expect((await view.read()).rows[0].label).toBe('সপ্তাহ ১৫/৬');
    // A second params object with the same period and window has the same hash, so the family
    // returns the very same view instead of computing another.
    expect(family.of(new FishReportParams('weekly', new Date(day(-1)), new Date(day(0))))).toBe(view);
    // Two steps in this order: labels are made from the language code, while the change of
    // localeAtom is what invalidates the reports. With the code set last, a recomputation could
    // still find the old language.
    setAppLanguageCode('en');
    t.scope.store.set(localeAtom, enUS);
    await vi.waitFor(() => expect(view.state.value?.rows[0].label).toBe('Week 15/6'));
  });

  it('pond by pond: every active pond, an inactive one only with records, none for a vanished pond', async () => {
    await ponds(pond('A', 'Quiet'), pond('B', 'Harvested', 'harvested'), pond('C', 'Dry', 'dry'));
    // Pond Z does not exist, so its 9 kg of feed here and its 5 kg sale below have no row to go
    // to.
    await feed(
      { pond_id: 'B', entry_date: day(0), quantity_kg: 3 },
      { pond_id: 'Z', entry_date: day(0), quantity_kg: 9 },
    );
    await sales({ pond_id: 'Z', sale_date: day(0), weight_kg: 5 });
    // The totals cover the listed rows, so Z's weights are missing from them too. Dry pond C has
    // no records and gets no row, while active A is listed with zeros.
    expect(await rowsOf('pondWise', day(-5), day(0))).toEqual([
      [
        ['Harvested', 3, 0],
        ['Quiet', 0, 0],
      ],
      [3, 0],
    ]);
    // The same records by day do count Z's, since day rows need no pond: 3 + 9 = 12 kg fed and 5
    // kg sold.
    expect((await rowsOf('daily', day(-5), day(0)))[1]).toEqual([12, 5]);
  });

  it('computes again from the lists as they hold the records: a sale saved, then a feeding voided', async () => {
    await ponds(pond('A', 'Active'));
    await feed({ pond_id: 'A', entry_date: day(0), quantity_kg: 4 });
    const view = t.scope
      .read(fishReportForParamsProvider)
      .of(new FishReportParams('pondWise', new Date(day(-1)), new Date(day(0))));
    t.scope.sub(view.atom, () => undefined);
    expect(await view.read()).toMatchObject({ totalFeedKg: 4, totalSoldKg: 0 });
    const list = t.scope.read(fishSaleListProvider).of(null);
    await list.started();
    await list.addSale(newFishSale({ id: '', pond_id: 'A', sale_date: day(0), weight_kg: 7 }));
    // The feed total must still be 4: the sale's arrival may not disturb the part of the report
    // read from the feed list.
    await vi.waitFor(() => expect(view.state.value).toMatchObject({ totalFeedKg: 4, totalSoldKg: 7 }));
    const feeds = t.scope.read(fishFeedProvider);
    // f0 is the 4 kg entry. Voiding it takes the feed to 0, while the pond's row stays, because
    // the pond is active, and keeps the 7 kg sold.
    await feeds.voidEntry('f0', 'wrong pond');
    await vi.waitFor(() =>
      expect(view.state.value?.rows).toMatchObject([{ label: 'Active', feedKg: 0, soldKg: 7 }]),
    );
  });

  it('from after to: no rows of days, a row of zeros for each active pond', async () => {
    await ponds(pond('A', 'Quiet'));
    await feed({ entry_date: day(0) });
    // A reversed window holds no day, so even today's feeding, which lies on one of its ends, is
    // left out.
    expect(await rowsOf('monthly', day(0), day(-1))).toEqual([[], [0, 0]]);
    // Pond rows come from the pond list and not from the days found, so Quiet keeps its row.
    expect(await rowsOf('pondWise', day(0), day(-1))).toEqual([[['Quiet', 0, 0]], [0, 0]]);
  });
});

describe('the fish analysis', () => {
  // With null the pond count covers the active A and C, but the feed is A's 60 plus dry B's 3. The
  // daily average is per pond: 63 / (30 days x 2 ponds) = 1.05, and fcr is 63 / 20 = 3.15. For B
  // alone it is 3 / 30 = 0.1, with fcr 0 because nothing was sold.
  it.each<[string, string | null, object]>([
    ['of every active pond', null, { ponds: 2, feedKg: 63, soldKg: 20, avgDailyFeedKg: 63 / 60, fcr: 3.15 }],
    [
      'of one pond, whatever its status',
      'B',
      { ponds: 1, feedKg: 3, soldKg: 0, avgDailyFeedKg: 0.1, fcr: 0 },
    ],
    ['of a pond no pond has', 'Z', { ponds: 0, feedKg: 0, soldKg: 0, avgDailyFeedKg: 0, fcr: 0 }],
  ])('%s', async (_, pondId, expected) => {
    await ponds(pond('A', 'One'), pond('B', 'Two', 'dry'), pond('C', 'Three'));
    // Today and the 29 days before it make the 30. The 60 kg at midnight of day(-29) is just
    // inside; the 500 kg at 23:00 the evening before is just outside.
    await feed(
      { pond_id: 'A', entry_date: day(-29, 0, 0), quantity_kg: 60, cost_bdt: 3000 },
      { pond_id: 'B', entry_date: day(0, 23), quantity_kg: 3, cost_bdt: 100 },
      { pond_id: 'A', entry_date: day(-30, 23), quantity_kg: 500 },
    );
    await sales({ pond_id: 'A', sale_date: day(-2), weight_kg: 20, total_amount_bdt: 5000 });
    const data = await t.scope.read(fishAnalysisProvider).read(pondId);
    const metrics = await t.scope.read(fishAnalysisMetricsProvider).read(pondId);
    const picked = {
      ponds: data.ponds,
      feedKg: data.feedKg,
      soldKg: data.soldKg,
      avgDailyFeedKg: metrics.avgDailyFeedKg,
      fcr: metrics.fcr,
    };
    expect(picked).toEqual(expected);
    // The length of the window is fixed: it stays 30 even for a pond that does not exist.
    expect(data.days).toBe(30);
    // Earnings are 5000 / 20 = 250 per kg and cost is (3000 + 100) / 20 = 155, a gain of 95.
    // Without sales there is no weight to divide by, so all three figures are 0.
    if (data.soldKg > 0) expect(metrics.gainPerKgBdt).toBe(250 - 3100 / 20);
    else expect([metrics.costPerKgBdt, metrics.earningsPerKgBdt, metrics.gainPerKgBdt]).toEqual([0, 0, 0]);
  });
});

// The egg figures of three years of eight laying batches (a collection a day each, two egg sales a
// day each) on the engine on a file: today's stock, the dashboard with its 30-day trend, the
// monthly report, the 30-day analysis, and, with every egg tab mounted, the refresh after one sale
// until each tab's figures are new. Floor in the same run: the same sums over plain arrays read
// once from the stores.
import type { JsonObject } from '../src/core/database/local-storage';
import { writeInChunks } from '../src/core/database/module-pull';
import { AppScope } from '../src/core/providers/app-scope';
import {
  computeEggAnalysis,
  eggAnalysisMetricsProvider,
} from '../src/features/egg/providers/egg-analysis-providers';
import {
  computeEggDashData,
  eggDashDataProvider,
  eggRecentProductionProvider,
} from '../src/features/egg/providers/egg-dash-providers';
import {
  eggLocalSalesProvider,
  eggModuleStockProvider,
  eggSalesListProvider,
} from '../src/features/egg/providers/egg-module-providers';
import {
  computeEggReport,
  eggReportForParamsProvider,
  eggReportPeriodProvider,
  EggReportParams,
  EggReportPeriod,
} from '../src/features/egg/providers/egg-report-providers';
import { refreshEggSaleData } from '../src/features/egg/providers/egg-sale-support';
import { batchRow, collectionRow, dayText, saleRow } from '../src/features/egg/testing/egg-fixtures';
import { eggStockProvider, eggTotalsProvider, saleServiceProvider, SaleModel } from '../src/features/poultry';
import { longestBlock, quick, report, timeMedian } from './harness';
import { dropDevices, freshDevice } from './inventory.bench';

const BATCHES = 8;
const DAYS = quick ? 60 : 1_095;
const RUNS = quick ? 1 : 9;
const batchId = (b: number) => `17100000000${String(b).padStart(2, '0')}`;

async function seed() {
  const app = await freshDevice();
  const database = await app.db();
  const batches = new Map<string, JsonObject>();
  const collections = new Map<string, JsonObject>();
  const sales = new Map<string, JsonObject>();
  for (let b = 0; b < BATCHES; b++) {
    const id = batchId(b);
    batches.set(id, batchRow({ id, batch_no: `L-${b + 1}`, placement_date: dayText(-DAYS - 1) }));
    for (let d = 0; d < DAYS; d++) {
      const cid = `c${b}-${d}`;
      collections.set(
        cid,
        collectionRow({
          id: cid,
          batch_id: id,
          collection_date: dayText(-d, '00:00:00.000'),
          morning_eggs: 300 + (d % 40),
          afternoon_eggs: 80,
          broken_eggs: d % 6,
          home_consumption: 1,
        }),
      );
      for (const half of [0, 1]) {
        const sid = `s${b}-${d}-${half}`;
        sales.set(
          sid,
          saleRow({ id: sid, batch_id: id, sale_date: dayText(-d, half ? '16:00:00.000' : '09:00:00.000') }),
        );
      }
    }
  }
  await writeInChunks(database, app.batches, batches);
  await writeInChunks(database, app.batchEggCollections, collections);
  await writeInChunks(database, app.batchSales, sales);
  return app;
}

export async function run(): Promise<void> {
  const app = await seed();
  const database = await app.db();
  const scope = new AppScope();
  const ids = Array.from({ length: BATCHES }, (_, b) => batchId(b));
  const since = (days: number) => new Date(dayText(-days, '00:00:00.000')).getTime();
  const num = (v: unknown) => (typeof v === 'number' ? v : 0);
  const at = (v: unknown) => new Date(String(v)).getTime();
  // The floor: every record read once into plain arrays, the figures summed in one pass each.
  const plain = async () => ({
    collections: (await app.batchEggCollections.find(database)).map((r) => r.value as JsonObject),
    sales: (await app.batchSales.find(database)).map((r) => r.value as JsonObject),
  });
  const laid = (c: JsonObject) => num(c.morning_eggs) + num(c.afternoon_eggs) + num(c.evening_eggs);
  const sums = async (fromMs: number) => {
    const { collections, sales } = await plain();
    let produced = 0;
    let sold = 0;
    for (const c of collections) if (at(c.collection_date) >= fromMs) produced += laid(c);
    for (const s of sales) if (at(s.sale_date) >= fromMs) sold += num(s.quantity);
    return produced - sold;
  };
  const stock = async () => {
    for (const id of ids) {
      scope.read(eggTotalsProvider).invalidate(id);
      scope.read(eggStockProvider).invalidate(id);
      await scope.read(eggStockProvider).read(id);
    }
  };
  const dash = () => computeEggDashData(scope, 30);
  const monthly = () => computeEggReport(scope, EggReportParams.ending('monthly'));
  const analysis = () => computeEggAnalysis(scope, null);
  const workloads: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
    ["today's stock of eight batches", stock, () => sums(0)],
    ['dashboard with the 30-day trend', dash, () => sums(since(29))],
    ['monthly report', monthly, () => sums(since(EggReportPeriod.windowDays('monthly')))],
    ['30-day analysis', analysis, () => sums(since(29))],
  ];
  for (const work of [stock, dash, monthly, analysis]) await work();
  await sums(0);
  const rows = [];
  for (const [workload, ours, floor] of workloads) {
    const floorMs = await timeMedian(RUNS, floor);
    const oursMs = await timeMedian(RUNS, ours);
    rows.push({
      workload: `${workload}, ${BATCHES * DAYS} collections`,
      ours: oursMs,
      peers: { floor: floorMs },
    });
  }
  // Every egg tab mounted, as the egg page keeps them: each watches the figures it shows, the
  // reports tab on its monthly period, the stock chips every batch's stock.
  scope.store.set(scope.read(eggReportPeriodProvider), 'monthly');
  const shown = [
    scope.read(eggDashDataProvider),
    scope.read(eggRecentProductionProvider),
    scope.read(eggModuleStockProvider),
    scope.read(eggSalesListProvider),
    scope.read(eggLocalSalesProvider),
    scope.read(eggReportForParamsProvider).of(EggReportParams.ending('monthly')),
    scope.read(eggAnalysisMetricsProvider).of(null),
  ];
  for (const figure of shown) figure.watch();
  const stocks = scope.read(eggStockProvider);
  const settled = () => Promise.all([...shown.map((f) => f.read()), ...ids.map((id) => stocks.read(id))]);
  await settled();
  // One sale booked as the sale form books it; then the refresh, until every tab shows it.
  let n = 0;
  const oneSale = () =>
    scope
      .read(saleServiceProvider)
      .createSale(SaleModel.fromJson(saleRow({ id: `new${n++}`, batch_id: ids[0], sale_date: dayText(0) })));
  const refresh = async () => {
    refreshEggSaleData(scope, ids[0]!);
    await settled();
  };
  const refreshMs = await timeMedian(RUNS, refresh, oneSale);
  const floorRefreshMs = await timeMedian(RUNS, () => sums(0), oneSale);
  await oneSale();
  const blockMs = await longestBlock(refresh);
  rows.push({
    workload: 'every egg tab refreshed after one sale',
    ours: refreshMs,
    peers: { floor: floorRefreshMs },
  });
  rows.push({ workload: 'longest event-loop block of that refresh', ours: blockMs, peers: {} });
  report({ name: 'egg-figures', unit: 'ms', rows });
  scope.dispose();
  await dropDevices();
}

// The egg figures of three years of eight laying batches (a collection a day each, two egg sales a
// day each) on the engine on a file: today's stock, the dashboard with its 30-day trend, the
// monthly report, the 30-day analysis, and all of them made again after one sale. Floor in the
// same run: the same sums over plain arrays read once from the stores.
import type { JsonObject } from '../src/core/database/local-storage';
import { writeInChunks } from '../src/core/database/module-pull';
import { AppScope } from '../src/core/providers/app-scope';
import { computeEggAnalysis } from '../src/features/egg/providers/egg-analysis-providers';
import {
  computeEggDashData,
  computeEggRecentProduction,
} from '../src/features/egg/providers/egg-dash-providers';
import {
  computeEggReport,
  EggReportParams,
  EggReportPeriod,
} from '../src/features/egg/providers/egg-report-providers';
import { batchRow, collectionRow, dayText, saleRow } from '../src/features/egg/testing/egg-fixtures';
import { eggStockProvider, eggTotalsProvider } from '../src/features/poultry';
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
  const everything = async () => {
    await stock();
    await dash();
    await computeEggRecentProduction(scope);
    await monthly();
    await analysis();
  };
  const workloads: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
    ["today's stock of eight batches", stock, () => sums(0)],
    ['dashboard with the 30-day trend', dash, () => sums(since(29))],
    ['monthly report', monthly, () => sums(since(EggReportPeriod.windowDays('monthly')))],
    ['30-day analysis', analysis, () => sums(since(29))],
  ];
  await everything();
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
  // One sale booked, then every egg figure made again, as the egg page's refresh does.
  let n = 0;
  const oneSale = () =>
    writeInChunks(
      database,
      app.batchSales,
      new Map([[`new${n}`, saleRow({ id: `new${n++}`, batch_id: ids[0] })]]),
    );
  const refreshMs = await timeMedian(RUNS, everything, oneSale);
  const floorRefreshMs = await timeMedian(RUNS, () => sums(0), oneSale);
  await oneSale();
  const blockMs = await longestBlock(everything);
  rows.push({
    workload: 'every egg figure again after one sale',
    ours: refreshMs,
    peers: { floor: floorRefreshMs },
  });
  rows.push({ workload: 'longest event-loop block of that refresh', ours: blockMs, peers: {} });
  report({ name: 'egg-figures', unit: 'ms', rows });
  await dropDevices();
}

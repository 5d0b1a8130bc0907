// The figures of one batch with a year of daily entries (1,095, each with feed and two doses, half
// without a stored price) over 300 products and 3,000 lots, on the engine on a file. Floor in the
// same run: the same store reads with nothing computed. Unchanged records give the figures made
// before; one changed entry makes them again.
import type { JsonObject } from '../src/core/database/local-storage';
import { writeInChunks } from '../src/core/database/module-pull';
import { Filter, Finder } from '../src/vessik';
import { loadBatchFinancial } from '../src/features/poultry/batch/services/batch-financial-reads';
import { ofBatch } from '../src/features/poultry/shared/utils/batch-stores';
import {
  batchRow,
  entryRow,
  lotRow,
  productRow,
} from '../src/features/poultry/batch/testing/poultry-fixtures';
import { quick, report, timeMedian } from './harness';
import { dropDevices, freshDevice } from './inventory.bench';

const ENTRIES = quick ? 60 : 1_095;
const PRODUCTS = quick ? 30 : 300;
const LOTS = quick ? 300 : 3_000;
const RUNS = quick ? 1 : 15;
const BATCH = '1710000000001';
const BASE = Date.UTC(2025, 0, 1);
const iso = (ms: number) => new Date(ms).toISOString().replace('Z', '');
const pid = (i: number) => `p${String(i % PRODUCTS).padStart(3, '0')}`;

function records(count: number, make: (i: number) => JsonObject): Map<string, JsonObject> {
  const map = new Map<string, JsonObject>();
  for (let i = 0; i < count; i++) {
    const row = make(i);
    map.set(String(row.id), row);
  }
  return map;
}

const dose = (i: number, priced: boolean): JsonObject => ({
  item_id: pid(i),
  item_name: `Dose ${i}`,
  required_ml: 2.5,
  total_cost_bdt: priced ? 10 : 0,
});

async function seed() {
  const app = await freshDevice();
  const database = await app.db();
  // A third of the products have no unit cost of their own: they fall back to their lots.
  const products = records(PRODUCTS, (i) =>
    productRow({
      id: pid(i),
      category_type: ['feed', 'medicine', 'vaccine'][i % 3],
      unit_cost_bdt: i % 3 === 1 ? 0 : 0.05 + i / 10_000,
    }),
  );
  const lots = records(LOTS, (i) =>
    lotRow({
      id: `lot${String(i).padStart(5, '0')}`,
      item_id: pid(i),
      unit_cost_bdt: i % 7 === 0 ? 0 : 0.04,
      received_date: iso(BASE + i * 3_600_000),
    }),
  );
  const entries = records(ENTRIES, (i) => {
    const priced = i % 2 === 0;
    return entryRow({
      id: `e${String(i).padStart(5, '0')}`,
      batch_id: BATCH,
      entry_date: iso(BASE + Math.floor(i / 3) * 86_400_000),
      session: ['morning', 'afternoon', 'night'][i % 3],
      feed_item_id: pid(i * 3),
      feed_consumed_kg: 40 + (i % 10),
      feed_cost_per_kg: priced ? 52 : null,
      mortality_count: i % 5 === 0 ? 1 : 0,
      avg_body_weight_kg: i % 7 === 0 ? 0.5 + i / 1000 : null,
      medicine_doses: [dose(i * 3 + 1, priced)],
      vaccination_doses: [dose(i * 3 + 2, priced)],
    });
  });
  await writeInChunks(database, app.batches, new Map([[BATCH, batchRow({ placement_cost_per_bird: 45 })]]));
  await writeInChunks(database, app.inventoryItems, products);
  await writeInChunks(database, app.inventoryBatches, lots);
  await writeInChunks(database, app.dailyEntries, entries);
  return app;
}

export async function run(): Promise<void> {
  const app = await seed();
  const database = await app.db();
  const open = new Finder({ filter: Filter.and([ofBatch(BATCH), Filter.notEquals('voided', true)]) });
  // Reads every record's value, as any reader of the stores does, and computes nothing.
  const values = (rows: { value: unknown }[]) => rows.reduce((n, r) => (r.value ? n + 1 : n), 0);
  const floor = async () => {
    await app.batches.record(BATCH).get(database);
    values(await app.dailyEntries.find(database, open));
    values(await app.inventoryItems.find(database));
    values(await app.inventoryBatches.find(database));
    values(await app.batchExpenses.find(database, open));
    values(await app.batchSales.find(database, open));
  };
  const figures = () => loadBatchFinancial(BATCH);
  // Warm both once so neither pays the first-call costs.
  await floor();
  await figures();
  const rows = [];
  const floorMs = await timeMedian(RUNS, floor);
  const oursMs = await timeMedian(RUNS, figures);
  rows.push({
    workload: `figures of a batch with ${ENTRIES} entries`,
    ours: oursMs,
    peers: { floor: floorMs },
  });
  // The figures are made again only when a record they come from changed: the price of that.
  let changes = 0;
  const changeOneEntry = async () => {
    const row = (await app.dailyEntries.record('e00000').get(database)) as JsonObject;
    await writeInChunks(
      database,
      app.dailyEntries,
      new Map([['e00000', { ...row, mortality_count: ++changes }]]),
    );
  };
  const changedFloorMs = await timeMedian(RUNS, floor, changeOneEntry);
  const changedMs = await timeMedian(RUNS, figures, changeOneEntry);
  rows.push({
    workload: `figures of a batch with ${ENTRIES} entries after one of them changed`,
    ours: changedMs,
    peers: { floor: changedFloorMs },
  });
  report({ name: 'batch-figures', unit: 'ms', rows });
  await dropDevices();
}

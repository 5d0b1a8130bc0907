// Five years of a large hatchery in the engine on a file: 12 machines, 400 batches of 4 lots, 3
// candlings per lot, and 8,760 poultry egg collections (a year of 24 a day) on 20 poultry batches.
// Workloads: loadAll; the dashboard figures of one build (allStats, running, todayTasks,
// machineLoads, eggStock); one batch's stats. Peers in the same run: reading the six stores whole
// and decoding the records (the floor), and the figures computed as plainly stated, each batch
// going through every lot and candling.
import type { AppDatabase } from '../src/core/database/app-database';
import type { JsonObject } from '../src/core/database/local-storage';
import { writeInChunks } from '../src/core/database/module-pull';
import { localDateText, localIsoText } from '../src/core/utils/iso-time';
import { HatcheryBatch } from '../src/features/hatchery/models/hatchery-batch-model';
import { HatcheryCandling } from '../src/features/hatchery/models/hatchery-candling-model';
import { HatcheryLot } from '../src/features/hatchery/models/hatchery-lot-model';
import { HatcheryMachine } from '../src/features/hatchery/models/hatchery-machine-model';
import { HatcheryState } from '../src/features/hatchery/providers/hatchery-state';
import { HatcheryService, type HatcheryData } from '../src/features/hatchery/services/hatchery-service';
import { machineLoads } from '../src/features/hatchery/utils/hatch-machines';
import { BatchStats } from '../src/features/hatchery/utils/hatch-stats';
import { todayTasks } from '../src/features/hatchery/utils/hatch-tasks';
import { hatchingEggStock } from '../src/features/hatchery/utils/hatching-eggs';
import { quick, report, timeMedian } from './harness';
import { dropDevices, freshDevice } from './inventory.bench';

const MACHINES = 12;
const BATCHES = quick ? 40 : 400;
const LOTS_PER_BATCH = 4;
const CANDLINGS_PER_LOT = 3;
/**
 * Collections are dated 24 to a day, so 8,760 cover 365 days and 876 cover 36 and a half.
 */
const COLLECTIONS = quick ? 876 : 8_760;
const POULTRY_BATCHES = 20;
const RUNS = quick ? 1 : 15;
const FIGURE_RUNS = quick ? 1 : 200;
const DAY = 86_400_000;
// The newest batches are still running today.
const TODAY = new Date();
/**
 * Local midnight on the same calendar day five years back. Run on 29 February, it rolls over to 1
 * March, as that earlier year has no such day.
 */
const START = new Date(TODAY.getFullYear() - 5, TODAY.getMonth(), TODAY.getDate()).getTime();
const SPECIES = ['deshi', 'sonali', 'layer', 'duck', 'quail', 'goose'];

/**
 * The record's id becomes the store key as text; of two rows with the same id, the later would
 * replace the earlier.
 */
const byId = (rows: JsonObject[]) => new Map(rows.map((r) => [String(r.id), r]));

/**
 * Builds plain rows from index arithmetic, so counts and proportions repeat from run to run while
 * the dates move with today.
 */
function seedRows() {
  // Capacities run from 2,000 to 3,100 and the last machine is inactive, though batches are still
  // assigned to it.
  const machines: JsonObject[] = Array.from({ length: MACHINES }, (_, m) => ({
    id: `m${m}`,
    name: `Machine ${m + 1}`,
    kind: ['setter', 'hatcher', 'combo'][m % 3],
    capacity: 2_000 + m * 100,
    active: m !== MACHINES - 1,
    created_at: localIsoText(new Date(START + m * DAY)),
    updated_at: localIsoText(new Date(START + m * DAY)),
  }));
  const batches: JsonObject[] = [];
  const lots: JsonObject[] = [];
  const candlings: JsonObject[] = [];
  const span = TODAY.getTime() - START;
  for (let b = 0; b < BATCHES; b++) {
    // Spreads the batches evenly, about four and a half days apart at 400. The last one is set ten
    // days before now, and the first falls a few days before START because of the same shift.
    const set = new Date(START + Math.floor((span * (b + 1)) / BATCHES) - 10 * DAY);
    // The last twelve batches run, from b = 388 of 400 or b = 28 of 40. This is tested before the
    // cancelled rule, so b = 391, a multiple of 17, is in lockdown and not cancelled.
    const running = b >= BATCHES - 12;
    // Sixteen digits stay below the largest exact integer of a number, about 9.007e15, so no two
    // batches round to the same id.
    const id = String(1_700_000_000_000_000 + b * 1_000);
    const at = localIsoText(set);
    batches.push({
      id,
      batch_no: `H-${String(b + 1).padStart(3, '0')}`,
      species: SPECIES[b % SPECIES.length],
      set_date: localDateText(set),
      machine_id: `m${b % MACHINES}`,
      status: running ? (b % 2 ? 'lockdown' : 'setting') : b % 17 === 0 ? 'cancelled' : 'hatched',
      created_at: at,
      updated_at: at,
    });
    for (let l = 0; l < LOTS_PER_BATCH; l++) {
      const lotId = `${id}_${l}`;
      // Running batches have no results yet. The fourth lot of every fifth batch is voided, which
      // gives the statistics rows to leave out.
      lots.push({
        id: lotId,
        batch_id: id,
        source: ['own', 'bought', 'customer', 'own'][l],
        eggs: 300 + l * 20,
        egg_price: 12,
        result_a: running ? null : 200 + l,
        result_b: running ? null : 10,
        voided: l === 3 && b % 5 === 0,
        created_at: at,
        updated_at: at,
      });
      for (let c = 0; c < CANDLINGS_PER_LOT; c++) {
        // Candlings fall on days 7, 12 and 17, so the newest batch, set ten days ago, has two
        // dated in the future. The counts fit the lot: the three candlings of a lot add up to 48,
        // and with the 210 of the first lot's results that is 258 of its 300 eggs.
        candlings.push({
          id: `${id}${l}_${c}`,
          batch_id: id,
          lot_id: lotId,
          date: localDateText(new Date(set.getTime() + (7 + c * 5) * DAY)),
          day_no: 7 + c * 5,
          stage: c === 0 ? 'candle1' : 'candle2',
          infertile: 10 + c,
          early_dead: 3,
          late_dead: c,
          broken: 1,
          voided: c === 2 && b % 7 === 0,
          created_at: at,
          updated_at: at,
        });
      }
    }
  }
  // Only every fourth poultry batch, of type other, carries a custom name; the rest leave it null.
  const poultry: JsonObject[] = Array.from({ length: POULTRY_BATCHES }, (_, p) => ({
    id: `p${p}`,
    type: ['layer', 'sonali', 'duck', 'other'][p % 4],
    custom_type_name: p % 4 === 3 ? 'রাজহাঁস' : null,
  }));
  // Every third collection has hatching eggs and every fiftieth is voided, so some, such as i =
  // 150, are both.
  const collections: JsonObject[] = Array.from({ length: COLLECTIONS }, (_, i) => ({
    id: `e${i}`,
    batch_id: `p${i % POULTRY_BATCHES}`,
    collection_date: localIsoText(new Date(TODAY.getTime() - Math.floor(i / 24) * DAY)),
    morning_eggs: 400,
    hatch_eggs: i % 3 === 0 ? 60 : 0,
    voided: i % 50 === 0,
  }));
  return { machines, batches, lots, candlings, poultry, collections };
}

/**
 * The rows go through the same chunked writer as the app's pulls, into a fresh device that run
 * drops at the end.
 */
async function seed(): Promise<AppDatabase> {
  const app = await freshDevice();
  const db = await app.db();
  const rows = seedRows();
  await writeInChunks(db, app.hatcheryMachines, byId(rows.machines));
  await writeInChunks(db, app.hatcheryBatches, byId(rows.batches));
  await writeInChunks(db, app.hatcheryLots, byId(rows.lots));
  await writeInChunks(db, app.hatcheryCandlings, byId(rows.candlings));
  await writeInChunks(db, app.batches, byId(rows.poultry));
  await writeInChunks(db, app.batchEggCollections, byId(rows.collections));
  return app;
}

/** The six stores read whole and the hatchery records decoded, nothing more. */
async function floorRead(app: AppDatabase): Promise<number> {
  const db = await app.db();
  // The store key is spread in last, so it wins over any id inside the stored value.
  const decode = async <T>(store: AppDatabase['batches'], fromJson: (m: JsonObject) => T) =>
    (await store.find(db)).map((r) => fromJson({ ...r.value, id: r.key }));
  // The poultry batches and egg collections are read but not decoded; only the four hatchery
  // stores pass through a model.
  const parts = await Promise.all([
    decode(app.hatcheryMachines, (m) => HatcheryMachine.fromJson(m)),
    decode(app.hatcheryBatches, (m) => HatcheryBatch.fromJson(m)),
    decode(app.hatcheryLots, (m) => HatcheryLot.fromJson(m)),
    decode(app.hatcheryCandlings, (m) => HatcheryCandling.fromJson(m)),
    app.batches.find(db),
    app.batchEggCollections.find(db),
  ]);
  return parts.reduce((n, p) => n + p.length, 0);
}

/** The dashboard's figures of one build of the state. */
function dashboard(data: HatcheryData) {
  // A new state per call, so nothing grouped for an earlier call is reused and the timing includes
  // that work.
  const state = new HatcheryState(data, false, null);
  const all = state.allStats;
  const running = state.running;
  // The order of these five counts must match the list in naiveDashboard, since run compares the
  // two as JSON text.
  return [
    all.length,
    running.length,
    todayTasks(running, TODAY).length,
    machineLoads(state.machines, running).length,
    state.eggStock.size,
  ];
}

/** The same figures as plainly stated: each batch's statistics go through every lot and candling. */
function naiveDashboard(data: HatcheryData) {
  // At full size each of 400 batches goes through 1,600 lots and 4,800 candlings, some 2.56
  // million visits in all.
  const all = data.batches.map((b) => BatchStats.of(b, data.lots, data.candlings));
  // These are the two statuses seedRows gives its running batches. The filter makes a new array,
  // so sorting by hatch date leaves `all` in its order.
  const running = all
    .filter((s) => s.batch.status === 'setting' || s.batch.status === 'lockdown')
    .sort((a, b) => a.batch.hatchDate.getTime() - b.batch.hatchDate.getTime());
  const stock = hatchingEggStock(data.collected, data.batches, data.lots);
  return [
    all.length,
    running.length,
    todayTasks(running, TODAY).length,
    machineLoads(data.machines, running).length,
    stock.size,
  ];
}

export async function run(): Promise<void> {
  try {
    const app = await seed();
    const service = new HatcheryService(app);
    const data = await service.loadAll();
    // Voided candlings and cancelled batches count here too: at full size loadAll has to return
    // all 400 batches and 4,800 candlings.
    if (
      data.batches.length !== BATCHES ||
      data.candlings.length !== BATCHES * LOTS_PER_BATCH * CANDLINGS_PER_LOT
    ) {
      throw new Error(`loaded ${data.batches.length} batches and ${data.candlings.length} candlings`);
    }
    // Checked before any timing, so a speed figure is reported only when both ways give the same
    // five counts.
    if (JSON.stringify(dashboard(data)) !== JSON.stringify(naiveDashboard(data))) {
      throw new Error(
        `figures differ: ${JSON.stringify(dashboard(data))} ${JSON.stringify(naiveDashboard(data))}`,
      );
    }
    const loadAll = await timeMedian(RUNS, () => service.loadAll());
    const floor = await timeMedian(RUNS, () => floorRead(app));
    const figures = await timeMedian(FIGURE_RUNS, () => dashboard(data));
    const naive = await timeMedian(quick ? 1 : 5, () => naiveDashboard(data));
    const big = data.batches[Math.floor(BATCHES / 2)];
    // The screens ask a state that is already loaded; its grouping is made on the first ask.
    const loaded = new HatcheryState(data, false, null);
    loaded.stats(big);
    const oneBatch = await timeMedian(FIGURE_RUNS, () => loaded.stats(big));
    // Recomputes from the full lists on every call, where the loaded state can use the grouping
    // made by its first ask.
    const oneNaive = await timeMedian(FIGURE_RUNS, () => BatchStats.of(big, data.lots, data.candlings));
    // Taken from the constants, so a quick run names its own smaller sizes in the report.
    const sizes = `${MACHINES} machines, ${BATCHES} batches, ${BATCHES * LOTS_PER_BATCH} lots, ${
      BATCHES * LOTS_PER_BATCH * CANDLINGS_PER_LOT
    } candlings, ${COLLECTIONS} egg collections`;
    report({
      name: 'hatchery',
      unit: 'ms',
      rows: [
        {
          workload: `loadAll, ${sizes}, on a file`,
          ours: loadAll,
          peers: { 'six stores read and decoded': floor },
        },
        {
          workload: 'dashboard figures of one build: allStats, running, todayTasks, machineLoads, eggStock',
          ours: figures,
          peers: { 'each batch through every lot and candling': naive },
        },
        {
          workload: "one batch's stats on the loaded state",
          ours: oneBatch,
          peers: { 'the batch through every lot and candling': oneNaive },
        },
      ],
    });
  } finally {
    // Seeding happens inside the try, so devices are dropped even if it or a check fails.
    await dropDevices();
  }
}

// The inventory on the engine on a file: 2,000 consumes of one product with 500 lots, one after
// another, each a whole stock change with its queued movement, then the rests of those lots settled
// from the movements (floor: the same takings costed in memory); and the movement pull of 20,000
// service rows against 20,000 local movements (half known through the id map, a quarter paired
// by signature, a quarter new), with its longest event-loop block. Floors in the same run: 2,000
// single-record puts, and storing 20,000 rows in chunks.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeDocumentsDirectory } from '../src/platform/node-documents-directory';
import { MemoryPrefStore } from '../src/platform/pref-store';
import { setServiceConfig } from '../src/platform/service-config';
import { databaseFactoryFs } from '../src/vessik/database-factory-fs';
import { NodeFileSystem } from '../src/vessik/node';
import { FarmContext } from '../src/core/farm/farm-context';
import { FarmHttpClient, setFarmHttpClient } from '../src/core/farm/farm-http-client';
import { AppDatabase, configureAppDatabase } from '../src/core/database/app-database';
import { recordIdMappings } from '../src/core/database/id-maps';
import { LocalStorage, type JsonObject } from '../src/core/database/local-storage';
import { writeInChunks } from '../src/core/database/module-pull';
import { _resetSyncQueueState } from '../src/core/database/sync-queue';
import { signInForTest, signOutForTest } from '../src/core/testing/test-sign-in';
import type { InventoryBatchModel } from '../src/features/inventory/models/inventory-batch-model';
import { VessikInventoryService } from '../src/features/inventory/services/inventory-vessik-service';
import { settleLotRemainders } from '../src/features/inventory/services/lot-remainders';
import { lotRow, productRow } from '../src/features/inventory/testing/inventory-fixtures';
import { fifoConsume } from '../src/features/inventory/utils/fifo';
import { longestBlock, median, quick, report } from './harness';

const CONSUMES = quick ? 100 : 2_000;
const LOTS = quick ? 50 : 500;
const MOVEMENTS = quick ? 400 : 20_000;
const RUNS = quick ? 1 : 3;
const LIST = '/inventory/transactions_list.php';
const BASE = Date.UTC(2025, 0, 1);

const engine = databaseFactoryFs(new NodeFileSystem());
const dirs: string[] = [];

/** A fresh device: its own preferences and database file, signed out so nothing is pushed. */
export async function freshDevice(): Promise<AppDatabase> {
  if (dirs.length > 0) await AppDatabase.instance.closeForFarmSwitch();
  const dir = await mkdtemp(join(tmpdir(), 'bench-inventory-'));
  dirs.push(dir);
  _resetSyncQueueState();
  await LocalStorage.initWith(new MemoryPrefStore());
  FarmContext.reset();
  FarmContext.load();
  configureAppDatabase({
    opener: { openDatabase: (p) => engine.openDatabase(p), deleteDatabase: (p) => engine.deleteDatabase(p) },
    documents: new NodeDocumentsDirectory(dir),
  });
  signOutForTest();
  await AppDatabase.instance.db();
  return AppDatabase.instance;
}

const iso = (ms: number) => new Date(ms).toISOString().replace('Z', '');

function lot(i: number): JsonObject {
  const day = iso(BASE + i * 86_400_000);
  return lotRow({
    id: `lot${String(i).padStart(4, '0')}`,
    item_id: 'p1',
    qty_base: 1_000_000,
    remaining_qty_base: 1_000_000,
    unit_cost_bdt: 0.05 + (i % 7) / 100,
    total_cost_bdt: 50_000,
    received_date: day,
    created_at: day,
    updated_at: day,
  });
}

const feed = productRow({ id: 'p1', current_qty_base: 1_000_000 * LOTS, unit_cost_bdt: 0.05 });

async function consumes(): Promise<{ ours: number; floor: number; settle: number; settleFloor: number }> {
  const ours: number[] = [];
  const floor: number[] = [];
  const settle: number[] = [];
  const settleFloor: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const app = await freshDevice();
    const db = await app.db();
    await writeInChunks(db, app.inventoryItems, new Map([['p1', feed]]));
    await writeInChunks(
      db,
      app.inventoryBatches,
      // Under their own ids, as the service stores them: a consume writes a lot back under its id.
      new Map(Array.from({ length: LOTS }, (_, i) => lot(i)).map((row) => [String(row.id), row])),
    );
    const service = new VessikInventoryService();
    await service.getItems();
    let start = performance.now();
    for (let i = 0; i < CONSUMES; i++) await service.consume('p1', null, 'daily_entry', 'feedConsume', 2_500);
    ours.push(performance.now() - start);
    const left = (await service.getItemById('p1')).currentQtyBase;
    if (left !== 1_000_000 * LOTS - 2_500 * CONSUMES) throw new Error(`consumes left ${left}`);

    // Replaying the device's own consumptions over its lots gives the rests it holds.
    const rests = async () => (await service.getFifoLots('p1')).map((l) => l.remainingQtyBase).join();
    const held = await rests();
    start = performance.now();
    await settleLotRemainders(db, ['p1']);
    settle.push(performance.now() - start);
    if ((await rests()) !== held) throw new Error('settling changed the rests of a single device');
    const full = (await service.getFifoLots('p1')).map((l) => l.copyWith(l.qtyBase));
    start = performance.now();
    let costed: readonly InventoryBatchModel[] = full;
    for (let i = 0; i < CONSUMES; i++) costed = fifoConsume(costed, 2_500, 0.05).updatedLots;
    settleFloor.push(performance.now() - start);

    start = performance.now();
    for (let i = 0; i < CONSUMES; i++) await app.cows.record(`c${i}`).put(db, { ...feed, id: `c${i}` });
    floor.push(performance.now() - start);
  }
  return {
    ours: median(ours),
    floor: median(floor),
    settle: median(settle),
    settleFloor: median(settleFloor),
  };
}

function movementRow(id: string, at: number, qty: number): JsonObject {
  return {
    id,
    tenant_id: 't1',
    item_id: 'p1',
    batch_id: null,
    type: 'feedConsume',
    ref_type: 'daily_entry',
    ref_id: null,
    qty_change_base: qty,
    qty_before_base: 0,
    qty_after_base: 0,
    unit_cost_bdt: 0.05,
    total_value_bdt: Math.abs(qty) * 0.05,
    auto_generated: true,
    notes: null,
    created_by: 'system',
    created_at: iso(at),
  };
}

/** Local movements L0…; service rows 1…: the first half known by the id map, a quarter alike in signature, a quarter new. */
function movementWorld() {
  const local = new Map<string, JsonObject>();
  const service: JsonObject[] = [];
  const links: [string, string][] = [];
  const half = MOVEMENTS / 2;
  const quarter = MOVEMENTS / 4;
  for (let i = 0; i < MOVEMENTS; i++) {
    // One movement an hour, each quantity its own, so a signature stands for one consumption.
    const at = BASE + i * 3_600_000;
    const qty = -(1000 + (i % 500));
    local.set(`L${i}`, movementRow(`L${i}`, at, qty));
    const serverId = String(i + 1);
    if (i < half) {
      links.push([`L${i}`, serverId]);
      service.push(movementRow(serverId, at, qty));
    } else if (i < half + quarter) {
      service.push(movementRow(serverId, at + 60_000, qty));
    } else {
      service.push(movementRow(serverId, at + 30 * 60_000, -7));
    }
  }
  // As the service's bytes come over the network: encoding the reply is not the device's work.
  return { local, links, reply: new TextEncoder().encode(JSON.stringify({ success: true, data: service })) };
}

async function movementPull(): Promise<{ ours: number; floor: number; block: number }> {
  const world = movementWorld();
  setServiceConfig({ serviceUrl: 'http://service.bench' });
  setFarmHttpClient(
    new FarmHttpClient({
      fetch: async (input) => {
        const url = new URL(input instanceof Request ? input.url : String(input));
        return url.pathname.endsWith(LIST) ? new Response(world.reply) : new Response('{}', { status: 404 });
      },
    }),
  );
  const ours: number[] = [];
  const floor: number[] = [];
  const blocks: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const app = await freshDevice();
    const db = await app.db();
    await writeInChunks(db, app.inventoryTransactions, world.local);
    await recordIdMappings('inventory_transactions', world.links);
    const service = new VessikInventoryService();
    await service.getItems();
    signInForTest('tok-bench');
    let start = performance.now();
    blocks.push(await longestBlock(() => service.pullTransactionsFromServer()));
    ours.push(performance.now() - start);
    const stored = (await app.inventoryTransactions.find(db)).length;
    if (stored !== MOVEMENTS + MOVEMENTS / 4) throw new Error(`movement pull stored ${stored}`);

    const rows = new Map([...world.local].map(([k, v]) => [`f${k}`, v]));
    start = performance.now();
    await writeInChunks(db, app.cows, rows);
    floor.push(performance.now() - start);
  }
  setFarmHttpClient(null);
  return { ours: median(ours), floor: median(floor), block: median(blocks) };
}

export async function run(): Promise<void> {
  try {
    const c = await consumes();
    const p = await movementPull();
    report({
      name: 'inventory',
      unit: 'ms',
      rows: [
        {
          workload: `${CONSUMES} consumes one after another, one product with ${LOTS} lots`,
          ours: c.ours,
          peers: { [`${CONSUMES} single-record puts`]: c.floor },
        },
        {
          workload: `settling the rests of ${LOTS} lots from ${CONSUMES} movements`,
          ours: c.settle,
          peers: { [`costing ${CONSUMES} takings in memory`]: c.settleFloor },
        },
        {
          workload: `movement pull, ${MOVEMENTS} service rows against ${MOVEMENTS} local movements`,
          ours: p.ours,
          peers: { [`storing ${MOVEMENTS} rows in chunks`]: p.floor },
        },
        { workload: 'longest event-loop block during the movement pull', ours: p.block, peers: {} },
      ],
    });
  } finally {
    await dropDevices();
  }
}

/** Closes the last device and deletes every device's files. */
export async function dropDevices(): Promise<void> {
  if (dirs.length > 0) await AppDatabase.instance.closeForFarmSwitch();
  for (const dir of dirs.splice(0)) await rm(dir, { recursive: true, force: true });
}

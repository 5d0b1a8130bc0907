// A full sync from the stand-in over loopback HTTP onto a fresh device with the engine on a file:
// 10,000 rows over five tables (cattle, their health records and milk, workers, and batch expenses
// through the generic pull), then a second sync with nothing new, and the longest event-loop block
// of the first. The floor fetches the same lists and parses them, with nothing stored.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runLocalService } from '../local-service/main';
import { seedUser } from '../local-service/seed';
import { NodeDocumentsDirectory } from '../src/platform/node-documents-directory';
import { MemoryPrefStore } from '../src/platform/pref-store';
import { setServiceConfig } from '../src/platform/service-config';
import { databaseFactoryFs } from '../src/vessik/database-factory-fs';
import { NodeFileSystem } from '../src/vessik/node';
import { FarmContext } from '../src/core/farm/farm-context';
import { FarmHttpClient, setFarmHttpClient } from '../src/core/farm/farm-http-client';
import { AppScope } from '../src/core/providers/app-scope';
import { AppDatabase, configureAppDatabase } from '../src/core/database/app-database';
import { genericSyncTables } from '../src/core/database/generic-sync';
import { LocalStorage } from '../src/core/database/local-storage';
import { datePart, runModulePull } from '../src/core/database/module-pull';
import { COW_FKS, readRow, registerSamplePulls } from '../src/core/database/testing/sample-pulls';
import { textForm } from '../src/core/database/pull-blocks';
import { syncCoordinatorProvider } from '../src/core/database/sync-coordinator';
import { SyncDiagnostics } from '../src/core/database/sync-diagnostics';
import { registerSyncPull } from '../src/core/database/sync-pull-registry';
import { signInForTest } from '../src/core/testing/test-sign-in';
import { longestBlock, median, quick, report } from './harness';

/**
 * Each pass of the seeding loop adds one row to each of the five tables, so this times TABLES is
 * the row count reported: 2,000 x 5 = 10,000, or 200 x 5 = 1,000 in a quick run.
 */
const PER_TABLE = quick ? 200 : 2_000;
const TABLES = 5;
const RUNS = quick ? 1 : 5;

/**
 * A function rather than a ready-made pull: AppDatabase.instance is read when the sync calls it,
 * after the run has configured its database, and not while the module loads.
 */
const pullMilk = () =>
  runModulePull({
    label: 'milk',
    path: '/cow/milk_list.php',
    store: AppDatabase.instance.milkProduction,
    syncTable: 'cow_milk_production',
    reader: readRow,
    fkToTable: COW_FKS,
    // A milk row is known by its cow and the day part of its date. A row without a cow has no
    // natural key and gives null.
    naturalKey: (v) => (v.cow_id ? `${textForm(v.cow_id)}_${datePart(v.date)}` : null),
    repair: true,
  });

/**
 * Seeds the server once, then repeats the same three measurements on a new device in each run, so
 * the medians compare runs over identical server rows.
 */
export async function run(): Promise<void> {
  const server = await runLocalService();
  // Both registrations return the function that undoes them. They are kept so that the finally
  // block can leave the registry as it was found.
  const off = [registerSamplePulls(), registerSyncPull('milk', pullMilk)];
  const engine = databaseFactoryFs(new NodeFileSystem());
  const dirs: string[] = [];
  try {
    const db = server.service.ctx.db;
    const user = await seedUser(db, 'Bench', 'tok-bench');
    const farm_id = user.home.id;
    for (let i = 0; i < PER_TABLE; i++) {
      // The cow goes in first because the health and milk rows below need the id that its insert
      // returns.
      const cow = await db.insert('cows', {
        farm_id,
        tag_no: `C-${i}`,
        breed: 'শাহীওয়াল',
        weight_kg: 300 + (i % 50),
      });
      // The day cycles through 01 to 28: i = 27 gives 2024-03-28 and i = 28 starts again at
      // 2024-03-01.
      const day = `2024-03-${String(1 + (i % 28)).padStart(2, '0')}T06:00:00.000`;
      await db.insert('cow_health_records', { farm_id, cow_id: cow.id, date: day, note: 'টিকা দেওয়া হয়েছে' });
      await db.insert('cow_milk_production', { farm_id, cow_id: cow.id, date: day, litres: 8.5 });
      await db.insert('workers', { farm_id, name: `কর্মী ${i}`, phone: `0171${String(i).padStart(7, '0')}` });
      await db.insert('batch_expenses', {
        farm_id,
        record_id: `be-${i}`,
        payload: { batch_id: '7', category: 'খাদ্য', amount_bdt: 1200 + i },
        updated_at: day,
      });
    }
    // The client and the sign-in below reach the loopback server through this address, so it is
    // set before any run starts to sync.
    setServiceConfig({ serviceUrl: server.url });
    setFarmHttpClient(new FarmHttpClient());

    const first: number[] = [];
    const second: number[] = [];
    const blocks: number[] = [];
    const floor: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      // A new directory and a new preference store make each run a device that has synced nothing.
      // Reusing either would carry state over from the run before.
      const dir = await mkdtemp(join(tmpdir(), 'bench-sync-'));
      dirs.push(dir);
      await LocalStorage.initWith(new MemoryPrefStore());
      FarmContext.reset();
      await FarmContext.onLogin(String(farm_id));
      signInForTest(user.token);
      configureAppDatabase({
        opener: {
          openDatabase: (p) => engine.openDatabase(p),
          deleteDatabase: (p) => engine.deleteDatabase(p),
        },
        documents: new NodeDocumentsDirectory(dir),
      });
      const scope = new AppScope();
      const coordinator = scope.read(syncCoordinatorProvider);
      const app = AppDatabase.instance;
      // Opens the database ahead of the clock, so that the first sync is not charged for creating
      // the file.
      await app.db();

      let start = performance.now();
      // One sync yields two figures: longestBlock returns the longest stall, and the clock around
      // it gives the wall time.
      blocks.push(await longestBlock(() => coordinator.syncAll(true)));
      first.push(performance.now() - start);
      // A sync that noted a problem may have skipped work and look fast, so the run fails instead
      // of reporting its time.
      const issues = [...SyncDiagnostics._run.entries()];
      if (issues.length) throw new Error(`first sync noted ${JSON.stringify(issues)}`);
      const counts = await Promise.all(
        [app.cows, app.cowHealthRecords, app.milkProduction, app.workforceWorkers, app.batchExpenses].map(
          async (s) => (await s.find(await app.db())).length,
        ),
      );
      // Each of the five stores must hold exactly PER_TABLE records, which proves that the time
      // measured covers the full load.
      if (counts.some((c) => c !== PER_TABLE)) throw new Error(`first sync stored ${counts.join(', ')}`);

      start = performance.now();
      await coordinator.syncAll(true);
      second.push(performance.now() - start);

      // The lists are fetched one after another, each parsed before the next request. This one
      // time serves as the floor for both the first and the second sync.
      start = performance.now();
      const paths = [
        '/cow/cows_list.php',
        '/workforce/workers_list.php',
        '/cow/health_list.php',
        '/cow/milk_list.php',
        ...genericSyncTables.map((t) => `/sync/pull.php?table_name=${t}`),
      ];
      for (const path of paths) {
        const res = await fetch(`${server.url}/api${path}`, {
          headers: { Authorization: `Bearer ${user.token}` },
        });
        // The parsed value is dropped, since only the cost of reading and parsing counts here.
        JSON.parse(await res.text());
      }
      floor.push(performance.now() - start);

      // The scope and the database are let go before the next pass configures a new one over
      // another directory.
      scope.dispose();
      await app.closeForFarmSwitch();
    }

    const rows = PER_TABLE * TABLES;
    report({
      name: 'sync',
      unit: 'ms',
      rows: [
        { workload: `first sync ${rows} rows`, ours: median(first), peers: { floor: median(floor) } },
        { workload: 'second sync, nothing new', ours: median(second), peers: { floor: median(floor) } },
        { workload: 'longest event-loop block', ours: median(blocks), peers: {} },
      ],
    });
  } finally {
    // Runs after a failure too. The directories go last, once the client and the server are no
    // longer in use.
    for (const f of off) f();
    setFarmHttpClient(null);
    await server.close();
    for (const dir of dirs) await rm(dir, { recursive: true, force: true });
  }
}

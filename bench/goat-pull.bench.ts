// The goat expense pull: 20,000 service rows against 20,000 local expenses (half linked by the id
// map, a quarter matched by natural key, a quarter new; the other local quarter stays as it is) on
// a memory database, with the longest event-loop block of the pull (the stand-in serves from a
// process of its own, so only the device's work counts). The floor fetches the same
// list and pairs it by hand (one map by id and one by natural key, built once, each row looked up)
// with the same writes in chunks.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { configureAppDatabase, AppDatabase } from '../src/core/database/app-database';
import { LocalStorage, type JsonObject } from '../src/core/database/local-storage';
import { datePart, fetchPullRows, writeInChunks } from '../src/core/database/module-pull';
import { rowRelinker, serverToLocalIds, textForm } from '../src/core/database/pull-blocks';
import { memoryStoreFactory, MemoryVessik } from '../src/core/database/testing/memory-vessik';
import { SyncDiagnostics } from '../src/core/database/sync-diagnostics';
import { FarmContext } from '../src/core/farm/farm-context';
import { FarmHttpClient, setFarmHttpClient } from '../src/core/farm/farm-http-client';
import { signInForTest } from '../src/core/testing/test-sign-in';
import { GoatExpenseModel } from '../src/features/goat';
import { pullGoatExpenses } from '../src/features/goat/services/goat-pulls';
import { MemoryDocumentsDirectory } from '../src/platform/documents-directory';
import { MemoryPrefStore } from '../src/platform/pref-store';
import { setServiceConfig } from '../src/platform/service-config';
import { expense, GOATS, localGoatId, serverGoatId } from './goat-pull-rows';
import { longestBlock, median, quick, report } from './harness';

/**
 * Must divide by four: the seeding splits rows into quarters and the count check expects ROWS +
 * ROWS / 4, which is 500 for 400 rows and 25,000 for 20,000.
 */
const ROWS = quick ? 400 : 20_000;
const RUNS = quick ? 1 : 5;
const PATH = '/goat/expenses_list.php';

/**
 * Two expenses match when goat, day and title agree; the amount plays no part. Both sides must
 * name the goat by the same kind of id, so service rows are relinked to local goat ids before they
 * come here.
 */
const naturalKey = (v: JsonObject) =>
  `${textForm(v.goat_id)}_${datePart(v.expense_date)}_${textForm(v.title)}`;

/**
 * Builds the starting state anew on each call, with its own preference store and memory database,
 * so the pull and the hand pairing start from the same local expenses and neither sees the other's
 * writes.
 */
async function openFarm(farmId: string, token: string, serverIds: string[]): Promise<AppDatabase> {
  await LocalStorage.initWith(new MemoryPrefStore());
  FarmContext.reset();
  await FarmContext.onLogin(farmId);
  signInForTest(token);
  configureAppDatabase({
    opener: new MemoryVessik(),
    documents: new MemoryDocumentsDirectory('/docs'),
    stores: memoryStoreFactory,
  });
  const app = AppDatabase.instance;
  const goats = Object.fromEntries(
    Array.from({ length: GOATS }, (_, k) => [localGoatId(k), serverGoatId(k)]),
  );
  // The map runs from local id to service id, for example G3 to 900003.
  await LocalStorage.setJsonList('id_map_goats', goats);
  const linked: Record<string, string> = {};
  const local = new Map<string, JsonObject>();
  for (let i = 0; i < ROWS; i++) {
    // With 400 rows, i = 199 gives quarter 1 and is linked, i = 200 gives quarter 2, and i = 300
    // gives quarter 3.
    const quarter = Math.floor((i * 4) / ROWS);
    if (quarter < 2) {
      // Relies on serverIds being in insertion order, so that index i is the service's copy of the
      // same expense.
      linked[`L${i}`] = serverIds[i];
      // The local note differs from the null the service holds, so a linked pair is not identical
      // before the pull.
      local.set(`L${i}`, { ...expense(i, localGoatId(i % GOATS)), id: `L${i}`, notes: 'local' });
    } else if (quarter === 2) {
      // Same goat, day and title as service row i but no entry in the id map, so only the natural
      // key can pair them.
      local.set(`K${i}`, { ...expense(i, localGoatId(i % GOATS)), id: `K${i}` });
    } else {
      // The other title keeps this row from matching service row i, which therefore arrives as a
      // new expense while this one stays.
      local.set(`U${i}`, { ...expense(i, localGoatId(i % GOATS), `স্থানীয় ${i}`), id: `U${i}` });
    }
  }
  await LocalStorage.setJsonList('id_map_goat_expenses', linked);
  await writeInChunks(await app.db(), app.goatExpenses, local);
  return app;
}

/** The same pairing by hand: by the id map first, else by natural key once, else the service's id. */
async function pairByHand(app: AppDatabase): Promise<void> {
  // A null list counts as empty: nothing is written, the store stays at ROWS, and the count check
  // in run throws.
  const rows = (await fetchPullRows(PATH, 'goat_expense')) ?? [];
  const relink = rowRelinker({ goat_id: 'goats' });
  const inverse = serverToLocalIds('goat_expenses');
  const linkedLocal = new Set(inverse.values());
  const byKey = new Map<string, string>();
  for (const r of await app.goatExpenses.find(await app.db())) {
    // Expenses that are already linked stay out, so an unlinked service row cannot take over one
    // that belongs to another service id.
    if (!linkedLocal.has(r.key)) byKey.set(naturalKey(r.value as JsonObject), r.key);
  }
  const writes = new Map<string, JsonObject>();
  for (const raw of rows) {
    const json = GoatExpenseModel.fromJson(relink(raw) as JsonObject).toJson() as JsonObject;
    const serverId = textForm(json.id);
    let key = inverse.get(serverId);
    if (key === undefined) {
      const nk = naturalKey(json);
      // With neither a link nor a natural match, the row is stored under the service's own id.
      key = byKey.get(nk) ?? serverId;
      // A local expense is handed out once; a second service row with the same key falls through
      // to its own id instead of overwriting the first.
      byKey.delete(nk);
    }
    writes.set(key, { ...json, id: key });
  }
  await writeInChunks(await app.db(), app.goatExpenses, writes);
}

interface Stand {
  url: string;
  token: string;
  farmId: string;
  serverIds: string[];
}

/** The stand-in in a child process, seeded; `end` stops it. */
function startService(): Promise<{ stand: Stand; end: () => void }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'goat-pull-service.ts'), String(ROWS)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Output arrives in arbitrary chunks, so the text is gathered and searched again each time.
      // A line that has begun but has no newline after it is still incomplete and would not parse.
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line && out.includes('\n', out.indexOf(line)))
        resolve({ stand: JSON.parse(line) as Stand, end: () => child.kill() });
    });
    child.on('error', reject);
    // Rejects only if the child ends before its line was read. Once the promise has resolved, the
    // exit caused by `end` changes nothing.
    child.on('exit', (code) => reject(new Error(`the stand-in ended (${code}): ${out}`)));
  });
}

export async function run(): Promise<void> {
  const { stand, end } = await startService();
  try {
    const { farmId, token, serverIds } = stand;
    setServiceConfig({ serviceUrl: stand.url });
    setFarmHttpClient(new FarmHttpClient());

    const ours: number[] = [];
    const blocks: number[] = [];
    const floor: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      let app = await openFarm(farmId, token, serverIds);
      // The clock starts after openFarm, so seeding is not counted.
      let start = performance.now();
      blocks.push(await longestBlock(() => pullGoatExpenses()));
      ours.push(performance.now() - start);
      const issues = [...SyncDiagnostics._run.entries()];
      if (issues.length) throw new Error(`the pull noted ${JSON.stringify(issues)}`);
      const stored = (await app.goatExpenses.find(await app.db())).length;
      // Linked and natural matches update rows in place, so only the new quarter adds to the local
      // count.
      if (stored !== ROWS + ROWS / 4) throw new Error(`the pull left ${stored} expenses`);
      await app.closeForFarmSwitch();

      app = await openFarm(farmId, token, serverIds);
      start = performance.now();
      await pairByHand(app);
      floor.push(performance.now() - start);
      const byHand = (await app.goatExpenses.find(await app.db())).length;
      if (byHand !== stored) throw new Error(`the floor left ${byHand} expenses`);
      await app.closeForFarmSwitch();
    }

    report({
      name: 'goat-pull',
      unit: 'ms',
      rows: [
        {
          workload: `goat expense pull, ${ROWS} rows against ${ROWS} local expenses`,
          ours: median(ours),
          peers: { floor: median(floor) },
        },
        { workload: 'longest event-loop block during the pull', ours: median(blocks), peers: {} },
      ],
    });
  } finally {
    // Runs even when a check throws, so the child process does not outlive the benchmark.
    setFarmHttpClient(null);
    end();
  }
}

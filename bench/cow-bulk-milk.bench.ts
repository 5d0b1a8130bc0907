// One save of today's collection for 50 cows with a price (50 milk entries, 50 milk sales, 50
// invoices), as the bulk milk form's save runs it on a scope, against the in-process stand-in:
// offline, and with every reply delayed 300 ms. Floor in the same run: the same 150 records written
// through saveAndQueue directly, one cow after another. Also the longest event-loop block of a save.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createLocalService } from '../local-service/app';
import { seedUser } from '../local-service/seed';
import { AppDatabase, configureAppDatabase } from '../src/core/database/app-database';
import { LocalStorage } from '../src/core/database/local-storage';
import { cowSalesKind, milkProductionKind, salesInvoicesKind } from '../src/core/database/record-kinds';
import { _savedPushesSettled, saveAndQueue } from '../src/core/database/save-and-queue';
import { _resetSyncQueueState } from '../src/core/database/sync-queue';
import { FarmContext } from '../src/core/farm/farm-context';
import { FarmHttpClient, setFarmHttpClient } from '../src/core/farm/farm-http-client';
import { AppScope } from '../src/core/providers/app-scope';
import { signInForTest, signOutForTest } from '../src/core/testing/test-sign-in';
import { IsoDateTime } from '../src/core/utils/iso-date-time';
import { newRecordId } from '../src/core/utils/record-id';
import { MemoryPrefStore } from '../src/platform/pref-store';
import { NodeDocumentsDirectory } from '../src/platform/node-documents-directory';
import { setServiceConfig } from '../src/platform/service-config';
import { databaseFactoryFs } from '../src/vessik/database-factory-fs';
import { NodeFileSystem } from '../src/vessik/node';
import {
  saveBulkMilk,
  startBulkMilk,
  withLitres,
  withSelected,
  type BulkMilkDraft,
} from '../src/features/cow/screens/bulk-milk-state';
import { newCow, newMilk, newSale } from '../src/features/cow/testing/cow-fixtures';
import { longestBlock, median, quick, report } from './harness';

const COWS = quick ? 10 : 50;
const RUNS = quick ? 1 : 7;
const DELAY_MS = 300;
const SERVICE_URL = 'http://service.test';
const cowId = (c: number) => `cow${String(c).padStart(2, '0')}`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A signed-in device on its own files, the herd stored; offline (null) no request gets through. */
async function device(delay: { ms: number | null }) {
  const service = createLocalService();
  const user = await seedUser(service.ctx.db, 'Bench', 'tok-bench');
  // Runs twice in one process, offline and then delayed, so what the previous device left in
  // shared state is reset before the new one is set up.
  signOutForTest();
  setServiceConfig({ serviceUrl: SERVICE_URL });
  setFarmHttpClient(
    new FarmHttpClient({
      fetch: async (input, init) => {
        // Fails as a browser's fetch does when the network is down: by rejecting, not with an
        // error status.
        if (delay.ms === null) throw new TypeError('Failed to fetch');
        // Read before the request is served, so a reply already under way keeps its delay when
        // measure changes delay.ms. The service handles the request first; only the answer is held
        // back.
        const late = delay.ms;
        const reply = await service.fetch(new Request(input, init));
        await sleep(late);
        return reply;
      },
    }),
  );
  const dir = await mkdtemp(join(tmpdir(), 'bench-bulk-milk-'));
  _resetSyncQueueState();
  await LocalStorage.initWith(new MemoryPrefStore());
  FarmContext.reset();
  FarmContext.load();
  const engine = databaseFactoryFs(new NodeFileSystem());
  configureAppDatabase({
    opener: { openDatabase: (p) => engine.openDatabase(p), deleteDatabase: (p) => engine.deleteDatabase(p) },
    documents: new NodeDocumentsDirectory(dir),
  });
  await FarmContext.onLogin(String(user.home.id));
  signInForTest(user.token);
  const app = AppDatabase.instance;
  const db = await app.db();
  // Put straight into the store, not through saveAndQueue, so the herd leaves no pushes of its own
  // to run into the first timed save. The id comes after the spread so that it wins over one from
  // the fixture.
  for (let c = 0; c < COWS; c++)
    await app.cows
      .record(cowId(c))
      .put(db, { ...newCow({ tag_no: `C-${c + 1}`, purpose: 'dairy' }).toJson(), id: cowId(c) });
  return {
    async stop() {
      // Pushes still running need the database, the client and the folder, so they finish before
      // those are taken away.
      await _savedPushesSettled();
      await AppDatabase.instance.closeForFarmSwitch();
      setFarmHttpClient(null);
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** Every cow at 5 to 9.5 litres of the morning of the run's day, at 60 taka. */
function draftOf(run: number): BulkMilkDraft {
  // Each run has a day of its own, 1 January for run 0, so a save does not meet milk entries of an
  // earlier run.
  const day = new Date(2026, 0, 1 + run, 7, 0);
  let draft = { ...startBulkMilk(day, null), price: '60' };
  // Litres are passed as text, as is the price: cow 3 gets 6.5 and cow 19 gets 9.5. Each helper's
  // result is carried on as the next draft.
  for (let c = 0; c < COWS; c++)
    draft = withLitres(withSelected(draft, cowId(c), true), cowId(c), String(5 + (c % 10) / 2));
  return draft;
}

/** The same three records per cow, written one cow after another. */
async function floorSave(draft: BulkMilkDraft): Promise<void> {
  const now = IsoDateTime.now().toIso();
  for (const id of draft.selected) {
    const litres = Number(draft.litres[id]);
    const milk = {
      ...newMilk(id, { production_date: draft.date.toIso(), morning_ltr: litres }).toJson(),
      id: newRecordId(),
    };
    await saveAndQueue({ table: milkProductionKind.syncTable, operation: 'create', record: milk });
    // Made ahead of the sale because the invoice has to point to it. For 6.5 litres both carry 390
    // taka, and the invoice is paid in full.
    const saleId = newRecordId();
    const sale = {
      ...newSale({ cow_id: id, quantity: litres, total_amount_bdt: litres * 60 }).toJson(),
      id: saleId,
    };
    await saveAndQueue({ table: cowSalesKind.syncTable, operation: 'create', record: sale });
    const invoice = {
      id: newRecordId(),
      sale_id: saleId,
      invoice_date: now,
      total_bdt: litres * 60,
      paid_bdt: litres * 60,
    };
    await saveAndQueue({ table: salesInvoicesKind.syncTable, operation: 'create', record: invoice });
  }
}

async function measure(delayMs: number | null) {
  // Replies are late while a save is timed; the pushes it left then drain at once.
  const delay = { ms: delayMs };
  // Switches between delayMs and 0, but offline stays null whichever way it is called, so draining
  // never brings an offline device online.
  const late = (on: boolean) => (delay.ms = on || delayMs === null ? delayMs : 0);
  const held = await device(delay);
  const ours: number[] = [];
  const floor: number[] = [];
  const blocks: number[] = [];
  try {
    for (let r = 0; r < RUNS; r++) {
      const scope = new AppScope();
      const draft = draftOf(r);
      let took = 0;
      late(true);
      blocks.push(
        await longestBlock(async () => {
          // The clock starts inside the callback, so whatever longestBlock does around the save is
          // left out. The time leaves through took because longestBlock returns the block.
          const start = performance.now();
          await saveBulkMilk(scope, draft);
          took = performance.now() - start;
        }),
      );
      ours.push(took);
      // The delay goes first, then the wait: pushes sent from here on are answered without it, and
      // the floor starts with none of this save's pushes still running.
      late(false);
      await _savedPushesSettled();
      scope.dispose();
      late(true);
      const start = performance.now();
      // Days RUNS to 2 * RUNS - 1, which the timed saves never use, so both sides write entries
      // for fresh days.
      await floorSave(draftOf(RUNS + r));
      floor.push(performance.now() - start);
      late(false);
      await _savedPushesSettled();
    }
  } finally {
    // Runs even when a save throws, so the client and the temporary folder do not outlive the
    // measurement.
    await held.stop();
  }
  return { ours: median(ours), floor: median(floor), block: median(blocks) };
}

export async function run(): Promise<void> {
  // One after the other, never together: each device replaces the process-wide HTTP client and
  // database setup.
  const offline = await measure(null);
  const delayed = await measure(DELAY_MS);
  // The delayed row also lists the offline time as a peer, showing what late replies add to a
  // save. The block row gives the worse of the two medians.
  report({
    name: 'cow-bulk-milk',
    unit: 'ms',
    rows: [
      {
        workload: `save of ${COWS} cows with a price, offline`,
        ours: offline.ours,
        peers: { floor: offline.floor },
      },
      {
        workload: `save of ${COWS} cows with a price, every reply ${DELAY_MS} ms late`,
        ours: delayed.ours,
        peers: { floor: delayed.floor, offline: offline.ours },
      },
      {
        workload: `longest event-loop block during a save of ${COWS} cows`,
        ours: Math.max(offline.block, delayed.block),
        peers: {},
      },
    ],
  });
}

// The daily entry timeline of all batches and the one-time feed repair on a farm of 20 batches
// with 1,000 entries each and 10 feed products with 5,000 movements each, in an in-memory engine.
// Peers in the same run: the page rule of reading the 500 newest entries of every batch and
// sorting them for each page; a repair that scans a product's movements for every entry, and
// one that reads them from the store for every entry; and the floor, the same work over records
// already parsed in memory.
import type { AppDatabase } from '../src/core/database/app-database';
import { LocalStorage, type JsonObject } from '../src/core/database/local-storage';
import { recordIdMappings } from '../src/core/database/id-maps';
import { writeInChunks } from '../src/core/database/module-pull';
import { rewriteQueue } from '../src/core/database/sync-queue';
import { AppScope } from '../src/core/providers/app-scope';
import { Filter, Finder } from '../src/vessik';
import {
  inventoryItemsProvider,
  inventoryServiceProvider,
  InventoryTransactionModel,
  type InventoryItemModel,
} from '../src/features/inventory';
import { batchProvider, batchServiceProvider } from '../src/features/poultry/batch/providers/batch-providers';
import { batchRow, entryRow, productRow } from '../src/features/poultry/batch/testing/poultry-fixtures';
import { DailyEntryModel, feedBaseUnitsPerKg } from '../src/features/poultry/shared/models/daily-entry-model';
import { DailyEntryListNotifier } from '../src/features/poultry/daily-entry/providers/daily-entry-list-notifier';
import {
  ENTRY_FIX_REF,
  FEED_REPAIR_KEY,
  feedCorrection,
  repairLegacyFeedDeductions,
} from '../src/features/poultry/daily-entry/providers/feed-repair';
import { readEntryPage } from '../src/features/poultry/daily-entry/services/entry-pages';
import { entryStockHolder } from '../src/features/poultry/daily-entry/providers/entry-stock-holder';
import {
  noteStockGone,
  noteStockVersion,
  registerStockHolder,
  settleStockVersions,
} from '../src/features/inventory';
import { longestBlock, quick, report, timeMedian, type BenchRow } from './harness';
import { openMemoryFarm } from './memory-farm';

const BATCHES = 20;
const ENTRIES = quick ? 60 : 1_000;
const PRODUCTS = 10;
const MOVEMENTS = quick ? 300 : 5_000;
const PAGE = 10;
const LATE_PAGE = 30;
/** One entry in this many took kilograms where grams were due. */
const LEGACY_EVERY = 50;
const RUNS = quick ? 1 : 15;
/** Edits and cancels of the last 30 days, each holding its version note. */
const EDIT_NOTES = quick ? 10 : 100;
const REPAIR_RUNS = quick ? 1 : 5;
/** The repair that reads per entry is timed over this many entries and scaled to all of them. */
const NAIVE_SAMPLE = quick ? 10 : 100;
const BASE = Date.UTC(2024, 0, 1);
const HOUR = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString().replace('Z', '');
const batchId = (b: number) => String(1_710_000_000_000 + b);
const pid = (i: number) => `feed${i % PRODUCTS}`;

const byId = (rows: JsonObject[]) => new Map(rows.map((r) => [String(r.id), r]));

function movementRow(id: string, item: string, change: number, refType: string, refId: string, at: number) {
  return {
    id,
    tenant_id: 't1',
    item_id: item,
    type: refType === 'purchase' ? 'purchase' : 'feedConsume',
    ref_type: refType,
    ref_id: refId,
    qty_change_base: change,
    qty_before_base: 0,
    qty_after_base: 0,
    unit_cost_bdt: 0.05,
    total_value_bdt: 0,
    auto_generated: true,
    created_by: 'system',
    created_at: iso(at),
  };
}

async function seed(): Promise<{ app: AppDatabase; entries: JsonObject[] }> {
  const app = await openMemoryFarm();
  const database = await app.db();
  const products = Array.from({ length: PRODUCTS }, (_, i) =>
    productRow({ id: pid(i), name: `Feed ${i}`, current_qty_base: 1e9 }),
  );
  const batches = Array.from({ length: BATCHES }, (_, b) =>
    batchRow({ id: batchId(b), batch_no: `B-${b}`, placement_date: iso(BASE - b * HOUR) }),
  );
  const entries: JsonObject[] = [];
  const movements: JsonObject[] = [];
  const perProduct = new Array<number>(PRODUCTS).fill(0);
  for (let b = 0; b < BATCHES; b++) {
    for (let i = 0; i < ENTRIES; i++) {
      const id = `e${String(b).padStart(2, '0')}-${String(i).padStart(5, '0')}`;
      const item = pid(b * ENTRIES + i);
      const kg = 20 + (i % 10);
      // Batches placed an hour apart, entries every 8 hours: the batches interleave.
      const at = BASE + i * 8 * HOUR + b * 60_000;
      entries.push(
        entryRow({ id, batch_id: batchId(b), entry_date: iso(at), feed_item_id: item, feed_consumed_kg: kg }),
      );
      const legacy = (b * ENTRIES + i) % LEGACY_EVERY === 0;
      movements.push(movementRow(`tx-${id}`, item, legacy ? -kg : -kg * 1000, 'daily_entry', id, at));
      perProduct[(b * ENTRIES + i) % PRODUCTS]++;
    }
  }
  // Purchases fill each product's movements up to its 5,000, older than the entries.
  for (let p = 0; p < PRODUCTS; p++) {
    for (let k = perProduct[p]; k < MOVEMENTS; k++) {
      movements.push(
        movementRow(`buy-${p}-${k}`, pid(p), 10_000, 'purchase', `po-${k}`, BASE - (k + 1) * HOUR),
      );
    }
  }
  await writeInChunks(database, app.batches, byId(batches as JsonObject[]));
  await writeInChunks(database, app.inventoryItems, byId(products as JsonObject[]));
  await writeInChunks(database, app.dailyEntries, byId(entries));
  await writeInChunks(database, app.inventoryTransactions, byId(movements));
  return { app, entries };
}

type Entry = DailyEntryModel;
const newestFirst = (a: Entry, b: Entry) => b.entryDate.ms - a.entryDate.ms;

/** The repair's decisions over records already in memory: one pass over movements, one over entries. */
function floorRepair(
  entries: readonly Entry[],
  movements: readonly InventoryTransactionModel[],
  products: Map<string, InventoryItemModel>,
) {
  const net = new Map<string, number>();
  for (const m of movements)
    if (m.refId !== null && m.type === 'feedConsume')
      net.set(m.refId, (net.get(m.refId) ?? 0) + m.qtyChangeBase);
  let count = 0;
  for (const e of entries) {
    const product = e.feedItemId === null ? undefined : products.get(e.feedItemId);
    const n = net.get(e.id);
    if (!product || n === undefined || e.voided || !(e.feedConsumedKg > 0)) continue;
    if (feedCorrection(e.feedConsumedKg, -n, feedBaseUnitsPerKg(product)) !== null) count++;
  }
  return count;
}

const OWN = new Set(['daily_entry', 'daily_entry_void', ENTRY_FIX_REF]);

export async function run(): Promise<void> {
  const { app, entries: rows } = await seed();
  const scope = new AppScope();
  await scope.read(batchProvider).started();
  const list = scope.read(inventoryItemsProvider);
  await list.started();
  const service = scope.read(batchServiceProvider);
  const inventory = scope.read(inventoryServiceProvider);
  const ids = scope.read(batchProvider).state.batches.map((b) => b.id);
  const products = new Map(list.state.items.map((p) => [p.id, p]));

  // The page rule: the 500 newest of every batch, read together, sorted for every page.
  const ruleReads = () => Promise.all(ids.map((id) => service.getDailyEntries(id, 500, 0)));
  const rulePage = async (offset: number) =>
    (await ruleReads())
      .flat()
      .sort(newestFirst)
      .slice(offset, offset + PAGE);
  const parsed = rows.map((r) => DailyEntryModel.fromJson(r));
  const floorPage = (offset: number) => [...parsed].sort(newestFirst).slice(offset, offset + PAGE);

  const late = (LATE_PAGE - 1) * PAGE;
  const first = await readEntryPage(ids, 0, PAGE);
  const expected = floorPage(0).map((e) => e.entryDate.ms);
  if (JSON.stringify(first.map((e) => e.entryDate.ms)) !== JSON.stringify(expected))
    throw new Error('first page differs from the floor');
  if ((await readEntryPage(ids, late, PAGE)).length !== PAGE) throw new Error('30th page is short');

  const notifier = new DailyEntryListNotifier(scope, null);
  await notifier.started();

  const pages = `of all batches (${BATCHES} × ${ENTRIES} entries)`;
  const out = [];
  out.push({
    workload: `first page ${pages}`,
    ours: await timeMedian(RUNS, () => readEntryPage(ids, 0, PAGE)),
    peers: {
      rule: await timeMedian(RUNS, () => rulePage(0)),
      floor: await timeMedian(RUNS, () => floorPage(0)),
    },
  });
  out.push({
    workload: `30th page ${pages}`,
    ours: await timeMedian(RUNS, () => readEntryPage(ids, late, PAGE)),
    peers: {
      rule: await timeMedian(RUNS, () => rulePage(late)),
      floor: await timeMedian(RUNS, () => floorPage(late)),
    },
  });
  out.push({
    workload: `poll of the list ${pages}`,
    ours: await timeMedian(RUNS, () => notifier.poll()),
    peers: {
      rule: await timeMedian(RUNS, () => rulePage(0)),
      floor: await timeMedian(RUNS, () => floorPage(0)),
    },
  });
  notifier.dispose();

  // Each repair run starts from the same stock movements: its corrections of the run before go.
  const fresh = async () => {
    const db = await app.db();
    await app.inventoryTransactions.delete(
      db,
      new Finder({ filter: Filter.equals('ref_type', ENTRY_FIX_REF) }),
    );
    await LocalStorage.remove(FEED_REPAIR_KEY);
    await LocalStorage.remove('sync_queue');
  };
  const legacy = (BATCHES * ENTRIES) / LEGACY_EVERY;
  await fresh();
  const corrected = await repairLegacyFeedDeductions(scope);
  if (corrected !== legacy) throw new Error(`repair corrected ${corrected}, expected ${legacy}`);
  const ours = await timeMedian(REPAIR_RUNS, () => repairLegacyFeedDeductions(scope), fresh);
  await fresh();

  const batchEntries = async () =>
    (await Promise.all(ids.map((id) => service.getDailyEntries(id, 1000, 0)))).flat();
  // The rule with its map: every product read once, but scanned whole for every entry.
  const scanRepair = async () => {
    const held = new Map<string, InventoryTransactionModel[]>();
    let count = 0;
    for (const e of await batchEntries()) {
      const product = e.feedItemId === null ? undefined : products.get(e.feedItemId);
      if (!product || e.voided || !(e.feedConsumedKg > 0)) continue;
      let movs = held.get(product.id);
      if (!movs)
        held.set(product.id, (movs = await inventory.getTransactions(MOVEMENTS, { itemId: product.id })));
      const own = movs.filter((m) => m.refId === e.id && m.type === 'feedConsume' && OWN.has(m.refType));
      if (own.length === 0) continue;
      const net = own.reduce((s, m) => s + m.qtyChangeBase, 0);
      if (feedCorrection(e.feedConsumedKg, -net, feedBaseUnitsPerKg(product)) !== null) count++;
    }
    return count;
  };
  if ((await scanRepair()) !== legacy) throw new Error('scanning repair differs');
  // Reading the product's movements from the store for every entry: timed on a sample, scaled.
  const sample = (await batchEntries()).slice(0, NAIVE_SAMPLE);
  const naiveSample = await timeMedian(1, async () => {
    for (const e of sample) {
      const movs = await inventory.getTransactions(MOVEMENTS, { itemId: e.feedItemId });
      void movs.filter((m) => m.refId === e.id);
    }
  });
  const allMovements = (await app.inventoryTransactions.find(await app.db())).map((r) =>
    InventoryTransactionModel.fromJson(r.value as JsonObject),
  );
  out.push({
    workload: `feed repair over ${BATCHES * ENTRIES} entries and ${PRODUCTS * MOVEMENTS} movements, ${legacy} corrected (peers decide without writing; "per-entry read" timed on ${NAIVE_SAMPLE} entries and scaled)`,
    ours,
    peers: {
      scan: await timeMedian(REPAIR_RUNS, scanRepair),
      'per-entry read': (naiveSample * BATCHES * ENTRIES) / NAIVE_SAMPLE,
      floor: await timeMedian(RUNS, () => floorRepair(parsed, allMovements, products)),
    },
  });
  await fresh();
  out.push({
    workload: 'longest event-loop block during the repair',
    ours: await longestBlock(() => repairLegacyFeedDeductions(scope)),
    peers: {},
  });
  out.push(...(await versionNoteRows(app, scope)));
  report({ name: 'daily-entries', unit: 'ms', rows: out });
  scope.dispose();
  await app.closeForFarmSwitch();
}

/**
 * The check after each sync of the records two phones may have changed from stale copies, with
 * the notes a farm holds for 30 days: its edits' and a deleted batch's entries'. Goal: a sync with
 * notes held costs almost nothing more than one without.
 */
async function versionNoteRows(app: AppDatabase, scope: AppScope): Promise<BenchRow[]> {
  const unregister = registerStockHolder(entryStockHolder);
  const database = await app.db();
  // The phone made and pushed its movements: each has its service id in the id map, and none
  // waits in the queue (the repair above queued its corrections).
  await rewriteQueue(() => []);
  const keys = (await app.inventoryTransactions.find(database)).map((r) => r.key);
  await recordIdMappings(
    'inventory_transactions',
    keys.map((k, i) => [k, String(i + 1)]),
  );
  const none = await timeMedian(RUNS, () => settleStockVersions(scope));
  const edited = (await app.dailyEntries.find(database, new Finder({ limit: EDIT_NOTES }))).map(
    (r) => r.value as JsonObject,
  );
  await database.transaction(async (txn) => {
    for (const e of edited)
      await noteStockVersion(txn, entryStockHolder.family, String(e.id), String(e.updated_at));
  });
  const withEdits = await timeMedian(RUNS, async () => {
    if ((await settleStockVersions(scope)) !== 0) throw new Error('an edit note mended stock');
  });
  // The last batch deleted: its entries gone, each with its feed given back.
  const gone = (
    await app.dailyEntries.find(
      database,
      new Finder({ filter: Filter.equals('batch_id', batchId(BATCHES - 1)) }),
    )
  ).map((r) => r.value as JsonObject);
  const backs = gone.map((e, i) =>
    movementRow(
      `back-${i}`,
      String(e.feed_item_id),
      Number(e.feed_consumed_kg) * 1000,
      'daily_entry_void',
      String(e.id),
      BASE,
    ),
  );
  await writeInChunks(database, app.inventoryTransactions, byId(backs));
  await recordIdMappings(
    'inventory_transactions',
    backs.map((m, i) => [String(m.id), String(keys.length + i + 1)]),
  );
  await app.dailyEntries.delete(
    database,
    new Finder({ filter: Filter.equals('batch_id', batchId(BATCHES - 1)) }),
  );
  await noteStockGone(
    entryStockHolder.family,
    gone.map((e) => String(e.id)),
    { table: 'poultry_batches', id: batchId(BATCHES - 1) },
  );
  const withGone = await timeMedian(RUNS, async () => {
    if ((await settleStockVersions(scope)) !== 0) throw new Error('a gone note mended stock');
  });
  const block = await longestBlock(() => settleStockVersions(scope));
  unregister();
  const movements = `${PRODUCTS * MOVEMENTS} movements`;
  return [
    {
      workload: `check after a sync of ${EDIT_NOTES} edit notes held, ${movements}`,
      ours: withEdits,
      peers: { 'no notes': none },
    },
    {
      workload: `check after a sync of ${EDIT_NOTES} edit notes and a deleted batch's ${gone.length} entries held, ${movements}`,
      ours: withGone,
      peers: { 'no notes': none },
    },
    { workload: 'longest event-loop block during that check', ours: block, peers: {} },
  ];
}

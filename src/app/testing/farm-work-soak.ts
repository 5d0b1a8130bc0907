// Two phones of one farm doing a farmer's mixed work through the modules' own services and forms
// (products, stock in and out, poultry batches, daily entries with feed from stock, egg
// collections, egg sales and their payments, hatch batches and their edits) against one stand-in
// that misbehaves by a seeded mix, with kills between saves and pushes. Afterwards both phones sync
// with the faults off until quiet, and what each holds is held against the service and against
// what the work made, kind by kind.
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LocalService } from '../../../local-service/app';
import type { Fault } from '../../../local-service/faults';
import { AppDatabase, type AppStore } from '../../core/database/app-database';
import type { JsonObject } from '../../core/database/local-storage';
import { _savedPushesSettled } from '../../core/database/save-and-queue';
import { syncCoordinatorProvider } from '../../core/database/sync-coordinator';
import { _resetDrainState, flushSyncQueueNow } from '../../core/database/sync-drain';
import { storedSyncItems, syncFlags, SYNC_QUEUE_KEY } from '../../core/database/sync-queue';
import { syncServiceProvider } from '../../core/database/sync-service';
import { startSyncWorld, type SyncDevice, type SyncWorld } from '../../core/database/testing/sync-world';
import { signInForTest } from '../../core/testing/test-sign-in';
import { IsoDateTime } from '../../core/utils/iso-date-time';
import type { PrefValue } from '../../platform/pref-store';
import { seededRandom } from '../../vessik/crash/seeded-random';
import { hatcheryProvider } from '../../features/hatchery';
import { newBatch, newLot } from '../../features/hatchery/testing/hatchery-world';
import {
  inventoryItemsProvider,
  inventoryServiceProvider,
  type InventoryItemModel,
} from '../../features/inventory';
import { lot, product } from '../../features/inventory/testing/inventory-fixtures';
import {
  batchProvider,
  batchServiceProvider,
  DailyEntryFormState,
  eggCollectionServiceProvider,
  eggStockProvider,
  saleServiceProvider,
  type EntrySession,
} from '../../features/poultry';
import { batch } from '../../features/poultry/batch/testing/poultry-fixtures';
import { feedBaseQty } from '../../features/poultry/daily_entry/utils/feed-units';
import { collection, sale } from '../../features/poultry/sales/testing/sale-fixtures';
import { registerAllModules } from '../module-registrations';

/** Lost, doubled and disagreeing records of one kind. */
export interface KindFigures {
  lost: number;
  duplicated: number;
  diverged: number;
}

export interface FarmWorkReport extends KindFigures {
  seed: number;
  ops: number;
  /** Queue items left after the final syncs. */
  stuck: number;
  /** Per record kind, the figures that are not all zero. */
  kinds: Map<string, KindFigures>;
  /** The first differences found. */
  details: string[];
  /** Every step, request, fault and kill of the run, in order, to follow a record's way. */
  trace: string[];
}

/** The record kinds the work makes: sync table, store and the field that carries a record's tag. */
const KINDS = {
  product: { table: 'inventory_products', tag: 'sku' },
  lot: { table: 'inventory_batches', tag: 'batch_no' },
  'stock-out': { table: 'inventory_transactions', tag: 'notes' },
  batch: { table: 'poultry_batches', tag: 'batch_no' },
  'daily entry': { table: 'poultry_daily_entries', tag: 'notes' },
  'egg collection': { table: 'poultry_egg_collections', tag: 'notes' },
  'egg sale': { table: 'poultry_sales', tag: 'buyer_name' },
  'hatch batch': { table: 'hatchery_batches', tag: 'batch_no' },
} as const;
type Kind = keyof typeof KINDS;

/** What the work made of a record, as far as the figures need it. */
interface Made {
  kind: Kind;
  device: string;
  /** Tag of the product (lots, stock-outs, entries) or batch (entries, collections, sales). */
  parent?: string;
  /** Stock change of its product, in base units. */
  stock?: number;
  /** Deaths it records. */
  deaths?: number;
  /** Base units of feed its daily entry takes, and from which product. */
  feed?: { product: string; qty: number };
}

/** The fields compared between the phones and the service, per kind; parents by their tags. */
const FIELDS: Record<Kind, string[]> = {
  product: ['name', 'current_qty_base'],
  lot: ['item_id', 'qty_base', 'received_date'],
  'stock-out': ['item_id', 'qty_change_base', 'type'],
  batch: ['initial_quantity', 'current_quantity', 'status'],
  'daily entry': ['batch_id', 'entry_date', 'session', 'mortality_count', 'feed_consumed_kg'],
  'egg collection': ['batch_id', 'collection_date', 'morning_eggs', 'broken_eggs'],
  'egg sale': ['batch_id', 'quantity', 'unit_price_bdt', 'paid_bdt', 'total_amount_bdt'],
  'hatch batch': ['notes', 'status', 'machine_id'],
};
const PARENT_FIELD: Record<string, Kind> = {
  item_id: 'product',
  feed_item_id: 'product',
  batch_id: 'batch',
};

/** A hanging request is given up this soon instead of after the client's 30 seconds. */
const HANG_GIVE_UP_MS = 25;
const SESSIONS: EntrySession[] = ['morning', 'afternoon', 'night'];
/** The farm's days move on as the work goes: one every this many steps. */
const STEPS_A_DAY = 20;

/** The day `n` days after the first of March 2026, as ISO date text. */
function farmDay(n: number): string {
  return new Date(Date.UTC(2026, 2, 1 + n)).toISOString().slice(0, 10);
}

/** A phone's or the service's records of the work, by kind and tag, and its feed movements. */
interface Place {
  name: string;
  byTag: Map<Kind, Map<string, JsonObject[]>>;
  /** Feed movements by "product tag, change", counted. */
  feed: Map<string, number>;
}

interface Snapshot {
  device: SyncDevice;
  files: string;
  prefs: Map<string, PrefValue>;
}

export interface FarmWorkOptions {
  seed: number;
  ops: number;
  /** Phones of the farm: 2, or 1 to check the soak's own bookkeeping. */
  phones?: 1 | 2;
  /** No faults, no offline spells, no kills. */
  calm?: boolean;
}

export async function runFarmWorkSoak(options: FarmWorkOptions): Promise<FarmWorkReport> {
  const phones = options.phones ?? 2;
  const calm = options.calm === true;
  const random = seededRandom(options.seed);
  // Faults draw from a stream of their own, so the work's draws do not depend on how many
  // requests a step happened to send.
  const faultRandom = seededRandom(options.seed * 7919 + 17);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const chance = (p: number) => random() < p;
  const between = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));
  /** Today or yesterday of the farm: both phones record the same days. */
  const someDay = () => farmDay(Math.floor(step / STEPS_A_DAY) + between(0, 1));

  const faultMix = (): Fault => {
    const roll = faultRandom();
    const within = (lo: number, hi: number) => lo + Math.floor(faultRandom() * (hi - lo + 1));
    if (roll < 0.2) return { loseReply: true };
    if (roll < 0.35) return { status: 500, body: 'oops' };
    if (roll < 0.5) return { hang: true };
    if (roll < 0.6) return { status: 409, body: '{"success":false,"message":"conflict"}' };
    if (roll < 0.8) return { delayMs: within(5, 60) };
    if (roll < 0.9) return { order: 'reversed' };
    return { order: { shuffleSeed: within(1, 1_000_000) } };
  };

  const trace: string[] = [];
  let step = 0;

  const note = (line: string) => trace.push(`#${step} ${current?.name ?? '-'} ${line}`);

  let faultsOn = !calm;
  const offline = new Set<string>();
  let current: SyncDevice | null = null;
  /** A kill waits for the entered device's Nth queue write, or its next push. */
  let killAt: { queueWrites: number } | { push: true } | null = null;
  let killed: Snapshot | null = null;
  const scratch = mkdtempSync(join(tmpdir(), 'farm-soak-'));

  const snapshot = (device: SyncDevice): Snapshot => {
    const files = mkdtempSync(join(scratch, `${device.name}-`));
    // A killed process's lock files name a dead process, which the next opener takes over.
    cpSync(device.dir, files, { recursive: true, filter: (src) => !src.endsWith('.lock') });
    return { device, files, prefs: new Map(device.prefs.entries) };
  };

  const world: SyncWorld = await startSyncWorld({
    fetch: (service) => async (input, init) => {
      const request = new Request(input, init);
      const path = new URL(request.url).pathname.replace(/^\/api/, '');
      const told = `${request.method} ${path}${await bodyTags(request)}`;
      if (killed && killed.device === current) {
        // The process is dead: what it still had in hand never leaves the phone.
        note(`${told}: not sent, the phone was killed`);
        throw new TypeError('fetch failed');
      }
      if (faultsOn && current && offline.has(current.name)) {
        note(`${told}: offline`);
        throw new TypeError('fetch failed');
      }
      if (current && killAt && 'push' in killAt && request.method !== 'GET' && !killed) {
        killed = snapshot(current);
        killAt = null;
        note(`${told}: sent, and the phone is killed before the reply`);
        return service.fetch(request);
      }
      if (!faultsOn || faultRandom() >= 0.12) {
        note(told);
        return service.fetch(request);
      }
      const fault = faultMix();
      note(`${told}: ${JSON.stringify(fault)}`);
      service.ctx.faults.script(path, { ...fault, times: 1 });
      if (!fault.hang) return service.fetch(request);
      const signal = AbortSignal.any([request.signal, AbortSignal.timeout(HANG_GIVE_UP_MS)]);
      return service.fetch(new Request(request, { signal }));
    },
  });
  const unregister = registerAllModules();

  const watchQueueWrites = (device: SyncDevice) => {
    const set = device.prefs.set.bind(device.prefs);
    device.prefs.set = async (key, value) => {
      const isQueue = key.startsWith(SYNC_QUEUE_KEY) && !key.startsWith(`${SYNC_QUEUE_KEY}_unreadable`);
      if (isQueue && device === current && killAt && 'queueWrites' in killAt && !killed) {
        if (--killAt.queueWrites <= 0) {
          // The kill lands just before this write reaches the device's storage.
          note('killed at a queue write');
          killed = snapshot(device);
          killAt = null;
        }
      }
      return set(key, value);
    };
  };

  const made = new Map<string, Made>();
  /** Tags made on the entered device since the snapshot of a kill: a restart may not hold them. */
  let madeSinceKill: string[] = [];
  let nextTag = 0;
  const tagFor = (device: SyncDevice) => `${device.name}${nextTag++}`;
  const remember = (tag: string, what: Made, told: string) => {
    note(`${what.kind} ${tag}: ${told}`);
    made.set(tag, what);
    if (killed) madeSinceKill.push(tag);
  };

  const stopDevice = (device: SyncDevice) => {
    // Drains of the soak are its own: no timer of the scope fires under another device.
    device.scope.read(syncServiceProvider).dispose();
  };

  const quiet = async () => {
    await _savedPushesSettled();
    while (syncFlags.queueDrainRunning) await new Promise((r) => setTimeout(r, 2));
  };

  const enter = async (device: SyncDevice) => {
    await quiet();
    _resetDrainState();
    await world.enter(device);
    current = device;
  };

  /** The device starts again from its files and preferences as they were at the kill. */
  const restartFromKill = async (at: Snapshot) => {
    const device = at.device;
    await quiet();
    await world.restart(device, () => {
      for (const name of readdirSync(device.dir))
        rmSync(join(device.dir, name), { recursive: true, force: true });
      cpSync(at.files, device.dir, { recursive: true });
      device.prefs.entries.clear();
      for (const [k, v] of at.prefs) device.prefs.entries.set(k, v);
    });
    killed = null;
    current = device;
    stopDevice(device);
    // What the kill took before it was stored was never made.
    const held = await heldTags();
    for (const tag of madeSinceKill) {
      const what = made.get(tag);
      if (what && what.device === device.name && !held.get(what.kind)?.has(tag)) {
        note(`restart: ${tag} was never stored`);
        made.delete(tag);
      }
    }
    note('restarted from the kill');
    madeSinceKill = [];
  };

  const devices: SyncDevice[] = [];
  for (const name of ['a', 'b'].slice(0, phones)) {
    const device = await world.addDevice(name);
    current = device;
    stopDevice(device);
    watchQueueWrites(device);
    devices.push(device);
  }
  signInForTest(world.rahim.token);

  const app = () => AppDatabase.instance;
  const storeOf = (kind: Kind): AppStore => app().storesBySyncTable.get(KINDS[kind].table) as AppStore;
  const rows = async (kind: Kind): Promise<{ key: string; value: JsonObject }[]> =>
    (await storeOf(kind).find(await app().db())).map((r) => ({ key: r.key, value: r.value as JsonObject }));

  async function heldTags(): Promise<Map<Kind, Set<string>>> {
    const out = new Map<Kind, Set<string>>();
    for (const kind of Object.keys(KINDS) as Kind[]) {
      out.set(kind, new Set((await rows(kind)).map((r) => String(r.value[KINDS[kind].tag] ?? ''))));
    }
    return out;
  }

  /** Records of the entered device made by the work, by tag. */
  const ours = async (kind: Kind) =>
    (await rows(kind)).filter((r) => made.has(String(r.value[KINDS[kind].tag] ?? '')));

  const scope = () => (current as SyncDevice).scope;

  // ---- The farmer's work -------------------------------------------------------------------

  const addProduct = async () => {
    if ((await ours('product')).length >= 3) return;
    const tag = tagFor(current as SyncDevice);
    const item = product({ name: `Feed ${tag}`, sku: tag, current_qty_base: 0, unit_cost_bdt: 0.05 });
    await scope().read(inventoryItemsProvider).started();
    await scope().read(inventoryServiceProvider).createItem(item, { queue: true });
    remember(tag, { kind: 'product', device: (current as SyncDevice).name }, 'product made');
  };

  const products = async () =>
    (await ours('product')).map((r) => ({
      key: r.key,
      tag: String(r.value.sku),
      qty: Number(r.value.current_qty_base),
    }));

  const stockIn = async () => {
    const list = await products();
    if (list.length === 0) return addProduct();
    const p = pick(list);
    const tag = tagFor(current as SyncDevice);
    // Equal lots of one day are common: a sack of 50 kg, bought again the same day.
    const qty = pick([50_000, 50_000, 30_000, 100_000]);
    const day = someDay();
    const price = pick([0.04, 0.05, 0.06]);
    await scope()
      .read(inventoryServiceProvider)
      .stockIn(
        lot({
          item_id: p.key,
          batch_no: tag,
          qty_base: qty,
          remaining_qty_base: qty,
          unit_cost_bdt: price,
          total_cost_bdt: price * qty,
          received_date: `${day}T00:00:00.000`,
        }),
        { queue: true },
      );
    remember(
      tag,
      { kind: 'lot', device: (current as SyncDevice).name, parent: p.tag, stock: qty },
      `stock in ${qty} of ${p.tag} on ${day} (had ${p.qty})`,
    );
  };

  const stockOut = async () => {
    const list = (await products()).filter((p) => p.qty > 0);
    if (list.length === 0) return stockIn();
    const p = pick(list);
    const qty = Math.min(p.qty, pick([1_000, 5_000, 10_000, 35_000]));
    const tag = tagFor(current as SyncDevice);
    const moved = await scope()
      .read(inventoryServiceProvider)
      .consume(p.key, tag, 'manual', 'manualAdjust', qty);
    remember(
      tag,
      { kind: 'stock-out', device: (current as SyncDevice).name, parent: p.tag, stock: moved.qtyChangeBase },
      `stock out ${-moved.qtyChangeBase} of ${p.tag} (had ${p.qty})`,
    );
  };

  const addBatch = async () => {
    if ((await ours('batch')).length >= 2) return;
    const tag = tagFor(current as SyncDevice);
    const placed = 500;
    await scope().read(batchProvider).started();
    await scope()
      .read(batchServiceProvider)
      .createBatch(
        batch({ batch_no: tag, type: 'layer', initial_quantity: placed, current_quantity: placed }),
        {
          queue: true,
        },
      );
    remember(tag, { kind: 'batch', device: (current as SyncDevice).name }, `batch of ${placed}`);
  };

  const batches = async () =>
    (await ours('batch')).map((r) => ({ key: r.key, tag: String(r.value.batch_no) }));

  const dailyEntry = async () => {
    const list = await batches();
    const feeds = (await products()).filter((p) => p.qty >= 10_000);
    if (list.length === 0) return addBatch();
    const b = pick(list);
    const tag = tagFor(current as SyncDevice);
    const s = scope();
    await s.read(inventoryItemsProvider).loadItems();
    await s.read(batchProvider).loadBatches();
    const form = new DailyEntryFormState(s, { batchId: b.key });
    const feed = feeds.length > 0 && chance(0.8) ? pick(feeds) : null;
    const kg = feed ? between(1, 10) : 0;
    const deaths = between(0, 3);
    const day = someDay();
    const session = pick(SESSIONS);
    form.set({
      entryDate: IsoDateTime.parse(`${day}T08:00:00.000`),
      session,
      feedItemId: feed?.key ?? null,
      feedKg: String(kg),
      mortality: String(deaths),
      notes: tag,
    });
    const feedProduct = feed
      ? (s.read(inventoryItemsProvider).state.items.find((p) => p.id === feed.key) as InventoryItemModel)
      : null;
    const outcome = await form.save();
    if (outcome.kind !== 'saved') {
      note(`daily entry ${tag} not saved: ${outcome.kind} ${'message' in outcome ? outcome.message : ''}`);
      return;
    }
    remember(
      tag,
      {
        kind: 'daily entry',
        device: (current as SyncDevice).name,
        parent: b.tag,
        deaths,
        feed: feed && feedProduct ? { product: feed.tag, qty: feedBaseQty(feedProduct, kg) } : undefined,
      },
      `${b.tag} ${day} ${session}: ${kg} kg of ${feed?.tag ?? '-'} (had ${feed?.qty ?? '-'}), ${deaths} deaths`,
    );
  };

  const eggCollection = async () => {
    const list = await batches();
    if (list.length === 0) return addBatch();
    const b = pick(list);
    const tag = tagFor(current as SyncDevice);
    const day = someDay();
    const eggs = pick([60, 100, 120]);
    await scope()
      .read(eggCollectionServiceProvider)
      .createCollection(
        collection({
          batch_id: b.key,
          collection_date: `${day}T00:00:00.000`,
          morning_eggs: eggs,
          broken_eggs: between(0, 2),
          notes: tag,
        }),
      );
    remember(
      tag,
      { kind: 'egg collection', device: (current as SyncDevice).name, parent: b.tag },
      `${eggs} eggs of ${b.tag} on ${day}`,
    );
  };

  const eggSale = async () => {
    const list = await batches();
    if (list.length === 0) return addBatch();
    const b = pick(list);
    const stockView = scope().read(eggStockProvider);
    stockView.invalidate(b.key);
    const inStock = (await stockView.read(b.key)).inStock;
    if (inStock < 10) return eggCollection();
    const pieces = Math.min(inStock, pick([10, 30, 30, 60]));
    const tag = tagFor(current as SyncDevice);
    await scope()
      .read(saleServiceProvider)
      .createSale(
        sale({
          batch_id: b.key,
          sale_date: `${someDay()}T10:00:00.000`,
          quantity: pieces,
          unit_price_bdt: 12,
          total_amount_bdt: pieces * 12,
          paid_bdt: chance(0.5) ? 0 : pieces * 12,
          buyer_name: tag,
        }),
      );
    remember(
      tag,
      { kind: 'egg sale', device: (current as SyncDevice).name, parent: b.tag },
      `${pieces} eggs of ${b.tag} (in stock ${inStock})`,
    );
  };

  const payment = async () => {
    const list = await ours('egg sale');
    if (list.length === 0) return eggSale();
    const target = pick(list);
    const service = scope().read(saleServiceProvider);
    const [stored] = (await service.getSales(String(target.value.batch_id))).filter(
      (s) => s.id === target.key,
    );
    if (!stored) return;
    const paid = between(0, stored.totalAmountBdt);
    await service.updateSale(stored.copyWith({ paidBdt: paid }));
    note(`egg sale ${String(target.value.buyer_name)}: paid set to ${paid}`);
  };

  const hatchBatch = async () => {
    const notifier = scope().read(hatcheryProvider);
    await notifier.load({ quiet: true });
    const tag = tagFor(current as SyncDevice);
    await notifier.createBatch(newBatch({ batch_no: tag, set_date: someDay() }), [newLot()]);
    remember(tag, { kind: 'hatch batch', device: (current as SyncDevice).name }, 'hatch batch set');
  };

  const hatchEdit = async () => {
    const notifier = scope().read(hatcheryProvider);
    await notifier.load({ quiet: true });
    const mine = notifier.state.data.batches.filter((b) => made.has(b.batchNo));
    if (mine.length === 0) return hatchBatch();
    const target = pick(mine);
    const notes = `${(current as SyncDevice).name}${nextTag++}`;
    await notifier.updateBatch(target.copyWith({ notes }));
    note(`hatch batch ${target.batchNo}: notes set to ${notes}`);
  };

  const work = [
    [addProduct, 2],
    [stockIn, 8],
    [stockOut, 8],
    [addBatch, 2],
    [dailyEntry, 14],
    [eggCollection, 8],
    [eggSale, 6],
    [payment, 5],
    [hatchBatch, 3],
    [hatchEdit, 5],
  ] as const;
  const workTotal = work.reduce((n, [, w]) => n + w, 0);
  const someWork = () => {
    let roll = random() * workTotal;
    for (const [step, w] of work) if ((roll -= w) < 0) return step();
    return work[0][0]();
  };

  const fullSync = () => {
    note('full sync');
    return scope().read(syncCoordinatorProvider).syncAll(true);
  };
  const flush = (options?: { wait: number }) => {
    note('push');
    return flushSyncQueueNow(options);
  };

  // ---- The run -------------------------------------------------------------------------------

  try {
    for (let op = 0; op < options.ops; op++) {
      step = op;
      const device = current as SyncDevice;
      const roll = random();
      try {
        if (calm && (roll < 0.08 || roll >= 0.92)) await someWork();
        else if (roll < 0.05) {
          killAt = { queueWrites: between(1, 3) };
          note(`kill armed at queue write ${killAt.queueWrites}`);
        } else if (roll < 0.08) {
          killAt = { push: true };
          note('kill armed at the next push');
        } else if (roll < 0.62) await someWork();
        else if (roll < 0.72) await fullSync();
        else if (roll < 0.78) await flush();
        else if (roll < 0.82) {
          // A pull while a push of the device is in flight.
          const draining = flush({ wait: 0 });
          await someWork();
          await Promise.all([draining, fullSync()]);
        } else if (roll < 0.92) {
          await enter(devices[(devices.indexOf(device) + 1) % devices.length]);
          note('entered');
        } else if (roll < 0.96) {
          if (offline.has(device.name)) offline.delete(device.name);
          else offline.add(device.name);
          note(offline.has(device.name) ? 'goes offline' : 'comes online');
        } else if (!killed) {
          note('killed');
          killed = snapshot(device);
        }
      } catch (err) {
        // A refusal or failure of the work is the user's to see; the soak goes on.
        note(`failed: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`);
      }
      const at: Snapshot | null = killed;
      if (at) {
        killAt = null;
        await restartFromKill(at);
      }
    }

    step = options.ops;
    note('faults off: final syncs');
    faultsOn = false;
    killAt = null;
    offline.clear();
    world.service.ctx.faults.clear();
    // Until a round leaves every queue empty and the service as it was before the round.
    for (let round = 0; round < 8; round++) {
      const before = serviceSignature(world.service, world.rahim.home.id);
      let queued = 0;
      for (const device of [...devices, ...devices]) {
        await enter(device);
        await fullSync();
        await quiet();
        queued += storedSyncItems().length;
      }
      if (queued === 0 && serviceSignature(world.service, world.rahim.home.id) === before && round > 0) break;
    }
    return await compare();
  } finally {
    unregister();
    await quiet().catch(() => {});
    await world.stop();
    rmSync(scratch, { recursive: true, force: true });
  }

  // ---- The figures ---------------------------------------------------------------------------

  async function compare(): Promise<FarmWorkReport> {
    const kinds = new Map<string, KindFigures>();
    const report: FarmWorkReport = {
      seed: options.seed,
      ops: options.ops,
      ...{ lost: 0, duplicated: 0, diverged: 0, stuck: 0 },
      kinds,
      details: [],
      trace,
    };
    const told = new Map<string, number>();
    const count = (kind: string, figure: keyof KindFigures, n: number, line: string) => {
      if (n === 0) return;
      const f = kinds.get(kind) ?? { lost: 0, duplicated: 0, diverged: 0 };
      f[figure] += n;
      kinds.set(kind, f);
      report[figure] += n;
      const shown = `${kind} ${figure}`;
      const times = (told.get(shown) ?? 0) + 1;
      told.set(shown, times);
      // A few of each kind and figure, so that one kind's many do not hide another's.
      if (times <= 3) report.details.push(`${kind}: ${line}`);
    };

    const places: Place[] = [placeOf('service', serviceRows(world.service, world.rahim.home.id))];
    const eggStock = new Map<string, Map<string, number>>();
    const lotRemainders = new Map<string, Map<string, number>>();
    for (const device of devices) {
      // A fresh start, so that nothing of the scope's memory is counted.
      await quiet();
      await world.restart(device);
      current = device;
      stopDevice(device);
      report.stuck += storedSyncItems().length;
      const held = new Map<Kind, { key: string; value: JsonObject }[]>();
      for (const kind of Object.keys(KINDS) as Kind[]) held.set(kind, await rows(kind));
      const place = placeOf(device.name, held);
      places.push(place);
      const stock = new Map<string, number>();
      for (const r of held.get('batch') ?? []) {
        stock.set(String(r.value.batch_no), (await scope().read(eggStockProvider).read(r.key)).inStock);
      }
      eggStock.set(device.name, stock);
      lotRemainders.set(
        device.name,
        new Map(
          (held.get('lot') ?? []).map((r) => [String(r.value.batch_no), Number(r.value.remaining_qty_base)]),
        ),
      );
    }

    for (const kind of Object.keys(KINDS) as Kind[]) {
      const wanted = [...made].filter(([, m]) => m.kind === kind).map(([tag]) => tag);
      for (const tag of wanted) {
        const missing = places.filter((p) => !p.byTag.get(kind)?.has(tag)).map((p) => p.name);
        if (missing.length > 0)
          count(
            kind,
            'lost',
            1,
            `${tag} (made on ${made.get(tag)?.device}) missing on ${missing.join(', ')}`,
          );
      }
      const tags = new Set(places.flatMap((p) => [...(p.byTag.get(kind)?.keys() ?? [])]));
      for (const tag of tags) {
        const extra = Math.max(...places.map((p) => (p.byTag.get(kind)?.get(tag)?.length ?? 0) - 1));
        if (extra > 0) {
          const where = places
            .filter((p) => (p.byTag.get(kind)?.get(tag)?.length ?? 0) > 1)
            .map((p) => p.name);
          count(kind, 'duplicated', extra, `${tag} held more than once on ${where.join(', ')}`);
        }
        const shapes = places.map((p) => {
          const list = p.byTag.get(kind)?.get(tag);
          return list ? shapeOf(kind, list[0]) : null;
        });
        const present = shapes.filter((s) => s !== null);
        if (present.length > 1 && new Set(present).size > 1) {
          count(kind, 'diverged', 1, `${tag}: ${places.map((p, i) => `${p.name} ${shapes[i]}`).join(' | ')}`);
        }
      }
    }

    // Figures made from the records: what the work says they must be.
    const truthQty = new Map<string, number>();
    const truthLive = new Map<string, number>();
    for (const m of made.values()) {
      if (m.kind === 'product') continue;
      if (m.stock !== undefined && m.parent) truthQty.set(m.parent, (truthQty.get(m.parent) ?? 0) + m.stock);
      if (m.feed) truthQty.set(m.feed.product, (truthQty.get(m.feed.product) ?? 0) - m.feed.qty);
      if (m.kind === 'daily entry' && m.parent)
        truthLive.set(m.parent, (truthLive.get(m.parent) ?? 0) + (m.deaths ?? 0));
    }
    for (const [tag, m] of made) {
      if (m.kind === 'product') {
        const want = Math.max(0, truthQty.get(tag) ?? 0);
        const seen = places.map(
          (p) => [p.name, p.byTag.get('product')?.get(tag)?.[0]?.current_qty_base] as const,
        );
        const off = seen.filter(([, q]) => q !== undefined && Math.abs(Number(q) - want) > 0.5);
        if (off.length > 0)
          count(
            'product',
            'diverged',
            1,
            `${tag} quantity: made ${want}, ${seen.map(([n, q]) => `${n} ${q}`).join(', ')}`,
          );
      }
      if (m.kind === 'batch') {
        const want = 500 - (truthLive.get(tag) ?? 0);
        const seen = places.map(
          (p) => [p.name, p.byTag.get('batch')?.get(tag)?.[0]?.current_quantity] as const,
        );
        const off = seen.filter(([, q]) => q !== undefined && Number(q) !== want);
        if (off.length > 0)
          count(
            'batch',
            'diverged',
            1,
            `${tag} live count: made ${want}, ${seen.map(([n, q]) => `${n} ${q}`).join(', ')}`,
          );
        const stocks = devices.map((d) => eggStock.get(d.name)?.get(tag));
        if (stocks.every((s) => s !== undefined) && new Set(stocks).size > 1)
          count(
            'egg stock',
            'diverged',
            1,
            `${tag}: ${devices.map((d, i) => `${d.name} ${stocks[i]}`).join(', ')}`,
          );
      }
      if (m.kind === 'lot') {
        const rests = devices.map((d) => lotRemainders.get(d.name)?.get(tag));
        if (rests.every((r) => r !== undefined) && new Set(rests).size > 1)
          count(
            'lot',
            'diverged',
            1,
            `${tag} remainder: ${devices.map((d, i) => `${d.name} ${rests[i]}`).join(', ')}`,
          );
      }
    }

    // The feed movements of the daily entries, per product and quantity.
    const feedWanted = new Map<string, number>();
    for (const m of made.values()) {
      if (m.feed) {
        const key = `${m.feed.product} ${-m.feed.qty}`;
        feedWanted.set(key, (feedWanted.get(key) ?? 0) + 1);
      }
    }
    for (const key of new Set([...feedWanted.keys(), ...places.flatMap((p) => [...p.feed.keys()])])) {
      const diffs = places.map((p) => (p.feed.get(key) ?? 0) - (feedWanted.get(key) ?? 0));
      const where = (test: (d: number) => boolean) =>
        places
          .map((p, i) => [p.name, diffs[i]] as const)
          .filter(([, d]) => test(d))
          .map(([name, d]) => `${name} ${d}`)
          .join(', ');
      const missing = Math.max(0, ...diffs.map((d) => -d));
      const extra = Math.max(0, ...diffs);
      if (missing > 0) count('feed movement', 'lost', missing, `${key} missing on ${where((d) => d < 0)}`);
      if (extra > 0) count('feed movement', 'duplicated', extra, `${key} too many on ${where((d) => d > 0)}`);
    }
    return report;
  }

  /** A place's records of the work, by kind and tag, with parents replaced by their tags. */
  function placeOf(name: string, held: Map<Kind, { key: string; value: JsonObject }[]>): Place {
    const tagOfKey = new Map<Kind, Map<string, string>>();
    for (const kind of ['product', 'batch'] as const) {
      tagOfKey.set(
        kind,
        new Map((held.get(kind) ?? []).map((r) => [r.key, String(r.value[KINDS[kind].tag])])),
      );
    }
    const withParents = (value: JsonObject): JsonObject => {
      const out: JsonObject = { ...value };
      for (const [field, kind] of Object.entries(PARENT_FIELD)) {
        if (out[field] !== undefined && out[field] !== null)
          out[field] = tagOfKey.get(kind)?.get(String(out[field])) ?? `?${String(out[field])}`;
      }
      return out;
    };
    const byTag = new Map<Kind, Map<string, JsonObject[]>>();
    for (const kind of Object.keys(KINDS) as Kind[]) {
      const map = new Map<string, JsonObject[]>();
      for (const r of held.get(kind) ?? []) {
        const tag = String(r.value[KINDS[kind].tag] ?? '');
        if (!made.has(tag) || made.get(tag)?.kind !== kind) continue;
        map.set(tag, [...(map.get(tag) ?? []), withParents(r.value)]);
      }
      byTag.set(kind, map);
    }
    const feed = new Map<string, number>();
    for (const r of held.get('stock-out') ?? []) {
      if (r.value.type !== 'feedConsume') continue;
      const key = `${withParents(r.value).item_id} ${Number(r.value.qty_change_base)}`;
      feed.set(key, (feed.get(key) ?? 0) + 1);
    }
    return { name, byTag, feed };
  }
}

/** The tags a request's body carries, for the trace. */
async function bodyTags(request: Request): Promise<string> {
  if (request.method === 'GET') return '';
  try {
    const body = JSON.parse(await request.clone().text()) as JsonObject;
    const value = (body.payload as JsonObject | undefined) ?? body;
    const tags = [value.sku, value.batch_no, value.notes, value.buyer_name, value.id].filter(
      (v) => v !== undefined && v !== null,
    );
    return tags.length > 0 ? ` [${tags.join(' ')}]` : '';
  } catch {
    return '';
  }
}

/** A record as compared between places. */
function shapeOf(kind: Kind, value: JsonObject): string {
  return FIELDS[kind]
    .map((f) => {
      const v = value[f];
      if (f.endsWith('_date') && typeof v === 'string') return v.slice(0, 10);
      return typeof v === 'number' ? String(Math.round(v * 100) / 100) : String(v ?? '');
    })
    .join('|');
}

/** The service's rows of the home farm per kind, as records under their service ids. */
function serviceRows(service: LocalService, farm: unknown): Map<Kind, { key: string; value: JsonObject }[]> {
  const out = new Map<Kind, { key: string; value: JsonObject }[]>();
  for (const kind of Object.keys(KINDS) as Kind[]) {
    const list = service.ctx.db.list(KINDS[kind].table, (r) => r.farm_id === farm);
    out.set(
      kind,
      list.map((row) =>
        'payload' in row && 'record_id' in row
          ? { key: String(row.record_id), value: row.payload as JsonObject }
          : { key: String(row.id), value: row as JsonObject },
      ),
    );
  }
  return out;
}

function serviceSignature(service: LocalService, farm: unknown): string {
  return JSON.stringify([...serviceRows(service, farm)].map(([k, list]) => [k, list.map((r) => r.value)]));
}

export function farmWorkLine(r: FarmWorkReport): string {
  return `ops: ${r.ops}, lost: ${r.lost}, duplicated: ${r.duplicated}, diverged: ${r.diverged}, stuck: ${r.stuck}`;
}

/** One line per kind whose figures are not all zero. */
export function farmWorkKindLines(r: FarmWorkReport): string[] {
  return [...r.kinds].map(
    ([kind, f]) => `${kind}: lost ${f.lost}, duplicated ${f.duplicated}, diverged ${f.diverged}`,
  );
}

// Two phones of one farm doing a farmer's mixed work through the modules' own services and forms
// (products, stock in and out, poultry batches, daily entries with feed from stock, egg
// collections, egg sales and their payments, hatch batches and their edits, cattle with their
// milk, feed taken from stock and sales with their invoices, goats and their sales, and the money
// side of farm-work-money.ts: invoices, workers, crops and budgets) against one
// stand-in that misbehaves by a seeded mix, with kills between saves and pushes. Afterwards both
// phones sync with the faults off until quiet, and what each holds is held against the service and
// against what the work made, kind by kind.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Fault } from '../../../local-service/faults';
import { AppDatabase, type AppStore } from '../../core/database/app-database';
import { serverToLocalIds } from '../../core/database/id-maps';
import type { JsonObject } from '../../core/database/local-storage';
import { _savedPushesSettled } from '../../core/database/save-and-queue';
import { syncCoordinatorProvider } from '../../core/database/sync-coordinator';
import { SyncDiagnostics } from '../../core/database/sync-diagnostics';
import { _resetDrainState, flushSyncQueueNow } from '../../core/database/sync-drain';
import { storedSyncItems, syncFlags, SYNC_QUEUE_KEY } from '../../core/database/sync-queue';
import { syncServiceProvider } from '../../core/database/sync-service';
import {
  putBackDevice,
  snapshotDevice,
  startSyncWorld,
  type DeviceSnapshot,
  type SyncDevice,
  type SyncWorld,
} from '../../core/database/testing/sync-world';
import { signInForTest } from '../../core/testing/test-sign-in';
import { IsoDateTime } from '../../core/utils/iso-date-time';
import { seededRandom } from '../../vessik/crash/seeded-random';
import { cowProvider } from '../../features/cow';
import { cowMilkListProvider } from '../../features/cow/providers/milk-providers';
import { cowFeedListProvider } from '../../features/cow/providers/feed-providers';
import { cowHealthListProvider } from '../../features/cow/providers/health-providers';
import { cowSaleListProvider } from '../../features/cow/providers/sale-providers';
import { goatProvider } from '../../features/goat/providers/goat-providers';
import { goatSaleListProvider } from '../../features/goat/providers/sale-providers';
import { newGoat, newGoatSale } from '../../features/goat/testing/goat-fixtures';
import {
  feedLine,
  newCow,
  newFeed,
  newHealth,
  newMilk,
  newSale,
} from '../../features/cow/testing/cow-fixtures';
import { hatcheryProvider } from '../../features/hatchery';
import { newBatch, newLot } from '../../features/hatchery/testing/hatchery-world';
import {
  completeOwedStock,
  settleStockVersions,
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
import { feedBaseQty } from '../../features/poultry/daily-entry/utils/feed-units';
import { collection, sale } from '../../features/poultry/sales/testing/sale-fixtures';
import { completeEntryStock } from '../../features/poultry/daily-entry/providers/entry-stock-completion';
import { installAppModules, registerAllModules } from '../app-modules';
import { fishWork } from './farm-work-fish';
import { moneyTags, moneyWork } from './farm-work-money';
import {
  countRows,
  countUnlinked,
  figuresOf,
  KIND_NAMES,
  KINDS,
  MADE_KINDS,
  placeOf,
  PLACED,
  serviceRowCounts,
  serviceRows,
  serviceSignature,
  type FarmWorkFigures,
  type Held,
  type Kind,
  type Made,
  type Place,
  travellingRows,
  type RowCounts,
} from './farm-work-figures';

export interface FarmWorkReport extends FarmWorkFigures {
  seed: number;
  ops: number;
  /** Queue items left after the final syncs. */
  stuck: number;
  /** Pulls (and other steps) of the final syncs, with the faults off, that failed. */
  failed: number;
  /** How many records of each kind the work made (and a kill did not take back). */
  made: Map<Kind, number>;
  /** Every step, request, fault and kill of the run, in order, to follow a record's way. */
  trace: string[];
}

/** A hanging request is given up this soon instead of after the client's 30 seconds. */
const HANG_GIVE_UP_MS = 25;
const SESSIONS: EntrySession[] = ['morning', 'afternoon', 'night'];
/** The farm's days move on as the work goes: one every this many steps. */
const STEPS_A_DAY = 20;

/** The day `n` days after the first of March 2026, as ISO date text. */
function farmDay(n: number): string {
  return new Date(Date.UTC(2026, 2, 1 + n)).toISOString().slice(0, 10);
}

export interface FarmWorkOptions {
  seed: number;
  ops: number;
  /** Phones of the farm: 2, or 1 to check the soak's own bookkeeping. */
  phones?: 1 | 2;
  /** No faults, no offline spells, no kills. */
  calm?: boolean;
  /** The fish records a phone edits and cancels when the other phone made them (feedings and sales unless said). */
  editsOthers?: readonly ('fish feed' | 'fish sale')[];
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
  /** Replies a fault is on, still on their way: a list read in the background may wait on one. */
  const faulted = new Set<Promise<Response>>();
  const offline = new Set<string>();
  let current: SyncDevice | null = null;
  /** A kill waits for the entered device's Nth queue write, or its next push. */
  let killAt: { queueWrites: number } | { push: true } | null = null;
  let killed: DeviceSnapshot | null = null;
  const scratch = mkdtempSync(join(tmpdir(), 'farm-soak-'));

  const snapshot = (device: SyncDevice) => snapshotDevice(device, scratch);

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
      const signal = AbortSignal.any([request.signal, AbortSignal.timeout(HANG_GIVE_UP_MS)]);
      const reply = service.fetch(fault.hang ? new Request(request, { signal }) : request);
      faulted.add(reply);
      void reply.catch(() => undefined).finally(() => faulted.delete(reply));
      return reply;
    },
  });
  // As start-up does: the modules are handed to the core before they register.
  installAppModules();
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

  /** Checks, on the restart of a kill, of changes the work counted after the kill's snapshot. */
  let changedSinceKill: (() => Promise<void>)[] = [];
  /** A change of a made record: on a restart of a kill that may not hold it, `heldAfterKill` undoes what it counted. */
  const changed = (heldAfterKill: () => Promise<void>) => {
    if (killed) changedSinceKill.push(heldAfterKill);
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
  const restartFromKill = async (at: DeviceSnapshot) => {
    const device = at.device;
    await quiet();
    await world.restart(device, () => putBackDevice(at));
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
    for (const check of changedSinceKill) await check();
    note('restarted from the kill');
    madeSinceKill = [];
    changedSinceKill = [];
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
    const held: Held = new Map();
    for (const kind of KIND_NAMES) held.set(kind, await rows(kind));
    const place = placeOf('here', held, made);
    return new Map(KIND_NAMES.map((kind) => [kind, new Set(place.byTag.get(kind)?.keys() ?? [])]));
  }

  /** Records of the entered device the work made as that kind (a store may hold several), by tag. */
  const ours = async (kind: Kind) =>
    (await rows(kind)).filter((r) => made.get(String(r.value[KINDS[kind].tag] ?? ''))?.kind === kind);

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
    const placed = PLACED;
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
    // What the screen runs after its first frame.
    await form.start(() => {});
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

  const addCow = async () => {
    if ((await ours('cow')).length >= 3) return;
    const tag = tagFor(current as SyncDevice);
    const herd = scope().read(cowProvider);
    await herd.started();
    await herd.addCow(newCow({ tag_no: tag, name: `গাভী ${tag}` }));
    remember(tag, { kind: 'cow', device: (current as SyncDevice).name }, 'animal added');
  };

  const milk = async () => {
    const list = await ours('cow');
    if (list.length === 0) return addCow();
    const cow = pick(list);
    const tag = tagFor(current as SyncDevice);
    const day = someDay();
    const litres = [between(2, 8), between(0, 3), between(1, 5)];
    await scope()
      .read(cowMilkListProvider)
      .of(cow.key)
      .addEntry(
        newMilk(cow.key, {
          production_date: `${day}T07:00:00.000`,
          morning_ltr: litres[0],
          afternoon_ltr: litres[1],
          evening_ltr: litres[2],
          notes: tag,
        }),
      );
    remember(
      tag,
      { kind: 'milk', device: (current as SyncDevice).name, parent: String(cow.value.tag_no) },
      `milk of ${String(cow.value.tag_no)} on ${day}: ${litres.join(' + ')} litres`,
    );
  };

  const herdFeed = async () => {
    const cows = await ours('cow');
    const feeds = (await products()).filter((p) => p.qty >= 10_000);
    if (cows.length === 0) return addCow();
    if (feeds.length === 0) return stockIn();
    const p = pick(feeds);
    const kg = between(1, 7);
    const tag = tagFor(current as SyncDevice);
    const day = someDay();
    await scope().read(inventoryItemsProvider).loadItems();
    await scope()
      .read(cowFeedListProvider)
      .of(null)
      .addEntry(
        newFeed([feedLine(p.key, kg, kg * 50)], {
          cow_ids: [pick(cows).key],
          entry_date: `${day}T07:00:00.000`,
          session: pick(SESSIONS),
          notes: tag,
        }),
      );
    remember(
      tag,
      { kind: 'herd feed', device: (current as SyncDevice).name, feed: { product: p.tag, qty: kg * 1000 } },
      `herd feed ${kg} kg of ${p.tag} on ${day} (had ${p.qty})`,
    );
  };

  const herdHealth = async () => {
    const cows = await ours('cow');
    if (cows.length === 0) return addCow();
    // A dose from stock, or a visit that takes none.
    const stocked = (await products()).filter((p) => p.qty >= 10_000);
    const p = stocked.length > 0 && chance(0.7) ? pick(stocked) : null;
    const kg = p ? between(1, 3) : 0;
    const cow = pick(cows);
    const tag = tagFor(current as SyncDevice);
    const day = someDay();
    await scope().read(inventoryItemsProvider).loadItems();
    await scope()
      .read(cowHealthListProvider)
      .of(cow.key)
      .addRecord(
        newHealth(cow.key, {
          type: pick(['vaccination', 'treatment', 'checkup']),
          date: `${day}T09:00:00.000`,
          item_id: p?.key ?? null,
          qty_used: p ? kg : null,
          cost_bdt: pick([0, 150, 400]),
          notes: tag,
        }),
      );
    remember(
      tag,
      {
        kind: 'herd health',
        device: (current as SyncDevice).name,
        parent: String(cow.value.tag_no),
        feed: p ? { product: p.tag, qty: kg * 1000, type: 'medConsume' } : undefined,
      },
      `health of ${String(cow.value.tag_no)} on ${day}: ${kg} kg of ${p?.tag ?? '-'} (had ${p?.qty ?? '-'})`,
    );
  };

  /** A herd sale's terms on a day of the farm at the hour, paid in full, in half or not at all. */
  const herdSale = (quantity: number, price: number, hour: number) => {
    const total = quantity * price;
    const paid = pick([0, total, Math.round(total / 2)]);
    const tag = tagFor(current as SyncDevice);
    const fields = {
      sale_date: `${someDay()}T${hour}:00:00.000`,
      quantity,
      unit_price_bdt: price,
      total_amount_bdt: total,
      paid_bdt: paid,
      buyer_name: tag,
    };
    return { tag, fields, sold: { total, paid } };
  };

  const cattleSale = async () => {
    const cows = await ours('cow');
    if (cows.length === 0) return addCow();
    // Milk mostly; now and then an animal, keeping one in the herd.
    const active = cows.filter((c) => c.value.status !== 'sold' && c.value.status !== 'dead');
    const animal = active.length > 1 && chance(0.2) ? pick(active) : null;
    const quantity = animal ? 1 : between(5, 20);
    const price = animal ? 60_000 : 60;
    const { tag, fields, sold } = herdSale(quantity, price, 10);
    await scope()
      .read(cowSaleListProvider)
      .of(null)
      .addSale(
        newSale({
          type: animal ? 'cattle' : 'milk',
          cow_id: animal?.key ?? null,
          unit: animal ? 'piece' : 'liter',
          ...fields,
        }),
      );
    remember(
      tag,
      { kind: 'cattle sale', device: (current as SyncDevice).name, sold },
      animal ? `sale of ${String(animal.value.tag_no)} for ${sold.total}` : `milk sale of ${quantity} L`,
    );
  };

  const addGoat = async () => {
    const held = await ours('goat');
    if (held.filter((g) => g.value.status !== 'sold').length >= 3) return;
    const tag = tagFor(current as SyncDevice);
    const herd = scope().read(goatProvider);
    await herd.started();
    await herd.addGoat(newGoat({ tag_no: tag, name: `ছাগল ${tag}` }));
    remember(tag, { kind: 'goat', device: (current as SyncDevice).name }, 'goat added');
  };

  const goatSale = async () => {
    const active = (await ours('goat')).filter((g) => g.value.status !== 'sold' && g.value.status !== 'dead');
    if (active.length === 0) return addGoat();
    const goat = pick(active);
    // A live goat by the piece, or its meat by the kilogram: either way the goat leaves the herd.
    const live = chance(0.5);
    const quantity = live ? 1 : between(8, 15);
    const price = live ? 9_000 : 800;
    const { tag, fields, sold } = herdSale(quantity, price, 11);
    await scope()
      .read(goatSaleListProvider)
      .of(null)
      .addSale(
        newGoatSale(goat.key, { type: live ? 'live' : 'meat', unit: live ? 'piece' : 'kg', ...fields }),
      );
    remember(
      tag,
      { kind: 'goat sale', device: (current as SyncDevice).name, sold },
      `sale of goat ${String(goat.value.tag_no)} for ${sold.total}`,
    );
  };

  /** What the fish and money work share of the soak's hands. */
  const hand = {
    scope,
    device: () => (current as SyncDevice).name,
    tag: () => tagFor(current as SyncDevice),
    pick,
    chance,
    between,
    someDay,
    ours,
    remember,
    note,
  };
  const fish = fishWork({
    ...hand,
    products,
    stockIn,
    madeOn: (tag) => made.get(tag)?.device,
    editsOthers: new Set(options.editsOthers ?? ['fish feed', 'fish sale']),
  });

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
    [addCow, 2],
    [milk, 6],
    [herdFeed, 5],
    [herdHealth, 5],
    [cattleSale, 5],
    [addGoat, 2],
    [goatSale, 3],
    ...fish,
    ...moneyWork({ ...hand, changed, made }),
  ] as const;
  const workTotal = work.reduce((n, [, w]) => n + w, 0);
  /** The first pieces of work go through the list once, so that a short run makes every kind. */
  let firstRound = 0;
  const someWork = () => {
    // A piece of work weighed 0 is left out for now, this round too.
    while (firstRound < work.length && work[firstRound][1] === 0) firstRound++;
    if (firstRound < work.length) return work[firstRound++][0]();
    let roll = random() * workTotal;
    for (const [step, w] of work) if ((roll -= w) < 0) return step();
    return work[0][0]();
  };

  const fullSync = async () => {
    note('full sync');
    const s = scope();
    await s.read(syncCoordinatorProvider).syncAll(true);
    // The phone's own work after a sync ends before the process runs as the other phone.
    await completeEntryStock(s).catch(() => 0);
    await completeOwedStock(s).catch(() => 0);
    await settleStockVersions(s).catch(() => 0);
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
      const at: DeviceSnapshot | null = killed;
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
    // A background read that met a fault before the faults went off ends, failed, before the final
    // syncs begin: its failure is the work's, not theirs.
    while (faulted.size > 0) await Promise.allSettled([...faulted]);
    await new Promise((r) => setTimeout(r, 0));
    // Until a round leaves every queue empty and the service as it was before the round. With the
    // faults off, what a sync notes as failed is a failure of the code.
    const failures: string[] = [];
    for (let round = 0; round < 8; round++) {
      const before = serviceSignature(world.service, world.rahim.home.id);
      let queued = 0;
      for (const device of [...devices, ...devices]) {
        await enter(device);
        await fullSync();
        for (const [label, text] of SyncDiagnostics._run) failures.push(`${device.name} ${label}: ${text}`);
        await quiet();
        queued += storedSyncItems().length;
      }
      if (queued === 0 && serviceSignature(world.service, world.rahim.home.id) === before && round > 0) break;
    }
    const report = await compare();
    report.details.push(...failures.slice(0, 5).map((f) => `failed in a final sync: ${f}`));
    return { ...report, failed: failures.length };
  } finally {
    unregister();
    await quiet().catch(() => {});
    await world.stop();
    rmSync(scratch, { recursive: true, force: true });
  }

  // ---- The figures ---------------------------------------------------------------------------

  async function compare(): Promise<FarmWorkReport> {
    const places: Place[] = [placeOf('service', serviceRows(world.service, world.rahim.home.id), made)];
    const counts: [string, RowCounts][] = [['service', serviceRowCounts(world.service, world.rahim.home.id)]];
    let stuck = 0;
    const unlinked: Parameters<typeof countUnlinked>[1][] = [];
    for (const device of devices) {
      // A fresh start, so that nothing of the scope's memory is counted.
      await quiet();
      await world.restart(device);
      current = device;
      stopDevice(device);
      stuck += storedSyncItems().length;
      const held: Held = new Map();
      for (const kind of KIND_NAMES) held.set(kind, await rows(kind));
      const eggStock = new Map<string, number>();
      for (const r of held.get('batch') ?? []) {
        eggStock.set(String(r.value.batch_no), (await scope().read(eggStockProvider).read(r.key)).inStock);
      }
      places.push(placeOf(device.name, held, made, eggStock));
      const db = await app().db();
      const mine: RowCounts = new Map();
      const stored = new Map<string, { key: string; value: JsonObject }[]>();
      for (const [table, store] of app().storesBySyncTable) {
        const all = (await store.find(db)).map((r) => ({ key: r.key, value: r.value as JsonObject }));
        stored.set(table, all);
        mine.set(
          table,
          travellingRows(
            table,
            all.map((r) => r.value),
          ),
        );
      }
      counts.push([device.name, mine]);
      // The id maps are the entered device's: read now.
      const maps = new Map([...app().storesBySyncTable.keys()].map((t) => [t, serverToLocalIds(t)]));
      unlinked.push([device.name, stored, (t) => maps.get(t) ?? new Map()]);
    }
    const madeOf = new Map<Kind, number>(MADE_KINDS.map((k) => [k, 0]));
    for (const m of made.values()) madeOf.set(m.kind, (madeOf.get(m.kind) ?? 0) + 1);
    const figures = figuresOf(made, places);
    countRows(figures, counts);
    for (const phone of unlinked) countUnlinked(figures, phone);
    return { seed: options.seed, ops: options.ops, ...figures, stuck, failed: 0, made: madeOf, trace };
  }
}

/** The tags a request's body carries, for the trace. */
async function bodyTags(request: Request): Promise<string> {
  if (request.method === 'GET') return '';
  try {
    const body = JSON.parse(await request.clone().text()) as JsonObject;
    const value = (body.payload as JsonObject | undefined) ?? body;
    const tags = [
      value.sku,
      value.batch_no,
      value.notes,
      value.buyer_name,
      value.id,
      ...moneyTags(value),
    ].filter((v) => v !== undefined && v !== null);
    return tags.length > 0 ? ` [${tags.join(' ')}]` : '';
  } catch {
    return '';
  }
}

export function farmWorkLine(r: FarmWorkReport): string {
  return `ops: ${r.ops}, lost: ${r.lost}, duplicated: ${r.duplicated}, diverged: ${r.diverged}, stuck: ${r.stuck}, failed syncs: ${r.failed}`;
}

/** What the work made, kind by kind. */
export function farmWorkMadeLine(r: FarmWorkReport): string {
  return `made: ${[...r.made].map(([kind, n]) => `${n} ${kind}`).join(', ')}`;
}

/** One line per kind whose figures are not all zero. */
export function farmWorkKindLines(r: FarmWorkReport): string[] {
  return [...r.kinds].map(
    ([kind, f]) => `${kind}: lost ${f.lost}, duplicated ${f.duplicated}, diverged ${f.diverged}`,
  );
}

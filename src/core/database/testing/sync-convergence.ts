// Three devices of one account against one stand-in, driven by seeded random operations: ponds
// (a parent), their feed entries (a child) and fish stockings (a generic kind) are created, edited
// and deleted, some offline, some while a drain runs, under random faults of the stand-in, with a
// farm switch now and then. Afterwards every device syncs with the faults off, and what each
// device holds is compared with the service.
import { seedFarm } from '../../../../local-service/seed';
import type { Fault } from '../../../../local-service/faults';
import type { LocalService } from '../../../../local-service/app';
import { seededRandom } from '../../../vessik/crash/seeded-random';
import { FarmContext } from '../../farm/farm-context';
import { AppDatabase, type AppStore } from '../app-database';
import { resolveServerId } from '../id-maps';
import type { JsonObject } from '../local-storage';
import { runModulePull } from '../module-pull';
import { textForm } from '../pull-blocks';
import { syncCoordinatorProvider } from '../sync-coordinator';
import { _resetDrainState, flushSyncQueueNow } from '../sync-drain';
import { enqueueSyncItem } from '../sync-enqueue';
import { registerSyncPull } from '../sync-pull-registry';
import { storedSyncItems, syncFlags } from '../sync-queue';
import { syncServiceProvider } from '../sync-service';
import { readRow } from './sample-pulls';
import { startSyncWorld, type SyncDevice, type SyncWorld } from './sync-world';

export interface ConvergenceReport {
  seed: number;
  ops: number;
  /** Records created and never deleted that the service does not hold. */
  lost: number;
  /** Records held twice, on the service or on a device. */
  duplicated: number;
  /** Records in which a device differs from the service. */
  diverged: number;
  /** Queue items left after the final syncs. */
  stuck: number;
  /** The first differences found, for the failure message. */
  details: string[];
}

const TABLES = ['fish_ponds', 'fish_feed_entries', 'fish_stockings'] as const;
type Table = (typeof TABLES)[number];

/** Faults the stand-in plays, one request at a time. */
const FAULTS: Fault[] = [
  { loseReply: true },
  { status: 500, body: 'oops' },
  { hang: true },
  { noData: true },
];
/** A hanging request is given up this soon instead of after the push's 30 seconds. */
const HANG_GIVE_UP_MS = 25;

function pullPonds(): Promise<void> {
  return runModulePull({
    label: 'fish_pond',
    path: '/fish/ponds_list.php',
    store: AppDatabase.instance.fishPonds,
    syncTable: 'fish_ponds',
    reader: readRow,
    skipTombstoned: true,
    skipPending: true,
    repair: true,
    reconcile: true,
  });
}

function pullFeed(): Promise<void> {
  return runModulePull({
    label: 'fish_feed',
    path: '/fish/feed_list.php',
    store: AppDatabase.instance.fishFeedEntries,
    syncTable: 'fish_feed_entries',
    reader: readRow,
    fkToTable: { pond_id: 'fish_ponds' },
    skipTombstoned: true,
    skipPending: true,
    repair: true,
    reconcile: true,
  });
}

const storeOf = (table: Table): AppStore => AppDatabase.instance.storesBySyncTable.get(table) as AppStore;

/** What the service holds of a farm, by the service's id of each record. */
function serviceState(service: LocalService, farmId: number, table: Table): Map<string, JsonObject> {
  const rows = service.ctx.db.list(table, (r) => Number(r.farm_id) === farmId);
  const state = new Map<string, JsonObject>();
  for (const row of rows) {
    if (table === 'fish_stockings') {
      state.set(String(row.record_id), row.payload as JsonObject);
    } else {
      state.set(String(row.id), row as JsonObject);
    }
  }
  return state;
}

/** A record as compared: its version and, for children, its pond in the service's id. */
function shapeOf(value: JsonObject, pondServerId: (id: string) => string): string {
  const pond =
    value.pond_id === undefined || value.pond_id === null ? '' : pondServerId(textForm(value.pond_id));
  return `${String(value.uid)}@${String(value.v)}|${pond}`;
}

export async function runSyncConvergence(options: { seed: number; ops: number }): Promise<ConvergenceReport> {
  const random = seededRandom(options.seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const chance = (p: number) => random() < p;

  let faultsOn = true;
  const offline = new Set<string>();
  let current: SyncDevice | null = null;
  const world: SyncWorld = await startSyncWorld({
    fetch: (service) => (input, init) => {
      const request = new Request(input, init);
      if (faultsOn && current && offline.has(current.name)) {
        return Promise.reject(new TypeError('fetch failed'));
      }
      if (!faultsOn || !chance(0.15)) return service.fetch(request);
      const path = new URL(request.url).pathname.replace(/^\/api/, '');
      const fault = pick(FAULTS);
      service.ctx.faults.script(path, { ...fault, times: 1 });
      if (!fault.hang) return service.fetch(request);
      const signal = AbortSignal.any([request.signal, AbortSignal.timeout(HANG_GIVE_UP_MS)]);
      return service.fetch(new Request(request, { signal }));
    },
  });
  const off = [registerSyncPull('fish_pond', pullPonds), registerSyncPull('fish_feed', pullFeed)];
  const second = await seedFarm(world.service.ctx.db, world.rahim.user.id, 'Second');
  const farms = [String(world.rahim.home.id), String(second.id)];

  const created = new Map<string, { farm: string; table: Table }>();
  const deleted = new Set<string>();
  let nextId = 1_720_000_000_000;
  let nextUid = 0;

  const devices: SyncDevice[] = [];
  const enter = async (device: SyncDevice) => {
    _resetDrainState();
    while (syncFlags.queueDrainRunning) await new Promise((r) => setTimeout(r, 5));
    await world.enter(device);
    current = device;
  };
  for (const name of ['a', 'b', 'c']) {
    const device = await world.addDevice(name);
    current = device;
    // The drains of the test are its own: no interval of the scope fires under another device.
    device.scope.read(syncServiceProvider).dispose();
    devices.push(device);
  }

  const activeFarm = () => (FarmContext.isHome() ? farms[0] : (FarmContext.activeFarmId as string));
  const records = async (table: Table) => {
    const app = AppDatabase.instance;
    return storeOf(table).find(await app.db());
  };

  const write = async (table: Table, value: JsonObject, op: string) => {
    const app = AppDatabase.instance;
    const db = await app.db();
    if (op === 'delete') await storeOf(table).record(String(value.id)).delete(db);
    else await storeOf(table).record(String(value.id)).put(db, value);
    const payload = op === 'delete' ? { id: value.id } : value;
    await enqueueSyncItem(op, payload, table, {
      localUuid: op === 'create' ? String(value.id) : `${table}_${String(value.id)}`,
    });
  };

  /** One random change of the entered device's active farm. */
  const change = async () => {
    const table = pick(TABLES);
    const existing = await records(table);
    const op = existing.length === 0 || chance(0.4) ? 'create' : chance(0.6) ? 'update' : 'delete';
    const v = `${current?.name}${nextUid++}`;
    const ponds = table === 'fish_ponds' ? [] : await records('fish_ponds');
    if (table !== 'fish_ponds' && ponds.length === 0 && op === 'create') return;
    if (op === 'create') {
      const id = String(nextId++);
      const value: JsonObject = { id, uid: `u${id}`, v };
      if (table !== 'fish_ponds') value.pond_id = pick(ponds).key;
      created.set(String(value.uid), { farm: activeFarm(), table });
      await write(table, value, op);
      return;
    }
    const target = pick(existing);
    const value: JsonObject = { ...(target.value as JsonObject), id: target.key };
    if (op === 'delete') deleted.add(String(value.uid));
    await write(table, op === 'update' ? { ...value, v } : value, op);
  };

  const switchFarm = async () => {
    syncFlags.farmSwitchInProgress = true;
    try {
      while (syncFlags.queueDrainRunning) await new Promise((r) => setTimeout(r, 5));
      await AppDatabase.instance.closeForFarmSwitch();
      await FarmContext.setActive(FarmContext.isHome() ? farms[1] : null);
    } finally {
      syncFlags.farmSwitchInProgress = false;
    }
  };

  const fullSync = (device: SyncDevice) => device.scope.read(syncCoordinatorProvider).syncAll(true);

  try {
    for (let op = 0; op < options.ops; op++) {
      const roll = random();
      const device = current as SyncDevice;
      if (roll < 0.5) await change();
      else if (roll < 0.6) {
        // Changes made while a drain is sending.
        const draining = flushSyncQueueNow({ wait: 0 });
        for (let i = 0; i < 1 + Math.floor(random() * 3); i++) await change();
        await draining;
      } else if (roll < 0.72) await fullSync(device);
      else if (roll < 0.8) await flushSyncQueueNow();
      else if (roll < 0.9) await enter(pick(devices));
      else if (roll < 0.95) {
        if (offline.has(device.name)) offline.delete(device.name);
        else offline.add(device.name);
      } else if (roll < 0.98) await switchFarm();
      else {
        // A farm switch that meets a drain on its way.
        const draining = flushSyncQueueNow({ wait: 0 });
        await switchFarm();
        await draining;
      }
    }

    faultsOn = false;
    offline.clear();
    world.service.ctx.faults.clear();
    // Two rounds carry every change to every device; a third, the delete that a device sends again
    // when another one's edit stored its deleted generic record anew in the second.
    for (let round = 0; round < 3; round++) {
      for (const farm of farms) {
        for (const device of devices) {
          await enter(device);
          if (activeFarm() !== farm) await switchFarm();
          await fullSync(device);
        }
      }
    }
    return await compare();
  } finally {
    off.forEach((f) => f());
    await world.stop();
  }

  async function compare(): Promise<ConvergenceReport> {
    const report: ConvergenceReport = {
      seed: options.seed,
      ops: options.ops,
      ...{ lost: 0, duplicated: 0, diverged: 0, stuck: 0 },
      details: [],
    };
    const tell = (line: string) => {
      if (report.details.length < 12) report.details.push(line);
    };
    for (const farm of farms) {
      for (const table of TABLES) {
        const onService = serviceState(world.service, Number(farm), table);
        const uids = new Map<string, number>();
        for (const row of onService.values()) uids.set(String(row.uid), (uids.get(String(row.uid)) ?? 0) + 1);
        for (const [uid, n] of uids) {
          if (n > 1) {
            report.duplicated += n - 1;
            tell(`service ${farm} ${table}: ${uid} stored ${n} times`);
          }
        }
        for (const [uid, where] of created) {
          if (where.farm === farm && where.table === table && !deleted.has(uid) && !uids.has(uid)) {
            report.lost++;
            tell(`service ${farm} ${table}: ${uid} missing`);
          }
        }
        for (const device of devices) {
          await enter(device);
          if (activeFarm() !== farm) await switchFarm();
          report.stuck += storedSyncItems().length;
          const own = (id: string) => (table === 'fish_stockings' ? id : (resolveServerId(table, id) ?? id));
          const pond = (id: string) => resolveServerId('fish_ponds', id) ?? id;
          const held = new Map<string, string>();
          const heldUids = new Set<string>();
          for (const r of await records(table)) {
            const value = r.value as JsonObject;
            if (heldUids.has(String(value.uid))) {
              report.duplicated++;
              tell(`${device.name} ${farm} ${table}: ${String(value.uid)} held twice`);
            }
            heldUids.add(String(value.uid));
            held.set(own(r.key), shapeOf(value, pond));
          }
          const want = new Map([...onService].map(([id, row]) => [id, shapeOf(row, (p) => p)]));
          for (const id of new Set([...held.keys(), ...want.keys()])) {
            if (held.get(id) !== want.get(id)) {
              report.diverged++;
              tell(`${device.name} ${farm} ${table} ${id}: holds ${held.get(id)}, service ${want.get(id)}`);
            }
          }
        }
      }
    }
    return report;
  }
}

export function convergenceLine(r: ConvergenceReport): string {
  return `ops: ${r.ops}, lost: ${r.lost}, duplicated: ${r.duplicated}, diverged: ${r.diverged}, stuck: ${r.stuck}`;
}

// One stand-in service in-process and any number of devices signed in to the same account. The
// preference wrapper, the farm context and the app database are one per process, so a device is
// entered by loading its own preferences and pointing the app database at its own files; devices
// take turns, one step after another.
import { signInForTest, signOutForTest } from '../../testing/test-sign-in';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { afterEach, beforeEach, vi } from 'vitest';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createLocalService, type LocalService } from '../../../../local-service/app';
import { seedUser, type SeededUser } from '../../../../local-service/seed';
import { NodeDocumentsDirectory } from '../../../platform/node-documents-directory';
import { MemoryPrefStore, type PrefValue } from '../../../platform/pref-store';
import { setServiceConfig } from '../../../platform/service-config';
import { databaseFactoryFs } from '../../../vessik/database-factory-fs';
import { NodeFileSystem } from '../../../vessik/node';
import type { VessikDatabase } from '../../../vessik';
import { FarmContext } from '../../farm/farm-context';
import { FarmHttpClient, setFarmHttpClient } from '../../farm/farm-http-client';
import { AppScope } from '../../providers/app-scope';
import { AppDatabase, configureAppDatabase, type AppStore } from '../app-database';
import { _resetRecordIds } from '../../utils/record-id';
import { keepRecordIdsInPreferences } from '../device-id';
import { LocalStorage } from '../local-storage';
import { SyncDiagnostics } from '../sync-diagnostics';
import { _resetDrainState } from '../sync-drain';
import {
  _resetSyncQueueState,
  _withQueueLock,
  rewriteQueue,
  syncQueueItemToJson,
  type SyncQueueItem,
} from '../sync-queue';

export const WORLD_SERVICE_URL = 'http://service.test';

export interface SyncDevice {
  readonly name: string;
  readonly prefs: MemoryPrefStore;
  readonly dir: string;
  /** The device's app scope; made anew by `restart`. */
  scope: AppScope;
}

export interface SyncWorld {
  service: LocalService;
  rahim: SeededUser;
  /** A new device with the account signed in, entered at once. */
  addDevice(name: string): Promise<SyncDevice>;
  /** Makes the device the one the process runs as. */
  enter(device: SyncDevice): Promise<void>;
  /**
   * Starts the device's process again from its files and preferences with a new scope, as after a
   * kill: nothing it held in memory survives. `between` runs while it is stopped (to put back its
   * files and preferences as they were at the moment of the kill).
   */
  restart(device: SyncDevice, between?: () => void | Promise<void>): Promise<void>;
  /** The records of a store of the entered device, by key. */
  records(store: (app: AppDatabase) => AppStore): Promise<Map<string, Record<string, unknown>>>;
  /** Stores the records, by key, in a store of the entered device. */
  put(store: (app: AppDatabase) => AppStore, records: Record<string, Record<string, unknown>>): Promise<void>;
  /** The records of a store of the entered device as one object by key. */
  stored(store: (app: AppDatabase) => AppStore): Promise<Record<string, Record<string, unknown>>>;
  /** Appends items to the entered device's push queue as they are stored, unsent unless said otherwise. */
  queue(items: Partial<SyncQueueItem>[]): Promise<void>;
  /** Rows of a service table on the account's home farm, without the farm column. */
  rows(table: string): Record<string, unknown>[];
  /**
   * Adds rows to a service table on the account's home farm, under ids of the service, or under
   * their own "id" with `keepIds` (a parent that device records already name).
   */
  addRows(table: string, rows: Record<string, unknown>[], options?: { keepIds: boolean }): Promise<void>;
  /**
   * The next reply to a request whose address holds `path` waits, once the service has answered,
   * until `work` has run: what the device does while that reply is on its way.
   */
  whileReplyOnItsWay(path: string, work: () => Promise<void>): void;
  stop(): Promise<void>;
}

export async function startSyncWorld(
  options: { fetch?: (service: LocalService) => typeof fetch } = {},
): Promise<SyncWorld> {
  const service = createLocalService();
  const rahim = await seedUser(service.ctx.db, 'Rahim', 'tok-r');
  signOutForTest();
  setServiceConfig({ serviceUrl: WORLD_SERVICE_URL });
  const send = options.fetch?.(service) ?? ((input, init) => service.fetch(new Request(input, init)));
  setFarmHttpClient(new FarmHttpClient({ fetch: send }));
  const engine = databaseFactoryFs(new NodeFileSystem());
  /** Every open of a database file, so that a restart can close what is still open. */
  const openings = new Set<Promise<VessikDatabase>>();
  const closeEveryOpen = async () => {
    // Work of the stopped process still running may open the files again while they close.
    while (openings.size > 0) {
      const pending = [...openings];
      openings.clear();
      for (const opening of pending) {
        const database = await opening.catch(() => null);
        if (database && !database.closed) await database.close();
      }
    }
  };
  const devices: SyncDevice[] = [];
  let current: SyncDevice | null = null;

  const enter = async (device: SyncDevice): Promise<void> => {
    if (current === device) return;
    // Whatever the previous device wrote reaches its own store before another one loads.
    if (current) await AppDatabase.instance.closeForFarmSwitch();
    if (LocalStorage.isLoaded) await LocalStorage.whenStored();
    _resetDrainState();
    _resetSyncQueueState();
    await LocalStorage.initWith(device.prefs);
    // Each device is a process of its own: its record ids go on from its own preferences only.
    _resetRecordIds();
    keepRecordIdsInPreferences();
    FarmContext.reset();
    FarmContext.load();
    configureAppDatabase({
      opener: {
        openDatabase: (path) => {
          const opening = engine.openDatabase(path);
          openings.add(opening);
          return opening;
        },
        deleteDatabase: (path) => engine.deleteDatabase(path),
      },
      documents: new NodeDocumentsDirectory(device.dir),
    });
    current = device;
  };

  const records = async (store: (app: AppDatabase) => AppStore) => {
    const app = AppDatabase.instance;
    const found = await store(app).find(await app.db());
    return new Map(found.map((r) => [r.key, JSON.parse(JSON.stringify(r.value)) as Record<string, unknown>]));
  };

  return {
    service,
    rahim,
    enter,
    records,
    async restart(device, between) {
      if (current) await AppDatabase.instance.closeForFarmSwitch();
      if (LocalStorage.isLoaded) await LocalStorage.whenStored();
      current = null;
      device.scope.dispose();
      // A database left open over files put back would write its commits where no start reads them.
      await closeEveryOpen();
      await between?.();
      device.scope = new AppScope();
      await enter(device);
    },
    async addDevice(name) {
      const device: SyncDevice = {
        name,
        prefs: new MemoryPrefStore(),
        dir: await mkdtemp(join(tmpdir(), `sync-${name}-`)),
        scope: new AppScope(),
      };
      devices.push(device);
      await enter(device);
      await FarmContext.onLogin(String(rahim.home.id));
      signInForTest(rahim.token);
      return device;
    },
    async put(store, records) {
      const app = AppDatabase.instance;
      const db = await app.db();
      for (const [key, value] of Object.entries(records)) await store(app).record(key).put(db, value);
    },
    stored: async (store) => Object.fromEntries(await records(store)),
    async addRows(table, rows, options) {
      for (const row of rows) {
        const fields = { ...row, farm_id: rahim.home.id };
        if (options?.keepIds) await service.ctx.db.insertWithId(table, { ...fields, id: Number(row.id) });
        else await service.ctx.db.insert(table, fields);
      }
    },
    queue: (items) =>
      _withQueueLock(async () => {
        await rewriteQueue((entries) => [
          ...entries,
          ...items.map((i) => {
            const item: SyncQueueItem = {
              ...{ id: 'q', operation: 'update', tableName: '', payload: {}, status: 'pending' },
              ...{ retryCount: 0, createdAt: '' },
              ...i,
            };
            return { raw: syncQueueItemToJson(item), item };
          }),
        ]);
      }),
    whileReplyOnItsWay(path, work) {
      let due = true;
      setFarmHttpClient(
        new FarmHttpClient({
          fetch: async (input, init) => {
            const request = new Request(input, init);
            const reply = await send(request);
            if (due && request.url.includes(path)) {
              due = false;
              await work();
            }
            return reply;
          },
        }),
      );
    },
    rows: (table) =>
      service.ctx.db.list(table, (r) => r.farm_id === rahim.home.id).map(({ farm_id: _f, ...rest }) => rest),
    async stop() {
      _resetDrainState();
      _resetSyncQueueState();
      for (const d of devices) d.scope.dispose();
      await AppDatabase.instance.closeForFarmSwitch().catch(() => {});
      setFarmHttpClient(null);
      for (const d of devices)
        await rm(d.dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 50 });
    },
  };
}

/** A device's files and preferences as a kill at one instant leaves them. */
export interface DeviceSnapshot {
  readonly device: SyncDevice;
  /** A copy of the device's folder. */
  readonly files: string;
  readonly prefs: ReadonlyMap<string, PrefValue>;
}

/**
 * Copies the device's files and preferences as they are now into a new folder below `under`; the
 * engine writes each commit at once, so the copy holds every commit made so far.
 */
export function snapshotDevice(device: SyncDevice, under: string): DeviceSnapshot {
  const files = mkdtempSync(join(under, `${device.name}-`));
  // A killed process's lock files name a dead process, which the next opener takes over.
  cpSync(device.dir, files, { recursive: true, filter: (src) => !src.endsWith('.lock') });
  return { device, files, prefs: new Map(device.prefs.entries) };
}

/** Puts the device's files and preferences back as the snapshot holds them (while it is stopped). */
export function putBackDevice(snapshot: DeviceSnapshot): void {
  const { device } = snapshot;
  for (const name of readdirSync(device.dir))
    rmSync(join(device.dir, name), { recursive: true, force: true });
  cpSync(snapshot.files, device.dir, { recursive: true });
  device.prefs.entries.clear();
  for (const [k, v] of snapshot.prefs) device.prefs.entries.set(k, v);
}

/**
 * Gives each test of the file a fresh world with one signed-in device entered, fresh sync
 * diagnostics and a quiet debug console.
 */
export function useSyncWorld(): { world: SyncWorld; device: SyncDevice } {
  const held = {} as { world: SyncWorld; device: SyncDevice };
  beforeEach(async () => {
    held.world = await startSyncWorld();
    held.device = await held.world.addDevice('a');
    SyncDiagnostics.begin();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await held.world.stop();
  });
  return held;
}

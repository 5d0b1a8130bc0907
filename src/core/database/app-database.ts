// The single owner of the active farm's database: one file per farm in the documents directory,
// opened on first use and reopened when the active farm changes, with one store reference per store.
import {
  DatabaseException,
  stringMapStoreFactory,
  type StoreFactory,
  type VessikDatabase,
  type VessikMap,
} from '../../vessik';
import type { DocumentsDirectory } from '../../platform/documents-directory';
import { FarmContext, HOME_DB_FILE_NAME } from '../farm/farm-context';
import { DATA_STORES, META_STORE, type AppStore, type DataStoreAccessor } from './app-stores';
// Listens from the start to every commit to a farm's file, so that no write outruns the fingerprints kept beside it.
import './content-digest';
import { announceStoreChanges } from './store-changes';

export type { AppStore } from './app-stores';

/** What the app needs of the engine to open and delete database files by path. */
export interface DatabaseOpener {
  openDatabase(path: string): Promise<VessikDatabase>;
  /** Closes the database open at that path, if any, then deletes the file; a missing file is no error. */
  deleteDatabase(path: string): Promise<void>;
}

export interface AppDatabaseSetup {
  opener: DatabaseOpener;
  documents: DocumentsDirectory;
  /** The engine's factory of string-keyed map stores; the engine's own unless given. */
  stores?: StoreFactory<string, VessikMap>;
}

let setup: AppDatabaseSetup | null = null;

/** Start-up (and each test) says where the database files live and which engine opens them. */
export function configureAppDatabase(next: AppDatabaseSetup): void {
  setup = next;
  AppDatabase.reset();
}

function current(): AppDatabaseSetup {
  if (!setup) throw new Error('app database not configured');
  return setup;
}

function inDocuments(documents: DocumentsDirectory, fileName: string): string {
  return `${documents.path.replace(/\/+$/, '')}/${fileName}`;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Opens or creates the file in the documents directory; the engine creates missing directories. */
export function openAppDatabase(fileName = HOME_DB_FILE_NAME): Promise<VessikDatabase> {
  const { opener, documents } = current();
  return opener.openDatabase(inDocuments(documents, fileName));
}

/** How long an open waits for a tab that is handing its databases over to let go of the file. */
export const HAND_OVER_WAIT_MS = 5_000;
const IN_USE_RETRY_MS = 50;

/**
 * Opens like openAppDatabase. This copy holds the app-wide lock when it opens, so a file still in
 * use belongs to the copy that just handed over: its file lock is let go a moment after its own
 * lock, and the open is tried again until then.
 */
async function openWhenFree(fileName: string): Promise<VessikDatabase> {
  const deadline = Date.now() + HAND_OVER_WAIT_MS;
  for (;;) {
    try {
      return await openAppDatabase(fileName);
    } catch (error) {
      const inUse = error instanceof DatabaseException && error.code === DatabaseException.errDatabaseInUse;
      if (!inUse || Date.now() >= deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, IN_USE_RETRY_MS));
    }
  }
}

/** The compaction file the engine keeps beside a database file. */
export function tempFileName(fileName: string): string {
  return `~${fileName}`;
}

// A database file, its compaction file ("~" first) or the copy the engine keeps of a damaged file:
// all of them hold the farm's records.
const APP_DATABASE_FILE = /^~?haldra.*\.db(\.damaged-[^/]*)?$/;

function isAppDatabaseFile(name: string): boolean {
  return APP_DATABASE_FILE.test(name);
}

/** The app's database files (compaction files included) still in the documents directory. */
export async function listAppDatabaseFiles(): Promise<string[]> {
  return (await current().documents.listFiles()).filter(isAppDatabaseFile);
}

/**
 * Deletes the named files, every file of the app's naming in the documents directory, and their
 * compaction files (a leftover one would come back as the database at the next open). Never fails.
 */
export async function deleteAppDatabases(fileNames: readonly string[]): Promise<void> {
  const { opener, documents } = current();
  const names = new Set<string>();
  for (const n of fileNames) names.add(baseName(n)).add(tempFileName(baseName(n)));
  for (const n of await documents.listFiles()) if (isAppDatabaseFile(n)) names.add(n);
  for (const name of names) {
    try {
      await opener.deleteDatabase(inDocuments(documents, name));
    } catch {
      // One file that cannot go must not keep the others.
    }
  }
}

type StoreAccessors = { readonly [K in DataStoreAccessor]: AppStore };

interface OpenSlot {
  fileName: string;
  database: Promise<VessikDatabase>;
  /** The database once the open has resolved. */
  opened?: VessikDatabase;
}

// One accessor per data store, named as in the store table and set from it in the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface AppDatabase extends StoreAccessors {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppDatabase {
  private static shared: AppDatabase | null = null;
  private static handedOver = false;

  static get instance(): AppDatabase {
    AppDatabase.shared ??= new AppDatabase();
    return AppDatabase.shared;
  }

  readonly meta: AppStore;
  /** The 50 data stores in table order. */
  readonly dataStores: readonly AppStore[];
  /** The hatchery stores by sync table, in table order. */
  readonly hatcheryStores: ReadonlyMap<string, AppStore>;
  /** Each data store by its sync table. */
  readonly storesBySyncTable: ReadonlyMap<string, AppStore>;

  private slot: OpenSlot | null = null;
  /** The first database this run of the app opened; a later one came with a switch or a reset. */
  private first: VessikDatabase | null = null;
  private readonly finished = new Set<string>();
  private readonly running = new Map<string, Promise<void>>();

  private constructor() {
    const factory = current().stores ?? stringMapStoreFactory;
    this.meta = factory.store(META_STORE.store);
    const byTable = new Map<string, AppStore>();
    const hatchery = new Map<string, AppStore>();
    const stores: AppStore[] = [];
    for (const spec of DATA_STORES) {
      const ref = factory.store(spec.store);
      (this as unknown as Record<string, AppStore>)[spec.accessor] = ref;
      stores.push(ref);
      byTable.set(spec.syncTable, ref);
      if (spec.store.startsWith('hatchery_')) hatchery.set(spec.syncTable, ref);
    }
    this.dataStores = stores;
    this.storesBySyncTable = byTable;
    this.hatcheryStores = hatchery;
  }

  /** The file name of the open (or opening) database, or null. */
  get openFileName(): string | null {
    return this.slot?.fileName ?? null;
  }

  /** The active farm's database; opens it, or reopens when the active farm's file changed. */
  async db(): Promise<VessikDatabase> {
    for (;;) {
      if (AppDatabase.handedOver) throw DatabaseException.closed();
      const fileName = FarmContext.dbFileName();
      const slot = this.slot;
      if (slot && slot.fileName === fileName) return slot.database;
      if (slot) {
        await this.closeForFarmSwitch();
        continue;
      }
      // Callers that overlap share one open; a failed open is forgotten so the next call tries again.
      const database = openWhenFree(fileName);
      const opened: OpenSlot = { fileName, database };
      this.slot = opened;
      database.then(
        (db) => {
          opened.opened = db;
          this.first ??= db;
        },
        () => {
          if (this.slot === opened) this.slot = null;
        },
      );
      return database;
    }
  }

  /** The active farm's database if it is open already, without waiting; null otherwise. */
  openNow(): VessikDatabase | null {
    const slot = this.slot;
    return slot && slot.fileName === FarmContext.dbFileName() ? (slot.opened ?? null) : null;
  }

  /** Whether the database is the first this run of the app opened, not one opened again since. */
  isFirstOpened(database: VessikDatabase): boolean {
    return this.first === database;
  }

  /** Closes the open database so that the next db() opens the then active farm's file. */
  async closeForFarmSwitch(): Promise<void> {
    const slot = this.slot;
    this.slot = null;
    if (!slot) return;
    const database = await slot.database.catch(() => null);
    await database?.close();
  }

  /** Deletes every record of the 50 data stores in one transaction; "meta" is kept. */
  async clearAllData(): Promise<void> {
    const database = await this.db();
    await database.transaction(async (txn) => {
      for (const store of this.dataStores) await store.delete(txn);
    });
    announceStoreChanges(this.dataStores, 'save');
  }

  /**
   * Runs a named data migration once per database; overlapping callers share one run. What is
   * remembered is per database file, so the farm switched to gets its migrations too.
   */
  migrateOnce(name: string, migrate: (database: VessikDatabase) => Promise<void>): Promise<void> {
    const key = `${FarmContext.dbFileName()}|${name}`;
    if (this.finished.has(key)) return Promise.resolve();
    const inProgress = this.running.get(key);
    if (inProgress) return inProgress;
    const run = (async () => {
      const database = await this.db();
      const marker = this.meta.record(`migrated_${name}`);
      if (!(await marker.get(database))) {
        await migrate(database);
        await marker.put(database, { done: true });
      }
      this.finished.add(key);
    })().finally(() => this.running.delete(key));
    this.running.set(key, run);
    return run;
  }

  /** Closes the database and deletes the home farm's file, each given farm's file and every other app database file. */
  async deleteAllLocalDatabases(farmIds: readonly string[]): Promise<void> {
    if (AppDatabase.handedOver) throw DatabaseException.closed();
    await this.closeForFarmSwitch();
    await deleteAppDatabases([HOME_DB_FILE_NAME, ...farmIds.map((id) => FarmContext.dbFileNameFor(id))]);
  }

  /**
   * Another copy of the app takes the farm databases over: the open one is closed, and nothing
   * here opens or deletes one again. Completes once the file is let go.
   */
  static async handOver(): Promise<void> {
    AppDatabase.handedOver = true;
    await AppDatabase.shared?.closeForFarmSwitch();
  }

  /** A fresh instance with nothing open and no migration remembered (tests). */
  static reset(): void {
    AppDatabase.shared = null;
    AppDatabase.handedOver = false;
  }
}

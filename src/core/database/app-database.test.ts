/*
 * Exercises the app database on two engines: one in memory that records which paths were opened
 * and closed, and a real one on files in a temporary directory. `AppDatabase.instance` is shared
 * by all tests, so each begins by configuring it anew. The active farm in `FarmContext` decides
 * which file `db()` opens, and most cases switch farms, overlap calls or make a step fail to see
 * what state remains.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentsDirectory } from '../../platform/documents-directory';
import { NodeDocumentsDirectory } from '../../platform/node-documents-directory';
import { MemoryPrefStore } from '../../platform/pref-store';
import { databaseFactoryIo } from '../../vessik/node';
import { FarmContext } from '../farm/farm-context';
import { AppDatabase, configureAppDatabase, deleteAppDatabases } from './app-database';
import { DATA_STORES } from './app-stores';
import { LocalStorage } from './local-storage';
import { memoryStoreFactory, MemoryVessik } from './testing/memory-vessik';

let engine: MemoryVessik;

beforeEach(async () => {
  await LocalStorage.initWith(new MemoryPrefStore());
  FarmContext.reset();
  await FarmContext.onLogin('5');
  // A new engine per test lets the expectations on `opened` and `closed` name whole lists.
  engine = new MemoryVessik();
  configureAppDatabase({
    opener: engine,
    documents: new MemoryDocumentsDirectory('/docs'),
    stores: memoryStoreFactory,
  });
});

describe('stores', () => {
  it('holds the fifty data stores in table order, then meta', () => {
    const app = AppDatabase.instance;
    // The expected names come from `DATA_STORES` itself, so a row lost from that table could pass
    // this line; the fixed count after it would not.
    expect(app.dataStores.map((s) => s.name)).toEqual(DATA_STORES.map((s) => s.store));
    expect(app.dataStores).toHaveLength(50);
    expect(app.meta.name).toBe('meta');
  });

  // The three names can all differ, as with `inventoryItems`, `inventory_items` and
  // `inventory_products`. Accessor and sync table must still lead to the same store object.
  it.each([
    ['batches', 'batches', 'poultry_batches'],
    ['milkProduction', 'milk_production', 'cow_milk_production'],
    ['workforceWorkers', 'workforce_workers', 'workers'],
    ['inventoryItems', 'inventory_items', 'inventory_products'],
    ['hatcheryEnvLogs', 'hatchery_env_logs', 'hatchery_env_logs'],
  ] as const)('%s is the store %s of sync table %s', (accessor, store, table) => {
    const app = AppDatabase.instance;
    expect(app[accessor].name).toBe(store);
    expect(app.storesBySyncTable.get(table)).toBe(app[accessor]);
  });

  it('maps the eight hatchery tables in order', () => {
    // Spreading the keys into an array makes the order count, not just the membership.
    expect([...AppDatabase.instance.hatcheryStores.keys()]).toEqual([
      'hatchery_machines',
      'hatchery_batches',
      'hatchery_lots',
      'hatchery_candlings',
      'hatchery_chick_moves',
      'hatchery_payments',
      'hatchery_expenses',
      'hatchery_env_logs',
    ]);
    expect(DATA_STORES.filter((s) => s.generic)).toHaveLength(13);
  });
});

describe('db', () => {
  it('opens the home farm file, and the other farm file after a switch', async () => {
    const app = AppDatabase.instance;
    const home = await app.db();
    // `toBe` asks for the same handle, so a repeated call must not open the file again.
    expect(await app.db()).toBe(home);
    await FarmContext.setActive('12');
    await app.db();
    // Switching farm needs no explicit close by the caller: once `db()` has returned for farm 12,
    // the home file is closed.
    expect(engine.opened).toEqual(['/docs/haldra.db', '/docs/haldra_12.db']);
    expect(engine.closed).toEqual(['/docs/haldra.db']);
    expect(app.openFileName).toBe('haldra_12.db');
  });

  it('shares one open between overlapping first uses', async () => {
    // Neither call can see a finished open, so they have to share the pending one; otherwise two
    // handles would work on one file.
    const [a, b] = await Promise.all([AppDatabase.instance.db(), AppDatabase.instance.db()]);
    expect(a).toBe(b);
    expect(engine.opened).toHaveLength(1);
  });

  it('tries again after a failed open', async () => {
    // Only the first open is refused, and later calls reach the real method. A kept rejected
    // promise would make the second `db()` fail too.
    const open = vi.spyOn(engine, 'openDatabase').mockRejectedValueOnce(new Error('disk full'));
    await expect(AppDatabase.instance.db()).rejects.toThrow('disk full');
    await expect(AppDatabase.instance.db()).resolves.toBeDefined();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('closeForFarmSwitch closes, and the next db opens the active farm', async () => {
    const app = AppDatabase.instance;
    const first = await app.db();
    await app.closeForFarmSwitch();
    expect(app.openFileName).toBeNull();
    // A handle does not outlive the close. Code that works across a farm switch must call `db()`
    // again instead of holding on to the old result.
    await expect(app.batches.record('1').get(first)).rejects.toThrow('database is closed');
    await FarmContext.setActive('7');
    await app.db();
    expect(engine.opened).toEqual(['/docs/haldra.db', '/docs/haldra_7.db']);
  });
});

describe('clearAllData', () => {
  it('empties every data store and keeps meta', async () => {
    const app = AppDatabase.instance;
    const db = await app.db();
    // One record goes into every data store, so a store that the clearing skips shows up in the
    // loop below.
    for (const store of app.dataStores) await store.record('r1').put(db, { id: 'r1' });
    // Meta outlives the clearing because it holds migration markers and the invoice counter;
    // losing them would repeat migrations and lose the count.
    await app.meta.record('migrated_x').put(db, { done: true });
    await app.meta.record('invoice_counter').put(db, { n: 4 });
    await app.clearAllData();
    for (const store of app.dataStores) expect(await store.record('r1').get(db)).toBeNull();
    expect(await app.meta.record('migrated_x').get(db)).toEqual({ done: true });
    expect(await app.meta.record('invoice_counter').get(db)).toEqual({ n: 4 });
  });
});

describe('migrateOnce', () => {
  it('runs a migration once for overlapping callers, and not again', async () => {
    const app = AppDatabase.instance;
    const migrate = vi.fn(async () => {});
    // Both calls are made before any marker is written, so the marker alone could not stop the
    // second; it has to join the run in progress. The third call comes after the run has ended.
    await Promise.all([
      app.migrateOnce('inventory_applicable_v1', migrate),
      app.migrateOnce('inventory_applicable_v1', migrate),
    ]);
    await app.migrateOnce('inventory_applicable_v1', migrate);
    expect(migrate).toHaveBeenCalledTimes(1);
    expect(await app.meta.record('migrated_inventory_applicable_v1').get(await app.db())).toEqual({
      done: true,
    });
  });

  it('skips a migration whose marker is in meta', async () => {
    const app = AppDatabase.instance;
    // Writing the marker by hand stands for a run in an earlier session: the skip must rest on
    // what is stored, not on memory of this process.
    await app.meta.record('migrated_m').put(await app.db(), { done: true });
    const migrate = vi.fn(async () => {});
    await app.migrateOnce('m', migrate);
    expect(migrate).not.toHaveBeenCalled();
  });

  it('leaves no marker after a failure and runs again next time', async () => {
    const app = AppDatabase.instance;
    const failing = vi.fn(async () => {
      throw new Error('bad row');
    });
    // Both callers wait on the same failing run, so the error reaches them after a single attempt.
    await expect(Promise.all([app.migrateOnce('m', failing), app.migrateOnce('m', failing)])).rejects.toThrow(
      'bad row',
    );
    expect(failing).toHaveBeenCalledTimes(1);
    // The marker may be written only after success; one left here would block the retry below for
    // good.
    expect(await app.meta.record('migrated_m').get(await app.db())).toBeNull();
    const fixed = vi.fn(async () => {});
    await app.migrateOnce('m', fixed);
    expect(fixed).toHaveBeenCalledTimes(1);
  });

  it('migrates the farm switched to as well', async () => {
    const app = AppDatabase.instance;
    const migrate = vi.fn(async () => {});
    await app.migrateOnce('m', migrate);
    await FarmContext.setActive('12');
    // The marker lives in the meta store of each farm's own file, so the one in the home file says
    // nothing about farm 12 and the migration runs a second time.
    await app.migrateOnce('m', migrate);
    expect(migrate).toHaveBeenCalledTimes(2);
  });
});

describe('on files', () => {
  let dir: string;
  // Every test in this block must call `onDisk`, which sets `dir` for this removal.
  afterEach(() => rm(dir, { recursive: true, force: true }));

  async function onDisk(files: string[] = []) {
    dir = await mkdtemp(join(tmpdir(), 'appdb-'));
    for (const f of files) await writeFile(join(dir, f), '{"version":1,"vessik":1}\n');
    // Replaces the memory engine configured by the outer `beforeEach`, and leaves out `stores`
    // because the memory store factory belongs to that engine.
    configureAppDatabase({
      opener: databaseFactoryIo,
      documents: new NodeDocumentsDirectory(join(dir, 'docs')),
    });
    return join(dir, 'docs');
  }

  it('keeps each farm in its own file across a switch and back', async () => {
    const docs = await onDisk();
    const app = AppDatabase.instance;
    await app.batches.record('b1').put(await app.db(), { name: 'home flock' });
    // The slash and the space are dropped from the file name, giving `haldra_fa12b.db`. The same
    // record key is used in both farms so that any mixing of files would show.
    await FarmContext.setActive('fa/12 b');
    expect(await app.batches.record('b1').get(await app.db())).toBeNull();
    await app.batches.record('b1').put(await app.db(), { name: 'other flock' });
    await FarmContext.setActive(null);
    expect(await app.batches.record('b1').get(await app.db())).toEqual({ name: 'home flock' });
    await app.closeForFarmSwitch();
    expect((await readdir(docs)).sort()).toEqual(['haldra.db', 'haldra_fa12b.db']);
  });

  it('clears the data stores on the file and keeps meta', async () => {
    await onDisk();
    const app = AppDatabase.instance;
    const db = await app.db();
    await app.cows.record('c1').put(db, { tag: 'A-1' });
    await app.meta.record('migrated_m').put(db, { done: true });
    await app.clearAllData();
    // Closing and opening again makes the checks read what reached the file rather than what the
    // open database held in memory.
    await app.closeForFarmSwitch();
    const reopened = await app.db();
    expect(await app.cows.record('c1').get(reopened)).toBeNull();
    expect(await app.meta.record('migrated_m').get(reopened)).toEqual({ done: true });
  });

  it('deletes the home file, the given farms, leftovers of other farms, compaction files and damaged copies', async () => {
    const docs = await onDisk();
    const app = AppDatabase.instance;
    // Opening the home database first also means the documents directory exists before the other
    // files are written into it.
    await app.batches.record('b1').put(await app.db(), { name: 'home flock' });
    for (const f of [
      'haldra_12.db',
      '~haldra_12.db',
      'haldra_7.db',
      'haldra_99.db',
      '~haldra_5.db',
      'haldra_7.db.damaged-20260101T000000',
      'notes.db',
      'haldra.txt',
    ])
      await writeFile(join(docs, f), '{"version":1,"vessik":1}\n');
    // Only farms 12 and 7 are named, so `haldra_99.db` and `~haldra_5.db` must be found by listing
    // the directory. `notes.db` and `haldra.txt` each fit only half of the name pattern and stay.
    await app.deleteAllLocalDatabases(['12', '7']);
    expect((await readdir(docs)).sort()).toEqual(['haldra.txt', 'notes.db']);
    expect(app.openFileName).toBeNull();
    // The next `db()` starts over with an empty home file, so deletion does not leave the instance
    // unusable.
    expect(await app.batches.record('b1').get(await app.db())).toBeNull();
  });

  it('goes on past a file that cannot be deleted', async () => {
    const docs = await onDisk();
    // No database has been opened in this test, so the directory has to be made by hand.
    await mkdir(docs);
    for (const f of ['haldra.db', 'haldra_3.db'])
      await writeFile(join(docs, f), '{"version":1,"vessik":1}\n');
    configureAppDatabase({
      opener: {
        openDatabase: (path) => databaseFactoryIo.openDatabase(path),
        deleteDatabase: async (path) => {
          // The leading slash limits the refusal to the home file; `haldra_3.db` still goes to the
          // real engine.
          if (path.endsWith('/haldra.db')) throw new Error('busy');
          await databaseFactoryIo.deleteDatabase(path);
        },
      },
      documents: new NodeDocumentsDirectory(docs),
    });
    // The failure is swallowed, not thrown. `haldra_3.db` is deleted although the call names only
    // the home file, which leaves just the refused one.
    await expect(deleteAppDatabases(['haldra.db'])).resolves.toBeUndefined();
    expect(await readdir(docs)).toEqual(['haldra.db']);
  });
});

// What the crash test needs of the engine: open a file, commit a set of changes as one transaction, read it all.
import { databaseDamage } from '../database-factory-fs';
import { FsDatabaseStorage } from '../fs-database-storage';
import { databaseFactoryIo } from '../node';
import { stringMapStoreFactory } from '../refs';

export const crashStores = ['batches', 'egg_collections'];

export interface CrashChange {
  store: string;
  key: string;
  /** null deletes the record. */
  value: Record<string, unknown> | null;
}

export interface CrashDatabase {
  commit(changes: CrashChange[]): Promise<void>;
  /** Every record as "store/key" to value. */
  readAll(): Promise<Map<string, unknown>>;
  /** Lines the open found damaged. */
  damagedLineCount: number;
  /** Compactions since the open. */
  compactCount(): number;
  /** The compaction that the open put off, while it runs. */
  compactionAfterOpen(): Promise<void> | null;
  close(): Promise<void>;
}

export async function openCrashDatabase(path: string): Promise<CrashDatabase> {
  const db = await databaseFactoryIo.openDatabase(path);
  return {
    commit: (changes) =>
      db.transaction(async (txn) => {
        for (const { store, key, value } of changes) {
          const record = stringMapStoreFactory.store(store).record(key);
          if (value === null) await record.delete(txn);
          else await record.put(txn, value);
        }
      }),
    async readAll() {
      const all = new Map<string, unknown>();
      for (const store of crashStores) {
        for (const r of await stringMapStoreFactory.store(store).find(db))
          all.set(`${store}/${r.key}`, r.value);
      }
      return all;
    },
    damagedLineCount: databaseDamage(db)?.damagedLineCount ?? 0,
    compactCount: () => db.exportStat.compactCount,
    compactionAfterOpen: () =>
      db.storage instanceof FsDatabaseStorage ? db.storage.backgroundCompaction : null,
    close: () => db.close(),
  };
}

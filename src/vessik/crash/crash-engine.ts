// What the crash test needs of the engine: open a file, commit a set of changes as one transaction, read it all.
import { DatabaseFile, DatabaseMode, type CommitRecord } from '../database-file';
import type { RecordKey } from '../file-format';
import { NodeFileSystem } from '../fs/node-file-system';

export interface CrashChange {
  store: string;
  key: string;
  /** null deletes the record. */
  value: Record<string, unknown> | null;
}

export interface CrashDatabase {
  commit(changes: CrashChange[]): Promise<void>;
  /** Every record as "store/key" to value. */
  readAll(): Map<string, unknown>;
  /** Lines the open found damaged. */
  damagedLineCount: number;
  close(): Promise<void>;
}

export async function openCrashDatabase(path: string): Promise<CrashDatabase> {
  let stores = new Map<string, Map<RecordKey, unknown>>();
  const file = await DatabaseFile.open(
    new NodeFileSystem(),
    path,
    { mode: DatabaseMode.neverFails, encodeValue: (v) => v, decodeValue: (v) => v, pause: () => null },
    (loaded) => {
      stores = loaded.stores;
      return () =>
        [...stores].map(([store, records]) => ({
          store,
          records: [...records].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
        }));
    },
  );
  return {
    async commit(changes) {
      const records: CommitRecord[] = changes.map(({ store, key, value }) => {
        const content = stores.get(store) ?? new Map<RecordKey, unknown>();
        stores.set(store, content);
        const existed = content.has(key);
        if (value === null) content.delete(key);
        else content.set(key, value);
        return { store, key, deleted: value === null, value: value ?? undefined, existed };
      });
      await file.commit(records);
    },
    readAll() {
      const all = new Map<string, unknown>();
      for (const [store, records] of stores)
        for (const [key, value] of records) all.set(`${store}/${key}`, value);
      return all;
    },
    damagedLineCount: file.damagedLineCount,
    close: () => file.close(),
  };
}

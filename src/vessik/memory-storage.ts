// Databases kept in memory only, for tests and for the app's scratch use: the content of a path
// outlives closing its database (as a file would) until it is deleted or the process ends.
import { DatabaseException } from './errors';
import { DatabaseFactoryVessik } from './factory';
import {
  DatabaseMode,
  Meta,
  type DatabaseLoadTarget,
  type DatabaseStorage,
  type DatabaseStorageFactory,
  type StorageCommit,
} from './storage';
import type { VessikKey } from './types';

interface Stored {
  meta: Meta | null;
  /** Store name to key to stored value (values never change, so they are shared); stores in creation order. */
  stores: Map<string, Map<VessikKey, unknown>>;
}

class MemoryDatabaseStorage implements DatabaseStorage {
  constructor(
    readonly path: string,
    readonly all: Map<string, Stored>,
  ) {}

  async open(mode: DatabaseMode, target: DatabaseLoadTarget): Promise<Meta | null> {
    if (mode === DatabaseMode.empty) this.all.delete(this.path);
    let stored = this.all.get(this.path);
    if (!stored) {
      if (mode === DatabaseMode.existing || mode === DatabaseMode.readOnly) {
        throw new DatabaseException(
          DatabaseException.errDatabaseNotFound,
          `Database (open existing or read-only) ${this.path} not found`,
        );
      }
      stored = { meta: null, stores: new Map() };
      this.all.set(this.path, stored);
    }
    for (const [store, records] of stored.stores) {
      for (const [key, value] of records) target.loadRecord({ store, key, deleted: false, value });
    }
    return stored.meta;
  }

  commit(commit: StorageCommit): void {
    const stored = this.all.get(this.path);
    if (!stored) return;
    if (commit.meta) stored.meta = commit.meta;
    for (const record of commit.records) {
      let records = stored.stores.get(record.store);
      if (!records) stored.stores.set(record.store, (records = new Map()));
      if (record.deleted) records.delete(record.key);
      else records.set(record.key, record.rawValue);
    }
  }

  close(): void {}
}

export class MemoryDatabaseStorageFactory implements DatabaseStorageFactory {
  readonly #all = new Map<string, Stored>();

  normalizePath(path: string): string {
    return path;
  }

  storage(path: string): DatabaseStorage {
    return new MemoryDatabaseStorage(path, this.#all);
  }

  async delete(path: string): Promise<void> {
    this.#all.delete(path);
  }

  /** Whether a database is kept for the path. */
  exists(path: string): boolean {
    return this.#all.has(path);
  }
}

/** The factory of in-memory databases. */
export const databaseFactoryMemory = new DatabaseFactoryVessik(new MemoryDatabaseStorageFactory());

/** A fresh, empty in-memory factory; tests use one each so that paths never meet. */
export function newDatabaseFactoryMemory(): DatabaseFactoryVessik {
  return new DatabaseFactoryVessik(new MemoryDatabaseStorageFactory());
}

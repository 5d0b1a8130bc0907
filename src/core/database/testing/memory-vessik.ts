// A small in-memory stand-in for the engine, for the app database's tests until the engine lands:
// databases keyed by path that outlive a close like a file does, and all-or-nothing transactions.
import type {
  DatabaseClient,
  RecordRef,
  StoreFactory,
  StoreRef,
  VessikDatabase,
  VessikTransaction,
} from '../vessik-types';
import type { DatabaseOpener } from '../app-database';

type Json = Record<string, unknown>;
type Content = Map<string, Map<string, Json>>;

const DELETED = Symbol('deleted');

class MemoryTransaction implements VessikTransaction {
  readonly pending = new Map<string, Map<string, Json | typeof DELETED>>();
  active = true;
  constructor(readonly database: MemoryDatabase) {}
}

export class MemoryDatabase implements VessikDatabase {
  closed = false;
  private lock: Promise<unknown> = Promise.resolve();

  constructor(
    readonly path: string,
    readonly content: Content,
  ) {}

  transaction<T>(action: (txn: VessikTransaction) => Promise<T>): Promise<T> {
    const run = this.lock.then(async () => {
      this.check();
      const txn = new MemoryTransaction(this);
      try {
        const result = await action(txn);
        for (const [store, changes] of txn.pending) {
          const records = this.store(store);
          for (const [key, value] of changes) {
            if (value === DELETED) records.delete(key);
            else records.set(key, value);
          }
        }
        return result;
      } finally {
        txn.active = false;
      }
    });
    this.lock = run.catch(() => undefined);
    return run;
  }

  async close(): Promise<void> {
    this.closed = true;
  }

  check(): void {
    if (this.closed) throw new Error('[3] database is closed');
  }

  store(name: string): Map<string, Json> {
    let records = this.content.get(name);
    if (!records) this.content.set(name, (records = new Map()));
    return records;
  }
}

function resolve(client: DatabaseClient): { db: MemoryDatabase; txn: MemoryTransaction | null } {
  if (client instanceof MemoryTransaction) {
    if (!client.active) throw new Error('The transaction is no longer active');
    return { db: client.database, txn: client };
  }
  return { db: client as MemoryDatabase, txn: null };
}

class MemoryRecordRef implements RecordRef<string, Json> {
  constructor(
    readonly store: string,
    readonly key: string,
  ) {}

  async get(client: DatabaseClient): Promise<Json | null> {
    const { db, txn } = resolve(client);
    db.check();
    const pending = txn?.pending.get(this.store)?.get(this.key);
    if (pending === DELETED) return null;
    return structuredClone(pending ?? db.store(this.store).get(this.key) ?? null);
  }

  async put(client: DatabaseClient, value: Json): Promise<Json> {
    const { db, txn } = resolve(client);
    if (!txn) return db.transaction((t) => this.put(t, value));
    db.check();
    const copy = structuredClone(value);
    pendingOf(txn, this.store).set(this.key, copy);
    return copy;
  }
}

function pendingOf(txn: MemoryTransaction, store: string): Map<string, Json | typeof DELETED> {
  let p = txn.pending.get(store);
  if (!p) txn.pending.set(store, (p = new Map()));
  return p;
}

class MemoryStoreRef implements StoreRef<string, Json> {
  constructor(readonly name: string) {}

  record(key: string): RecordRef<string, Json> {
    return new MemoryRecordRef(this.name, key);
  }

  async delete(client: DatabaseClient): Promise<number> {
    const { db, txn } = resolve(client);
    if (!txn) return db.transaction((t) => this.delete(t));
    db.check();
    const keys = [...db.store(this.name).keys()];
    for (const k of keys) pendingOf(txn, this.name).set(k, DELETED);
    return keys.length;
  }
}

export const memoryStoreFactory: StoreFactory<string, Json> = { store: (name) => new MemoryStoreRef(name) };

/** The engine's open and delete by path over memory; a reopened path sees what was committed. */
export class MemoryVessik implements DatabaseOpener {
  readonly files = new Map<string, Content>();
  readonly open = new Map<string, MemoryDatabase>();
  readonly opened: string[] = [];
  readonly closed: string[] = [];

  async openDatabase(path: string): Promise<VessikDatabase> {
    const current = this.open.get(path);
    if (current && !current.closed) return current;
    let content = this.files.get(path);
    if (!content) this.files.set(path, (content = new Map()));
    const db = new MemoryDatabase(path, content);
    const close = db.close.bind(db);
    db.close = async () => {
      this.closed.push(path);
      this.open.delete(path);
      await close();
    };
    this.open.set(path, db);
    this.opened.push(path);
    return db;
  }

  async deleteDatabase(path: string): Promise<void> {
    await this.open.get(path)?.close();
    this.files.delete(path);
  }
}

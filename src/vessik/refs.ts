// Store and record references, and the operations callers run through them with the open
// database or a transaction.
import { lastCopyIsPlain, sanitizeInputValue, takeInputValue } from './codec';
import { globalCooperator } from './cooperator';
import type { VessikDatabase } from './database';
import type { VessikFinder } from './finder';
import { mainStoreName } from './record-row';
import type { ImmutableVessikRecord } from './record';
import { VessikTransaction } from './transaction';
import type { VessikKey, VessikMap } from './types';

/** The open database, or a transaction of it. */
export type DatabaseClient = VessikDatabase | VessikTransaction;

/** What a read returns: the record's reference, key and value as a read-only view. */
export interface RecordSnapshot<K extends VessikKey = VessikKey, V = VessikMap> {
  readonly ref: RecordRef<K, V>;
  readonly key: K;
  readonly value: V;
  /** "_key", "_value" or a field path of the value; null when missing. */
  get(field: string): unknown;
}

export interface StoreRef<K extends VessikKey = VessikKey, V = VessikMap> {
  readonly name: string;
  record(key: K): RecordRef<K, V>;
  /** The matching records; without sort orders in key order. */
  find(client: DatabaseClient, finder?: VessikFinder | null): Promise<RecordSnapshot<K, V>[]>;
  findFirst(client: DatabaseClient, finder?: VessikFinder | null): Promise<RecordSnapshot<K, V> | null>;
  /**
   * The keys of the matching records, in find order; values still unparsed since the open stay so, where the
   * filter and the sort orders can read them in their bytes.
   */
  findKeys(client: DatabaseClient, finder?: VessikFinder | null): Promise<K[]>;
  /** Deletes the matching records (all without a finder) in one transaction; yields how many. */
  delete(client: DatabaseClient, finder?: VessikFinder | null): Promise<number>;
  /**
   * Differs after every commit that changes the store in this open database; null while the
   * client's transaction holds changes of its own in it. What was read under one mark holds while
   * the mark is the same.
   */
  changeMark(client: DatabaseClient): number | null;
  equals(other: unknown): boolean;
}

export interface RecordRef<K extends VessikKey = VessikKey, V = VessikMap> {
  readonly store: StoreRef<K, V>;
  readonly key: K;
  /** Stores a deep copy of the value as the whole record; yields the stored value as a read-only view. */
  put(client: DatabaseClient, value: V): Promise<V>;
  /**
   * As put, for a value the caller hands over and never changes again: checked as put checks it,
   * and stored without a copy where it holds only plain maps and lists.
   */
  putOwned(client: DatabaseClient, value: V): Promise<V>;
  /** The value as a read-only view, or null. */
  get(client: DatabaseClient): Promise<V | null>;
  getSnapshot(client: DatabaseClient): Promise<RecordSnapshot<K, V> | null>;
  /** Merges the fields into a live record (dotted keys reach inside); null, writing nothing, when there is none. */
  update(client: DatabaseClient, value: Partial<V> | VessikMap): Promise<V | null>;
  /** Deletes the record; yields the key, or null when there was none. */
  delete(client: DatabaseClient): Promise<K | null>;
  equals(other: unknown): boolean;
}

function clientParts(client: DatabaseClient): { db: VessikDatabase; txn: VessikTransaction | null } {
  return client instanceof VessikTransaction
    ? { db: client.database, txn: client }
    : { db: client, txn: null };
}

/** Runs a write in the client's transaction, or in one of its own when the client is the database. */
function inClientTransaction<T>(
  client: DatabaseClient,
  action: (txn: VessikTransaction) => Promise<T>,
): Promise<T> {
  return client instanceof VessikTransaction ? action(client) : client.transaction(action);
}

export class VessikStoreRef<K extends VessikKey = VessikKey, V = VessikMap> implements StoreRef<K, V> {
  constructor(readonly name: string) {}

  record(key: K): VessikRecordRef<K, V> {
    return new VessikRecordRef(this, key);
  }

  async find(client: DatabaseClient, finder?: VessikFinder | null): Promise<RecordSnapshot<K, V>[]> {
    const { db, txn } = clientParts(client);
    return db.getVessikStore(this).txnFindRecords(txn, finder ?? null);
  }

  async findFirst(
    client: DatabaseClient,
    finder?: VessikFinder | null,
  ): Promise<RecordSnapshot<K, V> | null> {
    const { db, txn } = clientParts(client);
    return db.getVessikStore(this).txnFindRecord(txn, finder ?? null);
  }

  async findKeys(client: DatabaseClient, finder?: VessikFinder | null): Promise<K[]> {
    const { db, txn } = clientParts(client);
    return db.getVessikStore(this).txnFindKeys(txn, finder ?? null);
  }

  changeMark(client: DatabaseClient): number | null {
    const { db, txn } = clientParts(client);
    return db.getVessikStore(this).changeMark(txn);
  }

  delete(client: DatabaseClient, finder?: VessikFinder | null): Promise<number> {
    return inClientTransaction(
      client,
      async (txn) => (await txn.getVessikStore(this).txnClear(txn, finder ?? null)).length,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof VessikStoreRef && other.name === this.name;
  }

  toString(): string {
    return `Store(${this.name})`;
  }
}

export class VessikRecordRef<K extends VessikKey = VessikKey, V = VessikMap> implements RecordRef<K, V> {
  constructor(
    readonly store: VessikStoreRef<K, V>,
    readonly key: K,
  ) {}

  #lookup(client: DatabaseClient): ImmutableVessikRecord<K, V> | null {
    const { db, txn } = clientParts(client);
    return db.getVessikStore(this.store).txnGetImmutableRecordSync(txn, this.key);
  }

  async get(client: DatabaseClient): Promise<V | null> {
    const record = this.#lookup(client);
    if (globalCooperator.stepNeedsCooperate) await globalCooperator.cooperate();
    return record ? record.value : null;
  }

  async getSnapshot(client: DatabaseClient): Promise<RecordSnapshot<K, V> | null> {
    const record = this.#lookup(client);
    if (globalCooperator.stepNeedsCooperate) await globalCooperator.cooperate();
    return record;
  }

  async put(client: DatabaseClient, value: V): Promise<V> {
    return this.#putChecked(client, sanitizeInputValue(value, false));
  }

  async putOwned(client: DatabaseClient, value: V): Promise<V> {
    return this.#putChecked(client, takeInputValue(value));
  }

  #putChecked(client: DatabaseClient, checked: V): Promise<V> {
    const plain = lastCopyIsPlain();
    return inClientTransaction(client, async (txn) => {
      const store = txn.getVessikStore(this.store);
      return (await store.txnPut(txn, checked, this.key, plain)).value;
    });
  }

  async update(client: DatabaseClient, value: Partial<V> | VessikMap): Promise<V | null> {
    const checked = sanitizeInputValue(value, true);
    return inClientTransaction(client, async (txn) => {
      const store = txn.getVessikStore(this.store);
      return (await store.txnUpdate(txn, checked, this.key))?.value ?? null;
    });
  }

  delete(client: DatabaseClient): Promise<K | null> {
    return inClientTransaction(client, (txn) => {
      const store = txn.getVessikStore(this.store);
      return store.txnDelete(txn, this.key);
    });
  }

  equals(other: unknown): boolean {
    return other instanceof VessikRecordRef && this.store.equals(other.store) && other.key === this.key;
  }

  toString(): string {
    return `Record(${this.store.name}, ${String(this.key)})`;
  }
}

export class StoreFactory<K extends VessikKey, V> {
  store(name: string = mainStoreName): VessikStoreRef<K, V> {
    return new VessikStoreRef<K, V>(name);
  }
}

/** The factory of every store of the app: text keys, map values. */
export const stringMapStoreFactory = new StoreFactory<string, VessikMap>();
export const intMapStoreFactory = new StoreFactory<number, VessikMap>();

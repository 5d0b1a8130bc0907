// Store and record references, and the operations callers run through them with the open
// database or a transaction.
import { lastCopyIsPlain, sanitizeInputValue, takeInputValue } from './codec';
import { globalCooperator } from './cooperator';
import type {
  RecordRef,
  RecordSnapshot,
  RefClient,
  RefDatabase,
  RefTransaction,
  StoreRef,
  WrittenHold,
} from './engine-types';
import type { VessikFinder } from './finder';
import { mainStoreName } from './record-row';
import type { VessikKey, VessikMap } from './types';

/** A transaction is the one client with a database of its own. */
function clientParts(client: RefClient): { db: RefDatabase; txn: RefTransaction | null } {
  // The presence of a `database` property decides, here and in inClientTransaction, so a database
  // object must never have one of that name.
  return 'database' in client ? { db: client.database, txn: client } : { db: client, txn: null };
}

/** Runs a write in the client's transaction, or in one of its own when the client is the database. */
function inClientTransaction<T>(client: RefClient, action: (txn: RefTransaction) => Promise<T>): Promise<T> {
  return 'database' in client ? action(client) : client.transaction(action);
}

/**
 * Holds a name and no data: each call resolves it against the client given, so one reference
 * serves any number of databases and transactions.
 */
export class VessikStoreRef<K extends VessikKey = VessikKey, V = VessikMap> implements StoreRef<K, V> {
  constructor(readonly name: string) {}

  record(key: K): VessikRecordRef<K, V> {
    return new VessikRecordRef(this, key);
  }

  /**
   * The transaction, or null outside one, goes along with the query. Being async, it turns an
   * error thrown while resolving the store into a rejection.
   */
  async find(client: RefClient, finder?: VessikFinder | null): Promise<RecordSnapshot<K, V>[]> {
    const { db, txn } = clientParts(client);
    return db.getVessikStore(this).txnFindRecords(txn, finder ?? null);
  }

  async findFirst(client: RefClient, finder?: VessikFinder | null): Promise<RecordSnapshot<K, V> | null> {
    const { db, txn } = clientParts(client);
    return db.getVessikStore(this).txnFindRecord(txn, finder ?? null);
  }

  async findKeys(client: RefClient, finder?: VessikFinder | null): Promise<K[]> {
    const { db, txn } = clientParts(client);
    return db.getVessikStore(this).txnFindKeys(txn, finder ?? null);
  }

  changeMark(client: RefClient): number | null {
    const { db, txn } = clientParts(client);
    return db.getVessikStore(this).changeMark(txn);
  }

  delete(client: RefClient, finder?: VessikFinder | null): Promise<number> {
    return inClientTransaction(
      client,
      async (txn) => (await txn.getVessikStore(this).txnClear(txn, finder ?? null)).length,
    );
  }

  async putAllOwned(
    client: RefClient,
    entries: readonly (readonly [K, V])[],
    heldAsWritten: WrittenHold = true,
  ): Promise<void> {
    // Each checked before any is stored, as the puts one by one would refuse the first that fails.
    const checked = entries.map(([key, value]) => {
      // The plain flag is asked for right after its own value is taken, since it tells of the
      // latest copy only; asked after the loop, it would give every entry the last one's answer.
      const taken = takeInputValue(value);
      return [key, taken, lastCopyIsPlain()] as const;
    });
    return inClientTransaction(client, (txn) =>
      txn.getVessikStore(this).txnPutAll(txn, checked, heldAsWritten),
    );
  }

  /**
   * Only the name counts: a text-key store and an integer-key store both named `a` are equal.
   */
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

  /**
   * Synchronous, and called before the first await of get and getSnapshot, so the record is the
   * one current at the call, even if other work runs during the pause that follows.
   */
  #lookup(client: RefClient): RecordSnapshot<K, V> | null {
    const { db, txn } = clientParts(client);
    return db.getVessikStore(this.store).txnGetImmutableRecordSync(txn, this.key);
  }

  async get(client: RefClient): Promise<V | null> {
    const record = this.#lookup(client);
    if (globalCooperator.stepNeedsCooperate) await globalCooperator.cooperate();
    return record ? record.value : null;
  }

  async getSnapshot(client: RefClient): Promise<RecordSnapshot<K, V> | null> {
    const record = this.#lookup(client);
    if (globalCooperator.stepNeedsCooperate) await globalCooperator.cooperate();
    return record;
  }

  /**
   * The value is checked before any transaction is opened, so a refused value rejects without
   * starting one.
   */
  async put(client: RefClient, value: V): Promise<V> {
    return this.#putChecked(client, sanitizeInputValue(value, false));
  }

  /**
   * Differs from put in taking the value through takeInputValue and in asking by default that it
   * be held as its written JSON.
   */
  async putOwned(client: RefClient, value: V, heldAsWritten: WrittenHold = true): Promise<V> {
    return this.#putChecked(client, takeInputValue(value), heldAsWritten);
  }

  #putChecked(client: RefClient, checked: V, held: WrittenHold = false): Promise<V> {
    // Read before the transaction starts: its action may run later, after another write has made a
    // copy and changed the answer. Callers pass `checked` straight from the copying call, with no
    // await between, so the flag belongs to this value.
    const plain = lastCopyIsPlain();
    return inClientTransaction(client, async (txn) => {
      const store = txn.getVessikStore(this.store);
      // The caller gets the value of the stored record, not the object passed in.
      return (await store.txnPut(txn, checked, this.key, plain, held)).value;
    });
  }

  /**
   * Gives null when txnUpdate returns no record.
   */
  async update(client: RefClient, value: Partial<V> | VessikMap): Promise<V | null> {
    const checked = sanitizeInputValue(value, true);
    return inClientTransaction(client, async (txn) => {
      const store = txn.getVessikStore(this.store);
      return (await store.txnUpdate(txn, checked, this.key))?.value ?? null;
    });
  }

  delete(client: RefClient): Promise<K | null> {
    return inClientTransaction(client, (txn) => {
      const store = txn.getVessikStore(this.store);
      return store.txnDelete(txn, this.key);
    });
  }

  /**
   * Keys are compared strictly, so 1 and '1' name different records.
   */
  equals(other: unknown): boolean {
    return other instanceof VessikRecordRef && this.store.equals(other.store) && other.key === this.key;
  }

  toString(): string {
    return `Record(${this.store.name}, ${String(this.key)})`;
  }
}

/**
 * Makes a new reference at each call, so two for the same store must be compared with equals, not
 * ===.
 */
export class StoreFactory<K extends VessikKey, V> {
  store(name: string = mainStoreName): VessikStoreRef<K, V> {
    return new VessikStoreRef<K, V>(name);
  }
}

/** The factory of every store of the app: text keys, map values. */
export const stringMapStoreFactory = new StoreFactory<string, VessikMap>();
/**
 * The key type exists at compile time only; at run time this factory behaves just like the
 * text-key one.
 */
export const intMapStoreFactory = new StoreFactory<number, VessikMap>();

// How the engine's parts see one another: the references, the records, the stores and the finds name these shapes
// instead of the database's and the transaction's classes, which are built on top of them.
import type { VessikFinder } from './finder';
import type { VessikKey, VessikMap } from './types';
import type { ValueHolder } from './value-budget';

/** How a written value is held once in the file: as its parse, as its bytes, or as both until let go. */
export type WrittenHold = boolean | 'parsed';

/** A write transaction as a store sees it: one is told from another, and ends. */
export interface TransactionHandle {
  readonly id: number;
  readonly isCompleted: boolean;
}

/** The open database as each of its stores sees it. */
export interface StoreHost {
  readonly closed: boolean;
  readonly currentTransaction: TransactionHandle | null;
  /** Rejects a transaction that is not the running one. */
  checkTransaction(txn: TransactionHandle | null): void;
  txnPostWriteAndCooperate(): Promise<void>;
  /** A read hands out the store's values. */
  valuesRead?(store: ValueHolder): void;
}

/** A store as the references run their reads and writes on it. */
export interface RefStore<K extends VessikKey, V> {
  txnFindRecords(txn: TransactionHandle | null, finder: VessikFinder | null): Promise<RecordSnapshot<K, V>[]>;
  txnFindRecord(
    txn: TransactionHandle | null,
    finder: VessikFinder | null,
  ): Promise<RecordSnapshot<K, V> | null>;
  txnFindKeys(txn: TransactionHandle | null, finder: VessikFinder | null): Promise<K[]>;
  txnClear(txn: TransactionHandle, finder: VessikFinder | null): Promise<(K | null)[]>;
  changeMark(txn: TransactionHandle | null): number | null;
  txnGetImmutableRecordSync(txn: TransactionHandle | null, key: K): RecordSnapshot<K, V> | null;
  txnPut(
    txn: TransactionHandle,
    value: V,
    key: K,
    plainJson?: boolean,
    /** Held as the bytes written once written (see putOwned). */
    held?: WrittenHold,
  ): Promise<RecordSnapshot<K, V>>;
  /** txnPut of each value under its key, values already checked, in one write step. */
  txnPutAll(
    txn: TransactionHandle,
    entries: readonly (readonly [K, V, boolean])[],
    held?: WrittenHold,
  ): Promise<void>;
  txnUpdate(txn: TransactionHandle, value: unknown, key: K): Promise<RecordSnapshot<K, V> | null>;
  txnDelete(txn: TransactionHandle, key: K): Promise<K | null>;
}

/** The open database as the references see it. */
export interface RefDatabase {
  getVessikStore<K extends VessikKey, V>(ref: StoreRef<K, V>): RefStore<K, V>;
  transaction<T>(action: (txn: RefTransaction) => Promise<T>): Promise<T>;
}

/** A write transaction as the references see it: the one kind of client with a database of its own. */
export interface RefTransaction extends TransactionHandle {
  readonly database: RefDatabase;
  getVessikStore<K extends VessikKey, V>(ref: StoreRef<K, V>): RefStore<K, V>;
}

/** What a reference reads and writes with: the open database, or a transaction of it. */
export type RefClient = RefDatabase | RefTransaction;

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
  find(client: RefClient, finder?: VessikFinder | null): Promise<RecordSnapshot<K, V>[]>;
  findFirst(client: RefClient, finder?: VessikFinder | null): Promise<RecordSnapshot<K, V> | null>;
  /**
   * The keys of the matching records, in find order; values still unparsed since the open stay so, where the
   * filter and the sort orders can read them in their bytes.
   */
  findKeys(client: RefClient, finder?: VessikFinder | null): Promise<K[]>;
  /** Deletes the matching records (all without a finder) in one transaction; yields how many. */
  delete(client: RefClient, finder?: VessikFinder | null): Promise<number>;
  /**
   * As putOwned of each value under its key, in order, in one write of the client's transaction:
   * a long write's records take no promise each. Fails, storing none, where a value does not check.
   */
  putAllOwned(
    client: RefClient,
    entries: readonly (readonly [K, V])[],
    heldAsWritten?: WrittenHold,
  ): Promise<void>;
  /**
   * Differs after every commit that changes the store in this open database; null while the
   * client's transaction holds changes of its own in it. What was read under one mark holds while
   * the mark is the same.
   */
  changeMark(client: RefClient): number | null;
  equals(other: unknown): boolean;
}

export interface RecordRef<K extends VessikKey = VessikKey, V = VessikMap> {
  readonly store: StoreRef<K, V>;
  readonly key: K;
  /** Stores a deep copy of the value as the whole record; yields the stored value as a read-only view. */
  put(client: RefClient, value: V): Promise<V>;
  /**
   * As put, for a value the caller hands over and never changes again: checked as put checks it,
   * and stored without a copy where it holds only plain maps and lists. Once in the file it is held
   * as the bytes written, where the thread that writes gives them back, and parsed again by its next
   * read: for a bulk write (a pull's) whose values nothing reads soon. False keeps it parsed, for
   * values read back at once; 'parsed' keeps both, the parse to be let go later (releaseValues).
   */
  putOwned(client: RefClient, value: V, heldAsWritten?: WrittenHold): Promise<V>;
  /** The value as a read-only view, or null. */
  get(client: RefClient): Promise<V | null>;
  getSnapshot(client: RefClient): Promise<RecordSnapshot<K, V> | null>;
  /** Merges the fields into a live record (dotted keys reach inside); null, writing nothing, when there is none. */
  update(client: RefClient, value: Partial<V> | VessikMap): Promise<V | null>;
  /** Deletes the record; yields the key, or null when there was none. */
  delete(client: RefClient): Promise<K | null>;
  equals(other: unknown): boolean;
}

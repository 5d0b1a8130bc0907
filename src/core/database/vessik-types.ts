// The part of the engine's API that the app database uses, by the engine's own names. Stands in
// for the engine's entry point until it lands; then these become re-exports of it.

/** A running write transaction of a database. */
export interface VessikTransaction {
  readonly database: VessikDatabase;
}

export interface VessikDatabase {
  /** Runs the action in one write transaction: all of its changes commit, or none. */
  transaction<T>(action: (txn: VessikTransaction) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** What a store or record operation is given: the open database, or a transaction of it. */
export type DatabaseClient = VessikDatabase | VessikTransaction;

export interface RecordRef<K, V> {
  readonly key: K;
  get(client: DatabaseClient): Promise<V | null>;
  put(client: DatabaseClient, value: V): Promise<V>;
}

export interface StoreRef<K, V> {
  readonly name: string;
  record(key: K): RecordRef<K, V>;
  /** Deletes every record of the store; yields how many went. */
  delete(client: DatabaseClient): Promise<number>;
}

export interface StoreFactory<K, V> {
  store(name: string): StoreRef<K, V>;
}

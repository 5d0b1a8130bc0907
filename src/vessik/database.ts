// The open database and its transactions: its whole content in memory, one write transaction at a time, each
// commit made durable by the storage before the transaction's caller hears of it.
import { fromJsonEncodable, toJsonEncodable } from './codec';
import { backgroundTurn, globalCooperator, openPause } from './cooperator';
import { DatabaseException, StateError } from './errors';
import { Lock } from './lock';
import type { ByteSpan } from './line-reader';
import { ImmutableVessikRecord } from './record';
import { mainStoreName, type RecordRow } from './record-row';
import type { StoreRef } from './engine-types';
import { VessikStoreRef } from './refs';
import {
  DatabaseExportStat,
  DatabaseMode,
  Meta,
  type CommitRecord,
  type DatabaseContent,
  type DatabaseLoadTarget,
  type DatabaseStorage,
  type FileSizes,
} from './storage';
import { VessikStore } from './store';
import type { VessikKey } from './types';
import { valueLanesWritten, valueWritten } from './written-values';
import { ValueBudget, letValuesGo, type ValueBudgetOptions } from './value-budget';

export interface DatabaseOpenOptions {
  /** The version the opener wants; a new database gets 1 when none is asked. */
  version?: number;
  mode?: DatabaseMode;
  /**
   * Runs when the version changes (from 0 for a new database), inside the transaction that writes
   * the new header: its writes commit with the header, and its failure fails the open and writes
   * nothing.
   */
  onVersionChanged?: (db: VessikDatabase, oldVersion: number, newVersion: number) => Promise<void> | void;
  /** How much parsed value the stores read longest ago keep; see ValueBudget. */
  valueBudget?: ValueBudgetOptions;
}

/** Who opened the database: it knows the path and closes the database under its own lock. */
export interface DatabaseOpener {
  readonly path: string;
  closeDatabase(db: VessikDatabase): Promise<void>;
}

/** The open database, or a transaction of it. */
export type DatabaseClient = VessikDatabase | VessikTransaction;

/**
 * Told before a commit's lines go to a database's file, and waited for: what a note kept beside the file says of
 * its content must be taken back before the file holds anything else. Its failure does not fail the commit.
 */
export type FileWriteListener = (database: VessikDatabase) => Promise<unknown> | null;

let fileWriteListener: FileWriteListener | null = null;

/** The one listener told before every commit to a file; null for none. */
export function hearFileWrites(next: FileWriteListener | null): void {
  fileWriteListener = next;
}

async function beforeFileWrite(database: VessikDatabase): Promise<void> {
  const waiting = fileWriteListener?.(database);
  if (waiting) await waiting.catch(() => undefined);
}

/** One write transaction; valid only while its action runs. */
export class VessikTransaction {
  #completed = false;
  #done: (() => void) | null = null;
  #signal: Promise<void> | null = null;

  constructor(
    readonly database: VessikDatabase,
    readonly id: number,
  ) {}

  /** Completes when the transaction has ended, successfully or not. */
  get completed(): Promise<void> {
    if (!this.#signal) {
      this.#signal = this.#completed
        ? Promise.resolve()
        : new Promise<void>((resolve) => (this.#done = resolve));
    }
    return this.#signal;
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  /** Runs the action at once with this same transaction: a nested call opens no new one. */
  async inTransaction<T>(action: (txn: VessikTransaction) => Promise<T> | T): Promise<T> {
    return action(this);
  }

  getVessikStore<K extends VessikKey, V>(ref: StoreRef<K, V>): VessikStore<K, V> {
    return this.database.getVessikStore(ref as VessikStoreRef<K, V>);
  }

  /** @internal */
  complete(): void {
    this.#completed = true;
    this.#done?.();
  }

  toString(): string {
    return `txn ${this.id}${this.#completed ? ' completed' : ''}`;
  }
}

/** A store seen through one transaction. */
export class VessikTransactionStore<K extends VessikKey = VessikKey, V = unknown> {
  constructor(
    readonly transaction: VessikTransaction,
    readonly store: VessikStore<K, V>,
  ) {}

  toString(): string {
    return this.store.ref.name;
  }
}

/** A changed record handed to the storage; the value is encoded when the storage reads it. */
class CommitEntry implements CommitRecord {
  #value: unknown;
  #encoded = false;

  constructor(
    readonly record: ImmutableVessikRecord,
    readonly replaced: boolean,
  ) {}

  get store(): string {
    return this.record.storeRef.name;
  }

  get key(): VessikKey {
    return this.record.key;
  }

  get deleted(): boolean {
    return this.record.deleted;
  }

  get rawValue(): unknown {
    return this.record.rawValue;
  }

  written(valueText: string): void {
    valueWritten(this.record, valueText);
  }

  lanesWritten(lanes: readonly [number, number]): void {
    valueLanesWritten(this.record, lanes);
  }

  get wantsWrittenJson(): boolean {
    return this.record.heldAsWritten !== false;
  }

  jsonWritten(json: ByteSpan): void {
    this.record.writtenAs(json);
  }

  get value(): unknown {
    if (this.record.deleted) return undefined;
    if (!this.#encoded) {
      const raw = this.record.rawValue;
      this.#value = this.record.plainJson ? raw : toJsonEncodable(raw);
      this.#encoded = true;
    }
    return this.#value;
  }
}

/** What one commit changed, store by store, with the records it replaced (for taking it back). */
interface AppliedCommit {
  entries: CommitEntry[];
  undo: [VessikStore, ImmutableVessikRecord[]][];
}

const noStat = new DatabaseExportStat();

export class VessikDatabase {
  readonly #txnLock = new Lock();
  readonly #dbLock = new Lock();
  #txnCounter = 0;
  #current: VessikTransaction | null = null;
  /** Set while the version change of an open runs: every transaction begun meanwhile runs in it. */
  #openTxn: VessikTransaction | null = null;
  #headerToWrite: Meta | null = null;
  #stores = new Map<string, VessikStore>();
  #meta: Meta | null = null;
  #values = new ValueBudget();
  #mode: DatabaseMode = DatabaseMode.neverFails;
  #storageClosed = false;
  opened = false;
  closed = false;
  inVersionChange = false;

  constructor(
    readonly openHelper: DatabaseOpener,
    readonly storage: DatabaseStorage,
  ) {
    this.#resetStores();
  }

  get path(): string {
    return this.openHelper.path;
  }

  /** The database's version; 0 until opened. */
  get version(): number {
    return this.#meta?.version ?? 0;
  }

  get meta(): Meta | null {
    return this.#meta;
  }

  get exportStat(): DatabaseExportStat {
    return this.storage.exportStat ?? noStat;
  }

  /** The file's size as the open read it and as it is now, and whether the open found damage; null in memory. */
  get fileSizes(): FileSizes | null {
    return this.storage.fileSizes?.() ?? null;
  }

  get currentTransaction(): VessikTransaction | null {
    return this.#current;
  }

  /** The store of that name, made on first use. */
  getVessikStore<K extends VessikKey, V>(ref: VessikStoreRef<K, V>): VessikStore<K, V> {
    if (this.closed) throw DatabaseException.closed();
    let store = this.#stores.get(ref.name);
    if (!store) {
      store = new VessikStore(this, ref as VessikStoreRef);
      this.#stores.set(ref.name, store);
    }
    return store as unknown as VessikStore<K, V>;
  }

  /** A read hands out the store's values: see ValueBudget. */
  valuesRead(store: VessikStore): void {
    this.#values.read(store);
  }

  /** Another screen opened: see ValueBudget. */
  screenChanged(): void {
    this.#values.screenChanged();
  }

  /** Lets go the store's parsed values that the file's bytes give again, as a budget would. */
  releaseValues(name: string): boolean {
    const store = this.#stores.get(name);
    return store !== undefined && letValuesGo(store);
  }

  findStore(name: string): VessikStore | undefined {
    return this.#stores.get(name);
  }

  txnGetStore(txn: VessikTransaction, name: string): VessikTransactionStore {
    return new VessikTransactionStore(txn, this.getVessikStore(new VessikStoreRef(name)));
  }

  toJsonEncodable(value: unknown): unknown {
    return toJsonEncodable(value);
  }

  fromJsonEncodable(value: unknown): unknown {
    return fromJsonEncodable(value);
  }

  /** Puts each record, in order, into its store's pending records. */
  async txnPutRecords(
    txn: VessikTransaction,
    records: readonly ImmutableVessikRecord[],
  ): Promise<ImmutableVessikRecord[]> {
    const stored: ImmutableVessikRecord[] = [];
    for (const record of records) {
      stored.push(
        await this.getVessikStore(record.storeRef as VessikStoreRef<VessikKey, unknown>).txnPutRecord(
          txn,
          record,
        ),
      );
    }
    return stored;
  }

  /** Rejects a transaction that is not the running one: an operation awaited after its block ended. */
  checkTransaction(txn: VessikTransaction | null): void {
    if (txn && txn !== this.#current) {
      throw new StateError(
        'The transaction is no longer active. Make sure you (a)wait all pending operations in your transaction block',
      );
    }
  }

  get needCooperate(): boolean {
    return globalCooperator.needCooperate;
  }

  cooperate(): Promise<void> {
    return globalCooperator.cooperate();
  }

  /** After each write: no change listeners to tell, then a turn for other work when one is due. */
  async txnPostWriteAndCooperate(): Promise<void> {
    if (globalCooperator.stepNeedsCooperate) await globalCooperator.cooperate();
  }

  /**
   * Runs the action in a new write transaction, one at a time, and yields its result once the
   * commit is durable. A failing action, or a commit the storage could not make durable, leaves
   * the content as it was and raises the failure.
   */
  transaction<T>(action: (txn: VessikTransaction) => Promise<T> | T): Promise<T> {
    if (this.#openTxn) {
      const txn = this.#openTxn;
      return Promise.resolve().then(() => action(txn));
    }
    return this.#txnLock.synchronized(() => this.#runTransaction(action));
  }

  inTransaction<T>(action: (txn: VessikTransaction) => Promise<T> | T): Promise<T> {
    return this.transaction(action);
  }

  async #runTransaction<T>(action: (txn: VessikTransaction) => Promise<T> | T): Promise<T> {
    const txn = new VessikTransaction(this, ++this.#txnCounter);
    this.#current = txn;
    try {
      let result: T;
      let applied: AppliedCommit;
      try {
        result = await action(txn);
        applied = this.#commitInMemory();
      } finally {
        // From here on, an operation of this transaction that was not awaited fails.
        this.#current = null;
        for (const store of this.#stores.values()) store.dropPending();
      }
      const meta = this.#headerToWrite;
      this.#headerToWrite = null;
      if (applied.entries.length || meta) {
        try {
          if (this.#storageClosed) throw DatabaseException.closed();
          if (this.storage.fileSizes) await beforeFileWrite(this);
          await this.storage.commit({
            records: applied.entries,
            meta: meta ?? undefined,
            content: this.#content,
          });
          if (meta) this.#meta = meta;
        } catch (e) {
          this.#takeBack(applied);
          throw e;
        }
      }
      return result;
    } finally {
      this.#headerToWrite = null;
      txn.complete();
    }
  }

  #commitInMemory(): AppliedCommit {
    const entries: CommitEntry[] = [];
    const undo: AppliedCommit['undo'] = [];
    let writes = false;
    for (const store of this.#stores.values()) if (store.txnRecords?.size) writes = true;
    if (!writes) return { entries, undo };
    if (this.#mode === DatabaseMode.readOnly) {
      throw new DatabaseException(DatabaseException.errReadOnly, 'Read-only database');
    }
    for (const store of this.#stores.values()) {
      const changes = store.txnCurrentRecords();
      if (!changes?.length) continue;
      const previous = store.applyCommitted(changes);
      undo.push([
        store,
        changes.map((r, i) => previous[i] ?? new ImmutableVessikRecord(r.storeRef, r.key, undefined, true)),
      ]);
      for (let i = 0; i < changes.length; i++)
        entries.push(new CommitEntry(changes[i], previous[i] !== undefined));
    }
    return { entries, undo };
  }

  #takeBack(applied: AppliedCommit): void {
    for (const [store, previous] of applied.undo) store.applyCommitted(previous);
  }

  /** Waits until no transaction runs: every commit begun so far is then durable. */
  async flush(): Promise<void> {
    await this.#txnLock.synchronized(() => undefined);
  }

  readonly #content: DatabaseContent = ((db: VessikDatabase) => ({
    get meta() {
      return db.meta;
    },
    stores: () => db.#storeList(),
  }))(this);

  #storeList(): VessikStore[] {
    return Array.from(this.#stores.values());
  }

  #resetStores(): void {
    this.#values.clear();
    this.#stores = new Map([[mainStoreName, new VessikStore(this, new VessikStoreRef(mainStoreName))]]);
  }

  #loadTarget(): DatabaseLoadTarget {
    const content = this.#content;
    // Lines of one store mostly follow each other: the last store found is tried first.
    let last: VessikStore | undefined;
    const storeOf = (name: string): VessikStore => {
      let store = last?.name === name ? last : this.#stores.get(name);
      if (!store) {
        store = new VessikStore(this, new VessikStoreRef(name));
        this.#stores.set(name, store);
      }
      return (last = store);
    };
    return {
      reset: () => {
        last = undefined;
        this.#resetStores();
      },
      loadRecord: (row: RecordRow) => {
        const store = storeOf(row.store);
        return store.loadRecord(
          row.deleted
            ? new ImmutableVessikRecord(store.ref, row.key, undefined, true)
            : new ImmutableVessikRecord(store.ref, row.key, row.value, false, row.valueJson),
        );
      },
      deferRecord: (name: string, line: number, rowOf: (line: number) => RecordRow) =>
        storeOf(name).deferLoad(line, rowOf),
      content,
    };
  }

  /** Loads the content and settles the version; see DatabaseOpenOptions. */
  async open(options: DatabaseOpenOptions, mode: DatabaseMode): Promise<void> {
    if (this.opened) return;
    await this.#dbLock.synchronized(async () => {
      this.closed = false;
      this.#mode = mode;
      if (options.valueBudget) this.#values = new ValueBudget(options.valueBudget);
      this.#resetStores();
      const read = await this.storage.open(mode, this.#loadTarget());
      if (read?.codec !== undefined)
        throw new DatabaseException(DatabaseException.errInvalidCodec, 'Invalid codec signature');
      // A compaction after the open reads every store in key order at once: built here, between slices.
      if (this.storage.compactsAfterOpen?.())
        for (const store of this.#stores.values()) await store.settleKeyOrder(openPause);
      else this.#settleKeyOrdersLater();
      const oldVersion = read?.version ?? 0;
      let newVersion = oldVersion;
      if (oldVersion === 0) newVersion = options.version ?? 1;
      else if (options.version !== undefined) newVersion = options.version;
      this.#meta = oldVersion === 0 ? new Meta(newVersion) : (read as Meta);
      this.opened = true;
      if (oldVersion === 0 || newVersion !== oldVersion)
        await this.#changeVersion(options, oldVersion, newVersion);
    });
    await this.flush();
    this.storage.afterOpen?.();
  }

  /**
   * The key order of each store is built once after a load, not per loaded record, and behind the screens: the
   * first screen after an open reads a few small stores, and a find before a store's turn builds its order then.
   */
  #settleKeyOrdersLater(): void {
    const stores = this.#storeList();
    void (async () => {
      for (const store of stores) {
        if (this.closed) return;
        await store.settleKeyOrder(backgroundTurn);
      }
    })();
  }

  async #changeVersion(options: DatabaseOpenOptions, oldVersion: number, newVersion: number): Promise<void> {
    this.inVersionChange = true;
    try {
      await this.transaction(async (txn) => {
        this.#openTxn = txn;
        try {
          this.#headerToWrite = new Meta(newVersion);
          await options.onVersionChanged?.(this, oldVersion, newVersion);
        } finally {
          this.#openTxn = null;
        }
      });
    } finally {
      this.inVersionChange = false;
    }
  }

  /** Closes the database; a transaction still running fails at its next store lookup. */
  close(): Promise<void> {
    return this.openHelper.closeDatabase(this);
  }

  /** @internal The close itself, run by the open helper under its lock. */
  async closeStorage(): Promise<void> {
    this.opened = false;
    this.closed = true;
    this.#values.clear();
    try {
      await this.flush();
    } catch {
      // Every commit already reported its own failure.
    }
    if (this.#storageClosed) return;
    this.#storageClosed = true;
    await this.storage.close();
  }

  toJson(): Record<string, unknown> {
    return {
      path: this.path,
      version: this.version,
      stores: Array.from(this.#stores.values(), (s) => s.toJson()),
      exportStat: this.exportStat.toJson(),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

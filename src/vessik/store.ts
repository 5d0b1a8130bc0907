// The content of one store in one open database: the committed records in a Map plus their key
// order, kept sorted incrementally at each commit; and the pending records of the running
// transaction. Stored values are never changed in place.
import { globalCooperator } from './cooperator';
import type { StoreHost, TransactionHandle, WrittenHold } from './engine-types';
import { mergeValue } from './value-utils';
import { changesCommitted } from './committed-changes';
import { ImmutableVessikRecord, vessikCloneAsDeleted } from './record';
import type { RecordRow } from './record-row';
import type { VessikStoreRef } from './refs';
import type { StoreContent } from './storage';
import type { VessikKey } from './types';
import {
  byKey,
  compareText,
  mergeByKey,
  searchKey,
  isInKeyOrder,
  sortByKey,
  sortInSlices,
  removeKeys,
} from './key-order';
import { compareKey } from './value-order';
import type { VessikFinder } from './finder';
import { txnClear, txnFindKeys, txnFindRecord, txnFindRecords, type FoundStore } from './store-find';
import { FieldIndex } from './field-index';
import type { IndexLookup } from './filter';

type Rec<K extends VessikKey, V> = ImmutableVessikRecord<K, V>;

let storeObjects = 0;

/** A store this small is walked whole: a field index would save little. */
const indexedFrom = 512;

/** Changes up to this many keys are placed by binary search; more are merged in one pass. */
const smallChange = 16;

/** Lines of a load whose records are made later: see deferLoad. */
interface DeferredLines {
  lines: number[];
  /** The lines before this one are made. */
  at: number;
  rowOf: (line: number) => RecordRow;
}

/** Deferred records made at once behind the screens, between pauses. */
const deferredSlice = 2048;

export class VessikStore<K extends VessikKey = VessikKey, V = unknown>
  implements StoreContent, FoundStore<K, V>
{
  readonly #records = new Map<K, Rec<K, V>>();
  #deferred: DeferredLines | null = null;
  /** A line of the running load was applied at once: the ones after it are too, in file order. */
  #loadedAtOnce = false;
  /** The committed records in key order; null until first needed after a load. */
  #ordered: Rec<K, V>[] | null = [];
  /**
   * Records added since #ordered was last made whole, not yet in it: merged in when the order is
   * next read, so that a pull writing a large store chunk by chunk merges once, not per chunk.
   */
  #added: Rec<K, V>[] = [];
  /** Finds walking #ordered right now; a commit then changes a copy instead. */
  #visitors = 0;
  /** The pending records of the running transaction, in first-write order. */
  txnRecords: Map<K, Rec<K, V>> | null = null;
  /**
   * Raised by one at every commit (or its taking back) that changes the committed records; from a
   * base of this store object's own, so that a store made anew never repeats another's mark.
   */
  #changes = ++storeObjects * 2 ** 32;
  /** A commit changed the committed records since the load (one taken back counts too). */
  #committedSinceLoad = false;
  /** The field indexes made so far, by field name. */
  readonly #indexes = new Map<string, FieldIndex<K>>();
  /** Stands for the parsed values handed out: made anew when they are let go (releaseValues). */
  #values: object = {};

  constructor(
    readonly database: StoreHost,
    readonly ref: VessikStoreRef<K, V>,
  ) {}

  get name(): string {
    return this.ref.name;
  }

  /** The committed records; never a deletion marker. The records a load deferred are made first. */
  get records(): Map<K, Rec<K, V>> {
    if (this.#deferred) this.#makeDeferred(Infinity);
    return this.#records;
  }

  #makeDeferred(most: number): void {
    const deferred = this.#deferred!;
    const end = Math.min(deferred.lines.length, deferred.at + most);
    for (; deferred.at < end; deferred.at++) {
      const row = deferred.rowOf(deferred.lines[deferred.at]);
      const key = row.key as K;
      this.#records.set(key, new ImmutableVessikRecord(this.ref, key, undefined, false, row.valueJson));
    }
    if (deferred.at === deferred.lines.length) this.#deferred = null;
  }

  /**
   * Takes a loaded line whose record is made at the store's first use, or behind the screens (settleKeyOrder):
   * a file's line of a key that no later line overrides. False once a line of the load was applied at once
   * (loadRecord), so that the lines stay in file order.
   */
  deferLoad(line: number, rowOf: (line: number) => RecordRow): boolean {
    if (this.#loadedAtOnce) return false;
    this.#loadChanged();
    (this.#deferred ??= { lines: [], at: 0, rowOf }).lines.push(line);
    return true;
  }

  /** The committed records in key order. The array is the store's own: read it, never change it. */
  currentRecords(): readonly Rec<K, V>[] {
    if (!this.#ordered) {
      this.#ordered = this.#inKeyOrder();
      this.#added = [];
    }
    if (this.#added.length) this.#mergeAdded(this.#ordered);
    return this.#ordered;
  }

  /**
   * The committed records in key order, made at once. Records read in key order, as a compacted file holds them,
   * cost one pass.
   */
  #inKeyOrder(): Rec<K, V>[] {
    const records = Array.from(this.records.values());
    if (isInKeyOrder(records)) return records;
    const keys = records.map((r) => r.key);
    // All-text keys sort fastest with the built-in order, which is UTF-16 code-unit order too.
    if (keys.every((k) => typeof k === 'string')) keys.sort();
    else keys.sort(compareKey);
    return keys.map((k) => this.records.get(k)!);
  }

  /** Makes the key order whole: a new array, so that a walk of the old one is left alone. */
  #mergeAdded(ordered: Rec<K, V>[]): Rec<K, V>[] {
    const added = this.#added;
    this.#added = [];
    return (this.#ordered = mergeByKey(ordered, sortByKey(added)));
  }

  /**
   * Builds the key order after a load, giving way between slices. Keys read in key order, as a compacted file
   * holds them and as ids made from the clock arrive, cost one pass. A commit meanwhile starts the walk again,
   * a few times at most; a reader before the end builds the order at once (currentRecords).
   */
  async settleKeyOrder(pause: () => Promise<void> | null): Promise<void> {
    await this.#settleDeferred(pause);
    for (let attempt = 0; attempt < 3 && !this.#ordered; attempt++) {
      const changes = this.#changes;
      const ordered = await this.#keyOrder(pause, () => this.#changes !== changes || this.#ordered !== null);
      if (ordered && this.#changes === changes) this.#ordered ??= ordered;
    }
  }

  async #settleDeferred(pause: () => Promise<void> | null): Promise<void> {
    while (this.#deferred) {
      this.#makeDeferred(deferredSlice);
      const waiting = pause();
      if (waiting) await waiting;
    }
  }

  /**
   * What a find needs made before it reads the store: the records a load deferred and, with `ordered`, their
   * key order, between turns given way. Made at the find's first read, the records of a large store just
   * opened would hold the page for one long task. Null when all is made already.
   */
  settleForFind(pause: () => Promise<void> | null, ordered: boolean): Promise<void> | null {
    if (!this.#deferred && (!ordered || this.#ordered)) return null;
    return ordered ? this.settleKeyOrder(pause) : this.#settleDeferred(pause);
  }

  /** The records in key order, or null once `stale` says the walk is of no more use. */
  async #keyOrder(pause: () => Promise<void> | null, stale: () => boolean): Promise<Rec<K, V>[] | null> {
    let text = true;
    for (const k of this.records.keys()) if (typeof k !== 'string') text = false;
    const compare = (text ? compareText : compareKey) as (a: K, b: K) => number;
    const records = new Array<Rec<K, V>>(this.records.size);
    let i = 0;
    let inOrder = true;
    for (const record of this.records.values()) {
      if (inOrder && i > 0 && compare(records[i - 1].key, record.key) >= 0) inOrder = false;
      records[i++] = record;
      if ((i & 4095) === 0) {
        const waiting = pause();
        if (waiting) await waiting;
        if (stale()) return null;
      }
    }
    const ordered = inOrder ? records : await sortInSlices(records, (a, b) => compare(a.key, b.key), pause);
    return stale() ? null : ordered;
  }

  /** Walks the key-ordered committed records; commits meanwhile leave the walked array alone. */
  async visit(action: (records: readonly Rec<K, V>[]) => Promise<void>): Promise<void> {
    const records = this.currentRecords();
    this.#visitors++;
    try {
      await action(records);
    } finally {
      this.#visitors--;
    }
  }

  /**
   * An object that stands for the parsed values the store hands out until they are let go: what is made of them
   * and kept by it (in a weak map) goes with them.
   */
  get valuesMark(): object {
    return this.#values;
  }

  /** The length of the file's JSON of the values parsed since the load that releaseValues would let go. */
  get releasableBytes(): number {
    let bytes = 0;
    for (const record of this.#records.values()) bytes += record.releasableBytes;
    return bytes;
  }

  /**
   * Lets go the parsed values the store can parse again from the loaded file's bytes: later reads parse them
   * anew, to equal values. A value a commit wrote stays. Whether any was let go.
   */
  releaseValues(): boolean {
    let released = false;
    for (const record of this.#records.values()) if (record.releaseValue()) released = true;
    if (released) {
      this.#values = {};
    }
    return released;
  }

  /** Tells the database a read hands out this store's values. */
  #read(): void {
    this.database.valuesRead?.(this);
  }

  /**
   * The committed records that may pass the lookup, by key, from the field's index (made on first use), and the
   * keys among them whose value the index does not model; null when the store is too small to index, the index is
   * not made yet and `make` is false, or a load voided the index meanwhile. The others hold one of the looked-up
   * values.
   */
  async indexedCandidates(
    lookup: IndexLookup,
    make = true,
  ): Promise<{ records: Rec<K, V>[]; other: ReadonlySet<K> } | null> {
    if (this.records.size < indexedFrom) return null;
    let index = this.#indexes.get(lookup.name);
    if (!index) {
      if (!make) return null;
      index = new FieldIndex<K>(lookup.name);
      this.#indexes.set(lookup.name, index);
      void index.build(this.records);
    } else index.hurry();
    if (!(await index.ready) || this.#indexes.get(lookup.name) !== index) return null;
    // Read at once: the index holds just these records' values, and a commit after would change them.
    const { holding, other } = index.candidates(lookup.values);
    const records: Rec<K, V>[] = [];
    for (const key of [...holding, ...other]) {
      const record = this.records.get(key);
      if (record) records.push(record);
    }
    return { records: records.sort(byKey), other: new Set(other) };
  }

  /** Keeps an index made behind the screens (indexLater), unless the field has one; whether it was kept. */
  keepIndex(index: FieldIndex<K>): boolean {
    if (this.records.size < indexedFrom || this.#indexes.has(index.name)) return false;
    this.#indexes.set(index.name, index);
    return true;
  }

  #indexChange(record: Rec<K, V>): void {
    for (const index of this.#indexes.values()) index.change(record);
  }

  txnContainsKey(key: K): boolean {
    return this.records.has(key);
  }

  /** Sets one record read from storage; the key order is rebuilt once, when next needed. */
  loadRecord(record: Rec<K, V>): boolean {
    this.#loadChanged();
    this.#loadedAtOnce = true;
    if (record.deleted) return this.records.delete(record.key);
    // One lookup instead of two: the size stays when the key was there.
    const size = this.records.size;
    this.records.set(record.key, record);
    return this.records.size === size;
  }

  /** Whether the committed records may differ from what the open loaded. */
  get changedSinceOpen(): boolean {
    return this.#committedSinceLoad;
  }

  #loadChanged(): void {
    this.#changes++;
    this.#committedSinceLoad = false;
    this.#ordered = null;
    if (this.#added.length) this.#added = [];
    if (this.#indexes.size) {
      for (const index of this.#indexes.values()) index.drop();
      this.#indexes.clear();
    }
  }

  setRecordInMemory(record: Rec<K, V>): boolean {
    return this.applyCommitted([record])[0] !== undefined;
  }

  /**
   * Applies committed changes (at most one per key) to the content; yields for each change the
   * record it replaced, or undefined.
   */
  applyCommitted(changes: readonly Rec<K, V>[]): (Rec<K, V> | undefined)[] {
    const previous = this.#applyCommitted(changes);
    changesCommitted(this, changes, previous);
    return previous;
  }

  #applyCommitted(changes: readonly Rec<K, V>[]): (Rec<K, V> | undefined)[] {
    this.#changes++;
    this.#committedSinceLoad = true;
    if (changes.length === 1) return [this.#applyOne(changes[0])];
    const previous: (Rec<K, V> | undefined)[] = [];
    const added: Rec<K, V>[] = [];
    const replaced: Rec<K, V>[] = [];
    const removed: K[] = [];
    for (const record of changes) {
      const prev = this.records.get(record.key);
      previous.push(prev);
      this.#indexChange(record);
      if (record.deleted) {
        if (prev) {
          this.records.delete(record.key);
          removed.push(record.key);
        }
      } else {
        this.records.set(record.key, record);
        (prev ? replaced : added).push(record);
      }
    }
    if (
      this.#ordered &&
      !replaced.length &&
      !removed.length &&
      (this.#added.length || added.length > smallChange)
    ) {
      for (const record of added) this.#added.push(record);
    } else if (this.#ordered && (added.length || replaced.length || removed.length)) {
      if (this.#added.length) this.#mergeAdded(this.#ordered);
      let ordered = this.#visitors > 0 ? this.#ordered!.slice() : this.#ordered!;
      for (const record of replaced) ordered[searchKey(ordered, record.key)] = record;
      if (removed.length <= smallChange) {
        for (const key of removed) ordered.splice(searchKey(ordered, key), 1);
      } else {
        removeKeys(ordered, removed);
      }
      if (added.length <= smallChange) {
        for (const record of added) ordered.splice(-searchKey(ordered, record.key) - 1, 0, record);
      } else {
        ordered = mergeByKey(ordered, sortByKey(added));
      }
      this.#ordered = ordered;
    }
    return previous;
  }

  /** One change, the common commit of a single put or delete. */
  #applyOne(record: Rec<K, V>): Rec<K, V> | undefined {
    const prev = this.records.get(record.key);
    if (record.deleted && !prev) return undefined;
    this.#indexChange(record);
    if (record.deleted) this.records.delete(record.key);
    else this.records.set(record.key, record);
    if (!this.#ordered) return prev;
    if (this.#added.length) {
      if (!prev && !record.deleted) {
        this.#added.push(record);
        return prev;
      }
      this.#mergeAdded(this.#ordered);
    }
    const ordered = this.#visitors > 0 ? (this.#ordered = this.#ordered!.slice()) : this.#ordered!;
    const at = searchKey(ordered, record.key);
    if (record.deleted) ordered.splice(at, 1);
    else if (prev) ordered[at] = record;
    else ordered.splice(-at - 1, 0, record);
    return prev;
  }

  /** The pending changes in first-write order, or null. */
  txnCurrentRecords(): Rec<K, V>[] | null {
    return this.txnRecords ? Array.from(this.txnRecords.values()) : null;
  }

  /**
   * A number that differs after every commit changing this store, for callers that keep what they
   * read; null while the transaction has pending changes of its own here, which it would not cover.
   */
  changeMark(txn: TransactionHandle | null): number | null {
    this.database.checkTransaction(txn);
    return this.hasPendingFor(txn) ? null : this.#changes;
  }

  /** Pending records apply only to reads made with the running transaction. */
  hasPendingFor(txn: TransactionHandle | null): boolean {
    return (
      txn !== null &&
      txn === this.database.currentTransaction &&
      this.txnRecords !== null &&
      this.txnRecords.size > 0
    );
  }

  txnGetRawImmutableRecordSync(txn: TransactionHandle | null, key: K): Rec<K, V> | null {
    this.database.checkTransaction(txn);
    if (this.hasPendingFor(txn)) {
      const pending = this.txnRecords!.get(key);
      if (pending) return pending;
    }
    return this.records.get(key) ?? null;
  }

  txnGetImmutableRecordSync(txn: TransactionHandle | null, key: K): Rec<K, V> | null {
    this.#read();
    const record = this.txnGetRawImmutableRecordSync(txn, key);
    return record && !record.deleted ? record : null;
  }

  async txnGetImmutableRecord(txn: TransactionHandle | null, key: K): Promise<Rec<K, V> | null> {
    const record = this.txnGetImmutableRecordSync(txn, key);
    if (globalCooperator.stepNeedsCooperate) await globalCooperator.cooperate();
    return record;
  }

  txnPutRecordSync(txn: TransactionHandle, record: Rec<K, V>): Rec<K, V> {
    this.database.checkTransaction(txn);
    (this.txnRecords ??= new Map()).set(record.key, record);
    return record;
  }

  async txnPutRecord(txn: TransactionHandle, record: Rec<K, V>): Promise<Rec<K, V>> {
    if (globalCooperator.stepNeedsCooperate) await globalCooperator.cooperate();
    return this.txnPutRecordSync(txn, record);
  }

  /**
   * Stores `value`, already a checked copy of the caller's (sanitizeInputValue), as the whole record; `held`
   * holds it as written once it is (ImmutableVessikRecord.heldAsWritten).
   */
  txnPutSync(
    txn: TransactionHandle,
    value: V,
    key: K,
    plainJson = false,
    held: WrittenHold = false,
  ): Rec<K, V> {
    return this.txnPutRecordSync(
      txn,
      new ImmutableVessikRecord(this.ref, key, value, false, undefined, plainJson, held),
    );
  }

  txnUpdateSync(txn: TransactionHandle, value: unknown, key: K): Rec<K, V> | null {
    const existing = this.txnGetImmutableRecordSync(txn, key);
    if (!existing) return null;
    const merged = mergeValue(existing.rawValue, value) as V;
    return this.txnPutRecordSync(txn, new ImmutableVessikRecord(this.ref, key, merged));
  }

  txnDeleteSync(txn: TransactionHandle, key: K): K | null {
    const existing = this.txnGetRawImmutableRecordSync(txn, key);
    if (!existing) return null;
    this.txnPutRecordSync(txn, vessikCloneAsDeleted(existing));
    return key;
  }

  txnFindRecords(txn: TransactionHandle | null, finder: VessikFinder | null): Promise<Rec<K, V>[]> {
    this.#read();
    return txnFindRecords(this, txn, finder);
  }

  /** As txnFindRecords, values still unparsed since the load left so: for readers through valueReadOnce. */
  txnFindUnparsed(txn: TransactionHandle | null, finder: VessikFinder | null): Promise<Rec<K, V>[]> {
    this.#read();
    return txnFindRecords(this, txn, finder, false);
  }

  txnFindRecord(txn: TransactionHandle | null, finder: VessikFinder | null): Promise<Rec<K, V> | null> {
    this.#read();
    return txnFindRecord(this, txn, finder);
  }

  txnFindKeys(txn: TransactionHandle | null, finder: VessikFinder | null): Promise<K[]> {
    return txnFindKeys(this, txn, finder);
  }

  txnClear(txn: TransactionHandle, finder: VessikFinder | null): Promise<(K | null)[]> {
    return txnClear(this, txn, finder);
  }

  /** Visits the matching records in result order until the action returns false. */
  async forEachRecords(
    txn: TransactionHandle | null,
    finder: VessikFinder | null,
    action: (record: Rec<K, V>) => boolean,
  ): Promise<void> {
    this.#read();
    for (const record of await txnFindRecords(this, txn, finder)) if (!action(record)) return;
  }

  txnPut(...put: Parameters<VessikStore<K, V>['txnPutSync']>): Promise<Rec<K, V>> {
    return this.txnWrite(() => this.txnPutSync(...put));
  }

  async txnPutAll(
    txn: TransactionHandle,
    entries: readonly (readonly [K, V, boolean])[],
    held: WrittenHold = false,
  ): Promise<void> {
    try {
      for (const [key, value, plainJson] of entries) {
        if (globalCooperator.stepNeedsCooperate) await globalCooperator.cooperate();
        this.txnPutSync(txn, value, key, plainJson, held);
      }
    } finally {
      await this.database.txnPostWriteAndCooperate();
    }
  }

  txnUpdate(txn: TransactionHandle, value: unknown, key: K): Promise<Rec<K, V> | null> {
    return this.txnWrite(() => this.txnUpdateSync(txn, value, key));
  }

  txnDelete(txn: TransactionHandle, key: K): Promise<K | null> {
    return this.txnWrite(() => this.txnDeleteSync(txn, key));
  }

  /** A write step, then the post-write step and a turn for other work, also when the step failed. */
  async txnWrite<T>(step: () => T): Promise<T> {
    try {
      return step();
    } finally {
      await this.database.txnPostWriteAndCooperate();
    }
  }

  async txnDeleteAll(txn: TransactionHandle, keys: readonly K[]): Promise<(K | null)[]> {
    const result: (K | null)[] = [];
    const markers: Rec<K, V>[] = [];
    try {
      for (let i = 0; i < keys.length; i++) {
        if ((i & 255) === 0 && globalCooperator.needCooperate) await globalCooperator.cooperate();
        const existing = this.txnGetRawImmutableRecordSync(txn, keys[i]);
        if (!existing || existing.deleted) {
          result.push(null);
        } else {
          markers.push(vessikCloneAsDeleted(existing));
          result.push(keys[i]);
        }
      }
      for (const marker of markers) this.txnPutRecordSync(txn, marker);
    } finally {
      await this.database.txnPostWriteAndCooperate();
    }
    return result;
  }

  /** Drops the pending records: the transaction has ended. */
  dropPending(): void {
    this.txnRecords = null;
  }

  toJson(): { name: string; count: number } {
    return { name: this.ref.name, count: this.records.size };
  }
}

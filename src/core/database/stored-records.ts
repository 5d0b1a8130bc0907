// The local records a pull matches its rows against, read only as they are asked for. A record
// still unparsed since the load is told equal to a pulled value by its stored text, and a foreign
// key held as text is read from its bytes, so a row the service sends unchanged costs no parse of
// the local copy.
import { VessikStoreRef, type ImmutableVessikRecord, type VessikDatabase } from '../../vessik';
import type { AppStore } from './app-stores';
import type { JsonObject } from './local-storage';
import { sameJson } from './same-json';

const utf8 = new TextEncoder();

const names = new Map<string, Uint8Array>();
const nameBytes = (name: string): Uint8Array => {
  let bytes = names.get(name);
  if (bytes === undefined) names.set(name, (bytes = utf8.encode(name)));
  return bytes;
};

/** True for any record still unparsed since the load: testUnparsed tells undefined for the others. */
const unparsed = (): boolean => true;

/** The store's committed records, by key, in key order; their values are parsed only when read. */
export class StoredRecords implements ReadonlyMap<string, JsonObject> {
  private constructor(
    private readonly records: Map<string, ImmutableVessikRecord<string, JsonObject>>,
    /** The store's change mark as read (see `changeMark`): while it holds, so do these records. */
    readonly mark: number | null,
  ) {}

  static async of(database: VessikDatabase, store: AppStore): Promise<StoredRecords> {
    const ref = new VessikStoreRef<string, JsonObject>(store.name);
    const content = database.getVessikStore(ref);
    const records = new Map<string, ImmutableVessikRecord<string, JsonObject>>();
    for (const record of content.currentRecords()) records.set(record.key, record);
    return new StoredRecords(records, ref.changeMark(database));
  }

  /** Whether the store holds no committed record. */
  static empty(database: VessikDatabase, store: AppStore): boolean {
    return database.getVessikStore(new VessikStoreRef<string, JsonObject>(store.name)).records.size === 0;
  }

  get size(): number {
    return this.records.size;
  }

  has(key: string): boolean {
    return this.records.has(key);
  }

  get(key: string): JsonObject | undefined {
    return this.records.get(key)?.value;
  }

  /**
   * Whether the store holds the value under the key. A record still unparsed since the load is
   * told by its stored text: the value written out to the very same text stores the same line.
   */
  holds(key: string, value: JsonObject): boolean {
    const record = this.records.get(key);
    if (record === undefined) return false;
    if (record.testUnparsed(unparsed)) {
      const text = JSON.stringify(value);
      // A text holding "@ may be one the engine's value codec writes in a form of its own.
      if (!text.includes('"@') && record.holdsText(text)) return true;
    }
    return sameJson(record.value, value);
  }

  /** The value's top-level entry: a text read from the stored bytes where they tell it, else from the value. */
  field(key: string, name: string): unknown {
    const record = this.records.get(key);
    if (record === undefined) return undefined;
    const text = record.unparsedText(nameBytes(name));
    return typeof text === 'string' ? text : record.value[name];
  }

  /** The stored record under the key, as read. */
  record(key: string): ImmutableVessikRecord<string, JsonObject> | undefined {
    return this.records.get(key);
  }

  /** The records themselves, in key order: each reads its value only when asked. */
  recordList(): readonly ImmutableVessikRecord<string, JsonObject>[] {
    return [...this.records.values()];
  }

  keys(): MapIterator<string> {
    return this.records.keys();
  }

  *values(): MapIterator<JsonObject> {
    for (const record of this.records.values()) yield record.value;
  }

  *entries(): MapIterator<[string, JsonObject]> {
    for (const record of this.records.values()) yield [record.key, record.value];
  }

  [Symbol.iterator](): MapIterator<[string, JsonObject]> {
    return this.entries();
  }

  forEach(action: (value: JsonObject, key: string, map: ReadonlyMap<string, JsonObject>) => void): void {
    for (const [key, value] of this.entries()) action(value, key, this);
  }
}

// The keys of a store's committed records by the value of one top-level field, made on the first find that
// names the field's values and kept in step with every commit: a find of one batch's records, repeated after
// each save, then reads that batch's records instead of the whole store. It names candidates: those that hold a
// looked-up value exactly, which a find whose filter is just that lookup need not test again, and those whose value
// may match by an equality the index does not model.
import { backgroundTurn, foregroundTurn } from './cooperator';
import { isStoredMap, looseField } from './field-path';
import { soundUtf8 } from './filter';
import type { ImmutableVessikRecord } from './record';
import type { VessikKey } from './types';

/** A value no bucket holds: the record may match by an equality the index does not model. */
const OTHER = Symbol('other');
/** The record cannot match any looked-up value: no map, or the field missing or null. */
const NONE = Symbol('none');

type Indexed = string | number | boolean | typeof OTHER;
/** The keys of one value: a set only once it holds two, so that a field of nearly unique values costs no set each. */
type Bucket<K> = K | Set<K>;

export class FieldIndex<K extends VessikKey> {
  readonly #nameBytes: Uint8Array | null;
  readonly #byValue = new Map<Indexed, Bucket<K>>();
  /** Each placed key's value: a change takes a key out of the bucket it was put in, whatever its record says. */
  readonly #valueOf = new Map<K, Indexed>();
  /** Settles true once every committed record is in; false when a load of the store made it void. */
  ready: Promise<boolean> = Promise.resolve(false);
  #void = false;

  constructor(readonly name: string) {
    // An entry named so is read through a parse alone, as the prototype's own may answer for it.
    this.#nameBytes = name === '__proto__' ? null : soundUtf8(name);
  }

  /** Made behind the screens until a find waits for it (`hurry`). */
  #behind = false;

  /**
   * Takes in the store's records, giving way between slices; commits meanwhile go through `change`. `behind`: in
   * the background's turns, until a find waits for it.
   */
  build(records: ReadonlyMap<K, ImmutableVessikRecord<K, unknown>>, behind = false): Promise<boolean> {
    this.#behind = behind;
    this.ready = (async () => {
      let i = 0;
      for (const record of records.values()) {
        if (this.#void) return false;
        // A key a commit already placed is placed again where it already is.
        this.#add(record);
        if ((++i & 127) === 0) {
          const turn = this.#behind ? backgroundTurn() : (i & 1023) === 0 ? foregroundTurn() : null;
          if (turn) await turn;
        }
      }
      return !this.#void;
    })();
    return this.ready;
  }

  /** A find waits for the index: the rest is made in the foreground's turns. */
  hurry(): void {
    this.#behind = false;
  }

  /** The store was loaded anew: the index no longer tells anything. */
  drop(): void {
    this.#void = true;
    this.#byValue.clear();
    this.#valueOf.clear();
  }

  /** One committed change: the record that replaced the key's earlier one, or its deletion marker. */
  change(record: ImmutableVessikRecord<K, unknown>): void {
    if (record.deleted) this.#remove(record.key);
    else this.#add(record);
  }

  /**
   * The keys whose records may hold one of the values, in no order: `holding` those whose value is one of them,
   * `other` those whose value the index does not model (they may match by another equality).
   */
  candidates(values: readonly (string | number)[]): { holding: K[]; other: K[] } {
    const holding: K[] = [];
    for (const v of new Set<Indexed>(values)) keysOf(this.#byValue.get(v), holding);
    return { holding, other: keysOf(this.#byValue.get(OTHER), []) };
  }

  /** Places the key by its record's value, out of any bucket it was in. */
  #add(record: ImmutableVessikRecord<K, unknown>): void {
    const v = this.#valueOfRecord(record);
    // A record put again with the same value (a re-put, a pull's unchanged row) stays where it is.
    if (v === this.#valueOf.get(record.key)) return;
    this.#remove(record.key);
    if (v === NONE) return;
    this.#valueOf.set(record.key, v);
    const bucket = this.#byValue.get(v);
    if (bucket === undefined) this.#byValue.set(v, record.key);
    else if (bucket instanceof Set) bucket.add(record.key);
    else this.#byValue.set(v, new Set([bucket, record.key]));
  }

  #remove(key: K): void {
    const v = this.#valueOf.get(key);
    if (v === undefined) return;
    this.#valueOf.delete(key);
    const bucket = this.#byValue.get(v)!;
    if (!(bucket instanceof Set)) this.#byValue.delete(v);
    else if (bucket.delete(key) && bucket.size === 1) this.#byValue.set(v, bucket.values().next().value as K);
  }

  #valueOfRecord(record: ImmutableVessikRecord<K, unknown>): Indexed | typeof NONE {
    if (this.#nameBytes) {
      // Read from the bytes while unparsed: indexing a store just after an open parses none of it.
      const v = record.unparsedScalar(this.#nameBytes);
      if (v === null) return NONE;
      if (v !== undefined) return v;
    }
    let raw: unknown;
    try {
      raw = record.rawValue;
    } catch {
      // A value that cannot be read stays a candidate, so that its find reports it as before.
      return OTHER;
    }
    if (!isStoredMap(raw)) return NONE;
    const v = looseField(raw, this.name);
    if (v === undefined || v === null) return NONE;
    return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : OTHER;
  }
}

/** Appends the bucket's keys to `into`. */
function keysOf<K>(bucket: Bucket<K> | undefined, into: K[]): K[] {
  if (bucket instanceof Set) for (const key of bucket) into.push(key);
  else if (bucket !== undefined) into.push(bucket);
  return into;
}

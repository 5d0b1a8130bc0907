import { getFieldParts, getPartsStoredValue, keyField, valueField } from './field-path';
import { compareValue } from './value-order';
import type { VessikKey } from './types';

/** What a sort order or a filter reads of a record. */
export interface RawRecord {
  readonly key: VessikKey;
  readonly rawValue: unknown;
  /** A top-level text entry read from a value not yet parsed since the load (see ImmutableVessikRecord). */
  unparsedText?(name: Uint8Array): string | null | undefined;
}

const utf8 = new TextEncoder();

/** How a sort order compares two field values: nulls first (unless null-last), then the value order. */
export abstract class VessikSortOrderBase {
  abstract readonly nullLast: boolean;

  compareValueAscending(a: unknown, b: unknown): number {
    if (a === null) return b === null ? 0 : this.nullLast ? 1 : -1;
    if (b === null) return this.nullLast ? -1 : 1;
    return compareValue(a, b);
  }
}

/** One sort key of a find: a field path, "_key" or "_value". */
export class VessikSortOrder extends VessikSortOrderBase {
  readonly #parts: string[];
  /** The field's name as stored, when it is a top-level entry. */
  readonly #entry: Uint8Array | null;

  constructor(
    readonly field: string,
    readonly ascending = true,
    /** Nulls (and missing fields) after every value in the ascending comparison. */
    override readonly nullLast = false,
  ) {
    super();
    this.#parts = getFieldParts(field);
    const top = this.#parts.length === 1 && field !== keyField && field !== valueField;
    this.#entry = top ? utf8.encode(this.#parts[0]) : null;
  }

  /** The field's value of a record; a missing field reads as null. */
  fieldValue(record: RawRecord): unknown {
    if (this.field === keyField) return record.key;
    if (this.field === valueField) return record.rawValue;
    // A text read from the stored bytes: sorting a year of records after an open parses none of them.
    const text = this.#entry && record.unparsedText?.(this.#entry);
    if (typeof text === 'string') return text;
    return getPartsStoredValue(record.rawValue, this.#parts) ?? null;
  }

  compareAscending(record1: RawRecord, record2: RawRecord): number {
    return this.compareValueAscending(this.fieldValue(record1), this.fieldValue(record2));
  }

  override toString(): string {
    return `{${this.field}: ${this.ascending ? 'asc' : 'desc'}}`;
  }
}

export { VessikSortOrder as SortOrder };

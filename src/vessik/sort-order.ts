import { getFieldParts, getPartsStoredValue, keyField, valueField } from './field-path';
import { compareValue } from './value-order';
import type { VessikKey } from './types';

/** What a sort order or a filter reads of a record. */
export interface RawRecord {
  readonly key: VessikKey;
  readonly rawValue: unknown;
}

/** One sort key of a find: a field path, "_key" or "_value". */
export class VessikSortOrder {
  readonly #parts: string[];

  constructor(
    readonly field: string,
    readonly ascending = true,
    /** Nulls (and missing fields) after every value in the ascending comparison. */
    readonly nullLast = false,
  ) {
    this.#parts = getFieldParts(field);
  }

  /** The field's value of a record; a missing field reads as null. */
  fieldValue(record: RawRecord): unknown {
    if (this.field === keyField) return record.key;
    if (this.field === valueField) return record.rawValue;
    return getPartsStoredValue(record.rawValue, this.#parts) ?? null;
  }

  compareValueAscending(a: unknown, b: unknown): number {
    if (a === null) return b === null ? 0 : this.nullLast ? 1 : -1;
    if (b === null) return this.nullLast ? -1 : 1;
    return compareValue(a, b);
  }

  compareAscending(record1: RawRecord, record2: RawRecord): number {
    return this.compareValueAscending(this.fieldValue(record1), this.fieldValue(record2));
  }

  toString(): string {
    return `{${this.field}: ${this.ascending ? 'asc' : 'desc'}}`;
  }
}

export { VessikSortOrder as SortOrder };

import { getFieldParts, getPartsStoredValue, keyField, valueField } from './field-path';
import { compareValue } from './value-order';
import type { VessikKey } from './types';

/** What a sort order or a filter reads of a record. */
export interface RawRecord {
  readonly key: VessikKey;
  readonly rawValue: unknown;
}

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

  constructor(
    readonly field: string,
    readonly ascending = true,
    /** Nulls (and missing fields) after every value in the ascending comparison. */
    override readonly nullLast = false,
  ) {
    super();
    this.#parts = getFieldParts(field);
  }

  /** The field's value of a record; a missing field reads as null. */
  fieldValue(record: RawRecord): unknown {
    if (this.field === keyField) return record.key;
    if (this.field === valueField) return record.rawValue;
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

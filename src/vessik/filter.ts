// Filters of a find. Each answers for one stored record, read raw (never through a view).
import { Blob } from './blob';
import { UnsupportedError } from './errors';
import {
  getFieldParts,
  getPartsStoredValue,
  isStoredMap,
  keyField,
  listIndex,
  looseField,
  valueField,
} from './field-path';
import type { RawRecord } from './sort-order';
import { Timestamp } from './timestamp';
import type { VessikKey } from './types';
import { compareNatural } from './value-order';
import { getEntry } from './value-kind';
import { compareSpan, entrySpan, textEntryEquals, textEntryIn, type EntryFinder } from './json-field-bytes';

/** Tells from a value's compact JSON bytes whether a filter passes it; undefined when it cannot tell. */
export type BytesTest = (
  bytes: Uint8Array,
  from: number,
  to: number,
  finder?: EntryFinder,
) => boolean | undefined;

const utf8 = new TextEncoder();
const utf8Back = new TextDecoder();
/** UTF-8 of a text that has no lone surrogate, else null. */
export function soundUtf8(text: string): Uint8Array | null {
  const bytes = utf8.encode(text);
  return utf8Back.decode(bytes) === text ? bytes : null;
}

/** A top-level field and the values one of which it must hold. */
export interface IndexLookup {
  readonly name: string;
  readonly values: readonly (string | number)[];
  /** The filter is just this lookup: a record whose field holds one of the values passes it. */
  readonly whole?: boolean;
}

const indexableName = (name: string | null): name is string =>
  name !== null && name !== keyField && name !== valueField && name !== '__proto__';

const indexableValue = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

export interface AnyInListOption {
  /** Match when any element of a list field passes. */
  anyInList?: boolean;
}

export class FilterOperation {
  static readonly equals = new FilterOperation('=');
  static readonly notEquals = new FilterOperation('!=');
  static readonly lessThan = new FilterOperation('<');
  static readonly lessThanOrEquals = new FilterOperation('<=');
  static readonly greaterThan = new FilterOperation('>');
  static readonly greaterThanOrEquals = new FilterOperation('>=');
  static readonly inList = new FilterOperation('IN');
  static readonly matches = new FilterOperation('MATCHES');

  private constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

/** Plain value equality: a Timestamp or Blob by value, a map or list only with itself. */
function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || a === null) return false;
  return (a instanceof Timestamp || a instanceof Blob) && a.equals(b);
}

export abstract class Filter {
  /** Whether the filter passes a stored record (its key and raw value). */
  abstract matches(key: VessikKey, rawValue: unknown): boolean;

  matchesRecord(record: RawRecord): boolean {
    return this.matches(record.key, record.rawValue);
  }

  /** A test of a stored value's JSON bytes that agrees with matches wherever it answers; null when none. */
  bytesTest(): BytesTest | null {
    return null;
  }

  /**
   * The top-level field and the texts or numbers it must hold for the filter to pass, when the filter
   * says so (an equals or "IN", alone or in an "and"): a store's field index then names the candidates.
   */
  indexLookup(): IndexLookup | null {
    return null;
  }

  static equals(field: string, value: unknown, options?: AnyInListOption): Filter {
    return new VessikEqualsFilter(field, value, options?.anyInList ?? false);
  }

  static notEquals(field: string, value: unknown, options?: AnyInListOption): Filter {
    return new VessikNotEqualsFilter(field, value, options?.anyInList ?? false);
  }

  /** Text fields in which the pattern (a case-sensitive regular expression) finds a match. */
  static matches(field: string, pattern: string, options?: AnyInListOption): Filter {
    return new VessikMatchesFilter(field, new RegExp(pattern), options?.anyInList ?? false);
  }

  static matchesRegExp(field: string, regExp: RegExp, options?: AnyInListOption): Filter {
    return new VessikMatchesFilter(field, regExp, options?.anyInList ?? false);
  }

  static lessThan(field: string, value: unknown): Filter {
    return new VessikFilterPredicate(field, FilterOperation.lessThan, value);
  }

  static lessThanOrEquals(field: string, value: unknown): Filter {
    return new VessikFilterPredicate(field, FilterOperation.lessThanOrEquals, value);
  }

  static greaterThan(field: string, value: unknown): Filter {
    return new VessikFilterPredicate(field, FilterOperation.greaterThan, value);
  }

  static greaterThanOrEquals(field: string, value: unknown): Filter {
    return new VessikFilterPredicate(field, FilterOperation.greaterThanOrEquals, value);
  }

  /** Records whose field equals one of the values. */
  static inList(field: string, values: readonly unknown[]): Filter {
    return new VessikFilterPredicate(field, FilterOperation.inList, values);
  }

  static and(filters: readonly Filter[]): Filter {
    return new VessikCompositeFilter(filters);
  }
}

export abstract class VessikFilterBase extends Filter {}

/** Walks a path, "@" standing for every element of a list, and tests the value reached. */
function smartMatch(
  current: unknown,
  parts: readonly string[],
  from: number,
  test: (value: unknown) => boolean,
): boolean {
  for (let i = from; i < parts.length; i++) {
    const part = parts[i];
    if (Array.isArray(current)) {
      if (part === '@') {
        for (const element of current) if (smartMatch(element, parts, i + 1, test)) return true;
        return false;
      }
      const index = listIndex(part, current.length);
      if (index < 0) return false;
      current = current[index];
    } else if (isStoredMap(current)) {
      current = getEntry(current, part) ?? null;
    } else {
      return false;
    }
  }
  return test(current);
}

abstract class SmartMatchFilter extends VessikFilterBase {
  protected readonly parts: string[];
  /** The field's name when it is one top-level field (the common case), else null. */
  protected readonly single: string | null;
  readonly #test = (v: unknown) => this.test(v);

  constructor(
    readonly field: string,
    readonly anyInList: boolean,
  ) {
    super();
    this.parts = anyInList ? [...getFieldParts(field), '@'] : getFieldParts(field);
    this.single = this.parts.length === 1 ? this.parts[0] : null;
  }

  protected abstract test(value: unknown): boolean;

  protected smartMatches(rawValue: unknown): boolean {
    if (this.single !== null)
      return this.test(looseField(rawValue, this.single) ?? null) && isStoredMap(rawValue);
    if (!isStoredMap(rawValue)) return false;
    return smartMatch(rawValue, this.parts, 0, this.#test);
  }
}

export class VessikEqualsFilter extends SmartMatchFilter {
  constructor(
    field: string,
    readonly value: unknown,
    anyInList = false,
  ) {
    super(field, anyInList);
  }

  /** A missing or null field never equals; a list only through anyInList. */
  protected test(v: unknown): boolean {
    if (v === this.value) return v !== null && v !== undefined;
    return typeof v === 'object' && v !== null && !Array.isArray(v) && valueEquals(v, this.value);
  }

  #bytesTest: BytesTest | null | undefined;

  /** A top-level field equal to a text. */
  override bytesTest(): BytesTest | null {
    if (this.#bytesTest !== undefined) return this.#bytesTest;
    const name = this.single;
    const ok =
      name !== null &&
      !this.anyInList &&
      name !== keyField &&
      name !== valueField &&
      name !== '__proto__' &&
      typeof this.value === 'string';
    const nameBytes = ok ? soundUtf8(name) : null;
    const textBytes = ok ? soundUtf8(this.value as string) : null;
    this.#bytesTest =
      nameBytes && textBytes
        ? (b, from, to, finder) => textEntryEquals(b, from, to, nameBytes, textBytes, finder)
        : null;
    return this.#bytesTest;
  }

  override indexLookup(): IndexLookup | null {
    if (this.anyInList || !indexableName(this.single) || !indexableValue(this.value)) return null;
    return { name: this.single, values: [this.value] };
  }

  equalsMatches(key: VessikKey, rawValue: unknown): boolean {
    if (this.field === valueField) return !this.anyInList && this.test(rawValue);
    if (this.field === keyField) return !this.anyInList && this.test(key);
    return this.smartMatches(rawValue);
  }

  matches(key: VessikKey, rawValue: unknown): boolean {
    return this.equalsMatches(key, rawValue);
  }

  override toString(): string {
    return `${this.field} = ${String(this.value)}`;
  }
}

export class VessikNotEqualsFilter extends VessikEqualsFilter {
  override bytesTest(): BytesTest | null {
    const equals = super.bytesTest();
    if (!equals) return null;
    return (b, from, to, finder) => {
      const equal = equals(b, from, to, finder);
      return equal === undefined ? undefined : !equal;
    };
  }

  override indexLookup(): IndexLookup | null {
    return null;
  }

  override matches(key: VessikKey, rawValue: unknown): boolean {
    return !this.equalsMatches(key, rawValue);
  }

  override toString(): string {
    return `${this.field} != ${String(this.value)}`;
  }
}

export class VessikMatchesFilter extends SmartMatchFilter {
  readonly regExp: RegExp;

  constructor(field: string, regExp: RegExp, anyInList = false) {
    super(field, anyInList);
    // A global or sticky expression keeps state between tests; the filter must not.
    this.regExp =
      regExp.global || regExp.sticky ? new RegExp(regExp.source, regExp.flags.replace(/[gy]/g, '')) : regExp;
  }

  protected test(v: unknown): boolean {
    return typeof v === 'string' && this.regExp.test(v);
  }

  matches(_key: VessikKey, rawValue: unknown): boolean {
    return this.smartMatches(rawValue);
  }

  override toString(): string {
    return `${this.field} MATCHES ${String(this.regExp)}`;
  }
}

const ASCII = /^[\x00-\x7f]*$/;
/** What an order comparison's sign must be for each order operation to pass. */
/** An order test of a top-level text entry against an ASCII text, in a value's bytes. */
interface TextOrderInBytes {
  name: string;
  nameBytes: Uint8Array;
  textBytes: Uint8Array;
  /** Whether the entry's order against the text (below 0, 0, above) passes. */
  pass: (c: number) => boolean;
}

/** Every order passes, on the one entry all of them name; no entry, or one that is no text, is in no order. */
function textOrderTest(orders: readonly TextOrderInBytes[]): BytesTest {
  const nameBytes = orders[0].nameBytes;
  return (b, from, to, finder) => {
    const span = entrySpan(b, from, to, nameBytes, finder);
    if (span === undefined) return undefined;
    if (span === null) return false;
    for (const order of orders) if (!order.pass(compareSpan(b, span, order.textBytes))) return false;
    return true;
  };
}

const ORDER_PASSES = new Map<FilterOperation, (c: number) => boolean>([
  [FilterOperation.lessThan, (c) => c < 0],
  [FilterOperation.lessThanOrEquals, (c) => c <= 0],
  [FilterOperation.greaterThan, (c) => c > 0],
  [FilterOperation.greaterThanOrEquals, (c) => c >= 0],
]);

export class VessikFilterPredicate extends VessikFilterBase {
  readonly #parts: string[];
  #set: Set<unknown> | null | undefined;

  constructor(
    readonly field: string,
    readonly operation: FilterOperation,
    readonly value: unknown,
  ) {
    super();
    this.#parts = getFieldParts(field);
  }

  /** The list of an "IN" predicate; a type error when the value is none. */
  get list(): readonly unknown[] {
    if (!Array.isArray(this.value)) throw new TypeError(`${this.toString()}: the value of IN must be a list`);
    return this.value;
  }

  fieldValue(key: VessikKey, rawValue: unknown): unknown {
    if (this.field === keyField) return key;
    if (this.field === valueField) return rawValue;
    if (!isStoredMap(rawValue)) return null;
    return getPartsStoredValue(rawValue, this.#parts) ?? null;
  }

  override matches(key: VessikKey, rawValue: unknown): boolean {
    if (this.field === keyField || this.field === valueField || this.#parts.length > 1) {
      if (this.field !== keyField && this.field !== valueField && !isStoredMap(rawValue)) return false;
      return this.#matchesValue(this.fieldValue(key, rawValue));
    }
    return this.#matchesValue(looseField(rawValue, this.#parts[0]) ?? null) && isStoredMap(rawValue);
  }

  #matchesValue(v: unknown): boolean {
    if (typeof v === 'string' && typeof this.value === 'string') {
      // Text against text, the common case of date ranges.
      switch (this.operation) {
        case FilterOperation.lessThan:
          return v < this.value;
        case FilterOperation.lessThanOrEquals:
          return v <= this.value;
        case FilterOperation.greaterThan:
          return v > this.value;
        case FilterOperation.greaterThanOrEquals:
          return v >= this.value;
      }
    }
    const op = this.operation;
    if (op === FilterOperation.inList) return this.#inList(v);
    if (op === FilterOperation.notEquals) return !valueEquals(v, this.value);
    const c = compareNatural(v, this.value);
    switch (op) {
      case FilterOperation.lessThan:
        return c !== undefined && c < 0;
      case FilterOperation.lessThanOrEquals:
        return (c !== undefined && c < 0) || valueEquals(v, this.value);
      case FilterOperation.greaterThan:
        return c !== undefined && c > 0;
      case FilterOperation.greaterThanOrEquals:
        return (c !== undefined && c > 0) || valueEquals(v, this.value);
      default:
        throw new UnsupportedError(`Operation ${this.toString()} not supported`);
    }
  }

  #bytesTest: BytesTest | null | undefined;
  #order: TextOrderInBytes | null | undefined;

  /** A top-level field against an ASCII text by order (the common date range), as read in the bytes; else null. */
  orderInBytes(): TextOrderInBytes | null {
    if (this.#order !== undefined) return this.#order;
    this.#order = null;
    const name = this.#parts.length === 1 ? this.#parts[0] : null;
    const pass = ORDER_PASSES.get(this.operation);
    const text = this.value;
    if (
      pass === undefined ||
      name === null ||
      name === keyField ||
      name === valueField ||
      name === '__proto__' ||
      typeof text !== 'string' ||
      !ASCII.test(text)
    )
      return null;
    const nameBytes = soundUtf8(name);
    if (nameBytes) this.#order = { name, nameBytes, textBytes: utf8.encode(text), pass };
    return this.#order;
  }

  /**
   * A top-level field against an ASCII text by order, or in a list of texts and numbers (a batch's id in either
   * form), straight in the bytes.
   */
  override bytesTest(): BytesTest | null {
    if (this.#bytesTest !== undefined) return this.#bytesTest;
    const name = this.#parts.length === 1 ? this.#parts[0] : null;
    if (this.operation === FilterOperation.inList) return (this.#bytesTest = this.#inListBytesTest(name));
    const order = this.orderInBytes();
    this.#bytesTest = order && textOrderTest([order]);
    return this.#bytesTest;
  }

  override indexLookup(): IndexLookup | null {
    const name = this.#parts.length === 1 ? this.#parts[0] : null;
    const list: unknown = this.value;
    if (this.operation !== FilterOperation.inList || !indexableName(name) || !Array.isArray(list))
      return null;
    return list.length > 0 && list.every(indexableValue) ? { name, values: list, whole: true } : null;
  }

  /** Told by the bytes where the entry is a text; an entry of no text only when the list holds texts alone. */
  #inListBytesTest(name: string | null): BytesTest | null {
    const list: unknown = this.value;
    if (name === null || name === keyField || name === valueField || name === '__proto__') return null;
    if (!Array.isArray(list) || list.length === 0) return null;
    const nameBytes = soundUtf8(name);
    const texts: Uint8Array[] = [];
    let others = false;
    for (const item of list) {
      if (typeof item === 'string') {
        const bytes = soundUtf8(item);
        if (!bytes) return null;
        texts.push(bytes);
      } else if (typeof item === 'number') others = true;
      else return null;
    }
    if (!nameBytes) return null;
    return (b, from, to, finder) => {
      const told = textEntryIn(b, from, to, nameBytes, texts, finder);
      return told === null ? (others ? undefined : false) : told;
    };
  }

  #inList(v: unknown): boolean {
    const list = this.list;
    if (this.#set === undefined) {
      // Plain values look up in a set; a list holding Timestamps or Blobs is searched by equality.
      this.#set = list.every((e) => e === null || typeof e !== 'object') ? new Set(list) : null;
    }
    if (this.#set) return this.#set.has(v);
    return list.some((e) => valueEquals(v, e));
  }

  override toString(): string {
    return `${this.field} ${this.operation.name} ${Array.isArray(this.value) ? JSON.stringify(this.value) : String(this.value)}`;
  }
}

export class VessikCompositeFilter extends VessikFilterBase {
  constructor(readonly filters: readonly Filter[]) {
    super();
  }

  matches(key: VessikKey, rawValue: unknown): boolean {
    for (const filter of this.filters) if (!filter.matches(key, rawValue)) return false;
    return true;
  }

  /** False when any part tells false from the bytes; true only when every part tells true. */
  override bytesTest(): BytesTest | null {
    // A range of one field: its entry is found once for both ends.
    const orders = this.filters.map((f) => (f instanceof VessikFilterPredicate ? f.orderInBytes() : null));
    if (orders.length > 1 && orders.every((o) => o !== null && o.name === orders[0]!.name))
      return textOrderTest(orders as TextOrderInBytes[]);
    const tests = this.filters.map((f) => f.bytesTest());
    const told = tests.filter((t): t is BytesTest => t !== null);
    if (told.length === 0) return null;
    const whole = told.length === tests.length;
    return (b, from, to, finder) => {
      let all = true;
      for (const test of told) {
        const pass = test(b, from, to, finder);
        if (pass === false) return false;
        if (pass === undefined) all = false;
      }
      return all && whole ? true : undefined;
    };
  }

  override indexLookup(): IndexLookup | null {
    for (const f of this.filters) {
      const lookup = f.indexLookup();
      // The other filters still decide.
      if (lookup) return { name: lookup.name, values: lookup.values };
    }
    return null;
  }

  override toString(): string {
    return this.filters.map(String).join(' AND ');
  }
}

/**
 * The only keys a filter can pass, when it names them (an equals or "IN" on "_key", alone or in an
 * "and"); null when any key may pass.
 */
export function filterKeys(filter: Filter | null): readonly unknown[] | null {
  if (filter instanceof VessikEqualsFilter && !(filter instanceof VessikNotEqualsFilter)) {
    return filter.field === keyField && !filter.anyInList ? [filter.value] : null;
  }
  if (filter instanceof VessikFilterPredicate) {
    return filter.field === keyField && filter.operation === FilterOperation.inList ? filter.list : null;
  }
  if (filter instanceof VessikCompositeFilter) {
    for (const f of filter.filters) {
      const keys = filterKeys(f);
      if (keys) return keys;
    }
  }
  return null;
}

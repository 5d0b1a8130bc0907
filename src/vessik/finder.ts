// What a find asks of one store: a filter, sort orders and a limit.
import { Filter } from './filter';
import { VessikSortOrder, type RawRecord } from './sort-order';
import { compareKey } from './value-order';

export interface FinderOptions {
  filter?: Filter | null;
  sortOrders?: readonly VessikSortOrder[] | null;
  limit?: number | null;
}

export class VessikFinder {
  readonly filter: Filter | null;
  readonly sortOrders: readonly VessikSortOrder[] | null;
  readonly limit: number | null;

  constructor(options: FinderOptions = {}) {
    this.filter = options.filter ?? null;
    this.sortOrders = options.sortOrders ?? null;
    this.limit = options.limit ?? null;
  }

  /**
   * The first sort order that tells the records apart decides, and a descending one flips the
   * sign. Gives 0 when all tie or there are no orders.
   */
  compare(record1: RawRecord, record2: RawRecord): number {
    for (const order of this.sortOrders ?? []) {
      const c = order.compareAscending(record1, record2);
      if (c !== 0) return order.ascending ? c : -c;
    }
    return 0;
  }

  /**
   * The key breaks ties in ascending order even under a descending sort, so distinct keys get one
   * fixed order.
   */
  compareThenKey(record1: RawRecord, record2: RawRecord): number {
    return this.compare(record1, record2) || compareKey(record1.key, record2.key);
  }

  toString(): string {
    return `Finder(filter: ${String(this.filter)}, sort: ${String(this.sortOrders)}, limit: ${String(this.limit)})`;
  }
}

export { VessikFinder as Finder };

/**
 * A finder already limited to 1 is returned as is; any other limit, or no finder, gives a new one
 * that shares the filter and sort orders.
 */
export function cloneFinderFindFirst(finder: VessikFinder | null | undefined): VessikFinder {
  if (finder?.limit === 1) return finder;
  return new VessikFinder({ filter: finder?.filter, sortOrders: finder?.sortOrders, limit: 1 });
}

export function filterMatchesRecord(filter: Filter | null, record: RawRecord): boolean {
  return !filter || filter.matches(record.key, record.rawValue);
}

/**
 * Looks at the filter alone; sort orders and limit play no part here.
 */
export function finderMatchesFilterAndBoundaries(finder: VessikFinder | null, record: RawRecord): boolean {
  return !finder || filterMatchesRecord(finder.filter, record);
}

/**
 * Expects records already in their final order. Within the limit the same array comes back, not a
 * copy; a limit of 0 gives an empty list.
 */
export function recordsLimit<T>(records: T[], finder: VessikFinder | null): T[] {
  const limit = finder?.limit;
  return limit !== null && limit !== undefined && records.length > limit ? records.slice(0, limit) : records;
}

// A store's records newest first on a text field (a date as stored), found once and kept until a
// commit changes the store: a window of that field is then a slice found by halving, where a
// filtered find reads the whole store for every window. What a slice holds, in its order, is what
// a find with the same text range and sort gives. Only for lists of immutable records.
import { Finder, rawValueOf, SortOrder, type RecordSnapshot, type VessikDatabase } from '../../vessik';
import type { AppStore } from './app-database';
import { KeptPerStore } from './kept-per-store';
import type { JsonObject } from './local-storage';

export type StoredRecord = RecordSnapshot<string, JsonObject>;

interface Sorted {
  /** The field's text of each record, newest first; records without a text are in no window. */
  readonly texts: readonly string[];
  readonly records: readonly StoredRecord[];
}

/** The first index whose text is below `bound`, in texts sorted largest first. */
function firstBelow(texts: readonly string[], bound: string): number {
  let low = 0;
  let high = texts.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (texts[mid] < bound) high = mid;
    else low = mid + 1;
  }
  return low;
}

export class KeptNewestFirst {
  private readonly kept = new KeptPerStore<Sorted>();

  constructor(private readonly field: string) {}

  /** The records whose field is a text from `from` up to, not including, `before`; newest first. */
  async between(
    database: VessikDatabase,
    store: AppStore,
    from: string,
    before: string,
  ): Promise<StoredRecord[]> {
    const { texts, records } = await this.kept.get(database, store, () => this.sorted(database, store));
    return records.slice(firstBelow(texts, before), firstBelow(texts, from));
  }

  private async sorted(database: VessikDatabase, store: AppStore): Promise<Sorted> {
    const finder = new Finder({ sortOrders: [new SortOrder(this.field, false)] });
    const texts: string[] = [];
    const records: StoredRecord[] = [];
    for (const record of (await store.find(database, finder)) as StoredRecord[]) {
      const text = (rawValueOf(record.value) as JsonObject)[this.field];
      if (typeof text !== 'string') continue;
      texts.push(text);
      records.push(record);
    }
    return { texts, records };
  }
}

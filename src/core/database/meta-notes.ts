// Notes a save keeps in the store "meta" under keys of one prefix, read back in key order.
import { Filter, Finder, keyField, SortOrder } from '../../vessik';
import { AppDatabase } from './app-database';
import type { JsonObject } from './local-storage';

/** The values of every note whose key begins with the prefix, in key order. */
export async function metaNotesOf(prefix: string): Promise<JsonObject[]> {
  return (await metaEntriesOf(prefix)).map((r) => r.value);
}

/** Every note whose key begins with the prefix, with its key, in key order. */
export async function metaEntriesOf(prefix: string): Promise<{ key: string; value: JsonObject }[]> {
  const app = AppDatabase.instance;
  const found = await app.meta.find(
    await app.db(),
    new Finder({
      filter: Filter.and([
        Filter.greaterThanOrEquals(keyField, prefix),
        // The character after the prefix's last: every key that begins with the prefix, and no other.
        Filter.lessThan(
          keyField,
          prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1),
        ),
      ]),
      sortOrders: [new SortOrder(keyField)],
    }),
  );
  return found.map((r) => ({ key: r.key, value: r.value as JsonObject }));
}

// A product's lots, oldest first, as the stock changes read them. Each change of a product reads
// all its lots, and between two changes mostly only the lots the first one drew from differ: the
// list is kept per product under the lot store's change mark, and a change that wrote the store
// alone puts its own lots in place instead of reading and sorting them all again.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { Filter, Finder, VessikTransaction, type VessikDatabase } from '../../../vessik';
import { InventoryBatchModel } from '../models/inventory-batch-model';
import { lotOf } from './stored-records';
import { keptOldestFirst, withLotsReplaced } from '../utils/fifo';

const lots = () => AppDatabase.instance.inventoryBatches;

/** The product's lots in key order. */
export async function readLots(
  client: VessikTransaction | VessikDatabase,
  itemId: string,
): Promise<InventoryBatchModel[]> {
  const found = await lots().find(client, new Finder({ filter: Filter.equals('item_id', itemId) }));
  return found.map((r) => lotOf(r.value as JsonObject));
}

/** The lot numbers of the farm that begin with the text, letter case aside. */
export async function lotNumbersFrom(
  client: VessikTransaction | VessikDatabase,
  start: string,
): Promise<string[]> {
  const escaped = start.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const filter = Filter.matchesRegExp('batch_no', new RegExp(`^\\s*${escaped}`, 'i'));
  const found = await lots().find(client, new Finder({ filter }));
  return found.map((r) => String((r.value as JsonObject).batch_no ?? ''));
}

interface Kept {
  mark: number;
  lots: readonly InventoryBatchModel[];
}

// By open database, then by product: a database closed or left for another farm takes its lists along.
const keptByDatabase = new WeakMap<VessikDatabase, Map<string, Kept>>();

function keptOf(database: VessikDatabase): Map<string, Kept> {
  let kept = keptByDatabase.get(database);
  if (!kept) keptByDatabase.set(database, (kept = new Map()));
  return kept;
}

const databaseOf = (client: VessikTransaction | VessikDatabase): VessikDatabase =>
  client instanceof VessikTransaction ? client.database : client;

/** The product's lots oldest first (a read-only list), and the lot store's mark they were read under. */
export async function lotsOldestFirst(
  client: VessikTransaction | VessikDatabase,
  itemId: string,
): Promise<{ lots: readonly InventoryBatchModel[]; mark: number | null }> {
  const kept = keptOf(databaseOf(client));
  const mark = lots().changeMark(client);
  const known = kept.get(itemId);
  if (mark !== null && known?.mark === mark) return { lots: known.lots, mark };
  const read = keptOldestFirst(await readLots(client, itemId));
  if (mark === null) kept.delete(itemId);
  else kept.set(itemId, { mark, lots: read });
  return { lots: read, mark };
}

/**
 * After a committed change that read the lots under `mark` and wrote `written` of them: when no
 * other commit has changed the lot store since, the kept list takes their stored records.
 */
export async function lotsWritten(
  database: VessikDatabase,
  itemId: string,
  mark: number | null,
  written: readonly string[],
): Promise<void> {
  const kept = keptOf(database);
  const known = kept.get(itemId);
  if (!known || written.length === 0) return;
  kept.delete(itemId);
  if (mark === null || known.mark !== mark) return;
  // Exactly the one commit: a change of the store by anyone else leaves the list unkept.
  const now = mark + 1;
  try {
    if (lots().changeMark(database) !== now) return;
    const newer: InventoryBatchModel[] = [];
    for (const id of written) {
      const value = await lots().record(id).get(database);
      if (!value) return;
      newer.push(lotOf(value as JsonObject));
    }
    const list = withLotsReplaced(known.lots, newer);
    // Again: another commit may have come while the records were read.
    if (list && lots().changeMark(database) === now) kept.set(itemId, { mark: now, lots: list });
  } catch {
    // The change is committed; without a kept list the next one reads the lots again.
  }
}

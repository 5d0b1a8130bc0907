// The stock step of a daily entry's save, noted in the same write as the entry. The form moves the
// stock once the entry is stored; a kill in between would leave the entry without its feed taken.
// The note holds what the save moves (the edited entry's use given back, the saved entry's taken)
// and how many movements of the entry each product had before, so that the moves a kill left
// undone can be made later, each once. The form removes the note when its stock step has ended.
import { AppDatabase } from '../../../../core/database/app-database';
import type { JsonObject } from '../../../../core/database/local-storage';
import { metaNotesOf } from '../../../../core/database/meta-notes';
import type { VessikTransaction } from '../../../../vessik';
import { DailyEntryModel } from '../models/daily-entry-model';

const STOCK_DUE_PREFIX = 'poultry_entry_stock_';

/**
 * The name an entry's edits and cancels note their version under, to be settled after a sync: its
 * movements' reference type.
 */
export const ENTRY_STOCK_FAMILY = 'daily_entry';

/** Per product id, how many movements of the entry's saves it had before this save. */
export type MadeBefore = Readonly<Record<string, number>>;

export interface StockDue {
  stored: DailyEntryModel;
  edited: DailyEntryModel | null;
  madeBefore: MadeBefore;
}

/** Writes the note of a save in its transaction, in the store "meta". */
export async function noteStockDue(txn: VessikTransaction, due: StockDue): Promise<void> {
  await AppDatabase.instance.meta.record(STOCK_DUE_PREFIX + due.stored.id).put(txn, {
    entry: due.stored.toJson(),
    edited: due.edited?.toJson() ?? null,
    made_before: { ...due.madeBefore },
  });
}

function readDue(value: JsonObject): StockDue | null {
  try {
    const made = value.made_before;
    const madeBefore: Record<string, number> = {};
    if (made && typeof made === 'object' && !Array.isArray(made)) {
      for (const [id, n] of Object.entries(made)) if (typeof n === 'number') madeBefore[id] = n;
    }
    const edited = value.edited;
    return {
      stored: DailyEntryModel.fromJson(value.entry as JsonObject),
      edited: edited && typeof edited === 'object' ? DailyEntryModel.fromJson(edited as JsonObject) : null,
      madeBefore,
    };
  } catch {
    return null;
  }
}

/** The notes left, oldest save first by entry key; one that cannot be read stays stored. */
export async function readStockDue(): Promise<StockDue[]> {
  return (await metaNotesOf(STOCK_DUE_PREFIX)).map(readDue).filter((d): d is StockDue => d !== null);
}

export async function clearStockDue(entryId: string): Promise<void> {
  const app = AppDatabase.instance;
  const database = await app.db();
  await database.transaction((txn) => app.meta.record(STOCK_DUE_PREFIX + entryId).delete(txn));
}

/** Whether a save of the entry noted a stock step not ended yet. */
export async function hasStockDue(entryId: string): Promise<boolean> {
  const app = AppDatabase.instance;
  return (await app.meta.record(STOCK_DUE_PREFIX + entryId).get(await app.db())) !== null;
}

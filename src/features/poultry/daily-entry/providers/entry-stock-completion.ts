// Completes the stock step of daily entry saves that a kill cut short. A save notes its stock step
// with the entry (see entry-stock-due.ts); a note still there when no save is running means the
// app was stopped before the stock moved. The moves made already are counted from the entry's own
// movements of each product, less those of its earlier saves, and only the rest are made, once.
import type { AppScope } from '../../../../core/providers/app-scope';
import { inventoryServiceProvider } from '../../../inventory';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { clearStockDue, readStockDue, type MadeBefore } from '../../shared/services/entry-stock-due';
import { ENTRY_SAVE_REF, syncInventory } from './daily-entry-stock';

const MOVEMENTS_READ = 5000;

/** Saves whose stock step runs now: their notes are theirs, not left by a kill. */
let holds = 0;
let running: Promise<unknown> = Promise.resolve();

/** Whether a save's stock step runs now. */
export const entryStockRunning = (): boolean => holds > 0;

/** Marks a save's stock step as running; gives the function that ends the mark. */
export function holdEntryStock(): () => void {
  holds++;
  let released = false;
  return () => {
    if (!released) holds--;
    released = true;
  };
}

function productsOf(entry: DailyEntryModel | null): string[] {
  if (!entry) return [];
  const ids = entry.feedItemId && entry.feedConsumedKg > 0 ? [entry.feedItemId] : [];
  for (const dose of [...entry.medicineDoses, ...entry.vaccinationDoses]) ids.push(dose.itemId);
  return ids;
}

/** Per product the entries use, how many movements the saves of entry `entryId` made of it. */
async function savedMovements(
  scope: AppScope,
  entryId: string,
  entries: readonly (DailyEntryModel | null)[],
): Promise<Map<string, number>> {
  const inventory = scope.read(inventoryServiceProvider);
  const counts = new Map<string, number>();
  for (const itemId of new Set(entries.flatMap(productsOf))) {
    const found = await inventory.getTransactions(MOVEMENTS_READ, { itemId });
    counts.set(itemId, found.filter((m) => m.refType === ENTRY_SAVE_REF && m.refId === entryId).length);
  }
  return counts;
}

/** What a save notes of the movements its entry had before it: none for a new entry. */
export async function madeBeforeSave(
  scope: AppScope,
  edited: DailyEntryModel | null,
  saving: DailyEntryModel,
): Promise<MadeBefore> {
  if (!edited) return {};
  return Object.fromEntries(await savedMovements(scope, edited.id, [edited, saving]));
}

/**
 * Makes the moves that saves cut short left undone (only of entry `entryId` when given) and
 * removes their notes; gives how many saves it completed. Runs one at a time, and leaves the notes
 * alone while a save is running.
 */
export function completeEntryStock(scope: AppScope, entryId?: string): Promise<number> {
  const run = running.then(async () => {
    let completed = 0;
    for (const due of await readStockDue()) {
      if (holds > 0) break;
      const id = due.stored.id;
      if (entryId !== undefined && id !== entryId) continue;
      const now = await savedMovements(scope, id, [due.edited, due.stored]);
      const made = new Map([...now].map(([item, n]) => [item, Math.max(0, n - (due.madeBefore[item] ?? 0))]));
      await syncInventory(scope, due.stored, due.edited, due.stored.session, { made });
      await clearStockDue(id);
      completed++;
    }
    return completed;
  });
  running = run.catch(() => undefined);
  return run;
}

// The daily entries as the inventory settles their stock after a sync: an entry takes its feed and
// its doses, nothing once cancelled; one whose save or cancel is moving stock now, or whose save a
// kill cut short, waits for that step.
import { dailyEntriesKind } from '../../../../core/database/record-kinds';
import { stockHolderOf } from '../../../inventory';
import { hasStockDue } from '../../shared/services/entry-stock-due';
import { readStoredEntry, storedEntryIds } from '../services/stored-entry';
import { ENTRY_SAVE_REF, ENTRY_VOID_REF, entryTakes } from './daily-entry-stock';
import { entryStockRunning } from './entry-stock-completion';
import { ENTRY_FIX_REF } from './feed-repair';

export const entryStockHolder = stockHolderOf(
  dailyEntriesKind,
  { take: ENTRY_SAVE_REF, back: ENTRY_VOID_REF, fix: ENTRY_FIX_REF },
  async (scope, id) => {
    const entry = await readStoredEntry(id);
    if (entry === null) return null;
    return { version: entry.updatedAt.toIso(), takes: await entryTakes(scope, entry) };
  },
  async (id) => entryStockRunning() || (await hasStockDue(id)),
  // A batch deleted on one phone while another changed or deleted it gives its entries' stock back once.
  { mendsGone: storedEntryIds },
);

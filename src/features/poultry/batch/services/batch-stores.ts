// The sync tables of the batches and their daily entries, and how a batch's records are found.
import { Filter } from '../../../../vessik';

export const BATCHES = 'poultry_batches';
export const DAILY_ENTRIES = 'poultry_daily_entries';

/** The records of one batch, whether their "batch_id" is stored as text or as a number. */
export function ofBatch(batchId: string): Filter {
  const n = Number(batchId);
  const ids: unknown[] = Number.isSafeInteger(n) && String(n) === batchId ? [batchId, n] : [batchId];
  return Filter.inList('batch_id', ids);
}

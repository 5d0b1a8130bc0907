// How a batch's records are found by its id.
import { Filter } from '../../../../vessik';

/** The forms a batch's id may be stored in as a "batch_id": text, or a number. */
export function batchIdForms(batchId: string): unknown[] {
  const n = Number(batchId);
  return Number.isSafeInteger(n) && String(n) === batchId ? [batchId, n] : [batchId];
}

/** The records of one batch, whether their "batch_id" is stored as text or as a number. */
export function ofBatch(batchId: string): Filter {
  return Filter.inList('batch_id', batchIdForms(batchId));
}

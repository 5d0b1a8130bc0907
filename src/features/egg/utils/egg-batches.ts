// The batches the egg screens offer: active layer batches, in the batch list's order.
import type { BatchModel } from '../../poultry';

export function activeLayerBatches(batches: readonly BatchModel[]): BatchModel[] {
  return batches.filter((b) => b.isLayerBatch && b.status === 'active');
}

/** The batch's egg collection form on the poultry side. */
export const eggCollectionPath = (batchId: string): string =>
  `/poultry/batches/${encodeURIComponent(batchId)}/eggs/add`;

export const batchDetailPath = (batchId: string): string => `/poultry/batches/${encodeURIComponent(batchId)}`;

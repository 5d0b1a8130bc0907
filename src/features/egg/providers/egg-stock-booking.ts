// A loss or a gain booked for a sheet: a loss is held to the batch's unsold eggs, read afresh.
import type { AppScope } from '../../../core/providers/app-scope';
import { eggCollectionServiceProvider, eggStockProvider, eggTotalsProvider } from '../../poultry';
import { recordEggGain, recordEggLoss } from '../services/egg-stock-adjust';

/** The batch's eggs not sold yet, from the stores as they are now. */
async function unsoldEggs(scope: AppScope, batchId: string): Promise<number> {
  scope.read(eggTotalsProvider).invalidate(batchId);
  const stocks = scope.read(eggStockProvider);
  stocks.invalidate(batchId);
  return (await stocks.read(batchId)).inStock;
}

/** Whether the loss was booked; not when it is more than the batch has in stock. */
export async function bookEggLoss(
  scope: AppScope,
  batchId: string,
  count: number,
  reason: string,
): Promise<boolean> {
  const inStock = await unsoldEggs(scope, batchId);
  return recordEggLoss(scope.read(eggCollectionServiceProvider), batchId, count, reason, inStock);
}

export function bookEggGain(scope: AppScope, batchId: string, count: number, reason: string): Promise<void> {
  return recordEggGain(scope.read(eggCollectionServiceProvider), batchId, count, reason);
}

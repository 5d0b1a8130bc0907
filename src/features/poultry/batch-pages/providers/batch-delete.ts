// Deleting a batch with everything recorded against it: the stock its entries took goes back
// first, then the records go; every figure reading them follows their stores.
import type { AppScope } from '../../../../core/providers/app-scope';
import { trl } from '../../../../core/locale/tr';
import { batchesKind } from '../../../../core/database/record-kinds';
import { noteStockGone } from '../../../inventory';
import { readGivenBack, restoreStockForEntry } from '../../daily-entry/providers/daily-entry-stock';
import { entryStockHolder } from '../../daily-entry/providers/entry-stock-holder';
import type { BatchModel } from '../../batch/models/batch-model';
import type { BatchDataCounts } from '../../batch/services/batch-service';
import { batchProvider, batchServiceProvider } from '../../batch/providers/batch-providers';

export const DELETE_PAGE = 100;

export function loadBatchDataCounts(scope: AppScope, batchId: string): Promise<BatchDataCounts> {
  return scope.read(batchServiceProvider).getBatchDataCounts(batchId);
}

/** The counts as one list, such as "3 daily entries, 2 sales, 1 expenses"; empty when all are 0. */
export function batchDeleteSummary(counts: BatchDataCounts): string {
  const pieces: [number, string, string][] = [
    [counts.dailyEntries, 'টি দৈনিক এন্ট্রি', ' daily entries'],
    [counts.eggCollections, 'টি ডিম সংগ্রহ', ' egg collections'],
    [counts.sales, 'টি বিক্রয়', ' sales'],
    [counts.expenses, 'টি খরচ', ' expenses'],
  ];
  return pieces
    .filter(([n]) => n > 0)
    .map(([n, bn, en]) => `${n}${trl(bn, en)}`)
    .join(', ');
}

/** Told after each entry that is not voided has its stock back, with how many have so far. */
export type DeleteProgress = (entriesDone: number) => void;

export async function deleteBatchCompletely(
  scope: AppScope,
  batch: BatchModel,
  onProgress: DeleteProgress = () => {},
): Promise<void> {
  const service = scope.read(batchServiceProvider);
  // One read of what earlier runs gave back already, for the whole batch.
  const given = await readGivenBack();
  let done = 0;
  const givenBack: string[] = [];
  for (let offset = 0; ; offset += DELETE_PAGE) {
    const page = await service.getDailyEntries(batch.id, DELETE_PAGE, offset);
    if (page.length === 0) break;
    for (const entry of page) {
      if (entry.voided) continue;
      await restoreStockForEntry(entry, scope, given);
      givenBack.push(entry.id);
      onProgress(++done);
    }
    if (page.length < DELETE_PAGE) break;
  }
  // Another phone may give them back too, or change them, before it hears of this delete.
  await noteStockGone(entryStockHolder.family, givenBack, { table: batchesKind.syncTable, id: batch.id });
  await service.deleteBatch(batch.id);
  scope.read(batchProvider).removeFromList(batch.id);
}

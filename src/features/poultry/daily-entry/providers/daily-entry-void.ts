// Cancelling a daily entry with all its effects: the entry is marked cancelled, its dead birds go
// back to the batch and its stock back to inventory, by the entry as it is stored (an edit made
// elsewhere counts), and the batch's figures are refreshed. Once the entry is cancelled every
// other effect is still carried out when one fails; the first failure is reported after them.
import type { AppScope } from '../../../../core/providers/app-scope';
import {
  batchFinancialProvider,
  batchProvider,
  batchServiceProvider,
  batchSummaryProvider,
  dailyEntriesProvider,
} from '../../batch/providers/batch-providers';
import {
  batchExpenseTimelineProvider,
  batchExpenseTotalsProvider,
} from '../../expenses/providers/expense-providers';
import { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { readStoredEntry } from '../services/stored-entry';
import { restoreStockForEntry } from './daily-entry-stock';
import { holdEntryStock } from './entry-stock-completion';

/** The views of a batch that show what its entries cost. */
export function invalidateEntryViews(scope: AppScope, batchId: string): void {
  scope.read(dailyEntriesProvider).invalidate(batchId);
  scope.read(batchSummaryProvider).invalidate(batchId);
  scope.read(batchFinancialProvider).invalidate(batchId);
  scope.read(batchExpenseTotalsProvider).invalidate(batchId);
  scope.read(batchExpenseTimelineProvider).invalidate(batchId);
}

/**
 * Cancels the entry and gives back what it took; `show` puts the cancelled record in the list.
 * An entry already cancelled (on another device) gives nothing back again.
 */
export async function cancelDailyEntry(
  scope: AppScope,
  entry: DailyEntryModel,
  reason: string | null,
  show: (cancelled: DailyEntryModel) => void,
): Promise<DailyEntryModel> {
  // Its give-back is this cancel's own: no settling after a sync runs beside it.
  const release = holdEntryStock();
  try {
    return await cancelHeld(scope, entry, reason, show);
  } finally {
    release();
  }
}

async function cancelHeld(
  scope: AppScope,
  entry: DailyEntryModel,
  reason: string | null,
  show: (cancelled: DailyEntryModel) => void,
): Promise<DailyEntryModel> {
  const before = await readStoredEntry(entry.id);
  const cancelled = await scope.read(batchServiceProvider).voidDailyEntry(entry.id, reason);
  const failures: unknown[] = [];
  const attempt = async (effect: () => unknown) => {
    try {
      await effect();
    } catch (err) {
      failures.push(err);
    }
  };
  if (before !== null && !before.voided) {
    if (cancelled.mortalityCount > 0) {
      await attempt(() =>
        scope.read(batchProvider).adjustMortalityCount(cancelled.batchId, -cancelled.mortalityCount, true),
      );
    }
    await attempt(() => restoreStockForEntry(cancelled, scope));
  }
  await attempt(() => show(cancelled));
  await attempt(() => invalidateEntryViews(scope, cancelled.batchId));
  if (failures.length > 0) throw failures[0];
  return cancelled;
}

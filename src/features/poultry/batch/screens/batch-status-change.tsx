// Moving a batch to another status from its page: asked first, then stored, queued and shown.
import type { AppScope } from '../../../../core/providers/app-scope';
import { trl } from '../../../../core/locale/tr';
import { askConfirm } from '../../../../core/widgets/confirm-dialog';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import { BatchStatus, type BatchModel } from '../models/batch-model';
import { batchDetailProvider, batchFinancialProvider, batchProvider } from '../providers/batch-providers';
import { batchFailureSnack, batchSnack } from '../widgets/batch-snack';

/**
 * Carries what the status change needs from the page: a way to show dialogs and messages, the
 * providers, and a check that the page is still there. The check is asked again after each wait,
 * since the user may leave during the dialog or the write.
 */
export interface StatusChangeContext {
  show: ShowOverlay;
  scope: AppScope;
  /** False once the page is no longer shown. */
  mounted: () => boolean;
}

/** True when the status was stored. */
export async function _changeStatus(
  { show, scope, mounted }: StatusChangeContext,
  batch: BatchModel,
  status: BatchStatus,
): Promise<boolean> {
  const yes = await askConfirm(show, {
    testId: 'status-change',
    title: trl('স্ট্যাটাস পরিবর্তন?', 'Status change?'),
    text: `"${BatchStatus.labelBn(batch.status)}" → "${BatchStatus.labelBn(status)}"`,
    no: trl('বাতিল', 'Cancelled'),
    yes: trl('নিশ্চিত করুন', 'Confirm'),
  });
  // Leaving the page while the question is open counts as a no: nothing is written.
  if (!yes || !mounted()) return false;
  try {
    await scope.read(batchProvider).updateStatus(batch.id, status);
    // The detail and the figures are invalidated after the update, so that a fresh read finds the
    // new status.
    scope.read(batchDetailProvider).invalidate(batch.id);
    scope.read(batchFinancialProvider).invalidate(batch.id);
  } catch (err) {
    if (mounted()) void batchFailureSnack(show, err);
    return false;
  }
  // The page's absence silences the message but not the result: the status is stored, so the
  // answer is still true.
  if (mounted()) void batchSnack(show, trl('স্ট্যাটাস আপডেট হয়েছে ✅', 'Status Updated ✅'), 'changed');
  return true;
}

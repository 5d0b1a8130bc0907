// Moving a batch to another status after one question; any status may go to any other.
import { trl } from '../../../../core/locale/tr';
import type { AppScope } from '../../../../core/providers/app-scope';
import { askConfirm } from '../../../../core/widgets/confirm-dialog';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import { BatchStatus, type BatchModel } from '../models/batch-model';
import { batchDetailProvider, batchProvider } from '../providers/batch-providers';
import { batchFailureSnack, batchSnack } from './batch-snack';

/** True when the status was changed; a failure is told and leaves the batch as it was. */
export async function changeStatus(
  show: ShowOverlay,
  scope: AppScope,
  batch: BatchModel,
  status: BatchStatus,
): Promise<boolean> {
  const yes = await askConfirm(show, {
    testId: 'batch-status-dialog',
    title: trl('স্ট্যাটাস পরিবর্তন?', 'Status change?'),
    text: `${batch.batchNo}: "${BatchStatus.labelBn(batch.status)}" → "${BatchStatus.labelBn(status)}"`,
    no: trl('বাতিল', 'Cancel'),
    yes: trl('নিশ্চিত করুন', 'Confirm'),
  });
  if (!yes) return false;
  try {
    await scope.read(batchProvider).updateStatus(batch.id, status);
  } catch (err) {
    void batchFailureSnack(show, err);
    return false;
  }
  scope.read(batchDetailProvider).invalidate(batch.id);
  void batchSnack(show, trl('স্ট্যাটাস আপডেট হয়েছে ✅', 'Status updated ✅'), 'changed');
  return true;
}

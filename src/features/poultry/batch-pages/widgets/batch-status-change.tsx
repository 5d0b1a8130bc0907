// Moving a batch to another status after one question; any status may go to any other. The list
// and the batch page ask it in their own words: the list names the batch, its page need not.
import { trl } from '../../../../core/locale/tr';
import type { AppScope } from '../../../../core/providers/app-scope';
import { askConfirm } from '../../../../core/widgets/confirm-dialog';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import { BatchStatus, type BatchModel } from '../../batch/models/batch-model';
import {
  batchDetailProvider,
  batchFinancialProvider,
  batchProvider,
} from '../../batch/providers/batch-providers';
import { batchFailureSnack, batchSnack } from '../../shared/widgets/batch-snack';

export type StatusChangePlace = 'list' | 'page';

interface Wording {
  testId: string;
  namesBatch: boolean;
  no: () => string;
  done: () => string;
}

const wordings: Record<StatusChangePlace, Wording> = {
  list: {
    testId: 'batch-status-dialog',
    namesBatch: true,
    no: () => trl('বাতিল', 'Cancel'),
    done: () => trl('স্ট্যাটাস আপডেট হয়েছে ✅', 'Status updated ✅'),
  },
  page: {
    testId: 'status-change',
    namesBatch: false,
    no: () => trl('বাতিল', 'Cancel'),
    done: () => trl('স্ট্যাটাস আপডেট হয়েছে ✅', 'Status Updated ✅'),
  },
};

export interface StatusChangeOptions {
  place: StatusChangePlace;
  /** False once the screen that asked has gone: nothing more is stored or shown then. */
  mounted?: () => boolean;
}

/** True when the status was stored; a failure is told and leaves the batch as it was. */
export async function changeStatus(
  show: ShowOverlay,
  scope: AppScope,
  batch: BatchModel,
  status: BatchStatus,
  { place, mounted = () => true }: StatusChangeOptions,
): Promise<boolean> {
  const words = wordings[place];
  const move = `"${BatchStatus.labelBn(batch.status)}" → "${BatchStatus.labelBn(status)}"`;
  const yes = await askConfirm(show, {
    testId: words.testId,
    title: trl('স্ট্যাটাস পরিবর্তন?', 'Status change?'),
    text: words.namesBatch ? `${batch.batchNo}: ${move}` : move,
    no: words.no(),
    yes: trl('নিশ্চিত করুন', 'Confirm'),
  });
  if (!yes || !mounted()) return false;
  try {
    await scope.read(batchProvider).updateStatus(batch.id, status);
    scope.read(batchDetailProvider).invalidate(batch.id);
    scope.read(batchFinancialProvider).invalidate(batch.id);
  } catch (err) {
    if (mounted()) void batchFailureSnack(show, err);
    return false;
  }
  if (mounted()) void batchSnack(show, words.done(), 'changed');
  return true;
}

// Moving a batch to another status from its page: asked first, then stored, queued and shown.
import type { AppScope } from '../../../../core/providers/app-scope';
import { trl } from '../../../../core/locale/tr';
import type { AppColorScheme } from '../../../../core/theme/app-theme';
import { css } from '../../../../core/theme/color';
import { askConfirm } from '../../../../core/widgets/confirm-dialog';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import { showSnack } from '../../../../core/widgets/snack';
import { BatchStatus, type BatchModel } from '../models/batch-model';
import { batchDetailProvider, batchFinancialProvider, batchProvider } from '../providers/batch-providers';

const failureText = (err: unknown) => (err instanceof Error ? err.message : String(err));

export interface StatusChangeContext {
  show: ShowOverlay;
  scope: AppScope;
  scheme: AppColorScheme;
  /** False once the page is no longer shown. */
  mounted: () => boolean;
}

/** True when the status was stored. */
export async function _changeStatus(
  { show, scope, scheme, mounted }: StatusChangeContext,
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
  if (!yes || !mounted()) return false;
  try {
    await scope.read(batchProvider).updateStatus(batch.id, status);
    scope.read(batchDetailProvider).invalidate(batch.id);
    scope.read(batchFinancialProvider).invalidate(batch.id);
  } catch (err) {
    if (mounted()) {
      void showSnack(show, trl('সমস্যা: ', 'Error: ') + failureText(err), {
        error: true,
        background: css(scheme.error),
      });
    }
    return false;
  }
  if (mounted()) {
    void showSnack(show, trl('স্ট্যাটাস আপডেট হয়েছে ✅', 'Status Updated ✅'), {
      background: css(scheme.primary),
    });
  }
  return true;
}

// The question before a batch and everything recorded against it are deleted.
import type { AppScope } from '../../../../core/providers/app-scope';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import type { BatchModel } from '../models/batch-model';

/** Asks, then deletes; true once the batch is gone. */
export function confirmAndDeleteBatch(
  _show: ShowOverlay,
  _scope: AppScope,
  _batch: BatchModel,
): Promise<boolean> {
  return Promise.resolve(false);
}

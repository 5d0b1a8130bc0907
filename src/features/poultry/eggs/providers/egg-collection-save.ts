// Saving the egg collection form: the collection through the service, then every figure that
// shows the batch's or the farm's eggs.
import type { AppScope } from '../../../../core/providers/app-scope';
import type { EggCollectionModel } from '../models/egg-collection-model';
import { COLLECTION_FIGURES, refreshEggFigures } from '../utils/egg-figures';
import { collectionFromForm, eggCountProblem, type EggFormInput } from '../utils/egg-form';
import {
  batchEggListProvider,
  eggCollectionServiceProvider,
  eggStockProvider,
  eggTotalsProvider,
} from './egg-providers';

/**
 * Checks the form's counts, writes the collection as an update or a create, then invalidates the
 * batch's list, totals, stock and the wider egg figures. A refused count or a failed write throws
 * before any refresh. The scope may be disposed while the write is awaited, so the refresh looks
 * first and does nothing then.
 */
export function refreshAfterCollection(scope: AppScope, batchId: string): void {
  if (scope.isDisposed) return;
  scope.read(batchEggListProvider).invalidate(batchId);
  scope.read(eggTotalsProvider).invalidate(batchId);
  scope.read(eggStockProvider).invalidate(batchId);
  refreshEggFigures(scope, batchId, COLLECTION_FIGURES);
}

export async function saveEggCollection(scope: AppScope, form: EggFormInput): Promise<EggCollectionModel> {
  const service = scope.read(eggCollectionServiceProvider);
  // The form has no field for dirty eggs, so an edit passes the stored count and a new collection
  // 0.
  const problem = eggCountProblem(form.counts, form.editing?.dirtyEggs ?? 0);
  if (problem) throw new Error(problem);
  const collection = collectionFromForm(form);
  const saved = form.editing
    ? await service.updateCollection(collection)
    : await service.createCollection(collection);
  refreshAfterCollection(scope, form.batchId);
  return saved;
}

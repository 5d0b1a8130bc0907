// The cattle health forms' records and the bulk save: one record per selected animal, each with its
// stock taken and its cost booked as its own medicine expense (undone with it when a step
// fails), the animal's list and the herd's figures following.
import type { AppScope } from '../../../core/providers/app-scope';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  bulkPartSavedText,
  healthRecordFields,
  herdBulkWriter,
  saveBulkHealth,
  type BulkAnimalWords,
  type BulkHealthDraft,
  type BulkHealthWriter,
  type BulkSaveOutcome,
  type HealthValues,
} from '../../livestock';
import { CowHealthRecordModel } from '../models/cow-health-record-model';
import { markCowFiguresStale } from './cow-figures';
import { cowHealthListProvider, storeHealthRecord } from './health-providers';

/** The record of one animal from the form's values; the health service gives its id. */
export function cowHealthRecordOf(
  cowId: string,
  values: HealthValues,
  now: IsoDateTime,
): CowHealthRecordModel {
  return new CowHealthRecordModel({ ...healthRecordFields(values, now), cowId });
}

const CATTLE: BulkAnimalWords = { bn: 'গরুর', enMany: 'cattle', enRecords: 'cattle' };

export const cowBulkHealthWriter = (scope: AppScope): BulkHealthWriter =>
  herdBulkWriter(scope, CATTLE, scope.read(cowHealthListProvider), (cowId, values, now) =>
    storeHealthRecord(scope, cowHealthRecordOf(cowId, values, now), { expense: true }),
  );

/** The bulk save of the herd's form; the figures are marked stale once, when anything was stored. */
export async function saveCowBulkHealth(
  scope: AppScope,
  draft: BulkHealthDraft,
  progress?: (done: number, total: number) => void,
): Promise<BulkSaveOutcome> {
  const outcome = await saveBulkHealth(draft, cowBulkHealthWriter(scope), progress);
  if (outcome.saved.length > 0) markCowFiguresStale(scope);
  return outcome;
}

/** The snack of a save that stopped part way: the failure and how many were stored. */
export const partSavedText = (outcome: BulkSaveOutcome): string => bulkPartSavedText(outcome, CATTLE);

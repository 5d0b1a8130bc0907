// The cattle health forms' records and the bulk save: one record per selected animal, each with its
// stock taken and its cost booked as its own medicine expense (undone with it when a step
// fails), the animal's list and the herd's figures following.
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { healthRecordFields, herdBulkHealth, type BulkAnimalWords, type HealthValues } from '../../livestock';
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

const CATTLE_HEALTH = herdBulkHealth(
  CATTLE,
  (scope) => scope.read(cowHealthListProvider),
  (scope, cowId, values, now) =>
    storeHealthRecord(scope, cowHealthRecordOf(cowId, values, now), { expense: true }),
  markCowFiguresStale,
);

export const cowBulkHealthWriter = CATTLE_HEALTH.writer;

/** The bulk save of the herd's form; the figures are marked stale once, when anything was stored. */
export const saveCowBulkHealth = CATTLE_HEALTH.save;

/** The snack of a save that stopped part way: the failure and how many were stored. */
export const partSavedText = CATTLE_HEALTH.partSavedText;

// The goat bulk health save: one record per selected goat, each with its stock taken and its
// cost booked as its own medicine expense (undone with it when a step fails), the goat's list
// and the herd's due lists and dashboard following.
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
import { GoatHealthRecordModel } from '../models/goat-health-record-model';
import { goatFiguresProvider, type GoatFigureMark } from './goat-figures';
import { goatHealthListProvider, storeGoatHealthRecord } from './health-providers';

/** The record of one goat from the form's values; the health service gives its id. */
export function goatHealthRecordOf(
  goatId: string,
  values: HealthValues,
  now: IsoDateTime,
): GoatHealthRecordModel {
  return new GoatHealthRecordModel({ ...healthRecordFields(values, now), goatId });
}

const GOATS: BulkAnimalWords = { bn: 'ছাগলের', enMany: 'goats', enRecords: 'goat' };

/** What a bulk save that stored anything marks, first. */
const BULK_MARKS: readonly GoatFigureMark[] = [
  { figure: 'goatHealthUpcoming' },
  { figure: 'goatVaccineList' },
  { figure: 'goatVaccineDue' },
  { figure: 'goatDashboard' },
];

export const goatBulkHealthWriter = (scope: AppScope): BulkHealthWriter =>
  herdBulkWriter(scope, GOATS, scope.read(goatHealthListProvider), (goatId, values, now) =>
    storeGoatHealthRecord(scope, goatHealthRecordOf(goatId, values, now), { expense: true }),
  );

/**
 * The bulk save of the herd's form: refused whole when the stock cannot cover the selection; the
 * figures are marked stale once, when anything was stored, also by a save that stopped part way.
 */
export async function saveGoatBulkHealth(
  scope: AppScope,
  draft: BulkHealthDraft,
  progress?: (done: number, total: number) => void,
): Promise<BulkSaveOutcome> {
  const outcome = await saveBulkHealth(draft, goatBulkHealthWriter(scope), progress);
  if (outcome.saved.length > 0) scope.read(goatFiguresProvider).markStale(BULK_MARKS);
  return outcome;
}

/** The snack of a save that stopped part way: the failure and how many were stored. */
export const goatPartSavedText = (outcome: BulkSaveOutcome): string => bulkPartSavedText(outcome, GOATS);

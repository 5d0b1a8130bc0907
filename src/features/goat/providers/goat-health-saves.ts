// The goat bulk health save: one record per selected goat, each with its stock taken and its
// cost booked as its own medicine expense (undone with it when a step fails), the goat's list
// and the herd's due lists and dashboard following.
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { healthRecordFields, herdBulkHealth, type BulkAnimalWords, type HealthValues } from '../../livestock';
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

const GOAT_HEALTH = herdBulkHealth(
  GOATS,
  (scope) => scope.read(goatHealthListProvider),
  (scope, goatId, values, now) =>
    storeGoatHealthRecord(scope, goatHealthRecordOf(goatId, values, now), { expense: true }),
  (scope) => scope.read(goatFiguresProvider).markStale(BULK_MARKS),
);

export const goatBulkHealthWriter = GOAT_HEALTH.writer;

/**
 * The bulk save of the herd's form: refused whole when the stock cannot cover the selection; the
 * figures are marked stale once, when anything was stored, also by a save that stopped part way.
 */
export const saveGoatBulkHealth = GOAT_HEALTH.save;

/** The snack of a save that stopped part way: the failure and how many were stored. */
export const goatPartSavedText = GOAT_HEALTH.partSavedText;

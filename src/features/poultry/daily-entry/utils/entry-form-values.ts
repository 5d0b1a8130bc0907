// The values of the daily entry form as typed: how an edited entry fills them, whether its
// details part opens, the field checks, and the record they make on saving.
import { latinDigits, trl } from '../../../../core/locale/tr';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { APP_LANGUAGE, kitDay } from '../../../../core/utils/kit-format';
import { localDigits } from '../../batch/utils/batch-format';
import {
  DailyEntryModel,
  type EntrySession,
  type MedicineDoseEntry,
  type VaccinationDoseEntry,
} from '../../shared/models/daily-entry-model';
import { rowsOfEntry, type MedicineRow, type VaccinationRow } from './dose-rows';
import { fmtNum, readFieldNumber } from './entry-form-utils';

export interface EntryFormValues {
  readonly batchId: string | null;
  readonly entryDate: IsoDateTime;
  readonly session: EntrySession;
  readonly feedItemId: string | null;
  readonly feedKg: string;
  readonly mortality: string;
  readonly mortalityReason: string | null;
  readonly mortalityNotes: string;
  readonly eggsCollected: string;
  readonly eggsBroken: string;
  readonly water: string;
  readonly medicineRows: readonly MedicineRow[];
  readonly vaccinationRows: readonly VaccinationRow[];
  readonly avgWeight: string;
  readonly sampleSize: string;
  readonly temperature: string;
  readonly humidity: string;
  readonly weather: string;
  readonly notes: string;
}

/** A new entry's form, or the edited entry's values; the screen's batch id wins over the entry's. */
export function initialValues(
  batchId: string | null,
  edited: DailyEntryModel | null,
  now: IsoDateTime,
): EntryFormValues {
  if (edited === null) {
    return {
      batchId,
      entryDate: now,
      session: 'morning',
      feedItemId: null,
      feedKg: '0',
      mortality: '0',
      mortalityReason: null,
      mortalityNotes: '',
      eggsCollected: '0',
      eggsBroken: '0',
      water: '0',
      medicineRows: [],
      vaccinationRows: [],
      avgWeight: '',
      sampleSize: '',
      temperature: '',
      humidity: '',
      weather: '',
      notes: '',
    };
  }
  const rows = rowsOfEntry(edited);
  return {
    batchId: batchId ?? edited.batchId,
    entryDate: edited.entryDate,
    session: edited.session,
    feedItemId: edited.feedItemId,
    feedKg: fmtNum(edited.feedConsumedKg),
    mortality: String(edited.mortalityCount),
    mortalityReason: edited.mortalityReason,
    mortalityNotes: edited.mortalityNotes ?? '',
    eggsCollected: String(edited.eggsCollected),
    eggsBroken: String(edited.eggsBroken),
    water: fmtNum(edited.waterLiters),
    medicineRows: rows.medicine,
    vaccinationRows: rows.vaccination,
    avgWeight: fmtNum(edited.avgBodyWeightKg),
    sampleSize: edited.weightSampleSize === null ? '' : String(edited.weightSampleSize),
    temperature: fmtNum(edited.tempMorningC),
    humidity: fmtNum(edited.humidity),
    weather: edited.weatherCondition ?? '',
    notes: edited.notes ?? '',
  };
}

const filled = (text: string | null) => text !== null && text.trim() !== '';

/** Whether the details part opens for the edited entry: it holds a detail worth seeing. */
export function detailsShownFor(edited: DailyEntryModel | null): boolean {
  if (edited === null) return false;
  return (
    edited.vaccinationDoses.length > 0 ||
    edited.mortalityCount > 0 ||
    edited.mortalityReason !== null ||
    filled(edited.mortalityNotes) ||
    edited.tempMorningC !== null ||
    edited.humidity !== null ||
    filled(edited.weatherCondition) ||
    filled(edited.notes)
  );
}

const WHOLE = /^\d+$/;

/** A whole-number field; null for text that is none. */
export function readWhole(text: string): number | null {
  const plain = latinDigits(text.trim());
  return WHOLE.test(plain) ? Number(plain) : null;
}

export const numberOr0 = (text: string): number => readFieldNumber(text) ?? 0;

export interface FieldErrors {
  batch?: string;
  feed?: string;
}

/** The form's two field checks: a batch, and a feed product for feed above 0. */
export function fieldErrors(values: EntryFormValues): FieldErrors {
  const errors: FieldErrors = {};
  if (values.batchId === null || values.batchId === '') errors.batch = trl('ব্যাচ বেছে নিন', 'Select Batch');
  if (numberOr0(values.feedKg) > 0 && values.feedItemId === null) {
    errors.feed = trl('ফিড আইটেম বেছে নিন', 'Select Feed Item');
  }
  return errors;
}

const localDay = (d: Date): number => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/**
 * The refusal of an entry dated before its batch's placement day, or null. An edited entry keeps
 * its stored date without a check, so an older record can still be mended.
 */
export function beforePlacementError(
  entryDate: IsoDateTime,
  placementDate: IsoDateTime,
  edited: DailyEntryModel | null,
): string | null {
  if (edited !== null && localDay(edited.entryDate.date) === localDay(entryDate.date)) return null;
  if (localDay(entryDate.date) >= localDay(placementDate.date)) return null;
  const day = placementDate.date;
  const placed = `${kitDay(APP_LANGUAGE, day)} ${localDigits(String(day.getFullYear()))}`;
  return trl(
    `ব্যাচ স্থাপনের (${placed}) আগের তারিখে এন্ট্রি দেওয়া যাবে না`,
    `An entry cannot be dated before the batch was placed (${placed})`,
  );
}

const trimmedOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

export interface EntryFeed {
  itemId: string;
  costPerKg: number;
}

/**
 * The record of the form: the edited entry (or a fresh one) with every form value given. Every
 * detail is saved whether the details part is shown or not: hiding it only hides it.
 */
export function buildEntry(
  values: EntryFormValues,
  edited: DailyEntryModel | null,
  feed: EntryFeed | null,
  doses: { medicine: readonly MedicineDoseEntry[]; vaccination: readonly VaccinationDoseEntry[] },
  now: IsoDateTime,
): DailyEntryModel {
  const batchId = values.batchId ?? '';
  const base = edited ?? DailyEntryModel.fresh(batchId, values.entryDate, values.session, now);
  const kg = numberOr0(values.feedKg);
  return base.copyWith(
    {
      batchId,
      entryDate: values.entryDate,
      session: values.session,
      feedItemId: feed?.itemId ?? null,
      feedConsumedKg: kg > 0 ? kg : 0,
      feedCostPerKg: feed?.costPerKg ?? null,
      mortalityCount: readWhole(values.mortality) ?? 0,
      mortalityReason: values.mortalityReason,
      mortalityNotes: trimmedOrNull(values.mortalityNotes),
      eggsCollected: readWhole(values.eggsCollected) ?? 0,
      eggsBroken: readWhole(values.eggsBroken) ?? 0,
      waterLiters: numberOr0(values.water),
      medicineDoses: doses.medicine,
      vaccinationDoses: doses.vaccination,
      avgBodyWeightKg: readFieldNumber(values.avgWeight),
      weightSampleSize: readWhole(values.sampleSize),
      tempMorningC: readFieldNumber(values.temperature),
      humidity: readFieldNumber(values.humidity),
      weatherCondition: trimmedOrNull(values.weather),
      notes: trimmedOrNull(values.notes),
    },
    now,
  );
}

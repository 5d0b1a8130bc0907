// What happened to one batch in one session of one day: feed and its price, water, medicine and
// vaccine doses with their cost, deaths, eggs, a weight sample and the climate. Unlike a batch,
// an entry that cannot be read is refused whole: the pull notes it and stores nothing.
import { enumeration, type Enumeration } from '../../../../core/utils/enumeration';
import type { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { optionalNumber, optionalText, type JsonMap } from '../../../../core/utils/json-read';
import { defineRecord, field, recordOf, type RecordFields } from '../../../../core/utils/record-definition';
import { f } from '../../../../core/utils/record-fields';
import type { InventoryItemModel } from '../../../inventory';
import { batchesKind, dailyEntriesKind } from '../../../../core/database/record-kinds';
import { freshTail, tailFields } from './record-tail';
import { DAILY_ENTRY_MARK } from './daily-entry-kind';

export type EntrySession = 'morning' | 'afternoon' | 'night';

const sessions: Enumeration<EntrySession> = enumeration<EntrySession>([
  ['morning', 'সকাল', 'Morning'],
  ['afternoon', 'দুপুর', 'Noon'],
  ['night', 'রাত', 'Night'],
]);

const MARKS: Record<EntrySession, string> = { morning: '🌅', afternoon: '🌤', night: '🌙' };

export const EntrySession = {
  ...sessions,
  fromString: (name: unknown): EntrySession => sessions.byName(name) ?? 'morning',
  /** The mark shown before the session's label. */
  mark: (session: EntrySession): string => MARKS[session],
};

const doseItem = {
  itemId: f.text('item_id'),
  itemName: f.optionalText('item_name').or(''),
};

const doseCost = {
  requiredMl: f.numberOr('required_ml', 0),
  unitCostBdt: f.numberOr('unit_cost_bdt', 0),
  totalCostBdt: f.numberOr('total_cost_bdt', 0),
};

const medicineDose = defineRecord({
  ...doseItem,
  doseMlPerLiter: f.numberOr('dose_ml_per_liter', 0),
  ...doseCost,
});

export type MedicineDoseFields = RecordFields<typeof medicineDose>;

export class MedicineDoseEntry extends recordOf(medicineDose) {
  static fromJson(map: JsonMap): MedicineDoseEntry {
    return new MedicineDoseEntry(medicineDose.read(map));
  }
}

const vaccinationDose = defineRecord({
  ...doseItem,
  doseMlPerBird: f.numberOr('dose_ml_per_bird', 0),
  birdCount: f.truncated('bird_count'),
  ...doseCost,
});

export type VaccinationDoseFields = RecordFields<typeof vaccinationDose>;

export class VaccinationDoseEntry extends recordOf(vaccinationDose) {
  static fromJson(map: JsonMap): VaccinationDoseEntry {
    return new VaccinationDoseEntry(vaccinationDose.read(map));
  }
}

/** A price strictly between 0 and 1 was stored per gram. */
function perKg(price: number | null): number | null {
  return price !== null && price > 0 && price < 1 ? price * 1000 : price;
}

const entryDateField = f.date('entry_date');
const sessionField = field('session', (m, k) => EntrySession.fromString(optionalText(m, k)));

const dailyEntryRecord = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  batchId: f.text('batch_id').refersTo(batchesKind.syncTable),
  entryDate: entryDateField,
  session: sessionField,
  feedConsumedKg: f.numberOr('feed_consumed_kg', 0),
  feedItemId: f.textOrNull('feed_item_id').refersTo(dailyEntriesKind.foreignKeys.feed_item_id),
  feedEveningKg: f.numberOr('feed_evening_kg', null),
  feedCostPerKg: field('feed_cost_per_kg', (m, k) => perKg(optionalNumber(m, k, null))),
  mortalityCount: f.wholeOr('mortality_count', 0),
  mortalityReason: f.optionalText('mortality_reason'),
  mortalityNotes: f.optionalText('mortality_notes').typed(),
  eggsCollected: f.wholeOr('eggs_collected', 0),
  eggsBroken: f.wholeOr('eggs_broken', 0),
  eggsReject: f.wholeOr('eggs_reject', 0),
  waterLiters: f.numberOr('water_liters', 0),
  medicineItemId: f.textOrNull('medicine_item_id').refersTo(dailyEntriesKind.foreignKeys.medicine_item_id),
  medicineDoseMlPerLiter: f.numberOr('medicine_dose_ml_per_liter', null),
  medicineDoses: f.records('medicine_doses', MedicineDoseEntry),
  vaccinationDoses: f.records('vaccination_doses', VaccinationDoseEntry),
  avgBodyWeightKg: f.numberOr('avg_body_weight_kg', null),
  weightSampleSize: f.wholeOr('weight_sample_size', null),
  tempMorningC: f.numberOr('temp_morning_c', null),
  tempEveningC: f.numberOr('temp_evening_c', null),
  humidity: f.numberOr('humidity', null),
  weatherCondition: f.optionalText('weather_condition'),
  notes: f.optionalText('notes').typed(),
  synced: f.bool('synced', false),
  ...tailFields,
});

export type DailyEntryFields = RecordFields<typeof dailyEntryRecord>;

/** Replaced when given a value; null or not given keeps the field. */
type Replaceable = Pick<
  DailyEntryFields,
  | 'id'
  | 'batchId'
  | 'entryDate'
  | 'session'
  | 'feedConsumedKg'
  | 'mortalityCount'
  | 'eggsCollected'
  | 'eggsBroken'
  | 'waterLiters'
  | 'medicineDoses'
  | 'vaccinationDoses'
  | 'synced'
  | 'createdAt'
  | 'voided'
>;

/** Not given keeps the field, given as null clears it. */
const CLEARABLE = [
  'feedItemId',
  'feedCostPerKg',
  'mortalityReason',
  'mortalityNotes',
  'avgBodyWeightKg',
  'weightSampleSize',
  'tempMorningC',
  'humidity',
  'weatherCondition',
  'notes',
  'voidReason',
  'voidedAt',
] as const;

type Clearable = Pick<DailyEntryFields, (typeof CLEARABLE)[number]>;

export type DailyEntryChanges = { [K in keyof Replaceable]?: Replaceable[K] | null } & Partial<Clearable>;

const REPLACEABLE: readonly (keyof Replaceable)[] = [
  'id',
  'batchId',
  'entryDate',
  'session',
  'feedConsumedKg',
  'mortalityCount',
  'eggsCollected',
  'eggsBroken',
  'waterLiters',
  'medicineDoses',
  'vaccinationDoses',
  'synced',
  'createdAt',
  'voided',
];

const sum = (values: readonly number[]): number => values.reduce((s, v) => s + v, 0);

const pad2 = (n: number): string => String(n).padStart(2, '0');

function dateKeyOf(entryDate: IsoDateTime): string {
  const d = entryDate.date;
  const local = entryDate.utc
    ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  return `${local[0]}-${pad2(local[1])}-${pad2(local[2])}`;
}

const slotKey = (session: EntrySession, entryDate: IsoDateTime): string =>
  `${session} ${dateKeyOf(entryDate)}`;

export class DailyEntryModel extends recordOf(dailyEntryRecord) {
  /** The record owns its dose lists: lists nobody can change in place, frozen ones taken as they are. */
  constructor(fields: DailyEntryFields) {
    super(
      Object.isFrozen(fields.medicineDoses) && Object.isFrozen(fields.vaccinationDoses)
        ? fields
        : {
            ...fields,
            medicineDoses: Object.freeze([...fields.medicineDoses]),
            vaccinationDoses: Object.freeze([...fields.vaccinationDoses]),
          },
    );
  }

  get [DAILY_ENTRY_MARK](): true {
    return true;
  }

  /** A record made on the device, before the batch service gives it its id. */
  static fresh(
    batchId: string,
    entryDate: IsoDateTime,
    session: EntrySession,
    now: IsoDateTime,
  ): DailyEntryModel {
    return new DailyEntryModel({
      id: '',
      tenantId: 't1',
      batchId,
      entryDate,
      session,
      feedConsumedKg: 0,
      feedItemId: null,
      feedEveningKg: null,
      feedCostPerKg: null,
      mortalityCount: 0,
      mortalityReason: null,
      mortalityNotes: null,
      eggsCollected: 0,
      eggsBroken: 0,
      eggsReject: 0,
      waterLiters: 0,
      medicineItemId: null,
      medicineDoseMlPerLiter: null,
      medicineDoses: [],
      vaccinationDoses: [],
      avgBodyWeightKg: null,
      weightSampleSize: null,
      tempMorningC: null,
      tempEveningC: null,
      humidity: null,
      weatherCondition: null,
      notes: null,
      synced: false,
      ...freshTail(now),
    });
  }

  static fromJson(map: JsonMap): DailyEntryModel {
    const fields = dailyEntryRecord.read(map);
    // The lists the read made are its own alone: frozen where they are, with no second copy.
    Object.freeze(fields.medicineDoses);
    Object.freeze(fields.vaccinationDoses);
    return new DailyEntryModel(fields);
  }

  /** A copy with the given fields and `updatedAt`; the fields of older records always carry over. */
  copyWith(changes: DailyEntryChanges, updatedAt: IsoDateTime): DailyEntryModel {
    const next: DailyEntryFields = { ...this, updatedAt };
    const target = next as unknown as Record<string, unknown>;
    for (const key of REPLACEABLE) {
      const value = changes[key];
      if (value !== undefined && value !== null) target[key] = value;
    }
    for (const key of CLEARABLE) if (Object.hasOwn(changes, key)) target[key] = changes[key] ?? null;
    return new DailyEntryModel(next);
  }

  /** The calendar date of the entry, such as 2024-03-05. */
  get dateKey(): string {
    return dateKeyOf(this.entryDate);
  }

  /**
   * The session and calendar date of a stored entry, read as its model reads them and nothing else
   * of it: a save checks every entry of the batch for its own.
   */
  static slotOf(map: JsonMap): string {
    return slotKey(sessionField.read(map), entryDateField.read(map));
  }

  get slot(): string {
    return slotKey(this.session, this.entryDate);
  }

  get feedCostTotal(): number {
    return (this.feedConsumedKg + (this.feedEveningKg ?? 0)) * (this.feedCostPerKg ?? 0);
  }

  get medicineDosesTotalCost(): number {
    return sum(this.medicineDoses.map((d) => d.totalCostBdt));
  }

  get vaccinationDosesTotalCost(): number {
    return sum(this.vaccinationDoses.map((d) => d.totalCostBdt));
  }

  get totalCost(): number {
    return this.feedCostTotal + this.medicineDosesTotalCost + this.vaccinationDosesTotalCost;
  }

  get medicineDosesTotalMl(): number {
    return sum(this.medicineDoses.map((d) => d.requiredMl));
  }

  get vaccinationDosesTotalMl(): number {
    return sum(this.vaccinationDoses.map((d) => d.requiredMl));
  }
}

/** Base units of a feed product in one kilogram: grams unless the product is counted otherwise. */
export function feedBaseUnitsPerKg(item: InventoryItemModel | null | undefined): number {
  const unit = item?.baseUnit ?? null;
  return unit === null || unit.type === 'weight' ? 1000 : 1;
}

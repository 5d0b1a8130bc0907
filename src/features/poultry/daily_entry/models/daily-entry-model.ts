// What happened to one batch in one session of one day: feed and its price, water, medicine and
// vaccine doses with their cost, deaths, eggs, a weight sample and the climate. Unlike a batch,
// an entry that cannot be read is refused whole: the pull notes it and stores nothing.
import { enumeration, type Enumeration } from '../../../../core/utils/enumeration';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import {
  isJsonMap,
  localIso,
  localIsoOrNull,
  optionalBool,
  optionalDate,
  optionalList,
  optionalNumber,
  optionalText,
  optionalWhole,
  RecordReadError,
  requiredDate,
  textForm,
  textFormOrNull,
  type JsonMap,
} from '../../../../core/utils/json-read';
import { recordBase } from '../../../../core/utils/record-base';
import type { InventoryItemModel } from '../../../inventory';
import { DAILY_ENTRY_MARK } from './daily-entry-kind';

export type EntrySession = 'morning' | 'afternoon' | 'night';

/**
 * Each row gives the stored name, then the Bengali and the English label. The name is what toJson
 * writes, so renaming one changes how stored entries read.
 */
const sessions: Enumeration<EntrySession> = enumeration<EntrySession>([
  ['morning', 'সকাল', 'Morning'],
  ['afternoon', 'দুপুর', 'Noon'],
  ['night', 'রাত', 'Night'],
]);

/**
 * Typed by session, so a session added to the union does not compile until it has a mark here.
 */
const MARKS: Record<EntrySession, string> = { morning: '🌅', afternoon: '🌤', night: '🌙' };

/**
 * The value shares its name with the type above, so one import serves both as the type and as the
 * helpers.
 */
export const EntrySession = {
  ...sessions,
  // An unknown name reads as morning instead of making the entry unreadable.
  fromString: (name: unknown): EntrySession => sessions.byName(name) ?? 'morning',
  /** The mark shown before the session's label. */
  mark: (session: EntrySession): string => MARKS[session],
};

/**
 * For amounts where a missing value means none; fields that must tell "not recorded" from zero
 * pass null as the default instead.
 */
const real = (map: JsonMap, key: string): number => optionalNumber(map, key, 0);

/**
 * Reads a list of nested records. A missing list gives an empty one, but a single element that is
 * not a map throws, and since fromJson does not catch it, the whole entry is refused.
 */
function listOf<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
  return (optionalList(map, key) ?? []).map((element) => {
    if (!isJsonMap(element)) throw new RecordReadError(key, element);
    return read(element);
  });
}

export interface MedicineDoseFields {
  itemId: string;
  itemName: string;
  doseMlPerLiter: number;
  requiredMl: number;
  unitCostBdt: number;
  totalCostBdt: number;
}

export class MedicineDoseEntry extends recordBase<MedicineDoseFields>() {
  /**
   * Handed to listOf as a bare function, so it must name the class and not rely on "this".
   */
  static fromJson(map: JsonMap): MedicineDoseEntry {
    return new MedicineDoseEntry({
      itemId: textForm(map, 'item_id'),
      itemName: optionalText(map, 'item_name') ?? '',
      doseMlPerLiter: real(map, 'dose_ml_per_liter'),
      requiredMl: real(map, 'required_ml'),
      unitCostBdt: real(map, 'unit_cost_bdt'),
      totalCostBdt: real(map, 'total_cost_bdt'),
    });
  }

  toJson(): JsonMap {
    return {
      item_id: this.itemId,
      item_name: this.itemName,
      dose_ml_per_liter: this.doseMlPerLiter,
      required_ml: this.requiredMl,
      unit_cost_bdt: this.unitCostBdt,
      total_cost_bdt: this.totalCostBdt,
    };
  }
}

export interface VaccinationDoseFields {
  itemId: string;
  itemName: string;
  doseMlPerBird: number;
  birdCount: number;
  requiredMl: number;
  unitCostBdt: number;
  totalCostBdt: number;
}

export class VaccinationDoseEntry extends recordBase<VaccinationDoseFields>() {
  /**
   * Also passed to listOf without its class, so "this" is not available here. The bird count is
   * cut to a whole number: 120.9 becomes 120.
   */
  static fromJson(map: JsonMap): VaccinationDoseEntry {
    return new VaccinationDoseEntry({
      itemId: textForm(map, 'item_id'),
      itemName: optionalText(map, 'item_name') ?? '',
      doseMlPerBird: real(map, 'dose_ml_per_bird'),
      birdCount: Math.trunc(real(map, 'bird_count')),
      requiredMl: real(map, 'required_ml'),
      unitCostBdt: real(map, 'unit_cost_bdt'),
      totalCostBdt: real(map, 'total_cost_bdt'),
    });
  }

  toJson(): JsonMap {
    return {
      item_id: this.itemId,
      item_name: this.itemName,
      dose_ml_per_bird: this.doseMlPerBird,
      bird_count: this.birdCount,
      required_ml: this.requiredMl,
      unit_cost_bdt: this.unitCostBdt,
      total_cost_bdt: this.totalCostBdt,
    };
  }
}

export interface DailyEntryFields {
  id: string;
  tenantId: string;
  batchId: string;
  entryDate: IsoDateTime;
  session: EntrySession;
  feedConsumedKg: number;
  feedItemId: string | null;
  /**
   * A second feed amount, added to feedConsumedKg when the feed cost is worked out; null counts as
   * zero there.
   */
  feedEveningKg: number | null;
  /**
   * Taka for one kilogram once read through fromJson, which scales the prices stored per gram.
   */
  feedCostPerKg: number | null;
  mortalityCount: number;
  mortalityReason: string | null;
  mortalityNotes: string | null;
  eggsCollected: number;
  eggsBroken: number;
  eggsReject: number;
  waterLiters: number;
  /**
   * A single medicine kept beside the dose list; the cost and volume totals below read the list
   * and not this field.
   */
  medicineItemId: string | null;
  medicineDoseMlPerLiter: number | null;
  medicineDoses: readonly MedicineDoseEntry[];
  vaccinationDoses: readonly VaccinationDoseEntry[];
  avgBodyWeightKg: number | null;
  weightSampleSize: number | null;
  tempMorningC: number | null;
  tempEveningC: number | null;
  humidity: number | null;
  weatherCondition: string | null;
  notes: string | null;
  synced: boolean;
  createdBy: string;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
  voided: boolean;
  voidReason: string | null;
  voidedAt: IsoDateTime | null;
}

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

/**
 * Derived from the array, so the type and the loop in copyWith cannot drift apart.
 */
type Clearable = Pick<DailyEntryFields, (typeof CLEARABLE)[number]>;

/**
 * Fields in neither group cannot be changed through copyWith: tenantId, feedEveningKg, eggsReject,
 * medicineItemId, medicineDoseMlPerLiter, tempEveningC and createdBy are carried along, and
 * updatedAt has its own argument.
 */
export type DailyEntryChanges = { [K in keyof Replaceable]?: Replaceable[K] | null } & Partial<Clearable>;

/**
 * Must list the same keys as the Replaceable type. The compiler rejects a wrong name but not a
 * forgotten one, and copyWith would silently ignore a change to a forgotten field.
 */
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

/** A price strictly between 0 and 1 was stored per gram. */
function perKg(price: number | null): number | null {
  // A stored 0.05 becomes 50, while 0, 1, 50 and null stay as they are. The scaled price is what
  // toJson writes, so reading 50 back leaves it at 50.
  return price !== null && price > 0 && price < 1 ? price * 1000 : price;
}

const sum = (values: readonly number[]): number => values.reduce((s, v) => s + v, 0);

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * Entries come from fresh or fromJson, are edited through copyWith, which returns a new record,
 * and go back to storage through toJson. Costs, volumes and the date key are computed from the
 * fields at each read, so none of them is stored or can go stale.
 */
export class DailyEntryModel extends recordBase<DailyEntryFields>() {
  /** The record owns its dose lists: copies nobody can change in place. */
  constructor(fields: DailyEntryFields) {
    // The arrays are copied before freezing, so the caller's own arrays stay changeable and later
    // changes to them do not reach the record. The freeze covers the list, not the doses in it.
    super({
      ...fields,
      medicineDoses: Object.freeze([...fields.medicineDoses]),
      vaccinationDoses: Object.freeze([...fields.vaccinationDoses]),
    });
  }

  /**
   * An accessor on the prototype, so isDailyEntry finds it on an instance, while spreading the
   * record or writing its JSON leaves it out. A plain object spread from an entry therefore does
   * not count as one.
   */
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
    // Amounts start at zero and unrecorded values at null, so a new entry costs nothing until it
    // is filled in. Both timestamps get the same moment, and the record starts out as not synced.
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
      createdBy: 'user',
      createdAt: now,
      updatedAt: now,
      voided: false,
      voidReason: null,
      voidedAt: null,
    });
  }

  static fromJson(map: JsonMap): DailyEntryModel {
    // The entry date and both timestamps are read as required, because an entry without them
    // cannot be placed or ordered; most other fields have a default. An error from any reader
    // leaves this method, and readStoredEntry turns it into null.
    return new DailyEntryModel({
      id: textForm(map, 'id'),
      tenantId: textForm(map, 'tenant_id'),
      batchId: textForm(map, 'batch_id'),
      entryDate: requiredDate(map, 'entry_date'),
      session: EntrySession.fromString(optionalText(map, 'session') ?? 'morning'),
      feedConsumedKg: real(map, 'feed_consumed_kg'),
      feedItemId: textFormOrNull(map, 'feed_item_id'),
      feedEveningKg: optionalNumber(map, 'feed_evening_kg', null),
      feedCostPerKg: perKg(optionalNumber(map, 'feed_cost_per_kg', null)),
      mortalityCount: optionalWhole(map, 'mortality_count', 0),
      mortalityReason: optionalText(map, 'mortality_reason'),
      mortalityNotes: optionalText(map, 'mortality_notes'),
      eggsCollected: optionalWhole(map, 'eggs_collected', 0),
      eggsBroken: optionalWhole(map, 'eggs_broken', 0),
      eggsReject: optionalWhole(map, 'eggs_reject', 0),
      waterLiters: real(map, 'water_liters'),
      medicineItemId: textFormOrNull(map, 'medicine_item_id'),
      medicineDoseMlPerLiter: optionalNumber(map, 'medicine_dose_ml_per_liter', null),
      medicineDoses: listOf(map, 'medicine_doses', MedicineDoseEntry.fromJson),
      vaccinationDoses: listOf(map, 'vaccination_doses', VaccinationDoseEntry.fromJson),
      avgBodyWeightKg: optionalNumber(map, 'avg_body_weight_kg', null),
      weightSampleSize: optionalWhole(map, 'weight_sample_size', null),
      tempMorningC: optionalNumber(map, 'temp_morning_c', null),
      tempEveningC: optionalNumber(map, 'temp_evening_c', null),
      humidity: optionalNumber(map, 'humidity', null),
      weatherCondition: optionalText(map, 'weather_condition'),
      notes: optionalText(map, 'notes'),
      synced: optionalBool(map, 'synced', false),
      createdBy: textFormOrNull(map, 'created_by') ?? 'user',
      createdAt: requiredDate(map, 'created_at'),
      updatedAt: requiredDate(map, 'updated_at'),
      voided: optionalBool(map, 'voided', false),
      voidReason: optionalText(map, 'void_reason'),
      voidedAt: optionalDate(map, 'voided_at'),
    });
  }

  /**
   * Uses the same keys as fromJson, and a new field has to be added to both, or it is lost at the
   * next save. Empty values are written as null, not left out, and each dose writes its own map.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      tenant_id: this.tenantId,
      batch_id: this.batchId,
      entry_date: localIso(this.entryDate),
      session: this.session,
      feed_consumed_kg: this.feedConsumedKg,
      feed_item_id: this.feedItemId,
      feed_evening_kg: this.feedEveningKg,
      feed_cost_per_kg: this.feedCostPerKg,
      mortality_count: this.mortalityCount,
      mortality_reason: this.mortalityReason,
      mortality_notes: this.mortalityNotes,
      eggs_collected: this.eggsCollected,
      eggs_broken: this.eggsBroken,
      eggs_reject: this.eggsReject,
      water_liters: this.waterLiters,
      medicine_item_id: this.medicineItemId,
      medicine_dose_ml_per_liter: this.medicineDoseMlPerLiter,
      medicine_doses: this.medicineDoses.map((d) => d.toJson()),
      vaccination_doses: this.vaccinationDoses.map((d) => d.toJson()),
      avg_body_weight_kg: this.avgBodyWeightKg,
      weight_sample_size: this.weightSampleSize,
      temp_morning_c: this.tempMorningC,
      temp_evening_c: this.tempEveningC,
      humidity: this.humidity,
      weather_condition: this.weatherCondition,
      notes: this.notes,
      synced: this.synced,
      created_by: this.createdBy,
      created_at: localIso(this.createdAt),
      updated_at: localIso(this.updatedAt),
      voided: this.voided,
      void_reason: this.voidReason,
      voided_at: localIsoOrNull(this.voidedAt),
    };
  }

  /** A copy with the given fields and `updatedAt`; the fields of older records always carry over. */
  copyWith(changes: DailyEntryChanges, updatedAt: IsoDateTime): DailyEntryModel {
    // Starts from all present fields, so whatever the two loops do not touch carries over.
    const next: DailyEntryFields = { ...this, updatedAt };
    // The loops pair keys with values of differing types, which the compiler cannot match up, so
    // the target is loosened here.
    const target = next as unknown as Record<string, unknown>;
    for (const key of REPLACEABLE) {
      const value = changes[key];
      // Tests for null and undefined, not for falsy values: a mortalityCount of 0 or a voided of
      // false still replaces the old value.
      if (value !== undefined && value !== null) target[key] = value;
    }
    // Asks whether the key is present, not what it holds: {} keeps the notes, { notes: null }
    // clears them, and a key present with undefined clears them too.
    for (const key of CLEARABLE) if (Object.hasOwn(changes, key)) target[key] = changes[key] ?? null;
    // Built through the constructor, so the copy gets frozen dose lists of its own.
    return new DailyEntryModel(next);
  }

  /** The calendar date of the entry, such as 2024-03-05. */
  get dateKey(): string {
    const d = this.entryDate.date;
    // The date is read in the zone it was given in. An entry at 20:00 UTC on 5 March stays on 5
    // March, although local getters in a zone six hours ahead would give 6 March. Months count
    // from zero, hence the added one.
    const local = this.entryDate.utc
      ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
      : [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    return `${local[0]}-${pad2(local[1])}-${pad2(local[2])}`;
  }

  get feedCostTotal(): number {
    // With 2 kg, 1.5 kg in the evening and a price of 50 this gives 3.5 × 50 = 175. Without a
    // price the feed costs 0, so a zero here may also mean that the price is unknown.
    return (this.feedConsumedKg + (this.feedEveningKg ?? 0)) * (this.feedCostPerKg ?? 0);
  }

  get medicineDosesTotalCost(): number {
    // Adds the totals stored with the doses and does not work them out again from volume and unit
    // cost, so a later price change in the inventory leaves old entries alone.
    return sum(this.medicineDoses.map((d) => d.totalCostBdt));
  }

  get vaccinationDosesTotalCost(): number {
    return sum(this.vaccinationDoses.map((d) => d.totalCostBdt));
  }

  get totalCost(): number {
    // Feed of 175, medicine of 40 and vaccine of 60 give 275.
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
  // A product that is not found and one without a base unit both end up as null, and so are
  // counted in grams.
  const unit = item?.baseUnit ?? null;
  // For 2.5 kg of feed, a weight unit gives 2500 base units and any other unit type gives 2.5. The
  // stock give-back multiplies by this factor, so changing it changes how much returns to the
  // inventory.
  return unit === null || unit.type === 'weight' ? 1000 : 1;
}

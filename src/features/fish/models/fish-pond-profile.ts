// What the pond form records about the pond beyond its stock: place, ownership and lease, water,
// culture, harvest aim and caretaker. Read forgivingly: a profile that does not read is the empty one.
import {
  isJsonMap,
  localIsoOrNull,
  looseDate,
  looseRealOrZero,
  looseTrimmed,
  type JsonMap,
} from '../../../core/utils/json-read';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { daysBetween } from '../../../core/utils/normalize-date';
import { FishPondOwnership } from './fish-pond-enums';

/**
 * A text or date that was not recorded is null, while the cost and the yield are 0, so sums need
 * no null check but cannot tell "none" from "not entered".
 */
export interface FishPondProfileFields {
  location: string | null;
  ownership: FishPondOwnership;
  ownerName: string | null;
  leaseCostBdt: number;
  leaseStart: IsoDateTime | null;
  leaseEnd: IsoDateTime | null;
  waterSource: string | null;
  cultureType: string | null;
  targetHarvestDate: IsoDateTime | null;
  expectedYieldKg: number;
  caretakerName: string | null;
  caretakerPhone: string | null;
}

/**
 * The single source of defaults: the constructor lays the given fields over these, and the full
 * type makes the compiler demand a default for each new field.
 */
const EMPTY: FishPondProfileFields = {
  location: null,
  ownership: 'own',
  ownerName: null,
  leaseCostBdt: 0,
  leaseStart: null,
  leaseEnd: null,
  waterSource: null,
  cultureType: null,
  targetHarvestDate: null,
  expectedYieldKg: 0,
  caretakerName: null,
  caretakerPhone: null,
};

/** Days from today's date to the day's date: 0 on the day itself, negative after it. */
const daysLeft = (day: IsoDateTime | null, now: Date): number | null =>
  day === null ? null : daysBetween(now, day.date);

/**
 * Only a text whose first visible character is "{" is parsed. Anything else passes through
 * unchanged, so "lease" stays a string and fromJson turns it away as no map; "{lease" fails to
 * parse and becomes null, with the same result.
 */
function decoded(value: unknown): unknown {
  if (typeof value !== 'string' || !value.trim().startsWith('{')) return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return null;
  }
}

export class FishPondProfile implements FishPondProfileFields {
  /**
   * The "!" marks tell the compiler that these fields are filled by Object.assign in the
   * constructor, which it cannot follow.
   */
  readonly location!: string | null;
  readonly ownership!: FishPondOwnership;
  readonly ownerName!: string | null;
  readonly leaseCostBdt!: number;
  readonly leaseStart!: IsoDateTime | null;
  readonly leaseEnd!: IsoDateTime | null;
  readonly waterSource!: string | null;
  readonly cultureType!: string | null;
  readonly targetHarvestDate!: IsoDateTime | null;
  readonly expectedYieldKg!: number;
  readonly caretakerName!: string | null;
  readonly caretakerPhone!: string | null;

  constructor(fields: Partial<FishPondProfileFields> = {}) {
    // Later sources win, so given fields replace the defaults. A key present with the value
    // undefined would replace its default too, so callers should leave such a key out.
    Object.assign(this, EMPTY, fields);
    // Freezing matters because one empty instance is shared by every profile that does not read.
    Object.freeze(this);
  }

  /**
   * Built while the class is being defined, so EMPTY has to stand above the class.
   */
  static readonly empty = new FishPondProfile();

  /** From a map or a JSON text of one; anything else is the empty profile. */
  static fromJson(value: unknown): FishPondProfile {
    const map = decoded(value);
    if (!isJsonMap(map)) return FishPondProfile.empty;
    // Each field falls back on its own: an unreadable lease end becomes null without losing the
    // rest of the profile.
    return new FishPondProfile({
      location: looseTrimmed(map.location),
      ownership: FishPondOwnership.fromString(map.ownership),
      ownerName: looseTrimmed(map.owner_name),
      leaseCostBdt: looseRealOrZero(map.lease_cost_bdt),
      leaseStart: looseDate(map.lease_start),
      leaseEnd: looseDate(map.lease_end),
      waterSource: looseTrimmed(map.water_source),
      cultureType: looseTrimmed(map.culture_type),
      targetHarvestDate: looseDate(map.target_harvest_date),
      expectedYieldKg: looseRealOrZero(map.expected_yield_kg),
      caretakerName: looseTrimmed(map.caretaker_name),
      caretakerPhone: looseTrimmed(map.caretaker_phone),
    });
  }

  /**
   * The caller passes the current time, so a fixed day gives a repeatable count.
   */
  leaseDaysLeft(now: Date): number | null {
    return daysLeft(this.leaseEnd, now);
  }

  harvestDaysLeft(now: Date): number | null {
    return daysLeft(this.targetHarvestDate, now);
  }

  /**
   * Writes the same key names that fromJson reads, nulls included; a key renamed in only one of
   * the two would lose its value on the next read.
   */
  toJson(): JsonMap {
    return {
      location: this.location,
      ownership: this.ownership,
      owner_name: this.ownerName,
      lease_cost_bdt: this.leaseCostBdt,
      lease_start: localIsoOrNull(this.leaseStart),
      lease_end: localIsoOrNull(this.leaseEnd),
      water_source: this.waterSource,
      culture_type: this.cultureType,
      target_harvest_date: localIsoOrNull(this.targetHarvestDate),
      expected_yield_kg: this.expectedYieldKg,
      caretaker_name: this.caretakerName,
      caretaker_phone: this.caretakerPhone,
    };
  }
}

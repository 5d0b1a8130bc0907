// The eggs one batch gave on one day: three sessions' counts, the grading and what went to the
// household or to hatching. The store, the push payload and the service's row are one JSON form.
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import {
  localIso,
  optionalNumber,
  optionalText,
  requiredDate,
  textForm,
  type JsonMap,
} from '../../../../core/utils/json-read';
import { recordBase } from '../../../../core/utils/record-base';
import { readTail, tailJson } from '../../record-tail';
import { EGG_COLLECTION_MARK } from '../../record-marks';

export interface EggCollectionFields {
  id: string;
  tenantId: string;
  batchId: string;
  collectionDate: IsoDateTime;
  morningEggs: number;
  afternoonEggs: number;
  eveningEggs: number;
  brokenEggs: number;
  dirtyEggs: number;
  softShellEggs: number;
  doubleYolkEggs: number;
  homeConsumption: number;
  hatchEggs: number;
  notes: string | null;
  createdBy: string;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
  voided: boolean;
  voidReason: string | null;
  voidedAt: IsoDateTime | null;
}

/** A count: a JSON number (a fraction cut toward zero) or absent. */
const count = (map: JsonMap, key: string): number => Math.trunc(optionalNumber(map, key, 0));

export class EggCollectionModel extends recordBase<EggCollectionFields>() {
  get [EGG_COLLECTION_MARK](): true {
    return true;
  }

  static fromJson(map: JsonMap): EggCollectionModel {
    return new EggCollectionModel({
      id: textForm(map, 'id'),
      tenantId: textForm(map, 'tenant_id'),
      batchId: textForm(map, 'batch_id'),
      collectionDate: requiredDate(map, 'collection_date'),
      morningEggs: count(map, 'morning_eggs'),
      afternoonEggs: count(map, 'afternoon_eggs'),
      eveningEggs: count(map, 'evening_eggs'),
      brokenEggs: count(map, 'broken_eggs'),
      dirtyEggs: count(map, 'dirty_eggs'),
      softShellEggs: count(map, 'soft_shell_eggs'),
      doubleYolkEggs: count(map, 'double_yolk_eggs'),
      homeConsumption: count(map, 'home_consumption'),
      hatchEggs: count(map, 'hatch_eggs'),
      notes: optionalText(map, 'notes'),
      ...readTail(map),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      tenant_id: this.tenantId,
      batch_id: this.batchId,
      collection_date: localIso(this.collectionDate),
      morning_eggs: this.morningEggs,
      afternoon_eggs: this.afternoonEggs,
      evening_eggs: this.eveningEggs,
      broken_eggs: this.brokenEggs,
      dirty_eggs: this.dirtyEggs,
      soft_shell_eggs: this.softShellEggs,
      double_yolk_eggs: this.doubleYolkEggs,
      home_consumption: this.homeConsumption,
      hatch_eggs: this.hatchEggs,
      notes: this.notes,
      ...tailJson(this),
    };
  }

  copyWith(
    changes: Partial<Omit<EggCollectionFields, 'updatedAt'>>,
    updatedAt: IsoDateTime,
  ): EggCollectionModel {
    return new EggCollectionModel({ ...this, ...changes, updatedAt });
  }

  get totalEggs(): number {
    return this.morningEggs + this.afternoonEggs + this.eveningEggs;
  }

  /** Sellable eggs: soft-shelled and double-yolk ones still count. */
  get availableEggs(): number {
    const total = this.totalEggs;
    const left = total - this.brokenEggs - this.dirtyEggs - this.homeConsumption - this.hatchEggs;
    return Math.min(Math.max(left, 0), Math.max(total, 0));
  }
}

/** The sums of one batch's collections that are not cancelled. */
export class EggTotals {
  constructor(
    readonly morning = 0,
    readonly afternoon = 0,
    readonly evening = 0,
    readonly total = 0,
    readonly broken = 0,
    readonly homeConsumption = 0,
    readonly hatch = 0,
    /** Each collection's available eggs, clamped before they are added. */
    readonly available = 0,
  ) {
    Object.freeze(this);
  }

  static of(collections: readonly EggCollectionModel[]): EggTotals {
    const s = { morning: 0, afternoon: 0, evening: 0, broken: 0, home: 0, hatch: 0, available: 0 };
    for (const c of collections) {
      if (c.voided) continue;
      s.morning += c.morningEggs;
      s.afternoon += c.afternoonEggs;
      s.evening += c.eveningEggs;
      s.broken += c.brokenEggs;
      s.home += c.homeConsumption;
      s.hatch += c.hatchEggs;
      s.available += c.availableEggs;
    }
    const total = s.morning + s.afternoon + s.evening;
    return new EggTotals(s.morning, s.afternoon, s.evening, total, s.broken, s.home, s.hatch, s.available);
  }
}

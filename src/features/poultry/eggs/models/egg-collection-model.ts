// The eggs one batch gave on one day: three sessions' counts, the grading and what went to the
// household or to hatching. The store, the push payload and the service's row are one JSON form.
import type { IsoDateTime } from '../../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../../core/utils/record-definition';
import { f } from '../../../../core/utils/record-fields';
import { batchesKind } from '../../../../core/database/record-kinds';
import { tailFields } from '../../shared/models/record-tail';
import { EGG_COLLECTION_MARK } from '../../shared/models/record-marks';

/**
 * The field type, the reader and the model's base class all come from this one definition, so a
 * new field is added here once. Fields such as voided, which the totals rely on, are not listed by
 * name and come in with the shared tail.
 */
const eggCollectionRecord = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  batchId: f.text('batch_id').refersTo(batchesKind.syncTable),
  collectionDate: f.date('collection_date'),
  morningEggs: f.truncated('morning_eggs'),
  afternoonEggs: f.truncated('afternoon_eggs'),
  eveningEggs: f.truncated('evening_eggs'),
  brokenEggs: f.truncated('broken_eggs'),
  dirtyEggs: f.truncated('dirty_eggs'),
  softShellEggs: f.truncated('soft_shell_eggs'),
  doubleYolkEggs: f.truncated('double_yolk_eggs'),
  homeConsumption: f.truncated('home_consumption'),
  hatchEggs: f.truncated('hatch_eggs'),
  notes: f.optionalText('notes').typed(),
  ...tailFields,
});

export type EggCollectionFields = RecordFields<typeof eggCollectionRecord>;

export class EggCollectionModel extends recordOf(eggCollectionRecord) {
  get [EGG_COLLECTION_MARK](): true {
    return true;
  }

  static fromJson(map: JsonMap): EggCollectionModel {
    return new EggCollectionModel(eggCollectionRecord.read(map));
  }

  /**
   * Every key present in the changes overwrites the field, null included, unlike the daily entry's
   * copyWith, where null keeps some fields. The timestamp is spread last, so it always wins.
   */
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
    // From 100 eggs with 5 broken, 3 dirty, 10 eaten at home and 20 for hatching, 62 are left.
    // Deductions above the total give 0, and a negative deduction cannot raise the result above
    // the total.
    return Math.min(Math.max(left, 0), Math.max(total, 0));
  }
}

/** The sums of one batch's collections that are not cancelled. */
export class EggTotals {
  /**
   * The arguments are positional and all numbers, so the compiler does not notice two swapped
   * ones; dirty comes last, after available.
   */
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
    readonly dirty = 0,
  ) {
    Object.freeze(this);
  }

  static of(collections: readonly EggCollectionModel[]): EggTotals {
    const s = { morning: 0, afternoon: 0, evening: 0, broken: 0, dirty: 0, home: 0, hatch: 0, available: 0 };
    for (const c of collections) {
      // A cancelled collection adds to none of the sums, the available eggs included.
      if (c.voided) continue;
      s.morning += c.morningEggs;
      s.afternoon += c.afternoonEggs;
      s.evening += c.eveningEggs;
      s.broken += c.brokenEggs;
      s.dirty += c.dirtyEggs;
      s.home += c.homeConsumption;
      s.hatch += c.hatchEggs;
      // Cannot be derived from the other sums: a day short by 5 counts as 0, so with a day of 62
      // the result is 62, not 57.
      s.available += c.availableEggs;
    }
    const total = s.morning + s.afternoon + s.evening;
    return new EggTotals(
      s.morning,
      s.afternoon,
      s.evening,
      total,
      s.broken,
      s.home,
      s.hatch,
      s.available,
      s.dirty,
    );
  }
}

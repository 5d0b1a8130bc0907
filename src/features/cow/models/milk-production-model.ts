// One cow's milk of one day: the three milkings side by side, home use and spoiled litres. Only
// the service sends an entry voided; a voided entry counts in no total.
import { cowsKind } from '../../../core/database/record-kinds';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import type { MilkSession } from './cow-enums';
import { MILK_MARK } from './cow-mark';

/**
 * Maps each field to its stored key and reading rule. A missing litre figure reads 0, but a text
 * such as '5' makes the read throw, as does a missing production date.
 */
const milk = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  cowId: f.text('cow_id').refersTo(cowsKind.syncTable),
  productionDate: f.date('production_date'),
  morningLtr: f.numberOr('morning_ltr', 0),
  afternoonLtr: f.numberOr('afternoon_ltr', 0),
  eveningLtr: f.numberOr('evening_ltr', 0),
  homeConsumptionLtr: f.numberOr('home_consumption_ltr', 0),
  spoiledLtr: f.numberOr('spoiled_ltr', 0),
  notes: f.optionalText('notes').typed(),
  createdBy: f.optionalText('created_by').or('user'),
  createdAt: f.date('created_at'),
  updatedAt: f.date('updated_at'),
  voided: f.loose.bool('voided'),
  voidReason: f.optionalText('void_reason').typed(),
  voidedAt: f.dateOrNull('voided_at'),
});

export type MilkProductionFields = RecordFields<typeof milk>;

/**
 * The fields a copy may change. Cow, day, home use and spoiled litres are not among them, so they
 * carry over from the old entry.
 */
export interface MilkChanges {
  id?: string;
  morningLtr?: number;
  afternoonLtr?: number;
  eveningLtr?: number;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
}

export class MilkProductionModel extends recordOf(milk) {
  static fromJson(map: JsonMap): MilkProductionModel {
    return new MilkProductionModel(milk.read(map));
  }

  /**
   * Lives on the prototype, so spreading a record does not copy it; an object has the mark once it
   * is built by this class.
   */
  get [MILK_MARK](): true {
    return true;
  }

  /**
   * Computed on each read, so a copy with a changed milking has the right total without further
   * work.
   */
  get totalLtr(): number {
    return this.morningLtr + this.afternoonLtr + this.eveningLtr;
  }

  /** What is left for sale: never below 0, never above the total. */
  get availableLtr(): number {
    // With 10 litres, 8 used at home and 4 spoiled, 10 - 12 = -2 is raised to 0. The outer `min`
    // matters for negative deductions: home use of -3 would give 13 and is held at 10.
    const total = this.totalLtr;
    return Math.min(total, Math.max(0, total - this.homeConsumptionLtr - this.spoiledLtr));
  }

  /**
   * A milking stored as 0 and one never entered look the same here: both are unfilled.
   */
  sessionFilled(session: MilkSession): boolean {
    const litres = { morning: this.morningLtr, afternoon: this.afternoonLtr, evening: this.eveningLtr };
    return litres[session] > 0;
  }

  /**
   * Does not stamp the change time; a caller that edits an entry passes `updatedAt` itself, or the
   * old one stays.
   */
  copyWith(changes: MilkChanges = {}): MilkProductionModel {
    return new MilkProductionModel({ ...this, ...definedOnly(changes) });
  }
}

/**
 * A key present with undefined would overwrite the old value in the spread, so it is dropped; 0 is
 * kept. `{ morningLtr: undefined, eveningLtr: 0 }` becomes `{ eveningLtr: 0 }`.
 */
function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** Seven sums over one cow's entries that are not voided. */
export class MilkTotals {
  constructor(
    readonly morningLtr = 0,
    readonly afternoonLtr = 0,
    readonly eveningLtr = 0,
    readonly totalLtr = 0,
    readonly homeConsumptionLtr = 0,
    readonly spoiledLtr = 0,
    readonly availableLtr = 0,
  ) {}

  /**
   * Does not look at the cow, so the caller passes the entries of one animal. An empty list gives
   * zeros.
   */
  static of(entries: readonly MilkProductionModel[]): MilkTotals {
    const sum = (pick: (e: MilkProductionModel) => number) =>
      entries.reduce((total, e) => (e.voided ? total : total + pick(e)), 0);
    // The arguments are positional and all numbers, so a swapped pair would compile; keep the
    // constructor's order. Available litres are summed per entry: two days of 10 litres with 12
    // and 2 deducted give 0 + 8 = 8, not 20 - 14 = 6.
    return new MilkTotals(
      sum((e) => e.morningLtr),
      sum((e) => e.afternoonLtr),
      sum((e) => e.eveningLtr),
      sum((e) => e.totalLtr),
      sum((e) => e.homeConsumptionLtr),
      sum((e) => e.spoiledLtr),
      sum((e) => e.availableLtr),
    );
  }
}

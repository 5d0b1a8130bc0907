// One release of fish of one species into a pond, counted or weighed, with its cost. Never
// deleted: cancelled (voided) with a reason.
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { FishStockingMethod } from './fish-ledger-enums';
import {
  ledgerHead,
  ledgerTail,
  roundedCount,
  changedFields,
  type LedgerChanges,
} from './fish-ledger-fields';
import { FISH_STOCKING_MARK } from './fish-marks';

/**
 * This definition drives both the reading and the field types below, so a field added here reaches
 * the model, its JSON reading and its copies together. The spreads put the shared ledger fields
 * around the stocking's own.
 */
const stocking = defineRecord({
  ...ledgerHead(),
  stockingDate: f.date('stocking_date'),
  method: f.named('method', FishStockingMethod.fromString),
  fishCount: roundedCount('fish_count'),
  totalWeightKg: f.loose.real('total_weight_kg'),
  unitPriceBdt: f.loose.real('unit_price_bdt'),
  purchaseCostBdt: f.loose.real('purchase_cost_bdt'),
  transportCostBdt: f.loose.real('transport_cost_bdt'),
  source: f.loose.trimmed('source'),
  batchNo: f.loose.text('batch_no'),
  targetWeightGram: f.loose.real('target_weight_gram'),
  notes: f.loose.trimmed('notes').typed(),
  ...ledgerTail(),
});

export type FishStockingFields = RecordFields<typeof stocking>;

export type FishStockingChanges = LedgerChanges<FishStockingFields>;

export class FishStockingModel extends recordOf(stocking) {
  /** Made from the pond's own fry fields, never stored. */
  declare readonly isLegacy: boolean;

  /**
   * The legacy flag is not in the definition, hence the cast to pass it to super. It is only
   * declared on the class, because a real field would be initialised after super returns and
   * overwrite the value.
   */
  constructor(fields: FishStockingFields & { isLegacy?: boolean }) {
    super({ ...fields, isLegacy: fields.isLegacy ?? false } as FishStockingFields);
  }

  /**
   * Lets the module recognise a stocking by its mark without importing this class.
   */
  get [FISH_STOCKING_MARK](): true {
    return true;
  }

  /**
   * The definition reads no legacy flag, so a stocking read from JSON gets false.
   */
  static fromJson(map: JsonMap): FishStockingModel {
    return new FishStockingModel(stocking.read(map));
  }

  copyWith(changes: FishStockingChanges = {}): FishStockingModel {
    return new FishStockingModel(changedFields<FishStockingFields>(this, changes));
  }
}

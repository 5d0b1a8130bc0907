// Dead fish of one species in a pond on one day, with the cause. Never deleted: cancelled (voided)
// with a reason.
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { FishMortalityCause } from './fish-ledger-enums';
import { ledgerHead, ledgerTail, wholeCount, changedFields, type LedgerChanges } from './fish-ledger-fields';
import { FISH_MORTALITY_MARK } from './fish-marks';

/**
 * The stored key order follows this order: shared head, own fields, shared tail. The day is read
 * strictly, so a map without a readable "date" throws, while an unreadable count becomes 0.
 */
const mortality = defineRecord({
  ...ledgerHead(),
  date: f.date('date'),
  deadCount: wholeCount('dead_count'),
  avgWeightGram: f.loose.real('avg_weight_gram'),
  totalWeightKg: f.loose.real('total_weight_kg'),
  cause: f.named('cause', FishMortalityCause.fromString),
  notes: f.loose.trimmed('notes').typed(),
  ...ledgerTail(),
});

export type FishMortalityFields = RecordFields<typeof mortality>;

export type FishMortalityChanges = LedgerChanges<FishMortalityFields>;

export class FishMortalityModel extends recordOf(mortality) {
  /**
   * The mark is a getter on the prototype, so spreading a record does not copy it, yet markedWith
   * still finds it on every instance.
   */
  get [FISH_MORTALITY_MARK](): true {
    return true;
  }

  static fromJson(map: JsonMap): FishMortalityModel {
    return new FishMortalityModel(mortality.read(map));
  }

  copyWith(changes: FishMortalityChanges = {}): FishMortalityModel {
    // Builds a new record from this one's own fields; the original stays as it was.
    return new FishMortalityModel(changedFields<FishMortalityFields>(this, changes));
  }
}

// One weighing of an animal. Never changed or deleted by the app; a new one on the device becomes
// the animal's current weight.
import { cowsKind } from '../../../core/database/record-kinds';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';

const weighing = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  cowId: f.text('cow_id').refersTo(cowsKind.syncTable),
  date: f.date('date'),
  weightKg: f.numberOr('weight_kg', 0),
  notes: f.optionalText('notes'),
  createdAt: f.date('created_at'),
});

export type CowWeightRecordFields = RecordFields<typeof weighing>;

export class CowWeightRecordModel extends recordOf(weighing) {
  static fromJson(map: JsonMap): CowWeightRecordModel {
    return new CowWeightRecordModel(weighing.read(map));
  }
}

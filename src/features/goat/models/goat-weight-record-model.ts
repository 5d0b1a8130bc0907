// One weighing of a goat. Never changed or deleted by the app; a new one on the device becomes the
// goat's current weight.
import { goatsKind } from '../../../core/database/record-kinds';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { weighingFields } from '../../livestock-records';

const weighing = defineRecord(
  weighingFields({ field: 'goatId', key: 'goat_id', table: goatsKind.syncTable }),
);

export type GoatWeightRecordFields = RecordFields<typeof weighing>;

export class GoatWeightRecordModel extends recordOf(weighing) {
  static fromJson(map: JsonMap): GoatWeightRecordModel {
    return new GoatWeightRecordModel(weighing.read(map));
  }
}

// One weighing of an animal. Never changed or deleted by the app; a new one on the device becomes
// the animal's current weight.
import { cowsKind } from '../../../core/database/record-kinds';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { weighingFields } from '../../livestock-records';

const weighing = defineRecord(weighingFields({ field: 'cowId', key: 'cow_id', table: cowsKind.syncTable }));

export type CowWeightRecordFields = RecordFields<typeof weighing>;

export class CowWeightRecordModel extends recordOf(weighing) {
  static fromJson(map: JsonMap): CowWeightRecordModel {
    return new CowWeightRecordModel(weighing.read(map));
  }
}

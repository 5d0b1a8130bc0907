// One growth sample: some fish of one species in a pond caught and weighed on a day, and what one
// weighed on average. Only ever added: never changed, cancelled or deleted.
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';

const sample = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  pondId: f.optionalText('pond_id').or(''),
  species: f.optionalText('species').or(''),
  sampleDate: f.date('sample_date'),
  avgWeightGram: f.numberOr('avg_weight_gram', 0),
  sampleCount: f.truncated('sample_count'),
  notes: f.optionalText('notes').typed(),
  createdAt: f.date('created_at'),
});

export type FishWeightRecordFields = RecordFields<typeof sample>;

export class FishWeightRecordModel extends recordOf(sample) {
  static fromJson(map: JsonMap): FishWeightRecordModel {
    return new FishWeightRecordModel(sample.read(map));
  }
}

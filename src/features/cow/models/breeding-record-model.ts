// One service of an animal (insemination or mating) with its expected calving. The app only
// creates these, pending; a later status and the calf arrive through the pull.
import { cowsKind } from '../../../core/database/record-kinds';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { BreedingMethod, BreedingStatus, CowGenderLite } from './cow-enums';

/** Days from a service to the calving it is expected to give. */
export const GESTATION_DAYS = 283;

const breeding = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  cowId: f.text('cow_id').refersTo(cowsKind.syncTable),
  method: f.named('method', BreedingMethod.fromString),
  serviceDate: f.date('service_date'),
  bullOrSemenSource: f.optionalText('bull_or_semen_source'),
  expectedCalvingDate: f.date('expected_calving_date'),
  actualCalvingDate: f.dateOrNull('actual_calving_date'),
  status: f.named('status', BreedingStatus.fromString),
  calfTagNo: f.optionalText('calf_tag_no'),
  calfGender: f.named('calf_gender', (v) =>
    v === null || v === undefined ? null : CowGenderLite.fromString(v),
  ),
  notes: f.optionalText('notes').typed(),
  createdAt: f.date('created_at'),
  updatedAt: f.date('updated_at'),
});

export type BreedingRecordFields = RecordFields<typeof breeding>;

export class BreedingRecordModel extends recordOf(breeding) {
  static fromJson(map: JsonMap): BreedingRecordModel {
    return new BreedingRecordModel(breeding.read(map));
  }

  /** The service date plus 283 days of 24 hours, the time of day carried over. */
  static expectedCalvingFrom(serviceDate: IsoDateTime): IsoDateTime {
    return new IsoDateTime(serviceDate.ms + GESTATION_DAYS * 24 * 60 * 60 * 1000, serviceDate.micros);
  }
}

// One service of a doe (insemination or mating) with its expected kidding. The app only creates
// these; a later status and the kid arrive through the pull.
import { goatsKind } from '../../../core/database/record-kinds';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { BreedingMethod, BreedingStatus, GoatGenderLite } from './goat-enums';

/** Days from a service to the kidding it is expected to give. */
export const GOAT_GESTATION_DAYS = 150;

const breeding = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  goatId: f.text('goat_id').refersTo(goatsKind.syncTable),
  method: f.named('method', BreedingMethod.fromString),
  serviceDate: f.date('service_date'),
  buckOrSemenSource: f.optionalText('buck_or_semen_source'),
  expectedKiddingDate: f.date('expected_kidding_date'),
  actualKiddingDate: f.dateOrNull('actual_kidding_date'),
  status: f.named('status', BreedingStatus.fromString),
  kidTagNo: f.optionalText('kid_tag_no'),
  kidGender: f.named('kid_gender', (v) =>
    v === null || v === undefined ? null : GoatGenderLite.fromString(v),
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

  /** The service date plus 150 days of 24 hours, the time of day carried over. */
  static expectedKiddingFrom(serviceDate: IsoDateTime): IsoDateTime {
    return new IsoDateTime(serviceDate.ms + GOAT_GESTATION_DAYS * 24 * 60 * 60 * 1000, serviceDate.micros);
  }
}

// One service of a doe (insemination or mating) with its expected kidding.
import { goatsKind } from '../../../core/database/record-kinds';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { breedingFields, expectedBirthFrom, youngGenderField } from '../../livestock-records';
import { BreedingMethod, BreedingStatus } from './goat-enums';

/** Days from a service to the kidding it is expected to give. */
export const GOAT_GESTATION_DAYS = 150;

const breeding = defineRecord(
  breedingFields({
    animal: { goatId: f.text('goat_id').refersTo(goatsKind.syncTable) },
    method: BreedingMethod.fromString,
    status: BreedingStatus.fromString,
    birth: {
      buckOrSemenSource: f.optionalText('buck_or_semen_source'),
      expectedKiddingDate: f.date('expected_kidding_date'),
      actualKiddingDate: f.dateOrNull('actual_kidding_date'),
    },
    young: { kidTagNo: f.optionalText('kid_tag_no'), kidGender: youngGenderField('kid_gender') },
  }),
);

export type BreedingRecordFields = RecordFields<typeof breeding>;

export class BreedingRecordModel extends recordOf(breeding) {
  static fromJson(map: JsonMap): BreedingRecordModel {
    return new BreedingRecordModel(breeding.read(map));
  }

  /** The service date plus 150 days of 24 hours, the time of day carried over. */
  static expectedKiddingFrom(serviceDate: IsoDateTime): IsoDateTime {
    return expectedBirthFrom(serviceDate, GOAT_GESTATION_DAYS);
  }
}

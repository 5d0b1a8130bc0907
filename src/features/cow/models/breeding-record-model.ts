// One service of an animal (insemination or mating) with its expected calving, created pending.
import { cowsKind } from '../../../core/database/record-kinds';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { breedingFields, expectedBirthFrom, youngGenderField } from '../../livestock-records';
import { BreedingMethod, BreedingStatus } from './cow-enums';

/** Days from a service to the calving it is expected to give. */
export const GESTATION_DAYS = 283;

const breeding = defineRecord(
  breedingFields({
    animal: { cowId: f.text('cow_id').refersTo(cowsKind.syncTable) },
    method: BreedingMethod.fromString,
    status: BreedingStatus.fromString,
    birth: {
      bullOrSemenSource: f.optionalText('bull_or_semen_source'),
      expectedCalvingDate: f.date('expected_calving_date'),
      actualCalvingDate: f.dateOrNull('actual_calving_date'),
    },
    young: { calfTagNo: f.optionalText('calf_tag_no'), calfGender: youngGenderField('calf_gender') },
  }),
);

export type BreedingRecordFields = RecordFields<typeof breeding>;

export class BreedingRecordModel extends recordOf(breeding) {
  static fromJson(map: JsonMap): BreedingRecordModel {
    return new BreedingRecordModel(breeding.read(map));
  }

  /** The service date plus 283 days of 24 hours, the time of day carried over. */
  static expectedCalvingFrom(serviceDate: IsoDateTime): IsoDateTime {
    return expectedBirthFrom(serviceDate, GESTATION_DAYS);
  }
}

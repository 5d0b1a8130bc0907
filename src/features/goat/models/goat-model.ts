// One goat of the herd register. A goat leaves the herd only through its status (sold or dead);
// it is never deleted.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, type RecordFields } from '../../../core/utils/record-definition';
import { animalFields, animalRecordOf } from '../../livestock-records';
import { AcquisitionType, GoatGender, GoatPurpose, GoatStatus } from './goat-enums';
import { GOAT_MARK } from './goat-mark';

const goat = defineRecord(
  animalFields({
    gender: GoatGender.fromString,
    purpose: GoatPurpose.fromString,
    status: GoatStatus.fromString,
    acquisitionType: AcquisitionType.fromString,
  }),
);

export type GoatFields = RecordFields<typeof goat>;

export interface GoatChanges {
  currentWeightKg?: number;
  status?: GoatStatus;
  /** Now when not given. */
  updatedAt?: IsoDateTime;
}

export class GoatModel extends animalRecordOf(goat) {
  static fromJson(map: JsonMap): GoatModel {
    return new GoatModel(goat.read(map));
  }

  get [GOAT_MARK](): true {
    return true;
  }

  copyWith(changes: GoatChanges = {}): GoatModel {
    return new GoatModel({
      ...this,
      currentWeightKg: changes.currentWeightKg ?? this.currentWeightKg,
      status: changes.status ?? this.status,
      updatedAt: changes.updatedAt ?? IsoDateTime.now(),
    });
  }
}

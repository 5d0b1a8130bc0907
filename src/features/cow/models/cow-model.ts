// One head of cattle in the herd register. An animal leaves the herd only through its status
// (sold or dead); it is never deleted.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, type RecordFields } from '../../../core/utils/record-definition';
import { animalFields, animalRecordOf } from '../../livestock-records';
import { AcquisitionType, CowGender, CowPurpose, CowStatus } from './cow-enums';
import { COW_MARK } from './cow-mark';

const cow = defineRecord(
  animalFields({
    gender: CowGender.fromString,
    purpose: CowPurpose.fromString,
    status: CowStatus.fromString,
    acquisitionType: AcquisitionType.fromString,
  }),
);

export type CowFields = RecordFields<typeof cow>;

export interface CowChanges {
  currentWeightKg?: number;
  status?: CowStatus;
  /** Now when not given. */
  updatedAt?: IsoDateTime;
}

export class CowModel extends animalRecordOf(cow) {
  static fromJson(map: JsonMap): CowModel {
    return new CowModel(cow.read(map));
  }

  get [COW_MARK](): true {
    return true;
  }

  copyWith(changes: CowChanges = {}): CowModel {
    return new CowModel({
      ...this,
      currentWeightKg: changes.currentWeightKg ?? this.currentWeightKg,
      status: changes.status ?? this.status,
      updatedAt: changes.updatedAt ?? IsoDateTime.now(),
    });
  }
}

// One goat of the herd register. A goat leaves the herd only through its status (sold or dead);
// it is never deleted.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { ageInMonths, animalFields, daysOnFarm, tagAndName } from '../../livestock-records';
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

export class GoatModel extends recordOf(goat) {
  static fromJson(map: JsonMap): GoatModel {
    return new GoatModel(goat.read(map));
  }

  /** Neither sold nor dead: a pregnant or sick goat is active. */
  get isActive(): boolean {
    return this.status !== 'sold' && this.status !== 'dead';
  }

  ageInMonths(now: Date = new Date()): number | null {
    return ageInMonths(this.dateOfBirth, now);
  }

  daysOnFarm(now: Date = new Date()): number {
    return daysOnFarm(this.acquisitionDate, now);
  }

  get [GOAT_MARK](): true {
    return true;
  }

  get displayName(): string {
    return tagAndName(this.tagNo, this.name);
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

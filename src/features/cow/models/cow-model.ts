// One head of cattle in the herd register. An animal leaves the herd only through its status
// (sold or dead); it is never deleted.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { AcquisitionType, CowGender, CowPurpose, CowStatus } from './cow-enums';
import { COW_MARK } from './cow-mark';

const DAY_MS = 24 * 60 * 60 * 1000;

const cow = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  tagNo: f.requiredText('tag_no'),
  name: f.optionalText('name'),
  breed: f.optionalText('breed').or('দেশী'),
  gender: f.named('gender', CowGender.fromString),
  purpose: f.named('purpose', CowPurpose.fromString),
  status: f.named('status', CowStatus.fromString),
  acquisitionType: f.named('acquisition_type', AcquisitionType.fromString),
  dateOfBirth: f.dateOrNull('date_of_birth'),
  acquisitionDate: f.date('acquisition_date'),
  acquisitionCostBdt: f.numberOr('acquisition_cost_bdt', 0),
  initialWeightKg: f.numberOr('initial_weight_kg', 0),
  currentWeightKg: f.numberOr('current_weight_kg', 0),
  motherTagNo: f.optionalText('mother_tag_no'),
  fatherTagNo: f.optionalText('father_tag_no'),
  photoUrl: f.optionalText('photo_url'),
  notes: f.optionalText('notes'),
  shedName: f.optionalText('shed_name'),
  createdAt: f.date('created_at'),
  updatedAt: f.date('updated_at'),
});

export type CowFields = RecordFields<typeof cow>;

export interface CowChanges {
  currentWeightKg?: number;
  status?: CowStatus;
  /** Now when not given. */
  updatedAt?: IsoDateTime;
}

export class CowModel extends recordOf(cow) {
  static fromJson(map: JsonMap): CowModel {
    return new CowModel(cow.read(map));
  }

  /** Neither sold nor dead. */
  get isActive(): boolean {
    return this.status !== 'sold' && this.status !== 'dead';
  }

  /** Whole calendar months from the birth month to this month; null without a birth date. */
  ageInMonths(now: Date = new Date()): number | null {
    if (this.dateOfBirth === null) return null;
    const born = this.dateOfBirth.date;
    return (now.getFullYear() - born.getFullYear()) * 12 + (now.getMonth() - born.getMonth());
  }

  /** Whole days since the animal came to the farm, cut toward zero. */
  daysOnFarm(now: Date = new Date()): number {
    return Math.trunc((now.getTime() - this.acquisitionDate.ms) / DAY_MS);
  }

  get [COW_MARK](): true {
    return true;
  }

  get displayName(): string {
    return this.name === null ? this.tagNo : `${this.tagNo} (${this.name})`;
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

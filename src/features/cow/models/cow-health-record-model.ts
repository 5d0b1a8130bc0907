// One health event of one animal (vaccination, treatment, deworming, check-up), with what was
// given, its cost, a next due date and the inventory product used. The app voids one only when
// its save could not be completed; a due dose is closed by marking it given.
import { cowsKind } from '../../../core/database/record-kinds';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { CowHealthType } from './cow-enums';
import { definedChanges } from './cow-record-changes';
import { healthFields, productUseOf } from '../../livestock-records';

const health = defineRecord(
  healthFields({ cowId: f.text('cow_id').refersTo(cowsKind.syncTable) }, CowHealthType.fromString),
);

export type CowHealthRecordFields = RecordFields<typeof health>;

export class CowHealthRecordModel extends recordOf(health) {
  static fromJson(map: JsonMap): CowHealthRecordModel {
    return new CowHealthRecordModel(health.read(map));
  }

  /** A copy stamped now unless `updatedAt` is given; `nextDueDate: null` clears the due date. */
  copyWith(changes: Partial<CowHealthRecordFields> = {}): CowHealthRecordModel {
    return new CowHealthRecordModel({ ...this, updatedAt: IsoDateTime.now(), ...definedChanges(changes) });
  }

  /** The product line of the record: a product and a quantity above 0, else none. */
  get productUse(): { itemId: string; qty: number } | null {
    return productUseOf(this);
  }
}

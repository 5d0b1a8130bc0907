// One health event of one goat (vaccination, treatment, deworming, check-up), with what was given,
// its cost, a next due date and the inventory product used. The app voids one only when its save
// could not be completed; a due dose is closed by marking it given.
import { goatsKind } from '../../../core/database/record-kinds';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { healthFields, productUseOf } from '../../livestock-records';
import { definedChanges } from '../../../core/utils/record-base';
import { GoatHealthType } from './goat-enums';

const health = defineRecord({
  ...healthFields({ goatId: f.text('goat_id').refersTo(goatsKind.syncTable) }, GoatHealthType.fromString),
  voided: f.bool('voided', false),
});

export type GoatHealthRecordFields = RecordFields<typeof health>;

export class GoatHealthRecordModel extends recordOf(health) {
  static fromJson(map: JsonMap): GoatHealthRecordModel {
    return new GoatHealthRecordModel(health.read(map));
  }

  /** A copy stamped now unless `updatedAt` is given; `nextDueDate: null` clears the due date. */
  copyWith(changes: Partial<GoatHealthRecordFields> = {}): GoatHealthRecordModel {
    return new GoatHealthRecordModel({ ...this, updatedAt: IsoDateTime.now(), ...definedChanges(changes) });
  }

  /** The product line of the record: a product and a quantity above 0, else none. */
  get productUse(): { itemId: string; qty: number } | null {
    return productUseOf(this);
  }
}

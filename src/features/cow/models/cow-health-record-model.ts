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

const health = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  cowId: f.text('cow_id').refersTo(cowsKind.syncTable),
  type: f.named('type', CowHealthType.fromString),
  date: f.date('date'),
  medicineOrVaccine: f.text('medicine_or_vaccine', ''),
  costBdt: f.numberOr('cost_bdt', 0),
  vetName: f.optionalText('vet_name'),
  nextDueDate: f.dateOrNull('next_due_date'),
  notes: f.optionalText('notes'),
  createdAt: f.date('created_at'),
  updatedAt: f.date('updated_at'),
  itemId: f.textOrNull('item_id'),
  qtyUsed: f.numberOr('qty_used', null),
  voided: f.loose.bool('voided'),
  voidReason: f.optionalText('void_reason'),
  voidedAt: f.dateOrNull('voided_at'),
});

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
    const qty = this.qtyUsed ?? 0;
    return this.itemId !== null && qty > 0 ? { itemId: this.itemId, qty } : null;
  }
}

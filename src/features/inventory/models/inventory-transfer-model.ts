// One move of a product from one storage place to another: a log entry; no quantity changes.
import { inventoryItemsKind } from '../../../core/database/record-kinds';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';

/**
 * The entry carries the product name, unit label and both place names as text; only itemId refers
 * to another table. When absent, those texts read as '' and the quantity as 0. A row without
 * created_at takes the moment it is read, so reading it twice can give two different times.
 */
const transfer = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  itemId: f.text('item_id').refersTo(inventoryItemsKind.syncTable),
  itemName: f.text('item_name', ''),
  fromLocation: f.text('from_location', ''),
  toLocation: f.text('to_location', ''),
  qtyBase: f.numberOr('qty_base', 0),
  unitLabel: f.text('unit_label', ''),
  transferDate: f.date('transfer_date'),
  notes: f.optionalText('notes').typed(),
  createdBy: f.text('created_by', ''),
  createdAt: f.dateOrNull('created_at').or(() => IsoDateTime.now()),
});

export type InventoryTransferFields = RecordFields<typeof transfer>;

export class InventoryTransferModel extends recordOf(transfer) {
  static fromJson(map: JsonMap): InventoryTransferModel {
    return new InventoryTransferModel(transfer.read(map));
  }
}

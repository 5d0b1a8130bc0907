// One move of a product from one storage place to another: a log entry; no quantity changes.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  localIso,
  optionalDate,
  optionalNumber,
  optionalText,
  requiredDate,
  textForm,
  type JsonMap,
} from '../../../core/utils/json-read';
import { recordBase } from '../../../core/utils/record-base';

export interface InventoryTransferFields {
  id: string;
  tenantId: string;
  itemId: string;
  itemName: string;
  fromLocation: string;
  toLocation: string;
  qtyBase: number;
  unitLabel: string;
  transferDate: IsoDateTime;
  notes: string | null;
  createdBy: string;
  createdAt: IsoDateTime;
}

export class InventoryTransferModel extends recordBase<InventoryTransferFields>() {
  static fromJson(map: JsonMap): InventoryTransferModel {
    return new InventoryTransferModel({
      id: textForm(map, 'id'),
      tenantId: textForm(map, 'tenant_id'),
      itemId: textForm(map, 'item_id'),
      itemName: textForm(map, 'item_name', ''),
      fromLocation: textForm(map, 'from_location', ''),
      toLocation: textForm(map, 'to_location', ''),
      qtyBase: optionalNumber(map, 'qty_base', 0),
      unitLabel: textForm(map, 'unit_label', ''),
      transferDate: requiredDate(map, 'transfer_date'),
      notes: optionalText(map, 'notes'),
      createdBy: textForm(map, 'created_by', ''),
      createdAt: optionalDate(map, 'created_at') ?? IsoDateTime.now(),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      tenant_id: this.tenantId,
      item_id: this.itemId,
      item_name: this.itemName,
      from_location: this.fromLocation,
      to_location: this.toLocation,
      qty_base: this.qtyBase,
      unit_label: this.unitLabel,
      transfer_date: localIso(this.transferDate),
      notes: this.notes,
      created_by: this.createdBy,
      created_at: localIso(this.createdAt),
    };
  }
}

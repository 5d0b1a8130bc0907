// A named storage place of the farm (a shed, a godown). Stock is not held per place.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { localIso, optionalDate, textForm, type JsonMap } from '../../../core/utils/json-read';
import { recordBase } from '../../../core/utils/record-base';

export interface InventoryLocationFields {
  id: string;
  tenantId: string;
  name: string;
  createdAt: IsoDateTime;
}

export class InventoryLocationModel extends recordBase<InventoryLocationFields>() {
  static fromJson(map: JsonMap): InventoryLocationModel {
    return new InventoryLocationModel({
      id: textForm(map, 'id'),
      tenantId: textForm(map, 'tenant_id'),
      name: textForm(map, 'name', ''),
      createdAt: optionalDate(map, 'created_at') ?? IsoDateTime.now(),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      tenant_id: this.tenantId,
      name: this.name,
      created_at: localIso(this.createdAt),
    };
  }
}

// A named storage place of the farm (a shed, a godown). Stock is not held per place.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';

const place = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  name: f.text('name', ''),
  createdAt: f.dateOrNull('created_at').or(() => IsoDateTime.now()),
});

export type InventoryLocationFields = RecordFields<typeof place>;

export class InventoryLocationModel extends recordOf(place) {
  static fromJson(map: JsonMap): InventoryLocationModel {
    return new InventoryLocationModel(place.read(map));
  }
}

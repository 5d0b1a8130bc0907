import type { InventoryItemModel } from '../models/inventory-item-model';
import { UnitModel } from '../models/unit-model';

/** A feed line counts kilograms or litres: a product counted in pieces is not offered for it. */
export const keptByMeasure = (item: InventoryItemModel): boolean => {
  const type = UnitModel.byId(item.baseUnitId)?.type;
  return type === 'weight' || type === 'volume';
};

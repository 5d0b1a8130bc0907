/*
 * Narrows a product list for one sector by the active flag, an optional category and the product's
 * own appliesTo rule, which also receives the production type.
 */
import type { CategoryType } from '../models/category-type';
import type { InventoryItemModel } from '../models/inventory-item-model';
import type { ProductionType } from '../models/production-type';
import type { SectorType } from '../models/sector-type';

export const InventoryFilterService = {
  /** The active products a farm module's form may offer, in the given order. */
  filterApplicableItems(
    items: readonly InventoryItemModel[],
    sector: SectorType,
    options: { category?: CategoryType; productionType?: ProductionType } = {},
  ): InventoryItemModel[] {
    // Without a category, products of every category pass; filter returns a new array.
    return items.filter(
      (item) =>
        item.isActive &&
        (options.category === undefined || item.categoryType === options.category) &&
        item.appliesTo(sector, { productionType: options.productionType }),
    );
  },
};

// What the pieces of the daily entry form share: the products it offers for a batch, the stock
// labels, what the edited entry already used of a product and the text a number fills a field with.
import type { HasLanguage } from '../../../../core/locale/app-language';
import { latinDigits, tr } from '../../../../core/locale/tr';
import { APP_LANGUAGE, toLocaleDigits } from '../../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../../core/utils/round';
import {
  InventoryFilterService,
  UnitModel,
  type CategoryType,
  type InventoryItemModel,
  type ProductionType,
} from '../../../inventory';
import type { BatchModel } from '../../batch/models/batch-model';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { feedBaseQty, feedBaseToKg } from './feed-units';

/** The production a batch's products must apply to; none filters nothing. */
export function productionTypeFor(batch: BatchModel | null | undefined): ProductionType | undefined {
  switch (batch?.type) {
    case 'broiler':
      return 'meatProduction';
    case 'layer':
      return 'eggProduction';
    case 'breeder':
      return 'breeding';
    case 'other':
      if (batch.customPurpose === 'egg') return 'eggProduction';
      if (batch.customPurpose === 'meat') return 'meatProduction';
      return undefined;
    default:
      return undefined;
  }
}

/** The active poultry products of the category that apply to the batch, in list order. */
export function itemsOf(
  items: readonly InventoryItemModel[],
  category: CategoryType,
  batch: BatchModel | null | undefined,
): InventoryItemModel[] {
  return InventoryFilterService.filterApplicableItems(items, 'poultry', {
    category,
    productionType: productionTypeFor(batch),
  });
}

/** No decimals for a whole number, one otherwise. */
const wholeOrOne = (value: number): string => toFixedHalfAway(value, Number.isInteger(value) ? 0 : 1);

/** The current stock in the product's base unit, such as 1500 ml; bare when the unit is unknown. */
export function stockLabel(item: InventoryItemModel, screen: HasLanguage = APP_LANGUAGE): string {
  const unit = UnitModel.byId(item.baseUnitId);
  if (unit === null) return toLocaleDigits(screen, toFixedHalfAway(item.currentQtyBase, 0));
  return `${toLocaleDigits(screen, wholeOrOne(item.currentQtyBase / unit.factor))} ${unit.symbolOn(screen)}`;
}

/** The current stock of a feed product in kilograms, such as 37.5 KG. */
export function feedStockLabel(item: InventoryItemModel, screen: HasLanguage = APP_LANGUAGE): string {
  const kg = wholeOrOne(feedBaseToKg(item, item.currentQtyBase));
  return `${toLocaleDigits(screen, kg)} ${tr(screen, 'কেজি', 'KG')}`;
}

/**
 * Base units of the product that the edited entry took as feed; 0 for a new entry or another
 * product. `product` is the product of that id as found, or none.
 */
export function oldFeedBaseQtyFor(
  edited: DailyEntryModel | null | undefined,
  itemId: string,
  product: InventoryItemModel | null | undefined,
): number {
  if (!edited || edited.feedItemId !== itemId) return 0;
  return feedBaseQty(product, edited.feedConsumedKg);
}

const mlOf = (doses: readonly { itemId: string; requiredMl: number }[], itemId: string): number =>
  doses.reduce((sum, d) => (d.itemId === itemId ? sum + d.requiredMl : sum), 0);

export function oldMedicineMlFor(edited: DailyEntryModel | null | undefined, itemId: string): number {
  return edited ? mlOf(edited.medicineDoses, itemId) : 0;
}

export function oldVaccinationMlFor(edited: DailyEntryModel | null | undefined, itemId: string): number {
  return edited ? mlOf(edited.vaccinationDoses, itemId) : 0;
}

/** A stored number as field text: empty for none and 0, 32 for 32.0, else its shortest form. */
export function fmtNum(value: number | null | undefined): string {
  if (value === null || value === undefined || value === 0 || !Number.isFinite(value)) return '';
  return String(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The number a field holds, Bengali digits read too; null for text that is no number. */
export function readFieldNumber(text: string): number | null {
  const plain = latinDigits(text.trim());
  return DECIMAL.test(plain) ? Number(plain) : null;
}

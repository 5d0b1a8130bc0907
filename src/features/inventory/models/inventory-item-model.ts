// A product kept in stock. Every quantity is in base units (g, ml, pieces); money in taka.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, field, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { roundHalfAway, toFixedHalfAway } from '../../../core/utils/round';
import { AdministrationRoute } from './administration-route';
import { CategoryType } from './category-type';
import { ProductionType } from './production-type';
import { SectorType } from './sector-type';
import { toBaseQty, UnitModel } from './unit-model';

export type StockStatus = 'inStock' | 'lowStock' | 'outOfStock';

/**
 * What the product editor hands to withEditedInfo. The minimum is counted in the unit named by
 * displayUnitId, whereas the record keeps it in base units.
 */
export interface EditedInfo {
  baseUnitId: string;
  displayUnitId: string;
  name: string;
  productionTypes: readonly ProductionType[];
  administrationRoute: AdministrationRoute | null;
  minQtyInDisplayUnit: number;
  sectors: readonly SectorType[];
  sku: string | null;
}

/** A non-empty list maps element by element; anything else means "all". */
function enumList<T>(value: unknown, fromString: (name: unknown) => T, all: T): T[] {
  // Elements are matched one by one and not merged: ['chicken', 'duck'] reads as ['poultry',
  // 'poultry']. One unknown name puts 'all' in the list, and the product then applies to
  // everything.
  if (!Array.isArray(value) || value.length === 0) return [all];
  return value.map((v) => fromString(typeof v === 'string' ? v : String(v)));
}

const copied = <T>(list: readonly T[]): T[] => [...list];

/**
 * Field order here is the key order of the written row. applicable_animals is consulted only when
 * applicable_sectors is null or absent; an empty applicable_sectors list still wins and reads as
 * 'all'.
 */
const item = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  categoryId: f.text('category_id'),
  categoryType: f.requiredText('category_type').as(CategoryType.fromString),
  name: f.requiredText('name'),
  nameBn: f.optionalText('name_bn'),
  sku: f.optionalText('sku'),
  description: f.optionalText('description'),
  baseUnitId: f.requiredText('base_unit_id'),
  displayUnitId: f.requiredText('display_unit_id'),
  currentQtyBase: f.number('current_qty_base'),
  minQtyBase: f.number('min_qty_base'),
  maxQtyBase: f.numberOr('max_qty_base', 0),
  unitCostBdt: f.number('unit_cost_bdt'),
  isActive: f.bool('is_active', true),
  createdAt: f.date('created_at'),
  updatedAt: f.date('updated_at'),
  applicableSectors: field<readonly SectorType[]>(
    'applicable_sectors',
    (map) => enumList(map.applicable_sectors ?? map.applicable_animals, SectorType.fromString, 'all'),
    copied,
  ),
  applicableProductionTypes: field<readonly ProductionType[]>(
    'applicable_production_types',
    (map, key) => enumList(map[key], ProductionType.fromString, 'all'),
    copied,
  ),
  administrationRoute: f.optionalText('administration_route').as(AdministrationRoute.fromString),
});

export type InventoryItemFields = RecordFields<typeof item>;

export class InventoryItemModel extends recordOf(item) {
  static fromJson(map: JsonMap): InventoryItemModel {
    return new InventoryItemModel(item.read(map));
  }

  /** Products are the same product when their ids are. */
  equals(other: unknown): boolean {
    // Two copies of a product with different stock are equal too, so this cannot tell whether a
    // product has changed.
    return other instanceof InventoryItemModel && other.id === this.id;
  }

  get baseUnit(): UnitModel | null {
    return UnitModel.byId(this.baseUnitId);
  }

  get displayUnit(): UnitModel | null {
    return UnitModel.byId(this.displayUnitId);
  }

  copyWith(
    updatedAt: IsoDateTime,
    changes: { currentQtyBase?: number; unitCostBdt?: number; isActive?: boolean } = {},
  ): InventoryItemModel {
    // updatedAt comes last in the spread and has no default, so the caller decides the time each
    // copy carries.
    return new InventoryItemModel({ ...this, ...changes, updatedAt });
  }

  /** The copy the product editor saves; an edit never changes the category or the stock. */
  withEditedInfo(info: EditedInfo, now = IsoDateTime.now()): InventoryItemModel {
    // A missing sku and one of only spaces both become '' here and are saved as null.
    const sku = info.sku?.trim() ?? '';
    // The factor comes from the unit chosen in this edit, not from the product's old one, because
    // the minimum was typed in it: 2.01 kg becomes 2010 g.
    const minUnit = UnitModel.byId(info.displayUnitId);
    // Fields not named below, such as unit cost and the active flag, carry over from the spread.
    // The route in info counts only for a vaccine; a medicine given in water stays so even when
    // info says 'injection'.
    return new InventoryItemModel({
      ...this,
      name: info.name.trim(),
      sku: sku === '' ? null : sku,
      baseUnitId: info.baseUnitId,
      displayUnitId: info.displayUnitId,
      applicableSectors: [...info.sectors],
      applicableProductionTypes: [...info.productionTypes],
      minQtyBase: minUnit ? toBaseQty(info.minQtyInDisplayUnit, minUnit.factor) : info.minQtyInDisplayUnit,
      administrationRoute:
        this.categoryType === 'vaccine' ? info.administrationRoute : this.administrationRoute,
      updatedAt: now,
    });
  }

  get stockStatus(): StockStatus {
    // Tested first because an empty product with a minimum of 0 would also pass the next test, 0
    // <= 0, and come out as lowStock.
    if (this.currentQtyBase <= 0) return 'outOfStock';
    return this.currentQtyBase <= this.minQtyBase ? 'lowStock' : 'inStock';
  }

  get isOutOfStock(): boolean {
    return this.stockStatus === 'outOfStock';
  }

  get isLowStock(): boolean {
    return this.stockStatus === 'lowStock';
  }

  /** A product without a route counts as one given in water. */
  get isWaterRoute(): boolean {
    return this.administrationRoute !== 'injection';
  }

  /** The price of one display unit. */
  get displayUnitCostBdt(): number {
    // Cost is held per base unit, so 0.06 a gram is 60 a kilogram. A unit outside the table counts
    // as factor 1 and gives the base price.
    return this.unitCostBdt * (this.displayUnit?.factor ?? 1);
  }

  appliesToSector(sector: SectorType): boolean {
    // A product marked 'all' fits whatever sector is asked for, but asking for 'all' finds only
    // products that carry 'all' themselves.
    return this.applicableSectors.includes('all') || this.applicableSectors.includes(sector);
  }

  appliesToProductionType(type: ProductionType): boolean {
    return this.applicableProductionTypes.includes('all') || this.applicableProductionTypes.includes(type);
  }

  appliesTo(sector: SectorType, options: { productionType?: ProductionType } = {}): boolean {
    if (!this.appliesToSector(sector)) return false;
    // Leaving productionType out skips this test; passing 'all' does not, and then only products
    // marked 'all' pass.
    return options.productionType === undefined || this.appliesToProductionType(options.productionType);
  }

  /** Compact quantity text: two decimals at most, a trailing zero dropped, thousands grouped. */
  static trimQty(value: number): string {
    // Rounding precedes the whole-number test, so 999.995 becomes 1000 and prints without
    // decimals.
    const rounded = roundHalfAway(value, 2);
    let text = toFixedHalfAway(rounded, Number.isInteger(rounded) ? 0 : 2);
    // A text with a point has exactly two decimals that are not both zero, so one cut is enough:
    // 2.50 becomes 2.5 and 2.05 stays.
    if (text.includes('.') && text.endsWith('0')) text = text.slice(0, -1);
    const [whole, decimals] = text.split('.');
    const negative = whole.startsWith('-');
    // Puts a comma wherever a multiple of three digits follows, except at the very front: 1234567
    // gives 1,234,567 and 123456 gives 123,456.
    const grouped = (negative ? whole.slice(1) : whole).replace(/\B(?=(\d{3})+$)/g, ',');
    return (negative ? '-' : '') + grouped + (decimals ? '.' + decimals : '');
  }

  formatBaseQty(qtyBase: number): string {
    const unit = this.displayUnit;
    const text = unit
      ? `${InventoryItemModel.trimQty(qtyBase / unit.factor)} ${unit.shownSymbol}`
      : InventoryItemModel.trimQty(qtyBase);
    // Digits are localised last because the grouping pattern in trimQty matches only 0-9.
    return toLocaleDigits(APP_LANGUAGE, text);
  }

  qtyStringForUnit(unitId: string): string | null {
    // Null for a unit outside the table, which lets the two getters below choose their own
    // fallback.
    return UnitModel.byId(unitId)?.format(this.currentQtyBase) ?? null;
  }

  get displayQtyString(): string {
    // Without a known unit this shows whole base units, ungrouped and without a symbol: 1234.6
    // gives 1235, where formatBaseQty would give 1,234.6.
    return (
      this.qtyStringForUnit(this.displayUnitId) ??
      toLocaleDigits(APP_LANGUAGE, toFixedHalfAway(this.currentQtyBase, 0))
    );
  }

  /** The stock in the product's main unit. */
  get baseUnitQtyString(): string {
    return (
      this.qtyStringForUnit(this.baseUnitId) ??
      toLocaleDigits(APP_LANGUAGE, toFixedHalfAway(this.currentQtyBase, 0))
    );
  }
}

// A product kept in stock. Every quantity is in base units (g, ml, pieces); money in taka.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  localIso,
  optionalBool,
  optionalNumber,
  optionalText,
  requiredDate,
  requiredNumber,
  requiredText,
  textForm,
  type JsonMap,
} from '../../../core/utils/json-read';
import { recordBase } from '../../../core/utils/record-base';
import { roundHalfAway, toFixedHalfAway } from '../../../core/utils/round';
import { AdministrationRoute } from './administration-route';
import { CategoryType } from './category-type';
import { ProductionType } from './production-type';
import { SectorType } from './sector-type';
import { toBaseQty, UnitModel } from './unit-model';

export type StockStatus = 'inStock' | 'lowStock' | 'outOfStock';

export interface InventoryItemFields {
  id: string;
  tenantId: string;
  categoryId: string;
  categoryType: CategoryType;
  name: string;
  nameBn: string | null;
  sku: string | null;
  description: string | null;
  baseUnitId: string;
  displayUnitId: string;
  currentQtyBase: number;
  minQtyBase: number;
  maxQtyBase: number;
  unitCostBdt: number;
  isActive: boolean;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
  applicableSectors: readonly SectorType[];
  applicableProductionTypes: readonly ProductionType[];
  administrationRoute: AdministrationRoute | null;
}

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
  if (!Array.isArray(value) || value.length === 0) return [all];
  return value.map((v) => fromString(typeof v === 'string' ? v : String(v)));
}

export class InventoryItemModel extends recordBase<InventoryItemFields>() {
  static fromJson(map: JsonMap): InventoryItemModel {
    const sectors = map['applicable_sectors'] ?? map['applicable_animals'];
    return new InventoryItemModel({
      id: textForm(map, 'id'),
      tenantId: textForm(map, 'tenant_id'),
      categoryId: textForm(map, 'category_id'),
      categoryType: CategoryType.fromString(requiredText(map, 'category_type')),
      name: requiredText(map, 'name'),
      nameBn: optionalText(map, 'name_bn'),
      sku: optionalText(map, 'sku'),
      description: optionalText(map, 'description'),
      baseUnitId: requiredText(map, 'base_unit_id'),
      displayUnitId: requiredText(map, 'display_unit_id'),
      currentQtyBase: requiredNumber(map, 'current_qty_base'),
      minQtyBase: requiredNumber(map, 'min_qty_base'),
      maxQtyBase: optionalNumber(map, 'max_qty_base', 0),
      unitCostBdt: requiredNumber(map, 'unit_cost_bdt'),
      isActive: optionalBool(map, 'is_active', true),
      createdAt: requiredDate(map, 'created_at'),
      updatedAt: requiredDate(map, 'updated_at'),
      applicableSectors: enumList(sectors, SectorType.fromString, 'all'),
      applicableProductionTypes: enumList(
        map['applicable_production_types'],
        ProductionType.fromString,
        'all',
      ),
      administrationRoute: AdministrationRoute.fromString(optionalText(map, 'administration_route')),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      tenant_id: this.tenantId,
      category_id: this.categoryId,
      category_type: this.categoryType,
      name: this.name,
      name_bn: this.nameBn,
      sku: this.sku,
      description: this.description,
      base_unit_id: this.baseUnitId,
      display_unit_id: this.displayUnitId,
      current_qty_base: this.currentQtyBase,
      min_qty_base: this.minQtyBase,
      max_qty_base: this.maxQtyBase,
      unit_cost_bdt: this.unitCostBdt,
      is_active: this.isActive,
      created_at: localIso(this.createdAt),
      updated_at: localIso(this.updatedAt),
      applicable_sectors: [...this.applicableSectors],
      applicable_production_types: [...this.applicableProductionTypes],
      administration_route: this.administrationRoute,
    };
  }

  /** Products are the same product when their ids are. */
  equals(other: unknown): boolean {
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
    return new InventoryItemModel({ ...this, ...changes, updatedAt });
  }

  /** The copy the product editor saves; an edit never changes the category or the stock. */
  withEditedInfo(info: EditedInfo, now = IsoDateTime.now()): InventoryItemModel {
    const sku = info.sku?.trim() ?? '';
    const minUnit = UnitModel.byId(info.displayUnitId);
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
    return this.unitCostBdt * (this.displayUnit?.factor ?? 1);
  }

  appliesToSector(sector: SectorType): boolean {
    return this.applicableSectors.includes('all') || this.applicableSectors.includes(sector);
  }

  appliesToProductionType(type: ProductionType): boolean {
    return this.applicableProductionTypes.includes('all') || this.applicableProductionTypes.includes(type);
  }

  appliesTo(sector: SectorType, options: { productionType?: ProductionType } = {}): boolean {
    if (!this.appliesToSector(sector)) return false;
    return options.productionType === undefined || this.appliesToProductionType(options.productionType);
  }

  /** Compact quantity text: two decimals at most, a trailing zero dropped, thousands grouped. */
  static trimQty(value: number): string {
    const rounded = roundHalfAway(value, 2);
    let text = toFixedHalfAway(rounded, Number.isInteger(rounded) ? 0 : 2);
    if (text.includes('.') && text.endsWith('0')) text = text.slice(0, -1);
    const [whole, decimals] = text.split('.');
    const negative = whole.startsWith('-');
    const grouped = (negative ? whole.slice(1) : whole).replace(/\B(?=(\d{3})+$)/g, ',');
    return (negative ? '-' : '') + grouped + (decimals ? '.' + decimals : '');
  }

  formatBaseQty(qtyBase: number): string {
    const unit = this.displayUnit;
    return unit
      ? `${InventoryItemModel.trimQty(qtyBase / unit.factor)} ${unit.symbol}`
      : InventoryItemModel.trimQty(qtyBase);
  }

  qtyStringForUnit(unitId: string): string | null {
    return UnitModel.byId(unitId)?.format(this.currentQtyBase) ?? null;
  }

  get displayQtyString(): string {
    return this.qtyStringForUnit(this.displayUnitId) ?? toFixedHalfAway(this.currentQtyBase, 0);
  }

  /** The stock in the product's main unit. */
  get baseUnitQtyString(): string {
    return this.qtyStringForUnit(this.baseUnitId) ?? toFixedHalfAway(this.currentQtyBase, 0);
  }
}

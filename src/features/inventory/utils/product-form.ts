// The product register's pure rules: the card's money text and badge, the units a category offers,
// the conversion note, the minimum field, the form's values with the resets each change makes, and
// the product a new form makes and the clash a save is refused for.
import { latinDigits, trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import type { AdministrationRoute } from '../models/administration-route';
import { CategoryType } from '../models/category-type';
import { InventoryItemModel } from '../models/inventory-item-model';
import type { ProductionType } from '../models/production-type';
import type { SectorType } from '../models/sector-type';
import { toBaseQty, UnitModel } from '../models/unit-model';
import { readTypedNumber } from '../../../core/utils/typed-number';

/** The base units offered per category, the first being the default. */
export const CATEGORY_UNITS: Readonly<Record<CategoryType, readonly string[]>> = {
  feed: ['kg', 'g', 'bag'],
  medicine: ['ml', 'l', 'btl', 'pcs', 'g', 'kg'],
  supplement: ['l', 'ml', 'kg', 'g', 'pcs'],
  vaccine: ['ml', 'btl', 'vial', 'dose'],
  equipment: ['pcs', 'set'],
  packaging: ['pcs', 'kg', 'g'],
  rawMaterial: ['kg', 'g', 'l', 'pcs'],
  egg: ['pcs', 'tray'],
  milk: ['l', 'ml'],
  fish: ['kg', 'g', 'pcs'],
  crop: ['kg', 'g', 'bag'],
  fertilizer: ['kg', 'g', 'bag', 'l'],
  pesticide: ['l', 'ml', 'kg'],
  seed: ['kg', 'g', 'pcs'],
  other: ['pcs', 'kg', 'g', 'l', 'ml'],
};

/** The labels of the unit drop-downs; their order is the order of the display options. */
export const UNIT_LABELS: readonly (readonly [string, string, string])[] = [
  ['kg', 'কেজি', 'kg'],
  ['g', 'গ্রাম', 'g'],
  ['bag', 'বস্তা', 'Bag'],
  ['l', 'লিটার', 'L'],
  ['ml', 'মিলি', 'mL'],
  ['btl', 'বোতল', 'Bottle'],
  ['pcs', 'পিস', 'Pcs'],
  ['tray', 'ট্রে', 'Tray'],
  ['vial', 'ভায়াল', 'Vial'],
  ['dose', 'ডোজ', 'Dose'],
  ['set', 'সেট', 'Set'],
];

type Tr = (bn: string, en: string) => string;

/** A unit's label in the drop-downs; an unlabelled unit shows its id. */
export function unitLabel(id: string, t: Tr): string {
  const row = UNIT_LABELS.find(([unit]) => unit === id);
  return row ? t(row[1], row[2]) : id;
}

export type ProductBadge = 'low' | 'out' | null;

export function productBadge(item: InventoryItemModel): ProductBadge {
  if (item.currentQtyBase <= 0) return 'out';
  return item.currentQtyBase <= item.minQtyBase ? 'low' : null;
}

const kindOf = (id: string) => UnitModel.byId(id)?.type ?? null;

/** The base units on offer; an edited product keeps to the kind it is displayed in. */
export function baseUnitOptions(category: CategoryType, edited: InventoryItemModel | null): string[] {
  const options = [...CATEGORY_UNITS[category]];
  if (edited === null) return options;
  const kind = kindOf(edited.displayUnitId);
  const candidates = [...new Set([...options, edited.baseUnitId, edited.displayUnitId])];
  const kept = candidates.filter((id) => kindOf(id) === kind);
  return kept.length > 0 ? kept : options;
}

/** The labelled units of the base unit's kind; all of them for a unit outside the table. */
export function displayUnitOptions(baseUnitId: string): string[] {
  const kind = kindOf(baseUnitId);
  const ids = UNIT_LABELS.map(([id]) => id);
  return kind === null ? ids : ids.filter((id) => kindOf(id) === kind);
}

/** The value a drop-down shows: the chosen one when offered, else the first option. */
export function shownOption(value: string, options: readonly string[]): string {
  return options.includes(value) ? value : (options[0] ?? value);
}

/** "1 bag = 50 KG — …", or null when the units are the same or either is outside the table. */
export function conversionNote(baseUnitId: string, displayUnitId: string): string | null {
  const base = UnitModel.byId(baseUnitId);
  const display = UnitModel.byId(displayUnitId);
  if (!base || !display || base.id === display.id) return null;
  const ratio = display.factor / base.factor;
  const n = toLocaleDigits(APP_LANGUAGE, Number.isInteger(ratio) ? String(ratio) : toFixedHalfAway(ratio, 3));
  const [d, b] = [display.shownSymbol, base.shownSymbol];
  return trl(
    `১ ${d} = ${n} ${b} — স্টক ${d}-এ দেখাবে, খরচ/হিসাব ${b}-এ হবে`,
    `1 ${d} = ${n} ${b} — stock shown in ${d}, usage counted in ${b}`,
  );
}

/** What the minimum field keeps of a typed text: digits, one point, three decimals. */
export function filterMinInput(text: string): string {
  return /^\d*\.?\d{0,3}/.exec(latinDigits(text))?.[0] ?? '';
}

/** The minimum field's suffix: the display unit's symbol, or its id outside the table. */
export function minSuffix(displayUnitId: string): string {
  return UnitModel.byId(displayUnitId)?.shownSymbol ?? displayUnitId;
}

/** The typed minimum; empty or not a number is 0. */
export function parseMinTyped(text: string): number {
  return readTypedNumber(text) ?? 0;
}

/** A minimum typed in the display unit, in base units (as typed for a unit outside the table). */
export function minQtyBaseOf(typed: number, displayUnitId: string): number {
  const unit = UnitModel.byId(displayUnitId);
  return unit ? toBaseQty(typed, unit.factor) : typed;
}

/** The minimum field's text when an edit starts; empty when there is no minimum. */
export function minTextOf(item: InventoryItemModel): string {
  const value = item.minQtyBase / (item.displayUnit?.factor ?? 1);
  return value > 0 ? InventoryItemModel.trimQty(value).replaceAll(',', '') : '';
}

export interface ProductFormValues {
  /** The product being edited; null while a new one is registered. */
  edited: InventoryItemModel | null;
  name: string;
  sku: string;
  min: string;
  category: CategoryType;
  baseUnit: string;
  displayUnit: string;
  sectors: ReadonlySet<SectorType>;
  productionTypes: ReadonlySet<ProductionType>;
  route: AdministrationRoute;
}

export const INITIAL_FORM: ProductFormValues = Object.freeze({
  edited: null,
  name: '',
  sku: '',
  min: '',
  category: 'feed',
  baseUnit: 'kg',
  displayUnit: 'kg',
  sectors: new Set<SectorType>(['all']),
  productionTypes: new Set<ProductionType>(['all']),
  route: 'water',
});

export function formOfProduct(item: InventoryItemModel): ProductFormValues {
  return {
    edited: item,
    name: item.name,
    sku: item.sku ?? '',
    min: minTextOf(item),
    category: item.categoryType,
    baseUnit: item.baseUnitId,
    displayUnit: item.displayUnitId,
    sectors: new Set(item.applicableSectors),
    productionTypes: new Set(item.applicableProductionTypes),
    route: item.administrationRoute ?? 'water',
  };
}

export function withCategory(form: ProductFormValues, category: CategoryType): ProductFormValues {
  const first = CATEGORY_UNITS[category][0];
  return {
    ...form,
    category,
    baseUnit: first,
    displayUnit: first,
    route: category === 'vaccine' ? form.route : 'water',
  };
}

export function withBaseUnit(form: ProductFormValues, id: string): ProductFormValues {
  const kind = kindOf(id);
  const follows = kind !== null && kindOf(form.displayUnit) !== kind;
  return { ...form, baseUnit: id, displayUnit: follows ? id : form.displayUnit };
}

const PRODUCTION_SECTORS: readonly SectorType[] = ['poultry', 'cow', 'goat', 'all'];

export function showsProductionTypes(sectors: ReadonlySet<SectorType>): boolean {
  return PRODUCTION_SECTORS.some((s) => sectors.has(s));
}

export function withSectors(form: ProductFormValues, sectors: ReadonlySet<SectorType>): ProductFormValues {
  const productionTypes = showsProductionTypes(sectors)
    ? form.productionTypes
    : new Set<ProductionType>(['all']);
  return { ...form, sectors, productionTypes };
}

/**
 * The field under which a product of this name and SKU would be merged with another active one by
 * the next pull (same SKU, or same name where either has no SKU), or null.
 */
export function findClash(
  items: readonly InventoryItemModel[],
  name: string,
  sku: string | null,
  exceptId: string | null,
): 'name' | 'sku' | null {
  const others = items.filter((i) => i.isActive && i.id !== exceptId);
  if (sku !== null && others.some((i) => i.sku === sku)) return 'sku';
  if (others.some((i) => i.name.trim() === name && (sku === null || i.sku === null))) return 'name';
  return null;
}

export function newProductOf(form: ProductFormValues, now = IsoDateTime.now()): InventoryItemModel {
  const sku = form.sku.trim();
  return new InventoryItemModel({
    id: '',
    tenantId: 't1',
    categoryId: form.category,
    categoryType: form.category,
    name: form.name.trim(),
    nameBn: null,
    sku: sku === '' ? null : sku,
    description: null,
    baseUnitId: form.baseUnit,
    displayUnitId: form.displayUnit,
    currentQtyBase: 0,
    minQtyBase: minQtyBaseOf(parseMinTyped(form.min), form.displayUnit),
    maxQtyBase: 0,
    unitCostBdt: 0,
    isActive: true,
    createdAt: now,
    updatedAt: now,
    applicableSectors: [...form.sectors],
    applicableProductionTypes: [...form.productionTypes],
    administrationRoute: form.category === 'vaccine' ? form.route : null,
  });
}

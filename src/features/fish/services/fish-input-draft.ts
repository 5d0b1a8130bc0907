// What the pond input purchase sheet holds and works out: its six inputs, bags or loose, the
// amount bought and its total, the checks before a save, and the product and lot a save stores.
import { trl } from '../../../core/locale/tr';
import { dayDigits } from '../../../core/utils/day-number';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  InventoryBatchModel,
  InventoryItemModel,
  toBaseQty,
  UnitModel,
  type UnitType,
} from '../../inventory';
import type { FishExpenseCategory } from '../models/fish-expense-category';
import { FishBagMemory } from './fish-input-memories';
import { FishInputPreset } from '../utils/fish-input-preset';
import { readFishNumber } from '../utils/fish-number-reader';
import { inputFigure } from '../../../core/widgets/record-form-values';

export interface FishInputDraft {
  readonly preset: FishInputPreset;
  /** The product bought more of, or null for a new purchase. */
  readonly item: InventoryItemModel | null;
  readonly name: string;
  readonly bags: string;
  readonly kgPerBag: string;
  readonly qty: string;
  /** Per bag in bags, else per kilogram, litre or piece. */
  readonly price: string;
  readonly total: string;
  readonly bagMode: boolean;
  /** The total was typed: it stays until the price is edited or the mode switched. */
  readonly totalTyped: boolean;
}

export type FishInputField = 'name' | 'bags' | 'kgPerBag' | 'qty' | 'price' | 'total';

const PURCHASE_UNIT: Record<UnitType, string> = { weight: 'kg', volume: 'l', count: 'pcs' };

export function inputMeasure(d: Pick<FishInputDraft, 'preset' | 'item'>): UnitType {
  return (d.item && UnitModel.byId(d.item.baseUnitId)?.type) || d.preset.measure;
}

export function inputUnitLabel(measure: UnitType): string {
  if (measure === 'weight') return trl('কেজি', 'kg');
  if (measure === 'volume') return trl('লিটার', 'litre');
  return trl('পিস/প্যাকেট', 'pcs');
}

/** The draft's worked-out figures. */
export function inputFigures(d: FishInputDraft) {
  const measure = inputMeasure(d);
  const inBags = d.bagMode && measure === 'weight';
  const bags = readFishNumber(d.bags);
  const kgPerBag = readFishNumber(d.kgPerBag);
  const loose = readFishNumber(d.qty);
  const unitId = PURCHASE_UNIT[measure];
  return {
    measure,
    canBag: measure === 'weight',
    inBags,
    bags,
    kgPerBag,
    /** In kilograms, litres or pieces. */
    qty: inBags ? bags * kgPerBag : loose,
    /** What the price multiplies. */
    priceUnits: inBags ? bags : loose,
    price: readFishNumber(d.price),
    total: readFishNumber(d.total),
    unitId,
    factor: UnitModel.byId(unitId)?.factor ?? 1,
    unitLabel: inputUnitLabel(measure),
  };
}

function recalc(d: FishInputDraft): FishInputDraft {
  if (d.totalTyped) return d;
  const f = inputFigures(d);
  const total = f.priceUnits * f.price;
  return { ...d, total: total > 0 ? inputFigure(total, 0) : '' };
}

export function applyPreset(d: FishInputDraft, preset: FishInputPreset): FishInputDraft {
  return recalc({
    ...d,
    preset,
    name: preset.key === 'medicine' ? '' : preset.label,
    bagMode: preset.measure === 'weight' && preset.bagKg > 0,
    kgPerBag: preset.bagKg > 0 ? inputFigure(preset.bagKg) : '',
  });
}

/** The sheet as it opens: from the category's preset, or for more of the product with its remembered bag and cost. */
export function openInputDraft(
  category: FishExpenseCategory | null | undefined,
  item: InventoryItemModel | null,
): FishInputDraft {
  const empty: FishInputDraft = {
    preset: FishInputPreset.forCategory(category),
    item,
    name: '',
    bags: '',
    kgPerBag: '',
    qty: '',
    price: '',
    total: '',
    bagMode: true,
    totalTyped: false,
  };
  if (item === null) return applyPreset(empty, empty.preset);
  const remembered = FishBagMemory.get(item.id);
  const bagMode = inputMeasure(empty) === 'weight' && remembered !== undefined;
  const f = inputFigures({ ...empty, bagMode });
  const suggested = item.unitCostBdt * f.factor * (bagMode ? remembered! : 1);
  return {
    ...empty,
    bagMode,
    kgPerBag: remembered === undefined ? '' : inputFigure(remembered),
    price: suggested > 0 ? inputFigure(suggested) : '',
  };
}

/** An edit of one input and what follows from it. */
export function editInput(d: FishInputDraft, field: FishInputField, text: string): FishInputDraft {
  const next = { ...d, [field]: text };
  if (field === 'name') return next;
  if (field === 'total') return { ...next, totalTyped: true };
  if (field === 'price') return recalc({ ...next, totalTyped: false });
  return recalc(next);
}

export function switchBagMode(d: FishInputDraft, bagMode: boolean): FishInputDraft {
  return recalc({ ...d, bagMode, price: '', totalTyped: false });
}

/** The product's name the save uses. */
export const inputName = (d: FishInputDraft): string => d.item?.name ?? d.name.trim();

/** What stops a save, in order, or null. */
export function inputProblem(d: FishInputDraft): string | null {
  const f = inputFigures(d);
  if (inputName(d) === '') return trl('পণ্যের নাম দিন', 'Enter the product name');
  if (f.inBags && (f.bags <= 0 || f.kgPerBag <= 0))
    return trl('কয় বস্তা আর প্রতি বস্তা কত কেজি — দুটোই দিন', 'Enter bags and kg per bag');
  if (f.qty <= 0) return trl('কতটুকু কিনলেন লিখুন', 'Enter the quantity bought');
  return null;
}

/** An active fish product of the same name (letter case counts) counted the same way. */
export function sameInputProduct(
  items: readonly InventoryItemModel[],
  name: string,
  measure: UnitType,
): InventoryItemModel | undefined {
  return items.find(
    (i) =>
      i.isActive &&
      i.name.trim() === name &&
      i.appliesTo('fish') &&
      UnitModel.byId(i.baseUnitId)?.type === measure,
  );
}

/** The product a purchase of a new input makes; the inventory gives its id. */
export function newInputProduct(d: FishInputDraft, now: IsoDateTime): InventoryItemModel {
  const { unitId } = inputFigures(d);
  return new InventoryItemModel({
    id: '',
    tenantId: 't1',
    categoryId: d.preset.category,
    categoryType: d.preset.category,
    name: inputName(d),
    nameBn: null,
    sku: null,
    description: null,
    baseUnitId: unitId,
    displayUnitId: unitId,
    currentQtyBase: 0,
    minQtyBase: 0,
    maxQtyBase: 0,
    unitCostBdt: 0,
    isActive: true,
    createdAt: now,
    updatedAt: now,
    applicableSectors: ['fish'],
    applicableProductionTypes: ['all'],
    administrationRoute: null,
  });
}

/** The lot of the purchase, paid in cash, its cost per gram, millilitre or piece; stock-in gives its id. */
export function inputLot(d: FishInputDraft, productId: string, now: IsoDateTime): InventoryBatchModel {
  const f = inputFigures(d);
  const qtyBase = toBaseQty(f.qty, f.factor);
  return new InventoryBatchModel({
    id: '',
    tenantId: 't1',
    itemId: productId,
    supplierId: null,
    batchNo: `B-${dayDigits(now.date)}`,
    qtyBase,
    remainingQtyBase: qtyBase,
    unitCostBdt: qtyBase > 0 ? f.total / qtyBase : 0,
    totalCostBdt: f.total,
    discountBdt: 0,
    paymentStatus: 'cash',
    paidAmountBdt: f.total,
    packSizeLabel: f.inBags ? inputFigure(f.kgPerBag) + trl(' কেজি/বস্তা', ' kg/bag') : null,
    receivedDate: now,
    expiryDate: null,
    invoiceNo: null,
    notes: trl('মাছের পাতা থেকে কেনা', 'Bought from fish module'),
    createdAt: now,
    updatedAt: now,
  });
}

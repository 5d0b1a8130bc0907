// What a herd's health form holds and does with typed text: the type, the name and its link to a
// product, the quantity that prices the cost, the dates, and the values and fields a record is
// built from.
import type { HasLanguage } from '../../../core/locale/app-language';
import { latinDigits } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { roundHalfAway, toFixedHalfAway } from '../../../core/utils/round';
import { optionalInputText } from '../../../core/widgets/record-form-values';
import { stockLineBaseQty, UnitModel, type InventoryItemModel } from '../../inventory';

export type HealthKind = 'vaccination' | 'treatment' | 'deworming' | 'checkup';

/** The types in the order of their chips, each with its mark. */
export const HEALTH_KINDS: readonly (readonly [HealthKind, string])[] = [
  ['vaccination', '💉'],
  ['treatment', '🩺'],
  ['deworming', '💊'],
  ['checkup', '📋'],
];

export const MAX_SUGGESTIONS = 6;

export interface HealthDraft {
  readonly type: HealthKind;
  readonly name: string;
  /** The linked product's id; typing in the name removes it. */
  readonly itemId: string | null;
  /** In the product's unit as typed (per animal on the bulk form). */
  readonly qty: string;
  /** Whole taka (per animal on the bulk form). */
  readonly cost: string;
  readonly vet: string;
  readonly date: IsoDateTime;
  readonly nextDue: IsoDateTime | null;
  readonly comment: string;
}

export const newHealthDraft = (now: IsoDateTime): HealthDraft => ({
  type: 'vaccination',
  name: '',
  itemId: null,
  qty: '',
  cost: '0',
  vet: '',
  date: now,
  nextDue: null,
  comment: '',
});

/** The first six active medicines and vaccines, in list order, whose names hold the typed name. */
export function healthSuggestions(items: readonly InventoryItemModel[], typed: string): InventoryItemModel[] {
  const wanted = typed.trim().toLowerCase();
  const shown: InventoryItemModel[] = [];
  for (const item of items) {
    if (shown.length === MAX_SUGGESTIONS) break;
    if (!item.isActive) continue;
    if (item.categoryType !== 'medicine' && item.categoryType !== 'vaccine') continue;
    if (wanted !== '' && !item.name.toLowerCase().includes(wanted)) continue;
    shown.push(item);
  }
  return shown;
}

/** The stock in the product's unit: 25 vial, 25.5 vial (its Bengali name on a Bengali screen); the bare base number for an unknown unit. */
export function healthStockLabel(item: InventoryItemModel, screen: HasLanguage = APP_LANGUAGE): string {
  const unit = UnitModel.byId(item.baseUnitId);
  if (unit === null) return toLocaleDigits(screen, toFixedHalfAway(item.currentQtyBase, 0));
  const v = item.currentQtyBase / unit.factor;
  const shown = toFixedHalfAway(v, Number.isInteger(v) ? 0 : 1);
  return `${toLocaleDigits(screen, shown)} ${unit.shownSymbol}`;
}

/** The typed quantity as a number; null when it is empty or no number. */
export function typedQty(text: string): number | null {
  const plain = latinDigits(text.trim());
  if (plain === '' || plain === '.') return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

/** Base units of a quantity typed in the product's unit. */
export const healthBaseQty = (item: InventoryItemModel, qty: number): number =>
  stockLineBaseQty(item, qty, 'product');

/** The cost of a typed quantity of the product, in whole taka, a half up. */
export const costOfQty = (item: InventoryItemModel, qtyText: string): string =>
  String(roundHalfAway(healthBaseQty(item, typedQty(qtyText) ?? 0) * item.unitCostBdt));

/** A typed change of the name: the link to the product goes, the cost stays. */
export const withName = <D extends HealthDraft>(draft: D, name: string): D => ({
  ...draft,
  name,
  itemId: null,
});

/** A picked product: linked, its name in the field, the cost from a quantity above 0. */
export function withProduct<D extends HealthDraft>(draft: D, item: InventoryItemModel): D {
  const qty = typedQty(draft.qty) ?? 0;
  return {
    ...draft,
    itemId: item.id,
    name: item.name,
    cost: qty > 0 ? costOfQty(item, draft.qty) : draft.cost,
  };
}

/** A typed quantity prices the cost while the linked product is among the products held. */
export function withQty<D extends HealthDraft>(
  draft: D,
  qty: string,
  items: readonly InventoryItemModel[],
): D {
  const item = items.find((i) => i.id === draft.itemId);
  return item === undefined ? { ...draft, qty } : { ...draft, qty, cost: costOfQty(item, qty) };
}

/** What a record takes from the form: trimmed texts, none for blanks, a cost of 0 when unreadable. */
export interface HealthValues {
  readonly type: HealthKind;
  readonly date: IsoDateTime;
  readonly name: string;
  readonly costBdt: number;
  readonly vetName: string | null;
  readonly nextDue: IsoDateTime | null;
  readonly notes: string | null;
  readonly itemId: string | null;
  readonly qtyUsed: number | null;
}

export function healthValues(draft: HealthDraft): HealthValues {
  return {
    type: draft.type,
    date: draft.date,
    name: draft.name.trim(),
    costBdt: typedQty(draft.cost) ?? 0,
    vetName: optionalInputText(draft.vet),
    nextDue: draft.nextDue,
    notes: optionalInputText(draft.comment),
    itemId: draft.itemId,
    qtyUsed: typedQty(draft.qty),
  };
}

/** A record's fields from the form's values, of no animal yet; the health service gives its id. */
export function healthRecordFields(values: HealthValues, now: IsoDateTime) {
  return {
    id: '',
    tenantId: 't1',
    type: values.type,
    date: values.date,
    medicineOrVaccine: values.name,
    costBdt: values.costBdt,
    vetName: values.vetName,
    nextDueDate: values.nextDue,
    notes: values.notes,
    createdAt: now,
    updatedAt: now,
    itemId: values.itemId,
    qtyUsed: values.qtyUsed,
    voided: false,
    voidReason: null,
    voidedAt: null,
  };
}

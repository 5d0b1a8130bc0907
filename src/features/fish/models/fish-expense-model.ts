// Money spent on one pond or on every pond (no pond). A pond input may name the inventory product
// it was taken from and the quantity taken, in that product's base unit.
import { fishPondsKind } from '../../../core/database/record-kinds';
import { trl } from '../../../core/locale/tr';
import { optionalText, type JsonMap } from '../../../core/utils/json-read';
import { defineRecord, field, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { toFixedHalfAway } from '../../../core/utils/round';
import { PRODUCT_REFERENCE, UnitModel } from '../../inventory';
import { FishExpenseCategory } from './fish-expense-category';
import { FISH_EXPENSE_MARK } from './fish-marks';
import { fishFields, fishNotedMadeAndVoided, keptRecordOf, type KeptChanges } from './fish-record-fields';

const expense = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  pondId: fishFields.textOrNone('pond_id').refersTo(fishPondsKind.syncTable),
  pondName: f.optionalText('pond_name').typed(),
  category: field('category', (m, k) => FishExpenseCategory.fromString(optionalText(m, k))),
  title: f.optionalText('title').or(''),
  amountBdt: f.numberOr('amount_bdt', 0),
  quantity: fishFields.realOrText('quantity'),
  unit: f.loose.trimmed('unit'),
  itemId: f.loose.trimmed('item_id').refersTo(PRODUCT_REFERENCE),
  qtyBase: fishFields.realOrText('qty_base'),
  expenseDate: f.date('expense_date'),
  ...fishNotedMadeAndVoided,
});

export type FishExpenseFields = RecordFields<typeof expense>;

export type FishExpenseChanges = KeptChanges<FishExpenseFields>;

export class FishExpenseModel extends keptRecordOf(expense) {
  get [FISH_EXPENSE_MARK](): true {
    return true;
  }

  static fromJson(map: JsonMap): FishExpenseModel {
    return new FishExpenseModel(expense.read(map));
  }

  /** "2.5 kg": the quantity with up to two decimals and its unit; null without a quantity above 0. */
  get quantityLabel(): string | null {
    const qty = this.quantity;
    if (qty === null || !(qty > 0)) return null;
    const text = Number.isInteger(qty) ? String(qty) : toFixedHalfAway(qty, 2).replace(/\.?0+$/, '');
    const unit = FishExpenseUnit.label(this.unit);
    return unit === '' ? text : `${text} ${unit}`;
  }
}

const UNIT_LABELS: Readonly<Record<string, readonly [string, string]>> = {
  kg: ['কেজি', 'kg'],
  g: ['গ্রাম', 'g'],
  litre: ['লিটার', 'litre'],
  ml: ['মিলি', 'ml'],
  packet: ['প্যাকেট', 'packet'],
  bottle: ['বোতল', 'bottle'],
  bag: ['বস্তা', 'bag'],
  piece: ['পিস', 'pcs'],
};

export const FishExpenseUnit = {
  /** The unit's label in the app language; an inventory unit's own label; else the id itself. */
  label(unitId: string | null | undefined): string {
    if (unitId === null || unitId === undefined) return '';
    const own = Object.hasOwn(UNIT_LABELS, unitId) ? UNIT_LABELS[unitId] : null;
    if (own) return trl(own[0], own[1]);
    return UnitModel.byId(unitId)?.label ?? unitId;
  },
};

/** The sums of the expenses not voided; labour and transport count in the total alone. */
export class FishExpenseTotals {
  constructor(
    readonly medicineBdt = 0,
    readonly limeBdt = 0,
    readonly saltBdt = 0,
    readonly probioticBdt = 0,
    readonly otherBdt = 0,
    readonly totalBdt = 0,
  ) {}

  static of(expenses: readonly FishExpenseModel[]): FishExpenseTotals {
    const sums = new Map<FishExpenseCategory, number>();
    let total = 0;
    for (const e of expenses) {
      if (e.voided) continue;
      sums.set(e.category, (sums.get(e.category) ?? 0) + e.amountBdt);
      total += e.amountBdt;
    }
    const sum = (c: FishExpenseCategory) => sums.get(c) ?? 0;
    const named = (['medicine', 'lime', 'salt', 'probiotic', 'labor', 'transport'] as const).reduce(
      (s, c) => s + sum(c),
      0,
    );
    return new FishExpenseTotals(
      sum('medicine'),
      sum('lime'),
      sum('salt'),
      sum('probiotic'),
      total - named,
      total,
    );
  }
}

// The fish expense form apart from its screen: what a new or an edited expense opens with, the
// category switch and its units, stock mode or direct cost with its product, unit, price and
// amount, the checks, the date picker's days and the record a save hands over.
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { normalizeDate } from '../../../core/utils/normalize-date';
import {
  keptNumberText,
  TYPED_MONEY,
  TYPED_QTY,
  type TypedNumberRules,
} from '../../../core/utils/typed-number';
import { roundHalfAway } from '../../../core/utils/round';
import { toBaseQty, type InventoryItemModel } from '../../inventory';
import { FishExpenseCategory } from '../models/fish-expense-category';
import { FishExpenseModel } from '../models/fish-expense-model';
import type { FishPondModel } from '../models/fish-pond-model';
import { FishBagMemory } from '../services/fish-input-memories';
import { readFishNumber } from '../utils/fish-number-reader';
import {
  defaultStockUnit,
  limeDoses,
  rankedStock,
  shownStock,
  stockLine,
  stockScore,
  stockUnitOf,
  type StockUnit,
} from './fish-expense-stock';
import { within, type PickerDays } from './fish-pond-form';
import { inputFigure } from '../../../core/widgets/record-form-values';

/** The form's six text fields. */
export type ExpenseField = 'title' | 'amount' | 'quantity' | 'notes' | 'price' | 'bagKg';

/** Digits, one decimal point and at most two decimals. */

const DEFAULT_UNITS: Partial<Record<FishExpenseCategory, string>> = {
  medicine: 'packet',
  lime: 'kg',
  salt: 'kg',
  fertilizer: 'kg',
  probiotic: 'litre',
};

/** The units a direct cost's quantity may be given in, in the order offered. */
export const DIRECT_UNITS = ['kg', 'g', 'litre', 'ml', 'packet', 'bottle', 'bag', 'piece'] as const;

export const defaultExpenseUnit = (category: FishExpenseCategory): string | null =>
  DEFAULT_UNITS[category] ?? null;

const HINTS: Readonly<Record<FishExpenseCategory, readonly [string, string]>> = {
  medicine: ['যেমন: এন্টিবায়োটিক / জিওলাইট', 'Example: antibiotic / zeolite'],
  lime: ['যেমন: পুকুর প্রস্তুতিতে চুন', 'Example: lime for pond preparation'],
  salt: ['যেমন: রোগ প্রতিরোধে লবণ', 'Example: salt for disease prevention'],
  probiotic: ['যেমন: পানির প্রোবায়োটিক', 'Example: water probiotic'],
  fertilizer: ['যেমন: ইউরিয়া/টিএসপি', 'Example: urea/TSP'],
  lease: ['যেমন: ২০২৬-২৭ সালের লিজের টাকা', 'Example: 2026-27 lease'],
  preparation: ['যেমন: পাড় মেরামত, কাদা তোলা', 'Example: dyke repair, desilting'],
  electricity: ['যেমন: এরেটর/পাম্পের বিল', 'Example: aerator/pump bill'],
  equipment: ['যেমন: নতুন জাল', 'Example: new net'],
  labor: ['যেমন: জাল টানার শ্রমিক', 'Example: netting labour'],
  transport: ['যেমন: পোনা/মাছ পরিবহন', 'Example: fingerling/fish transport'],
  other: ['যেমন: জাল টানার শ্রমিক', 'Example: netting labour'],
};

/** The title field's hint: an example of the category's own kind. */
export const expenseTitleHint = (category: FishExpenseCategory): string =>
  trl(HINTS[category][0], HINTS[category][1]);

const FIRST_DAY = new Date(2020, 0, 1);

/** A stock pick the form saves: the product, the unit id and how many base units one unit is. */
export interface ExpenseStockPick {
  readonly itemId: string;
  readonly unitId: string;
  readonly factor: number;
}

export class FishExpenseForm {
  readonly texts: Record<ExpenseField, string>;
  category: FishExpenseCategory;
  unit: string | null;
  pondId: string | null;
  date: IsoDateTime;
  itemId: string | null;
  invUnit: string | null;
  amountEdited: boolean;
  autoPicked = false;
  /** Every offered product is listed, not only the first eight. */
  showAll = false;
  /** The inventory list as the screen last saw it. */
  private inventory: readonly InventoryItemModel[] = [];
  readonly editing: FishExpenseModel | null;
  /** A new expense opened for a pond keeps that pond. */
  readonly pondLocked: boolean;
  private readonly watchers = new Set<() => void>();

  constructor(opening: {
    pondId: string | null;
    expense: FishExpenseModel | null;
    category: FishExpenseCategory | null;
    now: IsoDateTime;
  }) {
    const e = opening.expense;
    this.editing = e;
    this.pondLocked = e === null && opening.pondId !== null;
    const hasItem = e !== null && e.itemId !== null && e.itemId !== '';
    const qty = e?.quantity ?? 0;
    this.texts = {
      title: e?.title ?? '',
      amount: e ? inputFigure(e.amountBdt) : '',
      quantity: qty > 0 ? inputFigure(qty) : '',
      notes: e?.notes ?? '',
      price: hasItem && qty > 0 ? inputFigure(e.amountBdt / qty) : '',
      bagKg:
        hasItem && e.unit === 'bag' && qty > 0 && (e.qtyBase ?? 0) > 0
          ? inputFigure((e.qtyBase ?? 0) / 1000 / qty)
          : '',
    };
    this.category = e ? e.category : (opening.category ?? 'lime');
    this.unit = e ? (e.unit ?? defaultExpenseUnit(e.category)) : defaultExpenseUnit(this.category);
    this.pondId = e ? e.pondId : opening.pondId;
    this.date = e ? e.expenseDate : opening.now;
    this.itemId = hasItem ? e.itemId : null;
    this.invUnit = hasItem ? e.unit : null;
    // An edit of a stock expense keeps its stored amount until the user changes the price or unit.
    this.amountEdited = hasItem;
  }

  /** A picked day, at its midnight; a date not picked is saved as it stands. */
  pickDate(day: Date): void {
    this.date = new IsoDateTime(normalizeDate(day).getTime());
    this.changed();
  }

  /** The user typed: a typed amount is kept; a quantity or price from stock makes the amount again. */
  type(field: ExpenseField, text: string): void {
    if (field === 'title' || field === 'notes') this.texts[field] = text;
    else this.texts[field] = keptNumberText(text, this.texts[field], this.rulesOf(field)).text;
    if (field === 'amount') this.amountEdited = true;
    if (field === 'price') this.amountEdited = false;
    if (this.fromInventory) {
      if (field === 'quantity' || field === 'price') this.recalcAmount();
      if (field === 'bagKg') this.priceFromItem();
    }
    this.changed();
  }

  /** Stock quantities and prices take three decimals; money and a direct quantity two. */
  private rulesOf(field: ExpenseField): TypedNumberRules {
    if (field === 'price' || (field === 'quantity' && this.fromInventory)) return TYPED_QTY;
    return TYPED_MONEY;
  }

  chooseCategory(next: FishExpenseCategory): void {
    const title = this.texts.title.trim();
    if (title === '' || title === FishExpenseCategory.labelBn(this.category)) this.texts.title = '';
    const oldDefault = defaultExpenseUnit(this.category);
    this.category = next;
    if (this.editing === null && FishExpenseCategory.isPondInput(next)) {
      this.itemId = null;
      this.invUnit = null;
      this.autoPicked = false;
    }
    const userUnit = this.texts.quantity.trim() !== '' && this.unit !== null && this.unit !== oldDefault;
    if (!userUnit) this.unit = defaultExpenseUnit(next) ?? this.unit;
    this.changed();
  }

  choosePond(id: string | null): void {
    if (!this.pondLocked) this.pondId = id;
    this.changed();
  }

  chooseUnit(unit: string): void {
    this.unit = unit;
    this.changed();
  }

  /** The inventory list as it stands; read when the section is drawn and on save. */
  seeInventory(items: readonly InventoryItemModel[]): void {
    this.inventory = items;
  }

  /** The picked product as the inventory holds it now; none when it is gone. */
  get item(): InventoryItemModel | null {
    return this.itemId === null ? null : (this.inventory.find((i) => i.id === this.itemId) ?? null);
  }

  /** The products offered for the category, best matches first. */
  get offered(): InventoryItemModel[] {
    return rankedStock(this.category, this.inventory);
  }

  /** The rows listed: the first eight and the picked product, or every product after "Show all". */
  get rows(): InventoryItemModel[] {
    return shownStock(this.offered, this.itemId, this.showAll);
  }

  listAll(): void {
    this.showAll = true;
    this.changed();
  }

  /** The chosen stock unit's id: the one tapped, else the product's default. */
  get stockUnitId(): string | null {
    const item = this.item;
    return item ? (this.invUnit ?? defaultStockUnit(item)) : null;
  }

  /** The unit the quantity is converted with; none for a bag without a size. */
  get stockUnit(): StockUnit | null {
    const id = this.stockUnitId;
    return id === null ? null : stockUnitOf(id, readFishNumber(this.texts.bagKg));
  }

  pickItem(item: InventoryItemModel): void {
    this.itemId = item.id;
    const remembered = FishBagMemory.get(item.id);
    if (remembered !== undefined) this.texts.bagKg = inputFigure(remembered);
    const byBag = item.displayUnitId === 'bag' && item.baseUnit?.type === 'weight';
    this.invUnit = byBag ? 'bag' : defaultStockUnit(item);
    if (this.invUnit === 'bag' && this.texts.bagKg.trim() === '') this.texts.bagKg = '50';
    const title = this.texts.title.trim();
    if (title === '' || title === FishExpenseCategory.labelBn(this.category)) this.texts.title = item.name;
    this.amountEdited = false;
    this.priceFromItem();
    this.changed();
  }

  chooseStockUnit(id: string): void {
    this.invUnit = id;
    if (id === 'bag' && this.texts.bagKg.trim() === '') {
      this.texts.bagKg = inputFigure(this.itemId === null ? 25 : (FishBagMemory.get(this.itemId) ?? 25));
    }
    this.amountEdited = false;
    this.priceFromItem();
    this.changed();
  }

  /** A lime dose chip: that many kilograms, priced per kilogram. */
  applyLimeDose(kg: number): void {
    this.invUnit = 'kg';
    this.texts.quantity = inputFigure(kg);
    this.amountEdited = false;
    this.priceFromItem();
    this.changed();
  }

  /** The lime doses for the chosen pond's area; none for all ponds or a pond without an area. */
  limeDoses(ponds: readonly FishPondModel[]) {
    return limeDoses(ponds.find((p) => p.id === this.pondId) ?? null);
  }

  /** Once per pond-input choice: the one product whose name matches, picked; null when none or several. */
  takeAutoPick(): InventoryItemModel | null {
    if (this.autoPicked || this.itemId !== null || !this.fromInventory) return null;
    const offered = this.offered;
    if (offered.length === 0) return null;
    this.autoPicked = true;
    const matches = offered.filter((i) => stockScore(this.category, i) === 2);
    return matches.length === 1 ? matches[0] : null;
  }

  /** What the edited record took from this same product, given back before the new take. */
  get allowance(): number {
    const e = this.editing;
    return e !== null && e.itemId === this.itemId && !e.voided ? (e.qtyBase ?? 0) : 0;
  }

  /** The line under the quantity; none without a picked product. */
  get stockLine(): { short: boolean; text: string } | null {
    const item = this.item;
    return item ? stockLine(item, this.stockUnit, readFishNumber(this.texts.quantity), this.allowance) : null;
  }

  private priceFromItem(): void {
    const item = this.item;
    const unit = this.stockUnit;
    if (!item || !unit) return;
    this.texts.price = inputFigure(item.unitCostBdt * unit.factor);
    this.recalcAmount();
  }

  private recalcAmount(): void {
    if (this.amountEdited) return;
    const q = readFishNumber(this.texts.quantity);
    const p = readFishNumber(this.texts.price);
    this.texts.amount = q > 0 && p > 0 ? String(roundHalfAway(q * p)) : '';
  }

  /** The stock section's message on save, or null when the pick is complete. */
  stockProblem(): string | null {
    if (this.stockUnitId === 'bag' && !(readFishNumber(this.texts.bagKg) > 0)) {
      return trl('প্রতি বস্তা কত কেজি লিখুন', 'Enter kg per bag');
    }
    if (!this.item || !this.stockUnit || !this.hasQuantity) {
      return trl('ইনভেন্টরি থেকে পণ্য আর কতটুকু দিলেন — দুটোই দিন', 'Pick the inventory item and quantity');
    }
    return null;
  }

  /** The bag size a passing save in bags remembers for its product. */
  rememberBag(): Promise<void> {
    if (this.stockUnitId !== 'bag' || this.itemId === null) return Promise.resolve();
    return FishBagMemory.set(this.itemId, readFishNumber(this.texts.bagKg));
  }

  /** The pick a save hands over, in stock mode. */
  stockPick(): ExpenseStockPick | null {
    const unit = this.stockUnit;
    return this.item && unit ? { itemId: this.item.id, unitId: unit.id, factor: unit.factor } : null;
  }

  subscribe(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Lets go of the six fields and every watcher. */
  close(): void {
    this.watchers.clear();
    for (const field of Object.keys(this.texts) as ExpenseField[]) this.texts[field] = '';
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }

  /** An old pond input entered as a direct cost, before stock was kept, stays a direct cost. */
  get legacyFree(): boolean {
    const e = this.editing;
    return (
      e !== null &&
      (e.itemId === null || e.itemId === '') &&
      FishExpenseCategory.isPondInput(this.category) &&
      FishExpenseCategory.isPondInput(e.category)
    );
  }

  get fromInventory(): boolean {
    return FishExpenseCategory.isPondInput(this.category) && !this.legacyFree;
  }

  /** The direct quantity row's label: an old pond input's quantity was applied to the pond. */
  get quantityLabel(): string {
    return FishExpenseCategory.isPondInput(this.category)
      ? trl('কতটুকু দিলেন', 'Quantity applied')
      : trl('পরিমাণ (ঐচ্ছিক)', 'Quantity (optional)');
  }

  /** The units offered, and the stored one when it is none of them. */
  get directUnits(): string[] {
    const units: string[] = [...DIRECT_UNITS];
    if (this.unit !== null && !units.includes(this.unit)) units.push(this.unit);
    return units;
  }

  get hasQuantity(): boolean {
    return readFishNumber(this.texts.quantity) > 0;
  }

  /** The amount's message, or null when it passes. */
  amountProblem(): string | null {
    return readFishNumber(this.texts.amount) > 0 ? null : trl('সঠিক পরিমাণ দিন', 'Enter the correct amount');
  }

  /** 1 January 2020 to today, widened to hold a date outside it, opening on the expense date. */
  datePicker(today: Date): PickerDays {
    return within(FIRST_DAY, normalizeDate(today), this.date.date);
  }

  /** The record a save hands over; the stock pick is the section's, in stock mode alone. */
  record(ponds: readonly FishPondModel[], pick: ExpenseStockPick | null, now: IsoDateTime): FishExpenseModel {
    const pond = ponds.find((p) => p.id === this.pondId) ?? null;
    const q = readFishNumber(this.texts.quantity);
    const stock = this.fromInventory ? pick : null;
    const unit = q > 0 ? (this.fromInventory ? (pick?.unitId ?? null) : this.unit) : null;
    const title = this.texts.title.trim() || FishExpenseCategory.labelBn(this.category);
    const notes = this.texts.notes.trim() || null;
    const fields = {
      pondId: this.pondId,
      category: this.category,
      title,
      amountBdt: readFishNumber(this.texts.amount),
      quantity: q > 0 ? q : null,
      unit,
      itemId: stock?.itemId ?? null,
      qtyBase: stock && q > 0 ? toBaseQty(q, stock.factor) : null,
      expenseDate: this.date,
      notes,
      updatedAt: now,
    };
    const e = this.editing;
    if (e !== null) {
      const pondName = pond?.name ?? (this.pondId === e.pondId ? e.pondName : null);
      return e.copyWith({ ...fields, pondName });
    }
    return FishExpenseModel.fromJson({
      id: '',
      tenant_id: 't1',
      pond_id: this.pondId,
      pond_name: pond?.name ?? null,
      category: this.category,
      title,
      amount_bdt: fields.amountBdt,
      quantity: fields.quantity,
      unit,
      item_id: fields.itemId,
      qty_base: fields.qtyBase,
      expense_date: this.date.toIso(),
      notes,
      created_by: 'user',
      created_at: now.toIso(),
      updated_at: now.toIso(),
      voided: false,
    });
  }
}

// What the fish expense list shows, worked out apart from the page: the rows under a filter, the
// count line, the three category sums, the pond-input stock strip, the card and the dialog text.
// Figures are in the app's digits; what a user typed is marked so that it shows as typed.
import { trl, typed } from '../../../core/locale/tr';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { APP_LANGUAGE, kitFigure, kitTakaPlain, toLocaleDigits } from '../../../core/utils/kit-format';
import { InventoryFilterService, UnitModel, type InventoryItemModel } from '../../inventory';
import { FishExpenseCategory } from '../models/fish-expense-category';
import type { FishExpenseModel } from '../models/fish-expense-model';
import type { LedgerRow } from '../utils/fish-ledger-rows';
import { EXPENSE_ICONS } from '../utils/fish-pond-activity';

export type FishExpFilter = 'all' | 'lime' | 'salt' | 'medicine' | 'probiotic' | 'fertilizer' | 'other';

interface FilterRow {
  readonly value: FishExpFilter;
  readonly label: () => string;
  readonly shows: (category: FishExpenseCategory) => boolean;
  /** The category the add button and "Bought" start with under this filter. */
  readonly addCategory: FishExpenseCategory;
}

const only =
  (wanted: FishExpenseCategory) =>
  (category: FishExpenseCategory): boolean =>
    category === wanted;

/** The filters in the order of their chips. */
export const FISH_EXP_FILTERS: readonly FilterRow[] = [
  { value: 'all', label: () => trl('সব', 'All'), shows: () => true, addCategory: 'lime' },
  { value: 'lime', label: () => trl('⚪ চুন', '⚪ Lime'), shows: only('lime'), addCategory: 'lime' },
  { value: 'salt', label: () => trl('🧂 লবণ', '🧂 Salt'), shows: only('salt'), addCategory: 'salt' },
  {
    value: 'medicine',
    label: () => trl('💊 ওষুধ', '💊 Medicine'),
    shows: only('medicine'),
    addCategory: 'medicine',
  },
  {
    value: 'probiotic',
    label: () => trl('🧪 প্রোবায়োটিক', '🧪 Probiotic'),
    shows: only('probiotic'),
    addCategory: 'probiotic',
  },
  {
    value: 'fertilizer',
    label: () => trl('🌿 সার', '🌿 Fertilizer'),
    shows: only('fertilizer'),
    addCategory: 'fertilizer',
  },
  {
    value: 'other',
    label: () => trl('অন্যান্য খরচ', 'Other costs'),
    shows: (c) => !FishExpenseCategory.isPondInput(c),
    addCategory: 'other',
  },
];

const filterRow = (filter: FishExpFilter): FilterRow => FISH_EXP_FILTERS.find((f) => f.value === filter)!;

export const fishExpAddCategory = (filter: FishExpFilter): FishExpenseCategory =>
  filterRow(filter).addCategory;

/** The rows shown: voided ones only while shown, those the filter keeps, newest expense date first. */
export function fishExpVisibleRows(
  expenses: readonly FishExpenseModel[],
  filter: FishExpFilter,
  showVoided: boolean,
): FishExpenseModel[] {
  const { shows } = filterRow(filter);
  return expenses
    .filter((e) => (showVoided || !e.voided) && shows(e.category))
    .sort((a, b) => b.expenseDate.ms - a.expenseDate.ms);
}

const sumOf = (rows: readonly FishExpenseModel[]) => rows.reduce((sum, e) => sum + e.amountBdt, 0);

/** "3 entries · Total ৳1250": every row shown counts, a voided one never adds to the total. */
export function fishExpCountLine(rows: readonly FishExpenseModel[]): string {
  const count = toLocaleDigits(APP_LANGUAGE, String(rows.length));
  const total = kitTakaPlain(APP_LANGUAGE, sumOf(rows.filter((e) => !e.voided)));
  return trl(`${count}টা এন্ট্রি · মোট ${total}`, `${count} entries · Total ${total}`);
}

export const fishExpVoidedCount = (expenses: readonly FishExpenseModel[]): number =>
  expenses.filter((e) => e.voided).length;

/** The three tiles, each tapping to its own filter; whatever the filter, only expenses not voided. */
export const FISH_EXP_SUM_CATEGORIES = ['lime', 'salt', 'medicine'] as const;
export type FishExpSumCategory = (typeof FISH_EXP_SUM_CATEGORIES)[number];

export function fishExpCategorySums(
  expenses: readonly FishExpenseModel[],
): Record<FishExpSumCategory, number> {
  const active = expenses.filter((e) => !e.voided);
  const of = (c: FishExpSumCategory) => sumOf(active.filter((e) => e.category === c));
  return { lime: of('lime'), salt: of('salt'), medicine: of('medicine') };
}

export const fishExpAmount = (amount: number): string => kitTakaPlain(APP_LANGUAGE, amount);

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The fish sector's active products other than feed (the pond inputs), by name in code-unit order. */
export function fishExpStockStrip(items: readonly InventoryItemModel[]): InventoryItemModel[] {
  return InventoryFilterService.filterApplicableItems(items, 'fish')
    .filter((i) => i.categoryType !== 'feed')
    .sort((a, b) => byCodeUnits(a.name, b.name));
}

/**
 * "Lime: 60 kg (2.4 bags)": a weighed product in kilograms, with bags when a bag size is known;
 * anything else in its display unit.
 */
export function fishExpStockText(item: InventoryItemModel, kgPerBag: number | undefined): string {
  const q = item.currentQtyBase;
  const digits = (text: string) => toLocaleDigits(APP_LANGUAGE, text);
  let quantity: string;
  if (UnitModel.byId(item.baseUnitId)?.type === 'weight') {
    const kg = q / 1000;
    quantity = digits(kitFigure(APP_LANGUAGE, kg, 1)) + trl(' কেজি', ' kg');
    if (kgPerBag !== undefined && kgPerBag > 0)
      quantity += ` (${digits(kitFigure(APP_LANGUAGE, kg / kgPerBag, 1))}${trl(' বস্তা)', ' bags)')}`;
  } else {
    quantity = item.displayQtyString;
  }
  return `${typed(item.name)}: ${quantity}`;
}

export const fishExpOutOfStock = (item: InventoryItemModel): boolean => item.currentQtyBase <= 0;

/** The card of an expense: "Pond 1 · 2.5 kg · 05 Mar 2025" below its title, "All ponds" for none. */
export function fishExpListRow(e: FishExpenseModel): LedgerRow {
  const parts = [
    e.pondName ? typed(e.pondName) : trl('সব পুকুর', 'All ponds'),
    ...(e.quantityLabel ? [e.quantityLabel] : []),
    kitDateAs(APP_LANGUAGE, e.expenseDate.date, 'dd MMM yyyy'),
  ];
  return {
    key: e.id,
    emoji: EXPENSE_ICONS[e.category],
    title: typed(e.title),
    subtitle: parts.join(' · '),
    amount: fishExpAmount(e.amountBdt),
    amount2: null,
    amountTone: 'loss',
    voided: e.voided,
    // A blank reason gives no " — ".
    voidReason: e.voidReason?.trim() ? typed(e.voidReason.trim()) : null,
  };
}

/** "Add Lime" / "চুন যোগ করুন". */
export function fishExpAddLabel(category: FishExpenseCategory): string {
  const label = FishExpenseCategory.labelBn(category);
  return trl(`${label} যোগ করুন`, `Add ${label}`);
}

export const fishExpAddPath = (category: FishExpenseCategory): string =>
  `/fish-farm/expense/add?cat=${category}`;
export const fishExpEditPath = (id: string): string => `/fish-farm/expense/${encodeURIComponent(id)}/edit`;

/** The question before an expense is voided. */
export function fishExpVoidMessage(e: FishExpenseModel): string {
  const head = `"${typed(e.title)}" (${fishExpAmount(e.amountBdt)}`;
  return trl(
    `${head}) হিসাব থেকে বাদ যাবে, তবে তালিকায় "বাতিল" হিসেবে থাকবে।`,
    `${head}) will be excluded from totals but kept as voided.`,
  );
}

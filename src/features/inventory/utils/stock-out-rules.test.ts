/*
 * Checks the rules for taking stock out by hand, mostly as tables of input and expected result.
 * The cases follow a stock out from the reason and category that pick its movement type, through
 * the typed text and its base quantity, to its value, the stock limit, the note and the creation
 * time. Short money texts are checked here too. The functions are called directly on fixture
 * products, with no store and no shared state, so the groups can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { createAppLocalizations } from '../../../core/locale/app-localizations';
import { CategoryType } from '../models/category-type';
import type { TransactionType } from '../models/inventory-transaction-model';
import { product } from '../testing/inventory-fixtures';
import {
  baseQtyOf,
  DAMAGE_TYPES,
  exceedsStock,
  keepQtyInput,
  movementTimeFor,
  noteOr,
  outQtyValue,
  STOCK_OUT_REASONS,
  stockOutTypeFor,
} from './stock-out-rules';
import { kitTakaShort, LATIN_DIGITS } from '../../../core/utils/kit-format';

/**
 * Written out again rather than imported, so a changed mapping in the rules fails here. A category
 * left out is expected to fall back to 'manualAdjust'.
 */
const CONSUME: Partial<Record<CategoryType, TransactionType>> = {
  feed: 'feedConsume',
  medicine: 'medConsume',
  supplement: 'medConsume',
  vaccine: 'vacConsume',
  fertilizer: 'fertilizerConsume',
  pesticide: 'pesticideConsume',
};
/**
 * The position is the reason index, so this must stay in the order of `STOCK_OUT_REASONS`. Null
 * means the category decides.
 */
const BY_REASON: (TransactionType | null)[] = [
  null,
  'sale',
  'writeOff',
  'writeOff',
  'writeOff',
  'manualAdjust',
  'manualAdjust',
];

describe('the movement type of a stock out', () => {
  // Crosses every category with all seven reasons.
  it.each(CategoryType.values.flatMap((c) => BY_REASON.map((type, reason) => [reason, c, type] as const)))(
    'reason %d of a %s product',
    (reason, category, type) => {
      expect(stockOutTypeFor(reason, category)).toBe(type ?? CONSUME[category] ?? 'manualAdjust');
    },
  );

  // Indexes 9 and -1 lie outside the list and give 'manualAdjust' before the category is looked
  // at, even for medicine.
  it.each([
    [0, 'egg', 'manualAdjust'],
    [0, 'equipment', 'manualAdjust'],
    [0, 'other', 'manualAdjust'],
    [0, 'supplement', 'medConsume'],
    [3, 'feed', 'writeOff'],
    [9, 'feed', 'manualAdjust'],
    [-1, 'medicine', 'manualAdjust'],
  ] as const)('reason %d of a %s product is %s', (reason, category, type) => {
    expect(stockOutTypeFor(reason, category)).toBe(type);
  });
});

describe('typed quantities', () => {
  it.each([
    ['kg', 2.5, 2500],
    ['set', 2.5, 2.5],
    ['bag', 2, 100_000],
    ['kg', 2.01, 2010],
    ['g', 0.001, 0.001],
  ])('%s: %d is %d base units', (unit, qty, base) => {
    expect(baseQtyOf(product({ display_unit_id: unit }), qty)).toBe(base);
  });

  // Extra decimals are cut, not rounded: 12.3456 keeps 12.345. The text must start with a digit,
  // so '.5' keeps nothing, and Bengali digits are turned into Latin ones before matching.
  it.each([
    ['12.345', '12.345'],
    ['12.3456', '12.345'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['.5', ''],
    ['7kg', '7'],
    ['', ''],
    ['১২.৫', '12.5'],
  ])('the quantity field keeps %j as %j', (typed, kept) => {
    expect(keepQtyInput(typed)).toBe(kept);
  });

  // No lots are passed, so the product's unit cost applies. '1.' reads as 1: one bag is 50,000
  // base units, at 0.05 each 2500 taka.
  it.each([
    // typed, display unit, unit cost, taka
    ['2.5', 'kg', 0.06, 150],
    ['', 'kg', 0.06, 0],
    ['0', 'kg', 0.06, 0],
    ['3', 'set', 2, 6],
    ['1.', 'bag', 0.05, 2500],
  ])('%j of %s at %d a base unit is worth %d', (typed, unit, cost, value) => {
    expect(outQtyValue(product({ display_unit_id: unit, unit_cost_bdt: cost }), typed)).toBeCloseTo(value, 9);
  });

  // An excess of about 1e-10 is float noise within the tolerance; a whole unit is not.
  it.each([
    [12500, 12500, false],
    [12500.0000000001, 12500, false],
    [12501, 12500, true],
    [1, 0, true],
  ])('taking %d of %d exceeds the stock: %s', (take, stock, exceeds) => {
    expect(exceedsStock(product({ current_qty_base: stock }), take)).toBe(exceeds);
  });
});

describe('money in short', () => {
  it.each([
    [2500, '৳2.5K'],
    [150_000, '৳1.5L'],
    [950, '৳950'],
    [999.5, '৳1000'],
    [1000, '৳1.0K'],
    [12_345_678, '৳1.2Cr'],
    [0, '৳0'],
  ])('%d reads %s', (amount, text) => {
    expect(kitTakaShort(LATIN_DIGITS, amount)).toBe(text);
  });
});

describe('the note', () => {
  const bn = createAppLocalizations(bnBD);
  const en = createAppLocalizations(enUS);
  it.each([
    ['', bn[STOCK_OUT_REASONS[0].label], 'ব্যবহার'],
    ['   ', en[STOCK_OUT_REASONS[0].label], 'Consume'],
    ['\t\n', en[DAMAGE_TYPES[2]], 'Pest Attack'],
    ['', bn[DAMAGE_TYPES[0]], 'মৌসুমী স্যাঁতসেঁতে নষ্ট'],
    ['  wet sacks ', en[DAMAGE_TYPES[0]], 'wet sacks'],
  ])('%j falls back to the label', (notes, label, note) => {
    expect(noteOr(notes, label)).toBe(note);
  });
});

describe('the creation time of a change dated by the user', () => {
  // Months count from 0, so this is 10 March 2026.
  const now = new Date(2026, 2, 10, 14, 25, 30, 123);
  it('is none for today, whatever the hour picked', () => {
    expect(movementTimeFor(new Date(2026, 2, 10), now)).toBeNull();
    expect(movementTimeFor(new Date(2026, 2, 10, 23, 59), now)).toBeNull();
  });

  it('is the day picked at the time of saving for an earlier day', () => {
    const at = movementTimeFor(new Date(2026, 1, 28), now);
    expect(at?.toIso()).toBe('2026-02-28T14:25:30.123');
  });
});

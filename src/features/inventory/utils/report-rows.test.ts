/*
 * Pins down the rules the report screens and printouts share: which products a search, category
 * and type keep, how rows are cut into pages, and how amounts, counts and stock states are worded.
 * Most tests are tables of input and expected result, so a new case is usually one more line.
 * Products come from the fixture with only the tested fields changed. Texts are checked in both
 * languages by passing a picker that returns its first or its second argument.
 */
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { product } from '../testing/inventory-fixtures';
import type { InventoryItemModel } from '../models/inventory-item-model';
import {
  countText,
  pageChipText,
  pageFooterText,
  printHeaderLine,
  rateText,
  reportPage,
  reportQuery,
  reportRows,
  stockStatusLine,
  valueText,
  type ReportType,
} from './report-rows';
import { kitTakaAs, LATIN_DIGITS } from '../../../core/utils/kit-format';

const bn = (b: string) => b;
const en = (_b: string, e: string) => e;

/**
 * The name doubles as the id, so names within one list should differ. The changes are spread last
 * and win over the values before them.
 */
const named = (name: string, sku: string | null = null, changes = {}) =>
  product({ id: name, name, sku, ...changes });

const names = (rows: InventoryItemModel[]) => rows.map((r) => r.name);

describe('the report rows', () => {
  const items = [
    named('Slab Feed'),
    named('Layer Mash', 'AB-12'),
    named('Grower', 'GR-1', { category_type: 'medicine' }),
    named('Broiler Starter'),
  ];

  // "ab" finds Slab Feed by its name and Layer Mash by its SKU AB-12, whatever the case. Spaces
  // around the text are dropped, so a search of spaces alone keeps every row.
  it.each([
    ['ab', ['Slab Feed', 'Layer Mash']],
    ['  AB  ', ['Slab Feed', 'Layer Mash']],
    ['   ', ['Slab Feed', 'Layer Mash', 'Grower', 'Broiler Starter']],
    ['gr-', ['Grower']],
    ['starter', ['Broiler Starter']],
    ['nothing', []],
  ])('a search for %j finds %j in the list order', (typed, found) => {
    // The typed text goes through reportQuery first; the search expects a query prepared that way.
    expect(
      names(reportRows(items, { query: reportQuery(typed), category: null, type: 'stockSummary' })),
    ).toEqual(found);
  });

  it('does not search the Bengali name', () => {
    const rows = [named('Layer feed', null, { name_bn: 'লেয়ার খাদ্য' })];
    expect(reportRows(rows, { query: 'লেয়ার', category: null, type: 'stockSummary' })).toEqual([]);
  });

  it('keeps the chosen category only', () => {
    expect(names(reportRows(items, { query: '', category: 'medicine', type: 'stockSummary' }))).toEqual([
      'Grower',
    ]);
  });

  // Quantities around the minimum. Low means above zero and not above the minimum: 3 and 5 of five
  // count, while 5.5 does not, none is out of stock instead, and 2 with a minimum of 0 is not low.
  const stock = [
    named('three of five', null, { current_qty_base: 3, min_qty_base: 5 }),
    named('none of five', null, { current_qty_base: 0, min_qty_base: 5 }),
    named('5.5 of five', null, { current_qty_base: 5.5, min_qty_base: 5 }),
    named('five of five', null, { current_qty_base: 5, min_qty_base: 5 }),
    named('some of none', null, { current_qty_base: 2, min_qty_base: 0 }),
  ];

  // Only lowStock narrows the rows; the other five types keep the full list in its order.
  it.each<[ReportType, string[]]>([
    ['lowStock', ['three of five', 'five of five']],
    ['stockSummary', names(stock)],
    ['currentStock', names(stock)],
    ['expiry', names(stock)],
    ['transfer', names(stock)],
    ['damage', names(stock)],
  ])('the %s type keeps %j', (type, kept) => {
    expect(names(reportRows(stock, { query: '', category: null, type }))).toEqual(kept);
  });
});

describe('the report pages', () => {
  // Plain numbers will do as rows, since paging looks only at their count and order.
  const rows = Array.from({ length: 15 }, (_, i) => i);

  // Columns: total rows, page asked for, page given, rows on it, chip. Pages count from 0 and hold
  // ten, so 15 rows have pages 0 and 1, and asking for 4 gives 1. With no rows the index stays 0
  // and the count is 0, which the chip writes as "1 / 0".
  it.each([
    [15, 0, 0, 10, '1 / 2'],
    [15, 1, 1, 5, '2 / 2'],
    // The rows shrank below the page asked for: the last page shows.
    [15, 4, 1, 5, '2 / 2'],
    [10, 1, 0, 10, '1 / 1'],
    [0, 2, 0, 0, '1 / 0'],
  ])('%i rows, page %i asked: page %i with %i rows', (total, asked, index, onPage, chip) => {
    const page = reportPage(rows.slice(0, total), asked);
    expect([page.index, page.rows.length, pageChipText(page, enUS)]).toEqual([index, onPage, chip]);
    // There is more than one page exactly when there are more than ten rows; ten still fit on one.
    expect(page.count > 1).toBe(total > 10);
  });

  // English has a singular for 1, while Bengali uses one form and differs only in the optional
  // space before টি.
  it('writes the footer in both languages', () => {
    expect(pageChipText(reportPage(rows, 1), bnBD)).toBe('২ / ২');
    expect(pageFooterText(bn, 10, 15)).toBe('📄 ১০টি দেখানো হচ্ছে (মোট ১৫)');
    expect(pageFooterText(en, 10, 15)).toBe('Showing 📄 10 (total 15)');
    expect([
      countText(bn, 15),
      countText(en, 15),
      countText(en, 1),
      countText(bn, 3, { spaced: true }),
    ]).toEqual(['১৫টি', '15 items', '1 item', '৩ টি']);
  });
});

describe('the report amounts and texts', () => {
  // Amounts are rounded to whole taka before grouping: 999.5 becomes 1,000, and -0.4 becomes 0
  // without a minus sign. Above the thousands the digits go in pairs, as in 12,34,568.
  it.each([
    [1234567.8, '12,34,568'],
    [0, '0'],
    [999.5, '1,000'],
    [-0.4, '0'],
    [100000, '1,00,000'],
  ])('whole taka %d is %s', (x, text) => {
    expect(kitTakaAs(LATIN_DIGITS, x, { mark: '' })).toBe(text);
  });

  // The cost is per base unit and the rate per shown unit: 0.06 × 1000 = 60 for a kilogram, 0.04 ×
  // 50,000 = 2,000 for a bag. The value needs no conversion: 100000 × 0.04 = 4,000. Without a
  // language argument both texts come out in Bengali.
  it.each([
    ['kg', 12500, 0.06, '৬০ ৳/কেজি', '৭৫০ ৳'],
    ['bag', 100000, 0.04, '২,০০০ ৳/বস্তা', '৪,০০০ ৳'],
    // Outside the unit table: the amount, " ৳/" and nothing after it.
    ['set', 4, 250, '২৫০ ৳/', '১,০০০ ৳'],
  ])('a product shown in %s: rate and value', (unit, qty, cost, rate, value) => {
    const item = product({ display_unit_id: unit, current_qty_base: qty, unit_cost_bdt: cost });
    expect([rateText(item), valueText(item)]).toEqual([rate, value]);
  });

  // The base quantity is also rounded to a whole number here: 4.4 is shown as 4.
  it('shows the stock of a unit outside the table as the base quantity without a unit', () => {
    expect(product({ display_unit_id: 'set', current_qty_base: 4.4 }).displayQtyString).toBe('৪');
  });

  // Zero or less is out of stock whatever the minimum, even when that is 0. A quantity equal to
  // the minimum is low, and 0.5 with a minimum of 0 is enough.
  it.each([
    [2, 2, 'lowStock', '⚠️ কম মজুদ', '⚠️ Low inventory'],
    [3, 2, 'inStock', '✅ পর্যাপ্ত', '✅ Sufficient'],
    [0, 2, 'outOfStock', '❌ স্টক শেষ', '❌ Out of stock'],
    [-1, 0, 'outOfStock', '❌ স্টক শেষ', '❌ Out of stock'],
    [0.5, 0, 'inStock', '✅ পর্যাপ্ত', '✅ Sufficient'],
  ])('quantity %d of minimum %d: %s', (qty, min, status, bnText, enText) => {
    const item = product({ current_qty_base: qty, min_qty_base: min });
    expect(stockStatusLine(bn, item)).toEqual({ text: bnText, status });
    expect(stockStatusLine(en, item).text).toBe(enText);
  });

  // The header joins the type's label, emoji kept, with the spelled-out count, so one row reads "1
  // item" in English.
  it.each<[ReportType, number, string, string]>([
    ['lowStock', 3, '⚠️ কম মজুদ • ৩টি আইটেম', '⚠️ Low Stock • 3 items'],
    ['stockSummary', 1, '📊 স্টক সামারি • ১টি আইটেম', '📊 Stock Summary • 1 item'],
  ])('the print centre header of %s with %i rows', (type, n, bnText, enText) => {
    expect([printHeaderLine(bn, type, n), printHeaderLine(en, type, n)]).toEqual([bnText, enText]);
  });
});

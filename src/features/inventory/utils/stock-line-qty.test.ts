// A record line's quantity in its product's base units, and the stock check over the lines of
// one product added up.
import { describe, expect, it } from 'vitest';
import { product } from '../testing/inventory-fixtures';
import { productShortOfStock, stockLineBaseQty, type StockLineMeasure } from './stock-line-qty';

// Feed rows ignore the base unit and multiply by 1000, so 1.5 litres kept in ml gives 1500.
// Product rows use the base unit's own factor: 10 for a vial, 1 for an unknown id.
describe('a line in base units', () => {
  it.each([
    ['2.01 kg of feed', 'kg', 2.01, 'feed', 2010],
    ['1.5 litres of a feed kept by volume', 'ml', 1.5, 'feed', 1500],
    ['2 of a vial product', 'vial', 2, 'product', 20],
    ['3 of a product kept in kilograms', 'kg', 3, 'product', 3000],
    ['4 of a product kept in grams', 'g', 4, 'product', 4],
    ['2.5 of an unknown unit', 'box', 2.5, 'product', 2.5],
  ])('%s is %s', (_, unit, qty, measure, base) => {
    // `toBe` is exact on purpose: plain 2.01 * 1000 is 2009.9999999999998 in floating point, so
    // this row passes only because the conversion rounds.
    expect(stockLineBaseQty(product({ base_unit_id: unit }), qty, measure as StockLineMeasure)).toBe(base);
  });
});

describe('the stock check', () => {
  const feed = product({ id: 'p1', name: 'Khud', current_qty_base: 3000 });
  it.each([
    ['one line of all there is passes', [3000], null],
    ['two lines of one product are added up', [2000, 2000], 'Khud'],
    ['a line of a product not held is not checked', [], null],
  ])('%s', (_, qtys, short) => {
    // The need for 'other' is in every case and far above any stock, yet it is not among the items
    // passed, so it must never be reported.
    const needs = [...qtys.map((qtyBase) => ({ itemId: 'p1', qtyBase })), { itemId: 'other', qtyBase: 9e9 }];
    expect(productShortOfStock(needs, [feed])?.name ?? null).toBe(short);
  });
});

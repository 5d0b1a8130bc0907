/*
 * Checks how stock is priced from lots, with two small lots of 100 whose costs differ so that the
 * order of use shows in the result. Holdings are valued from the newest lot back, while a taking
 * is priced from the oldest lot on. The same lots therefore give different sums for the two, and
 * swapping either order would break a case here.
 */
import { describe, expect, it } from 'vitest';
import { lot, product } from '../testing/inventory-fixtures';
import { StockValues, stockValueOf } from './stock-value';

// A: 1 March at 2 taka; B: 5 March at 3 taka (C at 4 taka, for the second farm's case).
const A = (left: number, qty = 100) => lot({ id: 'A', qty_base: qty, remaining_qty_base: left });
const B = (left: number, cost = 3, qty = 100) =>
  lot({
    id: 'B',
    qty_base: qty,
    remaining_qty_base: left,
    unit_cost_bdt: cost,
    received_date: '2026-03-05T00:00:00.000',
  });

describe('the stock value of a product', () => {
  // Columns are quantity, unit cost, lots and expected value. For 120 in stock, B gives 100 × 3
  // and A the last 20 × 2, so 340. For 250, the lots give 500 and the 50 that no lot holds cost 4
  // each, so 700.
  it.each([
    ['two lots held whole, not at the newest price', 200, 3, [B(100), A(100)], 500],
    [
      '40 at 3 and 500 at 4',
      540,
      4,
      [lot({ qty_base: 40, remaining_qty_base: 40, unit_cost_bdt: 3 }), B(500, 4, 500)],
      2120,
    ],
    ['what a taking of 150 left', 50, 3, [A(0), B(50)], 150],
    ['no lots: its quantity at its unit cost', 200, 3, [], 600],
    ['more than its lots hold: the rest at its unit cost', 250, 4, [A(100), B(100)], 700],
    ['less than its lots hold: the newest lots hold it', 120, 3, [A(100), B(100)], 340],
    ['nothing in stock', 0, 3, [A(0), B(0)], 0],
  ])('%s', (_case, qty, cost, lots, value) => {
    const item = product({ id: '1710000000001', current_qty_base: qty, unit_cost_bdt: cost });
    expect(stockValueOf(item, lots)).toBeCloseTo(value, 9);
    expect(new StockValues(new Map([[item.id, lots]])).of(item)).toBeCloseTo(value, 9);
  });

  it('prices a taking first in, first out, as the save does', () => {
    const item = product({ current_qty_base: 200, unit_cost_bdt: 3 });
    const values = new StockValues(new Map([[item.id, [B(100), A(100)]]]));
    // 150 takes 100 × 2 and 50 × 3, so 350. 250 empties both lots for 500 and prices the last 50
    // at the unit cost of 3, so 650.
    expect([values.takeCost(item, 150), values.takeCost(item, 250), values.takeCost(item, 0)]).toEqual([
      350, 650, 0,
    ]);
    // Without lots, at the product's unit cost.
    expect(StockValues.NONE.takeCost(item, 150)).toBe(450);
    // The lots still give 500 after the takings above, so pricing a taking draws nothing down; the
    // other product adds 10 × 2.
    expect(values.total([item, product({ id: 'other', current_qty_base: 10, unit_cost_bdt: 2 })])).toBe(520);
  });

  it('prices products without lots at their own unit cost, whatever their unit', () => {
    const held = [
      product({ id: 'g', current_qty_base: 50000, unit_cost_bdt: 0.05 }),
      product({ id: 'pcs', base_unit_id: 'pcs', current_qty_base: 10, unit_cost_bdt: 30 }),
    ];
    // 50000 × 0.05 is 2500 and 10 × 30 is 300.
    expect(StockValues.NONE.total(held)).toBeCloseTo(2800, 9);
  });
});

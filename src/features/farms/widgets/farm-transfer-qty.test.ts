/*
 * Checks how typed text becomes a transfer quantity in base units, or the problem that stops it.
 * Each table row builds a product with the given display unit and stock, passes the text through
 * readTransferQty and compares the whole result. A last test pins the stock string that the
 * refusal message shows.
 */
import { describe, expect, it } from 'vitest';
import { InventoryItemModel } from '../../inventory';
import { readTransferQty } from './farm-transfer-qty';

/**
 * The stock is given in base units (g), whatever the display unit: product('kg', 2500) holds 2.5
 * kg.
 */
const product = (displayUnit: string, qty: number) =>
  InventoryItemModel.fromJson({
    id: 'P1',
    tenant_id: '',
    category_type: 'feed',
    name: 'Layer feed',
    base_unit_id: 'g',
    display_unit_id: displayUnit,
    current_qty_base: qty,
    min_qty_base: 0,
    unit_cost_bdt: 0.06,
    created_at: '2025-03-01T08:00:00',
    updated_at: '2025-03-01T08:00:00',
  });

describe('the quantity of a farm transfer', () => {
  // In floating point 2.01 times 1000 falls just short of 2010, so that row passes only with
  // rounding. The row above the stock reads as 2500.0001 g, beyond 2500 plus the tolerance of
  // 0.000001.
  it.each([
    ['2.5 kg of 2500 g', 'kg', 2500, '2.5', { qtyBase: 2500 }],
    ['2.01 kg, rounded to a millionth', 'kg', 5000, '2.01', { qtyBase: 2010 }],
    ['a hair more than the stock', 'kg', 2500, '2.5000001', { problem: 'notEnoughStock' }],
    ['zero', 'kg', 2500, '0', { problem: 'notAboveZero' }],
    ['only a point', 'kg', 2500, '.', { problem: 'notAboveZero' }],
    ['nothing', 'kg', 2500, '  ', { problem: 'notAboveZero' }],
    ['a unit outside the table, taken as base units', 'set', 40, '40', { qtyBase: 40 }],
    ['typed in Bengali digits', 'kg', 2500, '১.৫', { qtyBase: 1500 }],
    ['in exponent notation', 'kg', 2500, '1e0', { problem: 'notAboveZero' }],
  ])('%s', (_name, unit, stock, text, expected) => {
    expect(readTransferQty(product(unit, stock), text)).toEqual(expected);
  });

  it('writes the stock it refuses against in the display unit', () => {
    expect(product('kg', 2500).displayQtyString).toBe('২.৫০ কেজি');
  });
});

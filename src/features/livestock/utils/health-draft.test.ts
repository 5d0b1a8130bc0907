/*
 * Exercises the health form's draft functions: stock label, product link, pricing, record values
 * and suggestions. Products are built through `fromJson` from a shared base of 250 base units at 3
 * taka each, with fields overridden per case. Drafts are never mutated, so the tests share one
 * start draft and chain `withProduct`, `withQty` and `withName` from it. The app language is
 * global state, put back to Bengali after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InventoryItemModel } from '../../inventory';
import {
  healthStockLabel,
  healthSuggestions,
  healthValues,
  newHealthDraft,
  withName,
  withProduct,
  withQty,
} from './health-draft';

const product = (id: string, fields: Record<string, unknown> = {}) =>
  InventoryItemModel.fromJson({
    id,
    tenant_id: 't1',
    category_id: 'vaccine',
    category_type: 'vaccine',
    name: `Product ${id}`,
    base_unit_id: 'vial',
    display_unit_id: 'vial',
    current_qty_base: 250,
    min_qty_base: 0,
    unit_cost_bdt: 3,
    created_at: '2026-01-01T00:00:00.000',
    updated_at: '2026-01-01T00:00:00.000',
    ...fields,
  });

/**
 * Months count from 0, so this is 5 March 2026, 9:00 local time.
 */
const start = newHealthDraft(new IsoDateTime(new Date(2026, 2, 5, 9).getTime()));
afterEach(() => setAppLanguageCode('bn'));

describe('the stock label', () => {
  it.each([
    ['250 base units of vial', {}, 'en', '25 vial'],
    ['255 base units of vial', { current_qty_base: 255 }, 'en', '25.5 vial'],
    ['Bengali digits and unit name on a Bengali screen', { current_qty_base: 255 }, 'bn', '২৫.৫ ভায়াল'],
    ['an unknown unit reads the bare number', { base_unit_id: 'jar', current_qty_base: 12.6 }, 'en', '13'],
  ])('%s', (_, fields, language, label) => {
    // Must run before the label is built: `healthStockLabel` gets no screen here and falls back to
    // the app language.
    setAppLanguageCode(language);
    expect(healthStockLabel(product('v', fields))).toBe(label);
  });
});

describe('the product link', () => {
  const vial = product('v');

  it('2 vials at 3 ৳ a base unit cost 60, a half goes up, an emptied field 0', () => {
    const linked = withProduct(start, vial);
    expect([linked.itemId, linked.name, linked.cost]).toEqual(['v', 'Product v', '0']);
    expect(withQty(linked, '2', [vial]).cost).toBe('60');
    // 0.05 vial is 0.5 base units, times 3 is 1.5, which rounds up to 2.
    expect(withQty(linked, '0.05', [vial]).cost).toBe('2');
    expect(withQty(linked, '', [vial]).cost).toBe('0');
  });

  it('linking with a quantity already typed prices at once; without one the cost stays', () => {
    // 1.5 vials are 15 base units at 3 taka, so 45 replaces the typed 7.
    expect(withProduct({ ...start, qty: '1.5', cost: '7' }, vial).cost).toBe('45');
    expect(withProduct({ ...start, cost: '7' }, vial).cost).toBe('7');
  });

  it('typing in the name unlinks and keeps the cost; a quantity of an unheld product prices nothing', () => {
    const linked = withQty(withProduct(start, vial), '2', [vial]);
    const typed = withName(linked, 'Product v2');
    expect([typed.itemId, typed.cost, typed.qty]).toEqual([null, '60', '2']);
    // With no held products the lookup by `itemId` finds nothing, so only the quantity changes and
    // the earlier 60 stays.
    expect(withQty(linked, '3', []).cost).toBe('60');
  });

  it('the record values: cost 0 when unreadable, quantity none when empty, blanks none', () => {
    const values = healthValues({ ...start, name: '  FMD ', cost: '', qty: '', vet: ' ', comment: ' ok ' });
    expect(values).toMatchObject({ name: 'FMD', costBdt: 0, qtyUsed: null, vetName: null, notes: 'ok' });
    // Bengali digits are turned into Latin ones before parsing, so ৬০ is stored as the number 60.
    expect(healthValues({ ...start, qty: '2.5', cost: '৬০' })).toMatchObject({ qtyUsed: 2.5, costBdt: 60 });
  });
});

describe('the suggestions', () => {
  // Seven of these qualify, one more than the limit, so `i` drops out for an empty name; `b` fails
  // on category and `c`, though its name matches "fmd", on being inactive.
  const items = [
    product('a', { name: 'FMD Vaccine' }),
    product('b', { name: 'Feed', category_type: 'feed' }),
    product('c', { name: 'Old fmd', is_active: false }),
    product('d', { name: 'Ivermectin', category_type: 'medicine' }),
    ...['e', 'f', 'g', 'h', 'i'].map((id) => product(id, { name: `Drug ${id}`, category_type: 'medicine' })),
  ];

  it.each([
    ['an empty name: the first six active medicines and vaccines', '  ', ['a', 'd', 'e', 'f', 'g', 'h']],
    ['the typed name in any case, trimmed', ' fmd ', ['a']],
    ['no product qualifies', 'zzz', []],
  ])('%s', (_, typed, ids) => {
    expect(healthSuggestions(items, typed).map((i) => i.id)).toEqual(ids);
  });
});

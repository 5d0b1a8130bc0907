/*
 * Pins how supplier, purchase, purchase line and payment rows are read and written, and the texts
 * and lookups built on them. Small builders at the top supply the least a row needs, and each case
 * overrides a few keys, so what a test leaves out is as telling as what it sets. Labels are
 * expected in English unless a test switches the language. The last group joins lines to products,
 * first for their quantity labels and then through recorded id mappings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _recordIdMapping } from '../../../core/database/id-maps';
import { LocalStorage } from '../../../core/database/local-storage';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { product } from '../testing/inventory-fixtures';
import { findPurchaseItem, purchaseQtyLabel } from '../utils/purchase-qty';
import {
  PurchaseItemModel,
  PurchaseModel,
  SupplierModel,
  SupplierPaymentModel,
  SupplierType,
} from './supplier-model';
import { kitTakaAs, LATIN_DIGITS } from '../../../core/utils/kit-format';

/**
 * The id is a number on purpose, to show that records hold ids as text; type, status and totals
 * are left out so their defaults can be seen.
 */
const supplierRow = (changes: Record<string, unknown> = {}) => ({
  id: 17,
  tenant_id: 't1',
  name: 'Karim Sheikh',
  created_at: '2026-01-05T10:00:00',
  updated_at: '2026-01-05T10:00:00',
  ...changes,
});
const supplier = (changes: Record<string, unknown> = {}) => SupplierModel.fromJson(supplierRow(changes));
const purchaseRow = (changes: Record<string, unknown> = {}) => ({
  id: 'p1',
  tenant_id: 't1',
  invoice_no: 'STK-1',
  purchase_date: '2026-02-01',
  created_at: '2026-02-01T09:00:00',
  ...changes,
});
const line = (changes: Record<string, unknown> = {}) =>
  PurchaseItemModel.fromJson({ item_id: 'local-1', ...changes });

// Storage has to be set up before the id mapping test records anything, and each test gets a new
// in-memory store.
beforeEach(async () => {
  setAppLanguageCode('en');
  await LocalStorage.initWith(new MemoryPrefStore());
});
afterEach(() => setAppLanguageCode('bn'));

describe('supplier records', () => {
  it('reads ids as text and defaults what the service leaves out', () => {
    // 30.9 credit days are cut to 30, not rounded to 31.
    const s = supplier({ credit_days: 30.9 });
    expect(s).toMatchObject({
      id: '17',
      type: 'local',
      status: 'active',
      isActive: true,
      creditDays: 30,
      totalDueBdt: 0,
      creditLimitBdt: null,
    });
    // Neither capitalised text is kept as written: status ends as 'active' and type as 'local',
    // the same values a row without them gets.
    expect(supplier({ status: 'Active', type: 'Importer' })).toMatchObject({
      status: 'active',
      type: 'local',
    });
    expect(supplier({ status: 'blacklisted', type: 'manufacturer' })).toMatchObject({
      status: 'blacklisted',
      type: 'manufacturer',
    });
    expect(SupplierType.labelBn('manufacturer')).toBe('Producer');
    setAppLanguageCode('bn');
    expect(SupplierType.labelBn('manufacturer')).toBe('উৎপাদক');
  });

  // Wrong types are refused, not converted: the text '100' is not taken as a total, nor 0 as
  // false. Purchases may leave items out, as a later test shows, but if present it must be a list
  // of objects.
  it.each([
    ['a numeric name', SupplierModel.fromJson, supplierRow({ name: 5 })],
    ['a text total', SupplierModel.fromJson, supplierRow({ total_due_bdt: '100' })],
    ['active as 0', SupplierModel.fromJson, supplierRow({ is_active: 0 })],
    ['no creation time', SupplierModel.fromJson, supplierRow({ created_at: null })],
    ['a line that is no object', PurchaseModel.fromJson, purchaseRow({ items: ['rice'] })],
    ['items that are no list', PurchaseModel.fromJson, purchaseRow({ items: 'rice' })],
    ['no invoice number', PurchaseModel.fromJson, purchaseRow({ invoice_no: undefined })],
    ['a date it cannot read', PurchaseModel.fromJson, purchaseRow({ purchase_date: 'yesterday' })],
  ])('refuses a row with %s', (_, read, row) => {
    expect(() => read(row as Record<string, unknown>)).toThrow();
  });

  it('writes every key in order and reads back equal records', () => {
    const s = supplier({ last_payment_date: '2026-03-01T10:00:00.000005', credit_limit_bdt: 5000 });
    const p = PurchaseModel.fromJson(
      purchaseRow({
        items: [{ item_id: 3, qty_base: 100000, display_unit: 'kg' }],
        status: 'partialReturn',
        updated_at: '2026-02-02T00:00:00',
      }),
    );
    const pay = SupplierPaymentModel.fromJson({
      id: 'y',
      tenant_id: 't1',
      supplier_id: 17,
      purchase_id: 42,
      payment_date: '2026-02-03',
    });
    // Field counts for supplier, purchase, line and payment, in that order; adding a field to one
    // of these records means raising its number here.
    expect([s, p, p.items[0], pay].map((r) => Object.keys(r.toJson()).length)).toEqual([24, 22, 9, 10]);
    // Sends a record through JSON text and back, so the comparisons below rest only on what
    // survives as plain data, including the 5 microseconds in last_payment_date.
    const again = <T extends { toJson(): Record<string, unknown> }>(
      r: T,
      read: (m: Record<string, unknown>) => T,
    ) => read(JSON.parse(JSON.stringify(r.toJson())));
    expect(again(s, SupplierModel.fromJson).toJson()).toEqual(s.toJson());
    expect(again(p, PurchaseModel.fromJson).toJson()).toEqual(p.toJson());
    expect(again(pay, SupplierPaymentModel.fromJson).toJson()).toEqual(pay.toJson());
    expect(p.status).toBe('partialReturn');
    expect(p.items[0].itemId).toBe('3');
    expect(pay).toMatchObject({ supplierId: '17', purchaseId: '42', method: 'cash' });
  });

  it('fills what a purchase or payment leaves out', () => {
    // Taken before the rows are read, because a missing updated_at or created_at is filled with
    // the current time; the exact moment is unknown, so the checks only ask that it is not
    // earlier.
    const before = Date.now();
    // 'cheque' is not an accepted method and reads as 'cash'.
    const p = PurchaseModel.fromJson(purchaseRow({ payment_method: 'cheque' }));
    expect(p.items).toEqual([]);
    expect(p.toJson().items).toEqual([]);
    expect(p.paymentMethod).toBe('cash');
    expect(p.updatedAt.ms).toBeGreaterThanOrEqual(before);
    expect(p.supplierId).toBeNull();
    const pay = SupplierPaymentModel.fromJson({ id: 1, supplier_id: 2, payment_date: '2026-02-03' });
    expect(pay.createdAt.ms).toBeGreaterThanOrEqual(before);
    expect(line()).toMatchObject({ itemName: '', categoryId: '', displayUnit: '', qtyBase: 0 });
  });

  // Two words give two initials whatever the spacing around or between them. A single word gives
  // its first character as it stands, so ' karim' yields a space, and only the empty name yields
  // 'S'. Bengali gives the bare consonant, without its vowel sign.
  it.each([
    ['karim sheikh', 'KS'],
    ['  karim sheikh  ', 'KS'],
    ['karim', 'K'],
    [' karim', ' '],
    ['', 'S'],
    ['   ', ' '],
    ['karim   sheikh', 'KS'],
    ['করিম শেখ', 'কশ'],
  ])('initials of "%s" are "%s"', (name, initials) => {
    expect(supplier({ name }).initials).toBe(initials);
  });

  it('shows the company after the name and copies only totals, dates and the flag', () => {
    expect(supplier().displayName).toBe('Karim Sheikh');
    expect(supplier({ company_name: 'Agro Ltd' }).displayName).toBe('Karim Sheikh (Agro Ltd)');
    const s = supplier({ total_due_bdt: 300, last_purchase_date: '2026-02-01' });
    const now = IsoDateTime.parse('2026-05-01T12:00:00');
    // A key passed as undefined counts as not given: the last purchase date stays, as does the
    // total of 300.
    const off = s.copyWith({ isActive: false, lastPurchaseDate: undefined }, now);
    expect(off).toMatchObject({
      isActive: false,
      totalDueBdt: 300,
      lastPurchaseDate: s.lastPurchaseDate,
      createdAt: s.createdAt,
      updatedAt: now,
    });
  });
});

describe('purchase texts', () => {
  // Groups the last three digits, then pairs, as in 12,34,567. Halves round away from zero, so 0.5
  // is 1 and -2.5 is -3, while -0.4 becomes 0 without a minus sign.
  it.each([
    [1234567.4, '12,34,567'],
    [1234567.5, '12,34,568'],
    [1234.4, '1,234'],
    [0.5, '1'],
    [-2.5, '-3'],
    [2499.5, '2,500'],
    [-0.4, '0'],
  ])('moneyStr(%d) is %s', (amount, text) => {
    expect(kitTakaAs(LATIN_DIGITS, amount, { mark: '' })).toBe(text);
  });

  it('labels a line by its product display unit, else its own unit', () => {
    const bagged = product({ display_unit_id: 'bag' });
    const kgLine = line({ qty_base: 100000, display_unit: 'kg', display_qty: 100 });
    // 100000 g is two bags of 50000 g. Without the product the line's own quantity and unit are
    // used, as the next check shows.
    expect(purchaseQtyLabel(kgLine, bagged)).toBe('2 Bag');
    expect(purchaseQtyLabel(kgLine, null)).toBe('100 kg');
    // An empty unit leaves no trailing space after the number, and ' tin ' below is trimmed.
    expect(purchaseQtyLabel(line({ display_unit: '', display_qty: 2.5 }), null)).toBe('2.5');
    expect(purchaseQtyLabel(line({ display_unit: ' tin ', display_qty: 3 }), null)).toBe('3 tin');
    expect(purchaseQtyLabel(line({ display_unit: 'kg', display_qty: 1234567.125 }), null)).toBe(
      '12,34,567.13 kg',
    );
    // With no base quantity to convert, the line's own 7 is shown, but still under the product's
    // unit.
    expect(purchaseQtyLabel(line({ qty_base: 0, display_unit: 'kg', display_qty: 7 }), bagged)).toBe('7 Bag');
    setAppLanguageCode('bn');
    expect(purchaseQtyLabel(kgLine, bagged)).toBe('২ বস্তা');
  });

  it('finds a line product by its own id or by the local id mapped from a service id', async () => {
    const local = product({ id: 'local-1' });
    const other = product({ id: '900' });
    // Records that the product known here as local-1 is 900 to the service.
    await _recordIdMapping('inventory_products', 'local-1', '900');
    expect(findPurchaseItem([other, local], line({ item_id: 'local-1' }))).toBe(local);
    expect(findPurchaseItem([local], line({ item_id: '900' }))).toBe(local);
    // The mapping also leads from 900 to local-1, yet the product whose own id is 900 is the one
    // returned.
    expect(findPurchaseItem([other, local], line({ item_id: '900' }))).toBe(other);
    expect(findPurchaseItem([local], line({ item_id: 'none' }))).toBeNull();
  });
});

/*
 * Pins how product rows are read, written, edited, filtered and shown as text. Most cases build a
 * product from the fixture row with a few changed keys, then check only the fields in question.
 * Labels and colours depend on two global settings, the app language and the dark theme flag,
 * which tests switch midway to show that values are looked up at each call. The expected texts
 * start out in Bengali, so a test that wants English must set it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { AppTone } from '../../../core/theme/app-tone';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InventoryFilterService } from '../services/inventory-filter-service';
import { product, productRow } from '../testing/inventory-fixtures';
import { CategoryType } from './category-type';
import { InventoryItemModel, type EditedInfo } from './inventory-item-model';
import { SectorType } from './sector-type';

// Both settings are global to the module, so a test that left English or the dark theme on would
// change the texts and colours of those after it.
afterEach(() => {
  setAppLanguageCode('bn');
  AppTone.darkActive = false;
});

describe('product record', () => {
  it('writes the 20 keys in order and reads back an equal record, to the microsecond', () => {
    const item = product({
      name_bn: 'লেয়ার খাদ্য',
      sku: 'LF-1',
      created_at: '2026-03-01T08:00:00.123456',
      updated_at: '2026-03-02 09:30:00Z',
      applicable_sectors: ['poultry', 'fish'],
      applicable_production_types: ['eggProduction'],
      category_type: 'vaccine',
      administration_route: 'injection',
    });
    const json = item.toJson();
    // Comparing arrays of keys checks their order as well as their names; a new record field has
    // to be added here at its place.
    expect(Object.keys(json)).toEqual([
      'id',
      'tenant_id',
      'category_id',
      'category_type',
      'name',
      'name_bn',
      'sku',
      'description',
      'base_unit_id',
      'display_unit_id',
      'current_qty_base',
      'min_qty_base',
      'max_qty_base',
      'unit_cost_bdt',
      'is_active',
      'created_at',
      'updated_at',
      'applicable_sectors',
      'applicable_production_types',
      'administration_route',
    ]);
    expect(json.created_at).toBe('2026-03-01T08:00:00.123456');
    // Going through JSON text strips the dates and lists down to plain values, so the reader
    // starts from what a stored row would hold.
    const back = InventoryItemModel.fromJson(JSON.parse(JSON.stringify(json)));
    // updated_at was given with a space and a Z, so its date object is left out of the deep
    // comparison and checked as an instant on the next line.
    expect({ ...back }).toEqual({ ...item, updatedAt: expect.anything() });
    expect(back.updatedAt.ms).toBe(item.updatedAt.ms);
    expect(back.toJson()).toEqual(json);
    expect(back.equals(item)).toBe(true);
    // Same name, different id: equality looks at the id alone.
    expect(item.equals(product({ id: 'other', name: item.name }))).toBe(false);
  });

  // Each case changes a few keys of the fixture row and lists only the fields it cares about.
  // 'cattle' is not a sector name, though 'Cattle' is the English label of 'cow', so it widens to
  // 'all'. In the case with both keys, applicable_sectors wins and the older applicable_animals is
  // ignored.
  it.each([
    ['legacy animals', { applicable_animals: ['chicken', 'cow'] }, { applicableSectors: ['poultry', 'cow'] }],
    ['no sectors at all', {}, { applicableSectors: ['all'], applicableProductionTypes: ['all'] }],
    ['an unknown sector widens to all', { applicable_sectors: ['cattle'] }, { applicableSectors: ['all'] }],
    ['an empty list', { applicable_sectors: [] }, { applicableSectors: ['all'] }],
    ['sectors that are no list', { applicable_sectors: 'poultry' }, { applicableSectors: ['all'] }],
    [
      'new key over legacy',
      { applicable_sectors: ['goat'], applicable_animals: ['cow'] },
      { applicableSectors: ['goat'] },
    ],
    ['an unknown category', { category_type: 'feeds' }, { categoryType: 'other' }],
    ['defaults', {}, { isActive: true, maxQtyBase: 0, administrationRoute: null, nameBn: null }],
    ['an unknown route', { administration_route: 'oral' }, { administrationRoute: null }],
    ['a numeric id and an integer stock', { id: 17, current_qty_base: 5 }, { id: '17', currentQtyBase: 5 }],
  ])('reads %s', (_, changes, expected) => {
    expect(product(changes)).toMatchObject(expected);
  });

  // Required values are refused, not converted: stock as '5' or active as 1 throws. An optional
  // choice such as the route falls back instead, as the table above shows.
  it.each([
    ['missing stock', { current_qty_base: undefined }],
    ['stock as text', { current_qty_base: '5' }],
    ['a missing name', { name: undefined }],
    ['a numeric name', { name: 12 }],
    ['a missing category', { category_type: null }],
    ['a bad date', { created_at: '01/03/2026' }],
    ['an impossible date', { updated_at: '2026-02-30' }],
    ['active as 1', { is_active: 1 }],
  ])('refuses a row with %s', (_, changes) => {
    const row: Record<string, unknown> = { ...productRow(), ...changes };
    // In these cases undefined stands for a key that is absent, so it is deleted from the row;
    // null stays in, which keeps "missing" and "null" as separate cases.
    for (const key of Object.keys(changes)) if (row[key] === undefined) delete row[key];
    expect(() => InventoryItemModel.fromJson(row)).toThrow();
  });

  // The minimum itself still counts as low: 1000 of 1000 is lowStock, 1000.5 is not. With a
  // minimum of 0 nothing is ever low, since stock is either at or below zero, hence out, or above
  // the minimum.
  it.each([
    [1000, 1000, 'lowStock'],
    [1000, 1000.5, 'inStock'],
    [1000, 0, 'outOfStock'],
    [1000, -3, 'outOfStock'],
    [0, 0.5, 'inStock'],
    [0, 0, 'outOfStock'],
  ])('minimum %d, stock %d is %s', (min, stock, status) => {
    const item = product({ min_qty_base: min, current_qty_base: stock });
    expect(item.stockStatus).toBe(status);
    expect(item.isLowStock).toBe(status === 'lowStock');
    expect(item.isOutOfStock).toBe(status === 'outOfStock');
  });
});

describe('quantity texts', () => {
  // 0.004 and -0.004 both round to a plain 0 without a sign, 2.05 keeps its inner zero, and
  // 999.995 rounds up before it is grouped, which gives 1,000.
  it.each([
    [1234567.891, '1,234,567.89'],
    [-1500, '-1,500'],
    [0.004, '0'],
    [-0.004, '0'],
    [2.5, '2.5'],
    [2.05, '2.05'],
    [12345.5, '12,345.5'],
    [-1234.5, '-1,234.5'],
    [999.995, '1,000'],
  ])('trimQty(%d) is %s', (value, text) => {
    expect(InventoryItemModel.trimQty(value)).toBe(text);
  });

  it('shows stock in the display and base units', () => {
    const item = product({ current_qty_base: 12500 });
    // The same 12500 g reads 12.50 as displayed stock but 12.5 from formatBaseQty, which drops the
    // trailing zero.
    expect([item.displayQtyString, item.formatBaseQty(12500)]).toEqual(['১২.৫০ কেজি', '১২.৫ কেজি']);
    // The item is not rebuilt after the switch, so the English texts below show that language is
    // read at each call.
    setAppLanguageCode('en');
    expect(item.displayQtyString).toBe('12.50 KG');
    expect(item.formatBaseQty(12500)).toBe('12.5 KG');
    expect(item.baseUnitQtyString).toBe('12.50 KG');
    expect(product({ current_qty_base: 12000 }).displayQtyString).toBe('12 KG');
    expect(product({ current_qty_base: 12000 }).formatBaseQty(12000)).toBe('12 KG');
    expect(item.qtyStringForUnit('g')).toBe('12500 g');
    expect(item.qtyStringForUnit('nope')).toBeNull();
    // Only the number is pinned, not the unit's label: 100000 g in bags of 50000 g is 2.
    expect(product({ display_unit_id: 'bag', current_qty_base: 100000 }).displayQtyString).toMatch(/^2 /);
  });

  it('falls back to base quantities when the display unit is not in the table', () => {
    // 'set' has no entry in the unit table, so there is no factor to divide by and no symbol to
    // show; 1234.6 is rounded to 1235.
    const item = product({ display_unit_id: 'set', current_qty_base: 1234.6, unit_cost_bdt: 3 });
    expect(item.displayUnit).toBeNull();
    expect(item.displayQtyString).toBe('১২৩৫');
    setAppLanguageCode('en');
    expect(item.displayQtyString).toBe('1235');
    expect(item.formatBaseQty(1234.6)).toBe('1,234.6');
    expect(item.displayUnitCostBdt).toBe(3);
    // 0.06 per g times 1000 is 60 per kg; the product of floating-point numbers is compared to ten
    // decimals, not exactly.
    expect(product({ unit_cost_bdt: 0.06 }).displayUnitCostBdt).toBeCloseTo(60, 10);
  });
});

describe('product operations', () => {
  // Chosen to exercise the clean-up: a padded name, a blank sku, a minimum whose conversion is
  // inexact, and a route that only a vaccine may take over.
  const edit: EditedInfo = {
    baseUnitId: 'kg',
    displayUnitId: 'kg',
    name: '  Starter feed ',
    productionTypes: ['meatProduction'],
    administrationRoute: 'injection',
    minQtyInDisplayUnit: 2.01,
    sectors: ['poultry'],
    sku: '   ',
  };

  it('saves an edit with trimmed texts and a minimum converted once, keeping stock and category', () => {
    const now = IsoDateTime.parse('2026-04-01T10:00:00');
    const item = product({ sku: 'OLD', current_qty_base: 500 });
    // In floating point 2.01 * 1000 is 2009.9999999999998, and the match is exact, so the
    // conversion has to round to reach 2010. The product is feed without a route, so the
    // 'injection' in the edit is dropped and the route stays null.
    const edited = item.withEditedInfo(edit, now);
    expect(edited).toMatchObject({
      name: 'Starter feed',
      sku: null,
      minQtyBase: 2010,
      applicableSectors: ['poultry'],
      applicableProductionTypes: ['meatProduction'],
      administrationRoute: null,
      currentQtyBase: 500,
      categoryType: 'feed',
      updatedAt: now,
      createdAt: item.createdAt,
    });
    // A unit outside the table has no factor: the minimum is kept as typed.
    expect(item.withEditedInfo({ ...edit, displayUnitId: 'set' }).minQtyBase).toBe(edit.minQtyInDisplayUnit);
  });

  it('takes a new route only for a vaccine', () => {
    const medicine = product({ category_type: 'medicine', administration_route: 'water' });
    const vaccine = product({ category_type: 'vaccine', administration_route: 'water' });
    expect(medicine.withEditedInfo(edit).administrationRoute).toBe('water');
    expect(vaccine.withEditedInfo(edit).administrationRoute).toBe('injection');
    expect(vaccine.isWaterRoute).toBe(true);
    expect(vaccine.withEditedInfo(edit).isWaterRoute).toBe(false);
    // The fixture product has no route at all and still counts as given in water.
    expect(product().isWaterRoute).toBe(true);
  });

  it('copies with a new time and only the given stock, cost and active flag', () => {
    const now = IsoDateTime.parse('2026-04-01T10:00:00');
    const item = product();
    const copy = item.copyWith(now, { currentQtyBase: 7 });
    expect(copy).toMatchObject({
      currentQtyBase: 7,
      unitCostBdt: item.unitCostBdt,
      isActive: true,
      updatedAt: now,
    });
    // The copy took 7 while the source keeps the fixture's 12500, so copying does not alter the
    // original.
    expect(item.currentQtyBase).toBe(12500);
    expect(item.copyWith(now, { isActive: false }).isActive).toBe(false);
  });

  it('offers only active products of the sector, category and production type', () => {
    // With no sectors given it applies to all of them, so only its production type can exclude it.
    const dairyOnly = product({ id: '1', applicable_production_types: ['dairy'] });
    const poultryMed = product({ id: '2', category_type: 'medicine', applicable_sectors: ['poultry'] });
    const inactive = product({ id: '3', is_active: false });
    const items = [dairyOnly, poultryMed, inactive];
    const ids = (list: InventoryItemModel[]) => list.map((i) => i.id);
    const filter = InventoryFilterService.filterApplicableItems;
    expect(ids(filter(items, 'cow', { productionType: 'dairy' }))).toEqual(['1']);
    expect(ids(filter(items, 'cow', { productionType: 'meatProduction' }))).toEqual([]);
    // Without a production type that test is skipped, so the dairy-only product comes back. The
    // inactive product is absent from each result.
    expect(ids(filter(items, 'cow'))).toEqual(['1']);
    expect(ids(filter(items, 'poultry'))).toEqual(['1', '2']);
    expect(ids(filter(items, 'poultry', { category: 'medicine' }))).toEqual(['2']);
  });
});

describe('enumerations', () => {
  it('labels in the app language at each lookup and maps names exactly', () => {
    setAppLanguageCode('bn');
    // Despite its name, labelBn follows the app language: 'equipment' gives the Bengali label here
    // and 'Tools' after the switch.
    expect(CategoryType.labelBn('equipment')).toBe('সরঞ্জাম');
    setAppLanguageCode('en');
    expect(CategoryType.labelBn('equipment')).toBe('Tools');
    expect(SectorType.labelBn('all')).toBe('All Sectors');
    expect(CategoryType.fromString('Feed')).toBe('other');
    expect(SectorType.fromString('turkey')).toBe('poultry');
    expect(CategoryType.values).toHaveLength(15);
  });

  it('passes category colours through the theme tone', () => {
    expect(CategoryType.color('feed')).toBe(0xff2e7d32);
    AppTone.darkActive = true;
    // Compared with the tone's own result and not a fixed number, so this pins that color goes
    // through AppTone, not which dark shade comes out.
    expect(CategoryType.color('feed')).toBe(AppTone.auto(0xff2e7d32));
  });
});

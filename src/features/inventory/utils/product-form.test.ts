/*
 * Checks the product register from the card through the form to the saved product. The card tests
 * cover money, badge and labels; the unit and minimum tests cover what the form offers and how
 * typed amounts turn into base units and back. The handler tests then follow which fields one
 * change resets, and the last group builds a product from form values and looks for clashes with
 * existing stock. Many expected texts are Bengali without setting a language, so they depend on
 * Bengali being the current one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { product } from '../testing/inventory-fixtures';
import { catLabel } from './category-label';
import {
  baseUnitOptions,
  conversionNote,
  displayUnitOptions,
  filterMinInput,
  findClash,
  formOfProduct,
  INITIAL_FORM,
  minQtyBaseOf,
  minSuffix,
  minTextOf,
  newProductOf,
  parseMinTyped,
  productBadge,
  shownOption,
  unitLabel,
  withBaseUnit,
  withCategory,
  withSectors,
} from './product-form';
import { kitTakaShort, LATIN_DIGITS } from '../../../core/utils/kit-format';

// Some tests switch to English and do not switch back themselves; without this reset the Bengali
// texts expected after them would fail.
afterEach(() => setAppLanguageCode('bn'));

describe('the register card', () => {
  // The short form is chosen from the amount before rounding: 999.6 stays under the thousand limit
  // and reads ৳1000, not ৳1.0K, and 99,999 reads ৳100.0K, not ৳1.0L.
  it.each([
    [0, '৳0'],
    [999.4, '৳999'],
    [999.6, '৳1000'],
    [1_000, '৳1.0K'],
    [1_500, '৳1.5K'],
    [99_999, '৳100.0K'],
    [250_000, '৳2.5L'],
    [10_000_000, '৳1.0Cr'],
  ])('writes %d taka as %s', (v, text) => {
    expect(kitTakaShort(LATIN_DIGITS, v)).toBe(text);
  });

  // Out is decided before low, so a stock of -5 under a minimum of 1000 is out. With a minimum of
  // 0 the low badge can never appear, because any stock that low is already out.
  it.each([
    ['nothing in stock', { current_qty_base: 0, min_qty_base: 0 }, 'out'],
    ['below zero', { current_qty_base: -5, min_qty_base: 1000 }, 'out'],
    ['equal to the minimum', { current_qty_base: 1000, min_qty_base: 1000 }, 'low'],
    ['under the minimum', { current_qty_base: 1, min_qty_base: 1000 }, 'low'],
    ['a minimum of 0', { current_qty_base: 1, min_qty_base: 0 }, null],
    ['above the minimum', { current_qty_base: 1001, min_qty_base: 1000 }, null],
  ])('badges %s as %s', (_case, row, badge) => {
    expect(productBadge(product(row))).toBe(badge);
  });

  it('names categories in the register English, and by the enumeration in Bengali', () => {
    expect([
      catLabel('medicine', false),
      catLabel('rawMaterial', false),
      catLabel('pesticide', false),
    ]).toEqual(['Medicine', 'Raw Material', 'Pesticide']);
    expect(catLabel('medicine', true)).toBe('ওষুধ');
  });

  // The unit "set" has a drop-down label but no entry in the unit table, so there is no factor to
  // convert by and no symbol to write.
  it('shows the base quantity of a display unit outside the table without a unit', () => {
    expect(product({ display_unit_id: 'set', current_qty_base: 7 }).displayQtyString).toBe('৭');
  });
});

describe('the units of the form', () => {
  // The number is the display unit's factor over the base unit's: a bag of 50,000 over a kilogram
  // of 1,000 gives 50. When the display unit is the smaller one the ratio is a fraction, written
  // with three decimals: 1 / 500 gives 0.002.
  it.each([
    ['kg', 'bag', '১ বস্তা = ৫০ কেজি — স্টক বস্তা-এ দেখাবে, খরচ/হিসাব কেজি-এ হবে'],
    ['g', 'kg', '১ কেজি = ১০০০ গ্রাম — স্টক কেজি-এ দেখাবে, খরচ/হিসাব গ্রাম-এ হবে'],
    ['btl', 'ml', '১ মিলি = ০.০০২ বোতল — স্টক মিলি-এ দেখাবে, খরচ/হিসাব বোতল-এ হবে'],
  ])('notes the conversion from %s to %s', (base, display, note) => {
    expect(conversionNote(base, display)).toBe(note);
  });

  it('writes the English note in the app language, and none for one unit or one outside the table', () => {
    setAppLanguageCode('en');
    expect(conversionNote('kg', 'bag')).toBe('1 Bag = 50 KG — stock shown in Bag, usage counted in KG');
    expect(conversionNote('kg', 'kg')).toBeNull();
    expect(conversionNote('set', 'pcs')).toBeNull();
  });

  // Options come in the order of the label table, whichever unit is the base. A base unit outside
  // the unit table has no kind to filter by, so all the labelled units are offered.
  it.each([
    ['weight', 'kg', ['kg', 'g', 'bag']],
    ['volume', 'ml', ['l', 'ml', 'btl', 'vial']],
    ['count', 'pcs', ['pcs', 'tray', 'dose']],
    [
      'a unit outside the table',
      'set',
      ['kg', 'g', 'bag', 'l', 'ml', 'btl', 'pcs', 'tray', 'vial', 'dose', 'set'],
    ],
  ])('offers display units of the kind: %s', (_kind, base, options) => {
    expect(displayUnitOptions(base)).toEqual(options);
  });

  // A new product gets the category's list as it stands, even with mixed kinds. An edit adds the
  // product's own two units and then keeps those of its display unit's kind: feed with a base of
  // ton keeps kg, g and bag and gains ton. Two units outside the table count as the same kind,
  // which leaves "set" alone for the equipment row. An egg product kept in kg matches neither pcs
  // nor tray, so its own unit is all that remains.
  it.each([
    ['a new vaccine', 'vaccine', null, ['ml', 'btl', 'vial', 'dose']],
    [
      'an edit keeps to the display kind',
      'medicine',
      { base_unit_id: 'ml', display_unit_id: 'l' },
      ['ml', 'l', 'btl'],
    ],
    [
      'an edit adds its own units',
      'feed',
      { base_unit_id: 'ton', display_unit_id: 'kg' },
      ['kg', 'g', 'bag', 'ton'],
    ],
    [
      'a display unit outside the table',
      'equipment',
      { base_unit_id: 'set', display_unit_id: 'set' },
      ['set'],
    ],
    ['no unit of the kind', 'egg', { base_unit_id: 'kg', display_unit_id: 'kg' }, ['kg']],
  ])('offers base units for %s', (_case, category, row, options) => {
    const edited = row === null ? null : product({ category_type: category, ...row });
    // The table holds categories as plain strings; the cast lets them through to the typed
    // parameter.
    expect(baseUnitOptions(category as never, edited)).toEqual(options);
  });

  // The drop-down label takes its language from the function passed in, while the suffix follows
  // the app language. They also write units differently: the label table has "kg" where the suffix
  // reads KG.
  it('shows the first option for a unit not offered, and labels an unlabelled unit by its id', () => {
    expect(shownOption('dz', ['pcs', 'tray'])).toBe('pcs');
    expect(shownOption('tray', ['pcs', 'tray'])).toBe('tray');
    const en = (_bn: string, e: string) => e;
    expect([unitLabel('ml', en), unitLabel('dz', en)]).toEqual(['mL', 'dz']);
    expect([minSuffix('kg'), minSuffix('set')]).toEqual(['কেজি', 'set']);
    setAppLanguageCode('en');
    expect(minSuffix('kg')).toBe('KG');
  });
});

describe('the minimum', () => {
  // The longest valid start of the text is kept and the rest dropped, with nothing picked out from
  // further on. So 12.3.4 stops at the second point, and 12.3456 is cut to 12.345, not rounded.
  // Bengali digits become Latin before the match.
  it.each([
    ['12.3456', '12.345'],
    ['12.3.4', '12.3'],
    ['abc', ''],
    ['7a', '7'],
    ['.5', '.5'],
    ['১০০', '100'],
    ['১২.৫', '12.5'],
  ])('keeps %s as %s', (typed, kept) => {
    expect(filterMinInput(typed)).toBe(kept);
  });

  // Two bags at 50,000 base units each make 100,000. "set" has no factor, so 4 is stored as typed.
  it.each([
    [2, 'bag', 100_000],
    [1.5, 'kg', 1500],
    [4, 'set', 4],
    [0, 'kg', 0],
  ])('stores %d %s as %d base units', (typed, unit, base) => {
    expect(minQtyBaseOf(typed, unit)).toBe(base);
  });

  // The field's filter lets a lone point through, so reading it must give 0 and not NaN.
  it.each([
    ['', 0],
    ['  ', 0],
    ['.', 0],
    [' 2.5 ', 2.5],
    ['১২.৫', 12.5],
  ])('reads %j as %d', (text, value) => {
    expect(parseMinTyped(text)).toBe(value);
  });

  // The stored minimum is divided by the display unit's factor: 12,500 / 1,000 gives 12.5.
  // Thousands separators have to go, because the field's filter would cut "1,234" to "1".
  it.each([
    [{ min_qty_base: 12_500, display_unit_id: 'kg' }, '12.5'],
    [{ min_qty_base: 0 }, ''],
    [{ min_qty_base: 5, display_unit_id: 'set' }, '5'],
    [{ min_qty_base: 1_234_000, display_unit_id: 'kg' }, '1234'],
  ])('fills the field of an edit from %j with %j', (row, text) => {
    expect(minTextOf(product(row))).toBe(text);
  });
});

describe('the form handlers', () => {
  // Vaccine and medicine both start at ml, so only the route shows the reset here. Going back to
  // vaccine gives water: the earlier injection is not remembered.
  it('sets both units to the category first unit, and leaving vaccines resets the route', () => {
    const vaccine = { ...withCategory(INITIAL_FORM, 'vaccine'), route: 'injection' as const };
    expect([vaccine.baseUnit, vaccine.displayUnit]).toEqual(['ml', 'ml']);
    const medicine = withCategory(vaccine, 'medicine');
    expect([medicine.baseUnit, medicine.displayUnit, medicine.route]).toEqual(['ml', 'ml', 'water']);
    expect(withCategory(medicine, 'vaccine').route).toBe('water');
  });

  // The display unit follows only when the new base unit has a known kind and the display unit's
  // kind differs. From kg to ml it must follow, since a weight cannot show a volume; a base of
  // "set" has no kind, so pcs stays.
  it.each([
    ['a unit of the display kind keeps the display unit', { displayUnit: 'bag' }, 'g', 'bag'],
    ['a unit of another kind takes it over', { displayUnit: 'kg' }, 'ml', 'ml'],
    ['a display unit outside the table is replaced', { displayUnit: 'set' }, 'pcs', 'pcs'],
    ['a base unit outside the table keeps the display unit', { displayUnit: 'pcs' }, 'set', 'pcs'],
  ])('on a base unit change %s', (_case, changes, id, display) => {
    const next = withBaseUnit({ ...INITIAL_FORM, ...changes }, id);
    expect([next.baseUnit, next.displayUnit]).toEqual([id, display]);
  });

  // One sector that has production types is enough to keep the choice. With fish and other there
  // is none, and dairy is replaced in the form itself, so picking cow again later does not bring
  // it back.
  it('hides the production types without an animal sector and sets them back to all', () => {
    const chosen = { ...INITIAL_FORM, productionTypes: new Set(['dairy'] as const) };
    expect([...withSectors(chosen, new Set(['cow'])).productionTypes]).toEqual(['dairy']);
    expect([...withSectors(chosen, new Set(['fish', 'other'])).productionTypes]).toEqual(['all']);
  });

  // Null and zero values load as empty text, so the fields start blank instead of showing "null"
  // or 0.
  it('loads an edit, a vaccine without a route showing water', () => {
    const form = formOfProduct(product({ category_type: 'vaccine', sku: null, min_qty_base: 0 }));
    expect(form).toMatchObject({ name: 'Layer feed', sku: '', min: '', category: 'vaccine', route: 'water' });
  });
});

describe('the saved product', () => {
  it('of a new registration', () => {
    const now = IsoDateTime.parse('2026-04-01T10:00:00');
    // The minimum is typed in the display unit: 2 bottles of 500 ml are saved as 1000. The SKU of
    // one space must end up null, because the clash check treats null, and not an empty text, as
    // having no SKU.
    const form = {
      ...withCategory(INITIAL_FORM, 'vaccine'),
      name: '  ND vaccine ',
      sku: ' ',
      min: '2',
      displayUnit: 'btl',
      route: 'injection' as const,
    };
    expect(newProductOf(form, now).toJson()).toEqual({
      id: '',
      tenant_id: 't1',
      category_id: 'vaccine',
      category_type: 'vaccine',
      name: 'ND vaccine',
      name_bn: null,
      sku: null,
      description: null,
      base_unit_id: 'ml',
      display_unit_id: 'btl',
      current_qty_base: 0,
      min_qty_base: 1000,
      max_qty_base: 0,
      unit_cost_bdt: 0,
      is_active: true,
      created_at: '2026-04-01T10:00:00.000',
      updated_at: '2026-04-01T10:00:00.000',
      applicable_sectors: ['all'],
      applicable_production_types: ['all'],
      administration_route: 'injection',
    });
    // Only the category is replaced, without the handler that resets the route, so the form still
    // says injection. The saved product drops it anyway.
    expect(newProductOf({ ...form, category: 'medicine' }, now).administrationRoute).toBeNull();
  });

  const stock = [
    product({ id: 'a', name: 'Starter', sku: 'S-1' }),
    product({ id: 'b', name: 'Grower', sku: null }),
    product({ id: 'c', name: 'Old', sku: 'O-1', is_active: false }),
  ];
  // A null result means the save may go on. A shared name clashes only if either product lacks a
  // SKU, so Starter with S-2 passes beside Starter with S-1, but Grower with G-9 does not. The
  // edit row would clash on the SKU with itself if its own id were not left out.
  it.each([
    ['the same SKU', 'Other', 'S-1', null, 'sku'],
    ['the same name without a SKU', 'Starter', null, null, 'name'],
    ['the same name where the other has no SKU', 'Grower', 'G-9', null, 'name'],
    ['the same name, both with their own SKUs', 'Starter', 'S-2', null, null],
    ['its own name and SKU on an edit', 'Starter', 'S-1', 'a', null],
    ['an inactive product', 'Old', 'O-1', null, null],
  ])('refuses a clash of %s', (_case, name, sku, exceptId, field) => {
    expect(findClash(stock, name, sku, exceptId)).toBe(field);
  });
});

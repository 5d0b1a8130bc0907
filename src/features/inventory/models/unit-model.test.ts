/*
 * Pins the unit table and its arithmetic: the ids, families and factors, the wording in both
 * languages, and the conversion to base units. Lookups and formatting depend on a language setting
 * shared by the whole module, so the tests set it before each result they compare. The conversion
 * cases call `toBaseQty` directly and need no language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { toBaseQty, UnitModel } from './unit-model';

// A test that ends in English would otherwise pass that language on to the next one.
afterEach(() => setAppLanguageCode('bn'));

describe('unit table', () => {
  it('holds the 15 units in order with their families and factors', () => {
    expect(UnitModel.all().map((u) => [u.id, u.type, u.factor])).toEqual([
      ['g', 'weight', 1],
      ['kg', 'weight', 1000],
      ['bag', 'weight', 50000],
      ['pkt', 'weight', 500],
      ['ton', 'weight', 1000000],
      ['ml', 'volume', 1],
      ['l', 'volume', 1000],
      ['btl', 'volume', 500],
      ['vial', 'volume', 10],
      ['pcs', 'count', 1],
      ['dz', 'count', 12],
      ['tray', 'count', 30],
      ['ctn', 'count', 360],
      ['dose', 'count', 1],
      ['vl', 'count', 100],
    ]);
  });

  it('matches ids exactly and labels each lookup in the app language', () => {
    expect(UnitModel.byId('KG')).toBeNull();
    expect(UnitModel.byId(null)).toBeNull();
    expect(UnitModel.byId('set')).toBeNull();
    setAppLanguageCode('bn');
    expect(UnitModel.byId('bag')).toMatchObject({ label: 'বস্তা', symbol: 'বস্তা', factor: 50000 });
    setAppLanguageCode('en');
    expect(UnitModel.byId('bag')).toMatchObject({ label: 'Bag', symbol: 'Bag' });
    expect(UnitModel.byId('kg')).toMatchObject({ symbol: 'KG', shownSymbol: 'KG' });
    setAppLanguageCode('bn');
    expect(UnitModel.byId('kg')).toMatchObject({ symbol: 'KG', shownSymbol: 'কেজি' });
    // Two units, one of volume and one of count, carry the same label, so only the id tells them
    // apart.
    expect(UnitModel.byId('vial')?.label).toBe(UnitModel.byId('vl')?.label);
  });

  // 7 pieces are 7 / 12 = 0.5833 dozen, written 0.58; 12000 g divide evenly and lose their
  // decimals.
  it.each([
    ['kg', 2500, '২.৫০ কেজি', '2.50 KG'],
    ['kg', 12000, '১২ কেজি', '12 KG'],
    ['tray', 90, '৩ ট্রে', '3 tray'],
    ['l', 1234.5, '১.২৩ লিটার', '1.23 L'],
    ['ml', 5, '৫ মিলি', '5 ml'],
    ['dose', 1000, '১০০০ ডোজ', '1000 dose'],
    ['dz', 7, '০.৫৮ ডজন', '0.58 dz'],
  ])('formats %s: %d base units as "%s" / "%s"', (id, qty, bn, en) => {
    setAppLanguageCode('bn');
    // The Bengali text must be made before the switch, because `format` takes the language in
    // force when it runs.
    const bengali = UnitModel.byId(id)!.format(qty);
    setAppLanguageCode('en');
    expect([bengali, UnitModel.byId(id)!.format(qty)]).toEqual([bn, en]);
  });

  it.each([
    ['kg', 'কেজি', 'KG'],
    ['ml', 'মিলি', 'ml'],
    ['bag', 'বস্তা', 'Bag'],
  ])(
    'writes %s as %s on a Bengali screen and %s on an English one, whatever the app language',
    (id, bn, en) => {
      // With the app in English, a Bengali result can only come from the screen passed in.
      setAppLanguageCode('en');
      const unit = UnitModel.byId(id)!;
      expect([unit.symbolOn(bnBD), unit.symbolOn(enUS)]).toEqual([bn, en]);
    },
  );

  // In floating point 1.005 × 1000 falls just under 1005 and 0.1 × 3 just over 0.3. The second
  // case also shows that fractions of a base unit survive.
  it.each([
    [2.01, 1000, 2010],
    [0.1, 3, 0.3],
    [1.005, 1000, 1005],
    [2.5, 50000, 125000],
    [-0.35, 1000, -350],
  ])('turns %d at factor %d into %d base units, never a float near it', (qty, factor, base) => {
    expect(toBaseQty(qty, factor)).toBe(base);
  });
});

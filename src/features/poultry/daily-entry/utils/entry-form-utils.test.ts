/*
 * Checks the small helpers that the daily entry form's pieces share: which products a batch is
 * offered, how stock and feed amounts are shown, what an edited entry already used, and how
 * numbers pass between fields and records. Products and entries come from fixtures with just the
 * fields a case depends on overridden. The label cases pass the language in explicitly, so they
 * neither read nor change the app's language setting. No state is shared between tests beyond
 * constant sample data, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../../core/locale/app-language';
import type { JsonMap } from '../../../../core/utils/json-read';
import { InventoryItemModel } from '../../../inventory';
import { batch, entry, productRow } from '../../batch/testing/poultry-fixtures';
import {
  feedStockLabel,
  fmtNum,
  itemsOf,
  oldFeedBaseQtyFor,
  oldMedicineMlFor,
  oldVaccinationMlFor,
  productionTypeFor,
  readFieldNumber,
  stockLabel,
} from './entry-form-utils';
import { feedBaseToKg, feedCostPerKg } from './feed-units';

const product = (changes: JsonMap = {}) => InventoryItemModel.fromJson(productRow(changes));

describe('the products the form offers', () => {
  // An undefined result means no production filter at all, not that nothing applies. For type
  // "other" the custom purpose decides.
  it.each([
    ['broiler', null, 'meatProduction'],
    ['layer', null, 'eggProduction'],
    ['breeder', null, 'breeding'],
    ['sonali', null, undefined],
    ['deshi', null, undefined],
    ['other', 'egg', 'eggProduction'],
    ['other', 'meat', 'meatProduction'],
    ['other', null, undefined],
  ])('a %s batch for %s filters by %s', (type, purpose, production) => {
    expect(productionTypeFor(batch({ type, custom_purpose: purpose }))).toBe(production);
  });

  // Each product after the first departs from it in a single respect, such as sector, production
  // type, active flag or category, so a wrong result points to the rule that failed.
  const list = [
    product({ id: 'any' }),
    product({ id: 'eggs', applicable_sectors: ['poultry'], applicable_production_types: ['eggProduction'] }),
    product({ id: 'meat', applicable_production_types: ['meatProduction'] }),
    product({ id: 'fish', applicable_sectors: ['fish'] }),
    product({ id: 'off', is_active: false }),
    product({ id: 'med', category_type: 'medicine' }),
  ];

  // Where the batch yields no production type, both "eggs" and "meat" are offered. "fish" and
  // "off" stay out in every case, since sector and active state are checked regardless of the
  // batch.
  it.each([
    ['a broiler batch', batch({ type: 'broiler' }), 'feed', ['any', 'meat']],
    ['a layer batch', batch({ type: 'layer' }), 'feed', ['any', 'eggs']],
    ['a sonali batch', batch({ type: 'sonali' }), 'feed', ['any', 'eggs', 'meat']],
    ['a batch of type other without purpose', batch({ type: 'other' }), 'feed', ['any', 'eggs', 'meat']],
    ['no batch', null, 'feed', ['any', 'eggs', 'meat']],
    ['medicine for a broiler batch', batch({ type: 'broiler' }), 'medicine', ['med']],
  ] as const)('%s is offered %j', (_, b, category, ids) => {
    expect(itemsOf(list, category, b).map((p) => p.id)).toEqual(ids);
  });
});

describe('stock labels', () => {
  // The base quantity is divided by the unit's factor, so 37,500 with unit kg reads 37.5. An
  // unknown unit has neither factor nor symbol: 12.6 is just rounded to a bare 13.
  it.each([
    [{ base_unit_id: 'ml', current_qty_base: 1500 }, '1500 ml', '১৫০০ মিলি'],
    [{ base_unit_id: 'kg', current_qty_base: 37_500 }, '37.5 KG', '৩৭.৫ কেজি'],
    [{ base_unit_id: 'pcs', current_qty_base: 3 }, '3 pcs', '৩ পিস'],
    [{ base_unit_id: 'dose', current_qty_base: 1000 }, '1000 dose', '১০০০ ডোজ'],
    [{ base_unit_id: 'sack', current_qty_base: 12.6 }, '13', '১৩'],
  ])('%j reads %s, in Bengali %s', (fields, en, bn) => {
    expect([stockLabel(product(fields), enUS), stockLabel(product(fields), bnBD)]).toEqual([en, bn]);
  });

  // Feed is shown in kilograms whatever its base unit: 37,500 g become 37.5, while a piece counts
  // as one kilogram. A whole result drops its decimal.
  it.each([
    [{ base_unit_id: 'g', current_qty_base: 37_500 }, '37.5 KG', '৩৭.৫ কেজি'],
    [{ base_unit_id: 'g', current_qty_base: 40_000 }, '40 KG', '৪০ কেজি'],
    [{ base_unit_id: 'pcs', current_qty_base: 20 }, '20 KG', '২০ কেজি'],
  ])('feed %j reads %s, in Bengali %s', (fields, en, bn) => {
    expect([feedStockLabel(product(fields), enUS), feedStockLabel(product(fields), bnBD)]).toEqual([en, bn]);
  });
});

describe('feed conversions', () => {
  // Quantity and price convert in opposite directions. For grams 20,000 is divided by 1,000 to
  // give 20 kg, and 0.05 per gram is multiplied by it to give 50 per kg; for pieces both stay as
  // they are.
  it.each([
    [{ base_unit_id: 'g', unit_cost_bdt: 0.05 }, 20_000, 20, 50],
    [{ base_unit_id: 'pcs', unit_cost_bdt: 30 }, 20, 20, 30],
  ])('%j: %d base units are %d kg; a kg costs %d', (fields, base, kg, perKg) => {
    expect([feedBaseToKg(product(fields), base), feedCostPerKg(product(fields))]).toEqual([kg, perKg]);
  });
});

describe('what the edited entry already used', () => {
  // "m" appears twice with another medicine between, so its use has to be summed over all doses:
  // 20 + 5 = 25, leaving out the 7 of "x".
  const edited = entry({
    feed_item_id: 'feed-1',
    feed_consumed_kg: 10,
    medicine_doses: [
      { item_id: 'm', required_ml: 20 },
      { item_id: 'x', required_ml: 7 },
      { item_id: 'm', required_ml: 5 },
    ],
    vaccination_doses: [{ item_id: 'v', required_ml: 3 }],
  });

  // The expected triple is feed in base units, then medicine and vaccine ml. The entry's 10 kg of
  // feed count as 10,000 even when the product is not found, but as 10 for a product counted in
  // pieces.
  it.each([
    ['a new entry', null, 'feed-1', product(), [0, 0, 0]],
    ['its feed product', edited, 'feed-1', product(), [10_000, 0, 0]],
    ['its feed product, not found', edited, 'feed-1', null, [10_000, 0, 0]],
    ['its feed product counted in pieces', edited, 'feed-1', product({ base_unit_id: 'pcs' }), [10, 0, 0]],
    ['another product', edited, 'other', product({ id: 'other' }), [0, 0, 0]],
    ['a medicine named in two doses', edited, 'm', null, [0, 25, 0]],
    ['a vaccine', edited, 'v', null, [0, 0, 3]],
  ])('%s', (_, e, id, p, [feed, medicine, vaccine]) => {
    expect([oldFeedBaseQtyFor(e, id, p), oldMedicineMlFor(e, id), oldVaccinationMlFor(e, id)]).toEqual([
      feed,
      medicine,
      vaccine,
    ]);
  });
});

describe('numbers in fields', () => {
  // Zero fills a field with nothing, just like a missing value. Other numbers are not rounded, so
  // a floating-point tail such as that of 0.1 + 0.2 shows in full.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, ''],
    [35.0, '35'],
    [2.5, '2.5'],
    [28.4, '28.4'],
    [27.35, '27.35'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s fills a field as "%s"', (value, text) => {
    expect(fmtNum(value)).toBe(text);
  });

  // The whole trimmed text must be a plain decimal, so a unit suffix or an exponent gives null
  // instead of a partly read number. Empty text is null too, not 0, which leaves the caller to
  // choose a default.
  it.each([
    ['35', 35],
    [' 2.5 ', 2.5],
    ['৩৫.৫', 35.5],
    ['.5', 0.5],
    ['', null],
    ['12kg', null],
    ['1e3', null],
  ])('"%s" reads as %s', (text, value) => {
    expect(readFieldNumber(text)).toBe(value);
  });
});

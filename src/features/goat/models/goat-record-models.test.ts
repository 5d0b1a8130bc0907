// The goat feed entries, health records and sales as they are read: the cases of a missing or odd
// field, the reckonings on them and the labels of their enumerations.
import { describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { goatFeedLine, newGoatFeed, newGoatHealth, newGoatSale } from '../testing/goat-fixtures';
import { GoatFeedSession, GoatHealthType, GoatSaleType, GoatSaleUnit } from './goat-enums';
import { GoatFeedEntryModel } from './goat-feed-entry-model';
import { GoatHealthRecordModel } from './goat-health-record-model';
import { GoatSaleModel, GoatSaleTotals } from './goat-sale-model';

// Feed entries, health records and sales come from the fixture helpers with single fields
// overridden, and the tests compare what is read, what is reckoned and what is written back.
// Several expected values rest on the fixtures' own defaults, such as a sale total of 8000. The
// label test at the end sets the app language itself, so it does not depend on the tests before
// it.
describe('goat feed, health and sale records as they are read', () => {
  // In the cost case 150 + 50 = 200 is shared by four goats, 50 each, and the quantities 3 + 2
  // give 5 kg; the line without a product counts in both. An entry without goats gives 0 because
  // the getter checks for the empty list before dividing.
  it.each<[string, () => unknown, unknown]>([
    ['"session" "Noon" reads morning', () => newGoatFeed([], { session: 'Noon' }).session, 'morning'],
    ['no "session" reads morning', () => newGoatFeed([], { session: undefined }).session, 'morning'],
    [
      '"goat_ids" 12 and 13 read as texts',
      () => newGoatFeed([], { goat_ids: [12, 13] }).goatIds,
      ['12', '13'],
    ],
    ['no "goat_ids" reads none', () => newGoatFeed([], { goat_ids: undefined }).goatIds, []],
    [
      '"qty_kg" 5 reads 5.0',
      () => newGoatFeed([goatFeedLine('p', 5, 0)]).toJson().lines,
      [{ id: 'lp5', item_id: 'p', feed_name: 'Bhushi', qty_kg: 5, cost_bdt: 0, category: 'feed' }],
    ],
    [
      'an entry of four goats costing 200 shares 50 a goat; without goats 0',
      () => [
        newGoatFeed([goatFeedLine('p', 3, 150), goatFeedLine(null, 2, 50)], {
          goat_ids: ['a', 'b', 'c', 'd'],
        }).costPerGoatBdt,
        newGoatFeed([goatFeedLine('p', 3, 150)], { goat_ids: [] }).costPerGoatBdt,
        newGoatFeed([goatFeedLine('p', 3, 150), goatFeedLine(null, 2, 50)]).totalQtyKg,
      ],
      [50, 0, 5],
    ],
    [
      '"type" "Vaccination" reads checkup',
      () => newGoatHealth('g1', { type: 'Vaccination' }).type,
      'checkup',
    ],
    ['a numeric "item_id" reads its text', () => newGoatHealth('g1', { item_id: 42 }).itemId, '42'],
    [
      'a sale without "paid_bdt" is fully paid',
      () => {
        // A missing paid amount is taken as the whole total, not as 0, so the sale owes nothing.
        // The next case brackets the tolerance for a leftover due: 0.00005 still passes as paid,
        // 0.001 does not.
        const s = newGoatSale('g1', { paid_bdt: undefined });
        return [s.paidBdt, s.dueBdt, s.isFullyPaid];
      },
      [8000, 0, true],
    ],
    [
      'a due of 0.00005 is paid, 0.001 not',
      () => [
        newGoatSale('g1', { paid_bdt: 8000 - 0.00005 }).isFullyPaid,
        newGoatSale('g1', { paid_bdt: 8000 - 0.001 }).isFullyPaid,
      ],
      [true, false],
    ],
    ['paid above the total owes 0', () => newGoatSale('g1', { paid_bdt: 9000 }).dueBdt, 0],
    [
      '"type" "Live" reads live, "unit" "KG" piece',
      () => {
        // Neither text matches exactly. `Live` gives `live` only because that is the default; `KG`
        // shows the effect, falling to `piece` and not to `kg`.
        const s = newGoatSale('g1', { type: 'Live', unit: 'KG' });
        return [s.type, s.unit];
      },
      ['live', 'piece'],
    ],
    ['a numeric goat id of a sale reads its text', () => newGoatSale(7 as unknown as string).goatId, '7'],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Flags and amounts are not converted: 0 or 1 is no boolean and `'250'` is no number, whereas
  // numeric ids do become text. An empty due date is not treated as an absent one.
  it.each<[string, () => unknown]>([
    ['an entry without its date', () => newGoatFeed([], { entry_date: undefined })],
    ['an entry whose goats are no list', () => newGoatFeed([], { goat_ids: 'g1' })],
    ['an entry voided 0', () => newGoatFeed([], { voided: 0 })],
    ['an empty "next_due_date"', () => newGoatHealth('g1', { next_due_date: '' })],
    ['a health record voided 0', () => newGoatHealth('g1', { voided: 0 })],
    ['a cost written as text', () => newGoatHealth('g1', { cost_bdt: '250' })],
    ['a sale without its date', () => newGoatSale('g1', { sale_date: undefined })],
    ['a sale voided 1', () => newGoatSale('g1', { voided: 1 })],
  ])('%s fails the read', (_, read) => {
    expect(read).toThrow();
  });

  // The `fromJson` methods can be passed as plain functions because they name their class and
  // definition directly and do not use `this`.
  it.each<
    [string, { toJson(): Record<string, unknown> }, (json: Record<string, unknown>) => unknown, number]
  >([
    ['feed entry', newGoatFeed([goatFeedLine('p', 1, 10)]), GoatFeedEntryModel.fromJson, 14],
    ['health record', newGoatHealth('g1'), GoatHealthRecordModel.fromJson, 17],
    ['sale', newGoatSale('g1'), GoatSaleModel.fromJson, 20],
  ])('a %s writes every key and reads back the same', (_, record, read, keys) => {
    const json = record.toJson();
    expect(Object.keys(json)).toHaveLength(keys);
    // The comparison goes into nested values, so the feed line inside the entry must come back
    // unchanged too.
    expect(read(json)).toEqual(record);
  });

  it('sums the live and meat sales not voided', () => {
    // 8000 live and 4200 meat give 12200; the voided 9000 is left out.
    const totals = GoatSaleTotals.of([
      newGoatSale('g1', { total_amount_bdt: 8000 }),
      newGoatSale('g2', { type: 'meat', total_amount_bdt: 4200 }),
      newGoatSale('g3', { total_amount_bdt: 9000, voided: true }),
    ]);
    expect([totals.totalBdt, GoatSaleTotals.of([]).totalBdt]).toEqual([12200, 0]);
  });
});

it('labels the goat enumerations in the app language', () => {
  setAppLanguageCode('bn');
  // The labels are taken as texts now, since the same calls give English after the switch below.
  const bn = [
    GoatFeedSession.labelBn('noon'),
    GoatHealthType.labelBn('vaccination'),
    GoatSaleType.labelBn('meat'),
    GoatSaleUnit.labelBn('kg'),
  ];
  setAppLanguageCode('en');
  const en = [
    GoatFeedSession.labelBn('noon'),
    GoatHealthType.labelBn('vaccination'),
    GoatSaleType.labelBn('meat'),
    GoatSaleUnit.labelBn('kg'),
  ];
  // The language is set back before the checks, so a failing `expect` cannot leave it at `en`.
  setAppLanguageCode('bn');
  expect([bn, en]).toEqual([
    ['দুপুর', 'টিকা', 'মাংস', 'কেজি'],
    ['Noon', 'Vaccines', 'Meat', 'kg'],
  ]);
  // The order of the values is checked too; the first of each list is also its default.
  expect([GoatSaleType.values, GoatSaleUnit.values]).toEqual([
    ['live', 'meat'],
    ['piece', 'kg'],
  ]);
});

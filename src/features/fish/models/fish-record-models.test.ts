// The fish feed entries, expenses and sales as they are read and written: the odd stored values,
// the labels, and the figures made of them.
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import {
  fishExpenseJson,
  fishFeedJson,
  fishSaleJson,
  newFishExpense,
  newFishFeed,
  newFishSale,
} from '../testing/fish-record-fixtures';
import { FishExpenseCategory } from './fish-expense-category';
import { FishExpenseModel, FishExpenseTotals, FishExpenseUnit } from './fish-expense-model';
import { FishFeedEntryModel } from './fish-feed-entry-model';
import { FishSaleModel, FishSaleTotals } from './fish-sale-model';

// The language is one setting for the whole app, so a test that switches to English would hand it
// on to the next. Putting it back after each test lets the label test below begin with Bangla
// texts.
afterEach(() => setAppLanguageCode('bn'));

describe('fish feed entries as they are read', () => {
  // Each row gives a title, a function and the expected value. The record is built inside the
  // function, so a read that throws fails its own row instead of breaking the table while the
  // tests are being collected.
  it.each<[string, () => unknown, unknown]>([
    [
      '"voided" true, 1 and "1" are voided; "true", 0 and absent not',
      () => [true, 1, '1', 'true', 0, undefined].map((v) => newFishFeed({ voided: v }).voided),
      [true, true, true, false, false, false],
    ],
    [
      '"feed_time" 7:05 reads 07:05; 24:00, 7.05 and absent read none',
      () =>
        ['7:05', '24:00', '7.05', undefined, ' 8:30 pm'].map((v) => newFishFeed({ feed_time: v }).feedTime),
      ['07:05', null, null, null, '08:30'],
    ],
    [
      '"quantity_kg" the text 12.5 reads 12.5, a text of no number 0',
      () => ['12.5', 'abc', null].map((v) => newFishFeed({ quantity_kg: v }).quantityKg),
      [12.5, 0, 0],
    ],
    ['no "bag_count" stays none', () => newFishFeed({ bag_count: undefined }).bagCount, null],
    ['a numeric "item_id" reads its text', () => newFishFeed({ item_id: 42 }).itemId, '42'],
    ['no "pond_id" reads ""', () => newFishFeed({ pond_id: undefined }).pondId, ''],
  ])('%s', (_, got, want) => expect(got()).toEqual(want));

  // Reading is lenient for some keys and strict for others: a numeric "item_id" becomes its text
  // above, while a number for "pond_name" or "notes" is refused. A day-first date with slashes is
  // refused as well.
  it.each<[string, JsonValue]>([
    ['entry_date', undefined],
    ['created_at', '05/03/2026'],
    ['updated_at', 7],
    ['pond_name', 7],
    ['feed_type', true],
    ['notes', 3],
  ])('an entry whose "%s" is %s cannot be read', (key, value) => {
    expect(() => newFishFeed({ [key]: value })).toThrow();
  });

  it('writes the nineteen keys in order and reads its own map back', () => {
    const map = newFishFeed({ voided: 1, quantity_kg: '3', bag_count: 2 }).toJson();
    // Object.keys follows insertion order, so comparing the two arrays checks the order of the
    // keys as well as their names.
    expect(Object.keys(map)).toEqual(Object.keys(fishFeedJson()));
    expect([map.voided, map.quantity_kg, map.bag_count]).toEqual([true, 3, 2]);
    // Values are converted on the first read (1 to true, "3" to 3), so a second read of the
    // written map must change nothing more.
    expect(FishFeedEntryModel.fromJson(map).toJson()).toEqual(map);
  });
});

/**
 * Undefined is not a JSON value; it is allowed here so that a row can stand for a key with no
 * value.
 */
type JsonValue = string | number | boolean | null | undefined;

describe('fish expenses as they are read', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'a "category" of no value, or none, reads other',
      () => ['Lime', undefined, 'labor'].map((c) => newFishExpense({ category: c }).category),
      ['other', 'other', 'labor'],
    ],
    [
      'an empty "pond_id" reads all ponds; a number reads its text',
      () => ['', undefined, 12].map((p) => newFishExpense({ pond_id: p }).pondId),
      [null, null, '12'],
    ],
    [
      '"quantity" the text 2.5 reads 2.5, an unparsable text none',
      () => ['2.5', 'two', 4].map((q) => newFishExpense({ quantity: q }).quantity),
      [2.5, null, 4],
    ],
    [
      'a blank "unit" and "item_id" read none, others trimmed',
      () => {
        // Trimming comes before the blank test: " kg " keeps "kg", while two spaces trim to
        // nothing and so read as null.
        const e = newFishExpense({ unit: ' kg ', item_id: '  ' });
        return [e.unit, e.itemId];
      },
      ['kg', null],
    ],
    [
      'no "created_by" reads user, no "voided" false',
      () => {
        const e = newFishExpense({ created_by: undefined, voided: undefined });
        return [e.createdBy, e.voided];
      },
      ['user', false],
    ],
  ])('%s', (_, got, want) => expect(got()).toEqual(want));

  // Expenses are stricter than feed entries: "voided" 1 is refused here but reads as true there.
  // Within an expense, "quantity" accepts the text "2.5" while "amount_bdt" refuses "300".
  it.each<[string, JsonValue]>([
    ['expense_date', undefined],
    ['created_at', 'yesterday'],
    ['amount_bdt', '300'],
    ['voided', 1],
    ['title', 5],
    ['category', 3],
    ['voided_at', 5],
    ['quantity', true],
  ])('an expense whose "%s" is %s cannot be read', (key, value) => {
    expect(() => newFishExpense({ [key]: value })).toThrow();
  });

  it('writes the nineteen keys in order and reads its own map back', () => {
    const map = newFishExpense({ quantity: '2.5', pond_id: '' }).toJson();
    expect(Object.keys(map)).toEqual(Object.keys(fishExpenseJson()));
    // The map carries the values as read, not as given: the text "2.5" is written as a number and
    // the empty pond as null, the form that stands for all ponds.
    expect([map.quantity, map.pond_id]).toEqual([2.5, null]);
    expect(FishExpenseModel.fromJson(map).toJson()).toEqual(map);
  });

  it('a copy keeps id, owner, creator and creation time; null clears, absent keeps', () => {
    // The item and the note are set so that the copy has something to clear and something to keep.
    const e = newFishExpense({ item_id: 'i1', qty_base: 2000, notes: 'n' });
    // Null and undefined differ here: a null item is cleared, while an undefined title counts as
    // not given and keeps the old one.
    const c = e.copyWith({ itemId: null, title: undefined, amountBdt: 10 });
    expect([c.id, c.tenantId, c.createdBy, c.createdAt, c.itemId, c.title, c.amountBdt, c.notes]).toEqual([
      e.id,
      e.tenantId,
      e.createdBy,
      e.createdAt,
      null,
      e.title,
      10,
      'n',
    ]);
    // The comparison is strict, so a copy that kept the old update time would fail.
    expect(c.updatedAt.ms).toBeGreaterThan(e.updatedAt.ms);
  });

  // Zero gives no label at all, just like null. 0.25 keeps both decimals while 1.001 shortens to
  // 1, a unit without a label of its own such as "sack" is shown as it is, and a null unit leaves
  // no trailing space.
  it.each<[number | string | null, string | null, string | null]>([
    [5, 'kg', '5 kg'],
    [2.5, 'kg', '2.5 kg'],
    [1.001, 'kg', '1 kg'],
    [0.25, 'litre', '0.25 litre'],
    [0, 'kg', null],
    [null, 'kg', null],
    [3, 'dz', '3 Dozens'],
    [2, 'sack', '2 sack'],
    [2, null, '2'],
  ])('quantity %s of unit %s is labelled %s in English', (quantity, unit, label) => {
    setAppLanguageCode('en');
    expect(newFishExpense({ quantity, unit }).quantityLabel).toBe(label);
  });

  // The same calls are made in both languages because the label is looked up at the time of the
  // call. Despite its name, labelBn follows the app language too: "labor" gives "Worker" once
  // English is set.
  it('labels units and categories in the app language', () => {
    expect([
      FishExpenseUnit.label('piece'),
      FishExpenseUnit.label(null),
      FishExpenseCategory.labelBn('labor'),
    ]).toEqual(['পিস', '', 'শ্রমিক']);
    setAppLanguageCode('en');
    expect([
      FishExpenseUnit.label('piece'),
      FishExpenseUnit.label('bag'),
      FishExpenseCategory.labelBn('labor'),
    ]).toEqual(['pcs', 'bag', 'Worker']);
  });

  it('the pond inputs are the five that may come from stock; a name of no value is other', () => {
    // The filter keeps the order of the values, so this also fixes the order in which the pond
    // inputs are listed.
    expect(FishExpenseCategory.values.filter((c) => FishExpenseCategory.isPondInput(c))).toEqual([
      'medicine',
      'lime',
      'salt',
      'probiotic',
      'fertilizer',
    ]);
    expect(['lime', 'Lime', '', null].map((t) => FishExpenseCategory.fromString(t))).toEqual([
      'lime',
      'other',
      'other',
      'other',
    ]);
  });

  it('totals over lime 30, labour 100 and transport 50: lime 30, other 0, total 180; voided ones left out', () => {
    // The voided medicine would show twice if it were counted: 999 under medicine and 1179 as the
    // total. Labour and transport add to the total without going into "other", so the three
    // figures checked beside it need not sum to 180.
    const totals = FishExpenseTotals.of([
      newFishExpense({ category: 'lime', amount_bdt: 30 }),
      newFishExpense({ category: 'labor', amount_bdt: 100 }),
      newFishExpense({ category: 'transport', amount_bdt: 50 }),
      newFishExpense({ category: 'medicine', amount_bdt: 999, voided: true }),
    ]);
    expect([totals.limeBdt, totals.medicineBdt, totals.otherBdt, totals.totalBdt]).toEqual([30, 0, 0, 180]);
  });
});

describe('fish sales as they are read', () => {
  // A fractional number is rounded to a whole count (12.6 gives 13), but a text must already be
  // whole: "12.5" gives null rather than 13.
  it.each<[string, () => unknown, unknown]>([
    [
      '"piece_count" 12.6 reads 13, "12" 12, "12.5" none',
      () => [12.6, '12', '12.5', undefined].map((n) => newFishSale({ piece_count: n }).pieceCount),
      [13, 12, null, null],
    ],
    [
      'a sale without "paid_bdt" is fully paid',
      () => {
        // With no payment stored, the paid amount is taken from the sale's own total, here 7500,
        // which leaves nothing due.
        const s = newFishSale({ paid_bdt: undefined });
        return [s.paidBdt, s.dueBdt, s.isFullyPaid];
      },
      [7500, 0, true],
    ],
    [
      'total 1000 paid 1200 owes 0; paid 400 owes 600',
      () => [1200, 400].map((p) => newFishSale({ total_amount_bdt: 1000, paid_bdt: p }).dueBdt),
      [0, 600],
    ],
    [
      'modes and price units other than count and piece read kg',
      () => {
        // Matching is exact, capitals included: "Count" falls back to kg although "count" is a
        // mode.
        const s = newFishSale({ sale_mode: 'Count', price_unit: 'pcs' });
        const t = newFishSale({ sale_mode: 'count', price_unit: 'piece' });
        return [s.saleMode, s.priceUnit, t.saleMode, t.priceUnit];
      },
      ['kg', 'kg', 'count', 'piece'],
    ],
    [
      '"avg_weight_gram" the text 250 reads 250',
      () => newFishSale({ avg_weight_gram: '250' }).avgWeightGram,
      250,
    ],
  ])('%s', (_, got, want) => expect(got()).toEqual(want));

  it.each<[string, JsonValue]>([
    ['sale_date', undefined],
    ['weight_kg', '30'],
    ['paid_bdt', '10'],
    ['voided', 'false'],
    ['species', 4],
    ['buyer_phone', 17],
  ])('a sale whose "%s" is %s cannot be read', (key, value) => {
    expect(() => newFishSale({ [key]: value })).toThrow();
  });

  it('writes the twenty-four keys in order and reads its own map back; totals leave voided ones out', () => {
    const map = newFishSale({ piece_count: 12.6 }).toJson();
    expect(Object.keys(map)).toEqual(Object.keys(fishSaleJson()));
    expect(map.piece_count).toBe(13);
    expect(FishSaleModel.fromJson(map).toJson()).toEqual(map);
    // Counting the voided sale would give 7510.
    const totals = FishSaleTotals.of([newFishSale(), newFishSale({ total_amount_bdt: 10, voided: true })]);
    expect(totals.totalBdt).toBe(7500);
  });
});

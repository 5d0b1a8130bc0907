// The goat records as they are read and written: the cases of a missing or odd field, the
// names shown, the reckonings on a goat and the expected kidding.
import { describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newGoat, newGoatExpense, newGoatService, newGoatWeighing } from '../testing/goat-fixtures';
import { BreedingRecordModel } from './breeding-record-model';
import { BreedingMethod, BreedingStatus, GoatExpenseCategory, GoatGender, GoatStatus } from './goat-enums';
import { GoatExpenseModel } from './goat-expense-model';
import { GoatModel } from './goat-model';
import { GoatWeightRecordModel } from './goat-weight-record-model';

/**
 * The tests read goat, expense, service and weighing records from JSON maps or through the fixture
 * helpers, and compare single fields, the JSON written back and the values reckoned from them.
 * `bare` holds the tag and three dates, enough for a goat to be read, so what it lacks shows the
 * defaults. The cases fall into three groups: odd input that is replaced by a default, input that
 * stops the read, and records that survive a round trip. The app language is shared state: the
 * enumeration test sets it before it asks for labels and leaves it at `en`.
 */
const bare = {
  tag_no: 'G-1',
  acquisition_date: '2026-03-01',
  created_at: '2026-03-01',
  updated_at: '2026-03-01',
};

describe('goat records as they are read', () => {
  // Each case hands over a function, so the read runs inside its own test; one that throws fails
  // that case alone and not the building of the table.
  it.each<[string, () => unknown, unknown]>([
    ['"id" 17 reads "17"', () => GoatModel.fromJson({ ...bare, id: 17 }).id, '17'],
    ['an absent id reads "null"', () => GoatModel.fromJson(bare).id, 'null'],
    [
      'a goat without breed, gender, purpose, status and acquisition type',
      () => {
        // `dual` is the default passed to `labelledValues` for `GoatPurpose`, not the first of its
        // values; changing a default in the enumerations changes what old records without the key
        // read as.
        const g = GoatModel.fromJson(bare);
        return [g.breed, g.gender, g.purpose, g.status, g.acquisitionType, g.currentWeightKg];
      },
      ['দেশী', 'female', 'dual', 'active', 'purchased', 0],
    ],
    ['"Sold" reads active', () => newGoat({ status: 'Sold' }).status, 'active'],
    ['"calved" reads pending', () => newGoatService('g1', { status: 'calved' }).status, 'pending'],
    [
      '"AI" reads artificial insemination',
      () => newGoatService('g1', { method: 'AI' }).method,
      'artificialInsemination',
    ],
    [
      '"kid_gender" "Male" reads female',
      () => newGoatService('g1', { kid_gender: 'Male' }).kidGender,
      'female',
    ],
    ['"kid_gender" "male" reads male', () => newGoatService('g1', { kid_gender: 'male' }).kidGender, 'male'],
    ['an absent "kid_gender" stays null', () => newGoatService('g1').toJson().kid_gender, null],
    ['"Feed" reads the category other', () => newGoatExpense({ category: 'Feed' }).category, 'other'],
    [
      'an amount of 250 reads 250, none 0',
      () => [
        newGoatExpense({ amount_bdt: 250 }).amountBdt,
        newGoatExpense({ amount_bdt: undefined }).amountBdt,
      ],
      [250, 0],
    ],
    ['a weighing without weight reads 0', () => newGoatWeighing('g1', { weight_kg: undefined }).weightKg, 0],
    ['a herd-wide expense has no goat', () => newGoatExpense().goatId, null],
  ])('%s', (_, read, expected) => {
    // `toEqual` compares by content, which the cases returning a fresh array need; `toBe` would
    // fail on them.
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['a goat without a tag', () => GoatModel.fromJson({ ...bare, tag_no: undefined })],
    ['a goat without a creation date', () => GoatModel.fromJson({ ...bare, created_at: undefined })],
    [
      'a goat with an acquisition date that is no date',
      () => GoatModel.fromJson({ ...bare, acquisition_date: 'soon' }),
    ],
    ['a goat whose name is a number', () => GoatModel.fromJson({ ...bare, name: 5 })],
    ['an expense without its date', () => newGoatExpense({ expense_date: undefined })],
    [
      'a service without its expected kidding',
      () => newGoatService('g1', { expected_kidding_date: undefined }),
    ],
    ['a weighing whose weight is a text', () => newGoatWeighing('g1', { weight_kg: '30' })],
    ['a weighing without its creation date', () => newGoatWeighing('g1', { created_at: undefined })],
  ])('%s fails the read', (_, read) => {
    // The function is passed uncalled, so that `expect` can catch the throw. Unlike an unknown
    // status, a missing tag or date has no default, and a number is refused as a name although it
    // is accepted as an id.
    expect(read).toThrow();
  });

  // The last number is the count of keys written, so a field added to a record's definition must
  // be counted here too.
  it.each<[string, { toJson(): Record<string, unknown> }, number]>([
    ['goat', newGoat(), 21],
    ['expense', newGoatExpense(), 16],
    ['service', newGoatService('g1'), 14],
    ['weighing', newGoatWeighing('g1'), 7],
  ])('a %s writes every key, absent ones as null', (_, record, keys) => {
    const json = record.toJson();
    expect(Object.keys(json)).toHaveLength(keys);
    // This shows that at least one absent value is written as null and not left out; the count
    // above catches a dropped key.
    expect(Object.values(json)).toContain(null);
  });

  it('a goat without a birth date writes "date_of_birth" null and reads back the same', () => {
    const json = newGoat().toJson();
    expect(json.date_of_birth).toBeNull();
    // The goat is compared through its JSON, while the expense and the weighing below are compared
    // record to record.
    expect(GoatModel.fromJson(json).toJson()).toEqual(json);
    const e = newGoatExpense({ goat_id: 'g1', voided: true });
    expect(GoatExpenseModel.fromJson(e.toJson())).toEqual(e);
    const w = newGoatWeighing('g1');
    expect(GoatWeightRecordModel.fromJson(w.toJson())).toEqual(w);
  });
});

describe('a goat', () => {
  // Only null means no name: an empty text still counts as one and gives the empty brackets.
  it.each<[string | null, string]>([
    [null, 'G-7'],
    ['Lali', 'G-7 (Lali)'],
    ['', 'G-7 ()'],
  ])('named %j shows as %j', (name, shown) => {
    expect(newGoat({ tag_no: 'G-7', name }).displayName).toBe(shown);
  });

  // An unknown status name reads as active, so a misspelt name in a row expecting true would still
  // pass.
  it.each([
    ['active', true],
    ['pregnant', true],
    ['sick', true],
    ['sold', false],
    ['dead', false],
  ])('%s counts as active: %s', (status, active) => {
    expect(newGoat({ status }).isActive).toBe(active);
  });

  it('is aged in calendar months and on the farm in whole days', () => {
    const g = newGoat({
      date_of_birth: '2025-11-30T00:00:00.000',
      acquisition_date: '2026-03-01T08:00:00.000',
    });
    // Months are counted from year and month alone: November 2025 to March 2026 is 12 + 3 - 11 =
    // 4, though only three months and a day have passed. The month argument of `Date` starts at 0,
    // so 2 is March.
    expect(g.ageInMonths(new Date(2026, 2, 1))).toBe(4);
    expect(newGoat().ageInMonths(new Date(2026, 2, 1))).toBeNull();
    // One minute short of ten full days since 1 March 08:00 gives 9, and the full hour gives 10:
    // elapsed time is rounded down, not calendar dates counted.
    expect(g.daysOnFarm(new Date(2026, 2, 11, 7, 59))).toBe(9);
    expect(g.daysOnFarm(new Date(2026, 2, 11, 8))).toBe(10);
  });

  it('copies a new weight and status, the time of change now unless given', () => {
    const at = IsoDateTime.parse('2026-04-01T10:00:00');
    const g = newGoat({ current_weight_kg: 20 }).copyWith({
      currentWeightKg: 25.5,
      status: 'sold',
      updatedAt: at,
    });
    // The tag was not among the changes, so `G-1` shows that the other fields are carried over.
    expect([g.currentWeightKg, g.status, g.updatedAt.ms, g.tagNo]).toEqual([25.5, 'sold', at.ms, 'G-1']);
  });
});

describe('the goat enumerations', () => {
  it('match the name exactly and label in the app language', () => {
    expect([
      GoatStatus.fromString('sold'),
      GoatStatus.fromString('SOLD'),
      GoatStatus.fromString(null),
    ]).toEqual(['sold', 'active', 'active']);
    // Despite its name, `labelBn` answers in the language set at the time of the call, so the
    // language has to be set before each group of labels.
    setAppLanguageCode('bn');
    expect([GoatGender.labelBn('male'), GoatExpenseCategory.labelBn('other')]).toEqual([
      'পাঁঠা (পুরুষ)',
      'অন্যান্য',
    ]);
    expect([BreedingMethod.labelBn('artificialInsemination'), BreedingStatus.labelBn('kidded')]).toEqual([
      'কৃত্রিম প্রজনন',
      'বাচ্চা প্রসব হয়েছে',
    ]);
    // The goat's own `kidded` stands between `confirmed` and `failed`; the order of `values` is
    // checked as well.
    expect([BreedingStatus.fromString('kidded'), BreedingStatus.values]).toEqual([
      'kidded',
      ['pending', 'confirmed', 'kidded', 'failed'],
    ]);
    setAppLanguageCode('en');
    expect([GoatGender.labelBn('male'), GoatExpenseCategory.labelBn('other')]).toEqual([
      'Buck (male)',
      'Other',
    ]);
  });
});

it('a kidding is expected 150 days after the service: 1 January gives 31 May at the same time', () => {
  const due = BreedingRecordModel.expectedKiddingFrom(IsoDateTime.parse('2026-01-01T09:30:00'));
  // Counting 1 January as day 1, the due day is day 151 of 2026: 31 + 28 + 31 + 30 + 31 = 151, the
  // last of May, which is month 4 here. A leap year would give 30 May.
  expect(due.date).toEqual(new Date(2026, 4, 31, 9, 30));
});

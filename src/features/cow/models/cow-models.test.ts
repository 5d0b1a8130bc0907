/*
 * Builds cattle, milk and breeding records from stored-style rows and checks what they read as,
 * what they derive and what they refuse. Most cases are rows of a table whose function runs inside
 * the test body, so a row that throws fails under its own title. Values pass through the fixtures
 * or `fromJson`, then through getters or `copyWith`, and are compared as plain arrays. The last
 * test changes the language shared by the whole module, so anything added after it starts in
 * English.
 */
import { describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newCow, newMilk, newService } from '../testing/cow-fixtures';
import { BreedingRecordModel } from './breeding-record-model';
import { CowModel } from './cow-model';
import { CowStatus } from './cow-enums';
import { MilkProductionModel } from './milk-production-model';

const at = (text: string) => IsoDateTime.parse(text);
/**
 * A moment `ms` after 08:00 on 1 March 2026, the acquisition time used by the days-on-farm case.
 */
const later = (ms: number) => new Date(at('2026-03-01T08:00:00').ms + ms);

describe('cattle records as they are read', () => {
  // The two calving rows are 283 days apart, and the first, which crosses 29 February 2024, also
  // shows that the clock time of 09:30 is kept. In the age row `new Date(2026, 1, 1)` is 1
  // February, since months count from 0.
  it.each<[string, () => unknown, unknown]>([
    [
      'an animal without its enumerations, breed and numbers',
      () => {
        // Read straight from a map without the fixture's defaults: the number 1 becomes the text
        // '1', and the absent tenant becomes the text 'null', not null.
        const c = CowModel.fromJson({
          id: 1,
          tag_no: 'C-1',
          acquisition_date: '2026-03-01',
          created_at: '2026-03-01',
          updated_at: '2026-03-01',
        });
        return [
          c.id,
          c.tenantId,
          c.gender,
          c.purpose,
          c.status,
          c.acquisitionType,
          c.breed,
          c.acquisitionCostBdt,
          c.initialWeightKg,
          c.currentWeightKg,
        ];
      },
      ['1', 'null', 'female', 'dual', 'active', 'purchased', 'দেশী', 0, 0, 0],
    ],
    [
      '"Sold" reads active, "Dairy" dual',
      () => {
        // Names match by exact case, so 'Sold' falls back to active and the animal counts as part
        // of the herd.
        const c = newCow({ status: 'Sold', purpose: 'Dairy' });
        return [c.status, c.purpose, c.isActive];
      },
      ['active', 'dual', true],
    ],
    [
      'sold and dead are not active',
      () => [newCow({ status: 'sold' }).isActive, newCow({ status: 'dead' }).isActive],
      [false, false],
    ],
    [
      'a calf "Male" reads female, none stays none',
      () => [
        newService('c1', { calf_gender: 'Male' }).calfGender,
        newService('c1', { calf_gender: 'male' }).calfGender,
        newService('c1').calfGender,
      ],
      ['female', 'male', null],
    ],
    [
      'born on the 31st is 1 month old on the 1st',
      () => newCow({ date_of_birth: '2026-01-31' }).ageInMonths(new Date(2026, 1, 1)),
      1,
    ],
    ['no birth date, no age', () => newCow().ageInMonths(), null],
    [
      '23 hours is 0 days on the farm, 24 is 1',
      () => {
        // Whole 24-hour spans are counted, not calendar days: 23 hours is cut down to 0.
        const c = newCow({ acquisition_date: '2026-03-01T08:00:00' });
        return [c.daysOnFarm(later(23 * 3600_000)), c.daysOnFarm(later(24 * 3600_000))];
      },
      [0, 1],
    ],
    [
      'the display name',
      () => [newCow().displayName, newCow({ name: 'লালী' }).displayName],
      ['C-1', 'C-1 (লালী)'],
    ],
    [
      '1 January 2024 09:30 gives 10 October 2024 09:30',
      () => BreedingRecordModel.expectedCalvingFrom(at('2024-01-01T09:30:00')).toIso(),
      at('2024-10-10T09:30:00').toIso(),
    ],
    [
      '15 March 2023 gives 23 December 2023',
      () => BreedingRecordModel.expectedCalvingFrom(at('2023-03-15')).toIso(),
      at('2023-12-23').toIso(),
    ],
    [
      'available milk is 0 when home use and spoilage exceed the total',
      () => [
        newMilk('c1', { home_consumption_ltr: 8, spoiled_ltr: 4 }).availableLtr,
        newMilk('c1', { home_consumption_ltr: 1, spoiled_ltr: 1 }).availableLtr,
        newMilk('c1', { morning_ltr: 0, afternoon_ltr: 0, evening_ltr: 0 }).availableLtr,
      ],
      [0, 8, 0],
    ],
    [
      'copyWith changes weight, status and the change time only',
      () => {
        // No `updatedAt` is given, so the copy is stamped with the current time; the last check
        // needs a clock past 08:00 on 1 March 2026.
        const c = newCow({ name: 'লালী' }).copyWith({ currentWeightKg: 312.5, status: 'sold' });
        return [c.currentWeightKg, c.status, c.name, c.updatedAt.ms > at('2026-03-01T08:00:00').ms];
      },
      [312.5, 'sold', 'লালী', true],
    ],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['a text in a cow number field', () => newCow({ current_weight_kg: '300' })],
    ['a cow without its acquisition date', () => newCow({ acquisition_date: null })],
    ['a cow without a tag', () => newCow({ tag_no: null })],
    ['a text in a milk field', () => newMilk('c1', { morning_ltr: '5' })],
    ['milk without its day', () => newMilk('c1', { production_date: undefined })],
    ['a service without its expected calving', () => newService('c1', { expected_calving_date: 'soon' })],
  ])('%s is unreadable', (_, read) => {
    // The function itself is handed over, not its result, so that `toThrow` can catch the error.
    expect(read).toThrow();
  });

  it('round-trip: a record written and read again is the same record', () => {
    // Each model is paired with its own reader, and the JSON forms are compared, so a field lost
    // or altered on reading shows up.
    for (const [model, read] of [
      [newCow({ name: 'লালী', date_of_birth: '2024-05-01' }), CowModel.fromJson],
      [newMilk('c1', { voided: true }), MilkProductionModel.fromJson],
      [newService('c1', { calf_gender: 'male' }), BreedingRecordModel.fromJson],
    ] as const) {
      expect(read(model.toJson()).toJson()).toEqual(model.toJson());
    }
  });

  it('labels follow the app language', () => {
    // Despite its name, `labelBn` follows the current app language, so the language is set before
    // each call.
    setAppLanguageCode('bn');
    expect(CowStatus.labelBn('sold')).toBe('বিক্রি হয়েছে');
    setAppLanguageCode('en');
    expect(CowStatus.labelBn('sold')).toBe('Sold');
  });
});

// The pond record as it is read and written: the forgiving readers of its lists, profile and
// feeding times, the strict dates and numbers, the stored key order and the reckonings on a pond.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { newPond } from '../testing/fish-fixtures';
import { FishFeedSlot } from './fish-feed-slot';
import { FishPondOwnership, FishPondStatus } from './fish-pond-enums';
import { FishPondModel } from './fish-pond-model';
import { FishPondProfile } from './fish-pond-profile';

// The clock and the language are global to the module under test, so they are put back after each
// case, whatever its outcome.
afterEach(() => {
  vi.useRealTimers();
  setAppLanguageCode('bn');
});

/**
 * 15 June 2026, 18:40 local time, as months count from zero. The late hour matters: the day counts
 * below must depend on the date alone.
 */
const today = new Date(2026, 5, 15, 18, 40);

describe('a pond as it is read', () => {
  // The even split ignores whether the name is listed: 10 fry over three species is 3.33, so 3
  // even for "z", and 5 over two is 2.5, so 3 with halves rounded away from zero. An entered count
  // wins by being present, not by being above zero: null is stored as 0 and returned as 0, where
  // the split would have given a number. The "__proto__" row builds its map with JSON.parse
  // because that makes an own key, whereas an object literal would set the prototype instead.
  it.each<[string, () => unknown, unknown]>([
    ['" রুই " as a text reads as the one trimmed name', () => newPond({ species: ' রুই ' }).species, ['রুই']],
    [
      'a list of a name, "" and 7 reads the name and "7"',
      () => newPond({ species: ['Rui', '', 7] }).species,
      ['Rui', '7'],
    ],
    [
      'a blank text or a number reads no species',
      () => [newPond({ species: '  ' }).species, newPond({ species: 3 }).species],
      [[], []],
    ],
    [
      'fry 10 over three species gives 3 for any name',
      () => newPond({ fry_count: 10, species: ['a', 'b', 'c'] }).countForSpecies('z'),
      3,
    ],
    [
      'fry 5 over two species gives 3',
      () => newPond({ fry_count: 5, species: ['a', 'b'] }).countForSpecies('a'),
      3,
    ],
    [
      'a species count of null gives 0, not the even split',
      () => newPond({ fry_count: 10, species_count: { Rui: null } }).countForSpecies('Rui'),
      0,
    ],
    [
      'a species named "__proto__" is counted like any other',
      () =>
        newPond({ species_count: JSON.parse('{"__proto__": 40, "Rui": 2}') as object }).countForSpecies(
          '__proto__',
        ),
      40,
    ],
    [
      'a species count of 400.7 gives 400',
      () => newPond({ species_count: { Rui: 400.7 } }).countForSpecies('Rui'),
      400,
    ],
    [
      'no species and no counts give 0',
      () => newPond({ fry_count: 10, species: [] }).countForSpecies('Rui'),
      0,
    ],
    [
      '8:5 and 24:00 dropped, "8:30 pm" read as 08:30, of two slots at 08:00 the later',
      () =>
        newPond({
          feed_schedule: [
            { time: '8:5', kg: 1 },
            { time: '24:00', kg: 1 },
            { time: '08:00', kg: 1, label: 'first' },
            { time: '8:30 pm', kg: '2.5' },
            { time: '8:00', kg: 3, label: 'second' },
            'not a slot',
          ],
        }).feedSchedule.map((s) => [s.time, s.kg, s.label]),
      [
        ['08:00', 3, 'second'],
        ['08:30', 2.5, ''],
      ],
    ],
    [
      'a schedule that is not a list is none',
      () => newPond({ feed_schedule: { time: '08:00' } }).feedSchedule,
      [],
    ],
    [
      'the daily feed sums the slots',
      () =>
        newPond({
          feed_schedule: [
            { time: '07:00', kg: 1.5 },
            { time: '17:00', kg: 2 },
          ],
        }).dailyScheduledKg,
      3.5,
    ],
    [
      'a profile as JSON text reads as the map, its lease cost as numeric text as the number',
      () => {
        // The text begins with "{", so it is decoded to a map first; each field is then read by
        // its own loose rule, which turns "12000.5" into a number and trims the place name.
        const p = newPond({
          profile: '{"ownership":"lease","lease_cost_bdt":"12000.5","location":"  Bogura "}',
        }).profile;
        return [p.ownership, p.leaseCostBdt, p.location];
      },
      ['lease', 12000.5, 'Bogura'],
    ],
    [
      'a profile text not beginning with "{" is the empty profile',
      () => newPond({ profile: 'lease' }).profile.toJson(),
      FishPondProfile.empty.toJson(),
    ],
    [
      'a profile text that does not decode is the empty profile',
      () => newPond({ profile: '{lease' }).profile.ownership,
      'own',
    ],
    [
      'an unknown ownership reads own, an unknown status active',
      () => [
        newPond({ profile: { ownership: 'Lease' } }).profile.ownership,
        newPond({ status: 'Dry' }).status,
      ],
      ['own', 'active'],
    ],
    [
      'no "target_sale_weight_gram" reads 500',
      () => newPond({ target_sale_weight_gram: undefined }).targetSaleWeightGram,
      500,
    ],
    [
      'no name reads "", no water depth null',
      () => [newPond({ name: undefined }).name, newPond().waterDepthFt],
      ['', null],
    ],
    ['fry 99.9 reads 99', () => newPond({ fry_count: 99.9 }).fryCount, 99],
  ])('%s', (_, read, expected) => {
    // Rows expect arrays and plain maps as well as single values, so the comparison is by
    // structure.
    expect(read()).toEqual(expected);
  });

  // Each row spoils one key of an otherwise readable pond. Unlike the ledger records, a pond has
  // no fallback to the current time for its created and updated times, and a numeric text such as
  // "33" is refused where a number belongs.
  it.each([
    ['no "stocking_date"', { stocking_date: undefined }],
    ['a "created_at" that is not ISO text', { created_at: '1 March 2026' }],
    ['no "updated_at"', { updated_at: null }],
    ['an area as text', { area_decimal: '33' }],
    ['a fry cost as text', { fry_cost_bdt: '500' }],
    ['a status that is not a text', { status: 1 }],
  ])('cannot be read with %s', (_, fields) => {
    // The arrow function is needed because newPond itself throws while reading; called directly,
    // it would throw before expect could catch it.
    expect(() => newPond(fields)).toThrow();
  });
});

describe('a pond as it is written', () => {
  it('writes its eighteen keys in order, the profile nested and the schedule as maps, and reads back the same', () => {
    // The profile is given only in part, to show that the keys left out are still written.
    const pond = newPond({
      id: '17',
      status: 'harvested',
      species_count: { Rui: 400 },
      feed_schedule: [{ time: '07:00', kg: 1, label: 'সকাল' }],
      profile: { ownership: 'rent', lease_end: '2026-12-31' },
    });
    const json = pond.toJson();
    // An array comparison fixes the order of the keys, which is the order of the fields in the
    // record's definition.
    expect(Object.keys(json)).toEqual([
      'id',
      'tenant_id',
      'name',
      'species',
      'area_decimal',
      'status',
      'stocking_date',
      'fry_count',
      'species_count',
      'fry_cost_bdt',
      'current_biomass_kg',
      'target_sale_weight_gram',
      'water_depth_ft',
      'feed_schedule',
      'profile',
      'notes',
      'created_at',
      'updated_at',
    ]);
    // A day is written as local midnight without a zone, and values that were never given are
    // written as null, not left out.
    expect(json).toMatchObject({
      status: 'harvested',
      stocking_date: '2026-03-01T00:00:00.000',
      species_count: { Rui: 400 },
      feed_schedule: [{ time: '07:00', kg: 1, label: 'সকাল' }],
      water_depth_ft: null,
      notes: null,
    });
    // The lease end was given as a bare day and comes back with its time; the place, not given at
    // all, is null.
    expect(json.profile).toMatchObject({
      ownership: 'rent',
      lease_end: '2026-12-31T00:00:00.000',
      location: null,
    });
    // Reading the written form and writing it again must change nothing, so the nested profile and
    // the schedule have to survive both directions.
    expect(FishPondModel.fromJson(json).toJson()).toEqual(json);
  });

  it('copyWith with nothing keeps every field but the change time, which becomes now', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    const pond = newPond({ fry_count: 10, notes: 'deep' });
    const copy = pond.copyWith();
    // The change time is blanked on both sides because copyWith replaces it even when no change is
    // given; every other key must match.
    expect({ ...copy.toJson(), updated_at: null }).toEqual({ ...pond.toJson(), updated_at: null });
    // The frozen clock makes the exact millisecond predictable.
    expect(copy.updatedAt.ms).toBe(today.getTime());
    // Fields not named in the changes, such as the fry count of 10, are carried over.
    expect(pond.copyWith({ species: ['Pangas'], currentBiomassKg: 40 }).toJson()).toMatchObject({
      species: ['Pangas'],
      current_biomass_kg: 40,
      fry_count: 10,
    });
  });
});

describe('the reckonings of a pond', () => {
  // Days are counted between calendar dates, not in spans of 24 hours: from 18:40 to 23:59 on 15
  // June is 0, 14 June is -1 and 25 June is 10. A missing or unreadable end gives null, not 0, so
  // it cannot be taken for a lease that ends today.
  it.each<[string, unknown, number | null]>([
    ['a lease ending today, late in the day', { lease_end: '2026-06-15T23:59:00' }, 0],
    ['a lease that ended yesterday', { lease_end: '2026-06-14' }, -1],
    ['a lease ending in ten days', { lease_end: '2026-06-25' }, 10],
    ['no lease end', {}, null],
    ['a lease end that does not read', { lease_end: 'soon' }, null],
  ])('%s gives %j days left', (_, profile, days) => {
    expect(FishPondProfile.fromJson(profile).leaseDaysLeft(today)).toBe(days);
  });

  it('counts the days to the harvest aimed at as the lease', () => {
    // Fifteen days remain in June after the 15th, and fifteen more lead to 15 July, which makes
    // 30.
    expect(FishPondProfile.fromJson({ target_harvest_date: '2026-07-15' }).harvestDaysLeft(today)).toBe(30);
  });

  // Hour 0 and hour 12 both show as 12, and 13:05 shows as 1:05; the word before the time tells
  // them apart. In Bengali the digits change too. A text that is no time comes back unchanged.
  it.each([
    ['bn', '00:30', 'রাত ১২:৩০'],
    ['en', '00:30', 'Night 12:30'],
    ['en', '08:00', 'Morning 8:00'],
    ['en', '13:05', 'Noon 1:05'],
    ['bn', '16:45', 'বিকাল ৪:৪৫'],
    ['en', '19:10', 'Evening 7:10'],
    ['en', '12:00', 'Noon 12:00'],
    ['en', 'soon', 'soon'],
  ])('in %s, %s shows as %j', (language, time, shown) => {
    // The language must be set before the call, since the text is put together in whatever
    // language is current then.
    setAppLanguageCode(language);
    expect(FishFeedSlot.format12(time)).toBe(shown);
  });

  it('gives the minutes of a slot’s day and the labels in the app language', () => {
    // 18 hours of 60 minutes plus 30 make 1110.
    expect(new FishFeedSlot('18:30', 1).minutesOfDay).toBe(1110);
    setAppLanguageCode('en');
    // labelBn returns the English label once the app language is English.
    expect([FishPondStatus.labelBn('harvested'), FishPondOwnership.labelBn('rent')]).toEqual([
      'Harvest completed',
      'Yearly rent',
    ]);
    setAppLanguageCode('bn');
    expect(FishPondStatus.labelBn('dry')).toBe('শুকনো');
    expect([newPond({ status: 'active' }).isActive, newPond({ status: 'dry' }).isActive]).toEqual([
      true,
      false,
    ]);
  });
});

/*
 * Pins the stored form of a daily entry, its copying rules and the figures derived from it. Most
 * cases build an entry from a fixture row with a few keys changed, then look at the model or at
 * what toJson writes. Reading and writing are tested against each other, so a record must survive
 * the round trip unchanged. The app language is shared state that one test switches and a hook
 * restores. The last group covers the feed unit helper, which works on inventory items.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { RecordReadError } from '../../../../core/utils/json-read';
import { InventoryItemModel } from '../../../inventory';
import { entry, entryRow } from '../../batch/testing/poultry-fixtures';
import { DailyEntryModel, EntrySession, feedBaseUnitsPerKg, MedicineDoseEntry } from './daily-entry-model';

// The language outlives a test, so without this the switch to English below would leak into later
// label checks that expect Bengali.
afterEach(() => setAppLanguageCode('bn'));

/**
 * The full key list in the order toJson must write it; the round trip cases compare against it
 * position by position.
 */
const KEYS = [
  'id',
  'tenant_id',
  'batch_id',
  'entry_date',
  'session',
  'feed_consumed_kg',
  'feed_item_id',
  'feed_evening_kg',
  'feed_cost_per_kg',
  'mortality_count',
  'mortality_reason',
  'mortality_notes',
  'eggs_collected',
  'eggs_broken',
  'eggs_reject',
  'water_liters',
  'medicine_item_id',
  'medicine_dose_ml_per_liter',
  'medicine_doses',
  'vaccination_doses',
  'avg_body_weight_kg',
  'weight_sample_size',
  'temp_morning_c',
  'temp_evening_c',
  'humidity',
  'weather_condition',
  'notes',
  'synced',
  'created_by',
  'created_at',
  'updated_at',
  'voided',
  'void_reason',
  'voided_at',
];

/**
 * Deliberately awkward: a numeric item_id and a fractional bird_count, which must read as "9" and
 * 12.
 */
const dose = { item_id: 9, item_name: 'ND', dose_ml_per_bird: 0.5, bird_count: 12.7, total_cost_bdt: 60 };

describe('reading a daily entry', () => {
  // Prices strictly between 0 and 1 count as per gram and are multiplied by 1000, so 0.045 becomes
  // 45. Both bounds are excluded: 1 stays 1 and 0 stays 0. Negative and missing prices pass
  // through untouched.
  it.each([
    [0.045, 45],
    [0.999, 999],
    [1, 1],
    [0, 0],
    [25, 25],
    [-0.5, -0.5],
    [null, null],
  ])('reads a feed price of %j as %j per kg', (stored, read) => {
    expect(entry({ feed_cost_per_kg: stored }).feedCostPerKg).toBe(read);
  });

  // Only an exact session name is kept. "Night" with a capital and the unknown "evening" both fall
  // back to morning.
  it.each([
    [undefined, 'morning'],
    [null, 'morning'],
    ['evening', 'morning'],
    ['Night', 'morning'],
    ['', 'morning'],
    ['night', 'night'],
    ['afternoon', 'afternoon'],
  ])('reads the session %j as %s', (session, read) => {
    expect(entry({ session }).session).toBe(read);
  });

  it('fills what older records leave out', () => {
    const e = entry({ vaccination_doses: [dose], id: 42 });
    expect([e.id, e.createdBy, e.synced, e.voided, e.medicineDoses]).toEqual([
      '42',
      'user',
      false,
      false,
      [],
    ]);
    // The count is cut, not rounded: 12.7 birds read as 12.
    expect([e.vaccinationDoses[0].birdCount, e.vaccinationDoses[0].itemId]).toEqual([12, '9']);
    expect(entry({ vaccination_doses: [{ item_id: 'v' }] }).vaccinationDoses[0].itemName).toBe('');
    // A missing batch id does not refuse the record; it is read as the text "null".
    expect(DailyEntryModel.fromJson({ ...entryRow(), batch_id: undefined }).batchId).toBe('null');
  });

  // Wrong types are refused rather than converted. Whole-number fields reject 2.5, unlike a dose's
  // bird_count, which is truncated. The session 2 is refused although unknown session text is
  // accepted, because the value is first read as text. One bad dose inside a list refuses the
  // entire entry.
  it.each([
    ['entry_date', undefined],
    ['created_at', 20240305],
    ['updated_at', 'yesterday'],
    ['voided_at', '2024-13-01'],
    ['feed_consumed_kg', '12'],
    ['mortality_count', 2.5],
    ['eggs_collected', '30'],
    ['medicine_doses', { item_id: 1 }],
    ['vaccination_doses', ['ND']],
    ['medicine_doses', [{ item_id: 1, required_ml: 'much' }]],
    ['voided', 'yes'],
    ['created_at', undefined],
    ['entry_date', '5 March 2024'],
    ['voided_at', 1710000000000],
    ['weight_sample_size', 2.5],
    ['humidity', '60'],
    ['session', 2],
    ['notes', 7],
    ['vaccination_doses', 'ND'],
  ])('refuses a record whose %s is %j', (key, value) => {
    // Expects this error class in particular, so a stray TypeError from the reading code would not
    // pass as a refusal.
    expect(() => DailyEntryModel.fromJson({ ...entryRow(), [key]: value })).toThrow(RecordReadError);
  });
});

describe('writing a daily entry', () => {
  // The price 0.05 is read as 50 and written as 50. Reading it again leaves it alone, since 50 is
  // outside the per-gram range, so the conversion happens once.
  it('writes all 34 keys and reads back the same record, a per-gram price as per kg', () => {
    const e = entry({
      feed_cost_per_kg: 0.05,
      feed_evening_kg: 3,
      medicine_doses: [{ item_id: 'm', required_ml: 20, total_cost_bdt: 40 }],
      vaccination_doses: [dose],
      voided_at: '2024-03-06T10:15:30.123456',
    });
    const json = e.toJson();
    expect(Object.keys(json)).toHaveLength(34);
    // toMatchObject ignores extra keys in objects but still compares array lengths, so each dose
    // list must hold exactly one dose. The cancel time must keep its microseconds.
    expect(json).toMatchObject({
      feed_cost_per_kg: 50,
      voided_at: '2024-03-06T10:15:30.123456',
      entry_date: '2024-03-05T00:00:00.000',
      medicine_doses: [{ item_id: 'm', item_name: '', dose_ml_per_liter: 0, required_ml: 20 }],
      vaccination_doses: [{ bird_count: 12 }],
    });
    expect(DailyEntryModel.fromJson(json)).toEqual(e);
    expect(entry().toJson()).toMatchObject({ medicine_doses: [], vaccination_doses: [], notes: null });
  });

  // The bare record exercises the defaults, the full one gives every field a value, so a key
  // mapped to the wrong field shows up in one or the other.
  it.each([
    ['a bare record', {}],
    [
      'every field given',
      {
        id: 'e1',
        session: 'night',
        feed_consumed_kg: 12.5,
        feed_item_id: 'feed-1',
        feed_evening_kg: 2,
        feed_cost_per_kg: 52.5,
        mortality_count: 3,
        mortality_reason: 'heat',
        mortality_notes: 'shed 2',
        eggs_collected: 300,
        eggs_broken: 4,
        eggs_reject: 2,
        water_liters: 120.5,
        medicine_item_id: 'm0',
        medicine_dose_ml_per_liter: 1.5,
        medicine_doses: [
          { item_id: 'm', item_name: 'Tylosin', required_ml: 20, unit_cost_bdt: 2, total_cost_bdt: 40 },
        ],
        vaccination_doses: [dose],
        avg_body_weight_kg: 1.85,
        weight_sample_size: 20,
        temp_morning_c: 31.5,
        temp_evening_c: 29,
        humidity: 70,
        weather_condition: 'rain',
        notes: 'wet litter',
        synced: true,
        created_by: 'rahim',
        created_at: '2024-03-05T07:00:00.123456',
        voided: true,
        void_reason: 'twice',
        voided_at: '2024-03-06T08:00:00.000',
      },
    ],
  ])('reads %s back from what it writes, in the order of the 34 keys', (_, fields) => {
    const e = entry(fields);
    const json = e.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // Going through JSON text turns the doses into plain objects and drops undefined values, so
    // this compares what would survive being stored as text.
    expect(DailyEntryModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(e);
  });

  it('starts a record made on the device empty, of tenant t1 and the user', () => {
    const now = IsoDateTime.parse('2024-03-05T07:00:00');
    // The entry date and `now` differ by an hour so that created_at can be seen to come from
    // `now`. The id stays empty at this stage.
    const fresh = DailyEntryModel.fresh('b1', IsoDateTime.parse('2024-03-05T06:00:00'), 'afternoon', now);
    expect(fresh.toJson()).toMatchObject({
      id: '',
      tenant_id: 't1',
      batch_id: 'b1',
      session: 'afternoon',
      feed_consumed_kg: 0,
      eggs_reject: 0,
      medicine_doses: [],
      synced: false,
      created_by: 'user',
      created_at: '2024-03-05T07:00:00.000',
      voided: false,
      voided_at: null,
    });
  });

  // This list arrives unfrozen, so the constructor copies it and freezes the copy. The caller's
  // later push therefore leaves the entry at one dose.
  it('owns its dose lists: nobody changes them in place', () => {
    const doses = [MedicineDoseEntry.fromJson({ item_id: 'm', required_ml: 5 })];
    const e = entry().copyWith({ medicineDoses: doses }, IsoDateTime.parse('2024-03-06T09:00:00'));
    doses.push(MedicineDoseEntry.fromJson({ item_id: 'x' }));
    expect(e.medicineDoses).toHaveLength(1);
    // The cast gets past the readonly type to reach the runtime guard: push on a frozen array
    // throws a TypeError.
    expect(() => (e.medicineDoses as MedicineDoseEntry[]).push(doses[1])).toThrow(TypeError);
  });

  // On this path fromJson freezes the lists it has just read and the constructor takes them as
  // they are, so the guard has to be checked separately from the copying path.
  it('owns the dose lists it reads: nobody changes them in place', () => {
    const e = entry({ medicine_doses: [{ item_id: 'm', required_ml: 5 }], vaccination_doses: [] });
    const extra = MedicineDoseEntry.fromJson({ item_id: 'x' });
    expect(() => (e.medicineDoses as MedicineDoseEntry[]).push(extra)).toThrow(TypeError);
    expect(() => (e.vaccinationDoses as unknown[]).push(extra)).toThrow(TypeError);
    expect(e.medicineDoses.map((d) => d.itemId)).toEqual(['m']);
  });

  it('copies with three-state fields and never touches the fields of older records', () => {
    const e = entry({
      notes: 'wet litter',
      mortality_count: 4,
      eggs_reject: 3,
      feed_evening_kg: 2,
      temp_evening_c: 31,
    });
    const now = IsoDateTime.parse('2024-03-06T09:00:00');
    // Notes are clearable: null empties them, while leaving the key out, as on the next line,
    // keeps them.
    expect(e.copyWith({ notes: null }, now).notes).toBeNull();
    expect(e.copyWith({}, now).notes).toBe('wet litter');
    // mortalityCount is replaceable but not clearable, so null means "not given" and the 4 stays.
    // updatedAt comes from the second argument.
    const copy = e.copyWith({ mortalityCount: null, eggsCollected: 20 }, now);
    expect([copy.mortalityCount, copy.eggsCollected, copy.updatedAt]).toEqual([4, 20, now]);
    // These three are in neither of copyWith's key lists, so they carry over from the entry being
    // copied.
    expect([copy.eggsReject, copy.feedEveningKg, copy.tempEveningC]).toEqual([3, 2, 31]);
    // The cast lets a tenantId through the type check. copyWith walks its own key lists and not
    // the keys it is given, so the tenant stays t1.
    const set = e.copyWith({ feedItemId: 'feed-2', voidedAt: now, tenantId: 'x' } as never, now);
    expect([set.feedItemId, set.voidedAt, set.tenantId, set.createdBy]).toEqual([
      'feed-2',
      now,
      't1',
      'user',
    ]);
  });
});

describe('figures of a daily entry', () => {
  // Morning and evening feed are added before pricing: (20 + 5) × 50 = 1250. Without a price the
  // cost is 0, not null.
  it.each([
    [{ feed_consumed_kg: 20 }, 0],
    [{ feed_consumed_kg: 20, feed_evening_kg: 5, feed_cost_per_kg: 50 }, 1250],
  ])('feed cost of %j is %d', (fields, cost) => {
    expect(entry(fields).feedCostTotal).toBe(cost);
  });

  it('adds the doses to the feed cost', () => {
    const e = entry({
      feed_consumed_kg: 20,
      feed_cost_per_kg: 50,
      medicine_doses: [{ item_id: 'm', total_cost_bdt: 40, required_ml: 8 }],
      vaccination_doses: [{ item_id: 'v', total_cost_bdt: 60, required_ml: 6 }],
    });
    // 20 × 50 = 1000 for feed, plus 40 and 60 for the doses, makes 1100. The millilitres are
    // totalled for each kind of dose apart.
    expect([e.totalCost, e.medicineDosesTotalMl, e.vaccinationDosesTotalMl]).toEqual([1100, 8, 6]);
  });

  // A time one minute before midnight and one exactly at it must both stay on their own day. These
  // dates carry no zone, so the key is built from local date parts.
  it.each([
    ['2024-03-05T23:59:00', '2024-03-05'],
    ['2023-12-31T00:00:00', '2023-12-31'],
  ])('keys the day of %s as %s', (date, key) => {
    expect(entry({ entry_date: date }).dateKey).toBe(key);
  });

  it('labels the sessions in the app language', () => {
    // Labels are looked up at each call, so the same list gives Bengali here and English after the
    // switch; the marks do not depend on the language.
    expect(EntrySession.values.map((s) => EntrySession.labelBn(s))).toEqual(['সকাল', 'দুপুর', 'রাত']);
    setAppLanguageCode('en');
    expect(EntrySession.values.map((s) => EntrySession.labelBn(s))).toEqual(['Morning', 'Noon', 'Night']);
    expect(EntrySession.values.map((s) => EntrySession.mark(s))).toEqual(['🌅', '🌤', '🌙']);
  });
});

describe('feed base units per kilogram', () => {
  // Builds a minimal feed item in which only the base unit varies; the display unit stays kg to
  // show that it has no influence.
  const feed = (unit: string) =>
    InventoryItemModel.fromJson({
      id: '1',
      tenant_id: 't1',
      category_id: 'feed',
      category_type: 'feed',
      name: 'Feed',
      base_unit_id: unit,
      display_unit_id: 'kg',
      current_qty_base: 0,
      min_qty_base: 0,
      unit_cost_bdt: 0,
      created_at: '2026-03-01T08:00:00.000',
      updated_at: '2026-03-01T08:00:00.000',
    });

  // The answer depends on the kind of the base unit, not its size, so a kilogram base gives 1000
  // just as grams do. An empty or unknown unit also gives 1000, like having no product; only a
  // unit of another kind, such as pieces or millilitres, gives 1.
  it.each([
    ['no product', null, 1000],
    ['grams', feed('g'), 1000],
    ['kilograms', feed('kg'), 1000],
    ['no base unit', feed(''), 1000],
    ['an unknown unit', feed('sack'), 1000],
    ['pieces', feed('pcs'), 1],
    ['millilitres', feed('ml'), 1],
  ])('is %s: %d', (_, item, units) => {
    expect(feedBaseUnitsPerKg(item)).toBe(units);
  });
});

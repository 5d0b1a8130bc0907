/*
 * Checks how the hatchery's batch, machine, lot and candling records turn loosely typed rows into
 * usable values and back into JSON. Rows go in through fromJson with missing, blank or oddly typed
 * fields, and the assertions pin the fallback chosen, the merge rules of copyWith and the output
 * of toJson. Labels follow an app language shared by the whole test run, so tests that switch to
 * English rely on the reset after them. The last suites pin the key lookups, the labels and the
 * species table that the batch fallbacks draw on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { HatchSpecies } from './hatch-species';
import { HatcheryBatch } from './hatchery-batch-model';
import { HatcheryCandling } from './hatchery-candling-model';
import { CandleStage, HatchBatchStatus, LotSource, MachineKind } from './hatchery-enums';
import { HatcheryLot } from './hatchery-lot-model';
import { HatcheryMachine } from './hatchery-machine-model';

// The language is global state, so without this reset a test that ends in English would break the
// Bengali expectations of the next one.
afterEach(() => setAppLanguageCode('bn'));

/**
 * Takes the month as written, 1 to 12, and gives local midnight: day(2024, 3, 5) is 5 March. The
 * bare new Date calls below count months from 0, so their 2 is also March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('hatchery batch record', () => {
  // A missing, null or blank number becomes "H-" and the id, with a numeric id turned to text, so
  // 12 gives "H-12". A real number is only trimmed.
  it.each([
    [{ id: 'b7' }, 'H-b7'],
    [{ id: 'b7', batch_no: '   ' }, 'H-b7'],
    [{ id: 12, batch_no: null }, 'H-12'],
    [{ id: 'b7', batch_no: ' H-03 ' }, 'H-03'],
  ])('reads the number of %j as %j', (map, batchNo) => {
    expect(HatcheryBatch.fromJson(map).batchNo).toBe(batchNo);
  });

  // Species keys match exactly, so "Duck" falls to other and takes its 21, 7 and 18 days. Blank or
  // null days come from the species table, but a written zero counts as given: "0" stays 0 where
  // duck would have 28. Fractions are cut, so 9.7 reads as 9.
  it.each([
    [{ species: 'ostrich' }, 'other', 21, 7, 18],
    [{ species: 'Duck' }, 'other', 21, 7, 18],
    [{ species: 'duck' }, 'duck', 28, 8, 25],
    [{ species: 'muscovy', total_days: '', candle_day: ' ', lockdown_day: null }, 'muscovy', 35, 10, 32],
    [{ species: 'duck', total_days: '0', candle_day: 9.7, lockdown_day: '24' }, 'duck', 0, 9, 24],
  ])('reads the species and days of %j', (map, species, total, candle, lockdown) => {
    const batch = HatcheryBatch.fromJson({ id: 'b', ...map });
    expect([batch.species, batch.totalDays, batch.candleDay, batch.lockdownDay]).toEqual([
      species,
      total,
      candle,
      lockdown,
    ]);
  });

  // The set date comes from set_date, then created_at, then the epoch, and unreadable text such as
  // "soon" counts as missing. The epoch's local day depends on the time zone (31 December 1969
  // west of Greenwich), so the last row builds it from local parts instead of fixing 1 January
  // 1970.
  it.each([
    [{ set_date: '2024-03-05', created_at: '2024-01-01T09:00:00' }, day(2024, 3, 5)],
    [{ set_date: '2024-03-05 10:20:00' }, day(2024, 3, 5)],
    [{ created_at: '2024-01-02T23:30:00.000' }, day(2024, 1, 2)],
    [{ set_date: 'soon', created_at: '2024-01-02 08:00:00' }, day(2024, 1, 2)],
    [{}, new Date(new Date(0).getFullYear(), new Date(0).getMonth(), new Date(0).getDate())],
  ])('reads the set date of %j', (map, setDate) => {
    expect(HatcheryBatch.fromJson({ id: 'b', ...map }).setDate).toEqual(setDate);
  });

  // Nothing may be lost between reading and writing: null fields stay null, day fields return
  // without a time, and updated_at keeps its microseconds, which a plain Date cannot hold.
  it('reads a full row and writes it back the same, with the dates as days', () => {
    const map = {
      id: 'b1',
      batch_no: 'H-01',
      species: 'other',
      species_name: 'Pigeon',
      total_days: 18,
      candle_day: 5,
      lockdown_day: 15,
      set_date: '2024-03-05',
      machine_id: 'm1',
      hatcher_machine_id: 'm2',
      status: 'lockdown',
      lockdown_at: '2024-03-20',
      hatched_at: null,
      notes: 'north shed',
      cancel_reason: null,
      created_at: '2024-03-05T08:00:00.000',
      updated_at: '2024-03-20T07:15:30.000123',
    };
    const batch = HatcheryBatch.fromJson(map);
    expect(batch.speciesLabel).toBe('Pigeon');
    expect(batch.lockdownAt).toEqual(day(2024, 3, 20));
    expect(batch.toJson()).toEqual(map);
  });

  // The row's own species_name counts only under the key other, and only when it is not blank. A
  // duck named "Pekin" is therefore still labelled from the table.
  it('labels species other by its own name, else by the table', () => {
    setAppLanguageCode('en');
    expect(HatcheryBatch.fromJson({ id: 'b', species: 'other', species_name: ' ' }).speciesLabel).toBe(
      'Other',
    );
    expect(HatcheryBatch.fromJson({ id: 'b', species: 'duck', species_name: 'Pekin' }).speciesLabel).toBe(
      'Duck',
    );
    setAppLanguageCode('bn');
    expect(HatcheryBatch.fromJson({ id: 'b', species: 'goose' }).speciesLabel).toBe('রাজহাঁস');
  });

  // Deshi has 7, 18 and 21 days, so from 5 March the dates fall on 12, 23 and 26 March. The day
  // number compares calendar days, not elapsed hours.
  it('counts its schedule in days from the set date', () => {
    const batch = HatcheryBatch.fromJson({ id: 'b', species: 'deshi', set_date: '2024-03-05' });
    expect(batch.candleDate).toEqual(day(2024, 3, 12));
    expect(batch.lockdownDate).toEqual(day(2024, 3, 23));
    expect(batch.hatchDate).toEqual(day(2024, 3, 26));
    // Still day 0 one minute before midnight, while one minute into 26 March is already day 21. A
    // day before the set date counts negative.
    expect(batch.dayNo(new Date(2024, 2, 5, 23, 59))).toBe(0);
    expect(batch.dayNo(batch.hatchDate)).toBe(21);
    expect(batch.dayNo(new Date(2024, 2, 26, 0, 1))).toBe(21);
    expect(batch.dayNo(day(2024, 3, 3))).toBe(-2);
  });

  // The constructor fills in what a new batch cannot know yet: status, hatcher, lockdown day and
  // an empty raw map. It also cuts the set date to its day, so 14:30 on 5 March becomes midnight.
  it('keeps a new batch in setting, without a hatcher, on the day of its set date', () => {
    const batch = new HatcheryBatch({
      id: '',
      batchNo: 'H-01',
      species: 'deshi',
      speciesName: null,
      totalDays: 21,
      candleDay: 7,
      lockdownDay: 18,
      setDate: new Date(2024, 2, 5, 14, 30),
      machineId: null,
      notes: null,
      createdAt: IsoDateTime.now(),
      updatedAt: IsoDateTime.now(),
    });
    expect([batch.status, batch.hatcherMachineId, batch.lockdownAt, batch.raw]).toEqual([
      'setting',
      null,
      null,
      {},
    ]);
    expect(batch.setDate).toEqual(day(2024, 3, 5));
  });

  // In copyWith, an omitted field is kept, and null clears only a field that may be empty. For a
  // required field such as totalDays or status, null means no change, so 21 days survive here.
  it('clears the fields that may be empty only when given null', () => {
    const batch = HatcheryBatch.fromJson({
      id: 'b',
      machine_id: 'm1',
      hatcher_machine_id: 'm2',
      notes: 'n',
      lockdown_at: '2024-03-20',
      total_days: 21,
      set_date: '2024-03-05',
    });
    // Month 3 counts from 0, so this is 1 April. The copy must carry exactly this stamp when one
    // is passed in.
    const later = new IsoDateTime(new Date(2024, 3, 1).getTime());
    const kept = batch.copyWith({
      status: 'hatched',
      totalDays: null,
      setDate: new Date(2024, 2, 6, 9),
      updatedAt: later,
    });
    expect([kept.machineId, kept.hatcherMachineId, kept.notes, kept.lockdownAt, kept.totalDays]).toEqual([
      'm1',
      'm2',
      'n',
      day(2024, 3, 20),
      21,
    ]);
    expect([kept.status, kept.setDate, kept.updatedAt]).toEqual(['hatched', day(2024, 3, 6), later]);
    // The row had no status, so the batch reads as setting, and a null status leaves it there
    // while the three other nulls clear their fields.
    const cleared = batch.copyWith({ hatcherMachineId: null, notes: null, lockdownAt: null, status: null });
    expect([cleared.hatcherMachineId, cleared.notes, cleared.lockdownAt, cleared.status]).toEqual([
      null,
      null,
      null,
      'setting',
    ]);
    // The copy shares the same raw map object, not an equal one, so code that changed raw in place
    // would alter both records.
    expect(cleared.raw).toBe(batch.raw);
    // Neither the row nor this call gives an update time, yet the copy must be stamped later than
    // the epoch.
    expect(cleared.updatedAt.ms).toBeGreaterThan(0);
  });
});

describe('hatchery machine record', () => {
  // A machine counts as active unless the row says otherwise, so missing and null give true. Once
  // a value is there, only the accepted forms of true count, which makes "yes" inactive.
  it.each([
    [{}, true],
    [{ active: null }, true],
    [{ active: '0' }, false],
    [{ active: 0 }, false],
    [{ active: 'yes' }, false],
    [{ active: 'true' }, true],
  ])('reads %j as active %j', (map, active) => {
    expect(HatcheryMachine.fromJson({ id: 'm', ...map }).active).toBe(active);
  });

  // The fallback name is chosen while reading and becomes the record's own name, so toJson writes
  // it out like one that was typed in. A lot's title, by contrast, is worked out on each access.
  it('names a machine without a name in the language of the moment, and keeps that name', () => {
    expect(HatcheryMachine.fromJson({ id: 'm', name: ' ' }).name).toBe('মেশিন');
    setAppLanguageCode('en');
    const machine = HatcheryMachine.fromJson({ id: 'm' });
    expect(machine.toJson().name).toBe('Machine');
    expect([machine.kind, machine.capacity]).toEqual(['combo', 0]);
  });

  // The name may not be empty, so null keeps "A" rather than clearing it. The omitted kind and
  // notes stay as they were.
  it('changes only what it is given', () => {
    const machine = HatcheryMachine.fromJson({
      id: 'm',
      name: 'A',
      kind: 'setter',
      capacity: '500',
      notes: 'x',
    });
    const next = machine.copyWith({ capacity: 600, active: false, name: null });
    expect([next.name, next.kind, next.capacity, next.active, next.notes]).toEqual([
      'A',
      'setter',
      600,
      false,
      'x',
    ]);
  });
});

describe('hatchery lot and candling records', () => {
  // A recorded zero is a result, since a hatch may yield no chicks. Only when both counts are
  // missing or blank has the lot none, so hasResult cannot be replaced by a test on the sum.
  it.each([
    [{ result_a: 0 }, true, 0],
    [{ result_b: '3' }, true, 3],
    [{}, false, 0],
    [{ result_a: '', result_b: ' ' }, false, 0],
  ])('a lot with %j has a result: %j', (map, hasResult, chicks) => {
    const lot = HatcheryLot.fromJson({ id: 'l', ...map });
    expect(lot.hasResult).toBe(hasResult);
    expect((lot.resultA ?? 0) + (lot.resultB ?? 0)).toBe(chicks);
  });

  // Missing reads as false here, the opposite of a machine's active flag, so a row without the key
  // stays in use.
  it.each([
    [1, true],
    ['true', true],
    ['0', false],
    ['yes', false],
    [undefined, false],
  ])('voided %j marks a lot and a candling voided: %j', (voided, flag) => {
    expect(HatcheryLot.fromJson({ id: 'l', voided }).voided).toBe(flag);
    expect(HatcheryCandling.fromJson({ id: 'c', voided }).voided).toBe(flag);
  });

  // The source decides which field may name the lot: customer_name for customer, supplier for
  // bought, neither for own. A missing or blank name falls back to a label.
  it.each([
    ['customer', { customer_name: 'Karim' }, 'Karim', 'Karim'],
    ['customer', {}, 'কাস্টমারের ডিম', "Customer's eggs"],
    ['own', { supplier: 'ignored' }, 'নিজের খামারের ডিম', 'Own farm eggs'],
    ['bought', { supplier: ' Hatch Co ' }, 'Hatch Co', 'Hatch Co'],
    ['bought', { supplier: '' }, 'কেনা ডিম', 'Bought eggs'],
  ])('titles a %s lot with %j', (source, map, bn, en) => {
    const lot = HatcheryLot.fromJson({ id: 'l', source, ...map });
    expect(lot.title).toBe(bn);
    setAppLanguageCode('en');
    // The same lot object answers in the new language, so a title must not be stored on the record
    // when it is read.
    expect(lot.title).toBe(en);
  });

  // "Bought" with a capital is not a known key and falls back to own. Numeric text is read as
  // numbers, and the numeric id becomes text.
  it('reads a lot leniently and clears its result only when given null', () => {
    const lot = HatcheryLot.fromJson({
      id: 7,
      batch_id: 'b',
      source: 'Bought',
      eggs: '120',
      egg_price: '12.5',
      supplier: 'S',
    });
    expect([lot.id, lot.source, lot.eggs, lot.eggPrice]).toEqual(['7', 'own', 120, 12.5]);
    // The time of day is dropped on writing: 10:00 on 26 March goes out as "2024-03-26".
    const withResult = lot.copyWith({ resultA: 70, resultB: 5, resultAt: new Date(2024, 2, 26, 10) });
    expect(withResult.toJson()).toMatchObject({
      result_a: 70,
      result_b: 5,
      result_at: '2024-03-26',
      supplier: 'S',
    });
    // Results, their date and the supplier may be empty and are cleared by null, while eggs is
    // required and keeps its 120.
    const cleared = withResult.copyWith({
      resultA: null,
      resultB: null,
      resultAt: null,
      supplier: null,
      eggs: null,
    });
    expect([cleared.resultA, cleared.resultB, cleared.resultAt, cleared.supplier, cleared.eggs]).toEqual([
      null,
      null,
      null,
      null,
      120,
    ]);
  });

  // Without a date of its own the candling takes the day of created_at. The unknown stage falls
  // back to candle1, 5.9 is cut to 5, and the missing late count is 0.
  it('reads a candling with its fallbacks and voids it without other changes', () => {
    const candling = HatcheryCandling.fromJson({
      id: 'c',
      batch_id: 'b',
      lot_id: 'l',
      created_at: '2024-03-12 09:00:00',
      stage: 'candle3',
      infertile: '10',
      early_dead: 5.9,
    });
    expect([
      candling.date,
      candling.stage,
      candling.infertile,
      candling.earlyDead,
      candling.lateDead,
    ]).toEqual([day(2024, 3, 12), 'candle1', 10, 5, 0]);
    const voided = candling.copyWith({ voided: true });
    // The update time is blanked on both sides because copying may stamp a new one; the comparison
    // then shows that voided alone differs.
    expect({ ...voided.toJson(), updated_at: null }).toEqual({
      ...candling.toJson(),
      voided: true,
      updated_at: null,
    });
  });
});

describe('a read and write keeps the keys the app does not know', () => {
  // A nested object, a false and a null: values that a merge testing for truthiness, or copying
  // plain text only, would lose.
  const extra = { farm_note: { a: [1, 2] }, z_flag: false, legacy: null };
  it.each([
    ['machine', (m: JsonMap) => HatcheryMachine.fromJson(m).toJson(), { id: 'm', name: 'A', capacity: 500 }],
    [
      'batch',
      (m: JsonMap) => HatcheryBatch.fromJson(m).toJson(),
      { id: 'b', species: 'duck', set_date: '2024-03-05' },
    ],
    ['lot', (m: JsonMap) => HatcheryLot.fromJson(m).toJson(), { id: 'l', batch_id: 'b', eggs: 100 }],
    [
      'candling',
      (m: JsonMap) => HatcheryCandling.fromJson(m).toJson(),
      { id: 'c', lot_id: 'l', infertile: 3 },
    ],
  ])('in a %s', (_kind, roundTrip, known) => {
    // Unknown keys stand both before and after the known ones, so a writer that put its own keys
    // first would fail the order check.
    const map = { legacy_first: 'x', ...known, ...extra };
    const once = roundTrip(map);
    // Keys the record adds itself may only follow the original ones. The machine row has seven
    // keys, so the first seven written must be those, in that order.
    expect(Object.keys(once).slice(0, Object.keys(map).length)).toEqual(Object.keys(map));
    expect(once).toMatchObject(extra);
    expect(once.legacy_first).toBe('x');
    // A second trip must change nothing more, otherwise a row would keep changing each time it was
    // read and saved.
    expect(roundTrip(once)).toEqual(once);
  });
});

describe('hatchery enumerations', () => {
  // The rows pair a good key with an unknown one, wrongly cased, null, numeric or blank, which
  // must give the fallback member and never an error. The title uses the row's index in place of
  // the enumeration object.
  it.each([
    [HatchBatchStatus, 'lockdown', 'lockdown', 'লকডাউন', 'Lockdown'],
    [HatchBatchStatus, 'Hatched', 'setting', 'সেটারে', 'In setter'],
    [CandleStage, 'candle2', 'candle2', 'ক্যান্ডেলিং ২', 'Candling 2'],
    [CandleStage, null, 'candle1', 'ক্যান্ডেলিং ১', 'Candling 1'],
    [LotSource, 'customer', 'customer', 'কাস্টমার', 'Customer'],
    [LotSource, 3, 'own', 'নিজের', 'Own'],
    [MachineKind, 'hatcher', 'hatcher', 'হ্যাচার', 'Hatcher'],
    [MachineKind, 'incubator', 'combo', 'সেটার ও হ্যাচার', 'Setter & hatcher'],
    [HatchSpecies, 'guinea', 'guinea', 'তিতির (গিনি ফাউল)', 'Guinea fowl'],
    [HatchSpecies, '', 'other', 'অন্যান্য', 'Other'],
  ] as const)('reads %# by key and labels it in the app language', (e, key, member, bn, en) => {
    const read = (e.fromString as (k: unknown) => string)(key);
    // Taken off its object, so labelBn has to work without "this". Despite its name it follows the
    // app language, giving English after the switch below.
    const label = e.labelBn as (m: string) => string;
    expect(read).toBe(member);
    expect(label(read)).toBe(bn);
    setAppLanguageCode('en');
    expect(label(read)).toBe(en);
  });

  // The columns are total days, candling day, lockdown day, then the low and high target. Lockdown
  // falls three days before the total in each row, as 28 and 25 for duck. The order of the species
  // is pinned too.
  it('holds the species table', () => {
    expect(
      HatchSpecies.values.map((s) => [
        s,
        HatchSpecies.days(s),
        HatchSpecies.candleDay(s),
        HatchSpecies.lockdownDay(s),
        HatchSpecies.targetLow(s),
        HatchSpecies.targetHigh(s),
      ]),
    ).toEqual([
      ['deshi', 21, 7, 18, 80, 90],
      ['sonali', 21, 7, 18, 80, 90],
      ['layer', 21, 7, 18, 80, 90],
      ['quail', 18, 6, 15, 70, 85],
      ['duck', 28, 8, 25, 75, 85],
      ['muscovy', 35, 10, 32, 70, 80],
      ['turkey', 28, 8, 25, 70, 85],
      ['goose', 30, 10, 27, 60, 75],
      ['guinea', 27, 8, 24, 65, 80],
      ['other', 21, 7, 18, 70, 85],
    ]);
  });
});

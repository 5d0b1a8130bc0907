// Stockings and mortalities as they are read and written: the forgiving count, flag, method and
// cause rules, the day without which a record cannot be read, and copyWith's clearing of texts.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { newMortality, newStocking } from '../testing/fish-fixtures';
import { FishMortalityCause } from './fish-ledger-enums';
import { FishStockingModel } from './fish-stocking-model';

// Both resets run after a failed test too, so a frozen clock or the English labels one case asks
// for cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
  setAppLanguageCode('bn');
});

/**
 * The overrides use the stored key names, such as "fish_count", not the model's property names. A
 * key given as undefined stands for one the stored map lacks.
 */
const stocking = (fields: Record<string, unknown>) => newStocking('p1', fields);
const mortality = (fields: Record<string, unknown>) => newMortality('p1', fields);

describe('ledger records as they are read', () => {
  // Each reading is wrapped in a function so that it runs inside its own test: a throw fails that
  // row alone, not the building of the table. The two counts differ on texts: "fish_count" accepts
  // the decimal text "12.6" and rounds it to 13, while "dead_count" goes through wholeCount, where
  // "12.0" fails the whole-number pattern and gives 0, and " 7 " is trimmed first and gives 7. The
  // number 12.0 is simply 12 in JavaScript, so it passes.
  it.each<[string, () => unknown, unknown]>([
    ['"fish_count" 12.5 reads 13', () => stocking({ fish_count: 12.5 }).fishCount, 13],
    ['"fish_count" "12.6" reads 13', () => stocking({ fish_count: '12.6' }).fishCount, 13],
    ['"fish_count" "many" reads 0', () => stocking({ fish_count: 'many' }).fishCount, 0],
    ['"dead_count" "12.0" reads 0', () => mortality({ dead_count: '12.0' }).deadCount, 0],
    ['"dead_count" 12.0 reads 12', () => mortality({ dead_count: 12.0 }).deadCount, 12],
    ['"dead_count" " 7 " reads 7', () => mortality({ dead_count: ' 7 ' }).deadCount, 7],
    [
      '"voided" true, 1 and "1" read voided',
      () => [true, 1, '1'].map((v) => stocking({ voided: v }).voided),
      [true, true, true],
    ],
    [
      '"voided" false, 0 and absent read not voided',
      () => [false, 0, undefined].map((v) => mortality({ voided: v }).voided),
      [false, false, false],
    ],
    ['"method" "weight" reads weight', () => stocking({ method: 'weight' }).method, 'weight'],
    [
      '"method" misspelt or absent reads count',
      () => [stocking({ method: 'wieght' }).method, stocking({}).method],
      ['count', 'count'],
    ],
    [
      '"cause" unknown to the app or absent reads unknown',
      () => [mortality({ cause: 'flood' }).cause, mortality({ cause: undefined }).cause],
      ['unknown', 'unknown'],
    ],
    [
      'costs as numeric text read as numbers',
      () => stocking({ purchase_cost_bdt: '2500.5', transport_cost_bdt: 'x' }).toJson(),
      expect.objectContaining({ purchase_cost_bdt: 2500.5, transport_cost_bdt: 0 }),
    ],
    [
      'blank texts read as none, others trimmed',
      () => [stocking({ source: '  ' }).source, stocking({ notes: ' fresh ' }).notes],
      [null, 'fresh'],
    ],
    ['a "voided_at" that does not read is none', () => stocking({ voided_at: 'yesterday' }).voidedAt, null],
  ])('%s', (_, read, expected) => {
    // Structural equality is needed here: several rows expect arrays, and the costs row expects an
    // objectContaining matcher, which an identity check would not honour.
    expect(read()).toEqual(expected);
  });

  it('reads a record without "created_at" or "updated_at" with the current time', () => {
    // Only Date is faked, so real timers keep running while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 9 March 2026, 11:00 local time.
    vi.setSystemTime(new Date(2026, 2, 9, 11, 0));
    // One time is absent and the other is a text that is no date; both must end at the same
    // fallback.
    const s = stocking({ created_at: undefined, updated_at: 'later' });
    // Comparing with Date.now() is exact only because the clock is frozen; a running one could
    // move on between the read and this line.
    expect([s.createdAt.ms, s.updatedAt.ms]).toEqual([Date.now(), Date.now()]);
  });

  it.each([
    ['a stocking without "stocking_date"', () => stocking({ stocking_date: undefined })],
    ['a mortality whose "date" is not ISO text', () => mortality({ date: '4/3/2026' })],
  ])('cannot read %s', (_, read) => {
    // The function is handed over uncalled, so that expect can run it and catch the throw.
    expect(read).toThrow();
  });

  it('names the causes in the app language', () => {
    setAppLanguageCode('en');
    // Despite its name, labelBn follows the app language, so English is expected here. The labels
    // come in the order in which the causes are declared.
    expect(FishMortalityCause.values.map((c) => FishMortalityCause.labelBn(c))).toEqual([
      'Disease',
      'Low oxygen',
      'Water quality',
      'Predator/birds',
      'Weather/temperature',
      'Unknown',
      'Other',
    ]);
    setAppLanguageCode('bn');
    expect(FishMortalityCause.labelBn('oxygen')).toBe('অক্সিজেন স্বল্পতা');
  });
});

describe('ledger records as they are written', () => {
  it('write every key in order, never the legacy flag, and read back the same', () => {
    // Spreading a record copies its own fields, which the constructor takes again, so the legacy
    // flag can be added to a record that was read without it.
    const s = new FishStockingModel({
      ...stocking({ voided: 1, voided_at: '2026-03-05T10:00:00' }),
      isLegacy: true,
    });
    const json = s.toJson();
    // Comparing the key lists as arrays checks their order as well as their presence.
    expect(Object.keys(json)).toEqual([
      'id',
      'tenant_id',
      'pond_id',
      'pond_name',
      'species',
      'stocking_date',
      'method',
      'fish_count',
      'total_weight_kg',
      'unit_price_bdt',
      'purchase_cost_bdt',
      'transport_cost_bdt',
      'source',
      'batch_no',
      'target_weight_gram',
      'notes',
      'voided',
      'void_reason',
      'voided_at',
      'created_at',
      'updated_at',
    ]);
    // The flag read from 1 is written as true, and the time gains its milliseconds.
    expect([s.isLegacy, json.voided, json.voided_at]).toEqual([true, true, '2026-03-05T10:00:00.000']);
    // The comparison is with the written form, not the input, because reading has already
    // normalised values such as the 1.
    expect(FishStockingModel.fromJson(json).toJson()).toEqual(json);
    // The flag is not among the written keys, so a round trip loses it and it reads as false.
    expect(FishStockingModel.fromJson(json).isLegacy).toBe(false);
    const m = mortality({}).toJson();
    expect(Object.keys(m)).toEqual([
      'id',
      'tenant_id',
      'pond_id',
      'pond_name',
      'species',
      'date',
      'dead_count',
      'avg_weight_gram',
      'total_weight_kg',
      'cause',
      'notes',
      'voided',
      'void_reason',
      'voided_at',
      'created_at',
      'updated_at',
    ]);
  });

  it('copyWith clears a text given as null, keeps one left out, and keeps id, tenant and creation', () => {
    const s = stocking({ id: '5', source: 'Hatchery', notes: 'n', void_reason: 'r' });
    // Null and undefined mean different things: source is cleared, while pondId stays 'p1' as if
    // it had not been given.
    const copy = s.copyWith({ source: null, fishCount: 900, pondId: undefined });
    expect([copy.source, copy.notes, copy.voidReason, copy.fishCount, copy.pondId, copy.id]).toEqual([
      null,
      'n',
      'r',
      900,
      'p1',
      '5',
    ]);
    expect(copy.createdAt).toEqual(s.createdAt);
    expect(mortality({ notes: 'x' }).copyWith({ notes: null, deadCount: 3 }).toJson()).toMatchObject({
      notes: null,
      dead_count: 3,
    });
  });
});

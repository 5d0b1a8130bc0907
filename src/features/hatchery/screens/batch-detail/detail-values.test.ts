/*
 * Checks how the lot sheet and the batch edit turn typed text into stored records, and which
 * entries they refuse. Each form is followed both ways: a record becomes text entries, and the
 * entries become a changed record or an error message. Most cases start from valid entries and
 * change a field or two, so a failure points at that field. The space checks use a shared `room`
 * of two machines and two batches, which the tests read but do not change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { HatcheryState } from '../../providers/hatchery-state';
import { EMPTY_HATCHERY_DATA } from '../../services/hatchery-service';
import { newBatch, newLot, newMachine } from '../../testing/hatchery-world';
import {
  batchEntries,
  editedBatch,
  NO_MACHINE,
  offeredMachines,
  type BatchEntries,
} from './edit-batch-values';
import { priceEntry, lotEntries, lotFromEntries, lotSheetError, type LotEntries } from './lot-sheet-values';

// The expected messages are in English and these helpers are given no screen, so the app-wide
// language decides the wording.
beforeEach(() => setAppLanguageCode('en'));
afterEach(() => setAppLanguageCode('bn'));

const batch = newBatch({ id: 'b1', notes: 'north shed' });

describe('the lot sheet', () => {
  // A price of 0 shows as an empty field, and an empty field is stored as 0 again.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [0, ''],
    [0.25, '0.25'],
  ])('shows the price %d as %j', (price, text) => {
    expect(priceEntry(price)).toBe(text);
  });

  it('starts empty and own for a new lot, with the lot for an existing one', () => {
    expect(lotEntries(null)).toEqual({ source: 'own', eggs: '', price: '', supplier: '' });
    const lot = newLot({ id: 'L1', source: 'bought', eggs: 120, egg_price: 12.5, supplier: 'Karim' });
    expect(lotEntries(lot)).toEqual({ source: 'bought', eggs: '120', price: '12.5', supplier: 'Karim' });
  });

  // Eggs must be a whole number above 0, so "12.5" is refused and not rounded. Bengali digits and
  // a thousands comma are accepted. No room is passed here, which leaves the space check out.
  it.each([
    ['', 'Enter eggs'],
    ['0', 'Enter eggs'],
    ['abc', 'Enter eggs'],
    ['-5', 'Enter eggs'],
    ['12.5', 'Enter eggs'],
    ['১২০', null],
    ['1,200', null],
  ])('eggs %j: %s', (eggs, message) => {
    expect(lotSheetError({ source: 'own', eggs, price: '', supplier: '' })).toBe(message);
  });

  const entries = (fields: Partial<LotEntries>): LotEntries => ({
    source: 'own',
    eggs: '100',
    price: '',
    supplier: '',
    ...fields,
  });

  // `lotFromEntries` does not report bad input: "twelve" simply becomes a price of 0. Refusing
  // such text is the job of `lotSheetError`, so that check has to come before this call. The
  // supplier is trimmed, and dropped for an own lot even if one was typed first.
  it.each([
    ['Bengali digits', { eggs: '১২০' }, { eggs: 120, egg_price: 0, supplier: null }],
    ['a thousands comma', { eggs: '1,200', price: '১২.৫' }, { eggs: 1200, egg_price: 12.5, supplier: null }],
    ['a price that is not a number', { price: 'twelve' }, { eggs: 100, egg_price: 0, supplier: null }],
    ['a bought lot', { source: 'bought', supplier: '  Karim ' }, { source: 'bought', supplier: 'Karim' }],
    [
      'a bought lot without supplier',
      { source: 'bought', supplier: '  ' },
      { source: 'bought', supplier: null },
    ],
    [
      'a supplier typed, then own chosen',
      { source: 'own', supplier: 'Karim' },
      { source: 'own', supplier: null },
    ],
  ] as const)('a new lot from %s', (_name, fields, stored) => {
    const lot = lotFromEntries(batch, null, entries(fields));
    // A new lot has an empty id and takes its batch id from the batch. `toMatchObject` compares
    // just the fields listed, so others may differ unnoticed.
    expect(lot.toJson()).toMatchObject({ id: '', batch_id: 'b1', voided: false, result_a: null, ...stored });
  });

  // For an existing own lot the typed supplier "x" is ignored and the stored "kept" survives,
  // unlike a new own lot, where it becomes null. For a bought lot the field counts, so emptying it
  // clears the supplier.
  it('changes an existing lot in its eggs and price, the supplier only when it is bought', () => {
    const own = newLot({ id: 'L1', batch_id: 'b1', supplier: 'kept', notes: 'n', result_a: null });
    expect(
      lotFromEntries(batch, own, entries({ eggs: '90', price: '10', supplier: 'x' })).toJson(),
    ).toMatchObject({
      id: 'L1',
      source: 'own',
      eggs: 90,
      egg_price: 10,
      supplier: 'kept',
      notes: 'n',
    });
    const bought = newLot({ id: 'L2', batch_id: 'b1', source: 'bought', supplier: 'Karim' });
    expect(lotFromEntries(batch, bought, entries({ source: 'bought', supplier: '' })).supplier).toBeNull();
  });
});

// Setter A (500) holds b1's lot of 400 eggs; the combo (500) holds b2's 450.
const room = new HatcheryState(
  {
    ...EMPTY_HATCHERY_DATA,
    batches: [batch, newBatch({ id: 'b2', batch_no: 'H-02', machine_id: 'm2' })],
    lots: [newLot({ id: 'L1', batch_id: 'b1', eggs: 400 }), newLot({ id: 'L2', batch_id: 'b2', eggs: 450 })],
    machines: [
      newMachine({ id: 'm1', name: 'Setter A', created_at: '2026-01-01T08:00:00' }),
      newMachine({ id: 'm2', name: 'Combo', kind: 'combo', created_at: '2026-01-02T08:00:00' }),
    ],
  },
  false,
);

describe('the lot sheet’s checks', () => {
  const entries = (eggs: string, price = ''): LotEntries => ({ source: 'own', eggs, price, supplier: '' });
  const L1 = room.lotsOf('b1')[0];

  // A lot being edited must not be counted twice. Setter A has 500 places with 400 taken, so a new
  // lot of 150 is 400 + 150 - 500 = 50 over. Growing that same lot of 400 to 600 is 600 - 500 =
  // 100 over, and growing it to 500 fits exactly.
  it.each([
    ['a price that is not a number', entries('100', 'abc'), null, 'Price must be a number'],
    ['a price below 0', entries('100', '-3'), null, 'Price cannot be below 0'],
    ['a new lot that fits', entries('100'), null, null],
    [
      'a new lot 50 over',
      entries('150'),
      null,
      'Setter A is short of space by 50 eggs. Choose another machine or reduce eggs.',
    ],
    ['the lot grown within the room', entries('500'), L1, null],
    [
      'the lot grown 100 over',
      entries('600'),
      L1,
      'Setter A is short of space by 100 eggs. Choose another machine or reduce eggs.',
    ],
  ])('%s', (_case, typed, lot, message) => {
    expect(lotSheetError(typed, { room, batch: room.batch('b1')!, lot })).toBe(message);
  });
});

describe('the batch edit', () => {
  const setter = newMachine({ id: 'm1', kind: 'setter', created_at: '2026-01-01T08:00:00' });
  const combo = newMachine({ id: 'm2', kind: 'combo', created_at: '2026-01-02T08:00:00' });
  const hatcher = newMachine({ id: 'm3', kind: 'hatcher', created_at: '2026-01-03T08:00:00' });

  // A batch already in a hatcher must still find its own machine in the list, so the hatcher is
  // offered to that batch alone.
  it('offers the machines in use, a hatcher only when the batch sits in it', () => {
    expect(offeredMachines([setter, combo, hatcher], batch).map((m) => m.id)).toEqual(['m1', 'm2']);
    const inHatcher = newBatch({ machine_id: 'm3' });
    expect(offeredMachines([setter, combo, hatcher], inHatcher).map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
  });

  const start = (b = batch, offered = [setter, combo]) => batchEntries(b, offered);
  // Lays the changed fields over the batch's own starting entries. No room is passed, so these
  // edits are not checked for space.
  const edit = (fields: Partial<BatchEntries>, b = batch, offered = [setter, combo]) =>
    editedBatch(b, { ...start(b, offered), ...fields });

  // The days must keep their order and the total must also lie within limits. Total 4 with 1 < 3 <
  // 4 is in order and still refused, as is 61. Equal days fail too: candling on 18 meets the
  // lockdown on 18. All of these share one message.
  it.each([
    ['total 4', { totalDays: '4', lockdownDay: '3', candleDay: '1' }],
    ['total 61', { totalDays: '61' }],
    ['candle day 0', { candleDay: '0' }],
    ['candle day at lockdown', { candleDay: '18' }],
    ['lockdown at the hatch', { lockdownDay: '21' }],
    ['letters', { totalDays: 'x' }],
  ])('refuses %s', (_name, fields) => {
    expect(edit(fields)).toEqual({ error: 'Days must be: candling < lockdown < total' });
  });

  // The largest total accepted, with lockdown one day before the hatch and candling on the first
  // day allowed.
  it('takes total 60, lockdown 59, candling 1 in Bengali digits, and keeps the rest of the batch', () => {
    const result = edit({ totalDays: '৬০', lockdownDay: '59', candleDay: '1' });
    // The result holds either a batch or an error. If it were an error, the `in` test would give
    // false and the match would fail, so a refusal cannot pass by accident.
    expect('batch' in result && result.batch.toJson()).toMatchObject({
      total_days: 60,
      lockdown_day: 59,
      candle_day: 1,
      batch_no: 'H-01',
      species: 'deshi',
      status: 'setting',
      machine_id: 'm1',
      notes: 'north shed',
    });
  });

  it.each([
    ['No machine clears the machine', { machine: NO_MACHINE }, 'machine_id', null],
    ['another machine is taken', { machine: 'm2' }, 'machine_id', 'm2'],
    ['emptied notes clear them', { notes: '   ' }, 'notes', null],
    ['notes are trimmed', { notes: ' dry ' }, 'notes', 'dry'],
    ['a picked set date loses its time', { setDate: new Date(2026, 2, 3, 17, 45) }, 'set_date', '2026-03-03'],
  ] as const)('%s', (_name, fields, key, value) => {
    const result = edit(fields);
    expect('batch' in result && result.batch.toJson()[key]).toEqual(value);
  });

  // The comparison is by calendar day. With the clock at 18:00 on 10 March, the 10th is accepted
  // and the 11th refused. Months count from 0 in this constructor, so 2 is March.
  it('refuses a set date after today', () => {
    const now = new Date(2026, 2, 10, 18, 0);
    const entries = { ...start(), setDate: new Date(2026, 2, 11) };
    expect(editedBatch(batch, entries, { now })).toEqual({ error: 'The set date cannot be after today' });
    expect('batch' in editedBatch(batch, { ...entries, setDate: new Date(2026, 2, 10) }, { now })).toBe(true);
  });

  it('refuses a move into a machine without room for the eggs, and takes staying put', () => {
    const b1 = room.batch('b1')!;
    // The combo has 500 - 450 = 50 places free, so 350 of the batch's 400 eggs do not fit. Staying
    // in Setter A passes because the batch's own eggs are not counted against it.
    expect(editedBatch(b1, { ...start(b1), machine: 'm2' }, { room })).toEqual({
      error: 'Combo is short of space: 350 eggs will not fit. Choose another machine.',
    });
    expect('batch' in editedBatch(b1, { ...start(b1), notes: 'dry' }, { room })).toBe(true);
  });

  // Null and `NO_MACHINE` mean different things in the entries. Null says the batch's machine is
  // not among those offered, and saving must leave the stored id "old" alone. `NO_MACHINE` says
  // the batch has none, and choosing it clears the id.
  it('starts without a machine shown when the batch machine is not in use, and keeps it on save', () => {
    const off = newBatch({ machine_id: 'old' });
    expect(start(off).machine).toBeNull();
    const result = edit({}, off);
    expect('batch' in result && result.batch.machineId).toBe('old');
    expect(start(newBatch({ machine_id: null })).machine).toBe(NO_MACHINE);
  });
});

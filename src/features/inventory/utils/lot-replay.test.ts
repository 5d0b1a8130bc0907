import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { TransactionType } from '../models/inventory-transaction-model';
import { lot } from '../testing/inventory-fixtures';
import { movementRefKey, replayLots, type ReplayedMovement } from './lot-replay';

// Lot A: received 1 March, 100 at 2 taka; lot B: received 5 March, 100 at 3 taka; both entered then.
const A = lot({
  id: 'A',
  received_date: '2026-03-01',
  created_at: '2026-03-01T09:00:00.000',
  remaining_qty_base: 7,
});
const B = lot({
  id: 'B',
  unit_cost_bdt: 3,
  received_date: '2026-03-05',
  created_at: '2026-03-05T09:00:00.000',
  remaining_qty_base: 7,
});

const move = (
  day: number,
  qtyChangeBase: number,
  type: TransactionType = 'feedConsume',
  lotId: string | null = null,
  order = `m${day}`,
): ReplayedMovement => ({
  at: IsoDateTime.parse(`2026-03-${String(day).padStart(2, '0')}T12:00:00.000`),
  order,
  type,
  qtyChangeBase,
  lotId,
});

const replay = (movements: ReplayedMovement[]) => Object.fromEntries(replayLots([B, A], movements));

describe('replaying a product’s movements over its lots', () => {
  it.each([
    ['no movement leaves every lot full', [], { A: 100, B: 100 }],
    ['a stock-out takes the oldest lot first', [move(6, -150)], { A: 0, B: 50 }],
    // On 2 March only A is there: what it cannot cover stays uncovered, B arrives full.
    ['a stock-out takes only the lots there by its time', [move(2, -150, 'manualAdjust')], { A: 0, B: 100 }],
    ['a return gives back to the newest lot first', [move(6, -150), move(7, 80)], { A: 30, B: 100 }],
    [
      'an increase that is no return touches no lot',
      [move(6, -150), move(7, 80, 'manualAdjust')],
      { A: 0, B: 50 },
    ],
    [
      'a stock-in’s movement is its lot itself',
      [move(6, 100, 'stockIn', 'A'), move(6, -20)],
      { A: 80, B: 100 },
    ],
    [
      'a movement that names its lot draws on that lot first',
      [move(6, -150, 'writeOff', 'B')],
      { A: 50, B: 0 },
    ],
    // What rounding leaves within a billionth of empty or full is taken as empty or full.
    [
      'rounding dust that a take leaves empties its lot',
      [move(6, -99.99999999995), move(7, -10)],
      { A: 0, B: 90 },
    ],
    [
      'a return within dust of full fills its lot',
      [move(6, -150), move(7, 49.99999999995)],
      { A: 0, B: 100 },
    ],
    [
      'a return that names its lot gives back to it first',
      [move(6, -150), move(7, 30, 'feedConsume', 'A')],
      { A: 30, B: 50 },
    ],
  ])('%s', (_case, movements, expected) => {
    expect(replay(movements)).toEqual(expected);
  });

  it('gives a record’s return back to the lots its stock-outs took from, and what is left newest first', () => {
    const of = (m: ReplayedMovement, ref: string) => ({ ...m, ref });
    const movements = [
      of(move(2, -12), 'daily_entry|e1'),
      of(move(6, -150), 'daily_entry|e2'),
      // e1 cancelled: its 12 go back to A, where they came from, not to B.
      of(move(7, 12), movementRefKey('daily_entry_void', 'e1') ?? ''),
    ];
    expect(replay(movements)).toEqual({ A: 12, B: 38 });
    // Giving back more than it took: the rest goes newest first.
    expect(replay([...movements.slice(0, 2), of(move(7, 20), 'daily_entry|e1')])).toEqual({ A: 12, B: 46 });
  });

  it.each([
    ['daily_entry', 'e1', 'daily_entry|e1'],
    ['daily_entry_void', 'e1', 'daily_entry|e1'],
    ['daily_entry_fix', 'e1', 'daily_entry|e1'],
    ['fish_feed_entry_delete', 'f1', 'fish_feed_entry|f1'],
    ['fish_treatment_return', 't1', 'fish_treatment|t1'],
    ['manual_stock_out', null, null],
  ])('ties a movement of %s %s to %s', (refType, refId, key) => {
    expect(movementRefKey(refType, refId)).toBe(key);
  });

  it('reaches the same remainders whatever order the movements come in', () => {
    // A take and a return of one instant: the id decides which comes first, on every device.
    // Return first: B full, A 50; then the take empties A and leaves B 50. The other way B ends full.
    const movements = [
      move(6, -150),
      move(8, -100, 'sale', null, 'x2'),
      move(8, 100, 'feedConsume', null, 'x1'),
    ];
    const expected = { A: 0, B: 50 };
    expect(replay(movements)).toEqual(expected);
    expect(replay([...movements].reverse())).toEqual(expected);
  });
});

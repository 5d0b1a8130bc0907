/*
 * Runs the lot costing over small in-memory lots: taking stock oldest first, giving it back newest
 * first or to named shares, and replacing lots inside a list kept in order. A case that needs
 * stock to be out takes it first and passes the returned lots on, since a lot accepts back no more
 * than it gave out. Taking and giving back return new records, so the shared lots A and B stay
 * full from case to case.
 */
import { describe, expect, it } from 'vitest';
import { lot } from '../testing/inventory-fixtures';
import { fifoConsume, fifoRestore, fifoRestoreTo, keptOldestFirst, withLotsReplaced } from './fifo';

// Lot A: 1 March, 100 at 2 taka; lot B: 5 March, 100 at 3 taka. B is passed first on purpose.
const A = lot({ id: 'A', batch_no: 'B-20260301', received_date: '2026-03-01' });
/**
 * The batch number is only spaces, so the slice's label falls back to the invoice number.
 */
const B = lot({
  id: 'B',
  batch_no: '  ',
  invoice_no: 'INV-9',
  unit_cost_bdt: 3,
  received_date: '2026-03-05',
});
const remaining = (lots: readonly { id: string; remainingQtyBase: number }[]) =>
  Object.fromEntries(lots.map((l) => [l.id, l.remainingQtyBase]));
/**
 * Slices as lot, quantity and unit cost, in the order they were made; a null lot marks the part
 * priced at the fallback cost.
 */
const parts = (r: ReturnType<typeof fifoConsume>) => r.slices.map((s) => [s.lotId, s.qtyBase, s.unitCostBdt]);

describe('first in, first out', () => {
  it('takes 150 from A then B, priced by lot', () => {
    // A gives its 100 and B the other 50: 100 × 2 + 50 × 3 = 350, and 350 / 150 is the average.
    // The fallback cost of 4 plays no part, as the lots cover everything.
    const r = fifoConsume([B, A], 150, 4);
    expect(parts(r)).toEqual([
      ['A', 100, 2],
      ['B', 50, 3],
    ]);
    expect(r.slices.map((s) => s.lotLabel)).toEqual(['B-20260301', 'INV-9']);
    expect(r.totalCostBdt).toBe(350);
    expect(r.avgUnitCostBdt).toBeCloseTo(2.333333333, 8);
    expect(r.unallocatedQtyBase).toBe(0);
    expect(r.updatedLots.map((l) => l.id)).toEqual(['A', 'B']);
    expect(remaining(r.updatedLots)).toEqual({ A: 0, B: 50 });
    // The lots passed in still hold their full quantities; the caller can drop the result without
    // undoing anything.
    expect(remaining([A, B])).toEqual({ A: 100, B: 100 });
  });

  it('prices what no lot covers at the fallback cost', () => {
    // The lots hold 200, so 50 are left over: 200 + 300 + 50 × 4 = 700.
    const r = fifoConsume([A, B], 250, 4);
    expect(parts(r)).toEqual([
      ['A', 100, 2],
      ['B', 100, 3],
      [null, 50, 4],
    ]);
    expect(r.totalCostBdt).toBe(700);
    expect(r.unallocatedQtyBase).toBe(50);
    const none = fifoConsume([], 30, 5);
    expect(parts(none)).toEqual([[null, 30, 5]]);
    expect(none.avgUnitCostBdt).toBe(5);
  });

  it('returns newest first, never above a lot received quantity', () => {
    const taken = fifoConsume([A, B], 150, 4).updatedLots;
    // After taking 150, A is empty and B holds 50. B takes back the 50 it gave out, and the
    // remaining 30 go to A.
    const back80 = fifoRestore(taken, 80, 4);
    expect(parts(back80)).toEqual([
      ['B', 50, 3],
      ['A', 30, 2],
    ]);
    expect(remaining(back80.updatedLots)).toEqual({ A: 30, B: 100 });
    // The lots gave out 150 in total, so half of the 300 has no lot to go to and is priced at the
    // fallback.
    const back300 = fifoRestore(taken, 300, 4);
    expect(parts(back300)).toEqual([
      ['B', 50, 3],
      ['A', 100, 2],
      [null, 150, 4],
    ]);
    expect(back300.unallocatedQtyBase).toBe(150);
    const unused = fifoRestore([A, B], 10, 4);
    expect(parts(unused)).toEqual([[null, 10, 4]]);
    expect(unused.updatedLots).toEqual([A, B]);
    // Giving back walks the lots by position and leaves the list in the order it was passed,
    // unlike taking, which returns it oldest first.
    expect(fifoRestore([B, A], 0, 4).updatedLots.map((l) => l.id)).toEqual(['B', 'A']);
  });

  it('gives back to the lots named first, the last taken first, each up to its share and what it gave out', () => {
    // A emptied and B drawn to 50: shares of A 30 (taken first) and B 20 (taken last).
    const taken = fifoConsume([A, B], 150, 4).updatedLots;
    const shares = [
      { lotId: 'A', qtyBase: 30 },
      { lotId: 'B', qtyBase: 20 },
    ];
    // B's share is used up first and A covers the other 20 of its 30, which leaves 10 owing. B's
    // share is now 0 and drops out of the shares left.
    const back = fifoRestoreTo(taken, shares, 40, 4);
    expect(parts(back.result)).toEqual([
      ['B', 20, 3],
      ['A', 20, 2],
    ]);
    expect(back.sharesLeft).toEqual([{ lotId: 'A', qtyBase: 10 }]);
    expect(remaining(back.result.changedLots)).toEqual({ B: 70, A: 20 });
    // Beyond the shares, newest first; beyond every lot, at the fallback cost.
    const more = fifoRestoreTo(taken, shares, 300, 4);
    // The shares take 50 of the 300. The other 250 go newest first: B has 30 still out, A has 70,
    // and 150 find no lot. A lot can thus appear in two slices.
    expect(parts(more.result)).toEqual([
      ['B', 20, 3],
      ['A', 30, 2],
      ['B', 30, 3],
      ['A', 70, 2],
      [null, 150, 4],
    ]);
    expect([more.result.unallocatedQtyBase, more.sharesLeft]).toEqual([150, []]);
    expect(remaining(more.result.updatedLots)).toEqual({ A: 100, B: 100 });
    // A share of a lot that has nothing out (or is not among the lots) takes nothing.
    const none = fifoRestoreTo(
      [A, B],
      [
        { lotId: 'A', qtyBase: 5 },
        { lotId: 'gone', qtyBase: 5 },
      ],
      10,
      4,
    );
    expect(parts(none.result)).toEqual([[null, 10, 4]]);
  });

  it('breaks ties of received time by creation time, and skips empty lots', () => {
    // The two creation times differ by one microsecond, so the order must compare the part below a
    // millisecond too.
    const early = lot({ id: 'early', created_at: '2026-03-01T00:00:00.000001' });
    const late = lot({ id: 'late', created_at: '2026-03-01T00:00:00.000002' });
    const empty = lot({ id: 'empty', received_date: '2026-02-01', remaining_qty_base: 0 });
    const negative = lot({ id: 'neg', received_date: '2026-02-02', remaining_qty_base: -1 });
    const r = fifoConsume([late, negative, early, empty], 10, 1);
    expect(parts(r)).toEqual([['early', 10, 2]]);
    // The same object, not an equal copy: a lot with nothing to give is passed through as it was,
    // even with a negative remainder.
    expect(r.updatedLots.find((l) => l.id === 'neg')).toBe(negative);
    expect(r.avgUnitCostBdt).toBe(2);
  });

  it('leaves no dust: a tiny shortfall is no rest, and an emptied lot is exactly 0', () => {
    // The missing 1e-10 is below the tolerance of 1e-9, so it makes no fallback slice.
    expect(fifoConsume([A], 100 + 1e-10, 4)).toMatchObject({ unallocatedQtyBase: 0 });
    expect(fifoConsume([A], 100 + 1e-10, 4).slices).toHaveLength(1);
    let lots = [
      lot({ id: 'X', qty_base: 100, remaining_qty_base: 100 }),
      lot({ id: 'Y', received_date: '2026-04-01' }),
    ];
    // The three takings add up to 100, but subtracting them in floating point can leave a trace;
    // without snapping to 0, X would still count as stock.
    for (const take of [33.3, 33.3, 33.4]) lots = [...fifoConsume(lots, take, 1).updatedLots];
    expect(remaining(lots)).toEqual({ X: 0, Y: 100 });
    // 0.1 + 0.2 taken from lots of 0.1 and 0.2 must not draw a sliver from the third lot.
    const small = [
      lot({ id: 'p', qty_base: 0.1, remaining_qty_base: 0.1, received_date: '2026-01-01' }),
      lot({ id: 'q', qty_base: 0.2, remaining_qty_base: 0.2, received_date: '2026-01-02' }),
      lot({ id: 'r', received_date: '2026-01-03' }),
    ];
    // In floating point 0.3 - 0.1 is slightly under 0.2, so q would keep a sliver if its remainder
    // were not snapped to 0.
    const r = fifoConsume(small, 0.3, 1);
    expect(r.slices.map((s) => s.lotId)).toEqual(['p', 'q']);
    expect(remaining(r.updatedLots)).toEqual({ p: 0, q: 0, r: 100 });
  });

  it('sorts lots read again by their dates now, not by the order found before', () => {
    const c = lot({ id: 'C', received_date: '2026-03-03' });
    // Key order B, C, A: not oldest first, so each taking must order them.
    expect(fifoConsume([B, c, A], 150, 4).changedLots.map((l) => l.id)).toEqual(['A', 'C']);
    // The same dates in the same places let the order found a moment ago be used again; the answer
    // must not differ.
    expect(fifoConsume([B, c, A], 150, 4).changedLots.map((l) => l.id)).toEqual(['A', 'C']);
    // C moves from 3 to 9 March, behind B. The remembered order is matched on dates, not ids, so
    // it no longer applies.
    const cLater = lot({ id: 'C', received_date: '2026-03-09' });
    expect(fifoConsume([B, cLater, A], 150, 4).changedLots.map((l) => l.id)).toEqual(['A', 'B']);
    // Taking 250 empties A and B and draws 50 from C. Of the 120 given back, C takes its 50 and B
    // the other 70.
    const back = fifoRestore(fifoConsume([B, cLater, A], 250, 4).updatedLots, 120, 4);
    expect(back.changedLots.map((l) => [l.id, l.remainingQtyBase])).toEqual([
      ['C', 100],
      ['B', 70],
    ]);
  });

  it('has no average without slices', () => {
    // Zero quantity would make the average 0 / 0, so 0 is given instead of NaN.
    expect(fifoRestore([A], 0, 4).avgUnitCostBdt).toBe(0);
  });
});

describe('a kept oldest-first list', () => {
  const C = lot({ id: 'C', received_date: '2026-03-09' });
  // Passed newest first, so the kept list has to be sorted before it can be relied on.
  const kept = keptOldestFirst([C, B, A]);

  // B is dated 5 March. Moving A to 6 March or C to 2 March breaks the order around it, and null
  // tells the caller to build the list anew.
  it.each([
    ['a lot drawn from, in its place', [A.copyWith(40)], ['A', 'B', 'C'], { A: 40, B: 100, C: 100 }],
    ['a lot now received after its successor', [lot({ id: 'A', received_date: '2026-03-06' })], null, null],
    [
      'a lot now received before its predecessor',
      [lot({ id: 'C', received_date: '2026-03-02' })],
      null,
      null,
    ],
    ['a lot the list does not hold', [lot({ id: 'D' })], null, null],
  ] as const)('takes %s', (_, newer, ids, rests) => {
    const list = withLotsReplaced(kept, newer);
    expect(list?.map((l) => l.id) ?? null).toEqual(ids);
    expect(list ? remaining(list) : null).toEqual(rests);
    // Costing from the list takes it as it stands.
    if (list)
      expect(parts(fifoConsume(list, 50, 9))).toEqual([
        ['A', 40, 2],
        ['B', 10, 3],
      ]);
  });

  it('is sorted once, and only a list this module sorted is replaced into', () => {
    expect(kept.map((l) => l.id)).toEqual(['A', 'B', 'C']);
    // A list already kept is returned itself, with no copy and no second sort.
    expect(keptOldestFirst(kept)).toBe(kept);
    // This array is in the right order too, but being sorted is not enough: it did not come from
    // the module, so its order is not taken on trust.
    expect(withLotsReplaced([A, B, C], [A.copyWith(1)])).toBeNull();
  });
});

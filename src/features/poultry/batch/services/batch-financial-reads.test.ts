// The figures of a farm's batches are kept while their records stay: a read of every batch in turn,
// as the egg analysis does, finds them all kept the next time.
import { describe, expect, it, vi } from 'vitest';
import { globalCooperator } from '../../../../vessik';
import { saleRow, sales } from '../../sales/testing/sale-fixtures';
import { batchRow, entryRow } from '../testing/poultry-fixtures';
import { batches, entries, usePoultryWorld } from '../testing/poultry-test-scope';
import { loadBatchFinancial } from './batch-financial-reads';

/**
 * Tests loadBatchFinancial in two ways. Object identity shows whether a second read gave back the
 * kept figures or computed new ones; equal totals show that making the sales in slices does not
 * change the result.
 */
const t = usePoultryWorld();

describe('loadBatchFinancial over a farm of many batches', () => {
  it('keeps the figures of 40 batches read in turn, and reads again only the batch that changed', async () => {
    const ids = Array.from({ length: 40 }, (_, i) => `b${i}`);
    await t.world.put(batches, Object.fromEntries(ids.map((id) => [id, batchRow({ id })])));
    await t.world.put(
      entries,
      Object.fromEntries(ids.map((id) => [`e-${id}`, entryRow({ id: `e-${id}`, batch_id: id })])),
    );
    const first: unknown[] = [];
    for (const id of ids) first.push(await loadBatchFinancial(id));
    // Stores b7 anew with another cost; the records behind the other 39 batches stay as they were.
    await t.world.put(batches, { b7: batchRow({ id: 'b7', initial_cost_bdt: 999 }) });
    const again: unknown[] = [];
    for (const id of ids) again.push(await loadBatchFinancial(id));
    // Expects true at each place but index 7. If fewer than 40 batches were kept, the early ones
    // would have been pushed out by the later ones and compare as false.
    expect(again.map((f, i) => f === first[i])).toEqual(ids.map((id) => id !== 'b7'));
  });

  it('makes the sales of a long laying batch with the page given turns, to the figures one go makes', async () => {
    await t.world.put(batches, { b1: batchRow({ id: 'b1' }) });
    // Sale i is worth price + i, so rows(100) runs from 100 to 399.
    const rows = (price: number) =>
      Object.fromEntries(
        Array.from({ length: 300 }, (_, i) => [
          `s${i}`,
          saleRow({ id: `s${i}`, batch_id: 'b1', total_amount_bdt: price + i }),
        ]),
      );
    await t.world.put(sales, rows(100));
    const whole = await loadBatchFinancial('b1');
    // Stored anew, so that the next read makes its models again.
    await t.world.put(sales, rows(100));
    // Makes each check answer that a turn is due, so the slicing does not depend on how fast the
    // machine is.
    const due = vi.spyOn(globalCooperator, 'needCooperate', 'get').mockReturnValue(true);
    const turns = vi.spyOn(globalCooperator, 'cooperate');
    try {
      const sliced = await loadBatchFinancial('b1');
      // 300 / 64 is 4.69, so at least five turns must have been given.
      expect(turns.mock.calls.length).toBeGreaterThanOrEqual(300 / 64);
      expect(sliced.salesTotal).toBe(whole.salesTotal);
    } finally {
      // The cooperator is shared, so both spies are undone even when an expectation fails.
      due.mockRestore();
      turns.mockRestore();
    }
  });
});

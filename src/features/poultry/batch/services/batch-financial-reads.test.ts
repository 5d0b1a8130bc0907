// The figures of a farm's batches are kept while their records stay: a read of every batch in turn,
// as the egg analysis does, finds them all kept the next time.
import { describe, expect, it } from 'vitest';
import { batchRow, entryRow } from '../testing/poultry-fixtures';
import { batches, entries, usePoultryWorld } from '../testing/poultry-test-scope';
import { loadBatchFinancial } from './batch-financial-reads';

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
    await t.world.put(batches, { b7: batchRow({ id: 'b7', initial_cost_bdt: 999 }) });
    const again: unknown[] = [];
    for (const id of ids) again.push(await loadBatchFinancial(id));
    expect(again.map((f, i) => f === first[i])).toEqual(ids.map((id) => id !== 'b7'));
  });
});

// Cancelling a daily entry on the real services: birds and stock back by the entry as stored,
// never twice, and every effect carried out even when one of them fails.
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/utils/json-read';
import { inventoryItemsProvider } from '../../../inventory';
import { batchFinancialProvider, batchProvider } from '../../batch/providers/batch-providers';
import { batchRow, entry, entryRow, productRow } from '../../batch/testing/poultry-fixtures';
import { batches, entries, items, movements, usePoultryWorld } from '../../batch/testing/poultry-test-scope';
import { DailyEntryListNotifier } from './daily-entry-list-notifier';

/**
 * Stores a batch, a feed product and one entry, cancels the entry through the list notifier, and
 * compares both the stored records and the lists in memory with the expected result. `seed` writes
 * the records first, so the providers and the list start on them. The copy handed to `voidEntry`
 * may differ from the stored entry, and the expected figures follow the stored one. The last two
 * cases cover an effect that fails partway and an entry that does not exist.
 */
const t = usePoultryWorld();
const B = '1710000000001';

/**
 * Passing null for `batch` stores no batch at all, which is how a case makes giving the birds back
 * fail.
 */
async function seed(
  stored: JsonMap,
  batch: JsonMap | null = batchRow({ initial_quantity: 500, current_quantity: 498 }),
) {
  if (batch) await t.world.put(batches, { [B]: batch });
  await t.world.put(items, { A: productRow({ id: 'A', current_qty_base: 40_000 }) });
  await t.world.put(entries, { e1: entryRow({ id: 'e1', ...stored }) });
  await t.scope.read(inventoryItemsProvider).started();
  await t.scope.read(batchProvider).started();
  const list = new DailyEntryListNotifier(t.scope, B);
  await list.started();
  return list;
}

const live = async () => (await t.stored(batches))[B]?.current_quantity;
/**
 * Reads the movements unfiltered. `seed` stores none, so an empty result means that the
 * cancellation moved no stock of any kind.
 */
const backs = async () =>
  Object.values(await t.stored(movements)).map((m) => [m.item_id, m.qty_change_base, m.ref_type]);

describe('cancelling a daily entry', () => {
  // Each row holds the title, the stored entry, what differs in the caller's copy, the birds
  // afterwards and the movements. In the first, 498 + 3 would be 501, but the count stops at the
  // initial 500. In the third, the stored 1 death and 20 kg give 499 and 20_000.
  it.each([
    [
      '3 deaths on 498 of 500 birds give 500, and the 10 kg go back',
      { mortality_count: 3, feed_item_id: 'A', feed_consumed_kg: 10 },
      {},
      500,
      [['A', 10_000, 'daily_entry_void']],
    ],
    [
      'an entry without deaths leaves the batch alone and still gives its stock back',
      { feed_item_id: 'A', feed_consumed_kg: 10 },
      {},
      498,
      [['A', 10_000, 'daily_entry_void']],
    ],
    [
      'an entry edited elsewhere gives back what it really took, not the caller’s copy',
      { mortality_count: 1, feed_item_id: 'A', feed_consumed_kg: 20 },
      { mortality_count: 3, feed_consumed_kg: 10 },
      499,
      [['A', 20_000, 'daily_entry_void']],
    ],
    [
      'an entry cancelled on another device gives nothing back twice',
      { mortality_count: 3, feed_item_id: 'A', feed_consumed_kg: 10, voided: true },
      { voided: false },
      498,
      [],
    ],
  ] as const)('%s', async (_, stored, callerChanges, birds, moved) => {
    const list = await seed(stored);
    // `callerChanges` is spread last, so its values replace the stored ones and the other fields
    // stay equal.
    const caller = entry({ id: 'e1', ...stored, ...callerChanges });
    const cancelled = await list.voidEntry(caller, 'wrong day');
    expect(cancelled.voided).toBe(true);
    expect(await live()).toBe(birds);
    expect(t.scope.read(batchProvider).state.batches[0].currentQuantity).toBe(birds);
    expect(await backs()).toEqual(moved);
    expect(list.state.entries.map((e) => e.voided)).toEqual([true]);
    expect((await t.stored(entries)).e1.voided).toBe(true);
  });

  it('carries out every effect when giving the birds back fails, then reports that failure', async () => {
    const list = await seed({ mortality_count: 3, feed_item_id: 'A', feed_consumed_kg: 10 }, null);
    const financial = t.scope.read(batchFinancialProvider);
    let invalidated = 0;
    const original = financial.invalidate.bind(financial);
    // Counts the calls and still passes them on; the original is bound because it is called apart
    // from its object.
    financial.invalidate = (id: string) => {
      invalidated++;
      original(id);
    };
    // Turns the rejection into a value to inspect. Had the cancellation succeeded, this would hold
    // the entry and the message check would fail.
    const failure = await list.voidEntry(list.state.entries[0], null).catch((e: unknown) => e);
    expect(String(failure)).toContain(`Batch not found: ${B}`);
    expect(await backs()).toEqual([['A', 10_000, 'daily_entry_void']]);
    expect(list.state.entries[0].voided).toBe(true);
    expect(invalidated).toBe(1);
  });

  it('fails with the service’s message for an entry that is not stored, changing nothing', async () => {
    // The stored entry does have feed to give back, so the empty movements show that an unknown id
    // leaves it alone.
    const list = await seed({ feed_item_id: 'A', feed_consumed_kg: 10 });
    await expect(list.voidEntry(entry({ id: 'nope' }), null)).rejects.toThrow('এন্ট্রি খুঁজে পাওয়া যায়নি');
    expect(await backs()).toEqual([]);
  });
});

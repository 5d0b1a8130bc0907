// Deleting a batch with everything recorded against it, on a real engine file: the stock of its
// entries given back page by page, its records, invoices and unsent changes gone, tombstones kept,
// the service told unless it never had the batch, and a stopped delete run again to the same end.
import { describe, expect, it, vi } from 'vitest';
import type { AppDatabase, AppStore } from '../../../../core/database/app-database';
import { storedSyncItems } from '../../../../core/database/sync-queue';
import { Tombstones } from '../../../../core/database/tombstones';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import type { JsonMap } from '../../../../core/utils/json-read';
import { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { restoreStockForEntry } from '../../daily-entry/providers/daily-entry-stock';
import { BatchDataCounts } from '../../batch/services/batch-service';
import { batch, batchRow, entryRow, productRow } from '../../batch/testing/poultry-fixtures';
import { batches, entries, items, movements, usePoultryWorld } from '../../batch/testing/poultry-test-scope';
import { batchDeleteSummary, deleteBatchCompletely } from './batch-delete';
import { batchProvider, batchServiceProvider } from '../../batch/providers/batch-providers';

/**
 * Seeds the stores directly, runs the real delete through `remove()` and compares what is left:
 * rows, stock movements, queued deletes and tombstones. The feed item starts at 0, so the stock
 * found afterwards is exactly what the delete gave back. The repeat tests make one step fail, then
 * call `remove(true)`, and expect the same totals as a single run.
 */
const t = usePoultryWorld();
/**
 * Must equal the id of the `batch()` fixture: the seeded rows name this constant, while `remove()`
 * deletes `batch()`.
 */
const BATCH = '1710000000001';
const sales = (app: AppDatabase): AppStore => app.batchSales;
const invoices = (app: AppDatabase): AppStore => app.salesInvoices;
const collections = (app: AppDatabase): AppStore => app.batchEggCollections;
const expenses = (app: AppDatabase): AppStore => app.batchExpenses;

const STAMPS = { created_at: '2024-03-05T00:00:00.000', updated_at: '2024-03-05T00:00:00.000' };

/**
 * Writes `count` entries of 1 kg feed each, the first `voided` of them voided. No stock is taken
 * for them, so a live entry given back shows as plus 1000 on the item.
 */
async function seedEntries(count: number, voided = 0) {
  await t.world.put(items, { 'feed-1': productRow({ current_qty_base: 0 }) });
  const rows: Record<string, JsonMap> = {};
  for (let i = 0; i < count; i++) {
    // Padding keeps text order equal to number order, such as e099 before e100.
    const id = `e${String(i).padStart(3, '0')}`;
    rows[id] = entryRow({
      id,
      batch_id: BATCH,
      feed_item_id: 'feed-1',
      feed_consumed_kg: 1,
      voided: i < voided,
    });
  }
  await t.world.put(entries, rows);
}

const stock = async () => (await t.stored(items))['feed-1'].current_qty_base;
/**
 * Counts the movements that return an entry's stock. The seeded entries use one feed item each, so
 * one movement stands for one entry.
 */
const givenBack = async () =>
  Object.values(await t.stored(movements)).filter((m) => m.ref_type === 'daily_entry_void').length;
/**
 * Leaves out queued creates and updates, so a test sees just the deletes the service will be sent,
 * in queue order.
 */
const deletes = () =>
  storedSyncItems()
    .filter((i) => i.operation === 'delete')
    .map((i) => [i.id, i.tableName, i.payload]);

/**
 * With `again` the batch row is not written, since that would bring back a row the stopped run may
 * already have removed. The delete gets the `batch()` model rather than the stored row, so it can
 * run when the row is gone.
 */
async function remove(again = false, onProgress?: (done: number) => void) {
  if (!again) await t.world.put(batches, { [BATCH]: batchRow() });
  await t.scope.read(batchProvider).started();
  await deleteBatchCompletely(t.scope, batch(), onProgress);
}

describe('the stock of the batch entries', () => {
  // 250 entries are read as 100, 100 and 50, and the short third page ends the loop. Exactly 100
  // entries fill the first page, so a second read at offset 100 is needed to find nothing more.
  // The offset moves by the page size whether or not entries are voided: 10 voided of 250 leave
  // 240 to give back.
  it.each([
    [250, 10, [0, 100, 200], 240],
    [100, 0, [0, 100], 100],
  ])('%i entries, %i voided: read at offsets %j, stock back for %i', async (count, voided, offsets, back) => {
    await seedEntries(count, voided);
    // The spy still calls the real method; it just records the arguments, where positions 1 and 2
    // are the limit and the offset.
    const pages = vi.spyOn(t.scope.read(batchServiceProvider), 'getDailyEntries');
    const told: number[] = [];
    await remove(false, (done) => told.push(done));
    expect(pages.mock.calls.map((c) => [c[1], c[2]])).toEqual(offsets.map((o) => [100, o]));
    // Each entry that gives stock back is told once, in order, and voided ones not at all.
    expect(told).toEqual(Array.from({ length: back }, (_, i) => i + 1));
    // 240 entries of 1 kg make 240,000 base units and 240 movements.
    expect([await stock(), await givenBack()]).toEqual([back * 1000, back]);
    expect(await t.stored(entries)).toEqual({});
  });

  it('gives back no stock twice when run again after some entries got theirs back', async () => {
    await seedEntries(3);
    const first = DailyEntryModel.fromJson((await t.stored(entries)).e000);
    // Stands for an earlier run that stopped after its first entry. The delete reads what was
    // given back before it starts its loop, so e000 is not added again: the stock ends at 3000,
    // not 4000.
    await restoreStockForEntry(first, t.scope);
    await remove();
    expect([await stock(), await givenBack()]).toEqual([3000, 3]);
  });
});

describe('the records and what the service is told', () => {
  it('deletes the linked invoices and tells the service their numbers, tombstoning every record', async () => {
    // s2 and s3 have no invoice to take along, one through an empty id and one through a missing
    // field. s4 is voided, yet its invoice goes too. The sale of batch 99 and its invoice INV-C
    // must stay.
    await t.world.put(sales, {
      s1: { id: 's1', batch_id: BATCH, invoice_id: 'INV-A' },
      s2: { id: 's2', batch_id: BATCH, invoice_id: '' },
      s3: { id: 's3', batch_id: BATCH },
      s4: { id: 's4', batch_id: BATCH, invoice_id: 'INV-B', voided: true },
      other: { id: 'other', batch_id: '99', invoice_id: 'INV-C' },
    });
    await t.world.put(invoices, {
      'INV-A': { id: 'INV-A', invoice_no: 'N-1' },
      'INV-B': { id: 'INV-B', invoice_no: 'N-2' },
      'INV-C': { id: 'INV-C', invoice_no: 'N-3' },
    });
    await t.world.put(collections, { c1: { id: 'c1', batch_id: BATCH } });
    await remove();
    expect(Object.keys(await t.stored(invoices))).toEqual(['INV-C']);
    expect(Object.keys(await t.stored(sales))).toEqual(['other']);
    // One queued delete covers the batch with its sales and egg collection; the invoices travel in
    // it by number, N-1 and N-2, not by id.
    expect(deletes()).toEqual([
      [
        `poultry_batch_delete_${BATCH}`,
        'poultry_batches',
        { id: BATCH, batch_no: 'B-01', invoice_nos: ['N-1', 'N-2'] },
      ],
    ]);
    // The batch and the invoices are held under their number as well as their id, with the prefix
    // `key:`; sales and collections are held by id alone.
    const tomb = Tombstones._load();
    expect([
      tomb.poultry_batches,
      tomb.poultry_sales,
      tomb.poultry_egg_collections,
      tomb.sales_invoices,
    ]).toEqual([
      [BATCH, 'key:B-01'],
      ['s1', 's2', 's3', 's4'],
      ['c1'],
      ['INV-A', 'INV-B', 'key:N-1', 'key:N-2'],
    ]);
    expect(t.scope.read(batchProvider).state.batches).toEqual([]);
  });

  it.each([
    ['a batch never pushed', 'poultry_batches', { id: BATCH }, false],
    [
      'a pushed batch with an unsent egg collection',
      'poultry_egg_collections',
      { id: 'c1', batch_id: BATCH },
      true,
    ],
  ])('%s: its unsent creates go, and the service is told: %s', async (_, tableName, payload, told) => {
    // q1 comes from the case and q2 belongs to the batch, so both must leave the queue; q3 belongs
    // to batch 99 and must stay. A batch whose own create is still queued was never on the
    // service, so no delete is sent for it. An unsent egg collection says nothing of the kind
    // about its batch, so there the delete is queued.
    await t.world.queue([
      { id: 'q1', operation: 'create', tableName, payload },
      {
        id: 'q2',
        operation: 'create',
        tableName: 'poultry_daily_entries',
        payload: { id: 'e1', batch_id: BATCH },
      },
      {
        id: 'q3',
        operation: 'create',
        tableName: 'poultry_daily_entries',
        payload: { id: 'e9', batch_id: '99' },
      },
    ]);
    await remove();
    expect(storedSyncItems().map((i) => i.id)).toEqual(
      told ? ['q3', `poultry_batch_delete_${BATCH}`] : ['q3'],
    );
    // The tombstones are kept in both cases, even when the service is told nothing.
    expect(Tombstones._load().poultry_batches).toEqual([BATCH, 'key:B-01']);
  });

  it('removes the manual expenses as the other records, telling the service of those it has', async () => {
    await t.world.put(expenses, {
      pushed: { id: 'pushed', batch_id: BATCH, ...STAMPS },
      unsent: { id: 'unsent', batch_id: BATCH, ...STAMPS },
      edited: { id: 'edited', batch_id: BATCH, ...STAMPS },
    });
    // A queued create means the service never had `unsent`, so its create is dropped and no delete
    // follows. A queued update means it does have `edited`, so a delete takes the update's place.
    // `pushed` has nothing queued and gets a delete as well.
    await t.world.queue([
      {
        id: 'q1',
        operation: 'create',
        tableName: 'batch_expenses',
        payload: { id: 'unsent', batch_id: BATCH },
      },
      {
        id: 'q2',
        operation: 'update',
        tableName: 'batch_expenses',
        payload: { id: 'edited', batch_id: BATCH },
      },
    ]);
    await remove();
    expect(await t.stored(expenses)).toEqual({});
    expect(Tombstones._load().batch_expenses).toEqual(['edited', 'pushed', 'unsent']);
    // Manual expenses get a delete of their own, queued ahead of the batch's. Just the id is
    // compared, whatever else the payload carries.
    expect(deletes().map(([id, table, payload]) => [id, table, (payload as JsonMap).id])).toEqual([
      ['batch_expense_delete_edited', 'batch_expenses', 'edited'],
      ['batch_expense_delete_pushed', 'batch_expenses', 'pushed'],
      [`poultry_batch_delete_${BATCH}`, 'poultry_batches', BATCH],
    ]);
  });

  it('ends a delete stopped after the records went as one that never stopped', async () => {
    await seedEntries(2);
    await t.world.put(sales, { s1: { id: 's1', batch_id: BATCH, invoice_id: 'INV-A' } });
    await t.world.put(invoices, { 'INV-A': { id: 'INV-A', invoice_no: 'N-1' } });
    const list = t.scope.read(batchProvider);
    // Taking the batch out of the list is the last step of the delete, so by then the records are
    // gone and the service's delete is queued. The mock throws once; the second run reaches the
    // real method.
    vi.spyOn(list, 'removeFromList').mockImplementationOnce(() => {
      throw new Error('closed');
    });
    await expect(remove()).rejects.toThrow('closed');
    await remove(true);
    expect([await stock(), await givenBack()]).toEqual([2000, 2]);
    // The repeat no longer finds the sale or the invoice, but the queued delete must still name
    // N-1 and must not be doubled.
    expect(deletes()).toEqual([
      [
        `poultry_batch_delete_${BATCH}`,
        'poultry_batches',
        { id: BATCH, batch_no: 'B-01', invoice_nos: ['N-1'] },
      ],
    ]);
    expect(list.state.batches).toEqual([]);
  });

  it('runs again to the end when it stopped before the records went', async () => {
    await seedEntries(2);
    // The first tombstone write fails, which stops the run while the records are still stored. The
    // repeat therefore meets the same two entries again and must leave the stock at 2000, not
    // 4000.
    const add = vi.spyOn(Tombstones, 'add').mockRejectedValueOnce(new Error('storage full'));
    await expect(remove()).rejects.toThrow('storage full');
    add.mockRestore();
    await remove(true);
    expect([await stock(), await givenBack(), await t.stored(entries)]).toEqual([2000, 2, {}]);
    expect(deletes().map(([id]) => id)).toEqual([`poultry_batch_delete_${BATCH}`]);
    expect(Tombstones._load().poultry_daily_entries).toEqual(['e000', 'e001']);
  });
});

describe('the summary of what a delete takes', () => {
  // The four numbers are entries, egg collections, sales and expenses, in that order. A zero is
  // left out together with its separator, the label has no singular form ("1 expenses"), and the
  // digits stay the same in Bengali.
  it.each([
    ['en', [3, 0, 2, 1], '3 daily entries, 2 sales, 1 expenses'],
    ['bn', [3, 0, 2, 1], '3টি দৈনিক এন্ট্রি, 2টি বিক্রয়, 1টি খরচ'],
    ['en', [0, 4, 0, 0], '4 egg collections'],
    ['en', [0, 0, 0, 0], ''],
  ])('in %s, %j reads "%s"', (language, [d, e, s, x], text) => {
    // `trl` picks its text by the app language, so that is set before the summary is made.
    setAppLanguageCode(language);
    expect(batchDeleteSummary(new BatchDataCounts(d, e, s, x))).toBe(text);
  });
});

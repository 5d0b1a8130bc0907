/*
 * Checks that stored records naming a record by its service id are rewritten to the local id once
 * the pair is learned, and that code following those records is told. Each test stores rows,
 * passes pairs of local id and service id to relinkLearnedIds, then reads the rows back or watches
 * the transaction or the listener. The rows held for a later listener live in the module, not in a
 * test, so they outlast the test that wrote them and the last test has to clear them first.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase, type AppStore } from './app-database';
import { relinkLearnedIds, whenRelinked } from './learned-ids';
import type { JsonObject } from './local-storage';
import { useSyncWorld } from './testing/sync-world';

const held = useSyncWorld();

describe('the records naming a record by a service id this phone learns late', () => {
  // The cow C1 of this phone is "7" at the service; "8" is another phone's cow.
  it.each([
    ['a foreign key', (a: AppDatabase) => a.milkProduction, { cow_id: '7' }, { cow_id: 'C1' }],
    [
      'a list of ids',
      (a: AppDatabase) => a.cowFeedEntries,
      { cow_ids: ['8', '7'] },
      { cow_ids: ['8', 'C1'] },
    ],
    [
      'a link named by its type',
      (a: AppDatabase) => a.inventoryTransactions,
      { ref_type: 'cow_health_record', ref_id: '7' },
      { ref_type: 'cow_health_record', ref_id: 'H1' },
    ],
    [
      'a link named by its table',
      (a: AppDatabase) => a.salesInvoices,
      { sale_table: 'cow_sales', sale_id: '7' },
      { sale_table: 'cow_sales', sale_id: 'S1' },
    ],
    [
      'a key of the records a list holds',
      (a: AppDatabase) => a.dailyEntries,
      { medicine_doses: [{ item_id: '7', qty: 2 }, { item_id: '8' }] },
      { medicine_doses: [{ item_id: 'P1', qty: 2 }, { item_id: '8' }] },
    ],
    [
      'two fields of one record',
      (a: AppDatabase) => a.dailyEntries,
      { feed_item_id: '7', medicine_item_id: '7' },
      { feed_item_id: 'P1', medicine_item_id: 'P1' },
    ],
    ['another record', (a: AppDatabase) => a.milkProduction, { cow_id: '8' }, { cow_id: '8' }],
    [
      'a link whose type names another kind',
      (a: AppDatabase) => a.inventoryTransactions,
      { ref_type: 'goat_health_record', ref_id: '7' },
      { ref_type: 'goat_health_record', ref_id: '7' },
    ],
  ])('relinks %s', async (_, store, before, after) => {
    await held.world.put(store, { r1: { id: 'r1', ...before } });
    // All four tables learn the same service id "7" with a different local id, so the id a field
    // ends up with shows which table it was taken to name: cow_id becomes C1, never S1 or P1.
    await relinkLearnedIds('cows', [['C1', '7']]);
    await relinkLearnedIds('cow_health_records', [['H1', '7']]);
    await relinkLearnedIds('cow_sales', [['S1', '7']]);
    await relinkLearnedIds('inventory_products', [['P1', '7']]);
    expect((await held.world.stored(store)).r1).toEqual({ id: 'r1', ...after });
  });
});

describe('learning ids that nothing here names', () => {
  it('opens no transaction, so a save is never held up behind the look', async () => {
    await held.world.put((a: AppDatabase) => a.milkProduction, { r1: { id: 'r1', cow_id: '8' } });
    const database = await AppDatabase.instance.db();
    // Spied on only after the row is stored, so that the put above cannot add to the count.
    const opened = vi.spyOn(database, 'transaction');
    // The row names "8", so the look made outside a transaction finds nothing to rewrite and the
    // relink returns there.
    await relinkLearnedIds('cows', [['C1', '7']]);
    expect(opened).not.toHaveBeenCalled();
    // Now the row is named. The count of 1 covers both relinks, so it also shows that the first
    // opened none.
    await relinkLearnedIds('cows', [['C2', '8']]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect((await held.world.stored((a: AppDatabase) => a.milkProduction)).r1).toEqual({
      id: 'r1',
      cow_id: 'C2',
    });
  });
});

describe('a relink before the code that follows it has loaded', () => {
  it('is told to that code as it starts listening, once, and a kind nobody follows is not held', async () => {
    // What the cases above relinked is told away first.
    whenRelinked(['inventory_transactions'], async () => {})();
    await held.world.put((a: AppDatabase) => a.inventoryTransactions, {
      m1: { id: 'm1', item_id: '70', ref_type: 'manual' },
    });
    await held.world.put((a: AppDatabase) => a.milkProduction, { r2: { id: 'r2', cow_id: '80' } });
    // Both relinks rewrite a row while nobody listens. Rows are held only for a kind whose
    // relinkFollowed is true, so of m1 and r2 just m1 waits for a listener.
    await relinkLearnedIds('inventory_products', [['P1', '70']]);
    await relinkLearnedIds('cows', [['C1', '80']]);

    const told: string[][] = [];
    const listener = async (written: ReadonlyMap<AppStore, ReadonlyMap<string, JsonObject>>) => {
      // Each call adds one inner list, so a second telling, or a row of the milk store, would show
      // in the comparison below.
      told.push([...written].flatMap(([, rows]) => [...rows].map(([k, v]) => `${k} ${String(v.item_id)}`)));
    };
    const stop = whenRelinked(['inventory_transactions', 'cow_milk_production'], listener);
    await vi.waitFor(() => expect(told).toEqual([['m1 P1']]));
    stop();
    // Rows are taken out of the held ones as they are handed over, so a second listener on the
    // same table has nothing to catch up on.
    const again = vi.fn(async () => {});
    whenRelinked(['inventory_transactions'], again)();
    expect(again).not.toHaveBeenCalled();
  });
});

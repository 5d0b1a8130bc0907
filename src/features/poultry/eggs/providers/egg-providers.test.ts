// A batch's egg stock and the collection and sale lists of the scope, on a real engine file.
import { describe, expect, it, vi } from 'vitest';
import { useModuleWorld } from '../../../../core/database/testing/module-world';
import type { JsonMap } from '../../../../core/utils/json-read';
import { batchSaleListProvider } from '../../sales/providers/sale-providers';
import { saleServiceProvider } from '../../shared/providers/sale-service-provider';
import { BATCH, collectionRow, collections, sale, saleRow, sales } from '../../sales/testing/sale-fixtures';
import { VessikEggCollectionService } from '../services/egg-collection-service';
import { batchEggListProvider, eggStockProvider, eggTotalsProvider } from './egg-providers';

/**
 * Seeds rows straight into the collection and sale stores, then reads the stock and the lists back
 * through the scope's providers. The stock cases check the arithmetic and what makes a computed
 * stock be computed again. The list cases drive a notifier through start, quiet reload, load and
 * release, and look at the state it is left in.
 */
const t = useModuleWorld(() => new VessikEggCollectionService());

/**
 * Ids follow position: the first row is r0, the second r1. A row's own fields are spread last and
 * win over the given id.
 */
const rowsOf = (make: (r: JsonMap) => JsonMap, rows: JsonMap[]) =>
  Object.fromEntries(rows.map((r, i) => [`r${i}`, make({ id: `r${i}`, ...r })]));

async function seed(collected: JsonMap[], sold: JsonMap[]) {
  await t.world.put(collections, rowsOf(collectionRow, collected));
  await t.world.put(sales, rowsOf(saleRow, sold));
}

const stockOf = async () => ({ ...(await t.scope.read(eggStockProvider).read(BATCH)) });

describe('the egg stock of a batch', () => {
  // Each expected triple is available, sold pieces, in stock. The second case gives 120 + 90 - 10
  // broken = 200 available and 2 trays of 30 + 5 pieces = 65 sold, leaving 135; the voided carton
  // and the birds count for nothing. Sold pieces are rounded after summing, so 2.5 becomes 3. One
  // tray against 10 eggs would leave -20, which is held at 0.
  it.each([
    ['nothing recorded', [], [], [0, 0, 0]],
    [
      'trays and pieces sold, beside a voided carton and a sale of birds',
      [{ morning_eggs: 120 }, { morning_eggs: 90, broken_eggs: 10 }],
      [
        { unit: 'tray', quantity: 2 },
        { unit: 'piece', quantity: 5 },
        { unit: 'carton', quantity: 1, voided: true },
        { type: 'birds', quantity: 50 },
      ],
      [200, 65, 135],
    ],
    ['half a dozen sold', [{ morning_eggs: 10 }], [{ unit: 'dozen', quantity: 0.5 }], [10, 6, 4]],
    ['two and a half pieces sold', [{ morning_eggs: 10 }], [{ unit: 'piece', quantity: 2.5 }], [10, 3, 7]],
    ['more sold than collected', [{ morning_eggs: 10 }], [{ unit: 'tray', quantity: 1 }], [10, 30, 0]],
    ['a cancelled collection', [{ morning_eggs: 10, voided: true }], [], [0, 0, 0]],
  ])('with %s', async (_, collected, sold, [available, soldPieces, inStock]) => {
    await seed(collected, sold);
    const stock = await t.scope.read(eggStockProvider).read(BATCH);
    expect([stock.available, stock.soldPieces, stock.inStock]).toEqual([available, soldPieces, inStock]);
  });

  it('is computed again when the totals are, and not for a new sale alone', async () => {
    await seed([{ morning_eggs: 100 }], []);
    // This read also makes the stock start following the batch's totals, which the last step
    // relies on.
    expect(await stockOf()).toMatchObject({ available: 100 });
    await t.scope.read(saleServiceProvider).createSale(sale({ unit: 'dozen', quantity: 1 }));
    // Creating a sale through the service does not invalidate the stock, so the computed one still
    // says 0 and not 12.
    expect(await stockOf()).toMatchObject({ soldPieces: 0 });
    await t.world.put(collections, { more: collectionRow({ id: 'more', morning_eggs: 20 }) });
    // Only the totals are invalidated. Their new value makes the stock invalidate itself, and that
    // computation reads the sales as well, so the dozen shows up now: 100 + 20 = 120 available, 12
    // sold.
    t.scope.read(eggTotalsProvider).invalidate(BATCH);
    await vi.waitFor(async () => expect(await stockOf()).toEqual({ available: 120, soldPieces: 12 }));
  });
});

describe('the lists of a batch', () => {
  it('lists every collection newest first, the active ones apart', async () => {
    // r0 is the older day, r1 the newer but voided one, and r2 belongs to another batch, so the
    // full list is r1, r0 and the active one r0.
    await seed(
      [
        { collection_date: '2024-03-04T00:00:00.000' },
        { collection_date: '2024-03-06T00:00:00.000', voided: true },
        { batch_id: 'other' },
      ],
      [],
    );
    const list = t.scope.read(batchEggListProvider).of(BATCH);
    await list.started();
    expect([list.state.collections.map((c) => c.id), list.state.active.map((c) => c.id)]).toEqual([
      ['r1', 'r0'],
      ['r0'],
    ]);
    expect([list.state.isLoading, list.state.error]).toEqual([false, null]);
  });

  it('keeps the sales and shows no error when a quiet re-read fails, and shows it when a load does', async () => {
    await seed([], [{ voided: true }]);
    const list = t.scope.read(batchSaleListProvider).of(BATCH);
    // The first read must succeed before the spy goes in, so that there is a sale to keep when
    // later reads fail.
    await list.started();
    const service = t.scope.read(saleServiceProvider);
    const failing = vi.spyOn(service, 'getSales').mockRejectedValue(new Error('disk gone'));
    await list.reload();
    expect([list.state.sales.map((s) => [s.id, s.voided]), list.state.error]).toEqual([[['r0', true]], null]);
    await list.load();
    expect([list.state.sales.length, list.state.isLoading, list.state.error]).toEqual([
      1,
      false,
      'disk gone',
    ]);
    failing.mockRestore();
  });

  it('lets a list go with its last watcher; one disposed while reading changes nothing', async () => {
    await seed([], [{}]);
    const family = t.scope.read(batchSaleListProvider);
    const first = family.watch(BATCH);
    const second = family.watch(BATCH);
    await first.notifier.started();
    first.release();
    expect(family.has(BATCH)).toBe(true);
    // This load begins while the second watcher still holds the list; the release on the next line
    // is the last one and comes before the read has settled.
    const reading = first.notifier.load();
    second.release();
    await reading;
    await Promise.resolve();
    // isLoading stays true because the finished read writes nothing into a disposed notifier.
    expect([family.has(BATCH), first.notifier.state.isLoading]).toEqual([false, true]);
    // Asking again makes a new notifier and does not revive the disposed one.
    expect(family.of(BATCH)).not.toBe(first.notifier);
  });
});

// The pond figures in the app scope: the stock of every pond and of one, and each pond's growth
// view, read from the fish lists and computed again when a stocking, a sale, a feeding or a sample
// is saved.
import { describe, expect, it, vi } from 'vitest';
import { figureDay, useFigureWorld } from '../../../core/database/testing/figure-clock';
import { newSample, newStocking, pondRecord, storedUnder } from '../testing/fish-fixtures';
import { fishSaleJson, newFishFeed, newFishSale } from '../testing/fish-record-fixtures';
import { fishFeedProvider } from './fish-feed-providers';
import { fishLedgerProvider } from './fish-ledger-providers';
import { fishSaleListProvider } from './fish-sale-providers';
import { fishSpeciesWeightSummaryProvider } from './fish-species-weight-providers';
import { fishAllPondStocksProvider, fishPondStockProvider } from './fish-stock-providers';
import { fishWeightListProvider } from './fish-weight-providers';

/**
 * Both groups of tests read the providers through the one scope held here and write stored records
 * through its world. Each test puts its records before its first read, because that read starts
 * the lists the figures are computed from.
 */
const t = useFigureWorld();
const day = figureDay;

/**
 * Pond A gets 100 fish and loses 10 to sale s1, so 90 remain. Sale s2 of 50 is voided and must not
 * count; if it did, A would stand at 40. Pond B keeps its 40.
 */
async function twoPonds() {
  await t.world.put((a) => a.fishPonds, {
    A: pondRecord('A', { name: 'A', species: ['রুই'], created_at: day(-10) }),
    B: pondRecord('B', { name: 'B', species: ['রুই'], created_at: day(-5) }),
  });
  await t.world.put((a) => a.fishStockings, {
    sa: storedUnder('sa', newStocking('A', { species: 'রুই', fish_count: 100 })),
    sb: storedUnder('sb', newStocking('B', { species: 'রুই', fish_count: 40 })),
  });
  await t.world.put((a) => a.fishSales, {
    s1: fishSaleJson({ id: 's1', pond_id: 'A', species: 'রুই', piece_count: 10 }),
    s2: fishSaleJson({ id: 's2', pond_id: 'A', species: 'রুই', piece_count: 50, voided: true }),
  });
}

/**
 * An undefined value passes through as undefined, so a comparison made before the view has a value
 * fails and is retried by waitFor instead of throwing.
 */
const counts = (stocks: { pond: { id: string }; currentCount: number }[] | undefined) =>
  stocks?.map((s) => [s.pond.id, s.currentCount]);

describe('the pond stocks', () => {
  it("give every pond's figures in the list's order, and none for a pond not listed", async () => {
    await twoPonds();
    // B is expected first although A was put first; B's creation date is five days later than A's.
    expect(counts(await t.scope.read(fishAllPondStocksProvider).read())).toEqual([
      ['B', 40],
      ['A', 90],
    ]);
    // The 50 pieces of the voided sale are left out of the sold count as well as the current
    // count.
    expect((await t.scope.read(fishPondStockProvider).read('A'))?.soldCount).toBe(10);
    expect(await t.scope.read(fishPondStockProvider).read('gone')).toBeNull();
  });

  it('compute again after a stocking, a sale and a feeding are saved', async () => {
    await twoPonds();
    const all = t.scope.read(fishAllPondStocksProvider);
    // The later checks look at the view's held value without calling read again, so they pass only
    // if the saved records make the view compute by itself.
    t.scope.sub(all.atom, () => undefined);
    await all.read();
    // The one-pond figure is a family and is invalidated through invalidateAll, the all-ponds view
    // through invalidate, so watching both covers each branch of the refresh.
    const one = t.scope.read(fishPondStockProvider).of('B');
    t.scope.sub(one.atom, () => undefined);
    await one.read();

    // 40 + 60 makes 100 for B while A stays at 90. The wait is needed because the views are
    // invalidated in a microtask and then compute asynchronously.
    await t.scope.read(fishLedgerProvider).saveStocking(newStocking('B', { species: 'রুই', fish_count: 60 }));
    await vi.waitFor(() =>
      expect(counts(all.state.value)).toEqual([
        ['B', 100],
        ['A', 90],
      ]),
    );

    // The null key is the all-ponds member, the same one the stock lists hold and follow, so a
    // sale added here reaches the figures.
    const sales = t.scope.read(fishSaleListProvider).of(null);
    await sales.started();
    await sales.addSale(newFishSale({ pond_id: 'B', species: 'রুই', piece_count: 30, sale_date: day(0) }));
    // 100 fish less the 30 sold leaves 70.
    await vi.waitFor(() => expect(one.state.value?.currentCount).toBe(70));

    const feed = t.scope.read(fishFeedProvider);
    await feed.started();
    await feed.addEntry(newFishFeed({ pond_id: 'B', quantity_kg: 12, cost_bdt: 600, entry_date: day(0) }));
    await vi.waitFor(() =>
      expect([one.state.value?.feedKg, one.state.value?.feedCostBdt]).toEqual([12, 600]),
    );
  });
});

describe("a pond's growth view", () => {
  it('follows a sample added to the pond, its count from the pond stock', async () => {
    await twoPonds();
    await t.world.put((a) => a.fishWeightRecords, {
      w1: storedUnder('w1', newSample('A', { species: 'রুই', sample_date: day(-10), avg_weight_gram: 100 })),
    });
    const view = t.scope.read(fishSpeciesWeightSummaryProvider).of('A');
    t.scope.sub(view.atom, () => undefined);
    const [first] = await view.read();
    // One sample gives no interval to measure growth over, so the daily gain is null. The count of
    // 90 is the pond stock's 100 less 10 sold.
    expect([first.species, first.currentCount, first.latest?.avgWeightGram, first.gramPerDay]).toEqual([
      'রুই',
      90,
      100,
      null,
    ]);
    // The sample goes through pond A's own list, which asks the ledger to load again without
    // awaiting it; the growth view therefore changes some time after addRecord returns.
    await t.scope
      .read(fishWeightListProvider)
      .of('A')
      .addRecord(newSample('A', { species: 'রুই', sample_date: day(0), avg_weight_gram: 150 }));
    // From 100 g to 150 g over ten days is 5 g a day.
    await vi.waitFor(() => expect(view.state.value?.[0].gramPerDay).toBe(5));
    // 90 fish at the latest 150 g are 13,500 g, or 13.5 kg.
    expect(view.state.value?.[0].estimatedTotalKg).toBe(13.5);
    // An unknown pond gives an empty list here, where the stock provider gives null.
    expect(await t.scope.read(fishSpeciesWeightSummaryProvider).read('gone')).toEqual([]);
  });
});

// The automatic costs of a batch on a real engine file: each entry's stored price first, then the
// product's cost, then its newest lot with a cost; lots read only when a price needs them.
import { contentOf } from '../../../../core/database/kept-finds';
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../../core/database/app-database';
import { letGoOfScreensLeft } from '../../../../core/database/screen-memo';
import { globalCooperator } from '../../../../vessik';
import type { JsonMap } from '../../../../core/utils/json-read';
import { entryRow, lotRow, productRow } from '../testing/poultry-fixtures';
import { entries, items, lots, usePoultryWorld } from '../testing/poultry-test-scope';
import { loadBatchAutoCosts } from './batch-auto-costs';

const t = usePoultryWorld();
const BATCH = '1710000000001';
const FEED = 'feed-1';
const MED = 'med-1';
const VAC = 'vac-1';

/**
 * Costs are per base unit: a gram for feed, a millilitre for the medicine at 4 and the vaccine at
 * 2. Just the feed's cost varies between tests, and 0 makes its price fall back to the lots.
 */
const products = (feedCost: number) => ({
  [FEED]: productRow({ id: FEED, unit_cost_bdt: feedCost }),
  [MED]: productRow({
    id: MED,
    category_type: 'medicine',
    base_unit_id: 'ml',
    display_unit_id: 'ml',
    unit_cost_bdt: 4,
  }),
  [VAC]: productRow({
    id: VAC,
    category_type: 'vaccine',
    base_unit_id: 'ml',
    display_unit_id: 'ml',
    unit_cost_bdt: 2,
  }),
});

/**
 * A total of 0 counts as no stored price, so the dose is priced as millilitres times unit cost; a
 * total above 0 is used as it stands.
 */
const dose = (itemId: string, requiredMl: number, total = 0): JsonMap => ({
  item_id: itemId,
  item_name: itemId,
  required_ml: requiredMl,
  total_cost_bdt: total,
});

/**
 * Stores products and lots before the entries, then loads the batch's costs. Entries are named e0,
 * e1 and so on by their place in the list, and a row's own fields override the defaults, which is
 * how a test voids an entry.
 */
async function costs(entryFields: JsonMap[], feedCost = 0.05, lotRows: JsonMap[] = []) {
  await t.world.put(items, products(feedCost));
  await t.world.put(lots, Object.fromEntries(lotRows.map((l) => [String(l.id), lotRow(l)])));
  await t.world.put(
    entries,
    Object.fromEntries(
      entryFields.map((e, i) => [`e${i}`, entryRow({ id: `e${i}`, batch_id: BATCH, ...e })]),
    ),
  );
  return loadBatchAutoCosts(await AppDatabase.instance.db(), BATCH);
}

const lines = (c: Awaited<ReturnType<typeof costs>>) => c.lines.map((l) => [l.kind, l.entryId, l.amountBdt]);

describe('the automatic cost lines of a batch', () => {
  // The third value is the product's cost per gram, the last the expected amount. In the first row
  // 10 kg × 50 is 500 and the product's 9 is ignored. In the last, 15 kg and 5 kg of evening feed
  // make 20 kg, and 20 × 1000 g × 0.05 is 1000.
  it.each([
    [
      'a stored feed price, kept after the product price changed',
      { feed_consumed_kg: 10, feed_cost_per_kg: 50 },
      9,
      500,
    ],
    ['20 kg at 0.05 ৳ a gram of the product', { feed_consumed_kg: 20, feed_item_id: FEED }, 0.05, 1000],
    [
      'the older evening feed with a stored price',
      { feed_consumed_kg: 10, feed_evening_kg: 10, feed_cost_per_kg: 50 },
      0,
      1000,
    ],
    [
      'the older evening feed priced from the product',
      { feed_consumed_kg: 15, feed_evening_kg: 5, feed_item_id: FEED },
      0.05,
      1000,
    ],
  ])('%s', async (_, fields, feedCost, amount) => {
    const c = await costs([fields], feedCost);
    expect(lines(c)).toEqual([['feed', 'e0', amount]]);
  });

  it('takes a feed without a price from its newest lot with a cost, passing over newer lots of cost 0', async () => {
    // The product's own cost is 0, so the lots decide. L3 is the newest but costs 0, so L2 gives
    // the price: 20 kg × 1000 g × 0.04 is 800.
    const c = await costs([{ feed_consumed_kg: 20, feed_item_id: FEED }], 0, [
      { id: 'L1', item_id: FEED, unit_cost_bdt: 0.03, received_date: '2026-01-01T00:00:00.000' },
      { id: 'L2', item_id: FEED, unit_cost_bdt: 0.04, received_date: '2026-02-01T00:00:00.000' },
      { id: 'L3', item_id: FEED, unit_cost_bdt: 0, received_date: '2026-03-01T00:00:00.000' },
    ]);
    expect(c.feed).toBeCloseTo(800, 9);
  });

  it('counts a vaccine-category medicine in the vaccine line and prices a dose without a total', async () => {
    // For e0 the medicine is 2.5 ml × 4 = 10. Its vaccine line joins the 7 stored on a vaccine
    // listed among the medicines with 1 ml × 2, giving 9. For e1 the stored 5 counts although the
    // dose is 0 ml.
    const c = await costs([
      { medicine_doses: [dose(MED, 2.5), dose(VAC, 3, 7)], vaccination_doses: [dose(VAC, 1)] },
      { vaccination_doses: [dose(VAC, 0, 5)] },
    ]);
    expect(lines(c)).toEqual([
      ['medicine', 'e0', 10],
      ['vaccine', 'e0', 9],
      ['vaccine', 'e1', 5],
    ]);
    expect([c.feed, c.medicine, c.vaccine]).toEqual([0, 10, 14]);
  });

  it('gives no line for an entry without anything priced, and leaves voided entries out', async () => {
    // The first entry has neither a stored price nor a feed item, so it costs 0 and makes no line,
    // yet it stays in `entries` for callers' own sums. The voided one is filtered out by the query
    // and appears in neither list.
    const c = await costs([
      { feed_consumed_kg: 5 },
      { voided: true, feed_consumed_kg: 10, feed_cost_per_kg: 50 },
    ]);
    expect([c.lines, c.entries.map((e) => e.id)]).toEqual([[], ['e0']]);
  });

  it('makes the entries of a long batch with the page given turns, to the lines one go makes', async () => {
    const stored = Array.from({ length: 300 }, (_, i) => ({ feed_consumed_kg: 1 + (i % 5) }));
    const whole = lines(await costs(stored));
    // Another price, so that the next read makes its models again.
    await t.world.put(items, products(0.06));
    const app = AppDatabase.instance;
    const database = await app.db();
    // One find, of the records as stored: the engine keeps no parsed copy of the entries.
    const made = vi.spyOn(contentOf(database, app.dailyEntries), 'txnFindUnparsed');
    // Claims at each check that a turn is due, so the number of turns follows the count of records
    // and not the speed of the machine. With 300 entries at least 300 / 64, so five turns or more,
    // are expected.
    const due = vi.spyOn(globalCooperator, 'needCooperate', 'get').mockReturnValue(true);
    const turns = vi.spyOn(globalCooperator, 'cooperate');
    try {
      const sliced = await loadBatchAutoCosts(database, BATCH);
      expect(made).toHaveBeenCalledOnce();
      // The find gives a turn per slice of a thousand records; the models one per few dozen.
      expect(turns.mock.calls.length).toBeGreaterThanOrEqual(300 / 64);
      expect(lines(sliced).map(([kind, id]) => [kind, id])).toEqual(whole.map(([kind, id]) => [kind, id]));
    } finally {
      // Restored even when an expectation fails; otherwise the shared cooperator would go on
      // reporting a due turn in later tests.
      due.mockRestore();
      turns.mockRestore();
    }
  });

  it('reads the products once and the lots only when a price falls back to them', async () => {
    const app = AppDatabase.instance;
    // These spies still call the real `find`; they only count the reads of each store.
    const productReads = vi.spyOn(app.inventoryItems, 'find');
    const lotReads = vi.spyOn(app.inventoryBatches, 'find');
    // With a stored price on each entry no lot is needed, so the products are read once for all
    // three and the lots not at all.
    const stored = { feed_consumed_kg: 1, feed_cost_per_kg: 50 };
    await costs([stored, stored, stored]);
    expect([productReads.mock.calls.length, lotReads.mock.calls.length]).toEqual([1, 0]);
    // A repeated load with unchanged records must not touch the lots either: the kept read notes
    // that none were needed. The final count of 1 covers this call too.
    await loadBatchAutoCosts(await app.db(), BATCH);
    // Neither item has a product, so both doses have no unit cost and fall back to the lots, which
    // are read once for the two of them.
    await costs([{ medicine_doses: [dose('gone', 1), dose('gone-too', 1)] }]);
    expect(lotReads.mock.calls.length).toBe(1);
  });

  // Each row makes one change and gives the new feed total for 20 kg: 0.1 a gram gives 2000, a
  // newer lot at 0.2 gives 4000, and a further entry of 1 kg at 7 adds 7 to the first 1000.
  it.each([
    [
      'the product price',
      () => t.world.put(items, { [FEED]: productRow({ id: FEED, unit_cost_bdt: 0.1 }) }),
      2000,
    ],
    [
      'a newer lot',
      () =>
        t.world.put(lots, {
          l2: lotRow({
            id: 'l2',
            item_id: FEED,
            unit_cost_bdt: 0.2,
            received_date: '2025-02-01T00:00:00.000',
          }),
        }),
      4000,
    ],
    [
      'a new entry',
      () =>
        t.world.put(entries, {
          e9: entryRow({ id: 'e9', batch_id: BATCH, feed_consumed_kg: 1, feed_cost_per_kg: 7 }),
        }),
      1007,
    ],
  ])(
    'keeps its lines while nothing changed and reads them anew after a change of %s',
    async (_, change, feed) => {
      // The product costs 0, so the first total rests on this lot: 20 kg × 1000 g × 0.05 is 1000.
      // That lets the second row show that a change in the lots alone is noticed.
      const lot = { id: 'l1', item_id: FEED, unit_cost_bdt: 0.05, received_date: '2025-01-01T00:00:00.000' };
      const first = await costs([{ feed_consumed_kg: 20, feed_item_id: FEED }], 0, [lot]);
      const db = await AppDatabase.instance.db();
      // `toBe` asks for the very same object, which proves the lines were kept and not merely made
      // equal again.
      expect(await loadBatchAutoCosts(db, BATCH)).toBe(first);
      await change();
      expect((await loadBatchAutoCosts(db, BATCH)).feed).toBeCloseTo(feed, 6);
    },
  );

  it('lets its lines go with the screens that read them, and makes equal ones on the next read', async () => {
    const first = await costs([{ feed_consumed_kg: 20, feed_cost_per_kg: 50 }]);
    const db = await AppDatabase.instance.db();
    for (let i = 0; i < 3; i++) letGoOfScreensLeft();
    const again = await loadBatchAutoCosts(db, BATCH);
    // A different object with the same feed total and entry count shows that the kept read was
    // really dropped and then rebuilt from the stored records.
    expect([again === first, again.feed, again.entries.length]).toEqual([false, first.feed, 1]);
  });
});

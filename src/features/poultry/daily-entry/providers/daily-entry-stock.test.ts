// The stock a daily entry moves, on the real inventory service and engine: what a save gives back
// and takes, what a cancellation gives back, and the product list following every movement.
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import type { JsonMap } from '../../../../core/utils/json-read';
import { inventoryItemsProvider, InventoryTransactionModel, type TransactionType } from '../../../inventory';
import { entry, lotRow, productRow } from '../../batch/testing/poultry-fixtures';
import { items, lots, movements, usePoultryWorld } from '../../batch/testing/poultry-test-scope';
import { EntryStockRefused, restoreStockForEntry, syncInventory } from './daily-entry-stock';

/**
 * Checks stock bookkeeping from a table of cases: each gives an entry, perhaps the entry before an
 * edit, and the movements and quantities expected afterwards. Products and lots go into the store
 * first and the product list is started, then syncInventory runs for a save or
 * restoreStockForEntry for a cancellation. Results are read back from stored movements, items and
 * lots and compared with the running product list. Separate tests cover the language of the notes,
 * the cost of returned lots and a take that is refused halfway.
 */
const t = usePoultryWorld();
// The language is set for the whole app, so a test that switches to English would otherwise change
// the notes expected by later ones.
afterEach(() => setAppLanguageCode('bn'));

const ml = { base_unit_id: 'ml', display_unit_id: 'ml' };
/**
 * Quantities are in base units. A and B hold 40_000, which is 40 kg at 1,000 per kg; M and V count
 * in ml. PCS counts pieces, so a feed amount of 20 moves 20 there and not 20_000.
 */
const PRODUCTS: Record<string, JsonMap> = {
  A: productRow({ id: 'A', name: 'Feed A', current_qty_base: 40_000 }),
  B: productRow({ id: 'B', name: 'Feed B', current_qty_base: 40_000 }),
  M: productRow({ id: 'M', name: 'Tylosin', category_type: 'medicine', current_qty_base: 500, ...ml }),
  V: productRow({
    id: 'V',
    name: 'ND',
    category_type: 'vaccine',
    administration_route: 'water',
    current_qty_base: 100,
    ...ml,
  }),
  // Deactivated since: no longer in the product list, still in the store.
  OLD_MED: productRow({
    id: 'OLD_MED',
    category_type: 'medicine',
    is_active: false,
    current_qty_base: 50,
    ...ml,
  }),
  OLD_VAC: productRow({
    id: 'OLD_VAC',
    category_type: 'vaccine',
    is_active: false,
    current_qty_base: 50,
    ...ml,
  }),
  PCS: productRow({
    id: 'PCS',
    base_unit_id: 'pcs',
    display_unit_id: 'pcs',
    is_active: false,
    current_qty_base: 0,
  }),
};

const feed = (id: string, kg: number): JsonMap => ({ feed_item_id: id, feed_consumed_kg: kg });
/**
 * Doses stay a list and aren't merged by product, so one product may appear twice. The name
 * carried by the dose is `N-` plus the id, unlike the name in the product row, so a note shows
 * which of the two it took.
 */
const med = (...doses: [string, number][]): JsonMap => ({
  medicine_doses: doses.map(([item_id, required_ml]) => ({
    item_id,
    item_name: `N-${item_id}`,
    required_ml,
  })),
});
const vac = (...doses: [string, number][]): JsonMap => ({
  vaccination_doses: doses.map(([item_id, required_ml]) => ({
    item_id,
    item_name: `N-${item_id}`,
    required_ml,
  })),
});

/**
 * Notes expected on movements, in Bengali: BACK for stock returned by an edit, VOID for stock
 * returned by a cancellation and FEED for the morning's feed use. The date in brackets is the day
 * of the entry.
 */
const BACK = 'এডিটের কারণে স্টক ফেরত (2024-03-05)';
const VOID = 'এন্ট্রি বাতিলের কারণে স্টক ফেরত (2024-03-05)';
const FEED = 'সকাল খাদ্য ব্যবহার (2024-03-05)';
const medNote = (id: string) => `সকাল ওষুধ ব্যবহার — N-${id} (2024-03-05)`;
const vacNote = (id: string) => `সকাল ভ্যাকসিন (ইনজেকশন) — N-${id} (2024-03-05)`;

/**
 * The change is signed and in base units: above zero gives stock back, below zero takes it. A
 * return keeps the type of the use it undoes, so it too is a `feedConsume`, `medConsume` or
 * `vacConsume`.
 */
type Move = [item: string, change: number, type: TransactionType, note: string];

interface Case {
  /** The entry before the edit (a save), none for a new entry. */
  edited?: JsonMap;
  /** The entry saved, or cancelled when `cancel`. */
  entry: JsonMap;
  /**
   * Chooses restoreStockForEntry over syncInventory; `edited` is not used then.
   */
  cancel?: boolean;
  lots?: JsonMap[];
  /**
   * Compared as a whole and in the order made, so an extra, missing or swapped movement fails the
   * case.
   */
  moves: Move[];
  /**
   * The quantity after all movements, for the products named here; others are not checked.
   */
  stock: Record<string, number>;
}

/**
 * An edit gives back everything the old entry took before it takes for the new one. In the first
 * case 40_000 + 10_000 - 45_000 leaves 5_000, while taking 45_000 first would exceed the stock.
 * Within a save the order is feed, medicine, vaccine, both for returns and for takes. Doses of 0
 * make no movement, and a dose of a product that is no longer stored, such as GONE, is passed over
 * on cancellation.
 */
const cases: [string, Case][] = [
  [
    'an edit from 10 to 45 kg of a product holding 40 kg leaves 5 kg',
    {
      edited: feed('A', 10),
      entry: feed('A', 45),
      moves: [
        ['A', 10_000, 'feedConsume', BACK],
        ['A', -45_000, 'feedConsume', FEED],
      ],
      stock: { A: 5_000 },
    },
  ],
  [
    'feed moved from A to B gives A back its 10 kg and draws B',
    {
      edited: feed('A', 10),
      entry: feed('B', 10),
      moves: [
        ['A', 10_000, 'feedConsume', BACK],
        ['B', -10_000, 'feedConsume', FEED],
      ],
      stock: { A: 50_000, B: 30_000 },
    },
  ],
  [
    'two doses of one product make two takes',
    {
      entry: med(['M', 20], ['M', 30]),
      moves: [
        ['M', -20, 'medConsume', medNote('M')],
        ['M', -30, 'medConsume', medNote('M')],
      ],
      stock: { M: 450 },
    },
  ],
  [
    'a water-route vaccine in a medicine dose moves as vaccine, a medicine off the list as medicine',
    {
      entry: { ...med(['V', 10], ['OLD_MED', 5]), ...vac(['V', 4]) },
      moves: [
        ['V', -10, 'vacConsume', medNote('V')],
        ['OLD_MED', -5, 'medConsume', medNote('OLD_MED')],
        ['V', -4, 'vacConsume', vacNote('V')],
      ],
      stock: { V: 86, OLD_MED: 45 },
    },
  ],
  [
    'a dose of 0 ml moves nothing',
    { entry: { ...feed('A', 0), ...med(['M', 0]) }, moves: [], stock: { A: 40_000, M: 500 } },
  ],
  [
    'an edit that changes nothing gives back and takes again, leaving stock and lots as they were',
    {
      edited: { ...feed('A', 10), ...med(['M', 20]), ...vac(['V', 5]) },
      entry: { ...feed('A', 10), ...med(['M', 20]), ...vac(['V', 5]) },
      // The older lot is used up; the entry's 10 kg came from the newer one.
      lots: [
        lotRow({ id: 'L1', item_id: 'A', qty_base: 20_000, remaining_qty_base: 0 }),
        lotRow({
          id: 'L2',
          item_id: 'A',
          qty_base: 50_000,
          remaining_qty_base: 40_000,
          received_date: '2026-03-04T00:00:00.000',
        }),
      ],
      moves: [
        ['A', 10_000, 'feedConsume', BACK],
        ['M', 20, 'medConsume', BACK],
        ['V', 5, 'vacConsume', BACK],
        ['A', -10_000, 'feedConsume', FEED],
        ['M', -20, 'medConsume', medNote('M')],
        ['V', -5, 'vacConsume', vacNote('V')],
      ],
      stock: { A: 40_000, M: 500, V: 100 },
    },
  ],
  [
    'cancelling gives back the feed and the doses whose product is still stored, without a word',
    {
      cancel: true,
      entry: { ...feed('A', 10), ...med(['GONE', 20], ['M', 30]), ...vac(['V', 5]) },
      moves: [
        ['A', 10_000, 'feedConsume', VOID],
        ['M', 30, 'medConsume', VOID],
        ['V', 5, 'vacConsume', VOID],
      ],
      stock: { A: 50_000, M: 530, V: 105 },
    },
  ],
  [
    'cancelling after the products were deactivated: 20 pieces of feed back, the vaccine as vaccine',
    {
      cancel: true,
      entry: { ...feed('PCS', 20), ...med(['OLD_VAC', 5]) },
      moves: [
        ['PCS', 20, 'feedConsume', VOID],
        ['OLD_VAC', 5, 'vacConsume', VOID],
      ],
      stock: { PCS: 20, OLD_VAC: 55 },
    },
  ],
  [
    'an edit after the feed product was deactivated gives back its 20 pieces',
    {
      edited: feed('PCS', 20),
      entry: feed('A', 5),
      moves: [
        ['PCS', 20, 'feedConsume', BACK],
        ['A', -5_000, 'feedConsume', FEED],
      ],
      stock: { PCS: 20, A: 35_000 },
    },
  ],
];

async function seeded(lotRows: JsonMap[] = []) {
  await t.world.put(items, PRODUCTS);
  await t.world.put(lots, Object.fromEntries(lotRows.map((l) => [l.id as string, l])));
  const list = t.scope.read(inventoryItemsProvider);
  // The list must be loaded before any stock moves, since the cases check that it follows the
  // movements and not that it reads them at its start.
  await list.started();
  return list;
}

/**
 * Sorting by id gives the order in which the movements were made; the check on the movements
 * returned by syncInventory relies on the same rule.
 */
const storedMoves = async (): Promise<Move[]> =>
  Object.values(await t.stored(movements))
    .map((row) => InventoryTransactionModel.fromJson(row))
    .sort((a, b) => a.id.localeCompare(b.id))
    .map((m) => [m.itemId, m.qtyChangeBase, m.type, m.notes ?? '']);

/**
 * Reads the stored rows and not the product list, so deactivated products can be checked too.
 */
const stockOf = async (ids: string[]) => {
  const stored = await t.stored(items);
  return Object.fromEntries(ids.map((id) => [id, stored[id].current_qty_base]));
};

describe('the stock a daily entry moves', () => {
  it.each(cases)('%s', async (_, c) => {
    const list = await seeded(c.lots);
    const lotsBefore = await t.stored(lots);
    const saved = entry(c.entry);
    if (c.cancel) {
      await restoreStockForEntry(saved, t.scope);
    } else {
      // A null previous entry means a new one, with nothing to give back first.
      const made = await syncInventory(t.scope, saved, c.edited ? entry(c.edited) : null, 'morning');
      // What syncInventory returns must be exactly what it stored, in the same order, with no
      // movement left out of the report.
      expect(made.map((m) => m.id)).toEqual(Object.keys(await t.stored(movements)).sort());
    }
    expect(await storedMoves()).toEqual(c.moves);
    const refs = Object.values(await t.stored(movements)).map((m) => [m.ref_type, m.ref_id]);
    const ref = c.cancel ? 'daily_entry_void' : 'daily_entry';
    // Every movement points to the entry, and the type of the reference tells a cancellation from
    // a save, even though both kinds of return raise stock.
    expect(refs).toEqual(c.moves.map(() => [ref, saved.id]));
    const stock = await stockOf(Object.keys(c.stock));
    expect(stock).toEqual(c.stock);
    // The list shows every movement's quantity after; deactivated products are not in it.
    for (const p of list.state.items) if (p.id in stock) expect(p.currentQtyBase).toBe(stock[p.id]);
    if (c.lots) {
      const remaining = (rows: Record<string, JsonMap>) =>
        Object.values(rows).map((l) => [l.id, l.remaining_qty_base]);
      // Equal product totals could hide stock put back in the wrong lot. Here 10_000 goes back and
      // is taken again, and the lots must end as they began, L1 at 0 and L2 at 40_000.
      expect(remaining(await t.stored(lots))).toEqual(remaining(lotsBefore));
    }
  });

  it.each([
    ['en', 'morning', 'Morning Feed Use (2025-03-05)'],
    ['bn', 'morning', 'সকাল খাদ্য ব্যবহার (2025-03-05)'],
    ['en', 'night', 'Night Feed Use (2025-03-05)'],
  ] as const)('in %s, the %s feed of 5 March 2025 is noted "%s"', async (language, session, note) => {
    await seeded();
    setAppLanguageCode(language);
    const saved = entry({ ...feed('A', 1), entry_date: '2025-03-05T09:30:00.000', session });
    // With no earlier entry there are no returns, so the first movement is the feed take. Its note
    // follows the language and session and shows the date without the 09:30.
    const [made] = await syncInventory(t.scope, saved, null, session);
    expect(made.notes).toBe(note);
  });

  it('gives a cancelled entry’s feed back to the lots it was taken from, at their costs', async () => {
    // 40 kg at 3 taka, then 500 kg at 4 taka received after the first entry.
    await seeded([
      lotRow({ id: 'L1', item_id: 'A', qty_base: 40_000, remaining_qty_base: 40_000, unit_cost_bdt: 0.003 }),
      lotRow({
        id: 'L2',
        item_id: 'A',
        qty_base: 500_000,
        remaining_qty_base: 500_000,
        unit_cost_bdt: 0.004,
        received_date: '2026-03-05T00:00:00.000',
      }),
    ]);
    // Raises the product's quantity to 540_000 so that it equals the sum of its two lots, 40_000
    // and 500_000.
    await t.world.put(items, { A: productRow({ id: 'A', name: 'Feed A', current_qty_base: 540_000 }) });
    const first = entry({ id: 'e1', ...feed('A', 12) });
    const [taken] = await syncInventory(t.scope, first, null, 'morning');
    // The first entry left 28_000 in L1. These 40 kg use that up and draw the other 12_000 from
    // L2, which drops to 488_000.
    await syncInventory(t.scope, entry({ id: 'e2', ...feed('A', 40) }), null, 'morning');
    await restoreStockForEntry(first, t.scope);
    const back = Object.values(await t.stored(movements)).find((m) => m.ref_type === 'daily_entry_void');
    // 12_000 at 0.003 is 36 both ways. A return valued at the cost of L2 would give 48.
    expect([taken.totalValueBdt, back?.total_value_bdt]).toEqual([36, 36]);
    const left = Object.fromEntries(
      Object.values(await t.stored(lots)).map((l) => [l.id, l.remaining_qty_base]),
    );
    // The returned 12_000 sits in L1, which had been emptied, and L2 stays as the second entry
    // left it.
    expect(left).toEqual({ L1: 12_000, L2: 488_000 });
  });

  it('ends a save at a refused take, reporting the movements made before it', async () => {
    await seeded();
    const saved = entry({ ...feed('A', 45), ...med(['M', 30]) });
    // Turns the rejection into a value so that its fields can be checked. Had the save gone
    // through, this would be an array and the class check below would fail.
    const refused = await syncInventory(t.scope, saved, entry(med(['M', 10])), 'morning').catch((e) => e);
    expect(refused).toBeInstanceOf(EntryStockRefused);
    expect(refused.message).toBe('Insufficient stock for Feed A');
    // The return of 10 ml comes first and succeeds; then 45_000 of feed is asked from 40_000 and
    // refused. The medicine take of 30 comes after the feed, so it is never tried.
    expect((refused as EntryStockRefused).movements.map((m) => [m.itemId, m.qtyChangeBase])).toEqual([
      ['M', 10],
    ]);
    expect(await storedMoves()).toEqual([['M', 10, 'medConsume', BACK]]);
    // The movement already made stays in force: M remains at 510 with its return stored, and A is
    // untouched. A caller therefore needs the movements carried by the error to know what has
    // changed.
    expect(await stockOf(['A', 'M'])).toEqual({ A: 40_000, M: 510 });
  });
});

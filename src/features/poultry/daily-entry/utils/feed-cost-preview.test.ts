/*
 * Runs the feed cost preview from lot rows to finished English texts and compares the results with
 * figures worked out by hand. The view helper chains the two steps under test: feedFifoPreview
 * draws the kilograms from the lots, and feedCostView turns that draw into the strings of the cost
 * box. The product and the two lots are shared constants, and cases that need a part-used lot
 * spread a changed copy instead of altering them. Separate tests cover unchanged input lots,
 * products counted in pieces, and money formatting.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/utils/json-read';
import { InventoryBatchModel, InventoryItemModel } from '../../../inventory';
import { entry, lotRow, productRow } from '../../batch/testing/poultry-fixtures';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { FEED_TAKA, feedCostView, feedFifoPreview, type FeedCostView } from './feed-cost-preview';
import { kitTakaAs, LATIN_DIGITS } from '../../../../core/utils/kit-format';

/**
 * Stands in for the translator the view expects: it drops the Bengali text and returns the English
 * one, so expected strings keep Latin digits.
 */
const en = (_bn: string, english: string) => english;
/**
 * Stock is counted in grams, so 0.05 per gram is the ৳ 50 per kg that uncovered feed is priced at.
 */
const FEED = InventoryItemModel.fromJson(productRow({ base_unit_id: 'g', unit_cost_bdt: 0.05 }));

/** 20 kg at ৳ 50/kg received 1 March, 100 kg at ৳ 55/kg received 5 March. */
const OLDER = lotRow({ id: 'L1', batch_no: 'B-1', qty_base: 20_000, remaining_qty_base: 20_000 });
/**
 * With an empty batch number the lot is labelled by its invoice, which is why the expected lines
 * read (INV-7). Its 0.055 per gram gives ৳ 55 per kg.
 */
const NEWER = lotRow({
  id: 'L2',
  batch_no: '',
  invoice_no: 'INV-7',
  qty_base: 100_000,
  remaining_qty_base: 100_000,
  unit_cost_bdt: 0.055,
  received_date: '2026-03-05T00:00:00.000',
});

const lots = (...rows: JsonMap[]) => rows.map((r) => InventoryBatchModel.fromJson(r));

/**
 * A null draw passes straight through, so cases without feed expect null rather than a box of
 * zeros.
 */
function view(kg: number, lotRows: JsonMap[], edited: DailyEntryModel | null = null): FeedCostView | null {
  const draw = feedFifoPreview(FEED, lots(...lotRows), kg, edited);
  return draw && feedCostView(FEED, draw, kg, en);
}

describe('the feed cost preview', () => {
  // The two-lot case passes the newer lot first, so the draw has to order by received date: 20 ×
  // 50 + 10 × 55 = 1,550, and 1,550 / 30 = 51.67. In the raised edit the older lot holds 10 kg and
  // gets its 10 kg back, so 30 kg again costs 1,550; without the return it would be 10 × 50 + 20 ×
  // 55 = 1,600.
  it.each<[string, number, JsonMap[], DailyEntryModel | null, Partial<FeedCostView> | null]>([
    ['no feed', 0, [OLDER], null, null],
    ['negative feed', -3, [OLDER], null, null],
    [
      'two lots, 30 kg: 20 from the older, 10 from the newer',
      30,
      [NEWER, OLDER],
      null,
      {
        heading: '💰 Cost of 30 kg feed',
        total: '৳ 1,550.00',
        average: 'Avg ৳ 51.67 / kg (FIFO — oldest stock first)',
        lines: [
          '• 01 Mar 2026 (B-1): 20.00 kg × ৳ 50.00 = ৳ 1,000.00',
          '• 05 Mar 2026 (INV-7): 10.00 kg × ৳ 55.00 = ৳ 550.00',
        ],
        warning: null,
      },
    ],
    [
      'one lot with enough: listed even alone',
      35.5,
      [NEWER],
      null,
      {
        heading: '💰 Cost of 35.50 kg feed',
        total: '৳ 1,952.50',
        average: 'Avg ৳ 55.00 / kg (FIFO — oldest stock first)',
        lines: ['• 05 Mar 2026 (INV-7): 35.50 kg × ৳ 55.00 = ৳ 1,952.50'],
      },
    ],
    [
      'no lots: one uncovered slice, no lines, all of it warned',
      30,
      [],
      null,
      {
        total: '৳ 1,500.00',
        average: 'Avg ৳ 50.00 / kg (FIFO — oldest stock first)',
        lines: [],
        warning: '⚠️ 30.00 kg not covered by lots — counted at current price',
      },
    ],
    [
      'a lot short: the rest at the current price',
      30,
      [{ ...OLDER, batch_no: null }],
      null,
      {
        total: '৳ 1,500.00',
        lines: [
          '• 01 Mar 2026: 20.00 kg × ৳ 50.00 = ৳ 1,000.00',
          '• Current price: 10.00 kg × ৳ 50.00 = ৳ 500.00',
        ],
        warning: '⚠️ 10.00 kg not covered by lots — counted at current price',
      },
    ],
    [
      'an edit of the 10 kg it took shows the cost it had',
      10,
      [{ ...OLDER, remaining_qty_base: 10_000 }, NEWER],
      entry({ feed_item_id: 'feed-1', feed_consumed_kg: 10 }),
      { total: '৳ 500.00', lines: ['• 01 Mar 2026 (B-1): 10.00 kg × ৳ 50.00 = ৳ 500.00'] },
    ],
    [
      'an edit of another product draws from the lots as they are',
      10,
      [{ ...OLDER, remaining_qty_base: 10_000 }, NEWER],
      entry({ feed_item_id: 'feed-2', feed_consumed_kg: 10 }),
      { total: '৳ 500.00' },
    ],
    [
      'an edit raised to 30 kg draws the 10 kg back first',
      30,
      [{ ...OLDER, remaining_qty_base: 10_000 }, NEWER],
      entry({ feed_item_id: 'feed-1', feed_consumed_kg: 10 }),
      { total: '৳ 1,550.00' },
    ],
  ])('%s', (_, kg, lotRows, edited, expected) => {
    const got = view(kg, lotRows, edited);
    // Null needs its own check, because toMatchObject compares objects. It also lets a case list
    // just the fields it is about.
    if (expected === null) expect(got).toBeNull();
    else expect(got).toMatchObject(expected);
  });

  // The preview reruns while the user types, so a draw that altered its lots would shrink the
  // stock again with every keystroke. Using an edit sends the call through both the restore and
  // the consume step.
  it('changes no lot it is given', () => {
    const given = lots({ ...OLDER, remaining_qty_base: 10_000 }, NEWER);
    const before = given.map((l) => l.toJson());
    feedFifoPreview(FEED, given, 50, entry({ feed_item_id: 'feed-1', feed_consumed_kg: 10 }));
    expect(given.map((l) => l.toJson())).toEqual(before);
  });

  it('counts a product kept in pieces one piece a kilogram', () => {
    // With no lots the whole draw is priced at the product's own cost: 4 kg becomes 4 pieces, 4 ×
    // 30 = 120, and 120 / 4 = 30 per kg.
    const pieces = InventoryItemModel.fromJson(productRow({ base_unit_id: 'pcs', unit_cost_bdt: 30 }));
    const draw = feedFifoPreview(pieces, [], 4, null);
    expect([draw?.totalQtyBase, feedCostView(pieces, draw!, 4, en).average]).toEqual([
      4,
      'Avg ৳ 30.00 / kg (FIFO — oldest stock first)',
    ]);
  });

  // Covers grouping in thousands, halves rounded away from zero (0.005 gives 0.01), and a minus
  // sign placed after the currency sign.
  it.each([
    [1234.5, '৳ 1,234.50'],
    [0, '৳ 0.00'],
    [1234567.891, '৳ 1,234,567.89'],
    [0.005, '৳ 0.01'],
    [-1500, '৳ -1,500.00'],
  ])('money %d reads %s', (amount, text) => {
    expect(kitTakaAs(LATIN_DIGITS, amount, FEED_TAKA)).toBe(text);
  });
});

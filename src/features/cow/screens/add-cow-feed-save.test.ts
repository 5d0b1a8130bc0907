// The feed form's save as the form builds it, through the herd's feed list with the real
// inventory and cattle services on a real engine file: the stock taken, the one expense, and a
// shortage that stores nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/database/local-storage';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { inventoryItemsProvider } from '../../inventory';
import {
  checkFeedSave,
  newFeedDraft,
  offeredItems,
  withAddedLine,
  withLine,
  withLinePick,
  withLineQty,
  type FeedDraft,
} from '../../livestock';
import { cowFeedListProvider } from '../providers/feed-providers';
import { productRecord } from '../../../core/testing/stock-test-kit';
import { COW_FEED_HERD, COW_FEED_TEXTS, cowFeedEntryOf } from './add-cow-feed-screen';

const t = useModuleWorld(() => null);

// The shortage message compared below is worded in the app language, so English is fixed for these
// tests and Bengali restored afterwards.
beforeEach(() => setAppLanguageCode('en'));
afterEach(() => setAppLanguageCode('bn'));

/**
 * The rows are written before the inventory list is started, so the list holds them by the time
 * filled() reads its state without waiting.
 */
async function stock(rows: Record<string, JsonObject>) {
  await t.world.put((a) => a.inventoryItems, rows);
  await t.scope.read(inventoryItemsProvider).started();
}

/**
 * A line either picks a product by id or carries a written-in name. Leaving out the cost keeps the
 * one worked out from the product; giving it replaces that cost.
 */
type Line = { pick?: string; name?: string; qty: string; cost?: string; medicine?: boolean };

/** The form filled as a person fills it: each line's product picked, then its quantity typed. */
function filled(lines: Line[]): FeedDraft {
  const offered = offeredItems(t.scope.read(inventoryItemsProvider).state.items, 'cow', undefined);
  // A new draft already has its first line, which is why a line is added only from the second one
  // on.
  let d: FeedDraft = { ...newFeedDraft(IsoDateTime.now()), shedName: 'Shed 1', selected: ['c1', 'c2'] };
  lines.forEach((l, i) => {
    if (i > 0) d = withAddedLine(d);
    // The category is set before the pick and the quantity, so both helpers see a medicine line as
    // medicine when they look up its product.
    let line = { ...d.lines[i], category: l.medicine ? ('medicine' as const) : ('feed' as const) };
    line = l.pick ? withLinePick(line, l.pick, offered) : { ...line, isCustom: true, name: l.name ?? '' };
    // The quantity follows the pick because the cost depends on both. A cost given by the test is
    // written after it, so the worked-out cost cannot replace it.
    line = withLineQty(line, l.qty, offered);
    if (l.cost !== undefined) line = { ...line, cost: l.cost };
    d = withLine(d, i, line);
  });
  return d;
}

async function save(lines: Line[]) {
  const check = checkFeedSave(filled(lines), COW_FEED_TEXTS);
  // This error has its own words, so a draft refused by the form cannot pass for the stock
  // shortage that the tests below expect from the feed list.
  if (!check.ok) throw new Error('refused by the form');
  return t.scope.read(cowFeedListProvider).of(null).addEntry(cowFeedEntryOf(check.entry, IsoDateTime.now()));
}

/**
 * Stock is counted in base units, grams for Khud, while the feed lines give kilograms.
 */
const onHand = async (id: string) => (await t.stored((a) => a.inventoryItems))[id].current_qty_base;
const movements = async () => Object.values(await t.stored((a) => a.inventoryTransactions));
const expenses = async () =>
  Object.values(await t.stored((a) => a.cowExpenses)).map((e) => [e.category, e.cow_id, e.amount_bdt]);

describe('the feed form saved', () => {
  it('3 kg of a 3000 g product and a written-in 2 kg line at 40 leave 0 g and book one expense of both', async () => {
    await stock({ khud: productRecord('khud', 'Khud', 3000, { base_unit_id: 'g' }) });
    // Khud costs 0.05 a gram here: 3 kg is 3000 g, which gives 150 and empties the stock. The
    // grass brings its own 40, so the one expense is 190.
    const stored = await save([
      { pick: 'khud', qty: '3' },
      { name: 'Grass', qty: '2', cost: '40' },
    ]);
    expect(stored.lines.map((l) => [l.itemId, l.feedName, l.qtyKg, l.costBdt])).toEqual([
      ['khud', 'Khud', 3, 150],
      [null, 'Grass', 2, 40],
    ]);
    expect(await onHand('khud')).toBe(0);
    // The expense names no animal even though two are selected, because the feeding is booked to
    // the herd as a whole.
    expect(await expenses()).toEqual([['feed', null, 190]]);
  });

  // In the second case each line alone would fit, as 2000 g is below 2999 g, but together they
  // need 4000 g. The check must therefore sum the lines of one product before it compares them
  // with the stock.
  it.each([
    ['one line of 3 kg at 2999 g', [{ pick: 'khud', qty: '3' }]],
    [
      'two lines of one product, 2 kg each, at 2999 g',
      [
        { pick: 'khud', qty: '2' },
        { pick: 'khud', qty: '2' },
      ],
    ],
  ])('%s stores nothing and moves no stock', async (_, lines) => {
    await stock({ khud: productRecord('khud', 'Khud', 2999, { base_unit_id: 'g' }) });
    await expect(save(lines)).rejects.toThrow('Not enough stock — Khud');
    // The entry, the stock movements, the expense and the quantity on hand are all read back,
    // since a save that failed halfway could leave one of them changed.
    expect(await t.stored((a) => a.cowFeedEntries)).toEqual({});
    expect(await movements()).toEqual([]);
    expect(await expenses()).toEqual([]);
    expect(await onHand('khud')).toBe(2999);
  });

  // The link to stock is the item id, not the name: a written-in line has none, so the 1000 g stay
  // and no movement is recorded, though 5 kg would be more than there is.
  it('a written-in line takes no stock, even under the name of a product', async () => {
    await stock({ khud: productRecord('khud', 'Khud', 1000, { base_unit_id: 'g' }) });
    await save([{ name: 'Khud', qty: '5', cost: '10' }]);
    expect([await onHand('khud'), await movements()]).toEqual([1000, []]);
  });

  it('2 of a vial medicine product with 250 base units take 20, costed in vials', async () => {
    // The unit cost is per base unit and not per vial. A vial holds 10 base units, so 2 vials take
    // 20 of the 250 and cost 20 × 2 = 40.
    const vial = { base_unit_id: 'vial', category_type: 'medicine', unit_cost_bdt: 2 };
    await stock({ ivm: productRecord('ivm', 'Ivermectin', 250, vial) });
    const stored = await save([{ pick: 'ivm', qty: '2', medicine: true }]);
    // For medicine the field qtyKg holds the number of vials typed, 2, and not a weight.
    expect(stored.lines.map((l) => [l.category, l.qtyKg, l.costBdt])).toEqual([['medicine', 2, 40]]);
    expect(await onHand('ivm')).toBe(230);
  });

  it('a feed product counted in pieces is not offered for a feed line', async () => {
    await stock({ lick: productRecord('lick', 'Salt lick', 10, { base_unit_id: 'pcs' }) });
    // A feed line is measured in kilograms, and a product counted in pieces gives no weight to
    // take from, so the feed list stays empty although 10 pieces are in stock.
    const offered = offeredItems(
      t.scope.read(inventoryItemsProvider).state.items,
      COW_FEED_HERD.sector,
      undefined,
    );
    expect(offered.feed).toEqual([]);
  });
});

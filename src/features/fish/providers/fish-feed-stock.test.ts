// Fish feed entries saved, edited and cancelled through their list with the real inventory on a
// real engine file: the feed taken in grams, the check against the stock the store holds, the
// credit of an edit, the give-back of a cancel (once), and a failure at any step leaving nothing
// half done.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { fishFeedJson, fishProductRecord, newFishFeed } from '../testing/fish-record-fixtures';
import { useFishStockWorld } from '../testing/fish-stock-world';
import { fishFeedProvider, fishFeedServiceProvider } from './fish-feed-providers';

/**
 * One world serves all tests in the file; `t` is its store, queue and scope side, while `w` adds
 * stock set-up, movements and forced stock failures.
 */
const w = useFishStockWorld();
const t = w.t;

beforeEach(() => setAppLanguageCode('en'));
// Restoring the mocks keeps a spy set on the service in one test from failing the saves of the
// next.
afterEach(() => {
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

const feedList = () => t.scope.read(fishFeedProvider);
// A save while the list's first read is on its way is shown by the next read: wait for it first.
beforeEach(() => feedList().started());
/**
 * Entries are in kilograms while stock is in grams, so 2.5 here shows up as 2500 in the movements.
 */
const feedOf = (itemId: string | null, kg: number) => newFishFeed({ item_id: itemId, quantity_kg: kg });
/**
 * Voided entries are included, so a test that wants live ones has to filter them out.
 */
const storedEntries = async () => Object.values(await t.stored((a) => a.fishFeedEntries));
/**
 * The fourth part, the id of the entry behind the movement, is dropped here and checked on its own
 * where it matters.
 */
const moves = async () => (await w.movements()).map((m) => m.slice(0, 3));

describe('a new fish feed entry', () => {
  // Each row holds the title, product, kilograms, grams held, expected movements and grams left.
  // The first takes exactly what is held, 2.5 × 1000 = 2500, so the check must allow equality.
  it.each<[string, string | null, number, number, unknown[][], number]>([
    [
      '2.5 kg against 2500 g leaves 0 with one movement',
      'A',
      2.5,
      2500,
      [['A', -2500, 'fish_feed_entry']],
      0,
    ],
    ['without a product moves no stock', null, 2.5, 2500, [], 2500],
    ['of 0 kg moves no stock', 'A', 0, 2500, [], 2500],
  ])('%s', async (_, itemId, kg, held, wanted, left) => {
    await w.stock({ A: ['Mega feed', held] });
    const stored = await feedList().addEntry(feedOf(itemId, kg));
    expect(await moves()).toEqual(wanted);
    // The inventory gives three figures for a product, and all must agree; a take that reached
    // only some of them would fail here.
    expect((await w.onHand()).A).toEqual([left, left, left]);
    expect(feedList().state.entries.map((e) => e.id)).toEqual([stored.id]);
    // Built from `wanted`, so the rows without a movement expect an empty list and the first
    // expects the stored entry's id.
    expect((await w.movements()).map((m) => m[3])).toEqual(wanted.map(() => stored.id));
  });

  it.each([
    ['2501 g against the 2500 g the list holds', 2500, 2500],
    ['2 kg against the 1000 g the store holds, the list still showing 5000', 5000, 1000],
  ])('needing %s is refused before anything is written', async (_, listed, stored) => {
    await w.stock({ A: ['Mega feed', listed] });
    // Overwrites the product in the store behind the inventory list's back. In the second row the
    // list still shows 5000 while the store has 1000, and 2 kg must be measured against the 1000.
    await t.world.put((a) => a.inventoryItems, { A: fishProductRecord('A', 'Mega feed', stored) });
    const kg = listed === stored ? 2.501 : 2;
    await expect(feedList().addEntry(feedOf('A', kg))).rejects.toThrow('Not enough stock — Mega feed');
    expect([await storedEntries(), t.queued(), await moves()]).toEqual([[], [], []]);
    // `addEntry` checks stock outside `reporting`, so a refusal reaches the caller only and leaves
    // the list without an error.
    expect(feedList().state.error).toBeNull();
  });

  it('whose stock cannot be taken is voided "Save failed"; a second press stores one entry and takes once', async () => {
    await w.stock({ A: ['Mega feed', 5000] });
    w.failStockChange(1);
    await expect(feedList().addEntry(feedOf('A', 2))).rejects.toThrow('disk full');
    // `createEntry` runs before the stock is taken, so the failure finds a stored entry and voids
    // it with this reason.
    expect((await storedEntries()).map((e) => [e.voided, e.void_reason])).toEqual([[true, 'Save failed']]);
    expect(feedList().state.error).toBe('disk full');
    // Clears the forced failure so that the second press meets a working inventory.
    vi.restoreAllMocks();
    await feedList().addEntry(feedOf('A', 2));
    expect((await storedEntries()).filter((e) => e.voided !== true)).toHaveLength(1);
    // One movement after two presses: the failed attempt left none, and 5000 − 2000 = 3000.
    expect(await moves()).toEqual([['A', -2000, 'fish_feed_entry']]);
    expect((await w.onHand()).A).toEqual([3000, 3000, 3000]);
  });

  it('that cannot be stored leaves nothing', async () => {
    await w.stock({ A: ['Mega feed', 5000] });
    // The entry is written before any planned stock change is made, so a failure here has no stock
    // to put back.
    vi.spyOn(t.scope.read(fishFeedServiceProvider), 'createEntry').mockRejectedValue(new Error('disk full'));
    await expect(feedList().addEntry(feedOf('A', 2))).rejects.toThrow('disk full');
    expect([await storedEntries(), await moves()]).toEqual([[], []]);
  });
});

describe('an edited fish feed entry', () => {
  /** A holds 5000 g, B 2000 g; the entry took 3 kg of A, leaving 2000. */
  async function threeKgOfA() {
    await w.stock({ A: ['Mega feed', 5000], B: ['Bran', 2000] });
    return feedList().addEntry(feedOf('A', 3));
  }

  // Each row holds the title, new product, new kilograms, the movements after the first save and
  // the grams left. Both halves of an edit carry the same reference type, so only the sign tells a
  // return from a take. In the first row 2000 + 3000 − 5000 = 0, which the stock check allows only
  // with the credit of the old 3 kg.
  it.each<[string, string | null, number, unknown[][], Record<string, number>]>([
    [
      '3 kg of A to 5 kg of A with 2000 g held gives 3000 back, then takes 5000',
      'A',
      5,
      [
        ['A', 3000, 'fish_feed_entry'],
        ['A', -5000, 'fish_feed_entry'],
      ],
      { A: 0, B: 2000 },
    ],
    [
      'A to no product gives A its 3000 back and takes nothing',
      null,
      3,
      [['A', 3000, 'fish_feed_entry']],
      { A: 5000, B: 2000 },
    ],
    [
      '3 kg of A to 2 kg of B moves both',
      'B',
      2,
      [
        ['A', 3000, 'fish_feed_entry'],
        ['B', -2000, 'fish_feed_entry'],
      ],
      { A: 5000, B: 0 },
    ],
  ])('%s', async (_, itemId, kg, wanted, left) => {
    const stored = await threeKgOfA();
    const saved = await feedList().updateEntry(stored.copyWith({ itemId, quantityKg: kg }));
    // Drops the 3000 g take made by `threeKgOfA`.
    expect((await moves()).slice(1)).toEqual(wanted);
    const held = await w.onHand();
    expect(Object.fromEntries(Object.entries(held).map(([id, [s]]) => [id, s]))).toEqual(left);
    // The saved entry replaces the old one by id, so the list still holds a single entry.
    expect(feedList().state.entries).toEqual([saved]);
    // The edit is queued under a key of its own, `fish_feed_` plus the id, so it joins the waiting
    // create and does not replace it. Rows of other tables are filtered out.
    expect(
      t
        .queued()
        .filter(([, , table]) => table === 'fish_feed_entries')
        .map(([id, op]) => [id, op]),
    ).toEqual([
      [stored.id, 'create'],
      [`fish_feed_${stored.id}`, 'update'],
    ]);
  });

  it('3 kg of A to 3 kg of B holding 2000 g is refused: no credit across products', async () => {
    const stored = await threeKgOfA();
    // The products differ, so the credit is 0 and 3000 is measured against the 2000 of B. With the
    // old 3000 added, 5000 would have let it through.
    await expect(feedList().updateEntry(stored.copyWith({ itemId: 'B' }))).rejects.toThrow(
      'Not enough stock — Bran',
    );
    expect((await t.stored((a) => a.fishFeedEntries))[stored.id].item_id).toBe('A');
    // The check comes before any stock step, so A has not been given its feed back either.
    expect(await moves()).toEqual([['A', -3000, 'fish_feed_entry']]);
  });

  it('that the list does not hold is edited from the stored entry, its stock given back', async () => {
    await w.stock({ A: ['Mega feed', 1000] });
    const row = fishFeedJson({ id: 'old', item_id: 'A', quantity_kg: 3 });
    // Put in the store past the list. `updateEntry` reads the old entry through the service, so it
    // still returns 3000: 1000 + 3000 just covers the 4000 taken.
    await t.world.put((a) => a.fishFeedEntries, { old: row });
    const saved = await feedList().updateEntry(newFishFeed({ id: 'old', item_id: 'A', quantity_kg: 4 }));
    expect(await moves()).toEqual([
      ['A', 3000, 'fish_feed_entry'],
      ['A', -4000, 'fish_feed_entry'],
    ]);
    expect(saved.quantityKg).toBe(4);
  });

  // 0 fails the write of the entry, 1 the give-back and 2 the take. They run in that order, so
  // each row leaves one more step to be reversed.
  it.each([
    ['the stored entry cannot be replaced', 0],
    ['the old quantity cannot be given back', 1],
    ['the new quantity cannot be taken', 2],
  ])('when %s, stock and entry stay as they were', async (_, failingChange) => {
    const stored = await threeKgOfA();
    // The spy rejects once only and sits on the service the list reads from the same scope.
    if (failingChange === 0)
      vi.spyOn(t.scope.read(fishFeedServiceProvider), 'updateEntry').mockRejectedValueOnce(
        new Error('disk full'),
      );
    else w.failStockChange(failingChange);
    await expect(feedList().updateEntry(stored.copyWith({ quantityKg: 4 }))).rejects.toThrow('disk full');
    const row = (await t.stored((a) => a.fishFeedEntries))[stored.id];
    // In the two stock rows the entry had already been stored with 4 kg, so the 3 shows that the
    // old entry was written back.
    expect([row.quantity_kg, row.item_id, row.voided]).toEqual([3, 'A', false]);
    // When the take fails, A has gone from 2000 to 5000 through the give-back; `undo` must bring
    // it down to 2000 again.
    expect((await w.onHand()).A).toEqual([2000, 2000, 2000]);
    expect(feedList().state.error).toBe('disk full');
  });

  it('of an id the store lacks fails with "Feed entry not found"', async () => {
    await expect(feedList().updateEntry(newFishFeed({ id: 'ghost' }))).rejects.toThrow(
      'Feed entry not found',
    );
    // The lookup of the stored entry runs inside `reporting`, so this failure also appears on the
    // list, unlike a refusal for too little stock.
    expect(feedList().state.error).toBe('Feed entry not found');
  });
});

describe('a fish feed entry and a product gone from the inventory', () => {
  it('deactivated since moves no stock on save, edit or cancel; the entry keeps its product', async () => {
    // Only 1000 g are held while 3 and then 4 kg are asked. Both saves pass, so an inactive
    // product skips the stock check as well as the movement.
    await t.world.put((a) => a.inventoryItems, {
      A: fishProductRecord('A', 'Mega feed', 1000, { is_active: false }),
    });
    const stored = await feedList().addEntry(feedOf('A', 3));
    await feedList().updateEntry(stored.copyWith({ quantityKg: 4 }));
    await feedList().voidEntry(stored.id, null);
    expect([await moves(), (await t.stored((a) => a.fishFeedEntries))[stored.id].item_id]).toEqual([[], 'A']);
  });
});

describe('an entry cancelled before', () => {
  it('cannot be edited: its stock went back when it was cancelled', async () => {
    await w.stock({ A: ['Mega feed', 5000] });
    const stored = await feedList().addEntry(feedOf('A', 3));
    await feedList().voidEntry(stored.id, null);
    // The cancel has already returned the 3000. An edit let through would return them a second
    // time before taking the new 1000.
    await expect(feedList().updateEntry(stored.copyWith({ quantityKg: 1 }))).rejects.toThrow(
      'This record was already voided',
    );
    expect((await t.stored((a) => a.fishFeedEntries))[stored.id].voided).toBe(true);
    expect((await w.onHand()).A).toEqual([5000, 5000, 5000]);
  });
});

describe('a cancelled fish feed entry', () => {
  it('gives its feed back once, is dropped from the list and stored voided, queued as an update', async () => {
    await w.stock({ A: ['Mega feed', 5000] });
    const stored = await feedList().addEntry(feedOf('A', 3));
    await feedList().voidEntry(stored.id, null);
    // The second cancel finds the entry voided, so it plans no give-back and changes nothing
    // stored.
    await feedList().voidEntry(stored.id, 'again');
    expect(await moves()).toEqual([
      ['A', -3000, 'fish_feed_entry'],
      ['A', 3000, 'fish_feed_entry_delete'],
    ]);
    expect((await w.onHand()).A).toEqual([5000, 5000, 5000]);
    const row = (await t.stored((a) => a.fishFeedEntries))[stored.id];
    // The reason is still null, not "again". Only the type of `voided_at` is checked because its
    // value depends on when the test runs.
    expect([row.voided, row.void_reason, typeof row.voided_at]).toEqual([true, null, 'string']);
    expect(feedList().state.entries).toEqual([]);
    // A cancel keeps the record and marks it, so the queue must not hold a delete that would
    // remove it elsewhere.
    expect(t.queued().map(([, op, table]) => [op, table])).not.toContainEqual([
      'delete',
      'fish_feed_entries',
    ]);
  });

  it('asked twice at once gives its feed back once', async () => {
    await w.stock({ A: ['Mega feed', 5000] });
    const stored = await feedList().addEntry(feedOf('A', 3));
    // Both calls may read the entry as live and plan a give-back. `voidEntryOnce` reports
    // `voidedNow` to one of them, and only that one moves stock; two returns would leave 8000.
    await Promise.all([feedList().voidEntry(stored.id, null), feedList().voidEntry(stored.id, 'twice')]);
    expect((await moves()).slice(1)).toEqual([['A', 3000, 'fish_feed_entry_delete']]);
    expect((await w.onHand()).A).toEqual([5000, 5000, 5000]);
  });

  it('that the list does not hold gives back the quantity of the stored entry', async () => {
    await w.stock({ A: ['Mega feed', 1000] });
    await t.world.put((a) => a.fishFeedEntries, {
      old: fishFeedJson({ id: 'old', item_id: 'A', quantity_kg: 3 }),
    });
    // The quantity comes from the stored entry, so 1000 + 3 × 1000 = 4000 though the list never
    // showed it.
    await feedList().voidEntry('old', 'wrong pond');
    // No stock-out of this device took from the lot, so the give-back stays out of it.
    expect((await w.onHand()).A.slice(0, 2)).toEqual([4000, 4000]);
  });

  it('whose give-back fails is voided all the same, and the failure reported', async () => {
    await w.stock({ A: ['Mega feed', 5000] });
    const stored = await feedList().addEntry(feedOf('A', 3));
    w.failStockChange(1);
    await expect(feedList().voidEntry(stored.id, null)).rejects.toThrow('disk full');
    expect((await t.stored((a) => a.fishFeedEntries))[stored.id].voided).toBe(true);
    // The list drops the entry before the held failure is thrown, so it matches the store even
    // when the caller gets an error.
    expect(feedList().state.entries).toEqual([]);
    expect(feedList().state.error).toBe('disk full');
  });

  it('of an id the store lacks fails with "Feed entry not found" in both languages', async () => {
    await expect(feedList().voidEntry('ghost', null)).rejects.toThrow('Feed entry not found');
    // The message is built when the failure happens, so the same list answers in the new language
    // without being made again.
    setAppLanguageCode('bn');
    await expect(feedList().voidEntry('ghost', null)).rejects.toThrow('খাবার এন্ট্রি খুঁজে পাওয়া যায়নি');
  });
});

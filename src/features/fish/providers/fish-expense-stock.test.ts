// Fish expenses saved, edited and cancelled through their lists with the real inventory: a pond
// input takes its base quantity from its product, an edit gives the whole old quantity back and
// takes the whole new one, a cancel gives it back once, a failure at any step leaves nothing half
// done, and a pond's list keeps the all-ponds list and the totals in line.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { fishExpenseJson, newFishExpense } from '../testing/fish-record-fixtures';
import { useFishStockWorld } from '../testing/fish-stock-world';
import {
  fishExpenseListProvider,
  fishExpenseServiceProvider,
  fishExpenseTotalsProvider,
} from './fish-expense-providers';

/**
 * The world is built once for the whole file and shared by its tests. Helpers below go through
 * `t.scope` when they are called, not when the file loads, so they use the scope `t` holds at that
 * moment.
 */
const w = useFishStockWorld();
const t = w.t;

// The expected messages, notes and category names below are English, so the language has to be set
// before a test acts.
beforeEach(() => setAppLanguageCode('en'));
afterEach(() => {
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

/**
 * `of` takes a pond id, or null for the all-ponds list. The two are separate lists over one store,
 * which the tests on double cancelling and on keeping lists in line depend on.
 */
const pondList = () => t.scope.read(fishExpenseListProvider).of('p1');
// A save while the list's first read is on its way is shown by the next read: wait for it first.
beforeEach(() => pondList().started());
/**
 * With the unit in grams, the entered quantity and the base quantity are the same number.
 */
const lime = (itemId: string | null, qtyBase: number | null) =>
  newFishExpense({ category: 'lime', item_id: itemId, qty_base: qtyBase, quantity: qtyBase, unit: 'g' });
const stockOf = async (id: string) => (await w.onHand())[id][0];
/**
 * Each movement is cut to product, signed quantity and reference type. A negative quantity leaves
 * stock, a positive one comes back.
 */
const moves = async () => (await w.movements()).map((m) => m.slice(0, 3));
/**
 * The stored transactions come as a record keyed by id, so they are sorted by id. Tests that pick
 * `[1]` need ids that sort in the order the movements were made.
 */
const notes = async () =>
  Object.values(await t.stored((a) => a.inventoryTransactions))
    .sort((a, b) => String(a.id).localeCompare(String(b.id)))
    .map((m) => m.notes);

describe('a new fish expense', () => {
  // Each row holds the title, product, base quantity and expected movements. An empty list means
  // no movement at all, not a movement of 0.
  it.each<[string, string | null, number | null, unknown[][]]>([
    ['of 2000 g of lime takes it from the product', 'L', 2000, [['L', -2000, 'fish_treatment']]],
    ['without a product moves no stock', null, 2000, []],
    ['of qty_base 0 moves no stock', 'L', 0, []],
  ])('%s', async (_, itemId, qty, wanted) => {
    await w.stock({ L: ['Lime', 3500] });
    await pondList().addExpense(lime(itemId, qty));
    expect(await moves()).toEqual(wanted);
  });

  it('notes the pond and the category, or "All ponds"', async () => {
    await w.stock({ L: ['Lime', 3500] });
    await pondList().addExpense(lime('L', 100));
    await t.scope
      .read(fishExpenseListProvider)
      .of(null)
      .addExpense(
        newFishExpense({ category: 'salt', pond_id: null, pond_name: null, item_id: 'L', qty_base: 100 }),
      );
    // Both expenses use product L, named Lime, yet the second note says Salt: the label comes from
    // the category, not from the product.
    expect(await notes()).toEqual(['Pond 1 — Lime', 'All ponds — Salt']);
  });

  // 3501 against 3500 held is the smallest whole-gram excess.
  it.each([
    ['a product the inventory lacks', 'ghost', 10, 'Item not found in inventory'],
    ['more than the product holds', 'L', 3501, 'Not enough stock — Lime'],
  ])('taking %s is refused before anything is written', async (_, itemId, qty, message) => {
    await w.stock({ L: ['Lime', 3500] });
    await expect(pondList().addExpense(lime(itemId, qty))).rejects.toThrow(message);
    // Expenses, sync queue and movements are checked together, since a refusal that came after the
    // first write would leave a trace in one of them.
    expect([Object.keys(await t.stored((a) => a.fishExpenses)), t.queued(), await moves()]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('whose stock cannot be taken is voided "Save failed" and counts nowhere', async () => {
    await w.stock({ L: ['Lime', 3500] });
    // The first stock change from here on fails. By then the expense is already stored, which is
    // why it ends up voided and not absent.
    w.failStockChange(1);
    await expect(pondList().addExpense(lime('L', 2000))).rejects.toThrow('disk full');
    const rows = Object.values(await t.stored((a) => a.fishExpenses));
    expect(rows.map((e) => [e.voided, e.void_reason])).toEqual([[true, 'Save failed']]);
    // The voided row is still in the store, so a total of 0 shows that the sum skips it.
    expect((await t.scope.read(fishExpenseServiceProvider).getTotals()).totalBdt).toBe(0);
    expect(await stockOf('L')).toBe(3500);
  });
});

describe('an edited fish expense', () => {
  // 3500 − 2000 leaves 1500, less than the 3000 wanted. The edit passes only because the old 2000
  // counts as available: 1500 + 2000 − 3000 = 500.
  it('of 2000 g to 3000 g with 1500 g held gives 2000 back, then takes 3000', async () => {
    await w.stock({ L: ['Lime', 3500] });
    const saved = await pondList().addExpense(lime('L', 2000));
    await pondList().updateExpense(saved.copyWith({ qtyBase: 3000 }));
    expect((await moves()).slice(1)).toEqual([
      ['L', 2000, 'fish_treatment_return'],
      ['L', -3000, 'fish_treatment'],
    ]);
    // Index 0 is the note of the first save, 1 the give-back and 2 the new take.
    expect((await notes())[1]).toBe('Expense edited — previous quantity returned');
    expect(await stockOf('L')).toBe(500);
  });

  it('to another product needs the whole quantity there, and the old one gets its quantity back', async () => {
    await w.stock({ L: ['Lime', 3500], S: ['Salt', 2500] });
    const saved = await pondList().addExpense(lime('L', 2000));
    // S holds 2500 and 3000 is asked. Were the 2000 taken from L credited here, 4500 would seem
    // available and the edit would wrongly pass.
    await expect(pondList().updateExpense(saved.copyWith({ itemId: 'S', qtyBase: 3000 }))).rejects.toThrow(
      'Not enough stock — Salt',
    );
    await pondList().updateExpense(saved.copyWith({ itemId: 'S', qtyBase: 2500 }));
    // L is back at 3500 after one refused and one accepted edit. Had the refused one also returned
    // 2000, L would stand at 5500.
    expect([await stockOf('L'), await stockOf('S')]).toEqual([3500, 0]);
  });

  // The number picks the failing step: 0 is the write of the expense, 1 and 2 are the first and
  // second stock changes of the edit. The take made by the first save is over before the failure
  // is set, so it isn't counted.
  it.each([
    ['the stored expense cannot be replaced', 0],
    ['the old quantity cannot be given back', 1],
    ['the new quantity cannot be taken', 2],
  ])('when %s, stock and expense stay as they were', async (_, failing) => {
    await w.stock({ L: ['Lime', 3500] });
    const saved = await pondList().addExpense(lime('L', 2000));
    if (failing === 0)
      vi.spyOn(t.scope.read(fishExpenseServiceProvider), 'updateExpense').mockRejectedValueOnce(
        new Error('disk full'),
      );
    else w.failStockChange(failing);
    await expect(pondList().updateExpense(saved.copyWith({ qtyBase: 3000 }))).rejects.toThrow('disk full');
    expect((await t.stored((a) => a.fishExpenses))[saved.id].qty_base).toBe(2000);
    // When the take fails, the give-back has already raised stock from 1500 to 3500, so reaching
    // 1500 again means that step was reversed.
    expect(await stockOf('L')).toBe(1500);
  });

  it('that the list does not hold is edited from the stored expense', async () => {
    await w.stock({ L: ['Lime', 1000] });
    // Written straight to the store after the list's first read, so the edit has to find the old
    // 500 g there: 1000 + 500 − 1500 = 0. Without that credit 1500 would be refused.
    await t.world.put((a) => a.fishExpenses, {
      old: fishExpenseJson({ id: 'old', item_id: 'L', qty_base: 500 }),
    });
    await pondList().updateExpense(newFishExpense({ id: 'old', item_id: 'L', qty_base: 1500 }));
    expect(await stockOf('L')).toBe(0);
  });
});

describe('a cancelled fish expense', () => {
  it('gives its whole quantity back once, with its note, and stays listed voided', async () => {
    await w.stock({ L: ['Lime', 3500] });
    const saved = await pondList().addExpense(lime('L', 2000));
    await pondList().voidExpense(saved.id, 'wrong');
    await pondList().voidExpense(saved.id, 'again');
    expect((await moves()).slice(1)).toEqual([['L', 2000, 'fish_treatment_return']]);
    expect((await notes())[1]).toBe('Expense voided — stock returned');
    // The reason stays "wrong": the second cancel neither overwrites the first nor moves stock. A
    // voided expense remains in `expenses` and is left out of `active`.
    expect(pondList().state.expenses.map((e) => [e.voided, e.voidReason])).toEqual([[true, 'wrong']]);
    expect(pondList().state.active).toEqual([]);
  });

  it('asked twice at once, from a pond’s list and the all-ponds list, gives it back once', async () => {
    await w.stock({ L: ['Lime', 3500] });
    const saved = await pondList().addExpense(lime('L', 2000));
    const allPonds = t.scope.read(fishExpenseListProvider).of(null);
    // Both cancels start before either has finished, and from different lists, so a guard held
    // inside one list could not stop a second return. Two returns would bring L to 5500.
    await Promise.all([pondList().voidExpense(saved.id, 'wrong'), allPonds.voidExpense(saved.id, 'twice')]);
    expect((await moves()).slice(1)).toEqual([['L', 2000, 'fish_treatment_return']]);
    expect(await stockOf('L')).toBe(3500);
  });

  it('whose give-back fails is voided all the same, and the failure reported', async () => {
    await w.stock({ L: ['Lime', 3500] });
    const saved = await pondList().addExpense(lime('L', 2000));
    w.failStockChange(1);
    // Unlike a failed save or edit, a failed give-back does not undo the record: the cancel stands
    // and the caller still gets the error.
    await expect(pondList().voidExpense(saved.id)).rejects.toThrow('disk full');
    expect((await t.stored((a) => a.fishExpenses))[saved.id].voided).toBe(true);
    expect(pondList().state.error).toBe('disk full');
  });

  it('of an id the store lacks fails with "Cost not found"', async () => {
    await expect(pondList().voidExpense('ghost')).rejects.toThrow('Cost not found');
  });
});

describe('the fish expense lists', () => {
  it('a pond’s list saving an expense makes the all-ponds list read the store, and the totals follow', async () => {
    const all = t.scope.read(fishExpenseListProvider).of(null);
    // The all-ponds list finishes its first read while the store is empty, so the expense can
    // appear there only through a later read.
    await all.started();
    const totals = t.scope.read(fishExpenseTotalsProvider);
    // Reading the total before the save means a figure kept from this read would show up below as
    // a stale 0.
    expect((await totals.read(null)).totalBdt).toBe(0);
    const saved = await pondList().addExpense(newFishExpense({ amount_bdt: 300 }));
    // Saving through the pond's list does not promise that the other list has caught up, hence the
    // wait.
    await vi.waitFor(() => expect(all.state.expenses.map((e) => e.id)).toEqual([saved.id]));
    await vi.waitFor(async () => expect((await totals.read('p1')).totalBdt).toBe(300));
  });

  it('a pond’s list holds that pond’s expenses only; all ponds hold those of no pond too', async () => {
    // Entry b takes its date from the fixture. The expected order, newest first, needs that date
    // to fall between 1 and 9 March.
    await t.world.put((a) => a.fishExpenses, {
      a: fishExpenseJson({ id: 'a', pond_id: 'p1', expense_date: '2026-03-01T00:00:00.000' }),
      b: fishExpenseJson({ id: 'b', pond_id: 'p2' }),
      c: fishExpenseJson({ id: 'c', pond_id: null, expense_date: '2026-03-09T00:00:00.000' }),
    });
    const service = t.scope.read(fishExpenseServiceProvider);
    // The expense of no pond is absent here: filtering by p1 does not add the shared costs.
    expect((await service.getExpenses({ pondId: 'p1' })).map((e) => e.id)).toEqual(['a']);
    expect((await service.getExpenses()).map((e) => e.id)).toEqual(['c', 'b', 'a']);
  });
});

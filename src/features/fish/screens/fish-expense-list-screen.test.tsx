// The Lime/Salt/Medicine tab over a real engine with the real inventory: the tiles and the count
// line with and without voided rows, the filters, the add button and "Bought" following the
// filter, the stock strip, a void from a card giving its stock back, a failed load that is not
// "no entries", and a failed or running cancel.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import type { JsonObject } from '../../../core/database/local-storage';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { inventoryItemsProvider } from '../../inventory';
import { fishExpenseListProvider, fishExpenseServiceProvider } from '../providers/fish-expense-providers';
import { voidLedgerRow } from '../testing/fish-ledger-tab-driver';
import { fishExpenseJson, fishProductRecord, newFishExpense } from '../testing/fish-record-fixtures';
import { useFishStockWorld } from '../testing/fish-stock-world';
import { FishExpenseListScreen } from './fish-expense-list-screen';

const w = useFishStockWorld();
const t = w.t;
// Runs before each case, so that no case leans on an earlier one having marked the gate.
beforeEach(() => PullGate.markSynced());
// Unmounts the screen and puts the spied methods back. Two cases end with voidExpense or
// getExpenses still replaced, one of them by a promise that never settles.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * getByTestId throws when the id is missing or found twice, so a tap also asserts that exactly one
 * such element is on screen.
 */
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The tile figures in fixed order lime, salt, medicine; the expectations below are written in that
 * order.
 */
const tiles = () => ['lime', 'salt', 'medicine'].map((c) => text(`fish-expense-sum-${c}-value`));
/**
 * Ids of the cards in document order, so an expectation on them also checks the sorting. The
 * pattern allows no further hyphen, which keeps out a card's inner elements such as
 * "fish-expense-card-a-menu"; an expense id that itself holds a hyphen would be left out too.
 * Gives an empty array when there is no card.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^fish-expense-card-[^-]+$/)
    .map((c) => c.dataset.testid!.slice('fish-expense-card-'.length));
/**
 * Reads the family member for null, the same key the screen uses, so calls and spies made here act
 * on the list the screen draws.
 */
const list = () => t.scope.read(fishExpenseListProvider).of(null);

/**
 * Seeds the expenses first, waits for the inventory, then renders and waits for the list's first
 * load. A case that needs stock or a failing read has to set it up before calling this, as the
 * first load is over when it returns.
 */
async function shown(expenses: Record<string, JsonObject>, language: 'bn' | 'en' = 'en') {
  await t.world.put((a) => a.fishExpenses, expenses);
  await t.scope.read(inventoryItemsProvider).started();
  renderRoutedScreen(t.scope, <FishExpenseListScreen />, { language });
  await act(() => list().started());
}

/**
 * The id doubles as the title, and the day becomes a March date: 3 gives 2026-03-03, so a higher
 * day is a newer expense. The extra fields are spread last and can override any of the others, as
 * voided does below.
 */
const expense = (id: string, category: string, amount: number, day: number, more: JsonObject = {}) =>
  fishExpenseJson({
    id,
    category,
    title: id,
    amount_bdt: amount,
    expense_date: `2026-03-${String(day).padStart(2, '0')}T10:00:00.000`,
    ...more,
  }) as JsonObject;

describe('FishExpenseListScreen', () => {
  it('with no expense shows three ৳0 tiles, "0 entries · Total ৳0", no voided button and the empty view', async () => {
    await shown({});
    expect(tiles()).toEqual(['৳0', '৳0', '৳0']);
    expect(text('fish-expense-count')).toBe('0 entries · Total ৳0');
    expect(screen.queryByTestId('fish-expense-voided-switch')).toBeNull();
    expect(text('fish-empty')).toBe('No entries yet\nAdd lime/salt/medicine with the button below');
    expect(text('fish-expense-list-stock-empty')).toContain('Nothing yet');
  });

  it('counts a voided expense in the button under every filter, lists it only once shown, never in a total', async () => {
    await shown({
      a: expense('a', 'lime', 500, 3),
      b: expense('b', 'salt', 200, 5),
      c: expense('c', 'lease', 3000, 4),
      gone: expense('gone', 'salt', 999, 6, { voided: true }),
    });
    // The lease expense has no tile, and the voided 999 is left out of salt.
    expect(tiles()).toEqual(['৳500', '৳200', '৳0']);
    // Newest first: b of day 5, c of day 4, a of day 3. The total takes in the lease although no
    // tile shows it: 500 + 200 + 3000 = 3700.
    expect([cards(), text('fish-expense-count')]).toEqual([['b', 'c', 'a'], '3 entries · Total ৳3700']);
    tap('fish-expense-sum-salt');
    expect(screen.getByTestId('fish-expense-filter-salt').getAttribute('aria-checked')).toBe('true');
    expect([cards(), text('fish-expense-voided-switch')]).toEqual([['b'], 'Show voided (1)']);
    tap('fish-expense-voided-switch');
    // The voided row of day 6 sorts above b and counts as an entry, but its 999 stays out of the
    // money: two entries, still ৳200.
    expect([cards(), text('fish-expense-count')]).toEqual([['gone', 'b'], '2 entries · Total ৳200']);
    expect(screen.getByTestId('fish-expense-card-gone').dataset.voided).toBe('true');
    // The lease falls under "other". The voided row is a salt one, so this filter has none to
    // show, yet the button stays because it goes by all expenses; the choice to show voided rows
    // outlives the change of filter.
    tap('fish-expense-filter-other');
    expect([cards(), text('fish-expense-voided-switch')]).toEqual([['c'], 'Hide voided']);
    expect(tiles()).toEqual(['৳500', '৳200', '৳0']);
  });

  // "All" names no single category, so the add button falls back to lime there.
  it.each([
    ['all', 'Add Lime', '/fish-farm/expense/add?cat=lime'],
    ['salt', 'Add Salt', '/fish-farm/expense/add?cat=salt'],
  ])('under %s the button reads "%s" and opens %s', async (filter, label, path) => {
    await shown({});
    tap(`fish-expense-filter-${filter}`);
    expect(text('fish-expense-list-add')).toBe(label);
    tap('fish-expense-list-add');
    expect(ledTo()).toBe(path);
  });

  it('in Bengali writes the figures in Bengali digits', async () => {
    await shown(
      { a: expense('a', 'salt', 1250.5, 3), gone: expense('gone', 'salt', 9, 4, { voided: true }) },
      'bn',
    );
    // 1250.5 is shown as 1251, in whole taka, and the voided 9 is in neither the tile nor the
    // total.
    expect(tiles()).toEqual(['৳০', '৳১২৫১', '৳০']);
    expect(text('fish-expense-count')).toBe('১টা এন্ট্রি · মোট ৳১২৫১');
    expect(text('fish-expense-voided-switch')).toBe('বাতিলগুলো দেখুন (১)');
    tap('fish-expense-filter-salt');
    expect(text('fish-expense-list-add')).toBe('লবণ যোগ করুন');
  });

  it('opens a tapped card’s edit page with the expense', async () => {
    await shown({ a: expense('a', 'lime', 500, 3) });
    tap('fish-expense-card-a');
    expect(ledTo()).toBe('/fish-farm/expense/a/edit');
  });

  it('shows the pond inputs in stock, a chip opening the stock sheet, "Bought" under salt too', async () => {
    // Quantities are in base units, 60000 being shown as 60 kg. Feed is the product that must not
    // appear, and zeolite, with nothing left, must appear marked as out.
    await t.world.put((a) => a.inventoryItems, {
      S: fishProductRecord('S', 'Salt', 60000, {
        category_type: 'medicine',
        category_id: 'medicine',
      }) as JsonObject,
      F: fishProductRecord('F', 'Floating feed', 9000) as JsonObject,
      Z: fishProductRecord('Z', 'Zeolite', 0, {
        category_type: 'medicine',
        category_id: 'medicine',
      }) as JsonObject,
    });
    await shown({});
    // The pattern would match a chip for F as well, so the two-row result proves that feed is left
    // out. A missing data-out is read as null.
    expect(
      screen
        .queryAllByTestId(/^fish-expense-list-chip-[SFZ]$/)
        .map((c) => [c.textContent, c.dataset.out ?? null]),
    ).toEqual([
      ['Salt: 60 kg', null],
      ['Zeolite: 0 kg', 'true'],
    ]);
    tap('fish-expense-list-chip-S');
    expect((await screen.findByTestId('fish-input-title')).textContent).toBe('Bought more — Salt');
    fireEvent.keyDown(screen.getByTestId('fish-input-title'), { key: 'Escape' });
    // The first sheet has to be gone before the second opens, or the title found next could still
    // be the first one's.
    await waitFor(() => expect(screen.queryByTestId('fish-input-sheet')).toBeNull());
    tap('fish-expense-filter-salt');
    tap('fish-expense-list-bought');
    expect((await screen.findByTestId('fish-input-title')).textContent).toBe('Bought — add to inventory');
    expect(screen.getByTestId('fish-input-preset-salt').getAttribute('aria-pressed')).toBe('true');
  });

  it('voids a card’s expense with its reason, keeps it listed voided, and its lime goes back to stock', async () => {
    await w.stock({ L: ['Lime', 3000] });
    await shown({});
    // Added through the list and not seeded, so that the expense really takes stock: 3000 - 2000
    // leaves 1000 for the void to give back.
    const saved = await act(() =>
      list().addExpense(
        newFishExpense({ category: 'lime', item_id: 'L', qty_base: 2000, quantity: 2, unit: 'kg' }),
      ),
    );
    expect((await w.onHand()).L[0]).toBe(1000);
    const row = `fish-expense-card-${saved.id}`;
    await voidLedgerRow(row, 'wrong pond');
    await waitFor(() => expect(screen.queryByTestId(row)).toBeNull());
    expect(text('fish-expense-voided-switch')).toBe('Show voided (1)');
    // Waited for on its own, since the row can vanish before the stock is back at 3000.
    await waitFor(async () => expect((await w.onHand()).L[0]).toBe(3000));
    expect((await t.stored((a) => a.fishExpenses))[saved.id].void_reason).toBe('wrong pond');
  });

  it('offers no second cancel while one runs, and shows a failed one as "Error: " and its text', async () => {
    await shown({ a: expense('a', 'lime', 500, 3) });
    // A promise's executor runs at once, so fail already holds the reject function before the card
    // is voided. Until it is called, the cancel counts as running.
    let fail = (_: Error) => {};
    vi.spyOn(list(), 'voidExpense').mockReturnValue(new Promise((_, reject) => (fail = reject)));
    await voidLedgerRow('fish-expense-card-a', '');
    // An empty reason reaches the list as null, not as an empty string.
    await waitFor(() => expect(list().voidExpense).toHaveBeenCalledWith('a', null));
    fireEvent.click(screen.getByTestId('fish-expense-card-a-menu'));
    expect(screen.queryByTestId('fish-expense-card-a-void')).toBeNull();
    await act(async () => fail(new Error('disk full')));
    expect(await screen.findByText('Error: disk full')).toBeTruthy();
  });

  it('with no rows because the load failed says so, not "no entries", and loads again on retry', async () => {
    const read = vi.spyOn(t.scope.read(fishExpenseServiceProvider), 'getExpenses');
    // Every read fails until the spy is restored, while expense a is in the store all along, so
    // the retry has a row to find.
    read.mockRejectedValue(new Error('store unreadable'));
    await shown({ a: expense('a', 'lime', 500, 3) });
    expect(text('fish-error')).toContain('Could not load: store unreadable');
    expect(screen.queryByTestId('fish-empty')).toBeNull();
    read.mockRestore();
    fireEvent.click(within(screen.getByTestId('fish-error')).getByTestId('fish-retry'));
    await waitFor(() => expect(cards()).toEqual(['a']));
  });

  it('keeps its rows on screen while the list loads again', async () => {
    await shown({ a: expense('a', 'lime', 500, 3) });
    // Replaced only after the first load has brought the row in; the promise never settles, which
    // holds the second load in its loading state.
    vi.spyOn(t.scope.read(fishExpenseServiceProvider), 'getExpenses').mockReturnValue(new Promise(() => {}));
    void act(() => void list().load());
    await waitFor(() => expect(list().state.isLoading).toBe(true));
    expect([cards(), screen.queryByTestId('fish-loading')]).toEqual([['a'], null]);
  });
});

// The expense form in Node: the opening state of a new and an edited expense, the category switch
// with its title and unit rules, stock mode or direct cost, the amount check, the date picker's
// days, the title hints and the record a save hands over.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { FishExpenseCategory } from '../models/fish-expense-category';
import { newPond } from '../testing/fish-fixtures';
import { newFishExpense } from '../testing/fish-record-fixtures';
import { FishExpenseForm, expenseTitleHint } from './fish-expense-form';

// The form is driven as a plain object, without rendering: a helper opens it new or from a stored
// expense, a few steps are applied, and its fields or the finished record are compared. The
// moment, the ponds and the stock pick are all passed in, so no result depends on the real clock
// or a store. Only the language is shared state, set before each test because labels and hints are
// compared as text.
beforeEach(() => setAppLanguageCode('en'));
// Put back after each test, including the one that switches language halfway, so nothing carries
// over.
afterEach(() => setAppLanguageCode('bn'));

/**
 * An afternoon time, not midnight, so that a date kept as it was can be told from one cut to its
 * day.
 */
const NOW = IsoDateTime.parse('2026-03-10T14:30:00.000');
const open = (category: FishExpenseCategory | null = null, pondId: string | null = null) =>
  new FishExpenseForm({ pondId, expense: null, category, now: NOW });
const edit = (fields = {}) =>
  new FishExpenseForm({ pondId: null, expense: newFishExpense(fields), category: null, now: NOW });
const ponds = [newPond({ id: 'p1', name: 'North pond' }), newPond({ id: 'p2', name: 'South pond' })];

describe('a new expense opens', () => {
  // No category given falls back to lime. Lease has no unit at all, which is null and not an empty
  // text.
  it.each<[FishExpenseCategory | null, FishExpenseCategory, string | null]>([
    ['salt', 'salt', 'kg'],
    ['lease', 'lease', null],
    [null, 'lime', 'kg'],
    ['medicine', 'medicine', 'packet'],
    ['probiotic', 'probiotic', 'litre'],
    ['fertilizer', 'fertilizer', 'kg'],
  ])('with category %s as %s and unit %s', (given, category, unit) => {
    const form = open(given);
    expect([form.category, form.unit, form.texts.amount, form.amountEdited, form.date]).toEqual([
      category,
      unit,
      '',
      false,
      NOW,
    ]);
  });

  it('locks the pond it was opened for', () => {
    const form = open('lime', 'p1');
    // A form opened for a pond ignores another choice, so the id stays p1.
    form.choosePond('p2');
    expect([form.pondId, form.pondLocked]).toEqual(['p1', true]);
  });
});

describe('an edited expense opens', () => {
  it('a direct lime expense of 500 for 20 kg: no unit price, amount not typed, a direct cost', () => {
    // 500 / 20 would give 25 per kg, yet the price stays empty because a direct cost is not priced
    // by unit.
    const form = edit({ amount_bdt: 500, quantity: 20, unit: 'kg' });
    expect([form.texts.amount, form.texts.quantity, form.unit, form.texts.price, form.amountEdited]).toEqual([
      '500',
      '20',
      'kg',
      '',
      false,
    ]);
    expect([form.fromInventory, form.quantityLabel]).toEqual([false, 'Quantity applied']);
  });

  it('a stock expense of 750 for 3 bags of 150 kg: price 250, bag size 50, stock unit bag, amount typed', () => {
    // The item id makes it a stock expense. The price comes from 750 / 3 = 250, and the bag size
    // from 150,000 base units / 3 bags = 50,000, which at 1,000 per kg is 50.
    const form = edit({ amount_bdt: 750, quantity: 3, unit: 'bag', item_id: 'L', qty_base: 150000 });
    expect([form.texts.price, form.texts.bagKg, form.invUnit, form.amountEdited, form.fromInventory]).toEqual(
      ['250', '50', 'bag', true, true],
    );
  });
});

describe('a category switch', () => {
  it('clears a title equal to the old label and keeps the user’s own', () => {
    const form = open('lime');
    // Typed by hand, but equal to the label of the category being left, so it counts as the
    // default and is cleared.
    form.type('title', 'Lime');
    form.chooseCategory('salt');
    expect(form.texts.title).toBe('');
    form.type('title', 'Rock salt');
    form.chooseCategory('lime');
    expect(form.texts.title).toBe('Rock salt');
  });

  // With a quantity typed, a unit survives the switch if the user chose it; a default unit gives
  // way to the new category's own.
  it.each<[string, string, string | null, string]>([
    ['no quantity', '', null, 'litre'],
    ['a quantity with the default unit', '5', null, 'litre'],
    ['a quantity with a unit chosen', '5', 'bottle', 'bottle'],
  ])('lime to probiotic with %s gives %s', (_, quantity, chosen, unit) => {
    const form = open('lime');
    form.type('quantity', quantity);
    if (chosen) form.chooseUnit(chosen);
    form.chooseCategory('probiotic');
    expect(form.unit).toBe(unit);
  });

  it.each<[string, FishExpenseCategory[], boolean]>([
    ['an old lime expense stays direct', [], false],
    ['through salt', ['salt'], false],
    ['through other and back', ['other', 'lime'], false],
  ])('%s', (_, steps, stock) => {
    // A lime expense stored without a stock item keeps its direct cost however the category moves,
    // even away to other and back.
    const form = edit({ category: 'lime', item_id: null });
    for (const c of steps) form.chooseCategory(c);
    expect(form.fromInventory).toBe(stock);
  });

  it('turns an edited other expense switched to lime into a stock expense', () => {
    // The opening category makes the difference: this one did not start as a pond input, so
    // switching to lime makes it a stock expense.
    const form = edit({ category: 'other', item_id: null });
    expect(form.fromInventory).toBe(false);
    form.chooseCategory('lime');
    expect(form.fromInventory).toBe(true);
  });
});

describe('checks and the record', () => {
  // The amount must be a number above zero; 0.5 shows that fractions below one are accepted.
  it.each([
    ['', false],
    ['0', false],
    ['abc', false],
    ['0.5', true],
  ])('an amount of %j passes: %s', (amount, passes) => {
    const form = open('labor');
    form.type('amount', amount);
    expect(form.amountProblem() === null).toBe(passes);
    if (!passes) expect(form.amountProblem()).toBe('Enter the correct amount');
  });

  it('saves an empty title as the label in the language of the moment, with no quantity when 0', () => {
    const form = open('labor', 'p1');
    form.type('amount', '400');
    form.type('quantity', '0');
    // Switched after the form was opened and before the record is built, which proves the label is
    // looked up at saving. The quantity of 0 is stored as none and takes its unit with it.
    setAppLanguageCode('bn');
    const saved = form.record(ponds, null, NOW);
    expect([saved.title, saved.quantity, saved.unit, saved.pondName, saved.expenseDate]).toEqual([
      'শ্রমিক',
      null,
      null,
      'North pond',
      NOW,
    ]);
  });

  it('saves a pond input switched to a direct cost with the direct unit and no stock', () => {
    const form = open('lime');
    form.type('amount', '100');
    form.type('quantity', '4');
    // New lime draws on stock, other does not. The stock pick passed to the record below must
    // therefore be ignored, leaving the unit chosen here.
    form.chooseCategory('other');
    form.chooseUnit('bag');
    const saved = form.record(ponds, { itemId: 'L', unitId: 'kg', factor: 1000 }, NOW);
    expect([saved.quantity, saved.unit, saved.itemId, saved.qtyBase]).toEqual([4, 'bag', null, null]);
  });

  it('saves a stock pick with its base quantity', () => {
    const form = open('lime', 'p1');
    form.type('amount', '200');
    form.type('quantity', '4');
    // The base quantity is the typed amount times the factor of the picked unit: 4 × 1000 = 4000.
    // The unit also comes from the pick.
    const saved = form.record(ponds, { itemId: 'L', unitId: 'kg', factor: 1000 }, NOW);
    expect([saved.quantity, saved.unit, saved.itemId, saved.qtyBase]).toEqual([4, 'kg', 'L', 4000]);
  });

  it('keeps an edit’s id and creation, and moved to all ponds writes no pond', () => {
    const form = edit({ id: 'e9', amount_bdt: 300 });
    // Clearing the pond must drop the name together with the id. The creation time stays that of
    // the stored expense, not the moment of saving.
    form.choosePond(null);
    const saved = form.record(ponds, null, NOW);
    expect([saved.id, saved.createdBy, saved.createdAt.toIso(), saved.pondId, saved.pondName]).toEqual([
      'e9',
      'user',
      '2026-03-05T08:00:00.000',
      null,
      null,
    ]);
  });
});

describe('the date', () => {
  it('keeps an untouched date with its time and stores a picked day at midnight', () => {
    const form = open('labor');
    // The very same object is expected, so nothing was rebuilt or rounded.
    expect(form.date).toBe(NOW);
    // Months count from zero, so this is 3 February; the 17:45 is dropped.
    form.pickDate(new Date(2026, 1, 3, 17, 45));
    expect(form.date.date).toEqual(new Date(2026, 1, 3));
  });

  // The usual range runs from 1 January 2020 to today. A stored day of 2015 moves the start back,
  // and one of 2040 moves the end forward.
  it.each([
    ['2026-03-01T09:00:00.000', new Date(2020, 0, 1), new Date(2026, 2, 10)],
    ['2015-06-01T00:00:00.000', new Date(2015, 5, 1), new Date(2026, 2, 10)],
    ['2040-01-01T00:00:00.000', new Date(2020, 0, 1), new Date(2040, 0, 1)],
  ])('opens on %s, the range widened to hold it', (stored, first, last) => {
    const form = edit({ expense_date: stored });
    const days = form.datePicker(new Date(2026, 2, 10, 12));
    expect([days.first, days.last]).toEqual([first, last]);
    // Widening concerns the picker alone; the stored moment stays as it was.
    expect(form.date.toIso()).toBe(stored);
  });
});

it.each<[FishExpenseCategory, string]>([
  ['probiotic', 'Example: water probiotic'],
  ['fertilizer', 'Example: urea/TSP'],
  ['transport', 'Example: fingerling/fish transport'],
])('hints the %s title with its own kind', (category, hint) => {
  expect(expenseTitleHint(category)).toBe(hint);
});

// The cattle expense form over a real engine file, in both languages: its title by herd or animal,
// the seven chips, the checks of title and whole-taka amount, and the manual expense it stores.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { cowExpenseListProvider } from '../providers/expense-providers';
import { AddCowExpenseScreen } from './add-cow-expense-screen';

const t = useModuleWorld(() => null);
// A farm not yet marked as synced counts as still waiting for its first pull, and a screen may
// then show loading instead of its content, so the mark is set before each test.
beforeEach(() => PullGate.markSynced());
afterEach(() => {
  cleanup();
  // The app language is set for the whole process, not for one render, so an English case would
  // leak into the next test unless it is put back to Bengali.
  setAppLanguageCode('bn');
});

/**
 * Gives the stored rows keyed by id, so an empty object means that nothing was written.
 */
const stored = () => t.world.stored((a) => a.cowExpenses);
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const field = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
const save = () => fireEvent.click(screen.getByTestId('expense-save'));

/**
 * Waits for the expense list of the same cowId the screen will use before rendering it, so a save
 * goes to a list that has finished starting. A null cowId stands for the whole farm.
 */
async function open(cowId: string | null, language: 'bn' | 'en' = 'en') {
  await t.scope.read(cowExpenseListProvider).of(cowId).started();
  renderRoutedScreen(t.scope, <AddCowExpenseScreen cowId={cowId} />, { language });
}

describe('AddCowExpenseScreen', () => {
  it.each([
    ['en', null, 'Add Farm Expenses', 'Cost Saved ✅'],
    ['en', 'c1', 'Add Cattle Expense', 'Cost Saved ✅'],
    ['bn', null, 'ফার্মের খরচ যোগ করুন', 'খরচ সংরক্ষিত হয়েছে ✅'],
    ['bn', 'c1', 'গরুর খরচ যোগ করুন', 'খরচ সংরক্ষিত হয়েছে ✅'],
  ] as const)(
    'in %s for %s: its title, a feed expense of no source stored trimmed',
    async (language, cowId, title, done) => {
      await open(cowId, language);
      expect(screen.getByTestId('form-title').textContent).toBe(title);
      type('expense-title', '  Straw  ');
      // Bengali digits are typed in the English cases too: ১২৫০ must be stored as the number 1250
      // whatever the language of the form.
      type('expense-amount', '১২৫০');
      // Notes of spaces alone count as no notes, so the row below holds null and not an empty
      // text.
      type('expense-notes', '   ');
      save();
      // The route changes once the save has succeeded and the form has closed, so waiting for it
      // makes the read of the stored rows below certain to come after the write.
      await waitFor(() => expect(ledTo()).toBe('/beneath'));
      const [row] = Object.values(await stored());
      expect(row).toMatchObject({
        cow_id: cowId,
        category: 'feed',
        title: 'Straw',
        amount_bdt: 1250,
        notes: null,
        created_by: 'user',
        source_type: null,
        source_id: null,
        voided: false,
      });
      // The screen takes the time once per save and builds the expense from it, so a new row
      // carries the same creation and update time.
      expect(row.created_at).toBe(row.updated_at);
      expect(screen.getByText(done)).toBeTruthy();
    },
  );

  it('offers the seven categories with their marks in order and stores the one tapped', async () => {
    await open(null);
    // The prefix ends in a dash, so it matches the chips and not their container, whose id is
    // "expense-category" alone. Document order gives the order of the chips.
    const chips = screen
      .getByTestId('expense-category')
      .querySelectorAll('[data-testid^="expense-category-"]');
    expect([...chips].map((c) => c.textContent)).toEqual([
      '🌾 Feed',
      '💊 Medication/Treatment',
      '👷 Worker',
      '⚡ Electricity/Water',
      '🚚 Transport',
      '🐄 Reproduction (AI)',
      '📦 Other',
    ]);
    fireEvent.click(screen.getByTestId('expense-category-transport'));
    type('expense-title', 'Truck');
    type('expense-amount', '800');
    save();
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    // An untouched form stores "feed", as the first test shows, so "transport" here can come only
    // from the tapped chip.
    expect(Object.values(await stored())[0].category).toBe('transport');
  });

  // Each text arrives as one change. A refused text leaves the field as it was, here empty: "-5"
  // does not turn into "5". Bengali digits are rewritten as Latin ones in the English form, so
  // ১২০০.৫০ reads 1200.50.
  it.each([
    ['12.5', '12.5'],
    ['১২০০.৫০', '1200.50'],
    ['-5', ''],
    ['abc', ''],
  ])('takes a number with one point as the amount: %s leaves "%s"', async (typed, kept) => {
    await open(null);
    type('expense-amount', typed);
    expect(field('expense-amount')).toBe(kept);
  });

  it.each([
    ['en', 'Enter title', 'Enter the correct amount'],
    ['bn', 'শিরোনাম দিন', 'সঠিক পরিমাণ দিন'],
  ] as const)(
    'in %s refuses a blank title and an amount of 0, writing nothing',
    async (language, title, amount) => {
      await open(null, language);
      type('expense-title', '   ');
      type('expense-amount', '0');
      save();
      // One save reports both faults together: after the wait for the first message the second is
      // already on the screen.
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(amount)).toBeTruthy();
      expect(await stored()).toEqual({});
      expect(ledTo()).toBeNull();
    },
  );
});

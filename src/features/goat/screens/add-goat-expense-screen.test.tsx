// The goat expense form over a real engine file, in both languages: its title by herd or goat,
// the seven chips with the goat's mark for breeding, feed by default, whole taka, the checks, the
// days offered, and the manual expense of no source it stores.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { goatFarmModule } from '../module';
import { goatExpenseListProvider } from '../providers/expense-providers';
import { AddGoatExpenseScreen } from './add-goat-expense-screen';

/**
 * Runs the form the way a user would and then looks at what was written. open starts the expense
 * list for one goat id and only then mounts the form for the same id; type and save act on the
 * fields by test id. A save is asynchronous, so the tests wait for the route it leads to, or for a
 * message, before they read the rows through stored. The database world t, the sync gate and the
 * app language are shared state, set up or put back around each test.
 */
const t = useModuleWorld(() => null);
beforeEach(() => PullGate.markSynced());
// The language is app-wide, so an English test would otherwise hand English to whatever runs next.
// The form is unmounted first, so none is on screen when the language changes.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const stored = async () => Object.values(await t.world.stored((a) => a.goatExpenses));
/**
 * A change event sets the whole value at once, so a second call replaces the first text and does
 * not add to it.
 */
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const save = () => fireEvent.click(screen.getByTestId('expense-save'));

async function open(goatId: string | null, language: 'bn' | 'en' = 'en') {
  // The list is kept per goat id, null being the herd. Starting the one the form will use, and
  // waiting for it, keeps its loading out of the test.
  await t.scope.read(goatExpenseListProvider).of(goatId).started();
  renderRoutedScreen(t.scope, <AddGoatExpenseScreen goatId={goatId} />, { language });
}

describe('AddGoatExpenseScreen', () => {
  it('is what the code unit of "expenses/add" loads', async () => {
    const unit = goatFarmModule.units?.d_add_goat_expense_screen;
    expect(((await unit?.()) as Record<string, unknown>).AddGoatExpenseScreen).toBe(AddGoatExpenseScreen);
  });

  it.each([
    ['en', null, 'Add Farm Expenses', 'Cost Saved ✅'],
    ['en', 'g1', 'Add goat expense', 'Cost Saved ✅'],
    ['bn', null, 'ফার্মের খরচ যোগ করুন', 'খরচ সংরক্ষিত হয়েছে ✅'],
    ['bn', 'g1', 'ছাগলের খরচ যোগ করুন', 'খরচ সংরক্ষিত হয়েছে ✅'],
  ] as const)(
    'in %s for %s: its title; a feed expense of no source stored trimmed',
    async (language, goatId, title, done) => {
      await open(goatId, language);
      expect(screen.getByTestId('form-title').textContent).toBe(title);
      type('expense-title', '  Straw  ');
      // Bengali digits are typed in the English runs too, and both must store the number 1250.
      type('expense-amount', '১২৫০');
      // A note of spaces alone is stored as null, not as an empty text.
      type('expense-notes', '   ');
      save();
      await waitFor(() => expect(ledTo()).toBe('/beneath'));
      const [row] = await stored();
      expect(row).toMatchObject({
        goat_id: goatId,
        category: 'feed',
        title: 'Straw',
        amount_bdt: 1250,
        notes: null,
        created_by: 'user',
        source_type: null,
        source_id: null,
        voided: false,
      });
      expect(screen.getByText(done)).toBeTruthy();
    },
  );

  it('offers the seven categories, breeding with the goat, and stores the one tapped', async () => {
    await open(null);
    // The trailing hyphen in the selector leaves out the row's own id and matches the chips inside
    // it. They come in document order, so the comparison checks their order as well.
    const chips = screen
      .getByTestId('expense-category')
      .querySelectorAll('[data-testid^="expense-category-"]');
    expect([...chips].map((c) => c.textContent)).toEqual([
      '🌾 Feed',
      '💊 Medication/Treatment',
      '👷 Worker',
      '⚡ Electricity/Water',
      '🚚 Transport',
      '🐐 Reproduction (AI)',
      '📦 Other',
    ]);
    fireEvent.click(screen.getByTestId('expense-category-breeding'));
    type('expense-title', 'Buck hire');
    type('expense-amount', '800');
    save();
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    expect((await stored())[0].category).toBe('breeding');
  });

  it.each([
    ['en', 'Enter title', 'Enter the correct amount'],
    ['bn', 'শিরোনাম দিন', 'সঠিক পরিমাণ দিন'],
  ] as const)(
    'in %s refuses a blank title and an amount of 0, writing nothing',
    async (language, title, amount) => {
      await open(null, language);
      type('expense-title', '   ');
      // The field keeps the decimal point and shows the digits of the language; the next change
      // replaces this value with 0 before the save.
      type('expense-amount', '12.5');
      expect((screen.getByTestId('expense-amount') as HTMLInputElement).value).toBe(
        language === 'bn' ? '১২.৫' : '12.5',
      );
      type('expense-amount', '0');
      save();
      // One save must show both messages, so a blank title does not hide the wrong amount.
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(amount)).toBeTruthy();
      expect(await stored()).toEqual([]);
    },
  );

  it('offers no day after today', async () => {
    await open('g1');
    fireEvent.click(screen.getByTestId('expense-date'));
    const dialog = await screen.findByTestId('expense-date-dialog');
    // Cells are found by local midnight. setDate carries over a month's end, so one day after 31
    // January is looked up as 1 February.
    const day = (fromToday: number) => {
      const d = new Date();
      d.setHours(0, 0, 0, 0);
      d.setDate(d.getDate() + fromToday);
      return dialog.querySelector(`[data-timestamp="${d.getTime()}"]`) as HTMLButtonElement | null;
    };
    expect(day(0)?.disabled).toBe(false);
    // On the last day of a month tomorrow may have no cell at all, and a missing cell counts as
    // not offered. Today has no such fallback, so it must be drawn.
    expect(day(1)?.disabled ?? true).toBe(true);
    expect((within(dialog).getByLabelText('Next month') as HTMLButtonElement).disabled).toBe(true);
  });
});

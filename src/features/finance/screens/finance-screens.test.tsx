// The journal, ledger and category detail over a real engine file under a fixed clock (Monday 15
// June 2026, 10:00): the periods and their figures, the groups and their columns, a group's rows.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { SyncDiagnostics } from '../../../core/database/sync-diagnostics';
import { enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { localeProvider } from '../../../core/locale/locale-notifier';
import { figureDay, useFigureWorld } from '../../../core/database/testing/figure-clock';
import { unreadableLabel } from '../../../core/database/unreadable-records';
import { lightScheme } from '../../../core/theme/app-theme';
import { css } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { cropInputs } from '../testing/finance-fixtures';
import { FINANCE_GREEN } from '../widgets/finance-texts';
import { FinanceCategoryDetailScreen } from './finance-category-detail-screen';
import { FinanceJournalScreen } from './finance-journal-screen';
import { FinanceLedgerScreen } from './finance-ledger-screen';

/**
 * Puts records into a test database and checks what the journal, the ledger and the category
 * detail make of them. The dates are offsets in days from the fixed clock, so the periods come out
 * the same on whatever day the tests run. Most cases share the five records of farm(), whose days
 * and amounts are chosen to fall into different periods and groups. The screens are then read
 * through their test ids, as text, colour or disabled state.
 */
const t = useFigureWorld();
afterEach(cleanup);

/**
 * Created 60 days back, well outside this month. Rows that still turn up under today or this month
 * must have been placed by their own sale or expense date.
 */
const made = { tenant_id: 't1', created_at: figureDay(-60), updated_at: figureDay(-60) };
/**
 * Keys the records by their id, the shape the store writes take. Of two records with one id the
 * later would win.
 */
const byId = (maps: JsonObject[]) => Object.fromEntries(maps.map((m) => [m.id as string, m]));
const fishSale = (id: string, day: number, amount: number) => ({
  id,
  ...made,
  pond_id: 'p1',
  pond_name: 'Pond 1',
  buyer_name: 'Karim',
  sale_date: figureDay(day),
  weight_kg: 10,
  total_amount_bdt: amount,
});
/**
 * The extra fields are spread last, so they can add the owner's id or overwrite a default, as the
 * unreadable goat expense does with its amount.
 */
const expense = (id: string, day: number, amount: number, title: string, extra: JsonObject = {}) => ({
  id,
  ...made,
  category: 'other',
  title,
  amount_bdt: amount,
  expense_date: figureDay(day),
  ...extra,
});

/** Two cattle costs of 300 and 200 and a fish cost of 800, all "Other"; sales of fish and goats. */
async function farm() {
  // Day 0 is 15 June. The half taka is deliberate input for rounding: 1250.5 is shown as 1251.
  await t.world.put((a) => a.fishSales, byId([fishSale('fs1', 0, 1250.5)]));
  // Days -1 and -3 are 14 and 12 June. The two costs share a category and so become one ledger
  // group.
  await t.world.put(
    (a) => a.cowExpenses,
    byId([
      expense('ce1', -1, 300, 'Rope', { cow_id: null }),
      expense('ce2', -3, 200, 'Nails', { cow_id: null }),
    ]),
  );
  // Day -40 is 6 May, so this cost counts under 'all' and in the ledger but not in this month.
  await t.world.put((a) => a.fishExpenses, byId([expense('fe1', -40, 800, 'Nets', { pond_id: 'p1' })]));
  // Day -9 is 6 June: inside the month, outside the week. This is the row that separates those two
  // filters.
  await t.world.put(
    (a) => a.goatSales,
    byId([
      {
        id: 'gs1',
        ...made,
        goat_id: null,
        type: 'live',
        sale_date: figureDay(-9),
        quantity: 1,
        unit: 'piece',
        total_amount_bdt: 450,
      },
    ]),
  );
}

/**
 * Uses the query form, so a missing element gives an empty list to compare and not a thrown error.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.textContent);
const amount = (testId: string) => screen.getByTestId(`${testId}-amount`);
const colourOf = (el: Element) => getComputedStyle(el).color;
/**
 * The expected colours go through ink and css just as the screens' colours do, so a change to
 * either helper moves both sides together.
 */
const GREEN_TEXT = css(ink(FINANCE_GREEN));
const RED_TEXT = css(ink(lightScheme.error));

describe('the journal', () => {
  // Walks through the four periods on one mounted screen, with the figures traced from farm().
  it('opens on this month and shows each period with its figures', async () => {
    await farm();
    renderRoutedScreen(t.scope, <FinanceJournalScreen />);
    await screen.findAllByTestId('finance-journal-card');
    expect(screen.getByTestId('finance-journal-filter-month').getAttribute('aria-pressed')).toBe('true');
    // Month: income 1250.5 + 450 = 1700.5, shown as 1701, less 500 spent leaves 1200.5, shown as
    // 1201. Week: the goat sale drops out, so 1250.5 - 500 = 750.5, shown as 751; it still
    // includes 12 June, although the clock stands on a Monday. All: the May cost makes 300 + 200 +
    // 800 = 1300 spent, and 400.5 is shown as 401.
    const periods: [string, number, string, string, string][] = [
      ['month', 4, '৳1701', '৳500', '৳1201'],
      ['week', 3, '৳1251', '৳500', '৳751'],
      ['today', 1, '৳1251', '৳0', '৳1251'],
      ['all', 5, '৳1701', '৳1300', '৳401'],
    ];
    // No waiting after a click: the rows are already loaded and a filter only narrows them. The
    // filter's name is passed as the message so that a wrong card count says which period failed.
    for (const [filter, cards, income, spent, net] of periods) {
      fireEvent.click(screen.getByTestId(`finance-journal-filter-${filter}`));
      expect(texts('finance-journal-card'), filter).toHaveLength(cards);
      expect([income, spent, net]).toEqual(
        ['income', 'expense', 'net'].map((f) => amount(`finance-journal-${f}`).textContent),
      );
    }
    // Relies on 'all' being the last period of the loop, which leaves the five rows listed, newest
    // first.
    expect(texts('finance-journal-card-title')).toEqual([
      'Fish · Sales',
      'Cattle · Other',
      'Cattle · Other',
      'Goat · Alive Sale',
      'Fish · Other',
    ]);
    expect(texts('finance-journal-card-line')[0]).toBe('Pond 1 · Karim · 15 Jun 2026');
    // The minus before an expense is the sign character, not the hyphen that a negative net
    // carries after the taka mark. The two are not interchangeable in these comparisons.
    expect(texts('finance-journal-card-amount')).toEqual(['+৳1251', '−৳300', '−৳200', '+৳450', '−৳800']);
  });

  // The same records as in the English case, so 1701 and 15 June only change script. The pond and
  // buyer names are stored text and stay as entered.
  it('writes amounts and dates in Bengali digits and month names on a Bengali screen', async () => {
    await farm();
    renderRoutedScreen(t.scope, <FinanceJournalScreen />, { language: 'bn' });
    await screen.findAllByTestId('finance-journal-card');
    expect(screen.getByTestId('finance-journal-filter-month').textContent).toBe('এই মাস');
    expect(amount('finance-journal-income').textContent).toBe('৳১৭০১');
    expect(texts('finance-journal-card-line')[0]).toBe('Pond 1 · Karim · ১৫ জুন ২০২৬');
    expect(texts('finance-journal-card-amount')[1]).toBe('−৳৩০০');
    expect(texts('finance-journal-card-title')[0]).toBe('মাছ · বিক্রয়');
  });

  // 500 - 800 = -300 is red, while 500 - 500 = 0 sits on the boundary and is green. The income and
  // expense colours are checked too, since they must not follow the net.
  it.each([
    ['500 against 800 nets a red', 800, '৳-300', RED_TEXT],
    ['equal sums net a green', 500, '৳0', GREEN_TEXT],
  ])('%s %s', async (_, spent, net, colour) => {
    await t.world.put((a) => a.fishSales, byId([fishSale('fs1', 0, 500)]));
    await t.world.put((a) => a.cowExpenses, byId([expense('ce1', 0, spent, 'Rope', { cow_id: null })]));
    renderRoutedScreen(t.scope, <FinanceJournalScreen />);
    await screen.findAllByTestId('finance-journal-card');
    expect(amount('finance-journal-net').textContent).toBe(net);
    expect(colourOf(amount('finance-journal-net'))).toBe(colour);
    expect(colourOf(amount('finance-journal-income'))).toBe(GREEN_TEXT);
    expect(colourOf(amount('finance-journal-expense'))).toBe(RED_TEXT);
  });

  // The only sale is from 6 May, so the opening period is empty although the farm has a row.
  // Choosing 'all' brings it back and enables the PDF, which shows that the button follows the
  // listed rows and not the farm's.
  it('says a period without rows has none, with no figures and the PDF off', async () => {
    await t.world.put((a) => a.fishSales, byId([fishSale('fs1', -40, 500)]));
    renderRoutedScreen(t.scope, <FinanceJournalScreen />);
    expect((await screen.findByTestId('finance-journal-empty')).textContent).toBe('No Transactions');
    expect(screen.queryByTestId('finance-journal-figures')).toBeNull();
    expect((screen.getByTestId('finance-journal-pdf') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('finance-journal-filter-all'));
    expect(texts('finance-journal-card')).toHaveLength(1);
    expect((screen.getByTestId('finance-journal-pdf') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the ledger', () => {
  // The order follows turnover, not net: 1250.5 for fish sales, 800 for fish costs, 300 + 200 =
  // 500 for cattle costs, 450 for the goat sale. Fish costs stand second despite a net of -800.
  it('groups by sector and category, largest first, with only the columns that have money', async () => {
    await farm();
    renderRoutedScreen(t.scope, <FinanceLedgerScreen />);
    await screen.findAllByTestId('finance-ledger-group');
    expect(texts('finance-ledger-group-title')).toEqual([
      'Fish · Sales',
      'Fish · Other',
      'Cattle · Other',
      'Goat · Alive Sale',
    ]);
    // Position 2 is the cattle group in the order just checked.
    const cattle = within(screen.getAllByTestId('finance-ledger-group')[2]);
    expect(cattle.getByTestId('finance-ledger-group-count').textContent).toBe('2 transactions');
    expect(cattle.queryByTestId('finance-ledger-group-income')).toBeNull();
    // The text content joins the amount and its label without a space, because they are separate
    // elements in one column.
    expect(cattle.getByTestId('finance-ledger-group-expense').textContent).toBe('৳500Expense');
    expect(cattle.getByTestId('finance-ledger-group-net').textContent).toBe('৳-500Net');
    const sale = within(screen.getAllByTestId('finance-ledger-group')[0]);
    expect(sale.getByTestId('finance-ledger-group-count').textContent).toBe('1 transactions');
    expect(sale.queryByTestId('finance-ledger-group-expense')).toBeNull();
    expect(sale.getByTestId('finance-ledger-group-net').textContent).toBe('৳1251Net');
  });

  // Taps the cattle group, third in turnover. Only the path is compared here, not the keys sent
  // along with it.
  it('opens a group on its category detail', async () => {
    await farm();
    renderRoutedScreen(t.scope, <FinanceLedgerScreen />, { language: 'bn' });
    const groups = await screen.findAllByTestId('finance-ledger-group');
    expect(within(groups[2]).getByTestId('finance-ledger-group-count').textContent).toBe('২ টি লেনদেন');
    fireEvent.click(groups[2]);
    expect(ledTo()).toBe('/finance/category-detail');
  });

  // Nothing is stored, so the load ends with an empty list and the screen has to move from loading
  // to its empty text.
  it('says when the farm has no rows', async () => {
    renderRoutedScreen(t.scope, <FinanceLedgerScreen />);
    expect((await screen.findByTestId('finance-ledger-empty')).textContent).toBe('No Transactions');
  });
});

describe('a stored record the phone cannot read', () => {
  // The cost is typed as unknown so that the same builder can make a good record with a number and
  // a bad one with text.
  const cropInput = (id: string, cost: unknown) => ({
    ...cropInputs.ci1,
    ...made,
    id,
    cost_bdt: cost,
    entry_date: figureDay(-2),
  });
  // Each entry holds a name for the test title, the store to write to, and a record whose amount
  // is text where a number belongs. The stores differ, so the tolerance is checked for inputs,
  // sales and expenses alike.
  const unreadable: [string, (a: AppDatabase) => AppStore, JsonObject][] = [
    ['a crop input whose cost came as the text "150"', (a) => a.agriInputEntries, cropInput('bad', '150')],
    [
      'a cattle sale whose total came as text',
      (a) => a.cowSales,
      { ...fishSale('bad', -1, 0), total_amount_bdt: '90' },
    ],
    [
      'a goat expense whose amount came as text',
      (a) => a.goatExpenses,
      expense('bad', -1, 0, 'Van', { amount_bdt: '250' }),
    ],
  ];

  // One bad record among good ones must cost nothing but itself. The sale of 1250 and the input of
  // 1500 have to survive in each case.
  it.each(unreadable)(
    'is left out of the journal, the rest shown and it noted once: %s',
    async (_, store, bad) => {
      await t.world.put((a) => a.fishSales, byId([fishSale('fs1', 0, 1250)]));
      await t.world.put((a) => a.agriInputEntries, byId([cropInput('good', 1500)]));
      await t.world.put(store, { bad });
      // Begun before the screen is mounted, so that whatever loading notes down falls into this
      // run.
      SyncDiagnostics.begin();
      renderRoutedScreen(t.scope, <FinanceJournalScreen />);
      await screen.findAllByTestId('finance-journal-card');
      fireEvent.click(screen.getByTestId('finance-journal-filter-all'));
      // The bad record must not turn the whole load into a failure.
      expect(screen.queryByText(/Could not load/)).toBeNull();
      expect(texts('finance-journal-card-amount')).toEqual(['+৳1250', '−৳1500']);
      // Skipping is reading only: the stored record is compared whole and must be neither deleted
      // nor repaired.
      expect((await t.world.stored(store)).bad).toEqual(bad);
      const label = unreadableLabel(store(AppDatabase.instance).name, 'bad');
      // Comparing the full list of issues shows that the record is noted under its own label and
      // that nothing else is. The note may come after the cards are drawn, hence waitFor.
      await waitFor(() => expect(Object.keys(SyncDiagnostics.last().issues)).toEqual([label]));
    },
  );
});

describe('the category detail', () => {
  // Fish has an "Other" cost as well, so the sector key is needed to arrive at 300 + 200 = 500.
  // Unlike a ledger card, this page shows an income of ৳0 and does not leave it out.
  it('lists exactly the group’s rows with its income and expense', async () => {
    await farm();
    renderRoutedScreen(
      t.scope,
      <FinanceCategoryDetailScreen sectorKey="cow" categoryKey="expense:other" category="Other" />,
    );
    await screen.findAllByTestId('finance-category-card');
    expect(screen.getByTestId('finance-category-title').textContent).toBe('Other');
    expect(texts('finance-category-card-title')).toEqual(['Rope', 'Nails']);
    expect(texts('finance-category-card-line')).toEqual(['14 Jun 2026', '12 Jun 2026']);
    expect(texts('finance-category-card-amount')).toEqual(['−৳300', '−৳200']);
    expect(amount('finance-category-income').textContent).toBe('৳0');
    expect(amount('finance-category-expense').textContent).toBe('৳500');
    expect((screen.getByTestId('finance-category-pdf') as HTMLButtonElement).disabled).toBe(false);
  });

  // The category prop stays Bengali throughout. That the title still turns to "Other" shows it is
  // taken from the rows found by key, not from the text passed in.
  it('opened on a category in Bengali keeps its rows once the app is in English, and names it in English', async () => {
    await farm();
    renderRoutedScreen(
      t.scope,
      <FinanceCategoryDetailScreen sectorKey="cow" categoryKey="expense:other" category="অন্যান্য" />,
      { language: 'bn' },
    );
    await screen.findAllByTestId('finance-category-card');
    expect(screen.getByTestId('finance-category-title').textContent).toBe('অন্যান্য');
    // As the app does: the language of the texts, then the settings the rows follow.
    setAppLanguageCode('en');
    // Run inside act so that the redraw it sets off is handled; the new title is still awaited,
    // since the rows have to follow the new locale first.
    await act(() => t.scope.read(localeProvider).setLocale(enUS));
    await waitFor(() => expect(screen.getByTestId('finance-category-title').textContent).toBe('Other'));
    expect(texts('finance-category-card-title')).toEqual(['Rope', 'Nails']);
    expect(amount('finance-category-expense').textContent).toBe('৳500');
  });

  // The farm has a goat sale but no goat expense, so the first pair matches no row. With no row to
  // take a name from, the title is the category that was passed in.
  it.each([
    ['an unknown pair', 'goat', 'expense:other', 'Other'],
    ['empty texts', '', '', ''],
  ])('of %s shows ৳0 twice, no rows and no PDF', async (_, sectorKey, categoryKey, category) => {
    await farm();
    renderRoutedScreen(
      t.scope,
      <FinanceCategoryDetailScreen sectorKey={sectorKey} categoryKey={categoryKey} category={category} />,
    );
    expect((await screen.findByTestId('finance-category-empty')).textContent).toBe('No Transactions');
    expect(amount('finance-category-income').textContent).toBe('৳0');
    expect(amount('finance-category-expense').textContent).toBe('৳0');
    expect((screen.getByTestId('finance-category-pdf') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId('finance-category-title').textContent).toBe(category);
  });

  // Mounted over '/finance', so that the back button has a page to return to.
  it('goes back to the page beneath', async () => {
    renderRoutedScreen(
      t.scope,
      <FinanceCategoryDetailScreen sectorKey="cow" categoryKey="expense:other" category="Other" />,
      { beneath: '/finance' },
    );
    fireEvent.click(await screen.findByTestId('page-back'));
    expect(ledTo()).toBe('/finance');
  });
});

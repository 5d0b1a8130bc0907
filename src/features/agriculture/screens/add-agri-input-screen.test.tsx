// The input form over a real engine: the number filter, the plot picker (or the box while no plot
// is listed), the checks of a save, what a new entry and an edit store, and where a save shows.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { agriInputListProvider } from '../providers/agri-input-providers';
import { agriPlotProvider } from '../providers/agri-plot-providers';
import { entryRecord, newEntry, newPlot, plotRecord } from '../testing/agri-fixtures';
import { AddAgriInputScreen } from './add-agri-input-screen';

/**
 * Renders the form on a scope whose plot list was started first, since that list decides between
 * the picker and the box, works it through test ids, and checks saves by reading the rows back
 * from the store. A successful save is awaited by its message or by the route it leads to, because
 * writing is asynchronous. Texts are expected in English except in the one test that renders in
 * Bengali.
 */
const t = useModuleWorld(() => null);
// The app language is kept outside the scope, so a test that changes it would otherwise pass it on
// to the next.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * A change event replaces the whole text of the field, so typing key by key means passing each
 * longer text in turn.
 */
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
/** The value a drop-down holds. */
const picked = (id: string) =>
  (screen.getByTestId(id).parentElement!.querySelector('input') as HTMLInputElement).value;
const entries = async () => Object.values(await t.world.stored((a) => a.agriInputEntries));

/**
 * p2 was created a month after p1, so South field is listed first; its empty crops give the em
 * dash in the picker.
 */
async function withPlots() {
  await t.world.put((a) => a.agriPlots, {
    p1: plotRecord('p1', { created_at: '2026-02-01T00:00:00.000' }),
    p2: plotRecord('p2', { name: 'South field', crops: [], created_at: '2026-03-01T00:00:00.000' }),
  });
  await t.scope.read(agriPlotProvider).started();
}

describe('AddAgriInputScreen', () => {
  const NOT_A_NUMBER = 'Enter a number: digits and one decimal point';
  // Each row gives the texts entered in turn, the text the field holds at the end, and the message
  // or null. A refused text leaves the last good one: after 12.34 the text 12.345 is dropped, and
  // 12..5 in an untouched field leaves its starting 0.
  it.each([
    [
      'typed key by key',
      ['1', '12', '12.', '12.3', '12.34', '12.345'],
      '12.34',
      'At most 2 digits after the point',
    ],
    ['pasted with grouping', ['1,500.50'], '1500.50', null],
    ['pasted with two points', ['12..5'], '0', NOT_A_NUMBER],
    ['a point at the start', ['12', '.12'], '.12', null],
    ['a letter at the start', ['12', 'x12'], '12', NOT_A_NUMBER],
    ['a letter in the middle', ['125', '12a5'], '125', NOT_A_NUMBER],
    ['Bengali digits', ['১২৫০.৫'], '1250.5', null],
    ['a minus', ['-3'], '0', 'A negative number is not taken here'],
  ])('the cost field %s keeps %j', async (_case, keys, kept, said) => {
    await withPlots();
    renderRoutedScreen(t.scope, <AddAgriInputScreen />);
    for (const text of keys) type('agri-input-cost', text);
    expect(value('agri-input-cost')).toBe(kept);
    expect(screen.queryByTestId('agri-input-cost-error')?.textContent ?? null).toBe(said);
  });

  it('without plots shows the box and a deaf save, and turns into the picker when plots arrive', async () => {
    const plots = t.scope.read(agriPlotProvider);
    await plots.started();
    renderRoutedScreen(t.scope, <AddAgriInputScreen />);
    expect(screen.getByTestId('agri-input-no-plot').textContent).toBe('No Plot — add a plot before');
    type('agri-input-name', 'Urea');
    type('agri-input-cost', '50');
    tap('agri-input-save');
    expect(await entries()).toEqual([]);
    // The plot arrives outside any event on the page, so act lets React render the picker before
    // the next look.
    await act(async () => {
      await plots.addPlot(newPlot({ name: 'East field', crops: ['ধান', 'Tomato'] }));
    });
    expect(screen.queryByTestId('agri-input-no-plot')).toBeNull();
    // The MUI select opens on mouse down, not on click, so tap would not open it.
    fireEvent.mouseDown(screen.getByTestId('agri-input-plot'));
    const listbox = within(await screen.findByRole('listbox'));
    expect(listbox.getAllByRole('option').map((o) => o.textContent)).toEqual(['East field (Paddy, Tomato)']);
  });

  it('a new entry without a plot says "Select Plot"; a cost of 0 is refused, a quantity of 0 taken', async () => {
    await withPlots();
    renderRoutedScreen(t.scope, <AddAgriInputScreen />);
    expect(screen.getByTestId('agri-input-plot').textContent).toBe('Select Plot');
    fireEvent.mouseDown(screen.getByTestId('agri-input-plot'));
    const listbox = within(await screen.findByRole('listbox'));
    expect(listbox.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'South field (—)',
      'North field (Paddy)',
    ]);
    // Closing with Escape chooses nothing, so the save below lacks both a plot and a cost, whose
    // untouched 0 is refused; both messages show at once.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    type('agri-input-name', 'Urea');
    tap('agri-input-save');
    await screen.findByText('Provide correct expense');
    expect(screen.getByTestId('agri-input-plot-error').textContent).toBe('Select Plot');
    expect(await entries()).toEqual([]);
  });

  it('opened from a plot: the plot is fixed, "১২৫০" costs 1250, the plot page list shows it and the list of all plots reads afresh', async () => {
    await withPlots();
    setAppLanguageCode('bn');
    const family = t.scope.read(agriInputListProvider);
    // Watched like an open plot page, which keeps this list alive until release() at the end; the
    // same notifier must then show the new entry.
    const plotList = family.watch('p1');
    const allBefore = family.of(null);
    await plotList.notifier.started();
    renderRoutedScreen(t.scope, <AddAgriInputScreen plotId="p1" />, { language: 'bn' });
    expect(screen.getByTestId('agri-input-plot').getAttribute('aria-disabled')).toBe('true');
    // The Bengali label wraps the plot name in the Unicode isolate marks U+2068 and U+2069, so
    // that its direction cannot disturb the text around it.
    expect(screen.getByTestId('agri-input-plot').textContent).toBe('\u2068North field\u2069 (ধান)');
    expect(value('agri-input-quantity')).toBe('০');
    tap('agri-input-category-fertilizer');
    tap('agri-input-suggestion-0');
    type('agri-input-quantity', '২.৫');
    type('agri-input-cost', '১২৫০');
    tap('agri-input-save');
    await screen.findByText('নতুন ইনপুট এন্ট্রি যোগ হয়েছে ✅');
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [stored] = await entries();
    // The Bengali digits ২.৫ and ১২৫০ are stored as the numbers 2.5 and 1250, and the name comes
    // from the first fertilizer suggestion.
    expect(stored).toMatchObject({
      plot_id: 'p1',
      plot_name: 'North field',
      category: 'fertilizer',
      input_name: 'ইউরিয়া সার',
      quantity: 2.5,
      unit: 'কেজি',
      cost_bdt: 1250,
    });
    expect(plotList.notifier.state.entries.map((e) => e.id)).toEqual([stored.id]);
    expect(family.of(null)).not.toBe(allBefore);
    plotList.release();
  });

  it('in English an untouched unit is stored as "kg" while the picker holds কেজি; a category change keeps the name', async () => {
    await withPlots();
    renderRoutedScreen(t.scope, <AddAgriInputScreen plotId="p2" />);
    // The hidden input holds the Bengali unit, the visible text its English label; the save stores
    // the label kg, as the unit was left alone.
    expect([picked('agri-input-unit'), screen.getByTestId('agri-input-unit').textContent]).toEqual([
      'কেজি',
      'kg',
    ]);
    type('agri-input-name', 'Compost');
    tap('agri-input-category-other');
    expect([value('agri-input-name'), screen.queryByTestId('agri-input-suggestions')]).toEqual([
      'Compost',
      null,
    ]);
    type('agri-input-cost', '80');
    // An emptied quantity is taken as 0 and does not stop the save.
    type('agri-input-quantity', '');
    tap('agri-input-save');
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    expect((await entries())[0]).toMatchObject({ unit: 'kg', quantity: 0, plot_name: 'South field' });
  });

  it('an edit keeps the stored plot name and an unlisted unit unless changed', async () => {
    await withPlots();
    // The entry's plot name differs from p1's present North field, so the check below tells a kept
    // name from one looked up again.
    await t.world.put((a) => a.agriInputEntries, {
      e1: entryRecord('e1', 'p1', { plot_name: 'Old name', unit: 'ড্রাম' }),
    });
    const stored = newEntry('p1', { id: 'e1', plot_name: 'Old name', unit: 'ড্রাম' });
    renderRoutedScreen(t.scope, <AddAgriInputScreen entry={stored} />);
    expect(screen.getByTestId('form-title').textContent).toBe('Edit Input Entry');
    // ড্রাম is not among the picker's units, so the picker falls back to কেজি, yet the save must
    // keep ড্রাম.
    expect([value('agri-input-cost'), picked('agri-input-unit'), picked('agri-input-plot')]).toEqual([
      '540',
      'কেজি',
      'p1',
    ]);
    type('agri-input-notes', ' Second dose ');
    tap('agri-input-save');
    await screen.findByText('Entry updated ✅');
    expect((await entries())[0]).toMatchObject({
      id: 'e1',
      plot_name: 'Old name',
      unit: 'ড্রাম',
      notes: 'Second dose',
      created_at: stored.toJson().created_at,
    });
  });
});

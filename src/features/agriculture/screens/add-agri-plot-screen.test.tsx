// The plot form over a real engine: the checks of a save, the crop chips and the custom crop, the
// area filter, what a new plot and an edit store, the sowing date, one save at a time, a failure.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { agriPlotProvider } from '../providers/agri-plot-providers';
import { newPlot, plotRecord } from '../testing/agri-fixtures';
import { AddAgriPlotScreen } from './add-agri-plot-screen';

/**
 * Renders the real plot form over a test world and works it through test ids, as a user would by
 * typing and tapping. Most cases fill the form, save, wait until the route beneath is reported,
 * and then compare the stored records. A refused or failed save is recognised by ledTo staying
 * null and the store staying empty. The small helpers below share the world t, whose scope also
 * gives access to the plot list behind the form.
 */
const t = useModuleWorld(() => null);
// The language and the spies outlive a single render, so both are put back here; otherwise the
// English of one case or a mocked addPlot would reach the next.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

/**
 * Replaces the whole content in one change event, not key by key, so successive calls stand for
 * successive contents of the field.
 */
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
/**
 * Reads the records from the store and not from the provider's state, so a case proves what was
 * really written.
 */
const plots = async () => Object.values(await t.world.stored((a) => a.agriPlots));
/**
 * The box of chosen crops is not drawn while there are none, hence the fallback to an empty list.
 */
const chosen = () =>
  Array.from(screen.queryByTestId('agri-plot-chosen')?.children ?? []).map((c) => c.textContent);

describe('AddAgriPlotScreen', () => {
  it('an empty name and no crop show both messages at once; a crop clears its message; a new plot is stored', async () => {
    // Taken before the form is rendered, as the yardstick for the default sowing date at the end
    // of the case.
    const opened = Date.now();
    await t.scope.read(agriPlotProvider).started();
    renderRoutedScreen(t.scope, <AddAgriPlotScreen />);
    expect(screen.getByTestId('form-title').textContent).toBe('Add New Plot');
    expect(value('agri-plot-area')).toBe('0');
    expect(screen.queryByTestId('agri-plot-crop-error')).toBeNull();
    // Three blanks count as no name, so this save must be refused just like one with an empty
    // field.
    type('agri-plot-name', '   ');
    tap('agri-plot-save');
    await screen.findByText('Name Plot');
    expect(screen.getByTestId('agri-plot-crop-error').textContent).toBe('Select at least one crop');
    // Picking a crop removes the crop message at once, without another tap on save.
    tap('agri-plot-crop-0');
    expect(screen.queryByTestId('agri-plot-crop-error')).toBeNull();

    // The blanks around the name must be gone in the record, '12.50' must become the number 12.5,
    // and blank soil and notes must become null.
    type('agri-plot-name', '  North field ');
    type('agri-plot-area', '12.50');
    type('agri-plot-soil', '  ');
    type('agri-plot-notes', ' \n ');
    tap('agri-plot-save');
    await screen.findByText('New plot added ✅');
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [plot] = await plots();
    // The crop is stored as its Bengali word although the screen runs in English; the language
    // changes the label, not the record.
    expect([plot.name, plot.crops, plot.area_decimal, plot.soil_type, plot.notes, plot.tenant_id]).toEqual([
      'North field',
      ['ধান'],
      12.5,
      null,
      null,
      't1',
    ]);
    // The default sowing date is the moment the form opened, time of day and all.
    const sown = IsoDateTime.parse(plot.sowing_date as string).ms;
    // Five seconds leave room for a slow run, yet a date cut to midnight would fail at nearly any
    // time of day.
    expect(Math.abs(sown - opened)).toBeLessThan(5000);
    expect(t.scope.read(agriPlotProvider).state.plots.map((p) => p.id)).toEqual([plot.id]);
  });

  // The columns are the contents typed in turn, the text then shown, the number stored and the
  // message. A comma is dropped, so '1,500.50' gives 1500.5; a refused '-3' leaves the starting
  // '0', and '1a' leaves the '1' before it. Digits past the second are cut, not rounded: 12.567
  // becomes 12.56. An emptied field is stored as 0.
  it.each([
    [['12.50'], '12.50', 12.5, null],
    [['1,500.50'], '1500.50', 1500.5, null],
    [['-3'], '0', 0, 'A negative number is not taken here'],
    [['1', '1a'], '1', 1, 'Enter a number: digits and one decimal point'],
    [['১২.৫৬৭'], '12.56', 12.56, 'At most 2 digits after the point'],
    [[''], '', 0, null],
  ])('an area typed %j shows %j and is stored as %d', async (keys, shown, stored, said) => {
    renderRoutedScreen(t.scope, <AddAgriPlotScreen />);
    type('agri-plot-name', 'North');
    tap('agri-plot-crop-1');
    for (const text of keys) type('agri-plot-area', text);
    expect(value('agri-plot-area')).toBe(shown);
    expect(screen.queryByTestId('agri-plot-area-error')?.textContent ?? null).toBe(said);
    // The rows with a message save as well: it speaks of the typing that was refused, while the
    // field still holds a valid amount.
    tap('agri-plot-save');
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    expect((await plots())[0].area_decimal).toBe(stored);
  });

  // Both values lie just past the limit of 100000, one by 1 and the other by a half, and the
  // second also shows that Bengali digits are read as a number.
  it.each([
    ['en', '100001', 'Enter an area from 0 to 1,00,000 decimals'],
    ['bn', '১০০০০০.৫', 'আয়তন ০ থেকে ১,০০,০০০ শতাংশের মধ্যে দিন'],
  ] as const)(
    'in %s an area past any plot, %j, is refused under the field and nothing is stored',
    async (language, typed, message) => {
      renderRoutedScreen(t.scope, <AddAgriPlotScreen />, { language });
      type('agri-plot-name', 'North');
      tap('agri-plot-crop-1');
      type('agri-plot-area', typed);
      tap('agri-plot-save');
      expect(await screen.findByText(message)).toBeTruthy();
      expect([await plots(), ledTo()]).toEqual([[], null]);
    },
  );

  it('a fixed crop moves to the chosen chips and back to its place; a custom one is added once', () => {
    renderRoutedScreen(t.scope, <AddAgriPlotScreen />);
    tap('agri-plot-crop-4');
    // A chosen crop leaves the offered chips, and the others keep their ids, since these follow
    // the fixed list and not the position on screen.
    expect(screen.queryByTestId('agri-plot-crop-4')).toBeNull();
    type('agri-plot-custom-crop', ' Tomato ');
    tap('agri-plot-custom-add');
    expect([chosen(), value('agri-plot-custom-crop')]).toEqual([['Potatoes', 'Tomato'], '']);
    // Already chosen: the field is only cleared. Blank: nothing happens.
    type('agri-plot-custom-crop', 'Tomato');
    // Enter in the field takes the same path as the add button.
    fireEvent.keyDown(screen.getByTestId('agri-plot-custom-crop'), { key: 'Enter' });
    type('agri-plot-custom-crop', '  ');
    tap('agri-plot-custom-add');
    // The second Tomato added nothing, and the blank text is still in the field: a blank entry
    // leaves the form untouched.
    expect([chosen(), value('agri-plot-custom-crop')]).toEqual([['Potatoes', 'Tomato'], '  ']);
    const remove = screen.getByTestId('agri-plot-chosen-0').querySelector('.MuiChip-deleteIcon')!;
    fireEvent.click(remove);
    expect(chosen()).toEqual(['Tomato']);
    const fixed = Array.from(
      screen.getByTestId('agri-plot-crops').querySelectorAll('[data-testid^="agri-plot-crop-"]'),
    );
    // Crop 4 is back between 3 and 5 and not at the end, and Tomato is not among the fixed chips.
    expect(fixed.map((c) => c.getAttribute('data-testid'))).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => `agri-plot-crop-${i}`),
    );
  });

  it('an edit shows the stored plot, keeps its id, tenant and creation time, and a picked day is at midnight', async () => {
    // A tenant other than the 't1' given to new plots, so an edit that overwrote it would show.
    await t.world.put((a) => a.agriPlots, {
      p1: plotRecord('p1', { tenant_id: 'farm-7', area_decimal: 12 }),
    });
    const stored = newPlot({ id: 'p1', tenant_id: 'farm-7', area_decimal: 12 });
    await t.scope.read(agriPlotProvider).started();
    renderRoutedScreen(t.scope, <AddAgriPlotScreen plot={stored} />);
    expect(screen.getByTestId('form-title').textContent).toBe('Edit Plot Information');
    expect([value('agri-plot-name'), value('agri-plot-area'), value('agri-plot-soil'), chosen()]).toEqual([
      'North field',
      '12',
      'দোআঁশ',
      ['Paddy'],
    ]);
    tap('agri-plot-status-fallow');
    tap('agri-plot-sowing');
    // Picks the first day of the month that the calendar opens on.
    fireEvent.click(await screen.findByRole('gridcell', { name: '1' }));
    tap('agri-plot-save');
    await screen.findByText('Plot information updated ✅');
    const [plot] = await plots();
    expect([plot.id, plot.tenant_id, plot.created_at, plot.status]).toEqual([
      'p1',
      'farm-7',
      stored.toJson().created_at,
      'fallow',
    ]);
    const sown = IsoDateTime.parse(plot.sowing_date as string).date;
    // A picked day has no time of its own, so it is stored as local midnight, unlike the default
    // date, which keeps the time of opening.
    expect([sown.getDate(), sown.getHours(), sown.getMinutes()]).toEqual([1, 0, 0]);
  });

  it('the sowing date offers no day after today, and none before 1 January 2000', async () => {
    renderRoutedScreen(t.scope, <AddAgriPlotScreen />);
    tap('agri-plot-sowing');
    // Cells without a timestamp are not days and would spoil the comparisons below.
    const days = (await screen.findAllByRole('gridcell')).filter((d) => d.dataset.timestamp);
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const shut = (d: HTMLElement) => (d as HTMLButtonElement).disabled;
    // On the last day of a month no later day is in view and this holds trivially; the next check
    // still needs today's cell, present once and open.
    expect(days.filter((d) => Number(d.dataset.timestamp) > today).every(shut)).toBe(true);
    expect(days.filter((d) => Number(d.dataset.timestamp) === today).map(shut)).toEqual([false]);
    // The first calendar must be gone, or the queries below would find its cells and buttons too.
    cleanup();

    renderRoutedScreen(
      t.scope,
      <AddAgriPlotScreen plot={newPlot({ sowing_date: '2000-01-20T00:00:00.000' })} />,
    );
    tap('agri-plot-sowing');
    await screen.findAllByRole('gridcell');
    expect(screen.getByText('January 2000')).toBeTruthy();
    // The month of the lower limit cannot be left backwards, while its first day stays open, so
    // the limit itself is allowed.
    expect((screen.getByRole('button', { name: /previous month/i }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect((screen.getByRole('gridcell', { name: '1' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('a second tap while the save runs does nothing', async () => {
    const list = t.scope.read(agriPlotProvider);
    let finish: (id: string) => void = () => undefined;
    // This promise stays open until finish is called, which holds the form in the middle of its
    // save for the second tap.
    const add = vi.spyOn(list, 'addPlot').mockImplementation(() => new Promise((done) => (finish = done)));
    renderRoutedScreen(t.scope, <AddAgriPlotScreen />);
    type('agri-plot-name', 'North');
    tap('agri-plot-crop-0');
    tap('agri-plot-save');
    tap('agri-plot-save');
    expect(add).toHaveBeenCalledTimes(1);
    finish('1');
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
  });

  it('an edit of a plot no longer stored says so and keeps the form', async () => {
    // The plot is handed to the form but was not put into the store, so the update finds nothing
    // to change and fails.
    renderRoutedScreen(t.scope, <AddAgriPlotScreen plot={newPlot({ id: 'gone' })} />);
    type('agri-plot-name', 'Renamed');
    tap('agri-plot-save');
    await screen.findByText('Error: Plot not found');
    expect([ledTo(), value('agri-plot-name'), await plots()]).toEqual([null, 'Renamed', []]);
  });
});

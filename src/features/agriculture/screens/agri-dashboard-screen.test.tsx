// The crop dashboard over a real engine: the wheel while the lists first read, the tiles and cards
// in both languages, the month's change, the error line, the taps and the pull to refresh.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shownActions, signInWithRights } from '../../../core/testing/test-rights';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { failingReads } from '../../../core/database/testing/failing-reads';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { agriInputListProvider } from '../providers/agri-input-providers';
import { agriPlotProvider } from '../providers/agri-plot-providers';
import { entryRecord, plotRecord } from '../testing/agri-fixtures';
import { daysAgo, useAgriScreenWorld, type AgriSeed } from '../testing/agri-screen-world';
import { loadFailedText } from '../utils/agri-list-texts';
import { agriTabRequest } from '../widgets/agri-tab-request';
import { AgriDashboardScreen } from './agri-dashboard-screen';

/**
 * Seeds plots and entries into a test world, shows the real dashboard and reads the tiles, cards
 * and actions back from the page. Most cases start from the same small farm, whose sums are easy
 * to follow by hand, and the helpers find a tile by its id. Taps are judged by the tab request in
 * the scope's store or by the route that was opened. The loading and the rights cases render the
 * screen directly, without a seed, as they concern the first read and the signed-in user.
 */
const t = useAgriScreenWorld();
// Language and spies are shared between cases, so both are reset after the page is unmounted.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

const kpis = () => document.querySelectorAll('[data-kit="kpi"]');
const tile = (id: string) => screen.getByTestId(`agri-kpi-${id}`);
/**
 * The test id sits on a wrapper, while the click has to land on the card inside it.
 */
const tap = (id: string) => fireEvent.click(tile(id).querySelector('[data-kit="kpi"]')!);
const show = (seed: AgriSeed) => t.show(<AgriDashboardScreen />, seed);

/** The 10th of last month. */
const lastMonth = () => {
  const now = new Date();
  // In January the month index becomes -1, which Date turns into December of the year before.
  // Writing the time in UTC without its Z can shift it by some hours, but from the 10th it cannot
  // leave the month.
  return new Date(now.getFullYear(), now.getMonth() - 1, 10, 9).toISOString().replace('Z', '');
};

/**
 * Both entries are dated today. The land adds up to 42.5, of which 12.5 is under an active plot,
 * and the costs add up to 1550.5. A new object comes from each call, so a case may add to it
 * freely.
 */
const farm = (): AgriSeed => ({
  plots: {
    a: plotRecord('a', { name: 'North', area_decimal: 12.5, status: 'active' }),
    b: plotRecord('b', { name: 'South', area_decimal: 30, status: 'fallow' }),
  },
  entries: {
    e1: entryRecord('e1', 'a', { plot_name: 'North', entry_date: daysAgo(0, 8), cost_bdt: 1200 }),
    e2: entryRecord('e2', 'b', {
      plot_name: 'South',
      category: 'seed',
      input_name: 'Seed rice',
      entry_date: daysAgo(0, 7),
      cost_bdt: 350.5,
    }),
  },
});

describe('AgriDashboardScreen', () => {
  it('shows only the title, subtitle and a wheel while the lists first read, then every tile', async () => {
    renderRoutedScreen(t.scope, <AgriDashboardScreen />);
    expect(screen.getByText('Agriculture dashboard')).toBeTruthy();
    expect(screen.getByText('Land & input costs at a glance')).toBeTruthy();
    // Checked right after the render, before the lists have been read; the tiles must be absent
    // and not drawn with zeros.
    expect(document.querySelector('[data-kit="loading"]')).toBeTruthy();
    expect(kpis()).toHaveLength(0);
    // An empty farm still gets its six tiles; the cards then say in words that there is nothing
    // yet.
    await waitFor(() => expect(kpis()).toHaveLength(6));
    expect(screen.getByText('No input costs yet')).toBeTruthy();
    expect(screen.getByText('No plots yet')).toBeTruthy();
    expect(tile('today').textContent).toContain('Nothing added today');
  });

  // The cost of 1550.5 is written as 1,551, and per decimal it is 1550.5 / 42.5, about 36.48,
  // written as 36. The land counts both plots, while the part under crop leaves out the fallow
  // one.
  it.each([
    [
      'en',
      {
        active: ['1', 'of 2 plots'],
        land: ['42.5 dec.', 'Under crop 12.5 dec.'],
        'total-cost': ['৳ 1,551', '2 entries'],
        'per-decimal': ['৳ 36', 'Total cost ÷ total land'],
        today: ['2', '৳ 1,551'],
      },
    ],
    [
      'bn',
      {
        active: ['১', 'মোট ২টি প্লটের মধ্যে'],
        land: ['৪২.৫ শতাংশ', 'চাষে ১২.৫ শতাংশ'],
        'total-cost': ['৳ ১,৫৫১', '২টি এন্ট্রি'],
        today: ['২', '৳ ১,৫৫১'],
      },
    ],
  ] as const)('in %s writes the tiles of the farm', async (language, tiles) => {
    await show({ ...farm(), language });
    for (const [id, parts] of Object.entries(tiles))
      for (const part of parts) expect(tile(id).textContent).toContain(part);
  });

  it('lists the costliest plots and the latest inputs in the screen digits', async () => {
    await show({ ...farm(), language: 'bn' });
    // North comes first with 1200 against 350.5, and the half is rounded up to 351.
    expect(screen.getByTestId('agri-cost-by-plot').textContent).toMatch(/North৳ ১,২০০.*South৳ ৩৫১/);
    const recent = screen.getByTestId('agri-recent-inputs').textContent!;
    expect(recent).toContain('ইউরিয়া');
    expect(recent).toContain('North · ২০ কেজি · ');
    // A single Latin digit anywhere in the card, be it in the amount or the date, fails this.
    expect(recent).not.toMatch(/[0-9]/);
  });

  // The columns are the name, last month's costs and the expected data-good. 1000 and 550.5 make
  // the same 1550.5 as this month, hence a change of 0%; without a cost last month there is
  // nothing to compare with and no change is drawn.
  it.each([
    ['no cost last month', [], null],
    // 0 % counts as a rise, and a rise of cost is bad.
    ['the same cost last month', [1000, 550.5], 'false'],
  ] as const)('with %s the month tile shows its change', async (_, last, good) => {
    const seed = farm();
    // The index keeps the added keys apart, l0 and l1, so neither replaces the other or an entry
    // of the farm.
    for (const [i, cost] of last.entries())
      seed.entries![`l${i}`] = entryRecord(`l${i}`, 'a', { entry_date: lastMonth(), cost_bdt: cost });
    await show(seed);
    const delta = tile('month').querySelector('[data-kit="delta"]');
    expect(delta?.getAttribute('data-good') ?? null).toBe(good);
    if (delta) expect(delta.textContent).toBe('0%');
  });

  it("puts the plot list's error on the line first, the entries' when the plots read well", async () => {
    // Gives back a function that ends the failure, so this case can repair the plots alone and
    // leave the entries failing.
    const plotsMended = failingReads((a) => a.agriPlots, 'plots unreadable');
    failingReads((a) => a.agriInputEntries, 'entries unreadable');
    await show({ plots: { p1: plotRecord('p1') }, entries: { e1: entryRecord('e1', 'p1') } });
    const plotError = t.scope.read(agriPlotProvider).state.error!;
    expect(plotError).toMatch(/plots unreadable/);
    // getByRole accepts a single match, so this also proves that two failed reads share one line.
    expect(screen.getByRole('alert').textContent).toBe(loadFailedText({ languageCode: 'en' }, plotError));
    plotsMended();
    // Mending alone changes nothing on the page: the list keeps its error until it has read again.
    await act(() => t.scope.read(agriPlotProvider).load());
    const entryError = t.scope.read(agriInputListProvider).of(null).state.error!;
    expect(screen.getByRole('alert').textContent).toBe(loadFailedText({ languageCode: 'en' }, entryError));
  });

  it('switches the tab from its tiles and actions and opens the forms', async () => {
    await show(farm());
    const asked = () => t.scope.store.get(agriTabRequest);
    // Tab 1 is asked for by the tiles about plots, tab 2 by those about inputs and their cost.
    for (const [id, tab] of [
      ['active', 1],
      ['land', 1],
      ['total-cost', 2],
      ['month', 2],
      ['today', 2],
    ] as const) {
      // Cleared before each tap, since the last three tiles ask for the same tab and a leftover 2
      // would hide a tile that does nothing.
      t.scope.store.set(agriTabRequest, null);
      tap(id);
      expect(asked()).toBe(tab);
    }
    t.scope.store.set(agriTabRequest, null);
    // The cost per decimal belongs to neither list, so a tap on it must leave the request empty.
    tap('per-decimal');
    expect(asked()).toBeNull();
    fireEvent.click(screen.getByText('Inputs'));
    expect(asked()).toBe(2);
    fireEvent.click(screen.getByText('Plots'));
    expect(asked()).toBe(1);
    fireEvent.click(screen.getByText('Add input'));
    expect(ledTo()).toBe('/agriculture/input/add');
  });

  it('pulled down, reads the plots and then the entries again', async () => {
    await show(farm());
    // These spies only watch: the real load still runs, which the last check of the case needs.
    const plots = vi.spyOn(t.scope.read(agriPlotProvider), 'load');
    const entries = vi.spyOn(t.scope.read(agriInputListProvider).of(null), 'load');
    // Written straight into the store and not through the plot list, so that the pull has
    // something new to bring in.
    await t.world.world.put((a) => a.agriPlots, { c: plotRecord('c', { status: 'active' }) });
    const page = document.querySelector<HTMLElement>('[data-kit="page"]')!;
    // A drag of 200 pixels from the top of the page, then released; the reload is expected after
    // the release.
    fireEvent.touchStart(page, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 200 }] });
    await act(async () => void fireEvent.touchEnd(page, { touches: [] }));
    await waitFor(() => expect(entries).toHaveBeenCalled());
    // The call numbers run across all spies, so they can be compared between the two lists.
    expect(plots.mock.invocationCallOrder[0]).toBeLessThan(entries.mock.invocationCallOrder[0]);
    await waitFor(() => expect(tile('active').textContent).toContain('of 3 plots'));
  });
});

describe('a staff user’s quick actions', () => {
  // Adding needs its own right, so view alone leaves the two actions that open the lists. The
  // comparison covers the order of the actions too.
  it.each([
    ['view only: the lists', ['view'], ['Plots', 'Inputs']],
    ['view and add: every one', ['view', 'add'], ['Add plot', 'Add input', 'Plots', 'Inputs']],
  ])('%s', async (_name, rights, shown) => {
    // Signed in before the render, so the actions are drawn with these rights from the start.
    signInWithRights(t.scope, { agriculture: rights });
    renderRoutedScreen(t.scope, <AgriDashboardScreen />);
    await waitFor(() => expect(kpis()).toHaveLength(6));
    expect(shownActions()).toEqual(shown);
  });
});

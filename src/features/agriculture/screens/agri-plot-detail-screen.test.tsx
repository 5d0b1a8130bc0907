// The plot page over a real engine: the not-found view, the header and cost figures in both
// languages, the optional rows, the entry history, the add routes, the delete and its failure, and
// a failed read of the plot's entries.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { failingReads } from '../../../core/database/testing/failing-reads';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { agriPlotProvider } from '../providers/agri-plot-providers';
import { agriPlotServiceProvider } from '../providers/agri-service-providers';
import { entryRecord, plotRecord } from '../testing/agri-fixtures';
import { AgriPlotDetailScreen } from './agri-plot-detail-screen';

/**
 * The records, the provider scope and the queue of changes that these tests read come from this
 * shared world.
 */
const t = useModuleWorld(() => null);
beforeEach(() => PullGate.markSynced());
// The language is put back to Bangla because the language cases change it. Restoring the mocks
// undoes the rejecting `deletePlot` spy, so a later test deletes for real.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

const text = (id: string) => screen.getByTestId(id).textContent;
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const DAY = 24 * 60 * 60 * 1000;
// Sown 36 hours ago: one whole day.
const sown = new IsoDateTime(Date.now() - 1.5 * DAY);

/**
 * Stores one plot and its entries, waits for the plot list, then renders the page. The waiting
 * lets a test read the title straight after this returns. The entries' own read is not awaited
 * here, so tests that need the history wait for it themselves.
 */
async function openPlot(
  plot: Record<string, unknown> = {},
  entries: Record<string, Record<string, unknown>> = {},
  language: 'bn' | 'en' = 'en',
) {
  // The caller's fields are spread last and so win over the area of 12 and the sowing time.
  await t.world.put((a) => a.agriPlots, {
    p1: plotRecord('p1', { area_decimal: 12, sowing_date: sown.toIso(), ...plot }),
  });
  await t.world.put((a) => a.agriInputEntries, entries);
  await t.scope.read(agriPlotProvider).started();
  renderRoutedScreen(t.scope, <AgriPlotDetailScreen plotId="p1" />, { language });
}

/**
 * The entry `other` belongs to plot p9, so its 999 must not reach p1's figures. The total for p1
 * is 1249.5 + 300 = 1549.5, written as ৳1550.
 */
const twoEntries = {
  e1: entryRecord('e1', 'p1', {
    category: 'seed',
    input_name: 'ধানের বীজ',
    quantity: 2,
    cost_bdt: 1249.5,
    entry_date: '2026-03-05T08:00:00.000',
  }),
  e2: entryRecord('e2', 'p1', {
    category: 'fertilizer',
    cost_bdt: 300,
    entry_date: '2026-03-07T08:00:00.000',
  }),
  other: entryRecord('other', 'p9', { cost_bdt: 999 }),
};

describe('AgriPlotDetailScreen', () => {
  // Each render is cleaned up before the next one, since two pages at once would make the
  // single-element lookups throw.
  it('shows only the not-found view for an unknown id, and for a plot a pull removed while open', async () => {
    await openPlot();
    cleanup();
    renderRoutedScreen(t.scope, <AgriPlotDetailScreen plotId="nope" />);
    expect(text('agri-empty')).toContain('Plot not found');
    expect(screen.queryByTestId('agri-plot-header')).toBeNull();
    cleanup();

    renderRoutedScreen(t.scope, <AgriPlotDetailScreen plotId="p1" />);
    expect(text('agri-plot-title')).toBe('North field');
    // Deleting through the service and then reloading the list by hand takes the plot away under
    // an open page without its delete button, as a pull would.
    await t.scope.read(agriPlotServiceProvider).deletePlot('p1');
    await act(() => t.scope.read(agriPlotProvider).load());
    expect(text('agri-empty')).toContain('Plot not found');
    expect(screen.queryByTestId('agri-plot-edit')).toBeNull();
  });

  // The tiles run seed, fertilizer, pesticide, total. No entry is a pesticide, which gives ৳0, and
  // 36 hours since sowing count as 1 day.
  it.each([
    ['en', '12.0 percent', '1', 'Cultivation in progress', '05 Mar 2026', ['৳1250', '৳300', '৳0', '৳1550']],
    ['bn', '১২.০ শতাংশ', '১', 'চাষ চলছে', '০৫ মার্চ ২০২৬', ['৳১২৫০', '৳৩০০', '৳০', '৳১৫৫০']],
  ] as const)(
    'in %s: the header, the cost tiles and the history',
    async (language, area, days, status, day, tiles) => {
      await openPlot({}, twoEntries, language);
      await screen.findByTestId('agri-history');
      const two = (n: number) => String(n).padStart(2, '0');
      const d = sown.date;
      // The sowing time moves with the clock, so the expected text is worked out here from local
      // date parts: 5 March 2026 would give 05/03/26, then in the language's digits.
      const sownText = toLocaleDigits(
        language === 'bn' ? bnBD : enUS,
        `${two(d.getDate())}/${two(d.getMonth() + 1)}/${two(d.getFullYear() % 100)}`,
      );
      expect(['area', 'days', 'sown', 'status'].map((k) => text(`agri-plot-header-${k}`))).toEqual([
        area,
        days,
        sownText,
        status,
      ]);
      expect(screen.getAllByTestId('metric-tile-value').map((v) => v.textContent)).toEqual(tiles);
      // Newest entry first; each line ends with its day.
      const lines = screen.getAllByTestId(/^agri-history-.+-detail$/).map((l) => l.textContent);
      // The entry of 5 March is the older one, so it is second. A count of 2 also shows that p9's
      // entry stayed out.
      expect([lines.length, lines[1]?.endsWith(day)]).toEqual([2, true]);
      // The amounts follow the history's order, fertilizer before seed, which is the reverse of
      // the first two tiles.
      expect(screen.getAllByTestId(/^agri-history-.+-amount$/).map((a) => a.textContent)).toEqual([
        tiles[1],
        tiles[0],
      ]);
    },
  );

  // The three flags stand for the other-costs, soil and notes rows, in that order. The last case
  // changes no plot field, so its soil row comes from the fixture's own record.
  it.each([
    ['no other entries, blank soil and notes', {}, { soil_type: '  ', notes: ' ' }, [false, false, false]],
    [
      'other entries above 0, soil and notes set',
      { o: entryRecord('o', 'p1', { category: 'other', cost_bdt: 40 }) },
      { soil_type: 'Loam', notes: 'Near the canal' },
      [true, true, true],
    ],
    [
      'other entries of 0',
      { o: entryRecord('o', 'p1', { category: 'other', cost_bdt: 0 }) },
      {},
      [false, true, false],
    ],
  ])('the optional rows with %s', async (_case, entries, plot, shown) => {
    await openPlot(plot, entries);
    // The other-costs row depends on the entries, so its absence proves something only after they
    // have been read.
    await waitFor(() => expect(screen.queryByTestId('agri-loading')).toBeNull());
    expect(
      ['agri-plot-info-other', 'agri-plot-info-soil', 'agri-plot-info-notes'].map(
        (id) => screen.queryByTestId(id) !== null,
      ),
    ).toEqual(shown);
  });

  it.each(['agri-plot-add-entry', 'agri-plot-fab'])('%s opens the input form for the plot', async (id) => {
    await openPlot();
    expect(await screen.findByTestId('agri-history-empty')).toBeTruthy();
    expect(text('agri-history-empty')).toBe('There are no input entries on this plot yet');
    tap(id);
    expect(ledTo()).toBe('/agriculture/input/add?plot=p1');
  });

  it('a confirmed delete removes the plot, says "Plot deleted" and goes back; its entries stay', async () => {
    await openPlot({}, twoEntries);
    tap('agri-plot-delete');
    expect(text('agri-plot-delete-dialog-text')).toBe(
      '"North field" will be permanently deleted. It cannot be undone.',
    );
    // Answering no must leave the stored plot alone. The dialog has to be gone before it is opened
    // again, or the lookup by test id could find two.
    tap('agri-plot-delete-dialog-no');
    await waitFor(() => expect(screen.queryByTestId('agri-plot-delete-dialog')).toBeNull());
    expect(Object.keys(await t.world.stored((a) => a.agriPlots))).toEqual(['p1']);
    tap('agri-plot-delete');
    tap('agri-plot-delete-dialog-yes');
    await screen.findByText('Plot deleted');
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    expect(Object.keys(await t.world.stored((a) => a.agriPlots))).toEqual([]);
    // Deleting the plot does not cascade: both of its entries are still stored, beside the one of
    // p9.
    expect(Object.keys(await t.world.stored((a) => a.agriInputEntries)).sort()).toEqual([
      'e1',
      'e2',
      'other',
    ]);
    expect(t.queued()).toContainEqual([expect.any(String), 'delete', 'agri_plots']);
  });

  // The service itself rejects, so the failure passes through the plot provider to the page. A
  // `ledTo()` of null means that no navigation took place.
  it('a failing delete says "Error: " and its text, and the page stays', async () => {
    await openPlot();
    vi.spyOn(t.scope.read(agriPlotServiceProvider), 'deletePlot').mockRejectedValue(new Error('disk full'));
    tap('agri-plot-delete');
    tap('agri-plot-delete-dialog-yes');
    await screen.findByText('Error: disk full');
    expect([ledTo(), text('agri-plot-title')]).toEqual([null, 'North field']);
    expect(Object.keys(await t.world.stored((a) => a.agriPlots))).toEqual(['p1']);
  });

  it('entries that cannot be read show "Could not load: " and the failure, not an empty history', async () => {
    // Reads must fail before the page opens, so that the first load of the entries is the one that
    // breaks. The returned function makes them work again for the retry.
    const mended = failingReads((a) => a.agriInputEntries, 'disk I/O error');
    await openPlot({}, { e1: entryRecord('e1', 'p1', { cost_bdt: 75 }) });
    const failed = await screen.findByTestId('agri-error');
    expect(failed.textContent).toMatch(/^Could not load: disk I\/O error/);
    expect(screen.queryByTestId('agri-history-empty')).toBeNull();
    // Readable again, the entries show after "try again".
    mended();
    tap('agri-retry');
    expect(await screen.findAllByTestId(/^agri-history-.+-amount$/)).toHaveLength(1);
  });
});

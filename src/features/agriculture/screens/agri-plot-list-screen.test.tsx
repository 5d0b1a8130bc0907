// The plot tab over a real engine: what each filter keeps in the list's order, the cards' lines and
// badges, the empty texts, a store that cannot be read, and the taps.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { failingReads } from '../../../core/database/testing/failing-reads';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { AppTone } from '../../../core/theme/app-tone';
import { withOpacity } from '../../../core/theme/color';
import { ledTo } from '../../../core/widgets/testing/render-routed-screen';
import { plotRecord } from '../testing/agri-fixtures';
import { useAgriScreenWorld, type AgriSeed } from '../testing/agri-screen-world';
import { agriPlotProvider } from '../providers/agri-plot-providers';
import { AgriPlotListScreen, agriPlotStatusColour } from './agri-plot-list-screen';

const t = useAgriScreenWorld();
// The app language and the dark flag are global, so they outlive the rendered screen. Without this
// reset, the dark-mode test would leave its flag on for whatever runs next in the same module.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  AppTone.darkActive = false;
});

/**
 * Ids are read in document order, so a comparison with a list checks the sort as well as the
 * filter. With no cards it gives an empty list instead of throwing.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^agri-plot-list-card-/)
    .map((c) => c.dataset.testid!.slice('agri-plot-list-card-'.length));
const made = (day: number) => `2026-01-${String(day).padStart(2, '0')}T08:00:00.000`;

/** Two plots of each status, "b" created after "a". */
const everyStatus = () =>
  Object.fromEntries(
    ['active', 'harvested', 'fallow'].flatMap((status, i) =>
      ['a', 'b'].map((k, j) => {
        // The days run 1 to 6 in seeding order: active-a has i 0 and j 0, so day 1; harvested-b
        // has i 1 and j 1, so day 4; fallow-b gets day 6. Newest first is therefore the exact
        // reverse of the seeding order, and a list left unsorted would fail.
        const id = `${status}-${k}`;
        return [id, plotRecord(id, { name: `Plot ${id}`, status, created_at: made(1 + i * 2 + j) })];
      }),
    ),
  );

/**
 * English is the default here although the clean-up returns to Bengali, so a Bengali case has to
 * name its language.
 */
const show = (plots: AgriSeed['plots'], language: 'bn' | 'en' = 'en') =>
  t.show(<AgriPlotListScreen />, { plots, language });

describe('AgriPlotListScreen', () => {
  it('opens on "Cultivation in progress" and keeps, for each filter, its plots newest first', async () => {
    await show(everyStatus());
    // Checked before any click, so it pins the filter the screen starts with.
    expect(screen.getByTestId('agri-plot-list-filter-active').getAttribute('aria-checked')).toBe('true');
    expect(cards()).toEqual(['active-b', 'active-a']);
    for (const [filter, ids] of [
      ['all', ['fallow-b', 'fallow-a', 'harvested-b', 'harvested-a', 'active-b', 'active-a']],
      ['fallow', ['fallow-b', 'fallow-a']],
      ['harvested', ['harvested-b', 'harvested-a']],
    ] as const) {
      fireEvent.click(screen.getByTestId(`agri-plot-list-filter-${filter}`));
      expect(cards()).toEqual(ids);
    }
  });

  // The rows cover the edges of the line: no crops gives a dash, 12.345 is cut to one decimal as
  // 12.3, a zero area still shows as 0.0, and Bengali changes the digits as well as the words.
  it.each([
    ['en', [], 12.345, 'active', '— · 12.3 dec.', 'Cultivation in progress'],
    ['en', ['Rice', 'Jute'], 0, 'harvested', 'Rice, Jute · 0.0 dec.', 'Harvested'],
    ['bn', ['ধান'], 40, 'fallow', 'ধান · ৪০.০ শতাংশ', 'পতিত'],
  ] as const)(
    'in %s a plot of %j on %d decimals, %s, reads "%s" and wears %s',
    async (language, crops, area, status, line, badge) => {
      await show({ p1: plotRecord('p1', { crops: [...crops], area_decimal: area, status }) }, language);
      // The screen opens on the active plots, where the harvested and fallow rows would have no
      // card to read.
      fireEvent.click(screen.getByTestId('agri-plot-list-filter-all'));
      expect(screen.getByTestId('agri-plot-list-card-p1').textContent).toContain(line);
      expect(screen.getByTestId('agri-plot-list-status-p1').textContent).toBe(badge);
    },
  );

  it.each([
    ['en', 'active', 'No Plot under cultivation'],
    ['en', 'all', 'No Plot\nClick on the "Add" button'],
    ['en', 'harvested', 'No plots have been harvested yet'],
    ['bn', 'all', 'কোনো প্লট নেই\n"যোগ করুন" বাটনে ক্লিক করুন'],
    ['bn', 'fallow', 'পতিত কোনো প্লট নেই'],
  ] as const)('in %s says, under %s with no plot, "%s"', async (language, filter, text) => {
    await show({}, language);
    fireEvent.click(screen.getByTestId(`agri-plot-list-filter-${filter}`));
    expect(screen.getByTestId('agri-plot-list-empty').textContent).toContain(text);
  });

  it('says a store it cannot read failed, not that there is no plot, and reads again on retry', async () => {
    // Set up before the screen is shown, so that its first load already fails. The function
    // returned ends the failure.
    const mended = failingReads((a) => a.agriPlots, 'disk I/O error');
    await show({ p1: plotRecord('p1') });
    const error = screen.getByTestId('agri-plot-list-error').textContent!;
    expect(error).toMatch(/^Could not load: disk I\/O error/);
    // A failed read and an empty farm both show no cards; the absence of the empty text is what
    // tells them apart.
    expect(screen.queryByTestId('agri-plot-list-empty')).toBeNull();
    mended();
    fireEvent.click(screen.getByTestId('agri-plot-list-retry'));
    // The retry reads the store asynchronously, so the card is waited for.
    await waitFor(() => expect(cards()).toEqual(['p1']));
    expect(t.scope.read(agriPlotProvider).state.error).toBeNull();
  });

  it('opens a plot on a tap and the form from the button', async () => {
    await show({ p1: plotRecord('p1') });
    fireEvent.click(screen.getByTestId('agri-plot-list-card-p1'));
    expect(ledTo()).toBe('/agriculture/plots/p1');
    // The clean-up hook runs only after the whole test, so the first screen is unmounted here; two
    // lists mounted together could give the same test id twice, which getByTestId rejects.
    cleanup();
    await show({});
    fireEvent.click(screen.getByTestId('agri-plot-list-add'));
    expect(ledTo()).toBe('/agriculture/plots/add');
  });

  it('in dark mode adapts the green and blue badges and fades the fallow one', () => {
    AppTone.darkActive = true;
    const text = 0xffe6e1e5;
    expect(agriPlotStatusColour('active', text)).toBe(AppTone.auto(0xff16a34a));
    // Keeps the line above honest: if the adaptation returned its input, that comparison would
    // pass with nothing adapted.
    expect(agriPlotStatusColour('active', text)).not.toBe(0xff16a34a);
    expect(agriPlotStatusColour('harvested', text)).toBe(AppTone.auto(0xff2563eb));
    expect(agriPlotStatusColour('fallow', text)).toBe(withOpacity(text, 0.4));
  });
});

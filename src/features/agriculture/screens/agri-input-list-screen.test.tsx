// The inputs and costs tab over a real engine: what each filter lists, the totals and card lines in
// both languages, an entry keeping its plot's old name, deleting through the question (and a delete
// that fails), a store that cannot be read, and the taps.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { failingReads } from '../../../core/database/testing/failing-reads';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo } from '../../../core/widgets/testing/render-routed-screen';
import { agriInputServiceProvider } from '../providers/agri-service-providers';
import { entryRecord, plotRecord } from '../testing/agri-fixtures';
import { daysAgo, useAgriScreenWorld, type AgriSeed } from '../testing/agri-screen-world';
import { AgriInputListScreen } from './agri-input-list-screen';

const t = useAgriScreenWorld();
// Unmounting keeps one case's cards out of the next one's queries, and restoring the mocks gives
// deleteEntry its real body back after the case that makes it fail.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

/**
 * Reads the listed ids from the cards, in page order. The pattern allows no further hyphen, so
 * parts such as agri-entry-e1-open are left out; entry ids used here must therefore hold no
 * hyphen. With no cards it gives an empty list and does not throw.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^agri-entry-[^-]+$/).map((c) => c.dataset.testid!.slice('agri-entry-'.length));
/**
 * Throws when the element is absent, so each use also checks that it is there.
 */
const text = (id: string) => screen.getByTestId(id).textContent;
const show = (entries: AgriSeed['entries'], seed: Omit<AgriSeed, 'entries'> = {}) =>
  t.show(<AgriInputListScreen />, { entries, ...seed });
const chip = (filter: string) => fireEvent.click(screen.getByTestId(`agri-input-filter-${filter}`));

/** Entries dated tomorrow, today, 7 and 8 days back at midnight: newest first as the list holds them. */
const aroundToday = () => ({
  tomorrow: entryRecord('tomorrow', 'p1', { entry_date: daysAgo(-1, 9) }),
  today: entryRecord('today', 'p1', { entry_date: daysAgo(0) }),
  seven: entryRecord('seven', 'p1', { entry_date: daysAgo(7) }),
  eight: entryRecord('eight', 'p1', { entry_date: daysAgo(8) }),
});

describe('AgriInputListScreen', () => {
  it('opens on "Today" and lists by filter: the future under the week and all, not today', async () => {
    // Tomorrow's entry separates the filters: Today must leave it out although it is newer, while
    // the week has no upper limit. The entries 7 and 8 days back stand on either side of the
    // week's lower limit.
    await show(aroundToday());
    expect(screen.getByTestId('agri-input-filter-today').getAttribute('aria-checked')).toBe('true');
    expect(shownIds()).toEqual(['today']);
    chip('week');
    expect(shownIds()).toEqual(['tomorrow', 'today', 'seven']);
    chip('all');
    expect(shownIds()).toEqual(['tomorrow', 'today', 'seven', 'eight']);
  });

  it('with no entry of today says so and shows no figures, though older entries exist', async () => {
    await show({ old: entryRecord('old', 'p1', { entry_date: daysAgo(3) }) });
    // No row passes the filter, so the empty view takes the place of the totals as well as of the
    // cards. Under "all" the entry of 3 days ago counts again and the totals come back.
    expect(text('agri-empty')).toContain('No input entries today');
    expect(screen.queryByTestId('agri-input-totals')).toBeNull();
    chip('all');
    expect(screen.getByTestId('agri-input-totals')).toBeTruthy();
  });

  it.each([
    ['en', '2', '৳1551'],
    ['bn', '২', '৳১৫৫১'],
  ] as const)('in %s counts 350.5 and 1200 taka as %s entries and %s', async (language, count, cost) => {
    // The sum is 1550.5 taka and is expected as whole taka, 1551, with the digits of the screen's
    // language.
    await show(
      {
        a: entryRecord('a', 'p1', { entry_date: daysAgo(0, 8), cost_bdt: 350.5 }),
        b: entryRecord('b', 'p1', { entry_date: daysAgo(0, 9), cost_bdt: 1200 }),
      },
      { language },
    );
    expect(text('agri-input-total-count-value')).toBe(count);
    expect(text('agri-input-total-cost-value')).toBe(cost);
  });

  it('writes 2 কেজি of urea for 120 taka on Plot 1, and keeps the name an entry was saved with', async () => {
    const day = daysAgo(0, 8);
    await show(
      {
        e1: entryRecord('e1', 'p1', {
          plot_name: 'Plot 1',
          category: 'fertilizer',
          input_name: 'urea',
          quantity: 2,
          unit: 'কেজি',
          cost_bdt: 120,
          entry_date: day,
        }),
      },
      { plots: { p1: plotRecord('p1', { name: 'Renamed plot' }) } },
    );
    // The listed plot p1 now has another name; the card must go by the name held in the entry.
    expect(text('agri-entry-e1-open')).toContain('Plot 1');
    expect(text('agri-entry-e1-open')).not.toContain('Renamed plot');
    // The stored unit shows in the screen's language, as every stored Bengali value does.
    expect(text('agri-entry-e1-line')).toBe('Fertilizer: urea · 2.0 kg · ৳120');
    // The entry is dated today, so the expected day and month come from the clock, padded to two
    // digits: 5 March reads 05/03.
    const d = new Date();
    const dd = (n: number) => String(n).padStart(2, '0');
    expect(text('agri-entry-e1-day')).toBe(`${dd(d.getDate())}/${dd(d.getMonth() + 1)}`);
  });

  it('deletes an entry after the question, and keeps it when the answer is no', async () => {
    await show({
      keep: entryRecord('keep', 'p1', { entry_date: daysAgo(0, 8), plot_name: 'East' }),
      gone: entryRecord('gone', 'p1', { entry_date: daysAgo(0, 9) }),
    });
    fireEvent.click(screen.getByTestId('agri-entry-keep-delete'));
    expect(text('agri-entry-delete-text')).toBe(
      'This input entry for the "East" plot will be permanently deleted.',
    );
    // Answering no must leave this entry alone; the second question, for the other entry, is
    // answered yes. Both cards are there at the start, so a delete of the wrong one would show in
    // the ids.
    fireEvent.click(screen.getByTestId('agri-entry-delete-no'));
    fireEvent.click(screen.getByTestId('agri-entry-gone-delete'));
    fireEvent.click(await screen.findByTestId('agri-entry-delete-yes'));
    await waitFor(() => expect(shownIds()).toEqual(['keep']));
    // Looks past the screen: the record must be gone from the store, and a delete for its table
    // must wait in the queue. The count then falls from 2 to 1.
    expect(Object.keys(await t.world.stored((a) => a.agriInputEntries))).toEqual(['keep']);
    expect(t.world.queued()).toContainEqual([expect.any(String), 'delete', 'agri_input_entries']);
    expect(text('agri-input-total-count-value')).toBe('1');
  });

  it('says a delete that failed in a snack and keeps the card', async () => {
    await show({ e1: entryRecord('e1', 'p1', { entry_date: daysAgo(0, 8) }) });
    // Replaced once the entry is on screen, so the list is read normally and only the delete is
    // rejected.
    vi.spyOn(t.scope.read(agriInputServiceProvider), 'deleteEntry').mockRejectedValue(new Error('disk full'));
    fireEvent.click(screen.getByTestId('agri-entry-e1-delete'));
    fireEvent.click(await screen.findByTestId('agri-entry-delete-yes'));
    // The first word is the screen's own prefix and the rest is the error's message. Turning the
    // whole error into text would have given the word twice.
    expect(await screen.findByText('Error: disk full')).toBeTruthy();
    expect(shownIds()).toEqual(['e1']);
    expect(Object.keys(await t.world.stored((a) => a.agriInputEntries))).toEqual(['e1']);
  });

  it('says a store it cannot read failed, not that there is no entry today, and reads again on retry', async () => {
    // Reads have to fail before the screen is shown, so that its first load meets the error;
    // mended() lets them succeed again before the retry is tapped.
    const mended = failingReads((a) => a.agriInputEntries, 'disk I/O error');
    await show({ e1: entryRecord('e1', 'p1', { entry_date: daysAgo(0, 8) }) });
    expect(text('agri-error')).toMatch(/^Could not load: disk I\/O error/);
    // A failed load and an empty day both leave no rows, so this checks that the error is the one
    // told.
    expect(screen.queryByTestId('agri-empty')).toBeNull();
    mended();
    fireEvent.click(screen.getByTestId('agri-retry'));
    await waitFor(() => expect(shownIds()).toEqual(['e1']));
  });

  it('opens an entry to edit with the entry, and the form from the button', async () => {
    await show({ e1: entryRecord('e1', 'p1', { entry_date: daysAgo(0, 8) }) });
    fireEvent.click(screen.getByTestId('agri-entry-e1-open'));
    expect(ledTo()).toBe('/agriculture/input/e1/edit');
    // Takes the first screen away before a second is drawn, so that the queries do not meet two of
    // them.
    cleanup();
    await show({});
    // The list is empty here, which shows that the add button does not depend on there being
    // entries.
    fireEvent.click(screen.getByTestId('agri-input-list-add'));
    expect(ledTo()).toBe('/agriculture/input/add');
  });
});

// The vaccine list over a real engine file on a fixed day: the four chips and their counts in both
// languages, what each filter keeps, what is never listed, a dose marked given leaving the list and
// the counts, the failed read with its retry, and the button to the bulk form.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import type { JsonObject } from '../../../core/database/local-storage';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import {
  listedDoses,
  neverListedDoses,
  onFixedDay,
  shownDoses,
  vaccineChips,
  type DoseOf,
} from '../../../core/testing/herd-test-kit';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { cowHealthServiceProvider } from '../providers/cow-service-providers';
import { cowVaccineListProvider } from '../providers/health-providers';
import { newCow, newHealth } from '../testing/cow-fixtures';
import { CowVaccineListScreen } from './cow-vaccine-list-screen';

const t = useModuleWorld(() => null);
// Noon of a fixed day: "today" and the year ahead are counted from it.
const TODAY = new Date(2026, 5, 10, 12);
/**
 * Turns a number of days from TODAY into the due date of a dose, with negative numbers for days
 * gone by.
 */
const day = onFixedDay(TODAY);
// The arrow returns the call's result, so a promise from it is awaited before the test starts.
beforeEach(() => PullGate.markSynced());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setAppLanguageCode('bn');
});

/**
 * Builds a stored health record of cow c1, due the given number of days from TODAY, or with no
 * next due date when days is null. The extra fields are spread last, so a case can override any of
 * the others. The name "Dose d3" is also the text a test clicks to open the row.
 */
const dose: DoseOf<JsonObject> = (id, days, fields = {}) =>
  newHealth('c1', {
    id,
    medicine_or_vaccine: `Dose ${id}`,
    next_due_date: days === null ? null : day(days),
    ...fields,
  }).toJson();

/**
 * The doses the list must show. The offsets 10 and 100 give d10 and d100 among the eight ids
 * expected below.
 */
const LISTED = listedDoses(dose, day, [10, 100]);
/**
 * Stored beside the listed doses in open(), so that one slipping through would raise the counts
 * above 8 and add an id to the rows.
 */
const NEVER = neverListedDoses(dose);

/**
 * Stores the cow and both sets of doses before rendering, then waits for the rows, so a test may
 * query them at once.
 */
async function open(language: 'bn' | 'en' = 'en') {
  await t.world.put((a) => a.cows, { c1: newCow({ id: 'c1', tag_no: 'C-1', name: 'Lali' }).toJson() });
  await t.world.put((a) => a.cowHealthRecords, { ...LISTED, ...NEVER });
  renderRoutedScreen(t.scope, <CowVaccineListScreen />, { language });
  await screen.findByTestId('vaccine-list-rows');
}

describe('CowVaccineListScreen', () => {
  // The chips add up: 2 + 1 + 5 = 8. The rows run from the longest overdue to d364, the furthest
  // ahead.
  it('counts 2 overdue, 1 today and 5 to come whichever chip is chosen; each filter keeps its doses', async () => {
    await open();
    const counts = ['All (8)', 'Overdue (2)', 'Today (1)', 'Upcoming (5)'];
    expect(vaccineChips()).toEqual(counts);
    expect(shownDoses()).toEqual(['old', 'yesterday', 'today', 'tomorrow', 'd3', 'd10', 'd100', 'd364']);
    for (const [filter, ids] of [
      ['overdue', ['old', 'yesterday']],
      ['today', ['today']],
      ['upcoming', ['tomorrow', 'd3', 'd10', 'd100', 'd364']],
    ] as const) {
      // Each click goes straight from one filter to the next, so a filter has to replace the one
      // before it. The counts are checked again each time because they come from the whole list
      // and not from the rows kept.
      fireEvent.click(screen.getByTestId(`vaccine-filter-${filter}`));
      expect(shownDoses()).toEqual(ids);
      expect(vaccineChips()).toEqual(counts);
    }
  });

  it('writes the counts in Bengali digits on a Bengali screen', async () => {
    await open('bn');
    expect(vaccineChips()).toEqual(['সব (৮)', 'অতিবাহিত (২)', 'আজ (১)', 'আসন্ন (৫)']);
  });

  // The only dose is due in 3 days, so it counts under All and Upcoming and the Today filter has
  // nothing to keep.
  it('shows the empty text under the chips when the filter keeps nothing', async () => {
    await t.world.put((a) => a.cowHealthRecords, { d3: dose('d3', 3) });
    renderRoutedScreen(t.scope, <CowVaccineListScreen />, { language: 'en' });
    await screen.findByTestId('vaccine-list-rows');
    fireEvent.click(screen.getByTestId('vaccine-filter-today'));
    expect(screen.getByTestId('vaccine-list-empty').textContent).toContain(
      'There are no vaccine doses in this list',
    );
    expect(vaccineChips()).toEqual(['All (1)', 'Overdue (0)', 'Today (0)', 'Upcoming (1)']);
  });

  // The search is limited to the row of d3, since other rows carry a button with the same test id.
  // The click only asks; the dose is marked after "Yes, given" is chosen.
  it('a dose marked given leaves the list and the counts', async () => {
    await open();
    fireEvent.click(within(screen.getByTestId('vaccine-item-d3')).getByTestId('vaccine-dose-row-given'));
    fireEvent.click(await screen.findByText('Yes, given'));
    // The write and the new read are asynchronous, so the row's leaving is waited for before the
    // counts are compared. One dose less takes All from 8 to 7 and Upcoming from 5 to 4.
    await waitFor(() => expect(shownDoses()).not.toContain('d3'));
    expect(vaccineChips()).toEqual(['All (7)', 'Overdue (2)', 'Today (1)', 'Upcoming (4)']);
    // The health record itself stays in the store; only its next due date is cleared, and that
    // takes it off the list.
    expect((await t.world.stored((a) => a.cowHealthRecords)).d3.next_due_date).toBeNull();
  });

  it('a failed read shows the error; its retry reads again', async () => {
    await t.world.put((a) => a.cowHealthRecords, LISTED);
    const service = t.scope.read(cowHealthServiceProvider);
    // Set before the render so the first read meets it. Only one call is rejected; the next goes
    // through to the real method, which lets the retry succeed.
    const read = vi.spyOn(service, 'getUpcomingDue').mockRejectedValueOnce(new Error('disk gone'));
    renderRoutedScreen(t.scope, <CowVaccineListScreen />, { language: 'en' });
    expect((await screen.findByTestId('vaccine-list-error')).textContent).toContain('disk gone');
    fireEvent.click(screen.getByTestId('vaccine-list-retry'));
    await screen.findByTestId('vaccine-list-rows');
    // One failed read and one retry: the screen must not read again by itself in between.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('shows the loading view before the first read, and keeps the rows on screen while reading again', async () => {
    await t.world.put((a) => a.cowHealthRecords, LISTED);
    const service = t.scope.read(cowHealthServiceProvider);
    // Taken before the spy replaces the method, and bound so that it keeps its service. Looked up
    // later, the name would lead to the mock.
    const read = service.getUpcomingDue.bind(service);
    // The empty function only gives the variable a first value. The promise's callback runs at
    // once, so release is already the real resolver when it is called below.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    vi.spyOn(service, 'getUpcomingDue').mockImplementationOnce(async (o) => {
      await held;
      return read(o);
    });
    renderRoutedScreen(t.scope, <CowVaccineListScreen />, { language: 'en' });
    // Checked without waiting: the first read is held until release(), so the loading view cannot
    // have given way yet.
    expect(screen.getByTestId('vaccine-list-loading')).toBeTruthy();
    release();
    await screen.findByTestId('vaccine-list-rows');
    // This read never settles, so the eight rows found afterwards can only be those of the read
    // before.
    vi.spyOn(service, 'getUpcomingDue').mockReturnValueOnce(new Promise(() => undefined));
    // Wrapped in act so that the redraw this causes is done before the rows are counted.
    act(() => t.scope.read(cowVaccineListProvider).invalidate());
    expect(shownDoses()).toHaveLength(8);
    expect(screen.queryByTestId('vaccine-list-loading')).toBeNull();
  });

  it('the button opens the bulk form', async () => {
    await open();
    fireEvent.click(screen.getByTestId('vaccine-list-add'));
    expect(ledTo()).toBe('/cow-farm/health/bulk-add');
  });

  // The path ends in c1, the cow each dose was built for, and not in the id of the dose.
  it('a row opens its animal', async () => {
    await open();
    fireEvent.click(within(screen.getByTestId('vaccine-item-d3')).getByText('Dose d3'));
    expect(ledTo()).toBe('/cow-farm/cows/c1');
  });
});

// The goat vaccine list over a real engine file on a fixed day: the four chips and their counts in
// both languages, what each filter keeps, what is never listed, a dose marked given leaving the list
// and the counts, a goat missing from the herd by the end of its id, the failed read with its retry,
// and the button to the bulk form.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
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
import { goatProvider } from '../providers/goat-providers';
import { goatHealthServiceProvider } from '../providers/goat-service-providers';
import { goatRecord, newGoatHealth } from '../testing/goat-fixtures';
import { GoatVaccineListScreen } from './goat-vaccine-list-screen';

const t = useModuleWorld(() => null);
// Noon of a fixed day: "today" and the year ahead are counted from it.
const TODAY = new Date(2026, 5, 10, 12);
/**
 * day(n) gives the due date n days from TODAY, so day(3) falls on 13 June 2026 and a negative n is
 * overdue.
 */
const day = onFixedDay(TODAY);
beforeEach(() => PullGate.markSynced());
// The screen, the spies and the language are each undone, so a failed read or a Bengali screen in
// one test can't change what the next one sees.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setAppLanguageCode('bn');
});

/**
 * Builds the stored JSON of a dose of goat g1. The name carries the id, so the row test can find
 * "Dose d3" by its text. Null days stores a dose with no due date, and the fields are spread last,
 * so a caller can replace any of these values.
 */
const dose: DoseOf<JsonObject> = (id, days, fields = {}) =>
  newGoatHealth('g1', {
    id,
    medicine_or_vaccine: `Dose ${id}`,
    next_due_date: days === null ? null : day(days),
    ...fields,
  }).toJson();

/**
 * Six doses, on both sides of today and up to 364 days ahead. Their ids, in due order, are old,
 * yesterday, today, tomorrow, d3 and d364, and the counts expected below follow from them.
 */
const LISTED = listedDoses(dose, day);
/**
 * Stored beside LISTED by default, so a count of 6 also proves that none of these slipped in.
 */
const NEVER = neverListedDoses(dose);

/**
 * Stores goat g1 and the records, and only then renders, because the screen reads on opening. A
 * map passed in replaces both default sets instead of adding to them.
 */
async function open(
  records: Record<string, JsonObject> = { ...LISTED, ...NEVER },
  language: 'bn' | 'en' = 'en',
) {
  await t.world.put((a) => a.goats, { g1: goatRecord('g1', { tag_no: 'G-1', name: 'Mili' }) });
  await t.world.put((a) => a.goatHealthRecords, records);
  // The herd has to be loaded before the rows are drawn, since a row takes its animal's tag and
  // name from it.
  await t.scope.read(goatProvider).started();
  renderRoutedScreen(t.scope, <GoatVaccineListScreen />, { language });
  // Waits only for the loading mark to go, not for rows, so the same helper serves the empty list
  // and the failed read.
  await waitFor(() => expect(screen.queryByTestId('vaccine-list-loading')).toBeNull());
}

describe('GoatVaccineListScreen', () => {
  it('counts over every dose whichever chip is chosen: due today under Today, tomorrow under Upcoming', async () => {
    await open();
    expect(screen.getByTestId('form-title').textContent).toBe('Vaccine List');
    // 2 + 1 + 3 = 6: each listed dose falls under exactly one of the three filters. The dose due
    // today is not overdue yet, and tomorrow's is already upcoming.
    const counts = ['All (6)', 'Overdue (2)', 'Today (1)', 'Upcoming (3)'];
    expect(vaccineChips()).toEqual(counts);
    expect(shownDoses()).toEqual(['old', 'yesterday', 'today', 'tomorrow', 'd3', 'd364']);
    // The chips are clicked one after another on the same screen, so each choice must replace the
    // one before. The counts are compared after every click because they must not shrink to the
    // filtered rows.
    for (const [filter, ids] of [
      ['overdue', ['old', 'yesterday']],
      ['today', ['today']],
      ['upcoming', ['tomorrow', 'd3', 'd364']],
    ] as const) {
      fireEvent.click(screen.getByTestId(`vaccine-filter-${filter}`));
      expect(shownDoses()).toEqual(ids);
      expect(vaccineChips()).toEqual(counts);
    }
  });

  it('writes the chips in Bengali, and an overdue dose says it was not given', async () => {
    await open(LISTED, 'bn');
    expect(vaccineChips()).toEqual(['সব (৬)', 'অতিবাহিত (২)', 'আজ (১)', 'আসন্ন (৩)']);
    const old = within(screen.getByTestId('vaccine-item-old'));
    expect(old.getByTestId('vaccine-dose-row-expired').textContent).toBe(
      'টিকা দেওয়া হয়নি — মেয়াদ পার হয়ে গেছে',
    );
    expect(old.getByTestId('vaccine-dose-row-animal').textContent).toContain('G-1 • Mili');
  });

  it('keeps the chips when a filter keeps nothing, and shows the empty text', async () => {
    // One dose three days ahead, so Overdue keeps nothing while All and Upcoming still count 1.
    await open({ d3: dose('d3', 3) });
    fireEvent.click(screen.getByTestId('vaccine-filter-overdue'));
    expect(screen.getByTestId('vaccine-list-empty').textContent).toContain(
      'There are no vaccine doses in this list',
    );
    expect(vaccineChips()).toEqual(['All (1)', 'Overdue (0)', 'Today (0)', 'Upcoming (1)']);
  });

  it('an empty herd shows every count at 0 and the empty text', async () => {
    await open({});
    expect(vaccineChips()).toEqual(['All (0)', 'Overdue (0)', 'Today (0)', 'Upcoming (0)']);
    expect(screen.getByTestId('vaccine-list-empty')).toBeTruthy();
  });

  it('names a goat missing from the herd by the end of its id', async () => {
    // Only g1 is in the herd, so the row has no tag or name to show and falls back to the last
    // four characters: 1234567 gives 4567.
    await open({ d3: newGoatHealth('1234567', { id: 'd3', next_due_date: day(3) }).toJson() });
    expect(
      within(screen.getByTestId('vaccine-item-d3')).getByTestId('vaccine-dose-row-animal').textContent,
    ).toContain('Goat ID: 4567');
  });

  it('a dose marked given leaves the list and the counts', async () => {
    await open(LISTED);
    fireEvent.click(within(screen.getByTestId('vaccine-item-d3')).getByTestId('vaccine-dose-row-given'));
    // The first click only asks; nothing is saved until this answer is given.
    fireEvent.click(await screen.findByText('Yes, given'));
    await waitFor(() => expect(shownDoses()).not.toContain('d3'));
    // d3 was upcoming, so All goes from 6 to 5 and Upcoming from 3 to 2, while the other two stay.
    expect(vaccineChips()).toEqual(['All (5)', 'Overdue (2)', 'Today (1)', 'Upcoming (2)']);
    // The record itself stays in the store with its due date cleared, and that is what takes it
    // off the list. Deleting it would make this line throw.
    expect((await t.world.stored((a) => a.goatHealthRecords)).d3.next_due_date).toBeNull();
    await screen.findByText('Updated as vaccinated');
  });

  it('a failed read shows the error; its retry reads again', async () => {
    const service = t.scope.read(goatHealthServiceProvider);
    // The spy has to be in place before the screen opens and reads. Only the first call is
    // rejected; later ones reach the real method, so the retry finds the stored doses.
    const read = vi.spyOn(service, 'getUpcomingDue').mockRejectedValueOnce(new Error('disk gone'));
    await open(LISTED);
    expect(screen.getByTestId('vaccine-list-error').textContent).toContain('disk gone');
    fireEvent.click(screen.getByTestId('vaccine-list-retry'));
    await screen.findByTestId('vaccine-list-rows');
    // One call for the failed read and one for the retry; a third would mean that the screen reads
    // again by itself.
    expect(read).toHaveBeenCalledTimes(2);
  });

  // The targets are functions because this table is built before any screen is rendered; each is
  // looked up only after open() has finished.
  it.each([
    [
      'the button opens the bulk form',
      () => screen.getByTestId('vaccine-list-add'),
      '/goat-farm/health/bulk-add',
    ],
    [
      'a row opens its goat',
      () => within(screen.getByTestId('vaccine-item-d3')).getByText('Dose d3'),
      '/goat-farm/goats/g1',
    ],
  ] as const)('%s', async (_, target, path) => {
    await open(LISTED);
    fireEvent.click(target());
    expect(ledTo()).toBe(path);
  });
});

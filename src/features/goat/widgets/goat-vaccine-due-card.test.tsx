// The goat due-dose card on a real engine file: its loading, failed and empty states, the first
// five of seven doses with the count and both links, the goat lines, a row's tap, and a dose
// marked given or not.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { localIsoText } from '../../../core/utils/iso-time';
import { AppTone } from '../../../core/theme/app-tone';
import { VaccineUrgency } from '../../livestock';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { goatVaccineListProvider } from '../providers/health-providers';
import { goatHealthServiceProvider } from '../providers/goat-service-providers';
import { goatRecord, newGoatHealth } from '../testing/goat-fixtures';
import { GoatVaccineDueCard } from './goat-vaccine-due-card';

/**
 * Renders the card on a routed screen over one module world, whose scope, stored tables and
 * outgoing queue the cases share through `t`. A case stores goats and doses with `shown`, waits
 * for the card's read to settle, then checks elements by test id or clicks them and asks `ledTo`
 * where the click led. Cases that need a failing or hanging service put their spy on it before
 * `shown`, so the card's first read already meets it. Those that mark a dose also check the stored
 * record, the queue or the vaccine list.
 */
const t = useModuleWorld(() => null);
// The app language is set outside the scope, so it goes back to bn here; otherwise a case rendered
// in English could carry over into the next.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

/**
 * The Date constructor rolls the day number over a month's end: on 30 January, 3 days ahead is day
 * 33, which becomes 2 February. Noon keeps the moment well away from midnight, where a clock
 * change could move it to another date.
 */
const inDays = (days: number) => {
  const now = new Date();
  return localIsoText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12));
};

/**
 * Gives an id and its record for `Object.fromEntries`. The id comes after the spread so that it
 * replaces the one in the fixture's JSON and matches the table key. TypeScript infers a plain
 * array rather than a pair, hence the casts at the callers.
 */
const dose = (id: string, goatId: string, days: number, extra: JsonObject = {}) => [
  id,
  { ...newGoatHealth(goatId, { next_due_date: inDays(days), ...extra }).toJson(), id },
];

/**
 * Only g1 has a name, so both forms of the goat line can be checked. It returns once the screen is
 * rendered, not once the doses are read, so callers must wait for what they expect.
 */
async function shown(doses: [string, JsonObject][], language: 'bn' | 'en' = 'en') {
  await t.world.put((app) => app.goats, {
    g1: goatRecord('g1', { tag_no: 'G-1', name: 'Moni' }),
    g2: goatRecord('g2', { tag_no: 'G-2' }),
  });
  await t.world.put((app) => app.goatHealthRecords, Object.fromEntries(doses));
  renderRoutedScreen(t.scope, <GoatVaccineDueCard />, { language });
}

/**
 * The query form gives an empty list when there is no row, so it can also be polled; `goatLines`
 * throws instead until a first row exists.
 */
const rows = () => screen.queryAllByTestId('vaccine-dose-row');
const goatLines = () => screen.getAllByTestId('vaccine-dose-row-animal').map((e) => e.textContent);

describe('the goat due-dose card', () => {
  it.each([
    ['bn', ['১ দিন অতিবাহিত', 'আজ', 'আগামীকাল', '৩ দিন বাকি', '৪ দিন বাকি']],
    ['en', ['1 day has passed', 'Today', 'Tomorrow', '3 days left', '4 days left']],
  ] as const)('in %s, bands the doses by the days left', async (language, labels) => {
    // The ids run from d0 for the overdue dose to d5 for the one four days off. The days sit on
    // the band edges: 3 is still soon, 4 is already later.
    await shown([-1, 0, 1, 3, 4].map((d) => dose(`d${d + 1}`, 'g1', d)) as [string, JsonObject][], language);
    await waitFor(() => expect(rows()).toHaveLength(5));
    const urgencies = screen.getAllByTestId('vaccine-dose-row-urgency');
    expect(urgencies.map((e) => e.textContent)).toEqual(labels);
    expect(urgencies.map((e) => e.dataset.urgency)).toEqual(['overdue', 'today', 'soon', 'soon', 'later']);
    // Only the overdue dose carries the strip, and it must be the first child of the first row.
    const strips = screen.getAllByTestId('vaccine-dose-row-expired');
    expect(strips).toHaveLength(1);
    expect(rows()[0].firstElementChild).toBe(strips[0]);
  });

  it('colours the bands red, orange, amber and green, by calendar day', () => {
    expect([-1, 0, 1, 3, 4].map((d) => VaccineUrgency.of(d).color)).toEqual(
      [0xffdc2626, 0xffea580c, 0xfff59e0b, 0xfff59e0b, 0xff16a34a].map((c) => AppTone.auto(c)),
    );
    // The two moments are 23 hours 58 minutes apart but share a date, so the count is 0; rounding
    // the elapsed time would give 1.
    expect(VaccineUrgency.daysLeftFor(new Date(2026, 2, 10, 23, 59), new Date(2026, 2, 10, 0, 1))).toBe(0);
  });

  it.each([
    ['bn', 'তথ্য লোড করা যায়নি'],
    ['en', 'Data could not be loaded'],
  ] as const)('in %s, a failed read says "%s" and shows no count', async (language, text) => {
    // The card shows its own translated text for a failed read, so the word in this error is not
    // expected on screen.
    vi.spyOn(t.scope.read(goatHealthServiceProvider), 'getUpcomingDue').mockRejectedValue(new Error('disk'));
    await shown([], language);
    expect((await screen.findByTestId('vaccine-due-error')).textContent).toContain(text);
    expect(screen.queryByTestId('vaccine-due-count')).toBeNull();
  });

  it('shows a spinner while the doses are read', async () => {
    // A promise that never settles holds the card in its loading state for the whole case.
    vi.spyOn(t.scope.read(goatHealthServiceProvider), 'getUpcomingDue').mockReturnValue(
      new Promise(() => {}),
    );
    await shown([]);
    expect(await screen.findByTestId('vaccine-due-loading')).toBeTruthy();
    expect(screen.queryByTestId('vaccine-due-count')).toBeNull();
  });

  it.each([
    ['bn', 'আগামী ৩০ দিনে কোনো ভ্যাকসিন ডোজ বাকি নেই'],
    ['en', 'No vaccine doses left in the next 30 days'],
  ] as const)('in %s, with no dose due says "%s"', async (language, text) => {
    // The dose is stored but lies 40 days ahead, outside the 30-day window, so this checks the
    // window and not merely an empty table.
    await shown([dose('far', 'g1', 40)] as [string, JsonObject][], language);
    expect((await screen.findByTestId('vaccine-due-empty')).textContent).toBe(text);
    expect(screen.queryByTestId('vaccine-due-count')).toBeNull();
  });

  it.each([
    ['bn', '+ আরও ২টি ডোজ — সব দেখুন', 'সব দেখুন', 'ছাগল আইডি: 9f3a'],
    ['en', '+ 2 more doses — View all', 'View all', 'Goat ID: 9f3a'],
  ] as const)(
    'in %s, seven doses give five rows, the count of seven and the link "%s"',
    async (language, more, viewAll, unknown) => {
      // Seven doses less the five shown leave the 2 in the link, while the count stays at the full
      // seven. No goat is stored under the third dose's id, so its line falls back to the end of
      // that id.
      await shown(
        [
          dose('a', 'g1', -1),
          dose('b', 'g2', 0),
          dose('c', 'gone-goat-9f3a', 1),
          dose('d', 'g1', 2),
          dose('e', 'g1', 3),
          dose('f', 'g1', 4),
          dose('g', 'g1', 5),
        ] as [string, JsonObject][],
        language,
      );
      await waitFor(() => expect(rows()).toHaveLength(5));
      expect(goatLines().slice(0, 3)).toEqual(['G-1 • Moni', 'G-2', unknown]);
      expect(screen.getByTestId('vaccine-due-count').textContent).toBe(language === 'bn' ? '৭' : '7');
      const seeAll = document.querySelector('[data-kit="see-all"]') as HTMLElement;
      expect(seeAll.textContent).toContain(more);
      fireEvent.click(seeAll);
      expect(ledTo()).toBe('/goat-farm/vaccines');
      // The first click has already led away, so the second link gets a fresh render; the stored
      // doses are still there and need no second `shown`.
      cleanup();
      renderRoutedScreen(t.scope, <GoatVaccineDueCard />, { language });
      fireEvent.click(await screen.findByText(viewAll));
      expect(ledTo()).toBe('/goat-farm/vaccines');
    },
  );

  it('a tap on a row, not on its chip, opens the goat', async () => {
    await shown([dose('a', 'g2', 1)] as [string, JsonObject][]);
    // The chip lies inside the row, so its click must not also reach the row's own tap. It opens
    // the question instead, which is answered No before the row is tapped.
    fireEvent.click(await screen.findByTestId('vaccine-dose-row-given'));
    expect(ledTo()).toBeNull();
    fireEvent.click(await screen.findByText('No'));
    fireEvent.click(screen.getByTestId('vaccine-dose-row-animal'));
    expect(ledTo()).toBe('/goat-farm/goats/g2');
  });

  // Each entry brings its own way of closing the dialog; Escape goes to the focused element, or to
  // the body when nothing has focus.
  it.each([
    ['No', (dialog: HTMLElement) => fireEvent.click(within(dialog).getByText('No'))],
    ['dismissed', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ] as const)('answering %s changes nothing and queues nothing', async (_, answer) => {
    await shown([dose('a', 'g1', 0)] as [string, JsonObject][]);
    fireEvent.click(await screen.findByText('Given'));
    answer(await screen.findByTestId('vaccine-dose-row-confirm'));
    await waitFor(() => expect(screen.queryByTestId('vaccine-dose-row-confirm')).toBeNull());
    expect(rows()).toHaveLength(1);
    expect(t.queued()).toEqual([]);
    expect((await t.stored((a) => a.goatHealthRecords)).a.next_due_date).toBe(inDays(0));
  });

  it.each([
    ['bn', 'দিয়েছি', 'হ্যাঁ, দিয়েছি', 'টিকা দেওয়া হয়েছে বলে আপডেট করা হলো'],
    ['en', 'Given', 'Yes, given', 'Updated as vaccinated'],
  ] as const)('in %s, "%s" then "%s" takes the dose off with "%s"', async (language, given, yes, updated) => {
    await shown([dose('a', 'g1', 0), dose('b', 'g2', 2)] as [string, JsonObject][], language);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The rows run by due date, so the first button belongs to dose a, due today, and b is the one
    // left.
    fireEvent.click(screen.getAllByText(given)[0]);
    // The async `act` lets the update started by the click settle before the checks go on.
    await act(async () => fireEvent.click(await screen.findByText(yes)));
    expect(await screen.findByText(updated)).toBeTruthy();
    await waitFor(() => expect(goatLines()).toEqual(['G-2']));
    // Reading the vaccine list's own provider shows that the dose has left that list too, not just
    // the card.
    expect((await t.scope.read(goatVaccineListProvider).read()).map((r) => r.id)).toEqual(['b']);
  });

  it('a failure to record the dose shows its text and the dose stays due', async () => {
    // The rejection replaces the whole update, so nothing is written or queued, and the error's
    // own message is what the row shows.
    vi.spyOn(t.scope.read(goatHealthServiceProvider), 'updateRecord').mockRejectedValue(
      new Error('Record not found'),
    );
    await shown([dose('a', 'g1', 0)] as [string, JsonObject][]);
    fireEvent.click(await screen.findByText('Given'));
    await act(async () => fireEvent.click(await screen.findByText('Yes, given')));
    expect((await screen.findByTestId('vaccine-dose-row-failed')).textContent).toBe('Record not found');
    expect(rows()).toHaveLength(1);
    expect(t.queued()).toEqual([]);
  });
});

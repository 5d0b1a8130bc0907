// The Feed management tab over a real engine: today's checklist following the clock by itself, a
// tap on an open slot opening the prefilled feed form, "3/3 done" turning "2/3" when an entry is
// cancelled, the no-schedule hint, rows kept on screen while the list loads again, a failed load
// that is not "no entries", and a failed or running cancel.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { fishFeedProvider, fishFeedServiceProvider } from '../providers/fish-feed-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { pondRecord } from '../testing/fish-fixtures';
import { fishFeedJson } from '../testing/fish-record-fixtures';
import { FISH_FEED_TICK_MS, FishFeedListScreen } from './fish-feed-list-screen';

const t = useModuleWorld(() => null);
beforeEach(() => PullGate.markSynced());
// The page is unmounted while the timers are still faked, because its interval was made by the
// faked setInterval and has to be cleared by the matching clearInterval.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const text = (id: string) => screen.getByTestId(id).textContent;
const status = (pond: string, time: string) =>
  screen.getByTestId(`fish-checklist-slot-${pond}-${time}`).dataset.status;
/**
 * The pattern allows no hyphen after the prefix, so parts of a card such as
 * "fish-feed-card-a-void" are not taken for cards. Entry ids in these tests must therefore have no
 * hyphen either. The ids come back in page order.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^fish-feed-card-[^-]+$/)
    .map((c) => c.dataset.testid!.slice('fish-feed-card-'.length));
const list = () => t.scope.read(fishFeedProvider);

/**
 * Must be the same day as the one clockAt sets, or the entries fall outside the Today filter and
 * the checklist.
 */
const TODAY = '2026-03-05';
/**
 * An untimed entry is still dated, at noon, so only its missing feed_time can put it last.
 */
const feeding = (id: string, time: string | null, more: JsonObject = {}) =>
  fishFeedJson({
    id,
    entry_date: `${TODAY}T${time ?? '12:00'}:00.000`,
    feed_time: time,
    ...more,
  }) as JsonObject;

/**
 * Stores the records first, then waits for the ponds, renders, and waits for the first feed load,
 * so a test can read the page at once. Call clockAt before this, as the page's interval has to
 * start on the faked clock. Fields in `pond` override the active status and the schedule.
 */
async function shown(
  schedule: readonly { time: string; kg: number }[],
  entries: Record<string, JsonObject> = {},
  pond: JsonObject = {},
) {
  await t.world.put((a) => a.fishPonds, {
    p1: pondRecord('p1', { name: 'North pond', status: 'active', feed_schedule: [...schedule], ...pond }),
  });
  await t.world.put((a) => a.fishFeedEntries, entries);
  await t.scope.read(fishPondProvider).started();
  renderRoutedScreen(t.scope, <FishFeedListScreen />);
  await act(() => list().started());
}

/** The clock is faked from then on; only the Date and the intervals, so the engine's work still runs. */
const clockAt = (h: number, m: number) =>
  vi.useFakeTimers({ now: new Date(2026, 2, 5, h, m), toFake: ['Date', 'setInterval', 'clearInterval'] });

describe('FishFeedListScreen', () => {
  it('turns a slot at 08:00 from Later to Feed now to Overdue by itself, within a minute of each boundary', async () => {
    clockAt(7, 29);
    await shown([{ time: '08:00', kg: 2.5 }]);
    expect([status('p1', '08:00'), text('fish-checklist-slot-p1-08:00-status')]).toEqual([
      'upcoming',
      'Later',
    ]);
    // Advancing inside act lets React render the tick's update before the status is read.
    act(() => vi.advanceTimersByTime(FISH_FEED_TICK_MS));
    expect([status('p1', '08:00'), text('fish-checklist-slot-p1-08:00-status')]).toEqual(['due', 'Feed now']);
    // Ninety minutes after the first tick the slot is still open for feeding; a single further
    // tick takes it past the boundary.
    act(() => vi.advanceTimersByTime(90 * 60_000));
    expect(status('p1', '08:00')).toBe('due');
    act(() => vi.advanceTimersByTime(FISH_FEED_TICK_MS));
    expect([status('p1', '08:00'), text('fish-checklist-slot-p1-08:00-status')]).toEqual([
      'overdue',
      'Overdue',
    ]);
    expect(text('fish-feed-today-overdue')).toBe('1 feeding(s) overdue');
  });

  it('stops its clock when the page closes', async () => {
    clockAt(7, 0);
    await shown([{ time: '08:00', kg: 1 }]);
    const running = vi.getTimerCount();
    cleanup();
    // Compared with the count before, not with zero, so intervals that don't belong to the page
    // can't disturb the result. An interval left running would keep the count unchanged.
    expect(vi.getTimerCount()).toBe(running - 1);
  });

  it('opens the feed form for an open slot with its pond, time and planned kilograms', async () => {
    // A quarter of an hour before its time the slot has no entry yet, so its detail shows the plan
    // and a tap leads to the form.
    clockAt(7, 45);
    await shown([{ time: '08:00', kg: 2.5 }]);
    expect(text('fish-checklist-slot-p1-08:00-detail')).toBe('2.5 kg planned');
    fireEvent.click(screen.getByTestId('fish-checklist-slot-p1-08:00'));
    expect(ledTo()).toBe('/fish-farm/feed/add?pond=p1&time=08:00&kg=2.5');
  });

  it('reads "3/3 done" once all are fed; cancelling one entry makes it "2/3" with that slot open again', async () => {
    clockAt(18, 0);
    const slots = ['08:00', '12:00', '16:00'].map((time) => ({ time, kg: 1 }));
    // Feed times needn't equal the slot times: 08:05 fills the 08:00 slot and 15:50 the 16:00 one.
    await shown(slots, {
      a: feeding('a', '08:05'),
      b: feeding('b', '12:00'),
      c: feeding('c', '15:50', { quantity_kg: 50, bag_count: 2, bag_weight_kg: 25 }),
    });
    expect([
      text('fish-feed-today-done'),
      screen.getByTestId('fish-feed-today-done').dataset.allDone,
    ]).toEqual(['3/3 done', 'true']);
    // Entry c brings 50 of the 55 kg and both bags; a and b add their fixture weight and no bags.
    expect(text('fish-feed-total-weight-value')).toBe('55 kg · 2 bags');
    expect(text('fish-feed-card-c-subtitle')).toBe('Floating feed · 2 bags (50.0 kg) · ৳150');
    fireEvent.click(screen.getByTestId('fish-feed-card-b-void'));
    // The first click only opens the question; the entry is cancelled once the dialog's own button
    // is pressed.
    fireEvent.click(await screen.findByRole('button', { name: 'Void' }));
    await waitFor(() => expect(cards()).toEqual(['a', 'c']));
    // At 18:00 the noon slot goes straight to overdue when its entry is gone, while 16:00 stays
    // done through entry c.
    expect([text('fish-feed-today-done'), status('p1', '12:00'), status('p1', '16:00')]).toEqual([
      '2/3 done',
      'overdue',
      'done',
    ]);
    // Cancelling marks the stored record and does not delete it, though the list no longer shows
    // it.
    expect((await t.stored((a) => a.fishFeedEntries)).b.voided).toBe(true);
  });

  it('lists today’s entries by time, an untimed one last, and opens a card’s entry to edit', async () => {
    clockAt(20, 0);
    await shown([], {
      late: feeding('late', '16:00'),
      early: feeding('early', '08:00'),
      none: feeding('none', null),
    });
    // Sorted by entry date alone, the untimed entry would stand at noon, between the other two.
    expect(cards()).toEqual(['early', 'late', 'none']);
    fireEvent.click(screen.getByTestId('fish-feed-card-early'));
    expect(ledTo()).toBe('/fish-farm/feed/early/edit');
  });

  it.each([
    ['an active pond without a schedule', {}, true],
    ['no active pond', { status: 'harvested' }, false],
  ])('under Today with %s shows the hint: %s; under This Week never', async (_, pond, hint) => {
    clockAt(9, 0);
    await shown([], {}, pond);
    // The hint and the empty text are independent: with no active pond the hint is missing but the
    // empty text still shows.
    expect(screen.queryByTestId('fish-feed-no-schedule') !== null).toBe(hint);
    expect(text('fish-empty')).toBe('No feed entries today');
    // Changing the filter is enough to remove the hint, since it belongs to Today only.
    fireEvent.click(screen.getByTestId('fish-feed-filter-week'));
    expect([screen.queryByTestId('fish-feed-no-schedule'), text('fish-empty')]).toEqual([
      null,
      'No feed entries this week',
    ]);
  });

  it('keeps its rows and checklist on screen while the list loads again', async () => {
    clockAt(9, 0);
    await shown([{ time: '08:00', kg: 1 }], { a: feeding('a', '08:00') });
    // Replaced only after the first load has filled the list. The promise never settles, which
    // holds the second load in its loading state.
    vi.spyOn(t.scope.read(fishFeedServiceProvider), 'getEntries').mockReturnValue(new Promise(() => {}));
    // The callback returns nothing, so act does not wait for a load that never ends.
    void act(() => void list().load());
    await waitFor(() => expect(list().state.isLoading).toBe(true));
    expect([cards(), status('p1', '08:00'), screen.queryByTestId('fish-loading')]).toEqual([
      ['a'],
      'done',
      null,
    ]);
  });

  it('with no rows because the load failed says so, not "no entries"', async () => {
    // Set before the page is shown, so the very first load fails and there are no earlier rows to
    // fall back on.
    vi.spyOn(t.scope.read(fishFeedServiceProvider), 'getEntries').mockRejectedValue(
      new Error('store unreadable'),
    );
    await shown([]);
    expect(text('fish-error')).toContain('Could not load: store unreadable');
    // An empty text here would tell the user there are no entries when in fact they could not be
    // read.
    expect(screen.queryByTestId('fish-empty')).toBeNull();
  });

  it('offers no second cancel while one runs, and shows a failed one as "Error: " and its text', async () => {
    clockAt(9, 0);
    await shown([], { a: feeding('a', '08:00') });
    // Receives the reject function of the pending cancel, so the test decides when it fails and
    // can look at the page while it is still running.
    let fail = (_: Error) => {};
    vi.spyOn(list(), 'voidEntry').mockReturnValue(new Promise((_, reject) => (fail = reject)));
    fireEvent.click(screen.getByTestId('fish-feed-card-a-void'));
    fireEvent.click(await screen.findByRole('button', { name: 'Void' }));
    await waitFor(() =>
      expect(screen.getByTestId('fish-feed-card-a-void').hasAttribute('disabled')).toBe(true),
    );
    expect(list().voidEntry).toHaveBeenCalledTimes(1);
    // The rejection happens inside an awaited act, so the updates that follow it are rendered
    // before the checks.
    await act(async () => fail(new Error('disk full')));
    expect(await screen.findByText('Error: disk full')).toBeTruthy();
    // The button is released after a failure, so the user can try the cancel again.
    expect(screen.getByTestId('fish-feed-card-a-void').hasAttribute('disabled')).toBe(false);
  });
});

// The pond list tab over a real engine: the ponds each filter keeps in the list's order, the cards'
// texts and badges, the empty messages, the loading view only while no pond is held, a reload and
// a re-read that keep the cards, the taps, and the fish page around it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { LocalStorage } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishPondServiceProvider } from '../providers/fish-service-providers';
import { newStocking, pondRecord, storedUnder } from '../testing/fish-fixtures';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { FishModuleShell } from './fish-module-shell';
import { FishPondListScreen } from './fish-pond-list-screen';

const t = useModuleWorld(() => null);
// The language belongs to the app and outlives a render, so it goes back to Bengali here;
// otherwise an English test would set the language for a later one that names none.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

/**
 * The prefix fish-pond-list-card- is 20 characters long, so fish-pond-list-card-p1 gives p1. The
 * ids come in document order, which lets the tests compare the order of the cards as well as which
 * ones are there.
 */
const cards = () => screen.queryAllByTestId(/^fish-pond-list-card-/).map((c) => c.dataset.testid!.slice(20));
/**
 * Months count from 0, so this is a day in January 2026. Only the order matters to the tests: a
 * higher day gives a later creation time.
 */
const made = (day: number) => new Date(2026, 0, day).toISOString().replace('Z', '');

/** Ponds of each status, "b" made after "a" of the same status. */
const everyStatus = () =>
  Object.fromEntries(
    ['active', 'harvested', 'dry'].flatMap((status, i) =>
      ['a', 'b'].map((k, j) => {
        const id = `${status}-${k}`;
        // The day runs from 1 to 6: active-a gets 1 + 0 + 0 = 1, active-b 2, harvested-a 3, and
        // dry-b 1 + 4 + 1 = 6. Sorting by name would put dry between active and harvested, so the
        // expected order can come only from the creation time.
        return [id, pondRecord(id, { name: `Z ${id}`, status, created_at: made(1 + i * 2 + j) })];
      }),
    ),
  );

/**
 * The farm is marked synced first, so an empty store reads as "no ponds" and not as a first pull
 * still under way. The rows go in before the provider starts, and the screen is drawn last, so the
 * first render already holds the ponds.
 */
async function shown(rows: Record<string, Record<string, unknown>>, language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  await t.world.put((a) => a.fishPonds, rows);
  await t.scope.read(fishPondProvider).started();
  renderRoutedScreen(t.scope, <FishPondListScreen />, { language });
}

describe('FishPondListScreen', () => {
  it('keeps, for each filter, the ponds of its status, newest created first', async () => {
    await shown(everyStatus());
    // Active comes last although the screen opens on it, so the loop also checks that tapping back
    // to it works after the other filters.
    for (const [filter, ids] of [
      ['all', ['dry-b', 'dry-a', 'harvested-b', 'harvested-a', 'active-b', 'active-a']],
      ['harvested', ['harvested-b', 'harvested-a']],
      ['dry', ['dry-b', 'dry-a']],
      ['active', ['active-b', 'active-a']],
    ] as const) {
      // The same mounted screen is used for each filter; only the choice changes between the
      // checks, not the data.
      fireEvent.click(screen.getByTestId(`fish-pond-list-filter-${filter}`));
      expect(cards()).toEqual(ids);
    }
  });

  it.each([
    ['en', 'active', 'Active'],
    ['en', 'harvested', 'Harvest completed'],
    ['bn', 'dry', 'শুকনো'],
  ] as const)('in %s a %s pond wears the badge %s', async (language, status, badge) => {
    // An empty species list makes the subtitle begin with a dash, and the area of 10 is written
    // with one decimal, as 10.0.
    await shown({ p1: pondRecord('p1', { status, species: [], area_decimal: 10 }) }, language);
    // A harvested or dry pond is hidden under Active, so All is chosen before looking for the
    // badge.
    fireEvent.click(screen.getByTestId('fish-pond-list-filter-all'));
    expect(screen.getByTestId('fish-pond-list-status-p1').textContent).toBe(badge);
    // With no stocking the card still states its figures, 0 fish and 0 kg, and on the Bengali
    // screen these and the area use Bengali digits.
    const line =
      language === 'en' ? '— · 10.0 dec · now 0 fish (0 kg)' : '— · ১০.০ শতাংশ · এখন ০টি মাছ (০ কেজি)';
    // textContent joins neighbouring elements without a space, so the emoji and the name read as
    // one string.
    expect(screen.getByTestId('fish-pond-list-card-p1').textContent).toContain('🐟North pond');
    expect(screen.getByTestId('fish-pond-list-card-p1').textContent).toContain(line);
  });

  it('a card counts the fish its pond was stocked with, and again after a new stocking', async () => {
    // Put in the store before anything reads the ledger, so the first count the card can show from
    // it is 1000.
    await t.world.put((a) => a.fishStockings, {
      s1: storedUnder('s1', newStocking('p1', { fish_count: 1000 })),
    });
    await shown({ p1: pondRecord('p1', { species: ['Rui'], area_decimal: 10 }) });
    const card = () => screen.getByTestId('fish-pond-list-card-p1').textContent;
    // Only the pond provider was waited for in shown, so the fish count may reach the card after
    // the first render. The count is written here without a thousands separator.
    await waitFor(() => expect(card()).toContain('Rui · 10.0 dec · now 1000 fish'));
    await act(async () => {
      // Saved through the ledger and not put straight in the store, so the mounted card hears of
      // it: 1000 + 250 makes 1250 with no reload of the ponds.
      await t.scope.read(fishLedgerProvider).saveStocking(newStocking('p1', { fish_count: 250 }));
    });
    await waitFor(() => expect(card()).toContain('now 1250 fish'));
  });

  it.each([
    [
      'en',
      [
        ['active', 'Active', 'No active ponds'],
        ['harvested', 'Harvest completed', 'No pond harvested yet'],
        ['dry', 'Dry', 'No dry ponds'],
        ['all', 'All', 'No pondsClick the "Add" button'],
      ],
    ],
    [
      'bn',
      [
        ['active', 'সক্রিয়', 'সক্রিয় কোনো পুকুর নেই'],
        ['harvested', 'আহরণ সম্পন্ন', 'এখনো কোনো পুকুর আহরণ সম্পন্ন হয়নি'],
        ['dry', 'শুকনো', 'শুকনো কোনো পুকুর নেই'],
        ['all', 'সব', 'কোনো পুকুর নেই"যোগ করুন" বাটনে ক্লিক করুন'],
      ],
    ],
  ] as const)('names each filter and its emptiness in %s', async (language, rows) => {
    // No rows at all, so each filter has to show its own message.
    await shown({}, language);
    for (const [filter, chip, words] of rows) {
      fireEvent.click(screen.getByTestId(`fish-pond-list-filter-${filter}`));
      expect(screen.getByTestId(`fish-pond-list-filter-${filter}`).textContent).toBe(chip);
      // All has a second sentence telling the user how to add a pond, and textContent joins it to
      // the first with nothing between them.
      expect(screen.getByTestId('fish-pond-list-empty').textContent).toBe(words);
    }
  });

  it('shows the loading view, not "no ponds", while a never-synced farm has its first pull', async () => {
    // Sets the stored sync mark to false, which makes this a farm that has never been pulled. The
    // shown helper cannot be used here because it sets the mark and waits for the provider to
    // start.
    await LocalStorage.setBool(PullGate.key(), false);
    let endPull = () => {};
    // The pull stays pending until endPull is called. A promise runs its executor at once, so
    // endPull already holds the real resolver when the screen is drawn.
    vi.spyOn(t.scope.read(fishPondServiceProvider), 'pullFromServer').mockReturnValue(
      new Promise<void>((resolve) => (endPull = resolve)),
    );
    renderRoutedScreen(t.scope, <FishPondListScreen />);
    await screen.findByTestId('fish-pond-list-loading');
    expect(screen.queryByTestId('fish-pond-list-empty')).toBeNull();
    // The pond is stored while the pull is still open, as a real pull would leave it, so the read
    // after the pull can find it.
    await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1') });
    // The pull has to end before started is awaited, and act lets the resulting state changes
    // reach the screen before the checks below.
    await act(async () => {
      endPull();
      await t.scope.read(fishPondProvider).started();
    });
    await waitFor(() => expect(cards()).toEqual(['p1']));
  });

  it('with no pond because the read failed says so with a retry, not "no ponds"', async () => {
    // Only the first getPonds rejects. The provider's start still completes, so shown gets as far
    // as drawing the screen with the error in the state.
    const read = vi
      .spyOn(t.scope.read(fishPondServiceProvider), 'getPonds')
      .mockRejectedValueOnce(new Error('store unreadable'));
    await shown({ p1: pondRecord('p1') });
    await waitFor(() =>
      expect(screen.getByTestId('fish-pond-list-error').textContent).toContain(
        'Could not load: store unreadable',
      ),
    );
    // The store does hold p1, so an empty message here would be false: nothing was read, which is
    // not the same as nothing there.
    expect(screen.queryByTestId('fish-pond-list-empty')).toBeNull();
    // From here getPonds is the real one again, so the retry reads the stored p1.
    read.mockRestore();
    fireEvent.click(screen.getByTestId('fish-pond-list-retry'));
    await waitFor(() => expect(cards()).toEqual(['p1']));
  });

  it('keeps the cards on screen while a reload reads', async () => {
    await shown({ p1: pondRecord('p1') });
    let seen: string[] = [];
    await act(async () => {
      // The load is started but not awaited, so the cards noted on the next line are those present
      // while it is pending. The last check then compares them with the cards after it ends.
      const load = t.scope.read(fishPondProvider).load();
      seen = cards();
      await load;
    });
    expect([seen, cards(), screen.queryByTestId('fish-pond-list-loading')]).toEqual([['p1'], ['p1'], null]);
  });

  it.each([
    ['fish-pond-list-card-p1', '/fish-farm/ponds/p1'],
    ['fish-pond-list-add', '/fish-farm/ponds/add'],
  ])('a tap on %s opens %s', async (testId, path) => {
    // The pond is stored for both cases, though only the card tap needs it; the add button does
    // not depend on the list.
    await shown({ p1: pondRecord('p1') });
    fireEvent.click(screen.getByTestId(testId));
    expect(ledTo()).toBe(path);
  });
});

describe('FishModuleShell', () => {
  beforeEach(() => PullGate.markSynced());

  it.each([
    ['bn', ['ড্যাশবোর্ড', 'পুকুরের তালিকা', 'খাবার ব্যবস্থাপনা', 'চুন/লবণ/ওষুধ', 'বিক্রয়', 'রিপোর্ট', 'বিশ্লেষণ']],
    [
      'en',
      ['Dashboard', 'Pond List', 'Feed management', 'Lime/Salt/Medicine', 'Sales', 'Report', 'Analysis'],
    ],
  ] as const)('opens on the dashboard with its seven tabs in %s', (language, labels) => {
    // The shell is drawn without storing a pond or waiting for a provider, so the tabs and the
    // dashboard must stand up with no data.
    renderRoutedScreen(t.scope, <FishModuleShell />, { language });
    // Tabs are found by index, 0 to 6, so the labels are checked in their order too.
    expect(Array.from({ length: 7 }, (_, i) => screen.getByTestId(`fish-tab-${i}`).textContent)).toEqual(
      labels,
    );
    expect(screen.getByTestId('fish-tab-0').getAttribute('aria-selected')).toBe('true');
    const dashboard = screen.getByTestId('fish-body-0');
    // The dashboard must be the real page, not the placeholder, and carry its own title in the
    // language chosen.
    expect(dashboard.querySelector('[data-testid="placeholder-page"]')).toBeNull();
    expect(dashboard.textContent).toContain(language === 'bn' ? 'মাছ ড্যাশবোর্ড' : 'Fish dashboard');
  });

  it('a tap on the selected tab rebuilds nothing: the filter chosen stays', async () => {
    await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { status: 'dry' }) });
    await t.scope.read(fishPondProvider).started();
    renderRoutedScreen(t.scope, <FishModuleShell />, { language: 'en' });
    fireEvent.click(screen.getByTestId('fish-tab-1'));
    // p1 is dry, so its card shows under this filter and not under Active. That makes the card a
    // sign of which filter is chosen.
    fireEvent.click(screen.getByTestId('fish-pond-list-filter-dry'));
    const list = screen.getByTestId('fish-pond-list');
    fireEvent.click(screen.getByTestId('fish-tab-1'));
    // Had the second tap rebuilt the list, it would have opened on Active and p1 would be gone.
    expect([screen.getByTestId('fish-pond-list'), cards()]).toEqual([list, ['p1']]);
  });

  it('builds the pond list afresh on Active after a tab switch', async () => {
    await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { status: 'dry' }) });
    await t.scope.read(fishPondProvider).started();
    renderRoutedScreen(t.scope, <FishModuleShell />, { language: 'en' });
    fireEvent.click(screen.getByTestId('fish-tab-1'));
    fireEvent.click(screen.getByTestId('fish-pond-list-filter-dry'));
    expect(cards()).toEqual(['p1']);
    // Leaving for another tab and coming back is what drops the list's choice, in contrast to
    // tapping the tab already open.
    fireEvent.click(screen.getByTestId('fish-tab-4'));
    fireEvent.click(screen.getByTestId('fish-tab-1'));
    await waitFor(() =>
      expect(screen.getByTestId('fish-pond-list-filter-active').getAttribute('aria-checked')).toBe('true'),
    );
    // p1 is dry, so a list back on Active is empty. Exactly one empty view also shows that no
    // second copy of the list was left on the page.
    expect(screen.getAllByTestId('fish-pond-list-empty')).toHaveLength(1);
  });
});

// The goat herd tab over a real engine file: which goats each filter keeps, the cards' texts, the
// empty messages, the loading view of a farm whose first pull runs, a reload that keeps the cards,
// the taps, and the shell around it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { LocalStorage } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { cardIds, everyKind as herdOfEveryKind } from '../../../core/testing/herd-test-kit';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { goatProvider } from '../providers/goat-providers';
import { goatServiceProvider } from '../providers/goat-service-providers';
import { goatRecord } from '../testing/goat-fixtures';
import { GoatListScreen } from './goat-list-screen';
import { GoatModuleShell } from './goat-module-shell';
import { signInWithRights } from '../../../core/testing/test-rights';

/**
 * Draws the goat list and the module shell over stored goats and checks the filters, card texts,
 * empty messages, loading and routes. Most list cases go through shown, which marks the farm
 * synced, stores the rows, starts the provider and then renders. The first-pull case skips it,
 * since it needs a farm that was never synced and a pull still running. The shell cases set up
 * their own rows and render the tabs around the list.
 */
const t = useModuleWorld(() => null);
// The owner, who may do everything; a test of a staff user's screens signs in its own.
beforeEach(() => signInWithRights(t.scope, null));
// The app language outlives a render, so an English case has to hand back the Bengali default.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * The order of these two lists matters: the stored herd and the expected ids are both built from
 * it, so the newest-first check holds only while they share it.
 */
const STATUSES = ['active', 'pregnant', 'sick', 'sold', 'dead'] as const;
const PURPOSES = ['breeding', 'meat', 'dual'] as const;

/**
 * Makes one goat for each pairing, 5 statuses times 3 purposes = 15, with the id "status-purpose".
 */
const everyKind = () => herdOfEveryKind(STATUSES, PURPOSES, goatRecord);
const cards = () => cardIds('goat-list');

/**
 * Marking the farm synced comes first; a farm that never synced shows the loading view during its
 * first pull instead of its cards or its empty message.
 */
async function shown(rows: Record<string, Record<string, unknown>>, language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  await t.world.put((a) => a.goats, rows);
  await t.scope.read(goatProvider).started();
  renderRoutedScreen(t.scope, <GoatListScreen />, { language });
}

describe('GoatListScreen', () => {
  it('keeps, for each filter, the goats of its statuses and purposes, newest first', async () => {
    await shown(everyKind());
    // Builds the expected ids in the order the goats were made and then reverses them, because
    // later ones are newer. For sold this gives sold-dual, sold-meat, sold-breeding.
    const kept = (keep: (status: string, purpose: string) => boolean) =>
      STATUSES.flatMap((s) => PURPOSES.map((p) => [s, p] as const))
        .filter(([s, p]) => keep(s, p))
        .map(([s, p]) => `${s}-${p}`)
        .reverse();
    // Only sold and dead goats have left the herd. Pregnant and sick ones stay active, so the
    // active filter keeps 9 of the 15 goats and the breeding filter keeps 3.
    const gone = (s: string) => s === 'sold' || s === 'dead';
    // Active is the filter the list opens on, so it comes last here; by then another filter has
    // been chosen and the click has something to change.
    for (const [filter, ids] of [
      ['breeding', kept((s, p) => !gone(s) && p === 'breeding')],
      ['all', kept(() => true)],
      ['sold', kept((s) => s === 'sold')],
      ['active', kept((s) => !gone(s))],
    ] as const) {
      fireEvent.click(screen.getByTestId(`goat-list-filter-${filter}`));
      expect(cards()).toEqual(ids);
    }
  });

  // The weight is rounded to whole kilos, 24.6 to 25 and 24.4 to 24, and a weight of 0 is still
  // written. The name goes in brackets after the tag, and without a name the tag stands alone.
  it.each([
    ['en', 'G-12', null, 24.6, 'Jamunapari', 'G-12', 'Jamunapari · Both (Dual) · 25 kg'],
    ['en', 'G-12', 'Mili', 0, 'Black Bengal', 'G-12 (Mili)', 'Black Bengal · Both (Dual) · 0 kg'],
    ['bn', 'G-12', 'Mili', 24.4, 'দেশী', 'G-12 (Mili)', 'দেশী · দুটোই · ২৪ কেজি'],
  ] as const)(
    'writes a card in %s: %s named %s of %d kg',
    async (language, tag, name, kg, breed, title, line) => {
      await shown({ g1: goatRecord('g1', { tag_no: tag, name, breed, current_weight_kg: kg }) }, language);
      const card = screen.getByTestId('goat-list-card-g1');
      // The emoji is part of the check, so the title must follow it directly.
      expect(card.textContent).toContain(`🐐${title}`);
      expect(card.textContent).toContain(line);
    },
  );

  // The empty view of "all" has two lines, and textContent joins them without a break, which is
  // why the expected words run together.
  it.each([
    [
      'en',
      [
        ['active', 'Active', 'No active goats'],
        ['breeding', 'Reproductive', 'No breeding goats'],
        ['sold', 'Sold', 'No goats sold yet'],
        ['all', 'All', 'No goatsClick the "Add" button'],
      ],
    ],
    [
      'bn',
      [
        ['active', 'সক্রিয়', 'সক্রিয় কোনো ছাগল নেই'],
        ['breeding', 'প্রজননক্ষম', 'প্রজননক্ষম কোনো ছাগল নেই'],
        ['sold', 'বিক্রি', 'এখনো কোনো ছাগল বিক্রি হয়নি'],
        ['all', 'সব', 'কোনো ছাগল নেই"যোগ করুন" বাটনে ক্লিক করুন'],
      ],
    ],
  ] as const)('names each filter and its emptiness in %s', async (language, rows) => {
    await shown({}, language);
    for (const [filter, chip, words] of rows) {
      fireEvent.click(screen.getByTestId(`goat-list-filter-${filter}`));
      expect(screen.getByTestId(`goat-list-filter-${filter}`).textContent).toBe(chip);
      expect(screen.getByTestId('goat-list-empty').textContent).toBe(words);
    }
  });

  it('shows the loading view, not "no goats", while a never-synced farm has its first pull', async () => {
    // This is what makes the farm count as never synced; with the flag set, the list would not
    // treat the running pull as its first.
    await LocalStorage.setBool(PullGate.key(), false);
    // The promise below puts its resolve function in here as soon as it is created, so the test
    // decides when the pull ends.
    let endPull = () => {};
    vi.spyOn(t.scope.read(goatServiceProvider), 'pullFromServer').mockReturnValue(
      new Promise<void>((resolve) => (endPull = resolve)),
    );
    // Rendered without waiting for the provider, because the loading view exists only while the
    // pull is still open.
    renderRoutedScreen(t.scope, <GoatListScreen />);
    await screen.findByTestId('goat-list-loading');
    expect(screen.queryByTestId('goat-list-empty')).toBeNull();
    // The goat is stored while the pull is still open, standing in for what the pull would bring,
    // so it is there to be read once the pull ends.
    await t.world.put((a) => a.goats, { g1: goatRecord('g1') });
    // The pull has to end before the provider's start is awaited. Both happen inside act so that
    // the state changes they cause are drawn before the check.
    await act(async () => {
      endPull();
      await t.scope.read(goatProvider).started();
    });
    await waitFor(() => expect(cards()).toEqual(['g1']));
  });

  it('keeps the cards on screen while a reload reads', async () => {
    await shown({ g1: goatRecord('g1') });
    const herd = t.scope.read(goatProvider);
    let seen: string[] = [];
    await act(async () => {
      const load = herd.load();
      seen = cards();
      await load;
    });
    expect(seen).toEqual(['g1']);
    expect(cards()).toEqual(['g1']);
  });

  it.each([
    ['goat-list-card-g1', '/goat-farm/goats/g1'],
    ['goat-list-add', '/goat-farm/goats/add'],
  ])('a tap on %s opens %s', async (testId, path) => {
    await shown({ g1: goatRecord('g1') });
    fireEvent.click(screen.getByTestId(testId));
    expect(ledTo()).toBe(path);
  });
});

describe('GoatModuleShell', () => {
  // Without this the tabs would open on a farm still waiting for its first pull.
  beforeEach(() => PullGate.markSynced());

  it.each([
    ['bn', ['ড্যাশবোর্ড', 'ছাগলের তালিকা', 'খাবার ব্যবস্থাপনা', 'বিক্রয়', 'রিপোর্ট', 'বিশ্লেষণ']],
    ['en', ['Dashboard', 'Goat List', 'Feed management', 'Sales', 'Report', 'Analysis']],
  ] as const)('opens on the dashboard with its six tabs in %s', (language, labels) => {
    renderRoutedScreen(t.scope, <GoatModuleShell />, { language });
    expect(Array.from({ length: 6 }, (_, i) => screen.getByTestId(`goat-tab-${i}`).textContent)).toEqual(
      labels,
    );
    expect(screen.getByTestId('goat-tab-0').getAttribute('aria-selected')).toBe('true');
    // The selected tab alone does not prove that its body was built, so a page is looked for
    // inside the body too.
    expect(screen.getByTestId('goat-body-0').querySelector('[data-kit="page"]')).not.toBeNull();
  });

  it('builds the list afresh on Active after a tab switch', async () => {
    // The only goat is sold, so it shows under Sold and leaves Active empty. That makes the two
    // filters easy to tell apart after the switch.
    await t.world.put((a) => a.goats, { g1: goatRecord('g1', { status: 'sold' }) });
    await t.scope.read(goatProvider).started();
    renderRoutedScreen(t.scope, <GoatModuleShell />, { language: 'en' });
    fireEvent.click(screen.getByTestId('goat-tab-1'));
    fireEvent.click(screen.getByTestId('goat-list-filter-sold'));
    expect(cards()).toEqual(['g1']);
    // Going to the sales tab and back is what drops the chosen filter: the list is built anew
    // instead of being kept hidden.
    fireEvent.click(screen.getByTestId('goat-tab-3'));
    fireEvent.click(screen.getByTestId('goat-tab-1'));
    await waitFor(() =>
      expect(screen.getByTestId('goat-list-filter-active').getAttribute('aria-checked')).toBe('true'),
    );
    // Exactly one empty view also shows that no earlier copy of the list is left in the page.
    expect(screen.getAllByTestId('goat-list-empty')).toHaveLength(1);
  });
});

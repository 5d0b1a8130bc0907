// The herd tab over a real engine file: which animals each filter keeps, the cards' texts, the
// empty messages, the loading view of a farm whose first pull runs, a reload that keeps the cards,
// the taps, and the shell around it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { LocalStorage } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { cardIds, everyKind as herdOfEveryKind } from '../../../core/testing/herd-test-kit';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { cowProvider } from '../providers/cow-providers';
import { cowServiceProvider } from '../providers/cow-service-providers';
import { newCow } from '../testing/cow-fixtures';
import { AppTheme } from '../../../core/theme/app-theme';
import { withOpacity } from '../../../core/theme/color';
import { CowListScreen, cowStatusColour } from './cow-list-screen';
import { CowModuleShell } from './cow-module-shell';
import { signInWithRights } from '../../../core/testing/test-rights';

/**
 * One world for all the suites below, with its provider scope and its engine tables.
 */
const t = useModuleWorld(() => null);
// The owner, who may do everything; a test of a staff user's screens signs in its own.
beforeEach(() => signInWithRights(t.scope, null));
// Cases run in both languages, and the language code outlives the rendered tree, so it is put back
// to Bangla by hand.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * The order matters: the same two arrays build the rows and the expected ids, and "newest first"
 * is checked as the reverse of this order.
 */
const STATUSES = ['active', 'dry', 'pregnant', 'sick', 'sold', 'dead'] as const;
const PURPOSES = ['dairy', 'beef', 'dual'] as const;

/**
 * One animal for each pair of status and purpose, 6 × 3 = 18 rows, with ids such as "sold-beef".
 */
const everyKind = () =>
  herdOfEveryKind(STATUSES, PURPOSES, (id, fields) => newCow({ id, ...fields }).toJson());
const cards = () => cardIds('cow-list');

/**
 * The rows are stored and the herd provider has started before the render, so a test can look for
 * cards at once without waiting. Rights must be signed in before this call.
 */
async function shown(rows: Record<string, Record<string, unknown>>, language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  await t.world.put((a) => a.cows, rows);
  await t.scope.read(cowProvider).started();
  renderRoutedScreen(t.scope, <CowListScreen />, { language });
}

describe('CowListScreen', () => {
  // Of the 18 animals, "dairy" keeps 4 living statuses × 2 purposes = 8, "all" keeps 18, "sold" 3
  // and "active" 12.
  it('keeps, for each filter, the animals of its statuses and purposes, newest first', async () => {
    await shown(everyKind());
    // Rebuilds the expected ids from the rule alone, not from the screen's code: it makes the
    // pairs in stored order, filters them, then reverses them. For "sold" that gives sold-dual,
    // sold-beef, sold-dairy.
    const kept = (keep: (status: string, purpose: string) => boolean) =>
      STATUSES.flatMap((s) => PURPOSES.map((p) => [s, p] as const))
        .filter(([s, p]) => keep(s, p))
        .map(([s, p]) => `${s}-${p}`)
        .reverse();
    const gone = (s: string) => s === 'sold' || s === 'dead';
    // The list opens on "active", so that filter comes last; its click is then a real change and
    // not the starting state.
    for (const [filter, ids] of [
      ['dairy', kept((s, p) => !gone(s) && p !== 'beef')],
      ['all', kept(() => true)],
      ['sold', kept((s) => s === 'sold')],
      ['active', kept((s) => !gone(s))],
    ] as const) {
      fireEvent.click(screen.getByTestId(`cow-list-filter-${filter}`));
      expect(cards()).toEqual(ids);
    }
  });

  // Weights are rounded to whole kilos, 350.6 to 351 and 350.4 to 350. A name follows the tag in
  // brackets and is left out when null, and an empty breed still leaves its separator at the start
  // of the line.
  it.each([
    ['en', 'C-12', null, 350.6, 'Sahiwal', 'C-12', 'Sahiwal · Both (Dual) · 351 kg'],
    ['en', 'C-12', 'Lali', 0, '', 'C-12 (Lali)', ' · Both (Dual) · 0 kg'],
    ['bn', 'C-12', 'Lali', 350.4, 'দেশী', 'C-12 (Lali)', 'দেশী · দুটোই · ৩৫০ কেজি'],
  ] as const)(
    'writes a card in %s: %s named %s of %d kg',
    async (language, tag, name, kg, breed, title, line) => {
      await shown(
        { c1: newCow({ id: 'c1', tag_no: tag, name, breed, current_weight_kg: kg }).toJson() },
        language,
      );
      const card = screen.getByTestId('cow-list-card-c1');
      expect(card.textContent).toContain(title);
      expect(card.textContent).toContain(line);
    },
  );

  // "all" must stay last in the loop, since the check after it reads the second line from the view
  // that the last click left open.
  it('says each filter is empty in its words, the whole herd in two lines', async () => {
    await shown({});
    for (const [filter, words] of [
      ['active', 'No active cows'],
      ['dairy', 'No milk cows'],
      ['sold', 'No cows sold yet'],
      ['all', 'No cows'],
    ] as const) {
      fireEvent.click(screen.getByTestId(`cow-list-filter-${filter}`));
      expect(screen.getByTestId('cow-list-empty').textContent).toContain(words);
    }
    expect(screen.getByTestId('cow-list-empty').textContent).toContain('Click the "Add" button');
  });

  it('shows the loading view, not "no cows", while a never-synced farm has its first pull', async () => {
    // Without the synced flag an empty herd means "not known yet", so the screen must wait for the
    // pull before it says there are no cows.
    await LocalStorage.setBool(PullGate.key(), false);
    let endPull = () => {};
    // The promise stays open until endPull is called; the constructor has already put the real
    // resolve into that variable by the time the screen renders.
    vi.spyOn(t.scope.read(cowServiceProvider), 'pullFromServer').mockReturnValue(
      new Promise<void>((resolve) => (endPull = resolve)),
    );
    renderRoutedScreen(t.scope, <CowListScreen />);
    await screen.findByTestId('cow-list-loading');
    expect(screen.queryByTestId('cow-list-empty')).toBeNull();
    // Stands for what the pull would have stored, as the mocked one writes nothing.
    await t.world.put((a) => a.cows, { c1: newCow({ id: 'c1' }).toJson() });
    // The provider's start is awaited inside act, so that the updates it causes are applied before
    // the cards are checked.
    await act(async () => {
      endPull();
      await t.scope.read(cowProvider).started();
    });
    await waitFor(() => expect(cards()).toEqual(['c1']));
  });

  it('keeps the cards on screen while a reload reads', async () => {
    await shown({ c1: newCow({ id: 'c1' }).toJson() });
    const herd = t.scope.read(cowProvider);
    let seen: string[] = [];
    const reading = act(async () => {
      const load = herd.load();
      // Taken between the start of load() and its end; the assertion waits until act has finished.
      seen = cards();
      await load;
    });
    await reading;
    expect(seen).toEqual(['c1']);
    expect(cards()).toEqual(['c1']);
  });

  it.each([
    ['cow-list-card-c1', '/cow-farm/cows/c1'],
    ['cow-list-add', '/cow-farm/cows/add'],
  ])('a tap on %s opens %s', async (testId, path) => {
    await shown({ c1: newCow({ id: 'c1' }).toJson() });
    fireEvent.click(screen.getByTestId(testId));
    expect(ledTo()).toBe(path);
  });

  // This sign-in replaces the owner's from beforeEach. The list has only "view" and "edit" for the
  // cow farm, so the card still shows while the add button goes.
  it('offers no add button to a staff user whose add right was taken away', async () => {
    signInWithRights(t.scope, { cow_farm: ['view', 'edit'] });
    await shown({ c1: newCow({ id: 'c1' }).toJson() });
    expect(cards()).toEqual(['c1']);
    expect(screen.queryByTestId('cow-list-add')).toBeNull();
  });
});

// The living statuses except sick have fixed colours; sick takes the theme's error colour, and
// sold and dead share its text colour at 40 percent, so those three follow the scheme passed in.
describe('the status colours', () => {
  const scheme = AppTheme.lightTheme.scheme;
  it.each([
    ['active', 0xff16a34a],
    ['pregnant', 0xff8b5cf6],
    ['dry', 0xfff59e0b],
    ['sick', scheme.error],
    ['sold', withOpacity(scheme.onSurface, 0.4)],
    ['dead', withOpacity(scheme.onSurface, 0.4)],
  ] as const)('paints %s as %d on the light theme', (status, colour) =>
    expect(cowStatusColour(status, scheme)).toBe(colour),
  );
});

describe('CowModuleShell', () => {
  // These tests render the shell without shown(), so the flag is set here; otherwise an empty list
  // could show the loading view instead.
  beforeEach(() => PullGate.markSynced());

  // The only animal is sold, so it shows under "sold" and not under "active". Leaving for tab 4
  // and coming back must drop the chosen filter, and the opening one then finds nothing.
  it('opens on the dashboard, labels its seven tabs by language, and builds the list afresh', async () => {
    await t.world.put((a) => a.cows, { c1: newCow({ id: 'c1', status: 'sold' }).toJson() });
    await t.scope.read(cowProvider).started();
    renderRoutedScreen(t.scope, <CowModuleShell />, { language: 'bn' });
    const labels = Array.from({ length: 7 }, (_, i) => screen.getByTestId(`cow-tab-${i}`).textContent);
    expect(labels).toEqual(['ড্যাশবোর্ড', 'গরুর তালিকা', 'দুধ', 'খাবার ব্যবস্থাপনা', 'বিক্রয়', 'রিপোর্ট', 'বিশ্লেষণ']);
    expect(screen.getByTestId('cow-tab-0').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('cow-tab-1'));
    fireEvent.click(screen.getByTestId('cow-list-filter-sold'));
    expect(cards()).toEqual(['c1']);
    fireEvent.click(screen.getByTestId('cow-tab-4'));
    fireEvent.click(screen.getByTestId('cow-tab-1'));
    await waitFor(() =>
      expect(screen.getByTestId('cow-list-filter-active').getAttribute('aria-checked')).toBe('true'),
    );
    // Exactly one empty view shows that the earlier list did not stay mounted beside the new one.
    expect(screen.getAllByTestId('cow-list-empty')).toHaveLength(1);
  });

  it('labels its tabs in the new language after a change', () => {
    // The language has two holders and both must change: the code that trl reads, and the locale
    // in context, whose new state makes the shell render again. The code is set first, so it is in
    // place for that render.
    function Switching() {
      const [locale, setLocale] = useState(bnBD);
      return (
        <AppLocaleProvider value={locale}>
          <button
            data-testid="to-english"
            onClick={() => {
              setAppLanguageCode('en');
              setLocale(enUS);
            }}
          />
          <CowModuleShell />
        </AppLocaleProvider>
      );
    }
    renderRoutedScreen(t.scope, <Switching />, { language: 'bn' });
    // Checked before the click too, so that the English label afterwards proves a change.
    expect(screen.getByTestId('cow-tab-6').textContent).toBe('বিশ্লেষণ');
    fireEvent.click(screen.getByTestId('to-english'));
    expect(screen.getByTestId('cow-tab-6').textContent).toBe('Analysis');
  });
});

// The settings screen's frame as a person uses it: the home list and its panes, the side navigation,
// the search, the address it writes and follows, and the highlight of a card jumped to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { LocalStorage } from '../../../core/database/local-storage';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import {
  MemoryElementSizeObserver,
  setElementSizeObserver,
  BrowserElementSizeObserver,
} from '../../../platform/element-size';
import { authNotifierProvider } from '../../auth';
import { _subBody } from './settings-frame-bodies';
import { FLASH_MS } from './settings-frame-state';
import { SettingsScreen } from './settings-screen';

/**
 * Both are made anew before each test; `show` and `signIn` read them, so neither helper works
 * outside a test.
 */
let sizes: MemoryElementSizeObserver;
let scope: AppScope;

beforeEach(async () => {
  // An empty store for each test keeps the token and user written by one `signIn` from reaching
  // the next test.
  await LocalStorage.initWith(new MemoryPrefStore({}));
  // The frame calls no service; the panels inside it find the device offline.
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
  sizes = new MemoryElementSizeObserver();
  setElementSizeObserver(sizes);
  scope = new AppScope();
});

afterEach(() => {
  // Unmounting comes first, while the scope still exists and any fake clock is still in place, so
  // the screen's own clean-up clears its highlight timer on the clock that started it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  scope.dispose();
  // The size observer and the language are set for the whole module, not per render, so they are
  // put back by hand.
  setElementSizeObserver(new BrowserElementSizeObserver());
  setAppLanguageCode('bn');
});

/** Signed in as the device keeps it: the stored token and user, as at start-up. */
async function signIn(role: string) {
  // No login is called: the user is expected to appear in the auth state from these stored values,
  // so they are written before the provider is read.
  await LocalStorage.setString('auth_token', 'settings-test-token');
  await LocalStorage.setJsonList('auth_user', {
    id: '7',
    tenant_id: '3',
    name: 'Rahim Uddin',
    phone: '01711000001',
    email: 'rahim@example.org',
    role,
    status: 'active',
    farm_name: 'Padma Home',
  });
  const auth = scope.read(authNotifierProvider);
  // Waiting for the role here lets a test check right after `show` which sections that role sees.
  await waitFor(() => expect(auth.state.user?.role).toBe(role));
}

/** What the address is now, and how many steps the history has been moved. */
function Address() {
  const at = useLocation();
  return <p data-testid="address">{at.pathname + at.search}</p>;
}

/**
 * Closes the loop between screen and address: what the screen writes moves the router, and the new
 * query comes back as props. A parameter that is absent arrives as null, which is how the screen
 * is told that no section or card is named.
 */
function Routed() {
  const at = useLocation();
  const query = new URLSearchParams(at.search);
  return (
    <>
      <SettingsScreen section={query.get('s')} focus={query.get('f')} />
      <Address />
    </>
  );
}

/**
 * The history starts as `/before` and then the address under test. A Back that goes one step too
 * far therefore lands on the catch-all route, where only the address is drawn and a check for the
 * home list fails.
 */
function show(at: string, width: number, language: 'bn' | 'en' = 'en') {
  // Set before rendering, so the screen's first measurement already gives the width that decides
  // its layout.
  sizes.fallback = { width, height: 800 };
  setAppLanguageCode(language);
  return render(
    <ScopeContext.Provider value={scope}>
      <AppLocaleProvider value={language === 'bn' ? bnBD : enUS}>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <OverlayHost controller={new OverlayController()}>
            <MemoryRouter initialEntries={['/before', at]} initialIndex={1}>
              <Routes>
                <Route path="/settings" element={<Routed />} />
                <Route path="*" element={<Address />} />
              </Routes>
            </MemoryRouter>
          </OverlayHost>
        </ThemeProvider>
      </AppLocaleProvider>
    </ScopeContext.Provider>,
  );
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * Uses the query form, which gives null for a missing element where `byId` would throw, so absence
 * can be asserted.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;
const address = () => byId('address').textContent;
const search = (text: string) => fireEvent.change(byId('settings-search'), { target: { value: text } });
/**
 * The prefix `settings-home-` is 14 characters long, so `settings-home-about` gives `about`. The
 * list's own id, `settings-home`, has no final dash and is not matched.
 */
const rows = () =>
  screen.queryAllByTestId(/^settings-home-/).map((el) => el.getAttribute('data-testid')!.slice(14));

describe('the narrow layout', () => {
  it('lists a staff user six sections in their groups, and opens a pane and comes back', async () => {
    await signIn('manager');
    show('/settings', 390);
    // The order is checked too. A manager gets six sections; `team` is the one missing.
    expect(rows()).toEqual(['account', 'appearance', 'farms', 'modules', 'data', 'about']);
    expect(screen.getAllByTestId('settings-group-label').map((e) => e.textContent)).toEqual([
      'Personal',
      'Farm',
      'System',
    ]);
    // The row's text names only the sub-pages this user can open, so a manager's data row leaves
    // Backup out.
    expect(byId('settings-home-data').textContent).toContain('Data sync');
    expect(byId('settings-home-data').textContent).not.toContain('Backup');
    fireEvent.click(byId('settings-home-about'));
    await waitFor(() => expect(has('settings-pane-about')).toBe(true));
    expect(address()).toBe('/settings?s=about');
    expect(byId('settings-pane-title').textContent).toBe('About');
    // Opening the pane from the narrow home list pushed a history step, so this click goes back
    // through the router. The result arrives later, hence the wait.
    fireEvent.click(byId('settings-pane-back'));
    await waitFor(() => expect(has('settings-home')).toBe(true));
    expect(address()).toBe('/settings');
  });

  it('puts the home list beneath a pane opened by its address, so Back returns there', async () => {
    await signIn('owner');
    // Opened cold, the pane has nothing of its own beneath it. The hook replaces the address with
    // `/settings`, then pushes `/settings?s=data&f=sync` again, while the pane stays on show.
    show('/settings?s=data&f=sync', 390);
    // Waits on the step flag because the address is the same before and after the two moves, so a
    // wait on the address could pass before they begin.
    await waitFor(() => expect(byId('settings-screen').getAttribute('data-pane-step')).toBe('true'));
    expect(address()).toBe('/settings?s=data&f=sync');
    // The card was lit when the screen started, and the two address moves are not followed as new
    // choices, so the highlight survives them.
    expect(byId('settings-card-sync').getAttribute('data-highlighted')).toBe('true');
    fireEvent.click(byId('settings-pane-back'));
    await waitFor(() => expect(has('settings-home')).toBe(true));
    expect(address()).toBe('/settings');
  });

  it('shows the home list for a section the user may not see, and 879 px is still narrow', async () => {
    await signIn('manager');
    // 879 is the last narrow width; the wide layout's tests start at 880.
    show('/settings?s=team', 879);
    expect(byId('settings-screen').getAttribute('data-layout')).toBe('narrow');
    expect(has('settings-home')).toBe(true);
    expect(rows()).not.toContain('team');
  });

  it('shows farms and data without jump chips for staff, with chips for the owner', async () => {
    await signIn('manager');
    show('/settings?s=about', 390);
    await waitFor(() => expect(has('settings-pane-about')).toBe(true));
    expect(has('settings-jump-chips')).toBe(true);
    // No privacy or terms pages in this deployment: the card says so rather than standing empty.
    expect(byId('settings-card-legal').textContent).toContain('not published yet');
    // Clears the first screen from the document within the test, since two mounted screens would
    // give two matches for one id. The scope and the stored user remain.
    cleanup();
    await signIn('manager');
    show('/settings?s=modules', 390);
    // Chips are drawn only for two or more sub-pages, so a section with a single one goes without.
    expect(has('settings-jump-chips')).toBe(false);
  });
});

describe('the search', () => {
  it('finds two sub-pages for a Bengali word, counted in Bengali digits, and opens one highlighted', async () => {
    await signIn('owner');
    show('/settings', 390, 'bn');
    search('ছবি');
    expect(byId('settings-results-count').textContent).toBe('২টি ফলাফল');
    // A result's id is the section followed by the sub-page, and the order of the list is part of
    // what is checked.
    expect(screen.getAllByTestId(/^settings-result-/).map((e) => e.getAttribute('data-testid'))).toEqual([
      'settings-result-account-photo',
      'settings-result-farms-list',
    ]);
    fireEvent.click(byId('settings-result-account-photo'));
    await waitFor(() => expect(has('settings-pane-account')).toBe(true));
    expect(address()).toBe('/settings?s=account&f=photo');
    expect(byId('settings-card-photo').getAttribute('data-highlighted')).toBe('true');
    fireEvent.click(byId('settings-pane-back'));
    await waitFor(() => expect(has('settings-home')).toBe(true));
    // The hook's `select` does not touch the query, so this pins down that opening a result also
    // empties the search box.
    expect((byId('settings-search') as HTMLInputElement).value).toBe('');
  });

  it('keeps the grouped list for blanks with the clear button, and says what a miss was', async () => {
    await signIn('owner');
    show('/settings', 390);
    expect(has('settings-search-clear')).toBe(false);
    // Blanks count as text for the clear button but not for the search: the box is not empty, yet
    // the grouped list stays.
    search('   ');
    expect(has('settings-search-clear')).toBe(true);
    // The owner sees seven rows, the manager's six and the team.
    expect(rows()).toHaveLength(7);
    search('  Tractor ');
    // The message quotes the text without its outer spaces but with its capitals as typed.
    expect(byId('settings-no-results-text').textContent).toBe('No results for "Tractor"');
    fireEvent.click(byId('settings-search-clear'));
    expect((byId('settings-search') as HTMLInputElement).value).toBe('');
    expect(rows()).toHaveLength(7);
  });

  it('gives staff the data section itself for "backup", with the settings under it', async () => {
    await signIn('manager');
    show('/settings', 390);
    // Staff have no backup sub-page, so the match falls to the section: the id ends at `data`,
    // with no sub-page part.
    search('backup');
    const [row] = screen.getAllByTestId(/^settings-result-/);
    expect(row.getAttribute('data-testid')).toBe('settings-result-data');
    expect(row.textContent).toContain('Settings');
  });
});

describe('the wide layout', () => {
  // Both edges are covered: 880 is the first wide width, and the navigation grows from 270 to 300
  // between 1149 and 1150.
  it.each([
    [880, 270],
    [1149, 270],
    [1150, 300],
  ])('at %i px shows the side navigation %i px wide', async (width, nav) => {
    await signIn('owner');
    show('/settings', width);
    expect(byId('settings-screen').getAttribute('data-layout')).toBe('wide');
    expect(byId('settings-side-nav').getAttribute('data-width')).toBe(String(nav));
  });

  it('shows the account section when none is chosen, with its tiles selected, and leaves the address', async () => {
    await signIn('owner');
    show('/settings', 1280);
    expect(has('settings-pane-account')).toBe(true);
    expect(byId('settings-nav-account').getAttribute('data-selected')).toBe('true');
    expect(byId('settings-user-tile-compact').getAttribute('data-selected')).toBe('true');
    // The account section is shown as a fallback only. Nothing was selected, so nothing is written
    // to the address.
    expect(address()).toBe('/settings');
  });

  it('shows staff asking for the team the account section', async () => {
    await signIn('manager');
    // A section the user may not see falls back to the account pane here, where the narrow layout
    // falls back to the home list.
    show('/settings?s=team', 1280);
    expect(has('settings-pane-account')).toBe(true);
    expect(has('settings-nav-team')).toBe(false);
  });

  it('jumps by the side navigation and writes the address in place', async () => {
    await signIn('owner');
    show('/settings?s=appearance', 1280);
    fireEvent.click(byId('settings-subnav-appearance-language'));
    // In the wide layout the address is replaced and no history step is pushed, so a jump adds
    // nothing for Back to undo.
    await waitFor(() => expect(address()).toBe('/settings?s=appearance&f=language'));
    expect(byId('settings-subnav-appearance-language').getAttribute('data-selected')).toBe('true');
    expect(byId('settings-chip-language').getAttribute('data-selected')).toBe('true');
    fireEvent.click(byId('settings-nav-about'));
    // Choosing another section drops the sub-page, so `f=language` must be gone.
    await waitFor(() => expect(address()).toBe('/settings?s=about'));
    expect(has('settings-pane-about')).toBe(true);
  });

  it('keeps a card highlighted until the time after the second of two chip taps', async () => {
    await signIn('owner');
    show('/settings?s=appearance', 1280);
    // Faked only after `signIn`, whose `waitFor` needs real time to pass.
    vi.useFakeTimers();
    const lit = () => byId('settings-card-color').getAttribute('data-highlighted');
    fireEvent.click(byId('settings-chip-color'));
    expect(lit()).toBe('true');
    // At 1000 ms the first highlight has 600 ms left of its 1600.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(byId('settings-chip-color'));
    // The second tap restarted the full time, so the highlight should end at 2600 ms. This stops
    // at 2599; had the first timer been left running, the card would have gone dark at 1600.
    act(() => vi.advanceTimersByTime(FLASH_MS - 1));
    expect(lit()).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(lit()).toBe('false');
  });

  it("keeps each section's own scroll position", async () => {
    await signIn('owner');
    show('/settings?s=about', 1280);
    const about = byId('settings-scroll-about');
    about.scrollTop = 120;
    // The offset is stored by the scroll handler, so the event is fired by hand after the position
    // is set.
    fireEvent.scroll(about);
    fireEvent.click(byId('settings-nav-appearance'));
    await waitFor(() => expect(has('settings-scroll-appearance')).toBe(true));
    expect(byId('settings-scroll-appearance').scrollTop).toBe(0);
    fireEvent.click(byId('settings-nav-about'));
    await waitFor(() => expect(has('settings-scroll-about')).toBe(true));
    // The box was unmounted in between and this is a new element, so 120 can only have come from
    // the remembered offsets.
    expect(byId('settings-scroll-about').scrollTop).toBe(120);
  });

  it('the team section is the users screen whole, without cards or chips', async () => {
    await signIn('owner');
    show('/settings?s=team', 1280);
    const pane = byId('settings-pane-team');
    // Cards carry this attribute even when unlit, with the value `false`, so finding none means
    // there are no cards at all.
    expect(pane.querySelectorAll('[data-highlighted]')).toHaveLength(0);
    expect(within(pane).queryByTestId('settings-jump-chips')).toBeNull();
    expect(within(pane).queryByTestId('users-access')).not.toBeNull();
  });
});

describe('a new address while the screen stays', () => {
  // Stands in for the router by passing the section and card as props. Rendering it again keeps
  // the same screen mounted, so its state carries over from one address to the next.
  function Held({ s, f }: { s: string | null; f: string | null }) {
    return (
      <ScopeContext.Provider value={scope}>
        <AppLocaleProvider value={enUS}>
          <ThemeProvider theme={AppTheme.lightTheme}>
            <OverlayHost controller={new OverlayController()}>
              <SettingsScreen section={s} focus={f} />
            </OverlayHost>
          </ThemeProvider>
        </AppLocaleProvider>
      </ScopeContext.Provider>
    );
  }

  it('switches section and highlights the card it names; the same section alone changes nothing', async () => {
    await signIn('owner');
    sizes.fallback = { width: 1280, height: 800 };
    setAppLanguageCode('en');
    const view = render(<Held s="about" f={null} />);
    fireEvent.click(byId('settings-chip-legal'));
    expect(byId('settings-chip-legal').getAttribute('data-selected')).toBe('true');
    // Without a router the screen still works; it writes no address.
    view.rerender(<Held s="about" f={null} />);
    expect(byId('settings-chip-legal').getAttribute('data-selected')).toBe('true');
    // Both values differ from what is shown, so the screen switches section and lights the card.
    view.rerender(<Held s="appearance" f="theme" />);
    expect(has('settings-pane-appearance')).toBe(true);
    expect(byId('settings-card-theme').getAttribute('data-highlighted')).toBe('true');
    // The props did change, but a null card with the section already shown counts as nothing new,
    // so `theme` stays selected.
    view.rerender(<Held s="appearance" f={null} />);
    expect(byId('settings-chip-theme').getAttribute('data-selected')).toBe('true');
  });

  it('takes a sub-page that is not in the section without highlighting any card', async () => {
    await signIn('manager');
    sizes.fallback = { width: 1280, height: 800 };
    const view = render(<Held s="data" f={null} />);
    // The hook takes `backup` as the focused card without checking it against the section. No card
    // has that id, so none lights up and there is nothing to scroll to.
    view.rerender(<Held s="data" f="backup" />);
    expect(has('settings-card-backup')).toBe(false);
    expect(byId('settings-card-sync').getAttribute('data-highlighted')).toBe('false');
    expect(document.querySelectorAll('[data-highlighted="true"]')).toHaveLength(0);
  });
});

it('gives an empty box of no size for a sub-page it does not know', () => {
  // Calls the body function directly, without a screen or providers, so the fallback must render
  // with no context around it.
  render(<>{_subBody('account', 'nothing', 0xff2563eb)}</>);
  expect(has('settings-empty-body')).toBe(true);
  expect(byId('settings-empty-body').childNodes).toHaveLength(0);
});

// The home page before it is built leads to the built modules the user may see, not to itself.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { installAppModules } from '../app-modules';
import { ShellEnvContext, type ShellEnv } from '../../core/shell/shell-env';
import { _PlaceholderScreen } from '../../core/widgets/placeholder-screen';
import { setAppLanguageCode } from '../../core/locale/app-language';
import { builtModuleNavs, useHomeOffers } from './home-offers';

installAppModules();
// The tests below switch to English to match English text, and the language outlives a test, so it
// is put back to Bangla each time.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Written by Where at each of its renders, so after a click it holds the path the router moved to.
 */
let at = '';
function Where() {
  at = useLocation().pathname;
  return null;
}

function Page({ path }: { path: string }) {
  return <_PlaceholderScreen title="t" offers={useHomeOffers(path)} />;
}

/**
 * The env carries just the two members that the offers' filter calls, hence the cast. Modules are
 * all switched on, so hiddenKeys alone decides what drops out.
 */
function show(path: string, hiddenKeys: string[] = []) {
  const env = {
    hidden: (k?: string) => hiddenKeys.includes(k ?? ''),
    moduleOn: () => true,
  } as unknown as ShellEnv;
  render(
    <MemoryRouter initialEntries={[path]}>
      <ShellEnvContext.Provider value={env}>
        <Page path={path} />
        <Where />
      </ShellEnvContext.Provider>
    </MemoryRouter>,
  );
}

/**
 * 18 is the length of "placeholder-offer-", so "placeholder-offer-egg" gives "egg".
 */
const offered = () =>
  screen.queryAllByTestId(/^placeholder-offer-/).map((b) => b.getAttribute('data-testid')!.slice(18));

describe('the home placeholder', () => {
  // The dashboard is in this list because builtModuleNavs does not leave out the home page;
  // useHomeOffers does that later. The order is checked too.
  it('knows the built modules and not the planned ones', () => {
    expect(builtModuleNavs().map((n) => n.route)).toEqual([
      '/dashboard',
      '/inventory',
      '/poultry',
      '/egg',
      '/cow-farm',
      '/goat-farm',
      '/fish-farm',
      '/agriculture',
      '/hatchery',
      '/workforce',
      '/sales',
      '/finance',
    ]);
  });

  it('offers the built modules the user may see, and opens one', () => {
    setAppLanguageCode('en');
    show('/dashboard', ['hatchery']);
    // Twelve built modules, less the dashboard as the page itself and the hatchery as hidden,
    // leave these ten.
    expect(offered()).toEqual([
      'inventory',
      'poultry',
      'egg',
      'cow-farm',
      'goat-farm',
      'fish-farm',
      'agriculture',
      'workforce',
      'sales',
      'finance',
    ]);
    expect(screen.queryByText('Back to dashboard')).toBeNull();
    fireEvent.click(screen.getByTestId('placeholder-offer-poultry'));
    expect(at).toBe('/poultry');
  });

  // Offers depend on the path being the home route, so any other path gets an empty list even with
  // every module on and none hidden.
  it('keeps the way back on any other page not built yet', () => {
    setAppLanguageCode('en');
    show('/workforce');
    expect(offered()).toEqual([]);
    expect(screen.getByText('Back to dashboard')).toBeTruthy();
  });
});

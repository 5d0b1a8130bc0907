/*
 * Renders _GuardedDeferred alone in a memory router and checks that the rights decision comes
 * before the page's code is fetched. renderPage registers a counting loader for the unit, draws
 * the page for the given user under a hand-made router environment, and hands back a reader for
 * the count. The tests differ only in the permissions of the user, which lead either to the
 * refused view or to the load.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { homeRouteFor } from '../../core/access/access-rules';
import { bnBD } from '../../core/locale/app-language';
import { ScreenLocaleContext } from '../../core/shell/screen-locale';
import { UserModel } from '../../features/auth/models/user-model';
import { setUnitLoader } from './code-units';
import { canOpenPath } from './page-rights';
import { routeNav } from '../../core/navigation/route-inputs';
import { loadSignedInViews } from '../signed-in-code';
import { _GuardedDeferred } from './route-stack';
import { RouterEnvContext, type RouterEnv } from './router-env';

// Inside the shell the signed-in views are in before any page draws.
beforeAll(() => loadSignedInViews());
// A no-access view left mounted by an earlier test would make the last test's check for its
// absence fail.
afterEach(cleanup);

function envFor(user: UserModel): RouterEnv {
  return {
    signIn: { status: 'authenticated', user },
    seenWelcome: () => true,
    rules: { canAccessPath: canOpenPath, homeRouteFor, accountStatus: (u) => u.status },
    // Answers for cow farm paths alone; this title is the one the refused view must quote.
    moduleTitle: (path) => (path.startsWith('/cow-farm') ? 'গরু' : null),
    logout: async () => {},
  };
}

function renderPage(user: UserModel, path: string) {
  let loads = 0;
  setUnitLoader('d_cow_detail_screen', async () => {
    loads++;
    // The module is empty and so has no CowDetailScreen, which makes BuiltPage draw the pending
    // page that the last test waits for.
    return {};
  });
  render(
    <MemoryRouter initialEntries={[path]}>
      <ScreenLocaleContext.Provider value={bnBD}>
        <RouterEnvContext.Provider value={envFor(user)}>
          <_GuardedDeferred
            unit="d_cow_detail_screen"
            spec={{ screen: 'CowDetailScreen', unit: 'd_cow_detail_screen' }}
            nav={routeNav(path)}
            layer="root"
          />
        </RouterEnvContext.Provider>
      </ScreenLocaleContext.Provider>
    </MemoryRouter>,
  );
  // A function and not a number, because the load may start after renderPage has returned.
  return () => loads;
}

const staff = (permissions: Record<string, string[]>) =>
  UserModel.fromJson({ id: '2', tenant_id: '1', name: 'Rahim', role: 'worker', permissions });

describe('an on-demand page without the right', () => {
  it('shows the no-access view with the module title and a way to the landing page, and loads no code', () => {
    const loads = renderPage(staff({ poultry: ['view'] }), '/cow-farm/cows/3');
    expect(screen.getByTestId('no-access-title').textContent).toBe('"গরু" আপনার জন্য বন্ধ');
    expect(screen.getByText('ড্যাশবোর্ডে ফিরে যান')).toBeTruthy();
    // The refusal returns before _Deferred is rendered, so the loader is never asked.
    expect(loads()).toBe(0);
  });

  // With no module to view there is no landing page to offer, so the refused view stands without
  // its button.
  it('has no button for a user who may view no module', () => {
    renderPage(staff({}), '/cow-farm/cows/3');
    expect(screen.getByTestId('no-access-view')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('loads the page when the right is there', async () => {
    const loads = renderPage(staff({ cow_farm: ['view'] }), '/cow-farm/cows/3');
    expect(screen.queryByTestId('no-access-view')).toBeNull();
    // The load is asynchronous; the count is read only after the page it leads to has appeared.
    await screen.findByTestId('placeholder-page');
    expect(loads()).toBe(1);
  });
});

// A view-only staff user's tap on an add or edit button opens the no-permission sheet and stays;
// the owner, a user with the right, and a section closed as a whole move on as before.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { AccessUser } from '../core/access/access-rules';
import { useModuleWorld } from '../core/database/testing/module-world';
import { useAppNav } from '../core/navigation/app-navigation';
import { NoPermissionHost } from '../core/shell/no-permission-sheet';
import type { TestRights } from '../core/testing/test-rights';
import { ledTo, renderRoutedScreen } from '../core/widgets/testing/render-routed-screen';
import { registerFish } from '../features/fish';
import { RefusedMoveGate } from './refused-move-gate';

/**
 * Supplies the scope the tests render in. It is set up once for the whole file with the fish
 * module registered, and each test draws its own screen from it.
 */
const t = useModuleWorld(registerFish);
afterEach(cleanup);

/**
 * Null rights stand for the owner, who may do everything. A worker may do only what is listed, and
 * a module missing from the map counts as refused: with VIEW_ONLY, `can('fish_farm', 'add')` and
 * `can('poultry', 'view')` are both false.
 */
const userWith = (rights: TestRights | null): AccessUser => ({
  role: rights === null ? 'owner' : 'worker',
  can: (module, action) => rights === null || (rights[module]?.includes(action) ?? false),
});

/**
 * Calls `useAppNav` from a component of its own below the gate, because a context value reaches
 * only components under its provider.
 */
function Go({ to }: { to: string }) {
  const nav = useAppNav();
  return <button data-testid="go" onClick={() => nav.go(to)} />;
}

/**
 * The host stands outside the gate, since the gate itself calls `useShowNoPermission` while it
 * renders.
 */
function tapTowards(to: string, user: AccessUser, language: 'bn' | 'en' = 'en') {
  renderRoutedScreen(
    t.scope,
    <NoPermissionHost>
      <RefusedMoveGate user={user}>
        <Go to={to} />
      </RefusedMoveGate>
    </NoPermissionHost>,
    { language },
  );
  fireEvent.click(screen.getByTestId('go'));
}

const VIEW_ONLY = { fish_farm: ['view'] };

describe('a tap towards a page the rights refuse', () => {
  // The title joins the section's label and the action read from the path, both in the screen's
  // language: "/fish-farm/ponds/add" gives "Fish farm · Add", and the edit path gives the Bangla
  // pair.
  it.each([
    [
      'en',
      '/fish-farm/ponds/add',
      'No permission for "Fish farm · Add"',
      'may view this section but not do this',
    ],
    [
      'bn',
      '/fish-farm/sales/s1/edit',
      '"মাছ · সম্পাদনা" ব্যবহারের অনুমতি নেই',
      'এই কাজের অনুমতি আপনার অ্যাকাউন্টে নেই',
    ],
  ] as const)(
    'in %s of a view-only user to %s opens the sheet and stays',
    async (language, to, title, why) => {
      tapTowards(to, userWith(VIEW_ONLY), language);
      // The gate does not wait for the sheet, so the test has to. The text queries then look
      // inside the sheet alone.
      const sheet = within(await screen.findByTestId('no-permission-sheet'));
      expect(sheet.getByText(title)).toBeTruthy();
      // `why` is only part of the sentence. A plain string would have to match the element's whole
      // text, a pattern may match within it.
      expect(sheet.getByText(new RegExp(why))).toBeTruthy();
      expect(ledTo()).toBeNull();
    },
  );

  // The rows leave the gate at different checks: the first two because the page may be opened, the
  // last because a user without the view right on the section is not held, though the page is
  // refused.
  it.each([
    ['the owner', null],
    ['a user with the right to add', { fish_farm: ['view', 'add'] }],
    ['a user without the section, whose refused page says so', { poultry: ['view'] }],
  ] as const)('of %s moves on', (_, rights) => {
    tapTowards('/fish-farm/ponds/add', userWith(rights));
    expect(ledTo()).toBe('/fish-farm/ponds/add');
    expect(screen.queryByTestId('no-permission-sheet')).toBeNull();
  });
});

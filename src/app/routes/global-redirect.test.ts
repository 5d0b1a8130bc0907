/*
 * Checks where a visitor is sent for a given path, sign-in state, account and welcome flag. The
 * redirect runs with the app's own path rights and home choice, so the table covers these rules
 * together and not the redirect alone. Users are built from JSON and looked up by name, and a null
 * result means the visitor stays where they are.
 */
import { describe, expect, it } from 'vitest';
import { homeRouteFor } from '../../core/access/access-rules';
import { UserModel } from '../../features/auth/models/user-model';
import { globalRedirect, type RedirectRules, type SignInStatus } from './global-redirect';
import { canOpenPath } from './page-rights';

/**
 * The redirect takes its rules as an argument; only the account status is read by a function
 * written here.
 */
const rules: RedirectRules<UserModel> = {
  canAccessPath: canOpenPath,
  homeRouteFor,
  accountStatus: (u) => u.status,
};

/**
 * Without a status the key is left out of the JSON altogether, not sent as undefined.
 */
function user(role: string, permissions: Record<string, string[]> | null, status?: string): UserModel {
  return UserModel.fromJson({
    id: '1',
    tenant_id: '1',
    name: 'A B',
    role,
    permissions,
    ...(status ? { status } : {}),
  });
}

const owner = user('owner', null);
const inventoryViewer = user('worker', { inventory: ['view'] });
/**
 * Holds two sections, so the table also shows which one becomes the home: "/poultry", not finance.
 */
const poultryStaff = user('worker', { poultry: ['view'], finance: ['view'] });
const nobody = user('worker', {});
/**
 * An owner with every right, so nothing but the status can keep this user out.
 */
const inactive = user('owner', null, 'suspended');
const absentStatus = UserModel.fromJson({ id: '1', tenant_id: '1', name: 'A', role: 'owner' });

/**
 * In order: the path, the sign-in status, a key of `users` or null for nobody, whether the welcome
 * page was seen, and the expected target, where null means stay.
 */
type Case = [string, SignInStatus, string | null, boolean, string | null];
/**
 * The keys are what the table names, so a test's title shows "poultryStaff" and not a whole model.
 */
const users: Record<string, UserModel> = {
  owner,
  inventoryViewer,
  poultryStaff,
  nobody,
  inactive,
  absentStatus,
};

/**
 * Some rows differ by one value only. Signed out and with welcome unseen, "/" leads to "/welcome"
 * but "/dashboard" leads to "/login". A refused "/dashboard" sends poultryStaff to their home
 * "/poultry", while a refused "/cow-farm" sends the same user to "/no-access"; nobody has no home
 * to go to and gets "/no-access" from the dashboard too. An unknown path leads to sign-in when
 * signed out but is left alone for an active owner.
 */
const cases: Case[] = [
  // The stored sign-in not read yet: only "/" and the sign-in pages stand.
  ['/dashboard', 'unknown', null, false, '/'],
  ['/cow-farm/cows/3', 'unknown', null, false, '/'],
  ['/', 'unknown', null, false, null],
  ['/login', 'unknown', null, false, null],
  ['/restore-account', 'unknown', null, true, null],
  // Signed out: welcome until it was passed, then sign-in; loading counts as signed out.
  ['/', 'unauthenticated', null, false, '/welcome'],
  ['/', 'unauthenticated', null, true, '/login'],
  ['/', 'loading', null, false, '/welcome'],
  ['/dashboard', 'loading', null, false, '/login'],
  ['/cow-farm', 'unauthenticated', null, true, '/login'],
  ['/nowhere', 'unauthenticated', null, true, '/login'],
  ['/register', 'unauthenticated', null, false, null],
  ['/forgot-password', 'unauthenticated', null, false, null],
  // Signed in but the account is not active.
  ['/cow-farm', 'authenticated', 'inactive', false, '/login'],
  ['/', 'authenticated', 'inactive', false, '/login'],
  ['/login', 'authenticated', 'inactive', false, null],
  // An absent status counts as active.
  ['/login', 'authenticated', 'absentStatus', false, '/dashboard'],
  // Active users land on their page.
  ['/', 'authenticated', 'owner', false, '/dashboard'],
  ['/login', 'authenticated', 'owner', false, '/dashboard'],
  ['/welcome', 'authenticated', 'inventoryViewer', false, '/inventory'],
  ['/', 'authenticated', 'poultryStaff', false, '/poultry'],
  ['/', 'authenticated', 'nobody', false, '/no-access'],
  // Rights by path.
  ['/settings/users', 'authenticated', 'owner', false, null],
  ['/settings/users', 'authenticated', 'poultryStaff', false, '/no-access'],
  ['/iot', 'authenticated', 'poultryStaff', false, '/no-access'],
  ['/settings', 'authenticated', 'poultryStaff', false, null],
  ['/farms/overview', 'authenticated', 'poultryStaff', false, null],
  ['/dashboard', 'authenticated', 'poultryStaff', false, '/poultry'],
  ['/dashboard', 'authenticated', 'nobody', false, '/no-access'],
  ['/cow-farm', 'authenticated', 'poultryStaff', false, '/no-access'],
  ['/poultry/batches', 'authenticated', 'poultryStaff', false, null],
  ['/poultry/batches/add', 'authenticated', 'poultryStaff', false, '/no-access'],
  ['/poultry/daily-entry/edit', 'authenticated', 'poultryStaff', false, '/no-access'],
  ['/egg', 'authenticated', 'poultryStaff', false, '/no-access'],
  ['/no-access', 'authenticated', 'nobody', false, null],
  ['/nowhere', 'authenticated', 'owner', false, null],
];

describe('the global redirect', () => {
  it.each(cases)('%s, %s, %s, welcome seen %s → %s', (path, status, u, seenWelcome, expected) => {
    // The name becomes its model here; a null name gives a null user, as in the signed-out rows.
    expect(globalRedirect({ path, signIn: { status, user: u ? users[u] : null }, seenWelcome }, rules)).toBe(
      expected,
    );
  });

  // The last part of these paths is "bulk-add", not "add", so they need a check of their own:
  // taken for view pages, they would open for a user who may only look.
  it('asks for the add right on the bulk entry forms of cattle and goats', () => {
    const viewOnly = user('worker', { cow_farm: ['view'], goat_farm: ['view'] });
    const adder = user('worker', { cow_farm: ['view', 'add'], goat_farm: ['view', 'add'] });
    for (const path of [
      '/cow-farm/milk/bulk-add',
      '/cow-farm/health/bulk-add',
      '/goat-farm/health/bulk-add',
    ]) {
      // The view right on both sections is not enough for any of the three forms.
      expect(
        globalRedirect(
          { path, signIn: { status: 'authenticated', user: viewOnly }, seenWelcome: true },
          rules,
        ),
      ).toBe('/no-access');
      // The same paths with the add right give null, so the refusal above comes from the missing
      // right and not from the path.
      expect(
        globalRedirect({ path, signIn: { status: 'authenticated', user: adder }, seenWelcome: true }, rules),
      ).toBeNull();
    }
  });
});

// The redirect every navigation passes: signed out, sign-in not read yet, account not active, no
// right to the path, landing page. A pure function of the location, the sign-in and the rights.
import { framePage, homeRoute } from '../../core/modules/module-catalog';
import { AUTH_PATHS } from './route-table';

export type SignInStatus = 'unknown' | 'loading' | 'authenticated' | 'unauthenticated';

export interface SignInView<U> {
  readonly status: SignInStatus;
  readonly user: U | null;
}

/** The access decisions the redirect needs. */
export interface RedirectRules<U> {
  canAccessPath(user: U | null, path: string): boolean;
  homeRouteFor(user: U | null): string;
  /** The user's account status: null, or exactly "active", counts as active. */
  accountStatus(user: U): string | null | undefined;
}

export interface RedirectInput<U> {
  /** The matched location: the path without its query. */
  readonly path: string;
  readonly signIn: SignInView<U>;
  /** The "seen_welcome" preference; absent counts as false. */
  readonly seenWelcome: boolean;
}

export function isAuthPath(path: string): boolean {
  return AUTH_PATHS.includes(path);
}

/** A location to go to, or null to stay. */
export function globalRedirect<U>(
  { path, signIn, seenWelcome }: RedirectInput<U>,
  rules: RedirectRules<U>,
): string | null {
  const { status } = signIn;
  const auth = isAuthPath(path);
  if (status === 'unknown') return path === '/' || auth ? null : '/';

  const user = status === 'authenticated' ? signIn.user : null;
  const signedIn = status === 'authenticated';
  const accountStatus = user === null ? null : (rules.accountStatus(user) ?? null);
  const active = signedIn && (accountStatus === null || accountStatus === 'active');

  const signInPage = framePage('signIn');
  if (path === '/') {
    if (!signedIn) return seenWelcome ? signInPage : framePage('welcome');
    return active ? rules.homeRouteFor(user) : signInPage;
  }
  if (!active) return auth ? null : signInPage;
  if (auth) return rules.homeRouteFor(user);
  if (rules.canAccessPath(user, path)) return null;
  return path === homeRoute() ? rules.homeRouteFor(user) : '/no-access';
}

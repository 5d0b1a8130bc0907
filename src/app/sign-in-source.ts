// The sign-in as the frame follows it: the rights of the navigation follow the signed-in user.
import { accessUserAtom } from '../core/access/access-providers';
import { provider } from '../core/providers/app-scope';
import type { UserModel } from '../features/auth/models/user-model';
import {
  AuthStatus,
  authNotifierProvider,
  authProvider,
  type AuthState,
} from '../features/auth/providers/auth-provider';
import type { SignInView } from './routes/global-redirect';
import { keepSignedInHint } from './signed-in-hint';

export type FrameSignIn = SignInView<UserModel>;

export function signInView(state: AuthState): FrameSignIn {
  return { status: state.status, user: state.status === AuthStatus.authenticated ? state.user : null };
}

/**
 * Starts the sign-in state of the scope and keeps the access rules' user, and the hint the next
 * start reads, in step with it.
 */
export const frameSignInProvider = provider('frameSignIn', (scope) => {
  const notifier = scope.read(authNotifierProvider);
  const feed = () => {
    const { status, user } = signInView(scope.get(authProvider));
    scope.store.set(accessUserAtom, user);
    if (status === AuthStatus.authenticated || status === AuthStatus.unauthenticated)
      keepSignedInHint(status === AuthStatus.authenticated);
  };
  feed();
  scope.sub(authProvider, feed);
  return { logout: () => notifier.logout() };
});

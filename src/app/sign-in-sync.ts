// One forced full sync each time the sign-in turns to signed in; a refreshed user starts nothing.
import type { AppScope } from '../core/providers/app-scope';
import { AuthStatus, authProvider } from '../features/auth/providers/auth-provider';

/** Follows the scope's sign-in from its current state on; returns the unsubscribe. */
export function followSignIn(scope: AppScope, syncAll: () => Promise<unknown>): () => void {
  let previous = scope.get(authProvider).status;
  const check = () => {
    const status = scope.get(authProvider).status;
    // The sync's own failures are its own to report; nothing waits for it here.
    if (status === AuthStatus.authenticated && previous !== AuthStatus.authenticated)
      void syncAll().catch(() => {});
    previous = status;
  };
  if (previous === AuthStatus.authenticated) {
    previous = AuthStatus.unknown;
    check();
  }
  return scope.sub(authProvider, check);
}

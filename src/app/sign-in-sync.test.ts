/*
 * Drives `followSignIn` by writing sign-in states straight into a scope's store and counting the
 * syncs it starts. No real sign-in or sync runs, and each test makes its own scope.
 */
import { describe, expect, it } from 'vitest';
import { AppScope } from '../core/providers/app-scope';
import { UserModel } from '../features/auth/models/user-model';
import { AuthState, AuthStatus, authProvider } from '../features/auth/providers/auth-provider';
import { followSignIn } from './sign-in-sync';

const user = UserModel.fromJson({ id: '1', tenant_id: '1', name: 'Karim', role: 'owner' });
const state = (status: AuthStatus, u: UserModel | null = null) => new AuthState(status, u);

describe('the sign-in sync', () => {
  it('starts one forced full sync for each turn to signed in, none for a refreshed user', () => {
    const scope = new AppScope();
    let syncs = 0;
    // The count goes up during the call itself, before any promise settles, so it can be read
    // right after a state is set.
    followSignIn(scope, async () => void syncs++);
    scope.store.set(authProvider, state(AuthStatus.loading));
    scope.store.set(authProvider, state(AuthStatus.authenticated, user));
    expect(syncs).toBe(1);
    scope.store.set(authProvider, state(AuthStatus.authenticated, user.copyWith({ name: 'Karim U' })));
    expect(syncs).toBe(1);
    scope.store.set(authProvider, state(AuthStatus.unauthenticated));
    scope.store.set(authProvider, state(AuthStatus.authenticated, user));
    expect(syncs).toBe(2);
    scope.dispose();
    // The returned unsubscribe is not used here: disposing the scope alone has to end the
    // following, so another full turn leaves the count at 2.
    scope.store.set(authProvider, state(AuthStatus.unauthenticated));
    scope.store.set(authProvider, state(AuthStatus.authenticated, user));
    expect(syncs).toBe(2);
  });

  it('counts a scope that is already signed in as a turn to signed in', () => {
    const scope = new AppScope();
    scope.store.set(authProvider, state(AuthStatus.authenticated, user));
    let syncs = 0;
    followSignIn(scope, async () => void syncs++);
    expect(syncs).toBe(1);
  });

  it('keeps going when the sync fails', async () => {
    const scope = new AppScope();
    followSignIn(scope, () => Promise.reject(new Error('offline')));
    scope.store.set(authProvider, state(AuthStatus.authenticated, user));
    // Gives the rejection a turn to be handled. There is no assertion, as Vitest itself reports a
    // rejection nobody caught.
    await Promise.resolve();
  });
});

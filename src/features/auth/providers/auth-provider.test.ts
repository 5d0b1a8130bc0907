/*
 * Checks on a fresh device that a scope hands out one notifier, that its state settles on
 * unauthenticated, and that disposing the scope leaves nothing owned.
 */
import { describe, expect, it } from 'vitest';
import { AppScope } from '../../../core/providers/app-scope';
import { freshDevice } from '../testing/auth-test-kit';
import { authNotifierProvider, authProvider, AuthStatus } from './auth-provider';

describe('the sign-in of an app scope', () => {
  it('starts with the scope and ends with it, timer included', async () => {
    await freshDevice();
    const scope = new AppScope();
    // Taken before the first read, so the later rise comes from the notifier.
    const before = scope.ownedCount;
    const notifier = scope.read(authNotifierProvider);
    expect(scope.read(authNotifierProvider)).toBe(notifier);
    await expect.poll(() => scope.get(authProvider).status).toBe(AuthStatus.unauthenticated);
    expect(scope.ownedCount).toBeGreaterThan(before);
    scope.dispose();
    expect(scope.ownedCount).toBe(0);
  });
});

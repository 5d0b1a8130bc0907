/*
 * Checks the two halves of a signed-in start: the stored flag and the wait for the first frame.
 * The flag is written and read back through a map, then through a storage that throws. The wait
 * runs on a real AppScope whose sign-in state the tests set by hand, with a code promise they
 * settle themselves, so each condition can be met alone and the wait looked at in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppScope } from '../core/providers/app-scope';
import { UserModel } from '../features/auth/models/user-model';
import { AuthState, AuthStatus, authProvider } from '../features/auth/providers/auth-provider';
import { keepSignedInHint, signedInHinted } from './signed-in-hint';
import { untilSignedInFrameReady } from './start-up';

const user = UserModel.fromJson({ id: '1', tenant_id: '1', name: 'Karim', role: 'owner' });

/**
 * A missing key reads as null, as in the browser's Storage. `items` is open so that a test can see
 * exactly what was kept.
 */
class MapStorage {
  readonly items = new Map<string, string>();
  getItem = (k: string) => this.items.get(k) ?? null;
  setItem = (k: string, v: string) => void this.items.set(k, v);
  removeItem = (k: string) => void this.items.delete(k);
}

const refusing = {
  getItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
  removeItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
};

describe('the sign-in hint', () => {
  it('follows sign-in and sign-out, and holds nothing but a flag', () => {
    const storage = new MapStorage();
    expect(signedInHinted(storage)).toBe(false);
    keepSignedInHint(true, storage);
    expect(signedInHinted(storage)).toBe(true);
    expect([...storage.items.values()]).toEqual(['1']);
    keepSignedInHint(false, storage);
    expect(signedInHinted(storage)).toBe(false);
    // Signing out removes the key instead of storing another value.
    expect(storage.items.size).toBe(0);
  });

  it('reads as signed out where storage is refused or missing', () => {
    expect(() => keepSignedInHint(true, refusing)).not.toThrow();
    expect(signedInHinted(refusing)).toBe(false);
    expect(signedInHinted(null)).toBe(false);
  });
});

describe('the signed-in first frame', () => {
  afterEach(() => vi.useRealTimers());

  // Tells whether `p` has resolved without waiting for it. Ten awaits let chained promise
  // callbacks run, and a promise still pending gives false. No timer is used, so it also works
  // under fake timers.
  const settle = async (p: Promise<unknown>) => {
    let done = false;
    void p.then(() => (done = true));
    for (let i = 0; i < 10; i++) await Promise.resolve();
    return done;
  };

  it('waits for the code and for the stored sign-in to be read', async () => {
    const scope = new AppScope();
    let loaded!: () => void;
    const code = new Promise<void>((resolve) => (loaded = resolve));
    const ready = untilSignedInFrameReady(scope, code, 60_000);
    expect(await settle(ready)).toBe(false);
    loaded();
    // The code is in, but a new scope's sign-in status is still unknown, so the wait goes on.
    expect(await settle(ready)).toBe(false);
    scope.store.set(authProvider, new AuthState(AuthStatus.authenticated, user));
    expect(await settle(ready)).toBe(true);
  });

  it.each([
    ['a code that failed to load', () => Promise.reject(new Error('offline'))],
    ['a code already in', () => Promise.resolve()],
  ])('goes on at once with %s once the sign-in is known', async (_label, code) => {
    const scope = new AppScope();
    // Signed out also counts as known: only the unknown status holds the frame back.
    scope.store.set(authProvider, new AuthState(AuthStatus.unauthenticated));
    await expect(untilSignedInFrameReady(scope, code(), 60_000)).resolves.toBeUndefined();
  });

  it('gives up waiting after the limit', async () => {
    // Must come before the call below, which sets its limit with setTimeout; otherwise a real
    // timer would run and advancing the clock would not end the wait.
    vi.useFakeTimers();
    const scope = new AppScope();
    const ready = untilSignedInFrameReady(scope, new Promise(() => {}), 1500);
    expect(await settle(ready)).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(await settle(ready)).toBe(true);
  });
});

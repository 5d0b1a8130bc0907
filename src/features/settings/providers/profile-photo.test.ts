// The account picture against the stand-in, on a real engine file: an upload or removal that cannot
// be sent is kept for its user and goes once after the next full sync, never for another user.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { syncCoordinatorProvider } from '../../../core/database/sync-coordinator';
import { registerSyncHandlersOnDemand } from '../../../core/providers/module-register';
import { signInForTest } from '../../../core/testing/test-sign-in';
import { LocalStorage } from '../../../core/database/local-storage';
import { useSyncWorld } from '../../../core/database/testing/sync-world';
import { base64ToBytes } from '../../../core/utils/base64';
import { seedUser } from '../../../core/testing/stand-in';
import { authNotifierProvider } from '../../auth';
import { settingsSyncHandlers } from '../sync-handlers';
import { farmLogoProvider, farmLogoServiceProvider } from '../../farms';
import { PendingAvatarChange } from '../services/pending-avatar';
import { profilePhotoProvider } from './profile-photo';

const held = useSyncWorld();
// `signedIn` replaces the global `fetch`; without this the stub would outlive its test.
afterEach(() => void vi.unstubAllGlobals());
/**
 * Uploads take this decoded to bytes, and the stored logo is compared with the text itself, which
 * also checks the way back to base64.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const PROFILE = '/auth/profile.php';

/**
 * Looked up at each use, never kept in a variable, so that a test works with the scope the device
 * has after `signedIn` restarts it.
 */
const scope = () => held.device.scope;
const photo = () => scope().read(profilePhotoProvider);
/**
 * Failed requests are logged too, so the length of this list counts attempts, not successes.
 */
const sends = () => held.world.service.ctx.log.forPath(PROFILE);
const serviceUser = (id: unknown) => held.world.service.ctx.db.find('users', (u) => u.id === id);

/** The device signed in with the token, as the app finds it at start: it asks the service who it is. */
async function signedIn(token: string) {
  // The account service makes its own client on the global fetch: it goes to the stand-in too.
  const service = held.world.service;
  // Must be in place before the restart below, because the account is asked for during it.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    service.fetch(new Request(input, init)),
  );
  signInForTest(token);
  await LocalStorage.setString('auth_token', token);
  // With a token but no stored user, the app has to fetch the user, so the state comes from the
  // service.
  await LocalStorage.remove('auth_user');
  await held.world.restart(held.device);
  const auth = scope().read(authNotifierProvider);
  // The user arrives after the restart has returned; reading it at once could still give `null`.
  await vi.waitFor(() => expect(auth.state.user).not.toBeNull());
  return auth.state.user!;
}

/**
 * Only one request gets the 503; the next one to the same path goes through.
 */
const failNextSend = () => held.world.service.ctx.faults.script(PROFILE, { status: 503, times: 1 });

/**
 * Registers the settings handlers for a single forced sync. The `finally` takes them off again
 * even when the sync throws, so repeated calls do not pile up registrations.
 */
async function fullSync() {
  const undo = registerSyncHandlersOnDemand([], {
    refreshes: ['pendingAvatarChange'],
    load: async () => settingsSyncHandlers,
  });
  try {
    await scope().read(syncCoordinatorProvider).syncAll(true);
  } finally {
    undo();
  }
}

describe('the account picture', () => {
  it('keeps an upload the service did not take and sends it once after the next full sync', async () => {
    const user = await signedIn(held.world.rahim.token);
    failNextSend();
    expect(await photo().upload(base64ToBytes(PNG)!)).toBe('pending');
    // Shown on this device at once: the logo is stored and read afresh.
    expect(await scope().read(farmLogoServiceProvider).getLogoBase64()).toBe(PNG);
    expect(await scope().read(farmLogoProvider).read()).toEqual(base64ToBytes(PNG));
    expect(PendingAvatarChange.of(user.id)).toEqual({ avatarBase64: PNG });

    await fullSync();
    // Polls because the kept change may still be on its way when `syncAll` resolves.
    await vi.waitFor(() => expect(PendingAvatarChange.of(user.id)).toBeNull());
    expect(
      sends().map((s) => [s.status, (s.body as Record<string, unknown>).avatar_base64 !== undefined]),
    ).toEqual([
      [503, true],
      [200, true],
    ]);
    expect(serviceUser(held.world.rahim.user.id)?.avatar_url).toMatch(/avatar\.php/);
    expect(scope().read(authNotifierProvider).state.user?.avatarUrl).toMatch(/avatar\.php/);

    // Nothing is kept any more, so neither another full sync nor a direct `sendPending` makes a
    // third request.
    await fullSync();
    await photo().sendPending();
    expect(sends()).toHaveLength(2);
  });

  it('never sends a kept picture for another user who signs in on the device', async () => {
    const rahim = await signedIn(held.world.rahim.token);
    failNextSend();
    await photo().upload(base64ToBytes(PNG)!);
    const karim = await seedUser(held.world.service.ctx.db, 'Karim', 'tok-k');
    await signedIn(karim.token);
    // `sendPending` looks up the kept change by the id of whoever is signed in now. The second
    // user has none, so the log still holds just the first user's failed attempt, and that user's
    // change stays kept.
    await photo().sendPending();
    expect(sends()).toHaveLength(1);
    expect(serviceUser(karim.user.id)?.avatar_url ?? null).toBeNull();
    expect(PendingAvatarChange.of(rahim.id)).toEqual({ avatarBase64: PNG });
  });

  it('keeps the account picture after a failed removal, and removes it after the next full sync', async () => {
    const user = await signedIn(held.world.rahim.token);
    expect(await photo().upload(base64ToBytes(PNG)!)).toBe('sent');
    failNextSend();
    expect(await photo().remove()).toBe('pending');
    // The local logo is deleted before the send is tried, so it is gone although the account's
    // removal failed.
    expect(await scope().read(farmLogoProvider).read()).toBeNull();
    // The account still has its picture: the panel keeps offering "Remove".
    expect(scope().read(authNotifierProvider).state.user?.avatarUrl).toMatch(/avatar\.php/);
    expect(PendingAvatarChange.of(user.id)).toEqual({ clear: true });

    await fullSync();
    await vi.waitFor(() => expect(PendingAvatarChange.of(user.id)).toBeNull());
    expect(serviceUser(held.world.rahim.user.id)?.avatar_url ?? null).toBeNull();
    expect(scope().read(authNotifierProvider).state.user?.avatarUrl ?? '').toBe('');
    // In order: the upload, the failed removal, and the removal sent again after the sync.
    expect(sends().map((s) => s.status)).toEqual([200, 503, 200]);
  });

  it('lets a newer upload replace a kept removal', async () => {
    const user = await signedIn(held.world.rahim.token);
    failNextSend();
    await photo().remove();
    expect(PendingAvatarChange.of(user.id)).toEqual({ clear: true });
    // This second failure is needed: an upload that arrived would drop the kept removal instead of
    // replacing it.
    failNextSend();
    await photo().upload(base64ToBytes(PNG)!);
    expect(PendingAvatarChange.of(user.id)).toEqual({ avatarBase64: PNG });
    // One kept change per user means that only the upload goes out here, and the older removal
    // cannot undo it.
    await photo().sendPending();
    expect(serviceUser(held.world.rahim.user.id)?.avatar_url).toMatch(/avatar\.php/);
    expect(PendingAvatarChange.of(user.id)).toBeNull();
  });
});

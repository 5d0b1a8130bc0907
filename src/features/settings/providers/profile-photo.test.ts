// The account picture against the stand-in, on a real engine file: an upload or removal that cannot
// be sent is kept for its user and goes once after the next full sync, never for another user.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { syncCoordinatorProvider } from '../../../core/database/sync-coordinator';
import { registerModules, moduleRegister } from '../../../core/providers/module-register';
import { signInForTest } from '../../../core/testing/test-sign-in';
import { LocalStorage } from '../../../core/database/local-storage';
import { AUTH_TOKEN_KEY } from '../../auth/services/auth-session';
import { useSyncWorld } from '../../../core/database/testing/sync-world';
import { base64ToBytes } from '../../../core/utils/base64';
import { seedUser } from '../../../../local-service/seed';
import { settingsModule } from '../../../app/planned-modules/settings';
import { authNotifierProvider, authServiceProvider } from '../../auth/providers/auth-provider';
import { AuthState, AuthStatus, authProvider } from '../../auth/providers/auth-state';
import { farmLogoProvider, farmLogoServiceProvider } from './farm-logo-providers';
import { PendingAvatarChange } from '../services/pending-avatar';
import { profilePhotoProvider } from './profile-photo';

const held = useSyncWorld();
afterEach(() => void vi.unstubAllGlobals());
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const PROFILE = '/auth/profile.php';

const scope = () => held.device.scope;
const photo = () => scope().read(profilePhotoProvider);
const sends = () => held.world.service.ctx.log.forPath(PROFILE);
const serviceUser = (id: unknown) => held.world.service.ctx.db.find('users', (u) => u.id === id);

/** Signs the device's state in as the user the token belongs to, as the app does at start. */
async function signedIn(token: string) {
  // The account service makes its own client on the global fetch: it goes to the stand-in too.
  const service = held.world.service;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => service.fetch(new Request(input, init)));
  signInForTest(token);
  await LocalStorage.setString(AUTH_TOKEN_KEY, token);
  const user = await scope().read(authServiceProvider).me();
  // The notifier restores the sign-in of the device when it starts: let it, then sign in.
  const auth = scope().read(authNotifierProvider);
  await vi.waitFor(() => expect(auth.state.status).not.toBe(AuthStatus.unknown));
  scope().store.set(authProvider, new AuthState(AuthStatus.authenticated, user));
  return user;
}

const failNextSend = () => held.world.service.ctx.faults.script(PROFILE, { status: 503, times: 1 });

async function fullSync() {
  const undo = registerModules([moduleRegister(settingsModule)]);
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
    await vi.waitFor(() => expect(PendingAvatarChange.of(user.id)).toBeNull());
    expect(sends().map((s) => [s.status, (s.body as Record<string, unknown>).avatar_base64 !== undefined])).toEqual([
      [503, true],
      [200, true],
    ]);
    expect(serviceUser(held.world.rahim.user.id)?.avatar_url).toMatch(/avatar\.php/);
    expect(scope().read(authNotifierProvider).state.user?.avatarUrl).toMatch(/avatar\.php/);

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
    expect(await scope().read(farmLogoProvider).read()).toBeNull();
    // The account still has its picture: the panel keeps offering "Remove".
    expect(scope().read(authNotifierProvider).state.user?.avatarUrl).toMatch(/avatar\.php/);
    expect(PendingAvatarChange.of(user.id)).toEqual({ clear: true });

    await fullSync();
    await vi.waitFor(() => expect(PendingAvatarChange.of(user.id)).toBeNull());
    expect(serviceUser(held.world.rahim.user.id)?.avatar_url ?? null).toBeNull();
    expect(scope().read(authNotifierProvider).state.user?.avatarUrl ?? '').toBe('');
    expect(sends().map((s) => s.status)).toEqual([200, 503, 200]);
  });

  it('lets a newer upload replace a kept removal', async () => {
    const user = await signedIn(held.world.rahim.token);
    failNextSend();
    await photo().remove();
    expect(PendingAvatarChange.of(user.id)).toEqual({ clear: true });
    failNextSend();
    await photo().upload(base64ToBytes(PNG)!);
    expect(PendingAvatarChange.of(user.id)).toEqual({ avatarBase64: PNG });
    await photo().sendPending();
    expect(serviceUser(held.world.rahim.user.id)?.avatar_url).toMatch(/avatar\.php/);
    expect(PendingAvatarChange.of(user.id)).toBeNull();
  });
});

import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { FarmContext } from '../../../core/farm/farm-context';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import type { MemoryPrefStore } from '../../../platform/pref-store';
import { holdUntilFirstFrame } from '../../../core/providers/first-frame';
import { hashSecret } from '../../../core/testing/stand-in';
import { AuthIssueKind } from '../services/auth-issue';
import type { AuthService } from '../services/auth-service';
import {
  authService,
  freshDevice,
  json,
  RecordingDatabases,
  registration,
  standIn,
  type StandIn,
} from '../testing/auth-test-kit';
import {
  PENDING_DB_WIPE_KEY,
  resumeAccountDeletion,
  resumePendingDatabaseWipe,
} from '../services/auth-session';
import { AuthNotifier, REFRESH_INTERVAL_MS } from './auth-notifier';
import { AuthStatus, authProvider, currentUserProvider, isAuthenticatedProvider } from './auth-state';

let s: StandIn;
let dbs: RecordingDatabases;
let service: AuthService;
/**
 * Passed to the notifier in place of a real restart, so the tests can count how often one is asked
 * for.
 */
let restart: ReturnType<typeof vi.fn<() => void>>;
const notifiers: AuthNotifier[] = [];

/**
 * Each notifier gets its own store, so two of them in one test share just the service and the
 * device's storage, like an app closed and opened again. Building one is enough to begin start-up.
 */
function start(): AuthNotifier {
  const n = new AuthNotifier(createStore(), service, { restart });
  notifiers.push(n);
  return n;
}

/**
 * A function and not a value, so that vi.waitFor counts the request log afresh at each try.
 */
const meCalls = () => s.requests.filter((r) => r.url.endsWith('/auth/me.php')).length;
/**
 * Waits until start-up has left the unknown status. It does not wait for the reply to a refresh
 * that may still be running, so tests that need the reply wait for it separately.
 */
const settled = (n: AuthNotifier) => vi.waitFor(() => expect(n.state.status).not.toBe(AuthStatus.unknown));

/** An owner registered on this device and signed out again; returns the owner's farm id. */
async function ownerOnDevice(): Promise<string> {
  // Logging out ends the sign-in but leaves the device marked as holding this owner's data. A
  // later sign-in of another account is measured against that mark.
  const { user } = await service.register(registration(1));
  await service.logout();
  return user.tenantId;
}

/**
 * Written straight into the users table, since registering would create an owner. The password is
 * stored hashed because the login is checked against the hash, and the farm id goes back to a
 * number because the user model holds it as text.
 */
async function staffOf(farmId: string, permissions: Record<string, string[]>): Promise<number> {
  const row = await s.db.insert('users', {
    name: 'Staff One',
    email: 'staff@example.com',
    phone: '01911000001',
    password_hash: await hashSecret('staffpw'),
    role: 'manager',
    status: 'active',
    tenant_id: Number(farmId),
    permissions,
    created_at: new Date().toISOString(),
  });
  return row.id;
}

beforeEach(async () => {
  setAppLanguageCode('en');
  await freshDevice();
  s = standIn();
  dbs = new RecordingDatabases();
  service = authService(s, dbs);
  restart = vi.fn<() => void>();
});

afterEach(() => {
  // Disposed before the real timers return, so an interval made on the fake clock is cleared on
  // that clock. splice(0) also empties the list for the next test. A test may have disposed its
  // notifier already, so a second dispose must do no harm.
  for (const n of notifiers.splice(0)) n.dispose();
  vi.useRealTimers();
  setAppLanguageCode('bn');
});

describe('start-up', () => {
  it('is signed in from the device at once, then asks the service once', async () => {
    await service.register(registration(1));
    // The promise body runs at once and replaces this empty function, so calling answer() later
    // releases the held reply. Until then the state can come from the device alone: 'Owner 1'
    // first, 'Fresh' after the reply.
    let answer = (): void => {};
    const late = new Promise<Response>((resolve) => {
      answer = () => resolve(json({ data: { id: 9, tenant_id: 1, name: 'Fresh', role: 'owner' } }));
    });
    s.script((req) => (req.url.endsWith('me.php') ? late : null));
    const n = start();
    await settled(n);
    expect(n.state.status).toBe(AuthStatus.authenticated);
    expect(n.state.user?.name).toBe('Owner 1');
    expect(meCalls()).toBe(1);
    answer();
    await vi.waitFor(() => expect(n.state.user?.name).toBe('Fresh'));
  });

  it('asks the service only once the first frame is drawn when a start holds that back', async () => {
    await service.register(registration(1));
    // Must be taken before start(), or the start-up request could already be on its way.
    const release = holdUntilFirstFrame();
    const n = start();
    await settled(n);
    expect([n.state.status, n.state.user?.name]).toEqual([AuthStatus.authenticated, 'Owner 1']);
    // A short real wait gives a request sent too early the time to show up; a count taken straight
    // away could be 0 merely because nothing had run yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(meCalls()).toBe(0);
    release();
    await vi.waitFor(() => expect(meCalls()).toBe(1));
  });

  it('records the data owner of a device signed in before the owner was kept', async () => {
    const { user } = await service.register(registration(1));
    // Registering stored the owner, so the key is removed to stand for the older device. Start-up
    // must then fill it from the signed-in user's farm.
    await LocalStorage.remove('local_data_owner');
    await settled(start());
    expect(LocalStorage.getString('local_data_owner')).toBe(user.tenantId);
  });

  it('without a token is signed out and asks nothing', async () => {
    const n = start();
    await settled(n);
    expect(n.state.status).toBe(AuthStatus.unauthenticated);
    expect(s.requests).toHaveLength(0);
  });

  // The damaged user text leaves nothing to show from the device, and the rejected request stands
  // for a lost network. That is no refusal of the token, so the token stays for a later start.
  it('with a token but no readable user and no network is signed out and keeps the token', async () => {
    await service.register(registration(1));
    await LocalStorage.setString('auth_user', 'not json');
    s.script(() => Promise.reject(new TypeError('offline')));
    const n = start();
    await settled(n);
    expect(n.state.status).toBe(AuthStatus.unauthenticated);
    expect(LocalStorage.getString('auth_token')).not.toBeNull();
  });

  it('with a token the service no longer takes ends the sign-in', async () => {
    await service.register(registration(1));
    await LocalStorage.remove('auth_user');
    // Without its session row the token is unknown to the service. Such a refusal removes the
    // token, where the network failure above kept it.
    for (const row of s.db.list('sessions')) await s.db.remove('sessions', row.id);
    const n = start();
    await settled(n);
    expect(n.state.status).toBe(AuthStatus.unauthenticated);
    expect(LocalStorage.getString('auth_token')).toBeNull();
  });
});

describe('keeping the rights fresh', () => {
  beforeEach(() => {
    // Just the timer functions are faked, so dates stay real. This has to happen before start(),
    // because the notifier's interval must be made on the fake clock to be driven by
    // advanceTimersByTimeAsync.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  });

  it('brings a staff user the rights the owner changed within 120 seconds', async () => {
    const staff = await staffOf(await ownerOnDevice(), { poultry: ['view'] });
    const n = start();
    await settled(n);
    expect(await n.login('staff@example.com', 'staffpw')).toBe(true);
    expect(n.state.user?.can('poultry', 'add')).toBe(false);
    await s.db.update('users', staff, { permissions: { poultry: ['view', 'add'] } });
    // One interval is enough to bring the new rights into the state. The stored user is checked as
    // well, because the next start reads the rights from there.
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    await vi.waitFor(() => expect(n.state.user?.can('poultry', 'add')).toBe(true));
    expect(LocalStorage.getJson('auth_user')?.['permissions']).toEqual({ poultry: ['view', 'add'] });
  });

  it('never refreshes an owner on the timer', async () => {
    await service.register(registration(1));
    const n = start();
    await settled(n);
    // The start-up request is waited for first, so that the later count of 1 means three intervals
    // added nothing and not that the first call was still to come.
    await vi.waitFor(() => expect(meCalls()).toBe(1));
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * 3);
    expect(meCalls()).toBe(1);
  });

  it('keeps a staff user signed in and working offline when the service cannot be reached', async () => {
    await staffOf(await ownerOnDevice(), { poultry: ['view'] });
    const n = start();
    await settled(n);
    await n.login('staff@example.com', 'staffpw');
    s.script(() => Promise.reject(new TypeError('offline')));
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    // Waits for a request to have been made, so the state is not judged before the service was
    // tried. The failure must leave both the status and the user as they were.
    await vi.waitFor(() => expect(meCalls()).toBeGreaterThan(0));
    expect(n.state.status).toBe(AuthStatus.authenticated);
    expect(n.state.user?.name).toBe('Staff One');
  });

  // A 401 ends the sign-in in both cases, but unsent records stay and no database is deleted. Off
  // the home farm the databases are closed once and the app restarts once; on the home farm
  // neither happens.
  it.each([
    ['on the home farm', false],
    ['off the home farm', true],
  ])(
    'ends the sign-in %s when the service refuses the token, keeping the records',
    async (_label, offHome) => {
      await staffOf(await ownerOnDevice(), { poultry: ['view'] });
      const n = start();
      await settled(n);
      await n.login('staff@example.com', 'staffpw');
      // Stored before the switch to farm 42, so the queue belongs to the home farm. The check
      // below therefore looks through all farms and not just the active one.
      await LocalStorage.setString('sync_queue', '[{"id":"1"}]');
      if (offHome) await FarmContext.setActive('42');
      s.script((req) => (req.url.endsWith('me.php') ? json({ message: 'Unauthorized' }, 401) : null));
      await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
      await vi.waitFor(() => expect(n.state.status).toBe(AuthStatus.unauthenticated));
      expect(LocalStorage.getString('auth_token')).toBeNull();
      expect(LocalStorage.stringsInAllFarms('sync_queue')).toEqual(['[{"id":"1"}]']);
      expect(dbs.deletions).toHaveLength(0);
      expect([dbs.closed, restart.mock.calls.length]).toEqual(offHome ? [1, 1] : [0, 0]);
    },
  );

  it('keeps the last known user when the refresh is refused otherwise', async () => {
    await staffOf(await ownerOnDevice(), { poultry: ['view'] });
    const n = start();
    await settled(n);
    await n.login('staff@example.com', 'staffpw');
    // A 403 keeps the user where a 401 would end the sign-in, so the status code decides.
    s.script(() => json({ message: 'Forbidden' }, 403));
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    await vi.waitFor(() => expect(meCalls()).toBeGreaterThan(0));
    expect(n.state.status).toBe(AuthStatus.authenticated);
  });

  it('stops refreshing once disposed', async () => {
    await staffOf(await ownerOnDevice(), { poultry: ['view'] });
    const n = start();
    await settled(n);
    await n.login('staff@example.com', 'staffpw');
    // Counted after the sign-in, so requests made up to here do not blur the result: two more
    // intervals must add none.
    const before = meCalls();
    n.dispose();
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * 2);
    expect(meCalls()).toBe(before);
  });
});

describe('sign-in', () => {
  it('leaves no user after a failed sign-in, with the error and its issue', async () => {
    await ownerOnDevice();
    const n = start();
    await settled(n);
    // The first sign-in succeeds so that there is a user to lose. The failed second one must leave
    // no user behind and not fall back to the first.
    await n.login('owner1@example.com', 'secret1');
    expect(await n.login('owner1@example.com', 'wrong')).toBe(false);
    expect(n.state.user).toBeNull();
    expect(n.state.status).toBe(AuthStatus.unauthenticated);
    expect(n.state.error).toBe('Password is incorrect');
    expect(n.state.issue?.kind).toBe(AuthIssueKind.wrongPassword);
    expect(n.clearError().issue).toBeNull();
  });

  it('shows a generic text for a reply of the wrong shape', async () => {
    const n = start();
    await settled(n);
    // The reply is valid JSON but a list where an object is expected, so it fails on shape and not
    // on status.
    s.script(() => json('[]'));
    expect(await n.login('a@b.c', 'x')).toBe(false);
    expect(n.state.error).toBe('Something went wrong / Something went wrong');
    expect(n.state.issue?.kind).toBe(AuthIssueKind.unknown);
  });

  it('registers and signs in, which the atoms show', async () => {
    const store = createStore();
    // Built by hand and not with start(), because the test needs the store to read the atoms. It
    // is added to the list so that it is still disposed.
    const n = new AuthNotifier(store, service, { restart });
    notifiers.push(n);
    await settled(n);
    const seen: boolean[] = [];
    n.subscribe((signedIn) => seen.push(signedIn));
    expect(await n.register(registration(3))).toBe(true);
    expect(store.get(isAuthenticatedProvider)).toBe(true);
    expect(store.get(currentUserProvider)?.name).toBe('Owner 3');
    expect(store.get(authProvider).userInitials).toBe('O3');
    // The leading false shows that a subscriber is told the present value at once and then hears
    // of the change.
    expect(seen).toEqual([false, true]);
    expect(restart).not.toHaveBeenCalled();
  });

  it('restarts the app once after a sign-in that wiped another account', async () => {
    // Account 2 is registered first so that account 1 ends up as the owner of the device's data.
    // Changing accounts here can itself delete databases, so the record is emptied before the
    // sign-in under test.
    await service.register(registration(2));
    await ownerOnDevice();
    dbs.deletions = [];
    const n = start();
    await settled(n);
    expect(await n.login('owner2@example.com', 'secret1')).toBe(true);
    expect(n.state.status).toBe(AuthStatus.authenticated);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(dbs.deletions).toHaveLength(1);
  });

  it('asks before wiping another account’s unsent changes', async () => {
    await service.register(registration(2));
    await ownerOnDevice();
    dbs.deletions = [];
    // Two queued changes, one without a status and one pending, both count as unsent. The sign-in
    // then returns false with the number 2 and has wiped nothing, which lets the screen ask first.
    await LocalStorage.setString('sync_queue', '[{"id":"1"},{"id":"2","status":"pending"}]');
    const n = start();
    await settled(n);
    expect(await n.login('owner2@example.com', 'secret1')).toBe(false);
    expect(n.state.unsentChanges).toBe(2);
    expect(n.state.status).toBe(AuthStatus.unauthenticated);
    expect(dbs.deletions).toHaveLength(0);
    expect(LocalStorage.getString('sync_queue')).not.toBeNull();

    // Cancelling withdraws the question and leaves the queue untouched.
    await n.cancelSignInWipe();
    expect(n.state.unsentChanges).toBeNull();
    expect(LocalStorage.getString('sync_queue')).not.toBeNull();
    expect(s.db.list('sessions')).toHaveLength(1);

    // The cancelled attempt cannot be confirmed any more, so the sign-in is made again. Confirming
    // completes it, drops the queue and restarts once, counted over the whole test.
    await n.login('owner2@example.com', 'secret1');
    expect(await n.confirmSignInWipe()).toBe(true);
    expect(n.state.user?.name).toBe('Owner 2');
    expect(LocalStorage.getString('sync_queue')).toBeNull();
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

/** The preferences as the device holds them now. */
function currentPrefs(): Map<string, string | boolean> {
  // Copies just the data owner and the home farm. A device made from these knows whose records it
  // holds but has no sign-in. A key without a value is left out and not stored as null.
  const out = new Map<string, string | boolean>();
  for (const key of ['local_data_owner', 'farm_home_id']) {
    const v = LocalStorage.getString(key);
    if (v !== null) out.set(key, v);
  }
  return out;
}

describe('remember me', () => {
  it.each([
    [true, true],
    [false, false],
  ])('remember %s keeps the sign-in on the device: %s', async (remember, kept) => {
    await ownerOnDevice();
    // A new, empty device after the account exists, so the sign-in below is the one thing that can
    // put a token on it.
    const prefs = await freshDevice();
    const n = start();
    await settled(n);
    expect(await n.login('owner1@example.com', 'secret1', remember)).toBe(true);
    expect(n.state.status).toBe(AuthStatus.authenticated);
    // While the app runs, LocalStorage gives the token in both cases. prefs.entries holds what
    // would outlast the app, and there the token and the user appear just when the sign-in is
    // remembered. The data owner is stored either way.
    expect(LocalStorage.getString('auth_token')).not.toBeNull();
    expect(prefs.entries.has('auth_token')).toBe(kept);
    expect(prefs.entries.has('auth_user')).toBe(kept);
    expect(prefs.entries.get('local_data_owner')).toBeDefined();

    // The app closed and opened again on the same device.
    await LocalStorage.initWith(prefs);
    // Loading again from the same preferences loses what was held in memory alone, so the sign-in
    // that was not remembered is gone.
    const next = start();
    await settled(next);
    expect(next.state.status).toBe(kept ? AuthStatus.authenticated : AuthStatus.unauthenticated);
  });

  it('a sign-in held back for unsent changes keeps the choice', async () => {
    await service.register(registration(2));
    await ownerOnDevice();
    const prefs = (await freshDevice({ ...Object.fromEntries(currentPrefs()) })) as MemoryPrefStore;
    await LocalStorage.setString('sync_queue', '[{"id":"1"}]');
    const n = start();
    await settled(n);
    // The false for "remember" is given here and not repeated at the confirmation, so the notifier
    // has to carry it across.
    expect(await n.login('owner2@example.com', 'secret1', false)).toBe(false);
    expect(await n.confirmSignInWipe()).toBe(true);
    // Waits for pending writes, so that a missing token means it was not stored and not that the
    // write was still under way.
    await LocalStorage.whenStored();
    expect(LocalStorage.getString('auth_token')).not.toBeNull();
    expect(prefs.entries.has('auth_token')).toBe(false);
  });
});

describe('password reset', () => {
  it('asks for a code and sets a new password', async () => {
    await ownerOnDevice();
    const n = start();
    await settled(n);
    expect(await n.forgotPassword('owner1@example.com')).toMatch(/reset code/);
    const code = s.mail.last('owner1@example.com', 'password_reset')?.code ?? '';
    // A successful reset answers with a text to show and does not sign the user in.
    expect(await n.resetPassword(code, 'owner1@example.com', 'newpass1')).toEqual({
      error: null,
      fields: {},
      ok: 'Password changed. Sign in with the new password.',
    });
    expect(n.state.status).toBe(AuthStatus.unauthenticated);
  });

  it('puts a refused request into the state', async () => {
    const n = start();
    await settled(n);
    // A refused request gives null, and the reason is found in the state.
    expect(await n.forgotPassword('nobody@example.com')).toBeNull();
    expect(n.state.issue?.kind).toBe(AuthIssueKind.userNotFound);
  });

  // The general message 'Validation failed' gives no overall error, since the fields speak for
  // themselves. With another message the error is the first field's text, 'Code wrong', and not
  // the message. Field errors may come as a list or as plain text.
  it.each([
    ['Validation failed', null],
    ['Code expired', 'Code wrong'],
  ])('with field errors and the message %j gives the error %j', async (message, error) => {
    const n = start();
    await settled(n);
    s.script(() => json({ message, errors: { code: ['Code wrong'], password: 'Too short' } }, 422));
    expect(await n.resetPassword('1', 'a@b.c', 'x')).toEqual({
      error,
      fields: { code: 'Code wrong', password: 'Too short' },
      ok: null,
    });
    // The refusal is handed to the caller alone; the shared state keeps no error.
    expect(n.state.error).toBeNull();
  });

  it('leaves loading when the reply is broken', async () => {
    const n = start();
    await settled(n);
    s.script(() => json('"text"'));
    await expect(n.forgotPassword('a@b.c')).rejects.toThrow();
    // Even when the call throws, the status must leave loading, or the form would stay blocked.
    expect(n.state.status).toBe(AuthStatus.unauthenticated);
  });
});

describe('profile', () => {
  it('saves and checks what the service holds', async () => {
    await service.register(registration(1));
    const n = start();
    await settled(n);
    expect(await n.updateProfile({ name: 'Renamed', farmName: 'Farm X', products: ['milk', 'egg'] })).toBe(
      true,
    );
    expect(n.state.user?.farmName).toBe('Farm X');
    expect(n.state.status).toBe(AuthStatus.authenticated);
  });

  it('names what the service silently dropped', async () => {
    await service.register(registration(1));
    const n = start();
    await settled(n);
    // The service claims success but stores nothing. The notifier reads the user back and
    // compares, and the message names the farm name; the unchanged name matches and is not listed.
    s.script((req) => (req.method === 'PUT' ? json({ success: true }) : null));
    expect(await n.updateProfile({ name: 'Owner 1', farmName: 'Farm X', farmLocation: 'Bogura' })).toBe(
      false,
    );
    expect(n.state.error).toBe('Not saved on the server: Farm name — please try again');
  });

  it('trusts the save when the check does not answer within 12 seconds', async () => {
    await service.register(registration(1));
    const n = start();
    await settled(n);
    // The timers are faked after start-up, so that part runs in real time and the 12-second limit
    // falls on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    s.script((req) => (req.method === 'GET' ? new Promise<Response>(() => {}) : null));
    const saving = n.updateProfile({ name: 'Renamed' });
    // The check must be waiting for its reply before the clock moves, or its time limit would not
    // have begun. It never gets an answer, so the save counts as done once 12,000 ms have passed.
    await vi.waitFor(() => expect(meCalls()).toBeGreaterThan(1));
    await vi.advanceTimersByTimeAsync(12_000);
    expect(await saving).toBe(true);
  });

  it('shows the reason of a refused save', async () => {
    await service.register(registration(1));
    const n = start();
    await settled(n);
    expect(await n.updateProfile({ name: 'Owner 1', phone: '123' })).toBe(false);
    expect(n.state.error).toBe('Enter a valid Bangladeshi mobile number');
    // A refused save leaves the user in the state as it was, with the old number.
    expect(n.state.user?.phone).toBe('01711000001');
  });

  it('changes and removes the picture', async () => {
    await service.register(registration(1));
    const n = start();
    await settled(n);
    expect(await n.updateAvatar(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]))).toBe(true);
    expect(n.state.user?.avatarUrl).toMatch(/avatar\.php/);
    // The refused picture in between does not stop the removal that follows.
    expect(await n.updateAvatar(new Uint8Array([1, 2, 3]))).toBe(false);
    expect(await n.removeAvatar()).toBe(true);
    expect(n.state.user?.avatarUrl).toBeNull();
  });
});

describe('sign-out and deletion', () => {
  it.each([
    ['on the home farm', false],
    ['off the home farm', true],
  ])('signs out %s', async (_label, offHome) => {
    await service.register(registration(1));
    const n = start();
    await settled(n);
    if (offHome) await FarmContext.setActive('42');
    await n.logout();
    expect(n.state.status).toBe(AuthStatus.unauthenticated);
    expect(FarmContext.homeFarmId).toBeNull();
    // Away from the home farm, signing out closes the databases and restarts once; at home it does
    // neither.
    expect([dbs.closed, restart.mock.calls.length]).toEqual(offHome ? [1, 1] : [0, 0]);
  });

  it('deletes the account and keeps only the look and the welcome flag', async () => {
    const { user } = await service.register(registration(1));
    for (const [k, v] of Object.entries({
      app_theme_mode: 'dark',
      app_language: 'en',
      app_primary_color: '#123',
      app_locale: 'bn',
    })) {
      await LocalStorage.setString(k, v);
    }
    await LocalStorage.setBool('seen_welcome', true);
    const n = start();
    await settled(n);
    // Deletion has two steps: this one removes the account on the service and returns its e-mail
    // address, and finishAccountDeletion then clears the device for the given farms.
    expect(await n.deleteAccount('secret1')).toBe('owner1@example.com');
    await n.finishAccountDeletion([user.tenantId, '77']);
    expect(dbs.deletions).toEqual([[user.tenantId, '77']]);
    expect(LocalStorage.getString('app_theme_mode')).toBe('dark');
    expect(LocalStorage.getString('app_language')).toBe('en');
    expect(LocalStorage.getString('app_primary_color')).toBe('#123');
    expect(LocalStorage.getBool('seen_welcome')).toBe(true);
    // app_locale goes even though it sits beside the kept look settings, so what survives is a
    // fixed choice of keys. The pending mark is also gone, since the databases were deleted at the
    // first try.
    for (const k of ['app_locale', 'auth_user', 'local_data_owner', 'farm_home_id'])
      expect(LocalStorage.getString(k)).toBeNull();
    expect(LocalStorage.getBool(PENDING_DB_WIPE_KEY)).toBeNull();
    expect(n.state.status).toBe(AuthStatus.unauthenticated);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('wipes at the next start a device closed on the "Account deleted" dialog', async () => {
    await service.register(registration(1));
    await LocalStorage.setString('app_theme_mode', 'dark');
    const n = start();
    await settled(n);
    await FarmContext.setActive('42');
    // Without a deletion under way the resume does nothing and says so with false.
    expect(await resumeAccountDeletion(dbs)).toBe(false);
    await n.deleteAccount('secret1');
    // The notifier is dropped between the two deletion steps, which stands for closing the app
    // while the dialog is open.
    n.dispose();

    // The next start, before anything is shown.
    FarmContext.load();
    // The unfinished deletion is found from what the device stored, and the databases of the
    // active farm 42 are deleted. A second resume further down returns false and adds no deletion.
    expect(await resumeAccountDeletion(dbs)).toBe(true);
    expect(dbs.deletions).toEqual([['42']]);
    expect(LocalStorage.getString('app_theme_mode')).toBe('dark');
    for (const k of ['auth_user', 'auth_token', 'local_data_owner', 'farm_active_id'])
      expect(LocalStorage.getString(k)).toBeNull();
    expect(FarmContext.activeFarmId).toBeNull();
    const next = start();
    await settled(next);
    expect(next.state.status).toBe(AuthStatus.unauthenticated);
    expect(await resumeAccountDeletion(dbs)).toBe(false);
    expect(dbs.deletions).toHaveLength(1);
  });

  it('finishes a deletion whose files could not be deleted at the next start', async () => {
    const { user } = await service.register(registration(1));
    const n = start();
    await settled(n);
    await n.deleteAccount('secret1');
    // Two failures are planned: the finish uses up the first and the first resume the second, so
    // the next resume succeeds. The record counts tries, hence three in all.
    dbs.failDeletes = 2;
    await n.finishAccountDeletion([user.tenantId]);
    expect(LocalStorage.getString('auth_user')).toBeNull();
    // The preferences are already cleared, but this mark stays until the files are gone. With the
    // mark removed, the fourth call has nothing to do.
    expect(LocalStorage.getBool(PENDING_DB_WIPE_KEY)).toBe(true);
    await resumePendingDatabaseWipe(dbs);
    expect(LocalStorage.getBool(PENDING_DB_WIPE_KEY)).toBe(true);
    await resumePendingDatabaseWipe(dbs);
    expect(LocalStorage.getBool(PENDING_DB_WIPE_KEY)).toBeNull();
    expect(dbs.deletions).toHaveLength(3);
    await resumePendingDatabaseWipe(dbs);
    expect(dbs.deletions).toHaveLength(3);
  });

  it('passes a refused deletion on', async () => {
    await service.register(registration(1));
    const n = start();
    await settled(n);
    // The error reaches the caller, and the user stays signed in because nothing was deleted.
    await expect(n.deleteAccount('wrong')).rejects.toThrow('Password is incorrect');
    expect(n.state.status).toBe(AuthStatus.authenticated);
  });
});

// Holds the sign-in for the app scope: restores it at start-up, keeps a staff user's rights fresh,
// and offers every account operation to the screens as simple results and state changes.
import { bytesToBase64 } from '../../../core/utils/base64';
import type { createStore } from 'jotai';
import { LocalStorage } from '../../../core/database/local-storage';
import { FarmContext } from '../../../core/farm/farm-context';
import { afterFirstFrame } from '../../../core/providers/first-frame';
import { trl } from '../../../core/locale/tr';
import { AuthException } from '../services/auth-exception';
import { AuthIssue, AuthIssueKind } from '../services/auth-issue';
import type { AuthService, ProfileChange } from '../services/auth-service';
import type { RegisterRequest } from '../services/auth-service';
import {
  AUTH_TOKEN_KEY,
  UnsentChangesError,
  clearDevice,
  DELETION_SURVIVORS,
  clearSession,
  type AuthResponse,
} from '../services/auth-session';
import { AuthState, AuthStatus, authProvider } from './auth-state';

type Store = ReturnType<typeof createStore>;

/**
 * Two minutes between the rights checks of a signed-in user who isn't an owner.
 */
export const REFRESH_INTERVAL_MS = 120_000;
/**
 * Upper limit for reading the profile back after a save. When it runs out, the save counts as
 * successful.
 */
const PROFILE_CHECK_MS = 12_000;

export interface AuthNotifierHost {
  /** The soft restart. */
  restart(): void;
  /**
   * Give both timer functions or neither, because the handle from one goes unchanged to the other.
   * They are called detached from the host object, so they can't rely on `this`.
   */
  setInterval?(fn: () => void, ms: number): unknown;
  clearInterval?(handle: unknown): void;
}

/**
 * On success only `ok` is set. On a refusal `fields` holds one message per input, and `error` is
 * null when those messages already say everything.
 */
export interface ResetPasswordResult {
  error: string | null;
  fields: Record<string, string>;
  ok: string | null;
}

/**
 * A function, so that trl runs when the failure happens and not once at module load.
 */
const genericError = () =>
  trl('কিছু সমস্যা হয়েছে / Something went wrong', 'Something went wrong / Something went wrong');

/**
 * Keeps its state in the store under authProvider, and after construction writes it only through
 * set(). Sign-ins share signInWith(), and both ways of signing out end in finishSignOut(). Most
 * operations await the service and then write, so code added after an await must allow for a state
 * that changed meanwhile or a notifier already disposed.
 */
export class AuthNotifier {
  private alive = true;
  /**
   * True while a refresh is in flight; a second call then returns at once and isn't queued.
   */
  private refreshing = false;
  private readonly timer: unknown;
  /** A sign-in waiting for the user to agree to wiping unsent changes. */
  private pendingSignIn: { response: AuthResponse; remember: boolean } | null = null;

  constructor(
    private readonly store: Store,
    readonly service: AuthService,
    private readonly host: AuthNotifierHost,
  ) {
    // Must come before restore(), which runs synchronously up to its first await: without a valid
    // token the state is already unauthenticated when the constructor returns, and a later write
    // of unknown would undo that.
    this.store.set(authProvider, new AuthState(AuthStatus.unknown));
    void this.restore();
    const every = host.setInterval ?? ((fn: () => void, ms: number) => setInterval(fn, ms));
    this.timer = every(() => {
      const { status, user } = this.state;
      if (status === AuthStatus.authenticated && user && !user.isOwner) void this.refresh();
    }, REFRESH_INTERVAL_MS);
  }

  get state(): AuthState {
    return this.store.get(authProvider);
  }

  /**
   * After dispose() the store is left alone, but the state is still returned to the caller.
   */
  private set(state: AuthState): AuthState {
    if (this.alive) this.store.set(authProvider, state);
    return state;
  }

  isAuthenticated(): boolean {
    return this.state.status === AuthStatus.authenticated;
  }

  /** Told every new sign-in status as signed in or not; returns the unsubscribe. */
  subscribe(listener: (authenticated: boolean) => void): () => void {
    // The store reports changes of the whole state, so a new error or user also calls the
    // listener, possibly with the same boolean as before.
    return this.store.sub(authProvider, () => listener(this.isAuthenticated()));
  }

  /**
   * A cached user is shown as signed in without waiting for me(). With a token but no cached user,
   * me() has to answer first, and any failure ends as unauthenticated.
   */
  private async restore(): Promise<void> {
    const service = this.service;
    if (!service.hasValidToken) {
      this.set(new AuthState(AuthStatus.unauthenticated));
      return;
    }
    const cached = service.cachedUser;
    if (!cached) {
      try {
        const user = await service.me();
        this.set(new AuthState(AuthStatus.authenticated, user));
      } catch (err) {
        // Only a 401 clears the session; after a network failure, for example, it isn't cleared
        // here.
        if (isRefusedToken(err)) await clearSession();
        this.set(new AuthState(AuthStatus.unauthenticated));
      }
      return;
    }
    try {
      await service.rememberLocalDataOwner(cached.tenantId);
    } catch {
      // Recorded at the next sign-in.
    }
    this.set(new AuthState(AuthStatus.authenticated, cached));
    // The stored user draws the first frame; the service's answer comes after it.
    afterFirstFrame(() => {
      // The scope may have been disposed before the first frame was drawn.
      if (this.alive) void this.refresh();
    });
  }

  /**
   * Asks the service for the user. A refusal of the token (401) ends the sign-in on the device,
   * keeping its records and push queue; any other failure keeps the last known user.
   */
  private async refresh(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    // Noted before the request so that a late 401 can be matched to its token. If A was sent and B
    // is stored by the time the refusal arrives, the refusal concerns A and the sign-in with B
    // stays.
    const token = LocalStorage.getString(AUTH_TOKEN_KEY);
    try {
      const user = await this.service.me();
      // Checked again after the await: a user who signed out during the request must not get a
      // user written back into the state.
      if (this.alive && this.state.status === AuthStatus.authenticated)
        this.set(this.state.copyWith({ user }));
    } catch (err) {
      if (
        this.alive &&
        isRefusedToken(err) &&
        token !== null &&
        LocalStorage.getString(AUTH_TOKEN_KEY) === token
      ) {
        await this.endSignIn();
      }
    } finally {
      this.refreshing = false;
    }
  }

  /** Unremembered (`remember` false), the sign-in lasts until the app is closed. */
  async login(identifier: string, password: string, remember = true): Promise<boolean> {
    // The request is passed as a function so that signInWith can show loading before it starts.
    return this.signInWith(() => this.service.login(identifier, password, remember), remember);
  }

  async register(request: RegisterRequest, remember = true): Promise<boolean> {
    return this.signInWith(() => this.service.register(request, remember), remember);
  }

  /** Goes on with a sign-in held back for unsent changes: wipes them and signs in. */
  async confirmSignInWipe(): Promise<boolean> {
    const pending = this.pendingSignIn;
    if (!pending) return false;
    // Cleared before the attempt, so a second tap finds nothing and returns false. If the sign-in
    // is held back again, signInWith stores it anew.
    this.pendingSignIn = null;
    return this.signInWith(
      () => this.service.signIn(pending.response, true, pending.remember),
      pending.remember,
    );
  }

  /** Drops a held-back sign-in; the device keeps the other account's data. */
  async cancelSignInWipe(): Promise<void> {
    const pending = this.pendingSignIn;
    this.pendingSignIn = null;
    // The state leaves the held-back sign-in before the service is asked, so a failing discard
    // reaches the caller with the screens already reset.
    this.set(new AuthState(AuthStatus.unauthenticated));
    if (pending) await this.service.discardSignIn(pending.response);
  }

  /**
   * Turns every failure of `run` into a state and false, so callers need no catch of their own.
   * The previous error is cleared when loading starts.
   */
  private async signInWith(run: () => Promise<AuthResponse>, remember: boolean): Promise<boolean> {
    this.set(this.state.copyWith({ status: AuthStatus.loading, clearError: true }));
    try {
      const response = await run();
      this.set(new AuthState(AuthStatus.authenticated, response.user));
      // The account's data was replaced on the device, so the scope is rebuilt, after the new
      // state is set.
      if (this.service.wipedOtherAccount) this.host.restart();
      return true;
    } catch (err) {
      if (err instanceof UnsentChangesError) {
        this.pendingSignIn = { response: err.response, remember };
        // Not shown as an error: message and issue stay null, and the last argument tells the
        // screen what is still unsent.
        this.set(new AuthState(AuthStatus.unauthenticated, null, null, null, null, err.unsent));
      } else if (err instanceof AuthException) {
        this.set(
          new AuthState(AuthStatus.unauthenticated, null, err.message, err.issue, err.validationErrors),
        );
      } else {
        this.set(
          new AuthState(
            AuthStatus.unauthenticated,
            null,
            genericError(),
            new AuthIssue(AuthIssueKind.unknown),
          ),
        );
      }
      return false;
    }
  }

  checkAvailability(email: string, phone: string): Promise<AuthIssue | null> {
    return this.service.checkAvailability(email, phone);
  }

  /**
   * A refusal puts its message into the state and returns null; any other failure is thrown on.
   * Every outcome ends unauthenticated.
   */
  async forgotPassword(email: string): Promise<string | null> {
    this.set(this.state.copyWith({ status: AuthStatus.loading, clearError: true }));
    try {
      const message = await this.service.forgotPassword(email);
      this.set(new AuthState(AuthStatus.unauthenticated));
      return message;
    } catch (err) {
      if (err instanceof AuthException) {
        this.set(new AuthState(AuthStatus.unauthenticated, null, err.message, err.issue));
        return null;
      }
      // The screens keep their inputs disabled while loading: leave it before passing the failure on.
      this.set(new AuthState(AuthStatus.unauthenticated));
      throw err;
    }
  }

  /**
   * Unlike forgotPassword, a refusal is handed back in the result and not written to the state.
   */
  async resetPassword(code: string, email: string, password: string): Promise<ResetPasswordResult> {
    this.set(this.state.copyWith({ status: AuthStatus.loading, clearError: true }));
    try {
      const ok = await this.service.resetPassword(code, email, password);
      this.set(new AuthState(AuthStatus.unauthenticated));
      return { error: null, fields: {}, ok };
    } catch (err) {
      this.set(new AuthState(AuthStatus.unauthenticated));
      if (!(err instanceof AuthException)) throw err;
      const fields: Record<string, string> = {};
      for (const [name, value] of Object.entries(err.validationErrors ?? {})) {
        // Only the first message per field is kept: ['Too short', 'Needs a digit'] becomes 'Too
        // short'. An empty array becomes an empty string.
        fields[name] = Array.isArray(value) && value.length > 0 ? String(value[0]) : String(value);
      }
      // The general text adds nothing once a field has its own message. With no fields, even
      // 'Validation failed' is shown.
      const quiet = Object.keys(fields).length > 0 && err.message === 'Validation failed';
      return { error: quiet ? null : err.displayMessage, fields, ok: null };
    }
  }

  clearError(): AuthState {
    return this.set(this.state.copyWith({ clearError: true }));
  }

  /**
   * Saves, then reads the user back and compares it with what was sent. True means saved as far as
   * can be told; false leaves an error in the state.
   */
  async updateProfile(change: Omit<ProfileChange, 'avatarBase64' | 'clearAvatar'>): Promise<boolean> {
    try {
      const user = await this.service.updateProfile(change);
      this.set(this.state.copyWith({ user, clearError: true }));
    } catch (err) {
      const error =
        err instanceof AuthException
          ? err.displayMessage
          : trl(`কিছু সমস্যা হয়েছে: ${String(err)}`, `Something went wrong: ${String(err)}`);
      this.set(this.state.copyWith({ error }));
      return false;
    }
    const fresh = await withinMs(this.service.me(), PROFILE_CHECK_MS);
    // Failed or too slow, the check proves nothing, so the user from the save's own answer stays.
    if (!fresh) return true;
    // An undefined value wasn't sent and can't differ. Null counts as empty: '' against null
    // matches, while 'Dhaka' against null differs.
    const differs = (sent: string | undefined, now: string | null) =>
      sent !== undefined && sent !== (now ?? '');
    const labels: string[] = [];
    if (fresh.name.trim() !== change.name.trim()) labels.push(trl('নাম', 'Name'));
    if (differs(change.phone, fresh.phone)) labels.push(trl('মোবাইল', 'Mobile'));
    if (differs(change.farmName, fresh.farmName)) labels.push(trl('খামারের নাম', 'Farm name'));
    if (differs(change.farmType, fresh.farmType)) labels.push(trl('খামারের ধরন', 'Farm type'));
    if (differs(change.farmLocation, fresh.farmLocation)) labels.push(trl('ঠিকানা', 'Address'));
    if (change.products !== undefined) {
      // Compared as sets, so order and repeats don't matter: milk, eggs, milk matches eggs, milk.
      // The size check catches extras, as when milk was sent and milk, eggs came back.
      const sent = new Set(change.products);
      const now = new Set(fresh.products);
      if (sent.size !== now.size || [...sent].some((p) => !now.has(p)))
        labels.push(trl('প্রধান পণ্য', 'Main products'));
    }
    // Stored even when something differs, so the screens show what the service really holds beside
    // the error.
    this.set(this.state.copyWith({ user: fresh }));
    if (labels.length === 0) return true;
    const list = labels.join(', ');
    this.set(
      this.state.copyWith({
        error: trl(
          `সার্ভারে সংরক্ষণ হয়নি: ${list} — আবার চেষ্টা করুন`,
          `Not saved on the server: ${list} — please try again`,
        ),
      }),
    );
    return false;
  }

  updateAvatar(bytes: Uint8Array): Promise<boolean> {
    return this.changePicture({ avatarBase64: bytesToBase64(bytes) });
  }

  removeAvatar(): Promise<boolean> {
    return this.changePicture({ clearAvatar: true });
  }

  /**
   * The current name goes along with each picture change. A failure returns false and leaves the
   * state, error included, as it was.
   */
  private async changePicture(change: { avatarBase64?: string; clearAvatar?: boolean }): Promise<boolean> {
    try {
      const user = await this.service.updateProfile({ name: this.state.user?.name ?? '', ...change });
      this.set(this.state.copyWith({ user, clearError: true }));
      return true;
    } catch {
      return false;
    }
  }

  /** The address the final backup went to, or null; failures pass on to the caller. */
  deleteAccount(password: string): Promise<string | null> {
    return this.service.deleteAccount(password);
  }

  /** After a deletion: nothing of the account stays on the device but the look and welcome flag. */
  async finishAccountDeletion(farmIds: readonly string[]): Promise<void> {
    // Stopped first, so no periodic refresh starts while the device is being cleared.
    this.stopTimer();
    await clearDevice(this.service.databases, farmIds, DELETION_SURVIVORS, 'delete account db failed: ');
    await FarmContext.clear();
    this.set(new AuthState(AuthStatus.unauthenticated));
    this.host.restart();
  }

  async logout(): Promise<void> {
    // Read before signing out, so the answer reflects the farm in use until now, whatever the next
    // steps clear.
    const offHome = !FarmContext.isHome();
    await this.service.logout();
    await this.finishSignOut(offHome);
  }

  /** The sign-out without asking the service, for a token it no longer accepts. */
  private async endSignIn(): Promise<void> {
    const offHome = !FarmContext.isHome();
    await clearSession();
    await this.finishSignOut(offHome);
  }

  private async finishSignOut(offHome: boolean): Promise<void> {
    this.set(new AuthState(AuthStatus.unauthenticated));
    // Away from the home farm, the databases are closed before the restart builds a new scope. On
    // the home farm the state change is enough.
    if (offHome) {
      await this.service.databases.closeForFarmSwitch();
      this.host.restart();
    }
  }

  private stopTimer(): void {
    const clear =
      this.host.clearInterval ?? ((h: unknown) => clearInterval(h as ReturnType<typeof setInterval>));
    clear(this.timer);
  }

  /**
   * Requests in flight still finish, but set() then drops their states.
   */
  dispose(): void {
    this.stopTimer();
    this.alive = false;
  }
}

function isRefusedToken(err: unknown): boolean {
  return err instanceof AuthException && err.statusCode === 401;
}

/** The promise's value, or null on failure or when it takes longer than the limit. */
function withinMs<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    // Whichever comes first settles the result; a later value is ignored. The request itself isn't
    // cancelled.
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

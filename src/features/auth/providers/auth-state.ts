// The app-wide sign-in state and the atoms that screens and other subsystems watch.
import { atom } from 'jotai';
import type { UserModel } from '../models/user-model';
import type { FieldErrors } from '../services/auth-exception';
import type { AuthIssue } from '../services/auth-issue';

export enum AuthStatus {
  unknown = 'unknown',
  loading = 'loading',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

export class AuthState {
  constructor(
    readonly status: AuthStatus,
    readonly user: UserModel | null = null,
    readonly error: string | null = null,
    readonly issue: AuthIssue | null = null,
    readonly fieldErrors: FieldErrors | null = null,
    /**
     * Set when signing in would wipe another account's data with this many changes never sent:
     * the screen asks, then calls confirmSignInWipe or cancelSignInWipe.
     */
    readonly unsentChanges: number | null = null,
  ) {
    Object.freeze(this);
  }

  /** Field errors and the unsent-changes question never carry over into a copy. */
  copyWith(changes: {
    status?: AuthStatus;
    user?: UserModel;
    error?: string | null;
    clearError?: boolean;
  }): AuthState {
    return new AuthState(
      changes.status ?? this.status,
      changes.user ?? this.user,
      changes.clearError ? null : changes.error !== undefined ? changes.error : this.error,
      changes.clearError ? null : this.issue,
    );
  }

  get userInitials(): string | null {
    return this.user ? this.user.initials : null;
  }
}

/** The current sign-in; the AuthNotifier of the scope writes it. */
export const authProvider = atom<AuthState>(new AuthState(AuthStatus.unknown));

export const currentUserProvider = atom((get) => get(authProvider).user);

export const isAuthenticatedProvider = atom((get) => get(authProvider).status === AuthStatus.authenticated);

// The sign-in state the frame follows: read from the stored sign-in, which start-up loaded before
// the first frame, so a reload or a deep link lands on its own page.
import { atom } from 'jotai';
import { accessUserAtom } from '../core/access/access-providers';
import { provider } from '../core/providers/app-scope';
import type { UserModel } from '../features/auth/models/user-model';
import { cachedUser, clearSession, hasValidToken } from '../features/auth/services/auth-session';
import type { SignInView } from './routes/global-redirect';

export type FrameSignIn = SignInView<UserModel>;

export function readStoredSignIn(): FrameSignIn {
  const user = hasValidToken() ? cachedUser() : null;
  return user ? { status: 'authenticated', user } : { status: 'unauthenticated', user: null };
}

export const frameSignInAtom = atom<FrameSignIn>({ status: 'unknown', user: null });

export const frameSignInProvider = provider('frameSignIn', (scope) => {
  const set = (next: FrameSignIn) => {
    scope.store.set(frameSignInAtom, next);
    scope.store.set(accessUserAtom, next.status === 'authenticated' ? next.user : null);
  };
  set(readStoredSignIn());
  return {
    async logout(): Promise<void> {
      await clearSession();
      set({ status: 'unauthenticated', user: null });
    },
  };
});

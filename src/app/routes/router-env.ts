// What the router's gate and pages read of the app: the sign-in, the welcome flag and the rights.
import { createContext, useContext } from 'react';
import type { UserModel } from '../../features/auth/models/user-model';
import type { RedirectRules, SignInView } from './global-redirect';

export interface RouterEnv {
  readonly signIn: SignInView<UserModel>;
  /** Reads "seen_welcome" at the moment the redirect runs. */
  seenWelcome(): boolean;
  readonly rules: RedirectRules<UserModel>;
  /** The label of the access table's module of the path, in the screen's language; null outside the table. */
  moduleTitle(path: string): string | null;
  /** Signs out; the redirect then takes the user to sign-in. */
  logout(): Promise<void>;
}

export const RouterEnvContext = createContext<RouterEnv | null>(null);

export function useRouterEnv(): RouterEnv {
  const env = useContext(RouterEnvContext);
  if (!env) throw new Error('useRouterEnv outside a RouterEnvContext');
  return env;
}

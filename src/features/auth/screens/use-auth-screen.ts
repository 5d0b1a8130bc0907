// What every account screen needs of the app: the sign-in state and its holder, moving by
// replacing the location, and a listener of each change of the state after the page is built.
import { useEffect, useRef } from 'react';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { authNotifierProvider, authProvider, type AuthState } from '../providers/auth-provider';

export function useAuthScreen() {
  const state = useScopeValue(authProvider);
  const notifier = useProvided(authNotifierProvider);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const go = useAppNav().replace;
  return { state, notifier, go, mounted };
}

/** Calls `listener` with every new sign-in state, never with the one the page started with. */
export function useAuthStateListener(listener: (state: AuthState) => void): void {
  const scope = useAppScope();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(
    () => scope.store.sub(authProvider, () => latest.current(scope.store.get(authProvider))),
    [scope],
  );
}

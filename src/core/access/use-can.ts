// A screen's test of the signed-in user's right, drawn again when the rights change.
import { useMemo } from 'react';
import { useAppScope, useScopeValue } from '../providers/scope-context';
import { accessUserAtom, canProvider } from './access-providers';

/** "module" asks for view, "module:action" for that action; false when nobody is signed in. */
export function useCan(key: string): boolean {
  return useScopeValue(canProvider(key));
}

/** `useCan` for a list of keys known only at render (a dashboard's actions): one test for any key. */
export function useRightTest(): (key: string) => boolean {
  const scope = useAppScope();
  // A new test when the user changes, so a list filtered by it is filtered again.
  const user = useScopeValue(accessUserAtom);
  return useMemo(() => (key: string) => user !== null && scope.store.get(canProvider(key)), [scope, user]);
}

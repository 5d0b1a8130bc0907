// React's view of the app scope: the scope of the current epoch, and the instances it makes.
import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { Atom } from 'jotai';
import type { AppScope, Provider } from './app-scope';

export const ScopeContext = createContext<AppScope | null>(null);

export function useAppScope(): AppScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useAppScope outside a ScopeHost');
  return scope;
}

/** The scope's instance of a service or notifier. */
export function useProvided<T>(p: Provider<T>): T {
  return useAppScope().read(p);
}

/**
 * An atom's value in the scope's store, re-rendering on change. The subscription is kept across
 * renders: subscribing anew each render would unmount and mount the atom every time.
 */
export function useScopeValue<V>(atom: Atom<V>): V {
  const scope = useAppScope();
  const subscribe = useCallback((onChange: () => void) => scope.store.sub(atom, onChange), [scope, atom]);
  return useSyncExternalStore(subscribe, () => scope.store.get(atom));
}

/**
 * A part of an atom's value, re-rendering only when that part is another: a list's items, say,
 * without its loading flag, which every quiet re-read turns on and off. `select` is the same
 * function at every render.
 */
export function useScopeSelection<V, S>(atom: Atom<V>, select: (value: V) => S): S {
  const scope = useAppScope();
  const last = useRef<{ readonly value: V; readonly part: S } | null>(null);
  const subscribe = useCallback((onChange: () => void) => scope.store.sub(atom, onChange), [scope, atom]);
  return useSyncExternalStore(subscribe, () => {
    const value = scope.store.get(atom);
    if (last.current !== null && last.current.value === value) return last.current.part;
    const part = select(value);
    last.current = { value, part };
    return part;
  });
}

// A screen's hold on a batch list of a notifier family (its collections, its sales): watched while
// shown, and watched anew when someone invalidated it, which the next navigation or draw shows.
import { useEffect, useReducer, useRef } from 'react';
import type { Atom } from 'jotai';
import { useLocation } from 'react-router';
import type { NotifierFamily, Disposable } from '../../../../core/providers/notifier-family';
import { useScopeValue } from '../../../../core/providers/scope-context';

interface ListNotifier extends Disposable {
  readonly stateAtom: Atom<unknown>;
}

type StateOf<N extends ListNotifier> = N['stateAtom'] extends Atom<infer S> ? S : never;

export function useBatchList<N extends ListNotifier>(
  family: NotifierFamily<string, N>,
  key: string,
): StateOf<N> {
  const held = useRef<{ key: string; notifier: N; release: () => void } | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A form that saved and invalidated the list closes with a navigation back here.
  useLocation();
  if (held.current === null || held.current.key !== key) {
    held.current?.release();
    held.current = { key, ...family.watch(key) };
  }
  const current = held.current;
  useEffect(() => {
    if (!family.has(key) || family.of(key) !== current.notifier) {
      current.release();
      held.current = { key, ...family.watch(key) };
      redraw();
    }
  });
  useEffect(
    () => () => {
      held.current?.release();
      held.current = null;
    },
    [],
  );
  return useScopeValue(current.notifier.stateAtom) as StateOf<N>;
}

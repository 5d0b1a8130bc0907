// A screen's view of a value computed from the stores: asked for when the screen is shown, and
// drawn again whenever it is computed anew.
import { useEffect } from 'react';
import type { FutureState, FutureView } from './future-view';
import { useScopeValue } from './scope-context';

export function useFutureView<T>(view: FutureView<T>): FutureState<T> {
  const state = useScopeValue(view.atom);
  useEffect(() => {
    void view.read().catch(() => undefined);
  }, [view]);
  return state;
}

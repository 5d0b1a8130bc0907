// A screen's view of a value computed from the stores: asked for when the screen is shown, and
// drawn again whenever it is computed anew. A value computed anew is drawn in a drawing that gives
// way to taps: a large farm's screen then never holds the page for its whole drawing at once.
import { useEffect } from 'react';
import type { FutureState, FutureView } from './future-view';
import { useScopeValueInTurns } from './scope-context';

export function useFutureView<T>(view: FutureView<T>): FutureState<T> {
  const state = useScopeValueInTurns(view.atom);
  useEffect(() => {
    void view.read().catch(() => undefined);
  }, [view]);
  return state;
}

// A screen's view of a batch value computed from the stores: asked for while the screen shows it,
// drawn again whenever it is computed anew.
import { useEffect } from 'react';
import type { FutureState, FutureView } from '../../../../core/providers/future-view';
import { useScopeValue } from '../../../../core/providers/scope-context';

export function useFutureView<T>(view: FutureView<T>): FutureState<T> {
  const state = useScopeValue(view.atom);
  useEffect(() => {
    void view.read().catch(() => undefined);
  }, [view]);
  return state;
}

// A screen's view of a computed value of the batch state: asked for while the screen shows it.
import { useEffect } from 'react';
import type { FutureState, FutureView } from '../../../../core/providers/future-view';
import { useScopeValue } from '../../../../core/providers/scope-context';

export function useFuture<T>(view: FutureView<T>): FutureState<T> {
  useEffect(() => {
    void view.read().catch(() => undefined);
  }, [view]);
  return useScopeValue(view.atom);
}

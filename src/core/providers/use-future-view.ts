// A screen's view of a value computed from the stores: asked for when the screen is shown, and
// drawn again whenever it is computed anew. A value computed anew is drawn in a drawing that gives
// way to taps: a large farm's screen then never holds the page for its whole drawing at once.
import { startTransition, useEffect, useState } from 'react';
import type { FutureState, FutureView } from './future-view';
import { useAppScope } from './scope-context';

export function useFutureView<T>(view: FutureView<T>): FutureState<T> {
  const scope = useAppScope();
  const [shown, setShown] = useState(() => ({ view, state: scope.store.get(view.atom) }));
  useEffect(() => {
    const show = () => {
      const state = scope.store.get(view.atom);
      startTransition(() =>
        setShown((last) => (last.view === view && last.state === state ? last : { view, state })),
      );
    };
    const unsubscribe = scope.store.sub(view.atom, show);
    // What changed between the first drawing and the subscription.
    show();
    void view.read().catch(() => undefined);
    return unsubscribe;
  }, [scope, view]);
  // Another view (another key) is drawn from its own state at once, never from the last one's.
  return shown.view === view ? shown.state : scope.store.get(view.atom);
}

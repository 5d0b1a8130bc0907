// Dialogs and sheets opened from code: `show` puts an overlay above every page and completes with
// the value it closes with. The host outlives whatever opened the overlay, so a flow can close one
// sheet and go on to the next dialog.
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

export type CloseOverlay<T> = (value: T) => void;
export type ShowOverlay = <T>(render: (close: CloseOverlay<T>) => ReactNode) => Promise<T>;

interface Entry {
  id: number;
  node: ReactNode;
}

interface OverlayApi {
  show: ShowOverlay;
}

const OverlayContext = createContext<OverlayApi | null>(null);

export function useOverlay(): ShowOverlay {
  const api = useContext(OverlayContext);
  if (!api) throw new Error('useOverlay outside an OverlayHost');
  return api.show;
}

export function OverlayHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const next = useRef(0);
  const show = useCallback<ShowOverlay>(<T,>(render: (close: CloseOverlay<T>) => ReactNode) => {
    const id = ++next.current;
    return new Promise<T>((resolve) => {
      let done = false;
      const close: CloseOverlay<T> = (value) => {
        if (done) return;
        done = true;
        setEntries((list) => list.filter((e) => e.id !== id));
        resolve(value);
      };
      setEntries((list) => [...list, { id, node: render(close) }]);
    });
  }, []);
  const api = useMemo(() => ({ show }), [show]);
  return (
    <OverlayContext.Provider value={api}>
      {children}
      {entries.map((e) => (
        <OverlayContext.Provider key={e.id} value={api}>
          {e.node}
        </OverlayContext.Provider>
      ))}
    </OverlayContext.Provider>
  );
}

// Dialogs and sheets opened from code: `show` puts an overlay above every page and completes with
// the value it closes with. The controller outlives whatever opened the overlay, so a flow can
// close one sheet and go on to the next dialog.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

export type CloseOverlay<T> = (value: T) => void;
export type ShowOverlay = <T>(render: (close: CloseOverlay<T>) => ReactNode) => Promise<T>;

interface Entry {
  id: number;
  node: ReactNode;
}

export class OverlayController {
  private entries: readonly Entry[] = [];
  private next = 0;
  private readonly listeners = new Set<() => void>();

  readonly show: ShowOverlay = <T,>(render: (close: CloseOverlay<T>) => ReactNode) => {
    const id = ++this.next;
    return new Promise<T>((resolve) => {
      let done = false;
      const close: CloseOverlay<T> = (value) => {
        if (done) return;
        done = true;
        this.update(this.entries.filter((e) => e.id !== id));
        resolve(value);
      };
      this.update([...this.entries, { id, node: render(close) }]);
    });
  };

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly current = () => this.entries;

  private update(entries: readonly Entry[]): void {
    this.entries = entries;
    for (const l of [...this.listeners]) l();
  }
}

const OverlayContext = createContext<OverlayController | null>(null);

export function useOverlay(): ShowOverlay {
  const controller = useContext(OverlayContext);
  if (!controller) throw new Error('useOverlay outside an OverlayHost');
  return controller.show;
}

export function OverlayHost({
  controller,
  children,
}: {
  controller: OverlayController;
  children?: ReactNode;
}) {
  const entries = useSyncExternalStore(controller.subscribe, controller.current);
  return (
    <OverlayContext.Provider value={controller}>
      {children}
      {entries.map((e) => (
        <span key={e.id} style={{ display: 'contents' }}>
          {e.node}
        </span>
      ))}
    </OverlayContext.Provider>
  );
}

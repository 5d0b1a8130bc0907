// A figure of the egg screens: computed when a screen first watches it, kept until invalidated.
// One that is not kept alive is let go when its last screen leaves, and read again on the next.
import { useEffect } from 'react';
import type { AppScope } from '../../../core/providers/app-scope';
import { futureView, type FutureState, type FutureView } from '../../../core/providers/future-view';
import { useScopeValue } from '../../../core/providers/scope-context';

export class EggFigureView<T> {
  private readonly view: FutureView<T>;
  private watchers = 0;

  constructor(
    scope: AppScope,
    compute: () => Promise<T>,
    readonly keepAlive = false,
  ) {
    this.view = futureView(scope, compute);
  }

  get atom(): FutureView<T>['atom'] {
    return this.view.atom;
  }

  get state(): FutureState<T> {
    return this.view.state;
  }

  read(): Promise<T> {
    return this.view.read();
  }

  /** Drops the value; it is computed again at once while a screen watches it. */
  invalidate(): void {
    this.view.invalidate();
  }

  /** Shows a change just made at once, until the figure is computed again. */
  place(change: (value: T) => T): void {
    this.view.place(change);
  }

  /** A screen shows the figure until it calls the returned function. */
  watch(): () => void {
    this.watchers++;
    void this.view.read().catch(() => undefined);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.watchers--;
      if (this.watchers === 0 && !this.keepAlive) this.view.release();
    };
  }
}

/** The figure's state, watched while the component is mounted. */
export function useEggFigure<T>(figure: EggFigureView<T>): FutureState<T> {
  useEffect(() => figure.watch(), [figure]);
  return useScopeValue(figure.atom);
}

// One notifier per key while some screen watches it: made on the first watch (or read), disposed
// once the last watcher has let go or when it is invalidated; the next watcher gets a new one, which
// starts afresh.
import { atom, type PrimitiveAtom } from 'jotai';
import type { AppScope } from './app-scope';

export interface Disposable {
  dispose(): void;
}

export class NotifierFamily<K, N extends Disposable> {
  private readonly notifiers = new Map<K, { notifier: N; watchers: number }>();
  /** Raised whenever a notifier goes, so that a screen watching it takes the next one. */
  readonly changedAtom: PrimitiveAtom<number> = atom(0);

  constructor(
    private readonly scope: AppScope,
    private readonly create: (key: K) => N,
  ) {
    scope.own(() => {
      for (const key of [...this.notifiers.keys()]) this.invalidate(key);
    });
  }

  /** The key's notifier, made when there is none. */
  of(key: K): N {
    let held = this.notifiers.get(key);
    if (!held) {
      held = { notifier: this.create(key), watchers: 0 };
      this.notifiers.set(key, held);
    }
    return held.notifier;
  }

  /** Watches the key's notifier; the returned function lets it go. */
  watch(key: K): { notifier: N; release: () => void } {
    const notifier = this.of(key);
    const held = this.notifiers.get(key);
    if (held) held.watchers++;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      const now = this.notifiers.get(key);
      // An invalidated notifier went already; its successor has its own watchers.
      if (now?.notifier !== notifier) return;
      if (--now.watchers > 0) return;
      // A screen that unmounts and mounts again at once keeps its notifier.
      queueMicrotask(() => {
        const later = this.notifiers.get(key);
        if (later?.notifier === notifier && later.watchers <= 0) this.invalidate(key);
      });
    };
    return { notifier, release };
  }

  /** Disposes the key's notifier; the next read makes a new one. */
  invalidate(key: K): void {
    const held = this.notifiers.get(key);
    if (!held) return;
    this.notifiers.delete(key);
    held.notifier.dispose();
    if (!this.scope.isDisposed) this.scope.store.set(this.changedAtom, (n) => n + 1);
  }

  invalidateAll(): void {
    for (const key of [...this.notifiers.keys()]) this.invalidate(key);
  }

  /** Whether the key has a live notifier (tests). */
  has(key: K): boolean {
    return this.notifiers.has(key);
  }
}

export const notifierFamily = <K, N extends Disposable>(scope: AppScope, create: (key: K) => N) =>
  new NotifierFamily(scope, create);

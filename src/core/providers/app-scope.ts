// One life of the app's state: the Jotai store, the services and notifiers made for it, and every
// timer, subscription and listener they start. Disposing the scope ends all of them at once.
import { createStore, type Atom } from 'jotai';

export type Store = ReturnType<typeof createStore>;

/** Made once per scope, on first use, by `scope.read`. */
export interface Provider<T> {
  readonly name: string;
  readonly create: (scope: AppScope) => T;
}

export function provider<T>(name: string, create: (scope: AppScope) => T): Provider<T> {
  return { name, create };
}

export interface TimerHost {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalTimers: TimerHost = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
};

/** Something that can be listened to with add/removeEventListener. */
export interface EventSource<E> {
  addEventListener(type: string, listener: (event: E) => void): void;
  removeEventListener(type: string, listener: (event: E) => void): void;
}

export class ScopeDisposedError extends Error {
  override name = 'ScopeDisposedError';
}

export class AppScope {
  readonly store: Store = createStore();
  readonly epoch: number;
  private readonly timers: TimerHost;
  private readonly instances = new Map<Provider<unknown>, unknown>();
  private readonly creating = new Set<Provider<unknown>>();
  /** Teardowns in the order they were taken on; run newest first. */
  private readonly teardowns = new Set<() => void>();
  private disposed = false;

  constructor(options: { epoch?: number; timers?: TimerHost } = {}) {
    this.epoch = options.epoch ?? 0;
    this.timers = options.timers ?? globalTimers;
  }

  /** The key of the state container of this epoch. */
  get key(): string {
    return 'scope_' + this.epoch;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The scope's one instance of what the provider makes; one with a `dispose` is disposed with the scope. */
  read<T>(p: Provider<T>): T {
    if (this.instances.has(p)) return this.instances.get(p) as T;
    if (this.disposed) throw new ScopeDisposedError(`${p.name} asked of a disposed scope`);
    if (this.creating.has(p)) throw new Error(`${p.name} depends on itself`);
    this.creating.add(p);
    try {
      const value = p.create(this);
      this.instances.set(p, value);
      const disposable = value as { dispose?: unknown } | null;
      if (disposable && typeof disposable === 'object' && typeof disposable.dispose === 'function') {
        this.own(() => (disposable.dispose as () => void).call(disposable));
      }
      return value;
    } finally {
      this.creating.delete(p);
    }
  }

  get<V>(atom: Atom<V>): V {
    return this.store.get(atom);
  }

  /** Subscribes to an atom of the scope's store for as long as the scope lives. */
  sub(atom: Atom<unknown>, listener: () => void): () => void {
    return this.own(this.store.sub(atom, listener));
  }

  /**
   * Takes on a teardown (an unsubscribe, a close); it runs when the scope is disposed, or at once
   * when the scope already is. The returned function runs it early and forgets it.
   */
  own(teardown: () => void): () => void {
    if (this.disposed) {
      teardown();
      return () => {};
    }
    let done = false;
    const run = (): void => {
      if (done) return;
      done = true;
      this.teardowns.delete(run);
      teardown();
    };
    this.teardowns.add(run);
    return run;
  }

  /** A one-shot timer owned by the scope; the returned function cancels it. */
  setTimeout(fn: () => void, ms: number): () => void {
    if (this.disposed) return () => {};
    const handle = this.timers.setTimeout(() => {
      cancel();
      fn();
    }, ms);
    const cancel = this.own(() => this.timers.clearTimeout(handle));
    return cancel;
  }

  /** A repeating timer owned by the scope; the returned function stops it. */
  setInterval(fn: () => void, ms: number): () => void {
    if (this.disposed) return () => {};
    const handle = this.timers.setInterval(fn, ms);
    return this.own(() => this.timers.clearInterval(handle));
  }

  /** An event listener owned by the scope; the returned function removes it. */
  listen<E>(source: EventSource<E>, type: string, listener: (event: E) => void): () => void {
    if (this.disposed) return () => {};
    source.addEventListener(type, listener);
    return this.own(() => source.removeEventListener(type, listener));
  }

  /** Ends every timer, subscription and listener and disposes what the providers made, newest first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const errors: unknown[] = [];
    for (const teardown of [...this.teardowns].reverse()) {
      try {
        teardown();
      } catch (err) {
        errors.push(err);
      }
    }
    this.teardowns.clear();
    this.instances.clear();
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'scope teardown failed');
  }

  /** How many timers, subscriptions and listeners are still held (tests). */
  get ownedCount(): number {
    return this.teardowns.size;
  }
}

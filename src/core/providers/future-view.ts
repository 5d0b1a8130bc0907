// A value a screen shows that is computed from the stores: computed on first ask, kept until
// invalidated, and computed again at once then while something watches its atom (a screen, or a
// figure built on it). Once watched, it stops when the last watcher goes and waits for the next
// ask; one only ever read by code is computed again whenever it was asked for before. Its state
// lives in an atom of the scope; a family holds one per key. One nobody watches forgets its value
// when the engine lets go of its stores' values (followStores): a screen left behind keeps nothing.
import { atom, type PrimitiveAtom } from 'jotai';
import { storeChangeMark, storeChangesBeingTold } from '../database/store-changes';
import { screenInView, usedLongAgo } from '../database/screen-memo';
import type { AppScope } from './app-scope';

export interface FutureState<T> {
  /** The last value computed, kept while a new one is computed; undefined before the first. */
  readonly value: T | undefined;
  readonly loading: boolean;
  /** The text of the failure of the last computation, or null. */
  readonly error: string | null;
}

const nothingYet: FutureState<never> = { value: undefined, loading: false, error: null };

const failureText = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** Asks a computation whether a newer one has begun: the value it would give is then not shown. */
export type Superseded = () => boolean;

/**
 * Thrown by a computation that a newer one passed over, to stop before its costly part: whoever
 * asked for it gets the newer one's value.
 */
export class PassedOver extends Error {
  constructor() {
    super('passed over by a newer computation');
  }
}

export class FutureView<T> {
  readonly atom: PrimitiveAtom<FutureState<T>> = atom<FutureState<T>>(nothingYet);
  private current: Promise<T> | null = null;
  private watchers = 0;
  /** Read by code that never watches it: kept fresh as before there were watchers. */
  private asked = false;
  private everWatched = false;
  private readonly followers = new Set<() => void>();
  private runs = 0;
  /** The store change mark when the last computation began. */
  private computedAt = -1;
  /** The screen in view when it was made or its last watcher went (screenInView). */
  private unwatchedOn = screenInView();

  constructor(
    private readonly scope: AppScope,
    private readonly compute: (superseded: Superseded) => Promise<T>,
  ) {
    this.atom.onMount = () => {
      this.watchers++;
      this.everWatched = true;
      this.asked = false;
      return () => {
        if (--this.watchers === 0) this.unwatchedOn = screenInView();
      };
    };
  }

  /** True while a screen or another atom watches the value. */
  get watched(): boolean {
    return this.watchers > 0;
  }

  /**
   * Calls the listener after each change of the state, for as long as the scope lives or until
   * the returned function is called. A follower is no watcher: it keeps nothing computed.
   */
  follow(listener: () => void): () => void {
    this.followers.add(listener);
    return this.scope.own(() => this.followers.delete(listener));
  }

  /** True when an invalidation should compute the value again at once. */
  private get wanted(): boolean {
    return this.watched || this.asked;
  }

  get state(): FutureState<T> {
    return this.scope.get(this.atom);
  }

  /** The value: the one computed already, or a new computation. */
  read(): Promise<T> {
    if (!this.everWatched) this.asked = true;
    this.current ??= this.run();
    return this.current;
  }

  /** Drops the value; one that is watched is computed again at once. */
  invalidate(): void {
    // Told of changes this value was computed after already: it shows them.
    const told = storeChangesBeingTold();
    if (told !== null && this.computedAt >= told) return;
    this.current = null;
    if (this.wanted && !this.scope.isDisposed) void this.read().catch(() => undefined);
  }

  /**
   * Shows a change this device just made in the value at once; a computation under way gives way
   * to it. Nothing when there is no value yet. The next computation replaces it.
   */
  place(change: (value: T) => T): void {
    const value = this.state.value;
    if (value === undefined || this.scope.isDisposed) return;
    const placed = change(value);
    this.runs++;
    this.current = Promise.resolve(placed);
    this.setState({ value: placed, loading: false, error: null });
  }

  /** Forgets the value and that code asked for it: the next ask computes it again. */
  release(): void {
    this.current = null;
    this.asked = false;
  }

  /**
   * Forgets the value while nothing watches it, as if never computed: the next ask computes it, and
   * a computation under way keeps its result for its askers only. No follower is told: the value
   * did not change.
   */
  forgetUnwatched(): void {
    if (this.watched || this.scope.isDisposed) return;
    this.current = null;
    this.asked = false;
    this.runs++;
    if (this.state !== nothingYet) this.scope.store.set(this.atom, nothingYet);
  }

  /** Forgets the value once nothing watched it on the screen in view nor the ones just left. */
  forgetLeftBehind(): void {
    if (!this.watched && usedLongAgo(this.unwatchedOn)) this.forgetUnwatched();
  }

  private setState(next: FutureState<T>): void {
    this.scope.store.set(this.atom, next);
    for (const listener of [...this.followers]) listener();
  }

  private async run(): Promise<T> {
    const ticket = ++this.runs;
    this.computedAt = storeChangeMark();
    const set = (next: Partial<FutureState<T>>) => {
      if (ticket === this.runs && !this.scope.isDisposed) this.setState({ ...this.state, ...next });
    };
    set({ loading: true });
    try {
      const value = await this.compute(() => ticket !== this.runs);
      set({ value, loading: false, error: null });
      return value;
    } catch (err) {
      if (err instanceof PassedOver && ticket !== this.runs) return (this.current ??= this.run());
      set({ loading: false, error: failureText(err) });
      throw err;
    }
  }
}

export class FutureFamily<K, T> {
  private readonly views = new Map<K, FutureView<T>>();

  constructor(
    private readonly scope: AppScope,
    private readonly compute: (key: K) => Promise<T>,
  ) {}

  /** The view of the key, made on first use. */
  of(key: K): FutureView<T> {
    let view = this.views.get(key);
    if (!view) {
      view = new FutureView(this.scope, () => this.compute(key));
      this.views.set(key, view);
    }
    return view;
  }

  read(key: K): Promise<T> {
    return this.of(key).read();
  }

  invalidate(key: K): void {
    this.views.get(key)?.invalidate();
  }

  invalidateAll(): void {
    for (const view of this.views.values()) view.invalidate();
  }

  /** Forgets the value of every key nothing watches; the views stay, with whoever follows them. */
  forgetUnwatched(): void {
    for (const view of this.views.values()) view.forgetUnwatched();
  }

  /** Forgets the value of every key nothing watched for a few screens (forgetLeftBehind). */
  forgetLeftBehind(): void {
    for (const view of this.views.values()) view.forgetLeftBehind();
  }

  /** Lets the key's view go; the next ask makes a new one. */
  release(key: K): void {
    this.views.get(key)?.release();
    this.views.delete(key);
  }
}

export const futureView = <T>(scope: AppScope, compute: (superseded: Superseded) => Promise<T>) =>
  new FutureView(scope, compute);

export const futureFamily = <K, T>(scope: AppScope, compute: (key: K) => Promise<T>) =>
  new FutureFamily(scope, compute);

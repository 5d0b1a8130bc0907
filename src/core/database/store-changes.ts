// Which stores changed, told to whatever is computed from them: a writer announces the stores it
// wrote once the write is committed, and a figure subscribes to the stores it reads, so it follows
// every change whoever made it. Announcements are told together on the next turn of the event
// loop, each subscriber once; while a burst is held (saves queued behind each other, a full
// sync's pulls) they wait for its end, so the burst refreshes each subscriber once.
import { hearReleasedValues } from '../../vessik';
import { hearScreensLeft } from './screen-memo';
import type { AppScope } from '../providers/app-scope';
import type { AppStore } from './app-stores';

/** Who announces: a burst of one does not hold back the other's announcements. */
export type ChangeSource = 'save' | 'pull';

type StoreLike = AppStore | string;
/** The stores, or how to name them once the database is configured. */
export type StoreList = readonly StoreLike[] | (() => readonly StoreLike[]);

interface Subscription {
  readonly names: () => ReadonlySet<string>;
  readonly callback: (changed: ReadonlySet<string>) => void;
}

const subscriptions = new Set<Subscription>();
/** Told when the engine lets go of a store's values. */
const forgetting = new Set<Subscription>();
const due = new Set<string>();
const held = new Map<ChangeSource, { count: number; stores: Set<string> }>();
let timer: ReturnType<typeof setTimeout> | null = null;
let waiting: (() => void)[] = [];
/** Counts announcements: a figure computed again after mark N has seen every change told with N. */
let announced = 0;
/** The mark of each store's last announcement. */
const lastMarks = new Map<string, number>();
let dueMark = 0;
let telling: number | null = null;

const nameOf = (store: StoreLike): string => (typeof store === 'string' ? store : store.name);

function heldFor(source: ChangeSource) {
  let entry = held.get(source);
  if (!entry) held.set(source, (entry = { count: 0, stores: new Set() }));
  return entry;
}

function queueTell(): void {
  if (timer !== null || due.size === 0) return;
  timer = setTimeout(tellStoreChanges, 0);
}

/** Tells the subscribers what is due now, without waiting for the next turn. */
export function tellStoreChanges(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const changed = new Set(due);
  due.clear();
  telling = dueMark;
  try {
    for (const sub of [...subscriptions]) {
      if (!subscriptions.has(sub)) continue;
      let names: ReadonlySet<string>;
      try {
        names = sub.names();
      } catch {
        // Its stores cannot be named before the database is configured: none of them changed.
        continue;
      }
      if (![...changed].some((s) => names.has(s))) continue;
      try {
        sub.callback(changed);
      } catch (err) {
        // One failing subscriber does not keep the others stale.
        console.error(err);
      }
    }
  } finally {
    telling = null;
  }
  const told = waiting;
  waiting = [];
  for (const resolve of told) resolve();
}

/** The stores were changed by a committed write. */
export function announceStoreChanges(stores: Iterable<StoreLike>, source: ChangeSource): void {
  const entry = held.get(source);
  const into = entry && entry.count > 0 ? entry.stores : due;
  dueMark = ++announced;
  for (const store of stores) {
    into.add(nameOf(store));
    lastMarks.set(nameOf(store), dueMark);
  }
  queueTell();
}

/**
 * Holds the source's announcements until the returned function is called (by every holder, when
 * several hold at once); then they are told together.
 */
export function holdStoreChanges(source: ChangeSource): () => void {
  const entry = heldFor(source);
  entry.count++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--entry.count > 0) return;
    for (const store of entry.stores) due.add(store);
    entry.stores.clear();
    queueTell();
  };
}

/**
 * Calls `callback` once after each announcement (or burst of them) that names one of the stores,
 * for as long as the scope lives; the returned function stops it early.
 */
export function subscribeToStores(
  scope: AppScope,
  stores: StoreList,
  callback: (changed: ReadonlySet<string>) => void,
): () => void {
  return subscribeIn(subscriptions, scope, stores, callback);
}

function subscribeIn(
  into: Set<Subscription>,
  scope: AppScope,
  stores: StoreList,
  callback: (changed: ReadonlySet<string>) => void,
): () => void {
  let names: Set<string> | null = null;
  const sub: Subscription = {
    names: () => (names ??= new Set((typeof stores === 'function' ? stores() : stores).map(nameOf))),
    callback: (changed) => {
      if (!scope.isDisposed) callback(changed);
    },
  };
  into.add(sub);
  return scope.own(() => into.delete(sub));
}

/** Something computed from the stores that can be made to compute again. */
export type Refreshable = ({ invalidateAll(): void } | { invalidate(): void }) & {
  /** Forgets what it keeps for nobody (see forgetWithStores). */
  forgetUnwatched?(): void;
  /** Forgets what nobody watched on the screen in view nor the ones just left (screen-memo). */
  forgetLeftBehind?(): void;
};

/**
 * Subscribes the figure (or family of figures) to the stores it reads; gives it back. One that can
 * forget what nobody watches forgets it when the engine lets go of one of those stores' values, and
 * once no screen watched it for a few screens: a module left behind keeps none of its lists.
 */
export function followStores<T extends Refreshable>(scope: AppScope, stores: StoreList, figure: T): T {
  subscribeToStores(scope, stores, () => {
    if ('invalidateAll' in figure) figure.invalidateAll();
    else figure.invalidate();
  });
  if (figure.forgetUnwatched) forgetWithStores(scope, stores, () => figure.forgetUnwatched!());
  if (figure.forgetLeftBehind) scope.own(hearScreensLeft(() => figure.forgetLeftBehind!()));
  return figure;
}

/**
 * Calls `forget` whenever the engine lets go of the parsed values of one of the stores (they were
 * read longest ago, past its budget), for as long as the scope lives: what was made of them for
 * screens no longer in view can go with them.
 */
export function forgetWithStores(scope: AppScope, stores: StoreList, forget: () => void): () => void {
  return subscribeIn(forgetting, scope, stores, forget);
}

hearReleasedValues((store) => {
  const changed = new Set([store]);
  for (const sub of [...forgetting]) if (sub.names().has(store)) sub.callback(changed);
});

/** The mark of the last announcement so far. */
export function storeChangeMark(): number {
  return announced;
}

/** The mark of the store's last announcement; 0 when none was made. */
export function storeChangeMarkOf(store: StoreLike): number {
  return lastMarks.get(nameOf(store)) ?? 0;
}

/**
 * While subscribers are told: the mark of the last change told. A figure invalidated at or after
 * that mark computes from what those changes left and need not compute again.
 */
export function storeChangesBeingTold(): number | null {
  return telling;
}

/** Completes once what is due has been told (tests). */
export function _storeChangesTold(): Promise<void> {
  if (timer === null) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

// Models made of a module's records, kept while its screens are in use: a memo no read used on the
// screen in view or the two just left is let go when another screen opens, so that an owner going from
// module to module keeps the models of a few screens, not of every module ever opened. Two: a list, the
// form opened from it and the list again keep the list's models. What a screen reads again after that
// is made again from the records, equal to what was let go.

/** The screens just left whose memos are kept. */
const SCREENS_KEPT = 2;

/** A memo that a screen change may let go: its next use starts empty. */
interface LetGo {
  lastUsed: number;
  letGo(): void;
}

/** The screens opened so far: a memo notes the one in view at each use. */
let screen = 0;
const held = new Set<LetGo>();

const leftBehind = new Set<() => void>();

/** Whether what was last used on that screen was left behind: not used on the screen in view nor the ones just left. */
export function usedLongAgo(lastUsed: number): boolean {
  return lastUsed < screen - SCREENS_KEPT;
}

/** The screen in view, as screen memos count them. */
export function screenInView(): number {
  return screen;
}

/** Calls `check` at each screen change, after the memos left behind went, until the returned function is called. */
export function hearScreensLeft(check: () => void): () => void {
  leftBehind.add(check);
  return () => leftBehind.delete(check);
}

/** Another screen opened: the memos not used on the screens just left, nor since, are let go. */
export function letGoOfScreensLeft(): void {
  screen++;
  for (const memo of held)
    if (usedLongAgo(memo.lastUsed)) {
      held.delete(memo);
      memo.letGo();
    }
  for (const check of [...leftBehind]) check();
}

/** How many memos hold something now (tests). */
export function _heldMemos(): number {
  return held.size;
}

/**
 * State made on first use and let go at a screen change that finds it unused for a while: `make`
 * gives a fresh one on the next use.
 */
export function screenHeld<S>(make: () => S): () => S {
  let state: S | undefined;
  const memo: LetGo = {
    lastUsed: screen,
    letGo: () => {
      state = undefined;
    },
  };
  return () => {
    memo.lastUsed = screen;
    if (state === undefined) {
      state = make();
      held.add(memo);
    }
    return state;
  };
}

/** `make` run once per key object, kept as long as the key lives and the memo is in use (screenHeld). */
export function screenMemo<K extends object, T>(make: (key: K) => T): (key: K) => T {
  const made = screenHeld(() => new WeakMap<K, T>());
  return (key) => {
    const kept = made();
    let value = kept.get(key);
    if (value === undefined) {
      value = make(key);
      kept.set(key, value);
    }
    return value;
  };
}

/** The last value kept per key: at most `max` keys (the one set longest ago goes first), all let go as screenHeld. */
export interface KeptLatest<V> {
  get(key: string): V | undefined;
  set(key: string, value: V): V;
}

export function screenHeldLatest<V>(max: number): KeptLatest<V> {
  const kept = screenHeld(() => new Map<string, V>());
  return {
    get: (key) => kept().get(key),
    set: (key, value) => {
      const map = kept();
      map.delete(key);
      if (map.size >= max) map.delete(map.keys().next().value as string);
      map.set(key, value);
      return value;
    },
  };
}

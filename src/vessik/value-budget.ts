// The parsed values of the stores read longest ago are let go once the parsed values of all stores pass a
// budget: an owner going from module to module would otherwise keep every store ever read parsed, with all
// that was made of its values. The stores read since the screen in view opened, or just before the last
// reads, are kept whatever their size, however long ago: a screen left open loses nothing. Until a screen is
// told (screenChanged), every store is in use. A store let go is parsed again from the loaded file's bytes
// by its next read.

/** A store as the budget weighs and lets go its parsed values. */
export interface ValueHolder {
  readonly name: string;
  /** The length of the file's JSON of its parsed values that can be let go. */
  readonly releasableBytes: number;
  releaseValues(): boolean;
}

export interface ValueBudgetOptions {
  /** The JSON bytes of parsed values the stores may hold between them before the oldest read are let go. */
  readonly bytes: number;
  /** A store read within this many milliseconds of the last read of any is in use: its values are kept. */
  readonly inUseMs: number;
  readonly now?: () => number;
}

/**
 * No budget: nothing is let go unless a database is opened with one. Letting go at 8 MB made a module
 * opened again slow (its stores parsed anew) and screens under load late to show what they read.
 */
export const defaultValueBudget: ValueBudgetOptions = { bytes: Infinity, inUseMs: 30_000 };

/** Told the name of each store whose values were let go, so that what was made of them can go too. */
export type ReleasedValuesListener = (store: string) => void;

let released: ReleasedValuesListener | null = null;

/** The one listener told of every store let go; null for none. */
export function hearReleasedValues(next: ReleasedValuesListener | null): void {
  released = next;
}

/** Lets the store's parsed values go, and tells the listener; false when it held none to let go. */
export function letValuesGo(store: ValueHolder): boolean {
  if (!store.releaseValues()) return false;
  released?.(store.name);
  return true;
}

/** The budgets of the open databases that hold stores read. */
const live = new Set<ValueBudget>();

/** Another screen opened: told to the budget of every open database. */
export function tellScreenChanged(): void {
  for (const budget of live) budget.screenChanged();
}

export class ValueBudget {
  /** The stores read since they were last let go, by when they were last read, oldest first. */
  readonly #read = new Map<ValueHolder, number>();
  #timer: ReturnType<typeof setTimeout> | null = null;
  /** When the screen in view opened. */
  #screenAt = -Infinity;
  readonly #now: () => number;

  constructor(private readonly options: ValueBudgetOptions = defaultValueBudget) {
    this.#now = options.now ?? (() => performance.now());
  }

  /** A read of the store: it is in use now. The budget is weighed once the reads of the screen are done. */
  read(store: ValueHolder): void {
    live.add(this);
    this.#read.delete(store);
    this.#read.set(store, this.#now());
    this.#later();
  }

  /** Another screen opened: the stores only the screens before it read may go, once its first reads are done. */
  screenChanged(): void {
    this.#screenAt = this.#now();
    this.#later();
  }

  /**
   * Keeps the values of the stores read last within the budget (those in use whatever their size) and lets
   * the others' go.
   */
  trim(): void {
    const newest = [...this.#read].reverse();
    const last = newest[0]?.[1] ?? 0;
    let held = 0;
    for (const [store, readAt] of newest) {
      const bytes = store.releasableBytes;
      const inUse = readAt >= this.#screenAt || last - readAt < this.options.inUseMs;
      if (inUse || held + bytes <= this.options.bytes) {
        held += bytes;
        continue;
      }
      this.#read.delete(store);
      letValuesGo(store);
    }
  }

  /** Forgets every store: the database closed or loaded anew. */
  clear(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#read.clear();
    live.delete(this);
  }

  #later(): void {
    if (this.#timer !== null) return;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.trim();
    }, this.options.inUseMs);
    // A Node timer would keep the process alive for it.
    (this.#timer as { unref?: () => void }).unref?.();
  }
}

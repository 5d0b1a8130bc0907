// A lock that every tab, window and worker of the app's origin shares, for work that reads, changes
// and writes stored data that any of them may also be writing.

export interface SharedLock {
  /** Runs `work` while holding the lock of that name; the lock is let go when `work` settles. */
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** Runs work one at a time per name, within one page or process. */
export class MemorySharedLock implements SharedLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const result = before.then(work);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }
}

/** Web Locks: the browser lets go of a lock when the tab holding it closes. */
export class WebSharedLock implements SharedLock {
  // Without Web Locks (an old browser) only this page's own work can be kept apart.
  private readonly fallback = new MemorySharedLock();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = (globalThis.navigator as Navigator | undefined)?.locks;
    if (!locks) return this.fallback.run(name, work);
    return locks.request(name, { mode: 'exclusive' }, () => work()) as Promise<T>;
  }
}

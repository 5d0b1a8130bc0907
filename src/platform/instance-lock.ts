// One active copy of the app per device: the copy that holds this lock owns the device's data (the
// push queue, the database files). Another tab or window learns the data is in use elsewhere.

export const APP_DATA_LOCK = 'haldra-data';

export interface InstanceLockHandle {
  release(): void;
}

export interface InstanceLock {
  /** Takes the lock at once, or gives null when another copy holds it. */
  tryAcquire(): Promise<InstanceLockHandle | null>;
  /** Waits until no other copy holds the lock, then takes it; an abort stops the wait. */
  acquire(signal?: AbortSignal): Promise<InstanceLockHandle>;
}

/** Web Locks, shared by every tab and window of the origin; the browser frees a lock of a closed tab. */
export class WebInstanceLock implements InstanceLock {
  constructor(private readonly name = APP_DATA_LOCK) {}

  tryAcquire(): Promise<InstanceLockHandle | null> {
    return this.request({ ifAvailable: true });
  }

  async acquire(signal?: AbortSignal): Promise<InstanceLockHandle> {
    const handle = await this.request(signal ? { signal } : {});
    if (!handle) throw new Error('lock not granted');
    return handle;
  }

  private request(options: LockOptions): Promise<InstanceLockHandle | null> {
    const locks = navigator.locks;
    // Without Web Locks (an old browser) one copy per device cannot be told; run as the only one.
    if (!locks) return Promise.resolve({ release: () => {} });
    return new Promise((resolve, reject) => {
      locks
        .request(this.name, { ...options, mode: 'exclusive' }, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          return new Promise<void>((release) => resolve({ release: () => release() }));
        })
        .catch(reject);
    });
  }
}

/** The lock manager of one simulated device; tabs are MemoryInstanceLock instances on it. */
export class MemoryLockManager {
  private held = new Set<string>();
  private waiters = new Map<string, Array<() => void>>();

  isHeld(name: string): boolean {
    return this.held.has(name);
  }

  take(name: string): InstanceLockHandle | null {
    if (this.held.has(name)) return null;
    this.held.add(name);
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.held.delete(name);
        this.waiters.get(name)?.shift()?.();
      },
    };
  }

  wait(name: string, wake: () => void): () => void {
    const list = this.waiters.get(name) ?? [];
    list.push(wake);
    this.waiters.set(name, list);
    return () => {
      const i = list.indexOf(wake);
      if (i >= 0) list.splice(i, 1);
    };
  }
}

export class MemoryInstanceLock implements InstanceLock {
  constructor(
    private readonly manager: MemoryLockManager,
    private readonly name = APP_DATA_LOCK,
  ) {}

  async tryAcquire(): Promise<InstanceLockHandle | null> {
    return this.manager.take(this.name);
  }

  acquire(signal?: AbortSignal): Promise<InstanceLockHandle> {
    return new Promise((resolve, reject) => {
      if (signal?.aborted) return reject(signal.reason);
      const attempt = (): void => {
        const handle = this.manager.take(this.name);
        if (handle) {
          signal?.removeEventListener('abort', onAbort);
          resolve(handle);
        } else {
          stopWaiting = this.manager.wait(this.name, attempt);
        }
      };
      let stopWaiting = (): void => {};
      const onAbort = (): void => {
        stopWaiting();
        reject(signal?.reason);
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      attempt();
    });
  }
}

// What the sync sheet and the clear-and-reload need of the full sync, as a small port that the
// sync coordinator serves.

/** What a full sync could not do. */
export interface FullSyncReport {
  /** Labels of the pulls that failed. */
  readonly pullFailures: readonly string[];
}

/** Kept by the clear-and-reload: no other full sync starts until it is released. */
export interface FullSyncHold {
  /** A forced full sync of the holder's own, which the hold lets through. */
  syncAll(): Promise<FullSyncReport>;
  release(): void;
}

export interface FullSync {
  isRunning(): boolean;
  /** Completes when no full sync runs, with the report of the one that ran (none when none ran). */
  whenIdle(): Promise<FullSyncReport | null>;
  /**
   * A forced full sync. A call while one runs waits for it and for one more run (shared by every
   * call made meanwhile), whose report it gets: the running one may have pulled before the call.
   * Held: nothing starts.
   */
  syncAll(): Promise<FullSyncReport>;
  /** Waits for a running full sync to end, then keeps others from starting. */
  hold(): Promise<FullSyncHold>;
}

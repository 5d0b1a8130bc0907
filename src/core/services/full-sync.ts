// What the sync sheet and the clear-and-reload need of the full sync, as a small port that the
// sync coordinator serves.
import { provider, type AppScope } from '../providers/app-scope';
import { CoordinatorFullSync } from '../database/coordinator-full-sync';
import { syncCoordinatorProvider } from '../database/sync-coordinator';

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

const NOTHING_FAILED: FullSyncReport = Object.freeze({ pullFailures: Object.freeze([]) });

/** Runs one job at a time; callers during a run share the one after it; a hold lets only its own jobs through. */
export class ExclusiveFullSync implements FullSync {
  private running: Promise<FullSyncReport> | null = null;
  /** The run that follows the running one, for the calls made during it. */
  private following: Promise<FullSyncReport> | null = null;
  private holds = 0;

  constructor(private readonly job: () => Promise<FullSyncReport>) {}

  isRunning(): boolean {
    return this.running !== null;
  }

  async whenIdle(): Promise<FullSyncReport | null> {
    let last: FullSyncReport | null = null;
    while (this.running) last = await this.running.catch(() => null);
    return last;
  }

  syncAll(): Promise<FullSyncReport> {
    if (this.running) return (this.following ??= this.afterRunning());
    if (this.holds > 0) return Promise.resolve(NOTHING_FAILED);
    return this.start();
  }

  async hold(): Promise<FullSyncHold> {
    this.holds++;
    await this.whenIdle();
    let released = false;
    return {
      syncAll: () => this.running ?? this.start(),
      release: () => {
        if (released) return;
        released = true;
        this.holds--;
      },
    };
  }

  private async afterRunning(): Promise<FullSyncReport> {
    await this.whenIdle();
    this.following = null;
    return this.syncAll();
  }

  private start(): Promise<FullSyncReport> {
    const run = this.job().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }
}

/** The scope's full sync: the sync coordinator's. */
export const fullSyncProvider = provider<FullSync>(
  'fullSync',
  (scope: AppScope) => new CoordinatorFullSync(scope.read(syncCoordinatorProvider)),
);

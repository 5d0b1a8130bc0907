// The full sync of the scope, served by the sync coordinator.
import { provider, type AppScope } from '../providers/app-scope';
import { CoordinatorFullSync } from '../database/coordinator-full-sync';
import { syncCoordinatorProvider } from '../database/sync-coordinator';
import type { FullSync, FullSyncHold, FullSyncReport } from './full-sync-port';

export type { FullSync, FullSyncHold, FullSyncReport } from './full-sync-port';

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

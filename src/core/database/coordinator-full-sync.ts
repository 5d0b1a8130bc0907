// The full sync as the sync sheet and the clear-and-reload see it, served by the scope's sync
// coordinator: a call during a run waits for it and one more run, and a hold keeps every other sync off.
import type { FullSync, FullSyncHold, FullSyncReport } from '../services/full-sync-port';
import type { SyncCoordinator } from './sync-coordinator';

export class CoordinatorFullSync implements FullSync {
  private holds = 0;

  constructor(private readonly coordinator: SyncCoordinator) {}

  isRunning(): boolean {
    return this.coordinator.isRunning;
  }

  async whenIdle(): Promise<FullSyncReport | null> {
    const wasRunning = this.coordinator.isRunning;
    await this.coordinator.whenIdle();
    return wasRunning ? this.report() : null;
  }

  async syncAll(): Promise<FullSyncReport> {
    if (this.coordinator.isRunning) {
      // The running sync may have pulled before the ask: one more follows it.
      void this.coordinator.syncAll(true, { again: true });
      return (await this.whenIdle()) ?? this.report();
    }
    if (this.holds > 0) return { pullFailures: [] };
    return this.run(false);
  }

  async hold(): Promise<FullSyncHold> {
    this.holds++;
    const release = await this.coordinator.hold().catch((err: unknown) => {
      this.holds--;
      throw err;
    });
    let released = false;
    return {
      syncAll: () => this.run(true),
      release: () => {
        if (released) return;
        released = true;
        this.holds--;
        release();
      },
    };
  }

  private async run(held: boolean): Promise<FullSyncReport> {
    await this.coordinator.syncAll(true, { held });
    return this.report();
  }

  private report(): FullSyncReport {
    return { pullFailures: [...this.coordinator.lastPullFailures] };
  }
}

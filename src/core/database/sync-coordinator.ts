// A full sync of the active farm: backfill and push the local changes, pull every record kind in
// two waves, purge what was deleted here, and raise the sync epoch so the lists re-read.
import { signInToken } from '../access/sign-in';
import { atom } from 'jotai';
import { accessUserAtom } from '../access/access-providers';
import { provider, type AppScope } from '../providers/app-scope';
import { backfillGenericSync, pullGenericTables } from './generic-sync';
import { issueText } from './pull-blocks';
import { PullGate } from './pull-gate';
import { DATA_STORES } from './app-stores';
import { replaySavedChanges } from './save-and-queue';
import { announceStoreChanges, holdStoreChanges, tellStoreChanges } from './store-changes';
import { purgeTombstonedRecords } from './server-deletes';
import { SyncDiagnostics } from './sync-diagnostics';
import { enabledModulesOf } from './sync-module-switches';
import {
  GENERIC_SLOT,
  registeredSyncPull,
  registeredSyncRefreshes,
  switchedSyncModules,
  syncPullSlots,
  type SwitchedSyncModule,
} from './sync-pull-registry';
import { syncFlags } from './sync-queue';
import { globalCooperator } from '../../vessik';
import { syncServiceProvider } from './sync-service';
import { genericTablesOff } from './sync-push-targets';

/** An unforced sync within this long of the last one is dropped. */
export const UNFORCED_GAP_MS = 10_000;
/** Pulls of a wave in flight at once. */
export const PULLS_AT_ONCE = 6;
/**
 * The engine's slices while a sync runs: at 4 ms a slow phone's first sync gave way some twenty
 * thousand times, each turn a task of its own. A tap still waits at most this long.
 */
export const SYNC_SLICE_MICROSECONDS = 16_000;

/** Raised by one after each full sync; module lists re-read their stores when it changes. */
export const syncEpochProvider = atom(0);

export interface SyncJob {
  /** The pull's slot: two jobs may share a label, never a slot. */
  slot: string;
  label: string;
  run: () => Promise<unknown>;
}

/** Runs the jobs in order, at most six at a time; a failure is noted under its label. Gives the failed jobs. */
export async function _runAll(jobs: readonly SyncJob[]): Promise<SyncJob[]> {
  let next = 0;
  const failures: SyncJob[] = [];
  const worker = async (): Promise<void> => {
    while (next < jobs.length) {
      const job = jobs[next++];
      try {
        await job.run();
      } catch (err) {
        failures.push(job);
        SyncDiagnostics.note(job.label, issueText(err));
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(PULLS_AT_ONCE, jobs.length) }, worker));
  return failures;
}

/** The generic pull as a job: the tables go on past a failing one, and the job then fails. */
async function pullGenericOrFail(excluded: ReadonlySet<string>): Promise<void> {
  const failed = await pullGenericTables(excluded);
  if (failed.length > 0) throw new Error(`Not pulled: ${failed.join(', ')}`);
}

/** Why a full sync asked for now does not start, one already running aside. */
export type SyncNotRun = 'held' | 'farmSwitch' | 'signedOut';

/** What a full sync asked for by someone who tells its outcome came to. */
export type SyncRunOutcome =
  | { ran: true; pullFailures: readonly string[]; pushError: string | null }
  | { ran: false; reason: SyncNotRun };

export class SyncCoordinator {
  private static runningCount = 0;

  /** True while a full sync of any scope runs (the farm switch waits for it). */
  static get anyRunning(): boolean {
    return SyncCoordinator.runningCount > 0;
  }

  isRunning = false;
  rerunRequested = false;
  lastRunAt: Date | null = null;
  /** Labels of the pulls that failed in the last full sync (notes about single rows aside). */
  lastPullFailures: readonly string[] = [];

  /** The running call, reruns included. */
  private running: Promise<void> | null = null;
  private holds = 0;

  constructor(private readonly scope: AppScope) {}

  /**
   * Runs one full sync. Dropped while one runs (with `again`, one forced run follows it), during a
   * farm switch, without a sign-in, when unforced within 10 seconds of the last, and while a
   * clear-and-reload holds syncs off (except the holder's own, `held`).
   */
  syncAll(force = false, options: { again?: boolean; held?: boolean } = {}): Promise<void> {
    if (this.isRunning) {
      if (options.again) this.rerunRequested = true;
      return Promise.resolve();
    }
    if (this.notRun(options.held === true) !== null) return Promise.resolve();
    if (!force && this.lastRunAt && Date.now() - this.lastRunAt.getTime() < UNFORCED_GAP_MS) {
      return Promise.resolve();
    }
    const run = this.runThenRerun(force);
    this.running = run;
    run.then(
      () => this.idle(run),
      () => this.idle(run),
    );
    return run;
  }

  private notRun(held: boolean): SyncNotRun | null {
    if (this.holds > 0 && !held) return 'held';
    if (syncFlags.farmSwitchInProgress) return 'farmSwitch';
    if (signInToken() === null) return 'signedOut';
    return null;
  }

  /**
   * A forced full sync whose outcome the caller tells: one already running may have pulled before
   * the ask, so one more follows it and the outcome is the last one's; one that cannot start says
   * why. A throw of the run passes on.
   */
  async syncReported(): Promise<SyncRunOutcome> {
    if (this.running) {
      void this.syncAll(true, { again: true });
      await this.whenIdle();
    } else {
      const reason = this.notRun(false);
      if (reason !== null) return { ran: false, reason };
      await this.syncAll(true);
    }
    return {
      ran: true,
      pullFailures: [...this.lastPullFailures],
      pushError: this.scope.read(syncServiceProvider).state.lastError,
    };
  }

  private idle(run: Promise<void>): void {
    if (this.running === run) this.running = null;
  }

  /** Completes once no full sync runs. */
  async whenIdle(): Promise<void> {
    while (this.running) await this.running.catch(() => {});
  }

  /** Waits for a running sync to end, then keeps others from starting until released. */
  async hold(): Promise<() => void> {
    this.holds++;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      this.holds--;
    };
    try {
      await this.whenIdle();
    } catch (err) {
      release();
      throw err;
    }
    return release;
  }

  private async runThenRerun(force: boolean): Promise<void> {
    this.isRunning = true;
    SyncCoordinator.runningCount++;
    let finished = false;
    try {
      await this.run(force);
      finished = true;
    } finally {
      this.isRunning = false;
      SyncCoordinator.runningCount--;
      if (!finished) this.rerunRequested = false;
    }
    if (this.rerunRequested) {
      this.rerunRequested = false;
      await this.syncAll(true);
    }
  }

  private async run(force: boolean): Promise<void> {
    // What the pulls change is told once, at the end, as a change of every store.
    const release = holdStoreChanges('pull');
    const slices = globalCooperator.lengthenSlices(SYNC_SLICE_MICROSECONDS);
    try {
      await this.runHeld(force);
    } finally {
      slices();
      // By name, so a sync that ran with no farm database open still ends as it should.
      announceStoreChanges(
        DATA_STORES.map((s) => s.store),
        'pull',
      );
      release();
      // Told before the sync ends, as the refreshes after it were.
      tellStoreChanges();
    }
  }

  private async runHeld(force: boolean): Promise<void> {
    // Begun before the push, so what the push notes is kept with the run.
    SyncDiagnostics.begin();
    try {
      await replaySavedChanges();
    } catch {
      // The notes stay and are queued at the next sync.
    }
    try {
      await backfillGenericSync();
    } catch {
      // Queued again at the next sync.
    }
    try {
      await this.scope.read(syncServiceProvider).syncNow();
    } catch {
      // The queue keeps what was not sent.
    }
    const wanted = new Map<SwitchedSyncModule, boolean>();
    for (const module of switchedSyncModules) wanted.set(module, this.wants(module));

    // What failed last time starts first in its wave; wave 2 still waits for all of wave 1.
    const failedBefore = new Set(PullGate.failedPulls());
    const waves = [this.jobs(1, wanted, failedBefore), this.jobs(2, wanted, failedBefore)];
    const failed = await _runAll(waves[0]);
    failed.push(...(await _runAll(waves[1])));
    // A list the service failed to give is as missing as one that timed out.
    for (const job of waves.flat()) {
      if (SyncDiagnostics.listsNotGiven.has(job.label) && !failed.includes(job)) failed.push(job);
    }
    this.lastPullFailures = failed.map((j) => j.label);
    try {
      await PullGate.noteFailedPulls(failed.map((j) => j.slot));
    } catch {
      // The next sync starts in the usual order.
    }
    try {
      await purgeTombstonedRecords();
    } catch {
      // Purged at the next sync.
    }
    this.lastRunAt = new Date();
    if (SyncDiagnostics.anyListReceived) {
      await SyncDiagnostics.commit();
      // A pull that failed left records behind on the service: the lists must not read as complete.
      try {
        if (failed.length === 0) await PullGate.markSynced();
      } catch {
        // The lists pull once more on their next start.
      }
    }
    for (const refresh of registeredSyncRefreshes(force)) refresh(this.scope);
    try {
      this.scope.store.set(syncEpochProvider, (n) => n + 1);
    } catch {
      // A scope gone meanwhile has no lists left to tell.
    }
  }

  private jobs(
    wave: 1 | 2,
    wanted: ReadonlyMap<SwitchedSyncModule, boolean>,
    first: ReadonlySet<string>,
  ): SyncJob[] {
    const jobs: SyncJob[] = [];
    for (const s of syncPullSlots) {
      if (s.wave !== wave || (s.module && !wanted.get(s.module))) continue;
      // The service refuses a staff account the list of a kind it may not view, on every sync.
      if (s.rights && !this.mayList(s.rights)) continue;
      if (s.slot === GENERIC_SLOT) {
        const excluded = genericTablesOff(
          (m) => wanted.get(m) === true,
          (rights) => this.mayList(rights),
        );
        jobs.push({ slot: s.slot, label: s.label, run: () => pullGenericOrFail(excluded) });
        continue;
      }
      const pull = registeredSyncPull(s.slot);
      if (pull) jobs.push({ slot: s.slot, label: s.label, run: () => pull(this.scope) });
    }
    return [...jobs.filter((j) => first.has(j.slot)), ...jobs.filter((j) => !first.has(j.slot))];
  }

  /** True when the module is switched on and the signed-in user may view it. */
  wants(module: string): boolean {
    try {
      const enabled = enabledModulesOf(this.scope);
      if (enabled && !enabled.has(module)) return false;
    } catch {
      return true;
    }
    return this.mayList([module]);
  }

  /** True when the signed-in user may view one of the modules (the owner every one). */
  mayList(modules: readonly string[]): boolean {
    try {
      const user = this.scope.get(accessUserAtom);
      if (!user || user.role === 'owner') return true;
      // A user without a permission map is not limited by one.
      if ((user as { permissions?: unknown }).permissions === null) return true;
      return modules.some((m) => user.can(m, 'view'));
    } catch {
      return true;
    }
  }
}

export const syncCoordinatorProvider = provider('syncCoordinator', (scope) => new SyncCoordinator(scope));

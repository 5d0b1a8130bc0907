// When full syncs happen without the user asking: after the first frame (once the first screen has
// read what it shows, where the platform tells), on return from the background, 2 seconds after the
// connection comes back, when a module is switched on, and every 60 seconds in the foreground
// (unforced, so the coordinator's 10-second rule applies).
import type { AppLifecycle, LifecycleEvent } from '../../platform/app-lifecycle';
import type { Connectivity } from '../../platform/connectivity';
import type { AppScope } from '../providers/app-scope';
import { syncCoordinatorProvider } from './sync-coordinator';
import { enabledModulesAtom } from './sync-module-switches';

export const FOREGROUND_SYNC_INTERVAL_MS = 60_000;
export const RECONNECT_SYNC_DELAY_MS = 2_000;

export interface SyncLifecyclePlatform {
  lifecycle: AppLifecycle;
  /** Without one the reconnect trigger is off. */
  connectivity?: Connectivity | null;
  /** What the start-up sync waits for after the first frame; without it, nothing. */
  firstScreenRead?: () => Promise<void>;
}

export class SyncLifecycleHostState {
  offline = false;
  inForeground = true;
  wasInBackground = false;

  private readonly stops: (() => void)[] = [];
  private started = false;
  private disposed = false;

  constructor(
    private readonly scope: AppScope,
    private readonly platform: SyncLifecyclePlatform,
  ) {}

  /** Called once the host's first frame is drawn. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.stops.push(this.platform.lifecycle.onEvent((e) => this.onLifecycle(e)));
    const firstScreenRead = this.platform.firstScreenRead;
    if (firstScreenRead) {
      const askedAt = Date.now();
      void firstScreenRead()
        .catch(() => {})
        .then(() => {
          // A full sync run meanwhile (from the sync sheet) did what this one would.
          const last = this.scope.read(syncCoordinatorProvider).lastRunAt;
          if (last === null || last.getTime() < askedAt) this._sync({ force: true });
        });
    } else this._sync({ force: true });
    this.stops.push(
      this.scope.setInterval(() => {
        if (this.inForeground) this._sync();
      }, FOREGROUND_SYNC_INTERVAL_MS),
    );

    let modules = this.scope.get(enabledModulesAtom);
    this.stops.push(
      this.scope.sub(enabledModulesAtom, () => {
        const previous = modules;
        const next = this.scope.get(enabledModulesAtom);
        modules = next;
        if (previous && next && [...next].some((k) => !previous.has(k)))
          this._sync({ force: true, again: true });
      }),
    );

    try {
      const connectivity = this.platform.connectivity;
      if (connectivity) {
        // A start without a network must sync when it comes, as a lost one does.
        this.offline = !connectivity.isOnline();
        this.stops.push(connectivity.onChange((online) => this.onConnectivity(online)));
      }
    } catch {
      // Works on without the reconnect trigger.
    }
  }

  private onLifecycle(event: LifecycleEvent): void {
    if (event === 'paused' || event === 'pagehide') {
      this.inForeground = false;
      this.wasInBackground = true;
      return;
    }
    this.inForeground = true;
    if (this.wasInBackground) {
      this.wasInBackground = false;
      this._sync({ force: true });
    }
  }

  private onConnectivity(online: boolean): void {
    if (online && this.offline) {
      this.stops.push(
        this.scope.setTimeout(() => {
          if (!this.disposed) this._sync({ force: true });
        }, RECONNECT_SYNC_DELAY_MS),
      );
    }
    this.offline = !online;
  }

  /** Asks the coordinator for a sync without waiting for it; the coordinator handles its failures. */
  _sync(options: { force?: boolean; again?: boolean } = {}): void {
    if (this.disposed || this.scope.isDisposed) return;
    const coordinator = this.scope.read(syncCoordinatorProvider);
    coordinator.syncAll(options.force ?? false, { again: options.again ?? false }).catch(() => {});
  }

  /** The host is gone: its timers, subscriptions and observers end. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
  }
}

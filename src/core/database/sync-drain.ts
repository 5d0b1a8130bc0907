// When the queue is drained outside a full sync: one one-shot timer, armed after a change and backed
// off while drains keep failing, and a drain on demand. The timer belongs to the app's scope, so
// it ends with it (a soft restart, or a hand-over to another tab).
import { signInToken } from '../access/sign-in';
import { AppRestart } from '../providers/app-restart';
import { provider, type AppScope } from '../providers/app-scope';
import { LocalStorage } from './local-storage';
import { processSyncQueue, type DrainResult } from './sync-push';
import { syncFlags, unsentSyncCount } from './sync-queue';

export const DRAIN_AFTER_ENQUEUE_MS = 4_000;
export const DRAIN_AFTER_FAILED_PUSH_MS = 8_000;
export const DRAIN_BUSY_RETRY_MS = 3_000;
const BACKOFF_BASE_MS = 20_000;
const BACKOFF_STEP_MS = 10_000;
const BACKOFF_LIMIT = 5;
const FLUSH_POLL_MS = 200;

export class DrainTimer {
  private cancel: (() => void) | null = null;
  private backoffCount = 0;

  constructor(private readonly scope: AppScope) {}

  get isArmed(): boolean {
    return this.cancel !== null;
  }

  /** Arms the timer anew, replacing whatever was armed. */
  schedule(delayMs: number): void {
    this.cancel?.();
    this.cancel = null;
    if (this.scope.isDisposed) return;
    const cancel = this.scope.setTimeout(() => {
      if (this.cancel === cancel) this.cancel = null;
      void this.drain();
    }, delayMs);
    this.cancel = cancel;
  }

  private async drain(): Promise<void> {
    if (syncFlags.queueDrainRunning || syncFlags.farmSwitchInProgress) {
      this.schedule(DRAIN_BUSY_RETRY_MS);
      return;
    }
    const token = signInToken();
    if (token === null) return;
    let result: DrainResult;
    syncFlags.queueDrainRunning = true;
    try {
      result = await processSyncQueue(token);
    } catch {
      return;
    } finally {
      syncFlags.queueDrainRunning = false;
    }
    if (result.failed === 0) {
      this.backoffCount = 0;
    } else if (this.backoffCount >= BACKOFF_LIMIT) {
      this.backoffCount = 0;
    } else {
      this.schedule(BACKOFF_BASE_MS + BACKOFF_STEP_MS * this.backoffCount);
      this.backoffCount++;
    }
  }

  dispose(): void {
    this.cancel?.();
    this.cancel = null;
    this.backoffCount = 0;
  }
}

export const drainTimerProvider = provider('drainTimer', (scope) => new DrainTimer(scope));

/** The drain timer of the app's live scope; none once the scope is gone. */
function currentDrainTimer(): DrainTimer | null {
  const scope = AppRestart.scope;
  return scope.isDisposed ? null : scope.read(drainTimerProvider);
}

/** Arms the drain timer anew, replacing whatever was armed. */
export function _scheduleDrain(delayMs: number): void {
  currentDrainTimer()?.schedule(delayMs);
}

/**
 * Drains the queue now, waiting up to `wait` ms for a running push to end. True only when the
 * drain ran to its end and nothing of the farm is left unsent.
 */
export async function flushSyncQueueNow(options: { wait?: number } = {}): Promise<boolean> {
  const token = signInToken();
  if (token === null || syncFlags.farmSwitchInProgress) return false;
  const deadline = Date.now() + (options.wait ?? 10_000);
  while (syncFlags.queueDrainRunning) {
    if (Date.now() >= deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, FLUSH_POLL_MS));
  }
  if (syncFlags.farmSwitchInProgress) return false;
  const scope = LocalStorage.farmScope;
  syncFlags.queueDrainRunning = true;
  try {
    await processSyncQueue(token);
  } catch {
    return false;
  } finally {
    syncFlags.queueDrainRunning = false;
  }
  return LocalStorage.inScope(scope, unsentSyncCount) === 0;
}

/** Whether a drain is armed (tests and diagnostics). */
export function isDrainArmed(): boolean {
  return currentDrainTimer()?.isArmed ?? false;
}

/** Back to a fresh process (tests). */
export function _resetDrainState(): void {
  currentDrainTimer()?.dispose();
}

// When the queue is drained outside a full sync: one one-shot timer for the whole process, armed
// after a change and backed off while drains keep failing, and a drain on demand.
import { signInToken } from '../access/sign-in';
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

let drainTimer: ReturnType<typeof setTimeout> | null = null;
let backoffCount = 0;

/** Arms the drain timer anew, replacing whatever was armed. */
export function _scheduleDrain(delayMs: number): void {
  if (drainTimer !== null) clearTimeout(drainTimer);
  drainTimer = setTimeout(() => {
    drainTimer = null;
    void timedDrain();
  }, delayMs);
}

async function timedDrain(): Promise<void> {
  if (syncFlags.queueDrainRunning || syncFlags.farmSwitchInProgress) {
    _scheduleDrain(DRAIN_BUSY_RETRY_MS);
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
    backoffCount = 0;
  } else if (backoffCount >= BACKOFF_LIMIT) {
    backoffCount = 0;
  } else {
    _scheduleDrain(BACKOFF_BASE_MS + BACKOFF_STEP_MS * backoffCount);
    backoffCount++;
  }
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
  return drainTimer !== null;
}

/** Back to a fresh process (tests). */
export function _resetDrainState(): void {
  if (drainTimer !== null) clearTimeout(drainTimer);
  drainTimer = null;
  backoffCount = 0;
}

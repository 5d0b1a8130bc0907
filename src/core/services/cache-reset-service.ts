// Wipes the active farm's local data and loads it again from the service: push what can be pushed,
// make sure the service answers, clear, pull, restart. Refuses while changes are unsent unless
// told to go ahead, and while the service cannot be reached.
import { batchesKind } from '../database/record-kinds';
import { bearer, signInToken } from '../access/sign-in';
import { AppDatabase } from '../database/app-database';
import { LocalStorage } from '../database/local-storage';
import { ID_MAP_PREFIX } from '../database/id-maps';
import { syncServiceProvider } from '../database/sync-service';
import {
  SYNC_QUEUE_KEY,
  _withQueueLock,
  pruneUnsupportedQueueItems,
  unsentSyncCount,
} from '../database/sync-queue';
import { Tombstones } from '../database/tombstones';
import { farmHttpClient } from '../farm/farm-http-client';
import { AppRestart } from '../providers/app-restart';
import { provider, type AppScope } from '../providers/app-scope';
import { apiBase } from '../../platform/service-config';
import { fullSyncProvider, type FullSync, type FullSyncReport } from './full-sync';

export type ResetStatus = 'done' | 'serverUnreachable' | 'needsConfirm' | 'reloadFailed';

export interface ResetOutcome {
  status: ResetStatus;
  /** Unsent changes counted after the push. */
  unsent: number;
}

export type ResetStep = 'push' | 'check' | 'clear' | 'pull' | 'restart';

export interface CacheResetSteps {
  reachable: () => Promise<boolean>;
  push: () => Promise<void>;
  clear: () => Promise<void>;
  /** Runs through the reset's hold on the full sync. */
  pull: (sync: () => Promise<FullSyncReport>) => Promise<FullSyncReport | void>;
  after: () => void | Promise<void>;
}

const REACHABLE_TIMEOUT_MS = 10_000;

/** Does the service answer a signed-in list request? */
export async function _defaultReachable(
  fetchFn: typeof fetch = (i, init) => farmHttpClient().fetch(i, init),
): Promise<boolean> {
  const token = signInToken();
  if (token === null) return false;
  try {
    const res = await fetchFn(`${apiBase()}${batchesKind.list}`, {
      headers: { Authorization: bearer(token) },
      signal: AbortSignal.timeout(REACHABLE_TIMEOUT_MS),
    });
    await res.body?.cancel().catch(() => {});
    return res.status >= 200 && res.status <= 299;
  } catch {
    return false;
  }
}

/** Clears the active farm's records, queue, tombstones and id maps; everything else stays. */
export async function _defaultClear(db: AppDatabase = AppDatabase.instance): Promise<void> {
  await db.clearAllData();
  // Under the queue's lock, so no push that is finishing writes the old queue back.
  await _withQueueLock(() => LocalStorage.remove(SYNC_QUEUE_KEY));
  await Tombstones.clearAll();
  await Promise.all(LocalStorage.keysWithPrefix(ID_MAP_PREFIX).map((k) => LocalStorage.remove(k)));
  await clearBrowserCaches();
}

/** The app's code caches hold no farm data; they are kept so the app still opens offline. */
async function clearBrowserCaches(): Promise<void> {}

export class CacheResetService {
  constructor(
    private readonly steps: CacheResetSteps,
    private readonly sync: FullSync,
  ) {}

  async run(force: boolean, progress: (step: ResetStep) => void): Promise<ResetOutcome> {
    // A sync that is running ends first, and none starts until the reset is through.
    const hold = await this.sync.hold();
    try {
      await pruneUnsupportedQueueItems();
      progress('push');
      await this.steps.push().catch(() => {});
      const unsent = unsentSyncCount();
      if (unsent >= 1 && !force) return { status: 'needsConfirm', unsent };
      progress('check');
      if (!(await this.steps.reachable().catch(() => false))) return { status: 'serverUnreachable', unsent };
      progress('clear');
      await this.steps.clear();
      progress('pull');
      const report = await this.steps.pull(hold.syncAll).catch(() => null);
      if (report === null || (report && report.pullFailures.length > 0))
        return { status: 'reloadFailed', unsent };
      progress('restart');
      hold.release();
      await this.steps.after();
      return { status: 'done', unsent };
    } finally {
      hold.release();
    }
  }
}

export const cacheResetServiceProvider = provider('cacheResetService', (scope: AppScope) => {
  const sync = scope.read(fullSyncProvider);
  return new CacheResetService(
    {
      reachable: () => _defaultReachable(),
      push: () => scope.read(syncServiceProvider).syncNow(),
      clear: () => _defaultClear(),
      pull: (syncAll) => syncAll(),
      after: () => void AppRestart.restart(),
    },
    sync,
  );
});

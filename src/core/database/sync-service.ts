// The push queue as the screens see it: whether a push runs, how many changes wait, when the queue
// was last drained and the last push error. Drains every 120 seconds, recounts every 5.
import { signInToken } from '../access/sign-in';
import { deviceOnline } from '../../platform/connectivity';
import { atom } from 'jotai';
import { accessUserAtom } from '../access/access-providers';
import { accessModules, type AccessUser } from '../access/access-rules';
import { provider, type AppScope } from '../providers/app-scope';
import type { JsonObject } from './local-storage';
import { enqueueSyncItem } from './sync-enqueue';
import { errorText, processSyncQueue } from './sync-push';
import {
  isUnsent,
  refusedSyncItems,
  releaseRefusedSyncItems,
  storedSyncItems,
  syncFlags,
  unsentSyncCount,
} from './sync-queue';

export const COUNT_INTERVAL_MS = 5_000;
export const DRAIN_INTERVAL_MS = 120_000;

export class SyncState {
  constructor(
    readonly isSyncing = false,
    readonly pendingCount = 0,
    readonly lastSyncedAt: Date | null = null,
    readonly lastError: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** Fields not given keep their value, except `lastError`, which is always replaced. */
  copyWith(changes: {
    isSyncing?: boolean;
    pendingCount?: number;
    lastSyncedAt?: Date | null;
    lastError?: string | null;
  }): SyncState {
    return new SyncState(
      changes.isSyncing ?? this.isSyncing,
      changes.pendingCount ?? this.pendingCount,
      changes.lastSyncedAt !== undefined ? changes.lastSyncedAt : this.lastSyncedAt,
      changes.lastError ?? null,
    );
  }
}

export const syncStateAtom = atom<SyncState>(new SyncState());

const ACTIONS = ['view', 'add', 'edit', 'delete'] as const;

/** What the user may do, as one text: it changes exactly when the user's rights do. */
export function rightsOf(user: AccessUser | null): string {
  if (!user) return '';
  const granted = accessModules.flatMap((m) =>
    ACTIONS.filter((a) => user.can(m.key, a)).map((a) => `${m.key}:${a}`),
  );
  return `${user.role}|${granted.join(',')}`;
}

export class SyncService {
  readonly stateAtom = syncStateAtom;
  private stopTimers: (() => void)[] = [];
  private rights = '';

  constructor(private readonly scope: AppScope) {
    this._refreshCount();
    this._startPeriodic();
    this.rights = rightsOf(scope.get(accessUserAtom));
    scope.sub(accessUserAtom, () => void this._rightsChanged());
  }

  /** Changes refused for lack of rights are tried again once the user's rights change. */
  async _rightsChanged(): Promise<void> {
    const rights = rightsOf(this.scope.get(accessUserAtom));
    if (rights === this.rights) return;
    this.rights = rights;
    if (rights === '' || refusedSyncItems().length === 0) return;
    await releaseRefusedSyncItems();
    await this.syncNow();
  }

  get state(): SyncState {
    return this.scope.get(syncStateAtom);
  }

  private set state(next: SyncState) {
    this.scope.store.set(syncStateAtom, next);
  }

  private _startPeriodic(): void {
    this.dispose();
    this.stopTimers = [
      this.scope.setInterval(() => this._refreshCount(), COUNT_INTERVAL_MS),
      this.scope.setInterval(() => void this.syncNow(), DRAIN_INTERVAL_MS),
    ];
  }

  _refreshCount(): void {
    const count = unsentSyncCount();
    if (count !== this.state.pendingCount) this.state = this.state.copyWith({ pendingCount: count });
  }

  /** Drains the queue once and shows the outcome; never fails. */
  async syncNow(): Promise<void> {
    if (this.state.isSyncing || syncFlags.queueDrainRunning || syncFlags.farmSwitchInProgress) return;
    syncFlags.queueDrainRunning = true;
    this.state = this.state.copyWith({ isSyncing: true, lastError: null });
    try {
      const token = signInToken();
      if (token === null) {
        this.state = this.state.copyWith({ isSyncing: false });
        return;
      }
      const result = await processSyncQueue(token);
      const left = storedSyncItems().filter(isUnsent).length;
      // The last sync is the last one that reached the service and had nothing refused.
      const synced = result.failed === 0 && deviceOnline();
      this.state = this.state.copyWith({
        isSyncing: false,
        ...(synced ? { lastSyncedAt: new Date() } : {}),
        pendingCount: left,
        lastError: result.lastError,
      });
    } catch (err) {
      this.state = this.state.copyWith({ isSyncing: false, lastError: errorText(err) });
    } finally {
      syncFlags.queueDrainRunning = false;
    }
  }

  /** Queues a change and shows the new count at once. */
  async enqueue(localUuid: string, operation: string, payload: JsonObject, tableName: string): Promise<void> {
    await enqueueSyncItem(operation, payload, tableName, { localUuid });
    this._refreshCount();
  }

  dispose(): void {
    for (const stop of this.stopTimers) stop();
    this.stopTimers = [];
  }
}

export const syncServiceProvider = provider('syncService', (scope) => new SyncService(scope));

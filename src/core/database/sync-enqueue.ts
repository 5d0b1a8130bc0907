// The one way a module queues a change for the service: stored first, then pushed at once when
// that can be done without overtaking an older change of the same record.
import { signInToken } from '../access/sign-in';
import { newRecordId } from '../utils/record-id';
import { deviceId } from './device-id';
import { idText } from './id-maps';
import type { JsonObject } from './local-storage';
import { recordKind } from './record-kinds';
import { DRAIN_AFTER_ENQUEUE_MS, DRAIN_AFTER_FAILED_PUSH_MS, _scheduleDrain } from './sync-drain';
import {
  PushRefusedForRights,
  RecordGoneOnService,
  currentFarm,
  isSameFarm,
  noteGoneRecord,
  refusedItem,
  _syncOneStandalone,
  type FarmMark,
} from './sync-push';
import { isSyncTargetSupported } from './sync-push-targets';
import {
  _queueKey,
  _removeSyncedFromQueue,
  appendToQueue,
  hasOlderUnsentChange,
  queueTimestamp,
  syncFlags,
  type SyncQueueItem,
} from './sync-queue';
import { Tombstones } from './tombstones';

/** A change stored in the queue, with the farm it belongs to. */
export interface StoredSyncItem {
  item: SyncQueueItem;
  farm: FarmMark;
}

/**
 * Queues a change. Completes once the item is durably stored and the immediate push, when one
 * was due, is over; a failed push is never raised here, the queue retries it.
 */
export async function enqueueSyncItem(
  operation: string,
  payload: JsonObject,
  tableName: string,
  options: { localUuid?: string } = {},
): Promise<void> {
  const stored = await storeSyncItem(operation, payload, tableName, options);
  if (stored) await pushStoredSyncItem(stored);
}

/**
 * The first half of queueing: tombstones a deleted record and stores the item durably. Gives
 * null when the table and operation cannot be pushed (the item is dropped again at once).
 * `ownCopy`: the payload is already a JSON copy that the caller hands over and never changes.
 */
export async function storeSyncItem(
  operation: string,
  payload: JsonObject,
  tableName: string,
  options: { localUuid?: string; ownCopy?: boolean } = {},
): Promise<StoredSyncItem | null> {
  // The change belongs to the farm whose store the caller just wrote.
  const farm = currentFarm();
  const deletedId = operation === 'delete' ? idText(payload.id) : null;
  if (deletedId) {
    try {
      await Tombstones.add(tableName, [deletedId]);
    } catch {
      // The change is queued all the same.
    }
  }

  // Made before the item is stored, so a retry after a restart is sent under the same key.
  deviceId();
  const item: SyncQueueItem = {
    id: options.localUuid ?? newRecordId(),
    operation,
    tableName,
    // The queue holds the change as it was queued, as JSON, whatever the caller does next with its map.
    payload: options.ownCopy ? payload : (JSON.parse(JSON.stringify(payload)) as JsonObject),
    status: 'pending',
    retryCount: 0,
    createdAt: queueTimestamp(),
  };
  await appendToQueue(item, farm.scope);

  if (!isSyncTargetSupported(tableName, operation)) {
    await _removeSyncedFromQueue(new Set([_queueKey(item)]), new Map(), farm.scope);
    return null;
  }
  return { item, farm };
}

/** The second half: pushes the stored item at once when that can be done now; never fails. */
export async function pushStoredSyncItem({ item, farm }: StoredSyncItem): Promise<void> {
  const token = signInToken();
  if (token === null || syncFlags.farmSwitchInProgress || !isSameFarm(farm)) return;
  if (syncFlags.queueDrainRunning) {
    _scheduleDrain(DRAIN_AFTER_ENQUEUE_MS);
    return;
  }
  if (item.operation === 'update' && recordKind(item.tableName)?.pulledBeforeUpdate) {
    // Its kind's list is read before it goes, and a drain does that.
    _scheduleDrain(DRAIN_AFTER_ENQUEUE_MS);
    return;
  }
  if (hasOlderUnsentChange(item, farm.scope)) {
    // Sent alone it would overtake that change; a drain takes them in order.
    _scheduleDrain(DRAIN_AFTER_FAILED_PUSH_MS);
    return;
  }

  syncFlags.queueDrainRunning = true;
  try {
    await _syncOneStandalone(item, token, { farm });
    await _removeSyncedFromQueue(new Set([_queueKey(item)]), new Map(), farm.scope);
  } catch (err) {
    if (err instanceof RecordGoneOnService) {
      await noteGoneRecord(err);
      await _removeSyncedFromQueue(new Set([_queueKey(item)]), new Map(), farm.scope);
    } else if (err instanceof PushRefusedForRights) {
      await _removeSyncedFromQueue(new Set(), new Map([[_queueKey(item), refusedItem(item)]]), farm.scope);
    } else {
      _scheduleDrain(DRAIN_AFTER_FAILED_PUSH_MS);
    }
  } finally {
    syncFlags.queueDrainRunning = false;
  }
}

// Changes waiting to be pushed over the push queues of every farm on this device: what a sign-in
// of another account would wipe. An item without a status counts, as the queue reads it.
import { LocalStorage } from './local-storage';
import { SYNC_QUEUE_KEY } from './sync-queue-key';

export function unsentChangesOnDevice(): number {
  let count = 0;
  for (const text of LocalStorage.stringsInAllFarms(SYNC_QUEUE_KEY)) {
    let items: unknown;
    try {
      items = JSON.parse(text);
    } catch {
      continue;
    }
    if (!Array.isArray(items)) continue;
    for (const item of items) {
      const status = item && typeof item === 'object' ? (item as { status?: unknown }).status : undefined;
      if (status === undefined || status === null || status === 'pending' || status === 'failed') count++;
    }
  }
  return count;
}

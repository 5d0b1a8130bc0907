// The device's own identity and memory, kept in its preferences: a random id made once, which
// tells this device's changes from those of the farm's other devices, and the point up to which
// it has issued record ids.
import { randomHex } from '../../platform/random-id';
import { keepRecordIdsIn } from '../utils/record-id';
import { LocalStorage } from './local-storage';

export const DEVICE_ID_KEY = 'device_id';
export const RECORD_ID_CLOCK_KEY = 'record_id_clock';

/** The device's random id; made and stored on first use. */
export function deviceId(): string {
  const stored = LocalStorage.getString(DEVICE_ID_KEY);
  if (stored) return stored;
  const made = randomHex(16);
  LocalStorage.setString(DEVICE_ID_KEY, made).catch(() => {});
  return made;
}

/** The Idempotency-Key of a create: the same for every retry, and never another device's. */
export function idempotencyKey(itemId: string): string {
  return `${deviceId()}-${itemId}`;
}

/** Record ids go on from the last one this device issued, also after a restart. */
export function keepRecordIdsInPreferences(): void {
  keepRecordIdsIn({
    read() {
      const text = LocalStorage.getString(RECORD_ID_CLOCK_KEY);
      return text === null ? null : Number(text);
    },
    write(micros) {
      try {
        LocalStorage.setString(RECORD_ID_CLOCK_KEY, String(micros)).catch(() => {});
      } catch {
        // Preferences closed (a wipe or a test): the timeline in memory still holds.
      }
    },
  });
}

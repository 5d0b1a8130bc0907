// The preference read of a start, begun before the app's code has evaluated.
import type { PrefStore, PrefValue } from '../platform/pref-store';

export type StartedRead = Promise<Map<string, PrefValue>> | null;

/**
 * Begins reading the store. The returned take gives the read to a start that came at once, and
 * null to any other: that start reads afresh, as another copy of the app may have written since.
 * The read serves once.
 */
export function earlyPreferenceRead(store: PrefStore): (atOnce: boolean) => StartedRead {
  let read: StartedRead = store.loadAll();
  // A failure reaches the start that uses the read; a read left unused fails unseen.
  read.catch(() => {});
  return (atOnce) => {
    const started = atOnce ? read : null;
    read = null;
    return started;
  };
}

// One active copy of the app per device. A second tab or window says that Haldra is open elsewhere
// and can move the app to itself: the copy in use stops and lets go of the device's data first.
import type { InstanceLock, InstanceLockHandle } from '../platform/instance-lock';

export const TAKE_OVER_CHANNEL = 'haldra-instance';
const TAKE_OVER = 'take-over';

export interface SingleCopyHost {
  /**
   * Starts the app in this tab; returns how to stop it, which completes once the data is let go.
   * `atOnce`: the lock was free at the first ask, not let go by another copy or taken over later.
   */
  start(atOnce: boolean): Promise<() => Promise<void>>;
  /** Shows the notice; the button calls takeOver. */
  showElsewhere(takeOver: () => void): void;
  /** A tab that ran the app before starts again from a fresh page. */
  reload(): void;
}

export async function runAsSingleCopy(
  lock: InstanceLock,
  host: SingleCopyHost,
  channel: BroadcastChannel = new BroadcastChannel(TAKE_OVER_CHANNEL),
): Promise<void> {
  let ranHere = false;

  const hold = async (handle: InstanceLockHandle, atOnce: boolean): Promise<void> => {
    ranHere = true;
    const stop = await host.start(atOnce);
    const onMessage = (e: MessageEvent) => {
      if (e.data !== TAKE_OVER) return;
      channel.removeEventListener('message', onMessage);
      // The new copy starts when the lock is free: only once this one has stopped writing.
      void stop()
        .catch((error: unknown) => console.error(error))
        .finally(() => {
          handle.release();
          host.showElsewhere(takeOver);
        });
    };
    channel.addEventListener('message', onMessage);
  };

  const takeOver = (): void => {
    channel.postMessage(TAKE_OVER);
    void lock.acquire().then((handle) => {
      if (ranHere) {
        // This page's copy of the preferences is stale now; start over from the stored ones.
        handle.release();
        host.reload();
      } else {
        void hold(handle, false);
      }
    });
  };

  const handle = await lock.tryAcquire();
  if (handle) await hold(handle, true);
  else host.showElsewhere(takeOver);
}

// The waits of a start, begun before the rest of the app's code evaluates: the entry imports this
// module first and it imports nothing heavy, so the bundle runs it first. The app's lock is asked
// for, the preference database opens (and is read once the lock is held), the deployment settings
// come, and on a device that kept a sign-in the signed-in code comes from the offline cache and the
// engine's worker starts, while React and the screens evaluate.
import { IdbPrefStore } from '../platform/idb-pref-store';
import { WebInstanceLock } from '../platform/instance-lock';
import { BrowserConnectivity } from '../platform/connectivity';
import { loadServiceConfig, whenServiceConfigRead } from '../platform/service-config';
import { earlyPreferenceRead } from './early-preferences';
import { signedInHinted } from './signed-in-hint';
import { engine, mainShellCode, signedInFrame } from './signed-in-imports';
import { startOpfsWorkerEarly } from '../vessik/fs/opfs-worker-start';

export const instanceLock = new WebInstanceLock();
export const firstLockAsk = instanceLock.tryAcquire();
export const preferenceStore = new IdbPrefStore();
export const takePreferenceRead = earlyPreferenceRead(preferenceStore, firstLockAsk);

export const serviceConfigLoad = loadServiceConfig();
// Settings an offline start could not read come as soon as the connection does, before the screens ask.
new BrowserConnectivity().onChange((online) => {
  if (online) void whenServiceConfigRead();
});

// Nothing is configured until the signed-in start asks for the code. The engine's worker, slow to
// come up, begins now too: the farm file opens soon after the first frame.
if (signedInHinted()) {
  Promise.all([signedInFrame(), mainShellCode(), engine()]).catch(() => {});
  startOpfsWorkerEarly();
}

// The waits of a start, begun before the rest of the app's code evaluates: the entry imports this
// module first and it imports nothing heavy, so the bundle runs it first. The preference database
// opens and reads, the deployment settings come, and on a device that kept a sign-in the signed-in
// code comes from the offline cache, while React and the screens evaluate.
import { IdbPrefStore } from '../platform/idb-pref-store';
import { loadServiceConfig } from '../platform/service-config';
import { earlyPreferenceRead } from './early-preferences';
import { signedInHinted } from './signed-in-hint';

export const engine = () => import('../core/database/browser-app-database');
export const signedInFrame = () => import('./signed-in-frame');
export const mainShellCode = () => import('../core/shell/main-shell');

export const preferenceStore = new IdbPrefStore();
export const takePreferenceRead = earlyPreferenceRead(preferenceStore);

export const serviceConfigLoad = loadServiceConfig();

// Nothing is configured until the signed-in start asks for the code.
if (signedInHinted()) Promise.all([signedInFrame(), mainShellCode(), engine()]).catch(() => {});

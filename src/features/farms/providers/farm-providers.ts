// The farm services and states of one app scope; a farm switch restarts the scope, so each farm
// gets fresh ones built on its own database and preferences.
import { atom } from 'jotai';
import { accessUserAtom } from '../../../core/access/access-providers';
import { AppDatabase } from '../../../core/database/app-database';
import { syncFlags } from '../../../core/database/sync-queue';
import { SyncCoordinator } from '../../../core/database/sync-coordinator';
import { AppRestart } from '../../../core/providers/app-restart';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { FarmService } from '../services/farm-service';
import type { FarmSwitchHost } from './farm-switch';
import { FarmsNotifier, type SignInWatch } from './farms-notifier';
import { FarmsSummaryNotifier } from './farms-summary-notifier';

export const farmServiceProvider = provider('farmService', () => new FarmService());

export function farmSwitchHost(_scope: AppScope): FarmSwitchHost {
  return {
    setFarmSwitchInProgress: (on) => {
      syncFlags.farmSwitchInProgress = on;
    },
    syncBusy: () => syncFlags.queueDrainRunning || SyncCoordinator.anyRunning,
    closeDatabase: () => AppDatabase.instance.closeForFarmSwitch(),
    restart: () => void AppRestart.restart(),
  };
}

/** Signed in, as the access rules see it: the sign-in state feeds their user. */
function signInWatch(scope: AppScope): SignInWatch {
  const signedIn = () => scope.store.get(accessUserAtom) !== null;
  return {
    isAuthenticated: signedIn,
    subscribe: (listener) => scope.store.sub(accessUserAtom, () => listener(signedIn())),
  };
}

export const farmsProvider = provider(
  'farms',
  (scope) =>
    new FarmsNotifier(
      scope.store,
      scope.read(farmServiceProvider),
      signInWatch(scope),
      farmSwitchHost(scope),
    ),
);

export const farmsSummaryProvider = provider(
  'farmsSummary',
  (scope) => new FarmsSummaryNotifier(scope.store, scope.read(farmServiceProvider)),
);

/** The active farm of the scope's farms state; follows every change of it. */
export const activeFarmProvider = provider('activeFarm', (scope) => {
  const farms = scope.read(farmsProvider);
  return atom((get) => get(farms.stateAtom).active);
});

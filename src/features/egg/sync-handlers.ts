// What the egg module does in a full sync, loaded with its code the first time a sync needs it.
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';
import { refreshEggFiguresAfterSync } from './providers/egg-sale-support';

export const eggSyncHandlers: ModuleSyncHandlers = {
  pulls: {},
  refreshes: { eggModuleFigures: refreshEggFiguresAfterSync },
};

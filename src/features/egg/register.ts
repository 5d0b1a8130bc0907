// The egg module's one start-up call: after every full sync its figures are read again, as after
// an egg change. The egg module keeps no records, so it has no pulls; its code loads on first use.
import { registerSyncHandlersOnDemand, type ModuleRegister } from '../../core/providers/module-register';

export const registerEgg: ModuleRegister = () =>
  registerSyncHandlersOnDemand({ pulls: [], refreshes: ['eggModuleFigures'] }, () =>
    import('./sync-handlers').then((m) => m.eggSyncHandlers),
  );

// The poultry module's one start-up call: its pulls in the full sync's slots, whether or not a
// poultry page is ever opened, and the records its edit pages receive.
import { registerRecordKind } from '../../core/navigation/record-kinds';
import { registerSyncHandlersOnDemand, type ModuleRegister } from '../../core/providers/module-register';
import { isDailyEntry } from './daily_entry/models/daily-entry-kind';

export const registerPoultry: ModuleRegister = () => {
  registerRecordKind('DailyEntryModel', isDailyEntry);
  return registerSyncHandlersOnDemand({ pulls: ['batch', 'daily_entry'], refreshes: [] }, () =>
    import('./sync-handlers').then((m) => m.poultrySyncHandlers),
  );
};

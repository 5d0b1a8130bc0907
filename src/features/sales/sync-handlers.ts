// What the sales module does in a full sync: the invoice pull, loaded with the module's code the
// first time a sync needs it. Its list follows the invoices' store by itself.
import { salesInvoicesKind } from '../../core/database/record-kinds';
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';
import { invoiceServiceProvider } from './services/invoice-service';

export const salesSyncHandlers: ModuleSyncHandlers = {
  pulls: {
    [salesInvoicesKind.pull.slot]: (scope) => scope.read(invoiceServiceProvider).pullFromServer(),
  },
  refreshes: {},
};

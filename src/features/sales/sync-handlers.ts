// What the sales module does in a full sync: the invoice pull, loaded with the module's code the
// first time a sync needs it, then the signature changes still waiting. Its list follows the
// invoices' store by itself.
import { salesInvoicesKind } from '../../core/database/record-kinds';
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';
import { invoiceSignatureSyncProvider } from './providers/invoice-signature-providers';
import { invoiceServiceProvider } from './services/invoice-service';

export const salesSyncHandlers: ModuleSyncHandlers = {
  pulls: {
    [salesInvoicesKind.pull.slot]: (scope) => scope.read(invoiceServiceProvider).pullFromServer(),
  },
  refreshes: {
    // A signature changed offline goes without waiting for an invoice to be opened.
    invoiceSignaturePending: (scope) =>
      void scope
        .read(invoiceSignatureSyncProvider)
        .flushPending()
        .catch(() => undefined),
  },
};

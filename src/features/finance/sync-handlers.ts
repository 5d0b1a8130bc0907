// What finance does in a full sync: its rows are worked out again (at once when shown or read,
// else at the next read), ahead of the home dashboard that reads them.
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';
import { financeTransactionsProvider } from './providers/finance-transactions-provider';

export const financeSyncHandlers: ModuleSyncHandlers = {
  pulls: {},
  refreshes: {
    financeTransactionsProvider: (scope) => scope.read(financeTransactionsProvider).invalidate(),
  },
};

// What finance does in a full sync: the budget pull (first wave), and its rows worked out again
// (at once when shown or read, else at the next read), ahead of the home dashboard that reads them.
import { financeBudgetsKind } from '../../core/database/record-kinds';
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';
import { financeBudgetServiceProvider } from './providers/finance-budget-providers';
import { financeTransactionsProvider } from './providers/finance-transactions-provider';

export const financeSyncHandlers: ModuleSyncHandlers = {
  pulls: {
    [financeBudgetsKind.pull.slot]: (scope) => scope.read(financeBudgetServiceProvider).pullFromServer(),
  },
  refreshes: {
    financeTransactionsProvider: (scope) => scope.read(financeTransactionsProvider).invalidate(),
  },
};

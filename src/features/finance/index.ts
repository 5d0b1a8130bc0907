// What other features may use of finance: the sectors, the derived income and expense rows and
// their provider, and the budgets with their service and list.
export {
  FINANCE_SECTORS,
  financeSector,
  financeSectorLabel,
  type FinanceSector,
  type FinanceSectorKey,
} from './models/finance-sectors';
export {
  FinanceTransactionKind,
  FinanceTransactionModel,
  type FinanceTransactionFields,
} from './models/finance-transaction-model';
export {
  financeTransactionsProvider,
  refreshFinanceRows,
  type FinanceRows,
} from './providers/finance-transactions-provider';
export {
  FinanceBudgetModel,
  type FinanceBudgetChanges,
  type FinanceBudgetFields,
} from './models/finance-budget-model';
export {
  VessikFinanceBudgetService,
  financeBudgetNotFound,
  type FinanceBudgetServiceInterface,
} from './services/finance-budget-service';
export {
  FinanceBudgetListNotifier,
  FinanceBudgetListState,
  financeBudgetProvider,
  financeBudgetServiceProvider,
  type FinanceBudgetListChanges,
} from './providers/finance-budget-providers';
export { registerFinance } from './module';

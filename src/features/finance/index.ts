// What other features may use of finance: the sectors, the derived income and expense rows and
// their provider.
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
export { registerFinance } from './module';

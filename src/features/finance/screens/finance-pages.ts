// The finance module's pages as the route table loads them: one code unit for the module's screens.
export { FinanceModuleShell } from './finance-module-shell';
export { FinanceCategoryDetailScreen } from './finance-category-detail-screen';
export { AddFinanceBudgetScreen } from './add-finance-budget-screen';

// The mark of the budget the budget form receives, apart from the record's code so that start-up
// can tell it without loading that code.
export const FINANCE_BUDGET_MARK = Symbol('FinanceBudgetModel');

export const isMarkedBudget = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  (value as Record<symbol, unknown>)[FINANCE_BUDGET_MARK] === true;

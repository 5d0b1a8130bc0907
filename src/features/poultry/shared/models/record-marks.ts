// The marks of the poultry records that edit pages receive, apart from the records' code so that
// start-up can tell them without loading it.
export const EGG_COLLECTION_MARK = Symbol('EggCollectionModel');
export const BATCH_EXPENSE_MARK = Symbol('BatchExpenseModel');
export const SALE_MARK = Symbol('SaleModel');

export function hasMark(value: unknown, mark: symbol): boolean {
  return typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[mark] === true;
}

// The marks of the fish records an edit page receives, apart from the records' code so that
// start-up can tell them without loading that code.
export const FISH_POND_MARK = Symbol('FishPondModel');
export const FISH_STOCKING_MARK = Symbol('FishStockingModel');
export const FISH_MORTALITY_MARK = Symbol('FishMortalityModel');
export const FISH_SALE_MARK = Symbol('FishSaleModel');
export const FISH_EXPENSE_MARK = Symbol('FishExpenseModel');
export const FISH_FEED_ENTRY_MARK = Symbol('FishFeedEntryModel');

/** The test of a value carrying the mark. */
export const markedWith =
  (mark: symbol) =>
  (value: unknown): boolean =>
    typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[mark] === true;

// The marks of the records that edit pages receive (an animal, a day's milk), apart from the
// records' code so that start-up can tell them without loading that code.
export const COW_MARK = Symbol('CowModel');
export const MILK_MARK = Symbol('MilkProductionModel');

const marked =
  (mark: symbol) =>
  (value: unknown): boolean =>
    typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[mark] === true;

export const isMarkedCow = marked(COW_MARK);
export const isMarkedMilk = marked(MILK_MARK);

// What a sale still owes: never below 0, and paid up within a hair of taka.
/** A due at most this counts as paid. */
const PAID_TOLERANCE = 0.0001;

/** What is still owed, never below 0. */
export const dueOf = (sale: { readonly totalAmountBdt: number; readonly paidBdt: number }): number =>
  Math.max(0, sale.totalAmountBdt - sale.paidBdt);

export const isPaidUp = (due: number): boolean => due <= PAID_TOLERANCE;

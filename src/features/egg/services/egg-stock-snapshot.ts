// The egg stock ledger of one day, in egg pieces.
export class EggStockSnapshot {
  constructor(
    /** In stock when the day began. */
    readonly opening = 0,
    /** Morning, afternoon and evening eggs collected on the day. */
    readonly produced = 0,
    /** Egg pieces sold on the day, all of them even when more than was there. */
    readonly sold = 0,
    readonly hatch = 0,
    readonly home = 0,
    /** Broken and dirty eggs of the day. */
    readonly broken = 0,
    /** What can be sold now; never negative. */
    readonly available = 0,
  ) {
    Object.freeze(this);
  }
}

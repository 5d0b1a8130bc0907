// A span of local calendar days, both ends counted: the income report's period.
const DAY_MS = 86_400_000;

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export class SalesPeriod {
  readonly from: Date;
  readonly to: Date;

  constructor(from: Date, to: Date) {
    this.from = midnight(from);
    this.to = midnight(to);
  }

  /** Whole days from start to end, plus one: a single day counts 1. */
  get days(): number {
    return Math.trunc((this.to.getTime() - this.from.getTime()) / DAY_MS) + 1;
  }
}

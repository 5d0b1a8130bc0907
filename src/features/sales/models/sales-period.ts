// A span of local calendar days, both ends counted: the income report's period.
const DAY_MS = 86_400_000;

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

export class SalesPeriod {
  readonly from: Date;
  readonly to: Date;

  constructor(from: Date, to: Date) {
    this.from = midnight(from);
    this.to = midnight(to);
  }

  static today(now: Date): SalesPeriod {
    return new SalesPeriod(now, now);
  }

  static thisMonth(now: Date): SalesPeriod {
    return new SalesPeriod(new Date(now.getFullYear(), now.getMonth(), 1), now);
  }

  static lastMonth(now: Date): SalesPeriod {
    // Day 0 of this month is the last day of the one before, across a new year too.
    return new SalesPeriod(
      new Date(now.getFullYear(), now.getMonth() - 1, 1),
      new Date(now.getFullYear(), now.getMonth(), 0),
    );
  }

  static thisYear(now: Date): SalesPeriod {
    return new SalesPeriod(new Date(now.getFullYear(), 0, 1), now);
  }

  /** The last 30 days, today included. */
  static lastDays(now: Date): SalesPeriod {
    return new SalesPeriod(addDays(now, -29), now);
  }

  /** Whole days from start to end, plus one: a single day counts 1. */
  get days(): number {
    // Rounded: a day across a clock change is 23 or 25 hours long.
    return Math.round((this.to.getTime() - this.from.getTime()) / DAY_MS) + 1;
  }

  /** As many days, ending the day before this one starts. */
  get previous(): SalesPeriod {
    const to = addDays(this.from, -1);
    return new SalesPeriod(addDays(to, -(this.days - 1)), to);
  }

  /** True when the moment's day lies within the period. */
  contains(moment: Date): boolean {
    const day = midnight(moment).getTime();
    return day >= this.from.getTime() && day <= this.to.getTime();
  }
}

// The home dashboard's figures: the live ones worked out from the records of several modules, and
// the whole set the dashboard screen reads.

/** One dated amount of the income and expense sums. */
export interface _Money {
  readonly date: number;
  readonly amount: number;
  readonly isIncome: boolean;
}

export class DashboardLive {
  constructor(
    readonly eggsToday: number,
    readonly eggsYesterday: number,
    /** Seven days, oldest first; the last is today. */
    readonly eggsLast7: readonly number[],
    /** Day of the month of each entry of `eggsLast7`. */
    readonly eggDays: readonly number[],
    readonly monthIncome: number,
    readonly monthExpense: number,
    readonly lastMonthIncome: number,
    readonly lastMonthExpense: number,
    /** Running totals in thousands of taka: 0, then one per day of the month through today; empty without entries. */
    readonly incomeSeries: readonly number[],
    readonly expenseSeries: readonly number[],
  ) {
    Object.freeze(this);
  }

  /** Used while no computed figures are at hand. */
  static readonly empty = new DashboardLive(
    0,
    0,
    [0, 0, 0, 0, 0, 0, 0],
    [1, 2, 3, 4, 5, 6, 7],
    0,
    0,
    0,
    0,
    [],
    [],
  );
}

export interface BirdSlice {
  readonly label: string;
  readonly count: number;
  /** ARGB. */
  readonly color: number;
}

export interface DashboardData {
  readonly totalBirds: number;
  readonly eggsToday: number;
  readonly inventoryItems: number;
  readonly lowStockCount: number;
  readonly monthIncome: number;
  readonly monthExpense: number;
  readonly birdSlices: readonly BirdSlice[];
  readonly eggsLast7: readonly number[];
  readonly incomeSeries: readonly number[];
  readonly expenseSeries: readonly number[];
  readonly eggsYesterday: number;
  readonly lastMonthIncome: number;
  readonly lastMonthExpense: number;
  readonly eggDays: readonly number[];
  /**
   * The live figures could not be read and none were read before: the egg, income and expense
   * figures are defaults, not facts, and the screen offers a retry instead of showing zeros.
   */
  readonly liveUnavailable: boolean;
  /** Not read yet: the figure shows as not known, never as 0 or "none". */
  readonly pending: DashboardPending;
}

export interface DashboardPending {
  readonly birds: boolean;
  readonly inventory: boolean;
  readonly live: boolean;
}

// The figures the services and state holders compute from the records; never stored.

/** One worker's month: the key of the monthly attendance summary. */
export class MonthKey {
  constructor(
    readonly workerId: string,
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
  ) {}

  equals(other: MonthKey): boolean {
    return this.workerId === other.workerId && this.year === other.year && this.month === other.month;
  }

  /** The same text for equal keys: what a family keys its entries by. */
  get hash(): string {
    return JSON.stringify([this.workerId, this.year, this.month]);
  }
}

export interface MonthlyAttendanceSummary {
  readonly presentDays: number;
  readonly absentDays: number;
  /** A half day counts here only, neither as present nor as absent. */
  readonly halfDays: number;
  readonly leaveDays: number;
}

/** Sums of the payments not voided, per type, over every date. */
export interface PaymentTotals {
  readonly salaryTotal: number;
  readonly wageTotal: number;
  readonly advanceTotal: number;
}

export interface WorkforceDashboardSummary {
  readonly activeWorkers: number;
  /** A half day counts as present here. */
  readonly presentToday: number;
  readonly absentToday: number;
  readonly onLeaveToday: number;
  readonly notMarkedToday: number;
  readonly salaryThisMonth: number;
  readonly wageThisMonth: number;
  readonly advanceThisMonth: number;
}

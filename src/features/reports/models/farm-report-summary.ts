// The reports hub's summary: each sector's income and expense as exact sums, in the language the
// labels were made in, and the farm's totals over the four sectors.

export type ReportSectorKey = 'fish' | 'cow' | 'goat' | 'agriculture';

export class SectorReportSummary {
  constructor(
    readonly key: ReportSectorKey,
    /** The sector's name in the language of the moment it was computed. */
    readonly label: string,
    readonly emoji: string,
    readonly income: number,
    readonly expense: number,
    /** The module's page the sector's card opens. */
    readonly route: string,
    /** False for the crops, whose records hold no sales. */
    readonly hasIncome: boolean,
  ) {
    Object.freeze(this);
  }

  get profit(): number {
    return this.income - this.expense;
  }
}

export class FarmReportSummary {
  readonly sectors: readonly SectorReportSummary[];
  readonly totalIncome: number;
  readonly totalExpense: number;

  constructor(
    sectors: readonly SectorReportSummary[],
    /** The language code the labels are in. */
    readonly languageCode: string,
  ) {
    this.sectors = Object.freeze([...sectors]);
    this.totalIncome = this.sectors.reduce((sum, s) => sum + s.income, 0);
    this.totalExpense = this.sectors.reduce((sum, s) => sum + s.expense, 0);
    Object.freeze(this);
  }

  /** What the four sectors earned over what they cost. */
  get netProfit(): number {
    return this.totalIncome - this.totalExpense;
  }
}

// One batch's expense total in taka per category: feed, medicine and vaccines from the automatic
// lines, the rest from the manual expenses that are not cancelled.
import type { BatchAutoCosts } from '../../batch/utils/batch-auto-costs';
import { BatchExpenseModel, ExpenseCategory } from '../../shared/models/batch-expense-model';

/** The automatic costs of a batch summed by kind. */
export type AutoCostSums = Pick<BatchAutoCosts, 'feed' | 'medicine' | 'vaccine'>;

export type ExpenseTotalsFields = Readonly<Record<ExpenseCategory, number>>;

const zeros = (): Record<ExpenseCategory, number> =>
  Object.fromEntries(ExpenseCategory.values.map((c) => [c, 0])) as Record<ExpenseCategory, number>;

export class ExpenseTotals {
  readonly feed: number;
  readonly medicine: number;
  readonly labor: number;
  readonly utility: number;
  readonly transport: number;
  readonly maintenance: number;
  readonly vaccination: number;
  readonly litter: number;
  readonly other: number;

  constructor(fields: Partial<ExpenseTotalsFields> = {}) {
    const all = { ...zeros(), ...fields };
    this.feed = all.feed;
    this.medicine = all.medicine;
    this.labor = all.labor;
    this.utility = all.utility;
    this.transport = all.transport;
    this.maintenance = all.maintenance;
    this.vaccination = all.vaccination;
    this.litter = all.litter;
    this.other = all.other;
    Object.freeze(this);
  }

  /**
   * Feed, medicine and vaccines come from the automatic costs, the rest from the manual expenses
   * not cancelled: a manual expense that came from the service in an automatic category counts nowhere.
   */
  static of(auto: AutoCostSums, manual: readonly BatchExpenseModel[]): ExpenseTotals {
    const sums = zeros();
    for (const e of manual) {
      if (!e.voided && ExpenseCategory.isManual(e.category)) sums[e.category] += e.amountBdt;
    }
    return new ExpenseTotals({
      ...sums,
      feed: auto.feed,
      medicine: auto.medicine,
      vaccination: auto.vaccine,
    });
  }

  /** The nine totals in the categories' order. */
  get byCategory(): readonly (readonly [ExpenseCategory, number])[] {
    return ExpenseCategory.values.map((c) => [c, this[c]] as const);
  }
}

/** A batch's manual expenses not cancelled: per category, in the order they first occur, and in all. */
export class BatchFinancialSummary {
  constructor(
    readonly byCategory: ReadonlyMap<ExpenseCategory, number>,
    readonly totalBdt: number,
  ) {
    Object.freeze(this);
  }

  static of(expenses: readonly BatchExpenseModel[]): BatchFinancialSummary {
    const sums = new Map<ExpenseCategory, number>();
    let total = 0;
    for (const e of expenses) {
      if (e.voided) continue;
      sums.set(e.category, (sums.get(e.category) ?? 0) + e.amountBdt);
      total += e.amountBdt;
    }
    return new BatchFinancialSummary(sums, total);
  }
}

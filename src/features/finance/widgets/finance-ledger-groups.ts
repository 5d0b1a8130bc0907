// The ledger: all finance rows summed per sector and category (by their keys, whatever the
// language), the largest turnover first, and the rows of one such group for its detail page.
import type { FinanceRow } from './finance-journal-figures';

/** One sector and category with its sums; adding a row makes a new group. */
export class LedgerGroup {
  constructor(
    readonly sectorKey: string,
    readonly emoji: string,
    readonly sectorLabel: string,
    readonly categoryKey: string,
    readonly category: string,
    readonly income: number,
    readonly expense: number,
    readonly count: number,
  ) {}

  /** A group of one row: its sector's emoji and label are the group's. */
  static of(row: FinanceRow): LedgerGroup {
    const income = row.kind === 'income' ? row.amountBdt : 0;
    return new LedgerGroup(
      row.sectorKey,
      row.emoji,
      row.sectorLabel,
      row.categoryKey,
      row.category,
      income,
      row.amountBdt - income,
      1,
    );
  }

  plus(row: Pick<FinanceRow, 'kind' | 'amountBdt'>): LedgerGroup {
    const income = row.kind === 'income';
    return new LedgerGroup(
      this.sectorKey,
      this.emoji,
      this.sectorLabel,
      this.categoryKey,
      this.category,
      this.income + (income ? row.amountBdt : 0),
      this.expense + (income ? 0 : row.amountBdt),
      this.count + 1,
    );
  }

  get net(): number {
    return this.income - this.expense;
  }

  get turnover(): number {
    return this.income + this.expense;
  }
}

const groupKey = (sectorKey: string, categoryKey: string) => `${sectorKey}__${categoryKey}`;

/**
 * One group per sector and category of the rows (newest first, so a group shows its newest row's
 * emoji and label), sorted by turnover, largest first.
 */
export function ledgerGroups(rows: readonly FinanceRow[]): LedgerGroup[] {
  const groups = new Map<string, LedgerGroup>();
  for (const row of rows) {
    const key = groupKey(row.sectorKey, row.categoryKey);
    const group = groups.get(key);
    groups.set(key, group ? group.plus(row) : LedgerGroup.of(row));
  }
  return [...groups.values()].sort((a, b) => b.turnover - a.turnover);
}

/**
 * The rows of one sector and category, in the order given, found by the keys: the rows' texts
 * follow the language, the keys do not.
 */
export function categoryRows<R extends Pick<FinanceRow, 'sectorKey' | 'categoryKey'>>(
  rows: readonly R[],
  sectorKey: string,
  categoryKey: string,
): R[] {
  return rows.filter((row) => row.sectorKey === sectorKey && row.categoryKey === categoryKey);
}

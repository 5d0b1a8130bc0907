// The budget tab's arithmetic: this calendar month's spending per sector against the sector's
// budget, and the card's lines in the screen's language.
import { trl } from '../../../core/locale/tr';
import { APP_LANGUAGE, kitTakaAs, kitTakaPlain } from '../../../core/utils/kit-format';
import type { FinanceRow } from './finance-journal-figures';

/** What the budget tab reads of a budget. */
export interface SectorBudget {
  readonly sectorKey: string;
  readonly monthlyBudgetBdt: number;
}

/** This month's expense per sector key; income and other months do not count. */
export function spendThisMonth(
  rows: readonly Pick<FinanceRow, 'date' | 'kind' | 'sectorKey' | 'amountBdt'>[],
  now: Date,
): Map<string, number> {
  const spent = new Map<string, number>();
  const year = now.getFullYear();
  const month = now.getMonth();
  for (const row of rows) {
    if (row.kind === 'income') continue;
    const d = row.date.date;
    if (d.getFullYear() !== year || d.getMonth() !== month) continue;
    spent.set(row.sectorKey, (spent.get(row.sectorKey) ?? 0) + row.amountBdt);
  }
  return spent;
}

/** Each sector's budget; a later one of a sector replaces an earlier. */
export function budgetsBySector<B extends SectorBudget>(budgets: readonly B[]): Map<string, B> {
  return new Map(budgets.map((b) => [b.sectorKey, b]));
}

export interface BudgetCard {
  /** A budget of 0 counts as none. */
  readonly hasBudget: boolean;
  readonly over: boolean;
  readonly fraction: number;
  readonly excess: number;
}

export function budgetCard(spent: number, budget: SectorBudget | undefined): BudgetCard {
  const amount = budget?.monthlyBudgetBdt ?? 0;
  if (amount <= 0) return { hasBudget: false, over: false, fraction: 0, excess: 0 };
  return {
    hasBudget: true,
    over: spent > amount,
    fraction: Math.min(1, Math.max(0, spent / amount)),
    excess: spent - amount,
  };
}

const whole = (amount: number) => kitTakaAs(APP_LANGUAGE, amount, { mark: '', grouping: 'none' });

export const budgetCostLine = (spent: number) => trl(`খরচ ৳${whole(spent)}`, `Cost: ${whole(spent)} ৳`);

export const budgetAmountLine = (budget: number) =>
  trl(`বাজেট ৳${whole(budget)}`, `Budget: ${whole(budget)}`);

export const budgetExcessLine = (excess: number) =>
  trl(
    `বাজেটের চেয়ে ৳${whole(excess)} বেশি খরচ হয়েছে`,
    `Expenditure has exceeded the budget by ${kitTakaPlain(APP_LANGUAGE, excess)}.`,
  );

export const noBudgetLine = (spent: number) =>
  trl(
    `এই মাসের খরচ: ৳${whole(spent)} — এখনো কোনো বাজেট নির্ধারণ করা হয়নি`,
    `Expenditure for this month: ${whole(spent)} ৳ — no budget has yet been established.`,
  );

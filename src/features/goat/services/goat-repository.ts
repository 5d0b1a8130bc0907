// The read path of the goat figures (dashboard, analysis, reports, activity): the herd without the
// goats gone, the records of whole days with none voided, and a goat's share of costs.
import { shareOfCosts } from '../../livestock-records';
import type { GoatExpenseModel } from '../models/goat-expense-model';
import type { GoatModel } from '../models/goat-model';
import type { GoatSaleModel } from '../models/goat-sale-model';
import type { GoatExpenseServiceInterface } from './goat-expense-service';
import type { GoatSaleServiceInterface } from './goat-sale-service';
import type { GoatServiceInterface } from './goat-service';

/** The goat's own expenses plus the herd-wide ones divided over the head count. */
export const goatCostShare = (expenses: readonly GoatExpenseModel[], goatId: string, heads: number): number =>
  shareOfCosts(expenses, (e) => e.goatId, goatId, heads);

export class GoatRepository {
  constructor(
    readonly goatService: GoatServiceInterface,
    readonly expenseService: GoatExpenseServiceInterface,
    readonly saleService: GoatSaleServiceInterface,
  ) {}

  /** Newest first. */
  getAllGoats(): Promise<GoatModel[]> {
    return this.goatService.getGoats();
  }

  async getActiveGoats(): Promise<GoatModel[]> {
    return (await this.getAllGoats()).filter((g) => g.isActive);
  }

  getSales(from: Date, to: Date): Promise<GoatSaleModel[]> {
    return this.saleService.getSalesInRange(from, to);
  }

  getExpenses(from: Date, to: Date): Promise<GoatExpenseModel[]> {
    return this.expenseService.getExpensesInRange(from, to);
  }

  /** Divided over the goats active now, whatever they were in the window; a sold goat too. */
  async getGoatCostShare(goatId: string, from: Date, to: Date): Promise<number> {
    const [expenses, active] = await Promise.all([this.getExpenses(from, to), this.getActiveGoats()]);
    return goatCostShare(expenses, goatId, active.length);
  }
}

// The read path of the cattle figures (dashboard, analysis, reports, activity): the herd without
// the animals gone, the records of whole days with none voided, and an animal's share of costs.
import { shareOfCosts } from '../../livestock-records';
import { sumOf } from '../../../core/utils/sum-of';
import type { CowSaleType } from '../models/cow-enums';
import type { CowExpenseModel } from '../models/cow-expense-model';
import type { CowModel } from '../models/cow-model';
import type { CowSaleModel } from '../models/cow-sale-model';
import type { MilkProductionModel } from '../models/milk-production-model';
import type { CowExpenseServiceInterface } from './cow-expense-service';
import type { CowSaleServiceInterface } from './cow-sale-service';
import type { CowServiceInterface } from './cow-service';
import type { MilkProductionServiceInterface } from './milk-production-service';

export { sumOf };

/** The animal's own expenses plus the herd-wide ones divided over the head count. */
export const costShare = (expenses: readonly CowExpenseModel[], cowId: string, heads: number): number =>
  shareOfCosts(expenses, (e) => e.cowId, cowId, heads);

export class CowRepository {
  constructor(
    readonly cowService: CowServiceInterface,
    readonly milkService: MilkProductionServiceInterface,
    readonly expenseService: CowExpenseServiceInterface,
    readonly saleService: CowSaleServiceInterface,
  ) {}

  /** Newest first. */
  getAllCows(): Promise<CowModel[]> {
    return this.cowService.getCows();
  }

  async getActiveCows(): Promise<CowModel[]> {
    return (await this.getAllCows()).filter((c) => c.isActive);
  }

  getMilkProduction(from: Date, to: Date, cowId: string | null = null): Promise<MilkProductionModel[]> {
    return this.milkService.getProductionInRange(cowId, from, to);
  }

  getSales(from: Date, to: Date, type: CowSaleType | null = null): Promise<CowSaleModel[]> {
    return this.saleService.getSalesInRange(from, to, type);
  }

  getExpenses(from: Date, to: Date): Promise<CowExpenseModel[]> {
    return this.expenseService.getExpensesInRange(from, to);
  }

  /** Divided over the animals active now, whatever they were in the window. */
  async getCowCostShare(cowId: string, from: Date, to: Date): Promise<number> {
    const [expenses, active] = await Promise.all([this.getExpenses(from, to), this.getActiveCows()]);
    return costShare(expenses, cowId, active.length);
  }
}

// The fish expenses: read for every pond or one, summed, created, edited and cancelled on the
// device (each queued for push), never deleted.
import { fishExpensesKind } from '../../../core/database/record-kinds';
import { trl } from '../../../core/locale/tr';
import { FishExpenseModel, FishExpenseTotals } from '../models/fish-expense-model';
import { FishRecordWrites, type FishAlongside, type FishVoided } from './fish-record-writes';
import { pullFishExpenses } from './fish-pulls';

export const fishExpenseNotFound = (): Error => new Error(trl('খরচ খুঁজে পাওয়া যায়নি', 'Cost not found'));

const expenses = new FishRecordWrites(
  (app) => app.fishExpenses,
  fishExpensesKind.syncTable,
  'fish_expense_',
  'expense_date',
  FishExpenseModel.fromJson,
  fishExpenseNotFound,
);

export interface FishExpenseServiceInterface {
  /** Every expense, voided ones too, or one pond's (not those of all ponds); newest first. */
  getExpenses(options?: { pondId?: string | null }): Promise<FishExpenseModel[]>;
  getExpense(id: string): Promise<FishExpenseModel | null>;
  getTotals(options?: { pondId?: string | null }): Promise<FishExpenseTotals>;
  createExpense(
    expense: FishExpenseModel,
    alongside?: FishAlongside<FishExpenseModel>,
  ): Promise<FishExpenseModel>;
  updateExpense(
    expense: FishExpenseModel,
    alongside?: FishAlongside<FishExpenseModel>,
  ): Promise<FishExpenseModel>;
  voidExpense(id: string, reason?: string | null): Promise<FishExpenseModel>;
  /** As voidExpense, saying whether this call cancelled it (false for one cancelled before). */
  voidExpenseOnce(
    id: string,
    reason: string | null,
    alongside?: FishAlongside<FishExpenseModel>,
  ): Promise<FishVoided<FishExpenseModel>>;
  pullFromServer(): Promise<void>;
}

export class VessikFishExpenseService implements FishExpenseServiceInterface {
  getExpenses(options: { pondId?: string | null } = {}): Promise<FishExpenseModel[]> {
    return expenses.all(options.pondId ?? null);
  }

  getExpense(id: string): Promise<FishExpenseModel | null> {
    return expenses.get(id);
  }

  async getTotals(options: { pondId?: string | null } = {}): Promise<FishExpenseTotals> {
    return FishExpenseTotals.of(await this.getExpenses(options));
  }

  createExpense(
    expense: FishExpenseModel,
    alongside?: FishAlongside<FishExpenseModel>,
  ): Promise<FishExpenseModel> {
    return expenses.create(expense, alongside);
  }

  /** Replaces the stored expense whole; "Cost not found" when the store lacks it. */
  updateExpense(
    expense: FishExpenseModel,
    alongside?: FishAlongside<FishExpenseModel>,
  ): Promise<FishExpenseModel> {
    return expenses.update(expense, alongside);
  }

  /** Cancels the stored expense; one cancelled before is given as it is. */
  voidExpense(id: string, reason: string | null = null): Promise<FishExpenseModel> {
    return expenses.void(id, reason);
  }

  voidExpenseOnce(
    id: string,
    reason: string | null,
    alongside?: FishAlongside<FishExpenseModel>,
  ): Promise<FishVoided<FishExpenseModel>> {
    return expenses.voidOnce(id, reason, alongside);
  }

  pullFromServer(): Promise<void> {
    return pullFishExpenses();
  }
}

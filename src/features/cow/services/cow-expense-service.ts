// The cattle expenses: read per animal or for whole days, summed, created (queued for push),
// voided by their source (a cancelled feed entry) and pulled. None is edited or deleted.
import type { AppDatabase } from '../../../core/database/app-database';
import { cachedReader } from '../../../core/database/cached-reader';
import { cowExpensesKind } from '../../../core/database/record-kinds';
import { ExpenseRecords } from '../../livestock-records';
import { CowExpenseModel, CowExpenseTotals } from '../models/cow-expense-model';
import { pullExpenses } from './cow-pulls';

const expenseStore = (app: AppDatabase) => app.cowExpenses;
// Read once per stored value: the herd's figures re-read whole windows after each change.
const readExpense = cachedReader(CowExpenseModel.fromJson);
const expenses = new ExpenseRecords(expenseStore, cowExpensesKind.syncTable, 'cow_id', readExpense);

export interface CowExpenseServiceInterface {
  /** The store's writes, for a save that books an expense with other records. */
  readonly records: ExpenseRecords<CowExpenseModel>;
  getExpenses(options?: { cowId?: string | null }): Promise<CowExpenseModel[]>;
  getExpensesInRange(firstDay: Date, lastDay: Date): Promise<CowExpenseModel[]>;
  getTotals(options?: { cowId?: string | null }): Promise<CowExpenseTotals>;
  createExpense(expense: CowExpenseModel): Promise<CowExpenseModel>;
  voidExpensesBySource(sourceType: string, sourceId: string, reason: string): Promise<void>;
  pullFromServer(): Promise<void>;
}

export class VessikCowExpenseService implements CowExpenseServiceInterface {
  readonly records = expenses;

  /** Every expense, or one animal's (the herd's not among them); voided ones too; latest first. */
  getExpenses(options: { cowId?: string | null } = {}): Promise<CowExpenseModel[]> {
    return expenses.of(options.cowId ?? null);
  }

  /** The expenses of the whole days, of every animal and the herd; none voided. */
  getExpensesInRange(firstDay: Date, lastDay: Date): Promise<CowExpenseModel[]> {
    return expenses.inRange(firstDay, lastDay);
  }

  async getTotals(options: { cowId?: string | null } = {}): Promise<CowExpenseTotals> {
    return CowExpenseTotals.of(await this.getExpenses(options));
  }

  createExpense(expense: CowExpenseModel): Promise<CowExpenseModel> {
    return expenses.create(expense);
  }

  /** Voids the source's expenses not voided yet, in one write; one voided before keeps its reason. */
  voidExpensesBySource(sourceType: string, sourceId: string, reason: string): Promise<void> {
    return expenses.voidBySource(sourceType, sourceId, reason);
  }

  pullFromServer(): Promise<void> {
    return pullExpenses();
  }
}

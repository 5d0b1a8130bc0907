// The goat expenses: read per goat or for whole days, summed, created (queued for push), voided by
// their source (a cancelled feed entry) and pulled. None is edited or deleted.
import { cachedReader } from '../../../core/database/cached-reader';
import { goatExpensesKind } from '../../../core/database/record-kinds';
import { ExpenseRecords } from '../../livestock-records';
import { GoatExpenseModel, GoatExpenseTotals } from '../models/goat-expense-model';
import { pullGoatExpenses } from './goat-pulls';

const expenses = new ExpenseRecords(
  (app) => app.goatExpenses,
  goatExpensesKind.syncTable,
  'goat_id',
  cachedReader(GoatExpenseModel.fromJson),
);

export interface GoatExpenseServiceInterface {
  /** The store's writes, for a save that books an expense with other records. */
  readonly records: ExpenseRecords<GoatExpenseModel>;
  getExpenses(options?: { goatId?: string | null }): Promise<GoatExpenseModel[]>;
  getExpensesInRange(firstDay: Date, lastDay: Date): Promise<GoatExpenseModel[]>;
  getTotals(options?: { goatId?: string | null }): Promise<GoatExpenseTotals>;
  createExpense(expense: GoatExpenseModel): Promise<GoatExpenseModel>;
  voidExpensesBySource(sourceType: string, sourceId: string, reason: string | null): Promise<void>;
  pullFromServer(): Promise<void>;
}

export class VessikGoatExpenseService implements GoatExpenseServiceInterface {
  readonly records = expenses;

  /** Every expense, or one animal's (the herd's not among them); voided ones too; latest first. */
  getExpenses(options: { goatId?: string | null } = {}): Promise<GoatExpenseModel[]> {
    return expenses.of(options.goatId ?? null);
  }

  /** The expenses of the whole days, of every animal and the herd; none voided. */
  getExpensesInRange(firstDay: Date, lastDay: Date): Promise<GoatExpenseModel[]> {
    return expenses.inRange(firstDay, lastDay);
  }

  async getTotals(options: { goatId?: string | null } = {}): Promise<GoatExpenseTotals> {
    return GoatExpenseTotals.of(await this.getExpenses(options));
  }

  createExpense(expense: GoatExpenseModel): Promise<GoatExpenseModel> {
    return expenses.create(expense);
  }

  /** Voids the source's expenses not voided yet, in one write; one voided before keeps its reason. */
  voidExpensesBySource(sourceType: string, sourceId: string, reason: string | null): Promise<void> {
    return expenses.voidBySource(sourceType, sourceId, reason);
  }

  pullFromServer(): Promise<void> {
    return pullGoatExpenses();
  }
}

// The goat expenses: read per goat or for whole days, summed, created (queued for push), voided by
// their source (a cancelled feed entry) and pulled. None is edited or deleted.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { goatExpensesKind } from '../../../core/database/record-kinds';
import { changeAndQueue, saveAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import { Filter, Finder } from '../../../vessik';
import { findNewestFirst, wholeDays } from '../../livestock';
import { GoatExpenseModel, GoatExpenseTotals } from '../models/goat-expense-model';
import { pullGoatExpenses } from './goat-pulls';
import { ofGoat } from './goat-reads';

const expenses = (app: AppDatabase) => app.goatExpenses;

export interface GoatExpenseServiceInterface {
  getExpenses(options?: { goatId?: string | null }): Promise<GoatExpenseModel[]>;
  getExpensesInRange(firstDay: Date, lastDay: Date): Promise<GoatExpenseModel[]>;
  getTotals(options?: { goatId?: string | null }): Promise<GoatExpenseTotals>;
  createExpense(expense: GoatExpenseModel): Promise<GoatExpenseModel>;
  voidExpensesBySource(sourceType: string, sourceId: string, reason: string | null): Promise<void>;
  pullFromServer(): Promise<void>;
}

export class VessikGoatExpenseService implements GoatExpenseServiceInterface {
  /** Every expense, or one goat's (the herd's not among them); voided ones too; latest first. */
  getExpenses(options: { goatId?: string | null } = {}): Promise<GoatExpenseModel[]> {
    const goatId = options.goatId ?? null;
    return findNewestFirst(
      expenses,
      goatId === null ? null : ofGoat(goatId),
      'expense_date',
      GoatExpenseModel.fromJson,
    );
  }

  /** The expenses of the whole days, of every goat and the herd; none voided. */
  async getExpensesInRange(firstDay: Date, lastDay: Date): Promise<GoatExpenseModel[]> {
    const found = await findNewestFirst(
      expenses,
      wholeDays('expense_date', firstDay, lastDay),
      'expense_date',
      GoatExpenseModel.fromJson,
    );
    return found.filter((e) => !e.voided);
  }

  async getTotals(options: { goatId?: string | null } = {}): Promise<GoatExpenseTotals> {
    return GoatExpenseTotals.of(await this.getExpenses(options));
  }

  async createExpense(expense: GoatExpenseModel): Promise<GoatExpenseModel> {
    const now = IsoDateTime.now();
    const stored = expense.copyWith({ id: newRecordId(), createdAt: now, updatedAt: now });
    await saveAndQueue({ table: goatExpensesKind.syncTable, operation: 'create', record: stored.toJson() });
    return stored;
  }

  /** Voids the source's expenses not voided yet, in one write; one voided before keeps its reason. */
  async voidExpensesBySource(sourceType: string, sourceId: string, reason: string | null): Promise<void> {
    const filter = Filter.and([
      Filter.equals('source_type', sourceType),
      Filter.equals('source_id', sourceId),
    ]);
    await changeAndQueue(async (txn) => {
      const found = await expenses(AppDatabase.instance).find(txn, new Finder({ filter }));
      const now = IsoDateTime.now();
      const changes: RecordChange[] = found
        .map((r) => GoatExpenseModel.fromJson(r.value as JsonObject))
        .filter((e) => !e.voided)
        .map((e) => ({
          table: goatExpensesKind.syncTable,
          operation: 'update',
          record: e.voidedFor(reason, now).toJson(),
        }));
      return { changes, result: undefined };
    });
  }

  pullFromServer(): Promise<void> {
    return pullGoatExpenses();
  }
}

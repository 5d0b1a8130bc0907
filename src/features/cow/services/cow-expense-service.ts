// The cattle expenses: read per animal or for whole days, summed, created (queued for push),
// voided by their source (a cancelled feed entry) and pulled. None is edited or deleted.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { cowExpensesKind } from '../../../core/database/record-kinds';
import { changeAndQueue, saveAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import { Filter, Finder } from '../../../vessik';
import { CowExpenseModel, CowExpenseTotals } from '../models/cow-expense-model';
import { pullExpenses } from './cow-pulls';
import { findNewestFirst, ofCow, wholeDays } from './cow-reads';

const expenses = (app: AppDatabase) => app.cowExpenses;

export interface CowExpenseServiceInterface {
  getExpenses(options?: { cowId?: string | null }): Promise<CowExpenseModel[]>;
  getExpensesInRange(firstDay: Date, lastDay: Date): Promise<CowExpenseModel[]>;
  getTotals(options?: { cowId?: string | null }): Promise<CowExpenseTotals>;
  createExpense(expense: CowExpenseModel): Promise<CowExpenseModel>;
  voidExpensesBySource(sourceType: string, sourceId: string, reason: string): Promise<void>;
  pullFromServer(): Promise<void>;
}

export class VessikCowExpenseService implements CowExpenseServiceInterface {
  /** Every expense, or one animal's (the herd's not among them); voided ones too; latest first. */
  getExpenses(options: { cowId?: string | null } = {}): Promise<CowExpenseModel[]> {
    const cowId = options.cowId ?? null;
    return findNewestFirst(
      expenses,
      cowId === null ? null : ofCow(cowId),
      'expense_date',
      CowExpenseModel.fromJson,
    );
  }

  /** The expenses of the whole days, of every animal and the herd; none voided. */
  async getExpensesInRange(firstDay: Date, lastDay: Date): Promise<CowExpenseModel[]> {
    const found = await findNewestFirst(
      expenses,
      wholeDays('expense_date', firstDay, lastDay),
      'expense_date',
      CowExpenseModel.fromJson,
    );
    return found.filter((e) => !e.voided);
  }

  async getTotals(options: { cowId?: string | null } = {}): Promise<CowExpenseTotals> {
    return CowExpenseTotals.of(await this.getExpenses(options));
  }

  async createExpense(expense: CowExpenseModel): Promise<CowExpenseModel> {
    const now = IsoDateTime.now();
    const stored = expense.copyWith({ id: newRecordId(), createdAt: now, updatedAt: now });
    await saveAndQueue({ table: cowExpensesKind.syncTable, operation: 'create', record: stored.toJson() });
    return stored;
  }

  /** Voids the source's expenses not voided yet, in one write; one voided before keeps its reason. */
  async voidExpensesBySource(sourceType: string, sourceId: string, reason: string): Promise<void> {
    const filter = Filter.and([
      Filter.equals('source_type', sourceType),
      Filter.equals('source_id', sourceId),
    ]);
    await changeAndQueue(async (txn) => {
      const found = await expenses(AppDatabase.instance).find(txn, new Finder({ filter }));
      const now = IsoDateTime.now();
      const changes: RecordChange[] = found
        .map((r) => CowExpenseModel.fromJson(r.value as JsonObject))
        .filter((e) => !e.voided)
        .map((e) => ({
          table: cowExpensesKind.syncTable,
          operation: 'update',
          record: e.voidedFor(reason, now).toJson(),
        }));
      return { changes, result: undefined };
    });
  }

  pullFromServer(): Promise<void> {
    return pullExpenses();
  }
}

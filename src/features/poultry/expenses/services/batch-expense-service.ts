// A batch's manual expenses over the active farm's database, beside the automatic lines that its
// daily entries' feed, medicine and vaccines give. Those three categories are never stored by hand.
import { AppDatabase } from '../../../../core/database/app-database';
import type { JsonObject } from '../../../../core/database/local-storage';
import { batchExpensesKind } from '../../../../core/database/record-kinds';
import { changeAndQueue, saveAndQueue, type RecordChange } from '../../../../core/database/save-and-queue';
import { trl } from '../../../../core/locale/tr';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { newRecordId } from '../../../../core/utils/record-id';
import { Finder, SortOrder, type DatabaseClient } from '../../../../vessik';
import { ofBatch } from '../../shared/utils/batch-stores';
import { loadBatchAutoCosts, type AutoCostKind, type AutoCostLine } from '../../batch/utils/batch-auto-costs';
import { BatchExpenseModel, ExpenseCategory } from '../../shared/models/batch-expense-model';
import { ExpenseTotals } from '../utils/expense-totals';
import { expenseOfStored } from '../../shared/services/stored-records';

export interface BatchExpenseServiceInterface {
  /** The batch's manual expenses, cancelled ones included, newest expense date first. */
  getExpenses(batchId: string): Promise<BatchExpenseModel[]>;
  /** The automatic lines and the manual expenses not cancelled, newest first. */
  getCombinedExpenseTimeline(batchId: string): Promise<BatchExpenseModel[]>;
  getExpenseTotals(batchId: string): Promise<ExpenseTotals>;
  /** Stores the expense under a new id with fresh created and updated times. */
  createExpense(expense: BatchExpenseModel): Promise<BatchExpenseModel>;
  /** Replaces the stored expense of the same id whole; a cancelled one stays cancelled. */
  updateExpense(expense: BatchExpenseModel): Promise<BatchExpenseModel>;
  voidExpense(id: string): Promise<BatchExpenseModel>;
}

const AUTO_CATEGORY: Readonly<Record<AutoCostKind, ExpenseCategory>> = {
  feed: 'feed',
  medicine: 'medicine',
  vaccine: 'vaccination',
};

/** The id of the automatic line of a daily entry's cost of one kind. */
export const autoExpenseId = (kind: AutoCostKind, entryId: string): string => `auto_${kind}_${entryId}`;

const notFound = () => new Error(trl('খরচ খুঁজে পাওয়া যায়নি', 'Cost not found'));

const automatic = (category: ExpenseCategory, bn: string, en: string) =>
  new Error(ExpenseCategory.labelBn(category) + trl(bn, en));

const cannotAdd = (category: ExpenseCategory) =>
  automatic(
    category,
    ' একটি স্বয়ংক্রিয় ক্যাটাগরি — ম্যানুয়ালি যোগ করা যায় না। এই খরচ দৈনিক এন্ট্রি / ইনভেন্টরি থেকে নিজে থেকেই হিসাব হয়।',
    ' An automatic category — cannot be added manually. These costs are automatically calculated from the Daily Entry / Inventory.',
  );

const cannotEdit = (category: ExpenseCategory) =>
  automatic(
    category,
    ' একটি স্বয়ংক্রিয় ক্যাটাগরি — এডিট করা যায় না।',
    ' An automatic category — cannot be edited.',
  );

const cannotVoid = (category: ExpenseCategory) =>
  automatic(
    category,
    ' একটি স্বয়ংক্রিয় ক্যাটাগরি — বাতিল করা যায় না।',
    ' An automatic category — cannot be voided.',
  );

const newestFirst = (a: BatchExpenseModel, b: BatchExpenseModel): number =>
  b.expenseDate.ms - a.expenseDate.ms || b.expenseDate.micros - a.expenseDate.micros;

const change = (operation: 'create' | 'update', expense: BatchExpenseModel): RecordChange => ({
  table: batchExpensesKind.syncTable,
  operation,
  record: expense.toJson() as JsonObject,
});

/** One automatic cost line as an expense, titled in the app language of the moment. */
export function autoLine(line: AutoCostLine, batchId: string): BatchExpenseModel {
  const category = AUTO_CATEGORY[line.kind];
  return new BatchExpenseModel({
    id: autoExpenseId(line.kind, line.entryId),
    tenantId: line.tenantId,
    batchId,
    category,
    title: ExpenseCategory.labelBn(category) + trl(' (স্বয়ংক্রিয়)', ' (Automatic)'),
    amountBdt: line.amountBdt,
    expenseDate: line.date,
    notes: null,
    createdBy: 'system',
    createdAt: line.date,
    updatedAt: line.date,
    voided: false,
    voidReason: null,
    voidedAt: null,
  });
}

export class VessikBatchExpenseService implements BatchExpenseServiceInterface {
  private get app(): AppDatabase {
    return AppDatabase.instance;
  }

  private async read(client: DatabaseClient, id: string): Promise<BatchExpenseModel> {
    const value = await this.app.batchExpenses.record(id).get(client);
    if (!value) throw notFound();
    return BatchExpenseModel.fromJson(value as JsonObject);
  }

  private async expensesOf(client: DatabaseClient, batchId: string): Promise<BatchExpenseModel[]> {
    const rows = await this.app.batchExpenses.find(
      client,
      new Finder({ filter: ofBatch(batchId), sortOrders: [new SortOrder('expense_date', false)] }),
    );
    return rows.map((r) => expenseOfStored(r.value as JsonObject));
  }

  private async manualActive(client: DatabaseClient, batchId: string): Promise<BatchExpenseModel[]> {
    return (await this.expensesOf(client, batchId)).filter((e) => !e.voided);
  }

  async getExpenses(batchId: string): Promise<BatchExpenseModel[]> {
    return this.expensesOf(await this.app.db(), batchId);
  }

  async getCombinedExpenseTimeline(batchId: string): Promise<BatchExpenseModel[]> {
    const database = await this.app.db();
    const costs = await loadBatchAutoCosts(database, batchId);
    const auto = costs.lines.map((line) => autoLine(line, batchId));
    return [...auto, ...(await this.manualActive(database, batchId))].sort(newestFirst);
  }

  /** The automatic lines summed by kind (the same sums as the timeline's lines) beside the manual ones. */
  async getExpenseTotals(batchId: string): Promise<ExpenseTotals> {
    const database = await this.app.db();
    const costs = await loadBatchAutoCosts(database, batchId);
    return ExpenseTotals.of(costs, await this.manualActive(database, batchId));
  }

  async createExpense(expense: BatchExpenseModel): Promise<BatchExpenseModel> {
    if (!ExpenseCategory.isManual(expense.category)) throw cannotAdd(expense.category);
    const stored = expense.copyWith({
      id: newRecordId(),
      createdAt: IsoDateTime.now(),
      updatedAt: IsoDateTime.now(),
    });
    await saveAndQueue(change('create', stored));
    return stored;
  }

  updateExpense(expense: BatchExpenseModel): Promise<BatchExpenseModel> {
    return changeAndQueue(async (txn) => {
      const before = await this.read(txn, expense.id);
      if (!ExpenseCategory.isManual(before.category)) throw cannotEdit(before.category);
      if (!ExpenseCategory.isManual(expense.category)) throw cannotEdit(expense.category);
      // Cancelling is final: an edit of a cancelled expense keeps it cancelled, as it was.
      const kept = before.voided
        ? { voided: true, voidReason: before.voidReason, voidedAt: before.voidedAt }
        : {};
      const stored = expense.copyWith({ ...kept, updatedAt: IsoDateTime.now() });
      return { changes: [change('update', stored)], result: stored };
    });
  }

  voidExpense(id: string): Promise<BatchExpenseModel> {
    return changeAndQueue(async (txn) => {
      const before = await this.read(txn, id);
      if (!ExpenseCategory.isManual(before.category)) throw cannotVoid(before.category);
      const now = IsoDateTime.now();
      const stored = before.copyWith({ voided: true, voidReason: null, voidedAt: now, updatedAt: now });
      return { changes: [change('update', stored)], result: stored };
    });
  }
}

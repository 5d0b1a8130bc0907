// Reads what a batch's figures are computed from: the stored batch, its daily entries (through the
// automatic costs), its manual expenses and its sales. A record a reader refuses fails the figures.
import { AppDatabase, type AppStore } from '../../../../core/database/app-database';
import { cachedReader } from '../../../../core/database/cached-reader';
import type { JsonObject } from '../../../../core/database/local-storage';
import { Filter, Finder, type DatabaseClient } from '../../../../vessik';
import { BatchExpenseModel } from '../../expenses/models/batch-expense-model';
import { SaleModel } from '../../sales/models/sale-model';
import { loadBatchAutoCosts } from '../utils/batch-auto-costs';
import { BatchFinancialData, computeBatchFinancial } from '../utils/batch-financial-data';
import { ofBatch } from './batch-stores';

async function openRecords<T>(
  client: DatabaseClient,
  store: AppStore,
  batchId: string,
  read: (map: JsonObject) => T,
): Promise<T[]> {
  const finder = new Finder({ filter: Filter.and([ofBatch(batchId), Filter.notEquals('voided', true)]) });
  return (await store.find(client, finder)).map((r) => read(r.value as JsonObject));
}

const readExpense = cachedReader(BatchExpenseModel.fromJson);
const readSale = cachedReader(SaleModel.fromJson);

export async function loadBatchFinancial(batchId: string): Promise<BatchFinancialData> {
  const app = AppDatabase.instance;
  const database = await app.db();
  const batch = await app.batches.record(batchId).get(database);
  if (!batch) return BatchFinancialData.empty;
  const costs = await loadBatchAutoCosts(database, batchId);
  const expenses = await openRecords(database, app.batchExpenses, batchId, readExpense);
  const sales = await openRecords(database, app.batchSales, batchId, readSale);
  return computeBatchFinancial(batch as JsonObject, costs, expenses, sales);
}

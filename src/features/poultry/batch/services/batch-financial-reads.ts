// Reads what a batch's figures are computed from: the stored batch, its daily entries (through the
// automatic costs), its manual expenses and its sales. A record a reader refuses fails the figures.
import { AppDatabase } from '../../../../core/database/app-database';
import { findLeftUnparsed, recordReader, sameRecords } from '../../../../core/database/cached-reader';
import { mapInTurns } from '../../../../core/database/pull-blocks';
import type { JsonObject } from '../../../../core/database/local-storage';
import { Filter, Finder } from '../../../../vessik';
import { screenHeldLatest } from '../../../../core/database/screen-memo';
import { KEPT_BATCHES, loadBatchAutoCosts } from '../utils/batch-auto-costs';
import { BatchFinancialData, computeBatchFinancial } from '../utils/batch-financial-data';
import { ofBatch } from '../../shared/utils/batch-stores';
import { expenseOfStored, saleOfStored } from '../../shared/services/stored-records';

const openOf = (batchId: string) =>
  new Finder({ filter: Filter.and([ofBatch(batchId), Filter.notEquals('voided', true)]) });

// The figures are read again by every screen and after every sync: made again only when one of the
// records they come from was stored anew.
interface FiguresRead {
  readonly inputs: readonly object[];
  readonly figures: BatchFinancialData;
}
const lastRead = screenHeldLatest<FiguresRead>(KEPT_BATCHES);

export async function loadBatchFinancial(batchId: string): Promise<BatchFinancialData> {
  const app = AppDatabase.instance;
  const database = await app.db();
  const batch = await app.batches.record(batchId).get(database);
  if (!batch) return BatchFinancialData.empty;
  const costs = await loadBatchAutoCosts(database, batchId);
  // Read from the records, not their parsed values: the engine keeps no parsed copy of a batch's years.
  const expenseRows = await findLeftUnparsed(database, app.batchExpenses, openOf(batchId));
  const saleRows = await findLeftUnparsed(database, app.batchSales, openOf(batchId));
  const inputs = [batch, costs, ...expenseRows, ...saleRows];
  const last = lastRead.get(batchId);
  if (last && sameRecords(last.inputs, inputs)) return last.figures;
  // A laying batch of years has thousands of sales: the page keeps its turns while they are made.
  const expenses = await mapInTurns(expenseRows, recordReader(expenseOfStored));
  const sales = await mapInTurns(saleRows, recordReader(saleOfStored));
  const figures = computeBatchFinancial(batch as JsonObject, costs, expenses, sales);
  return lastRead.set(batchId, { inputs, figures }).figures;
}

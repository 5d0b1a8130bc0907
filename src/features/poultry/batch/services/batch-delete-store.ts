// The store work of deleting a batch with everything recorded against it. The plan (what was
// found, which unsent creates were dropped) is kept in "meta" until the records are gone, so a
// delete stopped midway, run again, ends the same as one that never stopped.
import { AppDatabase, type AppStore } from '../../../../core/database/app-database';
import { idText } from '../../../../core/database/id-maps';
import type { JsonObject } from '../../../../core/database/local-storage';
import {
  batchEggCollectionsKind,
  batchExpensesKind,
  batchSalesKind,
  batchesKind,
  dailyEntriesKind,
} from '../../../../core/database/record-kinds';
import { changeAndQueue, type RecordChange } from '../../../../core/database/save-and-queue';
import { readSeenList } from '../../../../core/database/server-deletes';
import {
  dropPendingSyncItems,
  pendingSyncItems,
  type SyncQueueItem,
} from '../../../../core/database/sync-queue';
import { Tombstones } from '../../../../core/database/tombstones';
import { Finder, type DatabaseClient } from '../../../../vessik';
import { invoiceNumbers, invoiceRemovals, isQueuedInvoiceChange, tombstoneInvoices } from '../../../sales';
import { ofBatch } from '../../shared/utils/batch-stores';

/**
 * Deletes a batch in steps whose order matters, led by deleteBatchRecords. It leaves early if the
 * work was done before; otherwise it collects the ids to remove, drops their unsent queue items
 * and saves the resulting plan. Tombstones come next, and one last transaction removes the
 * records, queues the deletes and clears the plan. The plan object is shared state: dropUnsent
 * writes into it, and the last step reads those notes to decide which deletes the service needs.
 */
export const batchDeleteQueueId = (id: string): string => `poultry_batch_delete_${id}`;
/**
 * Built from the expense id alone, so a repeated run names the same queue item again.
 */
export const expenseDeleteQueueId = (id: string): string => `batch_expense_delete_${id}`;
const planKey = (id: string): string => `batch_delete_${id}`;

/**
 * Lists of ids and two notes on dropped creates, all plain JSON values so that the whole can be
 * stored in "meta".
 */
interface DeletePlan {
  batchNo: string | null;
  entries: string[];
  collections: string[];
  sales: string[];
  invoices: string[];
  invoiceNos: string[];
  expenses: string[];
  /** The batch's own create was unsent: the service never had it. */
  batchCreateDropped: boolean;
  /** Expenses whose unsent create was dropped. */
  expenseCreatesDropped: string[];
}

/**
 * Keeps the strings of a stored list: ['a', 3, null] gives ['a'], and a value that is no list
 * gives [].
 */
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
/**
 * Joins without duplicates, the first list's order leading: ['a', 'b'] and ['b', 'c'] give ['a',
 * 'b', 'c'].
 */
const union = (a: readonly string[], b: readonly string[]): string[] => [...new Set([...a, ...b])];

/**
 * Null means that no earlier run left a plan. A field of the wrong type falls back to null, false
 * or an empty list, so a damaged plan does not stop the delete.
 */
function readPlan(value: JsonObject | null): DeletePlan | null {
  if (!value) return null;
  return {
    batchNo: typeof value.batchNo === 'string' ? value.batchNo : null,
    entries: texts(value.entries),
    collections: texts(value.collections),
    sales: texts(value.sales),
    invoices: texts(value.invoices),
    invoiceNos: texts(value.invoiceNos),
    expenses: texts(value.expenses),
    batchCreateDropped: value.batchCreateDropped === true,
    expenseCreatesDropped: texts(value.expenseCreatesDropped),
  };
}

function keysOf(client: DatabaseClient, store: AppStore, batchId: string) {
  return store.find(client, new Finder({ filter: ofBatch(batchId) }));
}

/** What is stored of the batch now, joined with what an earlier stopped run found. */
async function findPlan(id: string): Promise<DeletePlan> {
  const app = AppDatabase.instance;
  const database = await app.db();
  const earlier = readPlan((await app.meta.record(planKey(id)).get(database)) as JsonObject | null);
  const batch = await app.batches.record(id).get(database);
  // The batch's record may be gone while an earlier plan remains; its number is then taken from
  // that plan below.
  const batchNo = batch ? idText(batch.batch_no) : null;
  const saleRows = await keysOf(database, app.batchSales, id);
  const invoices = [
    ...new Set(
      saleRows.map((r) => r.value.invoice_id).filter((v): v is string => typeof v === 'string' && v !== ''),
    ),
  ];
  // Read while the invoices are still stored: the tombstones and the queued payload need their
  // numbers after the rows are gone.
  const invoiceNos = await invoiceNumbers(database, invoices);
  const found: DeletePlan = {
    batchNo: batchNo ?? earlier?.batchNo ?? null,
    entries: (await keysOf(database, app.dailyEntries, id)).map((r) => r.key),
    collections: (await keysOf(database, app.batchEggCollections, id)).map((r) => r.key),
    sales: saleRows.map((r) => r.key),
    invoices,
    invoiceNos,
    expenses: (await keysOf(database, app.batchExpenses, id)).map((r) => r.key),
    batchCreateDropped: false,
    expenseCreatesDropped: [],
  };
  if (!earlier) return found;
  // With e1 and e2 planned earlier and e2 and e3 stored now, the entries become e1, e2, e3. The
  // two notes on dropped creates come from the earlier plan alone, because those items have left
  // the queue and cannot be found there again.
  return {
    ...found,
    entries: union(earlier.entries, found.entries),
    collections: union(earlier.collections, found.collections),
    sales: union(earlier.sales, found.sales),
    invoices: union(earlier.invoices, found.invoices),
    invoiceNos: union(earlier.invoiceNos, found.invoiceNos),
    expenses: union(earlier.expenses, found.expenses),
    batchCreateDropped: earlier.batchCreateDropped,
    expenseCreatesDropped: earlier.expenseCreatesDropped,
  };
}

/** Drops the unsent changes of the batch's records; notes which dropped creates matter. */
/** The tables of a batch's own records, found by their "batch_id". */
const BATCH_CHILD_TABLES: readonly string[] = [
  dailyEntriesKind.syncTable,
  batchEggCollectionsKind.syncTable,
  batchSalesKind.syncTable,
];

/**
 * Goes through the pending items and drops those that belong to this batch, recording in the plan
 * which creates went. Entries, collections and sales are matched by their batch_id, invoices by
 * the planned ids.
 */
async function dropUnsent(id: string, plan: DeletePlan): Promise<void> {
  const invoices = new Set(plan.invoices);
  const expenses = new Set(plan.expenses);
  const ofThis = (item: SyncQueueItem) => idText(item.payload.batch_id) === id;
  // Starts from the earlier run's notes, so a second run adds to them and does not forget them.
  const dropped = new Set(plan.expenseCreatesDropped);
  await dropPendingSyncItems((item) => {
    const own = idText(item.payload.id) ?? '';
    let drop = false;
    if (item.tableName === batchesKind.syncTable) {
      drop = own === id;
      // Dropping a create means the batch had not been sent; dropping an update says nothing of
      // the kind, so it leaves no note.
      if (drop && item.operation === 'create') plan.batchCreateDropped = true;
    } else if (BATCH_CHILD_TABLES.includes(item.tableName)) drop = ofThis(item);
    else if (isQueuedInvoiceChange(item, invoices)) drop = true;
    else if (item.tableName === batchExpensesKind.syncTable) {
      // An expense is matched by its batch or by its planned id, which also catches a payload that
      // carries no batch_id.
      drop = ofThis(item) || expenses.has(own);
      if (drop && item.operation === 'create') dropped.add(own);
    }
    return drop;
  });
  plan.expenseCreatesDropped = [...dropped];
}

/**
 * These rows leave the store without a queue item of their own.
 */
const removal = (table: string, ids: readonly string[]): RecordChange[] =>
  ids.map((rid) => ({ table, operation: 'delete', record: { id: rid }, queued: false }));

/** The records went and the delete waits in the queue: an earlier run did all the store work. */
async function doneBefore(id: string): Promise<boolean> {
  const app = AppDatabase.instance;
  const database = await app.db();
  // A plan still in "meta" means that a run stopped before its last transaction, so the work is
  // not done.
  if (await app.meta.record(planKey(id)).get(database)) return false;
  if (await app.batches.record(id).get(database)) return false;
  return (
    pendingSyncItems(
      (i) => i.tableName === batchesKind.syncTable && i.operation === 'delete' && idText(i.payload.id) === id,
    ).length > 0
  );
}

export async function deleteBatchRecords(id: string): Promise<void> {
  const app = AppDatabase.instance;
  if (await doneBefore(id)) return;
  const plan = await findPlan(id);
  await dropUnsent(id, plan);
  // Saved after the queue was cleared, so that the notes on dropped creates are in it, and before
  // the tombstones and removals, so that a stop during those leaves the next run the full list.
  await app.meta.record(planKey(id)).put(await app.db(), { ...plan } as unknown as JsonObject);

  // The batch number goes in as a natural key beside the id; a batch without a number gives none.
  await Tombstones.add(batchesKind.syncTable, [id], { naturalKeys: plan.batchNo ? [plan.batchNo] : [] });
  await Tombstones.add(dailyEntriesKind.syncTable, plan.entries);
  await Tombstones.add(batchEggCollectionsKind.syncTable, plan.collections);
  await Tombstones.add(batchSalesKind.syncTable, plan.sales);
  await tombstoneInvoices(plan.invoices, plan.invoiceNos);
  // Tombstoned as the batch's other records, so the generic pull does not bring them back.
  await Tombstones.add(batchExpensesKind.syncTable, plan.expenses);

  const seen = readSeenList(batchExpensesKind.syncTable);
  const unsent = new Set(plan.expenseCreatesDropped);
  // An expense needs a delete on the service unless its create was dropped unsent and the service
  // was never seen to hold it. With x1 and x2 dropped and x2 in the seen list, x1 is just removed
  // here, while x2 and an untouched x3 are queued.
  const onService = (rid: string) => !unsent.has(rid) || seen.has(rid);
  const payload: JsonObject = { id };
  if (plan.batchNo !== null) payload.batch_no = plan.batchNo;
  payload.invoice_nos = plan.invoiceNos;
  await changeAndQueue(async (txn) => {
    // Cleared in the same transaction as the removals: cleared sooner, a stop would lose the list
    // while records remained; cleared later, a finished delete would look unfinished.
    await app.meta.record(planKey(id)).delete(txn);
    const changes: RecordChange[] = [
      ...invoiceRemovals(plan.invoices),
      ...removal(dailyEntriesKind.syncTable, plan.entries),
      ...removal(batchEggCollectionsKind.syncTable, plan.collections),
      ...removal(batchSalesKind.syncTable, plan.sales),
      ...plan.expenses.map((rid): RecordChange => ({
        table: batchExpensesKind.syncTable,
        operation: 'delete',
        record: { id: rid },
        queueId: expenseDeleteQueueId(rid),
        queued: onService(rid),
      })),
      {
        table: batchesKind.syncTable,
        operation: 'delete',
        record: { id },
        payload,
        queueId: batchDeleteQueueId(id),
        // A pushed batch goes on the service too, even when a record's unsent create went with it.
        queued: !plan.batchCreateDropped,
      },
    ];
    return { changes, result: undefined };
  });
}

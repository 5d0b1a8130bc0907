// The service's invoices brought into the device's store. A row finds its local invoice through the
// id map and the service's id first, and its number only against an invoice the service does not
// know yet, so two invoices of one number (made on two devices before numbers carried a device's
// mark) stay two. A number deleted here hides only a row that is not a live invoice of this device;
// an invoice with a change still to push keeps it, merged with what changed on the service
// (invoice-edit-merge); the link to a sale is relinked, and one
// invoice of a sale is kept (invoice-duplicates). Another
// device's invoice bearing this device's mark makes it draw a new one. A sale made here follows its
// pulled invoice's payments.
import { AppDatabase } from '../../../core/database/app-database';
import { hashUnparsedRecords } from '../../../core/database/content-digest';
import { addIdMappings, idText, readIdMap, serverToLocalIds } from '../../../core/database/id-maps';
import { relinkLearnedIds } from '../../../core/database/learned-ids';
import type { JsonObject } from '../../../core/database/local-storage';
import { signInToken } from '../../../core/access/sign-in';
import { rememberListTag, type TaggedList } from '../../../core/database/list-tags';
import { ListTurn } from '../../../core/database/list-turns';
import {
  fetchChangedList,
  notedRows,
  pullOwner,
  shellsIn,
  writeInChunks,
} from '../../../core/database/module-pull';
import {
  mapInTurns,
  readRowsInTurns,
  rowRelinker,
  takeTurn,
  turnDue,
} from '../../../core/database/pull-blocks';
import { RowNotes, sentId, type NotedRow } from '../../../core/database/pull-row-notes';
import { PullPairing } from '../../../core/database/pull-pairing';
import { idsInOutbox } from '../../../core/database/save-and-queue';
import { StoredRecords } from '../../../core/database/stored-records';
import { invoicedSaleTables, salesInvoicesKind } from '../../../core/database/record-kinds';
import {
  idsComingToQueue,
  idsQueuedSince,
  listAsked,
  pendingSyncIds,
  unsentSinceAsked,
} from '../../../core/database/sync-queue';
import { Tombstones } from '../../../core/database/tombstones';
import { InvoiceModel } from '../models/invoice-model';
import {
  foldLeftOut,
  keptRowBySale,
  localKeyOfRow,
  saleLinkKey,
  saleLinks,
  unsentOfSales,
  type LeftOut,
} from './invoice-duplicates';
import { mergeWaitingEdit } from './invoice-edit-merge';
import { factsText, notedFacts, type InvoiceFacts } from './invoice-row-notes';
import { followNotedSales, noteSalesToFollow } from './noted-sale-follows';
import { deviceInvoiceMark, drawNewInvoiceMark, markOfInvoiceNo } from './invoice-numbers';

const { syncTable } = salesInvoicesKind;
const { slot } = salesInvoicesKind.pull;
/** The lists of a row whose records' links the pull brings into this phone's ids. */
const HELD_LISTS = Object.keys(salesInvoicesKind.heldReferences);

const numberOf = (value: JsonObject): string | null => {
  const no = value.invoice_no;
  return typeof no === 'string' && no !== '' ? no : null;
};

// The service numbers its rows: the id is read as text, as the device's own are.
export const readInvoiceRow = (json: JsonObject): InvoiceModel =>
  InvoiceModel.fromJson({ ...json, id: idText(json.id) });

/** The list as a tag stands for it: its rows are matched against the id maps of the sales they name too. */
const invoiceList = (): TaggedList => ({
  path: salesInvoicesKind.list,
  store: AppDatabase.instance.salesInvoices,
  syncTable,
  linkedTables: invoicedSaleTables,
});

const tombstonedNow = (): Set<string> => new Set(Tombstones._load()[syncTable] ?? []);

/** The invoice pulls running now. */
const runningPulls = new Set<Promise<boolean>>();

/** False when the service's list could not be read, or an edit waiting here could not take it in yet. */
export function pullInvoices(): Promise<boolean> {
  const run = pullInvoicesNow();
  runningPulls.add(run);
  const ended = () => runningPulls.delete(run);
  run.then(ended, ended);
  return run;
}

/** Settles once the invoice pulls running now have ended, whatever they stored. */
export async function invoicePullsEnded(): Promise<void> {
  await Promise.allSettled([...runningPulls]);
}

async function pullInvoicesNow(): Promise<boolean> {
  const turn = new ListTurn();
  try {
    return await pullInvoicesInTurn(turn);
  } finally {
    turn.give();
  }
}

/** The pull, its rows read and stored in `turn`; what follows from them (merges, sales) after it. */
async function pullInvoicesInTurn(turn: ListTurn): Promise<boolean> {
  const owner = pullOwner();
  // Changed while the list was on the way: the local copy stays, its push perhaps gone already.
  const asked = listAsked(syncTable);
  const token = signInToken();
  if (token === null) return false;
  const tagged = invoiceList();
  // With nothing new on the service, nothing comes down and nothing is compared.
  const told = { read: false };
  // Read while the list is on its way: a noted list comes as shells, read whole where the note does not know them.
  const note = RowNotes.readAhead(tagged.path);
  const list = await fetchChangedList(
    tagged,
    slot,
    token,
    told,
    note.shellFields(['id', ...HELD_LISTS]),
    turn,
  );
  if (list === null || !owner()) {
    // Sales a kill kept from following the invoices an earlier pull stored.
    if (owner()) await followNotedSales();
    return told.read && owner();
  }
  // A line's product comes in this phone's id.
  const relink = rowRelinker({}, salesInvoicesKind.heldReferences);
  const relinked = await mapInTurns(list.rows, relink);
  const linkOf = saleLinks();
  // A row the last pull stored as it comes again is not read unless its record changed.
  const notes = await RowNotes.of(tagged.path, list.rows, list.digests, HELD_LISTS, note);
  const hitAt = new Map<number, { hit: NotedRow; facts: InvoiceFacts }>();
  const shells = shellsIn(list, relinked, relink);
  for (const [n, hit] of await notedRows(relinked, notes, shells)) {
    const facts = notedFacts(hit, relinked[n] as JsonObject, linkOf);
    if (facts) hitAt.set(n, { hit, facts });
    else shells?.makeWhole(n);
  }
  const { records: read, at } = await readRowsInTurns(relinked, readInvoiceRow, slot, (n) => hitAt.has(n));
  const records: InvoiceFacts[] = read.map((record, n) => record ?? hitAt.get(at[n])!.facts);
  // The model of the record at n, read late for a noted row; null when it does not read.
  const modelAt = (n: number): InvoiceModel | null => {
    const record = read[n];
    if (record) return record;
    try {
      return readInvoiceRow((shells?.wholeAt(at[n]) ?? relinked[at[n]]) as JsonObject);
    } catch {
      return null;
    }
  };
  const app = AppDatabase.instance;
  const database = await app.db();
  // The store's fingerprint is taken for the list's tag after the writes.
  if (list.etag) await hashUnparsedRecords(database, app.salesInvoices);
  // Read as asked: an invoice the service sends unchanged is told by its stored text.
  const local = await StoredRecords.of(database, app.salesInvoices);
  await notes?.lookAtStore(database, app.salesInvoices, local);
  const rowIds = new Set(records.map((r) => r.id).filter((id) => id !== ''));
  const pairing = new PullPairing(local.recordList(), syncTable, numberOf, rowIds);
  const tombstoned = tombstonedNow();
  // An edit a kill kept from the queue waits all the same.
  const pending = new Set([...pendingSyncIds(syncTable), ...(await idsInOutbox(syncTable))]);
  const idMap = readIdMap(syncTable);
  const mark = deviceInvoiceMark();
  let markTaken = false;

  const keptRows = keptRowBySale(records, linkOf);
  const waitingOwn = unsentOfSales(local, idMap, rowIds, pending);
  const inverse = serverToLocalIds(syncTable);
  const leftOut: LeftOut[] = [];
  const leftRows: [string, string][] = [];

  const waitingEdits: [string, InvoiceModel | null][] = [];
  const keptKeys = new Map<string, string>();
  const writes = new Map<string, JsonObject>();
  const links: [string, string][] = [];
  let step = 0;
  for (let n = 0; n < records.length; n++) {
    if (turnDue(++step)) await takeTurn();
    const record = records[n];
    if (record.id === '' || tombstoned.has(record.id)) continue;
    const sale = saleLinkKey(record, linkOf);
    if (sale !== null && keptRows.get(sale) !== record.id) {
      // Another invoice of the sale is the one every device keeps.
      leftRows.push([record.id, keptRows.get(sale) as string]);
      continue;
    }
    // This device's own invoice of the sale goes out first; the next pull keeps one of the two.
    if (sale !== null && waitingOwn.has(sale) && inverse.get(record.id) !== waitingOwn.get(sale)) continue;
    let target = pairing.take(record.id, null);
    if (target === undefined) {
      // An empty set is not asked: each ask hashes a key text made anew for it.
      if (tombstoned.size > 0 && record.invoiceNo !== '' && tombstoned.has('key:' + record.invoiceNo))
        continue;
      target = pairing.take(record.id, record.invoiceNo || null);
    }
    if (target !== undefined && tombstoned.has(target)) continue;
    if (target !== undefined && pending.has(target)) {
      // An edit waits here of an invoice the service holds: it takes in what changed elsewhere.
      if (idMap[target] === record.id || target === record.id) waitingEdits.push([target, modelAt(n)]);
      continue;
    }
    if (target === undefined && markOfInvoiceNo(record.invoiceNo) === mark) markTaken = true;
    const key = target ?? record.id;
    if (sale !== null) keptKeys.set(record.id, key);
    if (key !== record.id && idMap[key] !== record.id) links.push([key, record.id]);
    const noted = hitAt.get(at[n]);
    if (noted && !writes.has(key) && notes!.holds(noted.hit, key, local)) continue;
    const model = modelAt(n);
    if (model === null) continue;
    // The model's own fresh map, its id set in place: no copy of each of a farm's invoices.
    const value: JsonObject = model.toJson();
    value.id = key;
    const link = linkOf(record);
    if (link) Object.assign(value, { sale_id: link.saleId, sale_table: link.saleTable });
    // A record stored as this very value holds no sale of its own beyond it: it is not read.
    let same = local.holds(key, value);
    const mine = link || same ? undefined : local.get(key);
    if (mine?.sale_id !== null && mine?.sale_id !== undefined) {
      value.sale_id = mine.sale_id;
      same = local.holds(key, value);
    }
    if (!same) writes.set(key, value);
    if (notes && record.id === sentId(list.rows[at[n]]))
      notes.madeFrom(
        at[n],
        relinked[at[n]],
        key,
        factsText(model, linkOf),
        same ? null : value,
        local.record(key),
      );
  }
  notes?.rowsMatched();
  if (!owner()) return false;
  // Saved, queued or deleted while the rows were matched or written: the device's copy stands. An
  // edit made so never took in the service's changes of the row: the next pull reads the list again.
  const unsent = unsentSinceAsked(asked);
  const gone = tombstonedNow();
  let editedMeanwhile = false;
  for (const key of writes.keys()) {
    if (gone.has(key)) writes.delete(key);
    else if (unsent.has(key)) {
      writes.delete(key);
      editedMeanwhile = true;
    }
  }
  await noteSalesToFollow([...writes].filter(([, v]) => v.sale_id).map(([key]) => key));
  const kept = await writeInChunks(database, app.salesInvoices, writes, (key) => local.get(key), local.mark);
  for (const key of kept) writes.delete(key);
  if (kept.size > 0) editedMeanwhile = true;
  notes?.written(writes);
  if (!owner()) return false;
  const afterWrites = notes ? await StoredRecords.of(database, app.salesInvoices) : null;
  await addIdMappings(syncTable, links);
  await relinkLearnedIds(syncTable, links);
  turn.give();
  if (markTaken) drawNewInvoiceMark();
  for (const [rowId, keptRow] of leftRows) {
    const key = localKeyOfRow(rowId, inverse, local);
    const keptKey = keptKeys.get(keptRow);
    if (key !== undefined && keptKey !== undefined && key !== keptKey) leftOut.push({ key, keptKey });
  }
  await foldLeftOut(
    leftOut,
    new Set(leftOut.map((l) => l.key).filter((key) => idMap[key] !== undefined && idMap[key] !== key)),
  );
  // An edit on its way to the queue, or queued since the list was asked, is met by the next pull:
  // until then the list counts as not read, so that no push of it goes before that merge.
  const arriving = new Set([...idsComingToQueue(syncTable), ...idsQueuedSince(syncTable, asked.mark)]);
  let merged = !editedMeanwhile;
  for (const [key, remote] of waitingEdits) {
    if (arriving.has(key)) merged = false;
    else if (remote) await mergeWaitingEdit(key, remote);
  }
  // A payment recorded on another device reaches the sale the invoice was made for here.
  await followNotedSales([...writes.values()].filter((v) => v.sale_id).map((v) => InvoiceModel.fromJson(v)));
  // A list whose waiting edits were not all merged is asked for again in full.
  if (owner() && merged) await rememberListTag(database, tagged, token, list.etag);
  if (notes && afterWrites && owner()) await notes.keep(database, app.salesInvoices, afterWrites);
  return merged;
}

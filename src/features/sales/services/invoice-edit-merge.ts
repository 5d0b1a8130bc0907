// An invoice is pushed whole, so an edit made here while another device recorded a payment or voided
// the invoice would undo that change on the service. Each pending edit keeps what it started from
// (the payments the device held when its first change since the last push was made), and a pull
// that meets the invoice changed elsewhere merges the two edits against it: payments added on
// either side stay, payments removed on either side go, and a void on either side holds.
import { AppDatabase } from '../../../core/database/app-database';
import { LocalStorage, type JsonObject } from '../../../core/database/local-storage';
import { changeAndQueue, idsInOutbox } from '../../../core/database/save-and-queue';
import { moduleHooksLoaded } from '../../../core/modules/module-hooks';
import { salesInvoicesKind } from '../../../core/database/record-kinds';
import { pendingSyncIds } from '../../../core/database/sync-queue';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InvoiceModel, type InvoicePayment } from '../models/invoice-model';
import { invoiceChange } from './invoice-changes';
import { salesFollowingInvoice } from './invoice-sale-followers';

const BASES_KEY = 'invoice_edit_bases';

/** The payment ids each pending edit started from, by invoice key. */
function bases(): Record<string, string[]> {
  const stored = LocalStorage.getJson(BASES_KEY) ?? {};
  const out: Record<string, string[]> = {};
  for (const [key, ids] of Object.entries(stored))
    if (Array.isArray(ids)) out[key] = ids.filter((id): id is string => typeof id === 'string');
  return out;
}

const storeBase = (key: string, payments: readonly InvoicePayment[]): Promise<void> =>
  LocalStorage.setJsonList(BASES_KEY, { ...bases(), [key]: payments.map((p) => p.id) });

/**
 * Before an edit of the stored invoice: its payments become the base, unless an edit already waits
 * (queued, or only noted when a kill cut its queueing short: its payments never reached the service).
 */
export async function noteEditBase(key: string, stored: InvoiceModel | null): Promise<void> {
  const table = salesInvoicesKind.syncTable;
  if (stored === null || pendingSyncIds(table).has(key) || (await idsInOutbox(table)).has(key)) return;
  await storeBase(key, stored.payments);
}

/** After a merge: the service's payments are what the waiting edit now starts from. */
export const rebaseEdit = (key: string, remote: InvoiceModel): Promise<void> =>
  storeBase(key, remote.payments);

/** The pending edit's base, or null when none was kept (every payment of both sides then stays). */
export const editBase = (key: string): ReadonlySet<string> | null => {
  const ids = bases()[key];
  return ids ? new Set(ids) : null;
};

/**
 * The local edit with the remote one merged in against their base: payments added on either side
 * kept (the local copy of one both hold), payments removed on either side left out, voided when
 * either is; every other field the local edit's.
 */
export function mergedEdits(
  local: InvoiceModel,
  remote: InvoiceModel,
  base: ReadonlySet<string> | null,
): InvoiceModel {
  const inBase = (id: string) => base?.has(id) === true;
  const localIds = new Set(local.payments.map((p) => p.id));
  const remoteIds = new Set(remote.payments.map((p) => p.id));
  const mine = new Map(local.payments.map((p) => [p.id, p]));
  const payments = [
    // Removed here when the base had it; added elsewhere otherwise.
    ...remote.payments.filter((p) => localIds.has(p.id) || !inBase(p.id)).map((p) => mine.get(p.id) ?? p),
    // Added here, unless removed elsewhere.
    ...local.payments.filter((p) => !remoteIds.has(p.id) && !inBase(p.id)),
  ];
  return local.copyWith(IsoDateTime.now(), { payments, voided: local.voided || remote.voided });
}

const paymentsText = (invoice: InvoiceModel) => JSON.stringify(invoice.payments.map((p) => p.toJson()));

/**
 * The edit waiting here of the invoice the service sent changed (`remote`, its payments and void
 * as the service holds them) takes the service's changes in: stored and queued again, merged, its
 * sale following, so that its push keeps what another device recorded.
 */
export async function mergeWaitingEdit(key: string, remote: InvoiceModel): Promise<void> {
  await moduleHooksLoaded();
  const base = editBase(key);
  const held = await changeAndQueue(async (txn) => {
    const value = await AppDatabase.instance.salesInvoices.record(key).get(txn);
    if (!value) return { changes: [], result: false };
    const local = InvoiceModel.fromJson({ ...(value as JsonObject), id: key });
    const merged = mergedEdits(local, remote, base);
    if (merged.voided === local.voided && paymentsText(merged) === paymentsText(local))
      return { changes: [], result: true };
    return {
      changes: [invoiceChange(merged, 'update', key), ...(await salesFollowingInvoice(txn, merged))],
      result: true,
    };
  });
  if (held) await rebaseEdit(key, remote);
}

// An invoice is pushed whole, so an edit made here while another device recorded a payment or voided
// the invoice would undo that change on the service. Each pending edit keeps what it started from
// (the payments the device held when its first change since the last push was made), and a pull
// that meets the invoice changed elsewhere merges the two edits against it: payments added on
// either side stay, payments removed on either side go (one pushed from here meanwhile and then
// removed here too), and a void on either side holds.
import { AppDatabase } from '../../../core/database/app-database';
import { LocalStorage, type JsonObject } from '../../../core/database/local-storage';
import { changeAndQueue, idsInOutbox } from '../../../core/database/save-and-queue';
import { moduleHooksLoaded } from '../../../core/modules/module-hooks';
import { salesInvoicesKind } from '../../../core/database/record-kinds';
import {
  _queueKey,
  dropPendingSyncItems,
  isUnsent,
  pendingSyncIds,
  storedSyncItems,
} from '../../../core/database/sync-queue';
import { idText } from '../../../core/database/id-maps';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InvoiceModel, type InvoicePayment } from '../models/invoice-model';
import { invoiceChange } from './invoice-changes';
import { salesFollowingInvoice } from './invoice-sale-followers';

const BASES_KEY = 'invoice_edit_bases';
/** Every payment the invoice held here since its pending edit's base, by invoice key. */
const HELD_KEY = 'invoice_edit_held';
/**
 * Every payment the service was seen to hold since the pending edit's base, by invoice key: noted
 * before a merge stores what it took in, so that a kill before its rebase leaves a payment the
 * merge brought for one the service had, not for one added here.
 */
const SEEN_KEY = 'invoice_edit_seen';

/** Payment ids by invoice key, as stored under the key. */
function idsByInvoice(storeKey: string): Record<string, string[]> {
  const stored = LocalStorage.getJson(storeKey) ?? {};
  const out: Record<string, string[]> = {};
  for (const [key, ids] of Object.entries(stored))
    if (Array.isArray(ids)) out[key] = ids.filter((id): id is string => typeof id === 'string');
  return out;
}

/** The payment ids each pending edit started from, by invoice key. */
const bases = () => idsByInvoice(BASES_KEY);

const storeIds = (storeKey: string, key: string, ids: Iterable<string>): Promise<void> =>
  LocalStorage.setJsonList(storeKey, { ...idsByInvoice(storeKey), [key]: [...new Set(ids)] });

const idsOf = (payments: readonly InvoicePayment[]) => payments.map((p) => p.id);

/** The lines and discount each pending edit started from, as text, by invoice key. */
const LINES_KEY = 'invoice_edit_base_lines';

/** The invoice's lines and discount, the part a sale edited elsewhere changes, as one text. */
const linesText = (invoice: InvoiceModel): string =>
  JSON.stringify([invoice.items.map((l) => l.toJson()), invoice.discountBdt]);

const storeLines = (key: string, invoice: InvoiceModel): Promise<void> => {
  const stored = LocalStorage.getJson(LINES_KEY) ?? {};
  return LocalStorage.setJsonList(LINES_KEY, { ...stored, [key]: linesText(invoice) });
};

const baseLines = (key: string): string | null => {
  const text = LocalStorage.getJson(LINES_KEY)?.[key];
  return typeof text === 'string' ? text : null;
};

const storeBase = async (key: string, invoice: InvoiceModel): Promise<void> => {
  await storeIds(BASES_KEY, key, idsOf(invoice.payments));
  await storeIds(HELD_KEY, key, idsOf(invoice.payments));
  await storeIds(SEEN_KEY, key, []);
  await storeLines(key, invoice);
};

/** The payments are held here too, beside those held since the base. */
const noteHeld = (key: string, payments: readonly InvoicePayment[]): Promise<void> =>
  storeIds(HELD_KEY, key, [...(idsByInvoice(HELD_KEY)[key] ?? []), ...idsOf(payments)]);

/**
 * Before an edit of the stored invoice: its payments become the base, unless an edit already waits
 * (queued, or only noted when a kill cut its queueing short: its payments never reached the
 * service); then they are noted as held here, so that one of them the service gets from an edit
 * pushed meanwhile and this edit removes stays removed.
 */
export async function noteEditBase(key: string, stored: InvoiceModel | null): Promise<void> {
  const table = salesInvoicesKind.syncTable;
  if (stored === null) return;
  if (pendingSyncIds(table).has(key) || (await idsInOutbox(table)).has(key))
    await noteHeld(key, stored.payments);
  else await storeBase(key, stored);
}

/** After a merge: the service's payments are what the waiting edit now starts from. */
export const rebaseEdit = async (key: string, remote: InvoiceModel): Promise<void> => {
  await storeIds(BASES_KEY, key, idsOf(remote.payments));
  await noteHeld(key, remote.payments);
  await storeLines(key, remote);
};

/** Every payment held here since the pending edit's base (none when none was kept). */
const heldHere = (key: string): ReadonlySet<string> => new Set(idsByInvoice(HELD_KEY)[key] ?? []);

const seenOnService = (key: string): ReadonlySet<string> => new Set(idsByInvoice(SEEN_KEY)[key] ?? []);

/** The pending edit's base, or null when none was kept (every payment of both sides then stays). */
export const editBase = (key: string): ReadonlySet<string> | null => {
  const ids = bases()[key];
  return ids ? new Set(ids) : null;
};

/**
 * The local edit with the remote one merged in against their base: payments added on either side
 * kept (the local copy of one both hold), payments removed on either side left out, voided when
 * either is; the lines and discount the service's when the local edit kept them as they were at
 * the base (`lastLines`), every other field the local edit's. `held`: payments held here since the
 * base, so that one the service holds (pushed from here) and the local edit no longer does was
 * removed here; `seen`: payments the service held since the base, so that one the local edit holds
 * and the service no longer does was removed there.
 */
export function mergedEdits(
  local: InvoiceModel,
  remote: InvoiceModel,
  base: ReadonlySet<string> | null,
  held: ReadonlySet<string> = new Set(),
  lastLines: string | null = null,
  seen: ReadonlySet<string> = new Set(),
): InvoiceModel {
  const inBase = (id: string) => base?.has(id) === true;
  const localIds = new Set(local.payments.map((p) => p.id));
  const remoteIds = new Set(remote.payments.map((p) => p.id));
  const mine = new Map(local.payments.map((p) => [p.id, p]));
  const payments = [
    // Removed here when this device held it; added elsewhere otherwise.
    ...remote.payments
      .filter((p) => localIds.has(p.id) || !(inBase(p.id) || held.has(p.id)))
      .map((p) => mine.get(p.id) ?? p),
    // Added here, unless removed elsewhere.
    ...local.payments.filter((p) => !remoteIds.has(p.id) && !inBase(p.id) && !seen.has(p.id)),
  ];
  // Lines this edit left as they were follow the service's (a sale edited elsewhere).
  const lines = lastLines !== null && linesText(local) === lastLines ? remote : local;
  return local.copyWith(IsoDateTime.now(), {
    payments,
    voided: local.voided || remote.voided,
    items: lines.items,
    discountBdt: lines.discountBdt,
  });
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
  const held = heldHere(key);
  const lastLines = baseLines(key);
  const seen = seenOnService(key);
  await storeIds(SEEN_KEY, key, [...seen, ...idsOf(remote.payments)]);
  const older = await olderChangesWaiting(key);
  const merging = await changeAndQueue<boolean | 'queued'>(async (txn) => {
    const value = await AppDatabase.instance.salesInvoices.record(key).get(txn);
    if (!value) return { changes: [], result: false };
    const local = InvoiceModel.fromJson({ ...(value as JsonObject), id: key });
    const merged = mergedEdits(local, remote, base, held, lastLines, seen);
    if (
      !older &&
      merged.voided === local.voided &&
      paymentsText(merged) === paymentsText(local) &&
      linesText(merged) === linesText(local)
    )
      return { changes: [], result: true };
    return {
      changes: [invoiceChange(merged, 'update', key), ...(await salesFollowingInvoice(txn, merged))],
      result: 'queued' as const,
    };
  });
  if (merging) await rebaseEdit(key, remote);
  if (merging === 'queued') await dropUpdatesBeforeLast(key);
}

const unsentUpdates = (key: string) =>
  storedSyncItems().filter(
    (i) =>
      i.tableName === salesInvoicesKind.syncTable &&
      i.operation === 'update' &&
      isUnsent(i) &&
      idText(i.payload.id) === key,
  );

/**
 * Whether an update of the invoice older than its stored copy may still go: more than one queued,
 * or one only noted (a kill cut its queueing short). Once the base moves to the service's copy, one
 * of them pushed before the stored copy would read, at the next pull, as a change made elsewhere;
 * the merged copy is then queued even when the merge changed nothing, and they are left out.
 */
const olderChangesWaiting = async (key: string): Promise<boolean> =>
  unsentUpdates(key).length > 1 || (await idsInOutbox(salesInvoicesKind.syncTable)).has(key);

/**
 * The older updates of the invoice waiting here are left out once a merge queued the whole of
 * it: pushed first, one of them would give the service this device's copy from before the merge,
 * which the next pull, should the merged edit fail meanwhile, would take for a removal elsewhere.
 */
async function dropUpdatesBeforeLast(key: string): Promise<void> {
  const updates = unsentUpdates(key);
  const older = new Set(updates.slice(0, -1).map(_queueKey));
  if (older.size > 0) await dropPendingSyncItems((i) => older.has(_queueKey(i)));
}

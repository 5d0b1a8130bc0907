// One invoice per sale on every device. Two devices can each make an invoice for one sale (one
// pulled the sale before its invoice had reached the service); the service then holds both. Every
// device keeps the one the service numbered first and leaves the others out; the device that holds
// one of the others folds what it knew into the kept one (a newer line, a larger paid amount),
// voids it on the service and lets it go.
import { AppDatabase } from '../../../core/database/app-database';
import { idText, serverToLocalIds } from '../../../core/database/id-maps';
import type { JsonObject } from '../../../core/database/local-storage';
import { salesInvoicesKind } from '../../../core/database/record-kinds';
import { changeAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InvoiceModel } from '../models/invoice-model';
import { syncInvoiceWithSaleValues } from '../utils/invoice-sale-sync';
import { invoiceFollowChange } from './invoice-changes';

const { syncTable } = salesInvoicesKind;

/** What of an invoice its sale link and the choice of the kept one go by. */
export type SaleLinked = Pick<InvoiceModel, 'id' | 'saleId' | 'saleTable'>;

/** The row's sale id in this device's ids, through its sale table's id map. */
export function saleLinks(): (invoice: SaleLinked) => { saleId: string; saleTable: string } | null {
  const maps = new Map<string, Map<string, string>>();
  return (invoice) => {
    const { saleId, saleTable } = invoice;
    if (!saleId || !saleTable) return null;
    let map = maps.get(saleTable);
    if (!map) maps.set(saleTable, (map = serverToLocalIds(saleTable)));
    return { saleId: map.get(saleId) ?? saleId, saleTable };
  };
}

export const linkText = (link: { saleId: string; saleTable: string } | null): string | null =>
  link ? `${link.saleTable}|${link.saleId}` : null;

/** Whether a service id is numbered before another: numbers by value, then texts. */
const before = (a: string, b: string): boolean => {
  const [x, y] = [Number(a), Number(b)];
  return Number.isFinite(x) && Number.isFinite(y) ? x < y : a < b;
};

/** The service id of the row kept for each sale: the first numbered. */
export function keptRowBySale(
  records: readonly SaleLinked[],
  linkOf: ReturnType<typeof saleLinks>,
): Map<string, string> {
  const kept = new Map<string, string>();
  for (const record of records) {
    const link = linkText(linkOf(record));
    if (!link || record.id === '') continue;
    const held = kept.get(link);
    if (held === undefined || before(record.id, held)) kept.set(link, record.id);
  }
  return kept;
}

/** The sale's link as the device stores it, for a row's record. */
export const saleLinkKey = (record: SaleLinked, linkOf: ReturnType<typeof saleLinks>): string | null =>
  linkText(linkOf(record));

/**
 * The kept invoice with what the left-out one adds: its line when it was changed later, its paid
 * amount when larger; the same object when it adds nothing.
 */
function folded(kept: InvoiceModel, left: InvoiceModel): InvoiceModel {
  const line = left.items.length === 1 && left.updatedAt.ms > kept.updatedAt.ms ? left.items[0] : null;
  const own = kept.items.length === 1 ? kept.items[0] : null;
  return syncInvoiceWithSaleValues(kept, {
    voided: false,
    discountBdt: line ? left.discountBdt : kept.discountBdt,
    paidBdt: Math.max(kept.paidBdt, left.paidBdt),
    quantity: (line ?? own)?.quantity ?? 0,
    unitPriceBdt: (line ?? own)?.unitPriceBdt ?? 0,
  });
}

export interface LeftOut {
  /** The local key of the invoice left out. */
  key: string;
  /** The local key of the invoice kept for its sale. */
  keptKey: string;
}

/**
 * Folds each left-out local invoice into its sale's kept one, voids it on the service when this
 * device made it, and removes it here, all in one transaction with their queue items.
 */
export async function foldLeftOut(leftOut: readonly LeftOut[], madeHere: ReadonlySet<string>): Promise<void> {
  if (leftOut.length === 0) return;
  const store = AppDatabase.instance.salesInvoices;
  await changeAndQueue(async (txn) => {
    const changes: RecordChange[] = [];
    for (const { key, keptKey } of leftOut) {
      const [leftValue, keptValue] = [await store.record(key).get(txn), await store.record(keptKey).get(txn)];
      if (!leftValue) continue;
      const left = InvoiceModel.fromJson(leftValue as JsonObject);
      if (keptValue) {
        const kept = InvoiceModel.fromJson(keptValue as JsonObject);
        const next = folded(kept, left);
        if (next !== kept) changes.push(invoiceFollowChange(kept, next, keptKey));
      }
      if (madeHere.has(key) && !left.voided) {
        const voided = left.copyWith(IsoDateTime.now(), { voided: true });
        changes.push(invoiceFollowChange(left, voided, key));
      }
      changes.push({ table: syncTable, operation: 'delete', record: { id: key }, queued: false });
    }
    return { changes, result: undefined };
  });
}

/** The local key of a row: the one the id map names for it, or the row's own id when stored so. */
export function localKeyOfRow(
  serverId: string,
  inverse: ReadonlyMap<string, string>,
  local: ReadonlyMap<string, unknown>,
): string | undefined {
  const mapped = inverse.get(serverId);
  if (mapped !== undefined && local.has(mapped)) return mapped;
  return local.has(serverId) ? serverId : undefined;
}

export const textId = (value: unknown): string => idText(value) ?? '';

/**
 * The sales of invoices made here that the service does not know yet, to their keys (one of a
 * sale, should there be two).
 */
export function unsentOfSales(
  local: ReadonlyMap<string, JsonObject>,
  idMap: Readonly<Record<string, string>>,
  rowIds: ReadonlySet<string>,
  pending: ReadonlySet<string>,
): Map<string, string> {
  const found = new Map<string, string>();
  for (const key of local.keys()) {
    if (idMap[key] !== undefined || rowIds.has(key) || !pending.has(key)) continue;
    const value = local.get(key) as JsonObject;
    const saleId = textId(value.sale_id);
    const saleTable = textId(value.sale_table);
    if (saleId && saleTable) found.set(`${saleTable}|${saleId}`, key);
  }
  return found;
}

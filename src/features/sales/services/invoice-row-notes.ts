// An invoice row the last pull noted, onto a record still as that pull left it, is matched without
// being read into a model: the note keeps the fields the matching goes by (its number and its
// sale, with the sale's id on this device as it was then), which the row's fingerprint vouches for.
import { idText } from '../../../core/database/id-maps';
import type { NotedRow } from '../../../core/database/pull-row-notes';
import type { InvoiceModel } from '../models/invoice-model';
import { linkText, type SaleLinked, type saleLinks } from './invoice-duplicates';

/** What the pull matches an invoice row by. */
export type InvoiceFacts = SaleLinked & Pick<InvoiceModel, 'invoiceNo'>;

type LinkOf = ReturnType<typeof saleLinks>;

/** The note's text of a row read as `record`: its number, its sale, and that sale's link here. */
export function factsText(record: InvoiceFacts, linkOf: LinkOf): string {
  return JSON.stringify([record.invoiceNo, record.saleId, record.saleTable, linkText(linkOf(record))]);
}

const textOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';

/**
 * The facts of the noted row, or null when the note does not read or its sale is linked otherwise
 * now (the row is then read whole).
 */
export function notedFacts(hit: NotedRow, row: { id?: unknown }, linkOf: LinkOf): InvoiceFacts | null {
  const id = idText(row.id);
  if (id === null || hit.naturalKey === null) return null;
  let kept: unknown;
  try {
    kept = JSON.parse(hit.naturalKey);
  } catch {
    return null;
  }
  if (!Array.isArray(kept) || kept.length !== 4) return null;
  const [invoiceNo, saleId, saleTable, link] = kept as unknown[];
  if (typeof invoiceNo !== 'string' || !textOrNull(saleId) || !textOrNull(saleTable) || !textOrNull(link))
    return null;
  const facts: InvoiceFacts = { id, invoiceNo, saleId, saleTable };
  return linkText(linkOf(facts)) === link ? facts : null;
}

// Brings an invoice in line with the sale it was made for, after the sale was edited or voided.
// Gives the very same invoice when nothing needs to change, so a caller stores and queues only
// a real change.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordIdMicros } from '../../../core/utils/record-id';
import { InvoiceLineItem, InvoicePayment, type InvoiceModel } from '../models/invoice-model';

/** Below this, a line's quantity, price or discount is the sale's. */
const SAME_VALUE = 0.0001;
/** Within this, amounts in taka are the same. */
export const SAME_TAKA = 0.009;
export const sameTaka = (a: number, b: number): boolean => Math.abs(a - b) <= SAME_TAKA;

/** The values of a sale an invoice follows. */
export interface SaleValues {
  voided: boolean;
  discountBdt: number;
  paidBdt: number;
  quantity: number;
  unitPriceBdt: number;
}

/** Takes `excess` away from the newest payments; the last one touched keeps the rest. */
function trimNewest(payments: readonly InvoicePayment[], excess: number): InvoicePayment[] {
  const kept = [...payments];
  let rest = excess;
  for (let i = kept.length - 1; i >= 0 && rest > SAME_TAKA; i--) {
    const p = kept[i];
    if (p.amountBdt <= rest + SAME_TAKA) {
      kept.splice(i, 1);
      rest -= p.amountBdt;
    } else {
      kept[i] = new InvoicePayment({ ...p, amountBdt: p.amountBdt - rest });
      rest = 0;
    }
  }
  return kept;
}

export function syncInvoiceWithSaleValues(invoice: InvoiceModel, sale: SaleValues): InvoiceModel {
  const now = IsoDateTime.now();
  if (sale.voided) return invoice.voided ? invoice : invoice.copyWith(now, { voided: true });

  let next = invoice;
  const line = invoice.items.length === 1 ? invoice.items[0] : null;
  if (
    line &&
    (Math.abs(line.quantity - sale.quantity) >= SAME_VALUE ||
      Math.abs(line.unitPriceBdt - sale.unitPriceBdt) >= SAME_VALUE ||
      Math.abs(invoice.discountBdt - sale.discountBdt) >= SAME_VALUE)
  ) {
    const items = [
      new InvoiceLineItem({
        ...line,
        quantity: sale.quantity,
        unitPriceBdt: sale.unitPriceBdt,
        discountBdt: 0,
      }),
    ];
    next = next.copyWith(now, { items, discountBdt: sale.discountBdt });
  }

  const delta = sale.paidBdt - next.paidBdt;
  if (delta > SAME_TAKA) {
    const added = new InvoicePayment({
      id: `${newRecordIdMicros()}_sync`,
      date: now,
      amountBdt: delta,
      method: 'cash',
      note: null,
    });
    return next.copyWith(now, { payments: [...next.payments, added] });
  }
  if (delta < -SAME_TAKA) return next.copyWith(now, { payments: trimNewest(next.payments, -delta) });
  return next;
}

/** A poultry or egg sale's invoice brought in line with the sale. */
export const syncInvoiceWithSale = (invoice: InvoiceModel, sale: SaleValues): InvoiceModel =>
  syncInvoiceWithSaleValues(invoice, sale);

/** What of a poultry or egg sale a payment on its invoice changes. */
export interface PaidSale<S> {
  readonly voided: boolean;
  readonly paidBdt: number;
  readonly totalAmountBdt: number;
  copyWith(changes: { paidBdt: number; updatedAt: IsoDateTime }): S;
}

/**
 * The sale brought in line with the payments on its invoice, never paid past its total; null when
 * it needs no change, or when either side is voided.
 */
export function syncSaleWithInvoice<S extends PaidSale<S>>(sale: S, invoice: InvoiceModel): S | null {
  const paid = salePaidByInvoice(sale, invoice);
  return paid === null ? null : sale.copyWith({ paidBdt: paid, updatedAt: IsoDateTime.now() });
}

/**
 * The paid amount the sale takes from its invoice, never raised past its total; null when it keeps
 * its own, or when either side is voided.
 */
export function salePaidByInvoice(
  sale: Pick<PaidSale<unknown>, 'voided' | 'paidBdt' | 'totalAmountBdt'>,
  invoice: InvoiceModel,
): number | null {
  if (invoice.voided || sale.voided) return null;
  // A sale already holding more than its total (its quantity lowered after it was paid) keeps what
  // its invoice still pays: only a payment added on the invoice stops at the total.
  const cap = Math.max(sale.totalAmountBdt, sale.paidBdt);
  const paid = Math.min(Math.max(invoice.paidBdt, 0), cap);
  return Math.abs(paid - sale.paidBdt) < SAME_TAKA ? null : paid;
}

// What a herd sale's invoice is made of: one line of what was sold, named and counted as the herd
// says, in the app language of this moment.
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { SavedSaleInvoiceInput } from '../../sales';

/** What the invoice reads of a herd sale. */
export interface InvoicedSale {
  readonly id: string;
  readonly tenantId: string;
  readonly buyerName: string | null;
  readonly buyerPhone: string | null;
  readonly saleDate: IsoDateTime;
  readonly notes: string | null;
  readonly discountBdt: number;
  readonly paidBdt: number;
  readonly quantity: number;
  readonly unitPriceBdt: number;
}

export const herdSaleInvoice = (
  sale: InvoicedSale,
  line: { readonly saleTable: string; readonly itemName: string; readonly unit: string },
): SavedSaleInvoiceInput => ({
  customerName: sale.buyerName,
  customerPhone: sale.buyerPhone,
  date: sale.saleDate,
  itemName: line.itemName,
  notes: sale.notes,
  discountBdt: sale.discountBdt,
  paidBdt: sale.paidBdt,
  quantity: sale.quantity,
  unitPriceBdt: sale.unitPriceBdt,
  saleId: sale.id,
  saleTable: line.saleTable,
  tenantId: sale.tenantId,
  unit: line.unit,
});

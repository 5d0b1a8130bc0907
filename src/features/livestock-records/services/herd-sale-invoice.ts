// What a herd sale's invoice is made of: one line of what was sold, named and counted as the herd
// module names it.
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { SavedSaleInvoiceInput } from '../../sales';

interface HerdSale {
  readonly id: string;
  readonly tenantId: string;
  readonly saleDate: IsoDateTime;
  readonly buyerName: string | null;
  readonly buyerPhone: string | null;
  readonly notes: string | null;
  readonly quantity: number;
  readonly unitPriceBdt: number;
  readonly discountBdt: number;
  readonly paidBdt: number;
}

/** The sale's invoice input: its line's name and unit in the app language of this moment. */
export const herdSaleInvoice = (
  sale: HerdSale,
  line: { itemName: string; unit: string; saleTable: string },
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

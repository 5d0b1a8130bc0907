// The invoice a sale gets when it is first saved: one line for what was sold, a cash payment of
// what was paid at the sale, and the sale's id as its link on this device.
import type { AppScope } from '../../../core/providers/app-scope';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordIdMicros } from '../../../core/utils/record-id';
import {
  InvoiceLineItem,
  InvoiceModel,
  InvoicePayment,
  type InvoicePaymentMethod,
} from '../models/invoice-model';
import { invoiceListProvider } from './invoice-list';

/** What of a sale its invoice is made from, in the order the sale forms give it. */
export interface SaleInvoiceInput {
  customerName: string | null;
  customerPhone: string | null;
  date: IsoDateTime;
  itemName: string;
  notes: string | null;
  discountBdt: number;
  paidBdt: number;
  quantity: number;
  unitPriceBdt: number;
  saleId: string;
  tenantId: string;
  unit: string;
  /** How what was paid at the sale was paid; cash when not said. */
  method?: InvoicePaymentMethod;
}

const blankToNull = (text: string | null): string | null => {
  const t = text?.trim() ?? '';
  return t === '' ? null : t;
};

/** Stores and queues the sale's new invoice, numbered for its day, and gives it. */
export async function createInvoiceForSale(scope: AppScope, sale: SaleInvoiceInput): Promise<InvoiceModel> {
  const list = scope.read(invoiceListProvider);
  const now = IsoDateTime.now();
  const payments =
    sale.paidBdt > 0.0001
      ? [
          new InvoicePayment({
            id: `${newRecordIdMicros()}_p`,
            date: sale.date,
            amountBdt: sale.paidBdt,
            method: sale.method ?? 'cash',
            note: null,
          }),
        ]
      : [];
  const invoice = new InvoiceModel({
    id: newRecordIdMicros(),
    tenantId: sale.tenantId,
    invoiceNo: await list.nextInvoiceNo(sale.date),
    invoiceDate: sale.date,
    dueDate: null,
    customerName: blankToNull(sale.customerName) ?? trl('খুচরা ক্রেতা', 'Walk-in customer'),
    customerPhone: blankToNull(sale.customerPhone),
    customerAddress: null,
    items: [
      new InvoiceLineItem({
        name: sale.itemName,
        inventoryItemId: null,
        quantity: sale.quantity,
        unit: sale.unit,
        unitPriceBdt: sale.unitPriceBdt,
        discountBdt: 0,
      }),
    ],
    discountBdt: sale.discountBdt,
    vatPercent: 0,
    deliveryChargeBdt: 0,
    payments,
    notes: blankToNull(sale.notes),
    saleId: sale.saleId,
    voided: false,
    createdAt: now,
    updatedAt: now,
  });
  return list.addInvoice(invoice);
}

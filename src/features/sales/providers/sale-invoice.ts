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

/** Below this, nothing was paid at the sale. */
const NOTHING_PAID = 0.0001;

/** The buyer's name trimmed; a walk-in customer, in the language of this moment, when blank. */
const customerNameOf = (name: string | null): string => name?.trim() || trl('খুচরা ক্রেতা', 'Walk-in customer');

/** The phone as the buyer gave it, or none when it is blank. */
const customerPhoneOf = (phone: string | null): string | null => (phone?.trim() ? phone : null);

/** Stores and queues the sale's new invoice, numbered for the sale's day, and gives it. */
export async function createInvoiceForSale(scope: AppScope, sale: SaleInvoiceInput): Promise<InvoiceModel> {
  const list = scope.read(invoiceListProvider);
  const invoiceNo = await list.nextInvoiceNo(sale.date);
  const now = IsoDateTime.now();
  const payments =
    sale.paidBdt > NOTHING_PAID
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
    invoiceNo,
    invoiceDate: sale.date,
    dueDate: null,
    customerName: customerNameOf(sale.customerName),
    customerPhone: customerPhoneOf(sale.customerPhone),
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
    notes: sale.notes,
    saleId: sale.saleId,
    voided: false,
    createdAt: now,
    updatedAt: now,
  });
  return list.addInvoice(invoice);
}

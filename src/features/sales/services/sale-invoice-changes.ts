// The invoice a sale gets when it is first saved (one line for what was sold, a cash payment of
// what was paid at the sale, the sale's id and table as its link), and the changes that make it or
// bring it in line with the sale inside the sale's own transaction, so that a sale and its invoice
// are written and queued together or not at all.
import type { RecordChange } from '../../../core/database/save-and-queue';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordIdMicros } from '../../../core/utils/record-id';
import type { VessikTransaction } from '../../../vessik';
import {
  InvoiceLineItem,
  InvoiceModel,
  InvoicePayment,
  type InvoicePaymentMethod,
} from '../models/invoice-model';
import { SAME_TAKA, sameTaka, syncInvoiceWithSaleValues } from '../utils/invoice-sale-sync';
import { invoiceChange, invoiceFollowChange } from './invoice-changes';
import { noteEditBase } from './invoice-edit-merge';
import { drawInvoiceNoIn } from './invoice-numbers';
import { storedInvoiceOfSale } from './invoices-of-sales';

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
  /** The sync table of the sale's kind. */
  saleTable: string;
  tenantId: string;
  unit: string;
  /** How what was paid at the sale was paid; cash when not said. */
  method?: InvoicePaymentMethod;
}

/** A sale as its invoice follows it after a save. */
export interface SavedSaleInvoiceInput extends SaleInvoiceInput {
  voided?: boolean;
}

/** Below this, nothing was paid at the sale. */
const NOTHING_PAID = 0.0001;

/** The buyer's name trimmed; a walk-in customer, in the language of this moment, when blank. */
const customerNameOf = (name: string | null): string => name?.trim() || trl('খুচরা ক্রেতা', 'Walk-in customer');

/** The phone as the buyer gave it, or none when it is blank. */
const customerPhoneOf = (phone: string | null): string | null => (phone?.trim() ? phone : null);

/** The sale's new invoice under that number, made now; not stored. */
export function invoiceMadeForSale(sale: SaleInvoiceInput, invoiceNo: string): InvoiceModel {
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
  return new InvoiceModel({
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
    saleTable: sale.saleTable,
    voided: false,
    createdAt: now,
    updatedAt: now,
  });
}

/**
 * In the sale's transaction: the invoice it has brought in line with it (its line, discount,
 * payments and voided flag, never its customer, date or notes; only what changed is sent), or,
 * when it has none and is not voided, its new invoice, numbered for the sale's day.
 */
export async function saleInvoiceChanges(
  txn: VessikTransaction,
  sale: SavedSaleInvoiceInput,
): Promise<RecordChange[]> {
  const found = await storedInvoiceOfSale(txn, sale.saleId, sale.saleTable);
  if (!found) {
    if (sale.voided) return [];
    return [invoiceChange(invoiceMadeForSale(sale, await drawInvoiceNoIn(txn, sale.date)), 'create')];
  }
  const synced = invoiceInLineWithSale(found, sale);
  if (synced === found) return [];
  await noteEditBase(found.id, found);
  return [invoiceFollowChange(found, synced)];
}

/** The invoice brought in line with the saved sale; the very same invoice when nothing changes. */
export const invoiceInLineWithSale = (invoice: InvoiceModel, sale: SavedSaleInvoiceInput): InvoiceModel =>
  syncInvoiceWithSaleValues(invoice, {
    voided: sale.voided ?? false,
    discountBdt: sale.discountBdt,
    paidBdt: sale.paidBdt,
    quantity: sale.quantity,
    unitPriceBdt: sale.unitPriceBdt,
  });

/**
 * The invoice with the sale's line and discount and its own payments; those past the total are
 * trimmed from the newest when the sale does not hold them (two phones' raised paid amounts, both
 * kept, can pass the total). The very same invoice when nothing changes.
 */
export function invoiceLineOfSale(invoice: InvoiceModel, sale: SavedSaleInvoiceInput): InvoiceModel {
  const lined = invoiceInLineWithSale(invoice, { ...sale, voided: false, paidBdt: invoice.paidBdt });
  const total = lined.grandTotalBdt;
  if (lined.paidBdt <= total + SAME_TAKA || sale.paidBdt >= lined.paidBdt - SAME_TAKA) return lined;
  return invoiceInLineWithSale(lined, { ...sale, voided: false, paidBdt: total });
}

/** Whether the sale's paid amount is the invoice's. */
export const paidAsInvoice = (sale: SavedSaleInvoiceInput, invoice: InvoiceModel): boolean =>
  sameTaka(sale.paidBdt, invoice.paidBdt);

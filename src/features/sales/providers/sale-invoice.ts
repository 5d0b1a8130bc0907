// The invoice a sale gets when it is first saved (one line for what was sold, a cash payment of
// what was paid at the sale, the sale's id and table as its link), and the invoice of a
// cattle, goat or fish sale kept in line with the sale after each save.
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
import { syncInvoiceWithSaleValues } from '../utils/invoice-sale-sync';
import { invoiceServiceProvider } from '../services/invoice-service';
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
    saleTable: sale.saleTable,
    voided: false,
    createdAt: now,
    updatedAt: now,
  });
  return list.addInvoice(invoice);
}

/**
 * The newest invoice made for the sale, voided or not (newest invoice date, then newest made);
 * null when there is none.
 */
export function _findBySaleId(
  scope: AppScope,
  saleId: string,
  saleTable: string,
): Promise<InvoiceModel | null> {
  return scope.read(invoiceListProvider).invoiceForSale(saleId, saleTable);
}

/**
 * Makes the sale's invoice, or brings the one it has in line with it: its line, discount,
 * payments and voided flag, never its customer, date or notes. A sale is never refused because of
 * its invoice: any failure is dropped, and the next save of the sale tries again.
 */
export async function syncInvoiceForSale(scope: AppScope, sale: SavedSaleInvoiceInput): Promise<void> {
  try {
    const found = await _findBySaleId(scope, sale.saleId, sale.saleTable);
    if (!found) {
      if (!sale.voided) await createInvoiceForSale(scope, sale);
      return;
    }
    const synced = syncInvoiceWithSaleValues(found, {
      voided: sale.voided ?? false,
      discountBdt: sale.discountBdt,
      paidBdt: sale.paidBdt,
      quantity: sale.quantity,
      unitPriceBdt: sale.unitPriceBdt,
    });
    if (synced === found) return;
    await scope.read(invoiceServiceProvider).followSale(found, synced);
    await scope.read(invoiceListProvider).load();
  } catch {
    // The sale stays as saved; its invoice catches up at the sale's next save.
  }
}

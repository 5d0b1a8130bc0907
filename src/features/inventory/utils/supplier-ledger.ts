// A supplier's account: one row per purchase and per payment, with the running balance of what the
// farm owes. A purchase owes its grand total and at once pays what was paid at purchase, so a
// purchase paid in cash leaves the balance where it was, and the balance ends at the supplier's due.
import { trl } from '../../../core/locale/tr';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { recordBase } from '../../../core/utils/record-base';
import type { InventoryItemModel } from '../models/inventory-item-model';
import {
  PaymentMethod,
  type LedgerType,
  type PurchaseModel,
  type SupplierPaymentModel,
} from '../models/supplier-model';
import { findPurchaseItem, purchaseQtyLabel } from './purchase-qty';
import { kitTakaAs, APP_LANGUAGE } from '../../../core/utils/kit-format';

export interface SupplierLedgerFields {
  type: LedgerType;
  date: IsoDateTime;
  /** What the row adds to the amount owed: a purchase's grand total. */
  debit: number;
  /** What the row pays: a payment's amount, or what was paid at purchase. */
  credit: number;
  /** Owed after this row. */
  balance: number;
  reference: string;
  description: string;
  note: string | null;
}

export class SupplierLedgerEntry extends recordBase<SupplierLedgerFields>() {}

type Row = Omit<SupplierLedgerFields, 'balance'>;

function purchaseNote(purchase: PurchaseModel): string {
  const due = kitTakaAs(APP_LANGUAGE, purchase.dueAmountBdt, { mark: '৳', grouping: 'none' });
  if (purchase.dueAmountBdt <= 0) return trl('নগদ পরিশোধিত', 'Cash paid');
  if (purchase.paidAmountBdt <= 0) return trl(`সম্পূর্ণ বাকি (${due})`, `Total due (${due})`);
  return trl(`আংশিক পরিশোধ — বাকি ${due}`, `Partial payment — due ${due}`);
}

function purchaseRow(purchase: PurchaseModel, products: readonly InventoryItemModel[]): Row {
  const lines = purchase.items.map(
    (line) => `${line.itemName} — ${purchaseQtyLabel(line, findPurchaseItem(products, line))}`,
  );
  return {
    type: 'purchase',
    date: purchase.purchaseDate,
    debit: purchase.grandTotalBdt,
    credit: purchase.paidAmountBdt,
    reference: purchase.invoiceNo,
    description: lines.length > 0 ? lines.join('\n') : trl('ক্রয়', 'Purchase'),
    note: purchaseNote(purchase),
  };
}

function paymentRow(payment: SupplierPaymentModel): Row {
  const method = PaymentMethod.labelBn(payment.method);
  return {
    type: 'payment',
    date: payment.paymentDate,
    debit: 0,
    credit: payment.amountBdt,
    reference: payment.reference || 'PAY-' + payment.id,
    description: trl(`পেমেন্ট (${method})`, `Payment (${method})`),
    note: null,
  };
}

/** The rows newest first; the first carries what is owed now. Texts in the app language. */
export function supplierLedger(
  purchases: readonly PurchaseModel[],
  payments: readonly SupplierPaymentModel[],
  products: readonly InventoryItemModel[],
): SupplierLedgerEntry[] {
  const rows = [...purchases.map((p) => purchaseRow(p, products)), ...payments.map(paymentRow)];
  // A stable sort: rows of one instant keep purchases before payments.
  rows.sort((a, b) => a.date.ms - b.date.ms || a.date.micros - b.date.micros);
  let balance = 0;
  const entries = rows.map((row) => {
    balance += row.debit - row.credit;
    return new SupplierLedgerEntry({ ...row, balance });
  });
  return entries.reverse();
}

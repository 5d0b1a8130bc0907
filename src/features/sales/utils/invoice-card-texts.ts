// What an invoice card says: its amount form, its status chip and its line of date, items and
// payment, with Bengali digits on a Bengali screen.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { toFixedHalfAway } from '../../../core/utils/round';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import type { InvoiceModel } from '../models/invoice-model';
import { DUE_TOLERANCE_BDT } from '../models/sales-customer';

/** "৳1500" for a whole amount, else two decimals ("৳1500.50"); no grouping. */
export function invoiceMoney(screen: HasLanguage, amount: number): string {
  const text = Number.isInteger(amount) ? String(amount) : toFixedHalfAway(amount, 2);
  return toLocaleDigits(screen, `৳${text}`);
}

export type InvoiceStatus = 'voided' | 'paid' | 'due';

export function invoiceStatus(invoice: InvoiceModel): InvoiceStatus {
  if (invoice.voided) return 'voided';
  return invoice.dueBdt <= DUE_TOLERANCE_BDT ? 'paid' : 'due';
}

export function invoiceChipText(screen: HasLanguage, invoice: InvoiceModel): string {
  switch (invoiceStatus(invoice)) {
    case 'voided':
      return tr(screen, 'বাতিল', 'Cancelled');
    case 'paid':
      return tr(screen, 'পরিশোধিত', 'Paid');
    case 'due': {
      const due = invoiceMoney(screen, invoice.dueBdt);
      return tr(screen, `বাকি: ${due}`, `Remaining: ${due}`);
    }
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** dd/MM/yyyy. */
export function invoiceDateText(screen: HasLanguage, date: Date): string {
  return toLocaleDigits(screen, `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`);
}

/** Date • items • payment method, and the instalments from two payments on. */
export function invoiceCardLine(screen: HasLanguage, invoice: InvoiceModel): string {
  const items = invoice.items.length;
  let line =
    invoiceDateText(screen, invoice.invoiceDate.date) +
    ' • ' +
    tr(screen, `${toLocaleDigits(screen, String(items))}টি পণ্য • `, `${items} Products • `) +
    invoice.paymentMethodLabel(screen);
  const payments = invoice.payments.length;
  if (payments > 1)
    line += tr(screen, ` • ${toLocaleDigits(screen, String(payments))}× কিস্তি`, ` • ${payments} instalments`);
  return line;
}

// A customer as the invoices show it: the sales module keeps no customer records, so a customer is
// the invoices that share a phone (or, without a usable phone, a name), with its figures summed
// afresh from them each time they are asked for.
import type { TypedText } from '../../../core/locale/tr';
import type { InvoiceModel } from './invoice-model';
import { SALES_CUSTOMER_MARK } from './record-marks';

/** A due at or below this is paid: money is compared with a small tolerance. */
export const DUE_TOLERANCE_BDT = 0.009;

export interface SalesCustomerFields {
  readonly key: string;
  readonly name: TypedText;
  readonly phone: string | null;
  readonly address: TypedText | null;
  /** None voided, newest invoice date first, then newest made first. */
  readonly invoices: readonly InvoiceModel[];
}

/** The customer's three sums in one pass: each invoice's lines and payments are added up once. */
function sums(invoices: readonly InvoiceModel[]): { total: number; paid: number; due: number } {
  let total = 0;
  let paid = 0;
  let due = 0;
  for (const invoice of invoices) {
    const grand = invoice.grandTotalBdt;
    const paidOn = invoice.paidBdt;
    total += grand;
    paid += paidOn;
    // As the invoice's own due: never below nothing, an overpaid invoice owes none.
    due += Math.max(0, grand - paidOn);
  }
  return { total, paid, due };
}

export class SalesCustomer implements SalesCustomerFields {
  readonly [SALES_CUSTOMER_MARK] = true;
  readonly key: string;
  readonly name: TypedText;
  readonly phone: string | null;
  readonly address: TypedText | null;
  readonly invoices: readonly InvoiceModel[];
  // Summed once: the invoices never change, and the customers tab asks at every keystroke.
  readonly totalBdt: number;
  readonly paidBdt: number;
  readonly dueBdt: number;

  constructor(fields: SalesCustomerFields) {
    this.key = fields.key;
    this.name = fields.name;
    this.phone = fields.phone;
    this.address = fields.address;
    this.invoices = Object.isFrozen(fields.invoices) ? fields.invoices : Object.freeze([...fields.invoices]);
    const { total, paid, due } = sums(this.invoices);
    this.totalBdt = total;
    this.paidBdt = paid;
    this.dueBdt = due;
    Object.freeze(this);
  }

  get lastDate(): Date | null {
    return this.invoices[0]?.invoiceDate.date ?? null;
  }

  get firstDate(): Date | null {
    return this.invoices[this.invoices.length - 1]?.invoiceDate.date ?? null;
  }

  get hasDue(): boolean {
    return this.dueBdt > DUE_TOLERANCE_BDT;
  }

  get unpaidCount(): number {
    return this.invoices.filter((i) => i.dueBdt > DUE_TOLERANCE_BDT).length;
  }

  /** Every line's total per exact trimmed item name, largest first; lines without a name left out. */
  get topItems(): readonly (readonly [string, number])[] {
    const amounts = new Map<string, number>();
    for (const invoice of this.invoices) {
      const lines = invoice.items;
      for (let i = 0; i < lines.length; i++) {
        const name = lines[i].name.trim();
        if (name !== '') amounts.set(name, (amounts.get(name) ?? 0) + lines[i].lineTotalBdt);
      }
    }
    return [...amounts].sort((a, b) => b[1] - a[1]);
  }
}

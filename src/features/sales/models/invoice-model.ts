// A sales invoice: the customer, its lines, discount, VAT, delivery charge and the payments made
// on it. Every money figure is computed from the stored fields when asked for; "paid_bdt" and
// "payment_method" are written for readers of the JSON only.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr, trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { optionalNumber, optionalText, type JsonMap } from '../../../core/utils/json-read';
import { newRecordIdMicros } from '../../../core/utils/record-id';
import { defineRecord, recordOf, written, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { INVOICE_MARK } from './record-marks';

export type InvoicePaymentMethod = 'cash' | 'bkash' | 'nagad' | 'rocket' | 'bank' | 'due';

const METHOD_LABELS: Readonly<Record<InvoicePaymentMethod, readonly [bn: string, en: string]>> = {
  // "নগদ" alone names both cash and the Nagad wallet, so each says which.
  cash: ['নগদ টাকা', 'Cash'],
  bkash: ['বিকাশ', 'bKash'],
  nagad: ['নগদ ওয়ালেট', 'Nagad'],
  rocket: ['রকেট', 'Rocket'],
  bank: ['ব্যাংক', 'Bank'],
  due: ['বাকি', 'Due'],
};

export const InvoicePaymentMethod = {
  values: Object.keys(METHOD_LABELS) as InvoicePaymentMethod[],
  fromString: (key: unknown): InvoicePaymentMethod =>
    typeof key === 'string' && Object.hasOwn(METHOD_LABELS, key) ? (key as InvoicePaymentMethod) : 'cash',
  /** In the app's language. */
  label: (method: InvoicePaymentMethod): string => trl(...METHOD_LABELS[method]),
  /** In the screen's (or sheet's) language. */
  labelOn: (screen: HasLanguage, method: InvoicePaymentMethod): string =>
    tr(screen, ...METHOD_LABELS[method]),
};

const text = (key: string, missing: string) => f.optionalText(key).or(missing);
const real = (key: string) => f.numberOr(key, 0);
// A date must be text; one that does not read is taken as now, a due date as none.
const dateOrNow = (key: string) => f.textDateOrNull(key).or(() => IsoDateTime.now());

// What a line's total reads, shared with the line's own table.
const lineSums = {
  quantity: real('quantity'),
  unitPriceBdt: real('unit_price_bdt'),
  discountBdt: real('discount_bdt'),
};

const countedLine = defineRecord(lineSums);

const line = defineRecord({
  name: text('name', '').typed(),
  inventoryItemId: f.optionalText('inventory_item_id'),
  quantity: lineSums.quantity,
  unit: text('unit', 'পিস'),
  unitPriceBdt: lineSums.unitPriceBdt,
  discountBdt: lineSums.discountBdt,
});

/** Never below 0, however large the line's discount. */
const lineTotalOf = (r: RecordFields<typeof countedLine>): number =>
  Math.max(0, r.quantity * r.unitPriceBdt - r.discountBdt);

export type InvoiceLineItemFields = RecordFields<typeof line>;

export class InvoiceLineItem extends recordOf(line) {
  static fromJson(map: JsonMap): InvoiceLineItem {
    return new InvoiceLineItem(line.read(map));
  }

  /** Never below 0, however large the line's discount. */
  get lineTotalBdt(): number {
    return lineTotalOf(this);
  }
}

/** What the dashboard reads of a line: its sums only, not its name, product and unit. */
class CountedLine extends recordOf(countedLine) {
  static fromJson(map: JsonMap): CountedLine {
    return new CountedLine(countedLine.read(map));
  }

  get lineTotalBdt(): number {
    return lineTotalOf(this);
  }
}

// What the dashboard reads of a payment, shared with the payment's own table.
const paymentSums = {
  date: dateOrNow('date'),
  amountBdt: real('amount_bdt'),
  method: f.optionalText('method').as(InvoicePaymentMethod.fromString),
};

const payment = defineRecord({
  id: f.optionalText('id').or(() => newRecordIdMicros()),
  date: paymentSums.date,
  amountBdt: paymentSums.amountBdt,
  method: paymentSums.method,
  note: f.optionalText('note').typed(),
});

export type InvoicePaymentFields = RecordFields<typeof payment>;

export class InvoicePayment extends recordOf(payment) {
  static fromJson(map: JsonMap): InvoicePayment {
    return new InvoicePayment(payment.read(map));
  }
}

const countedPayment = defineRecord(paymentSums);

/** What the dashboard reads of a payment: no id is made for one stored without. */
class CountedPayment extends recordOf(countedPayment) {
  static fromJson(map: JsonMap): CountedPayment {
    return new CountedPayment(countedPayment.read(map));
  }
}

const paidOf = (payments: readonly InvoicePayment[]): number =>
  payments.reduce((sum, p) => sum + p.amountBdt, 0);

interface Paid {
  payments: readonly InvoicePayment[];
}

// What the dashboard's figures read of an invoice, shared with the invoice's own table; its lines
// and payments only as far as the sums read them.
const counted = {
  id: text('id', ''),
  invoiceNo: text('invoice_no', ''),
  invoiceDate: dateOrNow('invoice_date'),
  dueDate: f.textDateOrNull('due_date'),
  customerName: text('customer_name', '').typed(),
  items: f.records('items', CountedLine),
  discountBdt: real('discount_bdt'),
  vatPercent: real('vat_percent'),
  deliveryChargeBdt: real('delivery_charge_bdt'),
  payments: f.records('payments', CountedPayment),
  voided: f.bool('voided', false),
};

const invoice = defineRecord({
  id: counted.id,
  tenantId: text('tenant_id', 't1'),
  invoiceNo: counted.invoiceNo,
  invoiceDate: counted.invoiceDate,
  dueDate: counted.dueDate,
  customerName: counted.customerName,
  customerPhone: f.optionalText('customer_phone'),
  customerAddress: f.optionalText('customer_address').typed(),
  items: f.records('items', InvoiceLineItem),
  discountBdt: counted.discountBdt,
  vatPercent: counted.vatPercent,
  deliveryChargeBdt: counted.deliveryChargeBdt,
  payments: f.records('payments', InvoicePayment),
  // Written for the service and older apps, which read one paid amount and one method.
  paidTotal: written('paid_bdt', (r: Paid) => paidOf(r.payments)),
  firstMethod: written('payment_method', (r: Paid) => r.payments[0]?.method ?? 'due'),
  notes: f.optionalText('notes').typed(),
  saleId: f.optionalText('sale_id'),
  // The sync table of the sale: the service counts each kind's ids apart.
  saleTable: f.optionalText('sale_table'),
  voided: counted.voided,
  createdAt: dateOrNow('created_at'),
  updatedAt: dateOrNow('updated_at'),
});

const countedFields = defineRecord(counted);

interface Summed {
  readonly items: readonly { readonly lineTotalBdt: number }[];
  readonly discountBdt: number;
  readonly vatPercent: number;
  readonly deliveryChargeBdt: number;
}

const subtotalOf = (r: Summed): number => r.items.reduce((sum, i) => sum + i.lineTotalBdt, 0);
const taxableOf = (r: Summed): number => Math.max(0, subtotalOf(r) - r.discountBdt);

function grandTotalOf(r: Summed): number {
  // The lines are summed once, not again for the VAT.
  const taxable = taxableOf(r);
  return taxable + (taxable * r.vatPercent) / 100 + r.deliveryChargeBdt;
}

export type InvoiceFields = RecordFields<typeof invoice>;

export interface InvoiceChanges {
  items?: readonly InvoiceLineItem[];
  discountBdt?: number;
  payments?: readonly InvoicePayment[];
  voided?: boolean;
}

/** An invoice stored before payments were kept as a list: its paid amount becomes one payment. */
function legacyPayments(map: JsonMap, invoiceDate: IsoDateTime): InvoicePayment[] {
  const paid = optionalNumber(map, 'paid_bdt', 0);
  if (paid <= 0.009) return [];
  const id = optionalText(map, 'id') ?? 'legacy';
  return [
    new InvoicePayment({
      id: `${id}_legacy`,
      date: invoiceDate,
      amountBdt: paid,
      method: InvoicePaymentMethod.fromString(optionalText(map, 'payment_method')),
      note: null,
    }),
  ];
}

/** The payments as stored, or the one an older invoice's paid amount stands for. */
const paymentsOf = <P>(
  map: JsonMap,
  fields: { readonly payments: readonly P[]; readonly invoiceDate: IsoDateTime },
): readonly (P | InvoicePayment)[] =>
  fields.payments.length > 0 ? fields.payments : legacyPayments(map, fields.invoiceDate);

/**
 * What the dashboard counts of a stored invoice, read as the invoice reads it, without the fields
 * it does not count: every invoice of a farm's years is read for the figures.
 */
export class CountedInvoice extends recordOf(countedFields) {
  static fromJson(map: JsonMap): CountedInvoice {
    const fields = countedFields.read(map);
    return new CountedInvoice({ ...fields, payments: paymentsOf(map, fields) });
  }

  get grandTotalBdt(): number {
    return grandTotalOf(this);
  }
}

export class InvoiceModel extends recordOf(invoice) {
  get [INVOICE_MARK](): true {
    return true;
  }

  static fromJson(map: JsonMap): InvoiceModel {
    const fields = invoice.read(map);
    return new InvoiceModel({ ...fields, payments: paymentsOf(map, fields) });
  }

  /** What is pushed: the whole invoice, its sale named as the push translates it. */
  toSyncJson(): JsonMap {
    return this.toJson();
  }

  copyWith(updatedAt: IsoDateTime, changes: InvoiceChanges = {}): InvoiceModel {
    return new InvoiceModel({
      ...this,
      items: changes.items ?? this.items,
      discountBdt: changes.discountBdt ?? this.discountBdt,
      payments: changes.payments ?? this.payments,
      voided: changes.voided ?? this.voided,
      updatedAt,
    });
  }

  get subtotalBdt(): number {
    return subtotalOf(this);
  }

  get vatBdt(): number {
    return (this.taxableBdt * this.vatPercent) / 100;
  }

  get grandTotalBdt(): number {
    return grandTotalOf(this);
  }

  /** Not limited by the grand total: an invoice can be overpaid. */
  get paidBdt(): number {
    return paidOf(this.payments);
  }

  get dueBdt(): number {
    return Math.max(0, this.grandTotalBdt - this.paidBdt);
  }

  /** The methods paid by, in the screen's language; "due" when nothing is paid. */
  paymentMethodLabel(screen: HasLanguage): string {
    if (this.payments.length === 0) return InvoicePaymentMethod.labelOn(screen, 'due');
    const methods = [...new Set(this.payments.map((p) => p.method))];
    return methods.map((m) => InvoicePaymentMethod.labelOn(screen, m)).join(' + ');
  }

  private get taxableBdt(): number {
    return taxableOf(this);
  }
}

// A sales invoice: the customer, its lines, discount, VAT, delivery charge and the payments made
// on it. Every money figure is computed from the stored fields when asked for; "paid_bdt" and
// "payment_method" are written for readers of the JSON only.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  isJsonMap,
  localIso,
  localIsoOrNull,
  looseDate,
  optionalBool,
  optionalList,
  optionalNumber,
  optionalText,
  RecordReadError,
  type JsonMap,
} from '../../../core/utils/json-read';
import { newRecordIdMicros } from '../../../core/utils/record-id';
import { recordBase } from '../../../core/utils/record-base';

export type InvoicePaymentMethod = 'cash' | 'bkash' | 'nagad' | 'rocket' | 'bank' | 'due';

const METHOD_LABELS: Readonly<Record<InvoicePaymentMethod, string>> = {
  cash: 'নগদ (Cash)',
  bkash: 'বিকাশ',
  nagad: 'নগদ (Nagad)',
  rocket: 'রকেট',
  bank: 'ব্যাংক',
  due: 'বাকি (Due)',
};

export const InvoicePaymentMethod = {
  values: Object.keys(METHOD_LABELS) as InvoicePaymentMethod[],
  fromString: (key: unknown): InvoicePaymentMethod =>
    typeof key === 'string' && Object.hasOwn(METHOD_LABELS, key) ? (key as InvoicePaymentMethod) : 'cash',
  label: (method: InvoicePaymentMethod): string => METHOD_LABELS[method],
};

const text = (map: JsonMap, key: string, missing: string): string => optionalText(map, key) ?? missing;
const real = (map: JsonMap, key: string): number => optionalNumber(map, key, 0);
const dateOrNow = (map: JsonMap, key: string): IsoDateTime => looseDate(map[key]) ?? IsoDateTime.now();

function mapsOf(map: JsonMap, key: string): JsonMap[] {
  const list = optionalList(map, key) ?? [];
  return list.map((element) => {
    if (!isJsonMap(element)) throw new RecordReadError(key, element);
    return element;
  });
}

export interface InvoiceLineItemFields {
  name: string;
  inventoryItemId: string | null;
  quantity: number;
  unit: string;
  unitPriceBdt: number;
  discountBdt: number;
}

export class InvoiceLineItem extends recordBase<InvoiceLineItemFields>() {
  static fromJson(map: JsonMap): InvoiceLineItem {
    return new InvoiceLineItem({
      name: text(map, 'name', ''),
      inventoryItemId: optionalText(map, 'inventory_item_id'),
      quantity: real(map, 'quantity'),
      unit: text(map, 'unit', 'পিস'),
      unitPriceBdt: real(map, 'unit_price_bdt'),
      discountBdt: real(map, 'discount_bdt'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      inventory_item_id: this.inventoryItemId,
      quantity: this.quantity,
      unit: this.unit,
      unit_price_bdt: this.unitPriceBdt,
      discount_bdt: this.discountBdt,
    };
  }

  /** Never below 0, however large the line's discount. */
  get lineTotalBdt(): number {
    return Math.max(0, this.quantity * this.unitPriceBdt - this.discountBdt);
  }
}

export interface InvoicePaymentFields {
  id: string;
  date: IsoDateTime;
  amountBdt: number;
  method: InvoicePaymentMethod;
  note: string | null;
}

export class InvoicePayment extends recordBase<InvoicePaymentFields>() {
  static fromJson(map: JsonMap): InvoicePayment {
    return new InvoicePayment({
      id: optionalText(map, 'id') ?? newRecordIdMicros(),
      date: dateOrNow(map, 'date'),
      amountBdt: real(map, 'amount_bdt'),
      method: InvoicePaymentMethod.fromString(optionalText(map, 'method')),
      note: optionalText(map, 'note'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      date: localIso(this.date),
      amount_bdt: this.amountBdt,
      method: this.method,
      note: this.note,
    };
  }
}

export interface InvoiceFields {
  id: string;
  tenantId: string;
  invoiceNo: string;
  invoiceDate: IsoDateTime;
  dueDate: IsoDateTime | null;
  customerName: string;
  customerPhone: string | null;
  customerAddress: string | null;
  items: readonly InvoiceLineItem[];
  discountBdt: number;
  vatPercent: number;
  deliveryChargeBdt: number;
  payments: readonly InvoicePayment[];
  notes: string | null;
  saleId: string | null;
  voided: boolean;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
}

export interface InvoiceChanges {
  items?: readonly InvoiceLineItem[];
  discountBdt?: number;
  payments?: readonly InvoicePayment[];
  voided?: boolean;
}

/** An invoice stored before payments were kept as a list: its paid amount becomes one payment. */
function legacyPayments(map: JsonMap, invoiceDate: IsoDateTime): InvoicePayment[] {
  const paid = real(map, 'paid_bdt');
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

export class InvoiceModel extends recordBase<InvoiceFields>() {
  static fromJson(map: JsonMap): InvoiceModel {
    const invoiceDate = dateOrNow(map, 'invoice_date');
    const payments = mapsOf(map, 'payments').map((p) => InvoicePayment.fromJson(p));
    return new InvoiceModel({
      id: text(map, 'id', ''),
      tenantId: text(map, 'tenant_id', 't1'),
      invoiceNo: text(map, 'invoice_no', ''),
      invoiceDate,
      dueDate: looseDate(map.due_date),
      customerName: text(map, 'customer_name', ''),
      customerPhone: optionalText(map, 'customer_phone'),
      customerAddress: optionalText(map, 'customer_address'),
      items: mapsOf(map, 'items').map((i) => InvoiceLineItem.fromJson(i)),
      discountBdt: real(map, 'discount_bdt'),
      vatPercent: real(map, 'vat_percent'),
      deliveryChargeBdt: real(map, 'delivery_charge_bdt'),
      payments: payments.length > 0 ? payments : legacyPayments(map, invoiceDate),
      notes: optionalText(map, 'notes'),
      saleId: optionalText(map, 'sale_id'),
      voided: optionalBool(map, 'voided', false),
      createdAt: dateOrNow(map, 'created_at'),
      updatedAt: dateOrNow(map, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      tenant_id: this.tenantId,
      invoice_no: this.invoiceNo,
      invoice_date: localIso(this.invoiceDate),
      due_date: localIsoOrNull(this.dueDate),
      customer_name: this.customerName,
      customer_phone: this.customerPhone,
      customer_address: this.customerAddress,
      items: this.items.map((i) => i.toJson()),
      discount_bdt: this.discountBdt,
      vat_percent: this.vatPercent,
      delivery_charge_bdt: this.deliveryChargeBdt,
      payments: this.payments.map((p) => p.toJson()),
      paid_bdt: this.paidBdt,
      payment_method: this.payments[0]?.method ?? 'due',
      notes: this.notes,
      sale_id: this.saleId,
      voided: this.voided,
      created_at: localIso(this.createdAt),
      updated_at: localIso(this.updatedAt),
    };
  }

  /** What is pushed: the link to the sale stays on the device. */
  toSyncJson(): JsonMap {
    const { sale_id: _sale, ...sync } = this.toJson();
    return sync;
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
    return this.items.reduce((sum, i) => sum + i.lineTotalBdt, 0);
  }

  get vatBdt(): number {
    return (this.taxableBdt * this.vatPercent) / 100;
  }

  get grandTotalBdt(): number {
    return this.taxableBdt + this.vatBdt + this.deliveryChargeBdt;
  }

  /** Not limited by the grand total: an invoice can be overpaid. */
  get paidBdt(): number {
    return this.payments.reduce((sum, p) => sum + p.amountBdt, 0);
  }

  get dueBdt(): number {
    return Math.max(0, this.grandTotalBdt - this.paidBdt);
  }

  get paymentMethodLabel(): string {
    if (this.payments.length === 0) return InvoicePaymentMethod.label('due');
    const methods = [...new Set(this.payments.map((p) => p.method))];
    return methods.map(InvoicePaymentMethod.label).join(' + ');
  }

  private get taxableBdt(): number {
    return Math.max(0, this.subtotalBdt - this.discountBdt);
  }
}

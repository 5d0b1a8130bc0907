// The invoice form apart from its screen: what a new, prefilled or edited invoice opens with, the
// line rows, the payments, the customer autofill by phone, the checks and the invoice a save or a
// preview hands on. The screen draws it again on every change.
import type { HasLanguage } from '../../../core/locale/app-language';
import { trl, typed } from '../../../core/locale/tr';
import { kitTakaAs, LATIN_DIGITS } from '../../../core/utils/kit-format';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InvoiceModel, type InvoicePayment } from '../models/invoice-model';
import type { SalesCustomer } from '../models/sales-customer';
import {
  DEFAULT_UNIT,
  fieldNumber,
  fieldText,
  hasAmount,
  invoiceFigures,
  lineItemOf,
  priceFromCost,
  unitOrPiece,
  type InvoiceFigures,
  type LineTexts,
} from './invoice-form-figures';
import { SalesCustomers } from './sales-customers';
import { NAME_MAX_CHARS, NAME_TOO_LONG, nameTooLong } from '../../../core/utils/typed-text';

export interface FormLine extends LineTexts {
  /** The row's own identity: its typing stays with it when another row goes. */
  readonly key: string;
}

export type CustomerField = 'customerName' | 'phone' | 'address';
export type ChargeField = 'discount' | 'vat' | 'delivery';
export type TextField = CustomerField | ChargeField | 'note';
export type LineField = 'name' | 'quantity' | 'price' | 'discount';

/** A product the name field can suggest. */
export interface SuggestedProduct {
  readonly id: string;
  readonly name: string;
  readonly unitCostBdt: number;
}

export interface FormChecks {
  readonly customerName: string | null;
  /** By row key: a row with an amount but no name, or a name longer than the service keeps. */
  readonly lines: Readonly<Record<string, string>>;
  /** The notice when no row names a product. */
  readonly notice: string | null;
}

export const DRAFT_NO = 'খসড়া (Draft)';

/** The longest product name a line takes as typed. */
export const LINE_NAME_MAX_CHARS = NAME_MAX_CHARS;

/** The days the form's and the payment dialog's pickers offer. */
export const INVOICE_FIRST_DAY = new Date(2020, 0, 1);
export const INVOICE_LAST_DAY = new Date(2100, 0, 1);

let lineCount = 0;
const blankLine = (screen: HasLanguage): FormLine => ({
  key: `line-${++lineCount}`,
  name: '',
  quantity: fieldText(1, screen),
  price: fieldText(0, screen),
  discount: fieldText(0, screen),
  unit: DEFAULT_UNIT,
  itemId: null,
});

export class InvoiceFormState {
  readonly texts: Record<TextField, string>;
  invoiceDate: IsoDateTime;
  dueDate: IsoDateTime | null;
  lines: FormLine[];
  payments: InvoicePayment[];
  /** The normalised phone the autofill last acted on. */
  rememberedPhone: string;
  promptOpen = false;
  readonly editing: InvoiceModel | null;
  private readonly watchers = new Set<() => void>();

  /** The digits the form writes into its fields: the screen's. */
  private readonly screen: HasLanguage;

  constructor(opening: {
    invoice?: InvoiceModel | null;
    customer?: SalesCustomer | null;
    now: IsoDateTime;
    screen?: HasLanguage;
  }) {
    const invoice = opening.invoice ?? null;
    const screen = (this.screen = opening.screen ?? LATIN_DIGITS);
    const write = (value: number) => fieldText(value, screen);
    const customer = invoice ? null : (opening.customer ?? null);
    this.editing = invoice;
    this.texts = {
      customerName: invoice?.customerName ?? customer?.name ?? '',
      phone: (invoice ? invoice.customerPhone : customer?.phone) ?? '',
      address: (invoice ? invoice.customerAddress : customer?.address) ?? '',
      discount: write(invoice?.discountBdt ?? 0),
      vat: write(invoice?.vatPercent ?? 0),
      delivery: write(invoice?.deliveryChargeBdt ?? 0),
      note: invoice?.notes ?? '',
    };
    this.invoiceDate = invoice?.invoiceDate ?? opening.now;
    this.dueDate = invoice?.dueDate ?? null;
    this.payments = [...(invoice?.payments ?? [])];
    this.lines = (invoice?.items ?? []).map((item) => ({
      ...blankLine(screen),
      name: item.name,
      quantity: write(item.quantity),
      price: write(item.unitPriceBdt),
      discount: write(item.discountBdt),
      unit: unitOrPiece(item.unit),
      itemId: item.inventoryItemId,
    }));
    if (this.lines.length === 0) this.lines = [blankLine(screen)];
    // Set before the phone is listened to: an opened invoice or customer never prompts.
    this.rememberedPhone = SalesCustomers.normalizePhone(this.texts.phone);
  }

  subscribe(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private changed(): void {
    for (const w of this.watchers) w();
  }

  get figures(): InvoiceFigures {
    return invoiceFigures(this.lines, this.texts, this.payments);
  }

  type(field: TextField, text: string): void {
    this.texts[field] = text;
    this.changed();
  }

  pickDate(due: boolean, day: IsoDateTime): void {
    if (due) this.dueDate = day;
    else this.invoiceDate = day;
    this.changed();
  }

  // ---- lines ----

  /** Appends an empty row; its key, for the screen to focus its name. */
  addLine(): string {
    const line = blankLine(this.screen);
    this.lines = [...this.lines, line];
    this.changed();
    return line.key;
  }

  removeLine(key: string): void {
    if (this.lines.length <= 1) return;
    this.lines = this.lines.filter((l) => l.key !== key);
    this.changed();
  }

  private setLine(key: string, change: (line: FormLine) => FormLine): void {
    this.lines = this.lines.map((l) => (l.key === key ? change(l) : l));
    this.changed();
  }

  /** A typed name drops the link unless it is still the linked product's name. */
  typeLine(key: string, field: LineField, text: string, products: readonly SuggestedProduct[]): void {
    this.setLine(key, (l) => {
      if (field !== 'name') return { ...l, [field]: text };
      const linked = products.find((p) => p.id === l.itemId)?.name ?? '';
      return { ...l, name: text, itemId: text === linked ? l.itemId : null };
    });
  }

  chooseUnit(key: string, unit: string): void {
    this.setLine(key, (l) => ({ ...l, unit: unit === '' ? DEFAULT_UNIT : unit }));
  }

  /** Name and link from the product; its cost, when it has one, as the price. */
  chooseProduct(key: string, product: SuggestedProduct): void {
    const price = priceFromCost(product.unitCostBdt, this.screen);
    this.setLine(key, (l) => ({ ...l, name: product.name, itemId: product.id, price: price ?? l.price }));
  }

  // ---- payments ----

  addPayments(made: readonly InvoicePayment[]): void {
    if (made.length === 0) return;
    this.payments = [...this.payments, ...made];
    this.changed();
  }

  /** The edited payment's place takes what the dialog returned; nothing removes it. */
  replacePayment(index: number, made: readonly InvoicePayment[]): void {
    this.payments = [...this.payments.slice(0, index), ...made, ...this.payments.slice(index + 1)];
    this.changed();
  }

  deletePayment(index: number): void {
    this.payments = this.payments.filter((_, i) => i !== index);
    this.changed();
  }

  // ---- customer ----

  /**
   * After a change of the phone: the known customer to ask about, or null. Only a complete number
   * that differs from the one last acted on, of a customer whose name or address differs from the
   * fields, is asked about; a found customer becomes the remembered number even when not asked.
   */
  customerToAsk(customers: readonly SalesCustomer[] | null): SalesCustomer | null {
    const phone = SalesCustomers.normalizePhone(this.texts.phone);
    if (this.promptOpen || phone === this.rememberedPhone) return null;
    if (!SalesCustomers.isCompletePhone(phone) || customers === null) return null;
    const found = SalesCustomers.findByPhone(customers, phone);
    if (!found) return null;
    this.rememberedPhone = phone;
    const same =
      this.texts.customerName.trim() === found.name && this.texts.address.trim() === (found.address ?? '');
    return same ? null : found;
  }

  /** Name, phone (kept when the customer has none) and address; the previous-due notice, or null. */
  fillFrom(customer: SalesCustomer): string | null {
    this.texts.customerName = customer.name;
    if (customer.phone !== null) {
      this.rememberedPhone = SalesCustomers.normalizePhone(customer.phone);
      this.texts.phone = customer.phone;
    }
    this.texts.address = customer.address ?? '';
    this.changed();
    if (!customer.hasDue) return null;
    const due = kitTakaAs(this.screen, customer.dueBdt, { mark: '৳' });
    const name = typed(customer.name);
    return trl(`${name}-এর আগের বাকি ${due}`, `${name} has ${due} previous due`);
  }

  // ---- checks and the invoice ----

  checks(): FormChecks {
    const customerName =
      this.texts.customerName.trim() === '' ? trl('গ্রাহকের নাম লিখুন', 'Enter customer name') : null;
    const lines: Record<string, string> = {};
    for (const l of this.lines) {
      // A row that counts in the totals is never left out unnamed.
      if (l.name.trim() === '' && hasAmount(l))
        lines[l.key] = trl('পণ্যের নাম লিখুন', 'Enter the product name');
      else if (nameTooLong(l.name)) lines[l.key] = trl(...NAME_TOO_LONG);
    }
    const named = this.lines.some((l) => l.name.trim() !== '');
    const notice =
      customerName === null && Object.keys(lines).length === 0 && !named
        ? trl('অন্তত একটি পণ্য যোগ করুন', 'Add at least one product')
        : null;
    return { customerName, lines, notice };
  }

  static passed(checks: FormChecks): boolean {
    return checks.customerName === null && Object.keys(checks.lines).length === 0 && checks.notice === null;
  }

  /** The invoice the form holds, under the number given; unnamed rows without an amount are left out. */
  invoice(invoiceNo: string, now: IsoDateTime): InvoiceModel {
    const editing = this.editing;
    const optional = (text: string) => (text.trim() === '' ? null : text.trim());
    return new InvoiceModel({
      id: editing?.id ?? '',
      tenantId: editing?.tenantId ?? 't1',
      invoiceNo,
      invoiceDate: this.invoiceDate,
      dueDate: this.dueDate,
      customerName: this.texts.customerName.trim(),
      customerPhone: optional(this.texts.phone),
      customerAddress: optional(this.texts.address),
      items: this.lines.map(lineItemOf).filter((item) => item.name !== ''),
      discountBdt: fieldNumber(this.texts.discount),
      vatPercent: fieldNumber(this.texts.vat),
      deliveryChargeBdt: fieldNumber(this.texts.delivery),
      payments: [...this.payments],
      notes: optional(this.texts.note),
      saleId: editing?.saleId ?? null,
      saleTable: editing?.saleTable ?? null,
      voided: false,
      createdAt: editing?.createdAt ?? now,
      updatedAt: now,
    });
  }

  /** The number a preview shows: the edited invoice's own, or the draft mark. */
  get previewNo(): string {
    return this.editing?.invoiceNo ?? DRAFT_NO;
  }
}

const paymentsText = (payments: readonly InvoicePayment[]): string =>
  JSON.stringify(payments.map((p) => p.toJson()));

/**
 * Whether the stored invoice is no longer the one an edit opened: gone, voided or paid otherwise
 * (a due collected elsewhere). Such an edit must not be stored over it.
 */
export function changedSince(stored: InvoiceModel | null, opened: InvoiceModel): boolean {
  return stored === null || stored.voided || paymentsText(stored.payments) !== paymentsText(opened.payments);
}

/** The products whose name holds the typed text, any case, in list order; none for a blank text. */
export function productSuggestions<P extends SuggestedProduct>(
  products: readonly P[],
  typedName: string,
): P[] {
  const q = typedName.trim().toLowerCase();
  return q === '' ? [] : products.filter((p) => p.name.toLowerCase().includes(q));
}

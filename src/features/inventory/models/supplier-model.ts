// What the farm buys and from whom: suppliers with running totals, purchases with their lines,
// and payments. Money in taka; purchase quantities in the product's base unit.
import { supplierPurchasesKind, suppliersKind } from '../../../core/database/record-kinds';
import { enumeration, namedValues } from '../../../core/utils/enumeration';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { truncatedNumber, type JsonMap } from '../../../core/utils/json-read';
import { defineRecord, field, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';

export type SupplierType = 'local' | 'company' | 'wholesaler' | 'manufacturer' | 'importer';

/**
 * Each entry holds the stored name first, then the Bengali and the English label. Stored rows
 * carry the first, so renaming one sends the rows already saved to the fallback in `fromString`.
 */
const supplierTypes = enumeration<SupplierType>([
  ['local', 'স্থানীয়', 'Local'],
  ['company', 'কোম্পানি', 'Company'],
  ['wholesaler', 'পাইকার', 'Wholesaler'],
  ['manufacturer', 'উৎপাদক', 'Producer'],
  ['importer', 'আমদানিকারক', 'Importer'],
]);

/**
 * The constant shares its name with the type above, so one import serves both as a type and as a
 * value. The spread comes first, which lets the `fromString` written here win over one of the same
 * name in it.
 */
export const SupplierType = {
  ...supplierTypes,
  // A name the table doesn't know reads as 'local' rather than failing the whole row. It is handed
  // to `f.named` as a bare function, so it must not rely on `this`.
  fromString: (name: unknown): SupplierType => supplierTypes.byName(name) ?? 'local',
};

export type PaymentMethod = 'cash' | 'due' | 'partial' | 'bank' | 'mobile';

const paymentMethods = enumeration<PaymentMethod>([
  ['cash', 'নগদ', 'Cash'],
  ['due', 'বাকি', 'Due'],
  ['partial', 'আংশিক পরিশোধ', 'Partial payment'],
  ['bank', 'ব্যাংক ট্রান্সফার', 'Bank Transfer'],
  ['mobile', 'মোবাইল ব্যাংকিং', 'Mobile Banking'],
]);

export const PaymentMethod = {
  ...paymentMethods,
  // An unknown method falls back to 'cash', for purchases and supplier payments alike, since both
  // records read their method through this function.
  fromString: (name: unknown): PaymentMethod => paymentMethods.byName(name) ?? 'cash',
};

export type AccountStatus = 'active' | 'suspended' | 'blacklisted';
export const AccountStatus = namedValues<AccountStatus>(['active', 'suspended', 'blacklisted'], 'active');

export type PurchaseStatus = 'pending' | 'completed' | 'returned' | 'partialReturn';
export const PurchaseStatus = namedValues<PurchaseStatus>(
  ['pending', 'completed', 'returned', 'partialReturn'],
  'completed',
);

/** Marks the rows of a supplier's ledger; never stored. */
export type LedgerType = 'purchase' | 'payment';

/**
 * Amounts fall back to 0, so sums over them need no null check. Line quantities go through it too.
 * The credit limit passes null instead, which keeps "no limit given" apart from a limit of 0.
 */
const money = (key: string) => f.numberOr(key, 0);

/**
 * The keys are the model's property names and the quoted texts the stored ones. The three totals
 * are fields of their own: nothing here derives the due from purchases less payments, so whoever
 * changes one must supply the others that go with it.
 */
const supplier = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  name: f.requiredText('name').typed(),
  companyName: f.optionalText('company_name').typed(),
  phone: f.optionalText('phone'),
  whatsapp: f.optionalText('whatsapp'),
  email: f.optionalText('email'),
  address: f.optionalText('address').typed(),
  district: f.optionalText('district'),
  tradeLicense: f.optionalText('trade_license'),
  nid: f.optionalText('nid'),
  notes: f.optionalText('notes'),
  type: f.named('type', SupplierType.fromString),
  status: f.named('status', AccountStatus.fromString),
  totalPurchaseBdt: money('total_purchase_bdt'),
  totalPaidBdt: money('total_paid_bdt'),
  totalDueBdt: money('total_due_bdt'),
  lastPurchaseDate: f.dateOrNull('last_purchase_date'),
  lastPaymentDate: f.dateOrNull('last_payment_date'),
  creditLimitBdt: f.numberOr('credit_limit_bdt', null),
  creditDays: field('credit_days', (map, key) => truncatedNumber(map, key)),
  isActive: f.bool('is_active', true),
  createdAt: f.date('created_at'),
  updatedAt: f.date('updated_at'),
});

/**
 * Derived from the definition, so a field added or retyped there reaches this type without a
 * second edit.
 */
export type SupplierFields = RecordFields<typeof supplier>;

export interface SupplierChanges {
  totalPurchaseBdt?: number;
  totalPaidBdt?: number;
  totalDueBdt?: number;
  lastPurchaseDate?: IsoDateTime;
  lastPaymentDate?: IsoDateTime;
  isActive?: boolean;
}

/**
 * `Array.from` splits by code point, so a character stored as two UTF-16 units isn't cut in half.
 * A Bengali vowel sign is a code point of its own and is left off: 'কোম্পানি' gives 'ক'. Empty
 * text gives ''.
 */
const firstChar = (text: string): string => Array.from(text)[0] ?? '';

export class SupplierModel extends recordOf(supplier) {
  static fromJson(map: JsonMap): SupplierModel {
    return new SupplierModel(supplier.read(map));
  }

  /** Only the totals, the last dates and the active flag change; a date cannot be cleared. */
  copyWith(changes: SupplierChanges, now = IsoDateTime.now()): SupplierModel {
    // An explicit undefined would overwrite the held value in the spread below, so it is dropped
    // first. 0 and false stay: { totalDueBdt: 0, isActive: undefined } clears the due and leaves
    // the flag alone.
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    // Later entries win: the held fields, then the changes, then the new stamp. The receiver stays
    // as it was, so callers must keep the returned model.
    return new SupplierModel({ ...this, ...given, updatedAt: now });
  }

  /** The name, with the company in parentheses when there is one. */
  get displayName(): string {
    // A company of blanks only trims to '' and counts as none, which avoids a name followed by
    // empty parentheses.
    const company = this.companyName?.trim();
    return company ? `${this.name} (${company})` : this.name;
  }

  /** The avatar's letters: the first letters of the first two words. */
  get initials(): string {
    // Trimming first means a name with two or more parts starts and ends with a real word, so the
    // search for the second word below finds one.
    const parts = this.name.trim().split(' ');
    // Splitting '' still gives one part, so an empty name lands here and gets the letter 'S'.
    if (parts.length < 2) return this.name === '' ? 'S' : firstChar(this.name).toUpperCase();
    // Several blanks after the first word leave empty parts: the next word gives the letter.
    const second = parts.slice(1).find((p) => p !== '') ?? '';
    // 'rahim  traders' splits into 'rahim', '' and 'traders' and gives 'RT'. Bengali letters have
    // no case and pass through unchanged.
    return (firstChar(parts[0]) + firstChar(second)).toUpperCase();
  }
}

/**
 * A line keeps the quantity twice, in base units and as displayed with its unit. Both are read as
 * stored, as is the line total; none is worked out from another here.
 */
const purchaseLine = defineRecord({
  itemId: f.text('item_id'),
  itemName: f.optionalText('item_name').or(''),
  categoryId: f.text('category_id', ''),
  qtyBase: money('qty_base'),
  displayUnit: f.optionalText('display_unit').or(''),
  displayQty: money('display_qty'),
  unitPriceBdt: money('unit_price_bdt'),
  discountBdt: money('discount_bdt'),
  totalBdt: money('total_bdt'),
});

export type PurchaseItemFields = RecordFields<typeof purchaseLine>;

export class PurchaseItemModel extends recordOf(purchaseLine) {
  static fromJson(map: JsonMap): PurchaseItemModel {
    return new PurchaseItemModel(purchaseLine.read(map));
  }
}

/**
 * `PurchaseItemModel` is used as a value while the module loads, so its class must stand above
 * this definition. The fallback for `updatedAt` is a function, so the clock isn't read once for
 * all rows at load.
 */
const purchase = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  invoiceNo: f.requiredText('invoice_no'),
  purchaseDate: f.date('purchase_date'),
  supplierId: f.textOrNull('supplier_id').refersTo(suppliersKind.syncTable),
  supplierName: f.optionalText('supplier_name').typed(),
  items: f.records('items', PurchaseItemModel),
  subTotalBdt: money('sub_total_bdt'),
  discountBdt: money('discount_bdt'),
  transportCostBdt: money('transport_cost_bdt'),
  otherCostBdt: money('other_cost_bdt'),
  grandTotalBdt: money('grand_total_bdt'),
  paymentMethod: f.named('payment_method', PaymentMethod.fromString),
  paidAmountBdt: money('paid_amount_bdt'),
  dueAmountBdt: money('due_amount_bdt'),
  dueDate: f.dateOrNull('due_date'),
  paymentNotes: f.optionalText('payment_notes').typed(),
  status: f.named('status', PurchaseStatus.fromString),
  attachmentUrl: f.optionalText('attachment_url'),
  notes: f.optionalText('notes'),
  createdAt: f.date('created_at'),
  updatedAt: f.dateOrNull('updated_at').or(() => IsoDateTime.now()),
});

export type PurchaseFields = RecordFields<typeof purchase>;

export class PurchaseModel extends recordOf(purchase) {
  static fromJson(map: JsonMap): PurchaseModel {
    return new PurchaseModel(purchase.read(map));
  }
}

/**
 * The purchase may be null but the supplier is read as plain text: a payment can stand against a
 * supplier's account without naming a purchase.
 */
const payment = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  supplierId: f.text('supplier_id').refersTo(suppliersKind.syncTable),
  purchaseId: f.textOrNull('purchase_id').refersTo(supplierPurchasesKind.syncTable),
  paymentDate: f.date('payment_date'),
  amountBdt: money('amount_bdt'),
  method: f.named('method', PaymentMethod.fromString),
  reference: f.optionalText('reference'),
  notes: f.optionalText('notes'),
  createdAt: f.dateOrNull('created_at').or(() => IsoDateTime.now()),
});

export type SupplierPaymentFields = RecordFields<typeof payment>;

export class SupplierPaymentModel extends recordOf(payment) {
  static fromJson(map: JsonMap): SupplierPaymentModel {
    return new SupplierPaymentModel(payment.read(map));
  }
}

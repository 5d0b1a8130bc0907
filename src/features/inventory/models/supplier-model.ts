// What the farm buys and from whom: suppliers with running totals, purchases with their lines,
// and payments. Money in taka; purchase quantities in the product's base unit.
import { enumeration, namedValues } from '../../../core/utils/enumeration';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  isJsonMap,
  localIso,
  localIsoOrNull,
  optionalBool,
  optionalDate,
  optionalList,
  optionalNumber,
  optionalText,
  RecordReadError,
  requiredDate,
  requiredText,
  textForm,
  textFormOrNull,
  type JsonMap,
} from '../../../core/utils/json-read';
import { recordBase } from '../../../core/utils/record-base';

export type SupplierType = 'local' | 'company' | 'wholesaler' | 'manufacturer' | 'importer';

const supplierTypes = enumeration<SupplierType>([
  ['local', 'স্থানীয়', 'Local'],
  ['company', 'কোম্পানি', 'Company'],
  ['wholesaler', 'পাইকার', 'Wholesaler'],
  ['manufacturer', 'উৎপাদক', 'Producer'],
  ['importer', 'আমদানিকারক', 'Importer'],
]);

export const SupplierType = {
  ...supplierTypes,
  fromString: (name: unknown): SupplierType => supplierTypes.byName(name) ?? 'local',
};

export type PaymentMethod = 'cash' | 'due' | 'partial' | 'bank' | 'mobile';

const paymentMethods = enumeration<PaymentMethod>([
  ['cash', 'নগদ (Cash)', 'Cash'],
  ['due', 'বাকি (Due)', 'Due'],
  ['partial', 'আংশিক পরিশোধ', 'Partial payment'],
  ['bank', 'ব্যাংক ট্রান্সফার', 'Bank Transfer'],
  ['mobile', 'মোবাইল ব্যাংকিং', 'Mobile Banking'],
]);

export const PaymentMethod = {
  ...paymentMethods,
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

const money = (map: JsonMap, key: string): number => optionalNumber(map, key, 0);

export interface SupplierFields {
  id: string;
  tenantId: string;
  name: string;
  companyName: string | null;
  phone: string | null;
  whatsapp: string | null;
  email: string | null;
  address: string | null;
  district: string | null;
  tradeLicense: string | null;
  nid: string | null;
  notes: string | null;
  type: SupplierType;
  status: AccountStatus;
  totalPurchaseBdt: number;
  totalPaidBdt: number;
  totalDueBdt: number;
  lastPurchaseDate: IsoDateTime | null;
  lastPaymentDate: IsoDateTime | null;
  creditLimitBdt: number | null;
  creditDays: number;
  isActive: boolean;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
}

export interface SupplierChanges {
  totalPurchaseBdt?: number;
  totalPaidBdt?: number;
  totalDueBdt?: number;
  lastPurchaseDate?: IsoDateTime;
  lastPaymentDate?: IsoDateTime;
  isActive?: boolean;
}

const firstChar = (text: string): string => Array.from(text)[0] ?? '';

export class SupplierModel extends recordBase<SupplierFields>() {
  static fromJson(map: JsonMap): SupplierModel {
    return new SupplierModel({
      id: textForm(map, 'id'),
      tenantId: textForm(map, 'tenant_id'),
      name: requiredText(map, 'name'),
      companyName: optionalText(map, 'company_name'),
      phone: optionalText(map, 'phone'),
      whatsapp: optionalText(map, 'whatsapp'),
      email: optionalText(map, 'email'),
      address: optionalText(map, 'address'),
      district: optionalText(map, 'district'),
      tradeLicense: optionalText(map, 'trade_license'),
      nid: optionalText(map, 'nid'),
      notes: optionalText(map, 'notes'),
      type: SupplierType.fromString(map['type']),
      status: AccountStatus.fromString(map['status']),
      totalPurchaseBdt: money(map, 'total_purchase_bdt'),
      totalPaidBdt: money(map, 'total_paid_bdt'),
      totalDueBdt: money(map, 'total_due_bdt'),
      lastPurchaseDate: optionalDate(map, 'last_purchase_date'),
      lastPaymentDate: optionalDate(map, 'last_payment_date'),
      creditLimitBdt: optionalNumber(map, 'credit_limit_bdt', null),
      creditDays: Math.trunc(optionalNumber(map, 'credit_days', 0)),
      isActive: optionalBool(map, 'is_active', true),
      createdAt: requiredDate(map, 'created_at'),
      updatedAt: requiredDate(map, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      tenant_id: this.tenantId,
      name: this.name,
      company_name: this.companyName,
      phone: this.phone,
      whatsapp: this.whatsapp,
      email: this.email,
      address: this.address,
      district: this.district,
      trade_license: this.tradeLicense,
      nid: this.nid,
      notes: this.notes,
      type: this.type,
      status: this.status,
      total_purchase_bdt: this.totalPurchaseBdt,
      total_paid_bdt: this.totalPaidBdt,
      total_due_bdt: this.totalDueBdt,
      last_purchase_date: localIsoOrNull(this.lastPurchaseDate),
      last_payment_date: localIsoOrNull(this.lastPaymentDate),
      credit_limit_bdt: this.creditLimitBdt,
      credit_days: this.creditDays,
      is_active: this.isActive,
      created_at: localIso(this.createdAt),
      updated_at: localIso(this.updatedAt),
    };
  }

  /** Only the totals, the last dates and the active flag change; a date cannot be cleared. */
  copyWith(changes: SupplierChanges, now = IsoDateTime.now()): SupplierModel {
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    return new SupplierModel({ ...this, ...given, updatedAt: now });
  }

  /** The name, with the company in parentheses when there is one. */
  get displayName(): string {
    const company = this.companyName?.trim();
    return company ? `${this.name} (${company})` : this.name;
  }

  /** The avatar's letters: the first letters of the first two words. */
  get initials(): string {
    const parts = this.name.trim().split(' ');
    if (parts.length < 2) return this.name === '' ? 'S' : firstChar(this.name).toUpperCase();
    // Several blanks after the first word leave empty parts: the next word gives the letter.
    const second = parts.slice(1).find((p) => p !== '') ?? '';
    return (firstChar(parts[0]) + firstChar(second)).toUpperCase();
  }
}

export interface PurchaseItemFields {
  itemId: string;
  itemName: string;
  categoryId: string;
  qtyBase: number;
  displayUnit: string;
  displayQty: number;
  unitPriceBdt: number;
  discountBdt: number;
  totalBdt: number;
}

export class PurchaseItemModel extends recordBase<PurchaseItemFields>() {
  static fromJson(map: JsonMap): PurchaseItemModel {
    return new PurchaseItemModel({
      itemId: textForm(map, 'item_id'),
      itemName: optionalText(map, 'item_name') ?? '',
      categoryId: textForm(map, 'category_id', ''),
      qtyBase: money(map, 'qty_base'),
      displayUnit: optionalText(map, 'display_unit') ?? '',
      displayQty: money(map, 'display_qty'),
      unitPriceBdt: money(map, 'unit_price_bdt'),
      discountBdt: money(map, 'discount_bdt'),
      totalBdt: money(map, 'total_bdt'),
    });
  }

  toJson(): JsonMap {
    return {
      item_id: this.itemId,
      item_name: this.itemName,
      category_id: this.categoryId,
      qty_base: this.qtyBase,
      display_unit: this.displayUnit,
      display_qty: this.displayQty,
      unit_price_bdt: this.unitPriceBdt,
      discount_bdt: this.discountBdt,
      total_bdt: this.totalBdt,
    };
  }
}

export interface PurchaseFields {
  id: string;
  tenantId: string;
  invoiceNo: string;
  purchaseDate: IsoDateTime;
  supplierId: string | null;
  supplierName: string | null;
  items: readonly PurchaseItemModel[];
  subTotalBdt: number;
  discountBdt: number;
  transportCostBdt: number;
  otherCostBdt: number;
  grandTotalBdt: number;
  paymentMethod: PaymentMethod;
  paidAmountBdt: number;
  dueAmountBdt: number;
  dueDate: IsoDateTime | null;
  paymentNotes: string | null;
  status: PurchaseStatus;
  attachmentUrl: string | null;
  notes: string | null;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
}

function purchaseLines(map: JsonMap): PurchaseItemModel[] {
  return (optionalList(map, 'items') ?? []).map((line) => {
    if (!isJsonMap(line)) throw new RecordReadError('items', line);
    return PurchaseItemModel.fromJson(line);
  });
}

export class PurchaseModel extends recordBase<PurchaseFields>() {
  static fromJson(map: JsonMap): PurchaseModel {
    return new PurchaseModel({
      id: textForm(map, 'id'),
      tenantId: textForm(map, 'tenant_id'),
      invoiceNo: requiredText(map, 'invoice_no'),
      purchaseDate: requiredDate(map, 'purchase_date'),
      supplierId: textFormOrNull(map, 'supplier_id'),
      supplierName: optionalText(map, 'supplier_name'),
      items: purchaseLines(map),
      subTotalBdt: money(map, 'sub_total_bdt'),
      discountBdt: money(map, 'discount_bdt'),
      transportCostBdt: money(map, 'transport_cost_bdt'),
      otherCostBdt: money(map, 'other_cost_bdt'),
      grandTotalBdt: money(map, 'grand_total_bdt'),
      paymentMethod: PaymentMethod.fromString(map['payment_method']),
      paidAmountBdt: money(map, 'paid_amount_bdt'),
      dueAmountBdt: money(map, 'due_amount_bdt'),
      dueDate: optionalDate(map, 'due_date'),
      paymentNotes: optionalText(map, 'payment_notes'),
      status: PurchaseStatus.fromString(map['status']),
      attachmentUrl: optionalText(map, 'attachment_url'),
      notes: optionalText(map, 'notes'),
      createdAt: requiredDate(map, 'created_at'),
      updatedAt: optionalDate(map, 'updated_at') ?? IsoDateTime.now(),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      tenant_id: this.tenantId,
      invoice_no: this.invoiceNo,
      purchase_date: localIso(this.purchaseDate),
      supplier_id: this.supplierId,
      supplier_name: this.supplierName,
      items: this.items.map((line) => line.toJson()),
      sub_total_bdt: this.subTotalBdt,
      discount_bdt: this.discountBdt,
      transport_cost_bdt: this.transportCostBdt,
      other_cost_bdt: this.otherCostBdt,
      grand_total_bdt: this.grandTotalBdt,
      payment_method: this.paymentMethod,
      paid_amount_bdt: this.paidAmountBdt,
      due_amount_bdt: this.dueAmountBdt,
      due_date: localIsoOrNull(this.dueDate),
      payment_notes: this.paymentNotes,
      status: this.status,
      attachment_url: this.attachmentUrl,
      notes: this.notes,
      created_at: localIso(this.createdAt),
      updated_at: localIso(this.updatedAt),
    };
  }
}

export interface SupplierPaymentFields {
  id: string;
  tenantId: string;
  supplierId: string;
  purchaseId: string | null;
  paymentDate: IsoDateTime;
  amountBdt: number;
  method: PaymentMethod;
  reference: string | null;
  notes: string | null;
  createdAt: IsoDateTime;
}

export class SupplierPaymentModel extends recordBase<SupplierPaymentFields>() {
  static fromJson(map: JsonMap): SupplierPaymentModel {
    return new SupplierPaymentModel({
      id: textForm(map, 'id'),
      tenantId: textForm(map, 'tenant_id'),
      supplierId: textForm(map, 'supplier_id'),
      purchaseId: textFormOrNull(map, 'purchase_id'),
      paymentDate: requiredDate(map, 'payment_date'),
      amountBdt: money(map, 'amount_bdt'),
      method: PaymentMethod.fromString(map['method']),
      reference: optionalText(map, 'reference'),
      notes: optionalText(map, 'notes'),
      createdAt: optionalDate(map, 'created_at') ?? IsoDateTime.now(),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      tenant_id: this.tenantId,
      supplier_id: this.supplierId,
      purchase_id: this.purchaseId,
      payment_date: localIso(this.paymentDate),
      amount_bdt: this.amountBdt,
      method: this.method,
      reference: this.reference,
      notes: this.notes,
      created_at: localIso(this.createdAt),
    };
  }
}

// A stock lot: one receipt of a product, drawn from and given back to first in, first out.
import { namedValues } from '../../../core/utils/enumeration';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  localIso,
  localIsoOrNull,
  optionalDate,
  optionalNumber,
  optionalText,
  requiredDate,
  requiredNumber,
  textForm,
  textFormOrNull,
  type JsonMap,
} from '../../../core/utils/json-read';
import { recordBase } from '../../../core/utils/record-base';

export type PaymentStatus = 'cash' | 'due' | 'partial';

export const PaymentStatus = namedValues<PaymentStatus>(['cash', 'due', 'partial'], 'cash');

const DAY_MS = 24 * 60 * 60 * 1000;

export interface InventoryBatchFields {
  id: string;
  tenantId: string;
  itemId: string;
  supplierId: string | null;
  batchNo: string | null;
  qtyBase: number;
  remainingQtyBase: number;
  unitCostBdt: number;
  totalCostBdt: number;
  discountBdt: number;
  paymentStatus: PaymentStatus;
  paidAmountBdt: number;
  packSizeLabel: string | null;
  receivedDate: IsoDateTime;
  expiryDate: IsoDateTime | null;
  invoiceNo: string | null;
  notes: string | null;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
}

export class InventoryBatchModel extends recordBase<InventoryBatchFields>() {
  static fromJson(map: JsonMap): InventoryBatchModel {
    const totalCostBdt = requiredNumber(map, 'total_cost_bdt');
    return new InventoryBatchModel({
      id: textForm(map, 'id'),
      tenantId: textForm(map, 'tenant_id'),
      itemId: textForm(map, 'item_id'),
      supplierId: textFormOrNull(map, 'supplier_id'),
      batchNo: optionalText(map, 'batch_no'),
      qtyBase: requiredNumber(map, 'qty_base'),
      remainingQtyBase: requiredNumber(map, 'remaining_qty_base'),
      unitCostBdt: requiredNumber(map, 'unit_cost_bdt'),
      totalCostBdt,
      discountBdt: optionalNumber(map, 'discount_bdt', 0),
      paymentStatus: PaymentStatus.fromString(optionalText(map, 'payment_status')),
      // Lots from before payments were recorded count as paid in full.
      paidAmountBdt: optionalNumber(map, 'paid_amount_bdt', totalCostBdt),
      packSizeLabel: optionalText(map, 'pack_size_label'),
      receivedDate: requiredDate(map, 'received_date'),
      expiryDate: optionalDate(map, 'expiry_date'),
      invoiceNo: optionalText(map, 'invoice_no'),
      notes: optionalText(map, 'notes'),
      createdAt: requiredDate(map, 'created_at'),
      updatedAt: requiredDate(map, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      tenant_id: this.tenantId,
      item_id: this.itemId,
      supplier_id: this.supplierId,
      batch_no: this.batchNo,
      qty_base: this.qtyBase,
      remaining_qty_base: this.remainingQtyBase,
      unit_cost_bdt: this.unitCostBdt,
      total_cost_bdt: this.totalCostBdt,
      discount_bdt: this.discountBdt,
      payment_status: this.paymentStatus,
      paid_amount_bdt: this.paidAmountBdt,
      pack_size_label: this.packSizeLabel,
      received_date: localIso(this.receivedDate),
      expiry_date: localIsoOrNull(this.expiryDate),
      invoice_no: this.invoiceNo,
      notes: this.notes,
      created_at: localIso(this.createdAt),
      updated_at: localIso(this.updatedAt),
    };
  }

  /** The only change a lot ever takes. */
  copyWith(remainingQtyBase: number, now = IsoDateTime.now()): InventoryBatchModel {
    return new InventoryBatchModel({ ...this, remainingQtyBase, updatedAt: now });
  }

  get netPayableBdt(): number {
    return Math.max(0, this.totalCostBdt - this.discountBdt);
  }

  get dueAmountBdt(): number {
    return Math.max(0, this.netPayableBdt - this.paidAmountBdt);
  }

  /** Whole days until expiry, cut toward zero; negative once expired. */
  daysUntilExpiry(now = Date.now()): number | null {
    if (this.expiryDate === null) return null;
    return Math.trunc((this.expiryDate.ms - now) / DAY_MS) || 0;
  }

  isExpired(now = Date.now()): boolean {
    return this.expiryDate !== null && this.expiryDate.ms < now;
  }
}

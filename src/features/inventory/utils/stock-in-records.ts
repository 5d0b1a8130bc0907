// The records a stock-in writes: the lot, the supplier purchase that names it ("STK-" and the
// lot's id) and a dealer typed into the form.
import { imageDataUrl } from '../../../core/utils/base64';
import { dayDigits } from '../../../core/utils/day-number';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InventoryBatchModel } from '../models/inventory-batch-model';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { PurchaseItemModel, PurchaseModel, SupplierModel } from '../models/supplier-model';
import {
  baseQty,
  dueAmount,
  paidAmount,
  purchaseDisplayQty,
  totalPrice,
  totalQty,
  unitCost,
  type StockInEntry,
} from './stock-in-math';

/** The tenant the app writes on records made on the device; the service puts its own. */
export const DEVICE_TENANT = 't1';

export interface StockInDraft {
  product: InventoryItemModel;
  entry: StockInEntry;
  supplierId: string | null;
  purchaseDate: IsoDateTime;
  expiryDate: IsoDateTime | null;
  notes: string;
  receipt: Uint8Array | null;
}

/** "B-" and the day received as yyyyMMdd; the store adds "-2", "-3" to a later lot of the day. */
export function lotNumber(date: IsoDateTime): string {
  return `B-${dayDigits(date.date)}`;
}

/** The lot to store; the service gives its id. */
export function stockInLot(d: StockInDraft, now = IsoDateTime.now()): InventoryBatchModel {
  const base = baseQty(d.entry, d.product);
  const notes = d.notes.trim();
  return new InventoryBatchModel({
    id: '',
    tenantId: DEVICE_TENANT,
    itemId: d.product.id,
    supplierId: d.supplierId,
    batchNo: lotNumber(d.purchaseDate),
    qtyBase: base,
    remainingQtyBase: base,
    unitCostBdt: unitCost(d.entry, d.product),
    // The discount is already taken off.
    totalCostBdt: totalPrice(d.entry),
    discountBdt: 0,
    paymentStatus: d.entry.payment,
    paidAmountBdt: paidAmount(d.entry),
    packSizeLabel: null,
    receivedDate: d.purchaseDate,
    expiryDate: d.expiryDate,
    invoiceNo: null,
    notes: notes === '' ? null : notes,
    createdAt: now,
    updatedAt: now,
  });
}

/** Whether the save records a purchase: with a supplier or a receipt photo. */
export const needsPurchase = (d: StockInDraft) => d.supplierId !== null || d.receipt !== null;

/** The purchase of the stored lot; the service gives its id. */
export function stockInPurchase(
  d: StockInDraft,
  lot: InventoryBatchModel,
  supplierName: string | null,
  now = IsoDateTime.now(),
): PurchaseModel {
  const total = totalPrice(d.entry);
  const line = new PurchaseItemModel({
    itemId: d.product.id,
    itemName: d.product.name,
    categoryId: d.product.categoryId,
    qtyBase: lot.qtyBase,
    displayUnit: d.product.displayUnitId,
    displayQty: purchaseDisplayQty(d.product, lot.qtyBase, totalQty(d.entry)),
    unitPriceBdt: lot.unitCostBdt,
    discountBdt: 0,
    totalBdt: total,
  });
  return new PurchaseModel({
    id: '',
    tenantId: DEVICE_TENANT,
    invoiceNo: `STK-${lot.id}`,
    purchaseDate: d.purchaseDate,
    supplierId: d.supplierId,
    supplierName: d.supplierId === null ? null : supplierName,
    items: [line],
    subTotalBdt: total,
    discountBdt: 0,
    transportCostBdt: 0,
    otherCostBdt: 0,
    grandTotalBdt: total,
    paymentMethod: d.entry.payment,
    paidAmountBdt: paidAmount(d.entry),
    dueAmountBdt: dueAmount(d.entry),
    dueDate: null,
    paymentNotes: null,
    status: 'completed',
    attachmentUrl: d.receipt === null ? null : imageDataUrl(d.receipt, 'image/jpeg'),
    notes: null,
    createdAt: now,
    updatedAt: now,
  });
}

/** A local dealer typed into the form; the service gives its id and totals. */
export function typedDealer(name: string, phone: string, now = IsoDateTime.now()): SupplierModel {
  const trimmedPhone = phone.trim();
  return new SupplierModel({
    id: '',
    tenantId: DEVICE_TENANT,
    name: name.trim(),
    companyName: null,
    phone: trimmedPhone === '' ? null : trimmedPhone,
    whatsapp: null,
    email: null,
    address: null,
    district: null,
    tradeLicense: null,
    nid: null,
    notes: null,
    type: 'local',
    status: 'active',
    totalPurchaseBdt: 0,
    totalPaidBdt: 0,
    totalDueBdt: 0,
    lastPurchaseDate: null,
    lastPaymentDate: null,
    creditLimitBdt: null,
    creditDays: 0,
    isActive: true,
    createdAt: now,
    updatedAt: now,
  });
}

// Rows as the service and the store hold them, with every required key, for the inventory tests.
import type { JsonMap } from '../../../core/utils/json-read';
import { InventoryBatchModel } from '../models/inventory-batch-model';
import { InventoryItemModel } from '../models/inventory-item-model';
import { InventoryTransactionModel } from '../models/inventory-transaction-model';
import { PurchaseModel, SupplierModel, SupplierPaymentModel } from '../models/supplier-model';

/**
 * The changes are spread last, so a key given by a test wins over the default, even when its value
 * is null. The id is the one lot and movement rows name by default, so the three fit together
 * without overrides.
 */
export function productRow(changes: JsonMap = {}): JsonMap {
  return {
    id: '1710000000001',
    tenant_id: 't1',
    category_id: 'feed',
    category_type: 'feed',
    name: 'Layer feed',
    base_unit_id: 'kg',
    display_unit_id: 'kg',
    current_qty_base: 12500,
    min_qty_base: 1000,
    unit_cost_bdt: 0.06,
    created_at: '2026-03-01T08:00:00.000',
    updated_at: '2026-03-01T08:00:00.000',
    ...changes,
  };
}

/**
 * Built through the model's own JSON reading, so a test gets a model parsed from a row and not one
 * put together by hand.
 */
export const product = (changes: JsonMap = {}): InventoryItemModel =>
  InventoryItemModel.fromJson(productRow(changes));

/**
 * A full lot by default: remaining equals received, and the total is 100 × 2 = 200. Nothing is
 * recomputed from the changes, so a test that alters the quantity or the price sets the total as
 * well if it matters.
 */
export function lotRow(changes: JsonMap = {}): JsonMap {
  return {
    id: 'A',
    tenant_id: 't1',
    item_id: '1710000000001',
    batch_no: null,
    qty_base: 100,
    remaining_qty_base: 100,
    unit_cost_bdt: 2,
    total_cost_bdt: 200,
    received_date: '2026-03-01T00:00:00.000',
    created_at: '2026-03-01T00:00:00.000',
    updated_at: '2026-03-01T00:00:00.000',
    ...changes,
  };
}

export const lot = (changes: JsonMap = {}): InventoryBatchModel =>
  InventoryBatchModel.fromJson(lotRow(changes));

/**
 * The quantities before, after and changed are all 0 and independent of each other; a test of a
 * real movement passes figures that agree, such as before 100, change -30, after 70.
 */
export function movementRow(changes: JsonMap = {}): JsonMap {
  return {
    id: 'm1',
    tenant_id: 't1',
    item_id: '1710000000001',
    type: 'stockIn',
    ref_type: 'manual',
    qty_change_base: 0,
    qty_before_base: 0,
    qty_after_base: 0,
    unit_cost_bdt: 0,
    total_value_bdt: 0,
    created_by: 'u1',
    created_at: '2026-03-01T08:00:00.000',
    ...changes,
  };
}

export const movement = (changes: JsonMap = {}): InventoryTransactionModel =>
  InventoryTransactionModel.fromJson(movementRow(changes));

/**
 * Carries no purchase, paid or due totals; a test that starts from existing totals passes them in.
 */
export function supplierRow(changes: JsonMap = {}): JsonMap {
  return {
    id: '',
    tenant_id: 't1',
    name: 'Rana Traders',
    phone: '01711000001',
    created_at: '2026-05-01T08:00:00.000',
    updated_at: '2026-05-01T08:00:00.000',
    ...changes,
  };
}

export const supplier = (changes: JsonMap = {}): SupplierModel =>
  SupplierModel.fromJson(supplierRow(changes));

/**
 * The amounts agree as they stand: 2000 paid and 3000 due make 5000. Changing one leaves the other
 * two, so they are changed together. The supplier is null until a test names one.
 */
export function purchaseRow(changes: JsonMap = {}): JsonMap {
  return {
    id: '',
    tenant_id: 't1',
    invoice_no: 'INV-1',
    purchase_date: '2026-05-01T10:00:00.000',
    supplier_id: null,
    grand_total_bdt: 5000,
    paid_amount_bdt: 2000,
    due_amount_bdt: 3000,
    payment_method: 'partial',
    created_at: '2026-05-01T10:00:00.000',
    ...changes,
  };
}

export const purchase = (changes: JsonMap = {}): PurchaseModel =>
  PurchaseModel.fromJson(purchaseRow(changes));

/**
 * Dated two days after the default purchase, so by date it comes later in a ledger that holds
 * both.
 */
export function paymentRow(changes: JsonMap = {}): JsonMap {
  return {
    id: '',
    tenant_id: 't1',
    supplier_id: '',
    payment_date: '2026-05-03T10:00:00.000',
    amount_bdt: 1000,
    method: 'cash',
    ...changes,
  };
}

export const payment = (changes: JsonMap = {}): SupplierPaymentModel =>
  SupplierPaymentModel.fromJson(paymentRow(changes));

/** A new lot of the product, received on day `day` of March 2026, at the price per base unit. */
export const pricedLot = (
  itemId: string,
  qtyBase: number,
  price: number,
  day: number,
): InventoryBatchModel => {
  // The day is one digit, 1 to 9, because the zero before it is fixed: 5 gives 2026-03-05.
  const at = `2026-03-0${day}T08:00:00.000`;
  // Nothing is drawn from the lot yet, and its total follows from the arguments: 40 at 2.5 gives
  // 100. Received and created share one time, so two lots of the same day tie in both dates and
  // keep the order they were passed in.
  return lot({
    id: '',
    item_id: itemId,
    qty_base: qtyBase,
    remaining_qty_base: qtyBase,
    unit_cost_bdt: price,
    total_cost_bdt: qtyBase * price,
    received_date: at,
    created_at: at,
    updated_at: at,
  });
};

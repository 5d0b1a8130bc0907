// A stock lot: one receipt of a product, drawn from and given back to first in, first out.
import { inventoryItemsKind, suppliersKind } from '../../../core/database/record-kinds';
import { namedValues } from '../../../core/utils/enumeration';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { requiredNumber, type JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';

export type PaymentStatus = 'cash' | 'due' | 'partial';

export const PaymentStatus = namedValues<PaymentStatus>(['cash', 'due', 'partial'], 'cash');

/**
 * One day is 86,400,000 ms.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A row without paid_amount_bdt takes its total cost as paid, before any discount: a total of 500
 * reads as 500 paid and nothing due.
 */
const lot = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  itemId: f.text('item_id').refersTo(inventoryItemsKind.syncTable),
  supplierId: f.textOrNull('supplier_id').refersTo(suppliersKind.syncTable),
  batchNo: f.optionalText('batch_no'),
  qtyBase: f.number('qty_base'),
  remainingQtyBase: f.number('remaining_qty_base'),
  unitCostBdt: f.number('unit_cost_bdt'),
  totalCostBdt: f.number('total_cost_bdt'),
  discountBdt: f.numberOr('discount_bdt', 0),
  paymentStatus: f.optionalText('payment_status').as(PaymentStatus.fromString),
  // Lots from before payments were recorded count as paid in full.
  paidAmountBdt: f.numberOr('paid_amount_bdt', null).or((map) => requiredNumber(map, 'total_cost_bdt')),
  packSizeLabel: f.optionalText('pack_size_label'),
  receivedDate: f.date('received_date'),
  expiryDate: f.dateOrNull('expiry_date'),
  invoiceNo: f.optionalText('invoice_no'),
  notes: f.optionalText('notes').typed(),
  createdAt: f.date('created_at'),
  updatedAt: f.date('updated_at'),
});

export type InventoryBatchFields = RecordFields<typeof lot>;

export class InventoryBatchModel extends recordOf(lot) {
  static fromJson(map: JsonMap): InventoryBatchModel {
    return new InventoryBatchModel(lot.read(map));
  }

  /** The only change a lot ever takes. */
  copyWith(remainingQtyBase: number, now = IsoDateTime.now()): InventoryBatchModel {
    // The spread comes first so that the two named values replace the old ones; qtyBase, the
    // amount received, stays as it was.
    return new InventoryBatchModel({ ...this, remainingQtyBase, updatedAt: now });
  }

  get netPayableBdt(): number {
    // A discount above the total gives 0, not a negative price: 500 less 600 is 0.
    return Math.max(0, this.totalCostBdt - this.discountBdt);
  }

  get dueAmountBdt(): number {
    // Overpayment shows as nothing due: total 1000, discount 100 and paid 950 give max(0, 900 -
    // 950) = 0.
    return Math.max(0, this.netPayableBdt - this.paidAmountBdt);
  }

  /** Whole days until expiry, cut toward zero; negative once expired. */
  daysUntilExpiry(now = Date.now()): number | null {
    if (this.expiryDate === null) return null;
    // The || 0 turns -0 into 0: five hours past expiry is about -0.2 days, which truncates to -0.
    // A result of 0 therefore covers almost a day on both sides of expiry, and isExpired tells the
    // two apart.
    return Math.trunc((this.expiryDate.ms - now) / DAY_MS) || 0;
  }

  isExpired(now = Date.now()): boolean {
    // A lot without an expiry date never expires, and one whose expiry equals now is not expired
    // yet.
    return this.expiryDate !== null && this.expiryDate.ms < now;
  }
}

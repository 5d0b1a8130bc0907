// A sale of milk or of an animal. Each sale made on the device gets its invoice, which names the
// sale by its id; what is still owed is never below 0.
import { cowsKind } from '../../../core/database/record-kinds';
import type { JsonMap } from '../../../core/utils/json-read';
import { optionalNumber } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { CowSaleType, CowSaleUnit } from './cow-enums';
import { definedChanges } from './cow-record-changes';
import { notedMadeAndVoided } from './cow-record-tail';

/** A due at most this counts as paid. */
const PAID_TOLERANCE = 0.0001;

const sale = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  cowId: f.textOrNull('cow_id').refersTo(cowsKind.syncTable),
  type: f.named('type', CowSaleType.fromString),
  saleDate: f.date('sale_date'),
  buyerName: f.optionalText('buyer_name'),
  buyerPhone: f.optionalText('buyer_phone'),
  unit: f.named('unit', CowSaleUnit.fromString),
  quantity: f.numberOr('quantity', 0),
  unitPriceBdt: f.numberOr('unit_price_bdt', 0),
  discountBdt: f.numberOr('discount_bdt', 0),
  totalAmountBdt: f.numberOr('total_amount_bdt', 0),
  // Nothing said about payment: the whole total was paid.
  paidBdt: f.numberOr('paid_bdt', null).or((map) => optionalNumber(map, 'total_amount_bdt', 0)),
  ...notedMadeAndVoided,
});

export type CowSaleFields = RecordFields<typeof sale>;

export class CowSaleModel extends recordOf(sale) {
  static fromJson(map: JsonMap): CowSaleModel {
    return new CowSaleModel(sale.read(map));
  }

  copyWith(changes: Partial<CowSaleFields>): CowSaleModel {
    return new CowSaleModel({ ...this, ...definedChanges(changes) });
  }

  get dueBdt(): number {
    return Math.max(0, this.totalAmountBdt - this.paidBdt);
  }

  get isFullyPaid(): boolean {
    return this.dueBdt <= PAID_TOLERANCE;
  }
}

/** The totals of the milk and the cattle sales that are not voided. */
export class CowSaleTotals {
  constructor(readonly total = 0) {}

  static of(sales: readonly CowSaleModel[]): CowSaleTotals {
    return new CowSaleTotals(sales.reduce((sum, s) => (s.voided ? sum : sum + s.totalAmountBdt), 0));
  }
}

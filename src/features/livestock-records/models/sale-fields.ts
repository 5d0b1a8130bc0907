// The herd sale record, the same for every herd module but for its animal's field and its types
// and units. Each sale made on the device gets its invoice, which names the sale by its id; what is
// still owed is never below 0.
import { optionalNumber } from '../../../core/utils/json-read';
import type { FieldTable } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { notedMadeAndVoided } from './record-tail';

export function saleFields<A extends FieldTable, T, U>(
  animal: A,
  type: (value: unknown) => T,
  unit: (value: unknown) => U,
) {
  return {
    id: f.text('id'),
    tenantId: f.text('tenant_id'),
    ...animal,
    type: f.named('type', type),
    saleDate: f.date('sale_date'),
    buyerName: f.optionalText('buyer_name').typed(),
    buyerPhone: f.optionalText('buyer_phone'),
    unit: f.named('unit', unit),
    quantity: f.numberOr('quantity', 0),
    unitPriceBdt: f.numberOr('unit_price_bdt', 0),
    discountBdt: f.numberOr('discount_bdt', 0),
    totalAmountBdt: f.numberOr('total_amount_bdt', 0),
    // Nothing said about payment: the whole total was paid.
    paidBdt: f.numberOr('paid_bdt', null).or((map) => optionalNumber(map, 'total_amount_bdt', 0)),
    ...notedMadeAndVoided,
  };
}

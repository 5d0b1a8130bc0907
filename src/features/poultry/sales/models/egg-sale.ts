// An egg sale as another module makes one: it gives what was sold and paid, the poultry the rest of
// the sale record, so no caller builds the record field by field.
import type { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { SaleModel, type SaleFields } from './sale-model';

export type EggSaleFields = Pick<
  SaleFields,
  | 'batchId'
  | 'channel'
  | 'saleDate'
  | 'buyerName'
  | 'buyerPhone'
  | 'unit'
  | 'quantity'
  | 'unitPriceBdt'
  | 'discountBdt'
  | 'totalAmountBdt'
  | 'paidBdt'
  | 'notes'
>;

/** A new egg sale made now, not stored yet: the sale service gives it its id. */
export function newEggSale(fields: EggSaleFields, now: IsoDateTime): SaleModel {
  return new SaleModel({
    id: '',
    tenantId: 't1',
    type: 'eggs',
    ...fields,
    invoiceId: null,
    createdBy: 'user',
    createdAt: now,
    updatedAt: now,
    voided: false,
    voidReason: null,
    voidedAt: null,
  });
}

// A new sale as a form or another module makes one: the caller gives what was sold and paid, the
// poultry the rest of the sale record, so no caller builds the record field by field.
import type { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { freshTail } from '../../shared/models/record-tail';
import { SaleModel, type SaleFields } from '../../shared/models/sale-model';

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

/** A new sale made now, not stored yet: the sale service gives it its id. */
export const newSale = (fields: EggSaleFields & Pick<SaleFields, 'type'>, now: IsoDateTime): SaleModel =>
  new SaleModel({ id: '', tenantId: 't1', ...fields, invoiceId: null, ...freshTail(now) });

/** A new egg sale made now, not stored yet. */
export const newEggSale = (fields: EggSaleFields, now: IsoDateTime): SaleModel =>
  newSale({ ...fields, type: 'eggs' }, now);

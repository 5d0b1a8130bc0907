// What a cattle sale's invoice is made of: one line of what was sold, in the app language of this moment.
import { cowSalesKind } from '../../../core/database/record-kinds';
import { herdSaleInvoice } from '../../livestock-records';
import type { SavedSaleInvoiceInput } from '../../sales';
import { CowSaleType, CowSaleUnit } from '../models/cow-enums';
import type { CowSaleModel } from '../models/cow-sale-model';

export const cowSaleInvoice = (sale: CowSaleModel): SavedSaleInvoiceInput =>
  herdSaleInvoice(sale, {
    itemName: CowSaleType.labelBn(sale.type),
    unit: CowSaleUnit.labelBn(sale.unit),
    saleTable: cowSalesKind.syncTable,
  });

// What a cattle sale's invoice is made of: one line named by what was sold.
import { cowSalesKind } from '../../../core/database/record-kinds';
import type { SavedSaleInvoiceInput } from '../../sales';
import { herdSaleInvoice } from '../../livestock-records';
import { CowSaleType, CowSaleUnit } from '../models/cow-enums';
import type { CowSaleModel } from '../models/cow-sale-model';

export const cowSaleInvoice = (sale: CowSaleModel): SavedSaleInvoiceInput =>
  herdSaleInvoice(sale, {
    saleTable: cowSalesKind.syncTable,
    itemName: CowSaleType.labelBn(sale.type),
    unit: CowSaleUnit.labelBn(sale.unit),
  });

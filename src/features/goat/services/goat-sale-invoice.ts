// What a goat sale's invoice is made of: one line, "Goat (Meat)", in the app language.
import { goatSalesKind } from '../../../core/database/record-kinds';
import { trl } from '../../../core/locale/tr';
import type { SavedSaleInvoiceInput } from '../../sales';
import { herdSaleInvoice } from '../../livestock-records';
import { GoatSaleType, GoatSaleUnit } from '../models/goat-enums';
import type { GoatSaleModel } from '../models/goat-sale-model';

export const goatSaleInvoice = (sale: GoatSaleModel): SavedSaleInvoiceInput =>
  herdSaleInvoice(sale, {
    saleTable: goatSalesKind.syncTable,
    itemName: trl(`ছাগল (${GoatSaleType.labelBn(sale.type)})`, `Goat (${GoatSaleType.labelBn(sale.type)})`),
    unit: GoatSaleUnit.labelBn(sale.unit),
  });
